import { inject, Injectable, InjectionToken } from '@angular/core';
import { AlertInput } from './ionic';
import { AlertController } from './ionic/alert-controller';
import { ScreenLife } from './screen-life';

/** Escapes a value that goes into an alert message holding fixed markup such as "<br>". */
export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The app's fixed line break in a subtitle ("<br>", "<br/>", "<br />"). */
const LINE_BREAK = /<br\s*\/?>/gi;

/**
 * A subtitle as plain text with the app's "<br>" as line breaks: the
 * framework prints a subtitle as text; the LINE_BREAKS class shows the breaks.
 */
export function subtitleLines(text: string): string {
  return String(text ?? '').replace(LINE_BREAK, '\n');
}

/** Style class of alerts whose subtitle breaks at "\n" (see the global styles). */
export const LINE_BREAKS = 'alert-lines';

export interface AlertButtonSpec {
  text: string;
  role?: 'cancel' | 'confirm' | string;
  handler?: (values?: unknown) => boolean | void | Promise<boolean | void>;
}

/**
 * The app's alert forms. Messages are markup: callers escape any value they
 * insert (escapeHtml); fixed texts like "<br>" render as line breaks.
 * Subtitles (`error`, `notice`) are plain text in which only "<br>" breaks
 * the line, so values in them show as typed and are never markup.
 * One tap, one action: the first tap on any button of an alert is the only
 * one that runs a handler (unless that handler keeps the alert open).
 * A screen's own instance shows nothing once the screen is leaving (what it
 * returns then never settles); the app-wide one, APP_ALERTS, shows over
 * whatever screen is in front.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly alerts = inject(AlertController);
  private readonly life = inject(ScreenLife, { optional: true });

  /** Title "Error", the message as subtitle, one "Ok" that runs `onOk` (callers leave the screen there). */
  async error(message: string, onOk?: () => void): Promise<void> {
    await this.subtitled('Error', message, onOk);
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
    await this.subtitled(title, subtitle, onOk);
  }

  private async subtitled(title: string, subtitle: string, onOk?: () => void): Promise<void> {
    await this.show({
      header: title,
      subHeader: subtitleLines(subtitle),
      cssClass: LINE_BREAKS,
      buttons: [{ text: 'Ok', handler: () => void onOk?.() }],
    });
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
    if (this.life?.gone) return new Promise<never>(() => undefined);
    const alert = await this.alerts.create({ ...options, buttons: firstTapOnly(options.buttons) });
    if (this.life?.gone) {
      alert.remove();
      return new Promise<never>(() => undefined);
    }
    await alert.present();
    return alert;
  }
}

/** The alerts a Part shows over whatever screen is in front, also after the screen that asked has gone. */
export const APP_ALERTS = new InjectionToken<Alerts>('app-wide alerts', {
  providedIn: 'root',
  factory: () => inject(Alerts),
});

/**
 * The framework runs a button's handler on every tap until the alert has
 * gone; here a second tap (on any button) does nothing. A handler that
 * answers false keeps the alert open, and taps count again.
 */
export function firstTapOnly(buttons: readonly AlertButtonSpec[]): AlertButtonSpec[] {
  let tapped = false;
  return buttons.map((button) => ({
    ...button,
    handler: async (values?: unknown) => {
      if (tapped) return false;
      tapped = true;
      const kept = await button.handler?.(values);
      if (kept === false) tapped = false;
      return kept;
    },
  }));
}
