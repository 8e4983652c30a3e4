import { Locator, Page } from '@playwright/test';
import { expect, harness, openPage, signIn, Standin, test } from './support';

const SHARED_LABELS = ['Judul', 'Kategori Buku', 'Penerbit', 'Pengarang', 'Kode Buku'];
/** The detail's labels: the catalogue variant with the stock, the loan variant with the dates. */
const CATALOGUE_LABELS = [...SHARED_LABELS, 'Tersedia', 'Deskripsi'];
/**
 * The order counts: toHaveText with an array compares count and order as well as text. The
 * positions also explain the indexes used below: Kode Buku is 4, and 5 is Tersedia in the
 * catalogue but Tanggal Pinjam here.
 */
const LOAN_LABELS = [...SHARED_LABELS, 'Tanggal Pinjam', 'Jatuh Tempo', 'Deskripsi'];

/**
 * One of three results for a scan: a code that was read, a scan the user gave up, or a scanner
 * failure with its message.
 */
type Scan = { text: string } | { cancelled: true } | { error: string };

/**
 * Must run before SCAN is pressed, as the result has to be waiting when the screen asks for it.
 * The call is sent as source text, and JSON.stringify turns the outcome into a valid literal with
 * its quotes escaped.
 */
async function queueScan(page: Page, outcome: Scan) {
  await page.evaluate(`window.deviceHarness.queueScan(${JSON.stringify(outcome)})`);
}

/** The alert's message; "OK" closes it. */
async function alertSays(page: Page, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits for the alert to leave the DOM; otherwise the next call could find this one still
  // closing, and the controls beneath would stay covered.
  await expect(alert).toHaveCount(0);
}

/** A search's overlay shows until the watchdog's next tick; the screen's controls wait for it. */
async function waitEnds(page: Page) {
  // The overlay has to be seen first. Waiting for zero alone would pass at once if the overlay had
  // not appeared yet.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openMenu(page: Page) {
  await signIn(page, 'operator_perpustakaan');
  await page.locator('app-home .tile img[alt="E-Library"]').click();
  const menu = page.locator('app-e-library');
  await expect(menu.locator('ion-title')).toHaveText('E-Library');
  // The array form also proves that the menu has these three buttons and no others, in this order.
  await expect(menu.locator('ion-button')).toHaveText(['Cari Buku', 'Peminjaman Buku', 'Pengembalian Buku']);
  return menu;
}

/**
 * The returned locators are looked up anew at each use, so one entry can serve a whole test while
 * the screen redraws. Name matching is by substring and ignores case unless exact is set, hence
 * the exact "Ok".
 */
function codeEntry(screen: Locator) {
  return {
    field: screen.locator('ion-input[name="kode"] input'),
    ok: screen.getByRole('button', { name: 'Ok', exact: true }),
    scan: screen.getByRole('button', { name: 'SCAN' }),
  };
}

async function typeCode(screen: Locator, code: string) {
  const entry = codeEntry(screen);
  await entry.field.fill(code);
  await entry.ok.click();
}

/** Scans a card on a borrower card-scan screen and goes on. */
async function scanBorrower(page: Page, selector: string, card: string, name: string) {
  const scan = page.locator(selector);
  await expect(scan.locator('ion-title')).toHaveText('Scan ID Peminjam');
  await queueScan(page, { text: card });
  await scan.getByRole('button', { name: 'SCAN' }).click();
  // The name appears once the card has been looked up. Going on before that would meet the "Scan
  // ID Peminjam terlebih dahulu" alert, as the lending test shows.
  await expect(scan.locator('ion-input[name="nama"] input')).toHaveValue(name);
  await scan.getByRole('button', { name: 'BERIKUTNYA' }).click();
}

/**
 * Lists the codes asked for, in request order and with repeats, so it also shows which refused
 * codes reached the server.
 */
async function lookups(standin: Standin) {
  return (await standin.requests('C_Buku/cari_buku')).map((r) => r.query['kodebuku']);
}

