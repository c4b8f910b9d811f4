// Where the conversation store lives: the parsed store in memory, each owner and each
// conversation one IndexedDB record, so a change writes only the conversation it touched.
// Every change is journalled at once, before the store tells anyone of it.
// The text the store used to keep in the local database is carried over once, on the first
// start with an empty IndexedDB. Without IndexedDB the whole text goes back to the local database.
import { LocalDatabase } from '@/store/LocalDatabase';
import { Log } from '@/service/Log';
import { PersistentRecords, type JournalStorage } from '@/platform/PersistentRecords';
import type { ChatStoreData, ChatUiMessage, Conversation } from './ChatTypes';

const TAG = 'ChatStorage';
export const CHAT_DATABASE_NAME = 'tamble.chat';
const LEGACY_FLUSH_MS = 300;

type OwnerRecord = { kind: 'owner'; owner: string; seq: number };
type ConversationRecord = { kind: 'conversation'; owner: string; seq: number; conversation: Conversation };
type ChatRecord = OwnerRecord | ConversationRecord;

const ownerKey = (owner: string) => `o${JSON.stringify(owner)}`;
const conversationKey = (owner: string, peer: string) => `c${JSON.stringify([owner, peer])}`;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text field as stored: a text stays, a finite number gives its digits, anything else is empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Counts what a read had to mend. */
type Damage = { repaired: boolean };

const TEXT_FIELDS = ['text', 'createdAt', 'image'] as const;

