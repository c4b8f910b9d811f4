import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, Codes, type Envelope, type Lang, langOf, refusal } from '../envelope.ts';
import { checkSignature } from '../signature.ts';
import { markRead, type ForcedReplies, type RequestLog } from '../control/ControlState.ts';
import type { LoggedRequest } from '../control/ControlTypes.ts';
import type { Row, Session, StandInState, UserRow } from '../state/StandInState.ts';

export interface ApiDeps {
  state: StandInState;
  log: RequestLog;
  forced: ForcedReplies;
  salt: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
    rawBodyText?: string;
  }
}

export interface ApiContext {
  request: FastifyRequest;
  state: StandInState;
  lang: Lang;
  query: Record<string, string>;
  body: Row;
  params: Record<string, string>;
  token: string;
  session?: Session;
  /** The signed-in user; always set on operations that need the token. */
  user?: UserRow;
  /** Base address of this server, for page addresses. */
  origin: string;
  /** A scalar member (body for POST, query for GET) as text; absent, null, "null" and "undefined" read as absent. */
  param(name: string): string | undefined;
  /** As `param`, refusing the request when the member is absent. */
  required(name: string): string;
  /** A member of any JSON type, from the body for POST and the query for GET. */
  raw(name: string): unknown;
  /** The signed-in user; refuses with 30001 when there is none. */
  me(): UserRow;
}

export type ApiHandler = (ctx: ApiContext) => Envelope | Promise<Envelope>;

export interface ApiRouteOptions {
  /** Needs a valid token (answers 30001 otherwise). */
  auth?: boolean;
  /** Also answers a request that carries no signature at all (a next-page address handed out earlier). */
  unsigned?: boolean;
}

export interface ApiRouter {
  get(path: string, handler: ApiHandler): void;
  get(path: string, options: ApiRouteOptions, handler: ApiHandler): void;
  post(path: string, handler: ApiHandler): void;
  post(path: string, options: ApiRouteOptions, handler: ApiHandler): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Applies a forced reply, if one is pending for this request. Returns true when
 * the request has been answered (or dropped) and the caller must stop.
 */
export async function applyForced(
  request: FastifyRequest,
  reply: FastifyReply,
  forced: ForcedReplies,
): Promise<boolean> {
  const path = pathOf(request);
  const f = forced.take(request.method, path);
  if (!f) return false;
  if (request.logEntry) request.logEntry.forced = true;
  // a forced reply reads no more of the body
  markRead(request.logEntry);
  if (f.delayMs) await sleep(f.delayMs);
  if (f.drop) {
    if (request.logEntry) request.logEntry.status = 0;
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (f.status !== undefined) {
    reply.code(f.status);
    if (f.body === undefined) await reply.send();
    else if (typeof f.body === 'string') await reply.type('text/plain; charset=utf-8').send(f.body);
    else await reply.type('application/json; charset=utf-8').send(JSON.stringify(f.body));
    return true;
  }
  if (f.code !== undefined) {
    const envelope: Envelope = {
      code: f.code,
      msg: f.msg ?? (f.code === 0 ? 'ok' : 'forced'),
      data: f.data ?? null,
      ...(f.extra ?? {}),
    };
    await reply.send(envelope);
    return true;
  }
  return false;
}

export function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === 'null' || value === 'undefined';
}

function asText(name: string, value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ApiError(Codes.INVALID_PARAM, name);
}

function buildContext(request: FastifyRequest, state: StandInState): ApiContext {
  const query = (request.query ?? {}) as Record<string, string>;
  const body: Row =
    request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Row) : {};
  const token = typeof request.headers.token === 'string' ? request.headers.token : '';
  const session = state.sessionOf(token);
  const user = session ? state.users.get(session.userId) : undefined;
  const source = (): Row => (request.method === 'GET' ? query : body);
  const ctx: ApiContext = {
    request,
    state,
    lang: langOf(request.headers.language),
    query,
    body,
    params: (request.params ?? {}) as Record<string, string>,
    token,
    session,
    user,
    origin: `${request.protocol}://${request.host}`,
    raw: (name) => source()[name],
    param(name) {
      const value = source()[name];
      return isAbsent(value) ? undefined : asText(name, value);
    },
    required(name) {
      const value = ctx.param(name);
      if (value === undefined) throw new ApiError(Codes.MISSING_PARAM, name);
      return value;
    },
    me() {
      if (!user) throw new ApiError(Codes.TOKEN_EXPIRED);
      return user;
    },
  };
  return ctx;
}

