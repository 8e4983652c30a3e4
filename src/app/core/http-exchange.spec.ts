/*
 * Runs exchangeJson through a FetchExchange with the global fetch replaced, so the tests see both
 * what reaches fetch and how a reply, a failure or silence comes back to the caller.
 */
import { FetchExchange } from './http-exchange';
import { exchangeJson, HTTP_TIMEOUT_MS, OperationFailure } from './school-frame';

describe('requests over fetch', () => {
  const exchange = new FetchExchange();
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  // The fetch stub and the fake clock are global, so both are undone even after a test that set
  // only one of them.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends method, headers and body past the HTTP cache, and reads the reply as JSON', async () => {
    fetchMock.mockResolvedValue(new Response('{"a":1}', { status: 200 }));
    const reply = exchangeJson(exchange, 'POST', 'https://x.test/a', { 'Content-Type': 'application/json' }, '{}');
    expect(await reply).toEqual({ a: 1 });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://x.test/a');
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    // A reload must not wait behind an unanswered request to the same address.
    expect(init.cache).toBe('no-store');
  });

  // The last column is the status the failure carries. A 500 fails although its body is valid
  // JSON, an empty 204 fails with no status, and a rejected fetch gives 0.
  it.each([
    ['an error status', () => Promise.resolve(new Response('{"ok":true}', { status: 500 })), 500],
    ['no content', () => Promise.resolve(new Response(null, { status: 204 })), undefined],
    ['no reply at all', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('fails on %s', async (_kind, answer, status) => {
    fetchMock.mockImplementation(answer);
    const reply = exchangeJson(exchange, 'GET', 'https://x.test/a', {}, null);
    await expect(reply).rejects.toBeInstanceOf(OperationFailure);
    await expect(reply).rejects.toMatchObject({ displayText: undefined, status });
  });

  it('gives up after the time-out and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Never settles, not even on abort, so the rejection expected below can come only from the
      // time-out.
      return new Promise(() => undefined);
    });
    const reply = exchangeJson(exchange, 'GET', 'https://x.test/a', {}, null);
    // Attached before the clock moves, because the reply rejects while the timers advance and
    // would otherwise count as an unhandled rejection.
    const failed = expect(reply).rejects.toBeInstanceOf(OperationFailure);
    // One millisecond short of the limit the request must still be running; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(signal?.aborted).toBe(true);
  });
});
