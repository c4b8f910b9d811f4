/*
 * Runs ChatSocketStore together with a real ChatStorage over an in-memory IndexedDB, and checks
 * what callers can observe: the stored conversations, the alerts shown and the publications of the
 * chat topic. Each test starts from a new database factory, and a storage must be opened and its
 * ready promise awaited before reads return stored data. Alerts and publications are recorded in
 * variables shared by the whole file, which the setup resets for each test. The persistence tests
 * close one storage and open another over the same factory to imitate a restart of the app.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import type { PageNavigation } from '@/route/RouteTypes';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { ChatSocketStore } from './ChatSocketStore';
import { ChatStorage } from './ChatStorage';
import type { ChatMessageRecord, Conversation } from './ChatTypes';

/**
 * Ignores its argument and returns a function that does nothing, so no page event can set off work
 * in the middle of a test.
 */
const noPageEvents = () => () => {};
let factory: IDBFactory;
let published = 0;
let token = '';
const alerts: [string, string, string][] = [];

/**
 * Builds a message from the peer B-7 to the owner U-1. The seconds digit is the id modulo 10, so
 * id 3 is dated 10:00:03 and id 12 would be 10:00:02: dates repeat from id 10 on. The overrides
 * are spread last and therefore win over the defaults.
 */
function item(id: number, fields: Partial<ChatMessageRecord> = {}): ChatMessageRecord {
  return {
    id,
    from: 'B-7',
    from_name: 'Shop',
    to: 'U-1',
    message: `m${id}`,
    date: '2024-05-10 10:00:0' + (id % 10),
    image: '',
    ...fields,
  };
}

async function openStore(): Promise<ChatStorage> {
  // The factory is the one of the running test, so two storages opened in the same test see the
  // same data.
  const storage = new ChatStorage({ indexedDB: factory, onPageHidden: noPageEvents, flushDelayMs: 5 });
  ChatSocketStore.setStorage(storage);
  await storage.ready;
  return storage;
}

/** Flushes the current storage and opens a new one over the same database, as after a reload. */
async function reload(): Promise<ChatStorage> {
  // Closing has to finish before the next storage reads, or the latest changes might not be in the
  // database yet.
  await ChatSocketStore.storage().close();
  return openStore();
}

beforeEach(async () => {
  factory = new IDBFactory();
  // This database outlives the factory, and a storage takes over a chat text it finds there when
  // it opens. A row left by an earlier test must therefore go before the store is opened.
  LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('UserChatInfoData')));
  await openStore();
  // Reset only after the store is open, so the tests count from a store at rest.
  published = 0;
  alerts.length = 0;
  token = EventBus.subscribe(EventNames.REALM_CHAT_UPDATED, () => (published += 1));
  // The void makes the callback return nothing instead of the new array length that push gives.
  Globals.dropdown = { alertWithType: (type, title, message) => void alerts.push([type, title, message]) };
  Globals.currentConversation = undefined;
  Globals.onCloseNewMsgActon = undefined;
  Globals.currentProps = undefined;
});

afterEach(async () => {
  // Without this the handler of a finished test would stay subscribed, and one publication in the
  // next test would raise the counter twice.
  EventBus.unsubscribe(token);
  Globals.dropdown = undefined;
  await ChatSocketStore.storage().close();
});

