// A phone's chat socket in the stand-in's own tests: greeted, its client id registered for a user,
// and every frame the stand-in sends it kept.
import WebSocket from 'ws';
import type { TestStandIn } from './startTestStandIn.ts';

/** A frame the stand-in's socket sent, parsed. */
export type Frame = { client_id?: string; event?: string; payload?: Record<string, unknown>[] };
export type Peer = { socket: WebSocket; received: Frame[]; token: string; clientId: string };

export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A socket that greeted, got its client id and registered it for the user. */
export async function registeredPeer(t: TestStandIn, user: { mobile: string; password: string }): Promise<Peer> {
  const { token } = await t.api.login(user.mobile, user.password);
  const socket = new WebSocket(t.standIn.wsUrl);
  const received: Frame[] = [];
  socket.on('message', (raw) => received.push(JSON.parse(raw.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ type: 'greet', payload: 'Hello Mr. Server!' }));
  await until(() => received.length === 1, 'the client id');
  const clientId = String(received.shift()?.client_id);
  const saved = await t.api.post('/api/v2/web-socket/save-client', { client_id: clientId }, { token });
  if (saved.code !== 0) throw new Error(`the client id was refused: ${JSON.stringify(saved)}`);
  return { socket, received, token, clientId };
}
