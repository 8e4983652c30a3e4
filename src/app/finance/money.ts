import { showDay } from '../core/dates';
import { OperationFailure } from '../core/school-frame';

// Money and date helpers shared by every finance adapter and screen.

// --- amounts a provider sends ----------------------------------------------

/** A plain decimal text: sign, digits, an optional fraction; no exponent, no blanks inside. */
const DECIMAL_TEXT = /^[+-]?\d+(\.\d+)?$/;

/**
 * A provider's amount (balance, dues, history line, closing balance) as a
 * number: a finite number as it is, a decimal text as its value. Missing,
 * empty or non-numeric values read as null, so the operation can fail with
 * its own text instead of showing NaN or joining texts.
 */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

/** An amount in whole rupiah: its fraction dropped, never rounded up; null as readAmount. */
export function readWholeAmount(value: unknown): number | null {
  const amount = readAmount(value);
  return amount === null ? null : Math.trunc(amount) || 0;
}

/** A provider's amount, or the operation fails with its own text. */
export function amountOf(value: unknown, failureText: string | undefined): number {
  const amount = readAmount(value);
  if (amount === null) throw new OperationFailure(failureText);
  return amount;
}

/** As amountOf, in whole rupiah. */
export function wholeAmountOf(value: unknown, failureText: string | undefined): number {
  const amount = readWholeAmount(value);
  if (amount === null) throw new OperationFailure(failureText);
  return amount;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The calendar date of the instant in UTC, YYYYMMDD. */
export function utcDateYmd(instant: Date): string {
  return `${instant.getUTCFullYear()}${pad(instant.getUTCMonth() + 1)}${pad(instant.getUTCDate())}`;
}

/** The phone's local time of the instant, HH:MM (24-hour). */
export function localHourMinute(instant: Date): string {
  return `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
}

// --- the history's date range ---------------------------------------------

const isoDate = (instant: Date) =>
  `${instant.getUTCFullYear()}-${pad(instant.getUTCMonth() + 1)}-${pad(instant.getUTCDate())}`;

/**
 * The history's default span, YYYY-MM-DD: from the UTC date of the instant
 * that has the current local time of day on the first of the current local
 * month, to the current UTC date. In UTC+7 before 07:00 both lie a day
 * before the local date.
 */
export function historyDefaultRange(now: Date): { start: string; end: string } {
  const first = new Date(now.getTime());
  first.setDate(1);
  return { start: isoDate(first), end: isoDate(now) };
}

/** Today's UTC date, YYYY-MM-DD: the latest date the history's pickers offer. */
export const utcIsoDate = isoDate;

/** A later start pulls the end along; dates compare as YYYY-MM-DD texts. */
export function endAfterStartChange(start: string, end: string): string {
  return start > end ? start : end;
}

/** YYYY-MM-DD as the providers take it, YYYYMMDD. */
export function compactDate(date: string): string {
  return date.replace(/-/g, '');
}

/** YYYY-MM-DD shown as "DD MMM YYYY" with English month abbreviations; other texts as they are. */
export function pickerDate(date: string): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  const [year, month, day] = parts ? [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])] : [0, -1, 0];
  return month >= 0 && month < 12 ? showDay(year, month, day, 'DD MMM YYYY') : date;
}

/** The code text money is shown with (its trailing blank included). */
export const MONEY_CODE = 'IDR ';

/** Money as the screens show it: "IDR ", grouped digits, two decimals, default locale. */
export function formatMoney(value: number | null | undefined, locale = 'en-US'): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '';
  const digits = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const text = digits.format(Math.abs(value));
  // An amount that rounds to zero shows no sign.
  return (value < 0 && /[1-9]/.test(text) ? '-' : '') + MONEY_CODE + text;
}

/** A provider's transaction code, sent as a number or as a text of the same digits. */
export function isTransCode(value: unknown, code: number): boolean {
  return value === code || value === String(code);
}

// --- Typed amounts and shown account numbers (transfer and merchant payment) ---

/** What a typed amount is: nothing (empty or zero), not an amount, or whole rupiah. */
export type TypedAmount = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'amount'; value: number };

/**
 * The typed-amount rule: only a positive whole number of rupiah, written as
 * digits alone, is an amount. Empty and zero are "nothing entered"; signs,
 * fractions, exponents, blanks and unsafe sizes are not amounts.
 */
export function typedAmount(raw: unknown): TypedAmount {
  if (raw === null || raw === undefined || raw === '') return { kind: 'empty' };
  if (typeof raw === 'number') {
    if (raw === 0) return { kind: 'empty' };
    return Number.isSafeInteger(raw) && raw > 0 ? { kind: 'amount', value: raw } : { kind: 'invalid' };
  }
  if (typeof raw !== 'string') return { kind: 'invalid' };
  if (!/^\d+$/.test(raw))
    return /^[+-]?0*(\.0*)?$/.test(raw) && /\d/.test(raw) ? { kind: 'empty' } : { kind: 'invalid' };
  const value = Number(raw);
  if (value === 0) return { kind: 'empty' };
  return Number.isSafeInteger(value) ? { kind: 'amount', value } : { kind: 'invalid' };
}

/** An account number as the merchant's dialog shows it: eight asterisks, then its 9th to 11th characters. */
export function maskedAccount(accountNumber: string | null | undefined): string {
  return '********' + String(accountNumber ?? '').substring(8, 11);
}
