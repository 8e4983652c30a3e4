/*
 * Checks the two pure helpers behind the alerts without opening one. Button handlers are called
 * directly, and their answer matters: false keeps an alert open, anything else lets it close.
 */
import { AlertButtonSpec, firstTapOnly, subtitleLines } from './alerts';

describe('subtitle lines', () => {
  it.each([
    ['Something went wrong.<br>Please try again later.', 'Something went wrong.\nPlease try again later.'],
    ['a<br/>b<BR />c', 'a\nb\nc'],
    ['no break', 'no break'],
    // Anything else stays as typed: the subtitle is text, never markup.
    ['<b>0</b> &amp; <br', '<b>0</b> &amp; <br'],
  ])('%j -> %j', (text, shown) => {
    expect(subtitleLines(text)).toBe(shown);
  });
});

describe('alert buttons act on the first tap only', () => {
  // The `!` holds because `firstTapOnly` gives each button a handler, even one declared without.
  const tap = (button: AlertButtonSpec, values?: unknown) => button.handler!(values);

  it('a second tap, on the same or another button, runs nothing and keeps the closing alert as it is', async () => {
    const yes = vi.fn();
    const no = vi.fn();
    const [wrappedYes, wrappedNo] = firstTapOnly([
      { text: 'Yes', handler: yes },
      { text: 'No', handler: no },
    ]);
    // Not awaited: the guard is set before the handler's first await, so the next taps already
    // meet it.
    const first = tap(wrappedYes, 'v');
    expect(await tap(wrappedYes)).toBe(false);
    expect(await tap(wrappedNo)).toBe(false);
    await first;
    expect(yes).toHaveBeenCalledExactlyOnceWith('v');
    expect(no).not.toHaveBeenCalled();
  });

  it('a handler that keeps the alert open (false) lets the next tap count', async () => {
    let accept = false;
    const handler = vi.fn(() => accept);
    const [ok] = firstTapOnly([{ text: 'OK', handler }]);
    expect(await tap(ok)).toBe(false);
    accept = true;
    expect(await tap(ok)).toBe(true);
    expect(await tap(ok)).toBe(false);
    // Three taps, two runs: the refused first tap released the guard, the accepted second kept it.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('buttons without a handler just close', async () => {
    const [ok] = firstTapOnly([{ text: 'Ok' }]);
    expect(await tap(ok)).toBeUndefined();
  });
});