export function apiRouter(app: FastifyInstance, deps: ApiDeps): ApiRouter {
  const add = (method: 'GET' | 'POST', path: string, a: ApiRouteOptions | ApiHandler, b?: ApiHandler) => {
    const options = typeof a === 'function' ? {} : a;
    const handler = (typeof a === 'function' ? a : b) as ApiHandler;
    app.route({
      method,
      url: path,
      handler: async (request, reply) => {
        if (await applyForced(request, reply, deps.forced)) return reply;
        const lang = langOf(request.headers.language);
        const query = (request.query ?? {}) as Record<string, string>;
        const plain = options.unsigned && query._sign === undefined && query._time === undefined;
        const badSign = plain ? undefined : checkSignature(query, deps.salt);
        if (badSign) return refusal(Codes.BAD_SIGNATURE, lang, badSign);
        if (
          request.method === 'POST' &&
          request.body != null &&
          (typeof request.body !== 'object' || Array.isArray(request.body))
        )
          return refusal(Codes.BAD_BODY, lang, 'the body must be a JSON object');
        const ctx = buildContext(request, deps.state);
        if (options.auth && !ctx.user) return refusal(Codes.TOKEN_EXPIRED, lang);
        try {
          return await handler(ctx);
        } catch (err) {
          if (err instanceof ApiError) return refusal(err.code, lang, err.detail);
          throw err;
        }
      },
    });
  };
  return {
    get: (path: string, a: ApiRouteOptions | ApiHandler, b?: ApiHandler) => add('GET', path, a, b),
    post: (path: string, a: ApiRouteOptions | ApiHandler, b?: ApiHandler) => add('POST', path, a, b),
  } as ApiRouter;
}

/** The page object of paged lists. */
export interface ListPage<T> {
  data: T[];
  /** A number; some lists send it as a text on later pages. */
  total: number | string;
  current_page: number;
  per_page: number;
  to: number;
  next_page_url: string;
}

export function pageOf<T>(items: T[], ctx: ApiContext, perPage = 10): ListPage<T> {
  const requested = Number(ctx.param('page') ?? 1);
  const page = Number.isInteger(requested) && requested >= 1 ? requested : 1;
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const hasMore = start + perPage < items.length;
  const path = pathOf(ctx.request);
  return {
    data,
    total: items.length,
    current_page: page,
    per_page: perPage,
    to: start + data.length,
    next_page_url: hasMore ? `${ctx.origin}${path}?page=${page + 1}` : '',
  };
}

export function notFound(what?: string): never {
  throw new ApiError(Codes.NOT_FOUND, what);
}

export function byId<T extends Row>(list: T[], id: unknown, key = 'id'): T | undefined {
  return list.find((item) => String(item[key]) === String(id));
}

/** As `inLanguage` for one record, keeping the named members in both languages: texts the app picks itself. */
export function inLanguageKeeping(record: Row, lang: Lang, bilingual: readonly string[]): Row {
  const shown = { ...(inLanguage(record, lang) as Row) };
  for (const name of bilingual) if (name in record) shown[name] = record[name];
  return shown;
}

/**
 * A value with each of its bilingual texts ({en, zh}) given in one language, at any depth. What holds
 * no such text is handed back as it is (not copied), so a long list of plain records costs no copies.
 */
export function inLanguage(value: unknown, lang: Lang): unknown {
  if (!value || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    value.forEach((item, index) => {
      const shown = inLanguage(item, lang);
      if (shown !== item) (out ??= [...value])[index] = shown;
    });
    return out ?? value;
  }
  const record = value as Row;
  const keys = Object.keys(record);
  if (keys.length > 0 && keys.every((key) => key === 'en' || key === 'zh')) return record[lang] ?? record.en;
  let out: Row | undefined;
  for (const key of keys) {
    const shown = inLanguage(record[key], lang);
    if (shown !== record[key]) (out ??= { ...record })[key] = shown;
  }
  return out ?? record;
}