function soundId(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function soundUser(value: unknown): boolean {
  return isObject(value) && typeof value._id === 'string' && typeof value.name === 'string';
}

/** A stored message in the shape the window draws, or undefined when it is not a message at all. */
function readMessage(value: unknown, damage: Damage): ChatUiMessage | undefined {
  if (!isObject(value)) {
    damage.repaired = true;
    return undefined;
  }
  // the common case, checked without copying: every field that is there has its type
  const sound =
    TEXT_FIELDS.every((field) => !(field in value) || typeof value[field] === 'string') &&
    (!('_id' in value) || soundId(value._id)) &&
    (!('user' in value) || soundUser(value.user)) &&
    (!('isRead' in value) || typeof value.isRead === 'boolean');
  if (sound) return value as unknown as ChatUiMessage;
  damage.repaired = true;
  const message: Record<string, unknown> = { ...value };
  for (const field of TEXT_FIELDS) if (field in message) message[field] = textOf(message[field]);
  if ('_id' in message && !soundId(message._id)) message._id = '';
  if ('user' in message && !soundUser(message.user)) {
    const user = isObject(message.user) ? message.user : {};
    message.user = { ...user, _id: textOf(user._id), name: textOf(user.name), avatar: textOf(user.avatar) };
  }
  if ('isRead' in message && typeof message.isRead !== 'boolean') delete message.isRead;
  return message as unknown as ChatUiMessage;
}

/**
 * A stored conversation in the shape the store works on: its readable messages kept, wrong fields mended;
 * undefined when it names no peer. The same object comes back when nothing needed mending.
 */
export function readConversation(value: unknown, damage: Damage): Conversation | undefined {
  if (!isObject(value)) return undefined;
  const id = textOf(value.id);
  if (id === '') return undefined;
  const unread = typeof value.totalUnreadNum === 'number' ? value.totalUnreadNum : Number(value.totalUnreadNum);
  const totalUnreadNum = Number.isFinite(unread) && unread > 0 ? Math.floor(unread) : 0;
  const listed = Array.isArray(value.messages)
    ? value.messages
    : isObject(value.messages)
      ? Object.values(value.messages)
      : [];
  const local: Damage = { repaired: !Array.isArray(value.messages) };
  const messages: ChatUiMessage[] = [];
  for (const member of listed) {
    const message = readMessage(member, local);
    if (message) messages.push(message);
  }
  if (!local.repaired && value.id === id && typeof value.name === 'string' && value.totalUnreadNum === totalUnreadNum) {
    return value as unknown as Conversation;
  }
  damage.repaired = true;
  return { ...value, id, name: textOf(value.name), totalUnreadNum, messages } as Conversation;
}

/** A record's sequence number as a number: a damaged one sorts last. */
function seqOf(value: unknown): number {
  const seq =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(seq) ? seq : Number.POSITIVE_INFINITY;
}

/**
 * The check every record passes as it is read, from the database or from the page-hidden journal:
 * the record as it is, a mended copy, or undefined for one that cannot be read.
 */
export function checkChatRecord(_key: string, value: unknown): ChatRecord | undefined {
  if (!isObject(value) || typeof value.owner !== 'string' || value.owner === '') return undefined;
  const seq = seqOf(value.seq);
  const seqRepaired = seq !== value.seq;
  if (value.kind === 'owner') {
    return seqRepaired ? { kind: 'owner', owner: value.owner, seq } : (value as unknown as OwnerRecord);
  }
  if (value.kind !== 'conversation') return undefined;
  const damage: Damage = { repaired: false };
  const conversation = readConversation(value.conversation, damage);
  if (!conversation) return undefined;
  if (!damage.repaired && !seqRepaired) return value as unknown as ConversationRecord;
  return { kind: 'conversation', owner: value.owner, seq, conversation };
}

/** Two stored copies of one conversation as one: every message of both, newest first; the first one's name. */
function mergeConversations(first: Conversation, second: Conversation): Conversation {
  const seen = new Set<string>();
  const messages = [...first.messages, ...second.messages].filter((message) => {
    if (message._id === undefined || message._id === '') return true;
    const id = String(message._id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  const created = (message: ChatUiMessage) => textOf(message.createdAt);
  messages.sort((a, b) => (created(a) < created(b) ? 1 : created(a) > created(b) ? -1 : 0));
  return {
    ...first,
    name: first.name || second.name,
    totalUnreadNum: Math.max(first.totalUnreadNum, second.totalUnreadNum),
    messages,
  };
}

/** Adds a conversation to an owner's list, folding it into the one with the same peer. */
function addConversation(list: Conversation[], conversation: Conversation): void {
  const at = list.findIndex((c) => c.id === conversation.id);
  if (at < 0) list.push(conversation);
  else list[at] = mergeConversations(list[at], conversation);
}

/** The stored text as a store: owners holding arrays, conversations with an id and message array. */
export function parseStoreText(text: unknown): ChatStoreData {
  if (typeof text !== 'string' || text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isObject(parsed)) return {};
  const data: ChatStoreData = {};
  const damage: Damage = { repaired: false };
  for (const [owner, list] of Object.entries(parsed)) {
    if (!Array.isArray(list)) continue;
    const conversations: Conversation[] = [];
    for (const member of list) {
      const conversation = readConversation(member, damage);
      if (conversation) addConversation(conversations, conversation);
    }
    data[owner] = conversations;
  }
  return data;
}

export interface ChatStorageOptions {
  /** IndexedDB factory (tests); globalThis.indexedDB by default, null for none. */
  indexedDB?: IDBFactory | null;
  flushDelayMs?: number;
  onPageHidden?: (flush: () => void) => () => void;
  /** The page-hidden journal; localStorage by default (tests). */
  journal?: JournalStorage | null;
}

export class ChatStorage {
  readonly data: ChatStoreData = {};
  readonly ready: Promise<void>;
  private readonly records: PersistentRecords;
  private readonly seqOf = new Map<string, number>();
  private nextSeq = 1;
  private loaded = false;
  private legacyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: ChatStorageOptions = {}) {
    this.records = new PersistentRecords({
      name: CHAT_DATABASE_NAME,
      indexedDB: options.indexedDB,
      flushDelayMs: options.flushDelayMs,
      onPageHidden: options.onPageHidden,
      journal: options.journal,
      // a message the window has shown must survive the page going away before the write
      journalEveryChange: true,
      onError: (what, error) => Log.e(TAG, `${what} failed: ${String(error)}`),
      check: checkChatRecord,
    });
    this.ready = this.records.ready.then(() => this.load());
  }

  isReady(): boolean {
    return this.loaded;
  }

  private load(): void {
    const owners: [string, OwnerRecord][] = [];
    const conversations: [string, ConversationRecord][] = [];
    for (const key of this.records.keys()) {
      // every record passed checkChatRecord as it was read
      const record = this.records.get(key) as ChatRecord | undefined;
      if (record?.kind === 'owner') owners.push([key, record]);
      else if (record?.kind === 'conversation') conversations.push([key, record]);
    }
    if (owners.length === 0 && conversations.length === 0) {
      this.carryOverLegacy();
    } else {
      const bySeq = (a: [string, ChatRecord], b: [string, ChatRecord]) =>
        a[1].seq - b[1].seq || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);
      owners.sort(bySeq);
      conversations.sort(bySeq);
      const finite = [...owners, ...conversations].map(([, r]) => r.seq).filter(Number.isFinite);
      this.nextSeq = finite.length ? Math.max(...finite) + 1 : 1;
      let merged = 0;
      for (const [key, record] of owners) {
        const canonical = ownerKey(record.owner);
        if (this.seqOf.has(canonical)) {
          this.records.delete(key);
          continue;
        }
        this.data[record.owner] ??= [];
        const seq = Number.isFinite(record.seq) ? record.seq : this.nextSeq++;
        this.seqOf.set(canonical, seq);
        if (key !== canonical) this.records.delete(key);
        if (key !== canonical || seq !== record.seq) this.records.set(canonical, { ...record, seq });
      }
      for (const [key, record] of conversations) {
        const { owner, conversation } = record;
        const canonical = conversationKey(owner, conversation.id);
        const list = (this.data[owner] ??= []);
        const held = this.seqOf.get(canonical);
        if (key !== canonical) this.records.delete(key);
        if (held !== undefined) {
          // a second record of one peer: both become one
          const at = list.findIndex((c) => c.id === conversation.id);
          const both = mergeConversations(list[at], conversation);
          list[at] = both;
          this.records.set(canonical, { kind: 'conversation', owner, seq: held, conversation: both });
          merged += 1;
          continue;
        }
        const seq = Number.isFinite(record.seq) ? record.seq : this.nextSeq++;
        list.push(conversation);
        this.seqOf.set(canonical, seq);
        if (key !== canonical || seq !== record.seq) this.records.set(canonical, { ...record, seq });
      }
      if (merged > 0) Log.e(TAG, `${merged} repeated conversation records were merged`);
    }
    this.loaded = true;
  }

  /** Moves the text of the local database into the records; the old object goes once they are stored. */
  private carryOverLegacy(): void {
    const legacy = LocalDatabase.first('UserChatInfoData');
    if (!legacy) return;
    const data = parseStoreText(legacy.chatData);
    for (const [owner, list] of Object.entries(data)) {
      this.data[owner] = list;
      this.ownerAdded(owner);
      for (const conversation of list) this.conversationAdded(owner, conversation);
    }
    if (!this.records.isPersistent()) return;
    void this.records.flush().then(() => {
      try {
        LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('UserChatInfoData')));
      } catch (error) {
        Log.e(TAG, `removing the old chat text failed: ${String(error)}`);
      }
    });
  }

  ownerAdded(owner: string): void {
    const key = ownerKey(owner);
    const seq = this.nextSeq++;
    this.seqOf.set(key, seq);
    this.records.set(key, { kind: 'owner', owner, seq } satisfies OwnerRecord);
    this.legacyWrite();
  }

  conversationAdded(owner: string, conversation: Conversation): void {
    const key = conversationKey(owner, conversation.id);
    const seq = this.nextSeq++;
    this.seqOf.set(key, seq);
    this.records.set(key, { kind: 'conversation', owner, seq, conversation } satisfies ConversationRecord);
    this.legacyWrite();
  }

  /** The conversation object was changed in place. */
  conversationChanged(owner: string, conversation: Conversation): void {
    const key = conversationKey(owner, conversation.id);
    if (!this.records.has(key)) {
      this.conversationAdded(owner, conversation);
      return;
    }
    this.records.touch(key);
    this.legacyWrite();
  }

  conversationRemoved(owner: string, peer: string): void {
    const key = conversationKey(owner, peer);
    this.seqOf.delete(key);
    this.records.delete(key);
    this.legacyWrite();
  }

  /** Writes pending changes now. */
  flush(): Promise<void> {
    if (this.legacyTimer !== undefined) this.writeLegacyNow();
    return this.records.flush();
  }

  close(): Promise<void> {
    if (this.legacyTimer !== undefined) this.writeLegacyNow();
    return this.records.close();
  }

  /** Without IndexedDB the whole store goes to the local database, coalesced the same way. */
  private legacyWrite(): void {
    if (!this.loaded || this.records.isPersistent() || this.legacyTimer !== undefined) return;
    this.legacyTimer = setTimeout(() => this.writeLegacyNow(), LEGACY_FLUSH_MS);
  }

  private writeLegacyNow(): void {
    clearTimeout(this.legacyTimer);
    this.legacyTimer = undefined;
    try {
      LocalDatabase.replaceSingle('UserChatInfoData', { chatData: JSON.stringify(this.data) });
    } catch (error) {
      Log.e(TAG, `storing the chat text failed: ${String(error)}`);
    }
  }
}
