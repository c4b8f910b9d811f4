// The community search: deterministic communities north of Toronto with outlines, features and listing counts.
import { ok } from '../envelope.ts';
import type { Row } from '../state/StandInState.ts';
import { pageOf, type ApiContext, type ApiRouter } from './api.ts';
import { matchesForm } from './mapSearchRoutes.ts';

/**
 * These names serve both as query parameters and as entries in a community's feature set, so
 * matches can look up one with the other.
 */
const FEATURES = [
  'walkscore',
  'school',
  'university',
  'subway',
  'highway',
  'commercial',
  'newhomes',
  'biglots',
  'highrental',
  'lowmaint',
] as const;

/**
 * The seed for one community; the search filters on it and communityListings derives its listings
 * from it.
 */
export interface SeedCommunity {
  community: string;
  municipality: string;
  features: Set<string>;
  /** Listings by class: [Residential, Condo]. */
  counts: [number, number];
  /** Typical asking price, for the budget test. */
  price: number;
  /**
   * Empty when the community has no outline, so readers must allow for a missing first polygon.
   */
  polygons: { coordinates: { latitude: number; longitude: number }[] }[];
}

/**
 * The position in this list drives the seeded place, outline, features, counts and price, and also
 * the listing numbers. Inserting or reordering a name changes the data of those after it.
 */
const NAMES: [string, string][] = [
  ['Aurora Village', 'Aurora'],
  ['Aurora Heights', 'Aurora'],
  ['Aurora Highlands', 'Aurora'],
  ['Bayview Wellington', 'Aurora'],
  ['Hills of St Andrew', 'Aurora'],
  ['Aurora Estates', 'Aurora'],
  ['Aurora Grove', 'Aurora'],
  ['Central Newmarket', 'Newmarket'],
  ['Glenway Estates', 'Newmarket'],
  ['Stonehaven-Wyndham', 'Newmarket'],
  ['Summerhill Estates', 'Newmarket'],
  ['Woodland Hill', 'Newmarket'],
  ['Armitage', 'Newmarket'],
  ['Bristol-London', 'Newmarket'],
  ['Gorham-College Manor', 'Newmarket'],
  ['Huron Heights-Leslie Valley', 'Newmarket'],
  ['Oak Ridges', 'Richmond Hill'],
  ['Oak Ridges Lake Wilcox', 'Richmond Hill'],
  ['Jefferson', 'Richmond Hill'],
  ['Bayview Hill', 'Richmond Hill'],
  ['Mill Pond', 'Richmond Hill'],
  ['Westbrook', 'Richmond Hill'],
  ['King City', 'King'],
  ['Nobleton', 'King'],
  ['Schomberg', 'King'],
  ['Holland Landing', 'East Gwillimbury'],
  ['Sharon', 'East Gwillimbury'],
  ['Queensville', 'East Gwillimbury'],
];

/** A small pseudo-random sequence, so the seed is the same on every start. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The multiplication stays below 2 ** 53, so it is exact in a JavaScript number; a much larger
    // multiplier would round. The shift by 0 wraps the result to 32 bits without a sign.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Lays the communities out on a grid six wide, with a small random shift for each. The random
 * calls happen in a fixed order, so adding or removing one moves the places that follow.
 */
export function seedCommunities(): SeedCommunity[] {
  const random = sequence(20261226);
  return NAMES.map(([community, municipality], i) => {
    const centreLat = 44.0868071 + (Math.floor(i / 6) - 2) * 0.035 + (random() - 0.5) * 0.01;
    const centreLng = -79.4141207 + ((i % 6) - 2.5) * 0.045 + (random() - 0.5) * 0.01;
    // Between 4 and 10 corners, depending on the position in the list.
    const points = 4 + (i % 7);
    const ring = Array.from({ length: points }, (_, k) => {
      const angle = (2 * Math.PI * k) / points;
      const radius = 0.008 + random() * 0.006;
      return {
        latitude: Number((centreLat + radius * Math.sin(angle)).toFixed(6)),
        longitude: Number((centreLng + radius * 1.4 * Math.cos(angle)).toFixed(6)),
      };
    });
    // Leaves out each feature where i + f divides by 3, except the first, which all communities
    // have. For i = 0 that drops subway, newhomes and lowmaint.
    const features = new Set<string>(FEATURES.filter((_, f) => (i + f) % 3 !== 0 || f === 0));
    return {
      community,
      municipality,
      features,
      counts: [3 + (i % 9), i % 4 === 0 ? 0 : 2 + (i % 6)],
      price: 600_000 + (i % 10) * 150_000,
      // one community comes without an outline
      polygons: i === 5 ? [] : [{ coordinates: ring }],
    };
  });
}

/**
 * Built once at load and then shared by the search and the listings, so neither should change
 * these objects.
 */
const COMMUNITIES = seedCommunities();

const HOUSE_KINDS = ['Detached', 'Semi-Detached', 'Townhouse', 'Other'];

