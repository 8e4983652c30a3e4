/*
 * Changes the transaction PIN of the account found in the stored finance record. The tap on change
 * copies the three fields, has the current PIN validated by the service and lets
 * afterPinValidation turn the answer into a message or the go-ahead. The change request is sent
 * only on that go-ahead. Refusals, failures and success all end in showAlert, which clears the
 * fields, and success also leaves the screen.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Alerts, escapeHtml } from '../../core/alerts';
import { DataService } from '../../data.service';
import { KeyValueStore } from '../../core/device/ports';
import { Navigation } from '../../core/navigation.service';
import { OneAction } from '../../core/one-action';
import { OperationFailure } from '../../core/school-frame';
import { DATA_FINANCE_KEY, DataFinance, PinValidation } from '../../finance/records';
import { provideScreen } from '../../core/screen';

export interface PinFields {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export const PIN_MESSAGES = {
  empty: 'Insert current PIN, new PIN, and confirm PIN',
  wrong: 'Current PIN is incorrect',
  mismatch: 'New PIN and confirm PIN does not match',
  changed: 'PIN has been changed',
} as const;

/** What the validation's answer leads to: a message, or 'change'. The tests run in this order. */
export function afterPinValidation(fields: PinFields, validation: PinValidation): string | 'change' {
  // Comes first, so a missing field is reported as such whatever the validation answered.
  if (!fields.currentPassword || !fields.newPassword || !fields.confirmPassword) return PIN_MESSAGES.empty;
  // Just the boolean true passes; a missing status or the string 'true' counts as a wrong PIN.
  // Example: with status false, new PIN 1111 and confirmation 1112, the result is the wrong
  // message, since the mismatch is tested later.
  if (validation.status !== true) return PIN_MESSAGES.wrong;
  if (fields.newPassword !== fields.confirmPassword) return PIN_MESSAGES.mismatch;
  return 'change';
}

/**
 * An OperationFailure may carry a text for the user; other errors, and a failure without such a
 * text, give an empty string.
 */
const failureText = (error: unknown) => (error instanceof OperationFailure ? (error.displayText ?? '') : '');

/** Replaces the own CBS account's transaction PIN: validated first, then changed. */
@Component({
  selector: 'app-cbs-change-pin',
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
  templateUrl: './cbs-change-pin.page.html',
  styleUrl: './cbs-change-pin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CbsChangePinPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly storage = inject(KeyValueStore);
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  protected readonly once = new OneAction();

  readonly currentPassword = signal('');
  readonly newPassword = signal('');
  readonly confirmPassword = signal('');
  private dataFinance: DataFinance | null = null;

  ngOnInit(): void {
    // Runs in the background while the form is already usable; if the read fails, dataFinance
    // stays null.
    void this.storage
      .get<DataFinance>(DATA_FINANCE_KEY)
      .then((record) => (this.dataFinance = record))
      .catch(() => undefined);
  }

  async change(): Promise<void> {
    // Read at the moment of the tap; without a loaded record or account number it is an empty
    // string.
    const account = this.dataFinance?.data?.no_rekening ?? '';
    // Copied before the first await, so the PINs that are validated, compared and sent are the
    // same ones, even if a field is edited while a request runs.
    const fields: PinFields = {
      currentPassword: this.currentPassword(),
      newPassword: this.newPassword(),
      confirmPassword: this.confirmPassword(),
    };
    let validation: PinValidation;
    try {
      validation = await this.data.cbsValidatePin(account, fields.currentPassword);
    } catch (error) {
      await this.showAlert(failureText(error));
      return;
    }
    const next = afterPinValidation(fields, validation);
    if (next !== 'change') {
      await this.showAlert(next);
      return;
    }
    try {
      await this.data.cbsChangePin(account, fields.currentPassword, fields.newPassword, fields.confirmPassword);
    } catch (error) {
      await this.showAlert(failureText(error));
      return;
    }
    // The pop hangs on the Ok button, so the user reads the confirmation before the screen closes.
    await this.showAlert(PIN_MESSAGES.changed, () => void this.navigation.pop(this.nav));
  }

  /** Every message first empties the three fields, so no PIN stays on the screen. */
  private async showAlert(text: string, onOk?: () => void): Promise<void> {
    this.currentPassword.set('');
    this.newPassword.set('');
    this.confirmPassword.set('');
    // The text can come from a failure and hold characters such as < or &; escaping makes them
    // appear as written instead of being taken for markup.
    await this.alerts.show({
      header: '',
      message: escapeHtml(text),
      buttons: [{ text: 'Ok', handler: () => void onOk?.() }],
    });
  }

  /**
   * The input event's value can be null or undefined, which becomes an empty string, so the
   * signals hold strings throughout.
   */
  text(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }
}
