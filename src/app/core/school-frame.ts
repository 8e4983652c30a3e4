import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from './device/ports';
import { encodeFields, Fields } from './encoding';
import { HttpExchange, HttpReply, Method } from './http-exchange';
import { SETTINGS } from './settings';
import { decodeClaims, TokenClaims } from './token';

/**
 * An operation that failed; `displayText` is its own failure text, when it
 * has one. It keeps no request, address or body: those may hold a token, a
 * password or a PIN.
 */
export class OperationFailure extends Error {
  constructor(
    readonly displayText?: string,
    /** The HTTP status of a reply outside 200-299; 0 when none arrived. */
    readonly status?: number,
  ) {
    super(displayText ?? 'request failed');
    this.name = 'OperationFailure';
  }
}

function statusOf(error: unknown): number | undefined {
  return error instanceof OperationFailure ? error.status : undefined;
}

/** Fails an operation with its own text, whatever went wrong underneath. */
export async function withFailureText<T>(text: string, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw new OperationFailure(text, statusOf(error));
  }
}

/** Longer than any screen's watchdog, so the watchdog always speaks first. */
export const HTTP_TIMEOUT_MS = 60_000;

/** Content-Type of a school-server request: form (most), none, or JSON. */
export type ContentKind = 'form' | 'none' | 'json';

export interface RequestParts {
  query?: Fields;
  form?: Fields;
  json?: unknown;
  contentType?: ContentKind;
}

/** Reads a reply body as JSON; anything else is a failure. */
export function parseJsonReply(body: string | null): unknown {
  if (body === null || body.trim() === '') throw new OperationFailure();
  try {
    return JSON.parse(body);
  } catch {
    throw new OperationFailure();
  }
}

/**
 * One HTTP exchange with a JSON reply, as every server of the app is spoken
 * to: one attempt, the time-out, any failure as an OperationFailure. A late
 * reply after the time-out is dropped with its aborted request.
 */
export async function exchangeJson(
  exchange: HttpExchange,
  method: Method,
  url: string,
  headers: Record<string, string>,
  body: string | null,
): Promise<unknown> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new OperationFailure());
      abort.abort();
    }, HTTP_TIMEOUT_MS);
  });
  let reply: HttpReply;
  try {
    reply = await Promise.race([exchange.send({ method, url, headers, body, signal: abort.signal }), timedOut]);
  } catch (error) {
    throw error instanceof OperationFailure ? error : new OperationFailure(undefined, 0);
  } finally {
    clearTimeout(timer);
  }
  if (reply.status < 200 || reply.status > 299) throw new OperationFailure(undefined, reply.status);
  return parseJsonReply(reply.body);
}

/**
 * The one path every school-server request takes: token read just before the
 * request, address, headers, encoded fields, one attempt, JSON reply.
 */
@Injectable({ providedIn: 'root' })
export class SchoolFrame {
  private readonly exchange = inject(HttpExchange);
  private readonly storage = inject(KeyValueStore);
  private readonly ipAddress = inject(SETTINGS).ipAddress;

  /**
   * Sends one request. `parts` may be built from the claims of the token that
   * this very request carries (operations that take the identity from it).
   */
  async request<T = unknown>(
    method: Method,
    path: string,
    parts: RequestParts | ((claims: TokenClaims) => RequestParts),
    options: { withToken?: boolean } = {},
  ): Promise<T> {
    const withToken = options.withToken ?? true;
    let token: string | null = null;
    let resolved: RequestParts;
    try {
      token = withToken ? await this.storage.get<string>('token') : null;
      resolved = typeof parts === 'function' ? parts(decodeClaims(token ?? '')) : parts;
    } catch {
      throw new OperationFailure();
    }
    return (await this.send(method, path, resolved, token)) as T;
  }

  private async send(method: Method, path: string, parts: RequestParts, token: string | null): Promise<unknown> {
    const query = parts.query ? '?' + encodeFields(parts.query) : '';
    const url = this.ipAddress + path + query;
    const headers: Record<string, string> = {};
    const kind = parts.contentType ?? 'form';
    if (kind === 'form') headers['Content-Type'] = 'application/x-www-form-urlencoded';
    if (kind === 'json') headers['Content-Type'] = 'application/json';
    // No stored token: the header is left out rather than sent as "null".
    if (typeof token === 'string') headers['Authorization'] = token;
    const body = parts.form ? encodeFields(parts.form) : parts.json !== undefined ? JSON.stringify(parts.json) : null;
    return exchangeJson(this.exchange, method, url, headers, body);
  }
}
