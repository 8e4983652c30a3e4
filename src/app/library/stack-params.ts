import { IonNav } from '@ionic/angular/ion-nav';

type View = NonNullable<Awaited<ReturnType<IonNav['getActive']>>>;

/** The stack entry of the page whose host element is given. */
async function viewOf(stack: IonNav, host: HTMLElement): Promise<View | undefined> {
  // The wrapper has no length: walk until the stack ends.
  for (let i = 0; ; i++) {
    const view = await stack.getByIndex(i);
    if (!view || view.element === host) return view;
  }
}

/** The navigation parameters the page was opened with, as they stand now. */
export async function ownParams(stack: IonNav, host: HTMLElement): Promise<Record<string, unknown>> {
  return ((await viewOf(stack, host))?.params as Record<string, unknown> | undefined) ?? {};
}

/** Sets values in the navigation parameters of the screen below the given page. */
export async function setParamsBelow(stack: IonNav, host: HTMLElement, values: Record<string, unknown>): Promise<void> {
  const own = await viewOf(stack, host);
  const below = own ? await stack.getPrevious(own) : undefined;
  if (below) below.params = { ...(below.params as Record<string, unknown> | undefined), ...values };
}
