import { Locator, Page } from '@playwright/test';
import {
  chooseSchool,
  expect,
  fillLogin,
  harness,
  homeLoaded,
  openMenuEntry,
  openPage,
  Role,
  signIn,
  Standin,
  test,
} from './support';

/**
 * Home stays in the page, hidden, while another screen lies on top of it, so searches for its
 * title or tiles are scoped to it.
 */
const home = (page: Page) => page.locator('app-home');
// A dismissed alert lingers while it animates out: the newest is the one on top.
const alert = (page: Page) => page.locator('ion-alert').last();

/** Two taps, the second in the same moment as the first: nothing waits between them. */
async function doubleTap(control: Locator): Promise<void> {
  // The clicks below are dispatched from script and skip Playwright's own checks, so the control
  // has to be waited for here.
  await expect(control).toBeVisible();
  // Both clicks run in one synchronous callback inside the page. No promise callback, timer or
  // rendering gets in between, so the app cannot rely on a disabled button or an overlay drawn
  // after the first tap. Two Playwright clicks would leave such a gap.
  await control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/**
 * The total of requests seen on this path so far, read once without retrying; wrap it in
 * expect.poll when the request may still be on its way.
 */
async function count(standin: Standin, path: string): Promise<number> {
  return (await standin.requests(path)).length;
}

const pressBack = (page: Page) => harness(page, (h) => h.pressBack());
/**
 * A reading of this moment. Callers poll it when they expect the app to be left, and read it once
 * when they expect it not to be.
 */
const exited = (page: Page) => harness(page, (h) => h.exited);

/**
 * Stops with the form filled and the login button untouched, so that the first login request comes
 * from the tap under test.
 */
async function atLogin(page: Page, password: string): Promise<void> {
  await page.goto('/');
  await chooseSchool(page);
  await fillLogin(page, '1001', password);
}

/**
 * Returns only after Home has loaded, so that the tap under test does not compete with Home's own
 * start-up.
 */
async function atHome(page: Page, role: Role): Promise<void> {
  await signIn(page, role);
  await homeLoaded(page);
}

/**
 * A double tap on each control: what it shows shows once, and the request
 * it sends (if any) is sent once.
 */
const DOUBLE_TAPS: {
  name: string;
  /**
   * Brings the page to the point just before the tap. It must not send the entry's own request,
   * because that is counted from zero.
   */
  reach: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /**
   * What one tap brings up. It has to match exactly one element, so entries narrow it by text or
   * by parent.
   */
  shown: (page: Page) => Locator;
  /**
   * Left out where only the number of things shown is checked.
   */
  request?: string;
}[] = [
  {
    name: '"Login": one sign-in, one shell',
    reach: (page) => atLogin(page, 'siswa123'),
    control: (page) => page.locator('ion-button.login-button'),
    shown: (page) => page.locator('app-side-menu app-home'),
    request: 'C_Auth/login',
  },
  {
    name: '"Login" refused: one sign-in, one alert',
    // The same tap as above with a password that is refused, so the failure path is held to one
    // request and one alert too.
    reach: (page) => atLogin(page, 'wrong'),
    control: (page) => page.locator('ion-button.login-button'),
    shown: (page) => page.locator('ion-alert', { hasText: 'NIS or Password is incorrect' }),
    request: 'C_Auth/login',
  },
  {
    name: 'a tile: one screen on the stack',
    reach: (page) => atHome(page, 'siswa'),
    control: (page) => home(page).locator('.tile-button:has(img[src="img/Lunesa-Nilai.png"])'),
    shown: (page) => page.locator('app-side-menu app-info-nilai'),
  },
  {
    name: "the teachers' attendance tile: one check, one picker",
    reach: (page) => atHome(page, 'guru'),
    control: (page) => home(page).locator('.tile-button:has(img[alt="Absensi"])'),
    shown: (page) => page.locator('ion-alert', { hasText: 'Pilih Tipe Absensi' }),
    request: 'C_Absen/is_day_event',
  },
  {
    name: 'the bell: one mark-as-read, one popover',
    reach: (page) => atHome(page, 'merchant'),
    control: (page) => home(page).locator('ion-button.bell'),
    shown: (page) => page.locator('ion-popover.app-popover-view', { hasText: 'Notifications' }),
    request: 'C_Notifikasi/update_notification_by_user',
  },
  {
    name: 'a menu entry: one question',
    reach: async (page) => {
      await atHome(page, 'guru');
      await home(page).locator('ion-menu-button').click();
      // The menu slides in, so its own isOpen() is polled until the entries can be tapped in a
      // resting menu.
      await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    },
    control: (page) => page.locator('ion-menu ion-item', { hasText: 'Logout' }),
    shown: (page) => page.locator('ion-alert', { hasText: 'Are you sure?' }),
  },
  {
    name: "the profile's save: one post, one alert",
    reach: async (page) => {
      await atHome(page, 'guru');
      await openMenuEntry(page, 'Profile');
      // The field is filled from loaded data; waiting for the value makes sure the save is tapped
      // on a filled form.
      await expect(page.locator('app-profile-user ion-input[name="nama"] input')).toHaveValue('Budi Santoso');
    },
    control: (page) => page.locator('app-profile-user ion-button.save'),
    shown: (page) => page.locator('ion-alert', { hasText: 'Profile updated!' }),
    request: 'C_Profil/update_profile',
  },
  {
    name: '"Change": one check, one alert',
    reach: async (page) => {
      await atHome(page, 'siswa');
      await openMenuEntry(page, 'Change Password');
      const screen = page.locator('app-change-password');
      await screen.locator('ion-input[name="currentPassword"] input').fill('wrong');
      // The new password and its confirmation match, so the refusal can only concern the current
      // one.
      await screen.locator('ion-input[name="newPassword"] input').fill('baru1');
      await screen.locator('ion-input[name="confirmPassword"] input').fill('baru1');
    },
    control: (page) => page.locator('app-change-password ion-button.change-button'),
    shown: (page) => page.locator('ion-alert', { hasText: 'Current password is incorrect' }),
    request: 'C_Change_Password/check',
  },
];

test.describe('a double tap starts one action', () => {
  for (const tap of DOUBLE_TAPS) {
    test(`on ${tap.name}`, async ({ page, standin }) => {
      await tap.reach(page);
      await doubleTap(tap.control(page));
      // This passes as soon as one match exists, which a second one could still follow. Hence the
      // pause and the same check again.
      await expect(tap.shown(page)).toHaveCount(1);
      // Time for anything a second start would have sent or opened.
      await page.waitForTimeout(700);
      await expect(tap.shown(page)).toHaveCount(1);
      // Read once, after the pause, so a late second request is included. Exactly 1 also fails
      // when the tap sent nothing.
      if (tap.request) expect(await count(standin, tap.request)).toBe(1);
    });
  }

  test('on an alert\'s button: the logout\'s "Yes" signs out once', async ({ page, standin }) => {
    await signIn(page, 'guru');
    await homeLoaded(page);
    await openMenuEntry(page, 'Logout');
    const clears = () => harness(page, (h) => h.calls.filter((c) => c === 'push.deleteTag idKelas').length);
    // Taken after sign-in, so any clearing done up to here is left out of the sign-out's share.
    const before = await clears();
    await doubleTap(alert(page).getByRole('button', { name: 'Yes' }));
    await expect(page.locator('app-login .title')).toHaveText('SMP Orvanta');
    await page.waitForTimeout(700);
    await expect(page.locator('app-login')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One sign-out clears the device's tags once.
    expect(await clears()).toBe(before + 1);
    // The one login is the sign-in at the top of the test; signing out must not cause another.
    expect(await count(standin, 'C_Auth/login')).toBe(1);
  });
});

test('"Yes" after a count that never answered reloads at once, once', async ({ page, standin }) => {
  // Installed before the app starts its timers, so that runFor can later step through long waits
  // without spending the real time.
  await page.clock.install();
  await signIn(page, 'siswa');
  await expect(home(page).locator('ion-title')).toHaveText('Home');
  await page.clock.runFor(1_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const paths = [
    'C_Informasi/informasi',
    'C_Pesan/pesan',
    'C_Notifikasi/unread_badges',
    'C_Notifikasi/notification_list',
  ];
  const loads = () => Promise.all(paths.map((p) => count(standin, p)));
  // Scripted only after the first load has finished, so that the hang meets the reload which the
  // push sets off.
  await standin.script({ path: 'C_Informasi/informasi', hang: true });
  const before = await loads();
  await harness(page, (h) => h.pushArrives());
  // Each path must grow by exactly one. With counts of [1, 1, 1, 1] before, this waits for [2, 2,
  // 2, 2], and the two taps on "Yes" must then lead to [3, 3, 3, 3], not 4.
  await expect.poll(loads).toEqual(before.map((n) => n + 1));
  // Steps the page's clock far enough for the app to give up on the unanswered request and show
  // its alert.
  await page.clock.runFor(21_000);
  await expect(alert(page).locator('.alert-title')).toHaveText('Low internet connection');
  await doubleTap(alert(page).getByRole('button', { name: 'Yes' }));
  // The repeated GET does not wait behind the unanswered one.
  await expect.poll(loads, { timeout: 2_000 }).toEqual(before.map((n) => n + 2));
  // Lets the page's pending timers run, so the overlay can go and a second reload would have had
  // its chance to show in the final count.
  await page.clock.runFor(1_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(home(page).locator('.informasi-badge')).toHaveText('2');
  // One tap on "Yes", one reload.
  expect(await loads()).toEqual(before.map((n) => n + 2));
});

test.describe("the phone's back button", () => {
  // Each press must take away only the topmost layer; the app is left only when no alert or menu
  // is open.
  test('on Home: the open alert closes, then the open menu, then the app is left', async ({ page }) => {
    await signIn(page, 'guru');
    await homeLoaded(page);
    expect(await harness(page, (h) => h.backListened)).toBe(true);

    await openMenuEntry(page, 'Logout');
    await expect(alert(page).locator('.alert-title')).toHaveText('Are you sure?');
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(home(page).locator('ion-title')).toBeVisible();
    // The tag is still set, so closing the question by the back button counted as declining the
    // logout.
    expect(await harness(page, (h) => h.tags['group'])).toBe('guru');

    // Pressed at once, while the menu still slides open.
    await home(page).locator('ion-menu-button').click();
    // This class is there from the start of the slide, whereas isOpen() below turns true at its
    // end. The two waits pick the two different moments for the press.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await pressBack(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(await exited(page)).toBe(false);
    // And once it is open.
    await home(page).locator('ion-menu-button').click();
    await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
    await pressBack(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(home(page).locator('ion-title')).toBeVisible();
    expect(await exited(page)).toBe(false);

    await pressBack(page);
    // Polled, since leaving need not be finished when the press returns.
    await expect.poll(() => exited(page)).toBe(true);
    await expect(home(page).locator('ion-title')).toBeVisible();
  });

  test("on a card-scan screen: back to Home on the shell's stack, which reloads", async ({ page, standin }) => {
    await signIn(page, 'guru');
    await homeLoaded(page);
    await home(page).locator('.tile img[alt="Absensi"]').click();
    // No type is picked first: "OK" takes the picker's preset choice, which leads to the screen
    // checked next.
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-side-menu app-absen-harian ion-title')).toHaveText('Absen Harian');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Home is hidden only when the new screen has finished opening. A press before that would be
    // ignored.
    await expect(home(page)).toHaveClass(/ion-page-hidden/);
    // Counted after the transition, so the one extra request can be put down to the return to
    // Home.
    const before = await count(standin, 'C_Pesan/pesan');
    await pressBack(page);
    await expect(page.locator('app-absen-harian')).toHaveCount(0);
    await expect(home(page).locator('ion-title')).toBeVisible();
    await expect.poll(() => count(standin, 'C_Pesan/pesan')).toBe(before + 1);
    expect(await exited(page)).toBe(false);
  });

  test('on the profile: unchanged it goes back; changed it asks, and back again closes the question', async ({
    page,
    standin,
  }) => {
    await signIn(page, 'operator_perpustakaan');
    await homeLoaded(page);
    const profile = page.locator('app-profile-user');
    const tempat = profile.locator('ion-input[name="tempat_lahir"] input');
    const shell = page.locator('app-side-menu');
    await openMenuEntry(page, 'Profile');
    await expect(tempat).toHaveValue('Bogor');
    // Opened: a press while it opens is ignored.
    await expect(shell).toHaveClass(/ion-page-hidden/);
    await pressBack(page);
    await expect(profile).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await openMenuEntry(page, 'Profile');
    await expect(tempat).toHaveValue('Bogor');
    // Differs from the loaded "Bogor", which is what makes the form count as changed.
    await tempat.fill('Depok');
    await expect(shell).toHaveClass(/ion-page-hidden/);
    await pressBack(page);
    // The screen is already gone when the question appears, so the second press has only the alert
    // to close.
    await expect(profile).toHaveCount(0);
    await expect(alert(page).locator('.alert-title')).toHaveText('Unsaved data');
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(home(page).locator('ion-title')).toBeVisible();
    // Closing the question must not save the edit behind the user's back.
    expect(await count(standin, 'C_Profil/update_profile')).toBe(0);
    expect(await exited(page)).toBe(false);
  });

  test('pressed while a screen opens, it neither leaves the app nor the screen half-open', async ({ page }) => {
    await signIn(page, 'siswa');
    await homeLoaded(page);
    await home(page).locator('.tile img[src="img/Lunesa-Nilai.png"]').click();
    // Deliberately no wait after the tap: the press has to fall into the opening transition.
    await pressBack(page);
    await expect(page.locator('app-side-menu app-info-nilai ion-title')).toHaveText('Nilai');
    expect(await exited(page)).toBe(false);
    // Once it has opened, a press goes back.
    await expect(home(page)).toHaveClass(/ion-page-hidden/);
    // The grades screen loads under the overlay, where the button does nothing.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('app-info-nilai')).toHaveCount(0);
    await expect(home(page).locator('ion-title')).toBeVisible();
  });

  test('under the loading overlay it does nothing', async ({ page, standin }) => {
    await page.goto('/');
    await chooseSchool(page);
    await fillLogin(page, '1001', 'siswa123');
    // Without an answer the overlay stays up, which gives the press a steady state to be tested
    // in.
    await standin.script({ path: 'C_Auth/login', hang: true });
    await page.locator('ion-button.login-button').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await pressBack(page);
    // Nothing visible marks an ignored press, so a late exit is given a moment to happen before
    // the check.
    await page.waitForTimeout(300);
    expect(await exited(page)).toBe(false);
    await expect(page.locator('ion-loading')).toBeVisible();
  });
});

test('the error alert: title "Error", the text as subtitle, broken at the app\'s <br>, values as text', async ({
  page,
}) => {
  await page.goto('/');
  await chooseSchool(page);
  // With void the callback returns nothing, so the test goes on without waiting for the result of
  // showError.
  await harness(page, (h) => void h.showError('Something went wrong.<br>Please try again later.'));
  // A locator is looked up anew at each use, so this one also serves the second alert further
  // down.
  const subtitle = alert(page).locator('.alert-sub-title');
  await expect(alert(page).locator('.alert-title')).toHaveText('Error');
  await expect(subtitle).toBeVisible();
  // innerText gives a rendered line break as "\n"; textContent would leave it out and join the two
  // sentences.
  expect(await subtitle.evaluate((el) => (el as HTMLElement).innerText)).toBe(
    'Something went wrong.\nPlease try again later.',
  );
  // The computed value may be the word "normal", which parses to NaN; 20 is then used instead.
  const lineHeight = await subtitle.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
  // Proves that two lines are really drawn. At a line height of 20 the limit is 30: one line of 20
  // fails, two lines of 40 pass.
  expect((await subtitle.boundingBox())!.height).toBeGreaterThan(1.5 * lineHeight);
  await alert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // A value in the text shows as typed; only the line break is the app's.
  await harness(page, (h) => void h.showError('Saldo <b>0</b> & <img src=x><br/>Coba lagi'));
  await expect(subtitle).toBeVisible();
  expect(await subtitle.evaluate((el) => (el as HTMLElement).innerText)).toBe(
    'Saldo <b>0</b> & <img src=x>\nCoba lagi',
  );
  // The tags inside the value must not have become elements, even though they read correctly as
  // text.
  await expect(alert(page).locator('b, img')).toHaveCount(0);
});

test.describe('in Jakarta (UTC+7)', () => {
  test.use({ timezoneId: 'Asia/Jakarta' });

  test("the attendance log's date at 05:30 is the local date, not yesterday's UTC one", async ({ page }) => {
    // At +07:00 this moment is 22:30 UTC on 25 December, so a date taken from UTC would read
    // 25-12-2026. It is set before sign-in so that the app sees it from its start.
    await page.clock.setFixedTime(new Date('2026-12-26T05:30:00+07:00'));
    await signIn(page, 'siswa');
    await openPage(page, 'DailyReport');
    await expect(page.locator('app-daily-report .name')).toHaveText('Ani Lestari');
    await expect(page.locator('app-daily-report .date-field')).toHaveText('26-12-2026');
  });
});

test('profile: after an accepted save nothing is unsaved, whatever the reply holds; nothing is posted after sign-out', async ({
  page,
  standin,
}) => {
  // The server answers with the record as it was before the save.
  await standin.script({
    path: 'C_Profil/update_profile',
    body: { status: true, data: { username: '4001', nama: 'Dewi Pustaka', tempat_lahir: 'Bogor' } },
  });
  await signIn(page, 'operator_perpustakaan');
  await homeLoaded(page);
  await openMenuEntry(page, 'Profile');
  const tempat = page.locator('app-profile-user ion-input[name="tempat_lahir"] input');
  await expect(tempat).toHaveValue('Bogor');
  // The field now differs from the scripted reply, which still says "Bogor". If the screen took
  // the reply as its saved state, the form would look changed and leaving would raise the
  // question.
  await tempat.fill('Depok');
  await page.locator('app-profile-user ion-button.save').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Profile updated!');
  // Confirming the accepted save leads to the login screen, so the profile is left here without a
  // back press.
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('app-login .title')).toHaveText('SMP Orvanta');
  await page.waitForTimeout(700);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await count(standin, 'C_Profil/update_profile')).toBe(1);
});

test('push: the notification permission is asked once, at start-up', async ({ page }) => {
  await signIn(page, 'siswa');
  await homeLoaded(page);
  // Starts the app a second time with the session kept: Home loads again without another sign-in.
  await page.reload();
  await homeLoaded(page);
  const calls = await harness(page, (h) => h.calls.filter((c) => c.startsWith('push.')));
  expect(calls.filter((c) => c === 'push.requestPermission')).toHaveLength(1);
  // After the client has its app id.
  expect(calls.indexOf('push.setAppId')).toBeLessThan(calls.indexOf('push.requestPermission'));
});

test("the bell's badge leaves the bell visible", async ({ page }) => {
  await signIn(page, 'siswa');
  await homeLoaded(page);
  // The badge must be filled before it is measured, since its size depends on its text.
  await expect(home(page).locator('.bell-badge')).toHaveText('2');
  const { icon, badge, atCentre } = await home(page)
    .locator('ion-button.bell')
    .evaluate((bell) => {
      const icon = bell.querySelector('ion-icon')!.getBoundingClientRect();
      const badge = bell.querySelector('ion-badge')!.getBoundingClientRect();
      // Asks the browser which element lies on top at the icon's centre. Both this call and the
      // rectangles use viewport coordinates, so no conversion is needed.
      const hit = document.elementFromPoint(icon.x + icon.width / 2, icon.y + icon.height / 2);
      return {
        icon: { x: icon.x, y: icon.y, w: icon.width, h: icon.height },
        badge: { x: badge.x, y: badge.y, w: badge.width, h: badge.height },
        atCentre: hit?.closest('ion-badge') ? 'badge' : 'bell',
      };
    });
  // Shared width times shared height, each held at 0 or more; otherwise two negative gaps would
  // multiply to a positive area. An icon of 24 by 24 at (0, 0) and a badge of 16 by 16 at (16, -8)
  // share 8 by 8, which is 64 of 576 or about 0.11, under the limit.
  const overlap =
    Math.max(0, Math.min(icon.x + icon.w, badge.x + badge.w) - Math.max(icon.x, badge.x)) *
    Math.max(0, Math.min(icon.y + icon.h, badge.y + badge.h) - Math.max(icon.y, badge.y));
  expect(atCentre).toBe('bell');
  expect(overlap / (icon.w * icon.h)).toBeLessThan(0.15);
  // A badge without size would pass both checks above, so it must take up some room.
  expect(badge.w * badge.h).toBeGreaterThan(0);
});
