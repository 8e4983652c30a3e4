import { Page } from '@playwright/test';
import { STANDIN } from '../playwright.config';
import { expect, harness, RecordedRequest, signIn, Standin, test } from './support';

const PUSH = '/push/api/v1/notifications';
/**
 * Stored as dataKelas, this gives the teacher a second class, which makes the class picker appear.
 * The first entry is the one the screens start with, so tests expect 7A before anything is picked.
 */
const TWO_CLASSES = [
  { id_kelas: '71', nama_kelas: '7A', wali_kelas: '501' },
  { id_kelas: '72', nama_kelas: '7B', wali_kelas: '501' },
];

/**
 * The locator is resolved anew at each use, so it finds whichever alert is last in the document at
 * that moment. An alert that is still closing can stand before the newly opened one.
 */
const alert = (page: Page) => page.locator('ion-alert').last();

/**
 * Waits until no loading overlay is left, since an overlay would catch the clicks meant for the
 * screen below. It passes at once when no overlay has appeared yet, so it belongs after a check
 * that the screen itself is there.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Needs Home to be the current screen. The tile name does double duty: as it stands it is the
 * image's alt text, and in lower case it forms the tag of the screen to wait for, so 'Pesan' leads
 * to app-pesan.
 */
async function fromHome(page: Page, tile: 'Informasi' | 'Pesan'): Promise<void> {
  await expect(page.locator('app-home ion-title')).toHaveText('Home');
  await settled(page);
  await page.locator(`app-home img[alt="${tile}"]`).click();
  await expect(page.locator(`app-${tile.toLowerCase()} ion-title`)).toBeVisible();
  await settled(page);
}

/**
 * Writes straight into the browser storage under the prefix that Capacitor's preferences use on
 * the web, as JSON text. Call it before opening the screen that reads the key. The key and text
 * are passed as arguments because the inner function runs in the page and cannot see this scope.
 */
function store(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(([k, v]) => localStorage.setItem('CapacitorStorage.' + k, v), [key, JSON.stringify(value)]);
}

function pushes(standin: Standin): Promise<RecordedRequest[]> {
  return standin.requests(PUSH);
}

/**
 * Filters by method because one path serves several purposes here: C_Informasi/informasi takes the
 * list load, the opening of one announcement and the post. Without a method it counts GETs, so
 * list loads and openings are counted together.
 */
async function countOf(standin: Standin, path: string, method = 'GET'): Promise<number> {
  return (await standin.requests(path)).filter((r) => r.method === method).length;
}

