import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { HEALTH_PATH, passwordDigest, SEED_USERS, signatureSuffix } from '../../../e2e/support/standIn.ts';
import type { ForcedReply } from '../control/ControlTypes.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
// Tests compare whole logs and leave sticky replies behind, so without this reset their results
// would depend on the order they run in.
beforeEach(() => t.control.reset());

/**
 * Uses a signed plain fetch, which lets the tests see the HTTP status, the raw text and a broken
 * connection.
 */
const health = () => fetch(`${t.standIn.url}${HEALTH_PATH}${signatureSuffix()}`);

describe('forced replies', () => {
  // Each row gives a name, the forced reply without its path, the expected HTTP status and the
  // expected body. The last row forces just a delay, so the normal health reply is expected, yet
  // the log still marks the call as forced.
  it.each<[string, Omit<ForcedReply, 'path'>, number, unknown]>([
    ['an expired token', { code: 30001 }, 200, { code: 30001, msg: 'forced', data: null }],
    [
      'maintenance with minutes',
      { code: 30002, msg: 'maintaining', extra: { time: 15 } },
      200,
      { code: 30002, msg: 'maintaining', data: null, time: 15 },
    ],
    ['a too-old version', { code: 2037 }, 200, { code: 2037, msg: 'forced', data: null }],
    ['not found', { code: 404 }, 200, { code: 404, msg: 'forced', data: null }],
    ['a success with data', { code: 0, data: { a: 1 } }, 200, { code: 0, msg: 'ok', data: { a: 1 } }],
    ['HTTP 201 with a body', { status: 201, body: { note: 'created' } }, 201, { note: 'created' }],
    ['HTTP 201 with a text body', { status: 201, body: 'plain words' }, 201, 'plain words'],
    ['HTTP 500', { status: 500 }, 500, ''],
    ['a delay before the normal reply', { delayMs: 30 }, 200, { code: 0, msg: 'ok', data: { status: 'up' }, time: 0 }],
  ])('%s', async (_name, forced, status, body) => {
    await t.control.force({ path: HEALTH_PATH, ...forced });
    const response = await health();
    expect(response.status).toBe(status);
    const text = await response.text();
    // An expected text is compared with the raw body, because an empty or plain body would make
    // JSON.parse throw; other expectations are compared as parsed JSON.
    expect(typeof body === 'string' ? text : JSON.parse(text)).toEqual(body);
    const [logged] = await t.control.requests({ path: HEALTH_PATH });
    expect(logged).toMatchObject({ forced: true, status });
    // used up: the next call is answered normally
    expect((await (await health()).json()).code).toBe(0);
  });

  it('a dropped connection fails the call', async () => {
    await t.control.forceDrop(HEALTH_PATH);
    await expect(health()).rejects.toThrow();
    // No HTTP reply was sent, so the log holds status 0 for the dropped call. The call after it
    // succeeds, which shows the drop is used once.
    expect((await t.control.requests({ path: HEALTH_PATH }))[0]).toMatchObject({ forced: true, status: 0 });
    expect((await (await health()).json()).code).toBe(0);
  });

  it('answers with a forced reply before checking the signature or the token', async () => {
    await t.control.forceCode('/api/v2/user/my', 0, { data: { user_id: 7 } });
    // Sent without signature and token on purpose: the forced data can come back just if the
    // forced reply is picked before those checks.
    const reply = await (await fetch(`${t.standIn.url}/api/v2/user/my`)).json();
    expect(reply).toEqual({ code: 0, msg: 'ok', data: { user_id: 7 } });
  });

  it('counts times, keeps a sticky reply, matches prefixes and methods, and queues in order', async () => {
    // Makes n calls one after another and collects their codes; running them in parallel would
    // lose the order that the queue test depends on.
    const codes = async (n: number, call = health) => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) out.push((await (await call()).json()).code);
      return out;
    };
    // Two entries for one path are used in turn: the first serves two calls, the second serves
    // one, and the fourth call gets the normal 0.
    await t.control.force([
      { path: HEALTH_PATH, code: 30002, times: 2 },
      { path: HEALTH_PATH, code: 2037 },
    ]);
    expect(await codes(4)).toEqual([30002, 30002, 2037, 0]);

    // The star matches by prefix, so one entry answers both the health path and the faq. Being
    // sticky, it stays until clearForced, and the call after that is normal again.
    await t.control.force({ path: '/api/v2/*', code: 30002, sticky: true });
    expect(await codes(3)).toEqual([30002, 30002, 30002]);
    expect((await t.api.get('/api/v2/faq')).code).toBe(30002);
    await t.control.clearForced();
    expect(await codes(1)).toEqual([0]);

    await t.control.force({ path: '/api/v2/auth/login', method: 'POST', code: 2037 });
    // The GET does not match the forced POST and gets the ordinary 404. It must not use up the
    // entry either, since the POST that follows still receives 2037.
    expect((await t.api.get('/api/v2/auth/login')).code).toBe(404);
    expect((await t.api.post('/api/v2/auth/login', {})).code).toBe(2037);
  });

  it('applies to unknown paths and the upload too', async () => {
    // Shows that the forced reply is looked up before the route, so a path with no handler can
    // answer with success.
    await t.control.forceCode('/api/v2/not/there', 0);
    expect((await t.api.get('/api/v2/not/there')).code).toBe(0);
    await t.control.forceStatus('/api/v2/file/upload', 500);
    const response = await fetch(`${t.standIn.url}/api/v2/file/upload`, { method: 'POST', body: new FormData() });
    expect(response.status).toBe(500);
  });

  it.each([
    ['no path', { code: 1 }],
    ['a path without a leading slash', { path: 'api/v2/faq', code: 1 }],
    ['two kinds of reply', { path: '/x', code: 1, status: 500 }],
    ['nothing to do', { path: '/x' }],
    ['a status outside HTTP', { path: '/x', status: 99 }],
    ['times of zero', { path: '/x', code: 1, times: 0 }],
  ])('refuses a forced reply with %s', async (_name, body) => {
    // Posts straight to the control address, so the test sees the server's own 400 and error body
    // for malformed input.
    const response = await fetch(`${t.standIn.url}/__control/force`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
    // A refused entry must leave nothing in the queue, or it would answer a later call.
    expect(await t.control.forced()).toEqual([]);
  });
});

