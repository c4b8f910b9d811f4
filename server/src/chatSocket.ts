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
  /** Sends to every open socket registered (save-client) by one of the users; returns how many got it. */
  sendToUsers(message: unknown, userIds: Iterable<number>): number;
  /** Cuts every connection at once, as a network failure would. */
  dropAll(): number;
  /** Stops the socket side and starts it again on the same port; connections and client ids are lost. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

async function listen(host: string, port: number): Promise<WebSocketServer> {
  const wss = new WebSocketServer({ host, port });
  await new Promise<void>((resolve, reject) => {
    wss.once('listening', resolve);
    wss.once('error', reject);
  });
  return wss;
}

export async function startChatSocket(host: string, port: number, state: StandInState): Promise<ChatSocketServer> {
  let wss = await listen(host, port);
  const clients = new Map<string, Client>();

  const onConnection = (socket: WebSocket) => {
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
    const forget = () => {
      clients.delete(client.id);
      state.socketClients.delete(client.id);
    };
    socket.on('close', forget);
    socket.on('error', forget);
  };
  wss.on('connection', onConnection);

  const address = wss.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;

  const dropAll = () => {
    const count = clients.size;
    for (const c of clients.values()) {
      c.socket.terminate();
      state.socketClients.delete(c.id);
    }
    clients.clear();
    return count;
  };
  const closeServer = (server: WebSocketServer) =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
    });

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
    sendToUsers(message, userIds) {
      const users = new Set(userIds);
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      let sent = 0;
      for (const c of clients.values()) {
        const owner = state.socketClients.get(c.id);
        if (owner === undefined || !users.has(owner) || c.socket.readyState !== c.socket.OPEN) continue;
        c.socket.send(text);
        sent++;
      }
      return sent;
    },
    dropAll,
    async restart() {
      dropAll();
      await closeServer(wss);
      wss = await listen(host, boundPort);
      wss.on('connection', onConnection);
    },
    close: async () => {
      dropAll();
      await closeServer(wss);
    },
  };
}
