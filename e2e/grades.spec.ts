/*
 * Drives the grade screens: report cards with their chart, daily tests by subject, and grades by
 * type. A chart on a canvas has no elements to query, so a wrapper around the canvas text method
 * collects what is drawn in an array on the window, which small helpers read and empty. That
 * wrapper must be set up before sign-in loads the app. Other tests script late, missing or empty
 * answers, or control the clock, and check that nothing stale appears. Requests are compared as
 * raw query strings, so the order of their parameters counts too.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, fillLogin, openPage, signIn, test } from './support';

/**
 * One recorded draw call, with the canvas coordinates it was given. The alignment is copied at
 * that moment because it is a setting of the context that later drawing may change.
 */
interface FillText {
  text: string;
  x: number;
  y: number;
  align: string;
}

/** Records every text drawn on a canvas (the chart's labels, legend and value texts). */
async function spyOnCanvasText(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the method is
  // already wrapped when the chart first draws. It has no effect on a document that is already
  // loaded.
  await page.addInitScript(() => {
    const drawn: FillText[] = [];
    (window as unknown as { drawnTexts: FillText[] }).drawnTexts = drawn;
    // Keeps the original method, which the wrapper calls so that the chart still appears.
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
      // Only what shows: the accessibility scan measures text on canvases of its own, off the page.
      if (this.canvas.isConnected) drawn.push({ text: String(text), x, y, align: this.textAlign });
      // Passes on the maximum width only when one was given, so each call reaches the original in
      // the form the caller used.
      return max === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, max);
    };
  });
}

/**
 * The result is a serialised copy: later drawing does not show up in it, and a fresh call is
 * needed to see more.
 */
const drawnTexts = (page: Page) => page.evaluate(() => (window as unknown as { drawnTexts: FillText[] }).drawnTexts);
/**
 * Empties the array in place. The wrapper holds on to this same array, so putting a new one on the
 * window would leave the helpers reading a list that no longer fills.
 */
const clearDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { drawnTexts: FillText[] }).drawnTexts.splice(0));

/**
 * The short subject names on the chart's axis, used to find where a frame's axis ends. "A" belongs
 * to the scripted late report card, so its chart would be recognised too.
 */
const LABELS = ['MTK', 'B.IND', 'IPA', 'B.ING', 'PAI', 'A'];

/** The centred texts drawn after the chart's last frame (its last axis label): the values written over the bars. */
async function valueTexts(page: Page): Promise<string[]> {
  // An animated chart draws many frames and all of them are in the list. Only what follows the
  // last axis label counts: after MTK to PAI come 8.5, 9, 7.8, 10 and 8.8, and those are returned.
  const drawn = await drawnTexts(page);
  // With no label drawn the index stays at -1, so the slice starts at 0 and every centred text is
  // returned.
  let lastLabel = -1;
  drawn.forEach((t, i) => {
    if (LABELS.includes(t.text)) lastLabel = i;
  });
  return drawn
    .slice(lastLabel + 1)
    .filter((t) => t.align === 'center')
    .map((t) => t.text);
}

/**
 * Gathers the locators of the report card screen. They are resolved at each use, so one result
 * stays valid while the screen reloads or changes its content.
 */
function nilai(page: Page) {
  const screen = page.locator('app-info-nilai');
  return {
    screen,
    nis: screen.locator('.nis'),
    name: screen.locator('.name'),
    class: screen.locator('.class'),
    semester: screen.locator('.semester'),
    pick: screen.locator('ion-button.pick-semester'),
    rows: screen.locator('ion-row.entry'),
    head: screen.locator('.raport .head ion-col'),
    canvas: screen.locator('canvas'),
    groups: screen.locator('.subject'),
  };
}

