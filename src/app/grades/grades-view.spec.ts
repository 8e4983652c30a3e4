/*
 * Checks the pure functions that turn server replies about grades into what the grades view shows:
 * the semester picker, the daily tests by subject and the report rows. The picker cases feed every
 * mix of list and "none" text to semesterPicker and compare entries, preselection and default
 * choice together, since these follow from the same two replies. The remaining cases cover dates,
 * grouping and pairing with missing, numeric or malformed values. The shared fixtures are only
 * read.
 */
import { choose, dailyTestDate, groupBySubject, reportRows, semesterPicker } from './grades-view';

const RAPORTS = [
  {
    id_raport: '501',
    id_semester: '21',
    tingkat: '7',
    jenjang: 'SMP',
    raport_type_name: 'UTS',
    nama_semester: 'Ganjil',
  },
  {
    id_raport: '502',
    id_semester: '21',
    tingkat: '7',
    jenjang: 'SMP',
    raport_type_name: 'UAS',
    nama_semester: 'Ganjil',
  },
];
/**
 * The last semester here has the same id as both report cards, so a choice with semester 21 comes
 * from this list, not from the cards.
 */
const ULANGAN = [
  { id_semester: '20', nama_semester: 'Genap 2025/2026' },
  { id_semester: '21', nama_semester: 'Ganjil 2026/2027' },
];

describe('the semester picker', () => {
  it.each([
    {
      name: 'both lists: daily tests first, none preselected, the last report card chosen',
      raports: RAPORTS,
      ulangan: ULANGAN,
      labels: [
        'Ulangan Harian Semester Genap 2025/2026',
        'Ulangan Harian Semester Ganjil 2026/2027',
        '7 SMP : UTS Ganjil',
        '7 SMP : UAS Ganjil',
      ],
      checked: [false, false, false, true],
      cbView: true,
      choice: { idRaport: '502', type: 'raport', idSemester: '21' },
    },
    {
      name: 'daily tests only: the last semester chosen',
      raports: 'Tidak ada semester',
      ulangan: ULANGAN,
      labels: ['Ulangan Harian Semester Genap 2025/2026', 'Ulangan Harian Semester Ganjil 2026/2027'],
      checked: [false, true],
      cbView: true,
      choice: { idRaport: undefined, type: 'ulangan', idSemester: '21' },
    },
    {
      name: 'report cards only',
      raports: RAPORTS,
      ulangan: 'Tidak ada ulangan',
      labels: ['7 SMP : UTS Ganjil', '7 SMP : UAS Ganjil'],
      checked: [false, true],
      cbView: true,
      choice: { idRaport: '502', type: 'raport', idSemester: undefined },
    },
    {
      name: 'neither: no picker, a report card with no id',
      raports: 'Tidak ada semester',
      ulangan: 'Tidak ada ulangan',
      labels: [],
      checked: [],
      cbView: false,
      choice: { idRaport: undefined, type: 'raport', idSemester: undefined },
    },
  ])('$name', ({ raports, ulangan, labels, checked, cbView, choice }) => {
    // The default semester is taken from the daily-test list alone. With report cards only,
    // idSemester therefore stays undefined although each card's own entry carries semester 21.
    const picker = semesterPicker(raports, ulangan);
    expect(picker.entries.map((e) => e.label)).toEqual(labels);
    expect(picker.entries.map((e) => e.checked)).toEqual(checked);
    // Numbering runs on across both lists, because each id is the entry count just before the
    // push: with two daily-test semesters the first report card gets 2. choose matches on this
    // number, so a repeated one would check two entries.
    expect(picker.entries.map((e) => e.value.id_cb)).toEqual(labels.map((_, i) => i));
    expect(picker.cbView).toBe(cbView);
    expect(picker.choice).toEqual(choice);
  });

  it('values carry the type and ids the choice asks with', () => {
    const { entries } = semesterPicker(RAPORTS, ULANGAN);
    expect(entries[1].value).toEqual({ id_cb: 1, type: 'ulangan', id_semester: '21' });
    expect(entries[2].value).toEqual({ id_cb: 2, type: 'raport', id_semester: '21', id_raport: '501' });
    // Entry 3 was preselected. Choosing id 0 works out every flag afresh, which clears entry 3 as
    // well as checking entry 0.
    const chosen = choose(entries, entries[0].value);
    expect(chosen.map((e) => e.checked)).toEqual([true, false, false, false]);
  });
});

describe('the daily tests', () => {
  it.each([
    ['2026-08-04', '04-08-2026'],
    ['2026-08-04 07:30:00', '04-08-2026'],
    ['2026/8/4', '4-8-2026'],
    ['2026-08-04T23:59:00+07:00', '04-08-2026'],
    ['', ''],
    [null, ''],
  ])('the date %j shows as %j', (sent, shown) => {
    // The digits are reordered as text, never parsed as a date, so no time zone can shift the day
    // and no zero is added: 2026/8/4 gives 4-8-2026.
    expect(dailyTestDate(sent)).toBe(shown);
  });

  it('groups every row of a subject where the subject first occurs, rows in reply order', () => {
    // The MTK and IPA rows are interleaved on purpose, and the B.IND row has a numeric grade and
    // test number, which must come out as text.
    const rows = [
      { nama_mapel: 'MTK', nilai: '80', tanggal_ulangan: '2026-08-04', ulangan_ke: '1' },
      { nama_mapel: 'IPA', nilai: '70', tanggal_ulangan: '2026-08-05', ulangan_ke: '1' },
      { nama_mapel: 'MTK', nilai: '90', tanggal_ulangan: '2026-09-01', ulangan_ke: '2' },
      { nama_mapel: 'B.IND', nilai: 75, tanggal_ulangan: '2026-09-02', ulangan_ke: 1 },
      { nama_mapel: 'IPA', nilai: '72', tanggal_ulangan: '2026-10-06', ulangan_ke: '2' },
    ];
    const groups = groupBySubject(rows);
    expect(groups.map((g) => g.mapel)).toEqual(['MTK', 'IPA', 'B.IND']);
    expect(groups[0].tests).toEqual([
      { ulanganKe: '1', tanggal: '04-08-2026', nilai: '80' },
      { ulanganKe: '2', tanggal: '01-09-2026', nilai: '90' },
    ]);
    expect(groups[1].tests.map((t) => t.nilai)).toEqual(['70', '72']);
    expect(groups[2].tests).toEqual([{ ulanganKe: '1', tanggal: '02-09-2026', nilai: '75' }]);
  });

  it.each([['Tidak ada ulangan'], [null], [{ nama_mapel: 'MTK' }]])(
    'a reply %j that is no list has no groups',
    (reply) => {
      // The last case is a single row outside a list; it is not treated as a list of one.
      expect(groupBySubject(reply)).toEqual([]);
    },
  );
});

describe('the report rows', () => {
  it('pair the n-th subject with the n-th grade, one row per subject name', () => {
    // IPS has no third grade, so its row stays with an empty grade instead of being dropped.
    expect(reportRows({ nama_mapel: ['MTK', 'IPA', 'IPS'], nilai_mapel: ['8.5', 10] })).toEqual([
      { mapel: 'MTK', nilai: '8.5' },
      { mapel: 'IPA', nilai: '10' },
      { mapel: 'IPS', nilai: '' },
    ]);
  });
});