describe('filing received batches', () => {
  it('a batch of three from a new peer: one conversation, newest first, count 3, one "New Message" alert', () => {
    ChatSocketStore.cacheChatInfo([item(1), item(2), item(3, { from_name: 'Shop Ltd' })], 'received');
    const conversation = ChatSocketStore.getConversation('U-1', 'B-7') as Conversation;
    // The name comes from the first item that created the conversation, while the alert below
    // names the sender of the last one, Shop Ltd.
    expect(conversation.name).toBe('Shop');
    expect(conversation.messages.map((m) => m._id)).toEqual([3, 2, 1]);
    expect(conversation.messages[0]).toMatchObject({
      text: 'm3',
      isRead: false,
      user: { _id: 'B-7', name: 'Shop Ltd' },
    });
    expect(conversation.totalUnreadNum).toBe(3);
    expect(alerts).toEqual([['info', 'New Message', 'You got new message from Shop Ltd']]);
    expect(published).toBeGreaterThan(0);
  });

  it.each<[string, Partial<ChatMessageRecord>, string]>([
    ['a text', {}, 'm1'],
    ['a picture', { image: 'a.jpg', message: '' }, 'Send your new image'],
  ])('a single %s alerts with the sender name', (_name, fields, message) => {
    ChatSocketStore.cacheChatInfo([item(1, fields)], 'received');
    expect(alerts).toEqual([['info', 'Shop', message]]);
  });

  it('an empty batch writes, publishes and alerts nothing', () => {
    ChatSocketStore.cacheChatInfo([], 'received');
    expect(published).toBe(0);
    expect(alerts).toEqual([]);
    // Not even an empty entry for an owner is created, unlike a read for an unknown owner, which
    // adds one.
    expect(ChatSocketStore.getChatInfo()).toEqual({});
  });

  it('no alert for the open pair, yet its count rises; another pair alerts and takes the tap action', () => {
    // The open pair is written from the owner's side, so it matches a message going the other way,
    // from B-7 to U-1.
    Globals.currentConversation = { from: 'U-1', to: 'B-7' };
    ChatSocketStore.cacheChatInfo([item(1)], 'received');
    expect(alerts).toEqual([]);
    expect(Globals.onCloseNewMsgActon).toBeUndefined();
    expect(ChatSocketStore.getTotalUnreadMsgNum('U-1')).toBe(1);

    const dispatched: { payload: { routes: unknown[] } }[] = [];
    Globals.currentProps = {
      navigation: {
        dispatch: (a: { payload: { routes: unknown[] } }) => dispatched.push(a),
        getState: () => ({ key: 's', index: 0, routes: [{ key: 'home', name: 'ClientMapViewPage' }] }),
      } as unknown as PageNavigation,
    };
    ChatSocketStore.cacheChatInfo([item(2, { from: 'B-9', from_name: 'Other' })], 'received');
    expect(alerts).toEqual([['info', 'Other', 'm2']]);
    // Calls the stored action as a tap on the alert would; the last route it dispatches must open
    // the chat with the sender, keyed by owner id followed by peer id.
    Globals.onCloseNewMsgActon!();
    const routes = dispatched[0].payload.routes;
    expect(routes.at(-1)).toEqual({
      name: 'UserRealTimeChatDetailPage',
      key: 'U-1B-9',
      params: { roomOwnerId: 'U-1', to: 'B-9', to_name: 'Other' },
    });
  });

  it("a batch that mixes peers is filed by each item's own pair", () => {
    ChatSocketStore.cacheChatInfo([item(1), item(2, { from: 'B-9', from_name: 'Other' }), item(3)], 'received');
    expect((ChatSocketStore.getConversation('U-1', 'B-7') as Conversation).messages.map((m) => m._id)).toEqual([3, 1]);
    expect((ChatSocketStore.getConversation('U-1', 'B-9') as Conversation).messages.map((m) => m._id)).toEqual([2]);
    // The total spans the owner's conversations: two unread from B-7 plus one from B-9.
    expect(ChatSocketStore.getTotalUnreadMsgNum('U-1')).toBe(3);
  });

  it('a message whose id is held already is not stored or counted twice', () => {
    ChatSocketStore.cacheChatInfo([item(1), item(2)], 'received');
    ChatSocketStore.cacheChatInfo([item(2), item(3)], 'received');
    ChatSocketStore.cacheChatInfo([item(3)], 'received');
    const conversation = ChatSocketStore.getConversation('U-1', 'B-7') as Conversation;
    expect(conversation.messages.map((m) => m._id)).toEqual([3, 2, 1]);
    // Five items arrive in three batches, but only ids 1, 2 and 3 are new, so the count stops at
    // 3.
    expect(conversation.totalUnreadNum).toBe(3);
  });
});

