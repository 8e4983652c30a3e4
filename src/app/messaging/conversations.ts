import { recordsOrNone } from '../core/records';
import { ConversationRow, Pesan, RosterEntry } from './messaging-records';

/** One conversation of the list: the other party and the unread messages. */
export interface ConversationEntry {
  id: string;
  nama: string;
  ur: number | string;
}

/** The other party as a conversation is opened with it. */
export interface Party {
  id: string;
  nama: string;
}

/** A shown message; `pos` is true for the other party's. */
export interface Bubble {
  isi: string;
  pos: boolean;
  created_date: string;
}

/** The list reply as rows: a teacher's from `ip`/`nama_penerima`, everyone else's from `id_pengirim`/`nama_pengirim`. */
export function conversationEntries(reply: unknown, storedGroup: unknown): ConversationEntry[] {
  return recordsOrNone<ConversationRow>(reply).map((row) =>
    storedGroup === 'guru'
      ? { id: row.ip as string, nama: String(row.nama_penerima ?? ''), ur: row.ur }
      : { id: row.id_pengirim as string, nama: String(row.nama_pengirim ?? ''), ur: row.ur },
  );
}

/** The unread badge shows for a count above 0, as a number or a text. */
export function hasUnread(entry: ConversationEntry): boolean {
  return Number(entry.ur) > 0;
}

/** The conversation reply as bubbles; a message is the user's own only when its sender is exactly their id. */
export function bubbles(reply: unknown, ownId: unknown): Bubble[] {
  return recordsOrNone<Pesan>(reply).map((p) => ({
    isi: String(p.isi_pesan ?? ''),
    pos: p.id_pengirim !== ownId,
    created_date: String(p.created_date ?? ''),
  }));
}

/** "dd-MM-y HH:mm" of the server's "y-MM-dd HH:mm:ss" (local time as it stands); anything else as sent. */
export function bubbleDate(created: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(created);
  return m ? `${m[3]}-${m[2]}-${m[1]} ${m[4]}:${m[5]}` : created;
}

/** One student a teacher can write to; `idSiswa` is the student's user id, the message partner. */
export interface StudentRow {
  nis: string;
  namaSiswa: string;
  idSiswa: string;
}

/** The roster reply as rows; 0 ("Tidak ada siswa") or any other reply that is no list gives none. */
export function studentRows(reply: unknown): StudentRow[] {
  return recordsOrNone<RosterEntry>(reply).map((s) => ({
    nis: String(s.siswa_NIS ?? ''),
    namaSiswa: String(s.nama_siswa ?? ''),
    idSiswa: s.id_user,
  }));
}
