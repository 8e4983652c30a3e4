/*
 * Drives the finance hub and the transfer screen in a browser and checks each outcome from up to
 * three sides: the dialogs and toasts shown, the provider calls recorded, and the balances or PIN
 * held afterwards. Tests that judge the calls of a single step take the log's length just before
 * it and read only what was recorded later, so sign-in and loading stay out of the count. Lost or
 * odd answers are arranged before the post goes out, and the reference ids of successive posts are
 * then compared. The expected balances are absolute: they rely on Ani starting with 250000, Budi
 * with 1500000 and Bayu with 50000.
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
  openHub,
  pinOf,
  signInAs,
  toastSays,
  topAlert,
  typeAmount,
  typeReceiver,
} from './finance-support';
import { expect, Standin, test } from './support';

/**
 * Eight digits for the day in UTC, since toISOString does not use the local time zone: the first
 * ten characters are year, month and day, and the dashes are dropped. The expected transfer
 * reference is built from it.
 */
const today = () => new Date().toISOString().slice(0, 10).replace(/-/g, '');
const send = (page: Page) => page.locator('app-finance').getByRole('button', { name: 'Send' });
/**
 * A string name matches as a substring in getByRole, so the lookup is confined to this screen; a
 * button elsewhere that merely contains the word cannot be hit.
 */
const transferButton = (page: Page) => page.locator('app-transfer-action').getByRole('button', { name: 'Transfer' });

/** Ani (1001) opens the hub and starts a transfer to Budi's account by typing it. */
async function toBudi(page: Page): Promise<void> {
  await signInAs(page, '1001', 'siswa123');
  await openHub(page);
  // Only submits the number. The title check that follows is what proves that the receiver was
  // accepted and the transfer screen opened.
  await typeReceiver(page, send(page), ACCOUNT.budi);
  await expect(page.locator('app-transfer-action ion-title')).toHaveText(`Transfer To ${ACCOUNT.budi}`);
  // Callers read the log's length right after this returns, so loading has to be over here or its
  // calls would be counted as part of the transfer.
  await noOverlay(page);
}

