/*
 * Runs the upload step, and the panel methods that screens call on submit, against a local server
 * that records requests and plays back queued replies. Each test queues a reply if it expects a
 * request, waits for the callback, then checks the answer and what was sent. The server is shared
 * by the whole file: it starts before the first test, since its address has to be in Settings by
 * then, and is reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '@/constant/Settings';
import { RecordingServer, replyWith } from '@/service/testing/RecordingServer';
import { ImagePickUploader, type UploadResult, type UploadStatus } from './ImagePickUploader';
import { UploadImagePanel } from './UploadImagePanel';

const server = new RecordingServer();
// two distinct tiny files, read by the upload as the picked images
const PNG_A =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PNG_B = 'data:text/plain;base64,QkJCQg==';

beforeAll(async () => {
  Settings.API_SERVER = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Turns the callback into a promise. The promise keeps the first answer, so a second call of the
 * callback would go unnoticed here, and a missing call shows up as a timeout.
 */
function upload(paths: string[]): Promise<[UploadResult, UploadStatus]> {
  return new Promise((resolve) =>
    ImagePickUploader.uploadImgToNet(paths, (result, status) => resolve([result, status])),
  );
}

function partNames(body: Buffer): string[] {
  // Latin-1 maps each byte to one character, so the part headers can be searched even with binary
  // image data between them.
  return [...body.toString('latin1').matchAll(/form-data; name="([^"]+)"/g)].map((match) => match[1]);
}

describe('uploadImgToNet', () => {
  it('sends one request with a part per file and answers the stored names by part name', async () => {
    // the reply lists its members out of order: names are matched by part, not by position
    server.enqueue(replyWith(200, { iError: 0, name1: { sFile: 'b.jpg' }, name0: { sFile: 'a.jpg' } }));
    const [result, status] = await upload([PNG_A, PNG_B]);
    expect(status).toBe('success');
    expect(result).toEqual(['a.jpg', 'b.jpg']);
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0];
    expect(request.url).toBe('/api/v2/file/upload');
    // The specs built by the uploader are name0 and name1, numbered by position in the list; the
    // part called file comes in addition to them.
    expect(partNames(request.body)).toEqual(['file', 'name0', 'name1']);
    expect(request.body.toString('latin1')).toContain('BBBB');
  });

  // Success is all or nothing: when one stored name is absent or empty, the name that did arrive
  // is withheld too. The error code row has both names, so there the name check alone would not
  // produce the failure.
  it.each([
    ['a reply without the stored name of one part', replyWith(200, { iError: 0, name0: { sFile: 'a.jpg' } })],
    [
      'a reply with an empty stored name',
      replyWith(200, { iError: 0, name0: { sFile: 'a.jpg' }, name1: { sFile: '' } }),
    ],
    ['an error code', replyWith(200, { iError: 1, name0: { sFile: 'a.jpg' }, name1: { sFile: 'b.jpg' } })],
    ['a server error', replyWith(500, 'oops', 'text/plain')],
    ['a body that is not JSON', replyWith(200, '<html>', 'text/html')],
  ])('%s answers an empty list with "fail"', async (_label, responder) => {
    server.enqueue(responder);
    const [result, status] = await upload([PNG_A, PNG_B]);
    expect(status).toBe('fail');
    expect(result).toEqual([]);
  });

  it('an empty list answers an empty record with "fail" and sends nothing', async () => {
    const [result, status] = await upload([]);
    // The empty list is answered before any request is built, with a record instead of the list
    // that a failed request gives.
    expect([result, status]).toEqual([{}, 'fail']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('UploadImagePanel submit operations', () => {
  // Built directly, without rendering, which is enough because the methods called here work on
  // their arguments and the lists filled by the constructor. Three previews against two stored
  // names make PNG_A the one new image.
  const panel = () =>
    new UploadImagePanel({
      uploadNumber: 9,
      previewUriCollection: ['http://img/1.jpg', 'http://img/2.jpg', PNG_A],
      uploadCollection: ['1.jpg', '2.jpg'],
    });

  it('prepareUploadImg gives the previews after the stored ones', () => {
    // Just the length of the second list counts, not its contents: two stored names skip s1 and
    // s2.
    expect(panel().prepareUploadImg(['s1', 's2', 'new1', 'new2'], ['s1.jpg', 's2.jpg'])).toEqual(['new1', 'new2']);
    expect(panel().prepareUploadImg()).toEqual([]);
  });

  it('uploadImageToServer with nothing new answers "noChange" without a request', async () => {
    const answer = await new Promise((resolve) => panel().uploadImageToServer([], (...args) => resolve(args)));
    // The panel answers an empty list itself, so a submit without new pictures gives "noChange"
    // and never reaches the uploader, which would say "fail".
    expect(answer).toEqual([{}, 'noChange']);
    expect(server.requests).toHaveLength(0);
  });

  it('uploadImageToServer uploads only the new files and answers their stored names', async () => {
    server.enqueue(replyWith(200, { iError: 0, name0: { sFile: 'new.jpg' } }));
    const shown = panel();
    const fresh = shown.prepareUploadImg(shown.previewUriCollection, shown.uploadCollection);
    const answer = await new Promise((resolve) => shown.uploadImageToServer(fresh, (...args) => resolve(args)));
    expect(answer).toEqual([['new.jpg'], 'success']);
    // Parts are numbered within the upload, not within the grid: the new image is third in the
    // panel but travels as name0.
    expect(partNames(server.requests[0].body)).toEqual(['file', 'name0']);
  });
});
