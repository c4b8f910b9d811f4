/*
 * Pins down the behaviour of HttpService against a real local server: how requests are built and
 * signed, which headers they carry, how server codes and failures settle a call, and what reaches
 * logs and crash reports. A test queues a responder, makes the call, then looks at the recorded
 * request and at what was gathered in `logLines`, `reports` and `published`. `beforeEach` empties
 * these, signs the user out and sets the language to English, so a test states only what differs
 * from that. Calls that may never settle are watched from outside instead of awaited.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { I18n } from '@/i18n/I18n';
import { CrashReport } from '@/platform/CrashReport';
import { EventBus } from '@/platform/EventBus';
import { HttpService, type ApiParams } from '@/service/HttpService';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';
import {
  dropConnection,
  hang,
  RecordingServer,
  replyWith,
  splitSigned,
  type Responder,
} from '@/service/testing/RecordingServer';

const server = new RecordingServer();
let base = '';
const savedServer = Settings.API_SERVER;

/**
 * Computes the expected signature with Node's own crypto, independently of the client's code.
 */
function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/**
 * Writes the user record directly, without a login request, so the recorded requests stay limited
 * to the call under test. `beforeEach` clears it again.
 */
function signIn(token: string): void {
  Globals.USERINFO = { user_id: 7, token, first_name: 'Ann', last_name: 'Lee' } as unknown as UserRecord;
}

