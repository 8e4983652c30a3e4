import { Injectable, Type, inject } from '@angular/core';
import { ModalController, PopoverController } from './ionic';
import { IonNav } from '@ionic/angular/ion-nav';
import { PageName, pageEntry } from './page-registry';

export type PageParams = Record<string, unknown>;

/** What a modal or popover answered when it closed. */
export interface Answer<T> {
  data?: T;
  role?: string;
}

/**
 * Opens screens by registered name: pushed on the caller's stack or on the
 * root stack, made the root, or shown as a modal or popover that answers.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private rootStack: IonNav | null = null;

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

  /** Pushes on the given stack (a page's own, from inject(IonNav)). */
  async push(stack: IonNav, name: PageName, params?: PageParams): Promise<void> {
    const { component, props } = await this.resolve(name, params);
    await stack.push(component, props);
  }

  /** Pushes above the whole shell. */
  pushOnRoot(name: PageName, params?: PageParams): Promise<void> {
    return this.push(this.root, name, params);
  }

  async pop(stack: IonNav): Promise<void> {
    await stack.pop();
  }

  async modal<T = unknown>(name: PageName, params?: PageParams, options: { cssClass?: string } = {}): Promise<Answer<T>> {
    const { component, props } = await this.resolve(name, params);
    const modal = await this.modals.create({ component, componentProps: props, cssClass: options.cssClass });
    await modal.present();
    return modal.onDidDismiss<T>();
  }

  async popover<T = unknown>(
    name: PageName,
    params?: PageParams,
    event?: Event,
    options: { cssClass?: string } = {},
  ): Promise<Answer<T>> {
    const { component, props } = await this.resolve(name, params);
    const popover = await this.popovers.create({ component, componentProps: props, event, cssClass: options.cssClass });
    await popover.present();
    return popover.onDidDismiss<T>();
  }

  /** The one modal opened by its type rather than by name. */
  async modalOfType<T = unknown>(component: Type<unknown>, params?: PageParams): Promise<Answer<T>> {
    const modal = await this.modals.create({ component, componentProps: params });
    await modal.present();
    return modal.onDidDismiss<T>();
  }

  /** Closes the top modal, answering its opener. */
  closeModal<T>(data?: T, role?: string): Promise<boolean> {
    return this.modals.dismiss(data, role);
  }

  closePopover<T>(data?: T, role?: string): Promise<boolean> {
    return this.popovers.dismiss(data, role);
  }
}
