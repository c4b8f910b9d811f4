import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../e2e/support/standIn.ts';
import type { Row } from '../state/StandInState.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
let client: string;
/**
 * The token of SEED_USERS.agent, who owns business 702, and not of SEED_USERS.partner. Tests that
 * need the owner of business 701 log that user in themselves.
 */
let partner: string;

/**
 * A valid request of type 4, with prices as digits in text and locations as ids. Ids 1 and 103 are
 * read back as 'Toronto' and 'North York', and property_request_type 2 as 'To Lease'. Tests spread
 * it into new bodies and never change it.
 */
const propertyRequest = {
  extra_data: {
    client_type: 1,
    property_request_type: 2,
    property_style: 1,
    properties: [],
    price_min: '1500',
    price_max: '3000',
    locations: [1, 103],
  },
  description: '-',
  expired_at: '2024-05-22',
  images_uri: [],
  images: [],
  title: 'Toronto,North York',
  business_type_id: 4,
};

/**
 * Valid as it stands, so when a test overrides one field, that field is the reason for the
 * refusal.
 */
const general = {
  title: 'Fix a leak',
  business_type_id: 71,
  description: 'Kitchen sink',
  expired_at: '2024-05-22',
  images: ['a.png', 'b.png'],
  images_uri: ['blob:1', 'blob:2'],
  extra_data: {},
};

beforeAll(async () => {
  t = await startTestStandIn();
});
// The reset comes before the logins, so both tokens are issued on the state the test will run on.
beforeEach(async () => {
  await t.control.reset();
  client = (await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password)).token;
  partner = (await t.api.login(SEED_USERS.agent.mobile, SEED_USERS.agent.password)).token;
});
afterAll(() => t.close());

describe('posting a request', () => {
  // Each row replaces one field of the general request. The text lengths are one past the limit in
  // the row's name: 31 characters against 30, and 5001 against 5000.
  it.each([
    ['an unknown business type', { business_type_id: 12345 }],
    ['an empty title', { title: '' }],
    ['a general title over 30 characters', { title: 'x'.repeat(31) }],
    ['an expiry that is not a day', { expired_at: 'next week' }],
    ['ten photos', { images: Array(10).fill('a.png') }],
    ['a description over 5000 characters', { description: 'x'.repeat(5001) }],
    ['no extra data', { extra_data: null }],
  ])('refuses %s, storing nothing', async (_name, change) => {
    const reply = await t.api.post('/api/v2/business-request', { ...general, ...change }, { token: client });
    expect(reply.code).not.toBe(0);
    expect(reply.msg).not.toBe('ok');
    // The client starts with one seeded request, so a length of 1 means that the refused one was
    // not stored.
    expect((await t.api.get('/api/v2/business-request/my', {}, { token: client })).data).toHaveLength(1);
  });

  it('refuses a property request without locations or with a price that is not digits', async () => {
    for (const extra of [{ locations: [] }, { price_max: '3,000' }]) {
      // The inner spread keeps the other criteria. Overriding extra_data directly would drop them,
      // and the request could be refused for a missing field instead of the one under test.
      const body = { ...propertyRequest, extra_data: { ...propertyRequest.extra_data, ...extra } };
      expect((await t.api.post('/api/v2/business-request', body, { token: client })).code).not.toBe(0);
    }
  });

  it('stores a property request and reads it back with its titles and location names', async () => {
    const reply = await t.api.post('/api/v2/business-request', propertyRequest, { token: client });
    expect(reply).toMatchObject({ code: 0, msg: 'ok', data: { business_count: 1 } });
    const mine = (await t.api.get('/api/v2/business-request/my', {}, { token: client })).data;
    // The new request is expected ahead of the seeded one, so it is read at index 0. toMatchObject
    // ignores further members, which is why the titles can be checked by their English text alone,
    // but it still compares the length of arrays.
    expect(mine[0]).toMatchObject({
      id: reply.data.id,
      title: 'Toronto,North York',
      expired_date: '2024-05-22',
      offer_num: 0,
      reply_count: 0,
      business_type_id: 4,
      business_type: [{ en: 'Services' }, { en: 'Real Estate' }, { en: 'Real Estate Agent' }],
      extra_data: {
        property_data: [],
        client_type_title: { en: 'Buyer / Tenant' },
        property_request_type_title: { en: 'To Lease' },
        property_style_title: { en: 'Condo' },
        locations_title: ['Toronto', 'North York'],
      },
    });
  });

  it('reads a general request back with its photos as addresses and no criteria', async () => {
    const { data } = await t.api.post('/api/v2/business-request', general, { token: client });
    const shown = (await t.api.get(`/api/v2/business-request/${data.id}/client-show`, {}, { token: client })).data;
    // The addresses end in the names sent as images, not in the 'blob:' values sent as images_uri.
    // Only the end is matched, so the test does not depend on the host or port.
    expect(shown.images_uri).toEqual([
      expect.stringMatching(/\/upload\/a\.png$/),
      expect.stringMatching(/\/upload\/b\.png$/),
    ]);
    expect(shown.extra_data).toEqual({});
    expect(shown.business_type.map((t: { en: string }) => t.en)).toEqual(['Services', 'Home Renovation', 'Plumbing']);
  });

  it("keeps another client's request from the detail", async () => {
    const { data } = await t.api.post('/api/v2/business-request', general, { token: client });
    // Another user's request is answered with 404, although the id exists.
    expect((await t.api.get(`/api/v2/business-request/${data.id}/client-show`, {}, { token: partner })).code).toBe(404);
  });
});

