// The chat: registering a socket's client id, sending a message (echoed to the sender in the
// reply and forwarded over the socket to the receiving party), and the notice a client gets when
// a partner replies to a request. Parties: "U-" + a user id, "B-" + a business id (its owner's
// sockets receive for it). The loopback control interface adds system messages, socket drops,
// a restart of the socket side and messages sent in a peer's name:
//   POST /__control/socket/system   {messages, userId?}   -> {sent: n}
//   POST /__control/socket/drop                           -> {dropped: n}
//   POST /__control/socket/restart                        -> {ok: true}
//   POST /__control/chat/send       {from, to, message?, image?} -> {record, delivered: n}
//   GET  /__control/chat/deliveries                       -> {deliveries: ChatDelivery[]}
import type { FastifyInstance } from 'fastify';
import { ApiError, Codes, ok } from '../envelope.ts';
import type { ChatSocketServer } from '../chatSocket.ts';
import { CONTROL_BODY_LIMIT } from './controlRoutes.ts';
import type { Row, StandInState } from '../state/StandInState.ts';
import { byId, notFound, type ApiContext, type ApiRouter } from './api.ts';

/** The service desk's party id and name. */
export const SERVICE_DESK = { id: 'U-64', name: 'Tamble Home' };

/** One message handed to the socket side: how many registered sockets of the receiver got it. */
export interface ChatDelivery {
  id: number;
  to: string;
  sockets: number;
}

const PARTY = /^([UB])-(\d+)$/;

function business(state: StandInState, id: number | string): Row | undefined {
  return byId(state.businesses.businesses ?? [], id);
}

/** The users whose sockets receive for a party; none for an unknown party. */
export function usersOfParty(state: StandInState, party: string): number[] {
  const match = PARTY.exec(party);
  if (!match) return [];
  if (match[1] === 'U') return state.users.has(Number(match[2])) ? [Number(match[2])] : [];
  const owner = business(state, match[2])?.user_id;
  return typeof owner === 'number' ? [owner] : [];
}

/** The display name of a party, '' when unknown. */
export function nameOfParty(state: StandInState, party: string): string {
  if (party === SERVICE_DESK.id) return SERVICE_DESK.name;
  const match = PARTY.exec(party);
  if (!match) return '';
  if (match[1] === 'B') return String(business(state, match[2])?.title ?? '');
  const user = state.users.get(Number(match[2]));
  return user ? [user.first_name, user.last_name].filter(Boolean).join(' ') : '';
}

