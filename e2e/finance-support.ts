import { Locator, Page } from '@playwright/test';
import { chooseSchool, expect, fillLogin, RecordedRequest, Standin } from './support';

export const FAILED = 'Something went wrong.<br>Please try again later.';

/** The CBS demo accounts the tests move money between. */
export const ACCOUNT = {
  ani: '1570010001',
  bayu: '1570010002',
  budi: '1570020001',
  kantin: '1570030001',
} as const;

/** Signs in with any demo NIS (the further students too). */
export async function signInAs(page: Page, nis: string, password: string): Promise<void> {
  await page.goto('/');
  await chooseSchool(page);
  await fillLogin(page, nis, password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('app-home ion-title')).toHaveText('Home');
}

// A dismissed alert lingers while it animates out: the newest is the one on top.
export const topAlert = (page: Page): Locator => page.locator('ion-alert').last();

export async function alertButton(page: Page, name: string): Promise<void> {
  await topAlert(page).getByRole('button', { name, exact: true }).click();
}

/** The top alert's message as markup. */
export async function alertMessage(page: Page): Promise<string> {
  const message = topAlert(page).locator('.alert-message');
  await expect(message).toBeVisible();
  return message.innerHTML();
}

export async function toastSays(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast', { hasText: text }).last()).toBeVisible();
}

/** The top screen of the app (the one not hidden). */
export const topPage = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the finance hub from Home's tile and waits for its load. */
export async function openHub(page: Page): Promise<void> {
  await page.locator('app-home').getByRole('img', { name: 'Finance' }).click();
  await expect(page.locator('app-finance ion-title')).toHaveText('Finance');
  await noOverlay(page);
}

/** The CBS requests (their operation codes) recorded from `from` on. */
export async function cbsCodes(standin: Standin, from = 0): Promise<string[]> {
  return (await cbsRequests(standin, from)).map((r) => r.path.slice('/cbs/api/'.length));
}

export async function cbsRequests(standin: Standin, from = 0): Promise<RecordedRequest[]> {
  return (await standin.requests()).slice(from).filter((r) => r.path.startsWith('/cbs/api/'));
}

export async function logLength(standin: Standin): Promise<number> {
  return (await standin.requests()).length;
}

interface CbsState {
  finance: { cbs: { accounts: Record<string, { balance: number; pin: string | null }> } };
}

export async function balances(standin: Standin, ...numbers: string[]): Promise<number[]> {
  const state = await standin.state<CbsState>();
  return numbers.map((n) => state.finance.cbs.accounts[n].balance);
}

export async function pinOf(standin: Standin, number: string): Promise<string | null> {
  const state = await standin.state<CbsState>();
  return state.finance.cbs.accounts[number].pin;
}

export async function queueScan(page: Page, outcome: { text: string } | { cancelled: true } | { error: string }) {
  await page.evaluate(`window.deviceHarness.queueScan(${JSON.stringify(outcome)})`);
}

/** From the hub or Home: the transfer start with a typed receiver number. */
export async function typeReceiver(page: Page, start: Locator, number: string): Promise<void> {
  await start.click();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Pilih Metode');
  await topAlert(page).getByRole('radio', { name: 'Input No Rekening' }).click();
  await alertButton(page, 'OK');
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Nomor Rekening Tujuan');
  await topAlert(page).locator('input[placeholder="No Rekening"]').fill(number);
  await alertButton(page, 'Submit');
}

export async function typeAmount(page: Page, amount: string): Promise<void> {
  await page.locator('app-transfer-action ion-input[name="nominal"] input').fill(amount);
}

/** Types the PIN into the open confirmation dialog and confirms it. */
export async function confirmPin(page: Page, pin: string): Promise<void> {
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Konfirmasi Pembayaran');
  await topAlert(page).locator('input[placeholder="PIN"]').fill(pin);
  await alertButton(page, 'Konfirmasi');
}
