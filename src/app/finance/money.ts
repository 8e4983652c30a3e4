import { formatCurrency } from '@angular/common';

// Money and date helpers shared by every finance adapter and screen.

/**
 * A provider's amount read as a whole number: the leading decimal digits of
 * its text with any sign in front; a fraction is dropped, never rounded up.
 * A value without digits reads as 0.
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
  if (typeof value !== 'string') return 0;
  const digits = /^\s*([+-]?\d+)/.exec(value);
  return digits ? Number(digits[1]) || 0 : 0;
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

/** The code text money is shown with (its trailing blank included). */
export const MONEY_CODE = 'IDR ';

/** Money as the screens show it: the currency formatter with "IDR ", default locale. */
export function formatMoney(value: number | null | undefined, locale = 'en-US'): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '';
  return formatCurrency(value, locale, MONEY_CODE, MONEY_CODE);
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

/** Whether a provider's amount is a number or a numeric text (an account's balance must be). */
export function isProviderAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && /^\s*[+-]?\d+([.,]\d*)?\s*$/.test(value);
}
