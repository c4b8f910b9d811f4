/*
 * Runs uploadFile against a recording HTTP server and checks both ends: the multipart request that
 * arrives and the calls the callback receives. Each test queues a reply where it needs one, starts
 * the upload through a helper that collects the callback calls, and may then parse the recorded
 * body back into a form. The server, the settings and the signed-in user are shared state, so
 * hooks point the settings at the server, reset it and the user before each test, and put the
 * settings back at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/constant/Settings';
import { CrashReport } from '@/platform/CrashReport';
import { EventBus } from '@/platform/EventBus';
import { ApiService, type UploadFileSpec, type UploadReply } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';
import {
  dropConnection,
  RecordingServer,
  replyWith,
  type RecordedRequest,
  type Responder,
} from '@/service/testing/RecordingServer';

const server = new RecordingServer();
/**
 * Read while the module loads, before beforeAll overwrites both settings, so afterAll can restore
 * the real values.
 */
const saved = { api: Settings.API_SERVER, referer: Settings.UPLOAD_REFERER };
/**
 * A data: address lets the upload read a picture without a second server. The 24 base64 characters
 * end in two "=", which makes 24 / 4 * 3 - 2 = 16 bytes, the size checked below.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const JPG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

function specs(...paths: string[]): UploadFileSpec[] {
  return paths.map((filepath, index) => ({ filepath, name: `name${index}`, filename: `name${index}` }));
}

/** Starts an upload and resolves with every callback call once the first has arrived and the chain has run out. */
async function upload(files: UploadFileSpec[], callback?: (reply: UploadReply | null) => void) {
  const calls: (UploadReply | null)[] = [];
  await new Promise<void>((resolve) => {
    ApiService.uploadFile(files, (reply) => {
      calls.push(reply);
      // Resolving comes before the caller's callback runs. The other way round, a callback that
      // throws would leave this promise pending and the test hanging.
      resolve();
      callback?.(reply);
    });
  });
  // The promise settles on the first call, so these 20 turns of the event loop give a wrong second
  // call time to land in `calls`. Without them the "exactly once" checks could pass too early.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  return calls;
}

interface ReceivedForm {
  keys(): IterableIterator<string>;
  get(name: string): unknown;
}

async function formOf(request: RecordedRequest): Promise<ReceivedForm> {
  // The request's own content-type goes along because it holds the multipart boundary, without
  // which formData() cannot split the body.
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  return form as unknown as ReceivedForm;
}

beforeAll(async () => {
  // The upload reads the setting at each send, so assigning it here is enough. The address is
  // known only once the server has started.
  Settings.API_SERVER = await server.start();
  Settings.UPLOAD_REFERER = 'http://site.example/';
});

afterAll(async () => {
  Settings.API_SERVER = saved.api;
  Settings.UPLOAD_REFERER = saved.referer;
  await server.stop();
});

