// The chat socket and the conversation store.
// The socket: one WebSocket to the chat server while a user is signed in and the app is in
// the foreground. It greets the server when it opens, sends an empty keep-alive text every
// 50 s from the first message it receives, registers the client id the server hands it, and
// files the news it brings: chat messages into the store, reply notices and system messages
// into the ROOT cache document. A dropped socket is reopened with a growing delay.
// The store: every chat message this phone received or sent, by owner party and peer, read
// synchronously from memory and persisted by ChatStorage.
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { EventBus } from '@/platform/EventBus';
import { AppStateLayer } from '@/platform/AppStateLayer';
import { registerTestHook } from '@/platform/TestHooks';
import { ApiService } from '@/service/ApiService';
import { Log } from '@/service/Log';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { setChatSocket } from '@/component/ChatSocketBridge';
import { ChatStorage } from './ChatStorage';
import type {
  ChatEcho,
  ChatMessageRecord,
  ChatStoreData,
  ChatUiMessage,
  Conversation,
  SocketEvent,
  SystemMessageBox,
  UnreadReplyMap,
} from './ChatTypes';

const TAG = 'ChatSocketStore';

export const KEEP_ALIVE_MS = 50_000;
export const GREETING = { type: 'greet', payload: 'Hello Mr. Server!' } as const;
/**
 * Reconnection delays: the first, doubled after every failure up to the last, back to the first once a
 * socket has stayed registered for STABLE_MS (a server that accepts and closes at once keeps backing off).
 */
export const RECONNECT_FIRST_MS = 1_000;
export const RECONNECT_MAX_MS = 30_000;
export const STABLE_MS = 10_000;
/** Registration attempts of one client id before the socket is dropped and opened anew. */
export const REGISTER_ATTEMPTS = 4;

type MessageLike = { data?: unknown };
type Callback = () => void;

function createSocket(address: string): WebSocket {
  const Socket = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket;
  if (typeof Socket !== 'function') throw new Error('WebSocket is not available');
  return new Socket(address);
}

const NOT_JSON = Symbol('not json');

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return NOT_JSON;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Ids of the messages held by a conversation, built when first needed. */
const idsOf = new WeakMap<Conversation, Set<string>>();

function heldIds(conversation: Conversation): Set<string> {
  let ids = idsOf.get(conversation);
  if (!ids) {
    ids = new Set();
    for (const message of conversation.messages) if (message?._id !== undefined) ids.add(String(message._id));
    idsOf.set(conversation, ids);
  }
  return ids;
}

/** The navigation key under which the chat window of a pair is opened. */
export function chatWindowKey(owner: string, peer: string): string {
  return `${owner}${peer}`;
}

export class ChatSocketStore {
  // ---- the socket ----

  /** A socket created and not yet opened, failed or closed. */
  private static opening: WebSocket | undefined;
  private static pingInterval: ReturnType<typeof setInterval> | undefined;
  /** The reconnection scheduled after a failure, not yet started. */
  private static reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private static reconnectDelay = RECONNECT_FIRST_MS;
  /** How long a registered socket must last for the delay to start from the first again (a bench shortens it). */
  static stableMs = STABLE_MS;
  /** Resets the delay once the registered socket has lasted stableMs. */
  private static stableTimer: ReturnType<typeof setTimeout> | undefined;
  /** Pending registration retry, with the socket it was for. */
  private static registerTimer: ReturnType<typeof setTimeout> | undefined;
  /** Messages received before the store was read, filed once it is. */
  private static held: SocketEvent[] = [];
  /** True until a socket has opened since the start or the last closeSocket. */
  static isFirstConnection = true;

