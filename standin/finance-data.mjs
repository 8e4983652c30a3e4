// Demo finance accounts. Every demo user but the library operator has one:
// most at the CBS provider, one student at each USSI version. PINs and keys
// are demo values of this stand-in only.

/** The CBS bearer token the school server hands out and the CBS routes accept. */
export const CBS_TOKEN = 'standin-cbs-token-0000';
/** First three characters of every CBS account here (the CBS client id). */
export const CBS_CLIENT = '157';
/** The key inside the USSI bodies; the USSI routes refuse any other. */
export const USSI_KEY = 'standin-ussi-key';

/** Further students, each with a card, beside the demo user of each role. */
export function extraStudents(kelas) {
  // Derives the linked ids from two short values: username 1002 with id 2 gives id_user 12,
  // id_siswa 302 and card KARTU-1002. The card id must equal the one in the cards list for a scan
  // to lead to this student. The students share the class object passed in; it is not copied.
  const student = (username, nama, id) => ({
    password: 'siswa123',
    group: 'siswa',
    data_user: {
      username,
      nama,
      id_user: `1${id}`,
      id_pegawai: null,
      id_siswa: `30${id}`,
      id_kartu: `KARTU-${username}`,
      foto: '',
    },
    data_kelas: [kelas],
    profile: { jenis_kelamin: 'L', alamat: 'Jl. Mawar 7', kota: 'Bandung' },
  });
  // Ids continue after the first student's 1, while user id 15 already belongs to a roster entry,
  // so a further student with id 5 would clash. These usernames also need their rows in the
  // finance users table, where 1002 is at CBS, 1003 at USSI and 1004 at USSIV2.
  return [
    student('1002', 'Bayu Pratama', '2'),
    student('1003', 'Citra Maharani', '3'),
    student('1004', 'Dimas Putra', '4'),
  ];
}

/**
 * 86,400,000 milliseconds; a fixed length fits because the days are counted in UTC, which has no
 * clock changes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** YYYYMMDD of the UTC day `days` before now. */
function daysAgo(days) {
  // toISOString is in UTC, so the first ten characters are the UTC day whatever the machine's time
  // zone. Called on the 10th of a month, daysAgo(3) ends in 07.
  return new Date(Date.now() - days * DAY_MS).toISOString().slice(0, 10).replace(/-/g, '');
}

/**
 * Fills in the fields an account does not state. customer_name and balance have no default, so
 * each caller must pass them. An account that gives no pin keeps null, as 1570010002 does.
 */
function cbsAccount(fields) {
  // The spread comes last so that the caller's values win. It replaces whole fields and does not
  // merge: passing bills_info drops the default object entirely. The arrays and bills_info are
  // created per call, so no two accounts share a history.
  return {
    alternative_number: null,
    mothers_name: '',
    place_of_birth: 'Bandung',
    date_of_birth: '2012-01-01',
    address: 'Bandung',
    product_kind: '10',
    pin: null,
    oy_enabled: true,
    sbi_enabled: false,
    makara_enabled: false,
    va: [],
    bills_info: { tunggakan: 0 },
    history: [],
    ...fields,
  };
}

/**
 * The users table is the entry point. A CBS row's no_rekening is a key of cbs.accounts and its
 * customer_id a key for cbs.dues, where only CUST-1001 has lines; a USSI row's ussi value is a key
 * of the ussi table. Numeric keys become strings, so 1001 and '1001' find the same row. CBS
 * account and dues numbers begin with CBS_CLIENT.
 */
