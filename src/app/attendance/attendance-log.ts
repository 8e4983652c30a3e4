import { isRecord } from '../core/records';
import { DataKelas } from '../core/token';

/** One line of the attendance log: the four fields of a server record it shows. */
export interface AbsensiRow {
  durasi?: string;
  waktu?: string;
  keterangan?: string;
  sort?: number | string;
}

export const LEGEND = '[T] Tepat Waktu, [L] Lambat, [I] Izin, [S] Sakit, [A] Alpa';

/** The arrival and departure entries, shown without the arrow (exact spelling only). */
const ARRIVAL_DEPARTURE: readonly unknown[] = ['SISWA DATANG', 'SISWA PULANG'];

export function hasArrow(durasi: unknown): boolean {
  return !ARRIVAL_DEPARTURE.includes(durasi);
}

/**
 * The records of a log reply in reply order: a list's items, or an object's
 * member values (whole-number names first, ascending, as objects order
 * them); anything else has none.
 */
function recordsOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  if (isRecord(reply)) return Object.values(reply);
  return [];
}

/** Rows without a numeric `sort` go last, in reply order. */
function sortKey(row: AbsensiRow): number {
  const { sort } = row;
  if (typeof sort === 'number') return Number.isFinite(sort) ? sort : Infinity;
  if (typeof sort === 'string' && sort.trim() !== '') {
    const n = Number(sort);
    return Number.isFinite(n) ? n : Infinity;
  }
  return Infinity;
}

/** The rows to show: reply order, then by the number in `sort`, ties in reply order. */
export function logRows(reply: unknown): AbsensiRow[] {
  const rows = recordsOf(reply)
    .filter(isRecord)
    .map((r) => ({
      durasi: r['durasi'] as AbsensiRow['durasi'],
      waktu: r['waktu'] as AbsensiRow['waktu'],
      keterangan: r['keterangan'] as AbsensiRow['keterangan'],
      sort: r['sort'] as AbsensiRow['sort'],
    }));
  const keyed = rows.map((row) => ({ row, key: sortKey(row) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.row);
}

/** "tingkat jenjang" of the first stored class; undefined when none is stored. */
export function classLine(kelas: readonly DataKelas[] | null | undefined): string | undefined {
  const first = Array.isArray(kelas) ? kelas[0] : undefined;
  if (!first) return undefined;
  return `${first.tingkat ?? ''} ${first.jenjang ?? ''}`;
}

/** "DD-MM-YYYY" of the date part of an ISO text, as the date field shows it. */
export function shownDate(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** The device's local date and time as an ISO text without a zone ("2026-12-26T05:30:00.000"). */
export function localDateTime(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date}T${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}
