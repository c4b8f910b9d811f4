// The map layer as the region screens will use it: polygons with a press, an untappable
// translucent polygon under a map tap, image and text markers and camera moves.
import { expect, test } from '@playwright/test';
import { clearMapEvents, dragMap, mapEvents, mapInfo, mapPoint, mapRegion, tapMapAt } from './support/map';
import { EAST_CENTRE, LAYER_MAP, MapLayerScreen, WEST_CENTRE } from './support/screens/MapLayerTestPage';

test('a tappable polygon and its label toggle the fill; the untappable one lets the tap reach the map', async ({
  page,
}) => {
  const screen = new MapLayerScreen(page);
  await screen.open();
  const info = await mapInfo(page, LAYER_MAP);
  expect(info).toMatchObject({ polygons: 2, backgroundColor: '#f5f5f5' });
  await screen.expectWestFill('#7cacee');

  const west = await mapPoint(page, LAYER_MAP, { latitude: 43.6, longitude: -79.7 });
  await page.mouse.click(west.x, west.y);
  await screen.expectWestFill('#F6D55C');
  await screen.westLabel().click();
  await screen.expectWestFill('#7cacee');
  await expect(screen.status()).toContainText('map 0 · label 1');

  // the east polygon is half-transparent and ignores taps: the map gets the tap with its coordinate
  const opacity = Number(await screen.eastPolygon().getAttribute('fill-opacity'));
  expect(opacity).toBeCloseTo(0x87 / 255, 3);
  await tapMapAt(page, LAYER_MAP, EAST_CENTRE);
  await expect(screen.status()).toContainText('map 1');
  const [lat, lng] = (await screen.flagText().textContent())!.split(',').map(Number);
  expect(lat).toBeCloseTo(EAST_CENTRE.latitude, 2);
  expect(lng).toBeCloseTo(EAST_CENTRE.longitude, 2);
  // the image marker stands with its bottom centre on the tapped point
  const box = (await screen.flag().boundingBox())!;
  const tip = await mapPoint(page, LAYER_MAP, { latitude: lat, longitude: lng });
  expect(Math.abs(box.x + box.width / 2 - tip.x)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height - tip.y)).toBeLessThan(2);
  expect(box.width).toBe(30);
});

test('a drag and a camera move each report one start and one completion with the new centre', async ({ page }) => {
  const screen = new MapLayerScreen(page);
  await screen.open();
  await clearMapEvents(page, LAYER_MAP);
  const before = (await mapRegion(page, LAYER_MAP))!;

  await dragMap(page, LAYER_MAP, -120, 80);
  await expect(screen.status()).toContainText('start 1 · complete 1');
  const after = (await mapRegion(page, LAYER_MAP))!;
  expect(after.longitude).toBeGreaterThan(before.longitude);
  expect(after.latitude).toBeGreaterThan(before.latitude);
  await expect(screen.centre()).toHaveText(`${after.latitude.toFixed(4)},${after.longitude.toFixed(4)}`);
  const events = (await mapEvents(page, LAYER_MAP)).filter((e) => e.type.startsWith('region'));
  expect(events.map((e) => e.type)).toEqual(['regionChange', 'regionChangeComplete']);
  // the label stays on its coordinate
  const label = (await screen.westLabel().boundingBox())!;
  const centre = await mapPoint(page, LAYER_MAP, WEST_CENTRE);
  expect(Math.abs(label.x + label.width / 2 - centre.x)).toBeLessThan(2);
  expect(Math.abs(label.y + label.height / 2 - centre.y)).toBeLessThan(2);

  await screen.moveCamera();
  await expect(screen.status()).toContainText('start 2 · complete 2');
  const [lat, lng] = (await screen.centre().textContent())!.split(',').map(Number);
  expect(lat).toBeCloseTo(43.85, 2);
  expect(lng).toBeCloseTo(-79.0, 2);
  const moved = (await mapRegion(page, LAYER_MAP))!;
  expect(Math.min(moved.latitudeDelta, moved.longitudeDelta)).toBeCloseTo(1, 3);
});
