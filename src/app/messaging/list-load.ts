import { inject } from '@angular/core';
import { GlobalFunction } from '../core/global-function';
import { ScreenLife } from '../core/screen-life';
import { Watchdog } from '../core/watchdog';

/**
 * A list screen's load under the overlay and the watchdog, each run with its
 * own flag so that a push or "Yes" may start one beside another. `read`
 * resolves true once its reply is shown. Create it in the screen's injection
 * context, so the overlay is the screen's own.
 */
export function waitedLoad(read: () => Promise<boolean>): () => void {
  const watchdog = inject(Watchdog);
  const loader = inject(GlobalFunction);
  const life = inject(ScreenLife);
  const load = (): void => {
    let done = false;
    watchdog.wait({
      life,
      loader,
      start: () => void read().then((shown) => (done = shown)),
      done: () => done,
      retry: load,
    });
  };
  return load;
}
