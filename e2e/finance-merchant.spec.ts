/*
 * Browser tests of a merchant's finance functions: taking a payment by the buyer's card and PIN,
 * starting a transfer from Home, and checking a balance by card. Home checks the merchant's own
 * account right after sign-in, so merchantHome waits for that to finish before a test notes the
 * length of the request log. Tests then compare the provider codes sent after that mark, and in
 * the payment tests the balances too, to prove how far a payment got. Scans are queued before the
 * button that starts the camera.
 */
import { Page } from '@playwright/test';
import {
  ACCOUNT,
  alertButton,
  alertMessage,
  balances,
  cbsCodes,
  cbsRequests,
  confirmPin,
  FAILED,
  logLength,
  noOverlay,
  queueScan,
  topAlert,
  typeReceiver,
} from './finance-support';
import { expect, harness, openPage, signIn, Standin, test } from './support';

const home = (page: Page) => page.locator('app-home');
const tile = (page: Page, name: string) => home(page).getByRole('img', { name });
const merchantScreen = (page: Page) => page.locator('app-merchant-transaction');

/** The merchant signs in; Home's merchant start has loaded the record and checked the own account. */
async function merchantHome(page: Page, standin: Standin): Promise<void> {
  await signIn(page, 'merchant');
  // Waiting for the single account check matters: if it arrived later, it would land in the logs
  // that tests read from a mark taken after this call.
  await expect.poll(() => cbsCodes(standin)).toEqual(['101004']);
  await noOverlay(page);
}

async function openPayment(page: Page, total: string, deskripsi?: string): Promise<void> {
  await tile(page, 'Transaksi').click();
  await expect(merchantScreen(page).locator('ion-title')).toHaveText('Transaction');
  // An empty total leaves the field untouched, which the refusal test needs for its first case.
  if (total) await merchantScreen(page).locator('ion-input[name="total"] input').fill(total);
  if (deskripsi) await merchantScreen(page).locator('ion-textarea[name="deskripsi"] textarea').fill(deskripsi);
}

const pay = (page: Page) => merchantScreen(page).getByRole('button', { name: 'PAY' });

