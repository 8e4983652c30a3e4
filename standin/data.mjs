// Demo data of one foundation. reset() hands out a fresh copy, so every test
// starts from the same state.
import { extraStudents, freshFinance } from './finance-data.mjs';
import { freshGrades, studentWithoutClass } from './grades-data.mjs';
import { freshLibrary } from './library-data.mjs';

/**
 * The id equals id_yayasan in each school below. The schools repeat id and name as literals
 * instead of reading them from here, so a change must be made in both places.
 */
export const YAYASAN = { id: '262', nama: 'Yayasan Orvanta' };

/**
 * The three schools differ in code, logo and address but carry the same foundation id, so a lookup
 * by that id finds them all. Codes and ids are strings, so a strict comparison with a number would
 * match none of them.
 */
const schools = [
  {
    nama_sekolah: 'SD Orvanta',
    logo_sekolah: 'logo/sd-orvanta.png',
    kode_sekolah: '1557',
    alamat: 'Jl. Melati 1',
    id_yayasan: '262',
    nama_yayasan: 'Yayasan Orvanta',
  },
  {
    nama_sekolah: 'SMP Orvanta',
    logo_sekolah: 'logo/smp-orvanta.png',
    kode_sekolah: '1558',
    alamat: 'Jl. Kenanga 2',
    id_yayasan: '262',
    nama_yayasan: 'Yayasan Orvanta',
  },
  {
    nama_sekolah: 'SMA Orvanta',
    logo_sekolah: 'logo/sma-orvanta.png',
    kode_sekolah: '1559',
    alamat: 'Jl. Anggrek 3',
    id_yayasan: '262',
    nama_yayasan: 'Yayasan Orvanta',
  },
];

/**
 * Keyed by class name, while other records refer to a class by id_kelas: '71' in the roster and
 * the announcements means 7A. Its wali_kelas '501' is the teacher account's id_pegawai, which is
 * also the id_pengirim of the class announcements. User records hold the class object itself, not
 * a copy, so an edit made here shows up in their data_kelas too.
 */
const classes = {
  '7A': { id_kelas: '71', nama_kelas: '7A', tingkat: '7', jenjang: 'SMP', wali_kelas: '501', id_tahun_akademik: '12' },
  '7B': { id_kelas: '72', nama_kelas: '7B', tingkat: '7', jenjang: 'SMP', wali_kelas: '502', id_tahun_akademik: '12' },
};

/** Demo accounts: one per role. Passwords are demo values of this stand-in only. */
const users = [
  {
    password: 'siswa123',
    group: 'siswa',
    data_user: {
      username: '1001',
      nama: 'Ani Lestari',
      id_user: '11',
      id_pegawai: null,
      id_siswa: '301',
      id_kartu: 'KARTU-1001',
      foto: 'ani.png',
    },
    data_kelas: [classes['7A']],
    profile: {
      NISN: '0012345678',
      tempat_lahir: 'Bandung',
      tanggal_lahir: '2012-04-17',
      jenis_kelamin: 'P',
      agama: 'Islam',
      golongan_darah: 'O',
      alamat: 'Jl. Mawar 5',
      kota: 'Bandung',
      no_telp: '081200001001',
      nama_orang_tua: 'Siti Lestari',
      telp_orang_tua: '081200009001',
      tahun_masuk: '2024',
    },
  },
  {
    password: 'guru123',
    group: 'guru',
    data_user: {
      username: '2001',
      nama: 'Budi Santoso',
      id_user: '21',
      id_pegawai: '501',
      id_siswa: null,
      id_kartu: 'KARTU-2001',
      foto: 'budi.png',
    },
    data_kelas: [classes['7A']],
    profile: {
      NUPTK: '1234567890123456',
      tempat_lahir: 'Garut',
      tanggal_lahir: '1985-09-02',
      jenis_kelamin: 'L',
      agama: 'Islam',
      alamat: 'Jl. Dahlia 9',
      kota: 'Bandung',
      no_telp: '081200002001',
      status_kawin: 'Kawin',
      jenis_pegawai: 'Guru Tetap',
      jabatan: 'Wali Kelas',
      golongan: 'III/a',
    },
  },
  {
    password: 'merchant123',
    group: 'merchant',
    data_user: {
      username: '3001',
      nama: 'Kantin Citra',
      id_user: '31',
      id_pegawai: '601',
      id_siswa: null,
      id_kartu: null,
      foto: '',
    },
    data_kelas: [],
    profile: {
      tempat_lahir: 'Bandung',
      tanggal_lahir: '1979-01-20',
      jenis_kelamin: 'P',
      alamat: 'Kantin Sekolah',
      kota: 'Bandung',
      no_telp: '081200003001',
      jabatan: 'Merchant',
    },
  },
  {
    password: 'pustaka123',
    group: 'operator_perpustakaan',
    data_user: {
      username: '4001',
      nama: 'Dewi Pustaka',
      id_user: '41',
      id_pegawai: '701',
      id_siswa: null,
      id_kartu: null,
      foto: null,
    },
    data_kelas: [],
    profile: {
      tempat_lahir: 'Bogor',
      tanggal_lahir: '1990-06-11',
      jenis_kelamin: 'P',
      alamat: 'Jl. Buku 1',
      kota: 'Bogor',
      no_telp: '081200004001',
      jabatan: 'Pustakawan',
    },
  },
];
// Adds usernames 1002 to 1004 with user ids 12 to 14; the cards list has a matching card for each,
// and the message sent by user 12 relies on this step for its sender. It runs once, as the module
// loads, and has to come before DEMO_LOGINS, which maps the array immediately; accounts pushed
// after that point would be missing from the login list.
users.push(...extraStudents(classes['7A']));
// This object is defined in the grades module and pushed by reference. It needs group, password
// and data_user.username, because DEMO_LOGINS reads those from each user; without data_user the
// module would fail while loading. State handed out later holds a clone, so changes to that state
// do not reach the grades module's object.
users.push(studentWithoutClass);

