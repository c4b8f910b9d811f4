// Damaged chat records: whatever the database or the page-hidden journal holds, the store loads,
// reports the damage once, keeps what it can read, and the next message shows and stays.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { LocalDatabase } from '@/store/LocalDatabase';
import { PersistentRecords, type JournalStorage } from '@/platform/PersistentRecords';
import { ChatSocketStore } from './ChatSocketStore';
import { CHAT_DATABASE_NAME, ChatStorage } from './ChatStorage';
import type { ChatUiMessage, Conversation } from './ChatTypes';

/**
 * Runs ChatSocketStore on a real ChatStorage over an in-memory IndexedDB and a Map that stands for
 * the journal. A test first puts raw records, journal text or old local-database text in place,
 * then opens the store, since damage is mended only while loading. Messages are then sent in
 * through ChatSocketStore, and the results are read back from memory, after a reload, or straight
 * from the database. The factory, the journal and the collected error lines are shared by the
 * helpers and replaced before each test, so a reload inside one test sees what the previous store
 * left.
 */
const noPageEvents = () => () => {};
/**
 * Must equal what conversationKey builds for U-1 and B-7, the prefix c followed by the JSON of the
 * pair. Under any other key the load would treat the record as stray and move it to this one.
 */
const KEY = 'c["U-1","B-7"]';
const OWNER_KEY = 'o"U-1"';
let factory: IDBFactory;
let journal: Map<string, string>;
let errors: string[];

/**
 * Looks up the journal variable on each call, so it follows the Map that beforeEach puts in place.
 * A missing key gives null, as web storage does.
 */
const journalStorage = (): JournalStorage => ({
  getItem: (key) => journal.get(key) ?? null,
  setItem: (key, value) => void journal.set(key, value),
  removeItem: (key) => void journal.delete(key),
});

/**
 * The default time puts the id in the seconds after a fixed 0, so it suits ids of one digit: id 2
 * gives 10:00:02, later than id 1. Merging sorts by this text, newest first.
 */
const message = (id: number, createdAt = `2024-05-10 10:00:0${id}`): ChatUiMessage => ({
  _id: id,
  text: `m${id}`,
  createdAt,
  image: '',
  user: { _id: 'B-7', name: 'Shop', avatar: '' },
  isRead: false,
});

const conversation = (messages: unknown, extra: Record<string, unknown> = {}) => ({
  id: 'B-7',
  name: 'Shop',
  totalUnreadNum: 1,
  messages,
  ...extra,
});

/**
 * The default seq 2 follows the owner record's 1, so a sound load hands out 3 next. Both arguments
 * are unknown so that a case can pass damaged values.
 */
const record = (conv: unknown, seq: unknown = 2) => ({ kind: 'conversation', owner: 'U-1', seq, conversation: conv });
const ownerRecord = { kind: 'owner', owner: 'U-1', seq: 1 };

/** The chat database's records as they are, without the journal. */
async function rawRecords(): Promise<PersistentRecords> {
  // Given no check, so values go in and come out unmended. With the journal null, only what has
  // reached the database is seen.
  const raw = new PersistentRecords({
    name: CHAT_DATABASE_NAME,
    indexedDB: factory,
    journal: null,
    onPageHidden: noPageEvents,
  });
  await raw.ready;
  return raw;
}

/** Writes raw records into the chat database, as an older or damaged build left them. */
async function seed(records: Record<string, unknown>): Promise<void> {
  const raw = await rawRecords();
  for (const [key, value] of Object.entries(records)) raw.set(key, value);
  await raw.close();
}

async function openStore(): Promise<ChatStorage> {
  const storage = new ChatStorage({
    indexedDB: factory,
    onPageHidden: noPageEvents,
    flushDelayMs: 5,
    journal: journalStorage(),
  });
  ChatSocketStore.setStorage(storage);
  await storage.ready;
  return storage;
}

async function reload(): Promise<ChatStorage> {
  // The old storage is closed before the next one opens on the same factory and journal, so its
  // pending changes are there to be read.
  await ChatSocketStore.storage().close();
  return openStore();
}

/**
 * The cast checks nothing: if the conversation is absent, reading its messages throws and the test
 * fails there.
 */
const ids = () => (ChatSocketStore.getConversation('U-1', 'B-7') as Conversation).messages.map((m) => m._id);

beforeEach(() => {
  factory = new IDBFactory();
  journal = new Map();
  errors = [];
  // Old text left here by another test would be carried over whenever a store opens on an empty
  // database.
  LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('UserChatInfoData')));
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
});

