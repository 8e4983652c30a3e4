/*
 * Checks the calendar's date arithmetic on plain values, with no component and no system clock:
 * today is passed in as a parsed day. The cases follow the data from server texts to days, from
 * two dates to a semester's month list, then through the arrows and the month picker to the rows
 * of day cells. Most months are compared as texts from monthText, because month numbers count from
 * 0 and are easy to misread.
 */
import {
  activeDays,
  detailTitle,
  Month,
  monthGrid,
  monthChoices,
  monthList,
  monthOf,
  monthOnPick,
  monthText,
  parseDay,
  semesterOfToday,
  semestersOf,
  stepBack,
  stepNext,
} from './calendar';

/**
 * The non-null assertion has no effect at run time, so pass only real dates: a mistyped one
 * becomes null and surfaces later, for instance as an empty month list.
 */
const day = (text: string) => parseDay(text)!;
const months = (list: Month[]) => list.map(monthText);

describe('calendar dates', () => {
  // The pattern has no end anchor, so a time after the day is dropped. 2027 is no leap year, so
  // day 29 exceeds February's 28 and gives null instead of rolling over to 1 March.
  it.each([
    ['2026-07-13', { year: 2026, month: 6, day: 13 }],
    ['2026-12-31 00:00:00', { year: 2026, month: 11, day: 31 }],
    ['2027-02-29', null],
    ['13-07-2026', null],
    ['', null],
  ])('%j is the local day %j', (sent, expected) => {
    expect(parseDay(sent)).toEqual(expected);
  });

  it('titles a day with its two-digit day and the English month, whatever the locale', () => {
    expect(detailTitle('2026-12-01')).toBe('01 December 2026');
    expect(monthText({ year: 2027, month: 0 })).toBe('January, 2027');
  });
});

describe('semester months', () => {
  it('run past December into the next year, start and end months included', () => {
    // Months are counted as year * 12 + month: August 2026 is 24319 and January 2027 is 24324, six
    // months inclusive. With the end in January 2026 (24312) the end lies before the start, so it
    // becomes 24319 + (0 - 7 + 12) % 12 = 24324, the same six.
    expect(months(monthList(day('2026-08-03'), day('2027-01-15')))).toEqual([
      'August, 2026',
      'September, 2026',
      'October, 2026',
      'November, 2026',
      'December, 2026',
      'January, 2027',
    ]);
    // An end month earlier in the year than the start, in the same year text, still lies after it.
    expect(months(monthList(day('2026-08-03'), day('2026-01-15')))).toHaveLength(6);
  });

  it('a start on the 31st: the arrows step one month at a time and stop at both ends', () => {
    // Only the odd semester has dates here; the even one gets null days and an empty month list.
    const [sem] = semestersOf({ tanggal_mulai_ganjil: '2026-01-31', tanggal_akhir_ganjil: '2026-03-31' });
    expect(months(sem.bulan)).toEqual(['January, 2026', 'February, 2026', 'March, 2026']);
    const walk = (from: Month, step: typeof stepBack) => {
      const seen: string[] = [];
      // The walk ends only when step returns null, so an arrow that never stopped at its end would
      // hang this test.
      for (let m: Month | null = from; m; m = step(m, sem)) seen.push(monthText(m));
      return seen;
    };
    expect(walk({ year: 2026, month: 0 }, stepNext)).toEqual(['January, 2026', 'February, 2026', 'March, 2026']);
    expect(walk({ year: 2026, month: 2 }, stepBack)).toEqual(['March, 2026', 'February, 2026', 'January, 2026']);
  });

  it('from a month outside the semester the arrows move towards it', () => {
    const [, even] = semestersOf({ tanggal_mulai_genap: '2027-01-04', tanggal_akhir_genap: '2027-06-30' });
    // Each arrow checks one end only. stepNext compares with the last month, so December 2026 may
    // enter January, while stepBack compares with the start and refuses November.
    expect(stepNext({ year: 2026, month: 11 }, even)).toEqual({ year: 2027, month: 0 });
    expect(stepBack({ year: 2026, month: 11 }, even)).toBeNull();
    expect(stepBack({ year: 2027, month: 7 }, even)).toEqual({ year: 2027, month: 6 });
    expect(stepNext({ year: 2027, month: 5 }, even)).toBeNull();
  });

  // The semesters leave a gap from 20 December to 3 January, which belongs to neither.
  const YEAR = {
    tanggal_mulai_ganjil: '2026-07-13',
    tanggal_akhir_ganjil: '2026-12-19',
    tanggal_mulai_genap: '2027-01-04',
    tanggal_akhir_genap: '2027-06-26',
  };

  // Both boundary days count as inside. 20 December is one day past the odd semester, so the even
  // one is chosen, and as its months run from January to June, no choice is checked.
  it.each([
    ['2026-07-13', 0, 'July, 2026'],
    ['2026-12-19', 0, 'December, 2026'],
    ['2026-12-20', 1, null],
    ['2027-01-04', 1, 'January, 2027'],
    ['2027-06-26', 1, 'June, 2027'],
    ['2027-07-01', 1, null],
  ])('today %s: semester %s, preselected in the month picker %s', (today, semester, preselected) => {
    const semesters = semestersOf(YEAR);
    const chosen = semesterOfToday(semesters, day(today));
    expect(chosen).toBe(semester);
    // The grid opens on today's month, in the semester or not.
    const picked = monthChoices(semesters[chosen], monthOf(day(today))).filter((c) => c.checked);
    expect(picked.map((c) => c.label)).toEqual(preselected ? [preselected] : []);
  });

  it('picking the semester without today shows its end month, not its start month', () => {
    const [odd, even] = semestersOf(YEAR);
    expect(monthText(monthOnPick(odd, day('2027-02-10')))).toBe('December, 2026');
    expect(monthText(monthOnPick(even, day('2026-09-01')))).toBe('June, 2027');
  });
});

