import { Alerts } from '../core/alerts';
import { GlobalFunction } from '../core/global-function';
import { Watchdog, WaitSpec } from '../core/watchdog';

export type ShownWaitSpec = Omit<WaitSpec, 'onComplete' | 'onTimeout' | 'onEnd'> & {
  /** Runs when the work is done; the wait lasts until its answer or alert shows. */
  onComplete?: () => unknown;
};

/**
 * A watchdog wait whose promise lasts until what ends it shows: the
 * completion's answer or alert, or the time-out alert. One tap's work can
 * then hold its guard for the whole of it.
 */
export function waitUntilShown(watchdog: Watchdog, alerts: Alerts, spec: ShownWaitSpec): Promise<void> {
  return new Promise<void>((resolve) => {
    const after = (work: () => unknown) => {
      void Promise.resolve()
        .then(work)
        .catch(() => undefined)
        .then(() => resolve());
    };
    watchdog.wait({
      ...spec,
      onComplete: () => after(() => spec.onComplete?.()),
      onTimeout: () => after(() => alerts.lowConnection(() => spec.retry?.())),
    });
  });
}

/** An overlay that never shows and hides the screen's own: a wait the user does not sit through. */
export class QuietLoader extends GlobalFunction {
  constructor(private readonly screen: GlobalFunction) {
    super();
  }

  override showLoader(): void {
    // Nothing shows.
  }

  override dismissLoader(): void {
    this.screen.dismissLoader();
  }
}