afterEach(async () => {
  await ChatSocketStore.storage().close();
  vi.restoreAllMocks();
});

type Case = [
  name: string,
  records: Record<string, unknown>,
  journalled: Record<string, unknown> | null,
  kept: (number | string)[],
];

describe('reading damaged chat records', () => {
  // The last member of a case is the ids expected after loading, in order. For the stray key, the
  // text seq x becomes infinity and sorts last, so messages 3, 1 are joined by 2, 1; the second 1
  // is dropped and sorting by time gives 3, 2, 1. An _id that is an array is mended to an empty
  // text, yet its message stays.
  it.each<Case>([
    ['messages that are a text', { [OWNER_KEY]: ownerRecord, [KEY]: record(conversation('oops')) }, null, []],
    [
      'messages that are an object',
      { [OWNER_KEY]: ownerRecord, [KEY]: record(conversation({ a: message(1) })) },
      null,
      [1],
    ],
    ['messages that are null', { [OWNER_KEY]: ownerRecord, [KEY]: record(conversation(null)) }, null, []],
    [
      'a member of each wrong JSON type',
      { [OWNER_KEY]: ownerRecord, [KEY]: record(conversation([null, 3, 'x', true, [message(2)], message(1)])) },
      null,
      [1],
    ],
    [
      'members with fields of the wrong type',
      {
        [OWNER_KEY]: ownerRecord,
        [KEY]: record(conversation([{ ...message(1), text: { a: 1 }, user: 'Shop', _id: [1], createdAt: 5 }])),
      },
      null,
      [''],
    ],
    [
      'a conversation with a damaged count and name',
      {
        [OWNER_KEY]: ownerRecord,
        [KEY]: record({ id: 'B-7', name: 3, totalUnreadNum: 'many', messages: [message(1)] }),
      },
      null,
      [1],
    ],
    [
      'a missing seq',
      {
        [OWNER_KEY]: ownerRecord,
        [KEY]: { kind: 'conversation', owner: 'U-1', conversation: conversation([message(1)]) },
      },
      null,
      [1],
    ],
    [
      'a text seq',
      { [OWNER_KEY]: { ...ownerRecord, seq: 'one' }, [KEY]: record(conversation([message(1)]), '2') },
      null,
      [1],
    ],
    [
      'two records of one peer, one of them under a stray key with a text seq',
      {
        [OWNER_KEY]: ownerRecord,
        'c["U-1","B-7",0]': record(conversation([message(2), message(1)]), 'x'),
        [KEY]: record(conversation([message(3), message(1)]), 2),
      },
      null,
      [3, 2, 1],
    ],
    [
      'records that are not records at all',
      {
        [OWNER_KEY]: ownerRecord,
        a: 5,
        b: null,
        c: { kind: 'conversation', owner: 'U-1', conversation: 'x' },
        [KEY]: record(conversation([message(1)])),
      },
      null,
      [1],
    ],
    [
      'a damaged journal entry over a good stored record',
      { [OWNER_KEY]: ownerRecord, [KEY]: record(conversation([message(1)])) },
      { [KEY]: { v: { kind: 'conversation', owner: 'U-1', seq: 2, conversation: 'broken' } }, x: 'not an entry' },
      [1],
    ],
    [
      'a journal entry whose messages are damaged',
      { [OWNER_KEY]: ownerRecord, [KEY]: record(conversation([message(1)])) },
      { [KEY]: { v: record(conversation({ 0: message(2), 1: message(1) })) } },
      [2, 1],
    ],
  ])(
    '%s: the store loads, reports once, and the next message shows and stays',
    async (_name, records, journalled, kept) => {
      await seed(records);
      // The journal is one JSON text under the database name plus .journal, mapping each record
      // key to an object with the record in v.
      if (journalled) journal.set(`${CHAT_DATABASE_NAME}.journal`, JSON.stringify(journalled));
      await openStore();
      expect(ids()).toEqual(kept);
      const reported = errors.filter((line) => line.includes('ChatStorage')).length;
      // A lower bound, because one load may log several lines, as when merging repeated records
      // adds its own. The count then serves as the baseline for the messages that follow.
      expect(reported).toBeGreaterThanOrEqual(1);

      ChatSocketStore.cacheChatInfo(
        [{ id: 9, from: 'B-7', from_name: 'Shop', to: 'U-1', message: 'new', date: '2024-05-11 09:00:00', image: '' }],
        'received',
      );
      ChatSocketStore.cacheChatInfo({
        _id: 10,
        from: 'U-1',
        to: 'B-7',
        to_name: 'Shop',
        from_name: 'Me',
        message: 'mine',
        date: '2024-05-11 09:01:00',
        image: '',
      });
      expect(ids()).toEqual([10, 9, ...kept]);
      // reported at the load only, not again on every message
      expect(errors.filter((line) => line.includes('ChatStorage')).length).toBe(reported);

      await reload();
      expect(ids()).toEqual([10, 9, ...kept]);
      // A single entry shows that a stray record was folded in and did not come back as a second
      // conversation.
      expect(ChatSocketStore.getConversationList('U-1').map((c) => c.id)).toEqual(['B-7']);
      // the mended records were written back: a second reload reads them without a report
      errors.length = 0;
      await reload();
      expect(ids()).toEqual([10, 9, ...kept]);
      expect(errors.filter((line) => line.includes('ChatStorage'))).toEqual([]);
    },
  );

  it('sound records load without a report and are kept as they were', async () => {
    await seed({ [OWNER_KEY]: ownerRecord, [KEY]: record(conversation([message(2), message(1)])) });
    await openStore();
    expect(ids()).toEqual([2, 1]);
    expect(ChatSocketStore.getConversation('U-1', 'B-7')).toEqual(conversation([message(2), message(1)]));
    // Takes in every logged line, not just those tagged ChatStorage.
    expect(errors).toEqual([]);
  });

  it('the old text of the local database is read through the same check, one conversation per peer', async () => {
    const old = {
      'U-1': [conversation('bad'), conversation([message(1)], { name: 'Second' }), 'junk'],
      'U-2': 'not a list',
    };
    // Has to be written before the store opens, because the old text is read only during a load
    // that finds no records.
    LocalDatabase.replaceSingle('UserChatInfoData', { chatData: JSON.stringify(old) });
    await openStore();
    // The first copy has unreadable messages but supplies the name Shop; the second supplies
    // message 1. The unread count is the larger of the two, not their sum, so 1 and 1 stay 1. The
    // text member and the owner without a list are skipped.
    expect(ChatSocketStore.getConversationList('U-1')).toEqual([conversation([message(1)], { totalUnreadNum: 1 })]);
    ChatSocketStore.cacheChatInfo(
      [{ id: 4, from: 'B-7', from_name: 'Shop', to: 'U-1', message: 'x', date: '' }],
      'received',
    );
    // Message 4 has an empty date and still comes first, so a new message's place does not depend
    // on its time.
    expect(ids()).toEqual([4, 1]);
  });
});

