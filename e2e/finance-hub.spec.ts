/*
 * Drives the finance hub in a browser and checks what stands between its buttons and the screens
 * they open, which depends on the student's provider. A test signs in, opens the hub, then taps;
 * the standin fixture both scripts the server's replies and records the requests, so what the user
 * sees is compared with what was sent. Replies and scans have to be queued before the tap that
 * uses them.
 */
import { Page } from '@playwright/test';
import {
  alertButton,
  noOverlay,
  openHub,
  queueScan,
  signInAs,
  topAlert,
  topPage,
  typeReceiver,
} from './finance-support';
import { expect, harness, test } from './support';

const hub = (page: Page) => page.locator('app-finance');

/**
 * Stops right after "Check" is tapped, without waiting for a result, so the caller must assert the
 * outcome: a wrong password alert, an opened screen or nothing at all.
 */
async function passwordPrompt(page: Page, button: string, password: string) {
  await hub(page).getByRole('button', { name: button, exact: true }).click();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Masukan Password');
  await topAlert(page).locator('input[placeholder="Password"]').fill(password);
  await alertButton(page, 'Check');
}

const USSI = [
  { nis: '1003', provider: 'USSI' },
  { nis: '1004', provider: 'USSIV2' },
];

for (const student of USSI) {
  test(`a ${student.provider} student: each screen behind the login password`, async ({ page, standin }) => {
    await signInAs(page, student.nis, 'siswa123');
    await openHub(page);
    const [lookup] = await standin.requests('C_Finance/finance_info');
    // An exact match: an extra query parameter would fail here.
    expect(lookup.query).toEqual({ nis: student.nis });
    // No account check, no PIN prompt, and only the three screens.
    expect((await standin.requests()).filter((r) => r.path.startsWith('/cbs/'))).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(hub(page).locator('ion-button')).toHaveText(['Saldo', 'Iuran', 'History']);

    await passwordPrompt(page, 'Saldo', 'salah');
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Password Salah');
    await alertButton(page, 'Ok');
    await expect(hub(page)).toBeVisible();
    const [check] = await standin.requests('C_Change_Password/check');
    expect(check.query).toMatchObject({ username: student.nis, password: 'salah' });

    // Each pass starts and ends on the hub. With the wrong password above, the three passes make
    // the four checks counted at the end.
    for (const [button, screen, title] of [
      ['Saldo', 'app-info-saldo', 'Informasi Saldo'],
      ['Iuran', 'app-info-iuran-main', 'Informasi Iuran'],
      ['History', 'app-info-history', 'History'],
    ] as const) {
      await passwordPrompt(page, button, 'siswa123');
      // The screen itself, on top.
      await expect(topPage(page)).toHaveJSProperty('localName', screen);
      await expect(topPage(page).locator('ion-title')).toHaveText(title);
      await expect(hub(page)).not.toBeVisible();
      await noOverlay(page);
      // Hidden pages stay in the DOM with their own back buttons, so the hidden class is filtered
      // out and the last match is the page on top.
      await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
      await expect(hub(page)).toBeVisible();
    }
    // Asked each time.
    expect(await standin.requests('C_Change_Password/check')).toHaveLength(4);
  });
}

test('a CBS student opens the screens without a password and sees the transfer, QR and PIN buttons', async ({
  page,
  standin,
}) => {
  await signInAs(page, '1001', 'siswa123');
  await openHub(page);
  // Matching against a list also fixes the number and order of the buttons, so a seventh one would
  // fail.
  await expect(hub(page).locator('ion-button')).toHaveText([
    'Saldo',
    'Iuran',
    'History',
    'Send',
    'Request',
    'Ubah PIN',
  ]);
  await hub(page).getByRole('button', { name: 'Saldo' }).click();
  await expect(topPage(page)).toHaveJSProperty('localName', 'app-info-saldo');
  await expect(topPage(page).locator('ion-title')).toHaveText('Informasi Saldo');
  expect(await standin.requests('C_Change_Password/check')).toHaveLength(0);
});

test('only an answer of exactly true opens the screen', async ({ page, standin }) => {
  await signInAs(page, '1003', 'siswa123');
  await openHub(page);
  // All three are truthy, so a loose comparison in the app would open the screen for each of them.
  for (const answer of ['true', 1, { status: true }]) {
    await standin.script({ path: 'C_Change_Password/check', body: answer });
    await passwordPrompt(page, 'Saldo', 'siswa123');
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Password Salah');
    await alertButton(page, 'Ok');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // A failed check opens nothing and says nothing.
  await standin.script({ path: 'C_Change_Password/check', status: 500, body: null });
  await passwordPrompt(page, 'Saldo', 'siswa123');
  // The count below would pass at once on a page that has not reacted yet; the pause gives a late
  // alert time to show.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(hub(page)).toBeVisible();
});

test('the transfer start: an unknown receiver keeps the hub, a failed scanner leaves it', async ({ page, standin }) => {
  await signInAs(page, '1001', 'siswa123');
  await openHub(page);
  const send = hub(page).getByRole('button', { name: 'Send' });

  // An empty number goes to the provider like any other.
  await typeReceiver(page, send, '');
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
  await expect(topAlert(page)).toContainText('Nomor rekening tidak ditemukan!');
  // Takes the latest call, since the lookup may have been used before this tap.
  const [empty] = (await standin.requests('/cbs/api/101004')).slice(-1);
  expect(empty.json).toEqual({ client_id: '', account_number: '' });
  await alertButton(page, 'Ok');
  await expect(hub(page)).toBeVisible();

  // "Cancel" on the choice does nothing; "OK" with the preselected "Scan QR" opens the camera.
  await send.click();
  await alertButton(page, 'Cancel');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Queued before "OK", because that tap starts the scanner. A cancelled scan must raise no alert
  // and leave the hub usable for the next tap.
  await queueScan(page, { cancelled: true });
  await send.click();
  await alertButton(page, 'OK');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await queueScan(page, { error: 'no camera' });
  await send.click();
  await alertButton(page, 'OK');
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
  await alertButton(page, 'Ok');
  // Gone from the DOM, not merely hidden as it is under an opened screen.
  await expect(hub(page)).toHaveCount(0);
  // The cancelled and the failed scan each reached the scanner; "Cancel" on the choice did not,
  // hence two and not three.
  expect(await harness(page, (h) => h.scanOptions.length)).toBe(2);
});
