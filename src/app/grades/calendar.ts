import { showDay } from '../core/dates';
import { isRecord } from '../core/records';
// The academic calendar's dates, all of them local calendar days: a server
// date "YYYY-MM-DD" is that day wherever the phone is, never an instant in UTC.
import { Kegiatan, TahunAkademik } from './grade-records';
import { text } from './grades-view';

export const DAY_NAMES = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

export const SEMESTER_NAMES = ['Semester Ganjil', 'Semester Genap'] as const;

export type SemesterIndex = 0 | 1;

/** A calendar day; `month` counts from 0. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/** A month, as its first day. */
export interface Month {
  year: number;
  month: number;
}

export interface Semester {
  tglMulai: Day | null;
  tglAkhir: Day | null;
  /** The first day of each month of the semester, in order. */
  bulan: Month[];
}

/** One cell of the grid, passed whole to the day detail. */
export interface DayCell {
  date: number | '';
  fullDate?: string;
  class: string;
  keterangan?: string;
  namaKegiatan?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day a "YYYY-MM-DD" text names (anything after the day, such as a time, is ignored). */
export function parseDay(value: unknown): Day | null {
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(value));
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  if (month > 11 || day < 1 || day > daysInMonth({ year, month })) return null;
  return { year, month, day };
}

/** The phone's local date of an instant. */
export function localDay(instant: Date): Day {
  return { year: instant.getFullYear(), month: instant.getMonth(), day: instant.getDate() };
}

export function ymd(d: Day): string {
  return `${d.year}-${pad(d.month + 1)}-${pad(d.day)}`;
}

const monthIndex = (m: Month) => m.year * 12 + m.month;
const monthAt = (index: number): Month => ({ year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 });
const dayKey = (d: Day) => monthIndex(d) * 32 + d.day;

export function daysInMonth(m: Month): number {
  return new Date(m.year, m.month + 1, 0).getDate();
}

/** Sunday 0 to Saturday 6. */
function firstWeekday(m: Month): number {
  return new Date(m.year, m.month, 1).getDay();
}

export function monthOf(d: Day): Month {
  return { year: d.year, month: d.month };
}

export function sameMonth(a: Month, b: Month): boolean {
  return monthIndex(a) === monthIndex(b);
}

/** "MMMM, YYYY". */
export function monthText(m: Month): string {
  return showDay(m.year, m.month, 1, 'MMMM, YYYY');
}

/** "dd MMMM y" of a "YYYY-MM-DD" text; empty when it names no day. */
export function detailTitle(fullDate: unknown): string {
  const d = parseDay(fullDate);
  return d ? showDay(d.year, d.month, d.day, 'DD MMMM YYYY') : '';
}

/**
 * Every month from the start's to the end's, both included; an end month
 * earlier in the year than the start's lies in the next year.
 */
export function monthList(start: Day | null, end: Day | null): Month[] {
  if (!start || !end) return [];
  const first = monthIndex(start);
  let last = monthIndex(end);
  if (last < first) last = first + ((end.month - start.month + 12) % 12);
  const months: Month[] = [];
  for (let i = first; i <= last; i++) months.push(monthAt(i));
  return months;
}

export function semestersOf(tahun: TahunAkademik): [Semester, Semester] {
  const make = (start: unknown, end: unknown): Semester => {
    const tglMulai = parseDay(start);
    const tglAkhir = parseDay(end);
    return { tglMulai, tglAkhir, bulan: monthList(tglMulai, tglAkhir) };
  };
  return [
    make(tahun.tanggal_mulai_ganjil, tahun.tanggal_akhir_ganjil),
    make(tahun.tanggal_mulai_genap, tahun.tanggal_akhir_genap),
  ];
}

/** Today not before the start day and not after the end day. */
export function within(today: Day, semester: Semester): boolean {
  const { tglMulai, tglAkhir } = semester;
  return !!tglMulai && !!tglAkhir && dayKey(today) >= dayKey(tglMulai) && dayKey(today) <= dayKey(tglAkhir);
}

/** The odd semester when today lies in it; otherwise (also in neither) the even one. */
export function semesterOfToday(semesters: readonly Semester[], today: Day): SemesterIndex {
  return within(today, semesters[0]) ? 0 : 1;
}

/** After a semester is picked: today's month when today lies in it, else the month of its end. */
export function monthOnPick(semester: Semester, today: Day): Month {
  if (within(today, semester) || !semester.tglAkhir) return monthOf(today);
  return monthOf(semester.tglAkhir);
}

/** The month before, unless that lies before the start's month. */
export function stepBack(shown: Month, semester: Semester): Month | null {
  const prev = monthIndex(shown) - 1;
  return semester.tglMulai && prev >= monthIndex(semester.tglMulai) ? monthAt(prev) : null;
}

/** The month after, unless that lies after the end's month. */
export function stepNext(shown: Month, semester: Semester): Month | null {
  const next = monthIndex(shown) + 1;
  const last = semester.bulan.at(-1);
  return last && next <= monthIndex(last) ? monthAt(next) : null;
}

/** School days per week from Monday; NaN when the server sent no whole number. */
export function activeDays(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
}

/** Activities by date; an empty list (or anything but a record) is none, as is a date whose entry is no record. */
export function activitiesOf(value: unknown): Record<string, Kegiatan> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => isRecord(entry))) as Record<string, Kegiatan>;
}

/** Sunday, and every column past the school days, is weekend. */
function columnClass(column: number, hariAktif: number): string {
  return column === 0 || column > hariAktif ? 'box-day weekend' : 'box-day weekday';
}

/** One row per week the month touches, Sunday first; blank cells carry their column's colour. */
export function monthGrid(m: Month, hariAktif: number, activities: Record<string, Kegiatan>): DayCell[][] {
  const days = daysInMonth(m);
  const offset = firstWeekday(m);
  const rows: DayCell[][] = [];
  for (let start = 0; start < offset + days; start += 7) {
    const row: DayCell[] = [];
    for (let column = 0; column < 7; column++) {
      const date = start + column - offset + 1;
      const cls = columnClass(column, hariAktif);
      if (date < 1 || date > days) {
        row.push({ date: '', class: cls });
        continue;
      }
      const fullDate = ymd({ ...m, day: date });
      const kegiatan = Object.hasOwn(activities, fullDate) ? activities[fullDate] : undefined;
      row.push(
        kegiatan
          ? {
              date,
              fullDate,
              class: cls + ' eventday',
              keterangan: text(kegiatan.keterangan),
              namaKegiatan: text(kegiatan.nama_kegiatan),
            }
          : { date, fullDate, class: cls },
      );
    }
    rows.push(row);
  }
  return rows;
}

export interface MonthChoice {
  label: string;
  value: number;
  checked: boolean;
}

/** The month picker: the semester's months, the shown one preselected when it is one of them. */
export function monthChoices(semester: Semester, shown: Month): MonthChoice[] {
  const shownText = monthText(shown);
  return semester.bulan.map((m, i) => ({ label: monthText(m), value: i, checked: monthText(m) === shownText }));
}
