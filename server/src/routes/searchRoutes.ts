// The home map's text search: addresses, cities, cross roads, postal codes, MLS numbers and agents.
import { ok } from '../envelope.ts';
import type { Row, StandInState } from '../state/StandInState.ts';
import { inLanguage, type ApiRouter } from './api.ts';
import { mapListings } from './mapSearchRoutes.ts';

/** Well-known Toronto intersections, for the cross-road group. */
const CROSS_ROADS: { name: string; lat: number; lng: number }[] = [
  { name: 'Yonge St & Eglinton Ave', lat: 43.7064, lng: -79.3986 },
  { name: 'Yonge St & Bloor St', lat: 43.6709, lng: -79.3857 },
  { name: 'Bloor St & Bathurst St', lat: 43.6652, lng: -79.4112 },
  { name: 'Queen St & Spadina Ave', lat: 43.6487, lng: -79.3962 },
  { name: 'Sheppard Ave & Yonge St', lat: 43.7615, lng: -79.4111 },
  { name: 'Highway 7 & Leslie St', lat: 43.8503, lng: -79.3765 },
];

/**
 * Removes all white space and case, so 'Yonge St' and 'yongest' compare equal; anything but text
 * becomes empty.
 */
const squash = (text: unknown) => (typeof text === 'string' ? text.replace(/\s+/g, '').toLowerCase() : '');

/** The listings the map draws, fixtures and generated seed alike, that have a position. */
function listings(state: StandInState): Row[] {
  // Positions must be finite numbers because centre adds them up, and one missing value would turn
  // a whole group's position into NaN.
  return mapListings(state).filter((item: Row) => item && Number.isFinite(item.lat) && Number.isFinite(item.lng));
}

function centre(items: Row[]): { lat: number; lng: number } {
  // The mean of the positions, to six decimals. The list must not be empty, as 0 / 0 is NaN;
  // groups from grouped hold at least one item.
  const lat = items.reduce((sum, i) => sum + (i.lat as number), 0) / items.length;
  const lng = items.reduce((sum, i) => sum + (i.lng as number), 0) / items.length;
  return { lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) };
}

/**
 * Groups appear in the order their first item was met, which is the order the search results keep.
 * Items with an empty key are left out.
 */
function grouped(items: Row[], key: (item: Row) => string): Map<string, Row[]> {
  const groups = new Map<string, Row[]>();
  for (const item of items) {
    const k = key(item);
    if (!k) continue;
    groups.set(k, [...(groups.get(k) ?? []), item]);
  }
  return groups;
}

export function searchReply(state: StandInState, text: string): Row {
  const wanted = squash(text);
  // The test for an empty search is needed because every text includes the empty text; without it
  // a blank search would match everything.
  const hit = (value: unknown) => wanted !== '' && squash(value).includes(wanted);
  const all = listings(state);
  // The position is the centre of all the items, though only the first 20 are sent along.
  const place = (name: string, items: Row[], source: string) => ({
    Municipality: name,
    ...centre(items),
    source,
    properties: items.slice(0, 20),
  });
  // one row per address: the units of a tower are the properties of its row
  const Addr = [
    ...grouped(
      all.filter((item) => hit(item.addr)),
      (item) => [item.addr, item.municipality].filter(Boolean).join(', '),
    ),
  ]
    .slice(0, 20)
    .map(([text, items]) => ({
      Addr: text,
      lat: items[0].lat,
      lng: items[0].lng,
      source: 'address',
      properties: items,
    }));
  // Grouping comes before the name filter, so a city's centre covers all its listings.
  const Municipality = [...grouped(all, (i) => (i.municipality as string | undefined) ?? '')]
    .filter(([name]) => hit(name))
    .map(([name, items]) => place(name, items, 'city'));
  const Cross_st = CROSS_ROADS.filter((c) => hit(c.name)).map((c) => ({
    Municipality: c.name,
    lat: c.lat,
    lng: c.lng,
    source: 'cross_st',
    properties: [],
  }));
  // Upper case joins codes that differ only in case into one row.
  const zip = [...grouped(all, (i) => (typeof i.zip === 'string' ? i.zip.toUpperCase() : ''))]
    .filter(([code]) => hit(code))
    .slice(0, 20)
    .map(([code, items]) => place(code, items, 'zip'));
  // Reads the stored MLS listings directly, so one without a position can still be found by its
  // number.
  const Property = (state.properties.mls ?? [])
    .filter((item: Row) => hit(item.ml_num))
    .slice(0, 20)
    .map((item: Row) => ({ ...item, Addr: item.addr, Ml_num: item.ml_num }));
  // First and last name are joined before the match, so a search can span both.
  const Agent = (state.properties.agents ?? []).filter((a: Row) => hit(`${a.first_name ?? ''} ${a.last_name ?? ''}`));
  return { Address: { Addr, Municipality, Cross_st, zip }, Property, Agent };
}

export function searchRoutes(api: ApiRouter): void {
  api.get('/api/v2/search/:text', (ctx) => ok(inLanguage(searchReply(ctx.state, ctx.params.text ?? ''), ctx.lang)));
}
