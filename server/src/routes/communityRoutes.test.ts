/*
 * Pins the shape and the rules of the community records: topics, their answers and comments, and
 * the marks a user leaves on them. The same record is often read as different callers, since
 * favourite, like and report marks depend on who asks. State is reset and the client logged in
 * again before each test, so a topic created or deleted in one test does not disturb the ids and
 * totals of another. The expected ids and counts come from the seeded data and have to change
 * along with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../e2e/support/standIn.ts';
import type { Row } from '../state/StandInState.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
let client: string;
beforeAll(async () => {
  t = await startTestStandIn();
});
beforeEach(async () => {
  await t.control.reset();
  client = (await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password)).token;
});
afterAll(() => t.close());

describe('community records', () => {
  it('leaves the second time of a created topic empty, as the seeded topics carry it', async () => {
    const topic = (await t.api.post('/api/v2/topic/create', { question: 'Which area?' }, { token: client })).data;
    const rows: Row[] = [];
    // Goes on while the rows fill whole pages of ten. With 23 rows it stops after page 3; with 20
    // it asks for a third page, finds it empty and breaks.
    for (let page = 1; rows.length === 0 || rows.length % 10 === 0; page++) {
      const data = (await t.api.get('/api/v2/topic/latest', { sortby: 'id', page })).data.data as Row[];
      if (data.length === 0) break;
      rows.push(...data);
    }
    // Shows that the paging got as far as the seeded topics and the new one, so the check below
    // covers them.
    expect(rows.map((row) => row.id)).toEqual(expect.arrayContaining([401, 402, 403, 601, topic.id]));
    // A set of just '' means that no topic, neither the create reply nor a listed row, carries
    // another value.
    expect(new Set([topic, ...rows].map((row) => row.postTime))).toEqual(new Set(['']));
  });

  it('a topic comes as data.item with full answers, a comment count and the user marks', async () => {
    const item = (await t.api.get('/api/v2/topic/item/620', {}, { token: client })).data.item;
    expect(item.replies.map((a: { id: number }) => a.id)).toEqual([6201, 6202, 6203]);
    expect(item.comments).toBe(3);
    // Null stands for "not a favourite of this user"; the favourites test below sees it change
    // after an add.
    expect(item.favorited).toBeNull();
    expect(item.images).toHaveLength(3);
    expect(item.replies[0]).toMatchObject({ first_name: 'Daniel', comments: 3, liked: null, reported: 0 });
    // This answer has 200 characters and the next one 201, and both must arrive uncut.
    expect(item.replies[0].answer).toHaveLength(200);
    expect(item.replies[1]).toMatchObject({ reported: 1 });
    expect(item.replies[1].answer).toHaveLength(201);
    expect(item.replies[2]).toMatchObject({ likes: 0, comments: 0 });
  });

  it('an answer comes as data.answer with its comments and who reported them', async () => {
    const answer = (await t.api.get('/api/v2/topic/answer/6201', {}, { token: client })).data.answer;
    expect(answer.comments.map((c: { user_type: number; reported: number }) => [c.user_type, c.reported])).toEqual([
      [1, 0],
      [2, 1],
      [2, 0],
    ]);
    // Read again without a token, the second comment shows 0 where the client saw 1: the mark
    // tells whether the caller reported it, not whether somebody did.
    const visitor = (await t.api.get('/api/v2/topic/answer/6201')).data.answer;
    expect(visitor.comments[1].reported).toBe(0);
  });

  it('favourites and likes show in the records and answer "fail" for a state already held', async () => {
    expect((await t.api.get('/api/v2/topic/favorite/add/620', {}, { token: client })).msg).toBe('ok');
    // Repeating the add does not toggle the favourite off; it answers "fail" with a code other
    // than 0.
    const again = await t.api.get('/api/v2/topic/favorite/add/620', {}, { token: client });
    expect(again).toMatchObject({ msg: 'fail' });
    expect(again.code).not.toBe(0);
    // The path takes the topic id first, then the id of the liked answer.
    expect((await t.api.get('/api/v2/topic/like/add/620/6201', {}, { token: client })).msg).toBe('ok');
    const item = (await t.api.get('/api/v2/topic/item/620', {}, { token: client })).data.item;
    expect(item.favorited).not.toBeNull();
    expect(item.replies[0]).toMatchObject({ likes: 3, liked: 1 });
    const latest = (await t.api.get('/api/v2/topic/latest', { sortby: 'id', language: '' }, { token: client })).data;
    // In the list, replies is a number, while the single topic read above carries the answers
    // themselves under that name.
    expect(latest.data[0]).toMatchObject({ id: 620, replies: 3, status: 1 });
    expect(latest.data[0].favorited).not.toBeNull();
  });

  it('keeps one report per user and item', async () => {
    // The first send is accepted and the identical second one refused, so a report is not stored
    // twice for a user.
    const report = { to_id: 1002, type: 7, note: 'report topic', target_id: 6213 };
    expect((await t.api.post('/api/v2/user/report', report, { token: client })).code).toBe(0);
    expect((await t.api.post('/api/v2/user/report', report, { token: client })).msg).toBe('fail');
    // The client's report on 619 is already in the seeded data, so even its first send here fails.
    // The agent sends the same body and gets "ok", because the limit counts per user.
    const seeded = { to_id: 1003, type: 5, note: 'report topic', target_id: 619 };
    expect((await t.api.post('/api/v2/user/report', seeded, { token: client })).msg).toBe('fail');
    const agent = (await t.api.login(SEED_USERS.agent.mobile, SEED_USERS.agent.password)).token;
    expect((await t.api.post('/api/v2/user/report', seeded, { token: agent })).msg).toBe('ok');
  });

  it('names the categories in the language of the request and serves the avatars', async () => {
    const names = async (language: 'en' | 'zh') =>
      (await t.api.get('/api/v2/topic/categories', {}, { language })).data.map((c: { name: string }) => c.name);
    expect((await names('en'))[0]).toBe('Buying');
    expect((await names('zh'))[0]).toBe('买房');
    // Fetched directly from the server's address, because these are plain files without the code
    // and data wrapper of the API replies.
    const avatar = await fetch(`${t.standIn.url}/file/view/agent-1002.svg`);
    expect(avatar.headers.get('content-type')).toMatch(/svg/);
    // The slash stays encoded, so fetch does not fold the ".." away and the server receives the
    // name as written; it must answer 404.
    expect((await fetch(`${t.standIn.url}/file/view/..%2Fx`)).status).toBe(404);
    expect((await fetch(`${t.standIn.url}/images/avatar.png`)).status).toBe(200);
  });

  it('searches by a text decoded once and by a category given before the signature', async () => {
    // The text is part of the path, so it has to be encoded; the server must decode it to find
    // topic 620 by its space-separated words.
    const found = await t.api.get(`/api/v2/topic/search/${encodeURIComponent('MLS listing')}`);
    expect(found.data.data.map((x: { id: number }) => x.id)).toEqual([620]);
    // Encoded, the slash and question mark stay inside one path segment. A total of 0 shows that
    // the search route answered, just without a match.
    expect((await t.api.get(`/api/v2/topic/search/${encodeURIComponent('a/b? c')}`)).data.total).toBe(0);
    // The category is written into the path itself instead of being passed as a parameter, so it
    // stands ahead of whatever the helper appends to the address.
    const byCategory = (await t.api.get('/api/v2/topic/topicsByCategory?category_id=4')).data.topics;
    expect(byCategory.data.map((x: { id: number }) => x.id)).toEqual([402]);
  });

  it('lists the user own rows with their liveness, and a delete keeps the row as removed', async () => {
    const partner = (await t.api.login(SEED_USERS.partner.mobile, SEED_USERS.partner.password)).token;
    const first = (await t.api.get('/api/v2/topic/myTopics', {}, { token: partner })).data.topics;
    // Page 1 of 25 rows ends at row 10, so a next page exists and its address must be absolute.
    expect(first).toMatchObject({ total: 25, to: 10 });
    expect(first.next_page_url).toMatch(/^http:\/\/.+\/api\/v2\/topic\/myTopics\?page=2$/);
    const replies = (await t.api.get('/api/v2/topic/myReplies', {}, { token: partner })).data.replies.data;
    // Status belongs to the topic and reply_status to the answer, with 0 for removed. Row 7001 is
    // a live answer under a removed topic, 7002 a removed answer under a live one; both stay
    // listed.
    expect(replies.map((r: Record<string, unknown>) => [r.reply_id, r.status, r.reply_status])).toEqual([
      [6202, 1, 1],
      [7001, 0, 1],
      [7002, 1, 0],
    ]);
    expect(replies[0]).toHaveProperty('reply_created_at');
    const comments = (await t.api.get('/api/v2/topic/myComments', {}, { token: partner })).data.topics.data;
    expect(comments.map((c: Record<string, unknown>) => [c.id, c.topic_status, c.reply_status])).toEqual([
      [421, 1, 1],
      [6211, 1, 1],
      [7011, 1, 0],
    ]);
    const favourites = (await t.api.get('/api/v2/topic/myFavoriteTopics', {}, { token: partner })).data.topics.data;
    // A favourite whose topic was removed stays in the list with status 0.
    expect(favourites.map((f: Record<string, unknown>) => [f.id, f.status])).toEqual([
      [620, 1],
      [701, 0],
    ]);
    expect((await t.api.get('/api/v2/topic/delete/0/403', {}, { token: partner })).code).toBe(0);
    const again = (await t.api.get('/api/v2/topic/myTopics', {}, { token: partner })).data.topics;
    // The total stays at 25 and topic 403 is still found on page 1, now with status 0: for its
    // owner, a delete marks the row and does not take it out.
    expect(again.total).toBe(25);
    expect(again.data.find((x: { id: number }) => x.id === 403).status).toBe(0);
    // Read without a token after the delete; an empty language is sent along, and the total of 39
    // belongs to that query.
    const latest = (await t.api.get('/api/v2/topic/latest', { sortby: 'id', language: '' })).data;
    expect(latest.total).toBe(39);
  });
});
