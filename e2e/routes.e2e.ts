import { expect, test } from '@playwright/test';
import { launch, openRoute, stackRoutes } from './support/app';
import { StandInControl } from './support/standIn';

test('every route opens without parameters and without an error', async ({ page }) => {
  test.setTimeout(120_000);
  await new StandInControl().reset();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await launch(page);
  const routes: string[] = await page.evaluate(() => (window as any).__tamble.routeNames());
  expect(routes).toHaveLength(113);
  for (const route of routes) {
    await openRoute(page, route);
    await expect.poll(() => stackRoutes(page).then((routes) => routes.at(-1)), { message: route }).toBe(route);
  }
  expect(errors).toEqual([]);
});
