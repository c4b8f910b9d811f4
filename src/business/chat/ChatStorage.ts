// Where the conversation store lives: the parsed store in memory, each owner and each
// conversation one IndexedDB record, so a change writes only the conversation it touched.
// The text the store used to keep in the local database is carried over once, on the first
// start with an empty IndexedDB. Without IndexedDB the whole text goes back to the local database.
import { LocalDatabase } from '@/store/LocalDatabase';
import { Log } from '@/service/Log';
import { PersistentRecords } from '@/platform/PersistentRecords';
import type { ChatStoreData, Conversation } from './ChatTypes';

const TAG = 'ChatStorage';
export const CHAT_DATABASE_NAME = 'tamble.chat';
const LEGACY_FLUSH_MS = 300;

type OwnerRecord = { kind: 'owner'; owner: string; seq: number };
type ConversationRecord = { kind: 'conversation'; owner: string; seq: number; conversation: Conversation };

const ownerKey = (owner: string) => `o${JSON.stringify(owner)}`;
const conversationKey = (owner: string, peer: string) => `c${JSON.stringify([owner, peer])}`;

function isObject(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
  for (const [owner, list] of Object.entries(parsed)) {
    if (!Array.isArray(list)) continue;
    data[owner] = list.filter(isObject).map((c) => ({
      ...c,
      id: typeof c.id === 'string' ? c.id : String(c.id ?? ''),
      name: typeof c.name === 'string' ? c.name : '',
      totalUnreadNum: Number.isFinite(c.totalUnreadNum) ? c.totalUnreadNum : 0,
      messages: Array.isArray(c.messages) ? c.messages : [],
    })) as Conversation[];
  }
  return data;
}

export interface ChatStorageOptions {
  /** IndexedDB factory (tests); globalThis.indexedDB by default, null for none. */
  indexedDB?: IDBFactory | null;
  flushDelayMs?: number;
  onPageHidden?: (flush: () => void) => () => void;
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
      onError: (what, error) => Log.e(TAG, `${what} failed: ${String(error)}`),
    });
    this.ready = this.records.ready.then(() => this.load());
  }

  isReady(): boolean {
    return this.loaded;
  }

  private load(): void {
    const owners: OwnerRecord[] = [];
    const conversations: ConversationRecord[] = [];
    for (const key of this.records.keys()) {
      const record = this.records.get(key) as OwnerRecord | ConversationRecord | undefined;
      if (!isObject(record) || typeof record.owner !== 'string') continue;
      if (record.kind === 'owner') owners.push(record);
      else if (record.kind === 'conversation' && isObject(record.conversation)) conversations.push(record);
    }
    if (owners.length === 0 && conversations.length === 0) {
      this.carryOverLegacy();
    } else {
      owners.sort((a, b) => a.seq - b.seq);
      conversations.sort((a, b) => a.seq - b.seq);
      for (const record of owners) {
        this.data[record.owner] ??= [];
        this.seqOf.set(ownerKey(record.owner), record.seq);
      }
      for (const record of conversations) {
        const list = (this.data[record.owner] ??= []);
        list.push(record.conversation);
        this.seqOf.set(conversationKey(record.owner, record.conversation.id), record.seq);
      }
      const seqs = [...this.seqOf.values()];
      this.nextSeq = seqs.length ? Math.max(...seqs) + 1 : 1;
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
