/*
 * Checks that OneAction runs one piece of work at a time, starts it synchronously, and is free
 * again after success, a throw or a rejection.
 */
import { OneAction } from './one-action';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('OneAction', () => {
  it('starts nothing while earlier work runs, then starts again', async () => {
    const guard = new OneAction();
    const gate = deferred();
    let starts = 0;
    const work = () => {
      starts += 1;
      return gate.promise;
    };
    const first = guard.run(work);
    // The gate is still closed, so both calls return early without touching their work, and the
    // count stays at 1.
    void guard.run(work);
    void guard.run(work);
    expect(starts).toBe(1);
    expect(guard.busy).toBe(true);
    gate.resolve();
    await first;
    expect(guard.busy).toBe(false);
    await guard.run(() => void (starts += 1));
    expect(starts).toBe(2);
  });

  it('starts the work at once, in the tap itself', () => {
    const guard = new OneAction();
    let started = false;
    void guard.run(() => (started = true));
    expect(started).toBe(true);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('is free again after work that %s', async (_how, work) => {
    const guard = new OneAction();
    // `run` logs the caught error's name instead of rethrowing, so the await below does not reject
    // and the spy keeps the expected failure out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await guard.run(work);
    expect(guard.busy).toBe(false);
    spy.mockRestore();
  });
});
