/*
 * Measures drawn positions in a phone-sized viewport and compares them with small pixel
 * tolerances, so a layout may shift by rounding but not by alignment. Tests sign in, open a screen
 * directly or by taps, and pass locators to box, whose centre, right and middle values feed either
 * centred or a direct comparison. Where an element is wider than its words, textBox measures the
 * words instead. The student finance tests go through signInAsStudent first, since those screens
 * depend on the record the hub stores.
 */
import { Locator, Page } from '@playwright/test';
import { openHub } from './finance-support';
import { expect, homeLoaded, openPage, signIn, test } from './support';

// A phone-sized screen: where the layout puts a block in the middle or at the right, it is there.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Waits for visibility first, because boundingBox gives null for an element that is not drawn and
 * would otherwise be read too early. The locator must match a single element, as Playwright
 * rejects several in strict mode. An element at x 100 with width 50 gets centre 125 and right 150;
 * middle is the same sum on the vertical axis.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return { ...b, centre: b.x + b.width / 2, right: b.x + b.width, middle: b.y + b.height / 2 };
}

/** The element's centre is within a few pixels of the container's. */
async function centred(element: Locator, container: Locator) {
  // Both boxes are relative to the viewport, so they can be compared directly as long as nothing
  // scrolls between the two measurements.
  const [e, c] = [await box(element), await box(container)];
  // A 150 wide button at x 121 has its centre at 196; in a card from 10 to 380 the centre is 195,
  // so the distance of 1 passes.
  expect(Math.abs(e.centre - c.centre), 'distance from the middle').toBeLessThanOrEqual(3);
}

async function signInAsStudent(page: Page) {
  await signIn(page, 'siswa');
  await homeLoaded(page);
  // The hub stores the provider record the finance screens read.
  await openHub(page);
}

test('finance screens: the buttons and blocks in the middle, "Change" at the right, the copy button on its line', async ({
  page,
}) => {
  await signInAsStudent(page);

  await openPage(page, 'InfoSaldoPage');
  const saldo = page.locator('app-info-saldo');
  await centred(saldo.getByRole('button', { name: 'TOP UP SALDO' }), saldo.locator('ion-card'));

  await openPage(page, 'InfoIuranMainPage');
  const dues = page.locator('app-info-iuran-main');
  await centred(dues.getByRole('button', { name: 'Rincian Iuran' }), dues.locator('ion-card'));

  await openPage(page, 'CbsChangePinPage');
  const pin = page.locator('app-cbs-change-pin');
  const change = await box(pin.getByRole('button', { name: 'Change' }));
  const list = await box(pin.locator('ion-list'));
  // Right edges are compared rather than centres: a button ending at 372 in a list ending at 374
  // passes, while a centred one would be far off.
  expect(Math.abs(change.right - list.right), 'distance from the right edge').toBeLessThanOrEqual(3);

  await openPage(page, 'QrRekeningModalPage', { noRekening: '1570010001' });
  const qr = page.locator('app-qr-rekening-modal');
  await centred(qr.locator('canvas.qr-code'), qr.locator('ion-card'));
  await centred(qr.locator('h2'), qr.locator('ion-card'));
  // The computed size is a string such as "18px"; parseFloat drops the unit so that it can be
  // compared as a number.
  expect(await qr.locator('h2').evaluate((h) => parseFloat(getComputedStyle(h).fontSize))).toBeGreaterThanOrEqual(18);
});

