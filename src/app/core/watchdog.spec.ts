import { ScreenLife } from './screen-life';
import { TestBed } from '@angular/core/testing';
import { Alerts } from './alerts';
import { GlobalFunction } from './global-function';
import { setUpServices } from './testing';
import { Watchdog } from './watchdog';

/** A loader that records what it was asked, and an alert service that records time-outs. */
function setUp() {
  const loader = { shown: 0, active: false, showLoader: vi.fn(), dismissLoader: vi.fn() };
  // `shown` rises only when the overlay goes from hidden to visible, so a second wait that calls
  // this while it is up adds nothing.
  loader.showLoader.mockImplementation(() => {
    if (!loader.active) loader.shown++;
    loader.active = true;
  });
  // Returns a plain value, not a promise; the watchdog wraps it in `Promise.resolve`, so both
  // kinds of loader work.
  loader.dismissLoader.mockImplementation(() => (loader.active = false));
  const timeouts: (() => void)[] = [];
  // The alert keeps the retry callback instead of running it; a test plays the user's "Yes" by
  // calling `timeouts[0]()`.
  setUpServices([
    { provide: Alerts, useValue: { lowConnection: async (retry: () => void) => void timeouts.push(retry) } },
  ]);
  return { loader: loader as typeof loader & GlobalFunction, timeouts, watchdog: TestBed.inject(Watchdog) };
}

describe('the wait watchdog', () => {
  // Must run before a test calls `wait`, because an interval created on the real clock would not
  // follow the advanced time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the overlay to the first tick even when the answer is at once', async () => {
    const { loader, watchdog } = setUp();
    let done = false;
    const onComplete = vi.fn();
    // `start` finishes the work at once, yet `done` is first polled at 1000 ms, so the overlay
    // stays up until then.
    watchdog.wait({ life: new ScreenLife(), loader, start: () => (done = true), done: () => done, onComplete });
    expect(loader.active).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(loader.active).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.active).toBe(false);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it.each(['done', 'timed out'])('a wait that ends %s shows its alert only once the overlay is gone', async (how) => {
    const { loader, watchdog, timeouts } = setUp();
    let hide!: () => void;
    // Dismissal stays pending until the test calls `hide`, which opens a gap between asking for
    // the overlay to go and its being gone.
    loader.dismissLoader.mockImplementation(() => new Promise<void>((r) => (hide = r)));
    const onComplete = vi.fn();
    watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => how === 'done', onComplete });
    // 1000 ms reaches the first tick, where `done` is true; 21,000 ms reaches the 21st, where the
    // counter has grown from 0 to 20.
    await vi.advanceTimersByTimeAsync(how === 'done' ? 1000 : 21_000);
    expect(loader.dismissLoader).toHaveBeenCalledOnce();
    expect([onComplete.mock.calls.length, timeouts.length]).toEqual([0, 0]);
    hide();
    // Advancing by zero fires no tick but lets the promise callbacks chained on the dismissal run.
    await vi.advanceTimersByTimeAsync(0);
    expect([onComplete.mock.calls.length, timeouts.length]).toEqual(how === 'done' ? [1, 0] : [0, 1]);
  });

  it('an answer between the 20th and 21st tick ends the wait as done', async () => {
    const { loader, watchdog, timeouts } = setUp();
    let done = false;
    const onComplete = vi.fn();
    watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => done, onComplete });
    // The 20th tick has raised the counter to 20, so the next one would time out; it asks `done`
    // first, and that order makes completion win.
    await vi.advanceTimersByTimeAsync(20_500);
    expect(loader.active).toBe(true);
    done = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(timeouts).toHaveLength(0);
  });

  it('times out at the 21st tick, and Yes runs the retry', async () => {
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
    await vi.advanceTimersByTimeAsync(20_999);
    expect(timeouts).toHaveLength(0);
    expect(loader.active).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.active).toBe(false);
    expect(timeouts).toHaveLength(1);
    expect(onEnd).toHaveBeenCalledOnce();
    // The interval is cleared at the time-out, so another minute brings no second alert.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(timeouts).toHaveLength(1);
    timeouts[0]();
    expect(retry).toHaveBeenCalledOnce();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('a late answer after the time-out runs no completion and shows no overlay', async () => {
    const { loader, watchdog } = setUp();
    let done = false;
    const onComplete = vi.fn();
    watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => done, onComplete });
    await vi.advanceTimersByTimeAsync(21_000);
    done = true;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(loader.active).toBe(false);
  });

  it('two waits share one overlay; the first to end hides it for both', async () => {
    const { loader, watchdog, timeouts } = setUp();
    let firstDone = false;
    watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => firstDone });
    await vi.advanceTimersByTimeAsync(500);
    // Each wait has its own timer and counter; the overlay is all they share, so the first to end
    // hides it while the second keeps counting.
    watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => false });
    expect(loader.shown).toBe(1);
    firstDone = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(loader.active).toBe(false);
    // The second wait started 500 ms later; its 21st tick is at 21.5 s.
    await vi.advanceTimersByTimeAsync(20_499);
    expect(timeouts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(timeouts).toHaveLength(1);
  });

  it('the login variant: its own alert instead of the reload question', async () => {
    const { loader, watchdog, timeouts } = setUp();
    const onTimeout = vi.fn();
    const wait = watchdog.wait({
      life: new ScreenLife(),
      loader,
      start: () => undefined,
      done: () => false,
      onTimeout,
    });
    await vi.advanceTimersByTimeAsync(21_000);
    expect(onTimeout).toHaveBeenCalledOnce();
    expect(timeouts).toHaveLength(0);
    // `active` is a getter over the live timer, so the handle returned at the start reports the
    // end too.
    expect(wait.active).toBe(false);
  });

  it('stop ends the wait quietly', async () => {
    const { loader, watchdog, timeouts } = setUp();
    const wait = watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => false });
    wait.stop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(timeouts).toHaveLength(0);
    // Whoever calls `stop` takes over the overlay as well: it is still up, and hiding it is now
    // the caller's job.
    expect(loader.active).toBe(true);
  });

  describe('ended, which a control waits on', () => {
    async function settledWithin(promise: Promise<void>): Promise<boolean> {
      let settled = false;
      // Records settlement in a flag rather than awaiting the promise, since awaiting one that
      // never settles would hang the test.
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
        // `ended` follows the promise returned here, so a completion that opens a dialog holds it
        // back until that dialog is finished.
        onComplete: () => shown,
      });
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await settledWithin(wait.ended)).toBe(false);
      finish();
      expect(await settledWithin(wait.ended)).toBe(true);
    });

    it('settles once the time-out alert shows, however late the answer', async () => {
      const { loader, watchdog } = setUp();
      const wait = watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => false });
      await vi.advanceTimersByTimeAsync(20_999);
      expect(await settledWithin(wait.ended)).toBe(false);
      // `done` never turns true here; the stub alert's promise resolving is what settles `ended`.
      await vi.advanceTimersByTimeAsync(1);
      expect(await settledWithin(wait.ended)).toBe(true);
    });

    it('never settles after stop: the caller took over', async () => {
      const { loader, watchdog } = setUp();
      const wait = watchdog.wait({ life: new ScreenLife(), loader, start: () => undefined, done: () => false });
      wait.stop();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await settledWithin(wait.ended)).toBe(false);
    });
  });
});
