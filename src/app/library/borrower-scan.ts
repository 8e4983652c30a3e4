import { Directive, ElementRef, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { CardScanReply } from '../attendance/attendance-operations';
import { DEFAULT_PHOTO, photoOf, SCAN_FAILED } from '../attendance/card-scan';
import { Alerts, APP_ALERTS } from '../core/alerts';
import { DataService } from '../data.service';
import { KeyValueStore, Scanner } from '../core/device/ports';
import { Navigation } from '../core/navigation.service';
import { OneAction } from '../core/one-action';
import { PageName } from '../core/page-registry';
import { SETTINGS } from '../core/settings';
import { DataUser } from '../core/token';
import { isYes } from '../core/truth';
import { scanThen } from './code-entry';
import { ownParams } from './stack-params';

export const UNREGISTERED = 'ID Siswa Tidak Terdaftar';
export const SCAN_FIRST = 'Scan ID Peminjam terlebih dahulu';
export const LENT = 'Berhasil melakukan peminjaman buku';

const textOrUnset = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

/** What sets the lending and the returning card-scan screens apart. */
export interface BorrowerScanKind {
  /** The second step, opened by "BERIKUTNYA". */
  readonly next: PageName;
  /** Passes the signed-in staff member's id on, read from the stored user just before. */
  readonly withStaff: boolean;
  /** Shows the success alert when the lending list has set `end` on the way back. */
  readonly confirmsLoan: boolean;
}

export const BORROWER_SCAN_KINDS = {
  lending: { next: 'ScanBukuPage', withStaff: true, confirmsLoan: true },
  returning: { next: 'PinjamBukuBySiswaPage', withStaff: false, confirmsLoan: false },
} as const satisfies Record<string, BorrowerScanKind>;

/**
 * The borrower card scan in front of lending and returning: "SCAN" shows
 * whom the card belongs to, "BERIKUTNYA" opens the second step for that
 * borrower. Every arrival at the front clears the borrower.
 */
@Directive()
export abstract class BorrowerScanScreen {
  protected abstract readonly kind: BorrowerScanKind;
  protected readonly once = new OneAction();
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  private readonly scanner = inject(Scanner);
  private readonly alerts = inject(Alerts);
  // The lending success stays up over the menu, after this screen has gone.
  private readonly appAlerts = inject(APP_ALERTS);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly uploadAddress = inject(SETTINGS).uploadAddress;

  /** Set by the lending list, in this screen's navigation parameters, after a recorded loan. */
  readonly end = input<unknown>(undefined);
  readonly photo = signal(DEFAULT_PHOTO);
  readonly nis = signal<string | undefined>(undefined);
  readonly nama = signal<string | undefined>(undefined);

  ionViewWillEnter(): void {
    this.clear();
    if (this.kind.confirmsLoan) void this.confirmLoan();
  }

  private async confirmLoan(): Promise<void> {
    const params = await ownParams(this.nav, this.host.nativeElement).catch(() => ({}) as Record<string, unknown>);
    if (params['end']) await this.appAlerts.plain(LENT);
  }

  scan(): Promise<void> {
    return this.once.run(() => this.scanCard());
  }

  next(): Promise<void> {
    return this.once.run(() => this.openNext());
  }

  private scanCard(): Promise<void> {
    return scanThen(
      this.scanner,
      this.alerts,
      () => this.clear(),
      (text) => this.check(text),
    );
  }

  private async check(text: string): Promise<void> {
    let reply: CardScanReply;
    try {
      reply = await this.data.checkSiswa(text);
    } catch {
      return this.alerts.plain(SCAN_FAILED);
    }
    if (!isYes(reply?.result)) {
      this.clear();
      return this.alerts.plain(UNREGISTERED);
    }
    const holder = reply.data;
    this.nis.set(textOrUnset(holder?.NIS));
    this.nama.set(textOrUnset(holder?.nama_kartu));
    this.photo.set(photoOf(holder, this.uploadAddress));
  }

  private async openNext(): Promise<void> {
    const user = this.kind.withStaff ? await this.storage.get<DataUser>('dataUser').catch(() => null) : null;
    const nis = this.nis();
    if (nis === undefined || nis === '') return this.alerts.plain(SCAN_FIRST);
    const params = this.kind.withStaff ? { id_pegawai: user?.id_pegawai, id_siswa: nis } : { id_siswa: nis };
    await this.navigation.push(this.nav, this.kind.next, params);
  }

  private clear(): void {
    this.nis.set(undefined);
    this.nama.set(undefined);
    this.photo.set(DEFAULT_PHOTO);
  }
}