/** Lets pending I/O and promise callbacks run; setImmediate is not faked. */
async function flushIo(turns = 20): Promise<void> {
  // One turn is rarely enough for a reply to pass from the socket through the client's promises,
  // so several are taken in a row.
  for (let i = 0; i < turns; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

async function until(condition: () => boolean): Promise<void> {
  // Counts event-loop turns instead of reading a clock, because some callers have faked
  // `setTimeout`. After 5000 turns it throws, which names the problem sooner than a test timeout
  // would.
  for (let i = 0; i < 5000 && !condition(); i += 1) await flushIo(1);
  if (!condition()) throw new Error('condition never held');
}

/**
 * Notes how a promise ends without waiting for it, so a call that never settles can still be
 * examined. The second handler also keeps a rejection from counting as unhandled.
 */
function track<T>(promise: Promise<T>) {
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { status: 'pending' };
  promise.then(
    (value) => Object.assign(state, { status: 'resolved', value }),
    (value) => Object.assign(state, { status: 'rejected', value }),
  );
  return state;
}

/**
 * Shared by the spies and subscriptions below and replaced before each test; the tests only read
 * them.
 */
let logLines: string[] = [];
let reports: { kind: 'exception' | 'message'; text: string; extra: unknown }[] = [];
let published: string[] = [];
let tokens: string[] = [];

beforeAll(async () => {
  base = await server.start();
  Settings.API_SERVER = base;
});

afterAll(async () => {
  Settings.API_SERVER = savedServer;
  await server.stop();
});

beforeEach(() => {
  server.reset();
  Globals.USERINFO = undefined;
  I18n.locale = 'en';
  logLines = [];
  reports = [];
  published = [];
  const record = (...args: unknown[]) => {
    logLines.push(args.map(String).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'error').mockImplementation(record);
  // Reports are kept in the order they are made, since the failure tests look at the second one by
  // position.
  vi.spyOn(CrashReport, 'captureException').mockImplementation((error, extra) => {
    reports.push({ kind: 'exception', text: error instanceof Error ? error.message : String(error), extra });
  });
  vi.spyOn(CrashReport, 'captureMessage').mockImplementation((message, extra) => {
    reports.push({ kind: 'message', text: message, extra });
  });
  // Listens to the three topics the client can raise and notes their names. The returned tokens
  // are needed to unsubscribe; otherwise the listeners of earlier tests would record each topic
  // again.
  tokens = ([EventNames.SERVER_MAINTAIN, EventNames.VERSION_LOW, EventNames.API_TOKEN_EXPIRED] as const).map((topic) =>
    EventBus.subscribe(topic, (name) => published.push(name)),
  );
});

afterEach(() => {
  tokens.forEach((token) => EventBus.unsubscribe(token));
  // Done here and not at the end of a test body, so a failing assertion cannot leave faked timers
  // to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('request building', () => {
  // `rest` is the exact text expected after the signature, while `decoded` compares the members
  // after percent-decoding and leaves the encoding open. Fields a row omits are not checked.
  it.each<{
    name: string;
    method: 'get' | 'post';
    path: string;
    params?: ApiParams;
    rest?: string;
    body?: string;
    decoded?: Record<string, string>;
  }>([
    {
      name: 'a GET without parameters ends with the signature',
      method: 'get',
      path: '/api/v2/auth/language',
      rest: '',
    },
    {
      name: 'GET members follow the signature in order',
      method: 'get',
      path: '/api/v2/client/home',
      params: { page: 2, pagesize: 15 },
      rest: '&page=2&pagesize=15',
    },
    {
      name: 'a list is its items joined by commas',
      method: 'get',
      path: '/x',
      params: { ids: [3, 7] },
      rest: '&ids=3,7',
    },
    {
      name: 'list items are encoded one by one',
      method: 'get',
      path: '/x',
      params: { k: ['a,b', 'c d'] },
      rest: '&k=a%2Cb,c%20d',
    },
    {
      name: 'blanks, ampersands and slashes arrive unchanged',
      method: 'get',
      path: '/x',
      params: { q: 'a b&c/d?e=f' },
      decoded: { q: 'a b&c/d?e=f' },
    },
    {
      name: 'non-ASCII text is UTF-8 percent-encoded',
      method: 'get',
      path: '/x',
      params: { q: '多伦多' },
      rest: '&q=%E5%A4%9A%E4%BC%A6%E5%A4%9A',
    },
    {
      name: 'absent and null members are kept with an empty value',
      method: 'get',
      path: '/x',
      params: { a: null, b: undefined, c: 0, d: '' },
      rest: '&a=&b=&c=0&d=',
    },
    {
      name: 'booleans and numbers are written as text',
      method: 'get',
      path: '/x',
      params: { t: true, f: false, n: -79.38 },
      rest: '&t=true&f=false&n=-79.38',
    },
    {
      name: 'a path with its own query is followed directly by the signature',
      method: 'get',
      path: '/api/v2/topic/topicsByCategory?category_id=5',
      rest: '',
    },
    {
      name: 'a POST sends its members as a JSON body in order',
      method: 'post',
      path: '/api/v2/auth/login',
      params: { mobile: '4165550100', password: 'abc', platform: 'android' },
      rest: '',
      body: '{"mobile":"4165550100","password":"abc","platform":"android"}',
    },
    { name: 'a POST without parameters has no body', method: 'post', path: '/api/v2/x', rest: '', body: '' },
    { name: 'a POST of an empty object sends {}', method: 'post', path: '/api/v2/x', params: {}, rest: '', body: '{}' },
  ])('$name', async ({ method, path, params, rest, body, decoded }) => {
    // The two clock readings enclose the call, so the signed time must lie between them without
    // the clock being faked.
    const before = Date.now();
    await HttpService.request(method, base + path, params);
    const after = Date.now();
    const request = server.last;
    const signed = splitSigned(request.url);
    expect(request.method).toBe(method.toUpperCase());
    expect(signed.path).toBe(path);
    expect(Number(signed.time)).toBeGreaterThanOrEqual(before);
    expect(Number(signed.time)).toBeLessThanOrEqual(after);
    // The digest is recomputed from the time actually sent, which shows that `_time` and `_sign`
    // belong together.
    expect(signed.sign).toBe(sha256Hex(signed.time + Settings.SIGN_SALT));
    if (rest !== undefined) expect(signed.rest).toBe(rest);
    if (decoded) {
      // Splits before decoding, so an encoded `&` or `=` inside a value does not break it apart:
      // `a b&c/d?e=f` stays one value. The leading `&` yields an empty first piece, which the
      // filter drops.
      const members = Object.fromEntries(
        signed.rest
          .split('&')
          .filter(Boolean)
          .map((pair) => pair.split('=').map(decodeURIComponent)),
      );
      expect(members).toEqual(decoded);
    }
    if (body !== undefined) expect(request.body.toString('utf8')).toBe(body);
    if (method === 'get') expect(request.body.length).toBe(0);
  });

  it('holds the path query, then a second "?" with the signature', async () => {
    await HttpService.get(`${base}/api/v2/topic/topicsByCategory?category_id=5`);
    // The path's own query comes first and the signature follows after a second question mark, not
    // an ampersand. The digest is 64 hexadecimal digits.
    expect(server.last.url).toMatch(
      /^\/api\/v2\/topic\/topicsByCategory\?category_id=5\?isApp=1&_time=\d+&_sign=[0-9a-f]{64}$/,
    );
  });

  it('signs two different milliseconds with two different digests of time and salt', () => {
    // Each mocked time serves one clock reading, so `getSignatureUrl` must read the clock once per
    // call. A second reading would use up the other value and put the wrong time into the second
    // address.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1700000000000).mockReturnValueOnce(1700000000001);
    const first = splitSigned(HttpService.getSignatureUrl('/a'));
    const second = splitSigned(HttpService.getSignatureUrl('/a'));
    now.mockRestore();
    expect(first.time).toBe('1700000000000');
    expect(second.time).toBe('1700000000001');
    expect(first.sign).toBe(sha256Hex(`1700000000000${Settings.SIGN_SALT}`));
    expect(second.sign).toBe(sha256Hex(`1700000000001${Settings.SIGN_SALT}`));
    expect(first.sign).not.toBe(second.sign);
    expect(Settings.SIGN_SALT).toHaveLength(24);
  });
});

describe('headers', () => {
  // The token header is expected in every row, empty when nobody is signed in and also when the
  // call is made without the token.
  it.each<{
    name: string;
    token?: string;
    locale: string;
    withToken: boolean;
    expected: { token: string; language: string };
  }>([
    {
      name: 'nobody signed in: token present and empty',
      locale: 'en',
      withToken: true,
      expected: { token: '', language: 'en' },
    },
    {
      name: 'signed in, Chinese',
      token: 'tok-1',
      locale: 'zh',
      withToken: true,
      expected: { token: 'tok-1', language: 'zh' },
    },
    {
      name: 'a call without the token',
      token: 'tok-1',
      locale: 'en',
      withToken: false,
      expected: { token: '', language: 'en' },
    },
    {
      name: 'any language other than en is zh',
      locale: 'fr',
      withToken: true,
      expected: { token: '', language: 'zh' },
    },
  ])('$name', async ({ token, locale, withToken, expected }) => {
    // Without a token in the row, the user record stays undefined as `beforeEach` left it.
    if (token) signIn(token);
    // The cast lets a language outside the declared ones through, as the `fr` row needs.
    I18n.locale = locale as 'en';
    await HttpService.request('get', `${base}/h`, undefined, withToken);
    const headers = server.last.headers;
    expect(headers.token).toBe(expected.token);
    expect(headers.language).toBe(expected.language);
    expect(headers.version).toBe(AppConstants.APP_CURRENT_MAJOR_VERSION);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
  });

  it('reads the user record and the language when each call starts', async () => {
    await HttpService.get(`${base}/h`);
    signIn('after-login');
    I18n.locale = 'zh';
    await HttpService.get(`${base}/h`);
    // A client that kept the token or language from its first call would show the first pair
    // twice.
    expect(server.requests.map((r) => [r.headers.token, r.headers.language])).toEqual([
      ['', 'en'],
      ['after-login', 'zh'],
    ]);
  });
});

describe('server codes', () => {
  // `topic` and `delay` go together: a row with them expects that topic after exactly that many
  // milliseconds, a row without them expects none. `pending` means that the call must never
  // settle.
  it.each<{
    name: string;
    reply: Record<string, unknown>;
    withToken: boolean;
    topic?: string;
    delay?: number;
    outcome: 'resolved' | 'rejected' | 'pending';
  }>([
    { name: 'code 0 completes', reply: { code: 0, msg: 'ok', data: [1] }, withToken: true, outcome: 'resolved' },
    {
      name: 'a refusal completes, it is not a rejection',
      reply: { code: 1, msg: 'no', data: null },
      withToken: true,
      outcome: 'resolved',
    },
    {
      name: '30002 completes and raises SERVER_MAINTAIN after 200 ms',
      reply: { code: 30002, msg: 'maintain', data: null, time: 30 },
      withToken: true,
      topic: EventNames.SERVER_MAINTAIN,
      delay: 200,
      outcome: 'resolved',
    },
    {
      name: '2037 completes and raises VERSION_LOW after 1500 ms',
      reply: { code: 2037, msg: 'old', data: null },
      withToken: true,
      topic: EventNames.VERSION_LOW,
      delay: 1500,
      outcome: 'resolved',
    },
    {
      name: '30001 with the token never settles and raises API_TOKEN_EXPIRED after 200 ms',
      reply: { code: 30001, msg: 'expired', data: null },
      withToken: true,
      topic: EventNames.API_TOKEN_EXPIRED,
      delay: 200,
      outcome: 'pending',
    },
    {
      name: '30001 without the token is an ordinary reply',
      reply: { code: 30001, msg: 'x', data: null },
      withToken: false,
      outcome: 'resolved',
    },
    {
      name: 'a reply without code completes; its callers test msg',
      reply: { msg: 'ok', data: [] },
      withToken: true,
      outcome: 'resolved',
    },
    {
      name: 'a code written as text completes unchanged',
      reply: { code: '0', msg: 'ok' },
      withToken: true,
      outcome: 'resolved',
    },
    {
      name: '404 fails with the not-found text',
      reply: { code: 404, msg: 'nf', data: null },
      withToken: true,
      outcome: 'rejected',
    },
  ])('$name', async ({ reply, withToken, topic, delay, outcome }) => {
    // Only the timeout functions are faked. Real I/O and `setImmediate` go on, so the reply
    // arrives while the delay of the topic stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.enqueue(replyWith(200, reply));
    // Tracked and not awaited, since the 30001 row would otherwise hang the test.
    const state = track(HttpService.request('get', `${base}/c`, undefined, withToken));
    await server.received(1);
    // A call that never settles gives no sign of its own, so the logged reply with its code serves
    // as proof that the client has received it.
    await until(() => state.status !== 'pending' || logLines.some((line) => line.includes(`"code":${reply.code}`)));
    await flushIo();
    expect(state.status).toBe(outcome);

    if (topic && delay) {
      // Stops one millisecond short and then takes the last step. With a delay of 200, nothing may
      // be published at 199 and the topic must be there at 200.
      vi.advanceTimersByTime(delay - 1);
      expect(published).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(published).toEqual([topic]);
    } else {
      // Goes beyond the longest delay in the table, 1500 ms, so an unwanted topic would have shown
      // itself.
      vi.advanceTimersByTime(2000);
      expect(published).toEqual([]);
    }
    // Looks again after the timers have fired: raising the topic must not settle a call that was
    // left pending.
    await flushIo();
    expect(state.status).toBe(outcome);
    if (outcome === 'resolved') expect(state.value).toEqual(reply);
    if (outcome === 'rejected') {
      expect(state.value).toBe('Resources not found');
      // The 404 here is a code inside a reply with HTTP status 200. It makes a single report,
      // unlike the failures further down, which make two.
      expect(reports.map((r) => r.text)).toEqual(['Resources not found']);
    } else {
      expect(reports).toEqual([]);
    }
  });

  it('a never-settling call stays pending against a race', async () => {
    signIn('tok');
    server.enqueue(replyWith(200, { code: 30001, msg: 'expired', data: null }));
    const call = HttpService.get(`${base}/c`);
    await server.received(1);
    await until(() => logLines.some((line) => line.includes('"code":30001')));
    // Both outcomes of the call yield the same word, so settling in either way would win the race
    // and fail the test. The other runner gives it twenty turns to do so.
    const winner = await Promise.race([
      call.then(
        () => 'settled',
        () => 'settled',
      ),
      flushIo().then(() => 'pending'),
    ]);
    expect(winner).toBe('pending');
    // its topic comes 200 ms later: let it come here, not in the next test
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(published).toEqual(['API_TOKEN_EXPIRED']);
  });
});

describe('failures', () => {
  // The expected values are functions so that a row can hold the shared text or a body of its own;
  // each is evaluated when the test runs.
  const networkError = () => AppConstants.NETWORK_ERROR;
  it.each<{ name: string; responder: Responder; value: () => unknown }>([
    {
      name: 'a 500 carrying an envelope',
      responder: replyWith(500, { code: 0, msg: 'ok', data: {} }),
      value: networkError,
    },
    { name: 'a 404 status', responder: replyWith(404, 'Not Found', 'text/plain'), value: networkError },
    {
      name: 'an HTML page with status 200',
      responder: replyWith(200, '<html><body>Gateway</body></html>', 'text/html'),
      value: networkError,
    },
    { name: 'a text that is not JSON', responder: replyWith(200, 'not json', 'text/plain'), value: networkError },
    { name: 'a JSON list', responder: replyWith(200, [1, 2]), value: networkError },
    { name: 'an empty 200', responder: replyWith(200, ''), value: networkError },
    { name: 'a dropped connection', responder: dropConnection, value: networkError },
    {
      name: 'a 201 fails with its body',
      responder: replyWith(201, { code: 0, msg: 'created' }),
      // A success status other than 200 is still a failure to the client, and the caller receives
      // the parsed body itself instead of the network-error text.
      value: () => ({ code: 0, msg: 'created' }),
    },
    {
      name: 'a 202 fails with its text body',
      responder: replyWith(202, 'accepted', 'text/plain'),
      // A body that is not JSON is handed over as plain text.
      value: () => 'accepted',
    },
    {
      name: 'a 204 without body fails with the network-error text',
      // Ends the reply with no body, so there is nothing to hand on and the network-error text
      // takes its place.
      responder: (_q, res) => {
        res.writeHead(204);
        res.end();
      },
      value: networkError,
    },
  ])('$name', async ({ responder, value }) => {
    server.enqueue(responder);
    // Both outcomes become plain objects with an `ok` flag, so a call that wrongly resolves shows
    // up as a difference and is not overlooked.
    const outcome = await HttpService.get(`${base}/f`).then(
      () => ({ ok: true, value: undefined as unknown }),
      (failure: unknown) => ({ ok: false, value: failure }),
    );
    expect(outcome).toEqual({ ok: false, value: value() });
    // the raw failure first, then the value handed to the caller
    expect(reports).toHaveLength(2);
    const expected = value();
    // An object is reported as its JSON text, so the 201 row expects `{"code":0,"msg":"created"}`;
    // a string is reported as it is.
    expect(reports[1].text).toBe(typeof expected === 'string' ? expected : JSON.stringify(expected));
    // None of these failures may raise the maintenance, version or expired-token topic, not even
    // the ones whose body looks like an ordinary reply.
    expect(published).toEqual([]);
  });

  it('a call cancelled through its cancel source fails with the network-error text', async () => {
    server.enqueue(hang);
    const source = HttpService.createCancelSource();
    const call = HttpService.request('get', `${base}/slow`, { page: 1 }, true, source);
    // The request must have arrived before the cancel, otherwise this would repeat the next test,
    // where nothing is sent.
    await server.received(1);
    source.cancel();
    await expect(call).rejects.toBe(AppConstants.NETWORK_ERROR);
    expect(reports).toHaveLength(2);
  });

  it('a source cancelled before the call sends nothing', async () => {
    const source = HttpService.createCancelSource();
    source.cancel();
    await expect(HttpService.request('post', `${base}/x`, {}, true, source)).rejects.toBe(AppConstants.NETWORK_ERROR);
    // Shows that a source which is already cancelled stops the call before anything goes out, and
    // not after the server has seen it.
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the network-error text of the language at load after a switch', async () => {
    const atLoad = AppConstants.NETWORK_ERROR;
    // Picks a language whose text differs from the one held in the constant. If the current text
    // equals it, the language switches between `en` and `zh`; if it differs already, nothing
    // changes. The next line confirms the difference, without which the test would prove nothing.
    I18n.locale = I18n.t('network_error') === atLoad ? (I18n.locale === 'en' ? 'zh' : 'en') : I18n.locale;
    expect(I18n.t('network_error')).not.toBe(atLoad);
    server.enqueue(dropConnection);
    // Callers compare a failure with `AppConstants.NETWORK_ERROR`, so the rejection has to keep
    // that very value even after the language has changed.
    await expect(HttpService.get(`${base}/f`)).rejects.toBe(atLoad);
  });
});

/**
 * The values are distinctive enough that finding one in a report means it came from this reply.
 */
const ECHOED_USER = {
  user_id: 1001,
  token: 'REPLY-TOKEN',
  first_name: 'Mei',
  last_name: 'Chenwright',
  mobile: '4165550101',
  email: 'mei.chenwright@example.com',
  invite_code: 'INV-7731',
};

describe('a crash report of a failed reply that echoes a user record', () => {
  // `mei.chenwright` is the part of the address before the at sign, so a report that hid only the
  // domain would still fail.
  const personal = ['4165550101', 'mei.chenwright', 'Chenwright', 'INV-7731', 'REPLY-TOKEN'];
  // The rows vary the shape of the reply: with and without a token, whole and cut-off JSON, and
  // free text. Removing personal data must therefore depend neither on a token being present nor
  // on the body being parseable.
  it.each<{ name: string; responder: Responder }>([
    { name: 'a 500 with a JSON body', responder: replyWith(500, { code: 500, msg: 'error', data: ECHOED_USER }) },
    {
      name: 'a 500 whose record has no token',
      responder: replyWith(500, { code: 500, data: { ...ECHOED_USER, token: undefined } }),
    },
    { name: 'a 201 with a JSON body', responder: replyWith(201, { code: 0, data: ECHOED_USER }) },
    {
      name: 'a 500 whose JSON is cut off',
      responder: replyWith(500, JSON.stringify({ data: ECHOED_USER }).slice(0, -3), 'text/plain'),
    },
    {
      name: 'a 202 text naming a mobile and an e-mail address',
      responder: replyWith(202, 'sent to +1 (416) 555-0101 and mei.chenwright@example.com', 'text/plain'),
    },
  ])('$name holds no mobile number, e-mail, name or invite code', async ({ responder }) => {
    signIn('SESSION-TOKEN');
    server.enqueue(responder);
    // The call is meant to fail and the error itself is of no interest here; only what was logged
    // and reported counts.
    await HttpService.post(`${base}/api/v2/user/my`).catch(() => undefined);
    // With no report at all, the checks for missing values below would pass without proving
    // anything.
    expect(reports.length).toBeGreaterThan(0);
    const everything = JSON.stringify({ logLines, reports });
    for (const value of personal) expect(everything).not.toContain(value);
    // The 202 text writes the number as `+1 (416) 555-0101`, which does not contain the ten digits
    // in a row that the loop looks for, so the punctuated form needs its own check.
    expect(everything).not.toContain('555-0101');
  });
});

describe('secrets stay out of logs and crash reports', () => {
  // `call` is a function so that the request starts only after the test has signed in and queued
  // the responder.
  it.each<{ name: string; responder: Responder; call: () => Promise<unknown> }>([
    {
      name: 'a POST of password digests that fails',
      responder: replyWith(500, 'boom', 'text/plain'),
      // The two digests travel in the JSON body, which must not be copied into a log line or
      // report when the call fails.
      call: () =>
        HttpService.post(`${base}/api/v2/auth/pwd_change`, { old_password: 'OLD-DIGEST', new_password: 'NEW-DIGEST' }),
    },
    {
      name: 'a GET carrying an SMS code that fails',
      responder: dropConnection,
      // Here the code is part of the address itself, so logging the requested URL unchanged would
      // give it away.
      call: () => HttpService.get(`${base}/api/v2/auth/code/check`, { mobile: '416', verify_code: 'SMS-CODE' }),
    },
    {
      name: 'a reply holding a whole user record',
      responder: replyWith(200, { code: 0, msg: 'ok', data: { user_id: 9, token: 'REPLY-TOKEN', mobile: '416' } }),
      // This call succeeds, so it covers the logging of ordinary requests and replies and not only
      // the path of failures.
      call: () => HttpService.post(`${base}/api/v2/auth/login`, { mobile: '416', password: 'PASS-DIGEST' }),
    },
    {
      name: 'an error page whose secret runs past the reported excerpt',
      responder: replyWith(500, `${'x'.repeat(970)}{"token":"REPLY-TOKEN${'z'.repeat(100)}"}`, 'text/plain'),
      // After 970 filler characters and the ten of `{"token":"`, the value runs from character 981
      // to 1091. An excerpt that ends in between holds the start of the token without its closing
      // quote, so a search for a complete quoted value would miss it.
      call: () => HttpService.get(`${base}/api/v2/user/my`),
    },
    {
      name: 'a 201 whose body holds a user record',
      responder: replyWith(201, { code: 0, data: { user_id: 9, token: 'REPLY-TOKEN' } }),
      // The body of a 201 becomes the failure value, and that value is itself reported, so the
      // record could get out by this route as well.
      call: () => HttpService.get(`${base}/api/v2/user/my`),
    },
  ])('$name', async ({ responder, call }) => {
    // This token goes into the header of every call in the table, so it must stay out of the
    // output whatever the reply contains.
    signIn('SESSION-TOKEN');
    server.enqueue(responder);
    await call().catch(() => undefined);
    const everything = JSON.stringify({ logLines, reports });
    // Guards against an empty pass: if nothing had been logged, the absence of the secrets would
    // mean nothing.
    expect(logLines.length).toBeGreaterThan(0);
    for (const secret of ['SESSION-TOKEN', 'REPLY-TOKEN', 'OLD-DIGEST', 'NEW-DIGEST', 'SMS-CODE', 'PASS-DIGEST']) {
      expect(everything).not.toContain(secret);
    }
  });
});
