import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Alerts } from '../../core/alerts';
import { AuthService } from '../../core/auth.service';
import { DataService } from '../../data.service';
import { GlobalFunction } from '../../core/global-function';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { DataFinance } from '../../finance/records';
import { WalletHost, WalletStart } from '../../finance/wallet-start';
import { provideScreen } from '../../core/screen';

/** The finance screens the three buttons open. */
export type FinanceScreen = 'InfoSaldoPage' | 'InfoIuranMainPage' | 'InfoHistoryPage';

/**
 * The finance hub: loads and stores the provider record, offers the screens
 * that fit the provider (USSI ones behind the login password), and for CBS
 * the transfer, the account QR and the PIN change.
 */
@Component({
  selector: 'app-finance',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonButton],
  // Its own overlay (same look), the app-wide DataService and AuthService.
  // Its own DataService instance, made and dropped with the screen.
  providers: [provideScreen(), GlobalFunction, WalletStart, DataService],
  templateUrl: './finance.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinancePage implements OnInit {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(Navigation);
  private readonly wallet = inject(WalletStart);
  private readonly nav = inject(IonNav);
  /**
   * Field initialisers run from top to bottom, so data and nav must stay declared above this
   * object, which reads them.
   */
  private readonly host: WalletHost = {
    screen: 'hub',
    data: this.data,
    loader: inject(GlobalFunction),
    stack: this.nav,
  };
  protected readonly once = new OneAction();

  readonly record = signal<DataFinance | undefined>(undefined);
  /**
   * Letter case does not matter: 'cbs' counts like 'CBS'. Before the record is loaded, or when its
   * provider is not text, this is false, and open then asks for the password.
   */
  readonly isCbs = computed(() => {
    const provider = this.record()?.provider;
    return typeof provider === 'string' && provider.toUpperCase() === 'CBS';
  });

  ngOnInit(): void {
    // Not awaited, so the page can show before the record arrives; the signal brings the template
    // up to date later.
    void this.wallet.load(this.host, (record) => this.record.set(record));
  }

  open(screen: FinanceScreen): Promise<void> {
    // The provider is read at the tap, not when the page is made. Both branches return their
    // promise, so the guard also covers the time the password prompt is open.
    return this.once.run(() => (this.isCbs() ? this.navigation.push(this.nav, screen) : this.askPassword(screen)));
  }

  send(): Promise<void> {
    return this.once.run(() => this.wallet.startTransfer(this.host, this.ownAccount()));
  }

  request(): Promise<void> {
    return this.once.run(() =>
      this.navigation.modal('QrRekeningModalPage', { noRekening: this.ownAccount() }, { cssClass: 'app-modal-view' }),
    );
  }

  changePin(): Promise<void> {
    return this.once.run(() => this.navigation.push(this.nav, 'CbsChangePinPage'));
  }

  private ownAccount(): string {
    // Gives empty text while there is no record or the record has no account number, so callers
    // always get a string.
    return this.record()?.data?.no_rekening ?? '';
  }

  /** The login password before each USSI screen; only an answer of exactly true opens it. */
  private async askPassword(screen: FinanceScreen): Promise<void> {
    // show gives back the prompt itself; which button was tapped is known only from onDidDismiss,
    // once the prompt has closed.
    const prompt = await this.alerts.show({
      header: 'Masukan Password',
      inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Check', role: 'confirm' },
      ],
    });
    const { data, role } = await prompt.onDidDismiss<{ values?: { password?: string } }>();
    // Cancel ends here, as does a dismissal with any other role, before a password is sent for
    // checking.
    if (role !== 'confirm') return;
    let answer: unknown;
    try {
      answer = await this.auth.getCheckPassword(data?.values?.password ?? '');
    } catch {
      // A failed request is kept apart from a wrong password: it must not lead to the 'Password
      // Salah' alert below.
      return; // nothing opens and nothing is shown
    }
    // The comparison is strict because answer is unknown: the text 'true' or the number 1 would
    // show the alert and not open the screen.
    if (answer === true) await this.navigation.push(this.nav, screen);
    else await this.alerts.show({ header: 'Password Salah', buttons: [{ text: 'Ok' }] });
  }
}
