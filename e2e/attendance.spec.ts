/*
 * Browser tests of the attendance screens, run against scripted server replies and scripted scans.
 * Four card-scan screens share one table and one test body; separate tests cover the window
 * banner, the student's log and the type picker on Home. Replies go in through standin and scan
 * outcomes through the page's deviceHarness, so both must be in place before the click or page
 * opening that uses them. The tests then read the screen and the recorded requests, because a
 * right-looking screen can still have sent the wrong data.
 */
import { Page } from '@playwright/test';
import { expect, harness, openPage, signIn, test } from './support';

const FAILED = 'Something went wrong.<br>Please try again later.';

/**
 * One row drives one run of the shared scan test. A null banner means the screen has no banner
 * element and asks for no time window; fallback is the text expected when the window request
 * fails.
 */
const KINDS = [
  {
    page: 'AbsenHarianPage',
    title: 'Absen Harian',
    post: 'C_Absen/absen_harian',
    refusal: 'Gagal Melakukan Absensi',
    banner: null,
  },
  {
    page: 'AbsenSesiPage',
    title: 'Absen Sesi',
    post: 'C_Absen/absen_sesi',
    refusal: 'Gagal Melakukan Absensi Sesi',
    banner: { path: 'C_Absen/active_waktu_sesi', text: 'Sesi 2 | 09:00 - 10:30', fallback: '[ NO SESSION ]' },
  },
  {
    page: 'AbsenEventPage',
    title: 'Absen Kegiatan',
    post: 'C_Absen/absen_event',
    refusal: 'Gagal Melakukan Absensi Event',
    banner: { path: 'C_Absen/active_waktu_event', text: 'Pentas Seni | 13:00 - 15:00', fallback: '[ NO EVENT ]' },
  },
  {
    page: 'AbsenPiketPage',
    title: 'Absen Piket',
    post: 'C_Absen/absen_piket',
    refusal: 'Gagal Melakukan Absensi',
    banner: null,
  },
] as const;

/**
 * The outcome is queued before the click because pressing SCAN makes the page take it.
 * JSON.stringify turns it into a literal inside the evaluated source, so quotes in a text cannot
 * break the expression.
 */
async function scan(page: Page, outcome: { text: string } | { cancelled: true } | { error: string }) {
  await page.evaluate(`window.deviceHarness.queueScan(${JSON.stringify(outcome)})`);
  await page.getByRole('button', { name: 'SCAN' }).click();
}

function screen(page: Page) {
  // Ionic leaves covered pages in the DOM and marks them hidden, so the last page not hidden is
  // the one on top. Locators resolve at use, so a result kept in a variable follows later
  // navigation instead of staying with the page it was made on.
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  return {
    title: top.locator('ion-title'),
    banner: top.locator('.banner-text'),
    photo: top.locator('img.photo'),
    nis: top.locator('ion-input[name="nis"] input'),
    nama: top.locator('ion-input[name="nama"] input'),
  };
}

