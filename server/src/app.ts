// The stand-in back-end: one HTTP server for the built app, the JSON interface under
// /api/v2/ (and //app-info), the upload and its file store, the site documents, and the
// loopback-only control interface; plus the chat socket on its own port.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { Codes, langOf, refusal } from './envelope.ts';
import { DEFAULT_SIGN_SALT, parseQuery } from './signature.ts';
import { ForcedReplies, RequestLog, markRead } from './control/ControlState.ts';
import { StandInState } from './state/StandInState.ts';
import { startChatSocket, type ChatSocketServer } from './chatSocket.ts';
import { apiRouter, applyForced, pathOf, type ApiDeps } from './routes/api.ts';
import { accountRoutes } from './routes/accountRoutes.ts';
import { propertyRoutes } from './routes/propertyRoutes.ts';
import { propertyDetailRoutes } from './routes/propertyDetailRoutes.ts';
import { propertyListRoutes } from './routes/propertyListRoutes.ts';
import { newHomeRoutes } from './routes/newHomeRoutes.ts';
import { communitySearchRoutes } from './routes/communitySearchRoutes.ts';
import { searchRoutes } from './routes/searchRoutes.ts';
import { businessRoutes } from './routes/businessRoutes.ts';
import { requestRoutes } from './routes/requestRoutes.ts';
import { communityRoutes } from './routes/communityRoutes.ts';
import { regionRoutes } from './routes/regionRoutes.ts';
import { mapSearchRoutes } from './routes/mapSearchRoutes.ts';
import { FILE_PREFIX, UPLOAD_PATH, uploadRoutes } from './routes/uploadRoutes.ts';
import { CONTROL_PREFIX, controlRoutes } from './routes/controlRoutes.ts';
import { siteRoutes } from './routes/siteRoutes.ts';
import { serveBuiltApp } from './staticFiles.ts';
import { ChatService, chatControlRoutes, chatRoutes } from './routes/chatRoutes.ts';

/**
 * Every option may be left out; createStandIn fills in the defaults with ??, so a port of 0 is
 * kept and not replaced.
 */
export interface StandInOptions {
  /** HTTP port; 0 picks a free one. Default 8080. */
  port?: number;
  /** Chat socket port; 0 picks a free one. Default 8282. */
  wsPort?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the built app, relative to the working directory. Default "dist". */
  staticDir?: string;
  /** No request lines on the console. */
  quiet?: boolean;
  signSalt?: string;
  /** Lifetime of an SMS code. Default 10 minutes. */
  smsCodeTtlMs?: number;
  /** Clock, for tests. */
  now?: () => number;
  /** The zone whose clock the stamps are written on. Default America/Toronto. */
  timeZone?: string;
}

/**
 * The ports and addresses here are the ones really bound. When 0 was asked for, read them from
 * here and not from the options.
 */
export interface StandIn {
  url: string;
  wsUrl: string;
  port: number;
  wsPort: number;
  app: FastifyInstance;
  state: StandInState;
  log: RequestLog;
  close(): Promise<void>;
}

const API_PREFIX = '/api/';

/**
 * /app-info is compared with a single slash, because rewriteUrl has already folded the leading
 * slashes when a path gets here.
 */
function isApiPath(path: string): boolean {
  return path.startsWith(API_PREFIX) || path === '/app-info';
}

/**
 * Requests for pages and app assets get no log entry, so the later hooks must cope with a missing
 * request.logEntry.
 */
function isLoggedPath(path: string): boolean {
  return isApiPath(path) || path.startsWith(FILE_PREFIX);
}

