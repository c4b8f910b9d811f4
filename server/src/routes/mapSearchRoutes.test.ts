/*
 * Checks the map search, its generated listings and the neighbouring searches through requests to
 * one test server that the whole file shares. Most tests go through the search helper, which
 * merges a box with filter fields, and then hold every returned row to a rule. Others take a row
 * from the map and follow it into the address search, the community rows or the new home list and
 * detail, so that one listing reads the same everywhere. Nothing resets the state between tests,
 * so the listing saved in the last test stays on the server until it closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedListings } from '../state/mapSeed.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

/**
 * The server allows half of each side around the centre, so length 0.1 admits latitudes from
 * 43.6201 to 43.7201. The 0.05 in the tests below is that half and must change with these sides.
 */
const START = { center_lat: 43.6701, center_lng: -79.3933, length: 0.1, width: 0.1 };
/**
 * Contains the whole START box and reaches half a degree each way, so narrow filters still find
 * rows.
 */
const WIDE = { center_lat: 43.72, center_lng: -79.45, length: 1, width: 1 };

/**
 * The form is spread after the box, so a form field of the same name would replace the box's
 * value.
 */
async function search(box: Record<string, number>, form: Record<string, string | number> = {}) {
  const reply = await t.api.get('/api/v2/properties/map', { ...box, ...form });
  expect(reply.msg).toBe('ok');
  return reply.data as Record<string, any>[];
}

describe('the seed', () => {
  const seed = seedListings();

  it('is the same on every call and holds the cases the journeys need', () => {
    // Tests below match rows from the server against a fresh local seed by ml_num, which works
    // only while every call generates the same listings.
    expect(seedListings()).toEqual(seed);
    expect(seed.length).toBeGreaterThanOrEqual(2000);
    expect(new Set(seed.map((l) => l.source))).toEqual(new Set(['mls', 'exclusive', 'newhome']));
    expect(seed.some((l) => l.lsc === 'Sld')).toBe(true);
    expect(seed.some((l) => l.lsc === 'Lsd')).toBe(true);
    expect(seed.some((l) => String(l.ml_num).length === 9)).toBe(true);
    // The one record that the box search has to leave out: with a full box given, a latitude that
    // is not a number never matches.
    expect(seed.filter((l) => l.lat === undefined)).toHaveLength(1);
    const tower = seed.filter((l) => l.addr === '88 Harbour St');
    expect(tower.length).toBeGreaterThan(20);
    // All the tower's listings share one position and municipality, so the set of joined texts
    // collapses to a single entry.
    expect(new Set(tower.map((l) => `${l.lat},${l.lng},${l.municipality}`)).size).toBe(1);
  });
});

