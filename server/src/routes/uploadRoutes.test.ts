import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FILE_PREFIX, UPLOAD_PATH } from '../../../e2e/support/standIn.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

/**
 * The tests compare bytes and declared types, so a signature with a few filler bytes is enough.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6]);

/**
 * Refusals also come with HTTP status 200; the outcome is in iError, which is why the status is
 * checked here for all callers.
 */
async function upload(form: FormData, token = '') {
  const response = await fetch(`${t.standIn.url}${UPLOAD_PATH}`, { method: 'POST', headers: { token }, body: form });
  expect(response.status).toBe(200);
  return response.json();
}

describe('upload', () => {
  it('stores two files under their part names, in order, and serves them back', async () => {
    const reply = await t.api.upload([
      { data: png, type: 'image/png', filename: 'name0' },
      { data: jpeg, type: 'image/jpeg', filename: 'name1' },
    ]);
    expect(reply.iError).toBe(0);
    // Object.keys keeps insertion order for such names, so this also checks that the parts are
    // answered in the order sent.
    expect(Object.keys(reply)).toEqual(['iError', 'name0', 'name1']);
    expect(reply.name0.sFile).not.toBe(reply.name1.sFile);

    for (const [part, bytes, type] of [
      ['name0', png, 'image/png'],
      ['name1', jpeg, 'image/jpeg'],
    ] as const) {
      const response = await fetch(`${t.standIn.url}${FILE_PREFIX}${reply[part].sFile}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(type);
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    }
    // The log holds the names, types and sizes of the parts, not their bytes.
    const [logged] = await t.control.requests({ path: UPLOAD_PATH });
    expect(logged.body).toEqual({
      fields: { file: 'file' },
      files: [
        { field: 'name0', filename: 'name0', mimetype: 'image/png', size: png.length },
        { field: 'name1', filename: 'name1', mimetype: 'image/jpeg', size: jpeg.length },
      ],
    });
    expect(logged.headers.token).toBe('');
  });

  describe('in the request log', () => {
    const boundary = 'part-boundary';
    // Written by hand so that the request can stop in the middle of a file. It ends with the blank
    // line after the part headers, so the next bytes sent are file content.
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"\r\n\r\nfile\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="name0"; filename="name0"\r\nContent-Type: image/png\r\n\r\n`;
    const tail = `\r\n--${boundary}--\r\n`;

    /** Sends the head of an upload and the first bytes of its file, and waits while the server reads them. */
    async function startUpload() {
      const url = new URL(`${t.standIn.url}${UPLOAD_PATH}`);
      const request = http.request({
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      });
      // The listeners are attached before anything is written, so neither an early answer nor an
      // error is missed.
      const answered = new Promise<string>((resolve, reject) => {
        request.on('response', (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve(text));
        });
        request.on('error', reject);
      });
      request.write(head);
      // Sends 4 of the 11 bytes and leaves the request open; the pause gives the server time to
      // start reading the part.
      request.write(Buffer.from(png.subarray(0, 4)));
      await new Promise((resolve) => setTimeout(resolve, 200));
      return { request, answered };
    }

    it('is listed once its parts are read, not while they arrive', async () => {
      const { request, answered } = await startUpload();
      // The request has reached the server but is held back from the log until its body has been
      // read.
      expect(await t.control.requests({ path: UPLOAD_PATH })).toEqual([]);
      // Sends the other 7 bytes and the closing boundary; the logged size of 11 then shows that
      // both pieces were joined.
      request.end(Buffer.concat([Buffer.from(png.subarray(4)), Buffer.from(tail)]));
      expect(JSON.parse(await answered).iError).toBe(0);
      const [logged] = await t.control.requests({ path: UPLOAD_PATH });
      expect(logged.body).toEqual({
        fields: { file: 'file' },
        files: [{ field: 'name0', filename: 'name0', mimetype: 'image/png', size: png.length }],
      });
    });

    it('is listed when its client gives up before the parts are in', async () => {
      const { request, answered } = await startUpload();
      // Destroying the request rejects this promise, and nobody awaits it; without the handler the
      // unhandled rejection would fail the run.
      answered.catch(() => undefined);
      request.destroy();
      // The server notices the broken connection some time later, so the test waits for the entry
      // instead of reading the log once.
      const logged = await t.control.waitForRequest({ path: UPLOAD_PATH }, 10_000, 20);
      expect(logged.method).toBe('POST');
    });
  });

  it('keeps a plain extension of the original name in the stored name', async () => {
    const reply = await t.api.upload([{ data: png, type: 'image/png', filename: 'photo.PNG' }]);
    // The extension is kept in lower case, and the rest of the stored name is letters, digits and
    // dashes only.
    expect(reply.name0.sFile).toMatch(/^[A-Za-z0-9-]+\.png$/);
  });

  // Each case breaks one condition of the form. The forms are built inside the test by calling
  // build.
  it.each([
    ['without the field file', () => form({ name0: png }), 1],
    ['with the field file set to something else', () => form({ file: 'image', name0: png }), 1],
    ['without any file', () => form({ file: 'file' }), 1],
  ])('refuses an upload %s', async (_name, build, iError) => {
    expect((await upload(build())).iError).toBe(iError);
  });

  it('refuses a body that is not multipart', async () => {
    const response = await fetch(`${t.standIn.url}${UPLOAD_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"file":"file"}',
    });
    expect((await response.json()).iError).toBe(1);
  });

  it('serves a file that is not a picture only as a download', async () => {
    // Markup served as a page would run its script, so the test expects a neutral type, a download
    // and no type sniffing.
    const page = new TextEncoder().encode('<script>alert(1)</script>');
    const reply = await t.api.upload([{ data: page, type: 'text/html', filename: 'page.html' }]);
    const response = await fetch(`${t.standIn.url}${FILE_PREFIX}${reply.name0.sFile}`);
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    expect(response.headers.get('content-disposition')).toBe('attachment');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers 404 for an unknown file and forgets files on reset', async () => {
    const reply = await t.api.upload([{ data: png, type: 'image/png' }]);
    expect((await fetch(`${t.standIn.url}${FILE_PREFIX}nope.png`)).status).toBe(404);
    // The file is stored before the reset, so the 404 afterwards comes from the reset and not from
    // a name that never existed.
    await t.control.reset();
    expect((await fetch(`${t.standIn.url}${FILE_PREFIX}${reply.name0.sFile}`)).status).toBe(404);
  });
});

/**
 * Text becomes a plain field and bytes become a file part whose file name equals its field name;
 * parts are sent in the order of the object's keys.
 */
function form(parts: Record<string, string | Uint8Array>): FormData {
  const f = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (typeof value === 'string') f.append(name, value);
    else f.append(name, new Blob([value as BlobPart], { type: 'image/png' }), name);
  }
  return f;
}
