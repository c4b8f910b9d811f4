// A client narrows the listings: the filter opens on the form applied last and applies nothing until "View Results".
import { expect, test } from '@playwright/test';
import { expectStack, launch, stackRoutes } from './support/app';
import { HomeIds, HomeScreen } from './support/screens/ClientMapViewPage';
import { ListingFilterScreen } from './support/screens/ListingFilterScreen';
import { StandInControl } from './support/standIn';

const control = new StandInControl();

test.beforeEach(async () => {
  // The last test in this file counts map searches and must not meet those of an earlier test.
  await control.reset();
});

test.describe('listing filter', () => {
  test('first opening shows the fresh form; changes applied come back on the next opening', async ({ page }) => {
    await launch(page);
    // Remembers the stack as launch left it, so the return can be checked without naming its
    // routes here.
    const below = await stackRoutes(page);
    const filter = new ListingFilterScreen(page);
    await filter.open();

    await expect(filter.classButton('Condo')).toHaveAttribute('aria-selected', 'true');
    await expect(filter.source(0)).toHaveAttribute('aria-selected', 'true');
    await expect(filter.label('price', 'low')).toHaveText('$0');
    await expect(filter.label('price', 'high')).toHaveText('$5,000,000+');
    await filter.moreOptions();
    await expect(filter.label('area', 'high')).toHaveText('5,000+ sqft');
    await expect(filter.byId('filter-age-text')).toHaveText('Tap to Set');

    await filter.classButton('Residential').click();
    // Residential starts with its kinds ticked, so this click takes Detached off; the applied type
    // list below holds the other two.
    await filter.kind('Detached').click();
    await filter.source(1).click();
    // The price scale follows the source: its upper end drops from $5,000,000+ to $5,000 once
    // source 1 is chosen.
    await expect(filter.label('price', 'high')).toHaveText('$5,000');
    await filter.byId('filter-status-1').click();
    await filter.byId('filter-bedrooms-2').click();
    await filter.byId('filter-parking-minus').click();
    // The count must not go below zero: if it started at 0 and the minus took it to -1, this plus
    // would end at 0 and not at the 1 expected below.
    await filter.byId('filter-parking-plus').click();
    await expect(filter.byId('filter-parking-count')).toHaveText('1');
    await filter.viewResults();

    await expectStack(page, below);
    // Choices on the page become fields of the form: source 1 gives s_r 'Rent' with its ceiling of
    // 5000, and the bedroom choice becomes a list, [2].
    expect(await filter.appliedForm()).toMatchObject({
      class: 'Residential',
      type: ['Semi-Detached', 'Townhouse'],
      s_r: 'Rent',
      max_price: 5000,
      checkRentHistory: 1,
      checkHistory: true,
      table: 'history',
      br_tot: [2],
      park_num: 1,
    });

    // The page is built again from the applied form, so this checks the way back from fields to
    // buttons, including the kind that was taken off.
    await filter.open();
    await expect(filter.source(1)).toHaveAttribute('aria-selected', 'true');
    await expect(filter.kind('Detached')).toHaveAttribute('aria-checked', 'false');
    await expect(filter.kind('Townhouse')).toHaveAttribute('aria-checked', 'true');
    await expect(filter.byId('filter-status-1')).toHaveAttribute('aria-checked', 'true');
  });

  test('leaving by the back arrow or the back key applies nothing, also after Reset', async ({ page }) => {
    await launch(page);
    const below = await stackRoutes(page);
    const filter = new ListingFilterScreen(page);
    await filter.open();
    // Source 2 is applied first, so that the stored form differs from a fresh one. Otherwise a
    // wrongly applied Reset could not be told from no change at all.
    await filter.source(2).click();
    await filter.viewResults();
    await expectStack(page, below);

    await filter.open();
    await filter.source(0).click();
    await filter.back();
    await expectStack(page, below);

    await filter.open();
    // Source 0, clicked before the back arrow, has been dropped; the page shows source 2 again.
    await expect(filter.source(2)).toHaveAttribute('aria-selected', 'true');
    await filter.reset();
    await expect(filter.source(0)).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expectStack(page, below);
    // Reset changed the open page but not the stored form, which still holds the values of source
    // 2.
    expect(await filter.appliedForm()).toMatchObject({ s_r: '', pre_sale: 1 });
  });

  test('the price step grows with the upper end: by finger and by arrow keys', async ({ page }) => {
    await launch(page);
    const filter = new ListingFilterScreen(page);
    await filter.open();
    const high = filter.thumb('price', 'high');

    // the page opens with the step 50,000; from an upper end of 2,000,000 up it is 500,000
    await high.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(filter.label('price', 'high')).toHaveText('$4,950,000');
    // Six steps of 500,000 lead from 4,950,000 to 1,950,000. The step depends on the value before
    // the press, so the last one, from 2,450,000, is still a large one.
    for (let i = 0; i < 6; i += 1) await page.keyboard.press('ArrowLeft');
    await expect(filter.label('price', 'high')).toHaveText('$1,950,000');
    // from 1,000,000 to below 2,000,000: 100,000
    await page.keyboard.press('ArrowLeft');
    await expect(filter.label('price', 'high')).toHaveText('$1,850,000');
    // Nine steps of 100,000 lead from 1,850,000 to 950,000; the ninth starts at 1,050,000, still
    // above the limit for the smaller step.
    for (let i = 0; i < 9; i += 1) await page.keyboard.press('ArrowLeft');
    await expect(filter.label('price', 'high')).toHaveText('$950,000');
    // below 1,000,000: 50,000
    await page.keyboard.press('ArrowLeft');
    await expect(filter.label('price', 'high')).toHaveText('$900,000');

    // a finger drag of the lower thumb to the right
    await filter.drag('price', 'low', 40);
    await expect(filter.label('price', 'low')).not.toHaveText('$0');
    await filter.viewResults();
    const form = await filter.appliedForm();
    expect(form?.max_price).toBe(900_000);
    expect(form?.min_price).toBeGreaterThan(0);
    // The price reached by a drag depends on the slider's width, so no exact value is expected. It
    // must still be a multiple of 50,000, the step that goes with an upper end of 900,000.
    expect((form?.min_price as number) % 50_000).toBe(0);
  });

  test('in Chinese the page speaks Chinese', async ({ browser }) => {
    // The locale is fixed when a context is made, so this test makes its own, and also has to
    // close it at the end.
    const context = await browser.newContext({ locale: 'zh-CN' });
    const page = await context.newPage();
    await launch(page);
    const filter = new ListingFilterScreen(page);
    await filter.open();
    await expect(filter.root.getByText('房源筛选')).toBeVisible();
    await expect(filter.byId('filter-view-results')).toHaveText('查看结果');
    await filter.classButton('Residential').click();
    await expect(filter.kind('Detached')).toContainText('独立屋');
    // Kept among the test's output for a person to look at; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath('listing-filter-zh.png') });
    await context.close();
  });
});