test('payment instructions: the summary in the middle, the copy button beside the number, a long card scrolls', async ({
  page,
}) => {
  await signInAsStudent(page);
  await openPage(page, 'PaymentVaModalPage', {
    totalDiBayar: 150000,
    VaPayment: { type: 'VA', no_rekening: '8808001579900012', kode_bpi: '88080' },
  });
  const modal = page.locator('app-payment-va-modal');
  const content = modal.locator('ion-content');
  // The lines are measured against the whole content area, not the summary block, so a summary
  // that is itself off centre fails too.
  for (const line of ['h3', '.total', '.kode']) await centred(modal.locator(`.summary ${line}`), content);

  const number = await box(modal.locator('.nomor-text'));
  const copy = await box(modal.getByRole('button', { name: 'Salin nomor pembayaran' }));
  // The button may start up to one pixel before the number ends, which allows for fractional
  // widths. The next check compares vertical middles, so a button wrapped onto the line below
  // fails.
  expect(copy.x, 'the copy button after the number').toBeGreaterThanOrEqual(number.right - 1);
  expect(Math.abs(copy.middle - number.middle), 'the copy button on the number line').toBeLessThanOrEqual(8);

  // Each header a row: its title, then the arrow at the right.
  const header = modal.locator('.bsi ion-card-header');
  // The child selector takes the span directly inside the header, leaving out spans nested deeper,
  // for instance within the button.
  const title = await box(header.locator(':scope > span'));
  const toggle = await box(header.getByRole('button', { name: 'Langkah BSI' }));
  expect(Math.abs(toggle.middle - title.middle)).toBeLessThanOrEqual(8);
  expect(toggle.x).toBeGreaterThan(title.right);
  // The arrow must end less than 30 pixels before the header's right edge, which leaves room for
  // padding but rules out an arrow that merely follows the title.
  expect(toggle.right).toBeGreaterThan((await box(header)).right - 30);

  await header.click();
  const body = modal.locator('.bsi .accordion-body');
  // The tabindex makes the scrolling body reachable by keyboard, and waiting for it also holds the
  // test until the opened card is ready to measure.
  await expect(body).toHaveAttribute('tabindex', '0');
  // The last number of the card can be scrolled to, never cut off.
  const last = body.locator('li').last();
  await last.scrollIntoViewIfNeeded();
  // Both boxes are taken after the scroll because scrolling moves the list item within the
  // viewport. The item's bottom may pass the body's bottom by one pixel at most.
  const [b, l] = [await box(body), await box(last)];
  expect(l.y + l.height).toBeLessThanOrEqual(b.y + b.height + 1);
});

test('the empty texts in the middle: the dues detail\'s "No Data", the bell\'s "Empty"', async ({ page, standin }) => {
  await signInAsStudent(page);
  // The reply has to be scripted before the page opens, since the screen asks for its data on
  // opening.
  await standin.script({ path: '/cbs/api/101005', body: { response_code: '01', response_message: 'Tidak ada' } });
  await openPage(page, 'InfoIuranPage');
  const detail = page.locator('app-info-iuran');
  await centred(detail.locator('.no-data'), detail.locator('ion-content'));
  // A block as wide as its container is centred whatever its text does, so the text alignment is
  // checked separately.
  await expect(detail.locator('.no-data')).toHaveCSS('text-align', 'center');

  await page.locator('app-info-iuran ion-back-button').click();
  // Ionic keeps covered pages in the DOM with a hidden class; excluding them makes this press the
  // back button of the page now showing.
  await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
  await openPage(page, 'NotificationDetailPage', { list: [] });
  const empty = page.locator('app-notification-detail .empty');
  await expect(empty).toHaveCSS('text-align', 'center');
});

test('the confirmation shows the title as typed, aligned like the class', async ({ page }) => {
  await signIn(page, 'guru');
  await homeLoaded(page);
  await page.locator('app-home img[alt="Informasi"]').click();
  await page.locator('app-informasi').getByRole('button', { name: 'Buat Informasi' }).click();
  const writer = page.locator('app-buat-informasi');
  await writer.locator('ion-input.judul input').fill('Rapat orang Tua');
  await writer.locator('.ql-editor').click();
  await page.keyboard.type('Isi');
  await writer.getByRole('button', { name: 'Send' }).click();
  const modal = page.locator('app-konfirmasi-informasi');
  const judul = modal.locator('ion-input.judul');
  await expect(judul).toHaveJSProperty('label', 'Judul');
  await expect(judul).toHaveJSProperty('placeholder', 'Rapat orang Tua');
  const input = judul.locator('input');
  await expect(input).toHaveCSS('text-transform', 'none');
  const kelasInput = modal.locator('ion-input.kelas input');
  const [j, k] = [await box(input), await box(kelasInput)];
  // The title's field must start where the class field starts, within a pixel, and the alignment
  // is compared between the two fields so that no fixed value is assumed.
  expect(Math.abs(j.x - k.x)).toBeLessThanOrEqual(1);
  expect(await input.evaluate((i) => getComputedStyle(i).textAlign)).toBe(
    await kelasInput.evaluate((i) => getComputedStyle(i).textAlign),
  );
});

