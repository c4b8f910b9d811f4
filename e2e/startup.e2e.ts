import { expect, test } from '@playwright/test';
import { HEALTH_PATH, StandInControl } from './support/standIn';
import { deliverPush, expectStack, launch, stackRoutes } from './support/app';

const control = new StandInControl();

test.beforeEach(async () => {
  await control.reset();
});

test('maintenance and a too-old version each replace the stack once', async ({ page }) => {
  await control.force([
    { path: HEALTH_PATH, code: 30002, extra: { time: 30 } },
    { path: HEALTH_PATH, code: 2037 },
    { path: HEALTH_PATH, code: 30002, extra: { time: 25 } },
  ]);
  await launch(page);
  // the container's call leads to the maintenance page; its own call answers 2037, which resets once more
  const minutes = page.getByTestId('server-maintain-time');
  await expect(minutes.last()).toHaveText(/\b25\b/, { timeout: 10_000 });
  await expect(minutes).toHaveCount(1);
  await expectStack(page, ['ServerMaintainPage']);
  expect((await control.requests({ path: HEALTH_PATH })).length).toBe(3);
});

test('the back key on the first screen shows the exit tip, a second press within 2 s leaves', async ({ page }) => {
  await page.clock.install();
  await launch(page);
  await expect.poll(() => stackRoutes(page)).toHaveLength(1);
  await page.goBack();
  await expect(page.getByText('Press back again to exit app')).toBeVisible();
  await page.clock.fastForward(2001);
  await page.goBack();
  // past the window: the tip again, the app stays
  await expect(page.getByText('Press back again to exit app')).toBeVisible();
  expect(await stackRoutes(page)).toHaveLength(1);
  await page.clock.fastForward(500);
  await page.goBack();
  await expect.poll(() => page.url()).not.toContain('127.0.0.1');
});

test('a tapped push opens the screen of its type; an unknown type opens nothing', async ({ page }) => {
  await launch(page);
  await expect.poll(() => stackRoutes(page)).toHaveLength(1);
  const [first] = await stackRoutes(page);
  await deliverPush(page, { type: 'no.such.type' });
  await page.waitForTimeout(300);
  expect(await stackRoutes(page)).toEqual([first]);
  await deliverPush(page, { type: 'new.business.request' });
  await expectStack(page, [first, 'VendorMainPage']);
});

test('the service worker registers and the manifest asks for full screen', async ({ page, request }) => {
  await launch(page);
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest.display).toBe('fullscreen');
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? ''))
    .toBe('activated');
});