describe('a received message before anyone is told of it', () => {
  /** What the database holds, read as a later page would (without the journal). */
  async function storedIds(): Promise<unknown[]> {
    const raw = await rawRecords();
    const value = raw.get(KEY) as { conversation?: Conversation } | undefined;
    await raw.close();
    return value?.conversation?.messages.map((m) => m._id) ?? [];
  }

  it('is in the journal when the window hears of it; the database write comes after and drops the journal', async () => {
    // Built here and not by openStore because of the one-minute delay, which keeps the timed write
    // from running before the explicit flush.
    const storage = new ChatStorage({
      indexedDB: factory,
      onPageHidden: noPageEvents,
      flushDelayMs: 60_000,
      journal: journalStorage(),
    });
    ChatSocketStore.setStorage(storage);
    await storage.ready;
    const journalledWhenTold: unknown[] = [];
    // The journal is read inside the callback, at the moment of the notice; reading it after
    // cacheChatInfo returned would not prove the order.
    const token = EventBus.subscribe(EventNames.REALM_CHAT_UPDATED, () => {
      const text = journal.get(`${CHAT_DATABASE_NAME}.journal`);
      journalledWhenTold.push(
        text ? JSON.parse(text)[KEY]?.v?.conversation?.messages.map((m: ChatUiMessage) => m._id) : null,
      );
    });
    try {
      ChatSocketStore.cacheChatInfo(
        [{ id: 9, from: 'B-7', from_name: 'Shop', to: 'U-1', message: 'hi', date: '2024-05-10 10:00:09', image: '' }],
        'received',
      );
    } finally {
      EventBus.unsubscribe(token);
    }
    // Only the last notice counts, as the event may fire more than once for one message. With no
    // notice at all the value is undefined and the check fails.
    expect(journalledWhenTold.at(-1)).toEqual([9]);
    // Still empty in the database, so at this point the journal alone would carry the message over
    // to a new page.
    expect(await storedIds()).toEqual([]);

    await storage.flush();
    expect(await storedIds()).toEqual([9]);
    // The key itself must be gone, not just left with an empty text.
    expect(journal.has(`${CHAT_DATABASE_NAME}.journal`)).toBe(false);
  });
});
