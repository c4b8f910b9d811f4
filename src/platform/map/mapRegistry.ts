// Test builds only: every map with a test id, so journeys can read and move it without pixel guessing.
import { IS_TEST_BUILD, registerTestHook } from '@/platform/TestHooks';
import type { PictureInfo } from './PicturePins';
import type { LatLng, Point, Region } from './region';

export type MapEvent =
  | { type: 'ready' }
  | { type: 'regionChange'; region: Region }
  | { type: 'regionChangeComplete'; region: Region }
  | { type: 'press'; coordinate: LatLng }
  | { type: 'markerPress'; identifier?: string };

export type MapInfo = {
  region: Region;
  zoom: number;
  markers: number;
  polygons: number;
  backgroundColor: string;
  userLocation: LatLng | null;
};

export type MapHandle = {
  getRegion(): Region;
  animateToRegion(region: Region, duration?: number): void;
  /** Where a coordinate lies on the page, in CSS pixels from the top-left of the window. */
  pointOf(coordinate: LatLng): Point;
  info(): MapInfo;
  /** The picture markers drawn on the map's canvas (they have no element to find). */
  pictures(): PictureInfo[];
  events: MapEvent[];
};

const MAX_EVENTS = 500;
const maps = new Map<string, MapHandle[]>();

/** Adds a map under its test id; the returned function removes it. Does nothing in other builds. */
export function registerMap(testID: string | undefined, handle: MapHandle): () => void {
  if (!IS_TEST_BUILD || !testID) return () => undefined;
  const list = maps.get(testID) ?? [];
  list.push(handle);
  maps.set(testID, list);
  return () => {
    const rest = (maps.get(testID) ?? []).filter((h) => h !== handle);
    if (rest.length) maps.set(testID, rest);
    else maps.delete(testID);
  };
}

export function recordMapEvent(handle: MapHandle, event: MapEvent): void {
  if (!IS_TEST_BUILD) return;
  handle.events.push(event);
  if (handle.events.length > MAX_EVENTS) handle.events.splice(0, handle.events.length - MAX_EVENTS);
}

/** The newest map of that test id (the top screen's, when screens below hold one too). */
function mapOf(testID: string): MapHandle | null {
  const list = maps.get(testID);
  return list?.length ? list[list.length - 1] : null;
}

registerTestHook('mapIds', () => [...maps.keys()]);
registerTestHook('mapRegion', (testID: string) => mapOf(testID)?.getRegion() ?? null);
registerTestHook('mapInfo', (testID: string) => mapOf(testID)?.info() ?? null);
registerTestHook('mapPoint', (testID: string, coordinate: LatLng) => mapOf(testID)?.pointOf(coordinate) ?? null);
registerTestHook('mapPictures', (testID: string) => mapOf(testID)?.pictures() ?? []);
registerTestHook('mapEvents', (testID: string) => [...(mapOf(testID)?.events ?? [])]);
registerTestHook('clearMapEvents', (testID: string) => {
  const handle = mapOf(testID);
  if (handle) handle.events.length = 0;
});
registerTestHook('animateMap', (testID: string, region: Region, duration = 0) => {
  const handle = mapOf(testID);
  if (!handle) return false;
  handle.animateToRegion(region, duration);
  return true;
});
