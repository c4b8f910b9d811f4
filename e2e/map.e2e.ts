// The clustered map and the property map, as a user meets them: clusters with their counts,
// price labels once zoomed in, marker and cluster taps, the user's own position, and one
// property's pin on a full-screen map.
import { expect, test, type Locator } from '@playwright/test';
import { launch, openRoute, stackRoutes } from './support/app';
import {
  animateMap,
  clearMapEvents,
  dragMap,
  fingerDragMap,
  mapEvents,
  mapInfo,
  mapPoint,
  mapRegion,
  waitForMap,
} from './support/map';
import { CLUSTER_MAP, ClusterMapScreen } from './support/screens/ClusterMapTestPage';
import { PROPERTY_MAP, PropertyMapScreen } from './support/screens/PropertyMapPage';

const HOME = { latitude: 43.6701, longitude: -79.3933 };

/** The first of these markers that lies inside the window (the clustered box reaches beyond it). */
async function firstOnScreen(markers: Locator): Promise<Locator> {
  const viewport = { width: 390, height: 700 };
  for (let i = 0; i < (await markers.count()); i++) {
    const box = await markers.nth(i).boundingBox();
    if (box && box.x > 0 && box.y > 0 && box.x + box.width < viewport.width && box.y + box.height < viewport.height) {
      return markers.nth(i);
    }
  }
  throw new Error('no marker inside the window');
}

test('the route MyMapView opens an empty map in the clustered map style', async ({ page }) => {
  await launch(page);
  await openRoute(page, 'MyMapView');
  await waitForMap(page, 'my-map-view');
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('MyMapView');
  expect(await mapInfo(page, 'my-map-view')).toMatchObject({ markers: 0, polygons: 0, backgroundColor: '#f5f5f5' });
  await expect(page.getByTestId('my-map-view').last()).toHaveCSS('background-color', /./);
});

test('the property map shows one pin that stays on the property; the close button and the back key go back', async ({
  page,
}) => {
  await launch(page);
  await openRoute(page, 'MyMapView');
  await waitForMap(page, 'my-map-view');
  const below = await stackRoutes(page);
  const property = new PropertyMapScreen(page);
  await property.open('43.6532', '-79.3832');
  await expect.poll(() => stackRoutes(page)).toEqual([...below, 'PropertyMapPage']);
  const region = (await mapRegion(page, PROPERTY_MAP))!;
  expect(region.latitude).toBeCloseTo(43.6532, 4);
  expect(Math.min(region.latitudeDelta, region.longitudeDelta)).toBeCloseTo(0.05, 4);

  const coordinate = { latitude: 43.6532, longitude: -79.3832 };
  for (const [dx, dy] of [
    [0, 0],
    [-90, 140],
  ]) {
    if (dx || dy) await dragMap(page, PROPERTY_MAP, dx, dy);
    await expect(async () => {
      const pin = (await property.pin().boundingBox())!;
      const tip = await mapPoint(page, PROPERTY_MAP, coordinate);
      expect(pin.width).toBe(20);
      expect(Math.abs(pin.x + pin.width / 2 - tip.x)).toBeLessThan(1.5);
      expect(Math.abs(pin.y + pin.height - tip.y)).toBeLessThan(1.5);
    }).toPass();
  }
  await property.close();
  await expect.poll(() => stackRoutes(page)).toEqual(below);

  // the hardware back key closes it the same way
  await property.open(43.6532, -79.3832);
  await expect(property.pin()).toBeVisible();
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual(below);
});

test('clusters show their counts at the start region, price labels once zoomed in, and taps reach their handlers', async ({
  page,
}) => {
  const screen = new ClusterMapScreen(page);
  await screen.open();
  await expect(screen.clusters().first()).toBeVisible();
  const counts = (await screen.clusters().allTextContents()).map(Number);
  expect(counts.every((n) => n > 1)).toBe(true);
  // single markers are pictures here, drawn on the map's pin canvas
  expect(await screen.markers().count()).toBe(0);
  expect(counts.reduce((a, b) => a + b, 0) + (await screen.pictures()).length).toBe(400);
  // a cluster tap hands its leaves over, the map's own tap handler stays silent
  await screen.clusters().first().click();
  await expect(screen.status()).toHaveText(new RegExp(`^cluster of ${Math.min(counts[0], 100)} · map 0$`));

  await animateMap(page, CLUSTER_MAP, { ...HOME, latitudeDelta: 0.01, longitudeDelta: 0.01 }, 200);
  const labels = screen.markers().filter({ hasText: /^\$[\d,]+K$/ });
  await expect(labels.first()).toBeVisible();
  expect(await screen.pictures()).toHaveLength(0);
  const label = await firstOnScreen(labels);
  const identifier = (await label.getAttribute('data-testid'))!.replace('map-marker-', '');
  await label.click();
  await expect(screen.status()).toHaveText(
    new RegExp(`^marker ${identifier.replace(/^(mls|exclusive)/, '')} at \\d+ · map 0$`),
  );
  // the highlight draws the tapped label in the highlight colour
  await expect(screen.marker(identifier)).toHaveCSS('background-color', 'rgb(60, 87, 158)');

  // zoomed out again the markers are pictures
  await animateMap(page, CLUSTER_MAP, { ...HOME, latitudeDelta: 0.05, longitudeDelta: 0.05 });
  await expect.poll(async () => (await screen.pictures()).filter((p) => p.drawn).length).toBeGreaterThan(0);
  expect(await screen.markers().count()).toBe(0);
});

