import { recordsOf } from '../core/records';
import { LoanRecord } from './library-operations';

export const NOT_OVERDUE = '#ffffff';
export const OVERDUE = '#f8f678';

/** A loan row of the return screen: the loan's fields and its colour. */
export type LoanRow = Pick<
  LoanRecord,
  'judul_buku' | 'kode_buku' | 'kategori' | 'pengarang' | 'penerbit' | 'deskripsi' | 'tanggal_pinjam' | 'jatuh_tempo'
> & { background: string };

/** Today's date in UTC, not in the phone's zone, as the start of that day. */
export function utcToday(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/;

/** The start (UTC) of the day a year-month-day text names; a time of day after it is ignored. */
export function dueDay(jatuhTempo: unknown): number | null {
  if (typeof jatuhTempo !== 'string') return null;
  const m = YMD.exec(jatuhTempo);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const start = Date.UTC(year, month - 1, day);
  const back = new Date(start);
  // "2026-02-30" is no date.
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return null;
  return start;
}

/** Not overdue up to and on the due day; a due date that is missing or no date counts as overdue. */
export function loanBackground(jatuhTempo: unknown, today: number): string {
  const due = dueDay(jatuhTempo);
  return due !== null && today <= due ? NOT_OVERDUE : OVERDUE;
}

/** The rows of a loans reply in its order, or null when the reply is not a list. */
export function loanRows(reply: unknown, today: number): LoanRow[] | null {
  const loans = recordsOf<LoanRecord>(reply);
  if (!loans) return null;
  return loans.map((loan) => ({
    judul_buku: loan.judul_buku,
    kode_buku: loan.kode_buku,
    kategori: loan.kategori,
    pengarang: loan.pengarang,
    penerbit: loan.penerbit,
    deskripsi: loan.deskripsi,
    tanggal_pinjam: loan.tanggal_pinjam,
    jatuh_tempo: loan.jatuh_tempo,
    background: loanBackground(loan.jatuh_tempo, today),
  }));
}

/** Whether a row holds the code, compared as text. */
export function holdsCode(row: LoanRow, code: string): boolean {
  return row.kode_buku !== undefined && row.kode_buku !== null && String(row.kode_buku) === code;
}
