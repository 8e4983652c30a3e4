/*
 * Checks the signed-in shell: Home with its tiles and badges, the bell, the side menu and the
 * screens it leads to, logout, and Home's answer to a push. Tables keyed by role hold the expected
 * content, and a loop turns them into one test per role. Reloads are proved by counting: a test
 * notes the four request counts, acts, and expects each to have grown by the same number. Scripts
 * for the first load must precede the sign-in, because Home loads right after it; later ones
 * affect only the next load.
 */
import { Page } from '@playwright/test';
import { expect, harness, homeLoaded, openMenuEntry, Role, signIn, Standin, test } from './support';

/**
 * Picture names in the order they appear on screen. The keys also drive the loop of role tests,
 * and the Record type makes the compiler demand an entry for each role in all four tables.
 */
const TILES: Record<Role, string[]> = {
  siswa: ['kehadiran', 'Lunesa-Nilai', 'Lunesa-Informasi', 'Lunesa-Pesan', 'Kalender_Akademik', 'finance'],
  guru: ['Lunesa-Informasi', 'Lunesa-Pesan', 'Lunesa-Scan-Absensi', 'Kalender_Akademik', 'finance'],
  operator_perpustakaan: ['Lunesa-ELibrary', 'Kalender_Akademik'],
  merchant: ['info_finance', 'info_history', 'scan_qr', 'transaction'],
};

/** Badges as the demo data gives them: unread announcements, unread messages, unread notifications. */
const BADGES: Record<Role, { informasi: string | null; pesan: string | null; bell: string }> = {
  siswa: { informasi: '2', pesan: '2', bell: '2' },
  guru: { informasi: '1', pesan: '1', bell: '1' },
  operator_perpustakaan: { informasi: null, pesan: null, bell: '' },
  merchant: { informasi: null, pesan: null, bell: '1' },
};

/**
 * Compared as a whole list, so an extra, missing or reordered entry fails, such as "Balance Check"
 * turning up for a role other than merchant.
 */
const MENU: Record<Role, string[]> = {
  siswa: ['Profile', 'Change Password', 'Logout'],
  guru: ['Profile', 'Change Password', 'Logout'],
  operator_perpustakaan: ['Profile', 'Change Password', 'Logout'],
  merchant: ['Profile', 'Balance Check', 'Change Password', 'Logout'],
};

const NAMES: Record<Role, string> = {
  siswa: 'Ani Lestari',
  guru: 'Budi Santoso',
  operator_perpustakaan: 'Dewi Pustaka',
  merchant: 'Kantin Citra',
};

const home = (page: Page) => page.locator('app-home');
const bellBadge = (page: Page) => home(page).locator('.bell-badge');
// A dismissed alert lingers while it animates out: the newest is the one on top.
const alert = (page: Page) => page.locator('ion-alert').last();

/** The profile's rows: label and, for read-only rows, the hint that shows the value. */
function profileRows(page: Page): Promise<[string, string | null][]> {
  // evaluateAll reads the rows present at that instant and does not wait, so callers first wait
  // for a field to show its loaded value.
  return page.locator('app-profile-user ion-list > ion-item').evaluateAll((items) =>
    items.map((item) => {
      // Label and placeholder are read as properties of the Ionic elements, which hold them
      // whether or not they also appear as attributes.
      const control = item.querySelector('ion-input, ion-select, ion-textarea') as
        (HTMLElement & { label?: string; placeholder?: string }) | null;
      const readOnly = item.classList.contains('read-only');
      // Null marks an editable row and an empty string a read-only row without a value: a
      // teacher's "Nama" gives null, while "Golongan Darah" gives ''.
      return [control?.label ?? '', readOnly ? (control?.placeholder ?? '') : null] as [string, string | null];
    }),
  );
}

/**
 * Totals since the test began, in a fixed order, so two results can be compared position by
 * position: after one reload [1, 1, 1, 1] becomes [2, 2, 2, 2]. Only differences matter, since
 * other screens may use the same paths.
 */
