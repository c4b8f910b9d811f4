import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../scripts/precompress.ts';
import { createStandIn, type StandIn } from './app.ts';
import { LONG_CACHE, NO_CACHE } from './staticFiles.ts';

const script = `export const words = ${JSON.stringify('a compressible line of text. '.repeat(200))};`;
const page = `<!doctype html><html><head><title>built app</title></head><body>${'<p>text</p>'.repeat(50)}</body></html>`;

let dir: string;
let standIn: StandIn;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-files-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'sw.js'), script);
  writeFileSync(join(dir, 'assets', 'index-AbC12_-x.js'), script);
  writeFileSync(join(dir, 'assets', 'font-AbC12_-x.woff2'), Buffer.from([1, 2, 3, 4]));
  // Runs after all the files are written, since it can only copy what is already in the folder.
  precompressFolder(dir);
  // Port 0 lets the system pick a free port, so the requests take their address from standIn.url.
  standIn = await createStandIn({ port: 0, wsPort: 0, quiet: true, staticDir: dir });
});

afterAll(async () => {
  // The server stops before the folder it serves from is removed.
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET (fetch would undo the encoding), with the body as sent. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    // Without a given encoding the header is left out altogether, and node:http adds none of its
    // own.
    const req = request(`${standIn.url}${path}`, {
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined as bytes, because compressed data would be damaged if turned into
      // text piece by piece.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Any encoding other than br or gzip, including none, leaves the bytes as they came.
 */
const decode = (encoding: unknown, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the build writes compressed copies of text files only', () => {
  it('gives each text file a .gz and a .br copy, and a font none', () => {
    for (const name of ['index.html', 'sw.js', 'assets/index-AbC12_-x.js']) {
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString()).toBe(readFileSync(join(dir, name), 'utf8'));
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(
        readFileSync(join(dir, name), 'utf8'),
      );
    }
    expect(existsSync(join(dir, 'assets', 'font-AbC12_-x.woff2.gz'))).toBe(false);
  });
});

describe('the stand-in serves the build by Accept-Encoding', () => {
  // Brotli is expected when both are accepted. With no header, or with identity, the original file
  // comes without a Content-Encoding.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
  ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
    const reply = await get('/assets/index-AbC12_-x.js', accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // Vary makes a shared cache keep replies apart by Accept-Encoding, so a brotli body is not
    // handed to a client that cannot read it.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(encoding, reply.body)).toBe(script);
  });

  // Files in assets carry a hash in their name, so new content gets a new address and a year's
  // caching does no harm. The page and sw.js keep their names and must be revalidated.
  // "/some/page" is no file in the folder and is answered with the page.
  it.each([
    ['/assets/index-AbC12_-x.js', LONG_CACHE],
    ['/assets/font-AbC12_-x.woff2', LONG_CACHE],
    ['/index.html', NO_CACHE],
    ['/', NO_CACHE],
    ['/sw.js', NO_CACHE],
    ['/some/page', NO_CACHE],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const reply = await get(path, 'br, gzip');
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('pages of the app come compressed too', async () => {
    const reply = await get('/some/page', 'br');
    expect(decode(reply.headers['content-encoding'], reply.body)).toBe(page);
  });
});
