// What the region screens take from the map layer, behind one replaceable object so that screen
// tests can run them on a fake map.
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import type { ComponentType } from 'react';
import { MapView, Marker, Polygon, type MapViewProps, type MarkerProps, type PolygonProps } from '@/platform/map';
import type { TestPoint } from './ServiceAreaRegionTable';

export type RegionMapLayer = {
  MapView: ComponentType<MapViewProps>;
  Polygon: ComponentType<PolygonProps>;
  Marker: ComponentType<MarkerProps>;
  /** Answers later whether the point lies inside the ring. */
  pointInPolygon(point: TestPoint, ring: readonly TestPoint[]): Promise<boolean>;
  /** Runs a step on the next animation frame. */
  nextFrame(step: () => void): void;
};

export function insideRing(point: TestPoint, ring: readonly TestPoint[]): boolean {
  if (ring.length < 4 || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return false;
  const coordinates = [ring.map((p) => [p.lng, p.lat])];
  return booleanPointInPolygon([point.lng, point.lat], { type: 'Polygon', coordinates });
}

const browserLayer: RegionMapLayer = {
  MapView,
  Polygon,
  Marker,
  pointInPolygon: (point, ring) => new Promise((resolve) => setTimeout(() => resolve(insideRing(point, ring)), 0)),
  nextFrame: (step) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
    else setTimeout(step, 16);
  },
};

let current: RegionMapLayer = browserLayer;

export function regionMapLayer(): RegionMapLayer {
  return current;
}

/** Tests only: runs the screens on another layer until the returned undo is called. */
export function replaceRegionMapLayer(layer: Partial<RegionMapLayer>): () => void {
  current = { ...browserLayer, ...layer };
  return () => {
    current = browserLayer;
  };
}
