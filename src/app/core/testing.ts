import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import {
  Component,
  EnvironmentProviders,
  inject,
  Injectable,
  Provider,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceHarness } from './device/fake-devices';
import { KeyValueStore, PushClient } from './device/ports';
import { MemoryStore } from './device/memory-store';
import { HttpExchange, HttpReply, HttpRequestParts } from './http-exchange';
import { makeSettings, SETTINGS } from './settings';
import { PAGE_NAMES, PAGE_TABLE, PageTable } from './page-registry';
import { ScreenLife } from './screen-life';
import { DataServiceBase } from './data-service-base';
import { withShellOperations } from './shell-operations';

export const TEST_SETTINGS = makeSettings({
  serverAddress: 'https://school.test/',
  pushApiAddress: 'https://push.test/api/v1/notifications',
  pushAppId: '11111111-2222-4333-8444-555555555555',
  pushAuthorization: 'Basic ' + 'k'.repeat(48),
});

export const API = TEST_SETTINGS.ipAddress;

/** A JWT with the given claims (unsigned: the app only decodes). */
export function makeToken(claims: Record<string, unknown>): string {
  const b64 = (v: unknown) => btoa(JSON.stringify(v)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}.signature`;
}

export interface TestBench {
  store: MemoryStore;
  device: DeviceHarness;
  http: HttpTestingController;
  /** The one request the code under test has made, once its store reads are done. */
  next(): Promise<TestRequest>;
}

/**
 * Requests through Angular's HTTP testing backend, so tests see and answer
 * each one; an abort cancels the request there.
 */
@Injectable()
class TestingExchange extends HttpExchange {
  private readonly http = inject(HttpClient);

  send({ method, url, headers, body, signal }: HttpRequestParts): Promise<HttpReply> {
    const request = this.http.request(method, url, {
      headers: new HttpHeaders(headers),
      body,
      observe: 'response',
      responseType: 'text',
    });
    return new Promise((resolve, reject) => {
      const subscription = request.subscribe({
        next: (response) => resolve({ status: response.status, body: response.body ?? '' }),
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status !== 0) {
            resolve({ status: error.status, body: typeof error.error === 'string' ? error.error : '' });
          } else reject(error);
        },
      });
      signal.addEventListener('abort', () => {
        subscription.unsubscribe();
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  }
}

/** TestBed with the HTTP testing backend, an in-memory store and the device fakes. */
export function setUpServices(extra: (Provider | EnvironmentProviders)[] = []): TestBench {
  const store = new MemoryStore();
  const device = new DeviceHarness();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: HttpExchange, useClass: TestingExchange },
      { provide: SETTINGS, useValue: TEST_SETTINGS },
      { provide: KeyValueStore, useValue: store },
      { provide: PushClient, useValue: device.push },
      ...extra,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  return {
    store,
    device,
    http,
    async next() {
      await settle();
      return http.expectOne(() => true);
    },
  };
}

@Component({ selector: 'app-blank-page', template: '' })
class BlankPage {}

/** A page table whose every screen is blank: navigation without the screens' code. */
export function provideBlankPages(): Provider {
  const load = async () => BlankPage;
  return { provide: PAGE_TABLE, useValue: Object.fromEntries(PAGE_NAMES.map((name) => [name, load])) as PageTable };
}

/** The request client with the shell's operations alone: core's tests need no subsystem. */
@Injectable({ providedIn: 'root' })
export class ShellDataService extends withShellOperations(DataServiceBase) {}

/** A screen's life for code made outside a screen in a test: it lives until the test ends it. */
export function provideScreenLife(life = new ScreenLife()): Provider {
  return { provide: ScreenLife, useValue: life };
}

/** Lets pending promise callbacks run (store reads before a request, and so on). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