export function freshFinance() {
  // Amounts are meant to add up, so change them together. Account 1570010001 has 200000 - 15000 +
  // 65000 = 250000, its balance; ussi-1003 has 100000 + 30000 - 45000 = 85000. In dues lines the
  // arrears are the total less the paid part, as in 1200000 - 900000 = 300000. Transaction codes
  // occur both as 100 and '100', so a reader has to normalise them before a strict comparison. CBS
  // history dates move with the current day, while the USSI ones are fixed.
  return {
    /** Which provider serves each user (by NIS / username). */
    users: {
      1001: { provider: 'CBS', no_rekening: '1570010001', customer_id: 'CUST-1001' },
      1002: { provider: 'CBS', no_rekening: '1570010002', customer_id: 'CUST-1002' },
      1003: { provider: 'USSI', ussi: 'ussi-1003' },
      1004: { provider: 'USSIV2', ussi: 'ussi-1004' },
      2001: { provider: 'CBS', no_rekening: '1570020001', customer_id: 'CUST-2001' },
      3001: { provider: 'CBS', no_rekening: '1570030001', customer_id: 'CUST-3001' },
    },
    cbs: {
      accounts: {
        1570010001: cbsAccount({
          customer_name: 'Ani Lestari',
          mothers_name: 'Siti Lestari',
          date_of_birth: '2012-04-17',
          address: 'Jl. Mawar 5',
          product_kind: '20',
          pin: '123456',
          balance: 250000,
          alternative_number: '0812000010010',
          bills_info: { tunggakan: 150000 },
          va: [{ bank: 'BANK ORVANTA', va_number: '8808001570010001' }],
          history: [
            { date: daysAgo(20), description: 'Setoran tunai', credit: 200000, debet: 0, code: 100 },
            { date: daysAgo(10), description: 'Pembayaran kantin', credit: 0, debet: 15000, code: 200 },
            { date: daysAgo(10), description: 'Koreksi administrasi', credit: 0, debet: 0, code: 300 },
            { date: daysAgo(3), description: 'Setoran orang tua', credit: 65000, debet: 0, code: '100' },
          ],
        }),
        1570010002: cbsAccount({
          customer_name: 'Bayu Pratama',
          mothers_name: 'Rina',
          product_kind: '20',
          balance: 50000,
        }),
        1570020001: cbsAccount({
          customer_name: 'Budi Santoso',
          mothers_name: 'Sri Santoso',
          place_of_birth: 'Garut',
          date_of_birth: '1985-09-02',
          address: 'Jl. Dahlia 9',
          pin: '246810',
          balance: 1500000,
        }),
        1570030001: cbsAccount({
          customer_name: 'Kantin Citra',
          mothers_name: '',
          address: 'Kantin Sekolah',
          pin: '111111',
          balance: 75000,
        }),
      },
      /** Dues lines by customer id; payment numbers start with the client id too. */
      dues: {
        'CUST-1001': [
          {
            total_tagihan: 1200000,
            total_terbayar: 900000,
            tunggakan: 300000,
            jangka_waktu: 12,
            periode_berjalan: 9,
            no_rekening: '1579900011',
            nama_tagihan: 'SPP 2024/2025',
            kode_group1: 'SPP',
            kode_group2: 'SMP',
            kode_group3: '7',
            kode_group4: '2024',
            kode_group1_desc: 'Sumbangan Pembinaan Pendidikan',
            kode_group2_desc: 'SMP Orvanta',
            kode_group3_desc: 'Kelas 7',
            kode_group4_desc: '2024/2025',
            payment_va: { type: 'OY', no_rekening: '1579900011', kode_bpi: '' },
          },
          {
            total_tagihan: 500000,
            total_terbayar: 350000,
            tunggakan: 150000,
            jangka_waktu: 1,
            periode_berjalan: 1,
            no_rekening: '1579900012',
            nama_tagihan: 'Uang Kegiatan 2024/2025',
            kode_group1: 'KEG',
            kode_group2: 'SMP',
            kode_group3: '7',
            kode_group4: '2024',
            kode_group1_desc: 'Kegiatan',
            kode_group2_desc: 'SMP Orvanta',
            kode_group3_desc: 'Kelas 7',
            kode_group4_desc: '2024/2025',
            payment_va: { type: 'VA', no_rekening: '8808001579900012', kode_bpi: '88080' },
          },
          {
            total_tagihan: 1100000,
            total_terbayar: 1100000,
            tunggakan: 0,
            jangka_waktu: 12,
            periode_berjalan: 12,
            no_rekening: '1579900001',
            nama_tagihan: 'SPP 2023/2024',
            kode_group1: 'SPP',
            kode_group2: 'SD',
            kode_group3: '6',
            kode_group4: '2023',
            kode_group1_desc: 'Sumbangan Pembinaan Pendidikan',
            kode_group2_desc: 'SD Orvanta',
            kode_group3_desc: 'Kelas 6',
            kode_group4_desc: '2023/2024',
            payment_va: null,
          },
        ],
      },
      /** Transaction ids issued, by trx_ref_id. */
      issued: {},
      nextTrx: 1,
      checkouts: [],
    },
    ussi: {
      'ussi-1003': {
        no_rekening: '2010030001',
        saldo_akhir: 85000,
        dues: [
          {
            tagihan: 600000,
            iuran: 450000,
            tunggakan: 150000,
            sandi_kode: 'SPP-1003',
            deskripsi: 'SPP Semester Ganjil',
          },
          { tagihan: 200000, iuran: 200000, tunggakan: 0, sandi_kode: 'BUKU-1003', deskripsi: 'Buku Paket' },
        ],
        history: [
          { tgl_trans: '2025-01-06', keterangan: 'Setoran awal', pokok: 100000, my_kode_trans: '100' },
          { tgl_trans: '2025-01-13', keterangan: 'Setoran', pokok: 30000, my_kode_trans: 100 },
          { tgl_trans: '2025-01-20', keterangan: 'Penarikan', pokok: 45000, my_kode_trans: '200' },
          { tgl_trans: '2025-01-21', keterangan: 'Biaya administrasi', pokok: 0, my_kode_trans: '900' },
        ],
      },
      'ussi-1004': {
        no_rekening: '2010040001',
        saldo_akhir: 142500,
        dues: [
          {
            tagihan: 750000,
            iuran: 500000,
            tunggakan: 250000,
            sandi_kode: 'SPP-1004',
            deskripsi: 'SPP Semester Genap',
          },
        ],
        history: [
          { tgl_trans: '2025-02-03', keterangan: 'Setoran', pokok: 50000, my_kode_trans: 100 },
          { tgl_trans: '2025-02-10', keterangan: 'Pembayaran kantin', pokok: 7500, my_kode_trans: 200 },
        ],
      },
    },
  };
}
