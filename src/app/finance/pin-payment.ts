import { inject, Injectable } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Alerts, APP_ALERTS, escapeHtml } from '../core/alerts';
import { DataService } from '../data.service';
import { GlobalFunction, LOADER_OPTIONS } from '../core/global-function';
import { LoadingController } from '../core/ionic/loading-controller';
import { Navigation } from '../core/navigation.service';
import { ScreenLife } from '../core/screen-life';
import { KeptTransaction, TransferKey } from './kept-transaction';
import { formatMoney, typedAmount } from './money';
import { FinanceAccount, PinValidation, TransferResult } from './records';
import { FINANCE_TEXT } from './texts';
import { failureText } from './wallet-start';

export const PAYMENT_TEXT = {
  emptyAmount: 'Nominal tidak boleh kosong!',
  invalidAmount: 'Nominal tidak valid!',
  notEnough: 'Saldo anda tidak cukup!',
  wrongPin: 'PIN Salah',
} as const;

const OWN_TEXTS: ReadonlySet<string> = new Set(Object.values(FINANCE_TEXT));

/** A failure text as alert markup: the app's own texts keep their "<br>", anything else (a provider's words) is text. */
export function failureMarkup(text: string): string {
  return OWN_TEXTS.has(text) ? text : escapeHtml(text);
}

const money = (amount: number) => escapeHtml(formatMoney(amount));

/** The lines the transfer's dialog and success message share. */
function amountAndReceiver(amount: number, receiver: FinanceAccount): string {
  return (
    '<br><b>' +
    money(amount) +
    '</b><br><br>' +
    'Kepada<br><b>' +
    escapeHtml(receiver.namaPemilik) +
    '</b><br><b>' +
    escapeHtml(receiver.noRekening) +
    '</b><br><br>'
  );
}

/** The transfer's PIN dialog message; every inserted value is escaped. */
export function transferDialogMessage(amount: number, receiver: FinanceAccount): string {
  return 'Anda akan melakukan transfer sebesar' + amountAndReceiver(amount, receiver) + 'Masukkan PIN anda';
}

export function transferSuccessMessage(amount: number, receiver: FinanceAccount, result: TransferResult): string {
  return (
    'Anda sukses melakukan transfer sebesar' +
    amountAndReceiver(amount, receiver) +
    'Dengan nomor transaksi<br>' +
    '<b>' +
    escapeHtml(result.trx_ref_id) +
    '</b>'
  );
}

/** The merchant payment's PIN dialog message: the buyer's name and masked number, total and description. */
export function merchantDialogMessage(nama: string, maskedNumber: string, total: number, deskripsi: string): string {
  return (
    '<b> Detail pembeli : </b><br> ' +
    escapeHtml(nama) +
    '<br>' +
    escapeHtml(maskedNumber) +
    '<br><br>' +
    '<b> Total pembayaran :</b><br> ' +
    money(total) +
    '<br><br>' +
    '<b>Deskripsi :</b><br>' +
    escapeHtml(deskripsi) +
    '<br><br>' +
    '<b>Masukkan PIN anda</b>'
  );
}

export function merchantSuccessMessage(total: number, result: TransferResult): string {
  return (
    'Anda sukses melakukan pembayaran sebesar<br><b>' +
    money(total) +
    '</b><br><br>' +
    'Dengan nomor transaksi<br>' +
    '<b>' +
    escapeHtml(result.trx_ref_id) +
    '</b>'
  );
}

/** One payment confirmed by the payer's PIN. */
export interface PinPaymentSpec {
  readonly data: DataService;
  readonly stack: IonNav;
  readonly kept: KeptTransaction;
  readonly transfer: TransferKey;
  readonly description: string;
  /** The dialog's message markup, values escaped. */
  readonly dialogMessage: string;
  readonly successMessage: (result: TransferResult) => string;
  /** How a failed PIN validation is told (the transfer's error alert, the merchant's plain one). */
  readonly validationFailed: (markup: string) => Promise<void>;
}

