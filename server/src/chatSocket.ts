// The chat socket. A client greets with {type: "greet", ...}; the server answers
// {type: "init", client_id} once per connection. Empty texts are keep-alives.
// The app registers the client id through POST /api/v2/web-socket/save-client,
// which ties the socket to a user for messages sent to that user.
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SocketClientInfo } from './control/ControlTypes.ts';
import type { StandInState } from './state/StandInState.ts';

const RECEIVED_LIMIT = 200;

interface Client {
  id: string;
  socket: WebSocket;
  connectedAt: number;
  greeted: boolean;
  received: unknown[];
}

export interface ChatSocketServer {
  readonly port: number;
  clients(): SocketClientInfo[];
  /** Sends to every open socket, or to one client id, or to the sockets of one user; returns how many got it. */
  send(message: unknown, target?: { clientId?: string; userId?: number }): number;
  close(): Promise<void>;
}

export async function startChatSocket(host: string, port: number, state: StandInState): Promise<ChatSocketServer> {
  const wss = new WebSocketServer({ host, port });
  await new Promise<void>((resolve, reject) => {
    wss.once('listening', resolve);
    wss.once('error', reject);
  });
  const clients = new Map<string, Client>();

  wss.on('connection', (socket) => {
    const client: Client = {
      id: `c${randomBytes(6).toString('hex')}`,
      socket,
      connectedAt: state.now(),
      greeted: false,
      received: [],
    };
    clients.set(client.id, client);
    socket.on('message', (raw) => {
      const text = raw.toString();
      if (text.trim() === '') return;
      let message: unknown = text;
      try {
        message = JSON.parse(text);
      } catch {
        // kept as text
      }
      client.received.push(message);
      if (client.received.length > RECEIVED_LIMIT) client.received.shift();
      const isGreet =
        typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'greet';
      if (isGreet && !client.greeted) {
        client.greeted = true;
        socket.send(JSON.stringify({ type: 'init', client_id: client.id }));
      }
    });
    socket.on('close', () => clients.delete(client.id));
    socket.on('error', () => clients.delete(client.id));
  });

  const address = wss.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;

  return {
    port: boundPort,
    clients: () =>
      [...clients.values()].map((c) => ({
        clientId: c.id,
        userId: state.socketClients.get(c.id) ?? null,
        connectedAt: c.connectedAt,
        received: [...c.received],
      })),
    send(message, target = {}) {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      let sent = 0;
      for (const c of clients.values()) {
        if (target.clientId !== undefined && c.id !== target.clientId) continue;
        if (target.userId !== undefined && state.socketClients.get(c.id) !== target.userId) continue;
        if (c.socket.readyState !== c.socket.OPEN) continue;
        c.socket.send(text);
        sent++;
      }
      return sent;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of clients.values()) c.socket.terminate();
        wss.close(() => resolve());
      }),
  };
}
