import { inject, Injectable } from '@angular/core';
import { Alerts } from '../core/alerts';
import { BrowserOptions, InAppBrowser } from '../core/device/ports';
import { encodeAddress } from '../core/encoding';
import { GlobalFunction } from '../core/global-function';
import { isYes } from '../core/truth';
import { PaymentCheckout } from './records';

/** The titles of the provider's payment page. */
export const PAYMENT_PAGE_TITLE = {
  topUp: 'Balance Top Up with OY! Pay',
  bill: 'Pay Bills with OY! Pay',
} as const;

/** What the balance and dues screens show when no payment page can be opened. */
export const PAYMENT_FAILED = 'Failed to connect with Top Up server.';

/** The app's toolbar over the provider's page. */
export const PAYMENT_PAGE_TOOLBAR: BrowserOptions = {
  toolbarHeight: 58,
  toolbarColor: '#464d93',
  titleColor: '#FFFFFF',
  closeIcon: 'img/ic_close.png',
};

/**
 * The address a checkout's page is opened at, encoded as a whole address;
 * null unless it is an http or https address (nothing else may open).
 */
export function paymentPageAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const encoded = encodeAddress(url);
  try {
    const { protocol } = new URL(encoded);
    return protocol === 'http:' || protocol === 'https:' ? encoded : null;
  } catch {
    return null;
  }
}

/**
 * Asks the provider for a payment page and opens it in the in-app browser;
 * `closePressed` runs when the user closes it. Any failure, a checkout
 * without a page, or an address that may not open shows the screen's payment
 * failure text; the screen stays. Provided by the paying screen: its alerts
 * end with it.
 */
@Injectable()
export class PaymentPages {
  private readonly browser = inject(InAppBrowser);
  private readonly alerts = inject(Alerts);

  async pay(
    loader: GlobalFunction,
    checkout: () => Promise<PaymentCheckout>,
    title: string,
    closePressed: () => void,
  ): Promise<void> {
    loader.showLoader();
    let reply: PaymentCheckout | null = null;
    try {
      reply = await checkout();
    } catch {
      reply = null;
    }
    loader.dismissLoader();
    const address = reply && isYes(reply.status) ? paymentPageAddress(reply.url) : null;
    if (address === null) {
      await this.alerts.error(PAYMENT_FAILED);
      return;
    }
    try {
      await this.browser.open(address, { ...PAYMENT_PAGE_TOOLBAR, title }, closePressed);
    } catch {
      await this.alerts.error(PAYMENT_FAILED);
    }
  }
}
