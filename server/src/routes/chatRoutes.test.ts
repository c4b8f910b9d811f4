import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../e2e/support/standIn.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';
import { registeredPeer, until, type Peer } from '../testing/socketPeer.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

/** A socket that greeted, got its client id and registered it for the user. */
const registered = (user: { mobile: string; password: string }): Promise<Peer> => registeredPeer(t, user);

/**
 * The route stamps the record itself and ignores this ISO date, which is why the first test
 * expects the form "YYYY-MM-DD HH:MM:SS" back.
 */
const message = (from: string, to: string) => ({ from, to, message: 'hi', date: new Date().toISOString(), image: '' });

describe('chat', () => {
  it('echoes to the sender and forwards to the sockets of the receiving party only', async () => {
    const client = await registered(SEED_USERS.client);
    const partner = await registered(SEED_USERS.partner);
    // A second socket for the same user: a message to B-701 has to reach both, which later gives
    // the delivery count 2.
    const second = await registered(SEED_USERS.partner);
    const reply = await t.api.post('/api/v2/chat', message('U-1001', 'B-701'), { token: client.token });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({
      from: 'U-1001',
      from_name: 'Chen',
      to: 'B-701',
      to_name: 'Northline Mortgage',
      message: 'hi',
      image: '',
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    await until(() => partner.received.length === 1 && second.received.length === 1, 'the forwarded message');
    // Exact equality: the pushed record is the one echoed in the reply, id included.
    expect(partner.received[0]).toEqual({ event: 'chat.msg', payload: [reply.data] });

    const back = await t.api.post('/api/v2/chat', message('B-701', 'U-1001'), { token: partner.token });
    await until(() => client.received.length === 1, 'the answer');
    // The answer sits at index 0, so the client's own message came back in the HTTP reply and not
    // over its socket.
    expect(client.received[0].payload?.[0]).toMatchObject({
      from: 'B-701',
      from_name: 'Northline Mortgage',
      id: back.data.id,
    });
    expect(back.data.id).not.toBe(reply.data.id);
    // Counts per message, in sending order: two partner sockets for B-701, then one client socket
    // for U-1001.
    expect((await t.control.chatDeliveries()).map((d) => d.sockets)).toEqual([2, 1]);
    for (const peer of [client, partner, second]) peer.socket.close();
  });

  // The route checks in the order missing party, sender, receiver, content. B-999 has the right
  // shape but no owner, so it fails as an unknown receiver. The last case writes to the service
  // desk, which is accepted as a receiver, so the empty text is what gets refused.
  it.each<[string, Record<string, unknown>, number]>([
    ['a sender that is not the user', message('U-1003', 'U-1001'), 10004],
    ['a business the user does not own', message('B-702', 'U-1001'), 10004],
    ['an unknown receiver', message('U-1001', 'B-999'), 10004],
    ['no receiver', message('U-1001', ''), 10003],
    ['an empty message', { ...message('U-1001', 'U-64'), message: '' }, 10003],
  ])('refuses %s', async (_name, body, code) => {
    const { token } = await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
    expect((await t.api.post('/api/v2/chat', body, { token })).code).toBe(code);
  });

  it('refuses to register a client id that no socket holds', async () => {
    const { token } = await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
    expect((await t.api.post('/api/v2/web-socket/save-client', { client_id: 'c0' }, { token })).code).toBe(10004);
  });

  it("sends the client a notice when a partner replies to the client's request", async () => {
    const client = await registered(SEED_USERS.client);
    // The agent needs no socket here: it posts the reply, and the notice goes to the user who owns
    // request 901.
    const { token } = await t.api.login(SEED_USERS.agent.mobile, SEED_USERS.agent.password);
    const body = { business_request_id: 901, business_id: 702, message: 'Hello' };
    expect((await t.api.post('/api/v2/business-request-reply', body, { token })).code).toBe(0);
    await until(() => client.received.length === 1, 'the notice');
    // The notice carries the two ids but not the reply's text 'Hello'.
    expect(client.received[0]).toEqual({
      event: 'request.new.reply',
      payload: [{ to: 'U-1001', payload: { business_request_id: 901, business_id: 702 } }],
    });
    client.socket.close();
  });
});

describe('control', () => {
  it('sends system messages, drops the sockets and restarts the socket side', async () => {
    const client = await registered(SEED_USERS.client);
    const messages = [{ payload: { title: 'T', date: 'D', content: 'C' } }];
    expect(await t.control.sendSystemMessages(messages, SEED_USERS.client.userId)).toEqual({ sent: 1 });
    await until(() => client.received.length === 1, 'the system messages');
    expect(client.received[0]).toEqual({ event: 'system.msg', payload: messages });

    // The listener is attached before the drop, otherwise the close event could fire unheard and
    // the await below would hang.
    const closed = new Promise((resolve) => client.socket.once('close', resolve));
    expect(await t.control.dropSockets()).toEqual({ dropped: 1 });
    await closed;
    expect(await t.control.socketClients()).toEqual([]);

    await t.control.restartSockets();
    const again = await registered(SEED_USERS.client);
    // The control route checks the shape of the party ids but not who owns them, so no partner
    // login is needed to write as B-701.
    const sent = await t.control.chatSend({ from: 'B-701', to: 'U-1001', message: 'x' });
    expect(sent.delivered).toBe(1);
    await until(() => again.received.length === 1, 'the message after the restart');
    again.socket.close();
  });
});
