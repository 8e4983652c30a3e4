/*
 * Checks which addresses the payment page may be opened at and in what encoded form, calling
 * paymentPageAddress directly; the last case pins the encoder it builds on.
 */
import { encodeAddress } from '../core/encoding';
import { paymentPageAddress } from './payment-page';

describe('the payment page address', () => {
  it.each([
    ['https://pay.test/co/1?x=1&y=2#top', 'https://pay.test/co/1?x=1&y=2#top'],
    ['http://127.0.0.1:4023/cbs/pay/CO0001', 'http://127.0.0.1:4023/cbs/pay/CO0001'],
    ["https://pay.test/a b/é?n=50%25&m=!*'()~$@;,+", "https://pay.test/a%20b/%C3%A9?n=50%2525&m=!*'()~$@;,+"],
    ['HTTPS://PAY.TEST/', 'HTTPS://PAY.TEST/'],
  ])('%s opens as %s', (url, opened) => {
    expect(paymentPageAddress(url)).toBe(opened);
  });

  // The relative path, the bare host and the empty text make the URL constructor throw;
  // javascript:, data:, file: and intent: parse but fail the protocol test; the non-strings stop
  // at the type test.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://pay#Intent;end'],
    ['/cbs/pay/CO0001'],
    ['pay.test/co/1'],
    [''],
    [null],
    [undefined],
    [42],
  ])('%j opens nothing', (url) => {
    expect(paymentPageAddress(url)).toBeNull();
  });

  it('encodes as a whole address: separators stay, a percent sign is encoded again', () => {
    expect(encodeAddress('a/b?c=d&e=f#g')).toBe('a/b?c=d&e=f#g');
    expect(encodeAddress('100%')).toBe('100%25');
    expect(encodeAddress('[x]{y}|\\^`"<>')).toBe('%5Bx%5D%7By%7D%7C%5C%5E%60%22%3C%3E');
  });
});