describe('cards and partner views', () => {
  it('describes cart keys as cards, skipping unknown keys', async () => {
    const reply = await t.api.get('/api/v2/search-listing/mls-C8801234,exclusive-501,mls-NOPE,mls-C9100000', {}, {});
    // Four keys give three cards: 'mls-NOPE' is left out without failing the rest, and the others
    // keep their order. An MLS card has its listing number as a text id, an exclusive one has a
    // number.
    expect(reply.data).toHaveLength(3);
    expect(reply.data[0]).toMatchObject({ source: 'mls', ml_num: 'C8801234', item_id: 'C8801234', br_tot: 2 });
    expect(reply.data[1]).toMatchObject({ source: 'exclusive', item_id: 501 });
  });

  it("lists a reply with its business in the client's detail and in the partner's jobs", async () => {
    const { data } = await t.api.post('/api/v2/business-request', propertyRequest, { token: client });
    const reply = { business_request_id: data.id, business_id: 702, message: 'I can help' };
    // The reply is sent with the agent's token because business 702 belongs to that user. From
    // here on the same reply is looked for in three places: the client's detail, the jobs of 702
    // and the partner's detail.
    expect((await t.api.post('/api/v2/business-request-reply', reply, { token: partner })).code).toBe(0);
    const shown = (await t.api.get(`/api/v2/business-request/${data.id}/client-show`, {}, { token: client })).data;
    expect(shown.reply_count).toBe(1);
    expect(shown.replies[0]).toMatchObject({
      business_id: 702,
      message: 'I can help',
      business: { title: expect.any(String), language_title: ['EN', '粤'] },
    });
    // The jobs come as a plain array in data, unlike the inbox, whose rows sit one level deeper
    // beside a total.
    const jobs = (await t.api.get('/api/v2/business-request/my-job/702', { page: 1 }, { token: partner })).data;
    const job = jobs.find((r: { id: number }) => r.id === data.id);
    expect(job).toBeDefined();
    const seen = (await t.api.get(`/api/v2/business-request/${data.id}/business-show`, {}, { token: partner })).data;
    expect(seen.my_reply).toEqual({ message: 'I can help' });
    // the request, the reply and the reply time of the partner's view are stamps of the clock, in Toronto
    for (const stamp of [shown.created_at, shown.replies[0].created_at, seen.offer_time, job.created_at]) {
      // Toronto is four hours behind UTC in May, so 08:00 here is 12:00 UTC on the test clock. A
      // stamp written in UTC would show 12:00:00 and fail.
      expect(stamp).toBe('2024-05-15 08:00:00');
    }
  });

  it("keeps a business's inbox to its owner", async () => {
    expect((await t.api.get('/api/v2/business-request/all/702', { page: 1 }, { token: client })).code).toBe(404);
  });

  it('refuses a report whose type is not a number', async () => {
    const body = { to_id: 1002, type: 'offer', note: 'x', target_id: 1 };
    expect((await t.api.post('/api/v2/user/report', body, { token: client })).code).not.toBe(0);
  });
});

