import { expect, test } from '@playwright/test';
import { HEALTH_PATH, StandInApi, StandInControl, signTime, standInUrl } from './support/standIn.ts';

const standIn = new StandInControl();

test.beforeEach(async () => {
  await standIn.reset();
});

test('the built app opens at phone size and its own health call reaches the server signed', async ({ page }) => {
  await page.goto('/');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(await page.evaluate(() => window.innerWidth)).toBe(390);
  await expect(page.locator('#root > *').first()).toBeAttached();

  const call = await standIn.waitForRequest({ path: HEALTH_PATH, method: 'GET' }, 15_000);
  // sent by this page's browser, not by the test
  expect(call.headers['user-agent']).toBe(await page.evaluate(() => navigator.userAgent));
  expect(call.query.isApp).toBe('1');
  expect(call.query._sign).toBe(signTime(call.query._time));
  expect(call.headers.token).toBe('');
  expect(['en', 'zh']).toContain(call.headers.language);
  expect(call.headers.version).toBeTruthy();
  expect(call).toMatchObject({ status: 200, code: 0 });
});

test('a stand-in call still waiting when the journey runs out of time fails naming itself', async () => {
  test.setTimeout(6_000);
  await standIn.forceDelay(HEALTH_PATH, 9_000);
  const failure = await new StandInApi().get(HEALTH_PATH).then(
    () => new Error('answered'),
    (error: Error) => error,
  );
  expect(failure.message).toContain(`GET ${standInUrl()}${HEALTH_PATH} to the stand-in`);
});
