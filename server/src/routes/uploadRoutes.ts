// The multipart upload (not signed) and the file store it fills.
//
// POST /api/v2/file/upload: the text field `file` = "file" and one file part per picture
// (name0, name1, ...). Reply {iError: 0, name0: {sFile}, name1: {sFile}, ...} in part order;
// iError 1 for a request that is not such a form, 2 for a file over the size limit.
// A stored file is served at GET /upload/{sFile}.
import type { FastifyInstance } from 'fastify';
import { markRead } from '../control/ControlState.ts';
import type { StandInState } from '../state/StandInState.ts';
import { applyForced, type ApiDeps } from './api.ts';

export const UPLOAD_PATH = '/api/v2/file/upload';
export const FILE_PREFIX = '/upload/';
export const MAX_FILE_BYTES = 20 * 1024 * 1024;

interface PartSummary {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

/** Pictures are served as they came; anything else only as a download, so it cannot run as a page here. */
function servedType(mimetype: string): { type: string; download: boolean } {
  if (/^image\/(png|jpeg|gif|webp|bmp|heic|heif|avif)$/.test(mimetype)) return { type: mimetype, download: false };
  return { type: 'application/octet-stream', download: true };
}

export function uploadRoutes(app: FastifyInstance, deps: ApiDeps, state: StandInState): void {
  app.post(UPLOAD_PATH, async (request, reply) => {
    if (await applyForced(request, reply, deps.forced)) return reply;
    if (!request.isMultipart()) return { iError: 1, msg: 'expected a multipart/form-data body' };
    const fields: Record<string, string> = {};
    const files: PartSummary[] = [];
    const stored: { field: string; name: string }[] = [];
    let tooLarge = false;
    try {
      for await (const part of request.parts({ limits: { fileSize: MAX_FILE_BYTES, files: 50 } })) {
        if (part.type === 'field') {
          fields[part.fieldname] = String(part.value);
          continue;
        }
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length });
        stored.push({ field: part.fieldname, name: state.storeFile(part.filename, part.mimetype, data).name });
      }
    } catch (err) {
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') tooLarge = true;
      else throw err;
    }
    if (request.logEntry) request.logEntry.body = { fields, files };
    markRead(request.logEntry);
    if (tooLarge) {
      for (const s of stored) state.files.delete(s.name);
      return { iError: 2, msg: `a file is larger than ${MAX_FILE_BYTES} bytes` };
    }
    if (fields.file !== 'file') return { iError: 1, msg: 'the form field "file" must be "file"' };
    if (stored.length === 0) return { iError: 1, msg: 'no file in the request' };
    const answer: Record<string, unknown> = { iError: 0 };
    for (const s of stored) answer[s.field] = { sFile: s.name };
    return answer;
  });

  app.get(`${FILE_PREFIX}:name`, async (request, reply) => {
    if (await applyForced(request, reply, deps.forced)) return reply;
    const { name } = request.params as { name: string };
    const file = state.files.get(name);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const { type, download } = servedType(file.mimetype);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Cache-Control', 'public, max-age=31536000, immutable');
    if (download) reply.header('Content-Disposition', 'attachment');
    return reply.type(type).send(file.data);
  });
}