describe('huge forced replies', () => {
  it('takes and serves a forced reply whose data holds two million characters', async () => {
    // Large enough to fail if a small body limit applied on the control request; the length is
    // then checked after the full trip through force and reply.
    const huge = 'x'.repeat(2_000_000);
    await t.control.force({ path: HEALTH_PATH, code: 0, data: { text: huge } });
    const reply = (await (await health()).json()) as { data: { text: string } };
    expect(reply.data.text).toHaveLength(2_000_000);
  });

  it("sends a chat message of two million characters in a peer's name", async () => {
    const sent = await t.control.chatSend({
      from: 'U-64',
      to: `U-${SEED_USERS.client.userId}`,
      message: 'y'.repeat(2_000_000),
    });
    // The length is read from the record that the control call returns, so a shortened message
    // would show here.
    expect(sent.record.message).toHaveLength(2_000_000);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and body, and filters by path, method and sequence', async () => {
    await t.api.post(
      '/api/v2/auth/login',
      { mobile: SEED_USERS.client.mobile, password: passwordDigest(SEED_USERS.client.password), platform: 'android' },
      { language: 'zh' },
    );
    await t.api.get('/api/v2/faq');
    const all = await t.control.requests();
    // The whole list is compared, so an extra logged request would fail the test as well as a
    // missing one, and the order must be that of the calls.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v2/auth/login', 'GET /api/v2/faq']);
    const [loginCall] = all;
    // The login was made without a token, and the log is expected to show that header as an empty
    // text.
    expect(loginCall.headers).toMatchObject({ language: 'zh', token: '', version: '1.1.94' });
    expect(loginCall.body).toEqual({
      mobile: SEED_USERS.client.mobile,
      password: passwordDigest(SEED_USERS.client.password),
      platform: 'android',
    });
    expect(loginCall.query.isApp).toBe('1');
    expect(loginCall).toMatchObject({ status: 200, code: 0 });

    expect(await t.control.requests({ method: 'GET' })).toHaveLength(1);
    expect(await t.control.requests({ path: '/api/v2/auth/*' })).toHaveLength(1);
    // Since leaves out the entry with the given number: of the two logged calls, just the faq call
    // remains after the login.
    expect(await t.control.requests({ since: loginCall.seq })).toHaveLength(1);

    expect((await t.control.clearRequests()).cleared).toBe(2);
    expect(await t.control.requests()).toEqual([]);
  });

  it('keeps the raw text of a body that is not JSON', async () => {
    await fetch(`${t.standIn.url}/api/v2/auth/login${signatureSuffix()}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mobile": ',
    });
    // The body is cut off in the middle of the JSON. The log must keep it as the text that
    // arrived, while the API answers with code 10002.
    expect((await t.control.requests())[0]).toMatchObject({ body: '{"mobile": ', code: 10002 });
  });

  it('waits for a request that arrives later', async () => {
    // The wait is started before the call and awaited after it. The log was emptied by the reset,
    // so an earlier request cannot satisfy it.
    const waiting = t.control.waitForRequest({ path: HEALTH_PATH }, 5_000, 10);
    await health();
    expect((await waiting).path).toBe(HEALTH_PATH);
    // A path that is not called must end in a rejection naming the cause, rather than a wait
    // without end.
    await expect(t.control.waitForRequest({ path: '/api/v2/never' }, 50, 10)).rejects.toThrow(/no request/);
  });
});

describe('reset, SMS codes and access', () => {
  it('reset returns to the seed', async () => {
    // Changes four kinds of state before the reset: a session, a profile, a sticky reply and a
    // sent code. Each is then checked on its own.
    const { token } = await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
    await t.api.post('/api/v2/user/my', { last_name: 'Changed' }, { token });
    await t.control.force({ path: HEALTH_PATH, code: 30002, sticky: true });
    await t.api.post('/api/v2/auth/mobile_code', { mobile: '9055550123', type: 1, nation_code: '1' });

    await t.control.reset();
    // The old token must be refused after the reset, so the test signs in again before it reads
    // the name.
    expect((await t.api.get('/api/v2/user/my', {}, { token })).code).toBe(30001);
    const fresh = await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
    expect(fresh.last_name).toBe(SEED_USERS.client.lastName);
    expect((await (await health()).json()).code).toBe(0);
    expect(await t.control.sms('9055550123')).toBeNull();
    expect(await t.control.requests({ path: HEALTH_PATH })).toHaveLength(1);
  });

  it('reads the last code sent to a mobile and lists every code sent', async () => {
    await t.api.post('/api/v2/auth/mobile_code', { mobile: '9055550123', type: 1, nation_code: '86' });
    await t.api.post('/api/v2/auth/mobile_code', { mobile: '9055550123', type: 1, nation_code: '1' });
    const all = await t.control.smsCodes();
    // The second code goes to the same mobile and ends the first, even though the nation codes
    // differ. Both stay in the list, but one is live.
    expect(all.map((s) => [s.nationCode, s.live])).toEqual([
      ['86', false],
      ['1', true],
    ]);
    expect(await t.control.sms('9055550123')).toMatchObject({ code: all[1].code, type: 1, expired: false });
  });

  // Loopback is accepted as IPv4, as IPv6 and as IPv4 written inside IPv6. The last row checks
  // that the mapped form does not let a private network address through.
  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['10.0.0.8', 403],
    ['192.168.1.20', 403],
    ['::ffff:10.0.0.8', 403],
  ])('a control request from %s answers %i', async (remoteAddress, status) => {
    // Inject hands the request to the app without a network connection, which is what allows the
    // test to choose the remote address.
    const response = await t.standIn.app.inject({ method: 'GET', url: '/__control/ping', remoteAddress });
    expect(response.statusCode).toBe(status);
  });

  it('the API itself answers any address', async () => {
    const response = await t.standIn.app.inject({
      method: 'GET',
      url: `${HEALTH_PATH}${signatureSuffix()}`,
      remoteAddress: '10.0.0.8',
    });
    expect(response.json().code).toBe(0);
  });
});

describe('chat socket', () => {
  // Opens a socket and turns its message events into a next() that can be awaited, whichever comes
  // first, the message or the call.
  function connect(): Promise<{ socket: WebSocket; next: () => Promise<any> }> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(t.standIn.wsUrl);
      const queue: any[] = [];
      const waiters: ((m: any) => void)[] = [];
      // The listener is attached before the socket opens, so an early message is not missed. A
      // message goes to the oldest waiter if there is one and otherwise into the queue, so queue
      // and waiters are not both filled.
      socket.on('message', (raw) => {
        const message = JSON.parse(raw.toString());
        const waiter = waiters.shift();
        if (waiter) waiter(message);
        else queue.push(message);
      });
      // Takes the oldest queued message, or registers a waiter for the next one, which keeps
      // messages in arrival order.
      const next = () => new Promise<any>((r) => (queue.length ? r(queue.shift()) : waiters.push(r)));
      socket.once('open', () => resolve({ socket, next }));
      socket.once('error', reject);
    });
  }

  it('answers the greeting with a client id and delivers control messages by client, user or to all', async () => {
    const a = await connect();
    const b = await connect();
    try {
      a.socket.send(JSON.stringify({ type: 'greet', payload: 'Hello Mr. Server!' }));
      const init = await a.next();
      expect(init.client_id).toMatch(/^c[0-9a-f]{12}$/);
      // An empty frame is sent after the greeting; the received list checked later holds the
      // greeting alone, so the frame must not be recorded there.
      a.socket.send('');
      b.socket.send(JSON.stringify({ type: 'greet', payload: 'Hello Mr. Server!' }));
      const initB = await b.next();

      const { token } = await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
      // Ties client a to the signed-in user, which the delivery by user id below needs. Client b
      // is left untied and is expected to show a null user.
      expect((await t.api.post('/api/v2/web-socket/save-client', { client_id: init.client_id }, { token })).code).toBe(
        0,
      );

      const clients = await t.control.socketClients();
      expect(clients.find((c) => c.clientId === init.client_id)).toMatchObject({
        userId: SEED_USERS.client.userId,
        received: [{ type: 'greet', payload: 'Hello Mr. Server!' }],
      });
      expect(clients.find((c) => c.clientId === initB.client_id)?.userId).toBeNull();

      const notice = { event: 'system.msg', payload: [{ id: 1, message: 'hi' }] };
      // Three ways of addressing are tried: by user reaches a, by client id reaches b, and without
      // a target reaches both. The count of 2 holds while no other socket is open.
      expect(await t.control.sendSocket(notice, { userId: SEED_USERS.client.userId })).toEqual({ sent: 1 });
      expect(await a.next()).toEqual(notice);
      expect(await t.control.sendSocket({ n: 2 }, { clientId: initB.client_id })).toEqual({ sent: 1 });
      expect(await b.next()).toEqual({ n: 2 });
      expect(await t.control.sendSocket({ n: 3 })).toEqual({ sent: 2 });
      expect([await a.next(), await b.next()]).toEqual([{ n: 3 }, { n: 3 }]);
    } finally {
      // Closed even when an expectation fails, so open sockets do not remain connected to the
      // shared server.
      a.socket.close();
      b.socket.close();
    }
  });
});
