import { DestroyRef, ElementRef, inject, Injectable } from '@angular/core';

/**
 * How long a screen's own effects may happen: until it starts to leave for
 * good (its pop or its stack's reset begins, or Angular destroys it). A
 * screen covered by another is still there. Replies to its requests still
 * arrive after that; what they would do on the screen (open or close a
 * screen, show its alerts, its overlay, start a wait) no longer happens.
 */
export class ScreenLife {
  private isGone = false;
  private readonly endings = new Set<() => void>();

  constructor(destroyRef?: DestroyRef) {
    destroyRef?.onDestroy(() => this.end());
  }

  /** True from the moment the screen starts to leave for good. */
  get gone(): boolean {
    return this.isGone;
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

/** What a stack element offers to tell which of its screens is on top. */
interface StackElement extends HTMLElement {
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
}

/**
 * True when the page that is about to leave goes for good: a pop or a reset
 * leaves it on top of its stack while it animates away (or removes it at
 * once), a push puts the new screen on top. A page outside a stack (a
 * modal's) only leaves for good.
 */
export async function leavesForGood(page: HTMLElement): Promise<boolean> {
  const stack = page.parentElement?.closest('ion-nav') as StackElement | null;
  if (!stack) return true;
  const active = await stack.getActive();
  return !page.isConnected || active?.element === page;
}

/**
 * Tells screens when they start to leave: the framework announces it to the
 * page alone, so one listener on the document, in the capture phase, hears
 * it for every page. A page leaving for good ends its own screen's life and
 * the lives of the screens inside it (a shell's inner stack).
 */
@Injectable({ providedIn: 'root' })
export class ScreenLeaving {
  private readonly lives = new Map<ScreenLife, HTMLElement>();
  private listening = false;

  watch(life: ScreenLife, element: HTMLElement): void {
    if (!this.listening && typeof document !== 'undefined') {
      this.listening = true;
      document.addEventListener('ionViewWillLeave', (event) => void this.leaving(event.target), true);
    }
    this.lives.set(life, element);
    life.onEnd(() => this.lives.delete(life));
  }

  private async leaving(target: EventTarget | null): Promise<void> {
    if (!(target instanceof HTMLElement) || !(await leavesForGood(target))) return;
    for (const [life, element] of [...this.lives]) if (target.contains(element)) life.end();
  }
}

/** The life of the screen whose element this is, ending when it starts to leave for good. */
export function watchedLife(): ScreenLife {
  const life = new ScreenLife(inject(DestroyRef));
  inject(ScreenLeaving).watch(life, inject(ElementRef).nativeElement as HTMLElement);
  return life;
}
