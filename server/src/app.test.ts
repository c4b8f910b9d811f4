import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_USERS, signatureSuffix } from '../../e2e/support/standIn.ts';
import { APP_MARKER, startTestStandIn, type TestStandIn } from './testing/startTestStandIn.ts';

/**
 * Both are filled in beforeAll, so they are still undefined while the describe blocks and their
 * it.each tables are being built. Read them only inside a test or a function that a test calls.
 */
let t: TestStandIn;
let token: string;
beforeAll(async () => {
  t = await startTestStandIn();
  token = (await t.api.login(SEED_USERS.agent.mobile, SEED_USERS.agent.password)).token;
});
afterAll(() => t.close());

/**
 * Sends a body exactly as given, without turning it into JSON, so that broken texts reach the
 * server's parser. The reply is always read as JSON, so a plain-text answer would make the test
 * throw.
 */
async function post(path: string, body: string | undefined, contentType = 'application/json') {
  // The signature suffix begins the query string itself (the //app-info test below sees ?isApp=1
  // right after the path), so a path passed here must not carry a query of its own.
  const response = await fetch(`${t.standIn.url}${path}${signatureSuffix()}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, token },
    body,
  });
  return { status: response.status, body: await response.json() };
}

describe('refusals keep the server up', () => {
  // The rows fail at different stages. The cut-off JSON, the __proto__ key and the unknown content
  // type are turned down while the body is parsed, and the error handler in app.ts answers them.
  // The array, the JSON text and the text/plain body do parse, so they have to be refused later
  // for not being an object. All must end in the same code, 10002.
  it.each([
    ['malformed JSON', '{"mobile": "41', 'application/json', 10002],
    ['a JSON array', '[1, 2]', 'application/json', 10002],
    ['a JSON text', '"words"', 'application/json', 10002],
    ['a text body', 'mobile=1', 'text/plain', 10002],
    ['an unsupported content type', 'x', 'application/x-unknown', 10002],
    ['a prototype-poisoning body', '{"__proto__": {"admin": true}}', 'application/json', 10002],
  ])('%s answers HTTP 200 with code %i', async (_name, body, contentType, code) => {
    const reply = await post('/api/v2/auth/login', body, contentType);
    // A refusal travels as HTTP 200, and only the code in the envelope tells it from a success.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code, data: null });
    // The wording depends on the cause, for example "the body is not valid JSON" or "unsupported
    // content type", so either phrase is accepted.
    expect(reply.body.msg).toMatch(/body|content type/i);
    // A second, ordinary request shows that the server still answers after the bad one.
    expect((await t.api.get('/api/v2/system/health')).code).toBe(0);
  });

  it('an empty body with a JSON content type reads as no body', async () => {
    // The JSON content type is still sent although there is no body. The parser must read this as
    // no body instead of failing with 10002, so the request gets as far as the parameter check,
    // which answers 10003.
    const reply = await post('/api/v2/auth/login', undefined);
    expect(reply.body).toMatchObject({ code: 10003, msg: 'Missing parameter: mobile' });
  });

  it.each([
    ['GET', '/api/v2/nothing/here'],
    ['POST', '/api/v2/auth/unknown'],
    ['GET', '/api/v3/faq'],
  ])('%s %s answers the not-found envelope', async (method, path) => {
    // No token is sent, so an unknown address must answer not found without a login. The v3 row is
    // covered too, because everything under /api/ counts as an API path, whatever its version.
    const response = await fetch(`${t.standIn.url}${path}${signatureSuffix()}`, { method });
    expect(response.status).toBe(200);
    // The message repeats the method and the bare path; the signature query sent with the request
    // must not appear in it.
    expect(await response.json()).toMatchObject({
      code: 404,
      data: null,
      msg: `Resources not found: ${method} ${path}`,
    });
  });

  // The calls are wrapped in functions because this table is built before beforeAll has set t. In
  // the last row the text 'null' must count as missing, so mobile is named even though the address
  // carries a value for it.
  it.each([
    ['a GET member', () => t.api.get('/api/v2/auth/code/check', { mobile: '4165550101' }), 'verify_code'],
    ['a POST member', () => t.api.post('/api/v2/auth/mobile_code', { type: 1 }), 'mobile'],
    [
      'a member sent as the text null',
      () => t.api.get('/api/v2/auth/code/check', { mobile: 'null', verify_code: '1' }),
      'mobile',
    ],
  ])('a missing parameter (%s) is named in the refusal', async (_name, call, member) => {
    expect(await call()).toMatchObject({ code: 10003, msg: `Missing parameter: ${member}` });
  });
});

describe('the built app', () => {
  // None of these paths has a dot in its last segment, so the server takes them for page
  // addresses. The third also shows that a query string does not disturb that choice.
  it.each([
    ['/', 'text/html'],
    ['/LoginPage', 'text/html'],
    ['/deep/link/42?x=1', 'text/html'],
  ])('GET %s answers the app page', async (path, type) => {
    const response = await fetch(`${t.standIn.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    // The status and content type would also fit some other HTML page; the marker proves that the
    // app's own page came back.
    expect(await response.text()).toContain(APP_MARKER);
  });

  // Each name has an extension, so the app page must not stand in for it. Otherwise a browser
  // asking for a missing script would receive HTML with status 200.
  it.each(['/assets/missing.js', '/Missing.pdf', '/images/missing.png', '/upload/none.png'])(
    'GET %s, a file that is not there, answers 404',
    async (path) => {
      const response = await fetch(`${t.standIn.url}${path}`);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain(APP_MARKER);
    },
  );

  it('serves the app files as they are', async () => {
    const response = await fetch(`${t.standIn.url}/assets/app.js`);
    expect(await response.text()).toBe('console.log("app");');
  });

  it('answers the preflight of a cross-origin call', async () => {
    const response = await fetch(`${t.standIn.url}/api/v2/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'token,language,version' },
    });
    // The preflight is answered by the onRequest hook, before any route runs, so it needs neither
    // a signature nor a token.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The pattern also fixes the order of the three names, so reordering them in the header text
    // of app.ts breaks this test.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/token.*language.*version/);
  });

  // The server folds the two leading slashes into one for routing, while the request log keeps the
  // address as it was sent. That is why the entry is looked up under /app-info, yet its url still
  // starts with //app-info.
  it('answers //app-info directly under the base address', async () => {
    const response = await fetch(`${t.standIn.url}//app-info${signatureSuffix()}`);
    expect((await response.json()).code).toBe(0);
    expect((await t.control.requests({ path: '/app-info' }))[0].url).toMatch(/^\/\/app-info\?isApp=1/);
  });
});

