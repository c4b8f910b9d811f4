/*
 * Runs the chat list, the chat window, the composer and the system messages as drawn screens and
 * checks them against the shared stores behind them. Most tests fill ChatSocketStore or the cache
 * first, draw a page on a small navigation stack, act on it by test id, and then read both the
 * screen and the store. Sending, picking and uploading are replaced by spies, so each test decides
 * when and how a reply arrives. The stores and Globals outlive a single test, so the setup and
 * cleanup hooks must reset them. Where a page needs time to open, the tests wait for
 * Globals.currentConversation before typing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { UserSession } from '@/store/UserSession';
import { Toast } from '@/component/Toast';
import { ChatComposer } from '@/component/chat/ChatComposer';
import { ImagePickUploader } from '@/component/media/ImagePickUploader';
import { renderPageStack, routeNames, topRoute } from '@/business/common/testing/PageTestStack';
import { ChatSocketStore } from './ChatSocketStore';
import { ChatStorage } from './ChatStorage';
import type { ChatMessageRecord, Conversation } from './ChatTypes';
import { SystemMessagePage } from './SystemMessagePage';
import { UserRealTimeChatDetailPage } from './UserRealTimeChatDetailPage';
import { UserRealTimeChatPage, timeLabel } from './UserRealTimeChatPage';

const OWNER = 'U-1';

/**
 * Builds a message from a peer to OWNER whose text follows from its id: received(2, 'B-3') has the
 * text m2 and the sender name "Name B-3". The overrides are spread last, so they win over the
 * defaults.
 */
function received(id: number, from = 'B-7', fields: Partial<ChatMessageRecord> = {}): ChatMessageRecord {
  return {
    id,
    from,
    from_name: `Name ${from}`,
    to: OWNER,
    message: `m${id}`,
    date: '2024-05-10 10:20:30',
    image: '',
    ...fields,
  };
}

/**
 * An accepted reply: the sent body comes back with an id, names and a date. These stand after the
 * spread, so the date given here replaces the one sent, while from, to, message and image return
 * unchanged. The tests of unconfirmed replies start from this record and spoil one thing at a
 * time.
 */
function echoOf(body: Record<string, unknown>, id: number) {
  return { code: 0, msg: 'ok', data: { ...body, id, from_name: 'Me', to_name: 'Shop', date: '2024-05-10 11:00:00' } };
}

beforeEach(async () => {
  I18n.locale = 'en';
  // A no-op in place of the socket setup: messages reach the store only through the calls the
  // tests make themselves.
  vi.spyOn(ChatSocketStore, 'handleSocketSetup').mockImplementation(() => {});
  LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('UserChatInfoData')));
  // Every test gets a storage of its own, with no IndexedDB and a page-hidden hook that does
  // nothing. It must be ready before the test body runs. The chat rows are deleted before it is
  // built and once more after it is ready, so the test starts from an empty table either way.
  const storage = new ChatStorage({ indexedDB: null, onPageHidden: () => () => {} });
  ChatSocketStore.setStorage(storage);
  await storage.ready;
  Globals.currentConversation = undefined;
  Globals.dropdown = undefined;
  LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('UserChatInfoData')));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The system message tests sign a user in through this table; without the delete that user would
  // still be there for the tests that follow.
  LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('userInfo')));
});

describe('time label', () => {
  // Today is passed in as 2024-05-10, so the results do not depend on the clock of the machine.
  // One second before midnight on the 9th already counts as an earlier day and gives the date,
  // while a later day is treated like today and gives the time.
  it.each<[string, unknown, string]>([
    ['today: the time part', '2024-05-10 10:20:30', '10:20:30'],
    ['before today: the date part', '2024-05-09 23:59:59', '2024-05-09'],
    ['after today (a clock behind): the time part', '2024-05-11 08:00:00', '08:00:00'],
    ['no message', undefined, ''],
  ])('%s', (_name, createdAt, label) => {
    expect(timeLabel(createdAt, '2024-05-10')).toBe(label);
  });
});

