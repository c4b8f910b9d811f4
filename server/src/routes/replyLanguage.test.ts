// The seeded texts come in the language of the request: one table of operations read in both
// languages, and every reply checked for bilingual records the app would read as a text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../e2e/support/standIn.ts';
import { loadSeed } from '../state/StandInState.ts';
import { seedBusinesses } from '../state/mapSeed.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';
import { newHomeProjects } from './newHomeFixtures.ts';
import { CENSUS, SCHOOLS, UNIVERSITIES, detailSeed } from './propertyDetailFixtures.ts';

type Row = Record<string, unknown>;
type Who = keyof typeof SEED_USERS | '';

let t: TestStandIn;
/**
 * Holds tokens only for the five users logged in below. A row of the tables that names another
 * user needs that user added to the login loop, or its request goes out with an undefined token.
 */
const tokens: Partial<Record<Who, string>> = {};

// One server and one login per user serve the whole file, and nothing resets the state between
// tests. A test that changes the state therefore affects every test after it.
beforeAll(async () => {
  t = await startTestStandIn();
  for (const who of ['client', 'partner', 'agent', 'broker', 'postsPartner'] as const)
    tokens[who] = (await t.api.login(SEED_USERS[who].mobile, SEED_USERS[who].password)).token;
});
afterAll(() => t.close());

/**
 * Sends one request in the given language and returns the data of a successful reply. A path that
 * begins with 'POST ' is posted with the query as its body: 'POST /api/v2/agent/home' loses its
 * first five characters and goes to '/api/v2/agent/home'. Other paths are fetched with GET. A
 * refusal fails here, with the path and the server's message in the failure, so callers can read
 * the data without checking the code.
 */
async function read(path: string, language: 'en' | 'zh', who: Who = '', query: Record<string, string | number> = {}) {
  const options = { token: who ? tokens[who] : '', language };
  const reply = path.startsWith('POST ')
    ? await t.api.post(path.slice(5), query, options)
    : await t.api.get(path, query, options);
  expect(reply.code, `${path}: ${reply.msg}`).toBe(0);
  return reply.data;
}

/** A reply's data, read as the app reads it. */
type Data = Awaited<ReturnType<typeof read>>;

/** Records the app reads in both languages, picking one itself. */
const BILINGUAL_BY_DESIGN = [
  'business_type',
  'service_type_title',
  'client_type_title',
  'property_request_type_title',
  'property_style_title',
];

/** The paths of every {en, zh} record in a reply, outside the members named. */
function bilingualPaths(value: unknown, allowed: readonly string[], path = ''): string[] {
  // Texts, numbers and null end the walk. The test for a falsy value has to be there because
  // typeof null is also 'object', and Object.keys would throw on it.
  if (!value || typeof value !== 'object') return [];
  if (Array.isArray(value)) return value.flatMap((item, i) => bilingualPaths(item, allowed, `${path}[${i}]`));
  const keys = Object.keys(value);
  // The length check matters because every() is true for an empty array, so without it each empty
  // object would be reported. A record with only one of the two keys still counts, while one with
  // a further key is walked like any other object.
  if (keys.length > 0 && keys.every((key) => key === 'en' || key === 'zh')) return [path];
  // An allowed name drops the whole member at any depth, not just at the top. The paths that
  // remain show where a record sits: a bilingual title in the first entry of a list under data
  // comes out as '.data[0].title'.
  return keys
    .filter((key) => !allowed.includes(key))
    .flatMap((key) => bilingualPaths((value as Row)[key], allowed, `${path}.${key}`));
}

