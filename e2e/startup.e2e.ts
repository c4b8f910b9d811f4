import { expect, test, type Page } from '@playwright/test';
import { HEALTH_PATH, SEED_USERS, StandInControl } from './support/standIn';
import { inEachLanguage } from './support/journeys';
import { ServerMaintainPage } from './support/screens/ServerMaintainPage';

const MY_INFO_PATH = '/api/v2/user/my';
import {
  callHook,
  deliverPush,
  expectStack,
  launch,
  openRoute,
  signIn,
  signInFromGuide,
  stackRoutes,
  storedUser,
} from './support/app';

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

inEachLanguage(({ t }) => {
  test('a maintenance time that is not a number leaves its place empty', async ({ page }) => {
    const notANumber = { path: HEALTH_PATH, code: 30002, extra: { time: { minutes: 30 } } };
    // the start-up call leads to the page; the page's own call reads the time
    await control.force([notANumber, notANumber]);
    await launch(page);
    const notice = new ServerMaintainPage(page);
    await notice.expectShown();
    await expect.poll(async () => (await control.requests({ path: HEALTH_PATH })).length).toBe(2);
    await expect(page.getByTestId('server-maintain-title')).toHaveText(t('server_maintain'));
    await expect(notice.time).toHaveText(`${t('server_maintain_time_left')}: ${t('mins')}`);
    await expect(notice.time).not.toContainText('object');
  });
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

/** A request push tapped on the guide, then Skip: three screens over the home once it shows. */
async function partnerHomeFromPushOnGuide(page: Page): Promise<void> {
  await launch(page);
  await expectStack(page, ['AppGuidePage']);
  // a tap while no screen has taken the navigation yet (the guide) is kept until the home screen shows
  await deliverPush(page, { type: 'new.business.request' });
  await page.getByTestId('guide-skip').filter({ visible: true }).last().click();
  // nobody is signed in: the partner home runs the login gate over itself
  await expectStack(page, ['ClientMapViewPage', 'LoginPage', 'VendorMainPage', 'LoginPage']);
}

test('a tapped push opens the screen of its type; an unknown type opens nothing', async ({ page }) => {
  await partnerHomeFromPushOnGuide(page);
  await page.goBack();
  await expectStack(page, ['ClientMapViewPage', 'LoginPage', 'VendorMainPage']);
  await page.goBack();
  await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
  await page.goBack();
  await expectStack(page, ['ClientMapViewPage']);

  await deliverPush(page, { type: 'no.such.type' });
  await deliverPush(page, { type: 'new.business.request.reply' }, false);
  await page.waitForTimeout(300);
  expect(await stackRoutes(page)).toEqual(['ClientMapViewPage']);
  await deliverPush(page, { type: 'new.business.request.reply' });
  await expectStack(page, ['ClientMapViewPage', 'ClientMyRequestsPageNew']);
});

test('three quick back presses on three screens close them and leave the home, in the app', async ({
  page,
  baseURL,
}) => {
  await partnerHomeFromPushOnGuide(page);
  // pressed while the screens are still sliding in and out
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await expectStack(page, ['ClientMapViewPage']);
  expect(page.url().startsWith(baseURL!)).toBe(true);
});

test('code the app fetches once idle that cannot be fetched leaves it running; back online it is fetched', async ({
  page,
  context,
}) => {
  const wheelCode = /\/assets\/WheelPicker-[^/]*\.js$/;
  await page.route(wheelCode, (route) => route.abort('internetdisconnected'));
  const refused = page.waitForEvent('requestfailed', (request) => wheelCode.test(request.url()));
  await launch(page);
  await refused;
  // the app waits for the network once it has taken the failure, which it reports
  await expect
    .poll(async () =>
      (await callHook<{ message: string }[]>(page, 'crashReports')).some((report) => report.message.includes('import')),
    )
    .toBe(true);
  await expectStack(page, ['AppGuidePage']);
  await page.unroute(wheelCode);
  const fetched = page.waitForEvent('requestfinished', (request) => wheelCode.test(request.url()));
  await context.setOffline(true);
  await context.setOffline(false);
  await fetched;
  await page.getByTestId('guide-skip').filter({ visible: true }).last().click();
  await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
});

test('the service worker registers and the manifest asks for full screen', async ({ page, request }) => {
  await launch(page);
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest.display).toBe('fullscreen');
  // the worker registers once the app has been idle after load; it takes over when it has cached the app
  const state = await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    while (worker.state === 'activating') {
      await new Promise((changed) => worker.addEventListener('statechange', changed, { once: true }));
    }
    return worker.state;
  });
  expect(state).toBe('activated');
});

test('an expired token opens the login page once per run; a second expiry only clears the session', async ({
  page,
}) => {
  const { mobile, password } = SEED_USERS.client;
  await launch(page);
  await page.getByTestId('guide-skip').filter({ visible: true }).last().click();
  await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
  await signIn(page, mobile, password);
  await expectStack(page, ['ClientMapViewPage']);

  await control.forceCode(MY_INFO_PATH, 30001);
  await openRoute(page, 'ClientProfilePage');
  await expectStack(page, ['ClientMapViewPage', 'ClientProfilePage', 'LoginPage']);
  await expect.poll(() => storedUser(page)).toBeNull();

  await signIn(page, mobile, password);
  await expectStack(page, ['ClientMapViewPage', 'ClientProfilePage']);
  expect((await storedUser(page))?.mobile).toBe(mobile);

  await page.goBack();
  await control.forceCode(MY_INFO_PATH, 30001);
  await openRoute(page, 'ClientProfilePage');
  await expect.poll(() => storedUser(page)).toBeNull();
  await page.waitForTimeout(500);
  expect(await stackRoutes(page)).toEqual(['ClientMapViewPage', 'ClientProfilePage']);
});

test('damaged stored data does not stop the app from starting', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromGuide(page, SEED_USERS.client);
  const damaged = await page.evaluate(() => {
    const keys = Object.keys(localStorage).filter((key) => key.startsWith('tamble.db.') && !key.endsWith('__schema__'));
    for (const key of keys) localStorage.setItem(key, '{"not json');
    return keys;
  });
  expect(damaged.length).toBeGreaterThan(2);
  await launch(page);
  // the stored first-run record and user are gone with the damage: the app starts as on a first run
  await expectStack(page, ['AppGuidePage']);
  await page.getByTestId('guide-skip').filter({ visible: true }).last().click();
  // the guide ends as on a first run
  await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
  expect(errors).toEqual([]);
});
