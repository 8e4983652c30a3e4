// Demo grades and academic calendar. The demo student 1001 (Ani Lestari, 7A)
// has report cards and daily tests; the other students have none, so the
// server answers them with its empty-list texts.

const mapel = ['Matematika', 'Bahasa Indonesia', 'Ilmu Pengetahuan Alam', 'Bahasa Inggris', 'Pendidikan Agama'];
const singkat = ['MTK', 'B.IND', 'IPA', 'B.ING', 'PAI'];

/** Report cards by NIS, in the server's order (oldest first). */
const raportBySiswa = {
  1001: [
    {
      id_raport: '501',
      id_semester: '21',
      tingkat: '7',
      jenjang: 'SMP',
      raport_type: 'UTS',
      raport_type_name: 'Raport Tengah Semester',
      nama_semester: 'Ganjil 2026/2027',
      nama_mapel: mapel,
      nilai_mapel: ['7.5', '8', '6.8', '9', '8.2'],
      nama_mapel_substr: singkat,
    },
    {
      id_raport: '502',
      id_semester: '21',
      tingkat: '7',
      jenjang: 'SMP',
      raport_type: 'UAS',
      raport_type_name: 'Raport Akhir Semester',
      nama_semester: 'Ganjil 2026/2027',
      nama_mapel: mapel,
      nilai_mapel: ['8.5', '9', '7.8', '10', '8.8'],
      nama_mapel_substr: singkat,
    },
  ],
};

/** Daily-test semesters by class and student id, with their tests. */
const ulanganBySiswa = {
  '71/301': [
    {
      id_semester: '20',
      nama_semester: 'Genap 2025/2026',
      rows: [
        { nama_mapel: 'Matematika', nilai: '80', tanggal_ulangan: '2026-02-09', ulangan_ke: '1' },
        { nama_mapel: 'Bahasa Inggris', nilai: '88', tanggal_ulangan: '2026-02-16', ulangan_ke: '1' },
      ],
    },
    {
      id_semester: '21',
      nama_semester: 'Ganjil 2026/2027',
      rows: [
        { nama_mapel: 'Matematika', nilai: '85', tanggal_ulangan: '2026-08-04 07:30:00', ulangan_ke: '1' },
        { nama_mapel: 'Ilmu Pengetahuan Alam', nilai: '78', tanggal_ulangan: '2026-08-11 09:00:00', ulangan_ke: '1' },
        { nama_mapel: 'Matematika', nilai: '90', tanggal_ulangan: '2026-09-01 07:30:00', ulangan_ke: '2' },
        { nama_mapel: 'Bahasa Indonesia', nilai: '82', tanggal_ulangan: '2026-09-08 10:00:00', ulangan_ke: '1' },
        { nama_mapel: 'Ilmu Pengetahuan Alam', nilai: '84', tanggal_ulangan: '2026-10-06 09:00:00', ulangan_ke: '2' },
      ],
    },
  ],
};

/** Academic years by id: both semesters, the school days per week, the activities by date. */
const tahunAkademik = {
  12: {
    tahun_akademik: {
      id_tahun_akademik: '12',
      tahun_akademik: '2026/2027',
      tanggal_mulai_ganjil: '2026-07-13',
      tanggal_akhir_ganjil: '2026-12-31',
      tanggal_mulai_genap: '2027-01-04',
      tanggal_akhir_genap: '2027-06-30',
      jumlah_hari_aktif: '5',
    },
    kalender_akademik: {
      '2026-07-13': { id_kalender: '1', id_kegiatan: '1', nama_kegiatan: 'Awal Semester Ganjil', keterangan: '' },
      '2026-08-17': {
        id_kalender: '2',
        id_kegiatan: '2',
        nama_kegiatan: 'Upacara Hari Kemerdekaan',
        keterangan: 'Seragam putih, hadir pukul 06.30',
      },
      '2026-12-07': {
        id_kalender: '3',
        id_kegiatan: '3',
        nama_kegiatan: 'Ujian Akhir Semester',
        keterangan: 'Sampai 12 Desember',
      },
      '2026-12-20': { id_kalender: '4', id_kegiatan: '4', nama_kegiatan: 'Pentas Seni', keterangan: 'Di aula sekolah' },
      '2026-12-25': { id_kalender: '5', id_kegiatan: '5', nama_kegiatan: 'Libur Natal', keterangan: '' },
      '2027-01-04': { id_kalender: '6', id_kegiatan: '6', nama_kegiatan: 'Awal Semester Genap', keterangan: '' },
    },
  },
};

const kegiatan = [
  { id_kegiatan: '1', nama_kegiatan: 'Awal Semester' },
  { id_kegiatan: '2', nama_kegiatan: 'Upacara' },
  { id_kegiatan: '3', nama_kegiatan: 'Ujian' },
  { id_kegiatan: '4', nama_kegiatan: 'Pentas Seni' },
  { id_kegiatan: '5', nama_kegiatan: 'Libur' },
];

/** Every class a student has been in, by NIS. */
const kelasSiswa = {
  1001: [
    { id_kelas: '61', tingkat: '6', jurusan: '', nama_kelas: '6A' },
    { id_kelas: '71', tingkat: '7', nama_kelas: '7A' },
  ],
};

const jenisUlangan = [
  { id: '1', jenis_ulangan: 'Ulangan Harian' },
  { id: '2', jenis_ulangan: 'Ulangan Tengah Semester' },
];

/** Grades by type, keyed "tipe/kelas/siswa/jenis" (jenis empty for the kinds without test kinds). */
const nilaiGeneral = {
  'ulangan/71/301/1': [
    { nama_mapel: 'Matematika', nilai: '85' },
    { nama_mapel: 'Ilmu Pengetahuan Alam', nilai: '78' },
  ],
  'ulangan/71/301/2': [{ nama_mapel: 'Matematika', nilai: '88' }],
  'praktik/71/301/': [{ nama_mapel: 'Ilmu Pengetahuan Alam', nilai: '90' }],
  'portofolio/61/301/': [{ nama_mapel: 'Seni Budaya', nilai: '92' }],
};

/** A student who is in no class: the grade and calendar screens' empty cases. */
export const studentWithoutClass = {
  password: 'siswa123',
  group: 'siswa',
  data_user: {
    username: '1006',
    nama: 'Fajar Nugroho',
    id_user: '16',
    id_pegawai: null,
    id_siswa: '306',
    id_kartu: null,
    foto: '',
  },
  data_kelas: [],
  profile: { jenis_kelamin: 'L', alamat: 'Jl. Mawar 9', kota: 'Bandung' },
};

export function freshGrades() {
  return { raportBySiswa, ulanganBySiswa, tahunAkademik, kegiatan, kelasSiswa, jenisUlangan, nilaiGeneral };
}