describe('sent echoes, counts and deletion', () => {
  it('a sent echo goes first and leaves the count; a repeated echo is kept once', () => {
    ChatSocketStore.cacheChatInfo([item(1)], 'received');
    // An echo carries its id as _id, and its sender is the owner, so the pair is not swapped as it
    // is for a received message.
    const echo = {
      _id: 9,
      from: 'U-1',
      to: 'B-7',
      to_name: 'Shop',
      from_name: 'Me',
      message: 'hi',
      date: '2024-05-10 11:00:00',
      image: '',
    };
    ChatSocketStore.cacheChatInfo(echo, 'send');
    ChatSocketStore.cacheChatInfo(echo, 'send');
    const conversation = ChatSocketStore.getConversation('U-1', 'B-7') as Conversation;
    expect(conversation.messages.map((m) => m._id)).toEqual([9, 1]);
    expect(conversation.messages[0]).toEqual({
      _id: 9,
      text: 'hi',
      createdAt: '2024-05-10 11:00:00',
      image: '',
      user: { _id: 'U-1', name: 'Me', avatar: expect.any(String) },
    });
    expect(conversation.totalUnreadNum).toBe(1);
    // The one alert belongs to the received message; neither echo adds another.
    expect(alerts).toHaveLength(1);
  });

  it('an owner never seen gets an empty list with one publication; empty ids give nothing', () => {
    expect(ChatSocketStore.getTotalUnreadMsgNum('U-5')).toBe(0);
    // The read itself creates the owner's empty list, and that change is what gets published.
    expect(published).toBe(1);
    expect(ChatSocketStore.getChatInfo()).toEqual({ 'U-5': [] });
    expect(ChatSocketStore.getTotalUnreadMsgNum('')).toBeUndefined();
    expect(ChatSocketStore.getConversation('', 'B-7')).toEqual({});
    expect(ChatSocketStore.getConversationList('')).toEqual([]);
  });

  it('clearing sets the count to 0; deleting removes the pair, and a missing one still publishes', () => {
    ChatSocketStore.cacheChatInfo([item(1), item(2)], 'received');
    ChatSocketStore.clearConversationUnreadNum('U-1', 'B-7');
    expect(ChatSocketStore.getTotalUnreadMsgNum('U-1')).toBe(0);
    ChatSocketStore.deleteConversation('U-1', 'B-7');
    expect(ChatSocketStore.getConversationList('U-1')).toEqual([]);
    const before = published;
    ChatSocketStore.deleteConversation('U-1', 'B-404');
    expect(published).toBe(before + 1);
    // After the deletion the pair is created afresh, so it takes the new name and counts from 1
    // instead of continuing at 3.
    ChatSocketStore.cacheChatInfo([item(3, { from_name: 'Renamed' })], 'received');
    expect(ChatSocketStore.getConversationList('U-1')).toMatchObject([
      { id: 'B-7', name: 'Renamed', totalUnreadNum: 1 },
    ]);
  });
});

describe('persistence', () => {
  it('keeps conversations, their order, counts and deletions across a reload', async () => {
    // Asking for a missing conversation with a name creates it, which puts B-3 ahead of B-7 in
    // creation order.
    ChatSocketStore.getConversation('U-1', 'B-3', 'Third');
    ChatSocketStore.cacheChatInfo([item(1), item(2)], 'received');
    ChatSocketStore.cacheChatInfo([item(3, { from: 'B-9', from_name: 'Other' })], 'received');
    ChatSocketStore.getConversation('U-2', 'B-1', 'Shop');
    ChatSocketStore.deleteConversation('U-1', 'B-9');
    const before = ChatSocketStore.getChatInfo();
    await reload();
    expect(ChatSocketStore.getChatInfo()).toEqual(before);
    expect(ChatSocketStore.getConversationList('U-1').map((c) => c.id)).toEqual(['B-3', 'B-7']);
    // ids held before the reload are still known
    ChatSocketStore.cacheChatInfo([item(2)], 'received');
    expect(ChatSocketStore.getTotalUnreadMsgNum('U-1')).toBe(2);
  });

  it('carries the text of the local database over once, then drops it', async () => {
    const old = {
      'U-1': [{ id: 'U-64', name: 'Tamble Home', totalUnreadNum: 2, messages: [{ _id: 5, text: 'old' }] }],
      'B-7': [],
    };
    // Written after the setup has opened its store, so the storage opened by the reload is the one
    // that finds it.
    LocalDatabase.replaceSingle('UserChatInfoData', { chatData: JSON.stringify(old) });
    await reload();
    expect(ChatSocketStore.getChatInfo()).toEqual(old);
    await ChatSocketStore.storage().flush();
    // The old row is expected to be gone only after the flush and a short pause, not at the moment
    // the flush resolves.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(LocalDatabase.first('UserChatInfoData')).toBeUndefined();
    // With the old row gone, this second reload can get the data only from the new database.
    await reload();
    expect(ChatSocketStore.getChatInfo()).toEqual(old);
  });

  it('a batch received before the store is read is filed once it is', async () => {
    ChatSocketStore.cacheChatInfo([item(1)], 'received');
    await ChatSocketStore.storage().close();
    const storage = new ChatStorage({ indexedDB: factory, onPageHidden: noPageEvents, flushDelayMs: 5 });
    ChatSocketStore.setStorage(storage);
    // The ready promise is deliberately not awaited yet, so this batch arrives while message 1 is
    // still unread in the database.
    ChatSocketStore.cacheChatInfo([item(2)], 'received');
    published = 0;
    // a reader before the load sees nothing, and hears the topic once the store is read
    expect(ChatSocketStore.getTotalUnreadMsgNum('U-1')).toBe(0);
    expect(published).toBe(0);
    await storage.ready;
    expect(published).toBeGreaterThan(0);
    // The stored message 1 is loaded first and the held batch is filed on top of it, so neither
    // replaces the other.
    expect((ChatSocketStore.getConversation('U-1', 'B-7') as Conversation).messages.map((m) => m._id)).toEqual([2, 1]);
  });
});
