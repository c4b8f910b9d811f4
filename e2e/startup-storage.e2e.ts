import { expect, test, type Page } from '@playwright/test';
import { StandInControl } from './support/standIn';
import { callHook, expectStack, launch, visible } from './support/app';

const control = new StandInControl();

test.beforeEach(async () => {
  await control.reset();
});

/** Storage that takes nothing of the app's: every write of its database throws a quota error. */
async function refuseEveryWrite(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('tamble.db.')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
}

test('a start-up with storage refusing every write still shows the guide', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await refuseEveryWrite(page);
  await launch(page);
  await expect(visible(page, 'app-guide-page')).toBeVisible();
  await expectStack(page, ['AppGuidePage']);
  // the refusals are reported, and the app goes on for this run
  const reports = await callHook<{ extra?: { during?: string } }[]>(page, 'crashReports');
  expect(reports.filter((report) => report.extra?.during === 'start-up').length).toBeGreaterThan(0);
  await visible(page, 'guide-skip').click();
  await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
  await expect(visible(page, 'login-mobile')).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('tamble.db.')))).toEqual(
    [],
  );
  expect(errors).toEqual([]);
});