describe("a partner's inbox", () => {
  it('comes in pages of 10 with the total as text; an inbox without requests is empty', async () => {
    const owner = (await t.api.login(SEED_USERS.partner.mobile, SEED_USERS.partner.password)).token;
    const pages = [];
    // The 23 seeded requests fill two pages of 10 and leave 3 for the third. Page 4 lies past the
    // end and must give an empty list, not a refusal.
    for (const page of [1, 2, 3, 4]) {
      pages.push((await t.api.get('/api/v2/business-request/all/701', { page }, { token: owner })).data);
    }
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].total).toBe('23');
    expect(pages[0].data.every((r: { business_type_id: number }) => r.business_type_id === 51)).toBe(true);
    const other = (await t.api.login(SEED_USERS.onePostPartner.mobile, SEED_USERS.onePostPartner.password)).token;
    const none = (await t.api.get('/api/v2/business-request/all/704', { page: 1 }, { token: other })).data;
    expect(none).toMatchObject({ data: [], total: '0' });
  });

  it('lists the newest request first, a request just posted on top of the first page', async () => {
    const owner = (await t.api.login(SEED_USERS.partner.mobile, SEED_USERS.partner.password)).token;
    const inbox = async (page: number) =>
      (await t.api.get('/api/v2/business-request/all/701', { page }, { token: owner })).data.data as Row[];
    const before = [...(await inbox(1)), ...(await inbox(2)), ...(await inbox(3))];
    const stamps = before.map((r) => String(r.created_at));
    // Stamps have a fixed width with the year first, so sorting them as text sorts them by time.
    // The copy is needed because sort and reverse work in place: without it the array would be
    // compared with itself and always match.
    expect(stamps).toEqual([...stamps].sort().reverse());
    expect(before[0].title).toBe('Mortgage request 23');

    // posted later than the seeded requests
    const start = t.clock.now;
    // Months count from 0 in Date.UTC, so 11 is December. The clock is moved only around the post
    // and then put back, so the reads below and later tests run at the usual time.
    t.clock.now = Date.UTC(2024, 11, 1, 12, 0, 0);
    const body = { ...general, business_type_id: 51, title: 'A mortgage renewal' };
    const { data } = await t.api.post('/api/v2/business-request', body, { token: client });
    t.clock.now = start;
    expect((await inbox(1))[0]).toMatchObject({ id: data.id, title: 'A mortgage renewal' });
  });
});

describe('a reply', () => {
  it("is sent for the partner's own business only and raises that business's reply count", async () => {
    const reply = { business_request_id: 901, business_id: 701, message: 'm' };
    // The agent does not own business 701, so the reply is refused although the request exists.
    // The same body then succeeds with the owner's token, which leaves ownership as the only
    // difference.
    expect((await t.api.post('/api/v2/business-request-reply', reply, { token: partner })).code).not.toBe(0);
    const owner = (await t.api.login(SEED_USERS.partner.mobile, SEED_USERS.partner.password)).token;
    expect((await t.api.post('/api/v2/business-request-reply', reply, { token: owner })).code).toBe(0);
    const mine = (await t.api.get('/api/v2/business/my', {}, { token: owner })).data;
    // A count of exactly 1 also shows that the refused attempt added nothing.
    expect(mine.find((b: { id: number }) => b.id === 701).reply_count).toBe(1);
  });
});

describe("the agent business's inbox", () => {
  // Returns the token with the rows, because the detail and the jobs of a row have to be read as
  // the same user.
  async function inbox() {
    const token = (await t.api.login(SEED_USERS.agent.mobile, SEED_USERS.agent.password)).token;
    const { data } = await t.api.get('/api/v2/business-request/all/702', { page: 1 }, { token });
    return { token, rows: data.data as Record<string, never>[] };
  }
  const byTitle = (rows: Record<string, never>[], title: string) => rows.find((r) => r.title === title)!;

  it('holds real-estate requests of every shape the reply page draws', async () => {
    const { rows } = await inbox();
    const cards = byTitle(rows, 'Showings of three homes').extra_data as { property_data: { source: string }[] };
    // One request carries a card of each source, and the order is checked as well as the set.
    expect(cards.property_data.map((c) => c.source)).toEqual(['mls', 'exclusive', 'newhome', 'rental']);
    expect(byTitle(rows, 'A condo to lease downtown').extra_data).toMatchObject({
      property_data: [],
      price_min: 1500,
      price_max: 6200,
      locations_title: ['Downtown'],
    });
    // A request without a location still carries the list, only empty, so a screen can go through
    // it without a check.
    expect(byTitle(rows, 'A condo anywhere').extra_data).toMatchObject({ locations_title: [] });
    const reported = byTitle(rows, 'A house in two areas');
    expect(reported.report_num).toBe(1);
    expect((reported.extra_data as { locations_title: string[] }).locations_title).toEqual(['Downtown', 'Midtown']);
  });

  it('shows the agent its own earlier reply on the answered one', async () => {
    const { token, rows } = await inbox();
    const answered = byTitle(rows, 'A condo I was already offered');
    const seen = (await t.api.get(`/api/v2/business-request/${answered.id}/business-show`, {}, { token })).data;
    // The time is an exact seeded value, not a stamp of the test clock, so it changes only with
    // the seed.
    expect(seen).toMatchObject({
      my_reply: { message: 'I have two condos downtown.' },
      offer_time: '2024-07-05 12:00:00',
    });
    const jobs = (await t.api.get('/api/v2/business-request/my-job/702', { page: 1 }, { token })).data;
    expect(jobs.map((r: { id: number }) => r.id)).toContain(answered.id);
  });
});