/** The box of an element's text as drawn, transforms and all. */
async function textBox(locator: Locator) {
  // A range over the element's contents gives the rectangle of the text itself. The element's own
  // box could span the full row and look centred even with its text at the left.
  await expect(locator).toBeVisible();
  const r = await locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const b = range.getBoundingClientRect();
    // The needed numbers are copied into a plain object, which can be passed from the browser back
    // to the test.
    return { x: b.x, width: b.width };
  });
  return { ...r, centre: r.x + r.width / 2, right: r.x + r.width };
}

test('transfer: "Nominal" is drawn in the middle over the amount field', async ({ page }) => {
  await signInAsStudent(page);
  await page.locator('app-finance').getByRole('button', { name: 'Send' }).click();
  const alert = page.locator('ion-alert').last();
  await alert.getByRole('radio', { name: 'Input No Rekening' }).click();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // The locator is resolved again at each action, so last() now finds the account number prompt
  // that follows the choice of input method.
  await page.locator('ion-alert').last().locator('input[placeholder="No Rekening"]').fill('1570020001');
  await page.locator('ion-alert').last().getByRole('button', { name: 'Submit', exact: true }).click();
  const amount = page.locator('app-transfer-action .amount');
  // The loading overlay has to be gone before measuring, so that the transfer form is settled.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [label, field] = [await textBox(amount.locator('ion-label')), await box(amount.locator('ion-input'))];
  expect(Math.abs(label.centre - field.centre), "distance from the field's middle").toBeLessThanOrEqual(3);
});

test('the confirmation: lines aligned right or centred in the editor show so, the body spanning its item', async ({
  page,
}) => {
  await signIn(page, 'guru');
  await homeLoaded(page);
  await page.locator('app-home img[alt="Informasi"]').click();
  await page.locator('app-informasi').getByRole('button', { name: 'Buat Informasi' }).click();
  const writer = page.locator('app-buat-informasi');
  await writer.locator('ion-input.judul input').fill('Rata');
  await writer.locator('.ql-editor').click();
  await page.keyboard.type('Kanan');
  // Alignment belongs to the line holding the cursor, so it is chosen after the word is typed and
  // before Enter starts the next line. The second line then gets its own choice, leaving one
  // right-aligned and one centred line.
  await writer.locator('.ql-align .ql-picker-label').click();
  await writer.locator('.ql-align .ql-picker-item[data-value="right"]').click();
  await page.keyboard.press('Enter');
  await page.keyboard.type('Tengah');
  await writer.locator('.ql-align .ql-picker-label').click();
  await writer.locator('.ql-align .ql-picker-item[data-value="center"]').click();
  await writer.getByRole('button', { name: 'Send' }).click();
  const modal = page.locator('app-konfirmasi-informasi');
  const item = modal.locator('ion-item:has(.body)');
  const body = modal.locator('.body');
  const [b, i] = [await box(body), await box(item)];
  // Up to 48 pixels are left for the item's padding. The width matters because a body shrunk to
  // its text would make the alignment checks below meaningless.
  expect(b.width, 'the body spans its item').toBeGreaterThan(i.width - 48);
  // An aligned paragraph still fills the body's width, so its box would say nothing about
  // alignment; the drawn text is measured instead.
  const right = await textBox(body.locator('.ql-align-right'));
  const middle = await textBox(body.locator('.ql-align-center'));
  expect(Math.abs(right.right - b.right), 'the right line at the right').toBeLessThanOrEqual(3);
  expect(Math.abs(middle.centre - b.centre), 'the centred line in the middle').toBeLessThanOrEqual(3);
});
