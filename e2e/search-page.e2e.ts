// A client looks a place up by text, keeps a history of what was found, and goes to it.
import { expect, test } from '@playwright/test';
import { expectStack, launch, stackRoutes } from './support/app';
import { mapRegion } from './support/map';
import { HOME_MAP, HomeIds, HomeScreen } from './support/screens/ClientMapViewPage';
import { SearchScreen } from './support/screens/SearchScreen';
import { StandInControl } from './support/standIn';

const control = new StandInControl();

test.describe('search page', () => {
  test.beforeEach(async () => {
    await control.reset();
  });

  test('typing hides the history, the search key shows the groups, and found texts lead the history', async ({
    page,
  }) => {
    await launch(page);
    const below = await stackRoutes(page);
    const search = new SearchScreen(page);
    await search.open('property');
    await expect(search.history).toContainText('Search History');
    await expect(search.historyRows()).toHaveCount(0);
    await expect(search.field).toHaveAttribute('placeholder', 'Address, City, Zip, MLS#');

    await search.type('harbour');
    await expect(search.history).toHaveCount(0);
    expect(await control.requests({ path: '/api/v2/search/harbour' })).toHaveLength(0);
    await search.field.press('Enter');
    await expect(search.group('addresses')).toContainText('Location');
    await expect(search.row('addresses')).toContainText('88 Harbour St');
    // the units of the tower are one address
    await expect(search.row('addresses', 1)).toHaveCount(0);

    await search.search('toronto');
    await expect(search.group('cities')).toContainText('Toronto');
    await search.type('');
    await expect(search.historyRows()).toHaveText(['toronto', 'harbour']);

    // a history entry fills the field and searches; a known text keeps its place
    await search.historyRows().nth(1).click();
    await expect(search.field).toHaveValue('harbour');
    await expect(search.row('addresses')).toBeVisible();
    await search.type('');
    await expect(search.historyRows()).toHaveText(['toronto', 'harbour']);
    await search.deleteHistory(1);
    await expect(search.historyRows()).toHaveText(['toronto']);

    // a city goes back to the map
    await search.historyRows().first().click();
    await search.row('cities').click();
    await expectStack(page, below);

    // the history stays on the device for the next opening
    await search.open('property');
    await expect(search.historyRows()).toHaveText(['toronto']);
  });

  test('an address opens the property from the map entry; nothing found leaves the history alone', async ({ page }) => {
    await launch(page);
    const search = new SearchScreen(page);
    await search.open('property');
    await search.field.press('Enter');
    await expect(search.noResult).toHaveText('Sorry, there is no available search result');
    expect(await control.requests({ path: `/api/v2/search/${encodeURIComponent('***~~~')}` })).toHaveLength(1);
    await search.search('zzzz');
    await expect(search.noResult).toBeVisible();
    await search.type('');
    await expect(search.historyRows()).toHaveCount(0);

    await search.search('harbour');
    await search.row('addresses').click();
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('PropertyDetailPage');
  });

  test('services search business titles and open the partner', async ({ page }) => {
    await launch(page);
    const search = new SearchScreen(page);
    await search.open('service');
    await expect(search.field).toHaveAttribute('placeholder', 'Business Title');
    await search.search('mortgage');
    await expect(search.group('businesses')).toContainText('Northline Mortgage');
    await search.row('businesses').click();
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('PartnerDetailPage');
    await page.goBack();
    await search.type('');
    await expect(search.historyRows()).toHaveText(['mortgage']);
  });

  test('in Chinese the page speaks Chinese', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'zh-CN' });
    const page = await context.newPage();
    await launch(page);
    const search = new SearchScreen(page);
    await search.open('property');
    await expect(search.history).toContainText('搜索历史');
    await expect(search.field).toHaveAttribute('placeholder', '地址、城市、邮编、MLS#');
    await search.search('harbour');
    await expect(search.group('addresses')).toContainText('地段');
    await context.close();
  });
});

test('a city found from the home goes back to the map, which moves there and draws its markers', async ({ page }) => {
  await control.reset();
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(message.text());
  });
  const home = new HomeScreen(page);
  await home.openAsVisitor();
  await home.tap(HomeIds.properties);
  await home.tap(HomeIds.search);
  const search = new SearchScreen(page);
  await expect(search.root).toBeVisible();
  await search.search('mississauga');
  await expect(search.group('cities')).toContainText('Mississauga');
  const searches = (await control.requests({ path: '/api/v2/properties/map' })).length;
  await search.row('cities').click();
  await expectStack(page, ['ClientMapViewPage']);
  // Mississauga lies west of the start view
  await expect.poll(async () => (await mapRegion(page, HOME_MAP))?.longitude ?? 0).toBeLessThan(-79.55);
  await expect
    .poll(async () => (await control.requests({ path: '/api/v2/properties/map' })).length)
    .toBeGreaterThan(searches);
  await expect(page.locator('[data-testid="map-cluster"], [data-testid^="map-marker-"]').first()).toBeVisible();
  // the search after the jump covers the place jumped to, not the area left behind
  const shown = (await mapRegion(page, HOME_MAP))!;
  const searched = (await control.requests({ path: '/api/v2/properties/map' })).at(-1)!.query;
  expect(Number(searched.center_lat)).toBeCloseTo(shown.latitude, 3);
  expect(Number(searched.center_lng)).toBeCloseTo(shown.longitude, 3);
  expect(Number(searched.length)).toBeGreaterThan(0);
  expect(Number(searched.width)).toBeGreaterThan(0);
  expect(faults.filter((text) => /LatLng|NaN/.test(text))).toEqual([]);
});
