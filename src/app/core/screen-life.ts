import { DestroyRef, inject } from '@angular/core';

/**
 * How long a screen's work may act: until the screen is gone (popped, or its
 * stack reset), when Angular destroys it. A screen covered by another is
 * still alive. Work that outlives its screen ends silently: a late reply
 * shows nothing and moves nothing.
 */
export class ScreenLife {
  private isGone = false;
  private readonly endings = new Set<() => void>();

  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => this.end());
  }

  get gone(): boolean {
    return this.isGone;
  }

  /** Settles as `work` does while the screen lives; once it is gone, never. */
  keep<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => this.isGone || resolve(value),
        (error: unknown) => this.isGone || reject(error),
      );
    });
  }

  /** Runs `ending` when the screen goes; returns what forgets it again. */
  onEnd(ending: () => void): () => void {
    if (this.isGone) {
      ending();
      return () => undefined;
    }
    this.endings.add(ending);
    return () => this.endings.delete(ending);
  }

  /** The screen is gone. */
  end(): void {
    if (this.isGone) return;
    this.isGone = true;
    const endings = [...this.endings];
    this.endings.clear();
    for (const ending of endings) ending();
  }
}

/**
 * The life of whatever is being made: a screen, or a service a screen
 * provides for itself (it goes with the screen). An app-wide service's life
 * is the app's.
 */
export function screenLife(): ScreenLife {
  return new ScreenLife(inject(DestroyRef));
}