/** Students' cards as the attendance scanners read them; the first is the demo student's. */
const cards = [
  { id_kartu: 'KARTU-1001', NIS: '1001', nama_kartu: 'Ani Lestari', foto: 'ani.png' },
  { id_kartu: 'KARTU-1002', NIS: '1002', nama_kartu: 'Bayu Pratama', foto: 'bayu.png' },
  { id_kartu: 'KARTU-1003', NIS: '1003', nama_kartu: 'Citra Maharani', foto: '' },
  { id_kartu: 'KARTU-1004', NIS: '1004', nama_kartu: 'Dimas Putra', foto: 'dimas.png' },
];

/** Today's attendance: the event day, the active windows, each card's log (in the server's own order). */
const attendance = {
  dayEvent: true,
  activeSession: 'Sesi 2 | 09:00 - 10:30',
  activeEvent: 'Pentas Seni | 13:00 - 15:00',
  log: {
    'KARTU-1001': [
      { durasi: 'SISWA PULANG', waktu: '15:02', keterangan: 'T', sort: '10' },
      { durasi: 'SISWA DATANG', waktu: '06:48', keterangan: 'T', sort: 1 },
      { durasi: 'Sesi 2 Bahasa Indonesia', waktu: '09:12', keterangan: 'L', sort: '3' },
      { durasi: 'Sesi 1 Matematika', waktu: '07:05', keterangan: 'T', sort: 2 },
      { durasi: 'Pentas Seni', waktu: '13:00', keterangan: 'I', sort: 9 },
    ],
  },
  /** Every accepted scan: {kind, id_kartu, id_pegawai}. */
  recorded: [],
};

/** Students on class rosters who have no demo login of their own. */
const roster = [{ siswa_NIS: '1005', nama_siswa: 'Eka Putri', id_user: '15', id_kelas: '71' }];

/** Announcements: to a class (`id_kelas`) or to all staff (`id_kelas` null); `read_by` holds user ids. */
const informasi = [
  {
    id_informasi: '1',
    id_kelas: '71',
    id_pengirim: '501',
    judul: 'Libur Semester',
    isi: '<p>Libur semester mulai tanggal 20.</p>',
    created_date: '2026-12-01 08:00:00',
    read_by: ['21'],
  },
  {
    id_informasi: '2',
    id_kelas: '71',
    id_pengirim: '501',
    judul: 'Ujian Tengah Semester',
    isi: '<p>Jadwal ujian terlampir.</p>',
    created_date: '2026-12-03 09:30:00',
    read_by: ['21', '11'],
  },
  {
    id_informasi: '3',
    id_kelas: '71',
    id_pengirim: '501',
    judul: 'Kerja Bakti & <b>Lomba</b>',
    isi: '<p>Sabtu pagi, bawa sapu.</p>',
    created_date: '2026-12-05 07:15:00',
    read_by: ['21'],
  },
  {
    id_informasi: '4',
    id_kelas: null,
    id_pengirim: '1',
    judul: 'Rapat Guru dan Staf',
    isi: '<p>Rapat di aula, Senin 13.00.</p>',
    created_date: '2026-12-06 10:00:00',
    read_by: [],
  },
];

