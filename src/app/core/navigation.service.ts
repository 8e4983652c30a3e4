import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { ModalController } from './ionic/modal-controller';
import { PopoverController } from './ionic/popover-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { PAGE_TABLE, PageName } from './page-registry';
import { ScreenLife } from './screen-life';

export type PageParams = Record<string, unknown>;

/** What a modal or popover answered when it closed. */
export interface Answer<T> {
  data?: T;
  role?: string;
}

/** The answer of an open that was ignored because an open on the same stack or overlay layer was under way. */
export const IGNORED = 'ignored';

type OpenTarget = IonNav | 'overlay';

/** What going back needs of a stack: the page wrapper and the element share these. */
interface Stack {
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
  canGoBack(): Promise<boolean>;
  pop(): Promise<boolean>;
}

/** What all navigation shares: the root stack and the opens under way. */
@Injectable({ providedIn: 'root' })
export class NavigationState {
  rootStack: IonNav | null = null;
  readonly openingOn = new Set<OpenTarget>();
}

/** Settles never: what a gone screen asked to open waits for nothing. */
const NEVER = new Promise<never>(() => undefined);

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
  private readonly pages = inject(PAGE_TABLE);
  private readonly state = inject(NavigationState);
  private readonly openingOn = this.state.openingOn;
  /** A screen's own instance opens and closes nothing once the screen is leaving; the app-wide one has none. */
  private readonly life = inject(ScreenLife, { optional: true });

  /** The app root's stack; set once by AppRoot. */
  attachRoot(nav: IonNav): void {
    this.state.rootStack = nav;
  }

  private get root(): IonNav {
    if (!this.state.rootStack) throw new Error('root stack not attached');
    return this.state.rootStack;
  }

  private get gone(): boolean {
    return this.life?.gone ?? false;
  }

  private async resolve(name: PageName, params?: PageParams) {
    return { component: await this.pages[name](), props: params };
  }

  /** Starts loading a screen's chunk before it is opened. */
  preload(name: PageName): void {
    void this.pages[name]();
  }

  async setRoot(name: PageName, params?: PageParams): Promise<void> {
    if (this.gone) return;
    const { component, props } = await this.resolve(name, params);
    await this.root.setRoot(component, props);
  }

  /** Runs `open` unless an open on the same target is under way; null when ignored. */
  private async once<T>(target: OpenTarget, open: () => Promise<T>): Promise<T | null> {
    if (this.gone || this.openingOn.has(target)) return null;
    this.openingOn.add(target);
    try {
      return await open();
    } finally {
      this.openingOn.delete(target);
    }
  }

  /** True while any open is on its way. */
  get opening(): boolean {
    return this.openingOn.size > 0;
  }

  /** True while a push on `stack` (or a modal or popover, for 'overlay') is on its way. */
  isOpening(target: OpenTarget): boolean {
    return this.openingOn.has(target);
  }

  /** Pushes on the given stack (a page's own, from inject(IonNav)). */
  async push(stack: IonNav, name: PageName, params?: PageParams): Promise<void> {
    await this.once(stack, async () => {
      const { component, props } = await this.resolve(name, params);
      // The screen may have started to leave while the chunk loaded.
      if (!this.gone) await stack.push(component, props);
    });
  }

  /** Pushes above the whole shell. */
  pushOnRoot(name: PageName, params?: PageParams): Promise<void> {
    return this.push(this.root, name, params);
  }

  /** Goes back `screens` screens, one after the other: each comes to the front on the way. */
  async pop(stack: IonNav, screens = 1): Promise<void> {
    if (this.gone) return;
    // Decided once: the first pop starts this screen's leaving.
    for (let i = 0; i < screens; i++) await stack.pop();
  }

  /**
   * What the top screen's back button does: pops the innermost shown stack
   * that can go back (a screen inside the shell, else one above it). False
   * when the root stack's root is on top: nothing to go back to.
   */
  async back(): Promise<boolean> {
    const stacks: Stack[] = [this.root];
    for (;;) {
      const active = await stacks[stacks.length - 1].getActive();
      const inner = active?.element?.querySelector('ion-nav');
      if (!inner) break;
      stacks.push(inner);
    }
    for (const stack of stacks.reverse()) {
      if (await stack.canGoBack()) {
        await stack.pop();
        return true;
      }
    }
    return false;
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
    if (!modal) return this.gone ? NEVER : { role: IGNORED };
    return modal.onDidDismiss<T>();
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
    if (!popover) return this.gone ? NEVER : { role: IGNORED };
    return popover.onDidDismiss<T>();
  }

  /** The one modal opened by its type rather than by name. */
  async modalOfType<T = unknown>(component: Type<unknown>, params?: PageParams): Promise<Answer<T>> {
    const modal = await this.once('overlay', async () => {
      const made = await this.modals.create({ component, componentProps: params });
      await made.present();
      return made;
    });
    if (!modal) return this.gone ? NEVER : { role: IGNORED };
    return modal.onDidDismiss<T>();
  }

  /** Closes the top modal, answering its opener. */
  closeModal<T>(data?: T, role?: string): Promise<boolean> {
    if (this.gone) return Promise.resolve(false);
    return this.modals.dismiss(data, role);
  }

  closePopover<T>(data?: T, role?: string): Promise<boolean> {
    if (this.gone) return Promise.resolve(false);
    return this.popovers.dismiss(data, role);
  }
}

/** The app-wide navigation, for what a Part does after the screen that asked has gone (signing out). */
export const APP_NAVIGATION = new InjectionToken<Navigation>('app-wide navigation', {
  providedIn: 'root',
  factory: () => inject(Navigation),
});