describe('the seeded requests', () => {
  const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

  /** Every seeded request as its screens read it: the client's detail, the partners' inboxes. */
  async function seeded(): Promise<Row[]> {
    const mine = (await t.api.get('/api/v2/business-request/my', {}, { token: client })).data as Row[];
    const details = await Promise.all(
      mine.map(
        async (r) => (await t.api.get(`/api/v2/business-request/${r.id}/client-show`, {}, { token: client })).data,
      ),
    );
    const owner = (await t.api.login(SEED_USERS.partner.mobile, SEED_USERS.partner.password)).token;
    const inboxes: Row[] = [];
    for (const [business, token] of [
      [702, partner],
      [701, owner],
    ] as const) {
      // Reads pages until one comes back empty: business 701 with its 23 requests stops at page 4.
      // The upper bound ends the loop after nine pages if an endpoint ignores the page number and
      // never runs out of rows.
      for (let page = 1; page < 10; page++) {
        const rows = (await t.api.get(`/api/v2/business-request/all/${business}`, { page }, { token })).data.data;
        if (rows.length === 0) break;
        inboxes.push(...rows);
      }
    }
    return [...details, ...inboxes];
  }

  it('carry every field their screens show, with coherent values', async () => {
    const requests = await seeded();
    expect(requests.map((r) => r.id)).toContain(901);
    // The inbox of 701 alone gives 23, so passing 25 takes rows from the other sources too.
    expect(requests.length).toBeGreaterThan(25);
    for (const r of requests) {
      const what = `request ${r.id}`;
      expect(r.title, what).not.toBe('');
      expect(r.description, what).not.toBe('');
      expect(r.created_at, what).toMatch(STAMP);
      // valid until a day after it was made
      expect(r.expired_date, what).toMatch(/^\d{4}-\d\d-\d\d$/);
      // The first ten characters of a stamp are its day: '2024-05-15 08:00:00' gives '2024-05-15'.
      // Days in this form compare correctly as text, and the same day does not count as later.
      expect(String(r.expired_date) > String(r.created_at).slice(0, 10), what).toBe(true);
      expect((r.business_type as Row[]).length, what).toBe(3);
      for (const reply of r.replies as Row[]) {
        expect(reply.message, what).not.toBe('');
        expect(reply.created_at, what).toMatch(STAMP);
        expect((reply.business as Row).title, what).not.toBe('');
      }
      const extra = r.extra_data as Row;
      // Only requests of type 4 without property cards have criteria to check. The type is tested
      // first because the extra data of a general request can be empty, and reading the length of
      // a missing property_data would throw.
      if (r.business_type_id !== 4 || (extra.property_data as Row[]).length > 0) continue;
      for (const title of ['client_type_title', 'property_request_type_title', 'property_style_title']) {
        expect(extra[title], `${what} ${title}`).toEqual({
          en: expect.stringMatching(/./),
          zh: expect.stringMatching(/./),
        });
      }
      expect(['Condo', 'House', 'Commercial', 'Others'], what).toContain((extra.property_style_title as Row).en);
      expect(Number(extra.price_max), what).toBeGreaterThan(0);
      // Prices come as numbers in some requests and as text in others, so both sides are
      // converted. Compared as text, '800000' would come after '1000000'.
      expect(Number(extra.price_min) <= Number(extra.price_max), what).toBe(true);
    }
  });

  it("read in the client's detail of 901 as a request to buy a condo downtown, with its reply", async () => {
    const shown = (await t.api.get('/api/v2/business-request/901/client-show', {}, { token: client })).data;
    // The price texts are matched exactly, so turning them into numbers would fail here. The
    // replies array must hold this one reply and no other.
    expect(shown).toMatchObject({
      expired_date: '2030-01-01',
      reply_count: 1,
      extra_data: {
        property_data: [],
        client_type_title: { en: 'Buyer / Tenant' },
        property_request_type_title: { en: 'To Buy' },
        property_style_title: { en: 'Condo' },
        price_min: '800000',
        price_max: '1000000',
        locations_title: ['Downtown'],
      },
      replies: [{ message: 'I have three options for you.', business: { title: 'Daniel Wong Realty' } }],
    });
  });
});
