/*
 * Runs the agent listing operations against one started server, with two signed-in users: the
 * agent who owns the listings of business 702 and a partner who owns none of those changed here.
 * Each case starts from a reset state and fresh tokens. Writes go through the API and are then
 * read back through the business list or the public page, so the cases check what was stored and
 * not only the reply code.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../e2e/support/standIn.ts';
import type { Row } from '../state/StandInState.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
let agentToken: string;
let otherToken: string;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
// The reset comes before the logins, so both tokens are issued against the fresh state.
beforeEach(async () => {
  await t.control.reset();
  agentToken = (await t.api.login(SEED_USERS.agent.mobile, SEED_USERS.agent.password)).token;
  otherToken = (await t.api.login(SEED_USERS.partner.mobile, SEED_USERS.partner.password)).token;
});

/**
 * Fetches the list anew on each call, so a call after a write sees its effect. It needs no token,
 * as the business list is open to clients.
 */
const listings = async () => (await t.api.get('/api/v2/exlistings/702/business')).data;

describe('agent listing operations', () => {
  it.each([
    ['en', ['Active', 'Inactive', 'Sold', 'Leased', 'Terminated'], 'Townhouse'],
    ['zh', ['在售', '下架', '已售', '已租', '已终止'], '联排别墅'],
  ] as const)('answers the pick set in the language of the request (%s)', async (language, statuses, townhouse) => {
    const { data } = await t.api.get('/api/v2/exlisting/get/selectinfo', { actived: 1 }, { language });
    expect(data.status).toEqual(statuses);
    expect(data.style.residential[2]).toBe(townhouse);
    // every list is a list of texts, as long in both languages
    const english = (await t.api.get('/api/v2/exlisting/get/selectinfo', { actived: 1 })).data;
    // The style member is an object of lists, not a list, so it is taken out and its own lists are
    // added beside the others. Every entry can then be checked in the same way.
    const lists = (set: Record<string, unknown>) => [
      ...Object.entries(set).filter(([name]) => name !== 'style'),
      ...Object.entries(set.style as Record<string, unknown>),
    ];
    for (const [name, list] of lists(data)) {
      expect((list as unknown[]).every((text) => typeof text === 'string')).toBe(true);
      // Listings store positions in these lists, so a list with more entries in one language would
      // leave a position without a text in the other.
      expect(list).toHaveLength((lists(english).find(([other]) => other === name)![1] as unknown[]).length);
    }
  });

  it('answers the pick set with five statuses and three style lists', async () => {
    const { data } = await t.api.get('/api/v2/exlisting/get/selectinfo', { actived: 1 });
    expect(data.status).toHaveLength(5);
    expect(Object.keys(data.style)).toEqual(['condo', 'residential', 'commercial']);
  });

  // The found numbers cover each sale or lease text, with the empty one as a valid answer too. The
  // last row is unknown and must read as not found.
  it.each([
    ['E1234567', 0, 'Sale'],
    ['N12345678', 0, 'Lease'],
    ['W123456789', 0, 'Sub-Lease'],
    ['C7654321', 0, ''],
    ['Z0000000', 404, undefined],
  ])('looks %s up: code %d, s_r %j', async (mls, code, saleOrRent) => {
    const reply = await t.api.get(`/api/v2/exlisting/clone/${mls}`, {}, { token: agentToken });
    expect(reply.code).toBe(code);
    // A reply that is refused may come without data, hence the optional access; undefined is then
    // the expected value.
    expect(reply.data?.s_r).toBe(saleOrRent);
  });

  it('lists sizes and statuses as pick positions; the listings on the map read "Active" and a size text to clients', async () => {
    const picks = (await t.api.get('/api/v2/exlisting/get/selectinfo', { actived: 1 })).data;
    const { exclusive } = await listings();
    for (const listing of exclusive as { sqft?: unknown; status: number }[]) {
      // The keys of the size list are its valid positions, 0 up to its length less one. A listing
      // may also have no size at all, or -1 where nothing is picked.
      expect([undefined, -1, ...picks.sqft.keys()]).toContain(listing.sqft);
      expect(picks.status[listing.status]).toBeTypeOf('string');
    }
    const onMap = (await t.api.get('/api/v2/properties')).data.data.filter((l: Row) => l.source === 'exclusive');
    // Only three of the eight listings of the business are on the map; the loop below checks that
    // these are active and not new in the owner's list.
    expect(onMap.map((l: Row) => l.id)).toEqual([501, 502, 508]);
    for (const { id } of onMap) {
      const listing = exclusive.find((l: Row) => l.id === id);
      expect(listing).toMatchObject({ new: 0 });
      expect(picks.status[listing.status]).toBe('Active');
    }
    // The same record reads differently by audience: the owner's list holds the status and size as
    // numbers, while clients get "A" and the size text. The map, the detail page, the preview and
    // the cards must agree on that text.
    expect(onMap[0]).toMatchObject({ status: 'A', sqft: '700-999' });
    expect((await t.api.get('/api/v2/exlisting/501')).data.sqft).toBe('700-999');
    const preview = await t.api.get('/api/v2/property/preview', { properties: 'exclusive-501' });
    expect(preview.data[0].sqft).toBe('700-999');
    const cards = await t.api.get('/api/v2/search-listing/exclusive-501,exclusive-504', {}, {});
    // A listing without a size to show gives an empty text on its card, not a position or a
    // missing field.
    expect(cards.data.map((c: Row) => c.sqft)).toEqual(['700-999', '']);
  });

  it('refuses one lookup with a code and still sends its data', async () => {
    const reply = await t.api.get('/api/v2/exlisting/clone/X9999999', {}, { token: agentToken });
    // The code alone marks the refusal. A client that dropped the data on a nonzero code would
    // lose the record sent with it.
    expect(reply.code).not.toBe(0);
    expect(reply.data.ml_num).toBe('X9999999');
  });

  it('lists the business listings whole, with the agent, and none for a business without listings', async () => {
    const data = await listings();
    expect(data.exclusive.map((l: { id: number }) => l.id)).toEqual([501, 502, 503, 504, 505, 506, 507, 508]);
    expect(data.agent).toMatchObject({
      user_id: 1002,
      contact: { mobile: SEED_USERS.agent.mobile },
      company: { name: 'Lakeshore Realty Inc.' },
    });
    // The photo is stored as a path and sent as a full address, so the match asks for the scheme
    // in front.
    expect(data.exclusive.find((l: { id: number }) => l.id === 505).images[0]).toMatch(/^http.*house-0\.svg$/);
    expect((await t.api.get('/api/v2/exlistings/701/business')).data.exclusive).toEqual([]);
  });

  it('creates new listings with the type object, and from an MLS number, into the agent business', async () => {
    const type = { listingPurpose: 2, listingType: 3, propertiesType: 1 };
    const made = await t.api.post('/api/v2/exlisting/create', { data: {}, type }, { token: agentToken });
    expect(made.code).toBe(0);
    const auto = await t.api.post('/api/v2/exlisting/E1234567/create', {}, { token: agentToken });
    expect(auto.code).toBe(0);
    // New listings are appended to the store, so the last two are these, in the order of the
    // requests.
    const [created, generated] = (await listings()).exclusive.slice(-2);
    // The posted data was empty, so everything here comes from the type object or from the server.
    // delete_id equals the id the server gave out.
    expect(created).toMatchObject({ ...type, new: 1, status: 0, business_id: 702, delete_id: created.id });
    expect(generated).toMatchObject({ listingType: 1, ml_num: 'E1234567', propertiesType: 2, new: 1 });
  });

  it('stores a form save over the owner listing with its type, and refuses a listing of someone else', async () => {
    const body = {
      id: 507,
      data: { lp_dol: '3700', new: 0, shared_laundry: 1 },
      type: { listingType: 3, listingPurpose: 2 },
    };
    // The foreign attempt goes first and gets 404, not a permission error. If it had changed the
    // listing, the save below could hide that, so the refusal code is what proves it.
    expect((await t.api.post('/api/v2/exlisting/update', body, { token: otherToken })).code).toBe(404);
    expect((await t.api.post('/api/v2/exlisting/update', body, { token: agentToken })).code).toBe(0);
    const saved = (await listings()).exclusive.find((l: { id: number }) => l.id === 507);
    // water_inc was not in the body, so its -1 shows that a save merges into the stored listing
    // and does not replace it.
    expect(saved).toMatchObject({ lp_dol: '3700', new: 0, shared_laundry: 1, water_inc: -1, listingType: 3 });
  });

  it('changes the status and deletes by delete_id only for the owner', async () => {
    // Position 3 in the status list Active, Inactive, Sold, Leased, Terminated is "Leased", which
    // the public page must show below.
    const change = { id: 506, status: 3 };
    expect((await t.api.post('/api/v2/exlisting/change-status', change, { token: otherToken })).code).toBe(404);
    expect((await t.api.post('/api/v2/exlisting/change-status', change, { token: agentToken })).code).toBe(0);
    // the owner's list keeps the position, the public page reads its text
    expect((await listings()).exclusive.find((l: { id: number }) => l.id === 506)).toMatchObject({ status: 3 });
    expect((await t.api.get('/api/v2/exlisting/506')).data).toMatchObject({
      status: 'Leased',
      agent: { user_id: 1002 },
    });
    // As with the status change, the partner is refused before the owner succeeds; a delete that
    // ignored ownership would already fail at the first call.
    expect((await t.api.post('/api/v2/exlisting/delete', { delete_id: 505 }, { token: otherToken })).code).toBe(404);
    expect((await t.api.post('/api/v2/exlisting/delete', { delete_id: 505 }, { token: agentToken })).code).toBe(0);
    expect((await listings()).exclusive.map((l: { id: number }) => l.id)).not.toContain(505);
  });
});