// Every operation of the catalogue answers a well-formed envelope from the seed.
const calls: [method: 'GET' | 'POST', path: string, params?: Record<string, unknown>][] = [
  ['GET', '/api/v2/auth/language'],
  ['GET', '/api/v2/auth/nation_code'],
  ['GET', '/api/v2/user/tutorial'],
  ['POST', '/api/v2/user/report', { to_id: 1001, type: 2, note: 'spam', target_id: 901 }],
  ['POST', '/api/v2/user/email/update', { email: 'daniel@example.com' }],
  ['POST', '/api/v2/agent/home', { page: 1, type_id: 4, category_id: '', area_id: '', sortby: '', mtype: '' }],
  ['GET', '/api/v2/client/home', { page: 1, pagesize: 15 }],
  ['GET', '/api/v2/advertisement'],
  ['GET', '/api/v2/properties/map?center_lat=43.7&center_lng=-79.4&length=1&width=1&', { type: 'sale' }],
  ['GET', '/api/v2/agents/map?center_lat=43.7&center_lng=-79.4&length=1&width=1&'],
  ['GET', '/api/v2/properties', { city: 'Toronto' }],
  ['GET', '/api/v2/properties/community', { page: 1 }],
  ['GET', '/api/v2/search/Markham'],
  ['GET', '/api/v2/property/C8801234'],
  ['GET', '/api/v2/property/W8804567/history'],
  ['GET', '/api/v2/property/preview', { properties: 'mls-C8801234,exclusive-501' }],
  ['GET', '/api/v2/search-listing/mls-C8801234,newhome-301'],
  ['GET', '/api/v2/schools/nearby', { lat: 43.86, lng: -79.31, community: 'Unionville' }],
  ['GET', '/api/v2/census/neighbour/M5J%200C3'],
  ['GET', '/api/v2/auth/newhome_list', { page: 1, pagesize: 15 }],
  ['GET', '/api/v2/newhome/301'],
  ['POST', '/api/v2/monitor/create', { target_id: 'mls-C8801234', type: 2, style: 1 }],
  ['GET', '/api/v2/monitor/get'],
  ['POST', '/api/v2/monitor/delete', { target_id: 'mls-C8801234', type: 2, style: 1 }],
  ['GET', '/api/v2/notification/method'],
  ['POST', '/api/v2/update/notification/method', { notification_method: 2 }],
  ['GET', '/api/v2/exlisting/get/selectinfo', { actived: 0 }],
  ['GET', '/api/v2/exlisting/clone/N8802345'],
  ['POST', '/api/v2/exlisting/N8802345/create'],
  ['POST', '/api/v2/exlisting/create', { data: { addr: '1 Main St', lp_dol: 500000 }, type: 2 }],
  ['POST', '/api/v2/exlisting/update', { id: 501, data: { lp_dol: 1100000 }, type: 2 }],
  ['POST', '/api/v2/exlisting/change-status', { id: 501, status: 0 }],
  ['GET', '/api/v2/exlisting/502'],
  ['GET', '/api/v2/exlistings/1002/all', { page: 1 }],
  ['GET', '/api/v2/exlistings/user', { id: 1002, page: 1 }],
  ['GET', '/api/v2/exlistings/702/business'],
  ['GET', '/api/v2/exlistings/my', { pagesize: 0 }],
  ['POST', '/api/v2/exlisting/delete', { delete_id: 502 }],
  ['GET', '/api/v2/area/location', { type: 1 }],
  ['POST', '/api/v2/area/update', { areas: { 1: [43.7, -79.4] } }],
  ['GET', '/api/v2/area/get'],
  ['GET', '/api/v2/business-type'],
  ['GET', '/api/v2/business-type/service'],
  ['GET', '/api/v2/business-type/product'],
  ['GET', '/api/v2/business-type/professional'],
  [
    'POST',
    '/api/v2/business-verification/person',
    {
      first_name: 'Daniel',
      last_name: 'Wong',
      phone: '4165550102',
      email: 'daniel.wong@example.com',
      id_document_type: '0',
      id_document_number: 'W1234',
    },
  ],
  [
    'POST',
    '/api/v2/business-verification/company',
    {
      company_name: 'DW Realty',
      business_number: '8812',
      contact_name: 'Daniel Wong',
      phone: '4165550102',
      email: 'dw@example.com',
    },
  ],
  [
    'POST',
    '/api/v2/business-verification/license',
    { images: ['a.jpg'], business_types: [1], licenses: [{ key: 0, name: 'RECO', number: '4827315' }] },
  ],
  ['GET', '/api/v2/business-verification/person'],
  ['GET', '/api/v2/business-verification/company'],
  [
    'POST',
    '/api/v2/business',
    {
      title: 'Open house photos',
      phone: '4165550102',
      business_type_id: 31,
      service_type: 1,
      languages: [1],
      addresses: [{ area_id: 2, latitude: 43.65, longitude: -79.38 }],
      price_table: { price_type: 2, price_list: '', price_note: '' },
    },
  ],
  ['GET', '/api/v2/business/my'],
  ['GET', '/api/v2/business/701/show'],
  ['POST', '/api/v2/business-profile', { business_id: 702, email: 'daniel@example.com' }],
  ['GET', '/api/v2/business/type/5'],
  ['GET', '/api/v2/business/search/Mortgage'],
  ['GET', '/api/v2/find-geo', { address: '1 Dundas St W', zip: 'M5G 1Z3' }],
  [
    'POST',
    '/api/v2/business-request',
    {
      business_type_id: 4,
      title: '1 properties',
      description: '',
      expired_at: '2024-06-01',
      images: [],
      images_uri: [],
      extra_data: { properties: ['mls-C8801234'] },
    },
  ],
  ['GET', '/api/v2/business-request/my'],
  ['GET', '/api/v2/business-request/all/702', { page: 1 }],
  ['GET', '/api/v2/business-request/901/business-show'],
  ['POST', '/api/v2/business-request-reply', { business_request_id: 901, business_id: 702, message: 'Hello' }],
  ['GET', '/api/v2/business-request/my-job/702', { page: 1 }],
  ['GET', '/api/v2/topic/latest', { sortby: 'views+likes', language: 'en' }],
  ['GET', '/api/v2/topic/stats'],
  ['GET', '/api/v2/topic/categories'],
  ['GET', '/api/v2/topic/topicsByCategory?category_id=1'],
  ['GET', '/api/v2/topic/search/condo'],
  ['GET', '/api/v2/topic/item/401'],
  ['GET', '/api/v2/topic/answer/411'],
  ['GET', '/api/v2/topic/myTopics'],
  ['GET', '/api/v2/topic/myTopics', { page: 2 }],
  ['GET', '/api/v2/topic/myReplies'],
  ['GET', '/api/v2/topic/myComments'],
  ['GET', '/api/v2/topic/myFavoriteTopics'],
  ['POST', '/api/v2/topic/create', { question: 'Best area for families?', main_content: 'With two kids.', images: [] }],
  ['POST', '/api/v2/topic/reply', { topic_id: 403, answer: 'Fixed, for peace of mind.', images: [] }],
  ['POST', '/api/v2/topic/comment', { topic_id: 401, reply_id: 411, comment: 'Thanks!' }],
  ['GET', '/api/v2/topic/favorite/add/401'],
  ['GET', '/api/v2/topic/favorite/delete/401'],
  ['GET', '/api/v2/topic/like/add/402/412'],
  ['GET', '/api/v2/topic/like/delete/402/412'],
  ['GET', '/api/v2/topic/delete/0/402'],
  ['GET', '/api/v2/reward/plan', { page: 1 }],
  ['GET', '/api/v2/coupon/list', { page: 1 }],
  ['POST', '/api/v2/coupon/redeem', { coupon_id: 32 }],
  ['GET', '/api/v2/coupon/my', { page: 1 }],
  ['GET', '/api/v2/coin/history', { page: 1 }],
  ['GET', '/api/v2/coupon/history'],
  ['GET', '/api/v2/vendor-event'],
  ['GET', '/api/v2/vendor-event/81'],
  ['POST', '/api/v2/chat', { from: 'U-1002', to: 'U-64', message: 'Hi', date: '2024-05-15 12:00:00', image: '' }],
];

