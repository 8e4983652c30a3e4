/*
 * Holds the readers of list replies to one rule: rows that are no record are dropped, and a reply
 * that is no list yields no rows. A table pairs each reader with one good record, and the same
 * malformed replies run through all of them. The remaining tests cover the unread count, calendar
 * activities keyed by date, and the book lookup, which expects a single record.
 */
import { logRows } from './attendance/attendance-log';
import { activitiesOf } from './grades/calendar';
import { gradeRows, kelasEntries } from './grades/grades-by-type';
import { groupBySubject, semesterPicker } from './grades/grades-view';
import { lookupRefusal, NOT_FOUND } from './library/lending';
import { loanRows } from './library/overdue';
import { infoRows } from './messaging/announcements';
import { bubbles, conversationEntries, studentRows } from './messaging/conversations';
import { unreadAnnouncements } from './pages/home/home-counts';

// One good record per list, hidden among rows that are no record.
const BAD_ROWS = [null, 7, 'x', [{ id: 1 }]];
/**
 * Gives `[null, good, 7, 'x', [{ id: 1 }]]`, so a reader that stops at the first bad row loses the
 * good one. The nested array is there because `typeof` calls it an object too.
 */
const with1 = <T>(good: T) => [BAD_ROWS[0], good, ...BAD_ROWS.slice(1)];

/** Each list a screen shows, read by its own reader: its rows, or none for a reply that is no list. */
const READERS: [string, (reply: unknown) => unknown[] | null, Record<string, unknown>][] = [
  ['loans', (r) => loanRows(r, 0), { kode_buku: 'BK-002', jatuh_tempo: '2026-12-01' }],
  ['announcements', infoRows, { id_informasi: '3', judul: 'Libur' }],
  ['conversations', (r) => conversationEntries(r, 'siswa'), { id_pengirim: '9', nama_pengirim: 'Budi' }],
  ['messages', (r) => bubbles(r, '1'), { isi_pesan: 'Halo', id_pengirim: '9' }],
  ['class roster', studentRows, { siswa_NIS: '1001', nama_siswa: 'Ani', id_user: '11' }],
  ['classes of grades by type', kelasEntries, { id_kelas: '7', tingkat: '7' }],
  ['grades by type', gradeRows, { nama_mapel: 'IPA', nilai: 80 }],
  ['daily tests', groupBySubject, { nama_mapel: 'IPA', ulangan_ke: 1, nilai: 90 }],
  ['attendance log', logRows, { waktu: '07:00', keterangan: 'Masuk' }],
  [
    'daily-test semesters',
    (r) => (Array.isArray(r) ? semesterPicker('Tidak ada semester', r).entries : null),
    {
      id_semester: '1',
      nama_semester: 'Ganjil',
    },
  ],
];

describe('every list reply is read by its records only', () => {
  it.each(READERS)('%s: a row that is no record is dropped', (_what, read, good) => {
    const rows = read(with1(good));
    expect(rows).toHaveLength(1);
  });

  it.each(READERS)('%s: a reply that is no list has no rows', (_what, read) => {
    // `?? []` lets a reader answer null or an empty list; the loans test below tells the two
    // apart.
    for (const reply of [null, 0, 'Tidak ada data', true]) expect(read(reply) ?? []).toEqual([]);
  });

  // The 0 is today's date, which affects just the row colour and not which rows are kept.
  it('a loans reply that is no list is the failure (null), a list of bad rows is an empty list', () => {
    expect(loanRows('Tidak ada', 0)).toBeNull();
    expect(loanRows(BAD_ROWS, 0)).toEqual([]);
  });

  it('the unread count counts records only', () => {
    expect(unreadAnnouncements(with1({ is_read: '0' }))).toBe(1);
  });

  // Here the reply is an object, so a bad entry takes its date key with it: three dates go in, one
  // comes out.
  it('calendar activities keep only the dates whose entry is a record', () => {
    expect(activitiesOf({ '2026-07-13': { nama_kegiatan: 'MPLS' }, '2026-07-14': null, '2026-07-15': 3 })).toEqual({
      '2026-07-13': { nama_kegiatan: 'MPLS' },
    });
  });
});

describe('a book lookup reply', () => {
  const book = { id: '2', kode_buku: 'BK-002', stok_buku: 3 };
  it.each([
    ['true', true],
    ['a text', 'BK-002'],
    ['a number', 5],
    ['a list', [book]],
    ['an empty list', []],
    ['null', null],
  ])('that is %s is no book: "Buku tidak ditemukan"', (_what, reply) => {
    expect(lookupRefusal(reply, [])).toBe(NOT_FOUND);
  });

  // Null means no refusal. The same book wrapped in a list is refused above.
  it('that is a book record can join the list', () => {
    expect(lookupRefusal(book, [])).toBeNull();
  });
});