describe('the area search', () => {
  // Each rule states what the form must guarantee for a single row. Bedrooms "0,2" are button
  // positions: 0 accepts exactly 0 rooms and 2 accepts two or more, so one bedroom is refused.
  // Floor area compares the first number of the size text, so "1000-1499" counts as 1000. Without
  // the history fields only active listings come back.
  it.each([
    ['sale, the default form', { s_r: 'Sale' }, (l: any) => l.s_r !== 'Lease' && ['New', undefined].includes(l.lsc)],
    ['rent', { s_r: 'Rent' }, (l: any) => l.s_r === 'Lease' && l.lsc === 'New'],
    ['sold', { s_r: 'Sale', checkHistory: 'true', table: 'history', sold_days: 365 }, (l: any) => l.lsc === 'Sld'],
    ['new homes', { s_r: '', pre_sale: 1 }, (l: any) => l.source === 'newhome'],
    ['a class and kinds', { class: 'Residential', type: 'Detached,Townhouse' }, (l: any) => l.type !== 'Semi-Detached'],
    ['a price range', { min_price: 500000, max_price: 900000 }, (l: any) => l.lp_dol >= 500000 && l.lp_dol <= 900000],
    ['2+ bedrooms or none', { br_tot: '0,2' }, (l: any) => l.br_tot === 0 || l.br_tot >= 2],
    ['parking and garage', { park_num: 1, gar_spaces: 1 }, (l: any) => l.park_num >= 1 && l.gar_spaces >= 1],
    ['floor area', { min_sqft: 1000, max_sqft: 1500 }, (l: any) => parseInt(l.sqft, 10) >= 1000],
    ['open house and age', { oh_date: 1, yr_built: '0-5' }, (l: any) => !!l.oh_date && l.yr_built === '0-5'],
  ])('filters by %s', async (_name, form, rule) => {
    const found = await search(WIDE, form);
    // An empty result would satisfy every() without testing the filter, so at least one row is
    // required first.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(rule)).toBe(true);
  });

  it('keeps to the box and leaves out a record without a position', async () => {
    const found = await search(START, { s_r: 'Sale' });
    expect(found.length).toBeGreaterThan(20);
    for (const l of found) {
      // A row without a position would give NaN here, which fails the comparison as well.
      expect(Math.abs(l.lat - START.center_lat)).toBeLessThanOrEqual(0.05);
      expect(Math.abs(l.lng - START.center_lng)).toBeLessThanOrEqual(0.05);
    }
  });

  it('finds a generated listing by its MLS number', async () => {
    const [listing] = await search(START, { s_r: 'Sale' });
    const mls = (await search(START, {})).find((l) => l.source === 'mls' && l !== listing) ?? listing;
    const reply = await t.api.get(`/api/v2/property/${mls.ml_num}`);
    expect(reply.data).toMatchObject({ ml_num: mls.ml_num });
  });
});

describe('what a result card draws', () => {
  it.each([
    ['on the market', {}],
    ['sold and leased', { checkHistory: 'true', table: 'history' }],
  ])('listings %s carry their price without a sign, and a price under every badge', async (_name, form) => {
    const found = await search(WIDE, form);
    // Accepts "1,150,000" or an empty text, but refuses "$1,150,000" and "1150000". Comparing the
    // offenders with an empty list makes a failure show the rows at fault.
    expect(found.filter((l) => !/^(\d{1,3}(,\d{3})*)?$/.test(String(l.price_format)))).toEqual([]);
    // a card shows a listing as on the market only for the status "A"; any other gets a badge and "$" + sp_dol
    const onMarket = Object.keys(form).length === 0;
    // Stricter than the server's own filter, which also takes a missing status or 1 as active:
    // here the row must carry "A" itself.
    expect(found.filter((l) => (l.status === 'A') !== onMarket)).toEqual([]);
    // Negating the comparison also catches a missing sp_dol, since NaN > 0 is false.
    if (!onMarket) expect(found.filter((l) => !(Number(l.sp_dol) > 0))).toEqual([]);
  });

  it('a search for an address gives one row per address, with every listing at it', async () => {
    const addresses = (await t.api.get('/api/v2/search/Harbour')).data.Address.Addr as Record<string, any>[];
    const texts = addresses.map((a) => a.Addr);
    expect(new Set(texts).size).toBe(texts.length);
    const tower = addresses.find((a) => a.Addr === '88 Harbour St, Toronto')!;
    expect(tower.properties.length).toBeGreaterThan(20);
    expect(tower.properties.every((l: Record<string, any>) => l.addr === '88 Harbour St')).toBe(true);
  });
});

