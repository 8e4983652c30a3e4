import { InjectionToken, Type } from '@angular/core';

/** Every screen's page name; screens open each other by these names only. */
export const PAGE_NAMES = [
  'PilihSekolah',
  'Login',
  'SideMenu',
  'ChangePassword',
  'Home',
  'ProfileUser',
  'ScanQrPage',
  'ScanBarcodePage',
  'FinancePage',
  'InfoSaldoPage',
  'InfoIuranMainPage',
  'InfoIuranPage',
  'InfoHistoryPage',
  'TransferActionPage',
  'MerchantTransactionPage',
  'BalanceCheckPage',
  'CbsChangePinPage',
  'QrRekeningModalPage',
  'PaymentVaModalPage',
  'InfoNilai',
  'KalenderAkademikPage',
  'DetailKalenderPage',
  'NilaiKelasListPage',
  'NilaiTipePage',
  'NilaiDetailGeneralPage',
  'AbsenHarianPage',
  'AbsenSesiPage',
  'AbsenEventPage',
  'AbsenPiketPage',
  'DailyReport',
  'Informasi',
  'DetailInformasi',
  'BuatInformasi',
  'Pesan',
  'DetailPesan',
  'BuatPesan',
  'NotificationDetailPage',
  'ELibraryPage',
  'ScanPeminjamBukuPage',
  'ScanPengembalianBukuPage',
  'ScanBukuPage',
  'PinjamBukuBySiswaPage',
  'CariBukuPage',
  'DetailBukuPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

/**
 * URL segment of a page: the name without a trailing "Page", its words in
 * lower case joined by "-"; MerchantTransactionPage is the one exception.
 */
export function segmentOf(name: PageName): string {
  // Has to come before the general rule, which would give "merchant-transaction" with a hyphen.
  if (name === 'MerchantTransactionPage') return 'merchant_transaction';
  // The steps depend on their order. "Page" goes first so it does not become a word of its own,
  // and lowering the case comes last because both splits look for capitals. InfoIuranMainPage
  // becomes InfoIuranMain, then Info-Iuran-Main, then info-iuran-main. ELibraryPage has no small
  // letter before its L, so the first split leaves ELibrary alone and the second, a capital before
  // a capitalised word, makes E-Library and finally e-library.
  return name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/** Loads a screen's lazy chunk, the first time it opens. */
export type PageLoader = () => Promise<Type<unknown>>;

/** Every page name's loader: the compiler checks that each name has one and each loader a name. */
export type PageTable = Readonly<Record<PageName, PageLoader>>;

/**
 * The screens themselves, given at start-up from above the screens (the app's
 * own page table), so that nothing here imports one.
 */
export const PAGE_TABLE = new InjectionToken<PageTable>('page table');
