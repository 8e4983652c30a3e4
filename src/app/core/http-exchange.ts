import { Injectable } from '@angular/core';

export type Method = 'GET' | 'POST' | 'DELETE';

export interface HttpRequestParts {
  method: Method;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  /** Aborts the request (the time-out). */
  signal: AbortSignal;
}

export interface HttpReply {
  status: number;
  body: string;
}

/**
 * One HTTP request and its reply as text. It rejects only when no reply
 * arrived; a reply of any status resolves.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FetchExchange() })
export abstract class HttpExchange {
  abstract send(request: HttpRequestParts): Promise<HttpReply>;
}

/**
 * The browser's fetch. It bypasses the HTTP cache: a browser holds a second
 * GET to an address behind an unanswered first one, so a reload after a hung
 * wait would wait up to the time-out.
 */
export class FetchExchange extends HttpExchange {
  async send({ method, url, headers, body, signal }: HttpRequestParts): Promise<HttpReply> {
    const response = await fetch(url, { method, headers, body, signal, cache: 'no-store' });
    return { status: response.status, body: await response.text() };
  }
}
