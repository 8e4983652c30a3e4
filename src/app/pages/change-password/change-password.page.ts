/*
 * Changes the user's password in two requests: AuthService first checks the current password, and
 * the new one is posted only if afterCheck answers 'change'. The checks on the new password also
 * run after that first answer. A refusal or a success goes through message, which clears the form
 * and shows an alert; a failed request ends quietly and leaves the typed values in place.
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
import { AuthService } from '../../core/auth.service';
import { OneAction } from '../../core/one-action';
import { provideScreen } from '../../core/screen';

export interface PasswordFields {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export const MESSAGES = {
  empty: 'Insert current password, new password, and confirm password',
  wrong: 'Current password is incorrect',
  mismatch: 'New password and confirm password does not match',
  changed: 'Password has been changed',
} as const;

/**
 * What the check's answer leads to: a refusal message, or 'change'. Only an
 * answer of exactly true counts as the right password.
 */
export function afterCheck(fields: PasswordFields, answer: unknown): string | 'change' {
  // Nothing is trimmed, so a single blank counts as filled in.
  if (!fields.currentPassword || !fields.newPassword || !fields.confirmPassword) return MESSAGES.empty;
  if (answer !== true) return MESSAGES.wrong;
  // Reached only with the right current password. Example: 'abc' and 'abd' give the mismatch
  // message after an answer of true, but the wrong message after false.
  if (fields.newPassword !== fields.confirmPassword) return MESSAGES.mismatch;
  return 'change';
}

/**
 * Holds the form's three values as signals and runs the change as one guarded action.
 */
@Component({
  selector: 'app-change-password',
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
  providers: [provideScreen(), AuthService],
  templateUrl: './change-password.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePassword {
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(Alerts);

  protected readonly once = new OneAction();
  readonly currentPassword = signal('');
  readonly newPassword = signal('');
  readonly confirmPassword = signal('');

  /** "Change", once per tap: until its alert shows, or the request has failed. */
  change(): Promise<void> {
    return this.once.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    // A copy taken before the first await: the password posted later is the one that was compared,
    // whatever is typed in between.
    const fields: PasswordFields = {
      currentPassword: this.currentPassword(),
      newPassword: this.newPassword(),
      confirmPassword: this.confirmPassword(),
    };
    let answer: unknown;
    try {
      answer = await this.auth.getCheckPassword(fields.currentPassword);
    } catch {
      return; // nothing is shown; the user may try again
    }
    const next = afterCheck(fields, answer);
    if (next !== 'change') {
      await this.message(next);
      return;
    }
    // Typed unknown because the answer is not taken at its word; it has to be compared with true
    // before success is reported.
    let changed: unknown;
    try {
      changed = await this.auth.postChangePassword(fields.newPassword);
    } catch {
      return;
    }
    if (changed === true) await this.message(MESSAGES.changed);
  }

  /**
   * Clears the fields before the alert opens, so after a refusal all three values have to be typed
   * again.
   */
  private async message(text: string): Promise<void> {
    this.currentPassword.set('');
    this.newPassword.set('');
    this.confirmPassword.set('');
    await this.alerts.show({ header: '', subHeader: text, buttons: [{ text: 'Ok' }] });
  }

  text(event: Event): string {
    // A null or undefined value becomes an empty string, which afterCheck then treats as not
    // filled in.
    return String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }
}