// [operation, who, query, the members that stay bilingual besides the usual ones]
const OPERATIONS: [string, Who, Record<string, string | number>, string[]?][] = [
  ['/api/v2/auth/language', '', {}],
  ['/api/v2/auth/nation_code', '', {}],
  ['/api/v2/faq', '', {}, ['title', 'answer']],
  ['/api/v2/business-type', '', {}, ['title']],
  ['/api/v2/business-type/professional', '', {}, ['title']],
  ['/api/v2/user/my', 'client', {}],
  ['/api/v2/user/my', 'broker', {}],
  ['/api/v2/user/my', 'agent', {}],
  ['POST /api/v2/agent/home', 'broker', { page: 1 }],
  ['/api/v2/client/home', 'client', {}],
  ['/api/v2/auth/newhome_list', '', { page: 1, pagesize: 25 }],
  ['/api/v2/newhome/301', '', {}],
  ['/api/v2/newhome/302', '', {}],
  ['/api/v2/reward/plan', '', { page: 1 }],
  ['/api/v2/coupon/list', '', { page: 1 }],
  ['/api/v2/coupon/list', '', { page: 2 }],
  ['/api/v2/coupon/my', 'client', { page: 1 }],
  ['/api/v2/coupon/history', 'client', {}],
  ['/api/v2/coin/history', 'client', { page: 1 }],
  ['/api/v2/coin/history', 'client', { page: 2 }],
  ['/api/v2/vendor-event', '', {}],
  ['/api/v2/vendor-event/81', '', {}],
  ['/api/v2/business-request/my', 'client', {}],
  ['/api/v2/business-request/901/client-show', 'client', {}],
  ['/api/v2/business-request/901/business-show', 'agent', {}],
  ['/api/v2/business-request/all/701', 'partner', { page: 1 }],
  ['/api/v2/business-request/all/702', 'agent', { page: 1 }],
  ['/api/v2/business-request/my-job/702', 'agent', { page: 1 }],
  ['/api/v2/business/my', 'partner', {}],
  ['/api/v2/business/my', 'postsPartner', {}],
  ['/api/v2/business/701/show', '', {}],
  ['/api/v2/business/8301/show', '', {}],
  ['/api/v2/business/search/Okafor', '', {}],
  ['/api/v2/business/type/51', '', {}],
  ['/api/v2/business/type/61', '', {}],
  ['/api/v2/properties/map', '', {}],
  ['/api/v2/properties', '', {}],
  ['/api/v2/agents/map', '', {}],
  ['/api/v2/search/Harbour', '', {}],
  ['/api/v2/property/C8801234', '', {}],
  ['/api/v2/property/N8802345', '', {}],
  ['/api/v2/exlisting/501', '', {}],
  ['/api/v2/exlistings/702/business', 'agent', {}],
  ['/api/v2/exlistings/1201/all', '', { page: 1 }],
  ['/api/v2/exlistings/my', 'broker', { page: 1 }],
  ['/api/v2/schools/nearby', '', { lat: 43.64, lng: -79.37, community: 'Waterfront Communities C1' }],
  ['/api/v2/census/neighbour/M5J 0C3', '', {}],
  ['/api/v2/exlisting/get/selectinfo', '', { actived: 1 }],
  ['/api/v2/topic/categories', '', {}],
  ['/api/v2/topic/item/620', '', {}],
];

/** Every {en, zh} record of a value. */
function bilingualTexts(value: unknown): Row[] {
  // Walks a value as bilingualPaths does, but returns the records themselves and has no list of
  // allowed names, so the members the app reads in both languages are checked too.
  if (!value || typeof value !== 'object') return [];
  if (Array.isArray(value)) return value.flatMap(bilingualTexts);
  const keys = Object.keys(value);
  if (keys.length > 0 && keys.every((key) => key === 'en' || key === 'zh')) return [value as Row];
  return keys.flatMap((key) => bilingualTexts((value as Row)[key]));
}

describe("the seed's texts", () => {
  it('are given in English and in Chinese wherever they are given in both', () => {
    const { mls, exclusive } = detailSeed();
    // The listings are spread into an array because the walk goes by Object.keys, which finds
    // nothing in a collection's iterator.
    const seed = [loadSeed(), seedBusinesses(), newHomeProjects(), [...mls.values(), ...exclusive.values()]];
    const texts = bilingualTexts([...seed, SCHOOLS, UNIVERSITIES, CENSUS]);
    // Guards the check below: a walk that found no records would leave nothing partial and pass
    // without having compared anything.
    expect(texts.length).toBeGreaterThan(100);
    // Keeps the records that fail in either language. The English must be more than blanks, and
    // the Chinese must hold at least one Han character, so '贷款需求 23' passes with its digits while
    // an English text copied into zh is caught.
    const partial = texts.filter(
      ({ en, zh }) =>
        typeof en !== 'string' || en.trim() === '' || typeof zh !== 'string' || !/\p{Script=Han}/u.test(zh),
    );
    expect(partial).toEqual([]);
  });
});

