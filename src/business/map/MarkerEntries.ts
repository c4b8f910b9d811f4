// What the clustered map draws: marker entries built from the home's records, the cluster box and
// zoom of a region, and which picture or label a single marker gets.
import type { LatLng, Region } from '@/platform/map';
import mlsImg from '@/business/assets/map-marker-mls.svg';
import exclusiveImg from '@/business/assets/map-marker-exclusive.svg';
import propertyClickedImg from '@/business/assets/map-marker-property-clicked.svg';
import serviceImg from '@/business/assets/map-marker-service.svg';
import serviceClickedImg from '@/business/assets/map-marker-service-clicked.svg';
import productImg from '@/business/assets/map-marker-product.svg';
import productClickedImg from '@/business/assets/map-marker-product-clicked.svg';
import requestImg from '@/business/assets/map-marker-request.svg';
import requestClickedImg from '@/business/assets/map-marker-request-clicked.svg';

export type CarouselType = 'Listing' | 'Business';

/** The marker or cluster a press came from, so the home can move the highlight. */
export interface HighlightableMarker {
  setHighLight(): void;
  cleanHighLight(): void;
}

/** A listing or business record as the home hands it over; a press hands it back as it is. */
export type MarkerRecord = Readonly<Record<string, unknown>>;

export type MarkerPressHandler = (record: MarkerRecord, index: number, marker: HighlightableMarker) => void;

export type MarkerEntry = {
  /** The record's source followed by the position's id; also the entry's key. */
  identifier: string;
  coordinate: LatLng;
  /** The record this marker stands for; a press hands over this one. */
  item: MarkerRecord;
  /** The record's place in the list that was handed over. */
  index: number;
  /** The map's latitude span when the entry was made. */
  delta: number;
  onPress?: MarkerPressHandler;
  /** false keeps a child out of the clustering. */
  cluster?: boolean;
};

/** A degree value, or -1 where it is missing, zero or not a number. */
export function markerPosition(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : -1;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A point of the clustering index: the feature supercluster reads, its entry made when first asked for. */
export type MarkerPoint = {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [longitude: number, latitude: number] };
  properties: MarkerPointProperties;
};

export interface MarkerPointProperties {
  readonly point_count: 0;
  /** The marker's entry (built on first use, then kept). */
  readonly marker: MarkerEntry;
}

type Shared = { delta: number; onPress?: MarkerPressHandler };

/** A record's point: only what the index needs up front; the entry waits until the point is drawn or read. */
class RecordPoint implements MarkerPointProperties {
  readonly point_count = 0;
  private entry: MarkerEntry | undefined;

  constructor(
    private readonly shared: Shared,
    private readonly record: MarkerRecord,
    private readonly index: number,
    private readonly id: unknown,
    private readonly coordinates: [number, number],
  ) {}

  get key(): string {
    return pointKey(this.index, this.id);
  }

  /** Whether a point made now for this record, place and press handler would draw and hand on the same. */
  keeps(shared: Shared, record: MarkerRecord, index: number, id: unknown, coordinates: [number, number]): boolean {
    return (
      this.index === index &&
      this.shared.onPress === shared.onPress &&
      this.shared.delta >= LABEL_SPAN === shared.delta >= LABEL_SPAN &&
      this.coordinates[0] === coordinates[0] &&
      this.coordinates[1] === coordinates[1] &&
      text(this.id) === text(id) &&
      sameValue(this.record, record)
    );
  }

  get marker(): MarkerEntry {
    if (this.entry) return this.entry;
    const [longitude, latitude] = this.coordinates;
    this.entry = {
      identifier: text(this.record.source) + text(this.id),
      coordinate: { latitude, longitude },
      item: this.record,
      index: this.index,
      delta: this.shared.delta,
      onPress: this.shared.onPress,
    };
    return this.entry;
  }
}

/** Whether two objects hold the same keys, each with the same value (not compared further down). */
export function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a) as (keyof typeof a)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Whether two values are the same all the way down: records come parsed from JSON, so arrays and plain objects. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) && sameValue((a as MarkerRecord)[key], (b as MarkerRecord)[key]),
    )
  );
}

function isPlain(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The previous points by place in the list and id, to keep those whose record came back the same. */
type KeptPoints = Map<string, MarkerPoint>;

function pointKey(index: number, id: unknown): string {
  return `${index} ${text(id)}`;
}

function keptPoints(previous: readonly MarkerPoint[] | undefined): KeptPoints | undefined {
  if (!previous?.length) return undefined;
  const kept: KeptPoints = new Map();
  for (const point of previous) {
    if (point.properties instanceof RecordPoint) kept.set(point.properties.key, point);
  }
  return kept;
}

function recordPoint(
  shared: Shared,
  record: MarkerRecord,
  index: number,
  id: unknown,
  lat: unknown,
  lng: unknown,
  kept?: KeptPoints,
) {
  const coordinates: [number, number] = [markerPosition(lng), markerPosition(lat)];
  const old = kept?.get(pointKey(index, id));
  if (old?.properties instanceof RecordPoint && old.properties.keeps(shared, record, index, id, coordinates)) {
    return old;
  }
  const point: MarkerPoint = {
    type: 'Feature',
    geometry: { type: 'Point', coordinates },
    properties: new RecordPoint(shared, record, index, id, coordinates),
  };
  return point;
}

/** The index point of an entry made elsewhere (a marker child). */
export function entryPoint(marker: MarkerEntry): MarkerPoint {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [marker.coordinate.longitude, marker.coordinate.latitude] },
    properties: { point_count: 0, marker },
  };
}

