// Shapes of the chat: party ids, the conversation store, and the messages of the server.

/** "U-" + a user id, or "B-" + a business id. */
export type ChatPartyId = string;

export interface ChatUiUser {
  _id: ChatPartyId;
  name: string;
  avatar: string;
}

/** A message as the chat window draws it and the store keeps it. */
export interface ChatUiMessage {
  _id: string | number;
  text: string;
  /** The server's date text: "YYYY-MM-DD hh:mm:ss". */
  createdAt: string;
  image: string;
  user: ChatUiUser;
  isRead?: boolean;
}

export interface Conversation {
  /** The peer. */
  id: ChatPartyId;
  name: string;
  totalUnreadNum: number;
  /** Newest first. */
  messages: ChatUiMessage[];
}

/** Owner party id → that owner's conversations, in creation order. */
export type ChatStoreData = Record<ChatPartyId, Conversation[]>;

/** The server's record of one chat message. */
export interface ChatMessageRecord {
  id?: string | number;
  from?: ChatPartyId;
  from_name?: string;
  to?: ChatPartyId;
  to_name?: string;
  message?: string;
  date?: string;
  image?: string;
}

/** The server's record with its id carried as `_id`, as the chat window files it. */
export interface ChatEcho extends Omit<ChatMessageRecord, 'id'> {
  _id?: string | number;
}

/** The body of a sent message. */
export type ChatMessageOut = {
  from: ChatPartyId;
  to: ChatPartyId;
  message: string;
  date: string;
  image: string;
};

export interface SocketEvent {
  client_id?: unknown;
  event?: unknown;
  payload?: unknown;
}

export interface SystemMessage {
  payload?: { title?: unknown; date?: unknown; content?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

export interface SystemMessageBox {
  msgArr: SystemMessage[];
  isRead: boolean;
}

/** Receiver party id → request id → business id → the reply notice. */
export type UnreadReplyMap = Record<string, Record<string, Record<string, unknown>>>;
