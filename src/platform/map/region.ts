// Web Mercator math behind the map: a region is a centre plus the visible spans in degrees; a
// viewport is a centre, a fractional zoom and a size in pixels.

export type LatLng = { latitude: number; longitude: number };
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };
export type Point = { x: number; y: number };
export type Viewport = { center: LatLng; zoom: number };

export const TILE_SIZE = 256;
/** Mercator stops here; beyond it y runs to infinity. */
export const MAX_LATITUDE = 85.0511287798;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 21;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** Pixel position of a coordinate in the world image at this zoom (origin top-left). */
export function project(coordinate: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const sin = Math.sin((clamp(coordinate.latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180);
  return {
    x: ((coordinate.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The coordinate at a pixel of the world image at this zoom. */
export function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (point.x / size) * 360 - 180,
  };
}

/** The region a viewport of width by height pixels shows. */
export function regionFromViewport(viewport: Viewport, width: number, height: number): Region {
  const centre = project(viewport.center, viewport.zoom);
  const north = unproject({ x: centre.x, y: centre.y - height / 2 }, viewport.zoom).latitude;
  const south = unproject({ x: centre.x, y: centre.y + height / 2 }, viewport.zoom).latitude;
  return {
    latitude: viewport.center.latitude,
    longitude: viewport.center.longitude,
    latitudeDelta: north - south,
    longitudeDelta: (width / worldSize(viewport.zoom)) * 360,
  };
}

/**
 * The viewport that shows a region: centred on it, at the largest zoom (within the map's range)
 * at which both spans fit into width by height pixels.
 */
export function viewportFromRegion(
  region: Region,
  width: number,
  height: number,
  minZoom = MIN_ZOOM,
  maxZoom = MAX_ZOOM,
): Viewport {
  const center = {
    latitude: clamp(finite(region.latitude), -MAX_LATITUDE, MAX_LATITUDE),
    longitude: clamp(finite(region.longitude), -180, 180),
  };
  const lngDelta = clamp(Math.abs(finite(region.longitudeDelta)), 0, 360);
  const latDelta = Math.abs(finite(region.latitudeDelta));
  let zoom = maxZoom;
  if (lngDelta > 0 && width > 0) {
    zoom = Math.min(zoom, Math.log2((width * 360) / (TILE_SIZE * lngDelta)));
  }
  if (latDelta > 0 && height > 0) {
    const half = halfHeightFor(center.latitude, latDelta);
    if (half > 0) zoom = Math.min(zoom, Math.log2(height / (2 * half)));
  }
  return { center, zoom: clamp(zoom, minZoom, maxZoom) };
}

/**
 * The half height, in zoom-0 pixels, of a view centred on this latitude that shows this
 * latitude span (the inverse of the span that regionFromViewport reports).
 */
function halfHeightFor(latitude: number, latDelta: number): number {
  const c = project({ latitude, longitude: 0 }, 0).y;
  const spanAt = (half: number) =>
    unproject({ x: 0, y: c - half }, 0).latitude - unproject({ x: 0, y: c + half }, 0).latitude;
  let low = 0;
  let high = TILE_SIZE;
  if (spanAt(high) <= latDelta) return high;
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (spanAt(mid) < latDelta) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Whether two regions are the same within a small share of their spans. */
export function sameRegion(a: Region | undefined | null, b: Region | undefined | null, tolerance = 1e-6): boolean {
  if (!a || !b) return a === b;
  const lat = Math.max(Math.abs(a.latitudeDelta), 1e-9) * tolerance + 1e-12;
  const lng = Math.max(Math.abs(a.longitudeDelta), 1e-9) * tolerance + 1e-12;
  return (
    Math.abs(a.latitude - b.latitude) <= lat &&
    Math.abs(a.longitude - b.longitude) <= lng &&
    Math.abs(a.latitudeDelta - b.latitudeDelta) <= lat * 10 &&
    Math.abs(a.longitudeDelta - b.longitudeDelta) <= lng * 10
  );
}

/** `#RRGGBB` or `#RRGGBBAA` (also `#RGB`, `#RGBA`) as a colour and an opacity; anything else is kept whole. */
export function splitColor(color: string | undefined): { color: string; opacity: number } | null {
  if (typeof color !== 'string' || color === '') return null;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!hex) return { color, opacity: 1 };
  let digits = hex[1];
  if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
  const opacity = digits.length === 8 ? parseInt(digits.slice(6), 16) / 255 : 1;
  return { color: `#${digits.slice(0, 6)}`, opacity };
}
