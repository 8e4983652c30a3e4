/*
 * Shows the balance and account number of the signed-in user and decides whether a top-up is
 * offered. Two independent reads start on init: name, provider and group from storage, and the
 * balance from the server. The computed signals join the two sources, so the top-up decision
 * settles whichever read ends last. After a top-up the payment service can call back to load the
 * balance again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { GlobalFunction } from '../../core/global-function';
import { OneAction } from '../../core/one-action';
import { DataUser } from '../../core/token';
import { isYes } from '../../core/truth';
import { FinanceLoads } from '../../finance/finance-load';
import { formatMoney } from '../../finance/money';
import { PAYMENT_PAGE_TITLE, PaymentPages } from '../../finance/payment-page';
import { DATA_FINANCE_KEY, DataFinance, FinanceSaldo } from '../../finance/records';
import { provideScreen } from '../../core/screen';

/** Top-up is offered to CBS accounts with the provider's page enabled, never to a merchant. */
export function topUpOffered(provider: unknown, saldo: FinanceSaldo | null, group: unknown): boolean {
  // The provider is compared without regard to case, so 'cbs' passes as well as 'CBS'. The group
  // test is exact and rules out one value, so an undefined group passes it.
  return (
    typeof provider === 'string' && provider.toUpperCase() === 'CBS' && isYes(saldo?.enabledOy) && group !== 'merchant'
  );
}

/** The number shown: the alternative one when set and not empty. */
export function shownAccount(saldo: FinanceSaldo | null): string {
  // The truthiness test makes an empty alternative number fall through: '' with noRekening '123'
  // gives '123'. With no balance loaded the result is the empty string.
  return saldo?.noAlternatif ? saldo.noAlternatif : (saldo?.noRekening ?? '');
}

/** The signed-in user's balance, and the top-up on the provider's payment page. */
@Component({
  selector: 'app-info-saldo',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonButton],
  // Its own DataService instance, made and dropped with the screen.
  providers: [provideScreen(), GlobalFunction, DataService, FinanceLoads, PaymentPages],
  templateUrl: './info-saldo.page.html',
  styleUrl: '../../finance/finance-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoSaldoPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  private readonly loader = inject(GlobalFunction);
  private readonly loads = inject(FinanceLoads);
  private readonly payments = inject(PaymentPages);
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();

  readonly name = signal('');
  /**
   * Provider and group are held as unknown because they come straight from storage; topUpOffered
   * tests their values.
   */
  private readonly provider = signal<unknown>(undefined);
  private readonly group = signal<unknown>(undefined);
  readonly saldo = signal<FinanceSaldo | null>(null);
  readonly account = computed(() => shownAccount(this.saldo()));
  readonly balance = computed(() => formatMoney(this.saldo()?.saldo));
  readonly canTopUp = computed(() => topUpOffered(this.provider(), this.saldo(), this.group()));

  ngOnInit(): void {
    void this.readStore();
    void this.loadSaldo();
  }

  /**
   * The name is read and set first, so it stays even if the reads after it fail. If the name read
   * itself fails, the other two are not tried.
   */
  private async readStore(): Promise<void> {
    try {
      this.name.set((await this.storage.get<DataUser>('dataUser'))?.nama ?? '');
      const [finance, group] = await Promise.all([
        this.storage.get<DataFinance>(DATA_FINANCE_KEY),
        this.storage.get<string>('group'),
      ]);
      // Both are set after both reads have succeeded. A provider set while the group was still
      // unread would let a merchant pass the top-up test for that time.
      this.provider.set(finance?.provider);
      this.group.set(group);
    } catch {
      // An unreadable store shows an empty name and no top-up.
    }
  }

  /**
   * Also the callback after a top-up. A load without a result keeps the last balance on screen.
   */
  async loadSaldo(): Promise<void> {
    const saldo = await this.loads.load(this.loader, this.nav, () => this.data.getFinanceSaldo());
    if (saldo) this.saldo.set(saldo);
  }

  /**
   * The checkout is passed as a function, so it is created when PaymentPages calls it and not
   * before.
   */
  topUp(): Promise<void> {
    return this.payments.pay(
      this.loader,
      () => this.data.createPaymentCheckout(),
      PAYMENT_PAGE_TITLE.topUp,
      () => void this.loadSaldo(),
    );
  }
}
