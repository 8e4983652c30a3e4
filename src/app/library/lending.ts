import { isRecord } from '../core/records';
import { BookRecord } from './library-operations';

export const NOT_FOUND = 'Buku tidak ditemukan';
export const OUT_OF_STOCK = 'Stok buku habis';
export const ALREADY_ADDED = 'Buku sudah ditambahkan';

/** The lookup's answer when no book has the code: null, false, 0, "" or an empty list. */
export function isEmptyReply(reply: unknown): boolean {
  return (
    reply === null ||
    reply === undefined ||
    reply === false ||
    reply === 0 ||
    reply === '' ||
    (Array.isArray(reply) && reply.length === 0)
  );
}

/** Null or empty stock counts as none; a missing stock, or one that is no number, does not refuse. */
export function isOutOfStock(stock: unknown): boolean {
  if (stock === null || stock === '') return true;
  const count = typeof stock === 'number' ? stock : typeof stock === 'string' ? Number(stock) : NaN;
  return !Number.isNaN(count) && count < 1;
}

/** Why a looked-up reply cannot join the lending list, the first refusal that applies; null when it can. */
export function lookupRefusal(reply: unknown, list: readonly BookRecord[]): string | null {
  // Anything that is no book record (true, a text, a list) is no book either.
  if (isEmptyReply(reply) || !isRecord(reply)) return NOT_FOUND;
  const book = reply as BookRecord;
  if (isOutOfStock(book.stok_buku)) return OUT_OF_STOCK;
  if (list.some((entry) => entry.id === book.id)) return ALREADY_ADDED;
  return null;
}
