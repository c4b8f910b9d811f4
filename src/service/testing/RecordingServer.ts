// A local HTTP server for the service tests: records every request it receives and
// answers with the replies queued by the test (by default an envelope with code 0).
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type Responder = (request: RecordedRequest, response: ServerResponse) => void;

export const OK_ENVELOPE = { code: 0, msg: 'ok', data: null };

export function replyWith(status: number, body: unknown, contentType = 'application/json'): Responder {
  return (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** Closes the connection without an answer. */
export const dropConnection: Responder = (_request, response) => {
  response.socket?.destroy();
};

/** Never answers (until the server stops). */
export const hang: Responder = () => {};

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: Responder[] = [];
  private readonly waiters: Array<() => void> = [];
  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      this.requests.push(recorded);
      this.waiters.splice(0).forEach((wake) => wake());
      const responder = this.queue.shift() ?? replyWith(200, OK_ENVELOPE);
      responder(recorded, res);
    });
  });

  /** Starts listening on a free loopback port; resolves to the base address. */
  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Queues the answers of the next requests, in order. */
  enqueue(...responders: Responder[]): void {
    this.queue.push(...responders);
  }

  reset(): void {
    this.requests.length = 0;
    this.queue.length = 0;
  }

  /** Resolves once at least count requests have arrived. */
  async received(count: number): Promise<RecordedRequest> {
    while (this.requests.length < count) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    return this.requests[count - 1];
  }

  get last(): RecordedRequest {
    return this.requests[this.requests.length - 1];
  }
}

/** Splits a signed URL into the part before the signature, the signature members and what follows them. */
export function splitSigned(url: string): { path: string; time: string; sign: string; rest: string } {
  const match = /^(.*?)\?isApp=1&_time=(\d+)&_sign=([^&]*)(.*)$/s.exec(url);
  if (!match) throw new Error(`not a signed URL: ${url}`);
  return { path: match[1], time: match[2], sign: match[3], rest: match[4] };
}
