/*
 * Browser tests of the academic calendar, from semester and month choice to the detail page of one
 * day and the failure alerts. Where the shown month matters, the date is fixed before sign-in,
 * since the screen picks its semester, month and today bar from it; two tests run in two time
 * zones to show that the bar follows the device. Helpers hold the locators, answer the pickers and
 * open a year made up by the test. A year is fetched once, and moving through it is expected to
 * send nothing more.
 */
import { Page } from '@playwright/test';
import { expect, openPage, signIn, Standin, test } from './support';

// 03:00 UTC on 26 December 2026: the 26th in Jakarta, still the 25th in New York.
const NOW = new Date('2026-12-26T03:00:00Z');

function calendar(page: Page) {
  const screen = page.locator('app-kalender-akademik');
  return {
    screen,
    semester: screen.locator('.semester-text'),
    month: screen.locator('.month-text'),
    back: screen.locator('.back-month'),
    next: screen.locator('.next-month'),
    weeks: screen.locator('.week:not(.day-names)'),
    // The pattern is anchored so that day 2 does not also match 12 or 20; blank cells have an
    // empty number and match no day.
    cell: (day: number) =>
      screen.locator('.box-day').filter({ has: page.locator('.number', { hasText: new RegExp(`^${day}$`) }) }),
  };
}

/**
 * Answers an open picker. A null label closes it with Batal, so the choice stays as it was;
 * otherwise the named radio is chosen and confirmed. The expected labels and preselection are
 * checked first, because choosing would change them.
 */
async function pick(
  page: Page,
  title: string,
  label: string | null,
  expected?: { labels: string[]; checked: string[] },
) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  if (expected) {
    await expect(alert.locator('.alert-radio-label')).toHaveText(expected.labels);
    const checked = alert.locator('[role="radio"][aria-checked="true"] .alert-radio-label');
    // An empty list here asserts that no radio is preselected.
    await expect(checked).toHaveText(expected.checked);
  }
  if (label) await alert.getByRole('radio', { name: label }).click();
  await alert.getByRole('button', { name: label ? 'Ok' : 'Batal' }).click();
  await expect(alert).toHaveCount(0);
}

/** Opens the calendar at NOW on an academic year of the test's own: the four dates, the school days, the activities. */
async function openYear(
  page: Page,
  standin: Standin,
  [startOdd, endOdd, startEven, endEven, days]: [string, string, string, string, unknown],
  activities: unknown,
) {
  // The date and the reply both have to be set before the page opens. The number of school days is
  // typed unknown so that a test can send a value such as 'abc'.
  await page.clock.setFixedTime(NOW);
  await signIn(page, 'siswa');
  await standin.script({
    path: 'C_Kalender_Akademik/tahun_akademik',
    body: {
      tahun_akademik: {
        tanggal_mulai_ganjil: startOdd,
        tanggal_akhir_ganjil: endOdd,
        tanggal_mulai_genap: startEven,
        tanggal_akhir_genap: endEven,
        jumlah_hari_aktif: days,
      },
      kalender_akademik: activities,
    },
  });
  await openPage(page, 'KalenderAkademikPage');
}

const ODD_MONTHS = [
  'July, 2026',
  'August, 2026',
  'September, 2026',
  'October, 2026',
  'November, 2026',
  'December, 2026',
];