test('a tap on a picture marker reaches its handler, not the map, and draws it highlighted', async ({ page }) => {
  const screen = new ClusterMapScreen(page);
  await screen.open();
  await animateMap(page, CLUSTER_MAP, { ...HOME, latitudeDelta: 0.05, longitudeDelta: 0.05 });
  await expect.poll(async () => (await screen.clearPicture()) !== undefined).toBe(true);
  const picture = (await screen.clearPicture())!;
  const identifier = picture.testID!.replace('map-marker-', '');
  await screen.tapPicture(picture);
  await expect(screen.status()).toHaveText(
    new RegExp(`^marker ${identifier.replace(/^(mls|exclusive)/, '')} at \\d+ · map 0$`),
  );
  const src = async () => (await screen.pictures()).find((p) => p.testID === picture.testID)?.src;
  await expect.poll(src).not.toBe(picture.src);

  // a tap on the canvas away from any picture is the map's
  await screen.tapPicture(await screen.emptySpot());
  await expect(screen.status()).toHaveText(/ · map 1$/);
});

test('after a short finger drag the pins stay drawn where they lie without a redraw; after a long one they are drawn anew', async ({
  page,
}) => {
  const screen = new ClusterMapScreen(page);
  await screen.open({ count: 120, clustering: false });
  await expect.poll(async () => (await screen.pictures()).filter((p) => p.drawn).length).toBe(120);
  await page.waitForTimeout(300);
  for (const [dx, dy, redrawn] of [
    [40, -60, false],
    [-30, 50, false],
    [-150, 0, true],
  ] as const) {
    await clearMapEvents(page, CLUSTER_MAP);
    const changes = await screen.watchPinCanvas();
    await fingerDragMap(page, CLUSTER_MAP, dx, dy);
    await expect
      .poll(async () => (await mapEvents(page, CLUSTER_MAP)).some((e) => e.type === 'regionChangeComplete'))
      .toBe(true);
    if (redrawn) await expect.poll(changes).toBeGreaterThan(0);
    else expect(await changes()).toBe(0);
    // every picture in the window shows on the canvas at its place
    const shown = (await screen.pictures()).filter((p) => p.x > 20 && p.x < 370 && p.y > 20 && p.y < 640);
    expect(shown.length).toBeGreaterThan(10);
    for (const picture of shown) expect(await screen.pinCanvasDrawsAt(picture)).toBe(true);
  }
});

test('a finger drag moves the map with the finger all the way, and the page answers a finger tap and a click after it', async ({
  page,
}) => {
  const screen = new ClusterMapScreen(page);
  await screen.open({ count: 120, clustering: false });
  await expect.poll(async () => (await screen.pictures()).filter((p) => p.drawn).length).toBe(120);
  const picture = await screen.clearPicture();
  if (!picture) throw new Error('no picture clear of the others');
  const [dx, dy] = [-70, 90];
  await clearMapEvents(page, CLUSTER_MAP);
  await fingerDragMap(page, CLUSTER_MAP, dx, dy);
  await expect
    .poll(async () => (await mapEvents(page, CLUSTER_MAP)).some((e) => e.type === 'regionChangeComplete'))
    .toBe(true);
  const moved = (await screen.pictures()).find((p) => p.identifier === picture.identifier);
  expect(Math.abs(moved!.x - (picture.x + dx))).toBeLessThan(2);
  expect(Math.abs(moved!.y - (picture.y + dy))).toBeLessThan(2);
  const colour = page.getByTestId('cluster-colour');
  await colour.tap();
  await expect(colour).toHaveText('Property colour');
  await colour.click();
  await expect(colour).toHaveText('Service colour');
});

test('switching to the service colour redraws the clusters in it', async ({ page }) => {
  const screen = new ClusterMapScreen(page);
  await screen.open();
  const bubble = screen.clusters().first();
  await expect(bubble).toHaveCSS('background-color', 'rgb(255, 190, 4)');
  await screen.switchColour();
  await expect(screen.clusters().first()).toHaveCSS('background-color', 'rgb(255, 92, 1)');
});

test.describe('with the position granted', () => {
  test.use({ geolocation: { latitude: 43.66, longitude: -79.4 }, permissions: ['geolocation'] });

  test('the user dot appears at the device position', async ({ page }) => {
    const screen = new ClusterMapScreen(page);
    await screen.open();
    await expect(screen.userDot()).toBeVisible();
    const dot = (await screen.userDot().boundingBox())!;
    const at = await mapPoint(page, CLUSTER_MAP, { latitude: 43.66, longitude: -79.4 });
    expect(Math.abs(dot.x + dot.width / 2 - at.x)).toBeLessThan(1.5);
    expect(Math.abs(dot.y + dot.height / 2 - at.y)).toBeLessThan(1.5);
  });
});