async function countLoads(standin: Standin): Promise<number[]> {
  const paths = [
    'C_Informasi/informasi',
    'C_Pesan/pesan',
    'C_Notifikasi/unread_badges',
    'C_Notifikasi/notification_list',
  ];
  return Promise.all(paths.map(async (p) => (await standin.requests(p)).length));
}

function stored(page: Page, key: string): Promise<unknown> {
  // The key is passed as an argument because the function runs in the page, where variables of the
  // test do not exist.
  return page.evaluate((k) => {
    const raw = localStorage.getItem('CapacitorStorage.' + k);
    // Undefined means the key is absent, null that a JSON null is stored. Logout relies on the
    // difference: the token becomes null while the other login keys are removed.
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
}

for (const role of Object.keys(TILES) as Role[]) {
  test(`${role}: the tiles, the badges and the menu`, async ({ page, standin }) => {
    await signIn(page, role);
    await homeLoaded(page);
    await expect(home(page).locator('.banner-title')).toHaveText('SMP Orvanta');
    const pictures = home(page).locator('.tile img');
    // This check waits for the full number of tiles; evaluateAll below does not and could
    // otherwise read a half-drawn list.
    await expect(pictures).toHaveCount(TILES[role].length);
    // getAttribute returns the path as written, such as img/kehadiran.png, where the src property
    // would give a full address including the host.
    const sources = await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    expect(sources).toEqual(TILES[role].map((t) => `img/${t}.${'png'}`));
    for (const img of await pictures.all()) {
      // An image that failed to load has a natural width of 0, so a picture file that is absent
      // fails here even when its path is right.
      expect(await img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    const badges = BADGES[role];
    // The bell's badge stays in the page and is merely empty when nothing is unread. For the other
    // two badges null means that the element itself must be absent.
    await expect(bellBadge(page)).toHaveText(badges.bell);
    if (badges.informasi === null) await expect(home(page).locator('.informasi-badge')).toHaveCount(0);
    else await expect(home(page).locator('.informasi-badge')).toHaveText(badges.informasi);
    if (badges.pesan === null) await expect(home(page).locator('.pesan-badge')).toHaveCount(0);
    else await expect(home(page).locator('.pesan-badge')).toHaveText(badges.pesan);

    // Every role asks for all four, with the stored identity.
    const [pesan] = await standin.requests('C_Pesan/pesan');
    // The raw query pins the order of the parameters and the empty last one. For a student it ends
    // in group=siswa&getCount=true&idPengirim2= after the numeric sender.
    expect(pesan.rawQuery).toMatch(new RegExp(`^idPengirim1=\\d+&group=${role}&getCount=true&idPengirim2=$`));
    // Exactly one request shows that signing in loads Home once and not twice.
    expect(await standin.requests('C_Notifikasi/notification_list')).toHaveLength(1);
    expect(await standin.requests('C_Informasi/informasi')).toHaveLength(1);

    await home(page).locator('ion-menu-button').click();
    await expect(page.locator('ion-menu ion-item')).toHaveText(MENU[role]);
    await expect(page.locator('ion-menu .name')).toHaveText(NAMES[role]);
    const photo = page.locator('ion-menu .avatar img');
    // Students and teachers have a picture of their own in the demo data; the other roles get the
    // app's default one.
    if (role === 'siswa' || role === 'guru')
      await expect(photo).toHaveAttribute('src', /\/school\/assets\/upload\/(ani|budi)\.png$/);
    else await expect(photo).toHaveAttribute('src', 'img/Photo-Profile.png');
  });
}

// A role the dashboard has no tiles for, also one named like an inherited object member.
for (const role of ['tamu', 'constructor']) {
  // The name "constructor" matters because a plain object answers a lookup of it with an inherited
  // function instead of undefined, which would pass for a known role.
  test(`an unknown role "${role}": header and banner only; the counts, the list and the bell still work`, async ({
    page,
    standin,
  }) => {
    // Signs in as a real role and then overwrites only the stored group, so the rest of the
    // identity stays valid and the merchant's one unread notification still counts.
    await signIn(page, 'merchant');
    await homeLoaded(page);
    await page.evaluate((r) => localStorage.setItem('CapacitorStorage.group', JSON.stringify(r)), role);
    const before = await countLoads(standin);
    // The push makes Home load again, and with that it reads the changed role without a new
    // sign-in.
    await harness(page, (h) => h.pushArrives());
    await expect.poll(() => countLoads(standin)).toEqual(before.map((n) => n + 1));
    await expect(home(page).locator('.tile')).toHaveCount(0);
    await expect(home(page).locator('.banner-title')).toHaveText('SMP Orvanta');
    await expect(bellBadge(page)).toHaveText('1');
    await home(page).locator('.bell').click();
    await expect(page.locator('ion-popover.app-popover-view .notification')).toHaveCount(1);
  });
}

test('the merchant\'s "Balance Check" opens above the whole shell; going back shows the shell', async ({ page }) => {
  await signIn(page, 'merchant');
  await homeLoaded(page);
  await openMenuEntry(page, 'Balance Check');
  await expect(page.locator('app-balance-check ion-title')).toHaveText('Balance Check');
  // Found in the page but not inside the side menu, the screen must lie on the outer stack, which
  // is why it covers the menu as well.
  await expect(page.locator('app-side-menu app-balance-check')).toHaveCount(0);
  await page.locator('app-balance-check ion-back-button').click();
  await expect(page.locator('app-balance-check')).toHaveCount(0);
  await expect(home(page).locator('ion-title')).toBeVisible();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
});

test('no announcements and no messages: no announcement badge, an empty message badge', async ({ page, standin }) => {
  // For these two paths a plain sentence takes the place of the usual data. Home treats them
  // differently: the announcement badge disappears, while the message badge stays and is empty.
  await standin.script(
    { path: 'C_Informasi/informasi', body: 'Tidak ada informasi' },
    { path: 'C_Pesan/pesan', body: 'Tidak ada pesan' },
    { path: 'C_Notifikasi/unread_badges', body: { status: true, unread: 0 } },
  );
  await signIn(page, 'siswa');
  await homeLoaded(page);
  await expect(home(page).locator('.informasi-badge')).toHaveCount(0);
  await expect(home(page).locator('.pesan-badge')).toHaveText('');
  await expect(bellBadge(page)).toHaveText('');
});

test('the bell marks everything read, recounts and shows the list as text', async ({ page, standin }) => {
  await signIn(page, 'merchant');
  await homeLoaded(page);
  await expect(bellBadge(page)).toHaveText('1');
  await home(page).locator('.bell').click();
  const popover = page.locator('ion-popover.app-popover-view');
  await expect(popover.locator('ion-title')).toHaveText('Notifications');
  // The tags are expected as visible characters. Were the content inserted as HTML, they would
  // vanish from the text and this comparison would fail.
  await expect(popover.locator('.notification .content')).toHaveText(['Saldo <b>masuk</b> Rp 50.000']);
  await expect(popover.locator('.notification .created')).toHaveText(['2026-12-05 13:00:00']);
  const [mark] = await standin.requests('C_Notifikasi/update_notification_by_user');
  expect(mark.body).toBe('user_id=31');
  await expect(bellBadge(page)).toHaveText('');
  // One count comes from loading Home and the second from the bell, after it has marked everything
  // read.
  expect(await standin.requests('C_Notifikasi/unread_badges')).toHaveLength(2);
});

test('the bell with nothing to show says "Empty", also before the list arrived', async ({ page, standin }) => {
  await standin.script({ path: 'C_Notifikasi/notification_list', hang: true });
  await signIn(page, 'operator_perpustakaan');
  // Only the title is awaited, as Home's load cannot finish while the list hangs.
  await expect(home(page).locator('ion-title')).toHaveText('Home');
  await home(page).locator('.bell').click();
  const popover = page.locator('ion-popover.app-popover-view');
  await expect(popover.locator('.empty')).toHaveText('Empty');
  await expect(popover.locator('.notification')).toHaveCount(0);
  // The mark is sent even though no list has arrived. It is polled because the popover can be
  // showing before the request is recorded.
  await expect.poll(async () => (await standin.requests('C_Notifikasi/update_notification_by_user')).length).toBe(1);
});

test("a tile opens its screen on the shell's own stack; coming back reloads Home", async ({ page, standin }) => {
  await signIn(page, 'siswa');
  await homeLoaded(page);
  const before = await countLoads(standin);
  await home(page).locator('.tile img[src="img/kehadiran.png"]').click();
  // The selector requires the screen to sit in the navigation inside the side menu, the opposite
  // of the profile, which opens above the shell.
  const inner = page.locator('app-side-menu ion-nav app-daily-report');
  await expect(inner.locator('ion-title')).toHaveText('Absensi');
  // The back button can be tapped only once the loading overlay has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await inner.locator('ion-back-button').click();
  await expect(page.locator('app-daily-report')).toHaveCount(0);
  await expect.poll(() => countLoads(standin)).toEqual(before.map((n) => n + 1));
});

test('profile: rows of a student, an edit saved, then the relogin', async ({ page, standin }) => {
  await signIn(page, 'siswa');
  await homeLoaded(page);
  await openMenuEntry(page, 'Profile');
  const profile = page.locator('app-profile-user');
  // Above the whole shell, not inside it.
  await expect(page.locator('app-side-menu app-profile-user')).toHaveCount(0);
  await expect(profile.locator('ion-title')).toHaveText('Profile');
  await expect(profile.locator('ion-input[name="nama"] input')).toHaveValue('Ani Lestari');
  expect(await profileRows(page)).toEqual([
    ['NISN', '0012345678'],
    ['NIS', '1001'],
    ['Nama', null],
    ['Tempat Lahir', null],
    ['Tanggal Lahir', null],
    ['Jenis Kelamin', null],
    ['Agama', 'Islam'],
    ['Golongan Darah', 'O'],
    ['Alamat', null],
    ['Kota', null],
    ['No Telp', '081200001001'],
    ['Nama Orang TUa', 'Siti Lestari'],
    ['No Telp Orang Tua', '081200009001'],
    ['Tahun Masuk', '2024'],
  ]);
  // The field shows the date in readable form, while the save further down sends the same day as
  // 2012-04-17.
  await expect(profile.locator('ion-input[name="tanggal_lahir"] input')).toHaveValue('17 Apr 2012');
  await expect(profile.locator('ion-input[name="kota"] input')).toHaveValue('Bandung');

  // An ampersand and angle brackets would show up any escaping or stripping on the way; the save
  // must carry the name exactly as typed.
  await profile.locator('ion-input[name="nama"] input').fill('Ani & <Lestari>');
  await profile.locator('ion-button.save').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Profile updated!');
  await expect(alert(page).locator('.alert-message')).toHaveText('Please relogin.');
  const [save] = await standin.requests('C_Profil/update_profile');
  expect(save.json).toEqual({
    username: '1001',
    user_group: 'siswa',
    data: {
      nama: 'Ani & <Lestari>',
      jenis_kelamin: 'P',
      tempat_lahir: 'Bandung',
      tanggal_lahir: '2012-04-17',
      alamat: 'Jl. Mawar 5',
      kota: 'Bandung',
    },
  });
  // toEqual ignores the order of keys, so the order is checked separately by comparing them as an
  // array.
  expect(Object.keys((save.json as { data: object }).data)).toEqual([
    'nama',
    'jenis_kelamin',
    'tempat_lahir',
    'tanggal_lahir',
    'alamat',
    'kota',
  ]);
  // Still signed in until "OK".
  expect(await stored(page, 'token')).toEqual(expect.any(String));
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('app-login .title')).toHaveText('SMP Orvanta');
  // The saved values came back, so leaving asked nothing.
  await expect(alert(page)).toHaveCount(0);
  expect(await stored(page, 'token')).toBeNull();
  expect(await stored(page, 'dataUser')).toBeUndefined();
});

test("profile: the save's alert can be tapped at once, no overlay left over it", async ({ page }) => {
  await signIn(page, 'siswa');
  await homeLoaded(page);
  await openMenuEntry(page, 'Profile');
  const profile = page.locator('app-profile-user');
  await expect(profile.locator('ion-input[name="nama"] input')).toHaveValue('Ani Lestari');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await profile.locator('ion-input[name="kota"] input').fill('Garut');
  await profile.locator('ion-button.save').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Profile updated!');
  // The limit of 100 ms is the point of the check: the default one would patiently wait for a
  // lingering overlay to leave and then pass.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 100 });
  // Nothing covers "OK": the tap lands on it without waiting.
  const ok = alert(page).getByRole('button', { name: 'OK' });
  const box = (await ok.boundingBox())!;
  // Takes the centre of the button, so a box at x 100 with width 80 is probed at 140, and asks
  // which overlay the topmost element there belongs to. Anything outside an alert or a loading
  // overlay gives null.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-alert, ion-loading')?.tagName ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('ION-ALERT');
  // Half a second is enough for a button nothing covers; a longer limit would hide a delay.
  await ok.click({ timeout: 500 });
  await expect(page.locator('app-login')).toHaveCount(1);
});

test('profile: the rows of a teacher and of another role', async ({ page }) => {
  await signIn(page, 'guru');
  await homeLoaded(page);
  await openMenuEntry(page, 'Profile');
  await expect(page.locator('app-profile-user ion-input[name="nama"] input')).toHaveValue('Budi Santoso');
  expect(await profileRows(page)).toEqual([
    ['NUPTK', '1234567890123456'],
    ['Nama', null],
    ['Tempat Lahir', null],
    ['Tanggal Lahir', null],
    ['Jenis Kelamin', null],
    ['Status Kawin', 'Kawin'],
    ['Agama', 'Islam'],
    ['Golongan Darah', ''],
    ['Alamat', null],
    ['No Telp', '081200002001'],
    ['Jenis Pegawai', 'Guru Tetap'],
    ['Jabatan', 'Wali Kelas'],
    ['Golongan', 'III/a'],
  ]);
  await page.locator('app-profile-user ion-back-button').click();
  await expect(page.locator('app-profile-user')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
});

test('profile: any other role has the common rows only', async ({ page }) => {
  await signIn(page, 'merchant');
  await homeLoaded(page);
  await openMenuEntry(page, 'Profile');
  await expect(page.locator('app-profile-user ion-input[name="nama"] input')).toHaveValue('Kantin Citra');
  // Only the labels are compared, since this test is about which rows exist and not about their
  // values.
  expect((await profileRows(page)).map(([label]) => label)).toEqual([
    'Nama',
    'Tempat Lahir',
    'Tanggal Lahir',
    'Jenis Kelamin',
    'Agama',
    'Golongan Darah',
    'Alamat',
    'No Telp',
  ]);
});

test('profile: leaving with changes asks; "No" sends nothing, "Yes" saves after leaving', async ({ page, standin }) => {
  await signIn(page, 'operator_perpustakaan');
  await homeLoaded(page);
  await openMenuEntry(page, 'Profile');
  const profile = page.locator('app-profile-user');
  const tempat = profile.locator('ion-input[name="tempat_lahir"] input');
  await expect(tempat).toHaveValue('Bogor');

  // A change undone asks nothing.
  await tempat.fill('Depok');
  await tempat.fill('Bogor');
  await profile.locator('ion-back-button').click();
  await expect(profile).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);

  await openMenuEntry(page, 'Profile');
  // Each opening waits for "Bogor" to be loaded before the edit.
  await expect(tempat).toHaveValue('Bogor');
  await tempat.fill('Depok');
  await profile.locator('ion-back-button').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Unsaved data');
  await expect(alert(page).locator('.alert-message')).toHaveText('Save changes?');
  await alert(page).getByRole('button', { name: 'No' }).click();
  await expect(profile).toHaveCount(0);
  expect(await standin.requests('C_Profil/update_profile')).toHaveLength(0);

  await openMenuEntry(page, 'Profile');
  // "Bogor" is back after the answer "No", so the discarded "Depok" was kept neither in the app
  // nor on the server.
  await expect(tempat).toHaveValue('Bogor');
  await tempat.fill('Depok');
  await profile.locator('ion-back-button').click();
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  // The alert appears although the profile closes: the save runs on after the screen is left.
  await expect(alert(page).locator('.alert-title')).toHaveText('Profile updated!');
  await expect(profile).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  const [save] = await standin.requests('C_Profil/update_profile');
  expect((save.json as { data: { tempat_lahir: string } }).data.tempat_lahir).toBe('Depok');
});

test('profile: a field loaded empty, typed into and cleared, still asks', async ({ page, standin }) => {
  // The loaded birthplace is null. Typing and clearing leaves an empty string, which differs from
  // null and so counts as a change, unlike the undone edit in the test before.
  await standin.script({
    path: 'C_Profil/profile',
    body: {
      status: true,
      data: {
        username: '4001',
        nama: 'Dewi Pustaka',
        tempat_lahir: null,
        tanggal_lahir: null,
        jenis_kelamin: 'P',
        alamat: null,
        kota: null,
      },
    },
  });
  await signIn(page, 'operator_perpustakaan');
  await homeLoaded(page);
  await openMenuEntry(page, 'Profile');
  const tempat = page.locator('app-profile-user ion-input[name="tempat_lahir"] input');
  await expect(page.locator('app-profile-user ion-input[name="nama"] input')).toHaveValue('Dewi Pustaka');
  await tempat.fill('x');
  await tempat.fill('');
  await page.locator('app-profile-user ion-back-button').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Unsaved data');
});

test('profile: a refused save says "Nothing has changed." and goes back', async ({ page, standin }) => {
  await standin.script({ path: 'C_Profil/update_profile', body: { status: false } });
  await signIn(page, 'guru');
  await homeLoaded(page);
  await openMenuEntry(page, 'Profile');
  await expect(page.locator('app-profile-user ion-input[name="nama"] input')).toHaveValue('Budi Santoso');
  // Saved without an edit; the scripted refusal alone decides which alert appears.
  await page.locator('app-profile-user ion-button.save').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Save.');
  await expect(alert(page).locator('.alert-sub-title')).toHaveText('Nothing has changed.');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('app-profile-user')).toHaveCount(0);
  // Going back after the refusal must not raise the "Unsaved data" question.
  await expect(alert(page)).toHaveCount(0);
  // A refused save does not end the login, in contrast to a successful one, which asks for a new
  // sign-in.
  expect(await stored(page, 'token')).toEqual(expect.any(String));
});

test('password change: refusals, then a change', async ({ page, standin }) => {
  await signIn(page, 'siswa');
  await homeLoaded(page);
  await openMenuEntry(page, 'Change Password');
  const screen = page.locator('app-change-password');
  await expect(screen.locator('ion-title')).toHaveText('Change Password');
  const field = (name: string) => screen.locator(`ion-input[name="${name}"] input`);
  // Has to be called before each attempt, as the form is emptied after every outcome.
  const fill = async (current: string, next: string, confirm: string) => {
    await field('currentPassword').fill(current);
    await field('newPassword').fill(next);
    await field('confirmPassword').fill(confirm);
  };
  // Presses "Change", checks the alert's text, closes it and waits until it has gone, so the next
  // attempt cannot read the old alert. Refusal and success alike must leave all three fields
  // empty.
  const change = async (expected: string) => {
    await screen.getByRole('button', { name: 'Change' }).click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText(expected);
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    for (const name of ['currentPassword', 'newPassword', 'confirmPassword']) await expect(field(name)).toHaveValue('');
  };

  await change('Insert current password, new password, and confirm password');
  const [emptyCheck] = await standin.requests('C_Change_Password/check');
  // Even an empty form goes to the server: the check is sent with an empty password before the
  // user is told what to fill in.
  expect(emptyCheck.rawQuery).toBe('username=1001&password=');

  await fill('wrong', 'baru1', 'baru1');
  await change('Current password is incorrect');
  // The current password is right this time, so the check passes and the mismatch between the two
  // new entries is what stops the change.
  await fill('siswa123', 'baru1', 'baru2');
  await change('New password and confirm password does not match');
  // Only an answer of exactly true lets the change through.
  await standin.script({ path: 'C_Change_Password/check', body: 'true' });
  await fill('wrong', 'baru1', 'baru1');
  await change('Current password is incorrect');
  // Four refused attempts lie behind this line, and none of them may have sent a change.
  expect(await standin.requests('C_Change_Password/change')).toHaveLength(0);

  await fill('siswa123', 'baru 1&', 'baru 1&');
  await change('Password has been changed');
  const [changed] = await standin.requests('C_Change_Password/change');
  // The space and the ampersand must be encoded, here as %20 and %26; a bare & would end the
  // password at "baru 1" and start another field.
  expect(changed.body).toBe('username=1001&password=baru%201%26');
  await expect(screen).toBeVisible();
  expect(await stored(page, 'token')).toEqual(expect.any(String));
  // Reads the backend's own record to show that the encoded password was decoded to exactly what
  // was typed.
  const state = await standin.state<{ users: { data_user: { username: string }; password: string }[] }>();
  expect(state.users.find((u) => u.data_user.username === '1001')?.password).toBe('baru 1&');
});

test('logout asks first; "Yes" clears the login state and keeps the school', async ({ page }) => {
  await signIn(page, 'guru');
  await homeLoaded(page);
  await openMenuEntry(page, 'Logout');
  await expect(alert(page).locator('.alert-title')).toHaveText('Are you sure?');
  await alert(page).getByRole('button', { name: 'No' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // After "No" the token must be untouched; the dialog alone clears nothing.
  expect(await stored(page, 'token')).toEqual(expect.any(String));

  await openMenuEntry(page, 'Logout');
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('app-login .title')).toHaveText('SMP Orvanta');
  await expect(page.locator('app-side-menu')).toHaveCount(0);
  expect(await stored(page, 'token')).toBeNull();
  // These keys must be absent altogether, whereas the token above remains as a stored null.
  for (const key of ['dataUser', 'dataKelas', 'group', 'decodeToken', 'kodeSekolah', 'yayasan']) {
    expect(await stored(page, key)).toBeUndefined();
  }
  expect(await stored(page, 'group_sekolah')).toMatchObject({ nama_sekolah: 'SMP Orvanta' });
  // Spreading the tags gives a plain object that can be handed from the page to the test.
  expect(await harness(page, (h) => ({ ...h.tags }))).toEqual({});
  // A fresh start reads only what is stored: it must lead to the login, and still with the
  // school's name.
  await page.reload();
  await expect(page.locator('app-login .title')).toHaveText('SMP Orvanta');
});

test('a push reloads Home while it listens, also under another screen; a closed Home does nothing', async ({
  page,
  standin,
}) => {
  await signIn(page, 'siswa');
  await homeLoaded(page);
  // Only the last two push calls are compared. Their order matters: the app id is set first and
  // the handler installed after it.
  const calls = await harness(page, (h) => h.calls.filter((c) => c.startsWith('push.')).slice(-2));
  expect(calls).toEqual(['push.setAppId', 'push.setForegroundHandler']);

  // Five differs from the student's usual two, so the badge can change only through a fresh count.
  await standin.script({ path: 'C_Notifikasi/unread_badges', body: { status: true, unread: 5 } });
  const before = await countLoads(standin);
  // True tells that a handler was installed to take the push.
  expect(await harness(page, (h) => h.pushArrives({ body: 'Informasi Baru' }))).toBe(true);
  await expect(bellBadge(page)).toHaveText('5');
  await expect.poll(() => countLoads(standin)).toEqual(before.map((n) => n + 1));
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // The profile covers the shell; Home's handler is still the one installed.
  await openMenuEntry(page, 'Profile');
  await expect(page.locator('app-profile-user ion-input[name="nama"] input')).toHaveValue('Ani Lestari');
  await harness(page, (h) => h.pushArrives());
  // The baseline is still the one from before the first push, hence two more of each: one load per
  // push.
  await expect.poll(() => countLoads(standin)).toEqual(before.map((n) => n + 2));
  await page.locator('app-profile-user ion-back-button').click();
  await expect(page.locator('app-profile-user')).toHaveCount(0);

  await openMenuEntry(page, 'Logout');
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('app-login')).toBeVisible();
  // Here all requests are counted, not just Home's four, so a call of any kind made by the closed
  // screen would be noticed.
  const afterLogout = (await standin.requests()).length;
  // Home's handler is left behind, but its screen has gone.
  expect(await harness(page, (h) => h.pushArrives())).toBe(true);
  await page.waitForTimeout(1500);
  expect((await standin.requests()).length).toBe(afterLogout);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
});

test('a count that fails ends the wait with the time-out alert at the 21st second; "Yes" loads again', async ({
  page,
  standin,
}) => {
  // The fake clock goes in before signing in, so that the timers the app starts from then on
  // follow it and 21 seconds need not really pass.
  await page.clock.install();
  await signIn(page, 'guru');
  await homeLoaded(page);
  // Scripted only after the first load has finished, so the failure meets the load that the push
  // starts.
  await standin.script({ path: 'C_Pesan/pesan', status: 500, body: { status: false } });
  const before = await countLoads(standin);
  await harness(page, (h) => h.pushArrives());
  await expect(page.locator('ion-loading')).toBeVisible();
  // The two steps bracket the limit: at 20 seconds there is only the loading overlay, and one
  // second later, at 21, the alert has replaced it.
  await page.clock.runFor(20_000);
  await expect(alert(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(alert(page).locator('.alert-title')).toHaveText('Low internet connection');
  await expect(alert(page).locator('.alert-message')).toHaveText('Reload?');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert(page).getByRole('button', { name: 'Yes' }).click();
  // Two more of each than before: one from the load that failed and one from "Yes", which asks for
  // all four again and not just for the failed count.
  await expect.poll(() => countLoads(standin)).toEqual(before.map((n) => n + 2));
  await page.clock.runFor(1_000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
  // The teacher's usual single unread message is back, so the second load got a proper answer.
  await expect(home(page).locator('.pesan-badge')).toHaveText('1');
});

test('"No" on the time-out alert leaves Home as it was', async ({ page, standin }) => {
  await page.clock.install();
  await signIn(page, 'siswa');
  await homeLoaded(page);
  await standin.script({ path: 'C_Informasi/informasi', status: 500, body: null });
  await harness(page, (h) => h.pushArrives());
  await page.clock.runFor(21_000);
  // Taken after the failed load, so the comparison at the end must find no growth at all: "No"
  // sends nothing.
  const before = await countLoads(standin);
  await alert(page).getByRole('button', { name: 'No' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The announcement count failed in this load, yet the badge keeps the 2 from the first one
  // instead of being emptied.
  await expect(home(page).locator('.informasi-badge')).toHaveText('2');
  expect(await countLoads(standin)).toEqual(before);
});

// Uses Playwright's request client without opening a page, so it tests the backend the other tests
// rely on and not the app.
test('the push endpoint takes only the deployment key and records what it is sent', async ({ request, standin }) => {
  const { STANDIN } = await import('../playwright.config');
  const url = `${STANDIN}/push/api/v1/notifications`;
  // The record must return this object unchanged, including the empty filter list.
  const message = { app_id: '00000000-0000-4000-8000-000000000000', contents: { en: 'Pesan Baru' }, filters: [] };
  const refused = await request.post(url, { data: message, headers: { Authorization: 'Basic wrong' } });
  expect(refused.status()).toBe(403);
  const accepted = await request.post(url, {
    data: message,
    headers: { Authorization: 'Basic ' + 'standin-rest-key-'.padEnd(48, '0') },
  });
  expect(accepted.ok()).toBe(true);
  const state = await standin.state<{ pushes: { message: unknown }[] }>();
  // Comparing with a list of one shows both halves at once: the accepted message is recorded as
  // sent, and the refused one left no trace.
  expect(state.pushes.map((p) => p.message)).toEqual([message]);
});
