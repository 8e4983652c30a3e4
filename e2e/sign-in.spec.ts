/*
 * Checks the way into the app: choosing a school, signing in, failing to sign in, and starting
 * again with a saved login. Tests begin at the school picker or use signIn to pass through it,
 * then compare the page with the requests, stored values and push calls that resulted. The chosen
 * school and the login live in the browser's storage, so a reload is used to show what survives
 * and what has been forgotten.
 */
import { chooseSchool, DEMO, expect, fillLogin, harness, Role, signIn, test } from './support';

test('first start shows the school picker; the chosen school shows on the login', async ({ page, standin }) => {
  await page.goto('/');
  await expect(page.locator('ion-title', { hasText: 'Pilih Sekolah' })).toBeVisible();
  await expect(page.locator('app-pilih-sekolah .name')).toHaveText(['SD Orvanta', 'SMP Orvanta', 'SMA Orvanta']);
  await chooseSchool(page, 'SMA Orvanta');
  await expect(page.locator('app-login .logo')).toHaveAttribute('src', /\/school\/logo\/sma-orvanta\.png$/);
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.group_sekolah') ?? 'null'),
  );
  // toMatchObject checks just these three fields, so the stored school may carry others.
  expect(stored).toMatchObject({ kode_sekolah: '1559', yayasan: '262', nama_sekolah: 'SMA Orvanta' });
  const [list] = await standin.requests('C_Pilih_Sekolah/all_sekolah');
  // The list is fetched before anyone has signed in, so it must go out without a token.
  expect(list.headers['authorization']).toBeUndefined();
  expect(list.headers['content-type']).toBeUndefined();
});

test("the school picker's refresher loads the schools again", async ({ page, standin }) => {
  await page.goto('/');
  await expect(page.locator('app-pilih-sekolah .name')).toHaveCount(3);
  // The pull itself is the refresher's own; what is the screen's is what its refresh event does.
  await page.locator('app-pilih-sekolah ion-refresher').dispatchEvent('ionRefresh');
  // One request comes from opening the picker and the second from the refresh event.
  await expect.poll(async () => (await standin.requests('C_Pilih_Sekolah/all_sekolah')).length).toBe(2);
  await expect(page.locator('app-pilih-sekolah .name')).toHaveText(['SD Orvanta', 'SMP Orvanta', 'SMA Orvanta']);
});

for (const role of Object.keys(DEMO) as Role[]) {
  test(`sign-in as ${role} reaches the shell and tags the device`, async ({ page, standin }) => {
    await signIn(page, role);
    const [login] = await standin.requests('C_Auth/login');
    // The credentials belong in the request body; an empty query shows they do not end up in the
    // address.
    expect(login.rawQuery).toBe('');
    expect(login.body).toBe(
      `username=${DEMO[role].nis}&password=${DEMO[role].password}&kode_sekolah=1558&yayasan=262&multiple=true`,
    );
    expect(login.headers['authorization']).toBeUndefined();
    const tags = await harness(page, (h) => ({ ...h.tags }));
    expect(tags['kodeSekolah']).toBe('1558');
    expect(tags['group']).toBe(role);
    // Only a student is tagged with a class id. Teachers and merchants share the tag "many", and
    // the library operator has its own.
    expect(tags['idKelas']).toBe(
      { siswa: '71', guru: 'many', merchant: 'many', operator_perpustakaan: 'operator' }[role],
    );
  });
}

test('a refused sign-in says so and keeps the fields', async ({ page }) => {
  await page.goto('/');
  await chooseSchool(page);
  await fillLogin(page, '1001', 'wrong');
  await page.getByRole('button', { name: 'Login' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Login Failed');
  await expect(alert.locator('.alert-sub-title')).toHaveText('NIS or Password is incorrect');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-input[name="nis"] input')).toHaveValue('1001');
});

test('a sign-in with no answer times out at the 21st second', async ({ page, standin }) => {
  // The clock has to be in place before the page loads, otherwise the app's time-out would run on
  // real time.
  await page.clock.install();
  await page.goto('/');
  await chooseSchool(page);
  // Only the login request hangs; the school list was already answered, so the picker works
  // normally.
  await standin.script({ path: 'C_Auth/login', hang: true });
  await fillLogin(page, '1001', 'siswa123');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Timed out');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('"Bukan Sekolah Anda?" goes back to the picker and forgets the school', async ({ page }) => {
  await page.goto('/');
  await chooseSchool(page);
  await page.getByText('Bukan Sekolah Anda?').click();
  await expect(page.locator('ion-title', { hasText: 'Pilih Sekolah' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.group_sekolah'))).toBeNull();
  // The reload shows that the school was removed from storage and not just from the current
  // screen.
  await page.reload();
  await expect(page.locator('ion-title', { hasText: 'Pilih Sekolah' })).toBeVisible();
});

test('a reload after sign-in starts signed in, at any address', async ({ page }) => {
  await signIn(page, 'guru');
  // This is a full page load, so the login has to be restored from storage, and the path in the
  // address must not lead anywhere else.
  await page.goto('/some/deep/address');
  await expect(page.locator('app-login')).toHaveCount(0);
  await expect(page.locator('app-pilih-sekolah')).toHaveCount(0);
  await expect(page.locator('app-side-menu app-home ion-title')).toHaveText('Home');
  const calls = await harness(page, (h) => h.calls.filter((c) => c.startsWith('push.')));
  // The array is compared in order. Old tags are deleted before the new ones are sent, so nothing
  // from an earlier user can remain, and Home's two calls come last, after the tags and the
  // permission request.
  expect(calls).toEqual([
    'push.setAppId',
    'push.deleteTag kodeSekolah',
    'push.deleteTag yayasan',
    'push.deleteTag group',
    'push.deleteTag idUser',
    'push.deleteTag idKelas',
    'push.sendTag kodeSekolah=1558',
    'push.sendTag yayasan=262',
    'push.sendTag group=guru',
    'push.sendTag idUser=21',
    'push.sendTag idKelas=many',
    // Notifications need the user's permission (Android 13+, iOS): asked once, at start-up.
    'push.requestPermission',
    // Home listens for pushes as it comes into view.
    'push.setAppId',
    'push.setForegroundHandler',
  ]);
});

test('values with "&", "+" and a blank reach the stand-in intact', async ({ page, standin }) => {
  await page.goto('/');
  await chooseSchool(page);
  // Each of these characters would be misread if sent raw: "&" and "=" split the form, and "+"
  // decodes to a blank.
  await fillLogin(page, 'a&b=c', 'p+w d%!');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('NIS or Password is incorrect');
  const [login] = await standin.requests('C_Auth/login');
  // The trailing ampersand pins the end of the password. "!" must arrive as %21, which
  // encodeURIComponent alone would leave as it is.
  expect(login.body).toContain('username=a%26b%3Dc&password=p%2Bw%20d%25%21&');
  expect(login.form).toMatchObject({ username: 'a&b=c', password: 'p+w d%!' });
});
