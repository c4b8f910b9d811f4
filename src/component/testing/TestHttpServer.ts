// Test helper: a real HTTP server on loopback whose replies a test decides.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = { method: string; path: string; body: unknown };
export type Answer = { status?: number; body?: unknown };

export type TestHttpServer = {
  origin: string;
  requests: ReceivedRequest[];
  answer: (fn: (request: ReceivedRequest) => Answer) => void;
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
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
