import { recordsOrNone } from '../core/records';
import { KelasSiswa, NilaiGeneral } from './grade-records';
import type { GradeRow } from './grade-table';
import { text } from './grades-view';

/** A class of the student, as the class list shows it and passes it on. */
export interface KelasEntry {
  idKelas: unknown;
  tingkat: string;
  namaKelas: string;
}

export interface NilaiTipe {
  tipe: 'ulangan' | 'tugas' | 'praktik' | 'portofolio';
  label: string;
}

export const NILAI_TIPE_LIST: readonly NilaiTipe[] = [
  { tipe: 'ulangan', label: 'Nilai Ulangan' },
  { tipe: 'tugas', label: 'Nilai Tugas' },
  { tipe: 'praktik', label: 'Nilai Praktik' },
  { tipe: 'portofolio', label: 'Nilai Portofolio' },
];

/** What the grades screen is opened with. */
export interface NilaiDetailParam {
  kelas: KelasEntry;
  tipe: NilaiTipe;
}

/** One entry per class of the reply, in order; a reply that is no list has none. */
export function kelasEntries(reply: unknown): KelasEntry[] {
  return recordsOrNone<KelasSiswa>(reply).map((k) => ({
    idKelas: k.id_kelas,
    // A class without a stream still ends with the blank.
    tingkat: `Kelas ${text(k.tingkat)} ${text(k.jurusan)}`,
    namaKelas: text(k.nama_kelas),
  }));
}

/** The grades of a reply; one that is no list counts as none. */
export function gradeRows(reply: unknown): GradeRow[] {
  return recordsOrNone<NilaiGeneral>(reply).map((n) => ({ mapel: text(n.nama_mapel), nilai: text(n.nilai) }));
}
