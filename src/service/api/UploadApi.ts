// Multipart upload of local pictures to the server's file store. Not signed; the outcome is handed
// to a callback exactly once: the parsed reply on success, null for every failure.
import { Settings } from '@/constant/Settings';
import { sessionToken } from '@/service/HttpService';
import { Log } from '@/service/Log';

export interface UploadFileSpec {
  /** Address of the picked image: a blob:, data: or http(s) URL. */
  filepath: string;
  /** "name" followed by the file's position, from 0. */
  name: string;
  filename: string;
  /** The picked file itself, when the picker still holds it (read instead of filepath). */
  file?: Blob;
}

/** The stored file under a part's name in an upload reply. */
export interface UploadedFile {
  /** The stored file's name, to be put after the file prefix. */
  sFile?: string;
}

/** iError 0 (or "0") on success, and under each part's name the stored file. */
export interface UploadReply {
  iError: number | string;
  [part: string]: UploadedFile | number | string | undefined;
}

export type UploadCallback = (reply: UploadReply | null) => void;

const TAG = 'upload';

async function readFile(spec: UploadFileSpec): Promise<Blob> {
  if (spec.file instanceof Blob) return spec.file;
  const response = await fetch(spec.filepath);
  if (!response.ok) throw new Error(`cannot read ${spec.filepath}`);
  return response.blob();
}

async function send(files: UploadFileSpec[]): Promise<UploadReply | null> {
  if (!Array.isArray(files) || files.length === 0) return null;
  const form = new FormData();
  form.append('file', 'file');
  for (let index = 0; index < files.length; index += 1) {
    const spec = files[index];
    const name = spec.name || `name${index}`;
    form.append(name, await readFile(spec), spec.filename || name);
  }
  const response = await fetch(`${Settings.API_SERVER}/api/v2/file/upload`, {
    method: 'POST',
    headers: { token: sessionToken() },
    body: form,
    // A browser will not let a page set `referer`; it sends this address when the page may name it.
    referrer: Settings.UPLOAD_REFERER,
    referrerPolicy: 'unsafe-url',
  });
  if (response.status !== 200) return null;
  const text = await response.text();
  if (!text) return null;
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const iError: unknown = (reply as UploadReply).iError;
  return iError === 0 || iError === '0' ? (reply as UploadReply) : null;
}

export const UploadApi = {
  uploadFile(files: UploadFileSpec[], callback: UploadCallback = () => {}): void {
    let done = false;
    const finish = (reply: UploadReply | null): void => {
      if (done) return;
      done = true;
      Log.v(TAG, reply);
      try {
        callback(reply);
      } catch (error) {
        Log.e(TAG, error);
      }
    };
    send(files).then(finish, (error: unknown) => {
      Log.e(TAG, error);
      finish(null);
    });
  },
};
