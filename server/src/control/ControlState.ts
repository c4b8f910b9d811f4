import type { ForcedReply, LoggedRequest, RequestFilter } from './ControlTypes.ts';

const LOG_LIMIT = 5000;

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Requests logged as they arrive whose body is still being read. */
const unread = new WeakSet<LoggedRequest>();

/** Lists a logged request from now on: its body is read, or will not be. */
export function markRead(entry: LoggedRequest | undefined): void {
  if (entry) unread.delete(entry);
}

/**
 * The requests the stand-in has received, in the order they arrived. One is listed once its body
 * has been read (`markRead`), so that nobody reads an entry whose body is still to come.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.seq, ...entry };
    unread.add(logged);
    this.entries.push(logged);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (e) =>
        !unread.has(e) &&
        (filter.path === undefined || pathMatches(filter.path, e.path)) &&
        (method === undefined || e.method === method) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /** Empties the log; sequence numbers keep counting so `since` stays meaningful. */
  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }
}

interface PendingReply {
  reply: ForcedReply;
  remaining: number;
}

export class ForcedReplies {
  private pending: PendingReply[] = [];

  add(reply: ForcedReply): void {
    this.pending.push({ reply, remaining: reply.times ?? 1 });
  }

  /** The first forced reply for this request, used up unless it is sticky. */
  take(method: string, path: string): ForcedReply | undefined {
    const index = this.pending.findIndex(
      (p) => pathMatches(p.reply.path, path) && (!p.reply.method || p.reply.method === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const found = this.pending[index];
    if (!found.reply.sticky && --found.remaining <= 0) this.pending.splice(index, 1);
    return found.reply;
  }

  list(): ForcedReply[] {
    return this.pending.map((p) => ({ ...p.reply, times: p.remaining }));
  }

  clear(): void {
    this.pending = [];
  }
}

/** Returns a reason when the shape is not a usable forced reply. */
export function validateForcedReply(value: unknown): string | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'a forced reply must be an object';
  const f = value as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (f.method !== undefined && f.method !== 'GET' && f.method !== 'POST') return 'method must be "GET" or "POST"';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1))
    return 'times must be a whole number of at least 1';
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 120_000))
    return 'delayMs must be between 0 and 120000';
  const kinds = ['code', 'status', 'drop'].filter((k) => f[k] !== undefined && f[k] !== false);
  if (kinds.length > 1) return `give only one of code, status and drop (got ${kinds.join(', ')})`;
  if (f.code !== undefined && !Number.isInteger(f.code)) return 'code must be a whole number';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  )
    return 'status must be an HTTP status between 200 and 599';
  if (f.extra !== undefined && (typeof f.extra !== 'object' || f.extra === null || Array.isArray(f.extra)))
    return 'extra must be an object';
  if (kinds.length === 0 && f.delayMs === undefined) return 'give code, status, drop or delayMs';
  return null;
}