describe('replies in the language of the request', () => {
  // Each row of the table becomes one test named after its path and user. Most rows have no fourth
  // member, and the default then leaves only the usual names allowed.
  it.each(OPERATIONS)('%s (%s) carries no text in both languages', async (path, who, query, allowed = []) => {
    for (const language of ['en', 'zh'] as const) {
      const data = await read(path, language, who, query);
      // Comparing the list of paths with an empty one, and not just its length, makes a failure
      // print where the records are. The language is given as the message because both passes
      // share one test.
      expect(bilingualPaths(data, [...BILINGUAL_BY_DESIGN, ...allowed]), language).toEqual([]);
    }
  });

  // [what, operation, who, query, the text read, in English, in Chinese]
  it.each([
    ['a spoken language', '/api/v2/auth/language', '', {}, (d: Data) => d.list[1].fullvalue, 'Mandarin', '普通话'],
    [
      'a new home status',
      '/api/v2/auth/newhome_list',
      '',
      { page: 1 },
      (d: Data) => d.list[1].selling_status,
      'Coming Soon',
      '即将开盘',
    ],
    ['a new home type', '/api/v2/newhome/301', '', {}, (d: Data) => d.building_type, 'Condo', '公寓'],
    [
      'a coupon title',
      '/api/v2/coupon/list',
      '',
      { page: 1 },
      (d: Data) => d.data[2].title,
      'Free moving boxes (20)',
      '免费搬家纸箱（20个）',
    ],
    [
      'a service area',
      '/api/v2/coupon/list',
      '',
      { page: 1 },
      (d: Data) => d.data[1].service_area,
      'Home Staging',
      '家居陈设',
    ],
    [
      'a pocket coupon',
      '/api/v2/coupon/my',
      'client',
      { page: 1 },
      (d: Data) => d.coupons.data[0].coupon.service_area,
      'Moving',
      '搬家',
    ],
    [
      'a coin history entry',
      '/api/v2/coin/history',
      'client',
      { page: 1 },
      (d: Data) => d.data[0].source_title,
      'Sign up',
      '注册',
    ],
    [
      'an earning plan',
      '/api/v2/reward/plan',
      '',
      { page: 1 },
      (d: Data) => d.plans[1].title,
      'Invite a friend',
      '邀请好友',
    ],
    ['an event', '/api/v2/vendor-event', '', {}, (d: Data) => d[0].title, 'Spring furniture sale', '春季家具特卖'],
    [
      "a request's title",
      '/api/v2/business-request/my',
      'client',
      {},
      (d: Data) => d[0].title,
      'Looking for a 2-bedroom condo downtown',
      '寻找市中心两居室公寓',
    ],
    [
      "a partner's reply",
      '/api/v2/business-request/my',
      'client',
      {},
      (d: Data) => d[0].replies[0].message,
      'I have three options for you.',
      '我为您准备了三个选择。',
    ],
    [
      'an inbox request',
      '/api/v2/business-request/all/701',
      'partner',
      { page: 1 },
      (d: Data) => d.data[0].title,
      'Mortgage request 23',
      '贷款需求 23',
    ],
    [
      'a price row',
      '/api/v2/business/701/show',
      '',
      {},
      (d: Data) => d.price_table.price_list[0].unit,
      'per visit',
      '每次',
    ],
    [
      'a feed request type',
      'POST /api/v2/agent/home',
      'broker',
      { page: 1 },
      (d: Data) => d.data[0].type,
      'Listing',
      '上市',
    ],
    [
      "an agent's about",
      '/api/v2/exlistings/1201/all',
      '',
      { page: 1 },
      (d: Data) => d.agent.about,
      'Twelve years helping families buy and sell across the GTA.',
      '十二年来帮助大多伦多地区的家庭买卖房屋。',
    ],
    ['a listing fact', '/api/v2/property/C8801234', '', {}, (d: Data) => d.a_c, 'Central Air', '中央空调'],
    [
      'a room',
      '/api/v2/property/C8801234',
      '',
      {},
      (d: Data) => `${d.rm4_out} ${d.level4}`,
      'Primary Bed 2nd',
      '主卧 二层',
    ],
    [
      'a school type',
      '/api/v2/schools/nearby',
      '',
      { lat: 43.64, lng: -79.37 },
      (d: Data) => d.schools[0].school_type,
      'Public',
      '公立',
    ],
    [
      'a census row',
      '/api/v2/census/neighbour/M5J 0C3',
      '',
      {},
      (d: Data) => d['Household and dwelling characteristics'][0][0],
      'Owner',
      '自有住房',
    ],
  ] as const)('%s', async (_what, path, who, query, pick, english, chinese) => {
    // The same text is picked from two replies that differ only in the language asked for, so an
    // endpoint that ignores the language fails on one of the two lines. The picks go by position,
    // such as d.data[2], and so depend on the order of the seeded entries.
    expect(pick(await read(path, 'en', who, query))).toBe(english);
    expect(pick(await read(path, 'zh', who, query))).toBe(chinese);
  });

  // [what, operation, who, query, the refusal's message in English, in Chinese]
  it.each([
    [
      'a code that cannot be redeemed',
      '/api/v2/scancode',
      'client',
      { code: 'NOPE', type: 2 },
      'Invalid parameter: this code cannot be redeemed',
      '参数无效: 此码无法兑换',
    ],
    [
      'an MLS listing no longer cloned',
      '/api/v2/exlisting/clone/X9999999',
      'agent',
      {},
      'This MLS listing can no longer be cloned',
      '该 MLS 房源已无法复制',
    ],
    [
      'a verification sent twice',
      'POST /api/v2/business-verification/person',
      'partner',
      {},
      'already submitted',
      '已提交',
    ],
  ] as const)('refuses %s in the language of the request', async (_what, path, who, query, english, chinese) => {
    // These requests do not go through read, which fails on any code but 0. The operation is sent
    // once per language and has to be refused both times, so the verification counts as sent
    // already before the first request here.
    for (const [language, msg] of [
      ['en', english],
      ['zh', chinese],
    ] as const) {
      const options = { token: tokens[who], language };
      const reply = path.startsWith('POST ')
        ? await t.api.post(path.slice(5), query, options)
        : await t.api.get(path, query, options);
      // Checked apart from the message, so that a reply with the right words but a success code
      // does not pass.
      expect(reply.code).not.toBe(0);
      expect(reply.msg).toBe(msg);
    }
  });

  // The opposite of the table above: everything here is asked for in Chinese and must still come
  // back untranslated or in both languages. Translating every {en, zh} record without exception
  // would break the records the app picks from itself.
  it('keeps what the app reads in both languages, and the proper names, as they are', async () => {
    const zh = await read('/api/v2/business/701/show', 'zh');
    expect(zh.title).toBe('Northline Mortgage');
    expect(zh.business_type[2]).toEqual({ en: 'Mortgage Broker', zh: '贷款经纪' });
    expect(zh.service_type_title).toEqual({ en: 'On-Site', zh: '上门服务' });
    // Takes the second request of the agent's inbox by position, so a seeded request that sorts
    // ahead of it changes what is read.
    const request = (await read('/api/v2/business-request/all/702', 'zh', 'agent', { page: 1 })).data[1];
    expect(request.extra_data.property_style_title).toEqual({ en: 'House', zh: '别墅' });
    expect((await read('/api/v2/auth/language', 'zh')).list[0].value).toBe('EN');
  });

  // Has to stay behind the tables above. The redeemed coupon becomes the first entry of the
  // client's coin history and pocket, where the tables expect 'Sign up' and the service area
  // 'Moving'.
  it('answers a redeemed coupon in the history and the pocket in the language of each later request', async () => {
    const token = tokens.client;
    // Redeeming in Chinese and then reading in English first shows that the entry keeps both
    // texts. If only the text of the redeeming request were stored, the English read would return
    // Chinese.
    expect((await t.api.post('/api/v2/coupon/redeem', { coupon_id: 33 }, { token, language: 'zh' })).code).toBe(0);
    for (const [language, title] of [
      ['en', 'Free moving boxes (20)'],
      ['zh', '免费搬家纸箱（20个）'],
    ] as const) {
      expect((await read('/api/v2/coin/history', language, 'client', { page: 1 })).data[0].source_title).toBe(title);
      expect((await read('/api/v2/coupon/my', language, 'client', { page: 1 })).coupons.data[0].coupon.title).toBe(
        title,
      );
    }
  });
});
