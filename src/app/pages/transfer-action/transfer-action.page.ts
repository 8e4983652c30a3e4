/*
 * Takes an amount, checks it against the sender's balance and hands the transfer to PinPayment.
 * The opener passes both accounts as inputs; ngOnInit copies them into signals that the rest of
 * the class reads. The helper then runs the payment with the texts and callbacks given here, so
 * this class decides what is said and the helper decides when.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Alerts } from '../../core/alerts';
import { DataService } from '../../data.service';
import { OneAction } from '../../core/one-action';
import { KeptTransaction } from '../../finance/kept-transaction';
import { formatMoney, readAmount } from '../../finance/money';
import { amountCheck, PinPayment, transferDialogMessage, transferSuccessMessage } from '../../finance/pin-payment';
import { FinanceAccount } from '../../finance/records';
import { provideScreen } from '../../core/screen';

/** Moves money from the user's CBS account to the receiver its opener checked, confirmed by PIN. */
@Component({
  selector: 'app-transfer-action',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
  ],
  providers: [provideScreen(), DataService, PinPayment],
  templateUrl: './transfer-action.page.html',
  styleUrl: './transfer-action.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransferActionPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly alerts = inject(Alerts);
  private readonly payment = inject(PinPayment);
  private readonly nav = inject(IonNav);
  private readonly kept = inject(KeptTransaction);
  protected readonly once = new OneAction();
  protected readonly money = formatMoney;

  readonly targetData = input<FinanceAccount | undefined>();
  readonly senderData = input<FinanceAccount | undefined>();

  /**
   * Starts as an empty account, so the fields can be read without a null check before ngOnInit
   * runs or when the opener passes none.
   */
  readonly dataTarget = signal(new FinanceAccount());
  readonly dataSender = signal(new FinanceAccount());
  readonly nominal = signal<string | number | null>(0);
  /** No field: the provider gets its default description. */
  readonly keterangan = '';

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, which is why the copy happens here. It is made
    // once, so a later change of an input does not reach the signals.
    this.dataTarget.set(this.targetData() ?? new FinanceAccount());
    this.dataSender.set(this.senderData() ?? new FinanceAccount());
  }

  /** A receiver of product kind "20" shows its arrears, when its record has them. */
  arrears(): number | undefined {
    const target = this.dataTarget();
    // The bill details are optional, so a record without them yields undefined here.
    const tunggakan = target.billsInfo?.tunggakan;
    // Shown as money, cents and all.
    return (target.jenisRekening === '20' ? readAmount(tunggakan) : null) ?? undefined;
  }

  typed(event: Event): void {
    // A cleared field may report null or undefined; both become an empty text, so amountCheck
    // receives that and not a stale amount.
    this.nominal.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  doTransfer(): Promise<void> {
    return this.once.run(async () => {
      // Both accounts are read once, so the check, the request and the messages refer to the same
      // pair.
      const sender = this.dataSender();
      const receiver = this.dataTarget();
      const checked = amountCheck(this.nominal(), sender.saldo);
      // The check returns either a refusal text or a usable amount. A refusal ends the action
      // here, before the payment helper is involved.
      if ('refusal' in checked) return this.alerts.titleOnly(checked.refusal);
      // From here on the checked amount is used and not the raw field: typing during the dialog
      // changes nominal, but not what is sent or shown.
      const amount = checked.amount;
      await this.payment.run({
        data: this.data,
        stack: this.nav,
        kept: this.kept,
        transfer: { source: sender.noRekening ?? '', destination: receiver.noRekening ?? '', amount },
        description: this.keterangan,
        dialogMessage: transferDialogMessage(amount, receiver),
        // Built by a callback because its text needs the payment result, while the dialog message
        // is ready beforehand.
        successMessage: (result) => transferSuccessMessage(amount, receiver, result),
        // Waits for the error alert but discards its result, as the callback is expected to return
        // nothing.
        validationFailed: async (markup) => void (await this.payment.errorAlert(markup)),
      });
    });
  }
}
