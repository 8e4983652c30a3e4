import { recordsOrNone } from '../core/records';
import { DataKelas } from '../core/token';
import { Informasi } from './messaging-records';

/** One shown announcement; also what the detail screen receives as `info`. */
export interface InfoRow {
  idInformasi: number;
  judulInformasi: string;
  isiInformasi: string;
  isRead: unknown;
}

/** The role a screen works with: "WaliKelas" for a teacher with classes; never stored or sent. */
export type ScreenRole = 'WaliKelas' | 'guru' | 'siswa';

export function screenRole(group: unknown, kelas: readonly DataKelas[] | null | undefined): ScreenRole | undefined {
  if (group === 'guru') return Array.isArray(kelas) && kelas.length > 0 ? 'WaliKelas' : 'guru';
  if (group === 'siswa') return 'siswa';
  return undefined;
}

/**
 * The list reply as rows, newest first by numeric id (10 before 9); 0 or any
 * other reply that is no list gives none. Ids that are no numbers go last.
 */
export function infoRows(reply: Informasi[] | 0 | unknown): InfoRow[] {
  const rows = recordsOrNone<Informasi>(reply).map((i) => ({
    idInformasi: Number(i.id_informasi),
    judulInformasi: String(i.judul ?? ''),
    isiInformasi: typeof i.isi === 'string' ? i.isi : '',
    isRead: i.is_read,
  }));
  const key = (row: InfoRow) => (Number.isNaN(row.idInformasi) ? -Infinity : row.idInformasi);
  return rows.sort((a, b) => key(b) - key(a));
}

/** "Baru" only for the text "0" (a number 0 is no mark). */
export function isUnread(row: InfoRow): boolean {
  return row.isRead === '0';
}
