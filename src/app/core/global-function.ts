import { inject, Injectable, InjectionToken } from '@angular/core';
import { LoadingController } from './ionic/loading-controller';
import { ScreenLife } from './screen-life';

/**
 * The loader picture alone: no spinner, no text. It is the box's background
 * (img/loader8.gif, styles.scss), so it is decorative by nature: the overlay's
 * sanitiser would strip an image's empty alt.
 */
export const LOADER_MESSAGE = '<div class="loader-picture"></div>';

/** The overlay's look, for the screens that make one of their own. */
export const LOADER_OPTIONS = { spinner: null, message: LOADER_MESSAGE, cssClass: 'app-loader' } as const;

/**
 * The loading overlay: one per instance. Screens that share the app-wide
 * instance share one overlay. A screen's own instance is hidden when the
 * screen leaves and shows nothing after that.
 */
@Injectable({ providedIn: 'root' })
export class GlobalFunction {
  private readonly loading = inject(LoadingController);
  protected readonly life = inject(ScreenLife, { optional: true });
  loaderActive = false;
  private overlay: HTMLIonLoadingElement | null = null;
  // Overlay calls are chained so a hide issued right after a show still hides it.
  private chain: Promise<unknown> = Promise.resolve();

  constructor() {
    this.life?.onEnd(() => this.screenLeft());
  }

  /** The screen whose instance this is has started to leave. */
  protected screenLeft(): void {
    void this.dismissLoader();
  }

  showLoader(): void {
    if (this.loaderActive || this.life?.gone) return;
    this.loaderActive = true;
    this.queue(async () => {
      if (this.overlay || !this.loaderActive) return;
      this.overlay = await this.loading.create(LOADER_OPTIONS);
      await this.overlay.present();
    });
  }

  /** Settles once the overlay is gone, also one still on its way to the screen. */
  dismissLoader(): Promise<void> {
    this.loaderActive = false;
    return this.queue(async () => {
      const overlay = this.overlay;
      this.overlay = null;
      await overlay?.dismiss();
    });
  }

  private queue(op: () => Promise<void>): Promise<void> {
    this.chain = this.chain.then(op).catch(() => undefined);
    return this.chain.then(() => undefined);
  }
}

/** The app-wide overlay itself. */
export const APP_LOADER = new InjectionToken<GlobalFunction>('app-wide overlay', {
  providedIn: 'root',
  factory: () => inject(GlobalFunction),
});

/**
 * A screen's use of the app-wide overlay: the same one overlay, shown and
 * hidden for the screen, and hidden when the screen leaves while it showed it.
 */
@Injectable()
export class BorrowedLoader extends GlobalFunction {
  private readonly app = inject(APP_LOADER);
  private showing = false;

  override showLoader(): void {
    if (this.life?.gone) return;
    this.showing = true;
    this.app.showLoader();
  }

  override dismissLoader(): Promise<void> {
    this.showing = false;
    return this.app.dismissLoader();
  }

  protected override screenLeft(): void {
    if (this.showing) void this.dismissLoader();
  }
}
