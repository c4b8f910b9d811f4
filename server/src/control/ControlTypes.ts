// JSON shapes of the stand-in's control interface (see routes/controlRoutes.ts).

/** One request received on the API, the upload, the file store or //app-info. */
export interface LoggedRequest {
  seq: number;
  /** Server clock, milliseconds since the epoch. */
  at: number;
  method: string;
  /** Path without the query, leading duplicate slashes collapsed ("//app-info" is "/app-info"). */
  path: string;
  /** The URL exactly as received, query included. */
  url: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /**
   * The parsed JSON body; the raw text when it was not valid JSON; for an upload
   * {fields, files: [{field, filename, mimetype, size}]}; null when there was none.
   */
  body: unknown;
  /** HTTP status of the reply; 0 when the connection was dropped on purpose. */
  status?: number;
  /** `code` of the reply envelope (or `iError` of an upload reply). */
  code?: number;
  /** True when the reply came from a forced reply. */
  forced?: boolean;
}

export interface RequestFilter {
  /** Exact path, or a prefix when it ends with "*". */
  path?: string;
  method?: string;
  /** Only requests with a larger seq. */
  since?: number;
}

/**
 * A reply to force for the next request(s) of a path. At most one of `code`,
 * `status` and `drop`; with none of them the request is answered normally after `delayMs`.
 */
export interface ForcedReply {
  /** Exact path ("/api/v2/system/health"), or a prefix when it ends with "*" ("/api/v2/*"). */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: 'GET' | 'POST';
  /** How many requests it answers (default 1). */
  times?: number;
  /** Answers every matching request until cleared or reset. */
  sticky?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer HTTP 200 with {code, msg, data, ...extra}; msg defaults to "ok" for 0, else "forced". */
  code?: number;
  msg?: string;
  data?: unknown;
  /** Further top-level members of the envelope, e.g. {time: 15} beside code 30002. */
  extra?: Record<string, unknown>;
  /** Answer this HTTP status with `body` (JSON for an object, text for a string, empty when absent). */
  status?: number;
  body?: unknown;
  /** Close the connection without a reply. */
  drop?: boolean;
}

export interface SmsRecord {
  mobile: string;
  nationCode: string;
  /** 1 register, 2 forgotten password. */
  type: number;
  code: string;
  sentAt: number;
  expiresAt: number;
  expired: boolean;
  /** False once the code was used or a newer one was sent to the mobile. */
  live: boolean;
}

export interface SocketClientInfo {
  clientId: string;
  /** The user whose token registered this client id (save-client), if any. */
  userId: number | null;
  connectedAt: number;
  /** Text messages received from this socket, oldest first (JSON parsed where possible). */
  received: unknown[];
}

/** A message for connected chat sockets: all of them, one client id, or the sockets of one user. */
export interface SocketSend {
  /** Sent as JSON text, or as is when it is a string. */
  message: unknown;
  clientId?: string;
  userId?: number;
}

export interface OkReply {
  ok: true;
}

export interface ErrorReply {
  error: string;
}
