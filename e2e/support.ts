import { APIRequestContext, expect, Page, test as base } from '@playwright/test';
import { STANDIN } from '../playwright.config';
import { accessibilityFindings, watchAccessibility } from './accessibility';

export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  form: Record<string, string> | null;
  json: unknown;
}

export interface Script {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** A body sent as it stands (not JSON). */
  raw?: string;
  delay?: number;
  /** Never answer. */
  hang?: boolean;
  times?: number;
}

/** The stand-in servers as tests see them: their log and their scripted answers. */
export class Standin {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${STANDIN}/__standin/reset`);
  }

  async script(...scripts: Script[]): Promise<void> {
    await this.request.post(`${STANDIN}/__standin/script`, { data: scripts });
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const url = `${STANDIN}/__standin/requests` + (path ? `?path=${encodeURIComponent(path)}` : '');
    return (await this.request.get(url)).json();
  }

  async state<T = Record<string, unknown>>(): Promise<T> {
    return (await this.request.get(`${STANDIN}/__standin/state`)).json();
  }
}

export const DEMO = {
  siswa: { nis: '1001', password: 'siswa123' },
  guru: { nis: '2001', password: 'guru123' },
  merchant: { nis: '3001', password: 'merchant123' },
  operator_perpustakaan: { nis: '4001', password: 'pustaka123' },
} as const;

export type Role = keyof typeof DEMO;

/** Reads the device harness of the test build (window.deviceHarness). */
export function harness<T>(page: Page, read: (h: NonNullable<Window['deviceHarness']>) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.deviceHarness)`) as Promise<T>;
}

export const test = base.extend<{ standin: Standin; accessibility: void; icons: void }>({
  // Every test starts from the demo data as it ships, whether it reads the stand-in or not.
  standin: [
    async ({ request }, use) => {
      const standin = new Standin(request);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
  // Icons are registered with the code, none is fetched: an icon the build lacks would ask for its file.
  icons: [
    async ({ page }, use) => {
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (/\/svg\/[^/]+\.svg$/.test(new URL(request.url()).pathname)) fetched.push(request.url());
      });
      await use();
      expect(fetched, 'icons fetched as files').toEqual([]);
    },
    { auto: true },
  ],
  // Every screen a test reaches is scanned; the app's own serious or critical findings fail the test.
  accessibility: [
    async ({ page }, use) => {
      await watchAccessibility(page);
      await use();
      const findings = await accessibilityFindings(page);
      expect(findings, 'accessibility of the screens reached').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Picks a school on the school picker (shown on first start). */
export async function chooseSchool(page: Page, name = 'SMP Orvanta'): Promise<void> {
  await expect(page.locator('ion-title', { hasText: 'Pilih Sekolah' })).toBeVisible();
  await page.getByRole('img', { name }).click();
  await expect(page.locator('app-login .title')).toHaveText(name);
}

export async function fillLogin(page: Page, nis: string, password: string): Promise<void> {
  await page.locator('ion-input[name="nis"] input').fill(nis);
  await page.locator('ion-input[name="password"] input').fill(password);
}

/** From a fresh start: picks a school and signs in as the role's demo account. */
export async function signIn(page: Page, role: Role, school = 'SMP Orvanta'): Promise<void> {
  await page.goto('/');
  await chooseSchool(page, school);
  await fillLogin(page, DEMO[role].nis, DEMO[role].password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('app-login')).toHaveCount(0);
}

/**
 * Opens a registered page by name on the root stack, above the shell, the
 * way the app pushes it (window.deviceHarness.openPage of the test build).
 */
export async function openPage(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(`window.deviceHarness.openPage(${JSON.stringify(name)}, ${JSON.stringify(params ?? {})})`);
}

/** Home after sign-in, its first load over. */
export async function homeLoaded(page: Page): Promise<void> {
  await expect(page.locator('app-home ion-title')).toHaveText('Home');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the side menu from Home and taps one of its entries. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: title }).click();
}
