/*
 * Runs ChatSocketStore against a real local WebSocket server and a test HTTP server, and checks
 * what each side receives. The server handler records each accepted socket in connections, and the
 * HTTP server records the registration requests, so most tests trigger an action, wait with until,
 * then compare those records with the store's state. The store is static and shared by the tests,
 * so beforeEach gives it a fresh storage and a signed-in user, and afterEach closes what is left.
 * Timer functions are faked selectively: network traffic keeps running in real time while delays
 * are advanced by hand.
 */
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSide } from 'ws';
import { Settings } from '@/constant/Settings';
import { Globals } from '@/store/Globals';
import { ChatSocketBridge } from '@/component/ChatSocketBridge';
import { startTestHttpServer, type TestHttpServer } from '@/component/testing/TestHttpServer';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { CacheStore } from '@/store/CacheStore';
import { LocalDatabase } from '@/store/LocalDatabase';
import { UserSession } from '@/store/UserSession';
import {
  ChatSocketStore,
  GREETING,
  KEEP_ALIVE_MS,
  RECONNECT_FIRST_MS,
  REGISTER_ATTEMPTS,
  STABLE_MS,
} from './ChatSocketStore';
import { ChatStorage } from './ChatStorage';

/**
 * One client as the server sees it: received holds the text frames in arrival order, the greeting
 * first, and closed turns true with the server side's close event.
 */
type Connection = { socket: ServerSide; received: string[]; closed: boolean };

let wss: WebSocketServer;
let connections: Connection[] = [];
let http: TestHttpServer;
let socketAddress: string;
/**
 * Settings is shared and mutable, so its addresses are kept here and put back in afterAll.
 */
const saved = { api: Settings.API_SERVER, ws: Settings.WEBSOCKET_SERVER };
const SAVE_CLIENT_PATH = '/api/v2/web-socket/save-client';

// the real timer, also while a test fakes setTimeout
const realSetTimeout = globalThis.setTimeout;

/**
 * Polls every 5 ms, up to 400 times, so it gives up after about 2 s of waiting. It sleeps on the
 * real timer; with the faked one it would hang in tests that only advance the clock by hand.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** An address on which nothing listens. */
async function refusedAddress(): Promise<string> {
  // Listening on port 0 lets the system pick a free port. Closing the server again leaves a port
  // number that was valid a moment ago and now refuses connections.
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `ws://127.0.0.1:${port}`;
}

/**
 * Needs a store with no current or opening socket: otherwise handleSocketSetup returns at once, no
 * connection is added and the wait times out. The count taken beforehand keeps an earlier
 * connection of the same test from satisfying the wait.
 */
async function openedSocket(): Promise<Connection> {
  const before = connections.length;
  ChatSocketStore.handleSocketSetup();
  await until(() => connections.length > before && connections.at(-1)!.received.length > 0, 'the greeting');
  await until(() => Globals.webSocket !== undefined, 'the current socket');
  return connections.at(-1)!;
}

/**
 * Filters by path so that other requests to the same HTTP server do not disturb the counts the
 * tests wait for.
 */
function saveClientBodies(): unknown[] {
  return http.requests.filter((r) => r.path === SAVE_CLIENT_PATH).map((r) => r.body);
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // createSocket looks up globalThis.WebSocket on each call, so replacing it here is enough for
  // every socket the store opens afterwards.
  (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  socketAddress = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
  wss.on('connection', (socket) => {
    const connection: Connection = { socket, received: [], closed: false };
    // Pushes to whatever array connections names at that moment; afterEach replaces the array, so
    // a test's indexes start at 0.
    connections.push(connection);
    socket.on('message', (raw) => connection.received.push(raw.toString()));
    socket.on('close', () => (connection.closed = true));
  });
  http = await startTestHttpServer();
  Settings.API_SERVER = http.origin;
});

afterAll(async () => {
  Settings.API_SERVER = saved.api;
  Settings.WEBSOCKET_SERVER = saved.ws;
  await http.close();
  await new Promise<void>((resolve) => wss.close(() => resolve()));
});

