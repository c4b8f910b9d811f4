import { expect, test, type Page } from '@playwright/test';
import { SEED_USERS, StandInControl } from './support/standIn';
import { expectStack, signInFromGuide, visible } from './support/app';
import { animateMap, mapPoint, mapRegion, waitForMap } from './support/map';
import { HOME_MAP, HomeIds, HomeScreen } from './support/screens/ClientMapViewPage';
import { PropertyDetailScreen } from './support/screens/PropertyDetailPage';
import { BusinessFilterPage } from './support/screens/BusinessFilterPage';
import { BusinessListScreen } from './support/screens/BusinessListPage';

const control = new StandInControl();
const MAP_SEARCH = '/api/v2/properties/map';
/**
 * Sub-category ids, picked below together with their group: 51 under 5, 61 under 6, 71 under 7. A
 * mismatched pair would leave pickCategory waiting for a sub-category that the opened group does
 * not show.
 */
const MORTGAGE = 51;
const LAWYERS = 61;
const PLUMBING = 71;
const MORTGAGE_GROUP = 5;
const LEGAL = 6;
const RENOVATION = 7;

/** In the category picker: a group at the left, then one of its sub-categories. */
async function pickCategory(page: Page, group: number, sub: number): Promise<void> {
  const picker = new BusinessFilterPage(page);
  // Callers come here right after a tap that is still opening the picker, so the wait comes before
  // the first click.
  await picker.expectShown();
  await picker.group(group).click();
  await picker.sub(sub).click();
}

test.beforeEach(async () => {
  // The checks for zero requests count from here, and a delay forced in one test must not slow the
  // next one.
  await control.reset();
});

const LANGUAGES = [
  {
    locale: 'en-US',
    properties: 'Properties',
    moveBar: '3 results, please move map to see results',
    noResult: 'No results',
  },
  { locale: 'zh-CN', properties: '房产', moveBar: '3个结果, 请移动地图查看全部结果', noResult: '暂无结果' },
] as const;

