import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from './ionic/modal-controller';
import { PopoverController } from './ionic/popover-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { PageName, pageEntry } from './page-registry';

export type PageParams = Record<string, unknown>;

/** What a modal or popover answered when it closed. */
export interface Answer<T> {
  data?: T;
  role?: string;
}

/** The answer of an open that was ignored because an open on the same stack or overlay layer was under way. */
export const IGNORED = 'ignored';

type OpenTarget = IonNav | 'overlay';

/**
 * Opens screens by registered name: pushed on the caller's stack or on the
 * root stack, made the root, or shown as a modal or popover that answers.
 * One tap opens one screen: while a push on a stack, or a modal or popover,
 * is on its way to the screen, a further open there is ignored.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private rootStack: IonNav | null = null;
  private readonly opening = new Set<OpenTarget>();

  /** The app root's stack; set once by AppRoot. */
  attachRoot(nav: IonNav): void {
    this.rootStack = nav;
  }

  private get root(): IonNav {
    if (!this.rootStack) throw new Error('root stack not attached');
    return this.rootStack;
  }

  private async resolve(name: PageName, params?: PageParams) {
    const entry = pageEntry(name);
    const component = await entry.load();
    const props = entry.placeholder ? { ...params, pageName: name } : params;
    return { component, props };
  }

  async setRoot(name: PageName, params?: PageParams): Promise<void> {
    const { component, props } = await this.resolve(name, params);
    await this.root.setRoot(component, props);
  }

  /** Runs `open` unless an open on the same target is under way; null when ignored. */
  private async once<T>(target: OpenTarget, open: () => Promise<T>): Promise<T | null> {
    if (this.opening.has(target)) return null;
    this.opening.add(target);
    try {
      return await open();
    } finally {
      this.opening.delete(target);
    }
  }

  /** True while a push on `stack` (or a modal or popover, for 'overlay') is on its way. */
  isOpening(target: OpenTarget): boolean {
    return this.opening.has(target);
  }

  /** Pushes on the given stack (a page's own, from inject(IonNav)). */
  async push(stack: IonNav, name: PageName, params?: PageParams): Promise<void> {
    await this.once(stack, async () => {
      const { component, props } = await this.resolve(name, params);
      await stack.push(component, props);
    });
  }

  /** Pushes above the whole shell. */
  pushOnRoot(name: PageName, params?: PageParams): Promise<void> {
    return this.push(this.root, name, params);
  }

  async pop(stack: IonNav): Promise<void> {
    await stack.pop();
  }

  async modal<T = unknown>(
    name: PageName,
    params?: PageParams,
    options: { cssClass?: string } = {},
  ): Promise<Answer<T>> {
    const modal = await this.once('overlay', async () => {
      const { component, props } = await this.resolve(name, params);
      const made = await this.modals.create({ component, componentProps: props, cssClass: options.cssClass });
      await made.present();
      return made;
    });
    return modal ? modal.onDidDismiss<T>() : { role: IGNORED };
  }

  async popover<T = unknown>(
    name: PageName,
    params?: PageParams,
    event?: Event,
    options: { cssClass?: string } = {},
  ): Promise<Answer<T>> {
    const popover = await this.once('overlay', async () => {
      const { component, props } = await this.resolve(name, params);
      const made = await this.popovers.create({ component, componentProps: props, event, cssClass: options.cssClass });
      await made.present();
      return made;
    });
    return popover ? popover.onDidDismiss<T>() : { role: IGNORED };
  }

  /** The one modal opened by its type rather than by name. */
  async modalOfType<T = unknown>(component: Type<unknown>, params?: PageParams): Promise<Answer<T>> {
    const modal = await this.once('overlay', async () => {
      const made = await this.modals.create({ component, componentProps: params });
      await made.present();
      return made;
    });
    return modal ? modal.onDidDismiss<T>() : { role: IGNORED };
  }

  /** Closes the top modal, answering its opener. */
  closeModal<T>(data?: T, role?: string): Promise<boolean> {
    return this.modals.dismiss(data, role);
  }

  closePopover<T>(data?: T, role?: string): Promise<boolean> {
    return this.popovers.dismiss(data, role);
  }
}
