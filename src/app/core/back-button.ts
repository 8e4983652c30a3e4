import { inject, Injectable } from '@angular/core';
import { AppExit, HardwareBackButton } from './device/ports';
import { Platform } from './ionic';
import { MenuController } from './ionic/menu-controller';
import { Navigation } from './navigation.service';

/**
 * The screens' turn at a back press: below the framework's own handlers,
 * which close the top overlay that a tap beside it would close (100) and an
 * open side menu (99).
 */
export const SCREEN_BACK_PRIORITY = 1;

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * An overlay is up that only its own buttons close (the loader, a dialog to
 * answer); one already on its way out does not count.
 */
function blockingOverlayShown(doc: Document): boolean {
  return Array.from(doc.querySelectorAll<HTMLElement & { presented?: boolean }>(OVERLAYS)).some(
    (overlay) => overlay.presented === true,
  );
}

/**
 * The phone's back button: the top overlay or the open menu closes first
 * (the framework's handlers); else the top screen goes back as its own back
 * button would (a screen that asks before leaving asks); at the root of the
 * root stack the app is left.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);
  private readonly navigation = inject(Navigation);
  private readonly exit = inject(AppExit);
  private readonly button = inject(HardwareBackButton);
  private readonly menu = inject(MenuController);

  /** Once, at start-up. */
  start(): void {
    this.platform.backButton.subscribeWithPriority(SCREEN_BACK_PRIORITY, () => this.press());
    this.button.listen();
  }

  async press(): Promise<void> {
    // Mid-way through an open the stacks cannot tell whether they can go back.
    if (blockingOverlayShown(document) || this.navigation.opening) return;
    // A menu still sliding is not yet the framework's open menu, and cannot
    // close before it stops; it closes then.
    if (document.querySelector('ion-menu.show-menu')) {
      for (let i = 0; i < 40 && (await this.menu.isAnimating()); i++) await pause(25);
      await this.menu.close();
      return;
    }
    if (await this.navigation.back()) return;
    this.exit.exit();
  }
}
