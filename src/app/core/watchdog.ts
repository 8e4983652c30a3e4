import { inject, Injectable } from '@angular/core';
import { Alerts } from './alerts';
import { GlobalFunction } from './global-function';
import { ScreenLife } from './screen-life';

export const WAIT_TICK_MS = 1000;
/** The counter value at which the wait gives up: the 21st tick. */
export const WAIT_LIMIT = 20;

export interface WaitSpec {
  /** The waiting screen's life: once it is gone, the wait ends silently (its overlay hidden). */
  life: ScreenLife;
  /** The overlay this screen uses (its own or the app-wide one). */
  loader: GlobalFunction;
  /** Clears the wait's flags and starts the work; runs after the overlay is shown. */
  start: () => void;
  /** True when every flag of the wait is set. */
  done: () => boolean;
  /** Runs when the wait ends with the work done; the wait's `ended` waits for its promise. */
  onComplete?: () => unknown;
  /** What "Yes" on the time-out alert runs; as a rule the screen's load. */
  retry?: () => void;
  /** Replaces the time-out alert (the login screen's own alert). */
  onTimeout?: () => unknown;
  /** Runs whenever the wait ends, done or timed out (ends pull-to-refresh gestures). */
  onEnd?: () => void;
}

export interface WaitHandle {
  /** Ends the wait without hiding the overlay or running anything. */
  stop(): void;
  readonly active: boolean;
  /**
   * Settles when the wait ends by itself: its completion action done, or its
   * time-out alert shown (never after stop(): the caller took over). A
   * control's one-tap guard waits on it.
   */
  readonly ended: Promise<void>;
}

/**
 * The wait every waiting screen runs: overlay, flags, a 1000 ms timer that
 * ends the wait when the work is done or, at the 21st tick, with the
 * "Low internet connection" alert.
 */
@Injectable({ providedIn: 'root' })
export class Watchdog {
  private readonly alerts = inject(Alerts);

  wait(spec: WaitSpec): WaitHandle {
    // A screen that is gone starts nothing (a late "Yes", a late reload).
    if (spec.life.gone) return { stop: () => undefined, active: false, ended: Promise.resolve() };
    spec.loader.showLoader();
    let counter = 0;
    let timer: ReturnType<typeof setInterval> | null = null;
    let end!: (last?: unknown) => void;
    const ended = new Promise<void>((resolve) => {
      end = (last) =>
        void Promise.resolve(last).then(
          () => resolve(),
          () => resolve(),
        );
    });
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
      forget();
    };
    const forget = spec.life.onEnd(() => {
      if (timer === null) return;
      stop();
      void spec.loader.dismissLoader();
      end();
    });
    spec.start();
    timer = setInterval(() => {
      // What the wait ends with shows once the overlay is gone: never an alert under it.
      if (spec.done()) {
        const hidden = Promise.resolve(spec.loader.dismissLoader());
        stop();
        const completed = spec.onComplete ? hidden.then(spec.onComplete) : undefined;
        spec.onEnd?.();
        end(completed);
        return;
      }
      if (counter === WAIT_LIMIT) {
        const hidden = Promise.resolve(spec.loader.dismissLoader());
        stop();
        const shown = hidden.then(() =>
          spec.onTimeout ? spec.onTimeout() : this.alerts.lowConnection(() => spec.retry?.()),
        );
        spec.onEnd?.();
        end(shown);
      }
      counter += 1;
    }, WAIT_TICK_MS);
    return {
      stop,
      get active() {
        return timer !== null;
      },
      ended,
    };
  }
}
