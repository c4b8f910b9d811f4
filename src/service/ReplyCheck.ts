// Reads a reply for a screen: its data on success (code 0), else the text to show.
import type { ApiEnvelope } from '@/service/HttpService';

export type ReplyReading<T> = { ok: true; data: T } | { ok: false; message: unknown };

/** Success with the reply's data, or failure with its `msg` (a missing reply fails without one). */
export function readReply<T>(reply: ApiEnvelope<T> | null | undefined): ReplyReading<T> {
  if (reply && reply.code === 0) return { ok: true, data: reply.data };
  return { ok: false, message: reply?.msg };
}

/** The toast of a refused reply: " error: ", the code, "',msg: '" and the message. */
export function refusalText(code: unknown, msg: unknown): string {
  return ` error: ${String(code)}',msg: '${typeof msg === 'string' ? msg : ''}`;
}
