import { inject, Injectable } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Alerts, escapeHtml } from '../core/alerts';
import { DataService } from '../data.service';
import { AppExit, KeyValueStore, Scanner } from '../core/device/ports';
import { GlobalFunction } from '../core/global-function';
import { ToastController } from '../core/ionic/toast-controller';
import { Navigation } from '../core/navigation.service';
import { ScreenLife } from '../core/screen-life';
import { OperationFailure } from '../core/school-frame';
import { DataUser } from '../core/token';
import { isYes } from '../core/truth';
import { DATA_FINANCE_KEY, DataFinance, FinanceAccount } from './records';
import { FINANCE_TEXT } from './texts';

export const WALLET_TEXT = {
  financeNotFound: 'Data Finance tidak ditemukan.',
  sameAccount: 'Nomer rekening penerima tidak boleh sama dengan nomer rekening pengirim',
  noPin: 'Anda tidak dapat menggunakan finance jika belum mengatur PIN',
  pinMissing: 'Silahkan input PIN dan verifikasi terlebih dahulu',
  pinMismatch: 'PIN dan verifikasi PIN tidak sama!',
  pinSet: 'PIN sukses diset!',
} as const;

/** The two screens that start the wallet: the finance hub and a merchant's Home. */
export type WalletScreen = 'hub' | 'home';

/** What the screen lends: its service, its overlay, its stack. */
export interface WalletHost {
  readonly screen: WalletScreen;
  readonly data: DataService;
  readonly loader: GlobalFunction;
  readonly stack: IonNav;
}

/** Where the two screens differ: what refusing to set a PIN does. */
const REFUSE_PIN: Record<WalletScreen, (start: WalletStart, host: WalletHost) => Promise<void>> = {
  hub: async (start, host) => {
    await start.toast(WALLET_TEXT.noPin, 2000);
    await start.goBack(host);
  },
  home: (start) => start.exitWarning(),
};

export const failureText = (error: unknown, fallback: string = FINANCE_TEXT.somethingWrong): string =>
  (error instanceof OperationFailure && error.displayText) || fallback;

const upper = (provider: unknown) => (typeof provider === 'string' ? provider.toUpperCase() : '');

/**
 * The wallet's start, shared by the finance hub and a merchant's Home: the
 * provider record load, the first-PIN prompt, the transfer start by scan or
 * typed number, and the receiver check. Provide it on the screen.
 */
@Injectable()
export class WalletStart {
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(Navigation);
  private readonly storage = inject(KeyValueStore);
  private readonly scanner = inject(Scanner);
  private readonly toasts = inject(ToastController);
  private readonly appExit = inject(AppExit);
  private readonly life = inject(ScreenLife);

  /**
   * Loads and stores the provider record, hands it to `keep` once stored and,
   * for CBS, asks for a first PIN when the own account has none.
   */
  async load(host: WalletHost, keep: (record: DataFinance) => void): Promise<void> {
    host.loader.showLoader();
    let record: DataFinance;
    try {
      const user = await this.storage.get<DataUser>('dataUser');
      record = await host.data.getDataFinanceMulti(String(user?.username ?? ''));
      // The account check reads the stored record: the write comes first.
      await this.storage.set(DATA_FINANCE_KEY, record);
    } catch {
      await host.loader.dismissLoader();
      await this.alerts.error(WALLET_TEXT.financeNotFound, () => void this.goBack(host));
      return;
    }
    keep(record);
    const provider = upper(record?.provider);
    if (provider === 'USSI' || provider === 'USSIV2') {
      host.loader.dismissLoader();
      return;
    }
    if (provider !== 'CBS') {
      await host.loader.dismissLoader();
      await this.alerts.error(FINANCE_TEXT.providerUndefined, () => void this.goBack(host));
      return;
    }
    let own: FinanceAccount;
    try {
      own = await host.data.cbsAccountCheck(record.data?.no_rekening ?? '');
    } catch (error) {
      await host.loader.dismissLoader();
      await this.alerts.error(failureText(error), () => void this.goBack(host));
      return;
    }
    host.loader.dismissLoader();
    if (!isYes(own.pinSet)) await this.pinSetup(host);
  }

