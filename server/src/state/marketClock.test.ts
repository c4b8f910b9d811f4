import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../e2e/support/standIn.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';
import { registeredPeer, until } from '../testing/socketPeer.ts';
import { MARKET_TIME_ZONE, stampWriter } from './marketClock.ts';
import type { Row } from './StandInState.ts';

/**
 * Date.UTC counts months from 0, so 6 is July. Toronto is four hours behind UTC then, which makes
 * this instant 14:43:31 there.
 */
const SUMMER = Date.UTC(2026, 6, 1, 18, 43, 31);
/** Late on the 27th in Toronto, already the 28th by UTC. */
const WINTER = Date.UTC(2026, 11, 28, 0, 43, 31);

// the machine's own zone is neither Toronto's nor UTC: nothing may follow it
const machineZone = process.env.TZ;
// Tokyo is nine hours ahead of UTC all year, so local time differs from every zone the cases
// expect.
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

describe('the market clock', () => {
  it('runs in another zone than the machine here', () => {
    // 00:43 UTC is 09:43 in Tokyo. This proves the zone switch took effect, without which the
    // cases below could pass merely because the machine keeps Toronto time.
    expect(new Date(WINTER).getHours()).toBe(9);
  });

  // The two spring cases are one second apart: 06:59:59 UTC is 01:59:59 at five hours behind, and
  // 07:00:00 UTC is 03:00:00 at four hours behind, so the hour from 2 to 3 is skipped. The
  // midnight case guards the h23 hour cycle, as a 24-hour clock may also write that hour as 24.
  it.each([
    ['a summer instant, on daylight time', MARKET_TIME_ZONE, SUMMER, '2026-07-01 14:43:31'],
    ['a winter instant, the day before UTC’s', MARKET_TIME_ZONE, WINTER, '2026-12-27 19:43:31'],
    [
      'the last second before the spring change',
      MARKET_TIME_ZONE,
      Date.UTC(2026, 2, 8, 6, 59, 59),
      '2026-03-08 01:59:59',
    ],
    ['the first second after it', MARKET_TIME_ZONE, Date.UTC(2026, 2, 8, 7, 0, 0), '2026-03-08 03:00:00'],
    ['midnight, written 00', MARKET_TIME_ZONE, Date.UTC(2026, 0, 2, 5, 0, 0), '2026-01-02 00:00:00'],
    ['another zone set', 'Asia/Shanghai', WINTER, '2026-12-28 08:43:31'],
    ['UTC set', 'UTC', SUMMER, '2026-07-01 18:43:31'],
  ])('writes %s', (_name, zone, instant, stamp) => {
    expect(stampWriter(zone)(instant)).toBe(stamp);
  });

  it('refuses a zone that is not one, naming it', () => {
    // The zone is checked when the writer is made, so this throws before any instant is given.
    expect(() => stampWriter('Toronto')).toThrow(/"Toronto" is not a time zone/);
  });
});