// One instant, two days: Jakarta is seven hours ahead of UTC, so its clock reads 10:00 on the
// 26th, while New York is five behind in December and reads 22:00 on the 25th.
for (const [zone, today] of [
  ['Asia/Jakarta', 26],
  ['America/New_York', 25],
] as const) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('the months, arrows, pickers and marks of the academic year', async ({ page, standin }) => {
      await page.clock.setFixedTime(NOW);
      await signIn(page, 'siswa');
      await openPage(page, 'KalenderAkademikPage');
      const c = calendar(page);
      await expect(c.screen.locator('ion-title')).toHaveText('Kalender Akademik');
      await expect(c.semester).toHaveText('Semester Ganjil');
      await expect(c.month).toHaveText('December, 2026');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(c.screen.locator('.day-name')).toHaveText(['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']);
      // December 2026 starts on a Tuesday: five weeks, Saturday and Sunday red with five school days.
      await expect(c.weeks).toHaveCount(5);
      const first = c.weeks.first().locator('.box-day');
      // Sunday comes first, so a month starting on Tuesday leaves two blank cells before the 1.
      await expect(first.locator('.number')).toHaveText(['', '', '1', '2', '3', '4', '5']);
      // Read once, after the retried check above. The blank Sunday cell is coloured as weekend
      // too, so the class depends on the column and not on there being a date.
      expect(await first.evaluateAll((cells) => cells.map((e) => e.className))).toEqual([
        'box-day weekend',
        'box-day weekday',
        'box-day weekday',
        'box-day weekday',
        'box-day weekday',
        'box-day weekday',
        'box-day weekend',
      ]);
      // 20 December 2026 is a Sunday and 7 December a Monday: an activity is marked beside the
      // weekend or weekday class and does not replace it.
      await expect(c.cell(20)).toContainClass('box-day weekend eventday');
      await expect(c.cell(7)).toContainClass('box-day weekday eventday');
      // One bar on the whole screen and one in today's cell together prove that no other day has
      // it.
      await expect(c.screen.locator('.today-bar')).toHaveCount(1);
      await expect(c.cell(today).locator('.today-bar')).toHaveCount(1);

      // Forward stops at the end month; back walks to the start month and stops there.
      await c.next.click();
      await expect(c.month).toHaveText('December, 2026');
      // The copy matters, as reverse works in place and the list is used again for the picker.
      // Dropping December, which is already shown, leaves November down to July.
      for (const m of [...ODD_MONTHS].reverse().slice(1)) {
        await c.back.click();
        await expect(c.month).toHaveText(m);
      }
      await c.back.click();
      await expect(c.month).toHaveText('July, 2026');
      await expect(c.cell(13)).toHaveClass(/eventday/);

      // The month picker lists the semester's months, the shown one preselected.
      await c.month.click();
      await pick(page, 'Pilih Bulan', 'December, 2026', { labels: ODD_MONTHS, checked: ['July, 2026'] });
      await expect(c.month).toHaveText('December, 2026');

      // The even semester does not hold today: its end month shows.
      await c.semester.click();
      await pick(page, 'Pilih Semester', 'Semester Genap', {
        labels: ['Semester Ganjil', 'Semester Genap'],
        checked: ['Semester Ganjil'],
      });
      await expect(c.semester).toHaveText('Semester Genap');
      await expect(c.month).toHaveText('June, 2027');
      await c.month.click();
      await pick(page, 'Pilih Bulan', null, {
        labels: ['January, 2027', 'February, 2027', 'March, 2027', 'April, 2027', 'May, 2027', 'June, 2027'],
        checked: ['June, 2027'],
      });
      await c.semester.click();
      await pick(page, 'Pilih Semester', 'Semester Ganjil');
      await expect(c.month).toHaveText('December, 2026');
      const [request] = await standin.requests('C_Kalender_Akademik/tahun_akademik');
      expect(request.rawQuery).toBe('idTahunAkademik=12');
      // Arrows, pickers and both semesters worked from the one reply.
      expect(await standin.requests('C_Kalender_Akademik/tahun_akademik')).toHaveLength(1);
    });

    // Probes month arithmetic at its edges. Adding a month to 31 May naively gives 31 June, which
    // JavaScript turns into 1 July and so skips June; the walk back from October must still meet
    // June. Today, in December 2026, lies between the two semesters.
    test('a start on the 31st, a semester past December, today in neither semester', async ({ page, standin }) => {
      await openYear(page, standin, ['2026-05-31', '2026-10-31', '2027-08-01', '2028-01-31', 'abc'], []);
      const c = calendar(page);
      await expect(c.semester).toHaveText('Semester Genap');
      await expect(c.month).toHaveText('December, 2026');
      await expect(c.screen.locator('.eventday')).toHaveCount(0);
      // Five red cells over the five weeks, where a five-day school week gives ten: a school-day
      // count that is not a number gives the same total as six days does in the last test.
      await expect(c.screen.locator('.weekend')).toHaveCount(5);
      await c.month.click();
      // The month shown is December 2026, which this semester does not contain, so nothing is
      // preselected although a December is listed.
      await pick(page, 'Pilih Bulan', 'September, 2027', {
        labels: [
          'August, 2027',
          'September, 2027',
          'October, 2027',
          'November, 2027',
          'December, 2027',
          'January, 2028',
        ],
        checked: [],
      });
      await c.back.click();
      await expect(c.month).toHaveText('August, 2027');
      await c.back.click();
      await expect(c.month).toHaveText('August, 2027');
      // The last month appears twice because a further step forward must stay on it.
      for (const m of [
        'September, 2027',
        'October, 2027',
        'November, 2027',
        'December, 2027',
        'January, 2028',
        'January, 2028',
      ]) {
        await c.next.click();
        await expect(c.month).toHaveText(m);
      }
      await c.semester.click();
      await pick(page, 'Pilih Semester', 'Semester Ganjil');
      // Today is not in this semester either, so its end month shows.
      await expect(c.month).toHaveText('October, 2026');
      for (const m of ['September, 2026', 'August, 2026', 'July, 2026', 'June, 2026', 'May, 2026', 'May, 2026']) {
        await c.back.click();
        await expect(c.month).toHaveText(m);
      }
    });
  });
}