test.describe('announcements', () => {
  test('the road: pick a class, write with formats, confirm, post and push, back to a reloaded list', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'guru');
    await store(page, 'dataKelas', TWO_CLASSES);
    await fromHome(page, 'Informasi');
    const list = page.locator('app-informasi');
    // The title holding markup shows as text.
    await expect(list.locator('.row .name').first()).toHaveText('Rapat Guru dan Staf');
    // The text match is what proves the point: had the title been parsed as markup, the b tags
    // would be gone from the text and no row would match.
    await expect(list.locator('.row .name', { hasText: 'Kerja Bakti & <b>Lomba</b>' })).toHaveCount(1);
    await list.getByRole('button', { name: 'Buat Informasi' }).click();

    const writer = page.locator('app-buat-informasi');
    await expect(writer.locator('.kelas')).toHaveText('7A');
    await writer.locator('.kelas').click();
    // Choosing a radio changes nothing on the screen yet; the choice takes effect with Ok.
    await alert(page).getByRole('radio', { name: '7B' }).click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(writer.locator('.kelas')).toHaveText('7B');

    await writer.locator('ion-input.judul input').fill('Pentas & Seni');
    const editor = writer.locator('.ql-editor');
    await editor.click();
    // Bold is switched on for one word and off again, so that "Tebal" alone ends up inside strong
    // and " biasa" stays outside it.
    await page.keyboard.press('Control+b');
    await page.keyboard.type('Tebal');
    await page.keyboard.press('Control+b');
    await page.keyboard.type(' biasa');
    // The list button formats the line holding the caret, so a new line is needed first; otherwise
    // "Tebal biasa" would itself become the bullet.
    await page.keyboard.press('Enter');
    await writer.locator('button.ql-list[value="bullet"]').click();
    await page.keyboard.type('butir satu');
    await page.keyboard.press('Enter');
    // Enter inside a list starts another bullet. This second click turns that bullet back into a
    // plain paragraph, which the later checks on p.ql-align-right depend on.
    await writer.locator('button.ql-list[value="bullet"]').click();
    await writer.locator('.ql-color .ql-picker-label').click();
    // With nothing selected, a colour applies to the text typed next, so it is picked before
    // "merah". Alignment belongs to the whole line and can be set afterwards.
    await writer.locator('.ql-color .ql-picker-item[data-value="#e60000"]').click();
    await page.keyboard.type('merah');
    await writer.locator('.ql-align .ql-picker-label').click();
    await writer.locator('.ql-align .ql-picker-item[data-value="right"]').click();

    await writer.getByRole('button', { name: 'Send' }).click();
    const modal = page.locator('app-konfirmasi-informasi');
    await expect(modal.locator('ion-title')).toHaveText('Konfirmasi Informasi');
    // The confirmation shows the class and the title as placeholders, so the element's property is
    // compared, not a value or a text.
    await expect(modal.locator('ion-input.kelas')).toHaveJSProperty('placeholder', '7B');
    await expect(modal.locator('ion-input.judul')).toHaveJSProperty('placeholder', 'Pentas & Seni');
    const body = modal.locator('.rich-text');
    await expect(body.locator('p strong')).toHaveText('Tebal');
    await expect(body.locator('ul li')).toHaveText('butir satu');
    await expect(body.locator('p.ql-align-right span')).toHaveText('merah');
    // #e60000 in decimal: e6 is 14 × 16 + 6 = 230, with 0 for green and blue. Reading computed
    // styles shows that the formats take effect in the modal and are not merely present in its
    // markup.
    await expect(body.locator('p.ql-align-right span')).toHaveCSS('color', 'rgb(230, 0, 0)');
    await expect(body.locator('p.ql-align-right')).toHaveCSS('text-align', 'right');
    // "Send" opens the confirmation and must not have posted anything by itself.
    expect(await countOf(standin, 'C_Informasi/informasi', 'POST')).toBe(0);
    // Baseline for the reload check further down; it has to be read before "Broadcast", which
    // leads back to the list.
    const listLoads = await countOf(standin, 'C_Informasi/informasi');

    await modal.getByRole('button', { name: 'Broadcast' }).click();
    await expect(page.locator('app-buat-informasi')).toHaveCount(0);
    const [post] = (await standin.requests('C_Informasi/informasi')).filter((r) => r.method === 'POST');
    // Comparing the key array fixes both the set of fields and their order; one more, one fewer or
    // two swapped would fail.
    expect(Object.keys(post.form ?? {})).toEqual(['idKelas', 'idPengirim', 'judul', 'isi']);
    expect(post.form).toMatchObject({ idKelas: '72', idPengirim: '501', judul: 'Pentas & Seni' });
    expect(post.form?.isi).toContain('<strong>Tebal</strong>');
    expect(post.form?.isi).toContain('<ul><li>butir satu</li></ul>');
    expect(post.form?.isi).toMatch(
      /<p class="ql-align-right"><span style="color: rgb\(230, 0, 0\);">merah<\/span><\/p>/,
    );
    const [push] = await pushes(standin);
    expect((push.json as { contents: unknown }).contents).toEqual({ en: 'Informasi Baru' });
    // An exact match on the whole filter: the first condition must carry the class picked above,
    // 72 and not the initial 71. The other two values need only be strings, and the AND entries
    // between them must be there.
    expect((push.json as { filters: unknown[] }).filters).toEqual([
      { field: 'tag', key: 'idKelas', relation: '=', value: '72' },
      { operator: 'AND' },
      { field: 'tag', key: 'kodeSekolah', relation: '=', value: expect.any(String) },
      { operator: 'AND' },
      { field: 'tag', key: 'yayasan', relation: '=', value: expect.any(String) },
    ]);
    // The push may go out only after the post, so people are not told of an announcement the
    // server has not received.
    expect(post.at).toBeLessThan((push as RecordedRequest & { at: number }).at);

    // Back on the list, loaded afresh: the new announcement is on top.
    await expect(list.locator('.row .name').first()).toHaveText('Pentas & Seni');
    // Exactly one reload. The count is read before a row is tapped, because opening an
    // announcement is also a GET on this path and would raise it.
    expect(await countOf(standin, 'C_Informasi/informasi')).toBe(listLoads + 1);
    await list.locator('.row').first().click();
    const detail = page.locator('app-detail-informasi');
    await expect(detail.locator('.judul')).toHaveText('Pentas & Seni');
    // The capitals come from styling alone, which is why the text check above still matches the
    // mixed-case title.
    await expect(detail.locator('.judul')).toHaveCSS('text-transform', 'uppercase');
    await expect(detail.locator('.rich-text p strong')).toHaveText('Tebal');
    await expect(detail.locator('.rich-text p.ql-align-right span')).toHaveCSS('color', 'rgb(230, 0, 0)');
  });

  // Two ways of saying no: a reply whose body is false, and an error status. Both must end the
  // same way. The delay of 1000 ms keeps the reply back long enough to observe the emptied title
  // field.
  for (const refusal of [
    { name: 'refused', script: { body: false, delay: 1000 } },
    { name: 'failed', script: { status: 500, body: { status: false }, delay: 1000 } },
  ]) {
    test(`a ${refusal.name} post sends no push, stays, and gives the title back`, async ({ page, standin }) => {
      await signIn(page, 'guru');
      await fromHome(page, 'Informasi');
      await page.locator('app-informasi').getByRole('button', { name: 'Buat Informasi' }).click();
      const writer = page.locator('app-buat-informasi');
      // One class: no picker.
      await expect(writer.locator('.ql-editor')).toBeVisible();
      await expect(writer.locator('.kelas')).toHaveCount(0);
      await writer.locator('ion-input.judul input').fill('Judul');
      await writer.locator('.ql-editor').click();
      await page.keyboard.type('Isi');
      // Bound to POST, so the list's GETs on the same path do not use up this reply.
      await standin.script({ path: 'C_Informasi/informasi', method: 'POST', ...refusal.script });
      await writer.getByRole('button', { name: 'Send' }).click();
      await page.locator('app-konfirmasi-informasi').getByRole('button', { name: 'Broadcast' }).click();
      // Emptied at once, before the server has answered.
      await expect(writer.locator('ion-input.judul input')).toHaveValue('');
      // The click returns before the request is recorded, so the count is polled; after that the
      // first POST can be taken from the record without being undefined.
      await expect.poll(() => countOf(standin, 'C_Informasi/informasi', 'POST')).toBe(1);
      const [post] = (await standin.requests('C_Informasi/informasi')).filter((r) => r.method === 'POST');
      expect(post.form).toMatchObject({ idKelas: '71', judul: 'Judul' });
      // Retries through the delay: the field is empty until the refusal arrives and then gets its
      // text back.
      await expect(writer.locator('ion-input.judul input')).toHaveValue('Judul');
      await expect(writer.locator('.ql-editor')).toHaveText('Isi');
      await expect(page.locator('app-konfirmasi-informasi')).toHaveCount(0);
      await expect(writer).toBeVisible();
      // Read last, when the restored title has shown that the refusal was handled. Earlier, an
      // empty record would prove nothing.
      expect(await pushes(standin)).toEqual([]);
    });
  }

  test('Tab leaves the editor for "Send" and Shift+Tab comes back; no tab enters the body', async ({ page }) => {
    await signIn(page, 'guru');
    await fromHome(page, 'Informasi');
    await page.locator('app-informasi').getByRole('button', { name: 'Buat Informasi' }).click();
    const writer = page.locator('app-buat-informasi');
    const editor = writer.locator('.ql-editor');
    await editor.click();
    await page.keyboard.type('Isi');
    // contains() is also true for the element itself, so this holds whether focus is on the editor
    // or on something inside it.
    const inEditor = () => editor.evaluate((el) => el.contains(document.activeElement));
    // Focus inside a component's shadow root is reported on its host, so the active element is the
    // ion-button or lies within it. The label then tells "Send" from other buttons.
    const onSend = () =>
      page.evaluate(() => document.activeElement?.closest('ion-button')?.textContent?.trim() === 'Send');
    await page.keyboard.press('Tab');
    expect(await inEditor()).toBe(false);
    // Other controls may lie between the editor and the button, so up to ten presses are allowed,
    // stopping as soon as the button has focus. The limit keeps a focus trap from looping forever.
    for (let i = 0; i < 10 && !(await onSend()); i++) await page.keyboard.press('Tab');
    expect(await onSend()).toBe(true);
    for (let i = 0; i < 10 && !(await inEditor()); i++) await page.keyboard.press('Shift+Tab');
    expect(await inEditor()).toBe(true);
    // Compares the raw text. toHaveText would fold white space and so hide a tab character that
    // had been typed into the body.
    expect(await editor.evaluate((el) => el.textContent)).toBe('Isi');
  });

  test('Cancel posts nothing and keeps the title', async ({ page, standin }) => {
    await signIn(page, 'guru');
    await fromHome(page, 'Informasi');
    await page.locator('app-informasi').getByRole('button', { name: 'Buat Informasi' }).click();
    const writer = page.locator('app-buat-informasi');
    await writer.locator('ion-input.judul input').fill('Tetap');
    await writer.getByRole('button', { name: 'Send' }).click();
    await page.locator('app-konfirmasi-informasi').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('app-konfirmasi-informasi')).toHaveCount(0);
    // The title field is emptied on "Broadcast", not when the confirmation opens, so backing out
    // must find it as typed.
    await expect(writer.locator('ion-input.judul input')).toHaveValue('Tetap');
    expect(await countOf(standin, 'C_Informasi/informasi', 'POST')).toBe(0);
  });

  test('a hostile body runs no script and asks nothing of its addresses', async ({ page, standin }) => {
    const evil = `${STANDIN}/evil`;
    // Each script-bearing piece would leave its own name in window.hit, so a failure tells which
    // one ran. The others, an image, a frame, a CSS background and an SVG image, would show up as
    // requests under /evil.
    const hostile = [
      `<p onclick="window.hit='click'">Teks <strong>aman</strong></p>`,
      `<img src="${evil}/img.png" onerror="window.hit='img'">`,
      `<script>window.hit='script'</script>`,
      `<iframe src="${evil}/frame"></iframe>`,
      `<p style="background:url(${evil}/bg.png)">latar</p>`,
      `<a href="javascript:window.hit='link'">tautan</a>`,
      `<svg><image href="${evil}/svg.png"></image></svg>`,
    ].join('');
    await signIn(page, 'siswa');
    await settled(page);
    // Set once the start has settled and before the list is opened, because the list's load is the
    // request that must take it. The title carries markup too, and is_read '0' is what brings up
    // the "Baru" badge.
    await standin.script({
      path: 'C_Informasi/informasi',
      method: 'GET',
      body: [{ id_informasi: '9', judul: '<img src=x onerror="window.hit=1">Judul', isi: hostile, is_read: '0' }],
    });
    await fromHome(page, 'Informasi');
    const list = page.locator('app-informasi');
    await expect(list.locator('.row .name')).toHaveText('<img src=x onerror="window.hit=1">Judul');
    await expect(list.locator('.row ion-badge')).toHaveText('Baru');
    await list.locator('.row').click();
    const detail = page.locator('app-detail-informasi');
    await expect(detail.locator('.judul')).toHaveText('<img src=x onerror="window.hit=1">Judul');
    await expect(detail.locator('.rich-text strong')).toHaveText('aman');
    // An onclick attribute does nothing until the element is clicked, so the first paragraph,
    // which had one, is clicked on purpose.
    await detail.locator('.rich-text p').first().click();
    // The link's text must survive although the next check finds no link element: the tag is
    // dropped, not its content.
    await expect(detail.locator('.rich-text')).toContainText('tautan');
    // The style part covers the paragraph with the background image: it may stay, but not with a
    // style that names an address.
    await expect(detail.locator('.rich-text :is(img, script, iframe, a, svg, [style*="url"])')).toHaveCount(0);
    // Image errors and fetches come late, and something that should not happen cannot be polled
    // for, so a fixed pause gives them time to show.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { hit?: unknown }).hit)).toBeUndefined();
    expect((await standin.requests()).filter((r) => r.path.startsWith('/evil'))).toEqual([]);
  });

  test('opening tells the server first; when that fails nothing opens, and the next tap opens it', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'siswa');
    await fromHome(page, 'Informasi');
    const list = page.locator('app-informasi');
    await expect(list.locator('.row .name')).toHaveText([
      'Kerja Bakti & <b>Lomba</b>',
      'Ujian Tengah Semester',
      'Libur Semester',
    ]);
    await expect(list.locator('.row ion-badge')).toHaveCount(2);
    // Set after the rows are on screen, so the failure goes to the request made by the tap and not
    // to the list load.
    await standin.script({ path: 'C_Informasi/informasi', method: 'GET', status: 500, body: { status: false } });
    await list.locator('.row').nth(1).click();
    // Row index 1 is the announcement with id 2. Seeing that id in the newest request proves the
    // tap reached the server, so the absent detail below is due to the failure and not to a missed
    // tap.
    await expect
      .poll(async () => (await standin.requests('C_Informasi/informasi')).at(-1)?.query['idInformasi'])
      .toBe('2');
    // A count of 0 passes at once, so without this pause a detail screen that opened slightly
    // later would go unnoticed.
    await page.waitForTimeout(300);
    await expect(page.locator('app-detail-informasi')).toHaveCount(0);
    // The scripted failure served one request and is used up; this tap gets the ordinary reply.
    await list.locator('.row').nth(1).click();
    await expect(page.locator('app-detail-informasi .judul')).toHaveText('Ujian Tengah Semester');
    const opened = (await standin.requests('C_Informasi/informasi')).filter((r) => r.query['idInformasi']);
    // Raw query strings pin the order of the parameters as well as their values, and two equal
    // entries show that the second tap asks afresh.
    expect(opened.map((r) => r.rawQuery)).toEqual([
      'idKelas=71&idSiswa=301&group=siswa&idInformasi=2',
      'idKelas=71&idSiswa=301&group=siswa&idInformasi=2',
    ]);

    // The detail installs no handler of its own: a push reloads the list underneath.
    const lists = async () =>
      (await standin.requests('C_Informasi/informasi')).filter((r) => !r.query['idInformasi']).length;
    // Requests that carry idInformasi are left out of this count, so it moves with list loads and
    // not with openings.
    const before = await lists();
    expect(await harness(page, (h) => h.pushArrives())).toBe(true);
    await expect.poll(lists).toBe(before + 1);
    await expect(page.locator('app-detail-informasi .judul')).toBeVisible();
  });

  test('a detail reply that comes after the user went back opens nothing', async ({ page, standin }) => {
    await signIn(page, 'siswa');
    await fromHome(page, 'Informasi');
    const list = page.locator('app-informasi');
    await expect(list.locator('.row')).toHaveCount(3);
    // Sets just a delay: 1500 ms leave room to go back while the reply is still on its way.
    await standin.script({ path: 'C_Informasi/informasi', method: 'GET', delay: 1500 });
    await list.locator('.row').nth(1).click();
    // Leaving must happen after the request has reached the server; otherwise there would be no
    // late reply to test.
    await expect
      .poll(async () => (await standin.requests('C_Informasi/informasi')).at(-1)?.query['idInformasi'])
      .toBe('2');
    await list.locator('ion-back-button').click();
    await expect(page.locator('app-informasi')).toHaveCount(0);
    // Longer than the delay of 1500 ms, so the reply has come in by the time of the checks that
    // follow.
    await page.waitForTimeout(2500);
    await expect(page.locator('app-detail-informasi')).toHaveCount(0);
    await expect(page.locator('app-home ion-title')).toHaveText('Home');
    // The late reply must leave no trace on Home either: no message and no loading overlay stuck
    // on top.
    await expect(page.locator('ion-alert, ion-loading, ion-toast')).toHaveCount(0);
  });

  test('list items keep their alignment and kind from the editor to the confirmation, the post and the detail', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'guru');
    await fromHome(page, 'Informasi');
    await page.locator('app-informasi').getByRole('button', { name: 'Buat Informasi' }).click();
    const writer = page.locator('app-buat-informasi');
    await writer.locator('ion-input.judul input').fill('Daftar');
    await writer.locator('.ql-editor').click();
    await writer.locator('button.ql-list[value="bullet"]').click();
    await page.keyboard.type('kanan');
    await writer.locator('.ql-align .ql-picker-label').click();
    await writer.locator('.ql-align .ql-picker-item[data-value="right"]').click();
    // The first Enter opens an empty second bullet, and the next one, pressed on that empty item,
    // ends the list. The ordered list then starts on a line of its own.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await writer.locator('button.ql-list[value="ordered"]').click();
    await page.keyboard.type('tengah');
    await writer.locator('.ql-align .ql-picker-label').click();
    await writer.locator('.ql-align .ql-picker-item[data-value="center"]').click();

    await writer.getByRole('button', { name: 'Send' }).click();
    const modal = page.locator('app-konfirmasi-informasi');
    // Shared by the confirmation and the detail. It checks the class and the computed alignment,
    // since a class that a screen has no style for would pass the first check and still look
    // wrong.
    const shown = async (root: ReturnType<Page['locator']>) => {
      await expect(root.locator('ul li.ql-align-right')).toHaveText('kanan');
      await expect(root.locator('ul li.ql-align-right')).toHaveCSS('text-align', 'right');
      await expect(root.locator('ol li.ql-align-center')).toHaveText('tengah');
      await expect(root.locator('ol li.ql-align-center')).toHaveCSS('text-align', 'center');
    };
    await shown(modal.locator('.rich-text'));
    await modal.getByRole('button', { name: 'Broadcast' }).click();
    await expect(page.locator('app-buat-informasi')).toHaveCount(0);
    const [post] = (await standin.requests('C_Informasi/informasi')).filter((r) => r.method === 'POST');
    // What travels to the server: the kind of list is the tag, ul or ol, and the alignment is a
    // class on the item.
    expect(post.form?.isi).toContain('<ul><li class="ql-align-right">kanan</li></ul>');
    expect(post.form?.isi).toContain('<ol><li class="ql-align-center">tengah</li></ol>');

    const list = page.locator('app-informasi');
    await expect(list.locator('.row .name').first()).toHaveText('Daftar');
    await list.locator('.row').first().click();
    await shown(page.locator('app-detail-informasi .rich-text'));
  });

  test('no announcements: the empty text, and a student sees no "Buat Informasi"', async ({ page, standin }) => {
    await signIn(page, 'siswa');
    await settled(page);
    // Having no announcements is expressed as a plain string in place of an array, which the list
    // must not try to read as rows.
    await standin.script({ path: 'C_Informasi/informasi', method: 'GET', body: 'Tidak ada informasi' });
    await fromHome(page, 'Informasi');
    const list = page.locator('app-informasi');
    await expect(list.locator('.empty')).toHaveText('Tidak ada Informasi');
    await expect(list.locator('.row')).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Buat Informasi' })).toHaveCount(0);
  });
});

