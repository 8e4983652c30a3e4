import { inTimeZone } from './finance-testing';
import { formatMoney, isTransCode, localHourMinute, utcDateYmd, wholeNumber } from './money';

describe('money and date helpers', () => {
  it.each([
    ['12000', 12000],
    ['12000.75', 12000],
    ['12000,75', 12000],
    ['-5', -5],
    ['-5.9', -5],
    ['+7', 7],
    [' 42', 42],
    ['12abc', 12],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [12000.99, 12000],
    [-3.5, -3],
    [Number.NaN, 0],
  ])('reads %j as the whole number %d', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  describe('in a phone at UTC+7', () => {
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
  });

  it.each([
    [12000, 'IDR 12,000.00'],
    [0, 'IDR 0.00'],
    [1500000.5, 'IDR 1,500,000.50'],
    [-2500, '-IDR 2,500.00'],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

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
});