/** The listings inside a community's outline, as the map search returns them; none for an unknown name. */
export function communityListings(name: string): Row[] {
  // The index is kept as well as the item because the listing numbers are built from it. An
  // unknown name gives -1, which finds no item.
  const index = COMMUNITIES.findIndex((c) => c.community === name);
  const item = COMMUNITIES[index];
  if (!item) return [];
  // The listings are placed around the average of the outline's corners; without an outline a
  // fixed centre is used, since dividing by zero corners would give NaN.
  const ring = item.polygons[0]?.coordinates ?? [];
  const lat = ring.length ? ring.reduce((sum, p) => sum + p.latitude, 0) / ring.length : 44.0868;
  const lng = ring.length ? ring.reduce((sum, p) => sum + p.longitude, 0) / ring.length : -79.4141;
  const rows: Row[] = [];
  const add = (klass: 'Residential' | 'Condo', n: number) => {
    for (let k = 0; k < n; k++) {
      // The fourth listing of each class, and each fourth after it, is a lease. Its monthly price
      // is the community price divided by 300, so 600,000 gives 2,000.
      const lease = k % 4 === 3;
      const price = lease ? Math.round(item.price / 300) : item.price + k * 10_000;
      // Each community gets a block of 100 numbers, and rows.length runs on across both classes,
      // so houses and condos do not share one. The block is ample for the seeded counts.
      const ml = `N${String(7000000 + index * 100 + rows.length).padStart(7, '0')}`;
      rows.push({
        id: ml,
        source: 'mls',
        ml_num: ml,
        status: 'A',
        lsc: 'New',
        s_r: lease ? 'Lease' : 'Sale',
        class: klass,
        type: klass === 'Condo' ? 'Condo Apt' : HOUSE_KINDS[k % HOUSE_KINDS.length],
        addr: `${10 + k * 7} ${item.community.split(' ')[0]} Ave`,
        apt_num: klass === 'Condo' ? String(101 + k) : '',
        municipality: item.municipality,
        community: item.community,
        lat: Number((lat + (k - n / 2) * 0.0008).toFixed(6)),
        lng: Number((lng + (k % 3) * 0.0008).toFixed(6)),
        lp_dol: price,
        price_format: price.toLocaleString('en-US'),
        price_unit: price >= 1_000_000 ? `${(price / 1_000_000).toFixed(1)}M` : `${Math.round(price / 1000)}K`,
        sqft: klass === 'Condo' ? `${600 + k * 100}-${699 + k * 100}` : `${1500 + k * 250}-${1999 + k * 250}`,
        br_tot: 1 + (k % 4),
        bath_tot: 1 + (k % 3),
        yr_built: ['New', '0-5', '6-15', '16-30'][k % 4],
        front_ft: klass === 'Condo' ? '' : 40 + (k % 3) * 15,
        images: [],
      });
    }
  };
  add('Residential', item.counts[0]);
  add('Condo', item.counts[1]);
  return rows;
}

function matches(item: SeedCommunity, ctx: ApiContext): boolean {
  // A feature limits the search just when its parameter is "1", and several wanted features must
  // all be present.
  for (const feature of FEATURES) {
    if (ctx.param(feature) === '1' && !item.features.has(feature)) return false;
  }
  // Takes a comma-separated list such as "Aurora,King", where one match is enough. Empty parts are
  // dropped, so a blank value sets no limit.
  const cities = (ctx.param('municipality') ?? '').split(',').filter(Boolean);
  if (cities.length > 0 && !cities.includes(item.municipality)) return false;
  const max = Number(ctx.param('max_price'));
  const min = Number(ctx.param('min_price'));
  // a rent budget is monthly: compare it with a monthly rent of the community
  const price = ctx.param('s_r') === 'Lease' ? Math.round(item.price / 300) : item.price;
  // A missing budget becomes NaN and is skipped. For the maximum, 0 also means no limit; otherwise
  // a blank field, which converts to 0, would exclude each community.
  if (Number.isFinite(min) && price < min) return false;
  if (Number.isFinite(max) && max > 0 && price > max) return false;
  return true;
}

/** A community's listing as the drill-down of the same search finds it (its feature rules included). */
function matchesListing(row: Row, ctx: ApiContext): boolean {
  if (!matchesForm(row, ctx)) return false;
  // Condos count as new up to five years and other classes up to fifteen. The seeded "6-15"
  // therefore passes for a house and fails for a condo.
  const ages = ctx.param('class') === 'Condo' ? ['New', '0-5'] : ['New', '0-5', '6-10', '6-15'];
  if (ctx.param('newhomes') === '1' && !ages.includes(String(row.yr_built))) return false;
  // Seeded houses are 40, 55 or 70 wide, so the 70s pass. A condo's blank front converts to 0 and
  // fails, and the negated test also rejects a value that is no number.
  if (ctx.param('biglots') === '1' && !(Number(row.front_ft) >= 60)) return false;
  return true;
}

export function communitySearchRoutes(api: ApiRouter): void {
  api.get('/api/v2/properties/community', (ctx) => {
    const condo = ctx.param('class') === 'Condo';
    // The community itself is tested first, then its listings are counted. A community that passes
    // with no matching listings stays in the result, with 0, or with an empty text in a condo
    // search.
    const found = COMMUNITIES.filter((item) => matches(item, ctx)).map((item) => {
      // the count is of the listings the community's drill-down finds with the same form
      const count = communityListings(item.community).filter((row) => matchesListing(row, ctx)).length;
      return {
        community: item.community,
        municipality: item.municipality,
        properties: condo && count === 0 ? '' : count,
        polygons: item.polygons,
      };
    });
    const page = pageOf(found, ctx);
    // the real server gives the total as numeric text
    return ok({ ...page, total: String(page.total) });
  });
}
