/*
 * Scans a card, looks up the student behind it and then asks for the balance of that student's
 * account. A scan runs under the OneAction guard, but the lookup is started without being awaited,
 * so several lookups can overlap. Each lookup carries a test that compares its own scan number
 * with the shared counter, and repeats it after its requests before it touches the signals or
 * shows an alert.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Alerts } from '../../core/alerts';
import { DataService } from '../../data.service';
import { Scanner, ScanOutcome } from '../../core/device/ports';
import { OneAction } from '../../core/one-action';
import { uploadedPhoto } from '../../core/photo';
import { SETTINGS } from '../../core/settings';
import { isYes } from '../../core/truth';
import { formatMoney } from '../../finance/money';
import { failureMarkup } from '../../finance/pin-payment';
import { IdcardReply } from '../../finance/records';
import { FINANCE_TEXT } from '../../finance/texts';
import { failureText } from '../../finance/wallet-start';
import { provideScreen } from '../../core/screen';

export const DEFAULT_PHOTO = 'img/contacts.png';

export const BALANCE_TEXT = {
  unknownCard: 'Gagal Melakukan Cek Saldo',
  noAccount: 'Data finance tidak ditemukan',
} as const;

/**
 * Null and undefined stay undefined instead of turning into the words "null" or "undefined"; other
 * values become text, so 0 gives '0'.
 */
const text = (value: unknown) => (value === null || value === undefined ? undefined : String(value));

/**
 * A merchant reads a student's balance by card. "SCAN" stays usable while
 * lookups run; only the last scan's answers are shown, earlier ones are dropped.
 */
@Component({
  selector: 'app-balance-check',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  providers: [provideScreen(), DataService],
  templateUrl: './balance-check.page.html',
  styleUrl: './balance-check.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalanceCheckPage {
  private readonly data = inject(DataService);
  private readonly alerts = inject(Alerts);
  private readonly scanner = inject(Scanner);
  private readonly uploadAddress = inject(SETTINGS).uploadAddress;
  protected readonly once = new OneAction();
  /** Counts the scans that read a card; a lookup speaks only while its scan is the last. */
  private scans = 0;

  readonly photo = signal(DEFAULT_PHOTO);
  readonly nis = signal<string | undefined>(undefined);
  readonly nama = signal<string | undefined>(undefined);
  readonly saldo = signal<string | undefined>(undefined);

  /** Guards the scanner only: the lookups it starts run on their own. */
  scan(): Promise<void> {
    return this.once.run(() => this.openScanner());
  }

  async openScanner(): Promise<void> {
    let outcome: ScanOutcome;
    try {
      outcome = await this.scanner.scan();
    } catch {
      // Returns before the counter moves, so a scanner failure leaves a running lookup current.
      return this.alerts.plain(FINANCE_TEXT.somethingWrong);
    }
    // Raised before the cancelled test, so a cancelled scan also outdates a lookup still under
    // way, which then cannot refill the fields cleared below. Example: lookup 1 is running, the
    // second scan sets the counter to 2, and 1 === 2 makes lookup 1 stop.
    const scan = ++this.scans;
    if (outcome.cancelled) {
      this.clear();
      return;
    }
    // The scan number is a local constant captured by the closure; the counter is read anew at
    // each call.
    void this.lookUp(outcome.text, () => scan === this.scans);
  }

  private async lookUp(card: string, current: () => boolean): Promise<void> {
    let reply: IdcardReply;
    try {
      reply = await this.data.getNisFromIdcard(card);
    } catch {
      if (current()) await this.alerts.plain(FINANCE_TEXT.somethingWrong);
      return;
    }
    if (!current()) return;
    if (!isYes(reply?.result)) {
      this.clear();
      await this.alerts.plain(BALANCE_TEXT.unknownCard);
      return;
    }
    const holder = reply.data;
    // From here to the account request nothing is awaited except the alert that ends the lookup,
    // so one test of current() covers these writes.
    this.nis.set(text(holder?.NIS));
    this.nama.set(text(holder?.nama_siswa));
    this.photo.set(uploadedPhoto(holder?.foto, this.uploadAddress, DEFAULT_PHOTO));
    const number = holder?.no_rekening;
    // A student without an account number keeps name, NIS and photo on the screen; just the
    // balance is emptied.
    if (typeof number !== 'string' || number === '') {
      this.saldo.set(undefined);
      await this.alerts.plain(BALANCE_TEXT.noAccount);
      return;
    }
    try {
      const account = await this.data.cbsAccountCheck(number);
      if (current()) this.saldo.set(formatMoney(account.saldo));
    } catch (error) {
      // An outdated lookup must neither empty the newer scan's balance nor raise its own alert.
      if (!current()) return;
      this.saldo.set(undefined);
      await this.alerts.plain(failureMarkup(failureText(error)));
    }
  }

  private clear(): void {
    this.nis.set(undefined);
    this.nama.set(undefined);
    this.saldo.set(undefined);
    this.photo.set(DEFAULT_PHOTO);
  }
}
