// The chat socket: one WebSocket to the chat server while a user is signed in and the app is in
// the foreground. It greets the server when it opens, sends an empty keep-alive text every
// 50 s from the first message it receives, and registers the client id the server hands it.
import { Settings } from '@/constant/Settings';
import { ApiService } from '@/service/ApiService';
import { Log } from '@/service/Log';
import { Globals } from '@/store/Globals';
import { setChatSocket } from '@/component/ChatSocketBridge';

const TAG = 'ChatSocketStore';

export const KEEP_ALIVE_MS = 50_000;
export const GREETING = { type: 'greet', payload: 'Hello Mr. Server!' } as const;

type MessageLike = { data?: unknown };

function createSocket(address: string): WebSocket {
  const Socket = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket;
  if (typeof Socket !== 'function') throw new Error('WebSocket is not available');
  return new Socket(address);
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // not JSON: nothing to register or file
    return undefined;
  }
}

export class ChatSocketStore {
  /** A socket created and not yet opened, failed or closed. */
  private static opening: WebSocket | undefined;
  private static pingInterval: ReturnType<typeof setInterval> | undefined;
  /** The new connection an error has asked for, not yet started. */
  private static reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /** True until a socket has opened since the start or the last closeSocket. */
  static isFirstConnection = true;

  /** Opens a socket unless one is current or being opened; returns at once. */
  static handleSocketSetup(): void {
    if (Globals.webSocket || ChatSocketStore.opening) return;
    let socket: WebSocket;
    try {
      socket = createSocket(Settings.WEBSOCKET_SERVER);
    } catch (error) {
      Log.e(TAG, `cannot open the chat socket: ${String(error)}`);
      return;
    }
    ChatSocketStore.opening = socket;
    socket.onopen = () => ChatSocketStore.handleOnOpen(socket);
    socket.onmessage = (event: MessageLike) => ChatSocketStore.handleOnMessage(socket, event?.data);
    socket.onerror = (error: unknown) => ChatSocketStore.handleOnError(socket, error);
    socket.onclose = () => ChatSocketStore.handleOnClose(socket);
  }

  /** Greets the server; the socket becomes the current one. */
  static handleOnOpen(socket: WebSocket): void {
    if (socket !== ChatSocketStore.opening) {
      Log.v(TAG, 'a forgotten socket opened');
      try {
        socket.close();
      } catch {
        // nothing more to do with it
      }
      return;
    }
    ChatSocketStore.opening = undefined;
    Globals.webSocket = socket;
    ChatSocketStore.isFirstConnection = false;
    try {
      socket.send(JSON.stringify(GREETING));
    } catch (error) {
      Log.e(TAG, `greeting failed: ${String(error)}`);
    }
  }

  /** Starts the keep-alive with the first message, registers a client id, and files the news. */
  static handleOnMessage(socket: WebSocket, text: unknown): void {
    if (socket !== Globals.webSocket) {
      Log.v(TAG, 'message on a forgotten socket');
      return;
    }
    if (ChatSocketStore.pingInterval === undefined) {
      ChatSocketStore.pingInterval = setInterval(() => {
        try {
          socket.send('');
        } catch (error) {
          Log.e(TAG, `keep-alive failed: ${String(error)}`);
        }
      }, KEEP_ALIVE_MS);
    }
    const message = parse(text) as { client_id?: unknown } | undefined;
    if (message && typeof message === 'object') {
      const clientId = message.client_id;
      if (clientId !== undefined && clientId !== null && clientId !== '') {
        ChatSocketStore.saveClientId(String(clientId));
      }
    }
  }

  /** Drops the socket and opens a new one on the next turn. */
  static handleOnError(socket: WebSocket, _error: unknown): void {
    const known = socket === ChatSocketStore.opening || socket === Globals.webSocket;
    if (!known) {
      Log.v(TAG, 'error on a forgotten socket');
      return;
    }
    Log.e(TAG, 'chat socket error');
    if (socket === ChatSocketStore.opening) ChatSocketStore.opening = undefined;
    if (socket === Globals.webSocket) Globals.webSocket = undefined;
    ChatSocketStore.clearReconnectInterval();
    clearTimeout(ChatSocketStore.reconnectTimer);
    ChatSocketStore.reconnectTimer = setTimeout(() => {
      ChatSocketStore.reconnectTimer = undefined;
      ChatSocketStore.handleSocketSetup();
    }, 0);
  }

  /** Only logged; a socket that closes before it opened is no longer the opening one. */
  static handleOnClose(socket: WebSocket): void {
    if (socket === ChatSocketStore.opening) ChatSocketStore.opening = undefined;
    Log.v(TAG, 'chat socket closed');
  }

  /** Registers the client id with the server; the outcome is not used. */
  static saveClientId(clientId = ''): void {
    try {
      ApiService.saveWebsocketClientId(clientId).catch(() => {
        // ignored: the next registration message registers again
      });
    } catch {
      // same
    }
  }

  /**
   * Stops the keep-alive, closes the current socket and forgets it. A socket still connecting and a
   * reconnection not yet started are dropped too, so that none outlives the close (a logout).
   */
  static closeSocket(): void {
    clearTimeout(ChatSocketStore.reconnectTimer);
    ChatSocketStore.reconnectTimer = undefined;
    const pending = ChatSocketStore.opening;
    ChatSocketStore.opening = undefined;
    if (pending) {
      ChatSocketStore.isFirstConnection = true;
      ChatSocketStore.closeQuietly(pending);
    }
    const socket = Globals.webSocket;
    if (!socket) return;
    ChatSocketStore.clearReconnectInterval();
    Globals.webSocket = undefined;
    ChatSocketStore.isFirstConnection = true;
    ChatSocketStore.closeQuietly(socket);
  }

  private static closeQuietly(socket: WebSocket): void {
    try {
      socket.close();
    } catch (error) {
      Log.e(TAG, `closing failed: ${String(error)}`);
    }
  }

  /** Stops the keep-alive timer when one runs. */
  static clearReconnectInterval(): void {
    if (ChatSocketStore.pingInterval === undefined) return;
    clearInterval(ChatSocketStore.pingInterval);
    ChatSocketStore.pingInterval = undefined;
  }

  /** Whether a socket is being opened (tests). */
  static isOpening(): boolean {
    return ChatSocketStore.opening !== undefined;
  }

  /** Whether the keep-alive timer runs (tests). */
  static isKeepAliveRunning(): boolean {
    return ChatSocketStore.pingInterval !== undefined;
  }
}

setChatSocket({
  handleSocketSetup: () => ChatSocketStore.handleSocketSetup(),
  closeSocket: () => ChatSocketStore.closeSocket(),
  clearReconnectInterval: () => ChatSocketStore.clearReconnectInterval(),
});
