// Control interface for tests, answered only to loopback addresses (others get 403).
// Shapes are in control/ControlTypes.ts; e2e/support/standIn.ts is the typed client.
//
//   GET    /__control/ping                      -> {ok: true}
//   POST   /__control/reset                     -> {ok: true}   state, log, forced replies, SMS, files back to the seed
//   GET    /__control/requests?path=&method=&since=
//                                               -> {requests: LoggedRequest[]}   oldest first; path may end with "*"
//   DELETE /__control/requests                  -> {ok: true, cleared: n}
//   POST   /__control/force   ForcedReply | ForcedReply[]
//                                               -> {ok: true, pending: n}
//          e.g. {path: "/api/v2/system/health", code: 30002, extra: {time: 15}, sticky: true}
//               {path: "/api/v2/auth/login", status: 201, body: {note: "x"}}
//               {path: "/api/v2/auth/login", status: 500}
//               {path: "/api/v2/faq", drop: true}
//               {path: "/api/v2/faq", delayMs: 1500}
//   GET    /__control/force                     -> {pending: ForcedReply[]}   `times` = replies left
//   DELETE /__control/force                     -> {ok: true}
//   GET    /__control/sms                       -> {codes: SmsRecord[]}   every code sent, oldest first
//   GET    /__control/sms/:mobile               -> SmsRecord   the last code sent to the mobile (404 {error} if none)
//   POST   /__control/sms/:mobile/expire        -> {ok: true}   the mobile's live code expires now (404 if none)
//   POST   /__control/tokens/revoke  {mobile}   -> {revoked: n}   every token of that user stops working (30001)
//   GET    /__control/socket/clients            -> {clients: SocketClientInfo[]}
//   POST   /__control/socket/send    SocketSend -> {sent: n}
// A refused control request answers 400 (or 404) with {error}.
import type { FastifyInstance } from 'fastify';
import { validateForcedReply, type ForcedReplies, type RequestLog } from '../control/ControlState.ts';
import type { ForcedReply, RequestFilter, SmsRecord } from '../control/ControlTypes.ts';
import type { SmsCode, StandInState } from '../state/StandInState.ts';
import type { ChatSocketServer } from '../chatSocket.ts';

export const CONTROL_PREFIX = '/__control/';
/** Forced replies and messages may hold texts of millions of characters (tests of huge replies). */
export const CONTROL_BODY_LIMIT = 64 * 1024 * 1024;

export interface ControlDeps {
  state: StandInState;
  log: RequestLog;
  forced: ForcedReplies;
  sockets: ChatSocketServer;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

function smsRecord(state: StandInState, sms: SmsCode): SmsRecord {
  return {
    mobile: sms.mobile,
    nationCode: sms.nationCode,
    type: sms.type,
    code: sms.code,
    sentAt: sms.sentAt,
    expiresAt: sms.expiresAt,
    expired: state.now() >= sms.expiresAt,
    live: state.smsCodes.get(sms.mobile) === sms,
  };
}

export function controlRoutes(app: FastifyInstance, deps: ControlDeps): void {
  const { state, log, forced, sockets } = deps;

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(CONTROL_PREFIX)) return;
    if (!isLoopback(request.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'the control interface answers loopback addresses only' });
    }
  });

  app.get('/__control/ping', async () => ({ ok: true }));

  app.post('/__control/reset', async () => {
    state.reset();
    log.clear();
    forced.clear();
    return { ok: true };
  });

  app.get('/__control/requests', async (request) => {
    const q = request.query as Record<string, string>;
    const filter: RequestFilter = {};
    if (q.path) filter.path = q.path;
    if (q.method) filter.method = q.method;
    if (q.since !== undefined && q.since !== '') filter.since = Number(q.since);
    return { requests: log.list(filter) };
  });

  app.delete('/__control/requests', async () => ({ ok: true, cleared: log.clear() }));

  app.post('/__control/force', { bodyLimit: CONTROL_BODY_LIMIT }, async (request, reply) => {
    const items = Array.isArray(request.body) ? request.body : [request.body];
    for (const item of items) {
      const problem = validateForcedReply(item);
      if (problem) return reply.code(400).send({ error: problem });
    }
    for (const item of items) forced.add(item as ForcedReply);
    return { ok: true, pending: forced.list().length };
  });

  app.get('/__control/force', async () => ({ pending: forced.list() }));

  app.delete('/__control/force', async () => {
    forced.clear();
    return { ok: true };
  });

  app.get('/__control/sms', async () => ({ codes: state.smsOutbox.map((sms) => smsRecord(state, sms)) }));

  app.get('/__control/sms/:mobile', async (request, reply) => {
    const { mobile } = request.params as { mobile: string };
    const last = [...state.smsOutbox].reverse().find((sms) => sms.mobile === mobile);
    if (!last) return reply.code(404).send({ error: `no code was sent to ${mobile}` });
    return smsRecord(state, last);
  });

  app.post('/__control/sms/:mobile/expire', async (request, reply) => {
    const { mobile } = request.params as { mobile: string };
    if (!state.expireSmsCode(mobile)) return reply.code(404).send({ error: `no live code for ${mobile}` });
    return { ok: true };
  });

  app.post('/__control/tokens/revoke', async (request, reply) => {
    const mobile = (request.body as { mobile?: unknown } | undefined)?.mobile;
    const user = typeof mobile === 'string' ? state.findUserByMobile(mobile) : undefined;
    if (!user) return reply.code(404).send({ error: 'give the mobile of a known user' });
    return { revoked: state.revokeUserSessions(user.user_id) };
  });

  app.get('/__control/socket/clients', async () => ({ clients: sockets.clients() }));

  app.post('/__control/socket/send', { bodyLimit: CONTROL_BODY_LIMIT }, async (request, reply) => {
    const body = request.body as { message?: unknown; clientId?: unknown; userId?: unknown } | undefined;
    if (!body || body.message === undefined) return reply.code(400).send({ error: 'give the message to send' });
    if (body.clientId !== undefined && typeof body.clientId !== 'string')
      return reply.code(400).send({ error: 'clientId must be a text' });
    if (body.userId !== undefined && typeof body.userId !== 'number')
      return reply.code(400).send({ error: 'userId must be a number' });
    return { sent: sockets.send(body.message, { clientId: body.clientId, userId: body.userId }) };
  });
}