describe('every stamp the stand-in writes', () => {
  let t: TestStandIn;
  beforeAll(async () => {
    t = await startTestStandIn();
  });
  afterAll(() => t.close());
  beforeEach(() => t.control.reset());

  /** Every record a user's action stamps, with the stamps as read back. */
  async function stampsWritten(): Promise<Record<string, unknown>> {
    // Both peers have a registered socket before anything is written, so the agent can receive the
    // chat message sent later.
    const client = await registeredPeer(t, SEED_USERS.client);
    const agent = await registeredPeer(t, SEED_USERS.agent);
    const as = (peer: { token: string }) => ({ token: peer.token });
    const request = {
      title: 'Two photos',
      business_type_id: 4,
      description: '',
      expired_at: '2030-01-01',
      images: [],
      images_uri: [],
      extra_data: { properties: ['mls-C8801234'] },
    };
    const { id } = (await t.api.post('/api/v2/business-request', request, as(client))).data;
    const reply = { business_request_id: id, business_id: 702, message: 'Saturday?' };
    // A refused reply would leave no replies to read, so it fails here, where the cause is plain.
    expect((await t.api.post('/api/v2/business-request-reply', reply, as(agent))).code).toBe(0);
    // The same request is read back through four views, two for the client and two for the agent,
    // since each carries a stamp of its own.
    const mine = (await t.api.get('/api/v2/business-request/my', {}, as(client))).data as Row[];
    const shown = (await t.api.get(`/api/v2/business-request/${id}/client-show`, {}, as(client))).data;
    const seen = (await t.api.get(`/api/v2/business-request/${id}/business-show`, {}, as(agent))).data;
    const jobs = (await t.api.get('/api/v2/business-request/my-job/702', { page: 1 }, as(agent))).data as Row[];

    const topic = (await t.api.post('/api/v2/topic/create', { question: 'Which area?' }, as(client))).data;
    const answer = (await t.api.post('/api/v2/topic/reply', { topic_id: topic.id, answer: 'Leslieville' }, as(agent)))
      .data;
    const comment = (await t.api.post('/api/v2/topic/comment', { reply_id: answer.id, comment: 'Thanks' }, as(client)))
      .data;
    const latest = (await t.api.get('/api/v2/topic/latest', { sortby: 'id' })).data.data as Row[];

    const chat = { from: 'U-1001', to: 'U-1002', message: 'Hi', date: new Date().toISOString(), image: '' };
    const sent = (await t.api.post('/api/v2/chat', chat, as(client))).data;
    // The socket frame travels apart from the HTTP reply and may arrive after it.
    await until(() => agent.received.some((frame) => frame.event === 'chat.msg'), 'the chat message');
    const delivered = agent.received.find((frame) => frame.event === 'chat.msg')?.payload?.[0];

    expect((await t.api.post('/api/v2/coupon/redeem', { coupon_id: 32 }, as(client))).code).toBe(0);
    const history = (await t.api.get('/api/v2/coin/history', { page: 1 }, as(client))).data.data as Row[];
    const pocket = (await t.api.get('/api/v2/coupon/my', { page: 1 }, as(client))).data.coupons.data as Row[];
    for (const peer of [client, agent]) peer.socket.close();

    // A record that is not found gives undefined under its key, which then fails against the
    // expected stamp instead of being left out.
    return {
      request: mine.find((r) => r.id === id)?.created_at,
      reply: shown.replies[0].created_at,
      'reply, as its partner sees it': seen.offer_time,
      job: jobs.find((r) => r.id === id)?.created_at,
      topic: topic.created_at,
      'topic, in the list': latest.find((row) => row.id === topic.id)?.created_at,
      answer: answer.created_at,
      comment: comment.created_at,
      'chat message, its echo': sent.date,
      'chat message, over the socket': delivered?.date,
      'coin history': history[0].created_at,
      'coupon in the pocket': pocket[0].created_at,
    };
  }

  it.each([
    ['summer', SUMMER, '2026-07-01 14:43:31'],
    ['winter', WINTER, '2026-12-27 19:43:31'],
  ])('is on Toronto’s clock in %s', async (_season, instant, stamp) => {
    t.clock.now = instant;
    const stamps = await stampsWritten();
    // The expected object takes its keys from the result, so one failure shows every record whose
    // stamp differs.
    expect(stamps).toEqual(Object.fromEntries(Object.keys(stamps).map((what) => [what, stamp])));
  });

  it('follows the zone set for the stand-in', async () => {
    const shanghai = await startTestStandIn({ timeZone: 'Asia/Shanghai' });
    try {
      shanghai.clock.now = WINTER;
      const { token } = await shanghai.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
      const topic = (await shanghai.api.post('/api/v2/topic/create', { question: 'Which area?' }, { token })).data;
      expect(topic.created_at).toBe('2026-12-28 08:43:31');
    } finally {
      // Runs even when the expectation fails, so the server and its folder do not outlive the
      // case.
      await shanghai.close();
    }
  });
});