describe('the month grid', () => {
  // Takes the first week only and drops the shared class prefix, leaving the weekday or weekend
  // part of each column.
  const classes = (m: Month, hari: number) => monthGrid(m, hari, {})[0].map((c) => c.class.replace('box-day ', ''));

  // A column is weekend when it is 0 or greater than the school days: with 5, Saturday (6 > 5) is
  // weekend. "abc" becomes NaN, and since 6 > NaN is false, only Sunday stays weekend.
  it.each([
    ['5', ['weekend', 'weekday', 'weekday', 'weekday', 'weekday', 'weekday', 'weekend']],
    [6, ['weekend', 'weekday', 'weekday', 'weekday', 'weekday', 'weekday', 'weekday']],
    ['abc', ['weekend', 'weekday', 'weekday', 'weekday', 'weekday', 'weekday', 'weekday']],
  ])('jumlah_hari_aktif %j colours the columns %j, blank cells too', (hari, expected) => {
    // December 2026 starts on a Tuesday: two blank cells first.
    const m = { year: 2026, month: 11 };
    expect(classes(m, activeDays(hari))).toEqual(expected);
    expect(monthGrid(m, activeDays(hari), {})[0].map((c) => c.date)).toEqual(['', '', 1, 2, 3, 4, 5]);
  });

  // Rows are the leading blanks plus the days, rounded up to whole weeks: May has 5 + 31 = 36
  // cells, so 6 rows of 7, and 42 - 31 leaves 11 blanks.
  it.each([
    ['February 2026, 28 days from a Sunday', { year: 2026, month: 1 }, 4, 0],
    ['May 2026, 31 days from a Friday', { year: 2026, month: 4 }, 6, 11],
    ['August 2026, 31 days from a Saturday', { year: 2026, month: 7 }, 6, 11],
    ['December 2026', { year: 2026, month: 11 }, 5, 4],
  ])('%s has %s rows and %s blank cells', (_name, m, rows, blanks) => {
    const grid = monthGrid(m, 5, {});
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === 7)).toBe(true);
    expect(grid.flat().filter((c) => c.date === '')).toHaveLength(blanks);
    expect(
      grid
        .flat()
        .filter((c) => c.date !== '')
        .map((c) => c.date),
    ).toEqual(Array.from({ length: grid.flat().length - blanks }, (_, i) => i + 1));
  });

  it('marks an activity day, also on a Sunday, with its name and note', () => {
    const activities = {
      '2026-12-20': { nama_kegiatan: 'Pentas Seni', keterangan: 'Di aula' },
      '2026-12-07': { nama_kegiatan: 'Ujian', keterangan: '' },
    };
    const cells = monthGrid({ year: 2026, month: 11 }, 5, activities).flat();
    const sunday = cells.find((c) => c.date === 20)!;
    // The activity class is added to the column's class, not put in its place, so a Sunday stays
    // weekend.
    expect(sunday).toEqual({
      date: 20,
      fullDate: '2026-12-20',
      class: 'box-day weekend eventday',
      keterangan: 'Di aula',
      namaKegiatan: 'Pentas Seni',
    });
    expect(cells.find((c) => c.date === 7)!.class).toBe('box-day weekday eventday');
    expect(cells.find((c) => c.date === 1)).toEqual({ date: 1, fullDate: '2026-12-01', class: 'box-day weekday' });
  });
});
