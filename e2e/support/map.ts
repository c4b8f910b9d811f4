// Reading and moving the app's maps by their test id through the test-build hooks.
import { expect, type Page } from '@playwright/test';
import { callHook } from './app';

export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
export type MapEvent = { type: string; region?: Region; coordinate?: LatLng; identifier?: string };
export type MapInfo = {
  region: Region;
  zoom: number;
  markers: number;
  polygons: number;
  backgroundColor: string;
  userLocation: LatLng | null;
};

const hook = callHook;

/** Waits until the map of that test id is up. */
export async function waitForMap(page: Page, testId: string): Promise<void> {
  await expect.poll(() => hook<string[]>(page, 'mapIds')).toContain(testId);
}

export function mapRegion(page: Page, testId: string): Promise<Region | null> {
  return hook(page, 'mapRegion', testId);
}

export function mapInfo(page: Page, testId: string): Promise<MapInfo | null> {
  return hook(page, 'mapInfo', testId);
}

export function mapEvents(page: Page, testId: string): Promise<MapEvent[]> {
  return hook(page, 'mapEvents', testId);
}

export function clearMapEvents(page: Page, testId: string): Promise<void> {
  return hook(page, 'clearMapEvents', testId);
}

/** Moves the map as its owner's animateToRegion would, and waits for the move to complete. */
export async function animateMap(page: Page, testId: string, region: Region, ms = 0): Promise<void> {
  const before = (await mapEvents(page, testId)).filter((e) => e.type === 'regionChangeComplete').length;
  await hook(page, 'animateMap', testId, region, ms);
  await expect
    .poll(async () => (await mapEvents(page, testId)).filter((e) => e.type === 'regionChangeComplete').length)
    .toBeGreaterThan(before);
}

/** The page pixel at which a coordinate lies on the map. */
export function mapPoint(page: Page, testId: string, coordinate: LatLng): Promise<{ x: number; y: number }> {
  return hook(page, 'mapPoint', testId, coordinate);
}

/** Taps the map at a coordinate. */
export async function tapMapAt(page: Page, testId: string, coordinate: LatLng): Promise<void> {
  const { x, y } = await mapPoint(page, testId, coordinate);
  await page.mouse.click(x, y);
}

/** Drags the map with the mouse by (dx, dy) pixels from its centre, in small steps as a finger would. */
export async function dragMap(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`no map ${testId}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** A picture marker drawn on a map's pin canvas: its test id and where its centre lies on the page. */
export type MapPicture = { testID?: string; identifier?: string; src: string; x: number; y: number; drawn: boolean };

/** The picture markers a map draws on its canvas (they have no element of their own). */
export function mapPictures(page: Page, testId: string): Promise<MapPicture[]> {
  return hook(page, 'mapPictures', testId);
}

/**
 * Drags the map by (dx, dy) pixels from its centre with one finger (touch events), in steps about a
 * frame apart; the finger stops before it lifts, so the map does not glide on.
 */
export async function fingerDragMap(page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`no map ${testId}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: x + (dx * i) / steps, y: y + (dy * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