/** The alert's message markup; "OK" closes it. */
async function alertSays(page: Page, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toBeVisible();
  // innerHTML is read once without retrying, hence the visibility wait before it. Comparing markup
  // rather than text shows whether tags arrived as elements.
  expect(await alert.locator('.alert-message').innerHTML()).toBe(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

for (const kind of KINDS) {
  test(`${kind.title}: accepted, failed, refused and cancelled scans`, async ({ page, standin }) => {
    await signIn(page, 'guru');
    await openPage(page, kind.page);
    const s = screen(page);
    await expect(s.title).toHaveText(kind.title);
    await expect(s.photo).toHaveAttribute('src', 'img/contacts.png');
    await expect(s.nis).toHaveAttribute('placeholder', 'NIS');
    await expect(s.nama).toHaveAttribute('placeholder', 'Nama');
    if (kind.banner) await expect(s.banner).toHaveText(kind.banner.text);
    else await expect(s.banner).toHaveCount(0);

    // Accepted: the student shows, with the photo under the upload address.
    await scan(page, { text: 'KARTU-1002' });
    await expect(s.nis).toHaveValue('1002');
    await expect(s.nama).toHaveValue('Bayu Pratama');
    await expect(s.photo).toHaveAttribute('src', /\/school\/assets\/upload\/bayu\.png$/);
    const [post] = await standin.requests(kind.post);
    // The teacher's id_user (21), not the record's id_pegawai (501).
    expect(post.body).toBe('barcode_code=KARTU-1002&id_pegawai=21');
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(await harness(page, (h) => h.scanOptions)).toEqual([undefined]);

    // Server failure and scanner failure: the alert, the student stays.
    await standin.script({ path: kind.post, status: 500, body: { result: true } });
    // The scripted body says result true, yet the status 500 must win: the failure alert shows and
    // 1002 is not replaced by 1003. The script serves one request, so KARTU-9999 below gets the
    // normal reply.
    await scan(page, { text: 'KARTU-1003' });
    await alertSays(page, FAILED);
    await expect(s.nis).toHaveValue('1002');
    await scan(page, { error: 'camera unavailable' });
    await alertSays(page, FAILED);
    await expect(s.nama).toHaveValue('Bayu Pratama');

    // Refused: cleared first, then the screen's own text.
    await scan(page, { text: 'KARTU-9999' });
    await alertSays(page, kind.refusal);
    await expect(s.nis).toHaveValue('');
    await expect(s.photo).toHaveAttribute('src', 'img/contacts.png');

    // A card without a photo, then a cancelled scan that clears silently.
    await scan(page, { text: 'KARTU-1003' });
    await expect(s.nama).toHaveValue('Citra Maharani');
    await expect(s.photo).toHaveAttribute('src', 'img/contacts.png');
    await scan(page, { text: 'KARTU-1004' });
    await expect(s.nama).toHaveValue('Dimas Putra');
    await scan(page, { cancelled: true });
    await expect(s.nama).toHaveValue('');
    await expect(s.photo).toHaveAttribute('src', 'img/contacts.png');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Five posts against seven scans: 1002, 1003 with status 500, 9999, 1003 again and 1004 are
    // posted, while the scanner error and the cancel end before any request.
    expect((await standin.requests(kind.post)).length).toBe(5);
    expect(await harness(page, (h) => h.calls.filter((c) => c === 'scanner.scan').length)).toBe(7);
    // The shared prefix catches both window endpoints, so this also fails if a screen asks for the
    // other screen's window or for its own twice.
    const windows = (await standin.requests()).filter((r) => r.path.startsWith('C_Absen/active_waktu'));
    expect(windows.map((r) => r.path)).toEqual(kind.banner ? [kind.banner.path] : []);
  });
}

for (const kind of KINDS.filter((k) => k.banner)) {
  const banner = kind.banner!;
  test(`${kind.title}: the banner shows the window as text, at every entry`, async ({ page, standin }) => {
    await signIn(page, 'guru');
    // Six replies are used up in order, one for each time the screen is entered: the first by
    // openPage below, the other five by the loop. They must be queued before the screen opens.
    await standin.script(
      { path: banner.path, body: '<b>Sesi</b> & 1' },
      { path: banner.path, status: 500, body: 'down' },
      { path: banner.path, body: '' },
      { path: banner.path, body: 42 },
      { path: banner.path, body: false },
      { path: banner.path, body: null },
    );
    await openPage(page, kind.page);
    const s = screen(page);
    await expect(s.banner).toHaveText('<b>Sesi</b> & 1');
    // Expected texts for replies two to six: the 500 gives the fallback, an empty string stays
    // empty and does not turn into the fallback, 42 and false print as text, and null gives an
    // empty banner.
    for (const text of [banner.fallback, '', '42', 'false', '']) {
      // Another screen on top and back again: the banner is asked for afresh.
      await openPage(page, 'AbsenPiketPage');
      await expect(screen(page).title).toHaveText('Absen Piket');
      // The back button is looked up under the title's parent, so it belongs to the top page and
      // not to one covered by it.
      await screen(page).title.locator('xpath=..').locator('ion-back-button').click();
      await expect(screen(page).title).toHaveText(kind.title);
      await expect(screen(page).banner).toHaveText(text);
    }
    const [first] = await standin.requests(banner.path);
    expect(first.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(first.rawQuery).toBe('');
  });
}

const LEGEND = '[T] Tepat Waktu, [L] Lambat, [I] Izin, [S] Sakit, [A] Alpa';

test("the student's attendance log, in the order of its sort values", async ({ page, standin }) => {
  await signIn(page, 'siswa');
  await openPage(page, 'DailyReport');
  const log = page.locator('app-daily-report');
  await expect(log.locator('ion-title')).toHaveText('Absensi');
  await expect(log.locator('.nis')).toHaveText('1001');
  await expect(log.locator('.name')).toHaveText('Ani Lestari');
  await expect(log.locator('.class')).toHaveText('7 SMP');
  // Takes the UTC calendar day and turns it round, for instance 2026-12-26T03:00:00.000Z to
  // 2026-12-26 to 26-12-2026.
  const today = new Date().toISOString().slice(0, 10).split('-').reverse().join('-');
  await expect(log.locator('.date-field')).toHaveText(today);
  await expect(log.locator('.head ion-col')).toHaveText(['Durasi', 'Waktu', 'Ket']);
  const rows = log.locator('ion-row.entry');
  // An array makes toHaveText check the number of rows and their order together, and it retries
  // until the log has loaded.
  await expect(rows.locator('.durasi')).toHaveText([
    'SISWA DATANG',
    'Sesi 1 Matematika',
    'Sesi 2 Bahasa Indonesia',
    'Pentas Seni',
    'SISWA PULANG',
  ]);
  await expect(rows.locator('.waktu')).toHaveText(['06:48', '07:05', '09:12', '13:00', '15:02']);
  await expect(rows.locator('.ket')).toHaveText(['T', 'T', 'L', 'I', 'T']);
  // evaluateAll reads once, so it relies on the retried row checks above. The arrival and
  // departure rows carry no arrow; the two sessions and the event between them do.
  const arrows = await rows.evaluateAll((els) => els.map((e) => e.querySelector('ion-icon.arrow') !== null));
  expect(arrows).toEqual([false, true, true, true, false]);
  await expect(log.locator('.legend')).toHaveText(LEGEND);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [request] = await standin.requests('C_Absen/absen');
  expect(request.rawQuery).toBe('idKartu=KARTU-1001');
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');

  // Picking a date changes the field only.
  const shownDay = Number(today.slice(0, 2));
  // Picks a neighbouring day that exists in any month and differs from today: on the 26th it is
  // 25, on the 1st it is 2.
  const otherDay = String(shownDay === 1 ? 2 : shownDay - 1);
  await log.locator('.date-field').click();
  // The exact match keeps a day such as 2 from also matching 12 or 20. The picker shows days
  // without a leading zero, so the expected field text pads it.
  await page.locator('ion-datetime ion-picker-column').first().getByText(otherDay, { exact: true }).click();
  await expect(log.locator('.date-field')).toHaveText(otherDay.padStart(2, '0') + today.slice(2));
  await expect(rows).toHaveCount(5);
  expect(await standin.requests('C_Absen/absen')).toHaveLength(1);
});

test('the log shows server texts as text, never as markup', async ({ page, standin }) => {
  await signIn(page, 'siswa');
  await standin.script({
    path: 'C_Absen/absen',
    body: [{ durasi: '<img src=x onerror=alert(1)>', waktu: '<i>7</i>', keterangan: 'T', sort: 1 }],
  });
  await openPage(page, 'DailyReport');
  const log = page.locator('app-daily-report');
  // toHaveText compares text content. Had the reply been parsed as markup, this cell would have no
  // text and the next one would read 7.
  await expect(log.locator('ion-row.entry .durasi')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(log.locator('ion-row.entry .waktu')).toHaveText('<i>7</i>');
  await expect(log.locator('ion-row.entry img')).toHaveCount(0);
});

test('a log that fails times out at the 21st second; "Yes" loads it again', async ({ page, standin }) => {
  // Installed before sign-in so that the timers the app starts are under the test's control;
  // runFor then fires twenty seconds of them without real waiting.
  await page.clock.install();
  await signIn(page, 'siswa');
  // Home's own wait ends at its first tick.
  await expect(page.locator('app-home')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A request that fails at once; a hung one is covered by the reload test of e2e/robust.spec.ts.
  await standin.script({ path: 'C_Absen/absen', status: 500, body: { status: false } });
  await openPage(page, 'DailyReport');
  const log = page.locator('app-daily-report');
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(log.locator('.name')).toHaveText('Ani Lestari');
  await page.clock.runFor(20_000);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.clock.runFor(1_000);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Low internet connection');
  await expect(alert.locator('.alert-message')).toHaveText('Reload?');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(log.locator('ion-row.entry')).toHaveCount(0);

  // The scripted failure was used up by the first request, so the reload gets the normal five
  // rows.
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(log.locator('ion-row.entry')).toHaveCount(5);
  await page.clock.runFor(1_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect((await standin.requests('C_Absen/absen')).length).toBe(2);
});

test.describe('the attendance type picker on Home', () => {
  const tile = (page: Page) => page.locator('app-home .tile img[alt="Absensi"]');
  const options = (page: Page) => page.locator('ion-alert .alert-radio-label');

  // The offer follows JavaScript truthiness: false, null and an empty string leave the event type
  // out, while the string '0' counts as true because it is not empty.
  for (const { reply, offered } of [
    { reply: false, offered: ['Absen Harian', 'Absen Sesi'] },
    { reply: null, offered: ['Absen Harian', 'Absen Sesi'] },
    { reply: '', offered: ['Absen Harian', 'Absen Sesi'] },
    { reply: '0', offered: ['Absen Harian', 'Absen Sesi', 'Absen Kegiatan'] },
    { reply: 1, offered: ['Absen Harian', 'Absen Sesi', 'Absen Kegiatan'] },
  ]) {
    test(`an event-day reply of ${JSON.stringify(reply)} offers ${offered.length} types`, async ({ page, standin }) => {
      await signIn(page, 'guru');
      await standin.script({ path: 'C_Absen/is_day_event', body: reply });
      await tile(page).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Pilih Tipe Absensi');
      await expect(options(page)).toHaveText(offered);
      // "OK" untouched opens the daily attendance on the shell's stack.
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await expect(screen(page).title).toHaveText('Absen Harian');
      await expect(page.locator('app-side-menu app-absen-harian')).toHaveCount(1);
    });
  }

  test('the event type opens the event attendance; "Cancel" leaves Home as it was', async ({ page }) => {
    await signIn(page, 'guru');
    await tile(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    // The first picker must be gone before the tile is clicked again, or its options would still
    // match the locators used below.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('app-home')).toBeVisible();
    await tile(page).click();
    await page.locator('ion-alert .alert-radio-label', { hasText: 'Absen Kegiatan' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(screen(page).title).toHaveText('Absen Kegiatan');
  });

  test('a failed check times out at the 21st second and "Yes" reloads Home, not the check', async ({
    page,
    standin,
  }) => {
    await page.clock.install();
    await signIn(page, 'guru');
    await expect(page.locator('app-home')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await standin.script({ path: 'C_Absen/is_day_event', status: 500, body: { status: false } });
    await tile(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.runFor(20_000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.clock.runFor(1_000);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Low internet connection');
    // Home has already loaded its information at sign-in, so the reload is measured against a
    // count taken just before the click.
    const before = (await standin.requests('C_Informasi/informasi')).length;
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(async () => (await standin.requests('C_Informasi/informasi')).length).toBe(before + 1);
    // Still one request: the answer Yes did not repeat the failed check. It follows the poll, so
    // the reload has started by then.
    expect(await standin.requests('C_Absen/is_day_event')).toHaveLength(1);
  });
});
