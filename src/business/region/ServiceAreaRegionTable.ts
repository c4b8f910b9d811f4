// The service-area regions in the forms the region and location screens hold them, all derived
// from the one source table, with the colours, starting views and map style of both maps.
import type { MapStyleRule } from '@/platform/map';
import { REGION_SOURCE } from './RegionSource';
import { AppColors } from '@/component/AppColors';
import { REGION_MAP_STYLE } from '@/business/map/MapStyles';

/** A point as the map view takes it. */
export type DrawPoint = { latitude: number; longitude: number };
/** A point as the point-in-polygon test and the pins being placed take it. */
export type TestPoint = { lat: number; lng: number };
export type MapRegion = DrawPoint & { latitudeDelta: number; longitudeDelta: number };

export type DrawEntry = { area: DrawPoint[]; center: DrawPoint };
export type TestEntry = { area: TestPoint[]; center: TestPoint };

const draw = ([latitude, longitude]: readonly [number, number]): DrawPoint => ({ latitude, longitude });
const test = ([lat, lng]: readonly [number, number]): TestPoint => ({ lat, lng });

/** Area ids in table order. */
export const idCollection: readonly number[] = REGION_SOURCE.map((r) => r.areaId);

/** Each ring in drawing form, under its ring name. */
export const regionPolygons: Readonly<Record<string, DrawPoint[]>> = Object.fromEntries(
  REGION_SOURCE.map((r) => [r.ringName, r.ring.map(draw)]),
);

/** The region map's labels: the label text and where it stands. */
export const regionCenterInfo: ReadonlyArray<{ name: string; center: DrawPoint }> = REGION_SOURCE.map((r) => ({
  name: r.label,
  center: draw(r.labelCenter),
}));

/** The location map's regions: the ring and the map centre, drawing form. */
export const polygonWithCenterIndex: readonly DrawEntry[] = REGION_SOURCE.map((r) => ({
  area: r.ring.map(draw),
  center: draw(r.mapCenter ?? r.labelCenter),
}));

/** The same regions in test form, for the point-in-polygon test. */
export const polygonWithCenterIndexForGeofence: readonly TestEntry[] = REGION_SOURCE.map((r) => ({
  area: r.ring.map(test),
  center: test(r.mapCenter ?? r.labelCenter),
}));

/** Table position of an area id, or -1 when the id names no region. */
export function positionOfAreaId(areaId: unknown): number {
  return typeof areaId === 'number' ? idCollection.indexOf(areaId) : -1;
}

/** The area id a label selects, or undefined. */
export function areaIdOfLabel(label: string): number | undefined {
  return REGION_SOURCE.find((r) => r.label === label)?.areaId;
}

/** The region's name in the names text handed back to the editor: the label on one line. */
export function resultNameOfAreaId(areaId: number): string | undefined {
  const label = REGION_SOURCE[positionOfAreaId(areaId)]?.label;
  return label?.replace('\n', ' ');
}

export const regionColorUnselected = AppColors.REGION_UNSELECTED;
export const regionColorSelected = AppColors.REGION_SELECTED;
export const borderColor = AppColors.REGION_LINE;
export const borderWidth = 1;
export const selectedColor = AppColors.REGION_PIN_SELECTED;
export const unselectedColor = AppColors.REGION_LINE;
export const currentRegionFill = AppColors.REGION_CURRENT_FILL;
export const regionLabelColor = AppColors.REGION_LINE;

export const currentRegion: MapRegion = {
  latitude: 43.6570403,
  longitude: -79.4609326,
  latitudeDelta: 1,
  longitudeDelta: 1,
};
export const mapLatDelta = 1;
export const mapLngDelta = 1;

/** The region map's style: every rule; the location map drops the last, so town names show there. */
export const customizeMapStyle: readonly MapStyleRule[] = REGION_MAP_STYLE;
export const regionMapStyle: readonly MapStyleRule[] = customizeMapStyle;
export const locationMapStyle: readonly MapStyleRule[] = customizeMapStyle.slice(0, 25);

/**
 * The location screen's lists for the chosen ids, in the order received. An id that names no
 * region has no entry: its position holds null so that pin i still belongs to id i.
 */
export function selectedRegionLists(areaIds: readonly number[]): {
  selectedAreaInfo: (DrawEntry | null)[];
  selectedAreaInfoForGeofence: (TestEntry | null)[];
} {
  const positions = areaIds.map(positionOfAreaId);
  return {
    selectedAreaInfo: positions.map((p) => (p < 0 ? null : polygonWithCenterIndex[p])),
    selectedAreaInfoForGeofence: positions.map((p) => (p < 0 ? null : polygonWithCenterIndexForGeofence[p])),
  };
}