// These tests use student 1002, whose account starts without a PIN. They click the tile themselves
// and wait for the prompt, where openHub would wait for a loaded hub.
test.describe('first PIN set-up on the hub', () => {
  test('empty and mismatching entries keep the prompt; a matching pair sets the PIN', async ({ page, standin }) => {
    await signInAs(page, '1002', 'siswa123');
    await page.locator('app-home').getByRole('img', { name: 'Finance' }).click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Buat PIN untuk transaksi');
    // A locator is looked up again at each use, so this means whichever alert is on top at that
    // moment, not one fixed element.
    const prompt = topAlert(page);

    // Sent with both fields still empty.
    await alertButton(page, 'Kirim');
    await toastSays(page, 'Silahkan input PIN dan verifikasi terlebih dahulu');
    await expect(prompt).toBeVisible();

    await prompt.locator('input[placeholder="PIN"]').fill('1111');
    await prompt.locator('input[placeholder="Verifikasi PIN"]').fill('2222');
    await alertButton(page, 'Kirim');
    await toastSays(page, 'PIN dan verifikasi PIN tidak sama!');
    await expect(prompt).toBeVisible();
    // The one call so far is the account check made while the hub opened. Neither the empty nor
    // the mismatching entry was sent to the provider.
    expect(await cbsCodes(standin)).toEqual(['101004']);

    // Only the second field is filled again. The request checked below carries 1111 twice, so the
    // first field must have kept its value through the refusal.
    await prompt.locator('input[placeholder="Verifikasi PIN"]').fill('1111');
    await alertButton(page, 'Kirim');
    await toastSays(page, 'PIN sukses diset!');
    const [setup] = (await cbsRequests(standin)).filter((r) => r.path.endsWith('/201007'));
    expect(setup.json).toEqual({ account_number: ACCOUNT.bayu, new_pin: '1111', verify_pin: '1111' });
    expect(await pinOf(standin, ACCOUNT.bayu)).toBe('1111');
    // The hub stays.
    await expect(page.locator('app-finance')).toBeVisible();
  });

  test('a refused set-up shows the provider message as text and leaves the hub', async ({ page, standin }) => {
    await signInAs(page, '1002', 'siswa123');
    await page.locator('app-home').getByRole('img', { name: 'Finance' }).click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Buat PIN untuk transaksi');
    // Has to be in place before "Kirim" sends the set-up. The tags in the message reveal how the
    // toast renders it: they are matched as literal characters, which fails if they become markup.
    await standin.script({
      path: '/cbs/api/201007',
      body: { response_code: '56', response_message: 'PIN <b>lemah</b>', response_data: null },
    });
    // Both entries are equal, so the comparison on the screen passes and the refusal can only come
    // from the scripted answer.
    await topAlert(page).locator('input[placeholder="PIN"]').fill('1');
    await topAlert(page).locator('input[placeholder="Verifikasi PIN"]').fill('1');
    await alertButton(page, 'Kirim');
    await toastSays(page, 'PIN <b>lemah</b>');
    // A count of zero means that the hub is gone from the document, not merely hidden under Home.
    await expect(page.locator('app-finance')).toHaveCount(0);
    expect(await pinOf(standin, ACCOUNT.bayu)).toBeNull();
  });

  test('"Keluar" leaves the hub with the toast and sets nothing', async ({ page, standin }) => {
    await signInAs(page, '1002', 'siswa123');
    await page.locator('app-home').getByRole('img', { name: 'Finance' }).click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Buat PIN untuk transaksi');
    await alertButton(page, 'Keluar');
    await toastSays(page, 'Anda tidak dapat menggunakan finance jika belum mengatur PIN');
    await expect(page.locator('app-finance')).toHaveCount(0);
    await expect(page.locator('app-home')).toBeVisible();
    expect(await pinOf(standin, ACCOUNT.bayu)).toBeNull();
  });
});

test('a transfer by typed number: the dialog, the wire order, the reference, balances moved', async ({
  page,
  standin,
}) => {
  await toBudi(page);
  const screen = page.locator('app-transfer-action');
  await expect(screen.locator('.sender .name')).toHaveText('Ani Lestari');
  await expect(screen.locator('.sender .number')).toHaveText(ACCOUNT.ani);
  await expect(screen.locator('.sender .balance')).toHaveText('IDR 250,000.00');
  await expect(screen.locator('.receiver .name')).toHaveText('Budi Santoso');
  // Budi's account is no student account (kind "10"): no arrears.
  await expect(screen.locator('.arrears')).toHaveCount(0);

  // Taken once the screen has loaded; the slices below then hold this transfer's calls alone.
  const before = await logLength(standin);
  await typeAmount(page, '50000');
  await transferButton(page).click();
  // Compares the exact markup, so the amount's format, the bold parts and the line breaks are all
  // fixed by this text.
  expect(await alertMessage(page)).toBe(
    'Anda akan melakukan transfer sebesar<br><b>IDR 50,000.00</b><br><br>Kepada<br><b>Budi Santoso</b><br>' +
      `<b>${ACCOUNT.budi}</b><br><br>Masukkan PIN anda`,
  );
  // Nothing is asked of the provider before "Konfirmasi".
  expect(await cbsCodes(standin, before)).toEqual([]);
  await confirmPin(page, '123456');

  await expect(topAlert(page).locator('.alert-title')).toHaveText('Success');
  // The running number is 000001 because this is the first reference asked for in the test.
  const reference = `TRX${today()}000001`;
  expect(await alertMessage(page)).toBe(
    'Anda sukses melakukan transfer sebesar<br><b>IDR 50,000.00</b><br><br>Kepada<br><b>Budi Santoso</b><br>' +
      `<b>${ACCOUNT.budi}</b><br><br>Dengan nomor transaksi<br><b>${reference}</b>`,
  );
  // The order matters: the PIN is checked first, then a reference is asked for, and the post that
  // carries this reference comes last. A refused PIN therefore costs no reference.
  expect(await cbsCodes(standin, before)).toEqual(['201008', '201001', '101001']);
  // The gap skips the reference request; only the PIN check and the post have their bodies
  // compared.
  const [validate, , post] = await cbsRequests(standin, before);
  expect(validate.json).toEqual({ account_number: ACCOUNT.ani, pin: '123456' });
  // Unlike toEqual above, toMatchObject lets the post carry further fields; only the listed ones
  // are fixed.
  expect(post.json).toMatchObject({
    account_number: ACCOUNT.ani,
    account_number_vs: ACCOUNT.budi,
    trx_amount: 50000,
    trx_ref_id: reference,
    trx_description: `Transfer dari No Rek ${ACCOUNT.ani} ke No Rek Tujuan ${ACCOUNT.budi}`,
  });
  // 250000 - 50000 = 200000 for Ani and 1500000 + 50000 = 1550000 for Budi.
  expect(await balances(standin, ACCOUNT.ani, ACCOUNT.budi)).toEqual([200000, 1550000]);

  await alertButton(page, 'Ok');
  await expect(page.locator('app-transfer-action')).toHaveCount(0);
  await expect(page.locator('app-finance')).toBeVisible();
});

