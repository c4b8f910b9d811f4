// Pure helpers of the community results: outlines, where the map centres, and the list's paging state.
import type { LatLng } from '@/platform/map';

export interface CommunityResult {
  community?: unknown;
  properties?: unknown;
  polygons?: { coordinates?: unknown }[] | unknown;
  [member: string]: unknown;
}

/** The opening centre of the results map. */
export const OPENING_CENTRE: LatLng = { latitude: 44.0868071, longitude: -79.4141207 };
export const OPENING_SPAN = 0.1;

function point(value: unknown): LatLng | undefined {
  const p = value as { latitude?: unknown; longitude?: unknown } | null;
  const latitude = Number(p?.latitude);
  const longitude = Number(p?.longitude);
  if (!p || p.latitude === null || p.longitude === null || p.latitude === '' || p.longitude === '') return undefined;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/** The ring of a community's first outline; an empty list when it has none. */
export function outlineOf(item: CommunityResult | undefined): LatLng[] {
  const polygons = item?.polygons;
  const first = Array.isArray(polygons) ? (polygons[0] as { coordinates?: unknown } | undefined) : undefined;
  const ring = Array.isArray(first?.coordinates) ? first.coordinates : [];
  return ring.map(point).filter((p): p is LatLng => p !== undefined);
}

/** Where the map centres for a community: its outline's second point, else its first, else the opening centre. */
export function centreOf(outline: readonly LatLng[] | undefined): LatLng {
  return outline?.[1] ?? outline?.[0] ?? OPENING_CENTRE;
}

export function communityName(item: CommunityResult | undefined): string {
  const name = item?.community;
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
}

/** The row's text: the name, a blank and the count in brackets (an empty count shows 0). */
export function communityLabel(item: CommunityResult): string {
  const count = item.properties;
  const shown = typeof count === 'number' || (typeof count === 'string' && count !== '') ? String(count) : '0';
  return `${communityName(item)} (${shown})`;
}

export function isComplete(held: number, total: unknown): boolean {
  const n = Number(total);
  return held >= (Number.isFinite(n) ? n : 0);
}