beforeEach(async () => {
  // Some tests point this at a refusing address, so it is set again before each one.
  Settings.WEBSOCKET_SERVER = socketAddress;
  http.requests.length = 0;
  // saveClientId accepts a reply only when its code is 0; tests of refusals replace this answer.
  http.answer(() => ({ body: { code: 0, msg: 'ok', data: null } }));
  // Reconnection is scheduled only while a user is signed in, so the retry tests depend on this
  // session.
  UserSession.updateUserInfo(JSON.stringify({ user_id: 1, type: 1, token: 't' }));
  const storage = new ChatStorage({ indexedDB: null, onPageHidden: () => () => {} });
  // setStorage also empties the messages held for an earlier storage and publishes a chat update
  // once the new one is ready. Waiting for ready lets messages in the tests be filed at once
  // instead of being held.
  ChatSocketStore.setStorage(storage);
  await storage.ready;
});

afterEach(async () => {
  vi.useRealTimers();
  // Signing out comes before the sockets close, so that a close event arriving now cannot schedule
  // another connection.
  LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('userInfo')));
  ChatSocketStore.closeSocket();
  // closeSocket returns early when no socket is current, before it reaches the keep-alive, so the
  // timer is cleared separately.
  ChatSocketStore.clearReconnectInterval();
  // Waiting for the server side keeps connections of this test from still being open when the next
  // one starts.
  await until(() => connections.every((c) => c.closed), 'every socket to close');
  connections = [];
});

describe('opening', () => {
  it('keeps one socket for calls made before it opens, and greets once it is open', async () => {
    ChatSocketStore.handleSocketSetup();
    // Goes through the bridge to the same store. The socket from the first call is still in
    // opening, so this call returns without creating another.
    ChatSocketBridge.handleSocketSetup();
    expect(Globals.webSocket).toBeUndefined();
    expect(ChatSocketStore.isOpening()).toBe(true);
    await until(() => connections[0]?.received.length === 1, 'the greeting');
    expect(connections).toHaveLength(1);
    expect(connections[0].received).toEqual(['{"type":"greet","payload":"Hello Mr. Server!"}']);
    expect(JSON.parse(connections[0].received[0])).toEqual(GREETING);
    expect(Globals.webSocket).toBeDefined();
    // Now the guard on Globals.webSocket applies, as opening was emptied when the socket opened.
    ChatSocketStore.handleSocketSetup();
    expect(connections).toHaveLength(1);
  });

  it('retries a refused connection after 1 s, doubling the wait; an open socket alone does not reset it', async () => {
    // Only setTimeout and clearTimeout are faked: the store's delays stand still until advanced,
    // while socket events still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Settings.WEBSOCKET_SERVER = await refusedAddress();
    ChatSocketStore.handleSocketSetup();
    // A refused connection may report an error and then a close. The first event forgets the
    // socket, so the second finds nothing to forget and the delay doubles once per failure.
    await until(() => ChatSocketStore.isReconnectPending(), 'the first retry');
    vi.advanceTimersByTime(RECONNECT_FIRST_MS - 1);
    expect(ChatSocketStore.isOpening()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ChatSocketStore.isOpening()).toBe(true);
    await until(() => ChatSocketStore.isReconnectPending(), 'the second retry');
    // The first failure used 1000 ms and set the next delay to 2000, so at 1999 ms nothing may be
    // opening yet.
    vi.advanceTimersByTime(RECONNECT_FIRST_MS * 2 - 1);
    expect(ChatSocketStore.isOpening()).toBe(false);
    // The address is read when the retry fires, so changing it before the last millisecond sends
    // this attempt to the working server.
    Settings.WEBSOCKET_SERVER = socketAddress;
    vi.advanceTimersByTime(1);
    await until(() => connections[0]?.received.length === 1, 'the greeting');
    expect(connections).toHaveLength(1);
    // opened, never registered: a close right away waits the doubled delay
    connections[0].socket.close();
    await until(() => ChatSocketStore.isReconnectPending(), 'the retry after the close');
    // Two failures have raised the delay to 4000 ms. Opening alone left it there, so 3999 ms is
    // still too early.
    vi.advanceTimersByTime(RECONNECT_FIRST_MS * 4 - 1);
    expect(ChatSocketStore.isOpening()).toBe(false);
    vi.advanceTimersByTime(1);
    await until(() => connections.length === 2 && connections[1].received.length === 1, 'the new greeting');
  });

  it('a server that accepts and closes at once is retried ever later; a socket registered for 10 s resets the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waits: number[] = [];
    ChatSocketStore.handleSocketSetup();
    for (let round = 1; round <= 4; round++) {
      await until(() => connections.length === round && connections[round - 1].received.length === 1, 'a greeting');
      connections[round - 1].socket.close();
      await until(() => ChatSocketStore.isReconnectPending(), 'the retry');
      let waited = 0;
      // The retry calls handleSocketSetup inside its timer callback, so isOpening turns true
      // within the step that fires it. All the delays here are multiples of 500, which makes the
      // measured waits exact.
      while (!ChatSocketStore.isOpening()) {
        vi.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited);
    }
    // The fourth close has already raised the next delay to 16000 ms; without a reset the fifth
    // drop would wait that long.
    expect(waits).toEqual([1000, 2000, 4000, 8000]);

    // this one registers and lasts: the next drop waits the first delay again
    await until(() => connections.length === 5 && connections[4].received.length === 1, 'the fifth greeting');
    connections[4].socket.send(JSON.stringify({ client_id: 'c5' }));
    await until(() => saveClientBodies().length === 1, 'the registration');
    // The request reaching the server is not enough: the stable timer starts only after the
    // accepting reply returns to the client. Advancing the clock before that would leave the timer
    // with its full 10 s to run.
    await until(() => ChatSocketStore.isStableTimerRunning(), 'the registered socket');
    vi.advanceTimersByTime(STABLE_MS);
    connections[4].socket.close();
    await until(() => ChatSocketStore.isReconnectPending(), 'the retry after the long-lived socket');
    vi.advanceTimersByTime(RECONNECT_FIRST_MS - 1);
    expect(ChatSocketStore.isOpening()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ChatSocketStore.isOpening()).toBe(true);
  });

  // The two cases stop the retry differently. After signing out the timer still fires, but
  // mayConnect refuses; closeSocket cancels the timer itself.
  it.each<[string, () => void]>([
    ['signed out', () => UserSession.clearUserInfo()],
    ['closed by closeSocket', () => ChatSocketStore.closeSocket()],
  ])('does not retry once %s', async (_name, act) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Settings.WEBSOCKET_SERVER = await refusedAddress();
    ChatSocketStore.handleSocketSetup();
    await until(() => ChatSocketStore.isReconnectPending(), 'the first retry');
    act();
    // 4000 ms goes well past the 1000 ms at which the pending retry was due.
    vi.advanceTimersByTime(RECONNECT_FIRST_MS * 4);
    expect(ChatSocketStore.isOpening()).toBe(false);
  });
});