  /** Opens a socket unless one is current or being opened; returns at once. */
  static handleSocketSetup(): void {
    if (Globals.webSocket || ChatSocketStore.opening) return;
    clearTimeout(ChatSocketStore.reconnectTimer);
    ChatSocketStore.reconnectTimer = undefined;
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
      ChatSocketStore.closeQuietly(socket);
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
  static handleOnMessage(socket: WebSocket, data: unknown): void {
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
    const message = parse(data);
    if (message === NOT_JSON) {
      Log.e(TAG, 'a frame that is not JSON was ignored');
      return;
    }
    if (!isObject(message)) return;
    const clientId = message.client_id;
    if (clientId !== undefined && clientId !== null && clientId !== '') {
      ChatSocketStore.saveClientId(String(clientId));
      ChatSocketStore.setupChatInfo();
    }
    if (ChatSocketStore.storage().isReady() && ChatSocketStore.held.length === 0) {
      ChatSocketStore.msgReducer(message);
      return;
    }
    ChatSocketStore.held.push(message);
    if (ChatSocketStore.held.length === 1) {
      void ChatSocketStore.storage().ready.then(() => {
        const held = ChatSocketStore.held;
        ChatSocketStore.held = [];
        for (const item of held) ChatSocketStore.msgReducer(item);
      });
    }
  }

  /** Drops the socket and schedules a new attempt. */
  static handleOnError(socket: WebSocket, _error: unknown): void {
    if (!ChatSocketStore.forget(socket)) {
      Log.v(TAG, 'error on a forgotten socket');
      return;
    }
    Log.e(TAG, 'chat socket error');
    ChatSocketStore.scheduleReconnect();
  }

  /** A close not asked for by closeSocket drops the socket and schedules a new attempt. */
  static handleOnClose(socket: WebSocket): void {
    if (!ChatSocketStore.forget(socket)) {
      Log.v(TAG, 'a forgotten chat socket closed');
      return;
    }
    Log.v(TAG, 'chat socket closed by the server');
    ChatSocketStore.scheduleReconnect();
  }

  /** Stops using a socket the service knows; false when it knew it no more. */
  private static forget(socket: WebSocket): boolean {
    if (socket === ChatSocketStore.opening) {
      ChatSocketStore.opening = undefined;
      return true;
    }
    if (socket === Globals.webSocket) {
      Globals.webSocket = undefined;
      ChatSocketStore.clearReconnectInterval();
      clearTimeout(ChatSocketStore.registerTimer);
      ChatSocketStore.registerTimer = undefined;
      ChatSocketStore.clearStableTimer();
      return true;
    }
    return false;
  }

  /** Reopens after the current delay, which doubles up to its limit; only while signed in and shown. */
  private static scheduleReconnect(): void {
    clearTimeout(ChatSocketStore.reconnectTimer);
    ChatSocketStore.reconnectTimer = undefined;
    if (!ChatSocketStore.mayConnect()) return;
    const delay = ChatSocketStore.reconnectDelay;
    ChatSocketStore.reconnectDelay = Math.min(delay * 2, RECONNECT_MAX_MS);
    ChatSocketStore.reconnectTimer = setTimeout(() => {
      ChatSocketStore.reconnectTimer = undefined;
      if (ChatSocketStore.mayConnect()) ChatSocketStore.handleSocketSetup();
    }, delay);
  }

  /** The socket is registered: once it has lasted a while, the next drop starts from the first delay again. */
  private static registered(socket: WebSocket): void {
    if (socket !== Globals.webSocket || ChatSocketStore.stableTimer !== undefined) return;
    ChatSocketStore.stableTimer = setTimeout(() => {
      ChatSocketStore.stableTimer = undefined;
      if (socket === Globals.webSocket) ChatSocketStore.reconnectDelay = RECONNECT_FIRST_MS;
    }, ChatSocketStore.stableMs);
  }

  private static clearStableTimer(): void {
    clearTimeout(ChatSocketStore.stableTimer);
    ChatSocketStore.stableTimer = undefined;
  }

  /** Whether a registered socket is being timed to reset the delay (tests). */
  static isStableTimerRunning(): boolean {
    return ChatSocketStore.stableTimer !== undefined;
  }

  private static mayConnect(): boolean {
    return UserSession.isLogin() && AppStateLayer.currentState === 'active';
  }

  /** Registers the client id with the server; a failure is retried a few times, then the socket is reopened. */
  static saveClientId(clientId = '', attempt = 1): void {
    const socket = Globals.webSocket;
    const retry = () => {
      if (socket !== Globals.webSocket) return;
      if (attempt >= REGISTER_ATTEMPTS) {
        Log.e(TAG, 'the client id could not be registered: reopening the socket');
        if (socket && ChatSocketStore.forget(socket)) {
          ChatSocketStore.closeQuietly(socket);
          ChatSocketStore.scheduleReconnect();
        }
        return;
      }
      clearTimeout(ChatSocketStore.registerTimer);
      ChatSocketStore.registerTimer = setTimeout(
        () => {
          ChatSocketStore.registerTimer = undefined;
          if (socket === Globals.webSocket) ChatSocketStore.saveClientId(clientId, attempt + 1);
        },
        RECONNECT_FIRST_MS * 2 ** (attempt - 1),
      );
    };
    let call: Promise<{ code?: unknown } | undefined>;
    try {
      call = ApiService.saveWebsocketClientId(clientId);
    } catch {
      retry();
      return;
    }
    call.then(
      (reply) => {
        if (reply?.code !== 0) retry();
        else if (socket) ChatSocketStore.registered(socket);
      },
      () => retry(),
    );
  }

  /**
   * Stops the keep-alive, closes the current socket and forgets it. A socket still connecting and a
   * reconnection not yet started are dropped too, so that none outlives the close (a logout).
   */
  static closeSocket(): void {
    clearTimeout(ChatSocketStore.reconnectTimer);
    ChatSocketStore.reconnectTimer = undefined;
    clearTimeout(ChatSocketStore.registerTimer);
    ChatSocketStore.registerTimer = undefined;
    ChatSocketStore.clearStableTimer();
    ChatSocketStore.reconnectDelay = RECONNECT_FIRST_MS;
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

  /** Whether a reconnection is scheduled (tests). */
  static isReconnectPending(): boolean {
    return ChatSocketStore.reconnectTimer !== undefined;
  }

  /** Files the news of one message by its event. */
  static msgReducer(message: SocketEvent): void {
    if (!isObject(message)) return;
    const payload = Array.isArray(message.payload) ? message.payload : [];
    switch (message.event) {
      case AppConstants.SOCKET_EVENT_TYPE.chat:
        ChatSocketStore.cacheChatInfo(payload as ChatMessageRecord[], 'received');
        break;
      case AppConstants.SOCKET_EVENT_TYPE.request_new_reply:
        ChatSocketStore.fileReplyNotices(payload);
        break;
      case AppConstants.SOCKET_EVENT_TYPE.user_new_system_msg:
        ChatSocketStore.fileSystemMessages(payload);
        break;
      default:
        break;
    }
  }

  private static rootEntry(type: string): unknown {
    const root = CacheStore.getCacheInfo(AppConstants.ROOT_DATA_SCHEMA);
    return root?.[AppConstants.CACHE_DATA_CATEGORY.unread_msg]?.[type];
  }

  private static fileReplyNotices(items: unknown[]): void {
    const type = AppConstants.CACHE_DATA_TYPE.request_new_reply;
    const stored = ChatSocketStore.rootEntry(type);
    const map: UnreadReplyMap = isObject(stored) ? (stored as UnreadReplyMap) : {};
    for (const item of items) {
      if (!isObject(item) || !isObject(item.payload)) continue;
      const receiver = text(item.to);
      const request = text(item.payload.business_request_id);
      const business = text(item.payload.business_id);
      if (!isObject(map[receiver])) map[receiver] = {};
      if (!isObject(map[receiver][request])) map[receiver][request] = {};
      map[receiver][request][business] = item.payload;
    }
    CacheStore.writeCacheInfo(AppConstants.ROOT_DATA_SCHEMA, AppConstants.CACHE_DATA_CATEGORY.unread_msg, type, map);
    ChatSocketStore.emitUserNewUnreadReplyMsgEvent();
  }

  private static fileSystemMessages(items: unknown[]): void {
    const type = AppConstants.CACHE_DATA_TYPE.user_new_system_msg;
    const stored = ChatSocketStore.rootEntry(type);
    const earlier = isObject(stored) && Array.isArray(stored.msgArr) ? stored.msgArr : [];
    const box: SystemMessageBox = { msgArr: [...items, ...earlier] as SystemMessageBox['msgArr'], isRead: true };
    CacheStore.writeCacheInfo(AppConstants.ROOT_DATA_SCHEMA, AppConstants.CACHE_DATA_CATEGORY.unread_msg, type, box);
    ChatSocketStore.emitUserNewUnreadSystemMsgEvent();
  }

  static emitUserNewUnreadReplyMsgEvent(): void {
    EventBus.publish(EventNames.REALM_UNREAD_REPLY_MSG_UPDATED);
  }

  static emitUserNewUnreadSystemMsgEvent(): void {
    EventBus.publish(EventNames.REALM_UNREAD_SYSTEM_MSG_UPDATED);
  }

  // ---- the conversation store ----

  private static store: ChatStorage | undefined;

  /** The storage in use, opened on first use. */
  static storage(): ChatStorage {
    if (!ChatSocketStore.store) ChatSocketStore.setStorage(new ChatStorage());
    return ChatSocketStore.store!;
  }

  /** Replaces the storage (tests and the benchmark). Readers that found it empty read again once it is loaded. */
  static setStorage(storage: ChatStorage): void {
    ChatSocketStore.store = storage;
    ChatSocketStore.held = [];
    void storage.ready.then(() => {
      if (ChatSocketStore.store === storage) ChatSocketStore.emitChatUpdateEvent();
    });
  }

  /** Runs fn once the stored conversations have been read. */
  static whenReady(fn: Callback): void {
    const storage = ChatSocketStore.storage();
    if (storage.isReady()) fn();
    else
      void storage.ready.then(() => {
        if (ChatSocketStore.store === storage) fn();
      });
  }

  /** True once the stored conversations have been read. */
  static isReady(): boolean {
    return ChatSocketStore.storage().isReady();
  }

  private static data(): ChatStoreData {
    return ChatSocketStore.storage().data;
  }

  /** Makes sure the store exists; then calls done. */
  static setupChatInfo(done?: Callback): void {
    ChatSocketStore.storage();
    done?.();
  }

  /** A copy of the whole store. */
  static getChatInfo(): ChatStoreData {
    return clone(ChatSocketStore.data());
  }

  static setupConversationList(owner: string): void {
    if (!owner || !ChatSocketStore.isReady()) return;
    const data = ChatSocketStore.data();
    if (Array.isArray(data[owner])) return;
    data[owner] = [];
    ChatSocketStore.storage().ownerAdded(owner);
    ChatSocketStore.emitChatUpdateEvent();
  }

  /** A copy of the owner's conversations, in creation order. */
  static getConversationList(owner: string): Conversation[] {
    if (!owner) return [];
    ChatSocketStore.setupConversationList(owner);
    return clone(ChatSocketStore.data()[owner] ?? []);
  }

  static createConversationScheme(id = '', name = ''): Conversation {
    return { id, name, totalUnreadNum: 0, messages: [] };
  }

  private static find(owner: string, peer: string): Conversation | undefined {
    return ChatSocketStore.data()[owner]?.find((c) => c?.id === peer);
  }

  /** The owner's conversation with the peer, created (with the owner's array) when missing; stores and publishes then. */
  private static ensure(owner: string, peer: string, name: string): Conversation {
    const existing = ChatSocketStore.find(owner, peer);
    if (existing) return existing;
    const data = ChatSocketStore.data();
    const storage = ChatSocketStore.storage();
    if (!Array.isArray(data[owner])) {
      data[owner] = [];
      storage.ownerAdded(owner);
    }
    const conversation = ChatSocketStore.createConversationScheme(peer, name);
    data[owner].push(conversation);
    storage.conversationAdded(owner, conversation);
    ChatSocketStore.emitChatUpdateEvent();
    return conversation;
  }

  static setupConversation(owner = '', peer = '', name = ''): void {
    if (!owner || !peer) return;
    if (!ChatSocketStore.isReady()) {
      ChatSocketStore.whenReady(() => ChatSocketStore.setupConversation(owner, peer, name));
      return;
    }
    ChatSocketStore.ensure(owner, peer, name);
  }

  /** A copy of the conversation, created empty when missing; an empty object when an id is empty. */
  static getConversation(owner: string, peer: string, name = ''): Conversation | Record<string, never> {
    if (!owner || !peer) return {};
    if (!ChatSocketStore.isReady()) {
      ChatSocketStore.setupConversation(owner, peer, name);
      return ChatSocketStore.createConversationScheme(peer, name);
    }
    return clone(ChatSocketStore.ensure(owner, peer, name));
  }

  static deleteConversation(owner: string, peer: string): void {
    if (!owner || !peer) return;
    if (!ChatSocketStore.isReady()) {
      ChatSocketStore.whenReady(() => ChatSocketStore.deleteConversation(owner, peer));
      return;
    }
    const list = ChatSocketStore.data()[owner];
    if (Array.isArray(list)) {
      const index = list.findIndex((c) => c?.id === peer);
      if (index >= 0) {
        list.splice(index, 1);
        ChatSocketStore.storage().conversationRemoved(owner, peer);
      }
    }
    ChatSocketStore.emitChatUpdateEvent();
  }

  static clearConversationUnreadNum(owner: string, peer: string): void {
    if (!owner || !peer) return;
    if (!ChatSocketStore.isReady()) {
      ChatSocketStore.whenReady(() => ChatSocketStore.clearConversationUnreadNum(owner, peer));
      return;
    }
    const conversation = ChatSocketStore.find(owner, peer);
    if (!conversation) return;
    conversation.totalUnreadNum = 0;
    ChatSocketStore.storage().conversationChanged(owner, conversation);
    ChatSocketStore.emitChatUpdateEvent();
  }

  /** The sum of the owner's unread counts; undefined for an empty id. */
  static getTotalUnreadMsgNum(owner: string): number | undefined {
    if (!owner) return undefined;
    ChatSocketStore.setupConversationList(owner);
    const list = ChatSocketStore.data()[owner];
    if (!Array.isArray(list)) return 0;
    let total = 0;
    for (const c of list) if (Number.isFinite(c?.totalUnreadNum)) total += c.totalUnreadNum;
    return total;
  }

  /** A sent echo as one message, or received items as messages, newest first. */
  static processChatMsg(data: ChatEcho, kind?: 'send'): ChatUiMessage;
  static processChatMsg(data: ChatMessageRecord[], kind: 'received'): ChatUiMessage[];
  static processChatMsg(
    data: ChatEcho | ChatMessageRecord[],
    kind: 'send' | 'received' = 'send',
  ): ChatUiMessage | ChatUiMessage[] {
    const avatar = Settings.DEFAULT_AVATAR;
    if (kind === 'received') {
      const items = Array.isArray(data) ? data : [];
      return items
        .filter(isObject)
        .map((item) => ({
          _id: typeof item.id === 'number' || typeof item.id === 'string' ? item.id : '',
          text: text(item.message),
          createdAt: text(item.date),
          image: text(item.image),
          user: { _id: text(item.from), name: text(item.from_name), avatar },
          isRead: false,
        }))
        .reverse();
    }
    const echo = (isObject(data) ? data : {}) as ChatEcho;
    return {
      _id: echo._id ?? '',
      text: text(echo.message),
      createdAt: text(echo.date),
      image: text(echo.image),
      user: { _id: text(echo.from), name: text(echo.from_name), avatar },
    };
  }

  /** Files a sent echo, or a received batch by each item's own owner and peer. */
  static cacheChatInfo(data: ChatEcho | ChatMessageRecord[] | undefined, kind: 'send' | 'received' = 'send'): void {
    if (!ChatSocketStore.isReady()) {
      ChatSocketStore.whenReady(() => ChatSocketStore.cacheChatInfo(data, kind));
      return;
    }
    if (kind === 'received') ChatSocketStore.fileReceived(Array.isArray(data) ? data : []);
    else ChatSocketStore.fileSent(isObject(data) ? (data as ChatEcho) : undefined);
  }

  private static fileSent(echo: ChatEcho | undefined): void {
    if (!echo) return;
    const owner = text(echo.from);
    const peer = text(echo.to);
    if (!owner || !peer) return;
    const message = ChatSocketStore.processChatMsg(echo, 'send');
    const conversation = ChatSocketStore.ensure(owner, peer, text(echo.to_name));
    const ids = heldIds(conversation);
    const id = String(message._id);
    if (message._id !== '' && ids.has(id)) return;
    if (message._id !== '') ids.add(id);
    conversation.messages.unshift(message);
    ChatSocketStore.storage().conversationChanged(owner, conversation);
    ChatSocketStore.emitChatUpdateEvent();
  }

  private static fileReceived(items: ChatMessageRecord[]): void {
    // items of one pair, in the order in which the pairs first appear
    const groups = new Map<string, { owner: string; peer: string; items: ChatMessageRecord[] }>();
    for (const item of items) {
      if (!isObject(item)) continue;
      const owner = text(item.to);
      const peer = text(item.from);
      if (!owner || !peer) continue;
      const key = JSON.stringify([owner, peer]);
      let group = groups.get(key);
      if (!group) groups.set(key, (group = { owner, peer, items: [] }));
      group.items.push(item);
    }
    const filed: { owner: string; peer: string; firstName: string; messages: ChatUiMessage[] }[] = [];
    for (const group of groups.values()) {
      const firstName = text(group.items[0].from_name);
      const conversation = ChatSocketStore.ensure(group.owner, group.peer, firstName);
      const ids = heldIds(conversation);
      const fresh = group.items.filter((item) => {
        if (item.id === undefined || item.id === null || item.id === '') return true;
        const id = String(item.id);
        if (ids.has(id)) return false;
        ids.add(id);
        return true;
      });
      if (fresh.length === 0) continue;
      const messages = ChatSocketStore.processChatMsg(fresh, 'received');
      conversation.messages.unshift(...messages);
      conversation.totalUnreadNum =
        (Number.isFinite(conversation.totalUnreadNum) ? conversation.totalUnreadNum : 0) + fresh.length;
      ChatSocketStore.storage().conversationChanged(group.owner, conversation);
      filed.push({ owner: group.owner, peer: group.peer, firstName, messages });
    }
    if (filed.length === 0) return;
    ChatSocketStore.emitChatUpdateEvent();
    ChatSocketStore.alertNewMessages(filed);
  }

  /** The dropdown alert for the filed pairs that are not open in a chat window. */
  private static alertNewMessages(
    filed: { owner: string; peer: string; firstName: string; messages: ChatUiMessage[] }[],
  ): void {
    const dropdown = Globals.dropdown;
    if (!dropdown) return;
    const open = Globals.currentConversation;
    const shown = filed.filter((f) => !(open && open.from === f.owner && open.to === f.peer));
    if (shown.length === 0) return;
    const last = shown[shown.length - 1];
    const sender = last.messages[0].user.name;
    const count = shown.reduce((sum, f) => sum + f.messages.length, 0);
    let title: string;
    let body: string;
    if (count === 1) {
      const only = last.messages[0];
      title = sender;
      body = only.image !== '' ? 'Send your new image' : only.text;
    } else {
      title = 'New Message';
      body = `You got new message from ${sender}`;
    }
    Globals.onCloseNewMsgActon = () => ChatSocketStore.openChatWindow(last.owner, last.peer, last.firstName);
    try {
      dropdown.alertWithType('info', title, body);
    } catch (error) {
      Log.e(TAG, `the alert failed: ${String(error)}`);
    }
  }

  /** Opens the pair's chat window through the navigation that navigated last, or goes back to it when open. */
  static openChatWindow(owner: string, peer: string, name: string): void {
    const navigation = Globals.currentProps?.navigation;
    if (!navigation || typeof navigation.dispatch !== 'function') return;
    const key = chatWindowKey(owner, peer);
    const state = typeof navigation.getState === 'function' ? navigation.getState() : undefined;
    const params = { roomOwnerId: owner, to: peer, to_name: name };
    if (!state || !Array.isArray(state.routes)) {
      navigation.navigate?.('UserRealTimeChatDetailPage', params);
      return;
    }
    const index = state.routes.findIndex((r: { key?: string }) => r.key === key);
    const routes =
      index >= 0
        ? state.routes.slice(0, index + 1)
        : [...state.routes, { name: 'UserRealTimeChatDetailPage', key, params }];
    // the navigator's reset action, keeping the keys of the routes it is given
    navigation.dispatch({ type: 'RESET', payload: { ...state, routes, index: routes.length - 1 } });
  }

  static emitChatUpdateEvent(): void {
    EventBus.publish(EventNames.REALM_CHAT_UPDATED);
  }
}

setChatSocket({
  handleSocketSetup: () => ChatSocketStore.handleSocketSetup(),
  closeSocket: () => ChatSocketStore.closeSocket(),
  clearReconnectInterval: () => ChatSocketStore.clearReconnectInterval(),
});

// test builds: how many messages the store holds for a pair (the list benches wait for a seeded chat)
registerTestHook('chatMessageCount', (owner: string, peer: string) =>
  ChatSocketStore.isReady()
    ? (ChatSocketStore.getChatInfo()[owner]?.find((c) => c?.id === peer)?.messages.length ?? 0)
    : 0,
);