describe('conversation list', () => {
  function showList(owner = OWNER) {
    return renderPageStack({
      screens: { UserRealTimeChatPage },
      probes: ['UserRealTimeChatDetailPage'],
      initialParams: { roomOwnerId: owner },
    });
  }

  it('shows the empty view for an empty owner id', async () => {
    showList('');
    await waitFor(() => expect(screen.getByTestId('chat-list-empty').textContent).toContain('No Chat Message'));
  });

  it('keeps creation order, counts exactly, follows the store and opens the chat of a row', async () => {
    // Asking for a conversation that does not exist creates it, which is how row 0 comes to have a
    // name but no message, no time and no badge.
    ChatSocketStore.getConversation(OWNER, 'B-1', 'Empty one');
    ChatSocketStore.cacheChatInfo([received(1, 'B-2')], 'received');
    ChatSocketStore.cacheChatInfo([received(2, 'B-3')], 'received');
    const { ref } = showList();
    await waitFor(() => expect(screen.getAllByTestId(/^chat-row-\d+$/)).toHaveLength(3));
    expect(screen.getByTestId('chat-row-name-0').textContent).toBe('Empty one');
    expect(screen.getByTestId('chat-row-time-0').textContent).toBe('');
    expect(screen.queryByTestId('chat-row-badge-0')).toBeNull();

    // Eleven messages with ids 10 to 20 join the one already unread, so the badge must read 12 and
    // the row must show the last text, m20. B-3 now has the newest message and still stays at
    // index 2, because rows keep the order in which the conversations were created.
    const batch = Array.from({ length: 11 }, (_, i) => received(10 + i, 'B-3'));
    act(() => ChatSocketStore.cacheChatInfo(batch, 'received'));
    await waitFor(() => expect(screen.getByTestId('chat-row-badge-2').textContent).toBe('12'));
    expect(screen.getByTestId('chat-row-name-2').textContent).toBe('Name B-3');
    expect(screen.getByTestId('chat-row-text-2').textContent).toBe('m20');

    fireEvent.click(screen.getByTestId('chat-row-1'));
    await waitFor(() => expect(topRoute(ref).name).toBe('UserRealTimeChatDetailPage'));
    expect(topRoute(ref).params).toEqual({ roomOwnerId: OWNER, to: 'B-2', to_name: 'Name B-2' });
  });

  // The numbers are the index of the alert button pressed and the rows left afterwards: 0 is the
  // cancel button and 1 the confirm button, in the order checked below.
  it.each<[string, number, number]>([
    ['cancel keeps the conversation', 0, 1],
    ['confirm deletes it', 1, 0],
  ])('long press asks first: %s', async (_name, button, left) => {
    ChatSocketStore.cacheChatInfo([received(1)], 'received');
    showList();
    // the page loads its list after its first tasks; drawn inside act, the row's press handlers are
    // attached with it (a row drawn outside act takes a press only once React's later effects ran)
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.getByTestId('chat-row-0')).toBeTruthy();
    // held for a second on the test's clock, past the long-press delay
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The real timers come back in finally, even when the gesture throws: the waitFor at the end
    // of this test and the tests after it rely on them.
    try {
      fireEvent.mouseDown(screen.getByTestId('chat-row-0'), { button: 0, buttons: 1 });
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.mouseUp(screen.getByTestId('chat-row-0'), { button: 0 });
    } finally {
      vi.useRealTimers();
    }
    const shown = Alert.current()!;
    expect(shown).toMatchObject({ title: '确定删除该Chat', options: { cancelable: false } });
    expect(shown.buttons.map((b) => b.text)).toEqual(['取消', '确认']);
    // The alert is answered by its id and the button index. Until this call the long press has
    // only asked, and the conversation is still in the store.
    act(() => Alert.press(shown.id, button));
    await waitFor(() => expect(screen.queryAllByTestId(/^chat-row-\d+$/)).toHaveLength(left));
  });
});