test('amounts refused before the dialog', async ({ page, standin }) => {
  await toBudi(page);
  const before = await logLength(standin);
  // Typed text and expected title. Zero gets the same message as no entry; 1e3 is refused although
  // it reads as the number 1000; 250001 is one more than Ani's balance.
  for (const [typed, refusal] of [
    ['', 'Nominal tidak boleh kosong!'],
    ['0', 'Nominal tidak boleh kosong!'],
    ['-5', 'Nominal tidak valid!'],
    ['10.5', 'Nominal tidak valid!'],
    ['1e3', 'Nominal tidak valid!'],
    ['250001', 'Saldo anda tidak cukup!'],
  ]) {
    await typeAmount(page, typed);
    await transferButton(page).click();
    await expect(topAlert(page).locator('.alert-title')).toHaveText(refusal);
    await expect(topAlert(page).locator('.alert-message')).toHaveText('');
    await alertButton(page, 'Ok');
    // The old alert must be gone before the next round, because topAlert could still find it while
    // it closes and read the previous refusal.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // The whole balance is an amount.
  await typeAmount(page, '250000');
  // The upper bound is inclusive: 250000 of 250000 reaches the PIN dialog. It is cancelled there,
  // so the final check can still demand that no call was made.
  await transferButton(page).click();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Konfirmasi Pembayaran');
  await alertButton(page, 'Cancel');
  expect(await cbsCodes(standin, before)).toEqual([]);
});

test('a wrong PIN transfers nothing; the next try with the right one does', async ({ page, standin }) => {
  await toBudi(page);
  const before = await logLength(standin);
  await typeAmount(page, '10000');
  await transferButton(page).click();
  await confirmPin(page, '000000');
  await expect(topAlert(page).locator('.alert-title')).toHaveText('PIN Salah');
  await alertButton(page, 'Ok');
  // The chain stops at the PIN check: no reference is asked for and nothing is posted.
  expect(await cbsCodes(standin, before)).toEqual(['201008']);
  expect(await balances(standin, ACCOUNT.ani)).toEqual([250000]);

  // A fresh dialog with an empty PIN; the amount is still entered.
  await transferButton(page).click();
  await expect(topAlert(page).locator('input[placeholder="PIN"]')).toHaveValue('');
  await confirmPin(page, '123456');
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Success');
  // One transfer of 10000 in total: 250000 becomes 240000 and 1500000 becomes 1510000.
  expect(await balances(standin, ACCOUNT.ani, ACCOUNT.budi)).toEqual([240000, 1510000]);
});

test('a double tap on "Transfer" and on "Konfirmasi" runs one chain', async ({ page, standin }) => {
  await toBudi(page);
  const before = await logLength(standin);
  await typeAmount(page, '20000');
  // Two clicks in quick succession must leave a single dialog, which the alert count below
  // confirms.
  await transferButton(page).dblclick();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Konfirmasi Pembayaran');
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await topAlert(page).locator('input[placeholder="PIN"]').fill('123456');
  // Clicked directly because alertButton clicks only once.
  await topAlert(page).getByRole('button', { name: 'Konfirmasi' }).dblclick();
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Success');
  // A second chain would start late if at all, and its absence cannot be waited for, so the test
  // allows it half a second before counting the calls.
  await page.waitForTimeout(500);
  expect(await cbsCodes(standin, before)).toEqual(['201008', '201001', '101001']);
  expect(await balances(standin, ACCOUNT.ani, ACCOUNT.budi)).toEqual([230000, 1520000]);
  await expect(page.locator('ion-alert')).toHaveCount(1);
});

test('the own number is refused after both account checks; "Ok" leaves the hub', async ({ page, standin }) => {
  await signInAs(page, '1001', 'siswa123');
  await openHub(page);
  const before = await logLength(standin);
  await typeReceiver(page, send(page), ACCOUNT.ani);
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
  await expect(topAlert(page)).toContainText('Nomer rekening penerima tidak boleh sama dengan nomer rekening pengirim');
  // The log starts after the hub has loaded, so both account checks belong to the typed number. No
  // PIN check or post follows them.
  expect(await cbsCodes(standin, before)).toEqual(['101004', '101004']);
  await alertButton(page, 'Ok');
  await expect(page.locator('app-finance')).toHaveCount(0);
  await expect(page.locator('app-transfer-action')).toHaveCount(0);
});

test('a receiver whose name holds markup is shown as text', async ({ page, standin }) => {
  const name = '<img src=x onerror="window.hacked=1">Eve <b>B</b>';
  await signInAs(page, '1001', 'siswa123');
  await openHub(page);
  // Scripted only after the hub is open, because opening it asks for an account under the same
  // code and could meet this reply instead.
  await standin.script({
    path: '/cbs/api/101004',
    body: {
      response_code: '00',
      response_message: 'Sukses',
      response_data: { account_number: '1570099999', customer_name: name, balance: '10.00', product_kind: '20' },
    },
  });
  await typeReceiver(page, send(page), '1570099999');
  const screen = page.locator('app-transfer-action');
  await expect(screen.locator('.receiver .name')).toHaveText(name);
  // Kind "20" without bills: no arrears row rather than a failure.
  await expect(screen.locator('.arrears')).toHaveCount(0);
  await typeAmount(page, '1000');
  await transferButton(page).click();
  const message = await alertMessage(page);
  // The message is read as markup, where text shows its angle brackets as entities. A name
  // inserted as HTML would appear here with real tags.
  expect(message).toContain('<b>&lt;img src=x onerror="window.hacked=1"&gt;Eve &lt;b&gt;B&lt;/b&gt;</b>');
  await expect(topAlert(page).locator('.alert-message img')).toHaveCount(0);
  // The image's error handler would have set this variable, so undefined shows that it never ran.
  expect(await page.evaluate('window.hacked')).toBeUndefined();
});

/**
 * Two ways to lose the answer to a post. Each `lose` runs before sign-in and returns a function
 * that the test calls once the post is recorded, to let the loss take effect; `retry` says how the
 * second attempt ends.
 */
const LOST = [
  {
    what: 'a post never answered: the retry books it with the same id',
    lose: async (page: Page, standin: Standin) => {
      // Installed before the app loads, so that the app's timers run on the controlled clock.
      await page.clock.install();
      await standin.script({ path: '/cbs/api/101001', hang: true });
      return async () => page.clock.fastForward(61_000);
    },
    retry: 'booked',
  },
  {
    what: 'a post booked but its answer lost: the retry is refused as a duplicate',
    lose: async (page: Page) => {
      await page.route(
        '**/cbs/api/101001',
        async (route) => {
          await route.fetch();
          await route.abort('failed');
        },
        { times: 1 },
      );
      // Nothing is left to trigger, since the abort has already ended the request.
      return async () => undefined;
    },
    retry: 'refused',
  },
] as const;

for (const lost of LOST) {
  test(`${lost.what}; balances move once`, async ({ page, standin }) => {
    const lapse = await lost.lose(page, standin);
    await toBudi(page);
    const before = await logLength(standin);
    await typeAmount(page, '30000');
    await transferButton(page).click();
    await confirmPin(page, '123456');
    // Polled because the answer is still outstanding. The clock may jump only after the post has
    // gone out, or there would be no pending post to time out.
    await expect.poll(() => cbsCodes(standin, before)).toEqual(['201008', '201001', '101001']);
    await lapse();
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
    expect(await alertMessage(page)).toBe(FAILED);
    await alertButton(page, 'Ok');

    // The same transfer again: no new id, the kept one.
    await transferButton(page).click();
    await confirmPin(page, '123456');
    await expect(topAlert(page).locator('.alert-title')).toHaveText(lost.retry === 'booked' ? 'Success' : 'Error');
    const requests = await cbsRequests(standin, before);
    // slice(9) cuts off "/cbs/api/". The retry checks the PIN again but asks for no new reference,
    // so 201001 appears only once.
    expect(requests.map((r) => r.path.slice(9))).toEqual(['201008', '201001', '101001', '201008', '101001']);
    const [first, second] = requests.filter((r) => r.path.endsWith('/101001'));
    expect((second.json as { trx_ref_id: string }).trx_ref_id).toBe((first.json as { trx_ref_id: string }).trx_ref_id);
    if (lost.retry === 'refused') expect(await alertMessage(page)).toBe('Transaksi tidak valid');
    // The same figures fit both cases: 30000 is booked once, either by the retry or by the first
    // post.
    expect(await balances(standin, ACCOUNT.ani, ACCOUNT.budi)).toEqual([220000, 1530000]);
  });
}

// All three are valid JSON sent with status 200, yet none reports a result. The app has to treat
// the outcome as unknown and keep the id, because the money has in fact moved.
for (const body of ['{}', 'null', '{"response_code":""}']) {
  test(`a booked transfer answered 200 with ${body}, retried from a fresh screen: the same id, booked once`, async ({
    page,
    standin,
  }) => {
    await page.route(
      '**/cbs/api/101001',
      async (route) => {
        await route.fetch();
        await route.fulfill({ status: 200, contentType: 'application/json', body });
      },
      { times: 1 },
    );
    await toBudi(page);
    const before = await logLength(standin);
    await typeAmount(page, '30000');
    await transferButton(page).click();
    await confirmPin(page, '123456');
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
    expect(await alertMessage(page)).toBe(FAILED);
    await alertButton(page, 'Ok');

    // Leave the screen, then start the same transfer anew.
    await page.locator('app-transfer-action ion-back-button').click();
    // The screen is removed from the document, so the id that the second post repeats must be kept
    // somewhere that outlives it.
    await expect(page.locator('app-transfer-action')).toHaveCount(0);
    await typeReceiver(page, send(page), ACCOUNT.budi);
    await noOverlay(page);
    await typeAmount(page, '30000');
    await transferButton(page).click();
    await confirmPin(page, '123456');
    await expect(topAlert(page).locator('.alert-title')).toHaveText('Error');
    expect(await alertMessage(page)).toBe('Transaksi tidak valid');
    const posts = (await cbsRequests(standin, before)).filter((r) => r.path.endsWith('/101001'));
    // Both posts reached the provider: the second was refused there as a duplicate and was not
    // held back by the app.
    expect(posts).toHaveLength(2);
    const ids = posts.map((r) => (r.json as { trx_ref_id: string }).trx_ref_id);
    expect(ids[1]).toBe(ids[0]);
    expect(await balances(standin, ACCOUNT.ani, ACCOUNT.budi)).toEqual([220000, 1530000]);
  });
}

test('a kept id is spent by the answer to its retry: the same transfer after it asks a new id and is booked', async ({
  page,
  standin,
}) => {
  await page.route(
    '**/cbs/api/101001',
    async (route) => {
      await route.fetch();
      await route.abort('failed');
    },
    { times: 1 },
  );
  await toBudi(page);
  const before = await logLength(standin);
  await typeAmount(page, '30000');
  // Three rounds of the same transfer: the first is booked but its answer is lost, the second
  // repeats the id and gets a refusal, and the third must start afresh.
  for (const answer of ['lost', 'already processed', 'booked']) {
    if (answer === 'already processed')
      await page.route(
        '**/cbs/api/101001',
        async (route) => {
          // The provider saw the retry (and refused the spent id); it answers in its own words.
          await route.fetch();
          await route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ response_code: '94', response_message: 'Transaksi sudah diproses' }),
          });
        },
        { times: 1 },
      );
    await transferButton(page).click();
    await confirmPin(page, '123456');
    await expect(topAlert(page).locator('.alert-title')).toHaveText(answer === 'booked' ? 'Success' : 'Error');
    if (answer === 'already processed') expect(await alertMessage(page)).toBe('Transaksi sudah diproses');
    if (answer !== 'booked') await alertButton(page, 'Ok');
  }
  // The retry used the kept id; the transfer after its answer asked a new one.
  const codes = (await cbsRequests(standin, before)).map((r) => r.path.slice(9));
  // By rounds: three calls, then two without a reference request, then three again.
  expect(codes).toEqual(['201008', '201001', '101001', '201008', '101001', '201008', '201001', '101001']);
  const ids = (await cbsRequests(standin, before))
    .filter((r) => r.path.endsWith('/101001'))
    .map((r) => (r.json as { trx_ref_id: string }).trx_ref_id);
  expect(ids[1]).toBe(ids[0]);
  // Two different ids mean two bookings of 30000, hence 250000 - 60000 = 190000 and 1500000 +
  // 60000 = 1560000 below.
  expect(ids[2]).not.toBe(ids[0]);
  // The lost post was booked, and so was the last one.
  expect(await balances(standin, ACCOUNT.ani, ACCOUNT.budi)).toEqual([190000, 1560000]);
});

