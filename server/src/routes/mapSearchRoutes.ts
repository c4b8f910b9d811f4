// The home map's searches: listings of a box filtered by the listing filter's form, and the
// businesses of one business type. The generated seed joins the fixture records.
import { ok } from '../envelope.ts';
import { seedBusinesses, seedListings } from '../state/mapSeed.ts';
import type { Row, StandInState } from '../state/StandInState.ts';
import { communityListings } from './communitySearchRoutes.ts';
import type { Lang } from '../envelope.ts';
import { inLanguage, inLanguageKeeping, type ApiContext, type ApiRouter } from './api.ts';

interface MapSeed {
  listings: Row[];
  businesses: Row[];
}

// Keyed by the properties document, which every reset replaces: a reset gives a fresh copy.
const seeds = new WeakMap<object, MapSeed>();

export function mapSeedOf(state: StandInState): MapSeed {
  let seed = seeds.get(state.properties);
  if (!seed) {
    seed = { listings: seedListings(), businesses: seedBusinesses() };
    seeds.set(state.properties, seed);
  }
  return seed;
}

/** A generated listing by its MLS number or id, for the detail operations. */
export function seedListing(state: StandInState, source: string, id: string): Row | undefined {
  return mapSeedOf(state).listings.find(
    (item) => item.source === source && String(source === 'mls' ? item.ml_num : item.id) === id,
  );
}

/** A list price as the cards write it, "1,150,000"; empty without a price. */
function priceText(price: unknown): string {
  const text = String(price ?? '').replace(/[$,\s]/g, '');
  const amount = Number(text);
  return text === '' || !Number.isFinite(amount) ? '' : amount.toLocaleString('en-US');
}

/**
 * An agent's listing as clients read it: its size the text at its position in the pick set's sizes, and its
 * list price written out as well (the form saves the number alone).
 */
export function clientExclusive(state: StandInState, listing: Row): Row {
  const out: Row = { ...listing };
  const at: unknown = listing.sqft;
  if (typeof at === 'number') {
    const sizes: unknown = state.properties.pickSet?.sqft;
    const size: unknown = Array.isArray(sizes) ? sizes[at] : undefined;
    out.sqft = typeof size === 'string' ? size : '';
  }
  if (typeof out.price_format !== 'string' || out.price_format === '') out.price_format = priceText(listing.lp_dol);
  return out;
}

/** An agent's listing on the market: active (0), saved through its form, and not an MLS listing's copy. */
function onTheMarket(listing: Row): boolean {
  return listing.status === 0 && listing.new === 0 && listing.listingType !== 1;
}

/** The fixture records the map shows: MLS, the exclusive listings on the market and new homes. */
export function fixtureListings(state: StandInState): Row[] {
  const p = state.properties;
  return [
    ...(p.mls ?? []),
    // an agent's status codes are not the map's: "A" is on the market there
    ...(p.exclusive ?? [])
      .filter(onTheMarket)
      .map((e: Row) => ({ ...clientExclusive(state, e), status: 'A', lsc: 'New' })),
    ...(p.newhome ?? []),
  ];
}

/** Every listing the map searches: the fixture records and the generated seed. */
export function mapListings(state: StandInState): Row[] {
  return [...fixtureListings(state), ...mapSeedOf(state).listings];
}