  /** The first-PIN prompt; the PINs go to the provider and nowhere else. */
  async pinSetup(host: WalletHost): Promise<void> {
    const prompt = await this.alerts.show({
      header: 'Buat PIN untuk transaksi',
      inputs: [
        { name: 'pin', type: 'password', placeholder: 'PIN' },
        { name: 'pin_verify', type: 'password', placeholder: 'Verifikasi PIN' },
      ],
      buttons: [
        { text: 'Keluar', role: 'cancel' },
        {
          text: 'Kirim',
          role: 'confirm',
          handler: (values) => {
            const { pin, pin_verify } = (values ?? {}) as { pin?: string; pin_verify?: string };
            if (!pin || !pin_verify) {
              void this.toast(WALLET_TEXT.pinMissing, 2000);
              return false;
            }
            if (pin !== pin_verify) {
              void this.toast(WALLET_TEXT.pinMismatch, 2000);
              return false;
            }
            return true;
          },
        },
      ],
    });
    const { data, role } = await prompt.onDidDismiss<{ values?: { pin?: string; pin_verify?: string } }>();
    if (role !== 'confirm') {
      await REFUSE_PIN[host.screen](this, host);
      return;
    }
    host.loader.showLoader();
    try {
      await host.data.cbsSetupPin(data?.values?.pin ?? '', data?.values?.pin_verify ?? '');
    } catch (error) {
      host.loader.dismissLoader();
      await this.toast(failureText(error, FINANCE_TEXT.somethingWrongPlain), 2000);
      await this.goBack(host);
      return;
    }
    host.loader.dismissLoader();
    await this.toast(WALLET_TEXT.pinSet, 3000);
  }

  /** The transfer start: scan the receiver's QR code or type the number, then check both accounts. */
  async startTransfer(host: WalletHost, ownAccount: string): Promise<void> {
    const choice = await this.alerts.show({
      header: 'Pilih Metode',
      inputs: [
        { type: 'radio', label: 'Scan QR', value: 'SCAN', checked: true },
        { type: 'radio', label: 'Input No Rekening', value: 'INPUT', checked: false },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    const { data, role } = await choice.onDidDismiss<{ values?: unknown }>();
    if (role !== 'confirm') return;
    if (data?.values === 'INPUT') return this.typeNumber(host, ownAccount);
    if (data?.values !== 'SCAN') return;
    let outcome;
    try {
      outcome = await this.scanner.scan({ resultDisplayDuration: 0, showTorchButton: true });
    } catch {
      await this.alerts.error(FINANCE_TEXT.somethingWrong, () => void this.goBack(host));
      return;
    }
    if (!outcome.cancelled) await this.receiverCheck(host, outcome.text, ownAccount);
  }

  private async typeNumber(host: WalletHost, ownAccount: string): Promise<void> {
    const input = await this.alerts.show({
      header: 'Nomor Rekening Tujuan',
      inputs: [{ name: 'norekening', type: 'text', placeholder: 'No Rekening' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', role: 'confirm' },
      ],
    });
    const { data, role } = await input.onDidDismiss<{ values?: { norekening?: string } }>();
    // Sent as typed: not trimmed, and an empty number goes to the provider too.
    if (role === 'confirm') await this.receiverCheck(host, data?.values?.norekening ?? '', ownAccount);
  }

  /** Both accounts are looked up before the own number is refused. */
  async receiverCheck(host: WalletHost, receiverNumber: string, ownAccount: string): Promise<void> {
    host.loader.showLoader();
    let receiver: FinanceAccount;
    let sender: FinanceAccount;
    try {
      receiver = await host.data.cbsAccountCheck(receiverNumber);
      sender = await host.data.cbsAccountCheck(ownAccount);
    } catch (error) {
      await host.loader.dismissLoader();
      await this.alerts.error(failureText(error));
      return;
    }
    await host.loader.dismissLoader();
    if (ownAccount === receiverNumber) {
      await this.alerts.error(WALLET_TEXT.sameAccount, () => void this.goBack(host));
      return;
    }
    await this.navigation.push(host.stack, 'TransferActionPage', { targetData: receiver, senderData: sender });
  }

  /** One step back on the screen's stack; nothing when the screen is its stack's root. */
  async goBack(host: WalletHost): Promise<void> {
    if (await host.stack.canGoBack()) await this.navigation.pop(host.stack);
  }

  async toast(message: string, duration: number): Promise<void> {
    // Provider messages reach toasts too: shown as text.
    // A toast is the screen's own: none once it is leaving.
    if (this.life.gone) return;
    const toast = await this.toasts.create({ message: escapeHtml(message), duration });
    if (!this.life.gone) await toast.present();
  }

  /** Home's answer to a refused PIN: without one there is no finance, and the app closes. */
  async exitWarning(): Promise<void> {
    await this.alerts.show({
      header: 'Warning',
      message: WALLET_TEXT.noPin,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => this.appExit.exit() }],
    });
  }
}
