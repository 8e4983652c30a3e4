/*
 * Leaves a screen while something it started is still under way, then checks what may follow. In
 * the first group a push or an alert must still come after the screen has gone; in the second the
 * screen's own follow-ups must end with it. Most tests script a late or missing answer, act, go
 * back, and let the time of that answer pass before judging. The script has to be in place before
 * the tap that sends the request, and the checks for absence mean something only after the wait.
 */
import { Locator, Page } from '@playwright/test';
import {
  ACCOUNT,
  alertButton,
  confirmPin,
  noOverlay,
  openHub,
  signInAs,
  topAlert,
  typeAmount,
} from './finance-support';
import {
  expect,
  harness,
  homeLoaded,
  openMenuEntry,
  openPage,
  RecordedRequest,
  signIn,
  Standin,
  test,
} from './support';

const PUSH = '/push/api/v1/notifications';
/**
 * Milliseconds an answer is held back. It must outlast going back and seeing the screen removed,
 * yet stay well under the 10-second limits of the checks that wait for the effect.
 */
const LATE = 3000;

/**
 * The method matters because the same path can serve reads too: C_Pesan/pesan is also fetched with
 * GET, and those loads would spoil a count of sent messages.
 */
async function posts(standin: Standin, path: string): Promise<RecordedRequest[]> {
  return (await standin.requests(path)).filter((r) => r.method === 'POST');
}

/** A tap that lands whatever lies over the control (an alert leaving, an overlay arriving). */
async function tapThrough(control: Locator): Promise<void> {
  // Calling click() inside the page skips Playwright's wait for the control to be visible, still
  // and uncovered. An ordinary click would hold until the overlay had gone, and the moment under
  // test would be over.
  await control.evaluate((el: HTMLElement) => el.click());
}

/** Nothing more arrives for a while: what would come late has had its time. */
async function quietFor(page: Page, ms: number): Promise<void> {
  // A fixed wait is needed because absence cannot be polled: a check for zero elements passes at
  // once, before a late effect could show itself.
  await page.waitForTimeout(ms);
}