// The loop runs while the tests are being registered, so the whole group exists once per entry.
// The locale in the group's title keeps the repeated test titles apart.
for (const texts of LANGUAGES) {
  test.describe(`the home in ${texts.locale}`, () => {
    // The locale belongs to the browser context, so it is set for the group before a page exists;
    // it cannot be changed from inside a test.
    test.use({ locale: texts.locale });

    test("a visitor's home asks for no user record, events or socket; Properties searches the area at once", async ({
      page,
    }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      await expect(visible(page, HomeIds.properties)).toContainText(texts.properties);
      // the guided start draws no markers and searches nothing, however the map moves
      await animateMap(page, HOME_MAP, { latitude: 43.66, longitude: -79.4, latitudeDelta: 0.1, longitudeDelta: 0.1 });
      // The request check below reads the record once and does not retry. The pause is longer than
      // the 500 ms a search waits after a map move, so a search set off by the move would be on
      // record by then.
      await page.waitForTimeout(700);
      expect(await control.requests({ path: MAP_SEARCH })).toHaveLength(0);

      await home.tap(HomeIds.properties);
      // No map move follows the tap, so a search arriving here was set off by the button itself.
      const search = await control.waitForRequest({ path: MAP_SEARCH });
      expect(search.query).toMatchObject({ s_r: 'Sale' });
      await expect(visible(page, HomeIds.list)).toBeVisible();
      await expect(visible(page, HomeIds.requests)).toBeVisible();

      // These come last on purpose: the search has been sent and the buttons are drawn, so a home
      // that wanted the user record, events or a socket has had its chance to ask.
      expect(await control.requests({ path: '/api/v2/user/my' })).toHaveLength(0);
      expect(await control.requests({ path: '/api/v2/vendor-event' })).toHaveLength(0);
      expect(await control.socketClients()).toHaveLength(0);
    });

    test('the controls lie above the markers, and the my-location button above the carousel', async ({ page }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      // A narrow span of 0.02 degrees makes single listings show as markers of their own, which
      // the locator below needs.
      const close = { latitude: 43.628, longitude: -79.39, latitudeDelta: 0.02, longitudeDelta: 0.02 };
      await animateMap(page, HOME_MAP, close);
      await home.tap(HomeIds.properties);
      const first = page.locator('[data-testid^="map-marker-mls"]').first();
      await expect(first).toBeVisible();
      // that one listing's marker, drawn anew whenever the map reloads its listings
      const marker = page.getByTestId((await first.getAttribute('data-testid'))!);
      // The event goes straight to the element, without the check that nothing covers it, so an
      // overlapping marker or control cannot block the tap.
      await marker.dispatchEvent('click');
      await home.expectCards(1);
      // Lets the carousel finish rolling up before positions are measured; a box read halfway
      // would be out of date by the hit test.
      await page.waitForTimeout(600);
      /** Where the marker is once it is drawn. */
      const markerBox = async () => {
        let box: Awaited<ReturnType<typeof marker.boundingBox>> = null;
        // A redraw can leave the marker without a box for a moment. The poll stores each reading
        // in box as it goes, so the value returned is the one that passed, and no second read can
        // come back null.
        await expect.poll(async () => (box = await marker.boundingBox())).not.toBeNull();
        return box!;
      };
      // the middle of the part of a control inside the window (the mode buttons reach past its right edge)
      const middle = async (testId: string) => {
        const box = (await visible(page, testId).boundingBox())!;
        // With a window 390 wide, a button at x 350 and 100 wide has its right edge cut from 450
        // to 390, which gives the middle 370 and the width 40. Its uncut middle, 400, lies outside
        // the window, where elementFromPoint finds nothing.
        const right = Math.min(box.x + box.width, page.viewportSize()!.width);
        return { x: (box.x + right) / 2, y: box.y + box.height / 2, width: right - box.x };
      };
      const onTop = async (testId: string) => {
        const point = await middle(testId);
        return page.evaluate(
          ([id, x, y]) => {
            // This function runs in the browser and cannot see the test's variables, so the id and
            // the point are passed in. Of several elements with the same id the last in the
            // document is taken, and a hit on a child, such as an icon, counts as a hit on the
            // control.
            const control = [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1) as HTMLElement;
            const hit = document.elementFromPoint(Number(x), Number(y));
            return !!hit && control.contains(hit);
          },
          [testId, point.x, point.y] as const,
        );
      };
      expect(await onTop(HomeIds.myLocation)).toBe(true);

      // a marker moved under each control stays below it
      for (const control of [HomeIds.menu, HomeIds.list, HomeIds.services]) {
        const target = await middle(control);
        const pin = await markerBox();
        const region = (await mapRegion(page, HOME_MAP))!;
        const map = (await visible(page, HOME_MAP).boundingBox())!;
        // The pixel distance from control to marker becomes a shift of the map's centre. A marker
        // 100 px too far right on a map 400 px wide that spans 0.02 degrees moves the centre 0.005
        // degrees east, which slides the marker left by 100 px. Latitude is subtracted because it
        // grows upward while screen y grows downward.
        const dx = pin.x + pin.width / 2 - target.x;
        const dy = pin.y + pin.height / 2 - target.y;
        await animateMap(page, HOME_MAP, {
          ...region,
          longitude: region.longitude + (dx * region.longitudeDelta) / map.width,
          latitude: region.latitude - (dy * region.latitudeDelta) / map.height,
        });
        await expect(marker).toBeVisible();
        const moved = await markerBox();
        // Shows that the marker really came to lie under the control; without an overlap the check
        // that follows would prove nothing.
        expect(Math.abs(moved.x + moved.width / 2 - target.x)).toBeLessThan(target.width / 2);
        expect(await onTop(control), control).toBe(true);
      }
    });

    test('a marker tap rolls up its card, a map tap rolls it down, a card tap opens the property', async ({ page }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      // closer in, where single listings show
      await animateMap(page, HOME_MAP, {
        latitude: 43.628,
        longitude: -79.39,
        latitudeDelta: 0.02,
        longitudeDelta: 0.02,
      });
      await home.tap(HomeIds.properties);
      const marker = page.locator('[data-testid^="map-marker-mls"]').first();
      await expect(marker).toBeVisible();
      await marker.dispatchEvent('click');
      await home.expectCards(1);
      await expect(visible(page, HomeIds.card(0))).toBeInViewport();

      // The card is still rolling up when it is counted; the tap on the map waits until it has
      // settled.
      await page.waitForTimeout(600);
      await home.tapEmptyMap();
      await home.expectCards(0);

      await marker.dispatchEvent('click');
      await home.expectCards(1);
      await page.waitForTimeout(600);
      await visible(page, HomeIds.card(0)).click();
      await expectStack(page, ['ClientMapViewPage', 'PropertyDetailPage']);
      const params = await home.topRouteParams();
      expect(params).toMatchObject({ entry: 'ClientMapView', status: expect.any(String) });
      // The route carries the whole property beside single fields taken from it. Comparing the two
      // keeps the test independent of which listing happened to be the first marker.
      expect(params.mlsNumber).toBe(params.property.ml_num);
      expect(params.zip).toBe(params.property.zip);
      expect(params).toHaveProperty('lsc');
      expect(params).toHaveProperty('soldPrice');
      // the detail page of that listing
      const detail = new PropertyDetailScreen(page);
      await detail.waitLoaded();
      await expect(detail.id('detail-address')).toContainText(params.property.addr);
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage']);
    });

    test('services: a type whose businesses all lie outside shows the move bar, which opens the list', async ({
      page,
    }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      await home.tap(HomeIds.services);
      await expectStack(page, ['ClientMapViewPage', 'BusinessFilterPage']);
      await pickCategory(page, LEGAL, LAWYERS);
      await expectStack(page, ['ClientMapViewPage']);
      await expect(visible(page, HomeIds.moveBar)).toHaveText(texts.moveBar);
      await visible(page, HomeIds.moveBar).click();
      await expectStack(page, ['ClientMapViewPage', 'BusinessListPage']);
      // The same three businesses that the bar's text counted.
      await expect(new BusinessListScreen(page).cards).toHaveCount(3);
    });

    test('services: a cluster of three offices of one business gives three cards of it', async ({ page }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      await home.tap(HomeIds.services);
      await pickCategory(page, MORTGAGE_GROUP, MORTGAGE);
      // The pattern must match the whole text, so a cluster of 13 or 30 is not taken for the one
      // of 3.
      const cluster = page.getByTestId('map-cluster').filter({ hasText: /^3$/ });
      await expect(cluster).toHaveCount(1);
      await cluster.dispatchEvent('click');
      await home.expectCards(3);
      for (const index of [0, 1, 2]) await expect(page.getByTestId(HomeIds.card(index))).toContainText('Trio Mortgage');
    });

    test('services: an empty type shows the no-result bar', async ({ page }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      await home.tap(HomeIds.services);
      await pickCategory(page, RENOVATION, PLUMBING);
      await expect(visible(page, HomeIds.noResult)).toContainText(texts.noResult);
      // Read after the no-result bar has appeared, so the search is finished; the two bars must
      // not show together.
      await expect(page.getByTestId(HomeIds.moveBar)).toHaveCount(0);
    });

    test('the request button sends a visitor to the login page', async ({ page }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      await home.tap(HomeIds.properties);
      await home.tap(HomeIds.requests);
      await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
    });
  });
}

