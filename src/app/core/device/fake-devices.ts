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
  ScanOptions,
  ScanOutcome,
  SplashScreenPort,
  StatusBarPort,
} from './ports';

/** What a test queues for the next scan: a result, or a scanner failure. */
export type ScriptedScan = { cancelled?: boolean; text?: string } | { error: string };

/**
 * Recording fakes of the device facilities, scripted by tests through one
 * object (window.deviceHarness in the test build). Everything they are asked
 * to do lands in `calls`, in order.
 */
export class DeviceHarness {
  readonly calls: string[] = [];
  readonly tags: Record<string, string> = {};
  appId: string | null = null;
  readonly scans: ScriptedScan[] = [];
  readonly scanOptions: (ScanOptions | undefined)[] = [];
  readonly opened: { url: string; options: BrowserOptions }[] = [];
  readonly clipboard: string[] = [];
  exited = false;
  /** Whether the app listens for the phone's back button. */
  backListened = false;
  private foreground: ((push: ForegroundPush) => void) | null = null;
  private closeBrowserHandler: (() => void) | null = null;
  private pageOpener: ((name: string, params?: Record<string, unknown>) => Promise<void>) | null = null;
  private errorAlert: ((message: string) => Promise<void>) | null = null;

  /** Set by the test build's set-up once navigation exists. */
  setPageOpener(open: (name: string, params?: Record<string, unknown>) => Promise<void>): void {
    this.pageOpener = open;
  }

  /**
   * Pushes a registered page by name on the root stack, above the whole
   * shell: the app has no addresses a test could go to.
   */
  openPage(name: string, params?: Record<string, unknown>): Promise<void> {
    if (!this.pageOpener) return Promise.reject(new Error('navigation not ready'));
    return this.pageOpener(name, params);
  }

  /** Set by the test build's set-up once the alerts exist. */
  setErrorAlert(show: (message: string) => Promise<void>): void {
    this.errorAlert = show;
  }

  /** Shows the app's error alert with a message, as a screen shows it. */
  showError(message: string): Promise<void> {
    if (!this.errorAlert) return Promise.reject(new Error('alerts not ready'));
    return this.errorAlert(message);
  }

  /** Queues the outcome of the next scan. */
  queueScan(scan: ScriptedScan): void {
    this.scans.push(scan);
  }

  /** A push arrives while the app is open. Returns whether a handler took it. */
  pushArrives(push: ForegroundPush = {}): boolean {
    if (!this.foreground) return false;
    this.foreground(push);
    return true;
  }

  /**
   * The user presses the phone's back button: delivered to the page as the
   * device delivers it (a "backbutton" event), once the app listens for it.
   */
  pressBack(): boolean {
    this.calls.push('backButton.press');
    if (!this.backListened) return false;
    document.dispatchEvent(new Event('backbutton'));
    return true;
  }

  /** The user taps the in-app browser's close button. */
  closeBrowser(): boolean {
    const h = this.closeBrowserHandler;
    this.closeBrowserHandler = null;
    h?.();
    return h !== null;
  }

  readonly push = new (class extends PushClient {
    constructor(private readonly h: DeviceHarness) {
      super();
    }
    setAppId(appId: string): void {
      this.h.appId = appId;
      this.h.calls.push('push.setAppId');
    }
    sendTag(key: string, value: string): void {
      this.h.tags[key] = value;
      this.h.calls.push(`push.sendTag ${key}=${value}`);
    }
    deleteTag(key: string): void {
      delete this.h.tags[key];
      this.h.calls.push(`push.deleteTag ${key}`);
    }
    requestPermission(): void {
      this.h.calls.push('push.requestPermission');
    }
    setForegroundHandler(handler: (push: ForegroundPush) => void): void {
      this.h.foreground = handler;
      this.h.calls.push('push.setForegroundHandler');
    }
  })(this);

  readonly scanner = new (class extends Scanner {
    constructor(private readonly h: DeviceHarness) {
      super();
    }
    async scan(options?: ScanOptions): Promise<ScanOutcome> {
      this.h.scanOptions.push(options);
      this.h.calls.push('scanner.scan');
      const next = this.h.scans.shift() ?? { cancelled: true };
      if ('error' in next) throw new Error(next.error);
      return { cancelled: next.cancelled ?? false, text: next.text ?? '' };
    }
  })(this);

  readonly clipboardPort = new (class extends ClipboardPort {
    constructor(private readonly h: DeviceHarness) {
      super();
    }
    async write(text: string): Promise<void> {
      this.h.clipboard.push(text);
      this.h.calls.push('clipboard.write');
    }
  })(this);

  readonly browser = new (class extends InAppBrowser {
    constructor(private readonly h: DeviceHarness) {
      super();
    }
    async open(url: string, options: BrowserOptions, onClose: () => void): Promise<void> {
      this.h.opened.push({ url, options });
      this.h.closeBrowserHandler = onClose;
      this.h.calls.push('browser.open');
    }
  })(this);

  readonly statusBar = new (class extends StatusBarPort {
    constructor(private readonly h: DeviceHarness) {
      super();
    }
    async styleDefault(): Promise<void> {
      this.h.calls.push('statusBar.styleDefault');
    }
  })(this);

  readonly splash = new (class extends SplashScreenPort {
    constructor(private readonly h: DeviceHarness) {
      super();
    }
    async hide(): Promise<void> {
      this.h.calls.push('splash.hide');
    }
  })(this);

  readonly appExit = new (class extends AppExit {
    constructor(private readonly h: DeviceHarness) {
      super();
    }
    exit(): void {
      this.h.exited = true;
      this.h.calls.push('app.exit');
    }
  })(this);

  readonly backButton = new (class extends HardwareBackButton {
    constructor(private readonly h: DeviceHarness) {
      super();
    }
    listen(): void {
      this.h.backListened = true;
      this.h.calls.push('backButton.listen');
    }
  })(this);

  readonly platform = new (class extends DevicePlatform {
    isDevice(): boolean {
      return true;
    }
  })();
}
