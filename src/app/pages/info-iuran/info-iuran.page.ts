/*
 * Lists the dues lines, narrows them to a chosen year and starts the payment of a line. One load
 * fills the full list, and the visible list is derived from it, so changing the year needs no
 * request. Paying takes one of two routes, a modal with transfer instructions or a checkout on a
 * payment page, and the second can lead back into the load so that the lines reflect the payment.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataService } from '../../data.service';
import { GlobalFunction } from '../../core/global-function';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { linesOfYear, paymentKind, tenorText, YearOption, yearOptions } from '../../finance/dues';
import { FinanceLoads } from '../../finance/finance-load';
import { formatMoney } from '../../finance/money';
import { PAYMENT_PAGE_TITLE, PaymentPages } from '../../finance/payment-page';
import { FinanceIuran } from '../../finance/records';
import { provideScreen } from '../../core/screen';

/** The dues lines by school year, and paying a line in arrears. */
@Component({
  selector: 'app-info-iuran',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardContent,
    IonButton,
  ],
  // Its own DataService instance, made and dropped with the screen.
  providers: [provideScreen(), GlobalFunction, DataService, FinanceLoads, PaymentPages],
  templateUrl: './info-iuran.page.html',
  styleUrl: '../../finance/finance-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoIuranPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly loader = inject(GlobalFunction);
  private readonly loads = inject(FinanceLoads);
  private readonly payments = inject(PaymentPages);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();
  protected readonly money = formatMoney;
  protected readonly tenor = tenorText;
  protected readonly payment = paymentKind;

  /**
   * The full list from the last successful load. Filtering starts from here and not from shown,
   * otherwise a second choice of year would search the lines left by the first.
   */
  private lines: FinanceIuran[] = [];
  readonly shown = signal<FinanceIuran[]>([]);
  readonly options = signal<YearOption[]>(yearOptions([], []));
  readonly chosen = signal('');

  ngOnInit(): void {
    void this.loadDues();
  }

  /**
   * Runs on init and again as the callback of a checkout. Without a result it returns early, and
   * the lines, the options and the visible list stay as they are.
   */
  async loadDues(): Promise<void> {
    const lines = await this.loads.load(this.loader, this.nav, () => this.data.getFinanceIuran());
    if (!lines) return;
    this.lines = lines;
    // The present options go in together with the new lines, so a reload builds on the options
    // already there.
    this.options.set(yearOptions(this.options(), lines));
    // After a reload every line shows again; the select keeps the year chosen before.
    this.shown.set([...lines]);
  }

  /**
   * A missing value becomes the empty string and a number becomes text, so 2023 and '2023' both
   * reach linesOfYear as '2023'.
   */
  choose(event: Event): void {
    const code = String((event as CustomEvent<{ value?: unknown }>).detail.value ?? '');
    this.chosen.set(code);
    this.shown.set(linesOfYear(this.lines, code));
  }

  /**
   * A line for which paymentKind finds no way to pay does nothing. The 'instructions' kind opens
   * the modal with the amount in arrears and the account details, without a checkout request or a
   * reload.
   */
  async pay(line: FinanceIuran): Promise<void> {
    const how = paymentKind(line);
    if (!how) return;
    if (how.kind === 'instructions') {
      await this.navigation.modal('PaymentVaModalPage', { totalDiBayar: line.tunggakan, VaPayment: how.va });
      return;
    }
    // The request is passed as a function, so the checkout is not created until PaymentPages calls
    // it. The last callback loads the dues again.
    await this.payments.pay(
      this.loader,
      () => this.data.createPaymentCheckoutClosePayment(how.va.no_rekening ?? ''),
      PAYMENT_PAGE_TITLE.bill,
      () => void this.loadDues(),
    );
  }
}
