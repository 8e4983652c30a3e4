// Every plugin loads on its first use: none of them is needed to show the first screen.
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
import type { default as OneSignalPlugin } from 'onesignal-cordova-plugin';

type OneSignal = typeof OneSignalPlugin;

/** OneSignal through its Cordova plugin, loaded only on a device. */
export class OneSignalPushClient extends PushClient {
  private readonly plugin: Promise<OneSignal> = import('onesignal-cordova-plugin').then((m) => m.default);
  // One plugin listener forwards to whichever handler was set last.
  private handler: ((push: ForegroundPush) => void) | null = null;
  private listening = false;
  private queue: Promise<unknown> = Promise.resolve();
  // Screens set the app id each time they show; the client is initialised once.
  private initialised: string | null = null;

  private run(op: (os: OneSignal) => void): void {
    this.queue = this.queue
      .then(() => this.plugin)
      .then(op)
      .catch((e) => console.warn('push client:', e instanceof Error ? e.message : 'call failed'));
  }

  setAppId(appId: string): void {
    if (this.initialised === appId) return;
    this.initialised = appId;
    this.run((os) => os.initialize(appId));
  }
  requestPermission(): void {
    this.run((os) => void os.Notifications.requestPermission(true));
  }
  sendTag(key: string, value: string): void {
    this.run((os) => os.User.addTag(key, value));
  }
  deleteTag(key: string): void {
    this.run((os) => os.User.removeTag(key));
  }
  setForegroundHandler(handler: (push: ForegroundPush) => void): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    this.run((os) =>
      os.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        const n = event.getNotification();
        this.handler?.({ title: n.title, body: n.body, data: n.additionalData as Record<string, unknown> });
      }),
    );
  }
}

/** Capacitor hands back presses to the page only while someone listens for them. */
export class CapacitorBackButton extends HardwareBackButton {
  listen(): void {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => undefined));
  }
}

/** How long the first scan waits for the Google code scanner module to install. */
export const MODULE_INSTALL_WAIT_MS = 60_000;

type BarcodeScanning = typeof import('@capacitor-mlkit/barcode-scanning');

/**
 * On Android the scanner is Google's code scanner module, which a phone may
 * not have yet: it is checked before each scan and installed when missing.
 * A scan that still cannot run fails, and the screen says so.
 */
export class MlKitScannerAdapter extends Scanner {
  constructor(
    private readonly platform: () => string = () => 'android',
    private readonly installWaitMs = MODULE_INSTALL_WAIT_MS,
  ) {
    super();
  }

  async scan(): Promise<ScanOutcome> {
    const scanning = await import('@capacitor-mlkit/barcode-scanning');
    if (this.platform() === 'android') await this.ensureModule(scanning);
    // The ML Kit scanner has no result-display or torch options; its own UI applies.
    try {
      const { barcodes } = await scanning.BarcodeScanner.scan();
      const first = barcodes[0];
      return first ? { cancelled: false, text: first.rawValue } : { cancelled: true, text: '' };
    } catch (e) {
      // The plugin tells a cancel only by its message; its errors need not be this realm's Error.
      const message = (e as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && /cancel/i.test(message)) return { cancelled: true, text: '' };
      throw e;
    }
  }

  /** Resolves once the module is there; fails when it cannot be installed. */
  private async ensureModule({ BarcodeScanner, GoogleBarcodeScannerModuleInstallState: State }: BarcodeScanning) {
    if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
    let settle!: (installed: boolean) => void;
    const installed = new Promise<boolean>((resolve) => (settle = resolve));
    const listener = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
      if (state === State.COMPLETED) settle(true);
      if (state === State.FAILED || state === State.CANCELED) settle(false);
    });
    const timer = setTimeout(() => settle(false), this.installWaitMs);
    try {
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      if (!(await installed)) throw new Error('scanner module not installed');
    } finally {
      clearTimeout(timer);
      await listener.remove();
    }
  }
}

export class CapacitorClipboard extends ClipboardPort {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

/**
 * A web view over the app with the app's toolbar: a title in its colour on
 * the toolbar colour and a close button at the left. The plugin loads on the
 * first page opened, never at start-up. It draws its own close cross and
 * toolbar height (see the README).
 */
export class CapacitorBrowser extends InAppBrowser {
  async open(url: string, options: BrowserOptions, onClose: () => void): Promise<void> {
    const { InAppBrowser: WebView, ToolBarType } = await import('@capgo/inappbrowser');
    const sub = await WebView.addListener('closeEvent', () => {
      void sub.remove();
      onClose();
    });
    try {
      await WebView.openWebView({
        url,
        title: options.title ?? '',
        visibleTitle: options.title !== undefined,
        toolbarColor: options.toolbarColor,
        toolbarTextColor: options.titleColor,
        toolbarType: ToolBarType.COMPACT,
        showArrow: false,
      });
    } catch (error) {
      // No page, no close: a later page's close must not reach this opener.
      await sub.remove();
      throw error;
    }
  }
}

export class CapacitorStatusBar extends StatusBarPort {
  async styleDefault(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
}

export class CapacitorSplash extends SplashScreenPort {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

export class CapacitorExit extends AppExit {
  exit(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}

export class NativePlatform extends DevicePlatform {
  isDevice(): boolean {
    return true;
  }
}