describe('catalogue', () => {
  // Row order matters, because every row works on the same server state. The like on 402/412 is
  // added before it is removed, since removing a like that is not there answers "fail", and topic
  // 402 is deleted only after that. Listing 502 is likewise read before it is deleted. Put a new
  // row that deletes something after the rows that use it.
  it.each(calls)('%s %s answers code 0 and msg "ok"', async (method, path, params) => {
    const reply =
      method === 'GET'
        ? await t.api.get(path, params as Record<string, string | number> | undefined, { token })
        : await t.api.post(path, params, { token });
    // Checking code 0 alone would not be enough, because a "fail" in msg also marks an operation
    // that did nothing, as the tests below show.
    expect(reply).toMatchObject({ code: 0, msg: 'ok' });
    // Only the presence of data is required; null passes as well.
    expect(reply).toHaveProperty('data');
  });

  it('the geocoder answers msg "fail" for an address it cannot place', async () => {
    expect((await t.api.get('/api/v2/find-geo', { address: 'Nowhere', zip: 'X0X 0X0' })).msg).toBe('fail');
  });

  // Topic 403 is used because the table above favourites only 401, so the first add finds nothing
  // and succeeds. Reply 411 was never liked there, so taking its like away has nothing to remove.
  it('a favourite or like already done answers msg "fail"', async () => {
    expect((await t.api.get('/api/v2/topic/favorite/add/403', {}, { token })).msg).toBe('ok');
    expect((await t.api.get('/api/v2/topic/favorite/add/403', {}, { token })).msg).toBe('fail');
    expect((await t.api.get('/api/v2/topic/like/delete/401/411', {}, { token })).msg).toBe('fail');
  });

  it('pages of a community list point to the next page until the last', async () => {
    // Twelve more topics make sure that the agent's list runs over at least one page end. They
    // stay in the shared state for any test placed after this one.
    for (let i = 0; i < 12; i++) await t.api.post('/api/v2/topic/create', { question: `Q${i}` }, { token });
    const first = await t.api.get('/api/v2/topic/myTopics', {}, { token });
    expect(first.data.topics.next_page_url).toMatch(/\/api\/v2\/topic\/myTopics\?page=2$/);
    const ids: number[] = first.data.topics.data.map((x: { id: number }) => x.id);
    // The first page is already loaded, so counting starts at 2. The loop ends at the page whose
    // next_page_url is the empty text, and that page's ids have been collected by then.
    let page = first;
    for (let n = 2; page.data.topics.next_page_url !== ''; n++) {
      page = await t.api.get('/api/v2/topic/myTopics', { page: n }, { token });
      ids.push(...page.data.topics.data.map((x: { id: number }) => x.id));
    }
    // The two checks catch different faults. With a total of 13, a topic listed twice beside 13
    // distinct ones gives a Set of 13 but 14 ids, which only the second check notices. One topic
    // missing and another repeated gives 13 ids but a Set of 12, which the first check notices.
    expect(new Set(ids).size).toBe(first.data.topics.total);
    expect(ids.length).toBe(first.data.topics.total);
  });
});
