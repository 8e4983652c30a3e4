/*
 * Pins down the rules for reading, formatting and comparing amounts and for turning dates into
 * texts, mostly as tables of input and expected output. Amounts that cannot be read give null from
 * the readers and a failure with the caller's text from amountOf and wholeAmountOf. Date results
 * depend on the phone's time zone, so those tests run in a group fixed to one zone, while the rest
 * work on plain texts and numbers.
 */
import { inTimeZone } from './finance-testing';
import {
  amountOf,
  compactDate,
  endAfterStartChange,
  formatMoney,
  historyDefaultRange,
  pickerDate,
  isTransCode,
  localHourMinute,
  readAmount,
  readWholeAmount,
  utcDateYmd,
  wholeAmountOf,
} from './money';

describe('money and date helpers', () => {
  // Every amount a provider sends goes through this reader: numbers and plain
  // decimal texts are amounts; anything else fails the operation (null here).
  it.each<[string, unknown, number | null]>([
    ['a number', 100, 100],
    ['a text of digits', '100', 100],
    ['a decimal text', '100.5', 100.5],
    ['a signed text', '-5', -5],
    ['a text with blanks around it', ' 42 ', 42],
    ['a fraction number', 12000.99, 12000.99],
    ['the empty text', '', null],
    ['null', null, null],
    ['a missing member', ({} as { saldo?: unknown }).saldo, null],
    ['letters', 'abc', null],
    ['digits then letters', '12abc', null],
    ['an exponent text', '1e3', null],
    ['a comma fraction', '12000,75', null],
    ['NaN', Number.NaN, null],
    ['a list', [100], null],
    ['a flag', true, null],
  ])('reads %s (%j) as %j', (_kind, value, expected) => {
    // toBe tells 100 from "100", so a text amount has to come back as a real number.
    expect(readAmount(value)).toBe(expected);
  });

  // The fraction is cut off toward zero: "-5.9" gives -5, where rounding down would give -6. For
  // "-0.5" the result must be plain 0, because toBe does not accept -0.
  it.each<[unknown, number | null]>([
    ['250000.90', 250000],
    [1500000.5, 1500000],
    ['-5.9', -5],
    ['-0.5', 0],
    ['abc', null],
  ])('reads %j in whole rupiah as %j, never rounding up', (value, expected) => {
    expect(readWholeAmount(value)).toBe(expected);
  });

  it('fails an operation with its own text on an amount that is not one', () => {
    expect(amountOf('7', 'own text')).toBe(7);
    // The call is wrapped in a function so that the matcher can catch what it throws; called
    // directly, it would end the test.
    expect(() => amountOf(undefined, 'own text')).toThrow(expect.objectContaining({ displayText: 'own text' }));
    expect(() => wholeAmountOf('x', undefined)).toThrow(expect.objectContaining({ displayText: undefined }));
  });

  describe('in a phone at UTC+7', () => {
    // Sets the zone for this group only and puts the old one back afterwards. The inputs carry
    // their own +07:00 offset, so they name the same instant anywhere; the zone affects only how
    // the helpers read local time.
    inTimeZone('Asia/Jakarta');

    it.each([
      // 06:30 local is 23:30 UTC of the day before.
      ['2025-03-01T06:30:00+07:00', '20250228', '06:30'],
      ['2025-01-01T06:59:00+07:00', '20241231', '06:59'],
      ['2025-01-01T07:00:00+07:00', '20250101', '07:00'],
      ['2025-06-10T09:05:00+07:00', '20250610', '09:05'],
      ['2025-06-10T23:59:00+07:00', '20250610', '23:59'],
    ])('%s is the UTC date %s and the local hour %s', (iso, date, hour) => {
      const instant = new Date(iso);
      expect(utcDateYmd(instant)).toBe(date);
      expect(localHourMinute(instant)).toBe(hour);
    });

    // In the last case, 23:30 local is 16:30 UTC on the same day, so neither date slips: the
    // start, 1 March at 23:30, stays 1 March, and the end stays 31 March.
    it.each([
      // 03:00 local on the 1st is 20:00 UTC of the last day before: both dates fall in the month before.
      ['2025-03-01T03:00:00+07:00', '2025-02-28', '2025-02-28'],
      ['2025-01-01T03:00:00+07:00', '2024-12-31', '2024-12-31'],
      ['2025-03-01T07:00:00+07:00', '2025-03-01', '2025-03-01'],
      // Mid-month before 07:00: the start is the 1st at that time of day, the day before in UTC.
      ['2025-03-15T03:00:00+07:00', '2025-02-28', '2025-03-14'],
      ['2025-03-15T12:00:00+07:00', '2025-03-01', '2025-03-15'],
      ['2024-03-31T23:30:00+07:00', '2024-03-01', '2024-03-31'],
    ])('the history at %s defaults to %s .. %s', (iso, start, end) => {
      expect(historyDefaultRange(new Date(iso))).toEqual({ start, end });
    });
  });

  // Null and undefined show nothing, while 0 shows as an amount. Rounding to two places comes
  // before the sign is decided: -0.001 becomes 0.00 and must lose its minus, and 2.999 carries
  // over to 3.00.
  it.each([
    [12000, 'IDR 12,000.00'],
    [0, 'IDR 0.00'],
    [1500000.5, 'IDR 1,500,000.50'],
    [-2500, '-IDR 2,500.00'],
    [-0.001, 'IDR 0.00'],
    [2.999, 'IDR 3.00'],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  // The code may be a number or its exact text. "0100" and " 100" would both equal 100 if
  // converted to numbers, and must still not match.
  it.each([
    [100, 100, true],
    ['100', 100, true],
    ['0100', 100, false],
    [' 100', 100, false],
    [200, 100, false],
    [null, 100, false],
  ])('trans code %j is %d: %s', (value, code, expected) => {
    expect(isTransCode(value, code)).toBe(expected);
  });

  // The end moves only when the start has passed it, and then becomes the start itself. An equal
  // or later end stays, also across a change of year.
  it.each([
    ['2025-03-10', '2025-03-05', '2025-03-10'],
    ['2025-03-05', '2025-03-10', '2025-03-10'],
    ['2025-03-10', '2025-03-10', '2025-03-10'],
    ['2024-12-31', '2025-01-01', '2025-01-01'],
  ])('a start of %s moves an end of %s to %s', (start, end, moved) => {
    expect(endAfterStartChange(start, end)).toBe(moved);
  });

  // The sent form drops the dashes and nothing else, so a time part stays in it, as the third case
  // shows, while the shown form leaves it out.
  it.each([
    ['2025-03-01', '01 Mar 2025', '20250301'],
    ['2024-12-31', '31 Dec 2024', '20241231'],
    ['2025-01-09T10:00:00', '09 Jan 2025', '20250109T10:00:00'],
  ])('%s shows as %s and is sent as %s', (date, shown, sent) => {
    expect(pickerDate(date)).toBe(shown);
    expect(compactDate(date)).toBe(sent);
  });
});
