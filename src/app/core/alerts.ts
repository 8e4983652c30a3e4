import { inject, Injectable } from '@angular/core';
import { AlertInput } from './ionic';
import { AlertController } from './ionic/alert-controller';

/** Escapes a value that goes into an alert message holding fixed markup such as "<br>". */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export interface AlertButtonSpec {
  text: string;
  role?: 'cancel' | 'confirm' | string;
  handler?: (values?: unknown) => boolean | void | Promise<boolean | void>;
}

/**
 * The app's alert forms. Messages are markup: callers escape any value they
 * insert (escapeHtml); fixed texts like "<br>" render as line breaks.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly alerts = inject(AlertController);

  /** Title "Error", the message as subtitle, one "Ok" that runs `onOk` (callers leave the screen there). */
  async error(message: string, onOk?: () => void): Promise<void> {
    await this.show({ header: 'Error', subHeader: message, buttons: [{ text: 'Ok', handler: () => void onOk?.() }] });
  }

  /** Empty title, the message, one "OK". */
  async plain(message: string, onOk?: () => void): Promise<void> {
    await this.show({ header: '', message, buttons: [{ text: 'OK', handler: () => void onOk?.() }] });
  }

  /** The text as title, nothing else, one "Ok" that only closes it. */
  async titleOnly(title: string): Promise<void> {
    await this.show({ header: title, buttons: [{ text: 'Ok' }] });
  }

  /** A titled alert with a subtitle and one "Ok". */
  async notice(title: string, subtitle: string, onOk?: () => void): Promise<void> {
    await this.show({ header: title, subHeader: subtitle, buttons: [{ text: 'Ok', handler: () => void onOk?.() }] });
  }

  /** The watchdog's time-out: "No" closes, "Yes" reloads. */
  async lowConnection(retry: () => void): Promise<void> {
    await this.show({
      header: 'Low internet connection',
      message: 'Reload?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void retry() },
      ],
    });
  }

  /** Any other alert the screens need, with the same rendering rules. */
  async show(options: {
    header?: string;
    subHeader?: string;
    message?: string;
    inputs?: AlertInput[];
    buttons: AlertButtonSpec[];
    backdropDismiss?: boolean;
    cssClass?: string;
  }): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create({ ...options, buttons: options.buttons });
    await alert.present();
    return alert;
  }
}
