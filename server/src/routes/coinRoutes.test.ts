/*
 * Checks the coin side of the API as the seeded client sees it: earning plans, coupon shop,
 * pocket, history, scan codes and vendor events. Each test starts from a reset state and a new
 * login, so fixed figures such as the balance of 120 hold whatever an earlier test spent. Several
 * expectations pin uneven data on purpose, for example a number in one row and a text in another,
 * so changing the seed data can break them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../e2e/support/standIn.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
let client: string;

beforeAll(async () => {
  t = await startTestStandIn();
});
// The reset comes before the login, so the token is issued by the state the test then works on.
beforeEach(async () => {
  await t.control.reset();
  client = (await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password)).token;
});
afterAll(() => t.close());

type Row = Record<string, unknown>;

/**
 * Collects a paged list until a page comes back empty, giving up after page 9. The caller's read
 * function picks out the rows and the total, because the routes name them differently.
 */
async function allPages(path: string, read: (data: Row) => { items: Row[]; total: unknown }) {
  const items: Row[] = [];
  const totals: unknown[] = [];
  for (let page = 1; page < 10; page++) {
    const reply = await t.api.get(path, { page }, { token: client });
    expect(reply.code).toBe(0);
    const { items: got, total } = read(reply.data);
    // The total is noted before the empty check, so the empty last page counts too: two filled
    // pages leave three totals.
    totals.push(total);
    if (got.length === 0) break;
    items.push(...got);
  }
  return { items, totals };
}

