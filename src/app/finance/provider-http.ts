import { inject, Injectable } from '@angular/core';
import { HttpExchange } from '../core/http-exchange';
import { exchangeJson } from '../core/school-frame';

/**
 * A provider's API address as the school server gives it: absolute http(s).
 * Anything else would send the provider's credentials to the app's own origin.
 */
export function isProviderAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/?#]/i.test(url);
}

/**
 * JSON posts to a finance provider's own server. These requests do not go
 * through the school frame (other address, no school token), but are made
 * and read the same way.
 */
@Injectable({ providedIn: 'root' })
export class ProviderHttp {
  private readonly exchange = inject(HttpExchange);

  /** Fails with no text of its own when the request fails or the reply is not JSON. */
  postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
    const all = { 'Content-Type': 'application/json', ...headers };
    return exchangeJson(this.exchange, 'POST', url, all, JSON.stringify(body));
  }
}
