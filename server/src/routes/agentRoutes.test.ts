import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_AGENTS, SEED_USERS } from '../../../e2e/support/standIn.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

describe("an agent's listing pages", () => {
  it('carry the agent record on both operations and page the listings with every status', async () => {
    const id = SEED_USERS.broker.userId;
    // Page 1 takes the id from the path and page 2 takes it from the query, so both operations
    // must answer with the same agent and parts of the same list.
    const first = await t.api.get(`/api/v2/exlistings/${id}/all`, { page: 1 });
    const second = await t.api.get('/api/v2/exlistings/user', { id, page: 2 });
    expect(first.data.agent).toMatchObject({ user_id: id, star: 45, username: 'Grace Lin' });
    expect(first.data.agent.review.map((r: { is_zan: number }) => r.is_zan)).toEqual([1, 0]);
    expect(first.data.agent.language.map((l: { value: string }) => l.value)).toContain('Other');
    expect(first.data.agent.password).toBeUndefined();
    expect(second.data.agent.user_id).toBe(id);
    const statuses = new Set(first.data.exclusive.data.map((l: { status: number }) => l.status));
    // A plain sort compares as text, which gives the right order here because each status is a
    // single digit.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(first.data.exclusive.total).toBe(14);
    expect(first.data.exclusive.data.length + second.data.exclusive.data.length).toBe(14);
  });

  it('answers one agent with a text total; agents without contact or company get none', async () => {
    const text = await t.api.get(`/api/v2/exlistings/${SEED_AGENTS.oneReview}/all`, { page: 1 });
    // `toBe` does not convert, so a numeric 3 would fail; `ListPage` allows a total in either
    // form.
    expect(text.data.exclusive.total).toBe('3');
    expect(text.data.agent.review).toHaveLength(1);
    expect(text.data.agent.location).toBeUndefined();
    const bare = await t.api.get('/api/v2/exlistings/user', { id: SEED_AGENTS.bare, page: 1 });
    expect(bare.data.agent.contact).toBeUndefined();
    expect(bare.data.agent.company).toBeUndefined();
    expect(bare.data.exclusive.data).toEqual([]);
  });

  it('fills the pick set with the status, area and style lists', async () => {
    const reply = await t.api.get('/api/v2/exlisting/get/selectinfo', { actived: 1 });
    expect(reply.data.status[2]).toBe('Sold');
    expect(Array.isArray(reply.data.sqft)).toBe(true);
    expect(Object.keys(reply.data.style)).toEqual(['condo', 'residential', 'commercial']);
  });
});

describe('the signed-in agent', () => {
  it('has saved areas as entries with area_id and a record with the alert settings', async () => {
    const { token } = await t.api.login(SEED_USERS.broker.mobile, SEED_USERS.broker.password);
    const areas = await t.api.get('/api/v2/area/get', {}, { token });
    expect(areas.msg).toBe('ok');
    expect(areas.data).toEqual([{ area_id: 1 }, { area_id: 5 }, { area_id: 0 }, { area_id: 23 }]);
    const me = await t.api.get('/api/v2/user/my', {}, { token });
    expect(me.data.subscribe.is_listening).toBe(1);
    expect(me.data.contact.realtor_id).toBe('5521873');
  });
});

describe('the agent feed', () => {
  // Each row holds a filter, the total over all pages and the length of page 1: without a filter
  // 13 requests match and 10 are shown, which leaves 3 for page 2.
  it.each([
    [{}, 13, 10],
    [{ category_id: [-1] }, 2, 2],
    [{ type_id: [1], mtype: 1 }, 3, 3],
    [{ area_id: [5] }, 3, 3],
  ])('pages the requests matching %j', async (filter, total, onFirstPage) => {
    // The filter is spread last so that a row can replace the default `mtype` of 0, as the third
    // row does.
    const reply = await t.api.post('/api/v2/agent/home', { page: 1, sortby: 'created_at', mtype: 0, ...filter });
    expect(reply.data.total).toBe(total);
    expect(reply.data.data).toHaveLength(onFirstPage);
    expect(reply.data.data[0]).toHaveProperty('request_id');
  });

  it('orders by fewest offers when asked', async () => {
    const reply = await t.api.post('/api/v2/agent/home', { page: 1, sortby: 'offers', mtype: 0 });
    const offers = reply.data.data.map((r: { offers: number }) => r.offers);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(offers).toEqual([...offers].sort((a, b) => a - b));
  });
});

describe('the feed in Chinese', () => {
  it('names the request types and categories in the language asked', async () => {
    const zh = await t.api.post('/api/v2/agent/home', { page: 1, category_id: [-1] }, { language: 'zh' });
    expect(zh.data.data.map((r: { type: string; category: string }) => `${r.type}${r.category}`)).toEqual([
      '新房楼花',
      '新房楼花',
    ]);
    // The Chinese text must arrive in `type` itself, not in a second member beside it.
    expect(zh.data.data[0].type_zh).toBeUndefined();
  });
});
