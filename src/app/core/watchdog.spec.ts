import { ScreenLife } from './screen-life';
import { TestBed } from '@angular/core/testing';
import { Alerts } from './alerts';
import { GlobalFunction } from './global-function';
import { setUpServices } from './testing';
import { Watchdog } from './watchdog';

/** A loader that records what it was asked, and an alert service that records time-outs. */
function setUp() {
  const loader = { shown: 0, active: false, showLoader: vi.fn(), dismissLoader: vi.fn() };
  loader.showLoader.mockImplementation(() => {
    if (!loader.active) loader.shown++;
    loader.active = true;
  });
  loader.dismissLoader.mockImplementation(() => (loader.active = false));
  const timeouts: (() => void)[] = [];
  setUpServices([
    { provide: Alerts, useValue: { lowConnection: async (retry: () => void) => void timeouts.push(retry) } },
  ]);
  return { loader: loader as typeof loader & GlobalFunction, timeouts, watchdog: TestBed.inject(Watchdog) };
}

describe('the wait watchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the overlay to the first tick even when the answer is at once', () => {
    const { loader, watchdog } = setUp();
    let done = false;
    const onComplete = vi.fn();
    watchdog.wait({ life: new ScreenLife(), loader, start: () => (done = true), done: () => done, onComplete });
    expect(loader.active).toBe(true);
    vi.advanceTimersByTime(999);
    expect(loader.active).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loader.active).toBe(false);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('an answer between the 20th and 21st tick ends the wait as done', () => {
    const { loader, watchdog, timeouts } = setUp();
    let done = false;
    const onComplete = vi.fn();
    watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => done, onComplete });
    vi.advanceTimersByTime(20_500);
    expect(loader.active).toBe(true);
    done = true;
    vi.advanceTimersByTime(500);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(timeouts).toHaveLength(0);
  });

  it('times out at the 21st tick, and Yes runs the retry', () => {
    const { loader, watchdog, timeouts } = setUp();
    const retry = vi.fn();
    const onComplete = vi.fn();
    const onEnd = vi.fn();
    watchdog.wait({
      life: new ScreenLife(),
      loader,
      start: () => undefined,
      done: () => false,
      retry,
      onComplete,
      onEnd,
    });
    vi.advanceTimersByTime(20_999);
    expect(timeouts).toHaveLength(0);
    expect(loader.active).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loader.active).toBe(false);
    expect(timeouts).toHaveLength(1);
    expect(onEnd).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(60_000);
    expect(timeouts).toHaveLength(1);
    timeouts[0]();
    expect(retry).toHaveBeenCalledOnce();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('a late answer after the time-out runs no completion and shows no overlay', () => {
    const { loader, watchdog } = setUp();
    let done = false;
    const onComplete = vi.fn();
    watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => done, onComplete });
    vi.advanceTimersByTime(21_000);
    done = true;
    vi.advanceTimersByTime(5_000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(loader.active).toBe(false);
  });

  it('two waits share one overlay; the first to end hides it for both', () => {
    const { loader, watchdog, timeouts } = setUp();
    let firstDone = false;
    watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => firstDone });
    vi.advanceTimersByTime(500);
    watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => false });
    expect(loader.shown).toBe(1);
    firstDone = true;
    vi.advanceTimersByTime(500);
    expect(loader.active).toBe(false);
    // The second wait started 500 ms later; its 21st tick is at 21.5 s.
    vi.advanceTimersByTime(20_499);
    expect(timeouts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(timeouts).toHaveLength(1);
  });

  it('the login variant: its own alert instead of the reload question', () => {
    const { loader, watchdog, timeouts } = setUp();
    const onTimeout = vi.fn();
    const wait = watchdog.wait({
      life: new ScreenLife(),
      loader,
      start: () => undefined,
      done: () => false,
      onTimeout,
    });
    vi.advanceTimersByTime(21_000);
    expect(onTimeout).toHaveBeenCalledOnce();
    expect(timeouts).toHaveLength(0);
    expect(wait.active).toBe(false);
  });

  it('stop ends the wait quietly', () => {
    const { loader, watchdog, timeouts } = setUp();
    const wait = watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => false });
    wait.stop();
    vi.advanceTimersByTime(30_000);
    expect(timeouts).toHaveLength(0);
    expect(loader.active).toBe(true);
  });

  describe('ended, which a control waits on', () => {
    async function settledWithin(promise: Promise<void>): Promise<boolean> {
      let settled = false;
      void promise.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      return settled;
    }

    it('settles after the completion action has finished', async () => {
      const { loader, watchdog } = setUp();
      let finish!: () => void;
      const shown = new Promise<void>((resolve) => (finish = resolve));
      const wait = watchdog.wait({
        life: new ScreenLife(),
        loader,
        start: () => undefined,
        done: () => true,
        onComplete: () => shown,
      });
      vi.advanceTimersByTime(1_000);
      expect(await settledWithin(wait.ended)).toBe(false);
      finish();
      expect(await settledWithin(wait.ended)).toBe(true);
    });

    it('settles once the time-out alert shows, however late the answer', async () => {
      const { loader, watchdog } = setUp();
      const wait = watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => false });
      vi.advanceTimersByTime(20_999);
      expect(await settledWithin(wait.ended)).toBe(false);
      vi.advanceTimersByTime(1);
      expect(await settledWithin(wait.ended)).toBe(true);
    });

    it('never settles after stop: the caller took over', async () => {
      const { loader, watchdog } = setUp();
      const wait = watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => false });
      wait.stop();
      vi.advanceTimersByTime(30_000);
      expect(await settledWithin(wait.ended)).toBe(false);
    });
  });
});