/** One-to-one messages; `is_read` is the recipient's. */
const pesan = [
  {
    id_pesan: '1',
    id_pengirim: '21',
    nama_pengirim: 'Budi Santoso',
    id_penerima: '11',
    nama_penerima: 'Ani Lestari',
    isi_pesan: 'Selamat pagi, Ani. Jangan lupa tugasnya.',
    created_date: '2026-12-04 07:00:00',
    is_read: '0',
  },
  {
    id_pesan: '2',
    id_pengirim: '11',
    nama_pengirim: 'Ani Lestari',
    id_penerima: '21',
    nama_penerima: 'Budi Santoso',
    isi_pesan: 'Baik, Pak.',
    created_date: '2026-12-04 07:05:00',
    is_read: '1',
  },
  {
    id_pesan: '3',
    id_pengirim: '21',
    nama_pengirim: 'Budi Santoso',
    id_penerima: '11',
    nama_penerima: 'Ani Lestari',
    isi_pesan: 'Besok dikumpulkan ya.',
    created_date: '2026-12-04 07:10:00',
    is_read: '0',
  },
  {
    id_pesan: '4',
    id_pengirim: '12',
    nama_pengirim: 'Bayu Pratama',
    id_penerima: '21',
    nama_penerima: 'Budi Santoso',
    isi_pesan: 'Pak, saya izin sakit hari ini.',
    created_date: '2026-12-05 06:45:00',
    is_read: '0',
  },
];

/** Notifications of the bell; the library account has none. */
const notifications = [
  {
    id_notifikasi: '1',
    user_id: '11',
    content: 'Nilai Matematika sudah keluar.',
    created_at: '2026-12-05 10:00:00',
    is_read: '0',
  },
  {
    id_notifikasi: '2',
    user_id: '11',
    content: 'Tagihan SPP bulan Desember.',
    created_at: '2026-12-04 08:00:00',
    is_read: '0',
  },
  {
    id_notifikasi: '3',
    user_id: '11',
    content: 'Selamat datang di aplikasi sekolah.',
    created_at: '2026-11-30 07:00:00',
    is_read: '1',
  },
  {
    id_notifikasi: '4',
    user_id: '21',
    content: 'Absensi kelas 7A belum lengkap.',
    created_at: '2026-12-05 12:00:00',
    is_read: '0',
  },
  {
    id_notifikasi: '5',
    user_id: '31',
    content: 'Saldo <b>masuk</b> Rp 50.000',
    created_at: '2026-12-05 13:00:00',
    is_read: '0',
  },
];

/**
 * Each call returns a state that can be changed freely: marking a message read or recording a scan
 * in one copy leaves the module's arrays and earlier copies untouched. The finance, grades and
 * library parts are built anew on every call, so finance history dates are counted from the time
 * of the call, not from when the module loaded.
 */
export function freshState() {
  // One clone call covers the whole tree, which matters for shared objects: structuredClone keeps
  // references within a single call, so the 7A object in a user's data_kelas is still the same
  // object as classes['7A'] in the result. Cloning the parts separately would split them, and a
  // change to one would no longer show in the other. It throws on functions, so the data has to
  // stay plain. The pushes list starts empty, as does attendance.recorded.
  return structuredClone({
    schools,
    users,
    classes,
    roster,
    informasi,
    pesan,
    notifications,
    pushes: [],
    finance: freshFinance(),
    cards,
    attendance,
    grades: freshGrades(),
    library: freshLibrary(),
  });
}

/** The demo logins, for the README and npm start. */
export const DEMO_LOGINS = users.map((u) => ({ group: u.group, username: u.data_user.username, password: u.password }));
