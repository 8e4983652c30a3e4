/*
 * Starts two loads from one `waitedLoad` and answers just the first, to prove that each run keeps
 * its own completion flag. The reads are promises resolved by hand, and a fake clock drives the
 * watchdog.
 */
import { runInInjectionContext, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Alerts } from '../core/alerts';
import { GlobalFunction } from '../core/global-function';
import { settle, setUpServices, provideScreenLife } from '../core/testing';
import { waitedLoad } from './list-load';

describe('a list load beside another', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps its own flag: a load that never answers times out though an earlier one completed', async () => {
    const timeouts: (() => void)[] = [];
    const loader = { showLoader: vi.fn(), dismissLoader: vi.fn() };
    setUpServices([
      provideScreenLife(),
      { provide: GlobalFunction, useValue: loader },
      { provide: Alerts, useValue: { lowConnection: async (retry: () => void) => void timeouts.push(retry) } },
    ]);
    const answers: ((shown: boolean) => void)[] = [];
    const read = () => new Promise<boolean>((resolve) => answers.push(resolve));
    const load = runInInjectionContext(TestBed.inject(EnvironmentInjector), () => waitedLoad(read));

    load();
    load();
    answers[0](true);
    await settle();
    await vi.advanceTimersByTimeAsync(1000);
    // At one second the first run is done and hides the overlay; the second is still waiting.
    expect(loader.dismissLoader).toHaveBeenCalledTimes(1);
    expect(timeouts).toHaveLength(0);

    // Brings the total to 21 seconds, past the second run's limit. A flag shared by both runs
    // would have ended its wait at one second, with no time-out.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(timeouts).toHaveLength(1);
    // "Yes" loads again, with a wait of its own.
    timeouts[0]();
    expect(answers).toHaveLength(3);
    expect(loader.showLoader).toHaveBeenCalledTimes(3);
  });
});
