import { Injectable } from '@angular/core';

/**
 * The signed-in session, for what lives in memory only as long as it does:
 * whatever registers here is dropped at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly endings = new Set<() => void>();

  onEnd(ending: () => void): void {
    this.endings.add(ending);
  }

  /** Signed out: everything held for the session goes. */
  end(): void {
    for (const ending of this.endings) ending();
  }
}
