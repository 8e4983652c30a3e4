import dayjs from 'dayjs';

/**
 * The one place dates are shown: a local calendar day in one of the app's
 * patterns ("DD MMM YYYY", "MMMM, YYYY", "DD MMMM YYYY", ...), with English
 * month names whatever the device's locale. `month` counts from 0.
 */
export function showDay(year: number, month: number, day: number, pattern: string): string {
  return dayjs(new Date(year, month, day)).format(pattern);
}

/** A date text the date library reads (a day, or a day and time), in a pattern; null when it reads none. */
export function showDate(value: string, pattern: string): string | null {
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : null;
}