test('a signed-in home asks for the user record and the events and opens the socket', async ({ page }) => {
  await signInFromGuide(page, SEED_USERS.client);
  await control.waitForRequest({ path: '/api/v2/user/my' });
  await control.waitForRequest({ path: '/api/v2/vendor-event' });
  // A socket is not among the recorded requests and may connect later than they arrive, so the
  // client count is polled.
  await expect.poll(async () => (await control.socketClients()).length).toBeGreaterThan(0);
  const home = new HomeScreen(page);
  await home.tap(HomeIds.properties);
  await home.tap(HomeIds.requests);
  await expectStack(page, ['ClientMapViewPage', 'PostRequestPageNew']);
  // opened with postType 1: the buyer's side is chosen
  await expect(page.getByTestId('request-client-type-0')).toHaveAttribute('aria-selected', 'true');
});

test('a signed-in request for a service goes through the category picker to the request form', async ({ page }) => {
  await signInFromGuide(page, SEED_USERS.client);
  const home = new HomeScreen(page);
  await home.tap(HomeIds.services);
  // Opened from Services, the picker closes itself and the choice stays on the home. Opened from
  // the request button further down, it stays in the stack and the form opens on top of it.
  await pickCategory(page, LEGAL, LAWYERS);
  await expectStack(page, ['ClientMapViewPage']);
  await home.tap(HomeIds.requests);
  await pickCategory(page, RENOVATION, PLUMBING);
  await expectStack(page, ['ClientMapViewPage', 'BusinessFilterPage', 'PostGeneralRequestPage']);
  expect(await home.topRouteParams()).toMatchObject({
    parentCategory: 'Home Renovation',
    childrenCategory: 'Plumbing',
    business_type_id: PLUMBING,
  });
});