describe('coin routes', () => {
  it('pages the earning plans with a total, titles in the asked language', async () => {
    const { items, totals } = await allPages('/api/v2/reward/plan', (d) => ({
      items: d.plans as Row[],
      total: d.total,
    }));
    // Strict equality, so the first page's total has to be a number here, unlike in the shop
    // below.
    expect(items.length).toBe(totals[0]);
    expect(items.length).toBeGreaterThan(10);
    // Comparing sets works both ways: a missing action fails, and so does an unexpected one.
    expect(new Set(items.map((p) => p.action))).toEqual(new Set(['new', 'claim', 'sales', 'friend']));
    // Counts the characters of the price, so the plans must include prices from one to five
    // characters long.
    expect(new Set(items.map((p) => String(p.price).length))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(items.some((p) => p.status !== 1)).toBe(true);
    expect(typeof items[0].title).toBe('string');
  });

  it('pages the shop with the total once as a text, and the coupon fields the cards read', async () => {
    const { items, totals } = await allPages('/api/v2/coupon/list', (d) => ({
      items: d.data as Row[],
      total: d.total,
    }));
    // At least one page must give the total as a text: for 12 items, '12' has to be among the
    // totals and the number 12 would not match.
    expect(totals).toContain(String(items.length));
    expect(items.some((c) => c.action === 'monthlyLuckyDraw')).toBe(true);
    expect(items.some((c) => c.action_status === true)).toBe(true);
    // A Set keeps 2 and '2' apart, so the list must hold both forms of the type.
    expect(new Set(items.map((c) => c.type))).toEqual(new Set([1, 2, '2']));
    expect(items.some((c) => c.color === '' && c.logo === '' && c.image === '')).toBe(true);
  });

  it('redeems a coupon: the code, its kind and the new balance; the pocket and history get it', async () => {
    const reply = await t.api.post('/api/v2/coupon/redeem', { coupon_id: 32 }, { token: client });
    expect(reply.code).toBe(0);
    // The outer coupon is the redeemed one with its code, the inner one describes its kind. The
    // balance falls from 120 to 60, so this coupon costs 60.
    expect(reply.data).toMatchObject({ coupon: { coupon: { type: 2 } }, coins: 60 });
    const code = reply.data.coupon.code;
    expect((await t.api.get('/api/v2/user/my', {}, { token: client })).data.coins).toBe(60);
    const pocket = await t.api.get('/api/v2/coupon/my', { page: 1 }, { token: client });
    // The new coupon is expected at the top of the pocket under the same code, and the history
    // likewise starts with the -60 entry.
    expect(pocket.data.coupons.data[0]).toMatchObject({ code, coupon: { type: 2 } });
    const history = await t.api.get('/api/v2/coin/history', { page: 1 }, { token: client });
    expect(history.data.data[0]).toMatchObject({ amount: -60, status: 1 });
  });

  it('refuses a coupon dearer than the balance and changes nothing', async () => {
    // Snapshot of the pocket, compared whole after the refusal, so an added or altered row would
    // show up.
    const before = await t.api.get('/api/v2/coupon/my', { page: 1 }, { token: client });
    const reply = await t.api.post('/api/v2/coupon/redeem', { coupon_id: 34 }, { token: client });
    expect(reply.code).not.toBe(0);
    expect((await t.api.get('/api/v2/user/my', {}, { token: client })).data.coins).toBe(120);
    expect((await t.api.get('/api/v2/coupon/my', { page: 1 }, { token: client })).data).toEqual(before.data);
  });

  it('the pocket holds used coupons and gift cards with an http, an empty and a script link', async () => {
    const mine = (await t.api.get('/api/v2/coupon/my', { page: 1 }, { token: client })).data.coupons;
    // Total equal to the row count means that page 1 holds the whole pocket, which the searches
    // below rely on.
    expect(mine.total).toBe(mine.data.length);
    expect(mine.data.some((c: Row) => c.status === -1)).toBe(true);
    const links = mine.data.filter((c: Row) => (c.coupon as Row).type === 1).map((c: Row) => c.coupon_link);
    // arrayContaining ignores order and extra links, but each of the three kinds must be present
    // among the type 1 coupons.
    expect(links).toEqual(
      expect.arrayContaining(['', expect.stringMatching(/^https?:/), expect.stringMatching(/^javascript:/)]),
    );
    // The delete is a GET and takes the id of the pocket row, not the id of the coupon in the
    // shop.
    expect((await t.api.get(`/api/v2/coupon/my/delete/${mine.data[0].id}`, {}, { token: client })).code).toBe(0);
    expect((await t.api.get('/api/v2/coupon/my', { page: 1 }, { token: client })).data.coupons.total).toBe(
      mine.total - 1,
    );
  });

  it('the history pages with its first pending item on page 2', async () => {
    const first = await t.api.get('/api/v2/coin/history', { page: 1 }, { token: client });
    expect(first.data.data.every((h: Row) => h.status === 1)).toBe(true);
    const second = await t.api.get('/api/v2/coin/history', { page: 2 }, { token: client });
    expect(second.data.data.some((h: Row) => h.status === 0)).toBe(true);
    // Page 1 must show a gain, a spending and a zero amount.
    expect(first.data.data.map((h: Row) => h.amount)).toEqual(expect.arrayContaining([25, -10, 0]));
  });

  // A pair travels as one text, its two codes joined by a comma, with type 3 in place of 2.
  it.each([
    ['a one-scan code', { code: 'ABC', type: 2 }],
    ['a pair of codes', { code: 'C1,P1', type: 3 }],
  ])('redeems %s once', async (_name, query) => {
    const first = await t.api.get('/api/v2/scancode', query, { token: client });
    expect(first.code).toBe(0);
    expect(first.data).toEqual({ coupon: expect.any(String), sold: expect.any(Number) });
    // The same query again must fail: although it is a GET, the first call uses the code up.
    expect((await t.api.get('/api/v2/scancode', query, { token: client })).code).not.toBe(0);
  });

  // Each refusal has one thing wrong: C1 is valid with P1 but not with P9, and ABC is valid as
  // type 2 but not as type 3.
  it.each([
    ['an unknown code', { code: 'nope', type: 2 }],
    ['a pair with the wrong product', { code: 'C1,P9', type: 3 }],
    ['a one-scan code sent as a pair', { code: 'ABC', type: 3 }],
  ])('refuses %s', async (_name, query) => {
    expect((await t.api.get('/api/v2/scancode', query, { token: client })).code).not.toBe(0);
  });

  it('vendor events: unread, read and unmarked ones; opening one marks it', async () => {
    const events = (await t.api.get('/api/v2/vendor-event', {}, { token: client })).data;
    // The order matters, and the third event has no clicked value at all, which is different from
    // 0.
    expect(events.map((e: Row) => e.clicked)).toEqual([0, 1, undefined]);
    expect(events.some((e: Row) => e.detail === '')).toBe(true);
    expect(events.every((e: Row) => e.logo_uri === '')).toBe(true);
    // Opening event 81 is what turns the first row's mark from 0 to 1, as the list read again
    // shows.
    expect((await t.api.get('/api/v2/vendor-event/81', {}, { token: client })).code).toBe(0);
    expect((await t.api.get('/api/v2/vendor-event', {}, { token: client })).data[0].clicked).toBe(1);
  });

  it('user/my carries the coins and the invite code of every seeded user', async () => {
    expect((await t.api.get('/api/v2/user/my', {}, { token: client })).data).toMatchObject({
      coins: 120,
      invite_code: 'TMB1001',
    });
    // Logs in as each seeded user in turn, because the invite code is read from the caller's own
    // record.
    for (const user of Object.values(SEED_USERS)) {
      const { token } = await t.api.login(user.mobile, user.password);
      expect((await t.api.get('/api/v2/user/my', {}, { token })).data.invite_code).toMatch(/^TMB\d+$/);
    }
  });
});