/**
 * The PIN confirmation shared by the transfer and the merchant payment:
 * dialog, validation under the app-wide overlay, then the transfer under an
 * overlay of its own. "Konfirmasi" starts one chain however often it is hit:
 * the chain starts from the dialog's dismissal, which happens once.
 * Provided by the paying screen: the dialog, the validation and its answers
 * are the screen's own and end with it (no transfer starts once it has
 * gone); a transfer that has started shows its outcome over whatever screen
 * is in front, and its "Ok" goes back only while the paying screen is there.
 */
@Injectable()
export class PinPayment {
  private readonly alerts = inject(Alerts);
  private readonly outcome = inject(APP_ALERTS);
  private readonly loader = inject(GlobalFunction);
  private readonly loading = inject(LoadingController);
  private readonly navigation = inject(Navigation);
  private readonly life = inject(ScreenLife);

  async run(spec: PinPaymentSpec): Promise<void> {
    const dialog = await this.alerts.show({
      header: 'Konfirmasi Pembayaran',
      message: spec.dialogMessage,
      inputs: [{ name: 'pin', type: 'password', placeholder: 'PIN' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Konfirmasi', role: 'confirm' },
      ],
    });
    const { data, role } = await dialog.onDidDismiss<{ values?: { pin?: string } }>();
    if (role !== 'confirm') return;
    // Passed on untested and held nowhere.
    const accepted = await this.validate(spec, data?.values?.pin ?? '');
    if (accepted && !this.life.gone) await this.transfer(spec);
  }

  private async validate(spec: PinPaymentSpec, pin: string): Promise<boolean> {
    this.loader.showLoader();
    let answer: PinValidation;
    try {
      answer = await spec.data.cbsValidatePin(spec.transfer.source, pin);
    } catch (error) {
      this.loader.dismissLoader();
      await spec.validationFailed(failureMarkup(failureText(error, FINANCE_TEXT.somethingWrongPlain)));
      return false;
    }
    await this.loader.dismissLoader();
    if (answer.status === true) return true;
    await this.alerts.titleOnly(PAYMENT_TEXT.wrongPin);
    return false;
  }

  private async transfer(spec: PinPaymentSpec): Promise<void> {
    const overlay = await this.loading.create(LOADER_OPTIONS);
    // The overlay goes with the screen; the transfer's outcome still shows.
    const forget = this.life.onEnd(() => void overlay.dismiss());
    if (!this.life.gone) await overlay.present();
    const { source, destination, amount } = spec.transfer;
    let result: TransferResult;
    try {
      result = await spec.data.cbsTransferSaldo(
        source,
        destination,
        amount,
        spec.description,
        spec.kept.idFor(spec.transfer),
      );
    } catch (error) {
      spec.kept.settle(spec.transfer, error);
      forget();
      await overlay.dismiss();
      await this.errorAlert(failureMarkup(failureText(error)), this.outcome);
      return;
    }
    spec.kept.settle(spec.transfer);
    forget();
    await overlay.dismiss();
    await this.outcome.show({
      header: 'Success',
      message: spec.successMessage(result),
      backdropDismiss: false,
      // The screen's own navigation: it goes back only while the paying screen is there.
      buttons: [{ text: 'Ok', handler: () => void this.navigation.pop(spec.stack) }],
    });
  }

  /** Title "Error", the text as message, "Ok" only closes it; the screen's own unless told otherwise. */
  errorAlert(markup: string, alerts: Alerts = this.alerts): Promise<HTMLIonAlertElement> {
    return alerts.show({ header: 'Error', message: markup, buttons: [{ text: 'Ok' }] });
  }
}

/** The amount tests before the PIN dialog: a refusal text, or the amount to pay. */
export function amountCheck(raw: unknown, balance: number | undefined): { refusal: string } | { amount: number } {
  const typed = typedAmount(raw);
  if (typed.kind === 'empty') return { refusal: PAYMENT_TEXT.emptyAmount };
  if (typed.kind === 'invalid') return { refusal: PAYMENT_TEXT.invalidAmount };
  // Written so that a balance that is no number refuses too.
  if (!(typed.value <= (balance ?? Number.NaN))) return { refusal: PAYMENT_TEXT.notEnough };
  return { amount: typed.value };
}