describe('chat window', () => {
  // Below is registered as a screen, but the stack starts with the chat window alone. Tests that
  // need another peer, or none, pass their own parameters.
  function showWindow(params: Record<string, unknown> = { roomOwnerId: OWNER, to: 'B-7', to_name: 'Shop' }) {
    return renderPageStack({
      screens: { Below: () => null, UserRealTimeChatDetailPage },
      initial: 'UserRealTimeChatDetailPage',
      initialParams: params,
    });
  }

  it('clears the count on opening, shows live messages without an alert, and clears again on closing', async () => {
    const alerts: string[] = [];
    Globals.dropdown = { alertWithType: (_t, title) => void alerts.push(title) };
    ChatSocketStore.cacheChatInfo([received(1)], 'received');
    // The message cached before the window opened may have raised an alert of its own. The array
    // is emptied in place because the stub above holds this same array; from here on only alerts
    // raised with the window open are collected.
    alerts.length = 0;
    const { view } = showWindow();
    await waitFor(() => expect(ChatSocketStore.getTotalUnreadMsgNum(OWNER)).toBe(0));
    expect(Globals.currentConversation).toEqual({ from: OWNER, to: 'B-7' });
    act(() => ChatSocketStore.cacheChatInfo([received(2)], 'received'));
    // The list runs newest first, so the live message m2 stands before m1.
    await waitFor(() =>
      expect(screen.getAllByTestId('chat-message-text').map((e) => e.textContent)).toEqual(['m2', 'm1']),
    );
    expect(alerts).toEqual([]);
    // A live message is still counted as unread while its conversation is open, although no alert
    // is shown for it. Closing the window is what brings the count back to 0, so both the opening
    // and the closing have to clear it.
    expect(ChatSocketStore.getTotalUnreadMsgNum(OWNER)).toBe(1);
    view.unmount();
    expect(ChatSocketStore.getTotalUnreadMsgNum(OWNER)).toBe(0);
    expect(Globals.currentConversation).toBeUndefined();
  });

  it('sends the typed text and shows only the echo; the composer is emptied', async () => {
    const push = vi.spyOn(ApiService, 'pushChatInfo').mockImplementation(async (body) => echoOf(body, 77));
    showWindow();
    // The page sets the open conversation as part of its opening; typing starts only after that.
    // The other sending tests wait for the same sign.
    await waitFor(() => expect(Globals.currentConversation).toBeDefined());
    fireEvent.change(screen.getByTestId('chat-composer'), { target: { value: 'hello' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    // Checked straight after the click without waiting, so the request has to leave within the
    // click itself. The date must end in Z, the UTC form, and a text message carries an empty
    // image name.
    expect(push).toHaveBeenCalledWith({
      from: OWNER,
      to: 'B-7',
      message: 'hello',
      date: expect.stringMatching(/Z$/),
      image: '',
    });
    // Exactly one entry: the window adds no local copy of the typed text beside the echo. The
    // stored message takes its _id, 77, from the reply as well.
    await waitFor(() =>
      expect(screen.getAllByTestId('chat-message-text').map((e) => e.textContent)).toEqual(['hello']),
    );
    expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toBe('');
    expect((ChatSocketStore.getConversation(OWNER, 'B-7') as Conversation).messages[0]._id).toBe(77);
  });

  // Two ways for a send to go wrong: a reply with a code other than 0, whose msg is shown, and a
  // rejected promise whose reason is a plain string, shown as it is. Both must end with the text
  // back in the composer and no message in the window.
  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', async () => ({ code: 10004, msg: 'Not allowed', data: null }), 'Not allowed'],
    [
      'failed',
      () => Promise.reject("There's an internet connection problem"),
      "There's an internet connection problem",
    ],
  ])('a %s send shows the error and gives the text back', async (_name, reply, shown) => {
    vi.spyOn(ApiService, 'pushChatInfo').mockImplementation(reply as never);
    const toast = vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
    showWindow();
    await waitFor(() => expect(Globals.currentConversation).toBeDefined());
    fireEvent.change(screen.getByTestId('chat-composer'), { target: { value: 'keep me' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(shown));
    await waitFor(() => expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toBe('keep me'));
    expect(screen.queryAllByTestId('chat-message-text')).toEqual([]);
  });

  const HUGE = 'x'.repeat(800_000);
  // Each row makes the data of a reply that has code 0 but does not confirm the message sent. Most
  // take a valid echo and change one field after the spread, so that only this field can be the
  // reason for the refusal. Code 0 alone therefore does not count as sent: the record must have
  // the expected shape, belong to the same pair, carry the same text and stay within a size limit.
  it.each<[string, (body: Record<string, unknown>) => unknown]>([
    ['a list as data', (body) => [{ ...echoOf(body, 3).data }]],
    ['no data', () => null],
    ['a record without an id', (body) => ({ ...echoOf(body, 3).data, id: undefined })],
    ['a record of another pair', (body) => ({ ...echoOf(body, 3).data, to: 'B-9' })],
    ['a record of another text', (body) => ({ ...echoOf(body, 3).data, message: 'something else' })],
    ['a record whose date is not a text', (body) => ({ ...echoOf(body, 3).data, date: { at: 1 } })],
    ['a record with a huge name', (body) => ({ ...echoOf(body, 3).data, to_name: HUGE })],
  ])('an accepted reply with %s is not taken as sent: the text comes back with the error', async (_name, data) => {
    vi.spyOn(ApiService, 'pushChatInfo').mockImplementation((async (body: Record<string, unknown>) => ({
      code: 0,
      msg: 'ok',
      data: data(body),
    })) as never);
    const toast = vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
    showWindow();
    await waitFor(() => expect(Globals.currentConversation).toBeDefined());
    fireEvent.change(screen.getByTestId('chat-composer'), { target: { value: 'keep me' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    // The reply's own msg is "ok" here, so the page has to show its own text instead. The lookup
    // gives the English one, since the setup sets the locale.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(I18n.t('chat_send_not_confirmed')));
    await waitFor(() => expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toBe('keep me'));
    expect(screen.queryAllByTestId('chat-message-text')).toEqual([]);
    // The store is checked besides the screen: the conversation exists, but the rejected record
    // must not have been kept in it.
    expect((ChatSocketStore.getConversation(OWNER, 'B-7') as Conversation).messages).toEqual([]);
  });

  it('a refused text goes back only into an empty composer; what the user typed since stays', async () => {
    // Holds the resolve function of the pending send. It is assigned when the click calls the spy,
    // so the test can type again before it lets the refusal through.
    let refuse: (reply: unknown) => void = () => {};
    vi.spyOn(ApiService, 'pushChatInfo').mockImplementation(
      (() => new Promise((resolve) => (refuse = resolve))) as never,
    );
    const toast = vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
    showWindow();
    await waitFor(() => expect(Globals.currentConversation).toBeDefined());
    fireEvent.change(screen.getByTestId('chat-composer'), { target: { value: 'first' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    // The composer is emptied as soon as the send starts, not when the reply arrives. That leaves
    // room for new typing, which a text handed back later would otherwise overwrite.
    await waitFor(() => expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toBe(''));
    fireEvent.change(screen.getByTestId('chat-composer'), { target: { value: 'typed since' } });
    await act(async () => refuse({ code: 10004, msg: 'Not allowed', data: null }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Not allowed'));
    expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toBe('typed since');
  });

  it('a picture uploaded while a text is being sent waits for that send, then goes out', async () => {
    const replies: ((reply: unknown) => void)[] = [];
    const bodies: Record<string, unknown>[] = [];
    // Records each body when the send starts and leaves its promise open until the test calls the
    // matching entry of replies. The id is worked out at that later call: the first reply gets 41,
    // with one body recorded, and the second 42, so the two messages stay distinct.
    vi.spyOn(ApiService, 'pushChatInfo').mockImplementation(((body: Record<string, unknown>) => {
      bodies.push(body);
      return new Promise((resolve) => replies.push(() => resolve(echoOf(body, 40 + bodies.length))));
    }) as never);
    let uploaded: (names: string[], status: string) => void = () => {};
    vi.spyOn(ImagePickUploader, 'chooseImageSource').mockImplementation((cb) => cb?.({ path: 'blob:p' } as never, 1));
    // Only keeps the callback, so the upload stays unfinished until the test ends it. The picture
    // button is pressed before the text is sent, yet the upload finishes after the send has begun.
    vi.spyOn(ImagePickUploader, 'uploadImgToNet').mockImplementation(((_paths: string[], cb: typeof uploaded) => {
      uploaded = cb;
    }) as never);
    showWindow();
    await waitFor(() => expect(Globals.currentConversation).toBeDefined());
    fireEvent.click(screen.getByTestId('chat-image-button'));
    fireEvent.change(screen.getByTestId('chat-composer'), { target: { value: 'text first' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(bodies.map((b) => b.message)).toEqual(['text first']);
    // the upload ends while the text is out
    act(() => uploaded(['pic.jpg'], 'success'));
    // Still one request: the picture's name is known, but its send is held back until the text has
    // its reply. Sends go out one at a time, so the next check expects the text first and the
    // picture second.
    expect(bodies).toHaveLength(1);
    await act(async () => replies[0](undefined));
    await waitFor(() => expect(bodies.map((b) => b.image)).toEqual(['', 'pic.jpg']));
    await act(async () => replies[1](undefined));
    await waitFor(() => expect(screen.getByTestId('chat-message-image')).toBeTruthy());
    // A picture message has an empty text and draws no text element, so the list holds only the
    // text that was sent first.
    expect(screen.getAllByTestId('chat-message-text').map((e) => e.textContent)).toEqual(['text first']);
  });

  it('sends nothing without a peer', async () => {
    const push = vi.spyOn(ApiService, 'pushChatInfo');
    showWindow({ roomOwnerId: OWNER, to: '', to_name: '' });
    fireEvent.change(screen.getByTestId('chat-composer'), { target: { value: 'lost?' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    // The text must stay in the composer, since nothing took it over. The empty record from
    // getChatInfo below also shows that no conversation was created under the empty peer id.
    await waitFor(() => expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toBe('lost?'));
    expect(push).not.toHaveBeenCalled();
    expect(ChatSocketStore.getChatInfo()).toEqual({});
  });

  it('sends the first picture of the library with an empty message and the stored name', async () => {
    // The picker may call back with a list, as here, or with a single picture, as in the test
    // above. Of the two pictures in this list only blob:a goes to the upload.
    vi.spyOn(ImagePickUploader, 'chooseImageSource').mockImplementation((cb) =>
      cb?.([{ path: 'blob:a' }, { path: 'blob:b' }] as never, 2),
    );
    const upload = vi
      .spyOn(ImagePickUploader, 'uploadImgToNet')
      .mockImplementation((paths, cb) => cb?.(['stored.jpg'], 'success'));
    const push = vi.spyOn(ApiService, 'pushChatInfo').mockImplementation(async (body) => echoOf(body, 5));
    showWindow();
    await waitFor(() => expect(Globals.currentConversation).toBeDefined());
    fireEvent.click(screen.getByTestId('chat-image-button'));
    expect(upload).toHaveBeenCalledWith(['blob:a'], expect.any(Function));
    // Both spies call back at once, so picking, uploading and sending all run within the click and
    // need no waiting. The message carries the name returned by the upload, not the local blob
    // path.
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ message: '', image: 'stored.jpg' }));
    await waitFor(() => expect(screen.getByTestId('chat-message-image')).toBeTruthy());
  });

  it('closing the upper of two windows makes the lower one the open conversation again', async () => {
    const { ref } = showWindow();
    await waitFor(() => expect(Globals.currentConversation).toEqual({ from: OWNER, to: 'B-7' }));
    // A PUSH adds a second route of the same screen on top of the first, so two chat windows are
    // open at once, each with its own peer.
    act(() =>
      ref.dispatch({
        type: 'PUSH',
        payload: { name: 'UserRealTimeChatDetailPage', params: { roomOwnerId: OWNER, to: 'B-9', to_name: 'Other' } },
      }),
    );
    await waitFor(() => expect(Globals.currentConversation).toEqual({ from: OWNER, to: 'B-9' }));
    act(() => ref.goBack());
    await waitFor(() => expect(routeNames(ref)).toEqual(['UserRealTimeChatDetailPage']));
    // Closing a lone window leaves the open conversation undefined. Here the lower window must put
    // its own pair back, or B-7 would be on screen without being the open conversation.
    await waitFor(() => expect(Globals.currentConversation).toEqual({ from: OWNER, to: 'B-7' }));
  });
});

describe('composer', () => {
  // identity goes up by one with each replacement. After typing abc, being given abc matches what
  // is shown and leaves it at 0, though the text property has changed. Being given an empty text
  // then differs from abc, so a new input is made and identity becomes 1.
  it('is replaced by a new input only when the given text differs from what it shows', () => {
    const composer = { current: null as ChatComposer | null };
    const { rerender } = render(<ChatComposer ref={(c) => void (composer.current = c)} text="" />);
    fireEvent.change(screen.getByTestId('chat-composer'), { target: { value: 'abc' } });
    rerender(<ChatComposer ref={(c) => void (composer.current = c)} text="abc" />);
    expect(composer.current!.identity).toBe(0);
    rerender(<ChatComposer ref={(c) => void (composer.current = c)} text="" />);
    expect(composer.current!.identity).toBe(1);
    expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByTestId('chat-composer').getAttribute('placeholder')).toBe('Type a message...');
  });
});

describe('system messages', () => {
  // The second entry is empty in all its fields and must still get a row. Going by the checks
  // below, isRead runs opposite to its name: it starts as true, and marking the box read turns it
  // to false.
  const box = {
    msgArr: [{ payload: { title: 'B', date: 'd2', content: 'c2' } }, { payload: { title: '', date: '', content: '' } }],
    isRead: true,
  };

  beforeEach(() => {
    UserSession.updateUserInfo(JSON.stringify({ user_id: 1, token: 't' }));
    CacheStore.writeCacheInfo('UserRootInfoData', 'unread_msg', 'user.new.system.msg', box);
  });

  // The columns after the name are the msgState passed to the page, the isRead value expected
  // afterwards and the number of events published.
  it.each<[string, boolean | undefined, boolean, number]>([
    ['with the mark: marks the box read and publishes once', true, false, 1],
    ['without it: writes and publishes nothing', false, true, 0],
  ])('opened %s', async (_name, msgState, isRead, published) => {
    let count = 0;
    // Subscribed before the page is drawn, because the event is published while the page opens and
    // would otherwise be missed.
    const token = EventBus.subscribe(EventNames.REALM_UNREAD_SYSTEM_MSG_UPDATED_READ, () => (count += 1));
    renderPageStack({ screens: { SystemMessagePage }, initialParams: { msgState } });
    await waitFor(() =>
      expect(screen.getAllByTestId('system-message-title').map((e) => e.textContent)).toEqual(['B', '']),
    );
    await waitFor(() => expect(count).toBe(published));
    // Compares the whole box, so marking it read may change the flag but must leave the messages
    // as they were.
    expect(Globals.rootData?.unread_msg['user.new.system.msg']).toEqual({ ...box, isRead });
    EventBus.unsubscribe(token);
  });

  it('shows the empty tip while signed out', async () => {
    // The setup has already signed a user in and written the box, so only the user is removed
    // here. The messages are still in the cache, yet the page must show none of them, and despite
    // the mark in its parameters it must leave the flag at true.
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('userInfo')));
    renderPageStack({ screens: { SystemMessagePage }, initialParams: { msgState: true } });
    await waitFor(() => expect(screen.getByText('No System Message')).toBeTruthy());
    expect((Globals.rootData?.unread_msg['user.new.system.msg'] as { isRead?: boolean }).isRead).toBe(true);
  });
});