beforeEach(() => {
  server.reset();
  // Tests begin signed out; one that needs a token sets its own user.
  Globals.USERINFO = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('uploadFile', () => {
  it('sends one part per file, named by position, and hands over the stored names', async () => {
    Globals.USERINFO = { user_id: 1, token: 'tok-9' } as unknown as UserRecord;
    const reply = { iError: 0, name0: { sFile: 'a1.png' }, name1: { sFile: 'b2.jpg' } };
    server.enqueue(replyWith(200, reply));
    const calls = await upload(specs(PNG, JPG));

    expect(calls).toEqual([reply]);
    const request = server.last;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v2/file/upload');
    expect(request.headers.token).toBe('tok-9');
    expect(request.headers.referer).toBe('http://site.example/');
    const form = await formOf(request);
    // The plain text part `file` comes first, then the pictures in the order of the list.
    expect([...form.keys()]).toEqual(['file', 'name0', 'name1']);
    expect(form.get('file')).toBe('file');
    const first = form.get('name0') as File;
    const second = form.get('name1') as File;
    expect([first.name, first.type, first.size]).toEqual(['name0', 'image/png', 16]);
    expect([second.name, second.type]).toEqual(['name1', 'image/jpeg']);
    // With iError dropped, the remaining entries are the stored files in part order, here a1.png
    // and then b2.jpg.
    const stored = Object.entries(calls[0] ?? {})
      .filter(([key]) => key !== 'iError')
      .map(([, part]) => (part as { sFile: string }).sFile);
    expect(stored).toEqual(['a1.png', 'b2.jpg']);
  });

  it('uploads with an empty token when nobody is signed in', async () => {
    server.enqueue(replyWith(200, { iError: 0, name0: { sFile: 'x.png' } }));
    const calls = await upload(specs(PNG));
    // The header is sent even when the token is empty, hence "" and not undefined.
    expect(server.last.headers.token).toBe('');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.iError).toBe(0);
  });

  it('reads a picked file held as a Blob', async () => {
    server.enqueue(replyWith(200, { iError: 0, name0: { sFile: 'x.png' } }));
    const file = new Blob(['12345'], { type: 'image/png' });
    // The address cannot be fetched, so a request arrives only if the Blob is used in its place.
    // Its five characters give the size 5.
    await upload([{ filepath: 'blob:unused', name: 'name0', filename: 'name0', file }]);
    expect(((await formOf(server.last)).get('name0') as File).size).toBe(5);
  });

  // Status 201 counts as a failure because the upload accepts 200 alone, even with iError 0 in the
  // body. The last two rows queue no reply, since they fail before any request is sent.
  it.each<{ name: string; responder?: Responder; files?: UploadFileSpec[] }>([
    { name: 'a body that is not JSON', responder: replyWith(200, '<html>oops</html>', 'text/html') },
    { name: 'HTTP status 500', responder: replyWith(500, { iError: 0, name0: { sFile: 'x' } }) },
    { name: 'HTTP status 201', responder: replyWith(201, { iError: 0, name0: { sFile: 'x' } }) },
    { name: 'iError 1', responder: replyWith(200, { iError: 1 }) },
    { name: 'no iError', responder: replyWith(200, { name0: { sFile: 'x' } }) },
    { name: 'an empty body', responder: replyWith(200, '') },
    { name: 'a JSON text that is no object', responder: replyWith(200, '"done"') },
    { name: 'a dropped connection', responder: dropConnection },
    { name: 'a file that cannot be read', files: specs('http://127.0.0.1:1/missing.png') },
    { name: 'no files', files: [] },
  ])('gives null exactly once for $name', async ({ responder, files }) => {
    // Failures are to reach the caller through the callback alone, so neither crash reports nor
    // bus events may be produced.
    const captured = [vi.spyOn(CrashReport, 'captureException'), vi.spyOn(CrashReport, 'captureMessage')];
    const published = vi.spyOn(EventBus, 'publish');
    if (responder) server.enqueue(responder);
    const calls = await upload(files ?? specs(PNG));
    expect(calls).toEqual([null]);
    captured.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    expect(published).not.toHaveBeenCalled();
  });

  // The error stays inside the upload. Were it handled as a failed upload, a second call with null
  // would follow, so both the count and the reply are checked.
  it('calls a callback that throws only once', async () => {
    server.enqueue(replyWith(200, { iError: 0, name0: { sFile: 'x.png' } }));
    const calls = await upload(specs(PNG), () => {
      throw new Error('caller bug');
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]).not.toBeNull();
  });

  it('runs without a callback', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    server.enqueue(replyWith(200, { iError: 0, name0: { sFile: 'x.png' } }));
    ApiService.uploadFile(specs(PNG));
    await server.received(1);
    // With no callback, the logged reply is the only sign that the upload has finished. Waiting on
    // setImmediate between checks lets the response arrive; if the line never appears, the test
    // times out.
    while (!logged.mock.calls.some(([line]) => String(line).includes('x.png'))) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
});