function headerTexts(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Every code not listed, undefined included, ends in the JSON wording, so call this only for
 * faults of the client.
 */
function bodyProblem(code: string | undefined): string {
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return 'unsupported content type';
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 'the body is too large';
  return 'the body is not valid JSON';
}

/**
 * Opens the chat socket first, then builds the HTTP app with its parser, hooks and routes, and
 * listens last, so no request arrives before everything is registered.
 */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const salt = options.signSalt ?? DEFAULT_SIGN_SALT;
  const now = options.now ?? Date.now;
  const quiet = options.quiet ?? false;
  const staticRoot = resolve(options.staticDir ?? 'dist');
  const hasApp = existsSync(resolve(staticRoot, 'index.html'));

  const state = new StandInState({
    now,
    timeZone: options.timeZone,
    smsCodeTtlMs: options.smsCodeTtlMs ?? 10 * 60_000,
    onSms: quiet ? undefined : (sms) => console.log(`SMS code ${sms.code} sent to +${sms.nationCode} ${sms.mobile}`),
  });
  const log = new RequestLog();
  const forced = new ForcedReplies();
  // The routes below need the socket server, so it must be running before they are registered.
  const sockets: ChatSocketServer = await startChatSocket(host, options.wsPort ?? 8282, state);

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // "//app-info" sits directly under the base address with two slashes.
    rewriteUrl: (req) => (req.url ?? '/').replace(/^\/{2,}/, '/'),
    routerOptions: { querystringParser: parseQuery },
  });

  // JSON bodies: an empty body reads as none (the app sends a JSON content type on every call).
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    // Kept before parsing, so that the error handler can still log a body that turns out not to be
    // valid JSON.
    request.rawBodyText = text;
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, text, done);
  });
  await app.register(multipart);

  // The shape of the answer depends on the path. Control calls get a real error status, uploads
  // get HTTP 200 with iError 1, and API calls get HTTP 200 with a BAD_BODY envelope for a client
  // fault but HTTP 500 for a server fault. An error without a statusCode counts as 500.
  app.setErrorHandler(async (error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const path = pathOf(request);
    const status = error.statusCode ?? 500;
    // A parsing failure comes before preHandler, so the entry's body is still null and the raw
    // text is stored in its place.
    if (request.logEntry && request.logEntry.body === null && request.rawBodyText)
      request.logEntry.body = request.rawBodyText;
    const clientFault = status >= 400 && status < 500;
    if (!clientFault) console.error(`stand-in: ${request.method} ${path} failed:`, error);
    if (path.startsWith(CONTROL_PREFIX))
      return reply
        .code(clientFault ? status : 500)
        .send({ error: clientFault ? bodyProblem(error.code) : error.message });
    if (path === UPLOAD_PATH)
      return reply.code(200).send({ iError: 1, msg: clientFault ? error.message : 'upload failed' });
    if (isApiPath(path)) {
      if (clientFault)
        return reply.code(200).send(refusal(Codes.BAD_BODY, langOf(request.headers.language), bodyProblem(error.code)));
      return reply.code(500).send({ code: 500, msg: 'Internal error', data: null });
    }
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(clientFault ? error.message : 'Internal error');
  });

  controlRoutes(app, { state, log, forced, sockets });
  const chat = new ChatService(state, sockets);
  chatControlRoutes(app, sockets, chat);

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    // Control calls get neither the cross-origin headers nor a log entry, so inspecting the log
    // does not add to it.
    if (path.startsWith(CONTROL_PREFIX)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept, token, language, version, referer');
    // Sending the reply here ends the request, so preflights never reach the log or a route.
    if (request.method === 'OPTIONS') return reply.code(204).send();
    if (isLoggedPath(path)) {
      // The entry is made before the body is read, so even a request with a refused body is
      // logged. The body, status and code are filled in by later steps.
      request.logEntry = log.add({
        at: now(),
        method: request.method,
        path,
        url: request.originalUrl,
        query: { ...(request.query as Record<string, string>) },
        headers: headerTexts(request),
        body: null,
      });
    }
  });

  app.addHook('preHandler', async (request) => {
    if (request.logEntry && request.body !== undefined) request.logEntry.body = request.body;
    // an upload's parts are read by its route
    if (!request.isMultipart()) markRead(request.logEntry);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const entry = request.logEntry;
    // Repeated here for requests that were answered without passing through preHandler, such as
    // those with a body that did not parse.
    markRead(entry);
    if (entry && entry.status === undefined) {
      entry.status = reply.statusCode;
      // Only JSON text is examined; files and streams pass through untouched. A payload of
      // {"code":10003,...} sets entry.code to 10003, and an upload's {"iError":1} sets it to 1.
      if (typeof payload === 'string' && payload.startsWith('{')) {
        try {
          const parsed = JSON.parse(payload) as { code?: unknown; iError?: unknown };
          if (typeof parsed.code === 'number') entry.code = parsed.code;
          else if (typeof parsed.iError === 'number') entry.code = parsed.iError;
        } catch {
          // not an envelope
        }
      }
    }
    return payload;
  });

  if (!quiet) {
    // Runs after the response has gone out, when onSend has already put the code on the entry.
    app.addHook('onResponse', async (request, reply) => {
      const entry = request.logEntry;
      if (!entry) return;
      const code = entry.code === undefined ? '' : ` code ${entry.code}`;
      console.log(`${entry.method} ${entry.path} ${reply.statusCode}${code}${entry.forced ? ' (forced)' : ''}`);
    });
  }

  const deps: ApiDeps = { state, log, forced, salt };
  const api = apiRouter(app, deps);
  accountRoutes(api);
  propertyRoutes(api);
  propertyDetailRoutes(api, app);
  propertyListRoutes(api);
  newHomeRoutes(api);
  communitySearchRoutes(api);
  searchRoutes(api);
  businessRoutes(api);
  requestRoutes(api);
  communityRoutes(api, app);
  chatRoutes(api, sockets, chat);
  regionRoutes(api);
  mapSearchRoutes(api);
  uploadRoutes(app, deps, state);
  siteRoutes(app);

  if (hasApp) await serveBuiltApp(app, staticRoot);

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    if (request.logEntry && request.body !== undefined) request.logEntry.body = request.body;
    if (isApiPath(path)) {
      // A forced reply also works for an API path that no route handles. A true result means the
      // answer has been sent, and returning reply tells Fastify so.
      if (await applyForced(request, reply, forced)) return reply;
      return refusal(Codes.NOT_FOUND, langOf(request.headers.language), `${request.method} ${path}`);
    }
    if (path.startsWith(CONTROL_PREFIX)) return reply.code(404).send({ error: `unknown control operation ${path}` });
    // Unknown page addresses get the app; a missing file (a name with an extension) stays missing.
    const looksLikeFile = /\.[^/]*$/.test(path);
    // The dot must be in the last segment: /LoginPage and /v1.2/page get the app,
    // /assets/missing.js does not. hasApp must hold as well, since serveBuiltApp is called only
    // then.
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith(FILE_PREFIX) &&
      !looksLikeFile &&
      hasApp
    ) {
      // no-cache makes the browser ask again before reusing the page, so a new build is noticed.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    const note = hasApp ? 'Not found' : `Not found (no built app in ${staticRoot})`;
    return reply.code(404).type('text/plain; charset=utf-8').send(note);
  });

  try {
    await app.listen({ host, port: options.port ?? 8080 });
  } catch (err) {
    // The chat socket is already open, so a failed listen, for instance on a port in use, must
    // close it or it would keep the process alive.
    await sockets.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${port}`,
    wsUrl: `ws://${urlHost}:${sockets.port}`,
    port,
    wsPort: sockets.port,
    app,
    state,
    log,
    async close() {
      await Promise.all([app.close(), sockets.close()]);
    },
  };
}
