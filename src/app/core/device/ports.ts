// The device facilities the app uses, one small interface each. Screens and
// services inject these; device-providers.ts picks the phone or browser form.

/** Key-value store of JSON values. Missing keys read as null. */
export abstract class KeyValueStore {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** A push arriving while the app is in the foreground. */
export interface ForegroundPush {
  readonly title?: string;
  readonly body?: string;
  readonly data?: Record<string, unknown>;
}

/** The push service's client on the device; calls are applied in the order issued. */
export abstract class PushClient {
  abstract setAppId(appId: string): void;
  abstract sendTag(key: string, value: string): void;
  abstract deleteTag(key: string): void;
  /** Asks the user to allow notifications (Android 13+ and iOS show none before); once, at start-up. */
  abstract requestPermission(): void;
  /** Replaces the one foreground handler set before. */
  abstract setForegroundHandler(handler: (push: ForegroundPush) => void): void;
}

export interface ScanOptions {
  readonly resultDisplayDuration?: number;
  readonly showTorchButton?: boolean;
}

export interface ScanOutcome {
  readonly cancelled: boolean;
  readonly text: string;
}

/** Camera barcode and QR scanner; fails when the camera cannot be used. */
export abstract class Scanner {
  abstract scan(options?: ScanOptions): Promise<ScanOutcome>;
}

export abstract class ClipboardPort {
  abstract write(text: string): Promise<void>;
}

export interface BrowserOptions {
  readonly toolbarColor?: string;
  /** Toolbar height in pixels. */
  readonly toolbarHeight?: number;
  /** Fixed title text in the toolbar, and its colour. */
  readonly title?: string;
  readonly titleColor?: string;
  /** Picture of the close button at the toolbar's left ("img/..."). */
  readonly closeIcon?: string;
}

/** In-app browser; the close handler runs when the user closes it. */
export abstract class InAppBrowser {
  abstract open(url: string, options: BrowserOptions, onClose: () => void): Promise<void>;
}

export abstract class StatusBarPort {
  abstract styleDefault(): Promise<void>;
}

export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}

/**
 * The phone's back button. Once listened to, presses reach the screen
 * framework's back-button handling instead of the web view's history.
 */
export abstract class HardwareBackButton {
  abstract listen(): void;
}

export abstract class AppExit {
  abstract exit(): void;
}

export abstract class DevicePlatform {
  /** True when running as the installed phone app (not in a browser). */
  abstract isDevice(): boolean;
}