/** Whether the user may write as the party: in person, or for a business the user owns. */
function speaksFor(state: StandInState, userId: number, party: string): boolean {
  return usersOfParty(state, party).includes(userId) && PARTY.test(party);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export class ChatService {
  readonly deliveries: ChatDelivery[] = [];
  /** Ids start from the clock, so ids of an earlier run of the stand-in are never used again. */
  private nextId = Date.now() * 1000;

  constructor(
    private readonly state: StandInState,
    private readonly sockets: ChatSocketServer,
  ) {}

  /** Forgets the deliveries; ids keep rising, so a phone never sees an id used twice. */
  reset(): void {
    this.deliveries.length = 0;
  }

  /** Stores a message and forwards it to the receiving party's sockets. */
  send(from: string, to: string, message: string, image: string): { record: Row; delivered: number } {
    const record: Row = {
      id: this.nextId++,
      from,
      from_name: nameOfParty(this.state, from),
      to,
      to_name: nameOfParty(this.state, to),
      message,
      date: this.state.stamp(),
      image,
    };
    this.state.chats.push(record);
    const delivered = this.sockets.sendToUsers({ event: 'chat.msg', payload: [record] }, usersOfParty(this.state, to));
    this.deliveries.push({ id: record.id as number, to, sockets: delivered });
    return { record, delivered };
  }
}

function requests(ctx: ApiContext): Row[] {
  return ctx.state.businesses.requests;
}

export function chatRoutes(api: ApiRouter, sockets: ChatSocketServer, chat: ChatService): void {
  api.post('/api/v2/web-socket/save-client', { auth: true }, (ctx) => {
    const clientId = ctx.required('client_id');
    if (!sockets.clients().some((c) => c.clientId === clientId))
      throw new ApiError(Codes.INVALID_PARAM, 'no such socket');
    ctx.state.socketClients.set(clientId, ctx.me().user_id);
    return ok();
  });

  api.post('/api/v2/chat', { auth: true }, (ctx) => {
    const me = ctx.me();
    const from = textOf(ctx.raw('from'));
    const to = textOf(ctx.raw('to'));
    if (!from || !to) throw new ApiError(Codes.MISSING_PARAM, 'from and to are required');
    // nobody writes in another party's name
    if (!speaksFor(ctx.state, me.user_id, from)) throw new ApiError(Codes.INVALID_PARAM, 'from is not yours');
    if (to !== SERVICE_DESK.id && usersOfParty(ctx.state, to).length === 0)
      throw new ApiError(Codes.INVALID_PARAM, 'unknown receiver');
    const message = textOf(ctx.raw('message'));
    const image = textOf(ctx.raw('image'));
    if (!message && !image) throw new ApiError(Codes.MISSING_PARAM, 'an empty message');
    return ok(chat.send(from, to, message, image).record);
  });

  // a partner's reply to a request; the client who posted it gets a notice over the socket
  api.post('/api/v2/business-request-reply', { auth: true }, (ctx) => {
    const form: Row = {};
    for (const [name, value] of Object.entries(ctx.body)) {
      if (name === '__proto__' || name === 'user_id') continue;
      form[name] = value;
    }
    const requestId = ctx.param('business_request_id') ?? ctx.param('request_id');
    const request = requestId !== undefined ? byId(requests(ctx), requestId) : undefined;
    if (!request) notFound('request');
    const businessId = Number(form.business_id);
    // a partner replies for its own business only
    const business = byId(ctx.state.businesses.businesses, businessId);
    if (!business || business.user_id !== ctx.me().user_id) notFound('business');
    business.reply_count = (Number(business.reply_count) || 0) + 1;
    const reply = {
      ...form,
      business_id: businessId,
      id: ctx.state.nextId(ctx.state.businesses, 'nextRequestId'),
      created_at: ctx.state.stamp(),
    };
    (request.replies as Row[]).push(reply);
    const receiver = `U-${request.user_id}`;
    sockets.sendToUsers(
      {
        event: 'request.new.reply',
        payload: [{ to: receiver, payload: { business_request_id: request.id, business_id: businessId } }],
      },
      usersOfParty(ctx.state, receiver),
    );
    return ok();
  });
}

export function chatControlRoutes(app: FastifyInstance, sockets: ChatSocketServer, chat: ChatService): void {
  app.post('/__control/socket/system', async (request, reply) => {
    const body = request.body as { messages?: unknown; userId?: unknown } | undefined;
    if (!body || !Array.isArray(body.messages)) return reply.code(400).send({ error: 'give the messages as a list' });
    const message = { event: 'system.msg', payload: body.messages };
    if (body.userId === undefined) return { sent: sockets.send(message) };
    if (typeof body.userId !== 'number') return reply.code(400).send({ error: 'userId must be a number' });
    return { sent: sockets.sendToUsers(message, [body.userId]) };
  });

  app.post('/__control/socket/drop', async () => ({ dropped: sockets.dropAll() }));

  app.post('/__control/socket/restart', async () => {
    await sockets.restart();
    return { ok: true };
  });

  app.post('/__control/chat/send', { bodyLimit: CONTROL_BODY_LIMIT }, async (request, reply) => {
    const body = (request.body ?? {}) as Row;
    const from = textOf(body.from);
    const to = textOf(body.to);
    if (!PARTY.test(from) || !PARTY.test(to)) return reply.code(400).send({ error: 'give from and to as party ids' });
    return chat.send(from, to, textOf(body.message), textOf(body.image));
  });

  app.get('/__control/chat/deliveries', async () => ({ deliveries: chat.deliveries }));

  app.addHook('onResponse', async (request) => {
    if (request.method === 'POST' && request.url.startsWith('/__control/reset')) chat.reset();
  });
}