test.describe('what the Parts place beyond a screen still happens after it has gone', () => {
  test('a message post answered late after back: one push "Pesan Baru", the list stays', async ({ page, standin }) => {
    await signIn(page, 'siswa');
    await homeLoaded(page);
    await page.locator('app-home img[alt="Pesan"]').click();
    await noOverlay(page);
    await page.locator('app-pesan .row').first().click();
    const chat = page.locator('app-detail-pesan');
    // The three bubbles show that the conversation has loaded, so the script below meets the new
    // message and not a first load.
    await expect(chat.locator('.bubble')).toHaveCount(3);
    await noOverlay(page);
    // Limited to POST, so that reads of the same path during the delay are answered as usual.
    await standin.script({ path: 'C_Pesan/pesan', method: 'POST', body: true, delay: LATE });
    await chat.locator('textarea').fill('Sampai besok, Pak');
    await chat.getByRole('button', { name: 'Kirim' }).click();
    // Going back before the request is recorded would test a message that was perhaps never sent,
    // so the test waits for it here.
    await expect.poll(async () => (await posts(standin, 'C_Pesan/pesan')).length).toBe(1);
    await chat.locator('ion-back-button').click();
    await expect(chat).toHaveCount(0);

    await expect.poll(async () => (await standin.requests(PUSH)).length, { timeout: 10_000 }).toBe(1);
    const [push] = await standin.requests(PUSH);
    expect((push.json as { contents: unknown }).contents).toEqual({ en: 'Pesan Baru' });
    await quietFor(page, 1000);
    // The list the user went back to stays; the gone conversation reloads nothing.
    await expect(page.locator('app-pesan ion-title')).toBeVisible();
    // Home asks the same path with getCount=true for its badge; the filter leaves those requests
    // out.
    const reloads = (await standin.requests('C_Pesan/pesan')).filter(
      (r) => r.method === 'GET' && r.query['getCount'] === 'false' && r.query['idPengirim1'] !== undefined,
    );
    expect(reloads.length).toBeGreaterThan(0);
    // Counted again after the quiet second: the poll above is content with the first push and
    // would not notice a second one following it.
    expect(await standin.requests(PUSH)).toHaveLength(1);
  });

  test('an announcement answered true late after back: one push "Informasi Baru", the list stays', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'guru');
    await homeLoaded(page);
    await page.locator('app-home img[alt="Informasi"]').click();
    const list = page.locator('app-informasi');
    await noOverlay(page);
    await list.getByRole('button', { name: 'Buat Informasi' }).click();
    const writer = page.locator('app-buat-informasi');
    await expect(writer.locator('.ql-editor')).toBeVisible();
    await writer.locator('ion-input.judul input').fill('Libur');
    // The keyboard types into whatever holds the focus, so the editor has to be clicked first.
    await writer.locator('.ql-editor').click();
    await page.keyboard.type('Sekolah libur besok.');
    await standin.script({ path: 'C_Informasi/informasi', method: 'POST', body: true, delay: LATE });
    await writer.getByRole('button', { name: 'Send' }).click();
    // "Send" only brings up the confirmation; the request leaves on "Broadcast", which is why the
    // count is awaited after this tap.
    await page.locator('app-konfirmasi-informasi').getByRole('button', { name: 'Broadcast' }).click();
    await expect.poll(async () => (await posts(standin, 'C_Informasi/informasi')).length).toBe(1);
    await writer.locator('ion-back-button').click();
    await expect(writer).toHaveCount(0);

    await expect.poll(async () => (await standin.requests(PUSH)).length, { timeout: 10_000 }).toBe(1);
    const [push] = await standin.requests(PUSH);
    expect((push.json as { contents: unknown }).contents).toEqual({ en: 'Informasi Baru' });
    await quietFor(page, 1000);
    // No second pop: the list is still the screen in front, Home beneath it.
    await expect(list.locator('ion-title')).toBeVisible();
    await expect(page.locator('app-informasi')).toHaveCount(1);
  });

  test('"Absen Harian" refused late after back: its alert shows over Home', async ({ page, standin }) => {
    await signIn(page, 'guru');
    await homeLoaded(page);
    await openPage(page, 'AbsenHarianPage');
    const scanner = page.locator('app-absen-harian');
    await expect(scanner.locator('ion-title')).toHaveText('Absen Harian');
    await standin.script({ path: 'C_Absen/absen_harian', body: { result: false }, delay: LATE });
    // The string is run as page code, and JSON.stringify turns the scan result into a literal
    // within it. It is queued before "SCAN" is tapped, so the scan has a result to return.
    await page.evaluate(`window.deviceHarness.queueScan(${JSON.stringify({ text: 'KARTU-1001' })})`);
    await scanner.getByRole('button', { name: 'SCAN' }).click();
    await expect.poll(async () => (await standin.requests('C_Absen/absen_harian')).length).toBe(1);
    await scanner.locator('ion-back-button').click();
    await expect(scanner).toHaveCount(0);

    // The refusal arrives 3 seconds after the request, so the limit is raised to 10 seconds to
    // cover the delay.
    await expect(topAlert(page).locator('.alert-message')).toHaveText('Gagal Melakukan Absensi', { timeout: 10_000 });
    await expect(page.locator('app-home ion-title')).toBeVisible();
    await alertButton(page, 'OK');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the save confirmed on leaving, never answered: "Low internet connection" over the screen beneath', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'siswa');
    await homeLoaded(page);
    await openMenuEntry(page, 'Profile');
    const profile = page.locator('app-profile-user');
    const tempat = profile.locator('ion-input[name="tempat_lahir"] input');
    // Any non-empty value means the profile has arrived. Filling the field earlier would risk the
    // loaded value replacing the edit.
    await expect(tempat).toHaveValue(/./);
    await noOverlay(page);
    await tempat.fill('Depok');
    // With no answer at all, only the app's own time limit can bring up the alert expected below.
    await standin.script({ path: 'C_Profil/update_profile', hang: true });
    await profile.locator('ion-back-button').click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Unsaved data');
    await alertButton(page, 'Yes');
    await expect(profile).toHaveCount(0);
    await expect.poll(async () => (await posts(standin, 'C_Profil/update_profile')).length).toBe(1);

    // Real time runs here, so the limit must exceed the app's own wait. For Home's loads
    // e2e/shell.spec.ts sees this alert at 21 seconds; 30 leaves some room.
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Low internet connection', { timeout: 30_000 });
    await expect(page.locator('app-home ion-title')).toBeVisible();
    await noOverlay(page);
    // No profile screen is left to reload: "Yes" only closes it.
    const loads = (await standin.requests('C_Profil/profile')).length;
    await alertButton(page, 'Yes');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await quietFor(page, 500);
    expect(await standin.requests('C_Profil/profile')).toHaveLength(loads);
  });
});