describe('businesses of a type', () => {
  const inStartView = (a: any) =>
    Math.abs(a.latitude - START.center_lat) <= 0.05 && Math.abs(a.longitude - START.center_lng) <= 0.05;

  // These rules take the whole list, not one row, because one type is expected to be empty. The id
  // in the path matches either a business's type or its category.
  it.each([
    ['agents', 4, (list: any[]) => list.some((b) => b.addresses.some(inStartView))],
    ['mortgage brokers', 51, (list: any[]) => list.some((b) => b.addresses.length === 3)],
    ['lawyers, all outside the start view', 61, (list: any[]) => list.every((b) => !b.addresses.some(inStartView))],
    ['plumbing, an empty type', 71, (list: any[]) => list.length === 0],
  ])('%s', async (_name, typeId, rule) => {
    const reply = await t.api.get(`/api/v2/business/type/${typeId}`);
    // A type without businesses must still answer with a list, not null.
    expect(Array.isArray(reply.data)).toBe(true);
    expect(rule(reply.data)).toBe(true);
  });
  it('name their languages by the short names of the language list', async () => {
    const options = (await t.api.get('/api/v2/auth/language')).data.list as { key: number; value: string }[];
    for (const typeId of [4, 51, 61, 8]) {
      for (const b of (await t.api.get(`/api/v2/business/type/${typeId}`)).data as Record<string, any>[]) {
        // Keys are looked up in the order the business holds them, so language_title has to follow
        // the same order.
        const short = b.languages.map((key: number) => options.find((o) => o.key === key)?.value);
        expect(b.language_title).toEqual(short);
      }
    }
  });
});

describe('the other searches read the listings the map draws', () => {
  it('the search page finds a generated listing by its address', async () => {
    const seeded = seedListings();
    // Drops spaces and case, so "88 Harbour St" becomes "88harbourst" and addresses compare as
    // substrings.
    const squash = (text: unknown) => String(text).replace(/\s+/g, '').toLowerCase();
    // a generated listing (not a fixture) whose address few others contain
    const drawn = (await search(WIDE)).find(
      (l) =>
        l.source === 'mls' &&
        seeded.some((s) => s.ml_num === l.ml_num) &&
        seeded.filter((s) => squash(s.addr).includes(squash(l.addr))).length < 5,
    )!;
    const reply = await t.api.get(`/api/v2/search/${encodeURIComponent(drawn.addr)}`, {});
    const found = (reply.data.Address.Addr as Record<string, any>[]).flatMap((a) => a.properties);
    // Other listings may contain the same address text, so the result has to include this one
    // rather than equal it.
    expect(found.map((l) => l.ml_num)).toContain(drawn.ml_num);
  });

  it.each([
    ['houses', { class: 'Residential', s_r: 'Sale', type: 'Detached,Townhouse' }],
    ['houses to rent', { class: 'Residential', s_r: 'Lease' }],
    ['condos', { class: 'Condo', s_r: 'Sale' }],
    ['new houses', { class: 'Residential', s_r: 'Sale', newhomes: 1 }],
  ])('a community row counts what its drill-down opens, in the cards’ shape (%s)', async (_name, form) => {
    const rows = (await t.api.get('/api/v2/properties/community', { ...form, page: 1 })).data.data as Record<
      string,
      any
    >[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows.slice(0, 6)) {
      // newhomes is taken out so that it goes back in only together with the building ages it
      // implies.
      const { newhomes, ...rest } = form as Record<string, string | number>;
      const drill: Record<string, string | number> = {
        ...rest,
        community: row.community,
        ...(newhomes ? { newhomes, yr_built: form.class === 'Condo' ? 'New,0-5' : 'New,0-5,6-10,6-15' } : {}),
      };
      // Sent without a box, so position excludes nothing and the community alone picks the pool.
      const listings = (await t.api.get('/api/v2/properties/map', drill)).data as Record<string, any>[];
      // A missing or empty count is read as zero.
      expect(Number(row.properties || 0)).toBe(listings.length);
      for (const listing of listings) {
        expect(listing.price_format).toMatch(/^\d{1,3}(,\d{3})*$/);
        expect(listing.sqft).toMatch(/^\d+-\d+$/);
      }
    }
  });
});

