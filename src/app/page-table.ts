/*
 * Maps the name of a page to a function that loads its module with a dynamic import() and resolves
 * to the page's class. Building the table runs none of these imports; a module is requested when
 * its function is called, and the module system reuses it on later calls. Every key equals the
 * exported class name, and screens push by that string, as BuatPesan does with 'DetailPesan'.
 * Because the table is checked with satisfies instead of a type annotation, TypeScript keeps the
 * exact keys while still testing the entries against PageTable.
 */
import { PageTable } from './core/page-registry';

/** Each screen's lazy chunk by its page name. */
export const pageTable = {
  // Shell and sign-in
  PilihSekolah: () => import('./pages/pilih-sekolah/pilih-sekolah.page').then((m) => m.PilihSekolah),
  // The path is a literal, as in the other entries, so the bundler can find the module at build
  // time and split it off. A path assembled from the page name at run time would lose the type
  // check on m.Login.
  Login: () => import('./pages/login/login.page').then((m) => m.Login),
  SideMenu: () => import('./pages/side-menu/side-menu.page').then((m) => m.SideMenu),
  Home: () => import('./pages/home/home.page').then((m) => m.Home),
  ChangePassword: () => import('./pages/change-password/change-password.page').then((m) => m.ChangePassword),
  ProfileUser: () => import('./pages/profile-user/profile-user.page').then((m) => m.ProfileUser),
  ScanQrPage: () => import('./pages/scan-qr/scan-qr.page').then((m) => m.ScanQrPage),
  ScanBarcodePage: () => import('./pages/scan-barcode/scan-barcode.page').then((m) => m.ScanBarcodePage),

  // Finance and wallet
  FinancePage: () => import('./pages/finance/finance.page').then((m) => m.FinancePage),
  TransferActionPage: () => import('./pages/transfer-action/transfer-action.page').then((m) => m.TransferActionPage),
  // Folder and file are written with an underscore here, while the other paths of several words
  // use hyphens, so a path derived from the class name would not resolve.
  MerchantTransactionPage: () =>
    import('./pages/merchant_transaction/merchant_transaction.page').then((m) => m.MerchantTransactionPage),
  BalanceCheckPage: () => import('./pages/balance-check/balance-check.page').then((m) => m.BalanceCheckPage),
  InfoSaldoPage: () => import('./pages/info-saldo/info-saldo.page').then((m) => m.InfoSaldoPage),
  InfoIuranMainPage: () => import('./pages/info-iuran-main/info-iuran-main.page').then((m) => m.InfoIuranMainPage),
  InfoIuranPage: () => import('./pages/info-iuran/info-iuran.page').then((m) => m.InfoIuranPage),
  InfoHistoryPage: () => import('./pages/info-history/info-history.page').then((m) => m.InfoHistoryPage),
  CbsChangePinPage: () => import('./pages/cbs-change-pin/cbs-change-pin.page').then((m) => m.CbsChangePinPage),
  QrRekeningModalPage: () =>
    import('./pages/qr-rekening-modal/qr-rekening-modal.page').then((m) => m.QrRekeningModalPage),
  PaymentVaModalPage: () => import('./pages/payment-va-modal/payment-va-modal.page').then((m) => m.PaymentVaModalPage),

  // Grades and academic calendar
  InfoNilai: () => import('./pages/info-nilai/info-nilai.page').then((m) => m.InfoNilai),
  KalenderAkademikPage: () =>
    import('./pages/kalender-akademik/kalender-akademik.page').then((m) => m.KalenderAkademikPage),
  DetailKalenderPage: () => import('./pages/detail-kalender/detail-kalender.page').then((m) => m.DetailKalenderPage),
  NilaiKelasListPage: () => import('./pages/nilai-kelas-list/nilai-kelas-list.page').then((m) => m.NilaiKelasListPage),
  NilaiTipePage: () => import('./pages/nilai-tipe/nilai-tipe.page').then((m) => m.NilaiTipePage),
  NilaiDetailGeneralPage: () =>
    import('./pages/nilai-detail-general/nilai-detail-general.page').then((m) => m.NilaiDetailGeneralPage),

  // Attendance
  AbsenHarianPage: () => import('./pages/absen-harian/absen-harian.page').then((m) => m.AbsenHarianPage),
  AbsenSesiPage: () => import('./pages/absen-sesi/absen-sesi.page').then((m) => m.AbsenSesiPage),
  AbsenEventPage: () => import('./pages/absen-event/absen-event.page').then((m) => m.AbsenEventPage),
  AbsenPiketPage: () => import('./pages/absen-piket/absen-piket.page').then((m) => m.AbsenPiketPage),
  DailyReport: () => import('./pages/daily-report/daily-report.page').then((m) => m.DailyReport),

  // Announcements, messages and notifications
  Informasi: () => import('./pages/informasi/informasi.page').then((m) => m.Informasi),
  DetailInformasi: () => import('./pages/detail-informasi/detail-informasi.page').then((m) => m.DetailInformasi),
  // Its module imports Quill and the editor's stylesheet statically, so both load together with
  // this page. A static import of the page from code that loads at the start would pull them in
  // there.
  BuatInformasi: () => import('./pages/buat-informasi/buat-informasi.page').then((m) => m.BuatInformasi),
  Pesan: () => import('./pages/pesan/pesan.page').then((m) => m.Pesan),
  // BuatPesan pushes this key with the chosen student as idPengirim1; renaming the key means
  // changing that push as well.
  DetailPesan: () => import('./pages/detail-pesan/detail-pesan.page').then((m) => m.DetailPesan),
  BuatPesan: () => import('./pages/buat-pesan/buat-pesan.page').then((m) => m.BuatPesan),
  NotificationDetailPage: () =>
    import('./pages/notification-detail/notification-detail.page').then((m) => m.NotificationDetailPage),

  // School library
  ELibraryPage: () => import('./pages/e-library/e-library.page').then((m) => m.ELibraryPage),
  ScanPeminjamBukuPage: () =>
    import('./pages/scan-peminjam-buku/scan-peminjam-buku.page').then((m) => m.ScanPeminjamBukuPage),
  ScanPengembalianBukuPage: () =>
    import('./pages/scan-pengembalian-buku/scan-pengembalian-buku.page').then((m) => m.ScanPengembalianBukuPage),
  ScanBukuPage: () => import('./pages/scan-buku/scan-buku.page').then((m) => m.ScanBukuPage),
  PinjamBukuBySiswaPage: () =>
    import('./pages/pinjam-buku-by-siswa/pinjam-buku-by-siswa.page').then((m) => m.PinjamBukuBySiswaPage),
  CariBukuPage: () => import('./pages/cari-buku/cari-buku.page').then((m) => m.CariBukuPage),
  // CariBukuPage pushes this key and hands over the tapped book as param.
  DetailBukuPage: () => import('./pages/detail-buku/detail-buku.page').then((m) => m.DetailBukuPage),
} satisfies PageTable;