test.describe("a gone screen's own effects end with it", () => {
  test("the hub's password answered yes late after back: nothing opens", async ({ page, standin }) => {
    await signInAs(page, '1003', 'siswa123');
    await openHub(page);
    // The answer is a yes, so a screen still present would go on to open the balance. A refusal
    // would prove nothing.
    await standin.script({ path: 'C_Change_Password/check', body: true, delay: LATE });
    await page.locator('app-finance').getByRole('button', { name: 'Saldo', exact: true }).click();
    await topAlert(page).locator('input[placeholder="Password"]').fill('siswa123');
    await alertButton(page, 'Check');
    await expect.poll(async () => (await standin.requests('C_Change_Password/check')).length).toBe(1);
    await page.locator('app-finance ion-back-button').click();
    await expect(page.locator('app-finance')).toHaveCount(0);
    // 3000 + 1000 = 4000 ms counted from the moment the hub has gone, so the answer is in at least
    // a second before the checks.
    await quietFor(page, LATE + 1000);
    await expect(page.locator('app-info-saldo')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('app-home ion-title')).toBeVisible();
  });

  test("the hub's account number answered during the back transition opens no transfer above Home", async ({
    page,
    standin,
  }) => {
    await signInAs(page, '1001', 'siswa123');
    await openHub(page);
    // Two requests are each held for 400 ms. Even one after the other they take 800 ms, which the
    // 1500 ms wait below outlasts.
    await standin.script({ path: '/cbs/api/101004', delay: 400, times: 2 });
    await page.locator('app-finance').getByRole('button', { name: 'Send' }).click();
    await topAlert(page).getByRole('radio', { name: 'Input No Rekening' }).click();
    await alertButton(page, 'OK');
    await topAlert(page).locator('input[placeholder="No Rekening"]').fill(ACCOUNT.budi);
    await alertButton(page, 'Submit');
    // The alert just submitted may still be leaving. Waiting for it would let the answer arrive
    // before the back transition begins.
    await tapThrough(page.locator('app-finance ion-back-button'));
    await expect(page.locator('app-finance')).toHaveCount(0);
    await quietFor(page, 1500);
    await expect(page.locator('app-transfer-action')).toHaveCount(0);
    await noOverlay(page);
    await expect(page.locator('app-home ion-title')).toBeVisible();
  });

  test('back tapped right after "Konfirmasi": no overlay is left, the app answers', async ({ page, standin }) => {
    await signInAs(page, '1001', 'siswa123');
    await openHub(page);
    await page.locator('app-finance').getByRole('button', { name: 'Send' }).click();
    await topAlert(page).getByRole('radio', { name: 'Input No Rekening' }).click();
    await alertButton(page, 'OK');
    await topAlert(page).locator('input[placeholder="No Rekening"]').fill(ACCOUNT.budi);
    await alertButton(page, 'Submit');
    const screen = page.locator('app-transfer-action');
    await expect(screen.locator('ion-title')).toHaveText(`Transfer To ${ACCOUNT.budi}`);
    await noOverlay(page);
    await typeAmount(page, '30000');
    // The 1500 ms wait further down is longer than this delay, so whatever the answer sets off has
    // had its time.
    await standin.script({ path: '/cbs/api/201008', delay: 800 });
    await screen.getByRole('button', { name: 'Transfer' }).click();
    await confirmPin(page, '123456');
    await tapThrough(screen.locator('ion-back-button'));
    await expect(screen).toHaveCount(0);
    await quietFor(page, 1500);
    await noOverlay(page);
    // No transfer starts for a screen the user left.
    expect((await standin.requests()).filter((r) => r.path.startsWith('/cbs/api/101001'))).toHaveLength(0);
    // An ordinary click on purpose: it gets through only if nothing covers the button, so an
    // overlay left behind would fail the test here.
    await page.locator('app-finance').getByRole('button', { name: 'Saldo', exact: true }).click();
    await expect(page.locator('app-info-saldo ion-title')).toHaveText('Informasi Saldo');
  });

  test('the top-up page closed after leaving the balance screen: no overlay on the hub, its buttons answer', async ({
    page,
  }) => {
    await signInAs(page, '1001', 'siswa123');
    await openHub(page);
    await page.locator('app-finance').getByRole('button', { name: 'Saldo', exact: true }).click();
    const saldo = page.locator('app-info-saldo');
    await expect(saldo.locator('.balance')).toHaveText('IDR 250,000.00');
    await saldo.getByRole('button', { name: 'TOP UP SALDO' }).click();
    // The page must really be open before the balance screen is left, or closing it later would
    // not reach the case under test.
    await expect.poll(() => harness(page, (h) => h.opened.length)).toBe(1);
    await noOverlay(page);
    await saldo.locator('ion-back-button').click();
    await expect(saldo).toHaveCount(0);
    // Closed only after the balance screen has gone, so the closing is reported when that screen
    // can no longer react to it.
    expect(await harness(page, (h) => h.closeBrowser())).toBe(true);
    await quietFor(page, 1000);
    await noOverlay(page);
    await page.locator('app-finance').getByRole('button', { name: 'History', exact: true }).click();
    await expect(page.locator('app-info-history ion-title')).toBeVisible();
  });
});