function num(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function listOf(value: string | undefined): string[] {
  return value === undefined || value === '' ? [] : value.split(',').filter((item) => item !== '');
}

function inBox(item: Row, ctx: ApiContext): boolean {
  const lat = num(ctx.param('center_lat'));
  const lng = num(ctx.param('center_lng'));
  const length = num(ctx.param('length'));
  const width = num(ctx.param('width'));
  if (lat === undefined || lng === undefined || length === undefined || width === undefined) return true;
  if (typeof item.lat !== 'number' || typeof item.lng !== 'number') return false;
  return Math.abs(item.lat - lat) <= length / 2 && Math.abs(item.lng - lng) <= width / 2;
}

/** Rooms chosen as button positions: 0 is "0", k is "k+" (5 is "5+"). */
function roomsMatch(value: unknown, chosen: string[]): boolean {
  if (chosen.length === 0) return true;
  const rooms = Number(value);
  if (value === '' || value === null || value === undefined || !Number.isFinite(rooms)) return false;
  return chosen.some((position) => {
    const p = Number(position);
    return p === 0 ? rooms === 0 : rooms >= p;
  });
}

function sqftOf(item: Row): number | undefined {
  const match = /^(\d+)/.exec(String(item.sqft ?? ''));
  return match ? Number(match[1]) : undefined;
}

/** The listing filter's form as the home sends it, applied to one record. */
export function matchesForm(item: Row, ctx: ApiContext): boolean {
  const klass = ctx.param('class');
  if (klass && item.class !== klass) return false;
  const types = listOf(ctx.param('type'));
  if (types.length > 0 && !types.includes(item.type as string)) return false;

  const preSale = ctx.param('pre_sale');
  const sr = ctx.param('s_r');
  if (preSale === '1' && item.source !== 'newhome') return false;
  if (preSale === '2' && String(item.pre_sale) !== '2') return false;
  if (!preSale && sr) {
    const wanted = sr === 'Rent' ? 'Lease' : sr;
    if ((item.s_r ?? 'Sale') !== wanted) return false;
  }

  const history = ctx.param('checkHistory') === 'true' || ctx.param('table') === 'history';
  const active = item.status === undefined || item.status === 'A' || item.status === 1;
  if (history) {
    if (active) return false;
    const days = num(ctx.param('sold_days'));
    if (days !== undefined && typeof item.sold_days_ago === 'number' && item.sold_days_ago > days) return false;
  } else if (!active) return false;

  const price = Number(item.lp_dol);
  const minPrice = num(ctx.param('min_price'));
  const maxPrice = num(ctx.param('max_price'));
  if (minPrice !== undefined && minPrice > 0 && !(price >= minPrice)) return false;
  if (maxPrice !== undefined && !(price <= maxPrice)) return false;

  if (!roomsMatch(item.br_tot, listOf(ctx.param('br_tot')))) return false;
  if (!roomsMatch(item.bath_tot, listOf(ctx.param('bath_tot')))) return false;

  const parking = num(ctx.param('park_num'));
  if (parking && !(Number(item.park_num) >= parking)) return false;
  const garage = num(ctx.param('gar_spaces'));
  if (garage && !(Number(item.gar_spaces) >= garage)) return false;

  const minSqft = num(ctx.param('min_sqft')) ?? 0;
  const maxSqft = num(ctx.param('max_sqft')) ?? 5001;
  if (minSqft > 0 || maxSqft < 5001) {
    const sqft = sqftOf(item);
    if (sqft === undefined || sqft < minSqft || sqft > maxSqft) return false;
  }

  if (ctx.param('oh_date') === '1' && !item.oh_date) return false;
  // the community search sends lists: "New,0-5" and "Aurora,King"
  const ages = listOf(ctx.param('yr_built'));
  if (ages.length > 0 && !ages.includes(item.yr_built as string)) return false;
  const cities = listOf(ctx.param('municipality'));
  if (cities.length > 0 && !cities.includes(item.municipality as string)) return false;
  const frontage = num(ctx.param('front_ft'));
  if (frontage && !(Number(item.front_ft) >= frontage)) return false;
  return true;
}

export function mapBusinesses(state: StandInState): Row[] {
  return [...(state.businesses.businesses ?? []), ...mapSeedOf(state).businesses];
}

/** A business record in the language asked; its category path and service type stay in both languages. */
export function businessInLanguage(record: Row, lang: Lang): Row {
  return inLanguageKeeping(record, lang, ['business_type', 'service_type_title']);
}

export function mapSearchRoutes(api: ApiRouter): void {
  api.get('/api/v2/properties/map', (ctx) => {
    // a community's drill-down comes without a box and names the community
    const community = ctx.param('community');
    const pool = community ? communityListings(community) : mapListings(ctx.state);
    return ok(
      inLanguage(
        pool.filter((item) => inBox(item, ctx) && matchesForm(item, ctx)),
        ctx.lang,
      ),
    );
  });
  // The business filter hands over a sub-category id; a business matches by its type or its category.
  api.get('/api/v2/business/type/:typeId', (ctx) =>
    ok(
      mapBusinesses(ctx.state)
        .filter((b) => String(b.business_type_id) === ctx.params.typeId || String(b.category_id) === ctx.params.typeId)
        .map((b) => businessInLanguage(b, ctx.lang)),
    ),
  );
}