test("the merchant start stores the record; a payment by the buyer's card and PIN", async ({ page, standin }) => {
  await merchantHome(page, standin);
  const [lookup] = await standin.requests('C_Finance/finance_info');
  expect(lookup.query).toEqual({ nis: '3001' });
  const [check] = await cbsRequests(standin);
  expect(check.json).toEqual({ client_id: '157', account_number: ACCOUNT.kantin });
  // The PIN is set: no prompt.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await openPayment(page, '20000', 'Nasi <goreng>');
  // A mark in the request log; passing it to the helpers below leaves out the requests made by
  // Home at sign-in.
  const before = await logLength(standin);
  await queueScan(page, { text: 'KARTU-1001' });
  await pay(page).click();
  // The message is compared as markup: the bold tags are real elements, while the typed
  // description has to appear escaped. The buyer's account number is masked down to its last two
  // digits.
  expect(await alertMessage(page)).toBe(
    '<b> Detail pembeli : </b><br> Ani Lestari<br>********01<br><br><b> Total pembayaran :</b><br> ' +
      'IDR 20,000.00<br><br><b>Deskripsi :</b><br>Nasi &lt;goreng&gt;<br><br><b>Masukkan PIN anda</b>',
  );
  // The camera with its own defaults.
  expect(await harness(page, (h) => h.scanOptions)).toEqual([undefined]);
  await confirmPin(page, '123456');
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Success');
  // The reference is taken from the last provider request, the posting itself, so the success
  // alert must show the same number that was sent.
  const reference = (await cbsRequests(standin, before)).at(-1)?.json as { trx_ref_id: string };
  expect(await alertMessage(page)).toBe(
    'Anda sukses melakukan pembayaran sebesar<br><b>IDR 20,000.00</b><br><br>Dengan nomor transaksi<br>' +
      `<b>${reference.trx_ref_id}</b>`,
  );

  const [idcard] = (await standin.requests()).slice(before).filter((r) => r.path === 'C_Merchant/nis_from_idcard');
  expect(idcard.query).toEqual({ idcard: 'KARTU-1001' });
  // The order is the rule here: the buyer's account is checked, the PIN validated, and the posting
  // 101001 comes last, so a wrong PIN stops before money moves.
  expect(await cbsCodes(standin, before)).toEqual(['101004', '201008', '201001', '101001']);
  // The gap in the pattern skips the third request, 201001, whose body is not compared.
  const [buyer, validate, , post] = await cbsRequests(standin, before);
  expect(buyer.json).toEqual({ client_id: '157', account_number: ACCOUNT.ani });
  // The buyer's PIN for the buyer's account.
  expect(validate.json).toEqual({ account_number: ACCOUNT.ani, pin: '123456' });
  // Money goes from account_number to account_number_vs. The amount is sent as a number and the
  // description as typed, so escaping belongs to the alert alone.
  expect(post.json).toMatchObject({
    account_number: ACCOUNT.ani,
    account_number_vs: ACCOUNT.kantin,
    client_id: '157',
    trx_amount: 20000,
    trx_description: 'Nasi <goreng>',
  });
  // The payment of 20,000 moves the buyer from 250,000 to 230,000 and the merchant from 75,000 to
  // 95,000.
  expect(await balances(standin, ACCOUNT.ani, ACCOUNT.kantin)).toEqual([230000, 95000]);

  await alertButton(page, 'Ok');
  await expect(merchantScreen(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('refusals of the merchant payment', async ({ page, standin }) => {
  await merchantHome(page, standin);
  await openPayment(page, '');
  const before = await logLength(standin);

  // No total: the camera does not open.
  await pay(page).click();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Total pembayaran tidak boleh kosong');
  await alertButton(page, 'Ok');
  expect(await harness(page, (h) => h.scanOptions.length)).toBe(0);

  // Total, scan outcome and expected message; null stands for a cancelled scan that must end
  // without an alert.
  const CASES: [string, { text: string } | { cancelled: true } | { error: string }, string | null][] = [
    ['20000', { text: 'KARTU-9999' }, 'Gagal Melakukan Pembayaran'],
    ['20000', { text: 'KARTU-1003' }, 'Data finance tidak ditemukan'],
    ['20000', { error: 'camera' }, FAILED],
    ['20000', { cancelled: true }, null],
  ];
  for (const [total, scan, message] of CASES) {
    await merchantScreen(page).locator('ion-input[name="total"] input').fill(total);
    await queueScan(page, scan);
    await pay(page).click();
    if (message === null) {
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      continue;
    }
    expect(await alertMessage(page)).toBe(message);
    await alertButton(page, 'OK');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // Neither an unknown card nor a card without an account reaches the provider.
  expect(await cbsCodes(standin, before)).toEqual([]);

  // A total of 0 is refused only after the card and account lookups.
  for (const [total, refusal] of [
    ['0', 'Nominal tidak boleh kosong!'],
    ['2.5', 'Nominal tidak valid!'],
    ['250001', 'Saldo anda tidak cukup!'],
  ]) {
    // 250001 is one above the buyer's balance of 250,000, the smallest whole amount that must be
    // refused for lack of funds.
    await merchantScreen(page).locator('ion-input[name="total"] input').fill(total);
    await queueScan(page, { text: 'KARTU-1001' });
    await pay(page).click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText(refusal);
    await alertButton(page, 'Ok');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // The mark is still the one from the start of the test, and the earlier cases added nothing, so
  // this is one account check per refused total and no PIN request.
  expect(await cbsCodes(standin, before)).toEqual(['101004', '101004', '101004']);

  // A wrong buyer PIN pays nothing.
  await merchantScreen(page).locator('ion-input[name="total"] input').fill('1000');
  await queueScan(page, { text: 'KARTU-1001' });
  await pay(page).click();
  await confirmPin(page, '999999');
  await expect(topAlert(page).locator('.alert-title')).toHaveText('PIN Salah');
  // The last request is the PIN validation, so 201001 and the posting 101001 did not follow it.
  expect((await cbsCodes(standin, before)).slice(-1)).toEqual(['201008']);
  expect(await balances(standin, ACCOUNT.ani, ACCOUNT.kantin)).toEqual([250000, 75000]);
});

test('without a provider record the transfer and payment tiles send nothing', async ({ page, standin }) => {
  // Scripted before sign-in, because Home asks for the record as soon as it opens.
  await standin.script({ path: 'C_Finance/finance_info', status: 500, body: { status: false } });
  await signIn(page, 'merchant');
  await expect(topAlert(page)).toContainText('Data Finance tidak ditemukan.');
  await alertButton(page, 'Ok');
  await expect(home(page)).toBeVisible();
  const before = await logLength(standin);
  for (const name of ['Transaksi', 'Scan QR']) {
    // The double click checks that two quick presses lead to one alert and not to a stack of them.
    await tile(page, name).dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
    await expect(topAlert(page)).toContainText('Data Finance tidak ditemukan.');
    await alertButton(page, 'Ok');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  await expect(merchantScreen(page)).toHaveCount(0);
  expect(await harness(page, (h) => h.scanOptions.length)).toBe(0);
  // App paths begin with C_, so what remains would be calls to the provider.
  expect((await standin.requests()).slice(before).filter((r) => !r.path.startsWith('C_'))).toEqual([]);
});

test("Home's transfer start by QR scan, with the camera's options", async ({ page, standin }) => {
  await merchantHome(page, standin);
  await tile(page, 'Scan QR').click();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Pilih Metode');
  await expect(topAlert(page).getByRole('radio', { name: 'Scan QR' })).toHaveAttribute('aria-checked', 'true');
  // Queued while the method alert is open and before OK, which starts the camera with the
  // preselected Scan QR.
  await queueScan(page, { text: ACCOUNT.ani });
  await alertButton(page, 'OK');
  await expect(page.locator('app-transfer-action ion-title')).toHaveText(`Transfer To ${ACCOUNT.ani}`);
  // A student account (kind "20") shows its arrears.
  await expect(page.locator('app-transfer-action .arrears')).toHaveText(/Tunggakan\s*IDR 150,000.00/);
  // The transfer passes its own camera options, in contrast to the card payment, which passes
  // none.
  expect(await harness(page, (h) => h.scanOptions)).toEqual([{ resultDisplayDuration: 0, showTorchButton: true }]);
  await expect(page.locator('app-transfer-action .sender .name')).toHaveText('Kantin Citra');
  await expect(page.locator('app-transfer-action .sender .balance')).toHaveText('IDR 75,000.00');
  await page.locator('app-transfer-action ion-back-button').click();

  // The own number typed: both checks, then the refusal.
  const before = await logLength(standin);
  await typeReceiver(page, tile(page, 'Scan QR'), ACCOUNT.kantin);
  await expect(topAlert(page)).toContainText('Nomer rekening penerima tidak boleh sama dengan nomer rekening pengirim');
  expect(await cbsCodes(standin, before)).toEqual(['101004', '101004']);
  await alertButton(page, 'Ok');
  await expect(home(page)).toBeVisible();
});

test('a merchant without a PIN who refuses to set one: the warning closes the app', async ({ page, standin }) => {
  // Replaces the reply to Home's first account check, so it has to be in place before sign-in;
  // pin_set false is what starts the PIN prompt.
  await standin.script({
    path: '/cbs/api/101004',
    body: { response_code: '00', response_message: 'Sukses', response_data: { balance: '0', pin_set: false } },
  });
  await signIn(page, 'merchant');
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Buat PIN untuk transaksi');
  await alertButton(page, 'Keluar');
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Warning');
  expect(await alertMessage(page)).toBe('Anda tidak dapat menggunakan finance jika belum mengatur PIN');
  // The app must still run while the warning is up; confirming the warning is what ends it.
  expect(await harness(page, (h) => h.exited)).toBe(false);
  await alertButton(page, 'Ok');
  await expect.poll(() => harness(page, (h) => h.exited)).toBe(true);
});

test.describe('balance check by card', () => {
  const screen = (page: Page) => page.locator('app-balance-check');
  const field = (page: Page, name: string) => screen(page).locator(`ion-input[name="${name}"] input`);
  async function scan(page: Page, outcome: { text: string } | { cancelled: true }) {
    await queueScan(page, outcome);
    await screen(page).getByRole('button', { name: 'SCAN' }).click();
  }

  test('holder, balance, and the refusals', async ({ page, standin }) => {
    await merchantHome(page, standin);
    await home(page).locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Balance Check' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Balance Check');
    await expect(screen(page).locator('img.photo')).toHaveAttribute('src', 'img/contacts.png');

    await scan(page, { text: 'KARTU-1001' });
    await expect(field(page, 'saldo')).toHaveValue('IDR 250,000.00');
    await expect(field(page, 'nis')).toHaveValue('1001');
    await expect(field(page, 'nama')).toHaveValue('Ani Lestari');
    await expect(screen(page).locator('img.photo')).toHaveAttribute('src', /\/school\/assets\/upload\/.+/);

    // A card whose holder has no account: holder shown, balance empty, no provider request.
    const before = await logLength(standin);
    await scan(page, { text: 'KARTU-1003' });
    expect(await alertMessage(page)).toBe('Data finance tidak ditemukan');
    await alertButton(page, 'OK');
    // The lookup succeeded and the account is what is missing, so the holder stays on screen; the
    // unknown card below clears the fields instead.
    await expect(field(page, 'nis')).toHaveValue('1003');
    await expect(field(page, 'saldo')).toHaveValue('');
    await expect(screen(page).locator('img.photo')).toHaveAttribute('src', 'img/contacts.png');
    expect(await cbsCodes(standin, before)).toEqual([]);

    await scan(page, { text: 'KARTU-9999' });
    expect(await alertMessage(page)).toBe('Gagal Melakukan Cek Saldo');
    await alertButton(page, 'OK');
    await expect(field(page, 'nis')).toHaveValue('');

    // Fills the fields again, so that their being empty after the cancel proves a clearing.
    await scan(page, { text: 'KARTU-1002' });
    await expect(field(page, 'saldo')).toHaveValue('IDR 50,000.00');
    await scan(page, { cancelled: true });
    await expect(field(page, 'nis')).toHaveValue('');
    await expect(field(page, 'nama')).toHaveValue('');
    await expect(field(page, 'saldo')).toHaveValue('');
  });

  test("a late answer for an earlier card is dropped: the last scan's holder shows", async ({ page, standin }) => {
    await merchantHome(page, standin);
    await openPage(page, 'BalanceCheckPage');
    // The delayed reply serves the first scan; the second lookup gets the normal reply at once and
    // overtakes it.
    await standin.script({
      path: 'C_Merchant/nis_from_idcard',
      delay: 1500,
      body: { result: true, data: { NIS: '1001', nama_siswa: 'Ani Lestari', foto: null, no_rekening: ACCOUNT.ani } },
    });
    await scan(page, { text: 'KARTU-1001' });
    // scan returns after the click, so this second one starts while the first lookup is still
    // waiting.
    await scan(page, { text: 'KARTU-1002' });
    await expect(field(page, 'saldo')).toHaveValue('IDR 50,000.00');
    await expect(field(page, 'nama')).toHaveValue('Bayu Pratama');
    // Longer than the 1500 ms delay, so the late reply has arrived by the checks that follow.
    // Without this wait they would pass before it could overwrite anything.
    await page.waitForTimeout(2000);
    await expect(field(page, 'nama')).toHaveValue('Bayu Pratama');
    await expect(field(page, 'nis')).toHaveValue('1002');
    await expect(field(page, 'saldo')).toHaveValue('IDR 50,000.00');
  });
});