test('a drag during a slow search aborts it; the next search follows 500 ms after the map stops', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.openAsVisitor();
  // The delay has to be in force before the tap, so that the first search is still unanswered when
  // the map moves.
  await control.forceDelay(MAP_SEARCH, 3000);
  await home.tap(HomeIds.properties);
  const first = await control.waitForRequest({ path: MAP_SEARCH });
  // Taken before the move begins, so the gap checked below covers the move as well as the pause
  // after it.
  const stoppedBefore = Date.now();
  await animateMap(page, HOME_MAP, { latitude: 43.7, longitude: -79.42, latitudeDelta: 0.05, longitudeDelta: 0.05 });
  // The first search's sequence number makes the wait skip that search, which is already on
  // record.
  const second = await control.waitForRequest({ path: MAP_SEARCH, since: first.seq });
  expect(second.at - stoppedBefore).toBeGreaterThanOrEqual(500);
  // One decimal means within 0.05 degrees: the second search is centred on the new place.
  expect(Number(second.query.center_lat)).toBeCloseTo(43.7, 1);
  // the aborted search shows no error
  await page.waitForTimeout(3000);
  await expect(page.getByText('NETWORK_ERROR')).toHaveCount(0);
  await expect(page.getByTestId(HomeIds.searching)).toHaveCount(0);
});

test.describe('with a granted position', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 43.7615, longitude: -79.4111 } });

  test('the my-location button brings the map to the device', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.openAsVisitor();
    await waitForMap(page, HOME_MAP);
    // Moves the map well away from the device first, so that arriving at 43.7615 can only be the
    // button's doing.
    await animateMap(page, HOME_MAP, { latitude: 43.6, longitude: -79.6, latitudeDelta: 0.1, longitudeDelta: 0.1 });
    await home.tap(HomeIds.myLocation);
    // While the map has no region yet the value is 0, far from the target, so the poll simply goes
    // on. Two decimals allow a difference of 0.005 degrees.
    await expect.poll(async () => (await mapRegion(page, HOME_MAP))?.latitude ?? 0).toBeCloseTo(43.7615, 2);
    // the user dot: at the device, over the tiles and under the listing markers
    const dot = page.getByTestId(HOME_MAP).getByTestId('map-user-location');
    await expect(dot).toBeVisible();
    const box = (await dot.boundingBox())!;
    const at = await mapPoint(page, HOME_MAP, { latitude: 43.7615, longitude: -79.4111 });
    // The dot's middle is compared with the device's coordinate turned into a screen point; 1.5 px
    // leaves room for rounding.
    expect(Math.abs(box.x + box.width / 2 - at.x)).toBeLessThan(1.5);
    await home.tap(HomeIds.properties);
    const marker = page.locator('[data-testid^="map-marker-"], [data-testid="map-cluster"]').first();
    await expect(marker).toBeVisible();
    const layer = (testId: string) =>
      page.evaluate((id) => {
        // The stacking order is set on Leaflet's own wrapper around a marker, not on the element
        // that has the test id, so the search climbs to the wrapper.
        const element = document.querySelector(`[data-testid="${id}"]`)?.closest('.leaflet-marker-icon') as HTMLElement;
        // a marker given no z-index draws at the pane's level ("auto")
        return Number(getComputedStyle(element).zIndex) || 0;
      }, testId);
    const markerId = (await marker.getAttribute('data-testid'))!;
    expect(await layer('map-user-location')).toBeLessThan(await layer(markerId));
  });
});
