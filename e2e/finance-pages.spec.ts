/*
 * Checks the finance screens one by one: balance, dues, history, PIN change and the account QR.
 * Each test signs in through the real form, puts the provider record into storage and then opens
 * its screen directly, without passing through the hub, so the record must be stored before the
 * screen opens. Replies come from the standin fixture, which also keeps the requests; the harness
 * shows what the app asked of the device, such as opened payment pages and copied text. Tests that
 * pay do so over HTTP outside the app, then close the payment page to make the screen reload.
 */
import { APIRequestContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { STANDIN } from '../playwright.config';
import { expect, fillLogin, chooseSchool, harness, openPage, Standin, test } from './support';

const API = `${STANDIN}/school/index.php/api/`;
const FINANCE_FAILED = 'Failed to connect with Finance server.';
const TOP_UP_FAILED = 'Failed to connect with Top Up server.';
/**
 * Compared as a whole together with a title, so a changed colour, height or icon fails every test
 * that opens a payment page.
 */
const TOOLBAR = { toolbarHeight: 58, toolbarColor: '#464d93', titleColor: '#FFFFFF', closeIcon: 'img/ic_close.png' };

/**
 * Keyed by login number: a number missing here would give the login form an undefined password.
 */
const PASSWORDS: Record<string, string> = {
  '1001': 'siswa123',
  '1002': 'siswa123',
  '1003': 'siswa123',
  '1004': 'siswa123',
  '2001': 'guru123',
  '3001': 'merchant123',
};

/**
 * Signs in and stores the provider record as the finance hub does: the
 * school server's reply for the user, unchanged, under "dataFinance".
 */
async function signInWithFinance(
  page: Page,
  request: APIRequestContext,
  nis: string,
  change: (record: Record<string, unknown>) => Record<string, unknown> = (record) => record,
): Promise<void> {
  await page.goto('/');
  await chooseSchool(page);
  await fillLogin(page, nis, PASSWORDS[nis]);
  await page.getByRole('button', { name: 'Login' }).click();
  // The token is read only once the login screen has gone; read earlier, it could still be
  // missing.
  await expect(page.locator('app-login')).toHaveCount(0);
  // Capacitor Preferences keeps its web values in localStorage under the "CapacitorStorage."
  // prefix, and the app's values are JSON inside. The 'null' fallback lets a missing token parse
  // to null instead of throwing.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.token') ?? 'null'));
  // Sent by the test's own request context, not by the page, so the token has to be passed along
  // by hand.
  const reply = await request.get(`${API}C_Finance/finance_info?nis=${nis}`, { headers: { Authorization: token } });
  expect(reply.ok()).toBe(true);
  // The hook alters the record before it is stored, which lets a test try a variant the server
  // does not send; by default it passes through untouched.
  const record = change(await reply.json());
  await page.evaluate((r) => localStorage.setItem('CapacitorStorage.dataFinance', JSON.stringify(r)), record);
}

/** The screen on top of the root stack. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Waits until the alert has left the DOM, so that a later alert is not confused with this one.
 */
async function errorAlert(page: Page, subtitle: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await expect(alert.locator('.alert-sub-title')).toHaveText(subtitle);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Counts the calls made so far in the test. To prove a reload, take the count before the action
 * and expect one more after it.
 */
const cbsCalls = async (standin: Standin, code: string) => (await standin.requests(`/cbs/api/${code}`)).length;

/** The one payment page opened, with the app's toolbar and the given title; its address. */
async function openedPaymentPage(page: Page, title: string): Promise<string> {
  // The list holds each page opened during the test, so this suits the first payment only; after a
  // second one the count would never be 1 again.
  await expect.poll(() => harness(page, (h) => h.opened.length)).toBe(1);
  const opened = await harness(page, (h) => h.opened[0]);
  expect(opened.options).toEqual({ ...TOOLBAR, title });
  return opened.url;
}

/** Pays on the provider's page as the user would, through its form. */
async function payOnPage(request: APIRequestContext, url: string, form: Record<string, string> = {}) {
  // Loads the page before posting to the same address, so a checkout that hands out a dead link
  // fails here and not later as an unchanged balance.
  const page = await request.get(url);
  expect(page.headers()['content-type']).toContain('text/html');
  expect(await page.text()).toContain('Bayar');
  const paid = await request.post(url, { form });
  expect(await paid.text()).toContain('Pembayaran berhasil');
}

test.describe('balance', () => {
  // A null name means the owner line is not checked for that account. The topUp flag decides
  // whether one button is expected or none.
  const ACCOUNTS = [
    { nis: '1001', name: 'Ani Lestari', account: '0812000010010', balance: 'IDR 250,000.00', topUp: true },
    { nis: '2001', name: 'Budi Santoso', account: '1570020001', balance: 'IDR 1,500,000.00', topUp: true },
    { nis: '1003', name: 'Citra Maharani', account: '2010030001', balance: 'IDR 85,000.00', topUp: false },
    { nis: '1004', name: 'Dimas Putra', account: '2010040001', balance: 'IDR 142,500.00', topUp: false },
    { nis: '3001', name: null, account: '1570030001', balance: 'IDR 75,000.00', topUp: false },
  ];
  for (const a of ACCOUNTS) {
    test(`the balance of ${a.nis}: account, amount, top-up ${a.topUp ? 'offered' : 'not offered'}`, async ({
      page,
      request,
    }) => {
      await signInWithFinance(page, request, a.nis);
      await openPage(page, 'InfoSaldoPage');
      const screen = top(page);
      await expect(screen.locator('ion-title')).toHaveText('Informasi Saldo');
      await expect(screen.locator('.balance')).toHaveText(a.balance);
      await expect(screen.locator('.account')).toHaveText(a.account);
      if (a.name) await expect(screen.locator('.owner')).toHaveText(a.name);
      await expect(screen.getByRole('button', { name: 'TOP UP SALDO' })).toHaveCount(a.topUp ? 1 : 0);
    });
  }

  test('a top-up opens the payment page with the toolbar; its close button reloads the balance', async ({
    page,
    request,
    standin,
  }) => {
    await signInWithFinance(page, request, '1001');
    await openPage(page, 'InfoSaldoPage');
    const screen = top(page);
    await expect(screen.locator('.balance')).toHaveText('IDR 250,000.00');
    // A double tap asks for one page.
    await screen.getByRole('button', { name: 'TOP UP SALDO' }).dblclick();
    const url = await openedPaymentPage(page, 'Balance Top Up with OY! Pay');
    expect(url).toBe(`${STANDIN}/cbs/pay/CO0001`);
    // The opened list could pass its check before a second page arrives, so the double tap is also
    // judged by the number of checkout calls.
    expect(await cbsCalls(standin, '401002')).toBe(1);

    // The balance starts at 250,000, so paying 50,000 must show 300,000 after the reload.
    await payOnPage(request, url, { amount: '50000' });
    // Counted after the payment and before the close, so the one extra load can only come from
    // closing the page.
    const loads = await cbsCalls(standin, '101002');
    expect(await harness(page, (h) => h.closeBrowser())).toBe(true);
    await expect(screen.locator('.balance')).toHaveText('IDR 300,000.00');
    expect(await cbsCalls(standin, '101002')).toBe(loads + 1);
  });

  // Each reply breaks one condition. The first reports success but its address has the wrong
  // scheme, the second has a usable address but a false status, and the third is refused with no
  // data at all.
  for (const [kind, body] of [
    [
      'a page that is not http(s)',
      { response_code: '00', response_data: { status: true, url: 'javascript:alert(1)' } },
    ],
    ['a checkout without a page', { response_code: '00', response_data: { status: false, url: 'https://pay.test/' } }],
    ['a refused checkout', { response_code: '14', response_message: 'Rekening tidak ditemukan' }],
  ] as const) {
    test(`${kind} shows the top-up failure, opens nothing and keeps the screen`, async ({ page, request, standin }) => {
      await signInWithFinance(page, request, '1001');
      await openPage(page, 'InfoSaldoPage');
      await expect(top(page).locator('.balance')).toHaveText('IDR 250,000.00');
      // Scripted after the balance has loaded and before the tap, and only for the checkout path,
      // so the screen itself opens normally.
      await standin.script({ path: '/cbs/api/401002', body });
      await top(page).getByRole('button', { name: 'TOP UP SALDO' }).click();
      await errorAlert(page, TOP_UP_FAILED);
      expect(await harness(page, (h) => h.opened.length)).toBe(0);
      await expect(top(page).locator('ion-title')).toHaveText('Informasi Saldo');
    });
  }

  test('a balance that cannot be loaded shows the finance failure and leaves the screen', async ({
    page,
    request,
    standin,
  }) => {
    await signInWithFinance(page, request, '1001');
    // The reply carries the success code, so the failure has to come from the balance not being a
    // number. It is scripted before the screen opens because opening triggers the load.
    await standin.script({ path: '/cbs/api/101002', body: { response_code: '00', response_data: { balance: 'n/a' } } });
    await openPage(page, 'InfoSaldoPage');
    await errorAlert(page, FINANCE_FAILED);
    await expect(page.locator('app-info-saldo')).toHaveCount(0);
  });
});

test.describe('dues', () => {
  test('the summary sums every line of every year and leads to the detail', async ({ page, request }) => {
    await signInWithFinance(page, request, '1001');
    await openPage(page, 'InfoIuranMainPage');
    const screen = top(page);
    // The three totals must agree: 2,800,000 billed less 2,350,000 paid leaves 450,000 in arrears.
    await expect(screen.locator('.total-tagihan .value')).toHaveText('IDR 2,800,000.00');
    await expect(screen.locator('.total-bayar .value')).toHaveText('IDR 2,350,000.00');
    await expect(screen.locator('.tunggakan .value')).toHaveText('IDR 450,000.00');
    await expect(screen.locator('.owner')).toHaveText('Ani Lestari');
    await expect(screen.locator('.username')).toHaveText('1001');
    await screen.getByRole('button', { name: 'Rincian Iuran' }).click();
    await expect(page.locator('app-info-iuran ion-title')).toHaveText('Informasi Iuran');
  });

  test('the detail filters by school year', async ({ page, request }) => {
    await signInWithFinance(page, request, '1001');
    await openPage(page, 'InfoIuranPage');
    const screen = page.locator('app-info-iuran');
    await expect(screen.locator('.dues-line')).toHaveCount(3);
    // The select shows its choices as radio buttons in an alert, so a choice takes effect only
    // after "OK".
    await screen.locator('ion-select').click();
    const options = page.locator('ion-alert .alert-radio-label');
    // The order counts too: the entry for all years first, then the newest year before the older
    // one.
    await expect(options).toHaveText(['Semua', '2024/2025', '2023/2024']);
    await page.locator('ion-alert').getByRole('radio', { name: '2023/2024' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(screen.locator('.dues-line')).toHaveCount(1);
    await expect(screen.locator('.dues-line')).toContainText('SPP 2023/2024');
    await expect(screen.locator('.dues-line')).toContainText('12 dari 12');
    // Paid in full: no "Bayar".
    await expect(screen.getByRole('button', { name: 'Bayar' })).toHaveCount(0);
  });

  test('"Bayar" on a page line pays through the payment page; its close reloads the dues', async ({
    page,
    request,
    standin,
  }) => {
    await signInWithFinance(page, request, '1001');
    await openPage(page, 'InfoIuranPage');
    const screen = page.locator('app-info-iuran');
    // A locator is looked up anew at each use, so this one still finds the line after the dues
    // have been reloaded.
    const spp = screen.locator('.dues-line', { hasText: 'SPP 2024/2025' });
    await expect(spp).toContainText('IDR 300,000.00');
    // Three lines are listed but only two can be paid, as the 2023/2024 line is already settled.
    await expect(screen.getByRole('button', { name: 'Bayar' })).toHaveCount(2);
    await spp.getByRole('button', { name: 'Bayar' }).click();
    const url = await openedPaymentPage(page, 'Pay Bills with OY! Pay');
    const checkout = (await standin.requests('/cbs/api/401011'))[0];
    // Only the first checkout is examined, and the exact match ties it to the tapped line through
    // its payment number.
    expect(checkout.json).toEqual({ client_id: '157', payment_number: '1579900011', is_invoice: false });

    await payOnPage(request, url);
    // Taken between paying and closing, for the same reason as in the top-up test.
    const loads = await cbsCalls(standin, '101005');
    await harness(page, (h) => h.closeBrowser());
    await expect(spp.getByRole('button', { name: 'Bayar' })).toHaveCount(0);
    await expect(spp).toContainText('IDR 1,200,000.00');
    expect(await cbsCalls(standin, '101005')).toBe(loads + 1);
    // Two payable lines less the one just paid: the virtual-account line must keep its button.
    await expect(screen.getByRole('button', { name: 'Bayar' })).toHaveCount(1);
  });

  test('"Bayar" on a virtual-account line shows the instructions; the number copies with "Copied!"', async ({
    page,
    request,
    standin,
  }) => {
    await signInWithFinance(page, request, '1001');
    await openPage(page, 'InfoIuranPage');
    const line = page.locator('app-info-iuran .dues-line', { hasText: 'Uang Kegiatan' });
    await line.getByRole('button', { name: 'Bayar' }).click();
    const modal = page.locator('ion-modal app-payment-va-modal');
    await expect(modal.locator('ion-title')).toHaveText('Payment Information');
    await expect(modal.locator('.total')).toHaveText('IDR 150,000.00');
    await expect(modal.locator('.kode')).toHaveText('KODE INSTITUSI : 88080');
    await expect(modal.locator('.nomor')).toContainText('NO PEMBAYARAN : 8808001579900012');
    // This kind of line is paid by transfer, so no checkout may be requested for it.
    expect(await cbsCalls(standin, '401011')).toBe(0);

    // Both cards closed; one opens without the other.
    const bsi = modal.locator('.bsi .accordion-body');
    const other = modal.locator('.non-bsi .accordion-body');
    // A closed card keeps its body in the DOM and is folded by its height, so the state is read
    // from max-height.
    await expect(bsi).toHaveCSS('max-height', '0px');
    await modal.locator('.non-bsi .accordion-head').click();
    await expect(other).toHaveCSS('max-height', '500px');
    await expect(bsi).toHaveCSS('max-height', '0px');
    await expect(modal.locator('.non-bsi .toggle ion-icon')).toHaveAttribute('name', 'arrow-down');
    // The rule joins a fixed 900, the institution code and the whole payment number, although that
    // number already starts with 88080.
    await expect(modal.locator('.va-rule')).toHaveText('(900 + 88080 + 8808001579900012)');

    await modal.getByRole('button', { name: 'Salin nomor pembayaran' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Copied!');
    // Only the bare digits are copied, without the label shown in front of them.
    expect(await harness(page, (h) => h.clipboard)).toEqual(['8808001579900012']);

    await modal.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-info-iuran ion-title')).toBeVisible();
  });
});

test.describe('history', () => {
  test('a CBS history opens for this month; "Go" loads the chosen span', async ({ page, request, standin }) => {
    await signInWithFinance(page, request, '1001');
    await openPage(page, 'InfoHistoryPage');
    const screen = page.locator('app-info-history');
    await expect(screen.locator('.line').first()).toContainText('Saldo Sebelumnya');
    const first = (await standin.requests('/cbs/api/101003'))[0].json as Record<string, string>;
    // Cuts the UTC date from the ISO form and drops the dashes: 2025-03-07 becomes 20250307.
    const today = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    expect(first['end_date']).toBe(today);
    expect(first['start_date']).toMatch(/^\d{8}$/);
    // Comparing as text is valid because the line above has made sure of eight digits, year first,
    // which sort like dates.
    expect(first['start_date'] <= today).toBe(true);

    // A start on the first of the month before covers every demo line (all from the last 20 days).
    const now = new Date();
    // Date.UTC accepts month -1 and rolls back a year, so in January 2025 this gives 1 December
    // 2024.
    const before = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
    // JavaScript counts months from 0, while the picker's data-month and the request count from 1.
    const monthBefore = before.getUTCMonth() + 1;
    await screen.locator('.start-date').click();
    const picker = page.locator('ion-popover.start-picker ion-datetime');
    await picker.getByRole('button', { name: 'Previous month' }).click();
    const longMonth = before.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' });
    // Waits for the heading to change before a day is tapped. The day is then chosen by day, month
    // and year together, since day 1 exists in more than one month.
    await expect(picker.locator('.calendar-month-year')).toContainText(`${longMonth} ${before.getUTCFullYear()}`);
    // The month grid keeps scroll-snapping after the switch, which Playwright reads as never stable.
    await picker
      .locator(`button[data-day="1"][data-month="${monthBefore}"][data-year="${before.getUTCFullYear()}"]`)
      .click({ force: true });
    const shortMonth = before.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
    await expect(screen.locator('.start-date')).toHaveText(`01 ${shortMonth} ${before.getUTCFullYear()}`);
    // A tap beside the picker closes it.
    await page.mouse.click(5, 795);
    await expect(page.locator('ion-popover.start-picker')).toBeHidden();

    await screen.getByRole('button', { name: 'Go' }).click();
    // The first load is already recorded, so a total of two means "Go" has sent its own request,
    // found at index 1 below.
    await expect.poll(async () => (await standin.requests('/cbs/api/101003')).length).toBe(2);
    const second = (await standin.requests('/cbs/api/101003'))[1].json as Record<string, string>;
    // Padding keeps the month at two digits: March gives 03, and with the day 01 the date stays
    // eight characters long.
    expect(second['start_date']).toBe(`${before.getUTCFullYear()}${String(monthBefore).padStart(2, '0')}01`);
    expect(second['end_date']).toBe(today);
    await expect(screen.locator('.line')).toHaveCount(5);
    await expect(screen.locator('.line').first()).toContainText('IDR 0.00');
    // The opening line stands at 0, so 265,000 in less 15,000 out gives the 250,000 that the
    // balance screen shows for the same student.
    await expect(screen.locator('.kredit .value')).toHaveText('IDR 265,000.00');
    await expect(screen.locator('.debet .value')).toHaveText('IDR 15,000.00');
    await expect(screen.locator('.saldo .value')).toHaveText('IDR 250,000.00');
    await expect(screen.locator('.line', { hasText: 'Koreksi administrasi' })).toContainText('IDR 0.00');
  });

  test('a CBS record stored in lower case loads through CBS but shows no date row', async ({
    page,
    request,
    standin,
  }) => {
    // Changes nothing but the case of the provider. The two uses differ: the choice of service
    // accepts "cbs", while the date row does not appear for it.
    await signInWithFinance(page, request, '1001', (record) => ({ ...record, provider: 'cbs' }));
    await openPage(page, 'InfoHistoryPage');
    const screen = page.locator('app-info-history');
    await expect(screen.locator('.line').first()).toContainText('Saldo Sebelumnya');
    expect(await cbsCalls(standin, '101003')).toBe(1);
    await expect(screen.getByRole('button', { name: 'Go' })).toHaveCount(0);
  });

  // The same amounts as in the balance table above, so both screens must agree for these students.
  for (const [nis, saldo] of [
    ['1003', 'IDR 85,000.00'],
    ['1004', 'IDR 142,500.00'],
  ] as const) {
    test(`a USSI history (${nis}) has no date row`, async ({ page, request }) => {
      await signInWithFinance(page, request, nis);
      await openPage(page, 'InfoHistoryPage');
      const screen = page.locator('app-info-history');
      await expect(screen.locator('.saldo .value')).toHaveText(saldo);
      // Waits for a loaded line first; otherwise the missing date row could be a screen that has
      // not drawn yet.
      await expect(screen.locator('.line').first()).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Go' })).toHaveCount(0);
      await expect(screen.locator('.start-date')).toHaveCount(0);
    });
  }
});

test.describe('PIN change', () => {
  // Fills all three fields each time, because they are emptied after every failed attempt. It
  // leaves the resulting alert to the caller.
  async function change(page: Page, current: string, next: string, confirm: string) {
    const screen = page.locator('app-cbs-change-pin');
    await screen.locator('ion-input[name="currentPin"] input').fill(current);
    await screen.locator('ion-input[name="newPin"] input').fill(next);
    await screen.locator('ion-input[name="confirmPin"] input').fill(confirm);
    await screen.getByRole('button', { name: 'Change' }).click();
  }

  // Covers failures only: after "Ok" the screen must still be there with its fields emptied.
  async function message(page: Page, text: string) {
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(text);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    const inputs = page.locator('app-cbs-change-pin ion-input input');
    for (const input of await inputs.all()) await expect(input).toHaveValue('');
  }

  test('the messages in their order, then the change', async ({ page, request, standin }) => {
    await signInWithFinance(page, request, '1001');
    await openPage(page, 'CbsChangePinPage');
    await expect(page.locator('app-cbs-change-pin ion-title')).toHaveText('Change PIN');

    // Empty fields still validate first, with an empty PIN.
    await page.locator('app-cbs-change-pin').getByRole('button', { name: 'Change' }).click();
    await message(page, 'Insert current PIN, new PIN, and confirm PIN');
    let validations = await standin.requests('/cbs/api/201008');
    expect(validations.map((r) => r.json)).toEqual([{ account_number: '1570010001', pin: '' }]);

    // Both mistakes at once, a wrong current PIN and two new PINs that differ: the message about
    // the current PIN must win.
    await change(page, '000000', '222222', '333333');
    await message(page, 'Current PIN is incorrect');
    // With the current PIN now right, the same pair of new PINs brings up the mismatch.
    await change(page, '123456', '222222', '333333');
    await message(page, 'New PIN and confirm PIN does not match');
    // None of the three attempts so far may have reached the change call itself.
    expect(await cbsCalls(standin, '201007')).toBe(0);

    // A refusal without a message gets the change's own text.
    await standin.script({ path: '/cbs/api/201007', body: { response_code: '99', response_message: '' } });
    await change(page, '123456', '222222', '222222');
    await message(page, 'Something went wrong. Please try again later.');
    // The provider's own message shows as text, markup and all.
    await standin.script({
      path: '/cbs/api/201007',
      body: { response_code: '56', response_message: '<b>PIN</b> <img src=x onerror=alert(1)>' },
    });
    await change(page, '123456', '222222', '222222');
    await expect(page.locator('ion-alert .alert-message img')).toHaveCount(0);
    // The match is on the alert's text, so it holds only if the tags appear as plain characters.
    await message(page, '<b>PIN</b> <img src=x onerror=alert(1)>');

    // Nothing is scripted this time: a scripted reply serves one request, so this attempt gets the
    // ordinary answer.
    await change(page, '123456', '222222', '222222');
    // The message helper does not fit here, since "Ok" now leaves the screen instead of emptying
    // its fields.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('PIN has been changed');
    const changes = await standin.requests('/cbs/api/201007');
    // The last of three change requests; the two before it were the scripted refusals.
    expect(changes.at(-1)?.json).toEqual({
      account_number: '1570010001',
      old_pin: '123456',
      new_pin: '222222',
      verify_pin: '222222',
    });
    validations = await standin.requests('/cbs/api/201008');
    // One validation per tap of "Change": empty fields, wrong PIN, mismatch, two refusals and the
    // success make six.
    expect(validations).toHaveLength(6);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('app-cbs-change-pin')).toHaveCount(0);
    // Reads the server's own data, so the test proves the PIN was stored and not only that a
    // success message appeared.
    const state = await standin.state<{ finance: { cbs: { accounts: Record<string, { pin: string }> } } }>();
    expect(state.finance.cbs.accounts['1570010001'].pin).toBe('222222');
  });
});

test('the account QR holds the account number and nothing else', async ({ page, request }) => {
  await signInWithFinance(page, request, '1001');
  await openPage(page, 'QrRekeningModalPage', { noRekening: '1570010001' });
  const modal = page.locator('app-qr-rekening-modal');
  await expect(modal.locator('ion-title')).toHaveText('Request');
  await expect(modal.locator('h2')).toHaveText('Scan QR ini untuk melakukan transfer');
  const canvas = modal.locator('canvas.qr-code');
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(20);
  // Copies the drawn pixels out of the page as a plain array of red, green, blue and alpha values;
  // the clamped array jsQR takes is rebuilt from it below.
  const pixels = await canvas.evaluate((c: HTMLCanvasElement) => {
    const image = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { width: image.width, height: image.height, data: Array.from(image.data) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  // The decoder returns null when it finds no code, which becomes undefined here and fails the
  // match. Any text around the number would fail it too.
  expect(code?.data).toBe('1570010001');
});
