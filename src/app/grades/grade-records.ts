// Replies of the grade and calendar operations, with the fields the screens read.

type Text = string | number | null | undefined;

/** One report card in the semester list. */
export interface RaportEntry {
  id_raport?: Text;
  id_semester?: Text;
  tingkat?: Text;
  jenjang?: Text;
  raport_type_name?: Text;
  nama_semester?: Text;
}

/** One semester with daily tests. */
export interface UlanganSemester {
  id_semester?: Text;
  nama_semester?: Text;
}

/** A report card: three lists in subject order, the n-th entries belonging together. */
export interface Raport {
  tingkat?: Text;
  jenjang?: Text;
  raport_type?: Text;
  nama_semester?: Text;
  nama_mapel?: Text[];
  nilai_mapel?: Text[];
  nama_mapel_substr?: Text[];
}

/** One daily test. */
export interface UlanganRow {
  nama_mapel?: Text;
  nilai?: Text;
  tanggal_ulangan?: Text;
  ulangan_ke?: Text;
}

/** One day's activity of the academic calendar. */
export interface Kegiatan {
  id_kegiatan?: Text;
  nama_kegiatan?: Text;
  keterangan?: Text;
}

export interface TahunAkademik {
  tanggal_mulai_ganjil?: Text;
  tanggal_akhir_ganjil?: Text;
  tanggal_mulai_genap?: Text;
  tanggal_akhir_genap?: Text;
  jumlah_hari_aktif?: Text;
}

export interface TahunAkademikReply {
  tahun_akademik?: TahunAkademik;
  /** Activities by "YYYY-MM-DD"; an empty list when there are none. */
  kalender_akademik?: Record<string, Kegiatan> | unknown[];
}

export interface KelasSiswa {
  id_kelas?: Text;
  tingkat?: Text;
  jurusan?: Text;
  nama_kelas?: Text;
}

export interface JenisUlangan {
  id?: Text;
  jenis_ulangan?: Text;
}

export interface NilaiGeneral {
  nama_mapel?: Text;
  nilai?: Text;
}
