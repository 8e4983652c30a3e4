import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Alerts } from './alerts';
import { DataService } from './data.service';
import { GlobalFunction } from './global-function';
import { ScreenLife, screenLife } from './screen-life';
import { settle, setUpServices, TestBench } from './testing';
import { WAIT_LIMIT, WAIT_TICK_MS, Watchdog } from './watchdog';

/** A screen with its own DataService, as the app's screens have. */
@Component({ selector: 'app-life-screen', template: '', providers: [DataService] })
class Screen {
  readonly data = inject(DataService);
  readonly life = screenLife();
}

function outcome<T>(work: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  work.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

describe("a screen's life", () => {
  it('passes a result or a failure on while the screen lives, nothing once it is gone', async () => {
    const life = new ScreenLife();
    const kept = outcome(life.keep(Promise.resolve(1)));
    const failed = outcome(life.keep(Promise.reject(new Error('no'))));
    await settle();
    expect(kept).toMatchObject({ settled: true, value: 1 });
    expect(failed.settled).toBe(true);

    let answer!: (v: number) => void;
    const late = outcome(life.keep(new Promise<number>((r) => (answer = r))));
    const ended = vi.fn();
    life.onEnd(ended);
    life.end();
    answer(2);
    await settle();
    expect(late.settled).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  describe('of a screen with its own DataService', () => {
    let bench: TestBench;

    beforeEach(() => {
      bench = setUpServices();
      bench.store.entries.set('token', JSON.stringify('t'));
    });

    it('a reply that comes after the screen was destroyed settles nothing', async () => {
      const fixture = TestBed.createComponent(Screen);
      const screen = fixture.componentInstance;
      const reply = outcome(screen.data.getProfil('1001', 'siswa'));
      const request = await bench.next();
      fixture.destroy();
      expect(screen.life.gone).toBe(true);
      request.flush(JSON.stringify({ status: true, data: { nama: 'Ani' } }));
      await settle();
      expect(reply.settled).toBe(false);
    });

    it('the same reply while the screen lives is its answer', async () => {
      const fixture = TestBed.createComponent(Screen);
      const reply = outcome(fixture.componentInstance.data.getProfil('1001', 'siswa'));
      (await bench.next()).flush(JSON.stringify({ nama: 'Ani' }));
      await settle();
      expect(reply.settled).toBe(true);
      fixture.destroy();
    });
  });

  describe('and its waits', () => {
    const loader = { showLoader: vi.fn(), dismissLoader: vi.fn() };
    const lowConnection = vi.fn();

    beforeEach(() => {
      vi.useFakeTimers();
      loader.showLoader.mockClear();
      loader.dismissLoader.mockClear();
      lowConnection.mockClear();
      TestBed.configureTestingModule({ providers: [{ provide: Alerts, useValue: { lowConnection } }] });
    });

    afterEach(() => vi.useRealTimers());

    const wait = (life: ScreenLife, retry = vi.fn()) =>
      TestBed.inject(Watchdog).wait({
        life,
        loader: loader as unknown as GlobalFunction,
        start: () => undefined,
        done: () => false,
        retry,
      });

    it('end silently with the screen: the overlay goes, no time-out alert, the wait ends', async () => {
      const life = new ScreenLife();
      const handle = wait(life);
      await vi.advanceTimersByTimeAsync(3 * WAIT_TICK_MS);
      life.end();
      expect(loader.dismissLoader).toHaveBeenCalledTimes(1);
      expect(handle.active).toBe(false);
      await vi.advanceTimersByTimeAsync((WAIT_LIMIT + 5) * WAIT_TICK_MS);
      expect(lowConnection).not.toHaveBeenCalled();
      await expect(handle.ended).resolves.toBeUndefined();
    });

    it('run on while the screen is only covered, to the time-out alert', async () => {
      wait(new ScreenLife());
      await vi.advanceTimersByTimeAsync((WAIT_LIMIT + 1) * WAIT_TICK_MS);
      expect(lowConnection).toHaveBeenCalledTimes(1);
    });

    it('never start for a screen that is gone (a late "Yes")', async () => {
      const life = new ScreenLife();
      life.end();
      const handle = wait(life);
      expect(loader.showLoader).not.toHaveBeenCalled();
      expect(handle.active).toBe(false);
      await vi.advanceTimersByTimeAsync((WAIT_LIMIT + 1) * WAIT_TICK_MS);
      expect(lowConnection).not.toHaveBeenCalled();
    });
  });
});