describe('keep-alive', () => {
  it('starts with the first server message and sends an empty text every 50 s', async () => {
    // Only the interval is faked, so the keep-alive is driven by hand while requests and the short
    // sleeps run normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const connection = await openedSocket();
    // An open socket alone starts no keep-alive: 100 s pass without one because the server has not
    // sent anything yet.
    vi.advanceTimersByTime(KEEP_ALIVE_MS * 2);
    expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);

    connection.socket.send('not json');
    // a frame that is not JSON is ignored, but starts the keep-alive
    await until(() => ChatSocketStore.isKeepAliveRunning(), 'the keep-alive');
    // Stops 1 ms short of the first tick. If the next message restarted the interval, the single
    // millisecond advanced after it would not produce a keep-alive.
    vi.advanceTimersByTime(KEEP_ALIVE_MS - 1);
    // a later message starts no second timer
    connection.socket.send('{"client_id":"second"}');
    await until(() => saveClientBodies().length === 1, 'the second message');
    vi.advanceTimersByTime(1);
    await until(() => connection.received.length === 2, 'the first keep-alive');
    vi.advanceTimersByTime(KEEP_ALIVE_MS);
    await until(() => connection.received.length === 3, 'the second keep-alive');
    // Leaves time for a surplus text from a second timer to arrive before the exact comparison,
    // which skips the greeting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(connection.received.slice(1)).toEqual(['', '']);
  });

  it('is stopped by closeSocket, which also closes and forgets the socket', async () => {
    const connection = await openedSocket();
    // An object with no client id and no event starts the keep-alive without registering or filing
    // anything.
    connection.socket.send('{}');
    await until(() => ChatSocketStore.isKeepAliveRunning(), 'the keep-alive');
    ChatSocketStore.closeSocket();
    expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);
    expect(Globals.webSocket).toBeUndefined();
    await until(() => connection.closed, 'the close');
    // With nothing opening and nothing current, a repeated close finds no socket and simply
    // returns.
    expect(() => ChatSocketStore.closeSocket()).not.toThrow();
  });
});

