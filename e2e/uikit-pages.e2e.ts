// The generic result pages as a user meets them: the choose list, the date page and the web viewer.
// Pages are opened by route; the opener's callback is defined inside the page and keeps what it
// receives on window.__result, which the test reads back.
import { expect, test, type Page } from '@playwright/test';
import dayjs from 'dayjs';
import type { TestHookWindow } from '../src/platform/TestHooks.ts';
import { expectStack, launch, stackRoutes } from './support/app';
import { standInUrl } from './support/standIn';

type Opened = { result?: unknown; data?: unknown };
/** The page's window with the record the opener's callback fills. */
type OpenerWindow = TestHookWindow & { __opened?: Opened };

/** Opens a route over the current stack with `params` and a callback that records its result. */
async function openWithCallback(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as TestHookWindow).__tamble?.openRoute === 'function');
  await page.evaluate(
    ([route, given]) => {
      const w = window as unknown as OpenerWindow;
      const opened: Opened = { data: given.data };
      w.__opened = opened;
      w.__tamble?.openRoute?.(route, {
        ...given,
        callback: (result: unknown) => {
          opened.result = JSON.parse(JSON.stringify(result));
        },
      });
    },
    [name, params] as const,
  );
  await expect.poll(() => stackRoutes(page).then((routes) => routes[routes.length - 1])).toBe(name);
}

const opened = (page: Page): Promise<Opened> => page.evaluate(() => (window as unknown as OpenerWindow).__opened ?? {});

const LANGUAGES = [
  { id: 1, name: 'English', short: 'EN', isChecked: 1 },
  { id: 2, name: 'Mandarin', short: 'CN', isChecked: 0 },
  { id: 3, name: 'Cantonese', short: 'YUE', isChecked: 0 },
];

test.describe('choose list', () => {
  test('the back arrow returns the marked items to the opener', async ({ page }) => {
    await launch(page);
    const [first] = await stackRoutes(page);
    await openWithCallback(page, 'MutilChooseListPage', { title: 'Languages', data: LANGUAGES });
    await expect(page.getByText('Languages')).toBeVisible();

    await page.getByTestId('choose-row-1').click();
    await page.getByTestId('choose-row-0').click();
    await expect(page.getByTestId('choose-row-1')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('header-left-button').click();

    await expectStack(page, [first]);
    const { result } = await opened(page);
    expect(result).toEqual({
      chooseData: [{ ...LANGUAGES[0], isChecked: 0 }, { ...LANGUAGES[1], isChecked: 1 }, LANGUAGES[2]],
    });
  });

  test('the hardware back key leaves without a result; the marks stay in the opener’s items', async ({ page }) => {
    await launch(page);
    const [first] = await stackRoutes(page);
    await openWithCallback(page, 'MutilChooseListPage', { title: 'Languages', data: LANGUAGES });
    await page.getByTestId('choose-row-2').click();
    await page.goBack();

    await expectStack(page, [first]);
    const { result, data } = await opened(page);
    expect(result).toBeUndefined();
    expect((data as typeof LANGUAGES)[2].isChecked).toBe(1);
  });
});

test.describe('date page', () => {
  test('offers today to three months on and returns the tapped day', async ({ page }) => {
    await launch(page);
    await openWithCallback(page, 'ChooseDatePage', { data: '' });
    await expect(page.getByText('Select Date')).toBeVisible();

    const today = dayjs();
    const day = (d: dayjs.Dayjs) => page.getByTestId(`calendar-day-${d.format('YYYY-MM-DD')}`);
    const last = today.add(3, 'month');
    await expect(day(today)).toHaveAttribute('aria-selected', 'true');
    await expect(day(today)).not.toHaveAttribute('aria-disabled', 'true');
    await expect(day(last)).not.toHaveAttribute('aria-disabled', 'true');
    // the day after the range is disabled, or not drawn at all when it falls in a later month
    const after = day(last.add(1, 'day'));
    if ((await after.count()) > 0) await expect(after).toHaveAttribute('aria-disabled', 'true');
    if (today.date() > 1) await expect(day(today.subtract(1, 'day'))).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId(`calendar-month-${today.subtract(1, 'month').format('YYYY-MM')}`)).toHaveCount(0);
    await expect(page.getByTestId(`calendar-month-${last.format('YYYY-MM')}`)).toHaveCount(1);

    await day(today).click();
    await expect
      .poll(async () => (await opened(page)).result)
      .toMatchObject({
        day: { dateString: today.format('YYYY-MM-DD') },
      });
  });
});

test.describe('web viewer', () => {
  test('shows the address in a sandboxed frame and copies it', async ({ page, context }) => {
    const link = `${standInUrl()}/__control/ping`;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standInUrl() });
    await launch(page);
    await openWithCallback(page, 'WebBrowsePage', { link, title: 'Website' });

    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', link);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ')).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');

    await page.getByTestId('header-right-button').click();
    await expect(page.getByTestId('toast-text')).toHaveText(`link is ${link}`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  });

  test('does not load an address that is not http or https', async ({ page }) => {
    await launch(page);
    await openWithCallback(page, 'WebBrowsePage', { link: 'javascript:alert(1)', title: 'Website' });
    await expect(page.getByText('Website')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the date page and an empty choose list speak Chinese', async ({ page }) => {
    await launch(page);
    await openWithCallback(page, 'ChooseDatePage', { data: '' });
    await expect(page.getByText('选择日期')).toBeVisible();
    const today = dayjs();
    await expect(page.getByText(`${today.year()}年${today.month() + 1}月`)).toBeVisible();

    await openWithCallback(page, 'MutilChooseListPage', { title: '语言', data: [] });
    await expect(page.getByText('暂无数据')).toBeVisible();
  });
});
