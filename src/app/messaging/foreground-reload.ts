import { DestroyRef, inject } from '@angular/core';
import { DevicePlatform, PushClient } from '../core/device/ports';
import { SETTINGS } from '../core/settings';

export interface ForegroundReload {
  /**
   * Makes the screen's reload the push client's one foreground handler
   * (replacing whichever screen's was set before). Call it each time the
   * screen is about to come into view; off a device it does nothing.
   */
  install(): void;
}

/**
 * Reloads a screen when a push arrives while the app is open. Create it in the
 * screen's injection context (a field initializer). Once the screen is
 * destroyed its handler, if still installed, does nothing.
 */
export function foregroundReload(reload: () => void): ForegroundReload {
  const platform = inject(DevicePlatform);
  const push = inject(PushClient);
  const appId = inject(SETTINGS).pushAppId;
  let alive = true;
  inject(DestroyRef).onDestroy(() => (alive = false));
  return {
    install() {
      if (!platform.isDevice()) return;
      push.setAppId(appId);
      push.setForegroundHandler(() => {
        if (alive) reload();
      });
    },
  };
}
