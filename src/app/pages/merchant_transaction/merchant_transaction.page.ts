/*
 * Takes a payment for a merchant from a buyer's card. A tap checks that a total was typed, scans
 * the card, looks up the buyer's account number and then the account itself, and compares the
 * total with the balance. After that PinPayment takes over with the dialog texts, the transfer and
 * the callbacks it needs. Each step depends on the one before, and a failure shows an alert and
 * ends the attempt. The whole chain is awaited inside one OneAction, so the attempt lasts until
 * the payment has settled.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Alerts } from '../../core/alerts';
import { DataService } from '../../data.service';
import { Scanner, ScanOutcome } from '../../core/device/ports';
import { OneAction } from '../../core/one-action';
import { isYes } from '../../core/truth';
import { KeptTransaction } from '../../finance/kept-transaction';
import { maskedAccount } from '../../finance/money';
import {
  amountCheck,
  failureMarkup,
  merchantDialogMessage,
  merchantSuccessMessage,
  PinPayment,
} from '../../finance/pin-payment';
import { FinanceAccount, IdcardReply } from '../../finance/records';
import { FINANCE_TEXT } from '../../finance/texts';
import { failureText } from '../../finance/wallet-start';
import { provideScreen } from '../../core/screen';

/**
 * The messages that belong to this screen alone; the general failure text comes from FINANCE_TEXT.
 */
export const MERCHANT_TEXT = {
  totalEmpty: 'Total pembayaran tidak boleh kosong',
  unknownCard: 'Gagal Melakukan Pembayaran',
  noAccount: 'Data finance tidak ditemukan',
} as const;

/**
 * A merchant takes a payment: total and description, the buyer's card, the
 * buyer's PIN on this phone, then the transfer to the merchant's account.
 * One attempt at a time: "PAY" starts nothing while one runs.
 */
@Component({
  selector: 'app-merchant-transaction',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonButton,
  ],
  providers: [provideScreen(), DataService, PinPayment],
  templateUrl: './merchant_transaction.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MerchantTransactionPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly alerts = inject(Alerts);
  private readonly scanner = inject(Scanner);
  private readonly payment = inject(PinPayment);
  private readonly nav = inject(IonNav);
  private readonly kept = inject(KeptTransaction);
  protected readonly once = new OneAction();

  readonly targetData = input<string | undefined>();

  /** The merchant's own account: the payee. */
  dataTarget = '';
  /**
   * Starts as an empty string, which scan() treats as nothing typed, as it does null.
   */
  readonly total = signal<string | number | null>('');
  readonly deskripsi = signal('');
  /**
   * The details of the last card that passed the lookup. They are kept on the page, while the
   * running attempt works with values passed as arguments.
   */
  nama?: string;
  noRekeningPengirim?: string;
  noRekeningTampil?: string;
  noRekeningPenerima?: string;

  ngOnInit(): void {
    // Copied here because a signal input has no bound value yet while the constructor runs.
    // Without a target the payee is an empty string.
    this.dataTarget = this.targetData() ?? '';
  }

  typedTotal(event: Event): void {
    // Keeps the text as typed; turning it into an amount is left to amountCheck. A null or
    // undefined value becomes an empty string, which scan() refuses.
    this.total.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  typedDeskripsi(event: Event): void {
    this.deskripsi.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /**
   * The promise covers everything up to the end of the payment, which is what keeps a second tap
   * from starting another attempt in between.
   */
  scan(): Promise<void> {
    return this.once.run(async () => {
      const total = this.total();
      // Only emptiness here: a total of 0 is refused after the card lookup.
      if (total === '' || total === null || total === undefined) return this.alerts.titleOnly(MERCHANT_TEXT.totalEmpty);
      await this.openScanner();
    });
  }

  private async openScanner(): Promise<void> {
    let outcome: ScanOutcome;
    try {
      outcome = await this.scanner.scan();
    } catch {
      return this.alerts.plain(FINANCE_TEXT.somethingWrong);
    }
    // Closing the scanner is a choice, not a failure, so it ends the attempt without an alert.
    if (outcome.cancelled) return;
    let card: IdcardReply;
    try {
      card = await this.data.getNisFromIdcard(outcome.text);
    } catch {
      return this.alerts.plain(FINANCE_TEXT.somethingWrong);
    }
    // Two different refusals follow: a reply that is not a yes means the card is unknown, while a
    // yes without a usable account number means there is no finance data.
    if (!isYes(card?.result)) return this.alerts.plain(MERCHANT_TEXT.unknownCard);
    const number = card.data?.no_rekening;
    // The number has to be a non-empty string. One that arrives as a numeric value is refused as
    // well, not converted.
    if (typeof number !== 'string' || number === '') return this.alerts.plain(MERCHANT_TEXT.noAccount);
    this.nama = String(card.data?.nama_siswa ?? '');
    this.noRekeningPengirim = number;
    // The masked form is for the dialog only; the balance check and the transfer use the full
    // number.
    this.noRekeningTampil = maskedAccount(number);
    let buyer: FinanceAccount;
    try {
      // Fetched for this attempt because its saldo is what the total is checked against.
      buyer = await this.data.cbsAccountCheck(number);
    } catch (error) {
      return this.alerts.plain(failureMarkup(failureText(error)));
    }
    await this.doTransfer(buyer, number, this.nama, this.noRekeningTampil);
  }

  /** This attempt's buyer is passed along, so the dialog, PIN and transfer concern the same one. */
  private async doTransfer(buyer: FinanceAccount, source: string, nama: string, shown: string): Promise<void> {
    // The total is read again here, after the scan and both lookups. The result holds either a
    // refusal text or an amount, and the in check tells the two apart, so the lines below work
    // with an accepted amount.
    const checked = amountCheck(this.total(), buyer.saldo);
    if ('refusal' in checked) return this.alerts.titleOnly(checked.refusal);
    const total = checked.amount;
    // Read once, so the dialog and the transfer carry the same description even if the field
    // changes meanwhile.
    const deskripsi = this.deskripsi();
    this.noRekeningPenerima = this.dataTarget;
    await this.payment.run({
      data: this.data,
      stack: this.nav,
      kept: this.kept,
      transfer: { source, destination: this.dataTarget, amount: total },
      description: deskripsi,
      dialogMessage: merchantDialogMessage(nama, shown, total, deskripsi),
      // Built after the transfer, since it needs the result; the total is the checked amount, not
      // the field's current text.
      successMessage: (result) => merchantSuccessMessage(total, result),
      validationFailed: (markup) => this.alerts.plain(markup),
    });
  }
}
