// Test helper: a real HTTP server on loopback whose replies a test decides.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import { Settings } from '@/constant/Settings';

export type ReceivedRequest = { method: string; path: string; body: unknown };
export type Answer = { status?: number; body?: unknown };

export type TestHttpServer = {
  origin: string;
  requests: ReceivedRequest[];
  answer: (fn: (request: ReceivedRequest) => Answer) => void;
  /** Resolves with the first request for `path`, at once when one has come. */
  arrived: (path: string) => Promise<ReceivedRequest>;
  close: () => Promise<void>;
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

export async function startTestHttpServer(): Promise<TestHttpServer> {
  const requests: ReceivedRequest[] = [];
  const waiting: Array<{ path: string; done: (request: ReceivedRequest) => void }> = [];
  let decide: (request: ReceivedRequest) => Answer = () => ({ body: { code: 0, msg: 'ok', data: null } });
  const server = createServer((req, res) => {
    void readBody(req).then((text) => {
      let body: unknown = text;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        // kept as text
      }
      const request = { method: req.method ?? '', path: (req.url ?? '').split('?')[0], body };
      requests.push(request);
      for (const waiter of waiting.filter((one) => one.path === request.path)) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.done(request);
      }
      const { status = 200, body: reply } = decide(request);
      res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end(reply === undefined ? '' : JSON.stringify(reply));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (fn) => {
      decide = fn;
    },
    arrived: (path) => {
      const come = requests.find((request) => request.path === path);
      if (come) return Promise.resolve(come);
      return new Promise((done) => waiting.push({ path, done }));
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * Serves the API from a test server for the tests of the calling file: started and put in
 * `Settings.API_SERVER` before them, closed and the address put back after them. `decide`, when
 * given, answers every request until `answer` replaces it. The handle reaches the server once the
 * tests have begun.
 */
export function serveApiFromTestServer(decide?: (request: ReceivedRequest) => Answer): TestHttpServer {
  let server: TestHttpServer | undefined;
  const apiServer = Settings.API_SERVER;
  beforeAll(async () => {
    server = await startTestHttpServer();
    Settings.API_SERVER = server.origin;
    if (decide) server.answer(decide);
  });
  afterAll(async () => {
    Settings.API_SERVER = apiServer;
    await server?.close();
  });
  const started = (): TestHttpServer => {
    if (!server) throw new Error('the test server starts with the tests');
    return server;
  };
  return {
    get origin() {
      return started().origin;
    },
    get requests() {
      return started().requests;
    },
    answer: (fn) => started().answer(fn),
    arrived: (path) => started().arrived(path),
    close: () => started().close(),
  };
}