/**
 * One point per listing, or per address of each business; any other type gives none. A point of
 * `previous` (built for the same type) whose record, place in the list and look come back the same
 * is kept as it is, so its marker is not drawn anew; when every point is kept, `previous` itself.
 */
export function buildMarkerPoints(
  list: unknown,
  type: string | undefined,
  delta: number,
  onPress?: MarkerPressHandler,
  previous?: readonly MarkerPoint[],
): MarkerPoint[] {
  if (!Array.isArray(list) || list.length === 0 || (type !== 'Business' && type !== 'Listing')) return [];
  const shared: Shared = { delta, onPress };
  const kept = keptPoints(previous);
  const points: MarkerPoint[] = [];
  for (let index = 0; index < list.length; index++) {
    const value: unknown = list[index];
    if (!value || typeof value !== 'object') continue;
    const record = value as MarkerRecord;
    if (type === 'Listing') {
      points.push(recordPoint(shared, record, index, record.id, record.lat, record.lng, kept));
      continue;
    }
    const addresses = Array.isArray(record.addresses) ? record.addresses : [];
    for (const address of addresses) {
      if (!address || typeof address !== 'object') continue;
      points.push(recordPoint(shared, record, index, address.id, address.latitude, address.longitude, kept));
    }
  }
  const all = previous !== undefined && points.length === previous.length && points.every((p, i) => p === previous[i]);
  return all ? (previous as MarkerPoint[]) : points;
}

/** The entries of buildMarkerPoints, all made at once. */
export function buildMarkerEntries(
  list: unknown,
  type: string | undefined,
  delta: number,
  onPress?: MarkerPressHandler,
): MarkerEntry[] {
  return buildMarkerPoints(list, type, delta, onPress).map((p) => p.properties.marker);
}

export type Box = [west: number, south: number, east: number, north: number];

/** Twice the visible span in each direction around the region's centre. */
export function clusterBox(region: Region): Box {
  return [
    region.longitude - region.longitudeDelta,
    region.latitude - region.latitudeDelta,
    region.longitude + region.longitudeDelta,
    region.latitude + region.latitudeDelta,
  ];
}

function latRad(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const rad = Math.log((1 + sin) / (1 - sin)) / 2;
  return Math.max(Math.min(rad, Math.PI), -Math.PI) / 2;
}

/** The clustering zoom of a box: the smaller of its latitude and longitude zooms, at most 20. */
export function clusterZoom([west, south, east, north]: Box): number {
  const latFraction = (latRad(north) - latRad(south)) / Math.PI;
  let lngDiff = east - west;
  if (lngDiff < 0) lngDiff += 360;
  const lngFraction = lngDiff / 360;
  const latZoom = Math.floor(Math.log2(1 / latFraction));
  const lngZoom = Math.floor(Math.log2(1 / lngFraction));
  const zoom = Math.min(latZoom, lngZoom, 20);
  return Number.isFinite(zoom) ? zoom : 20;
}

/** Spans at or above this show pictures; below it listings show their price label. */
export const LABEL_SPAN = 0.045;
const PICTURE_SOURCES = new Set(['agent', 'request', 'services', 'products']);

export function drawsAsImage(entry: Pick<MarkerEntry, 'delta' | 'item'>): boolean {
  return entry.delta >= LABEL_SPAN || PICTURE_SOURCES.has(String(entry.item?.source));
}

export function markerImage(source: unknown, highlighted: boolean): string {
  switch (source) {
    case 'mls':
      return highlighted ? propertyClickedImg : mlsImg;
    case 'exclusive':
    case 'newhome':
      return highlighted ? propertyClickedImg : exclusiveImg;
    case 'products':
      return highlighted ? productClickedImg : productImg;
    case 'request':
      return highlighted ? requestClickedImg : requestImg;
    default:
      return highlighted ? serviceClickedImg : serviceImg;
  }
}

/** A single marker's key: a change of highlight or of picture/label draws it anew. */
export function singleMarkerKey(entry: MarkerEntry, highlighted: boolean): string {
  return `${entry.identifier}${highlighted}${entry.delta >= LABEL_SPAN}`;
}

export type ClusterGeometry = { type: 'Point'; coordinates: [number, number] };

export function clusterIdentifier(geometry: ClusterGeometry, count: number): string {
  return `map.cluster.${JSON.stringify(geometry)}${count}`;
}