test('the filter applied on the home goes with the next map search', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.openAsVisitor();
  await home.tap(HomeIds.properties);
  // The home's own first search must be on record before the count is taken below, or it could
  // pass for the filtered one.
  await expect.poll(async () => (await control.requests({ path: '/api/v2/properties/map' })).length).toBeGreaterThan(0);
  await home.tap(HomeIds.filter);
  const filter = new ListingFilterScreen(page);
  await expect(filter.root).toBeVisible();
  await filter.source(1).click();
  await filter.byId('filter-bedrooms-3').click();
  // Counted before the filter is applied, so a higher number afterwards means a new search was
  // sent.
  const before = (await control.requests({ path: '/api/v2/properties/map' })).length;
  await filter.viewResults();
  await expectStack(page, ['ClientMapViewPage']);
  await expect
    .poll(async () => (await control.requests({ path: '/api/v2/properties/map' })).length)
    .toBeGreaterThan(before);
  const last = (await control.requests({ path: '/api/v2/properties/map' })).at(-1)!;
  // Query values are text, so the form's 5000 arrives here as '5000'. Condo was never clicked: it
  // is the fresh form's class and is sent as well.
  expect(last.query).toMatchObject({ s_r: 'Rent', br_tot: '3', max_price: '5000', class: 'Condo' });
});