test('a day with an activity and a note, one without, and blank cells', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await signIn(page, 'siswa');
  await openPage(page, 'KalenderAkademikPage');
  const c = calendar(page);
  await expect(c.month).toHaveText('December, 2026');
  const detail = page.locator('app-detail-kalender');

  await c.cell(20).click();
  await expect(detail.locator('ion-title')).toHaveText('20 December 2026');
  await expect(detail.locator('.activity')).toHaveText('Pentas Seni');
  await expect(detail.locator('.note')).toHaveText('Di aula sekolah');
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);

  await c.cell(25).click();
  await expect(detail.locator('.activity')).toHaveText('Libur Natal');
  await expect(detail.locator('.note')).toHaveCount(0);
  await detail.locator('ion-back-button').click();

  await c.cell(1).click();
  await expect(detail.locator('ion-title')).toHaveText('01 December 2026');
  await expect(detail.locator('.activity')).toHaveText('Tidak ada kegiatan');
  await expect(detail.locator('.note')).toHaveCount(0);
  await detail.locator('ion-back-button').click();
  await expect(detail).toHaveCount(0);

  // December 2026 starts on a Tuesday, so the first cell of the first week is a blank.
  await c.weeks.first().locator('.box-day').first().click();
  // That nothing opens cannot be waited for, so a fixed pause gives a wrongly opened page time to
  // appear.
  await page.waitForTimeout(500);
  await expect(detail).toHaveCount(0);
});

test.describe('failures end with the error alert, which leaves the screen', () => {
  test('a failed request', async ({ page, standin }) => {
    await signIn(page, 'guru');
    await standin.script({ path: 'C_Kalender_Akademik/tahun_akademik', status: 500, body: { status: false } });
    await openPage(page, 'KalenderAkademikPage');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Something went wrong. Please try again later.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('app-kalender-akademik')).toHaveCount(0);
    await expect(page.locator('app-home')).toBeVisible();
  });

  test('a request that never answers, at the HTTP time-out', async ({ page, standin }) => {
    await page.clock.install();
    await signIn(page, 'siswa');
    // Home's own wait ends at its first tick.
    await expect(page.locator('app-home')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await standin.script({ path: 'C_Kalender_Akademik/tahun_akademik', hang: true });
    await openPage(page, 'KalenderAkademikPage');
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.runFor(59_000);
    await expect(page.locator('ion-loading')).toBeVisible();
    // Together with the 59 seconds above this makes 60.5, so the two checks bracket the time-out
    // between those points.
    await page.clock.runFor(1_500);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Something went wrong. Please try again later.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('app-kalender-akademik')).toHaveCount(0);
  });

  test('a user without a class', async ({ page }) => {
    await signIn(page, 'operator_perpustakaan');
    await openPage(page, 'KalenderAkademikPage');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Data tahun ajaran tidak tersedia');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('app-kalender-akademik')).toHaveCount(0);
  });
});

test('server texts of the calendar show as text', async ({ page, standin }) => {
  // Activities are keyed by date in year-month-day form; the 2nd lies in December, the month shown
  // at NOW.
  await openYear(page, standin, ['2026-07-13', '2026-12-31', '2027-01-04', '2027-06-30', 6], {
    '2026-12-02': { nama_kegiatan: '<img src=x onerror=alert(1)>', keterangan: '<b>bold</b>' },
  });
  const c = calendar(page);
  await expect(c.screen.locator('.weekend')).toHaveCount(5);
  await c.cell(2).click();
  const detail = page.locator('app-detail-kalender');
  await expect(detail.locator('.activity')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(detail.locator('.note')).toHaveText('<b>bold</b>');
  await expect(detail.locator('img, b')).toHaveCount(0);
});
