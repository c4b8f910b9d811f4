import { expect, test } from '@playwright/test';
import { callHook, openRoute, signInFromGuide, stackRoutes } from './support/app';
import { SEED_USERS, StandInControl } from './support/standIn';

test('every route opens without parameters and without an error', async ({ page }) => {
  test.setTimeout(120_000);
  await new StandInControl().reset();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromGuide(page, SEED_USERS.client);
  const routes = await callHook<string[]>(page, 'routeNames');
  expect(routes).toHaveLength(113);
  for (const route of routes) {
    await openRoute(page, route);
    await expect.poll(() => stackRoutes(page).then((shown) => shown.at(-1)), { message: route }).toBe(route);
    await callHook(page, 'popToTop');
    await expect.poll(() => stackRoutes(page).then((shown) => shown.length), { message: route }).toBe(1);
  }
  expect(errors).toEqual([]);
});
