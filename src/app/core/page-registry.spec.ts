/*
 * Pins the list of page names and the URL segment derived from each. The names are checked for
 * count and uniqueness, then the segments are compared as one complete map, so adding, removing or
 * renaming a page means updating the expectations here too.
 */
import { PAGE_NAMES, segmentOf } from './page-registry';

describe('the page registry', () => {
  it('holds 44 distinct names', () => {
    expect(PAGE_NAMES).toHaveLength(44);
    // A Set drops repeats, so a duplicated name would make its size fall below the list's length.
    expect(new Set(PAGE_NAMES).size).toBe(44);
  });

  it('gives every name its segment', () => {
    // Names are hyphenated where a lower-case letter meets a capital, after a trailing "Page" is
    // cut: ScanQrPage becomes ScanQr, then scan-qr. ELibraryPage needs the second rule, which
    // splits a capital from a following capitalised word: ELibrary, E-Library, e-library.
    // MerchantTransactionPage returns early with its underscore. Key order does not matter to
    // toEqual.
    expect(Object.fromEntries(PAGE_NAMES.map((n) => [n, segmentOf(n)]))).toEqual({
      PilihSekolah: 'pilih-sekolah',
      Login: 'login',
      SideMenu: 'side-menu',
      ChangePassword: 'change-password',
      Home: 'home',
      ProfileUser: 'profile-user',
      ScanQrPage: 'scan-qr',
      ScanBarcodePage: 'scan-barcode',
      FinancePage: 'finance',
      InfoSaldoPage: 'info-saldo',
      InfoIuranMainPage: 'info-iuran-main',
      InfoIuranPage: 'info-iuran',
      InfoHistoryPage: 'info-history',
      TransferActionPage: 'transfer-action',
      MerchantTransactionPage: 'merchant_transaction',
      BalanceCheckPage: 'balance-check',
      CbsChangePinPage: 'cbs-change-pin',
      QrRekeningModalPage: 'qr-rekening-modal',
      PaymentVaModalPage: 'payment-va-modal',
      InfoNilai: 'info-nilai',
      KalenderAkademikPage: 'kalender-akademik',
      DetailKalenderPage: 'detail-kalender',
      NilaiKelasListPage: 'nilai-kelas-list',
      NilaiTipePage: 'nilai-tipe',
      NilaiDetailGeneralPage: 'nilai-detail-general',
      AbsenHarianPage: 'absen-harian',
      AbsenSesiPage: 'absen-sesi',
      AbsenEventPage: 'absen-event',
      AbsenPiketPage: 'absen-piket',
      DailyReport: 'daily-report',
      Informasi: 'informasi',
      DetailInformasi: 'detail-informasi',
      BuatInformasi: 'buat-informasi',
      Pesan: 'pesan',
      DetailPesan: 'detail-pesan',
      BuatPesan: 'buat-pesan',
      NotificationDetailPage: 'notification-detail',
      ELibraryPage: 'e-library',
      ScanPeminjamBukuPage: 'scan-peminjam-buku',
      ScanPengembalianBukuPage: 'scan-pengembalian-buku',
      ScanBukuPage: 'scan-buku',
      PinjamBukuBySiswaPage: 'pinjam-buku-by-siswa',
      CariBukuPage: 'cari-buku',
      DetailBukuPage: 'detail-buku',
    });
  });
});
