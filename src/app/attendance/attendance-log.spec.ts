/*
 * Checks the pure functions behind the attendance log with plain values, so no test bed or server
 * is needed. Most cases pass a raw reply through logRows and compare the resulting order, with
 * durasi serving as a readable label for each row. The rest cover the arrow rule, the class line
 * and the date text.
 */
import { classLine, hasArrow, logRows, shownDate } from './attendance-log';

const order = (reply: unknown) => logRows(reply).map((r) => r.durasi);

describe('the attendance log rows', () => {
  it('orders by the number in sort, texts included ("10" after "9")', () => {
    const reply = [
      { durasi: 'ten', sort: '10' },
      { durasi: 'two', sort: 2 },
      { durasi: 'nine', sort: '9' },
      { durasi: 'one', sort: 1 },
    ];
    expect(order(reply)).toEqual(['one', 'two', 'nine', 'ten']);
  });

  it('keeps the server order of equal sorts, numbers and texts alike', () => {
    const reply = [
      { durasi: 'b', sort: 3 },
      { durasi: 'a1', sort: 1 },
      { durasi: 'c', sort: '3' },
      { durasi: 'a2', sort: '1' },
      { durasi: 'd', sort: 3 },
    ];
    expect(order(reply)).toEqual(['a1', 'a2', 'b', 'c', 'd']);
  });

  // Object.values yields "2", "10", "x", "a", whatever the order in the JSON text. The three sorts
  // of 5 tie and keep that order, while "a" with sort 1 moves to the front.
  it('reads an object reply by its member values, whole-number names first', () => {
    const reply = JSON.parse(
      '{"x":{"durasi":"x","sort":5},"10":{"durasi":"ten","sort":5},"2":{"durasi":"two","sort":5},"a":{"durasi":"a","sort":1}}',
    );
    expect(order(reply)).toEqual(['a', 'two', 'ten', 'x']);
  });

  // Number('') is 0, so without the blank check in sortKey the "blank" row would come before the
  // row with sort 7. All three unusable sorts get the key Infinity and tie.
  it('puts rows without a numeric sort last, in reply order', () => {
    const reply = [
      { durasi: 'none' },
      { durasi: 'word', sort: 'abc' },
      { durasi: 'blank', sort: '' },
      { durasi: 'first', sort: 7 },
    ];
    expect(order(reply)).toEqual(['first', 'none', 'word', 'blank']);
  });

  it.each([
    ['a text', 'Tidak ada data'],
    ['a number', 0],
    ['true', true],
    ['null', null],
    ['an empty list', []],
  ])('%s gives no rows', (_kind, reply) => expect(logRows(reply)).toEqual([]));

  it('keeps only the four shown fields', () => {
    const [row] = logRows([{ durasi: 'd', waktu: '07:00', keterangan: 'T', sort: 1, id_absen: '9', nis: '1001' }]);
    expect(row).toEqual({ durasi: 'd', waktu: '07:00', keterangan: 'T', sort: 1 });
  });

  // The match is exact: different case or a trailing space already counts as another entry and
  // gets the arrow.
  it.each([
    ['SISWA DATANG', false],
    ['SISWA PULANG', false],
    ['Siswa Datang', true],
    ['SISWA DATANG ', true],
    ['Sesi 1', true],
    [undefined, true],
  ])('durasi %j shows the arrow: %s', (durasi, arrow) => expect(hasArrow(durasi)).toBe(arrow));

  it('words the class as tingkat and jenjang of the first class, nothing when none is stored', () => {
    expect(
      classLine([
        { id_kelas: '71', nama_kelas: '7A', tingkat: '7', jenjang: 'SMP' },
        { id_kelas: '1', nama_kelas: 'x', tingkat: '9', jenjang: 'SMA' },
      ]),
    ).toBe('7 SMP');
    expect(classLine([])).toBeUndefined();
    expect(classLine(null)).toBeUndefined();
  });

  // The date is cut from the text and never goes through a Date, so 23:30 UTC cannot become the
  // 6th in a zone ahead of UTC.
  it('shows the date part of the ISO text as DD-MM-YYYY', () => {
    expect(shownDate('2026-01-05T23:30:00.000Z')).toBe('05-01-2026');
    expect(shownDate('')).toBe('');
  });
});
