import { inject, Injectable, Injector } from '@angular/core';
import {
  AppExit,
  BrowserOptions,
  ClipboardPort,
  DevicePlatform,
  ForegroundPush,
  HardwareBackButton,
  InAppBrowser,
  PushClient,
  Scanner,
  ScanOutcome,
  SplashScreenPort,
  StatusBarPort,
} from './ports';

/** Off-device there is no push client: tag calls and handlers do nothing. */
export class NoPushClient extends PushClient {
  setAppId(): void {}
  sendTag(): void {}
  deleteTag(): void {}
  requestPermission(): void {}
  setForegroundHandler(_handler: (push: ForegroundPush) => void): void {}
}

/** Stands in for the camera: the code is typed into a small dialog. */
@Injectable()
export class TypedCodeScanner extends Scanner {
  private readonly injector = inject(Injector);

  async scan(): Promise<ScanOutcome> {
    // The dialog's code loads on the first scan, not with start-up.
    const { AlertController } = await import('../ionic/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Scan',
      subHeader: 'Ketik kode kartu atau QR',
      inputs: [{ name: 'code', type: 'text', placeholder: 'Kode' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
      backdropDismiss: false,
    });
    await alert.present();
    typedCodeKeys(alert);
    const { data, role } = await alert.onDidDismiss<{ values: { code?: string } }>();
    if (role !== 'confirm') return { cancelled: true, text: '' };
    return { cancelled: false, text: data?.values?.code ?? '' };
  }
}

/** The cursor goes into the dialog's field, and Enter there confirms what was typed. */
export function typedCodeKeys(
  alert: Pick<HTMLIonAlertElement, 'querySelector' | 'addEventListener' | 'dismiss'>,
): void {
  const input = alert.querySelector('input');
  input?.focus();
  alert.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !input) return;
    event.preventDefault();
    void alert.dismiss({ values: { code: input.value } }, 'confirm');
  });
}

export class WebClipboard extends ClipboardPort {
  async write(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/** A browser window stands in for the in-app browser; closing it fires the close handler. */
export class WindowBrowser extends InAppBrowser {
  async open(url: string, _options: BrowserOptions, onClose: () => void): Promise<void> {
    // The provider's page gets no hold on the app's window (noopener), while the
    // app keeps the handle that tells it when the window closes.
    const win = window.open('', '_blank');
    if (!win) {
      onClose();
      return;
    }
    win.opener = null;
    win.location.replace(url);
    const timer = setInterval(() => {
      if (win.closed) {
        clearInterval(timer);
        onClose();
      }
    }, 500);
  }
}

/** A browser has no back button of the phone's kind. */
export class NoBackButton extends HardwareBackButton {
  listen(): void {}
}

export class NoStatusBar extends StatusBarPort {
  async styleDefault(): Promise<void> {}
}

export class NoSplash extends SplashScreenPort {
  async hide(): Promise<void> {}
}

export class NoExit extends AppExit {
  exit(): void {}
}

export class WebPlatform extends DevicePlatform {
  isDevice(): boolean {
    return false;
  }
}