describe('messages', () => {
  // Each row gives a name, the frames sent and the registrations expected. In the last row an
  // empty id, news without an id, plain text and an array all yield none; an array parses as JSON
  // but is not accepted as a message object.
  it.each<[string, string[], unknown[]]>([
    ['a client id', ['{"type":"init","client_id":"c-17"}'], [{ client_id: 'c-17' }]],
    ['a client id beside news', ['{"client_id":"c-3","event":"system.msg","payload":[]}'], [{ client_id: 'c-3' }]],
    ['each registration message', ['{"client_id":"a"}', '{"client_id":"b"}'], [{ client_id: 'a' }, { client_id: 'b' }]],
    ['no id', ['{"client_id":""}', '{"event":"chat.msg","payload":[]}', 'plain text', '[1,2]'], []],
  ])('registers %s with the server', async (_name, messages, expected) => {
    const connection = await openedSocket();
    for (const message of messages) connection.socket.send(message);
    // a last registration marks the end of the batch
    connection.socket.send('{"client_id":"end"}');
    // The extra one is the end marker, so even the row expecting no registrations has something
    // definite to wait for.
    await until(() => saveClientBodies().length === expected.length + 1, 'the registrations');
    expect(saveClientBodies()).toEqual([...expected, { client_id: 'end' }]);
  });

  it('retries a refused registration, and after the last attempt reopens the socket', async () => {
    http.answer(() => ({ body: { code: 500, msg: 'no', data: null } }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const connection = await openedSocket();
    connection.socket.send('{"client_id":"x"}');
    for (let attempt = 1; attempt < REGISTER_ATTEMPTS; attempt++) {
      await until(() => saveClientBodies().length === attempt, `registration ${attempt}`);
      await new Promise((resolve) => setImmediate(resolve));
      expect(connection.closed).toBe(false);
      // Matches the store's own retry delays: 1000, 2000 and 4000 ms after attempts 1, 2 and 3.
      // The fourth refusal schedules no further attempt and drops the socket.
      vi.advanceTimersByTime(RECONNECT_FIRST_MS * 2 ** (attempt - 1));
    }
    await until(() => saveClientBodies().length === REGISTER_ATTEMPTS, 'the last registration');
    await until(() => connection.closed, 'the socket to be dropped');
    http.answer(() => ({ body: { code: 0, msg: 'ok', data: null } }));
    // Registration retries do not touch the reconnect delay, so the reopening still waits only the
    // first 1000 ms.
    vi.advanceTimersByTime(RECONNECT_FIRST_MS);
    await until(() => connections.length === 2 && connections[1].received.length === 1, 'the new socket');
  });

  it('a registration accepted on a retry keeps the socket', async () => {
    let refusals = 1;
    // The counter is compared before it is decremented: the first request sees 1 and gets 500,
    // later ones see 0 or less and get 0.
    http.answer(() => ({ body: { code: refusals-- > 0 ? 500 : 0, msg: '', data: null } }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const connection = await openedSocket();
    connection.socket.send('{"client_id":"x"}');
    await until(() => saveClientBodies().length === 1, 'the registration');
    // Real time for the refusal to travel back, so that the retry is on the fake clock before it
    // is advanced.
    await new Promise((resolve) => realSetTimeout(resolve, 20));
    vi.advanceTimersByTime(RECONNECT_FIRST_MS * 8);
    await until(() => saveClientBodies().length === 2, 'the retry');
    // Far beyond any further registration delay: a third attempt would show up in the count below.
    vi.advanceTimersByTime(RECONNECT_FIRST_MS * 8);
    await new Promise((resolve) => setImmediate(resolve));
    expect(saveClientBodies()).toHaveLength(2);
    expect(connection.closed).toBe(false);
  });
});

describe('failures of an open socket', () => {
  it('an error drops the socket, stops the keep-alive and opens a new one after the first delay', async () => {
    const first = await openedSocket();
    first.socket.send('{}');
    await until(() => ChatSocketStore.isKeepAliveRunning(), 'the keep-alive');
    // Kept so that the replacement can be told apart from the socket that failed.
    const broken = Globals.webSocket;
    // a frame with a reserved opcode: the client reports an error
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Bypasses the library's send, which would only write valid frames. The first byte marks a
    // final frame with opcode 3, and the second gives it an empty payload.
    (first.socket as unknown as { _socket: { write: (b: Buffer) => void } })._socket.write(Buffer.from([0x83, 0x00]));
    await until(() => ChatSocketStore.isReconnectPending(), 'the retry');
    expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);
    vi.advanceTimersByTime(RECONNECT_FIRST_MS);
    await until(() => connections.length === 2 && connections[1].received.length === 1, 'the new greeting');
    expect(Globals.webSocket).toBeDefined();
    expect(Globals.webSocket).not.toBe(broken);
    // The new socket has received no message yet, so the keep-alive of the old one must not have
    // carried over.
    expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);
  });

  it('a close by the server forgets the socket, stops the keep-alive and reconnects', async () => {
    const first = await openedSocket();
    first.socket.send('{}');
    await until(() => ChatSocketStore.isKeepAliveRunning(), 'the keep-alive');
    // the first delay on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    first.socket.close();
    await until(() => Globals.webSocket === undefined, 'the socket to be forgotten');
    expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);
    await until(() => ChatSocketStore.isReconnectPending(), 'the retry');
    // The retry waits on the faked clock, so no second connection can appear until it is advanced.
    expect(connections).toHaveLength(1);
    vi.advanceTimersByTime(RECONNECT_FIRST_MS);
    await until(() => connections.length === 2 && connections[1].received.length === 1, 'the new greeting');
  });

  it('a close by the server while the app is in the background does not reconnect', async () => {
    const first = await openedSocket();
    const { AppStateLayer } = await import('@/platform/AppStateLayer');
    // mayConnect reads currentState at the moment of the drop, so replacing the getter is enough
    // to make the store see the background.
    const spy = vi.spyOn(AppStateLayer, 'currentState', 'get').mockReturnValue('background');
    first.socket.close();
    await until(() => Globals.webSocket === undefined, 'the socket to be forgotten');
    // The handler forgets the socket and decides about a retry in the same synchronous run, so no
    // further wait is needed before this check.
    expect(ChatSocketStore.isReconnectPending()).toBe(false);
    spy.mockRestore();
  });
});

describe('dispatch', () => {
  let events: string[] = [];
  let tokens: string[] = [];
  // Runs after the outer beforeEach, which has already waited for the storage, so the update
  // published on loading is not recorded. Each event notes the topic, the number of U-1's
  // conversations and the unread entries as they stood at publication.
  beforeEach(() => {
    events = [];
    tokens = (
      [
        EventNames.REALM_CHAT_UPDATED,
        EventNames.REALM_UNREAD_REPLY_MSG_UPDATED,
        EventNames.REALM_UNREAD_SYSTEM_MSG_UPDATED,
      ] as const
    ).map((topic) =>
      EventBus.subscribe(topic, (t) => {
        // the store or the document is written before the topic is published
        const root = CacheStore.getCacheInfo('UserRootInfoData');
        const unread = root?.unread_msg ?? {};
        events.push(
          `${t}:${JSON.stringify(ChatSocketStore.getChatInfo()['U-1']?.length ?? 0)}:${JSON.stringify(unread)}`,
        );
      }),
    );
    // Removes the ROOT document, so the tests here see it built from nothing.
    CacheStore.clearCacheInfo('UserRootInfoData');
  });
  afterEach(() => tokens.forEach((t) => EventBus.unsubscribe(t)));

  // Frames are handled in order, so the registration of the end marker shows that earlier messages
  // have been filed. A message carrying its own client id can end the wait sooner.
  async function deliver(...messages: unknown[]): Promise<void> {
    const connection = await openedSocket();
    for (const message of messages) connection.socket.send(JSON.stringify(message));
    connection.socket.send('{"client_id":"end"}');
    await until(() => saveClientBodies().length > 0, 'the messages');
  }

  it('files chat messages, then publishes', async () => {
    await deliver({
      event: 'chat.msg',
      payload: [{ id: 1, from: 'B-2', from_name: 'S', to: 'U-1', message: 'hi', date: 'd', image: '' }],
    });
    // The first publication comes from creating the conversation, which is already in U-1's list
    // though the message is added just after; hence the count of 1 here.
    expect(events[0]).toMatch(/^REALM_CHAT_UPDATED:1:/);
    expect(ChatSocketStore.getTotalUnreadMsgNum('U-1')).toBe(1);
  });

  it('files reply notices into a new ROOT document, keeping the later of the same three keys', async () => {
    // The store nests notices by receiver, request and business id. The two with business id 4
    // share all three keys, so b replaces a, while 5 gets its own entry.
    const notice = (business: number, note: string) => ({
      to: 'U-1',
      payload: { business_request_id: 9, business_id: business, note },
    });
    await deliver({ event: 'request.new.reply', payload: [notice(4, 'a'), notice(4, 'b'), notice(5, 'c')] });
    // The whole batch is written and published once, not once per notice.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^REALM_UNREAD_REPLY_MSG_UPDATED/);
    const root = CacheStore.getCacheInfo('UserRootInfoData')!;
    expect(root.unread_msg['request.new.reply']).toEqual({
      'U-1': { '9': { '4': notice(4, 'b').payload, '5': notice(5, 'c').payload } },
    });
    expect(root.personal).toBeDefined();
  });

  it('puts each system batch in front and marks the box unread, also for an empty one', async () => {
    await deliver(
      { event: 'system.msg', payload: [{ id: 1 }, { id: 2 }] },
      { event: 'system.msg', payload: [{ id: 3 }] },
      { client_id: 'c', event: 'system.msg', payload: [] },
    );
    // The third message has its own client id, which may satisfy the wait in deliver before
    // everything has arrived.
    await until(() => events.length === 3, 'three publications');
    const box = CacheStore.getCacheInfo('UserRootInfoData')!.unread_msg['user.new.system.msg'];
    // Each batch goes in front as a whole and keeps its inner order: 1, 2 becomes 3, 1, 2. The
    // empty batch adds nothing but is still written and published.
    expect(box).toEqual({ msgArr: [{ id: 3 }, { id: 1 }, { id: 2 }], isRead: true });
    expect(events.every((e) => e.startsWith('REALM_UNREAD_SYSTEM_MSG_UPDATED'))).toBe(true);
    expect(saveClientBodies()).toContainEqual({ client_id: 'c' });
  });
});

describe('closeSocket before a socket is current', () => {
  // Each row gives a preparation and a trigger that leaves the store with no current socket: first
  // one still connecting, then only a scheduled retry.
  it.each<[string, () => Promise<void>, () => void]>([
    ['while it is still connecting', async () => {}, () => ChatSocketStore.handleSocketSetup()],
    [
      'between an error and the new connection',
      async () => {
        const connection = await openedSocket();
        connection.socket.send('{}');
        await until(() => ChatSocketStore.isKeepAliveRunning(), 'the keep-alive');
      },
      () => ChatSocketStore.handleOnError(Globals.webSocket!, new Error('broken')),
    ],
  ])('leaves no socket to open %s', async (_name, prepare, trigger) => {
    // The preparation finishes before the timers are faked, so that the trigger's delay is the one
    // placed on the fake clock.
    await prepare();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    trigger();
    ChatSocketStore.closeSocket();
    // Fires whatever timeout is left; a retry that survived closeSocket would show up here as an
    // opening socket.
    vi.runAllTimers();
    vi.useRealTimers();
    expect(ChatSocketStore.isOpening()).toBe(false);
    expect(Globals.webSocket).toBeUndefined();
    expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);
    // In the second row handleOnError was called by hand and only forgot the socket, so
    // closeSocket had nothing to close. Ending it from the server side lets the wait in afterEach
    // finish.
    for (const connection of connections) connection.socket.terminate();
  });
});
