import { expect, harness, openPage, signIn, test } from './support';

test('smoke', async ({ page, standin }) => {
  await signIn(page, 'guru');
  await openPage(page, 'AbsenSesiPage');
  await expect(page.locator('ion-title', { hasText: 'Absen Sesi' })).toBeVisible();
  await harness(page, (h) => h.queueScan({ text: 'KARTU-1002' }));
  await page.getByRole('button', { name: 'SCAN' }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/attendance-sesi.png' });
  await signIn(page, 'siswa');
});
