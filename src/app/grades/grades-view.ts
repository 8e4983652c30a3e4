import { isRecord, recordsOf, recordsOrNone, textOf } from '../core/records';
import { EMPTY_LIST } from '../core/sentinels';
import { Raport, RaportEntry, UlanganRow, UlanganSemester } from './grade-records';
import type { GradeRow } from './grade-table';

export type ViewType = 'raport' | 'ulangan';

type Text = string | number | null | undefined;

/** The value of one semester-picker entry. */
export interface PickerValue {
  id_cb: number;
  type: ViewType;
  id_semester: Text;
  id_raport?: Text;
}

export interface PickerEntry {
  label: string;
  checked: boolean;
  value: PickerValue;
}

/** What getDataRaport is asked for: a report card, or a semester's daily tests. */
export interface Choice {
  idRaport: Text;
  type: ViewType;
  idSemester: Text;
}

/** The picker and the default choice built from the two semester replies. */
export interface SemesterPicker {
  entries: PickerEntry[];
  /** Whether the "Pilih Semester" button shows. */
  cbView: boolean;
  choice: Choice;
}

/** A server value as shown: as sent, nothing for a missing one (the app's one rule, textOf). */
export const text = textOf;

/**
 * The picker: daily-test semesters first, then the report cards. The last
 * report card is the default; without report cards, the last daily-test semester.
 */
export function semesterPicker(raports: RaportEntry[] | string, ulangan: UlanganSemester[] | string): SemesterPicker {
  let type: ViewType = raports === EMPTY_LIST.semester ? 'ulangan' : 'raport';
  const entries: PickerEntry[] = [];
  let idSemester: Text;
  let idRaport: Text;
  const semesters = recordsOf<UlanganSemester>(ulangan);
  const cards = recordsOf<RaportEntry>(raports);
  if (semesters) {
    semesters.forEach((s, i) => {
      entries.push({
        label: 'Ulangan Harian Semester ' + text(s.nama_semester),
        checked: i === semesters.length - 1 && raports === EMPTY_LIST.semester,
        value: { id_cb: entries.length, type: 'ulangan', id_semester: s.id_semester },
      });
      idSemester = s.id_semester;
    });
  } else {
    type = 'raport';
  }
  if (cards) {
    cards.forEach((r, i) => {
      entries.push({
        label: `${text(r.tingkat)} ${text(r.jenjang)} : ${text(r.raport_type_name)} ${text(r.nama_semester)}`,
        checked: i === cards.length - 1,
        value: { id_cb: entries.length, type: 'raport', id_semester: r.id_semester, id_raport: r.id_raport },
      });
      idRaport = r.id_raport;
    });
  }
  return {
    entries,
    cbView: cards !== null || semesters !== null,
    choice: { idRaport, type, idSemester },
  };
}

/** The picker with the chosen entry as the only preselected one. */
export function choose(entries: readonly PickerEntry[], chosen: PickerValue): PickerEntry[] {
  return entries.map((e) => ({ ...e, checked: e.value.id_cb === chosen.id_cb }));
}

/** A report card reply; anything else (the "Tidak ada nilai" text) is none. */
export function asRaport(reply: unknown): Raport | null {
  return isRecord(reply) ? (reply as Raport) : null;
}

/** Subject and grade pairs, one per subject name, in subject order. */
export function reportRows(raport: Raport): GradeRow[] {
  const names = Array.isArray(raport.nama_mapel) ? raport.nama_mapel : [];
  const grades = Array.isArray(raport.nilai_mapel) ? raport.nilai_mapel : [];
  return names.map((mapel, i) => ({ mapel: text(mapel), nilai: text(grades[i]) }));
}

export interface DailyTest {
  ulanganKe: string;
  tanggal: string;
  nilai: string;
}

export interface SubjectGroup {
  mapel: string;
  tests: DailyTest[];
}

/** Day-month-year from the first three runs of digits (year, month, day) as sent; a time part is dropped. */
export function dailyTestDate(tanggal: unknown): string {
  const runs = text(tanggal).match(/\d+/g) ?? [];
  return [runs[2], runs[1], runs[0]].filter((run) => run !== undefined).join('-');
}

/** The tests grouped by subject, the groups in the order of each subject's first test. */
export function groupBySubject(reply: unknown): SubjectGroup[] {
  const groups = new Map<string, DailyTest[]>();
  for (const row of recordsOrNone<UlanganRow>(reply)) {
    const mapel = text(row.nama_mapel);
    let tests = groups.get(mapel);
    if (!tests) groups.set(mapel, (tests = []));
    tests.push({
      ulanganKe: text(row.ulangan_ke),
      tanggal: dailyTestDate(row.tanggal_ulangan),
      nilai: text(row.nilai),
    });
  }
  return [...groups].map(([mapel, tests]) => ({ mapel, tests }));
}