test('the arrears show as money with their cents', async ({ page }) => {
  // Covers each account check of the test but changes only the reply about Bayu; the sender's
  // passes on with its data unchanged.
  await page.route('**/cbs/api/101004', async (route) => {
    const reply = await (await route.fetch()).json();
    // The optional chaining lets a reply without data through unchanged.
    if (reply.response_data?.account_number === ACCOUNT.bayu)
      reply.response_data.bills_info = { tunggakan: '150000.50' };
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
  });
  await signInAs(page, '2001', 'guru123');
  await openHub(page);
  await typeReceiver(page, send(page), ACCOUNT.bayu);
  await expect(page.locator('app-transfer-action .arrears')).toHaveText(/Tunggakan\s*IDR 150,000.50/);
});

test("a teacher's transfer to a student account, whose arrears show", async ({ page, standin }) => {
  await signInAs(page, '2001', 'guru123');
  await openHub(page);
  await typeReceiver(page, send(page), ACCOUNT.bayu);
  const screen = page.locator('app-transfer-action');
  await expect(screen.locator('.sender .name')).toHaveText('Budi Santoso');
  await expect(screen.locator('.receiver .name')).toHaveText('Bayu Pratama');
  // Bayu's account shows the row even at zero, whereas Budi's account as receiver shows no row at
  // all.
  await expect(screen.locator('.arrears')).toHaveText(/Tunggakan\s*IDR 0.00/);
  await typeAmount(page, '1500000');
  await transferButton(page).click();
  await confirmPin(page, '246810');
  await expect(topAlert(page).locator('.alert-title')).toHaveText('Success');
  // The whole balance goes: 1500000 - 1500000 = 0, and 50000 + 1500000 = 1550000.
  expect(await balances(standin, ACCOUNT.budi, ACCOUNT.bayu)).toEqual([0, 1550000]);
});