test('lending: from the card scan to the success alert two screens back', async ({ page, standin }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Peminjaman Buku' }).click();
  const scan = page.locator('app-scan-peminjam-buku');
  await expect(scan.locator('img.photo')).toHaveAttribute('src', 'img/contacts.png');

  // No borrower yet, then an unregistered card: nothing opens.
  await scan.getByRole('button', { name: 'BERIKUTNYA' }).click();
  await alertSays(page, 'Scan ID Peminjam terlebih dahulu');
  await queueScan(page, { text: 'KARTU-9999' });
  await scan.getByRole('button', { name: 'SCAN' }).click();
  await alertSays(page, 'ID Siswa Tidak Terdaftar');
  await scan.getByRole('button', { name: 'BERIKUTNYA' }).click();
  // The same refusal after the unregistered card shows that a failed lookup leaves no borrower
  // behind.
  await alertSays(page, 'Scan ID Peminjam terlebih dahulu');
  await expect(page.locator('app-scan-buku')).toHaveCount(0);

  await queueScan(page, { text: 'KARTU-1002' });
  await scan.getByRole('button', { name: 'SCAN' }).click();
  await expect(scan.locator('ion-input[name="nis"] input')).toHaveValue('1002');
  await expect(scan.locator('img.photo')).toHaveAttribute('src', /\/school\/assets\/upload\/bayu\.png$/);
  const checks = await standin.requests('C_Buku/check_siswa');
  // Two cards have been scanned by now, the unregistered one first, so the last request is the one
  // to check. The raw query shows the card code sent as it was read.
  expect(checks.at(-1)!.rawQuery).toBe('barcode_code=KARTU-1002');
  await scan.getByRole('button', { name: 'BERIKUTNYA' }).click();

  const list = page.locator('app-scan-buku');
  await expect(list.locator('ion-title')).toHaveText('Daftar Pinjaman Buku');
  const entry = codeEntry(list);
  await expect(entry.field).toHaveAttribute('placeholder', 'Masukan Kode Buku');
  const rows = list.locator('ion-item-sliding ion-label');

  await typeCode(list, 'BK-001');
  await expect(rows).toHaveText(['Laskar Pelangi Kecil']);
  // The emptied field marks the end of the lookup, so the next code is not entered while this one
  // is still being handled.
  await expect(entry.field).toHaveValue('');
  await queueScan(page, { text: 'BK-014' });
  await entry.scan.click();
  await expect(rows).toHaveText(['Laskar Pelangi Kecil', 'Sains & Teknologi']);

  // Refusals: each empties the field and leaves the list.
  for (const [code, refusal] of [
    ['BK-001', 'Buku sudah ditambahkan'],
    ['BK-004', 'Stok buku habis'],
    ['BK-404', 'Buku tidak ditemukan'],
  ]) {
    await typeCode(list, code);
    await alertSays(page, refusal);
    await expect(entry.field).toHaveValue('');
  }
  await expect(rows).toHaveCount(2);

  // Slide the first row to the left and remove it; it can be added again, at the end.
  const first = list.locator('ion-item-sliding').first();
  const box = (await first.boundingBox())!;
  // The drag starts 20 pixels inside the right edge and ends 40 from the left. The steps send
  // intermediate mouse moves, which a swipe gesture needs in order to follow the pointer; a single
  // jump might not open the row.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 10 });
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  const remove = first.getByRole('button', { name: 'Hapus' });
  await expect(remove).toBeVisible();
  await remove.click();
  await expect(rows).toHaveText(['Sains & Teknologi']);
  await typeCode(list, 'BK-001');
  await expect(rows).toHaveText(['Sains & Teknologi', 'Laskar Pelangi Kecil']);
  // Every code entered led to a lookup: two additions, three refusals, then BK-001 again. The
  // duplicate is therefore refused after asking the server, not before.
  expect(await lookups(standin)).toEqual(['BK-001', 'BK-014', 'BK-001', 'BK-004', 'BK-404', 'BK-001']);

  // "Tidak" sends nothing.
  await list.getByRole('button', { name: 'SELESAI' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-title')).toHaveText('Selesai Peminjaman?');
  await confirm.getByRole('button', { name: 'Tidak' }).click();
  await expect(confirm).toHaveCount(0);
  // The count is taken after the alert has closed, when the answer "Tidak" has been handled.
  expect(await standin.requests('C_Buku/pinjam_buku')).toHaveLength(0);

  await list.getByRole('button', { name: 'SELESAI' }).click();
  await confirm.getByRole('button', { name: 'Ya' }).click();
  await alertSays(page, 'Berhasil melakukan peminjaman buku');
  await expect(menu.locator('ion-title')).toBeVisible();
  // Both lending screens must be gone from the DOM, not just covered, so that the menu is really
  // the page in front.
  await expect(page.locator('app-scan-peminjam-buku')).toHaveCount(0);
  await expect(page.locator('app-scan-buku')).toHaveCount(0);

  const [loan] = await standin.requests('C_Buku/pinjam_buku');
  const [sains, laskar] = await Promise.all(
    ['BK-014', 'BK-001'].map(async (code) => {
      // The state is read after the lending, so its stock is already one lower than in the records
      // the screen held.
      const state = await standin.state<{ library: { books: Record<string, unknown>[] } }>();
      return state.library.books.find((b) => b['kode_buku'] === code)!;
    }),
  );
  // The comparison restores the stock: a book now at "4" must have been sent with "5". String
  // keeps the value's type, since the form carries JSON text in which "5" and 5 differ. The order
  // is BK-014 then BK-001, because BK-001 was removed and added again.
  expect(loan.form).toEqual({
    id_petugas: '701',
    id_siswa: '1002',
    // The records exactly as the lookups returned them, in the order added (before the stock went down).
    list_buku: JSON.stringify([
      { ...sains, stok_buku: String(Number(sains['stok_buku']) + 1) },
      { ...laskar, stok_buku: String(Number(laskar['stok_buku']) + 1) },
    ]),
  });

  // A new lending screen starts without the success alert.
  await menu.getByRole('button', { name: 'Peminjaman Buku' }).click();
  await expect(page.locator('app-scan-peminjam-buku ion-title')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a refused lending changes nothing and may be tried again', async ({ page, standin }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Peminjaman Buku' }).click();
  await scanBorrower(page, 'app-scan-peminjam-buku', 'KARTU-1001', 'Ani Lestari');
  const list = page.locator('app-scan-buku');
  // With an empty list the button leads to a refusal instead of the confirmation question.
  await list.getByRole('button', { name: 'SELESAI' }).click();
  await alertSays(page, 'Masukan / scan kode buku terlebih dahulu');

  // A scanner failure says so; a cancelled scan empties the field.
  await queueScan(page, { error: 'camera unavailable' });
  await codeEntry(list).scan.click();
  await alertSays(page, 'Something went wrong.Please try again later.');
  // An unfinished code is typed first so that the emptying by the cancelled scan can be seen. The
  // count below shows that neither scan nor leftover text caused a lookup.
  await codeEntry(list).field.fill('BK-00');
  await queueScan(page, { cancelled: true });
  await codeEntry(list).scan.click();
  await expect(codeEntry(list).field).toHaveValue('');
  expect(await standin.requests('C_Buku/cari_buku')).toHaveLength(0);

  await typeCode(list, 'BK-002');
  await expect(list.locator('ion-item-sliding ion-label')).toHaveText(['Ilmu Pengetahuan Alam 7']);
  // The scripted answer serves one request: the first attempt gets 0 and is refused, while the
  // second, with nothing scripted again, succeeds.
  await standin.script({ path: 'C_Buku/pinjam_buku', body: 0 });
  await list.getByRole('button', { name: 'SELESAI' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
  await alertSays(page, 'Gagal melakukan peminjaman buku');
  // The list survives the refusal, so the operator can try again without entering the codes a
  // second time.
  await expect(list.locator('ion-item-sliding ion-label')).toHaveText(['Ilmu Pengetahuan Alam 7']);

  // A tap on a row shows the book with its stock; the list is kept on the way back.
  await list.locator('ion-item-sliding ion-item').click();
  const detail = page.locator('app-detail-buku');
  await expect(detail.locator('ion-label')).toHaveText(CATALOGUE_LABELS);
  await detail.locator('ion-back-button').click();
  // The detail must have left the DOM before the list is checked, or the check could run during
  // the page transition.
  await expect(page.locator('app-detail-buku')).toHaveCount(0);
  await expect(list.locator('ion-item-sliding ion-label')).toHaveText(['Ilmu Pengetahuan Alam 7']);

  await list.getByRole('button', { name: 'SELESAI' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ya' }).click();
  await alertSays(page, 'Berhasil melakukan peminjaman buku');
  // The refused attempt and the successful one are both recorded, which makes two.
  expect(await standin.requests('C_Buku/pinjam_buku')).toHaveLength(2);
});

test('returning: a listed and an unlisted code, a refusal, and the loan detail', async ({ page, standin }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Pengembalian Buku' }).click();
  await scanBorrower(page, 'app-scan-pengembalian-buku', 'KARTU-1001', 'Ani Lestari');
  const screen = page.locator('app-pinjam-buku-by-siswa');
  await expect(screen.locator('ion-title')).toHaveText('Daftar Buku');
  const rows = screen.locator('ion-item.loan ion-label');
  await expect(rows).toHaveText(['Ilmu Pengetahuan Alam 7', 'Sejarah Nusantara', 'Kamus Bahasa Inggris']);
  const [load] = await standin.requests('C_Buku/buku_dipinjam');
  // The card KARTU-1001 was scanned, but the loans are asked for with the student number 1001 that
  // the lookup gave.
  expect(load.rawQuery).toBe('id_kartu=1001');
  const entry = codeEntry(screen);

  // Not in the list: refused here, with no request; the code stays.
  await typeCode(screen, 'BK-001');
  await alertSays(page, 'Buku tidak ada dilist peminjaman');
  await expect(entry.field).toHaveValue('BK-001');
  expect(await standin.requests('C_Buku/pengembalian_buku')).toHaveLength(0);

  // This false answer is used up by BK-003, so the return of BK-002 below gets the server's normal
  // reply.
  await standin.script({ path: 'C_Buku/pengembalian_buku', body: false });
  await typeCode(screen, 'BK-003');
  await alertSays(page, 'Gagal melakukan pengembalian buku');
  await expect(entry.field).toHaveValue('BK-003');
  // A refused return keeps all three loans as well as the typed code.
  await expect(rows).toHaveCount(3);

  // The scan replaces the BK-003 still in the field, and its result is submitted without pressing
  // "Ok".
  await queueScan(page, { text: 'BK-002' });
  await entry.scan.click();
  await alertSays(page, 'Berhasil melakukan pengembalian buku');
  await expect(entry.field).toHaveValue('');
  await expect(rows).toHaveText(['Sejarah Nusantara', 'Kamus Bahasa Inggris']);
  const returns = await standin.requests('C_Buku/pengembalian_buku');
  // Two bodies for three codes tried: BK-001 was stopped on the screen, BK-003 was sent and
  // refused, BK-002 was sent and accepted.
  expect(returns.map((r) => r.body)).toEqual(['id_kartu=1001&kode_buku=BK-003', 'id_kartu=1001&kode_buku=BK-002']);

  // The loan variant of the detail: the dates, no stock; coming back reloads the list.
  await screen.locator('ion-item.loan').first().click();
  const detail = page.locator('app-detail-buku');
  await expect(detail.locator('ion-label')).toHaveText(LOAN_LABELS);
  await expect(detail.locator('ion-input input').first()).toHaveAttribute('placeholder', 'Sejarah Nusantara');
  const today = new Date().toISOString().slice(0, 10);
  // Index 6 is Jatuh Tempo: five shared fields come first, then Tanggal Pinjam at 5. The field
  // holds the date in its placeholder, and today is the UTC date cut from the ISO string.
  await expect(detail.locator('ion-input input').nth(6)).toHaveAttribute('placeholder', today);
  await detail.locator('ion-back-button').click();
  // The list looks the same before and after its reload: wait for the request itself.
  await expect.poll(async () => (await standin.requests('C_Buku/buku_dipinjam')).length).toBe(3);
  await expect(rows).toHaveCount(2);

  // Back on the card-scan screen: the borrower is cleared and no alert shows.
  await screen.locator('ion-back-button').click();
  const scan = page.locator('app-scan-pengembalian-buku');
  // An empty number shows that the next return has to begin with a new card, not with the borrower
  // just served.
  await expect(scan.locator('ion-input[name="nis"] input')).toHaveValue('');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test.describe('the loans list colours at UTC+7', () => {
  test.use({ timezoneId: 'Asia/Jakarta' });

  // The colour changes with the UTC day, not the local one. At 06:00 in UTC+7 it is still 23:00 on
  // 9 May in UTC, so a book due 9 May is not late; at 07:00 it is 00:00 on 10 May and the row
  // turns yellow.
  for (const { local, due9May } of [
    { local: '2026-05-10T06:00:00+07:00', due9May: 'rgb(255, 255, 255)' },
    { local: '2026-05-10T07:00:00+07:00', due9May: 'rgb(248, 246, 120)' },
  ]) {
    test(`loaded at ${local.slice(11, 16)} local time`, async ({ page, standin }) => {
      await signIn(page, 'operator_perpustakaan');
      // Fixes the date the page reads while its timers keep running. It has to be set before the
      // loans page opens, since the colours depend on the time of loading.
      await page.clock.setFixedTime(local);
      await standin.script({
        path: 'C_Buku/buku_dipinjam',
        body: [
          { judul_buku: 'Kemarin', kode_buku: 'A', jatuh_tempo: '2026-05-08' },
          { judul_buku: 'Sembilan Mei', kode_buku: 'B', jatuh_tempo: '2026-05-09' },
          { judul_buku: 'Besok', kode_buku: 'C', jatuh_tempo: '2026-05-11' },
          { judul_buku: 'Tanpa tanggal', kode_buku: 'D', jatuh_tempo: null },
        ],
      });
      await openPage(page, 'PinjamBukuBySiswaPage', { id_siswa: '1001' });
      const rows = page.locator('app-pinjam-buku-by-siswa ion-item.loan');
      await expect(rows).toHaveCount(4);
      const colours = await rows.evaluateAll((items) =>
        items.map((i) => getComputedStyle(i.shadowRoot!.querySelector('.item-native')!).backgroundColor),
      );
      // In row order: 8 May is late in both cases, 9 May depends on the hour, 11 May is not due
      // yet, and a loan without a date is coloured like a late one.
      expect(colours).toEqual(['rgb(248, 246, 120)', due9May, 'rgb(255, 255, 255)', 'rgb(248, 246, 120)']);
    });
  }
});

test('the catalogue: first page, next page on scroll, a search, a book in both variants', async ({ page, standin }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Cari Buku' }).click();
  const screen = page.locator('app-cari-buku');
  await expect(screen.locator('ion-title')).toHaveText('Cari Buku');
  const rows = screen.locator('ion-item.book ion-label');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toHaveText('Laskar Pelangi Kecil');
  // The rows can be there while the overlay is still up, so its end is awaited separately before
  // scrolling.
  await waitEnds(page);
  // Returns the raw queries of all catalogue requests so far. Being a function, it can be polled
  // until an expected request has arrived.
  const pages = async () => (await standin.requests('C_Buku/all_buku')).map((r) => r.rawQuery);
  expect(await pages()).toEqual(['limit=20&offset=0&where=']);

  const content = screen.locator('ion-content');
  // A duration of 0 jumps to the end without animation, which triggers the infinite scroll at
  // once.
  const toBottom = () => content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await toBottom();
  await expect(screen.locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-loading/);
  // The first page filled its limit of 20 and the second brought the remaining 7, which makes 27.
  await expect(rows).toHaveCount(27);
  await expect(rows.last()).toHaveText('Ensiklopedia Hewan');
  // The next page shows the scroll's indicator only.
  expect(await page.locator('ion-loading').count()).toBe(0);
  // After the last books: the same offset again, nothing added.
  await expect(screen.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
  await toBottom();
  await expect
    .poll(pages)
    .toEqual(['limit=20&offset=0&where=', 'limit=20&offset=20&where=', 'limit=20&offset=27&where=']);
  await expect(rows).toHaveCount(27);
  await expect(screen.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);

  const field = screen.locator('ion-input[name="cari"] input');
  await expect(field).toHaveAttribute('placeholder', 'Cari Buku');
  await field.fill('sains & tek');
  await screen.getByRole('button', { name: 'Cari' }).click();
  // The ampersand must be encoded as %26, or the server would take the text after it as another
  // parameter. A new search starts at offset 0 again, although 27 books were listed.
  await expect.poll(async () => (await pages()).at(-1)).toBe('limit=20&offset=0&where=sains%20%26%20tek');
  await expect(rows).toHaveText(['Sains & Teknologi']);
  await waitEnds(page);

  // The catalogue variant: the stock, no dates.
  await screen.locator('ion-item.book').first().click();
  const detail = page.locator('app-detail-buku');
  await expect(detail.locator('ion-title')).toHaveText('Detail Buku');
  await expect(detail.locator('ion-label')).toHaveText(CATALOGUE_LABELS);
  const values = detail.locator('ion-input input');
  // Six input fields for seven labels: five shared ones and Tersedia. The description is a text
  // area and is checked on its own below.
  await expect(values).toHaveCount(6);
  await expect(values.nth(0)).toHaveAttribute('placeholder', 'Sains & Teknologi');
  await expect(values.nth(4)).toHaveAttribute('placeholder', 'BK-014');
  await expect(detail.locator('ion-textarea textarea')).toHaveAttribute('placeholder', /sains & teknologi/);

  // Back from the detail: the search runs again from the first page with the text in the field.
  await detail.locator('ion-back-button').click();
  await expect.poll(async () => (await pages()).at(-1)).toBe('limit=20&offset=0&where=sains%20%26%20tek');
  await expect(rows).toHaveText(['Sains & Teknologi']);

  // A book without stock shows "0".
  await field.fill('BK-004');
  await screen.getByRole('button', { name: 'Cari' }).click();
  await expect(rows).toHaveText(['Matematika Dasar']);
  await waitEnds(page);
  await screen.locator('ion-item.book').first().click();
  // Index 5 is Tersedia. A stock of zero must appear as the text "0", which a plain truth test on
  // the value would turn into an empty field.
  await expect(page.locator('app-detail-buku ion-input input').nth(5)).toHaveAttribute('placeholder', '0');
  // The harness logs the device calls, so this shows that browsing the catalogue never started the
  // scanner.
  expect(await harness(page, (h) => h.calls.filter((c) => c === 'scanner.scan').length)).toBe(0);
});

test('a next page that fails ends in the time-out alert; "Yes" searches again from the first page', async ({
  page,
  standin,
}) => {
  // The clock is installed before the app loads, so that its timers use it and runFor can skip
  // over the long wait.
  await page.clock.install();
  await signIn(page, 'operator_perpustakaan');
  await openPage(page, 'CariBukuPage');
  const screen = page.locator('app-cari-buku');
  const rows = screen.locator('ion-item.book ion-label');
  await expect(rows).toHaveCount(20);
  // One second is enough for the tick that closes the first search's overlay; the test needs it
  // gone to tell later overlays apart.
  await page.clock.runFor(1_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Scripted after the first page has arrived, so that the failure hits the request for the second
  // page.
  await standin.script({ path: 'C_Buku/all_buku', status: 500, body: { status: false } });
  await screen.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  const scroll = screen.locator('ion-infinite-scroll');
  await expect(scroll).toHaveClass(/infinite-scroll-loading/);
  await page.clock.runFor(500);
  await expect.poll(async () => (await standin.requests('C_Buku/all_buku')).length).toBe(2);
  // The failed reply brings no alert by itself. After 20.5 seconds of advanced time there is still
  // none, and one more second raises it.
  await page.clock.runFor(20_000);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.clock.runFor(1_000);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Low internet connection');
  // The indicator is released along with the alert, and the 20 books already loaded stay in the
  // list.
  await expect(scroll).not.toHaveClass(/infinite-scroll-loading/);
  await expect(rows).toHaveCount(20);

  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(rows).toHaveCount(20);
  const asked = (await standin.requests('C_Buku/all_buku')).map((r) => r.rawQuery);
  // The failed request asked for offset 20; "Yes" starts over at 0 instead of repeating it, and
  // the list holds 20 books again rather than 40.
  expect(asked).toEqual(['limit=20&offset=0&where=', 'limit=20&offset=20&where=', 'limit=20&offset=0&where=']);
});

test('"Hapus" tapped twice at the same spot removes one book: the row moving up is closed', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Peminjaman Buku' }).click();
  await scanBorrower(page, 'app-scan-peminjam-buku', 'KARTU-1002', 'Bayu Pratama');
  const list = page.locator('app-scan-buku');
  const rows = list.locator('ion-item-sliding ion-label');
  for (const code of ['BK-001', 'BK-014', 'BK-020']) {
    await typeCode(list, code);
    // Waiting for the empty field lets each lookup finish before the next code, which also fixes
    // the order of the rows.
    await expect(codeEntry(list).field).toHaveValue('');
  }
  await expect(rows).toHaveCount(3);

  const first = list.locator('ion-item-sliding').first();
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 10 });
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  const remove = first.getByRole('button', { name: 'Hapus' });
  await expect(remove).toBeVisible();
  // The position is kept because the button disappears with its row. Clicking by coordinates
  // repeats the tap at the same place, while a click through the locator would look for the button
  // again.
  const spot = (await remove.boundingBox())!;
  await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
  await expect(rows).toHaveCount(2);
  // The same spot again: the row now there shows no "Hapus", and taps open its detail at most.
  await expect(list.locator('ion-item-sliding').first().getByRole('button', { name: 'Hapus' })).not.toBeVisible();
  await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
  // The count is already 2, so the check below would pass at once; the half second gives a wrong
  // second removal time to show.
  await page.waitForTimeout(500);
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveText('Sains & Teknologi');
});

test('a next page that hangs, then the screen left: no alert or overlay over the library menu', async ({
  page,
  standin,
}) => {
  // Installed before sign-in so that the menu and the catalogue both run on the clock that is
  // advanced later.
  await page.clock.install();
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Cari Buku' }).click();
  const screen = page.locator('app-cari-buku');
  const rows = screen.locator('ion-item.book ion-label');
  await expect(rows).toHaveCount(20);
  await page.clock.runFor(1_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The reply never comes, so the request is still open when the screen is left, unlike in the
  // failing case above.
  await standin.script({ path: 'C_Buku/all_buku', hang: true });
  await screen.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await expect(screen.locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-loading/);
  // Leaves only after the second request has reached the server; going back earlier might mean
  // that no request was pending at all.
  await expect.poll(async () => (await standin.requests('C_Buku/all_buku')).length).toBe(2);
  await screen.locator('ion-back-button').click();
  await expect(page.locator('app-cari-buku')).toHaveCount(0);
  // Thirty seconds go well past the point, a little over twenty, at which the time-out alert
  // appears when the screen stays open.
  await page.clock.runFor(30_000);
  await expect(menu.locator('ion-title')).toBeVisible();
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  // Still two requests: nothing was repeated in the background after the screen was left.
  expect(await standin.requests('C_Buku/all_buku')).toHaveLength(2);
  // The menu answers at once.
  await menu.getByRole('button', { name: 'Pengembalian Buku' }).click();
  await expect(page.locator('app-scan-pengembalian-buku ion-title')).toBeVisible();
});