test.describe('conversations', () => {
  test("the student's list: the homeroom teacher's id as second id, the unread badge", async ({ page, standin }) => {
    await signIn(page, 'siswa');
    await fromHome(page, 'Pesan');
    const list = page.locator('app-pesan');
    await expect(list.locator('ion-title')).toHaveText('Buku Penghubung');
    await expect(list.locator('.row .name')).toHaveText(['Budi Santoso']);
    await expect(list.locator('.row ion-badge')).toHaveText('2');
    await expect(list.getByRole('button', { name: 'Buat Pesan' })).toHaveCount(0);
    // getCount=false picks the load of the list out of whatever else asks this path.
    const asked = (await standin.requests('C_Pesan/pesan')).filter((r) => r.query['getCount'] === 'false');
    // The array has one entry, so the list must have been loaded once. Sender 11 comes first and
    // the second id, 501, comes last.
    expect(asked.map((r) => r.rawQuery)).toEqual(['idPengirim1=11&group=siswa&getCount=false&idPengirim2=501']);
  });

  test("the teacher's list: rows from the teacher's fields, no badge for 0, the field without a value", async ({
    page,
    standin,
  }) => {
    await signIn(page, 'guru');
    await fromHome(page, 'Pesan');
    const list = page.locator('app-pesan');
    await expect(list.locator('.row .name')).toHaveText(['Ani Lestari', 'Bayu Pratama']);
    // Ani Lestari's row has nothing unread: a count of 0 must give no badge at all, not one
    // reading 0.
    await expect(list.locator('.row').nth(0).locator('ion-badge')).toHaveCount(0);
    await expect(list.locator('.row').nth(1).locator('ion-badge')).toHaveText('1');
    const asked = (await standin.requests('C_Pesan/pesan')).filter((r) => r.query['getCount'] === 'false');
    // The raw string shows that idPengirim2 is still sent for a teacher, with nothing after the
    // equals sign.
    expect(asked.map((r) => r.rawQuery)).toEqual(['idPengirim1=21&group=guru&getCount=false&idPengirim2=']);
    await expect(list.getByRole('button', { name: 'Buat Pesan' })).toBeVisible();
  });

  test('sending: the post, then the push to the recipient, then the reload showing it on the right', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'siswa');
    await fromHome(page, 'Pesan');
    await page.locator('app-pesan .row').first().click();
    const chat = page.locator('app-detail-pesan');
    await expect(chat.locator('.bubble')).toHaveCount(3);
    await settled(page);
    await expect(chat.locator('.bubble').nth(0)).toHaveClass(/theirs/);
    await expect(chat.locator('.bubble').nth(1)).toHaveClass(/mine/);
    await expect(chat.locator('.bubble').nth(0).locator('.date')).toHaveText('04-12-2026 07:00');
    // Includes the loads of the list screen. It serves below as an offset into the recorded GETs,
    // so it is read after the conversation has settled.
    const loads = await countOf(standin, 'C_Pesan/pesan');

    // An empty input sends nothing.
    await chat.getByRole('button', { name: 'Kirim' }).click();
    await page.waitForTimeout(200);
    expect(await countOf(standin, 'C_Pesan/pesan', 'POST')).toBe(0);

    await chat.locator('textarea').fill('Baik & siap, Pak');
    await chat.getByRole('button', { name: 'Kirim' }).click();
    // Waiting for the fourth bubble comes first because it appears at the end of the sequence; by
    // then the post, the push and the reload are all in the record.
    await expect(chat.locator('.bubble')).toHaveCount(4);
    await expect(chat.locator('.bubble').last()).toHaveClass(/mine/);
    await expect(chat.locator('.bubble').last().locator('.text')).toHaveText('Baik & siap, Pak');
    await expect(chat.locator('textarea')).toHaveValue('');
    const [post] = (await standin.requests('C_Pesan/pesan')).filter((r) => r.method === 'POST');
    // toEqual allows no further fields. The recipient's id, 21, must be the same one the push is
    // addressed to below.
    expect(post.form).toEqual({
      idPengirim: '11',
      namaPengirim: 'Ani Lestari',
      idPenerima: '21',
      namaPenerima: 'Budi Santoso',
      isiPesan: 'Baik & siap, Pak',
    });
    const [push] = await pushes(standin);
    expect((push.json as { contents: unknown }).contents).toEqual({ en: 'Pesan Baru' });
    expect((push.json as { filters: { value?: unknown }[] }).filters[0]).toEqual({
      field: 'tag',
      key: 'idUser',
      relation: '=',
      value: '21',
    });
    // Cuts off the GETs counted before sending, leaving those made since.
    const after = (await standin.requests('C_Pesan/pesan')).filter((r) => r.method === 'GET').slice(loads);
    // One reload, with the other person's id first and the user's own second. It has no group
    // parameter, which is how conversation loads differ from list loads on this path.
    expect(after.map((r) => r.rawQuery)).toEqual(['idPengirim1=21&idPengirim2=11&getCount=false']);
    const at = (r: RecordedRequest) => (r as RecordedRequest & { at: number }).at;
    // Together these two lines give the full order: post, push, reload. Reversing the first two
    // could announce a message that was never stored.
    expect(at(post)).toBeLessThan(at(push));
    expect(at(push)).toBeLessThan(at(after[0]));

    // Blanks only are a message too.
    await chat.locator('textarea').fill('   ');
    await chat.getByRole('button', { name: 'Kirim' }).click();
    // Each accepted message brings one push, so the second push shows that the blank message went
    // through. After that the posts can be read without polling.
    await expect.poll(async () => (await pushes(standin)).length).toBe(2);
    const posts = (await standin.requests('C_Pesan/pesan')).filter((r) => r.method === 'POST');
    // The three blanks must arrive untrimmed.
    expect(posts.map((r) => r.form?.['isiPesan'])).toEqual(['Baik & siap, Pak', '   ']);
  });

  test('a failed send puts the text back, with no push and no reload', async ({ page, standin }) => {
    await signIn(page, 'siswa');
    await fromHome(page, 'Pesan');
    await page.locator('app-pesan .row').first().click();
    const chat = page.locator('app-detail-pesan');
    await expect(chat.locator('.bubble')).toHaveCount(3);
    await settled(page);
    const loads = await countOf(standin, 'C_Pesan/pesan');
    await standin.script({ path: 'C_Pesan/pesan', method: 'POST', status: 500, body: { status: false } });
    await chat.locator('textarea').fill('Jangan hilang');
    await chat.getByRole('button', { name: 'Kirim' }).click();
    await expect.poll(() => countOf(standin, 'C_Pesan/pesan', 'POST')).toBe(1);
    await expect(chat.locator('textarea')).toHaveValue('Jangan hilang');
    // Time for an unwanted push or reload to be recorded; both checks that follow look for
    // something absent.
    await page.waitForTimeout(300);
    expect(await pushes(standin)).toEqual([]);
    expect(await countOf(standin, 'C_Pesan/pesan')).toBe(loads);
    await expect(chat.locator('.bubble')).toHaveCount(3);
  });

  test('a long conversation shows its end once loaded', async ({ page, standin }) => {
    await signIn(page, 'siswa');
    await fromHome(page, 'Pesan');
    // Even indexes come from 21 and odd ones from 11, so "Pesan 1" is the other person's and
    // "Pesan 2" the user's own. Forty messages are meant to overflow the screen.
    const long = Array.from({ length: 40 }, (_, i) => ({
      isi_pesan: `Pesan ${i + 1}`,
      id_pengirim: i % 2 ? '11' : '21',
      created_date: '2026-12-04 07:00:00',
    }));
    await expect(page.locator('app-pesan .row')).toHaveCount(1);
    await settled(page);
    // The list screen loads from the same path, so its row has to be there and the overlay gone
    // before this is set; otherwise the list would take the forty messages.
    await standin.script({ path: 'C_Pesan/pesan', method: 'GET', body: long });
    await page.locator('app-pesan .row').first().click();
    const chat = page.locator('app-detail-pesan');
    await expect(chat.locator('.bubble')).toHaveCount(40);
    // Both checks are needed: the first shows that the view is at the end, the second that the
    // conversation really is longer than the screen.
    await expect(chat.locator('.bubble').last()).toBeInViewport();
    await expect(chat.locator('.bubble').first()).not.toBeInViewport();
  });

  test('the input grows with its text up to 57 px, then scrolls inside', async ({ page }) => {
    await signIn(page, 'siswa');
    await fromHome(page, 'Pesan');
    await page.locator('app-pesan .row').first().click();
    const input = page.locator('app-detail-pesan textarea');
    await settled(page);
    // Measured once per call without retrying, so the input must already have its new height when
    // the key presses return.
    const height = () => input.evaluate((el) => el.getBoundingClientRect().height);
    const one = await height();
    await input.pressSequentially('a');
    await input.press('Shift+Enter');
    await input.pressSequentially('b');
    const two = await height();
    expect(two).toBeGreaterThan(one);
    // Five more lines on top of the two make seven, well beyond what fits into 57 px.
    for (let i = 0; i < 5; i++) {
      await input.press('Shift+Enter');
      await input.pressSequentially('c');
    }
    expect(await height()).toBeLessThanOrEqual(57);
    // Content taller than the visible area shows that the limit is what holds the height down, not
    // a lack of text.
    expect(await input.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('a teacher starts a conversation with a student by the student’s user id', async ({ page, standin }) => {
    await signIn(page, 'guru');
    await store(page, 'dataKelas', TWO_CLASSES);
    await fromHome(page, 'Pesan');
    await page.locator('app-pesan').getByRole('button', { name: 'Buat Pesan' }).click();
    const start = page.locator('app-buat-pesan');
    await expect(start.locator('ion-title')).toHaveText('Buat Pesan Baru');
    await expect(start.locator('.student ion-label')).toHaveText([
      '1001 - Ani Lestari',
      '1002 - Bayu Pratama',
      '1003 - Citra Maharani',
      '1004 - Dimas Putra',
      '1005 - Eka Putri',
    ]);
    // First round with the picker: 7B is chosen but "Batal" is pressed, so the class must stay 7A.
    // The second round confirms the same choice with "Ok".
    await start.locator('.kelas').click();
    await alert(page).getByRole('radio', { name: '7B' }).click();
    await alert(page).getByRole('button', { name: 'Batal' }).click();
    await expect(start.locator('.kelas')).toHaveText('7A');
    await start.locator('.kelas').click();
    await alert(page).getByRole('radio', { name: '7B' }).click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(start.locator('.kelas')).toHaveText('7B');
    await expect(start.locator('.student')).toHaveCount(0);
    // One load for 71 on entering and one for 72 after "Ok". A third entry would mean that the
    // cancelled round had asked the server as well.
    expect((await standin.requests('C_Kelas/kelas')).map((r) => r.rawQuery)).toEqual(['idKelas=71', 'idKelas=72']);

    await start.locator('.kelas').click();
    await alert(page).getByRole('radio', { name: '7A' }).click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await start.locator('.student', { hasText: 'Eka Putri' }).click();
    await expect(page.locator('app-detail-pesan ion-title')).toHaveText('Detail Pesan');
    await settled(page);
    const conversation = (await standin.requests('C_Pesan/pesan')).filter((r) => r.query['group'] === undefined);
    // The row is labelled 1005, yet the conversation is asked for with 15: the number shown in the
    // list is not the id used for messages.
    expect(conversation.map((r) => r.rawQuery)).toEqual(['idPengirim1=15&idPengirim2=21&getCount=false']);
  });
});

// Each of the three screens has its own kind of load, so three counters tell which of them reacted
// to a push. Exactly one may move: that of the screen entered last, even while earlier screens lie
// beneath it.
test.describe('the push handler belongs to the screen entered last', () => {
  const homeLoads = (standin: Standin) => countOf(standin, 'C_Notifikasi/unread_badges');
  const listLoads = async (standin: Standin) =>
    (await standin.requests('C_Pesan/pesan')).filter((r) => r.query['group'] && r.query['getCount'] === 'false').length;
  const conversationLoads = async (standin: Standin) =>
    (await standin.requests('C_Pesan/pesan')).filter((r) => r.query['group'] === undefined).length;
  // The order is Home, list, conversation; the index arithmetic in the tests relies on it.
  const counts = (standin: Standin) =>
    Promise.all([homeLoads(standin), listLoads(standin), conversationLoads(standin)]);

  async function pushArrives(page: Page): Promise<void> {
    expect(await harness(page, (h) => h.pushArrives({ body: 'Pesan Baru' }))).toBe(true);
  }

  test('Home, then Pesan, then DetailPesan, then back', async ({ page, standin }) => {
    await signIn(page, 'siswa');
    await fromHome(page, 'Pesan');
    await page.locator('app-pesan .row').first().click();
    await expect(page.locator('app-detail-pesan .bubble')).toHaveCount(3);
    await settled(page);
    const start = await counts(standin);

    await pushArrives(page);
    // Comparing the whole triple also shows that the other two stood still. Starting from [1, 1,
    // 1], for example, this push must give [1, 1, 2].
    await expect.poll(() => counts(standin)).toEqual([start[0], start[1], start[2] + 1]);

    await page.locator('app-detail-pesan ion-back-button').click();
    await expect(page.locator('app-detail-pesan')).toHaveCount(0);
    await settled(page);
    const back = await counts(standin);
    // Going back reloads the list by itself, before any push. Continuing the example, [1, 1, 2]
    // becomes [1, 2, 2]; as it is measured from the start, a second conversation load would show
    // here.
    expect(back).toEqual([start[0], start[1] + 1, start[2] + 1]);
    await pushArrives(page);
    await expect.poll(() => counts(standin)).toEqual([back[0], back[1] + 1, back[2]]);
    // The push causes a reload, and its overlay has to go before the back button can be tapped.
    await settled(page);

    await page.locator('app-pesan ion-back-button').click();
    await expect(page.locator('app-pesan')).toHaveCount(0);
    await settled(page);
    const home = await counts(standin);
    // Returning to Home loads its badges again; the push after it must raise that same counter
    // once more and leave the others alone.
    expect(home[0]).toBe(back[0] + 1);
    await pushArrives(page);
    await expect.poll(() => counts(standin)).toEqual([home[0] + 1, home[1], home[2]]);
  });

  test('back from a conversation to the new-conversation screen, a push changes nothing', async ({ page, standin }) => {
    await signIn(page, 'guru');
    await fromHome(page, 'Pesan');
    await page.locator('app-pesan').getByRole('button', { name: 'Buat Pesan' }).click();
    await page.locator('app-buat-pesan .student').first().click();
    await settled(page);
    await page.locator('app-detail-pesan ion-back-button').click();
    await expect(page.locator('app-detail-pesan')).toHaveCount(0);
    // Counts requests to every path, since after the conversation is left a push must not cause a
    // load of any kind.
    const before = (await standin.requests()).length;
    await pushArrives(page);
    // Nothing is expected to happen, so there is nothing to poll for; the pause gives a leftover
    // handler time to send its request.
    await page.waitForTimeout(500);
    expect((await standin.requests()).length).toBe(before);
  });
});

test('the editor and the sanitiser are not part of the start', async ({ page }) => {
  const scripts: string[] = [];
  // Attached before signing in, so the scripts of the very first page load are collected too. A
  // body that can no longer be read counts as empty and does not fail the test.
  page.on('response', async (r) => {
    if (r.url().endsWith('.js')) scripts.push(await r.text().catch(() => ''));
  });
  await signIn(page, 'guru');
  await settled(page);
  const loaded = scripts.join('\n');
  // Both markers are strings used at run time, a class name and the name of a DOMPurify hook, so
  // they stay readable in minified bundles.
  expect(loaded).not.toContain('ql-editor');
  expect(loaded).not.toContain('uponSanitizeAttribute');
  await fromHome(page, 'Informasi');
  await page.locator('app-informasi').getByRole('button', { name: 'Buat Informasi' }).click();
  await expect(page.locator('app-buat-informasi .ql-editor')).toBeVisible();
  // Polled because the script texts are read asynchronously and may be added after the editor is
  // visible. It also shows that the marker can be found in the bundles, which gives the earlier
  // absence its meaning.
  await expect.poll(() => scripts.join('\n').includes('ql-editor')).toBe(true);
});