describe('a new home', () => {
  it('is one project under its id on the map, in the list and in the detail', async () => {
    const drawn = (await search(WIDE)).filter((l) => l.source === 'newhome' && typeof l.id === 'number' && l.id < 1000);
    expect(drawn.length).toBeGreaterThan(0);
    const list = (await t.api.get('/api/v2/auth/newhome_list', { page: 1, pagesize: 50 })).data.list as Record<
      string,
      any
    >[];
    for (const record of drawn) {
      // A project absent from this page of 50 leaves item undefined, and the name check below then
      // throws.
      const item = list.find((p) => p.id === record.id)!;
      const detail = (await t.api.get(`/api/v2/newhome/${record.id}`, {})).data;
      expect(item.name).toBe(record.name);
      expect(detail.name).toBe(record.name);
      // The detail may add more after the street address, so only its start is compared.
      expect(detail.addr.startsWith(record.addr)).toBe(true);
      expect(detail.location).toBe(record.municipality);
    }
  });
});

describe('the cards of the map', () => {
  it('read a price, a size and an entry date off every row, of every source, on and off the market', async () => {
    const rows = [
      ...(await search(WIDE, { s_r: 'Sale' })),
      ...(await search(WIDE, { s_r: 'Rent' })),
      ...(await search(WIDE, { s_r: 'Sale', checkHistory: 'true', table: 'history' })),
    ];
    expect(new Set(rows.map((l) => l.source))).toEqual(new Set(['mls', 'exclusive', 'newhome']));
    // Names particular records that must be among the rows; further ids below 1000 are allowed.
    expect(rows.filter((l) => typeof l.id === 'number' && l.id < 1000).map((l) => l.id)).toEqual(
      expect.arrayContaining([301, 302, 501, 502]),
    );
    for (const row of rows) {
      const card = { price: row.price_format, size: row.sqft, entered: row.input_dt };
      // The price is rebuilt from lp_dol, 1234500 giving "1,234,500", so an empty price text
      // fails. The message names the row by source and id.
      expect(card, `${row.source} ${row.id}`).toEqual({
        price: Number(row.lp_dol).toLocaleString('en-US'),
        size: expect.stringMatching(/\d/),
        entered: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      });
    }
  });

  it('of a new home give the price and the suite sizes of its project', async () => {
    const homes = (await search(WIDE, { s_r: '', pre_sale: 1 })).filter((l) => l.source === 'newhome');
    // Low and high ids must both occur, so the loop below compares projects of both groups with
    // their details.
    expect(homes.some((l) => l.id === 302)).toBe(true);
    expect(homes.some((l) => l.id >= 5000)).toBe(true);
    for (const home of homes) {
      const project = (await t.api.get(`/api/v2/newhome/${home.id}`, {})).data;
      // The map writes "1000-1499" where the project writes "1000 - 1499 sqft", so the hyphen is
      // spaced and the unit added before comparing.
      expect({ price: home.price_format, size: `${home.sqft.replace('-', ' - ')} sqft` }).toEqual({
        price: project.sales_from,
        size: project.suite_size,
      });
    }
  });

  it('of an exclusive listing saved through its form write out its price and when it was entered', async () => {
    const { token } = await t.api.login('4165550102', 'agent2024');
    const created = await t.api.post('/api/v2/exlisting/create', { data: {}, type: { listingType: 3 } }, { token });
    const id = created.data.id;
    // new: 0 marks the listing as saved, without which the map leaves it out. sqft 3 is a position
    // in the pick set's sizes, read back below as "1000-1499". The point lies 0.0201 and 0.0133
    // degrees from START's centre, inside the 0.05 allowed.
    const saved = { lp_dol: '1234500', sqft: 3, new: 0, lat: 43.65, lng: -79.38, addr: '1 Test St' };
    expect((await t.api.post('/api/v2/exlisting/update', { id, data: saved }, { token })).code).toBe(0);
    const row = (await search(START)).find((l) => l.source === 'exclusive' && l.id === id);
    // The form sends neither price_format nor input_dt, so both must come from the server.
    expect(row).toMatchObject({ price_format: '1,234,500', sqft: '1000-1499', input_dt: '2024-05-15 08:00:00' });
  });
});