async function pickSemester(page: Page, label: string): Promise<void> {
  await nilai(page).pick.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Pilih Semester');
  await alert.getByRole('radio', { name: label }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waits until the dialog has left the document, so that a second pick straight afterwards finds
  // only its own alert.
  await expect(alert).toHaveCount(0);
}

/**
 * Grades in subject order, used both for the table's rows and for the texts over the bars; the two
 * must be formatted alike.
 */
const UAS = ['8.5', '9', '7.8', '10', '8.8'];
const UTS = ['7.5', '8', '6.8', '9', '8.2'];
/**
 * The daily-test semesters come first, then the report cards. Tests refer to entries by index: 3
 * is the report card that opens first and 1 is the last daily-test semester.
 */
const PICKER = [
  'Ulangan Harian Semester Genap 2025/2026',
  'Ulangan Harian Semester Ganjil 2026/2027',
  '7 SMP : Raport Tengah Semester Ganjil 2026/2027',
  '7 SMP : Raport Akhir Semester Ganjil 2026/2027',
];

test('the last report card opens with its chart; the values are written over the bars', async ({ page, standin }) => {
  await spyOnCanvasText(page);
  await signIn(page, 'siswa');
  await openPage(page, 'InfoNilai');
  const s = nilai(page);
  await expect(s.screen.locator('ion-title')).toHaveText('Nilai');
  await expect(s.nis).toHaveText('1001');
  await expect(s.name).toHaveText('Ani Lestari');
  await expect(s.class).toHaveText('7 SMP');
  await expect(s.semester).toHaveText('UAS Ganjil 2026/2027');
  await expect(s.head).toHaveText(['Mata Pelajaran', '', 'Nilai']);
  await expect(s.rows.locator('.mapel')).toHaveText([
    'Matematika',
    'Bahasa Indonesia',
    'Ilmu Pengetahuan Alam',
    'Bahasa Inggris',
    'Pendidikan Agama',
  ]);
  await expect(s.rows.locator('.nilai')).toHaveText(UAS);
  // Polled because the frames drawn during the animation keep changing which texts come last.
  await expect.poll(() => valueTexts(page)).toEqual(UAS);
  const drawn = (await drawnTexts(page)).map((t) => t.text);
  expect(drawn).toEqual(expect.arrayContaining(['Grafik Nilai UAS Ganjil 2026/2027', 'MTK', 'B.ING', '10', '0']));
  // Each value stands above its bar's top, below the legend.
  const all = await drawnTexts(page);
  // The five values are the last texts drawn, so the tail of the list holds them with their
  // positions.
  const values = all.slice(-5);
  expect(values.map((v) => v.text)).toEqual(UAS);
  // Five different rounded x positions show that each value has its own bar and none are stacked.
  expect(new Set(values.map((v) => Math.round(v.x))).size).toBe(5);
  // Halfway to its bar's top: the highest grade (10) stands highest.
  expect(Math.min(...values.map((v) => v.y))).toBe(values[3].y);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  const requests = (await standin.requests()).filter((r) => /^C_(Semester|Nilai)\//.test(r.path));
  // The two lists are asked for first; the report card follows with id 502, the last one in the
  // list.
  expect(requests.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
    'C_Semester/semester?siswaNIS=1001',
    'C_Semester/ulangan?idKelas=71&idSiswa=301',
    'C_Nilai/nilai?idRaport=502',
  ]);

  // The picker: daily tests first, the shown report card preselected; "Batal" changes nothing.
  await s.pick.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-radio-label')).toHaveText(PICKER);
  await expect(alert.getByRole('radio', { name: PICKER[3] })).toHaveAttribute('aria-checked', 'true');
  // Another entry is marked before "Batal", so the unchanged grades below prove that the choice
  // was dropped and not merely that nothing had been chosen.
  await alert.getByRole('radio', { name: PICKER[2] }).click();
  await alert.getByRole('button', { name: 'Batal' }).click();
  await expect(alert).toHaveCount(0);
  await expect(s.rows.locator('.nilai')).toHaveText(UAS);

  // Another report card: the chart is drawn anew with its values.
  await clearDrawn(page);
  await pickSemester(page, PICKER[2]);
  await expect(s.semester).toHaveText('UTS Ganjil 2026/2027');
  await expect(s.rows.locator('.nilai')).toHaveText(UTS);
  await expect.poll(() => valueTexts(page)).toEqual(UTS);
  // The old canvas must be replaced or reused, never joined by a second one.
  await expect(s.canvas).toHaveCount(1);
  // The legend hides the dataset: its values go with its bars.
  const legend = (await drawnTexts(page)).find((t) => t.text.startsWith('Grafik Nilai'))!;
  // Cleared so that the next poll can be satisfied only by drawing that the click causes.
  await clearDrawn(page);
  // The legend is no element either, so the click goes to its recorded text position, moved 20 to
  // the right along the same line.
  await s.canvas.click({ position: { x: legend.x + 20, y: legend.y } });
  // Proves that the chart was drawn again. Without this an empty list of values could simply mean
  // that nothing had been drawn yet.
  await expect.poll(async () => (await drawnTexts(page)).some((t) => t.text === 'MTK')).toBe(true);
  // Lets the animation finish, so that the last frame is judged and not one on the way to it.
  await page.waitForTimeout(1500);
  expect(await valueTexts(page)).toEqual([]);
  // A second click on the legend shows the dataset again, and its values return with it.
  await s.canvas.click({ position: { x: legend.x + 20, y: legend.y } });
  await expect.poll(() => valueTexts(page)).toEqual(UTS);
  await s.pick.click();
  await expect(alert.getByRole('radio', { name: PICKER[2] })).toHaveAttribute('aria-checked', 'true');
  await expect(alert.getByRole('radio', { name: PICKER[3] })).toHaveAttribute('aria-checked', 'false');
  await alert.getByRole('button', { name: 'Batal' }).click();
});

test('a daily-test semester groups the tests by subject; a late report card never shows over it', async ({
  page,
  standin,
}) => {
  await spyOnCanvasText(page);
  await signIn(page, 'siswa');
  await openPage(page, 'InfoNilai');
  const s = nilai(page);
  await expect(s.rows.locator('.nilai')).toHaveText(UAS);

  // The earlier report card answers late, after the daily tests were chosen.
  await standin.script({
    path: 'C_Nilai/nilai',
    delay: 1500,
    body: {
      tingkat: '7',
      jenjang: 'SMP',
      raport_type: 'LATE',
      nama_semester: 'X',
      nama_mapel: ['A'],
      nilai_mapel: ['1'],
      nama_mapel_substr: ['A'],
    },
  });
  await pickSemester(page, PICKER[2]);
  // Chosen while the report card is still pending; the pick before it is the one that meets the
  // delayed answer.
  await pickSemester(page, PICKER[1]);
  await expect(s.semester).toHaveText('Nilai Ulangan Harian');
  await expect(s.class).toHaveText('7 SMP');
  await expect(s.groups.locator('.subject-name')).toHaveText([
    'Matematika',
    'Ilmu Pengetahuan Alam',
    'Bahasa Indonesia',
  ]);
  const math = s.groups.first();
  await expect(math.locator('.head ion-col')).toHaveText(['Harian', 'Tanggal', 'Nilai']);
  await expect(math.locator('.test .ke')).toHaveText(['1', '2']);
  await expect(math.locator('.test .tanggal')).toHaveText(['04-08-2026', '01-09-2026']);
  await expect(math.locator('.test .nilai')).toHaveText(['85', '90']);
  await expect(s.canvas).toHaveCount(0);
  await clearDrawn(page);
  // Longer than the 1500 ms delay, so the late answer has arrived by the time the checks below
  // look for its chart, heading and rows.
  await page.waitForTimeout(2000);
  expect(await drawnTexts(page)).toEqual([]);
  await expect(s.semester).toHaveText('Nilai Ulangan Harian');
  await expect(s.rows).toHaveCount(0);
  const [daily] = await standin.requests('C_Nilai/ulangan');
  expect(daily.rawQuery).toBe('idKelas=71&idSiswa=301&idSemester=21');
});

test('a report card that has not come when the screen is left: no chart, and its wait ends with the screen', async ({
  page,
  standin,
}) => {
  await spyOnCanvasText(page);
  // Installed before the app starts, so that the time-out of the wait can be run through without
  // really waiting.
  await page.clock.install();
  await signIn(page, 'siswa');
  await standin.script({ path: 'C_Nilai/nilai', hang: true });
  await openPage(page, 'InfoNilai');
  await expect(nilai(page).nis).toHaveCount(1);
  // The screen may be left only after the request has gone out; otherwise there would be no
  // pending answer to test.
  await expect.poll(async () => (await standin.requests('C_Nilai/nilai')).length).toBe(1);
  // Goes back through the navigation element itself, so it does not depend on a button that the
  // loading overlay might cover.
  await page.evaluate(() => (document.querySelector('ion-nav') as HTMLIonNavElement).pop());
  await expect(page.locator('app-info-nilai')).toHaveCount(0);
  // Past the wait's time-out: no "Low internet connection" offers to reload a screen that is gone.
  await page.clock.runFor(30_000);
  await expect(page.locator('app-home ion-title')).toHaveText('Home');
  await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
  // With no axis label drawn the helper returns every centred text, so an empty list here also
  // rules out a partly drawn chart.
  expect(await valueTexts(page)).toEqual([]);
});

test('only daily tests: the picker holds them, the last one opens', async ({ page, standin }) => {
  await signIn(page, 'siswa');
  // A sentence in place of a list stands for "no report cards"; the screen must then fall back to
  // the daily tests.
  await standin.script({ path: 'C_Semester/semester', body: 'Tidak ada semester' });
  await openPage(page, 'InfoNilai');
  const s = nilai(page);
  await expect(s.semester).toHaveText('Nilai Ulangan Harian');
  await expect(s.groups.locator('.subject-name')).toHaveText([
    'Matematika',
    'Ilmu Pengetahuan Alam',
    'Bahasa Indonesia',
  ]);
  await s.pick.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-radio-label')).toHaveText(PICKER.slice(0, 2));
  // With no report card to show, the last daily-test semester is opened and is therefore the one
  // preselected.
  await expect(alert.getByRole('radio', { name: PICKER[1] })).toHaveAttribute('aria-checked', 'true');
  await alert.getByRole('button', { name: 'Batal' }).click();
  await expect(alert).toHaveCount(0);
  await expect(nilai(page).canvas).toHaveCount(0);
});

test('both lists empty (student 1002): the first stored class, no picker, the heading without rows and no chart', async ({
  page,
  standin,
}) => {
  // Signs in by hand, since this student is not the demo account that signIn uses, though the
  // password is the same.
  await page.goto('/');
  await page.getByRole('img', { name: 'SMP Orvanta' }).click();
  await fillLogin(page, '1002', DEMO.siswa.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('app-home')).toBeVisible();
  await openPage(page, 'InfoNilai');
  const s = nilai(page);
  await expect(s.nis).toHaveText('1002');
  await expect(s.name).toHaveText('Bayu Pratama');
  // Neither list names a class here, so this text has to come from the classes stored for the
  // student.
  await expect(s.class).toHaveText('7 SMP');
  await expect(s.semester).toHaveText('');
  await expect(s.head).toHaveText(['Mata Pelajaran', '', 'Nilai']);
  await expect(s.rows).toHaveCount(0);
  await expect(s.pick).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [raport] = await standin.requests('C_Nilai/nilai');
  // The grades are still asked for, with no id after the equals sign, and the screen must cope
  // with an answer that holds no rows.
  expect(raport.rawQuery).toBe('idRaport=');
});

test('server texts of the grades show as text', async ({ page, standin }) => {
  await signIn(page, 'siswa');
  // Both replies must be scripted before the screen opens, because it asks for the list and the
  // report card as it loads.
  await standin.script(
    {
      path: 'C_Semester/semester',
      body: [
        {
          id_raport: '502',
          tingkat: '<b>7</b>',
          jenjang: 'SMP',
          raport_type_name: '<i>UAS</i>',
          nama_semester: 'Ganjil',
        },
      ],
    },
    {
      path: 'C_Nilai/nilai',
      body: {
        tingkat: '<b>7</b>',
        jenjang: 'SMP',
        raport_type: 'UAS',
        nama_semester: '<i>x</i>',
        nama_mapel: ['<img src=x onerror=alert(1)>'],
        nilai_mapel: ['9'],
        nama_mapel_substr: ['<b>M</b>'],
      },
    },
  );
  await openPage(page, 'InfoNilai');
  const s = nilai(page);
  // toHaveText compares the text content, so the tag is found only if it was shown as characters;
  // the image count below confirms that no element was made.
  await expect(s.rows.locator('.mapel')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(s.class).toHaveText('<b>7</b> SMP');
  await expect(s.screen.locator('.entry img')).toHaveCount(0);
  await s.pick.click();
  const alert = page.locator('ion-alert');
  // The last label is the report card, since the daily tests stand before it in the picker.
  await expect(alert.locator('.alert-radio-label').last()).toHaveText('<b>7</b> SMP : <i>UAS</i> Ganjil');
  await expect(alert.locator('.alert-radio-label b, .alert-radio-label i')).toHaveCount(0);
});

test('grades by type: classes, the four kinds, a kind without test kinds', async ({ page, standin }) => {
  await signIn(page, 'siswa');
  await openPage(page, 'NilaiKelasListPage');
  const list = page.locator('app-nilai-kelas-list');
  await expect(list.locator('ion-title')).toHaveText('Pilih Kelas');
  await expect(list.locator('.nama-kelas')).toHaveText(['6A', '7A']);
  // A class without a stream ends with the blank.
  expect(await list.locator('.tingkat').allTextContents()).toEqual(['Kelas 6 ', 'Kelas 7 ']);
  const [classes] = await standin.requests('C_Kelas/kelas_siswa_all');
  expect(classes.rawQuery).toBe('NIS=1001');

  // The second row, class 7A, whose id 71 appears in the grade request further down.
  await list.locator('ion-item.kelas').nth(1).click();
  const tipe = page.locator('app-nilai-tipe');
  await expect(tipe.locator('ion-title')).toHaveText('7A');
  await expect(tipe.locator('ion-button.tipe')).toHaveText([
    'Nilai Ulangan',
    'Nilai Tugas',
    'Nilai Praktik',
    'Nilai Portofolio',
  ]);

  // One locator serves both kinds opened below, which is why the first screen must be gone before
  // the second is opened.
  const detail = page.locator('app-nilai-detail-general');
  await tipe.getByRole('button', { name: 'Nilai Tugas' }).click();
  await expect(detail.locator('ion-title')).toHaveText('Nilai Tugas');
  await expect(detail.locator('.nama')).toHaveText('Ani Lestari');
  await expect(detail.locator('.kelas')).toHaveText('Kelas 7  7A');
  await expect(detail.locator('.head ion-col')).toHaveText(['Mata Pelajaran', '', 'Nilai']);
  await expect(detail.locator('.empty')).toHaveText('Belum Ada Nilai Tugas');
  await expect(detail.locator('ion-select')).toHaveCount(0);
  // Polled because the text for no grades may already be visible before the request is recorded.
  await expect.poll(async () => (await standin.requests('C_Nilai/nilai_general')).length).toBe(1);
  const [tugas] = await standin.requests('C_Nilai/nilai_general');
  // Only daily tests have test kinds, so for this kind the last parameter stays empty and, as the
  // next check shows, the list of kinds is never asked for.
  expect(tugas.rawQuery).toBe('tipe=tugas&kelas_id=71&siswa_id=301&jenis=');
  expect(await standin.requests('C_Nilai/jenis_ulangan')).toHaveLength(0);
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);

  await tipe.getByRole('button', { name: 'Nilai Praktik' }).click();
  await expect(detail.locator('.mapel')).toHaveText(['Ilmu Pengetahuan Alam']);
  await expect(detail.locator('.nilai')).toHaveText(['90']);
  await expect(detail.locator('.empty')).toHaveCount(0);
});

/**
 * Navigation parameters that open the detail screen directly, without passing through the class
 * and type lists. The class label keeps its trailing blank, as the class list shows it for a class
 * without a stream.
 */
const ULANGAN_7A = {
  param: {
    kelas: { idKelas: '71', tingkat: 'Kelas 7 ', namaKelas: '7A' },
    tipe: { tipe: 'ulangan', label: 'Nilai Ulangan' },
  },
};

test('grades by type: daily tests open on the first test kind, another kind reloads', async ({ page, standin }) => {
  await signIn(page, 'siswa');
  await openPage(page, 'NilaiDetailGeneralPage', ULANGAN_7A);
  const detail = page.locator('app-nilai-detail-general');
  await expect(detail.locator('ion-title')).toHaveText('Nilai Ulangan');
  await expect(detail.locator('.mapel')).toHaveText(['Matematika', 'Ilmu Pengetahuan Alam']);
  await expect(detail.locator('.nilai')).toHaveText(['85', '78']);
  const select = detail.locator('ion-select.jenis');
  // The selected kind is a property of the component and not an attribute, so it is read as one.
  // The first kind must be selected without any tap.
  await expect(select).toHaveJSProperty('value', '1');
  await select.click();
  // The options are looked up from the page because they open in a popover and not inside the
  // detail screen.
  const options = page.locator('ion-popover ion-radio');
  await expect(options).toHaveText(['Ulangan Harian', 'Ulangan Tengah Semester']);
  await options.nth(1).click();
  await expect(detail.locator('.mapel')).toHaveText(['Matematika']);
  await expect(detail.locator('.nilai')).toHaveText(['88']);
  const queries = (await standin.requests('C_Nilai/nilai_general')).map((r) => r.rawQuery);
  // Exactly two requests: one for the preselected kind on opening and one after the change,
  // differing only in the last parameter.
  expect(queries).toEqual([
    'tipe=ulangan&kelas_id=71&siswa_id=301&jenis=1',
    'tipe=ulangan&kelas_id=71&siswa_id=301&jenis=2',
  ]);
});

test('grades by type: no test kinds, no grades loaded and no name', async ({ page, standin }) => {
  await signIn(page, 'siswa');
  await standin.script({ path: 'C_Nilai/jenis_ulangan', body: [] });
  await openPage(page, 'NilaiDetailGeneralPage', ULANGAN_7A);
  const detail = page.locator('app-nilai-detail-general');
  await expect(detail.locator('.empty')).toHaveText('Belum Ada Nilai Ulangan');
  await expect.poll(async () => (await standin.requests('C_Nilai/jenis_ulangan')).length).toBe(1);
  // A grades request would follow the list of kinds, so the test gives it a moment before checking
  // that none was made.
  await page.waitForTimeout(300);
  // The name stays blank too, as it is filled only once grades have been loaded.
  await expect(detail.locator('.nama')).toHaveText('');
  expect(await standin.requests('C_Nilai/nilai_general')).toHaveLength(0);
});

test("the grades and calendar tiles open their screens on the shell's stack", async ({ page }) => {
  await signIn(page, 'siswa');
  const home = page.locator('app-home');
  await home.locator('.tile img[src="img/Lunesa-Nilai.png"]').click();
  // The path through the side menu's navigation is part of the check: the same screen opened
  // anywhere else would not match.
  const inner = page.locator('app-side-menu ion-nav app-info-nilai');
  await expect(inner.locator('.nis')).toHaveText('1001');
  await inner.locator('ion-back-button').click();
  await expect(page.locator('app-info-nilai')).toHaveCount(0);
  await home.locator('.tile img[src="img/Kalender_Akademik.png"]').click();
  await expect(page.locator('app-side-menu ion-nav app-kalender-akademik ion-title')).toHaveText('Kalender Akademik');
});

test('a student without classes: no daily tests can be asked for, the wait ends with its time-out', async ({
  page,
  standin,
}) => {
  // Both time-outs below run on this clock, so it must be installed before the first page is
  // opened.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('img', { name: 'SMP Orvanta' }).click();
  await fillLogin(page, '1006', DEMO.siswa.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('app-home')).toBeVisible();
  // Home cannot count a class's announcements either: its own wait times out first.
  await page.clock.runFor(21_000);
  // The alert from Home must be closed first, or the later check could take it for the one raised
  // by the grades screen.
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await openPage(page, 'InfoNilai');
  // The loading sign must be up before the clock moves, which shows that the wait has begun; 21
  // seconds then carry it past its time-out.
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.clock.runFor(21_000);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Low internet connection');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(nilai(page).pick).toHaveCount(0);
  await expect(nilai(page).rows).toHaveCount(0);
  // Without a class id neither daily-test request can be formed. The semester list needs only the
  // student number, so it is still asked for.
  expect(await standin.requests('C_Semester/ulangan')).toHaveLength(0);
  expect(await standin.requests('C_Nilai/ulangan')).toHaveLength(0);
  const [semester] = await standin.requests('C_Semester/semester');
  expect(semester.rawQuery).toBe('siswaNIS=1006');
  await alert.getByRole('button', { name: 'No' }).click();
});
