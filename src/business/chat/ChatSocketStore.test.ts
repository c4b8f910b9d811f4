import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSide } from 'ws';
import { Settings } from '@/constant/Settings';
import { Globals } from '@/store/Globals';
import { ChatSocketBridge } from '@/component/ChatSocketBridge';
import { startTestHttpServer, type TestHttpServer } from '@/component/testing/TestHttpServer';
import { ChatSocketStore, GREETING, KEEP_ALIVE_MS } from './ChatSocketStore';

type Connection = { socket: ServerSide; received: string[]; closed: boolean };

let wss: WebSocketServer;
let connections: Connection[] = [];
let http: TestHttpServer;
let socketAddress: string;
const saved = { api: Settings.API_SERVER, ws: Settings.WEBSOCKET_SERVER };
const SAVE_CLIENT_PATH = '/api/v2/web-socket/save-client';

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** An address on which nothing listens. */
async function refusedAddress(): Promise<string> {
  const server = createNetServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `ws://127.0.0.1:${port}`;
}

async function openedSocket(): Promise<Connection> {
  const before = connections.length;
  ChatSocketStore.handleSocketSetup();
  await until(() => connections.length > before && connections.at(-1)!.received.length > 0, 'the greeting');
  await until(() => Globals.webSocket !== undefined, 'the current socket');
  return connections.at(-1)!;
}

function saveClientBodies(): unknown[] {
  return http.requests.filter((r) => r.path === SAVE_CLIENT_PATH).map((r) => r.body);
}

beforeAll(async () => {
  (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  socketAddress = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
  wss.on('connection', (socket) => {
    const connection: Connection = { socket, received: [], closed: false };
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

beforeEach(() => {
  Settings.WEBSOCKET_SERVER = socketAddress;
  http.requests.length = 0;
});

afterEach(async () => {
  vi.useRealTimers();
  ChatSocketStore.closeSocket();
  ChatSocketStore.clearReconnectInterval();
  await until(() => connections.every((c) => c.closed), 'every socket to close');
  connections = [];
});

describe('opening', () => {
  it('keeps one socket for calls made before it opens, and greets once it is open', async () => {
    ChatSocketStore.handleSocketSetup();
    ChatSocketBridge.handleSocketSetup();
    expect(Globals.webSocket).toBeUndefined();
    expect(ChatSocketStore.isOpening()).toBe(true);
    await until(() => connections[0]?.received.length === 1, 'the greeting');
    expect(connections).toHaveLength(1);
    expect(connections[0].received).toEqual(['{"type":"greet","payload":"Hello Mr. Server!"}']);
    expect(JSON.parse(connections[0].received[0])).toEqual(GREETING);
    expect(Globals.webSocket).toBeDefined();
    ChatSocketStore.handleSocketSetup();
    expect(connections).toHaveLength(1);
  });

  it('drops a socket that fails to connect and opens a new one at once', async () => {
    Settings.WEBSOCKET_SERVER = await refusedAddress();
    ChatSocketStore.handleSocketSetup();
    Settings.WEBSOCKET_SERVER = socketAddress;
    await until(() => connections[0]?.received.length === 1, 'the greeting of the second attempt');
    expect(connections).toHaveLength(1);
    expect(Globals.webSocket).toBeDefined();
  });
});

describe('keep-alive', () => {
  it('starts with the first server message and sends an empty text every 50 s', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const connection = await openedSocket();
    vi.advanceTimersByTime(KEEP_ALIVE_MS * 2);
    expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);

    connection.socket.send('not json');
    await until(() => ChatSocketStore.isKeepAliveRunning(), 'the keep-alive');
    vi.advanceTimersByTime(KEEP_ALIVE_MS - 1);
    // a later message starts no second timer
    connection.socket.send('{"client_id":"second"}');
    await until(() => saveClientBodies().length === 1, 'the second message');
    vi.advanceTimersByTime(1);
    await until(() => connection.received.length === 2, 'the first keep-alive');
    vi.advanceTimersByTime(KEEP_ALIVE_MS);
    await until(() => connection.received.length === 3, 'the second keep-alive');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(connection.received.slice(1)).toEqual(['', '']);
  });

  it('is stopped by closeSocket, which also closes and forgets the socket', async () => {
    const connection = await openedSocket();
    connection.socket.send('{}');
    await until(() => ChatSocketStore.isKeepAliveRunning(), 'the keep-alive');
    ChatSocketStore.closeSocket();
    expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);
    expect(Globals.webSocket).toBeUndefined();
    await until(() => connection.closed, 'the close');
    expect(() => ChatSocketStore.closeSocket()).not.toThrow();
  });
});

describe('messages', () => {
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
    await until(() => saveClientBodies().length === expected.length + 1, 'the registrations');
    expect(saveClientBodies()).toEqual([...expected, { client_id: 'end' }]);
  });

  it('keeps the socket open when the registration is refused', async () => {
    http.answer(() => ({ body: { code: 500, msg: 'no', data: null } }));
    const connection = await openedSocket();
    connection.socket.send('{"client_id":"x"}');
    await until(() => saveClientBodies().length === 1, 'the registration');
    http.answer(() => ({ body: { code: 0, msg: 'ok', data: null } }));
    expect(Globals.webSocket).toBeDefined();
    expect(connection.closed).toBe(false);
  });
});

describe('failures of an open socket', () => {
  it('an error drops the socket, stops the keep-alive and opens a new one', async () => {
    const first = await openedSocket();
    first.socket.send('{}');
    await until(() => ChatSocketStore.isKeepAliveRunning(), 'the keep-alive');
    const broken = Globals.webSocket;
    // a frame with a reserved opcode: the client reports an error
    (first.socket as unknown as { _socket: { write: (b: Buffer) => void } })._socket.write(Buffer.from([0x83, 0x00]));
    await until(() => connections.length === 2 && connections[1].received.length === 1, 'the new greeting');
    expect(Globals.webSocket).toBeDefined();
    expect(Globals.webSocket).not.toBe(broken);
    expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);
  });

  it('a close by the server keeps the socket current until closeSocket', async () => {
    const first = await openedSocket();
    const current = Globals.webSocket;
    first.socket.close();
    await until(() => first.closed, 'the close');
    ChatSocketStore.handleSocketSetup();
    expect(Globals.webSocket).toBe(current);
    expect(ChatSocketStore.isOpening()).toBe(false);
    ChatSocketStore.closeSocket();
    await openedSocket();
    expect(connections).toHaveLength(2);
  });
});

describe('closeSocket before a socket is current', () => {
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
    await prepare();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    trigger();
    ChatSocketStore.closeSocket();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(ChatSocketStore.isOpening()).toBe(false);
    expect(Globals.webSocket).toBeUndefined();
    expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);
    for (const connection of connections) connection.socket.terminate();
  });
});
