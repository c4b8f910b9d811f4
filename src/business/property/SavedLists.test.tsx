// The watch list, the alert method, the wish list and the share list against a mocked server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Toast } from '@/component/Toast';
import { ApiService } from '@/service/ApiService';
import { UserSession } from '@/store/UserSession';
import ConfirmMLSNumberOperationPage from './ConfirmMLSNumberOperationPage';
import MyWatchListPage from './MyWatchListPage';
import NotificationMethodPage from './NotificationMethodPage';
import { propertyLists } from './PropertyLists';
import WishListPage from './WishListPage';
import { settle, stubNavigation } from './testing/pageHarness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of several shapes in one table
type Reply = { code: number; msg: string; data: any };

/**
 * A preview as the server sends it. The list key that belongs to it is source and item_id joined
 * by a dash, so row('mls', 'A') answers the key 'mls-A'.
 */
const row = (source: string, item_id: string) => ({ source, item_id, price: '1', addr: `${item_id} St`, images: [] });
/**
 * A successful reply has code 0; the refusals in these tests use another code, such as 500 or 9,
 * with the reason in msg.
 */
const ok = (data: unknown): Reply => ({ code: 0, msg: 'ok', data });

let toasts: unknown[];
// Both toast positions write to one fresh array, so a test can check a message without caring
// where it appears. The comma expression makes the mocks return 0 instead of the new array length.
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'showCenter').mockImplementation((text) => (toasts.push(text), 0));
  vi.spyOn(Toast, 'showBottom').mockImplementation((text) => (toasts.push(text), 0));
  vi.spyOn(UserSession, 'isLogin').mockReturnValue(true);
});
// propertyLists is one object shared by the pages and the tests, and restoring mocks does not
// touch it. The cart and the share table are therefore emptied by hand, or keys would carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  propertyLists.clearCart();
  propertyLists.replaceShare([]);
});

describe('watch list', () => {
  // Stubs the key list and the previews before rendering, so that the page finds them when it
  // loads, then waits until the replies have been worked through. The callback goes into the route
  // params only when one is given.
  async function open(keys: unknown, previews: unknown[], onDeleteCallback?: (key: string) => void) {
    vi.spyOn(ApiService, 'getWatchPropertyList').mockResolvedValue(ok(keys) as never);
    vi.spyOn(ApiService, 'multiPropertiesPreview').mockResolvedValue(ok(previews) as never);
    render(
      <MyWatchListPage
        navigation={stubNavigation()}
        route={{ key: 'w', name: 'MyWatchListPage', params: onDeleteCallback ? { onDeleteCallback } : {} }}
      />,
    );
    await settle();
  }

  // Row 1 on screen is A, while position 1 in the key list is 'mls-B'. Taking the key by position
  // would unwatch the wrong property, so the key has to come from the row itself.
  it("unwatches the row's own key when the server's previews come in another order", async () => {
    const remove = vi.spyOn(ApiService, 'removeFromWatchList').mockResolvedValue(ok(null));
    const callback = vi.fn();
    // keys A, B, C; previews C, A, B
    await open({ 2: ['mls-A', 'mls-B', 'mls-C'] }, [row('mls', 'C'), row('mls', 'A'), row('mls', 'B')], callback);
    fireEvent.click(screen.getAllByTestId('watch-list-delete')[1]);
    await settle();
    expect(remove).toHaveBeenCalledWith('mls-A');
    expect(callback).toHaveBeenCalledWith('mls-A');
    // The other two rows stay in the order of the previews, C then B, not in that of the keys.
    expect(screen.getAllByTestId('preview-id').map((n) => n.textContent)).toEqual(['C', 'B']);
  });

  // After a refusal the row must stand at its old place, first of two, and not at the end. The
  // host's callback must stay silent, since nothing was unwatched.
  it('puts a row back with the reason when the server refuses the unwatch', async () => {
    vi.spyOn(ApiService, 'removeFromWatchList').mockResolvedValue({ code: 500, msg: 'busy', data: null });
    const callback = vi.fn();
    await open({ 2: ['mls-A', 'mls-B'] }, [row('mls', 'A'), row('mls', 'B')], callback);
    fireEvent.click(screen.getAllByTestId('watch-list-delete')[0]);
    await settle();
    expect(screen.getAllByTestId('preview-id').map((n) => n.textContent)).toEqual(['A', 'B']);
    expect(toasts).toContain('busy');
    expect(callback).not.toHaveBeenCalled();
  });

  // The preview stub would return a row if asked, so the empty view shows that the page stops at
  // the missing keys and sends no preview request.
  it.each([
    ['an empty key list', { 2: [] }],
    ['a reply without its list', {}],
  ])('%s shows the empty view', async (_name, data) => {
    await open(data, [row('mls', 'A')]);
    expect(screen.getByTestId('watch-list-empty')).toBeTruthy();
    expect(ApiService.multiPropertiesPreview).not.toHaveBeenCalled();
  });
});

describe('alert method', () => {
  // Holds back the reply with the stored methods, so a test can act while the page is still
  // loading. The promise runs its executor at once, so answer is set before the returned function
  // can use it; calling that function delivers the stored value and waits for the page to settle.
  function methods(stored: unknown, email = 'a@b.com') {
    let answer!: (reply: Reply) => void;
    vi.spyOn(ApiService, 'getNotificationMethod').mockReturnValue(
      new Promise<Reply>((resolve) => (answer = resolve)) as never,
    );
    vi.spyOn(ApiService, 'getMyInfoNew').mockResolvedValue(ok({ email }));
    render(
      <NotificationMethodPage navigation={stubNavigation()} route={{ key: 'n', name: 'NotificationMethodPage' }} />,
    );
    return async () => {
      answer(ok(stored));
      await settle();
    };
  }
  const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');

  // The click before the answer must send nothing, because the page does not know yet which
  // methods are stored and would overwrite them with a guess. Once '1' and '2' have arrived both
  // boxes are ticked, and clearing the SMS box sends [2], as a number although the stored values
  // were strings.
  it('keeps the boxes locked until the stored methods have answered', async () => {
    const update = vi.spyOn(ApiService, 'updateNotificationMethod').mockResolvedValue(ok(null));
    const answer = methods(['1', '2']);
    await settle();
    fireEvent.click(screen.getByTestId('method-email'));
    expect(update).not.toHaveBeenCalled();
    await answer();
    expect([checked('method-sms'), checked('method-email')]).toEqual(['true', 'true']);
    fireEvent.click(screen.getByTestId('method-sms'));
    await settle();
    expect(update).toHaveBeenLastCalledWith([2]);
  });

  // Only '1' is stored, so the SMS box starts ticked. The click on e-mail is refused with code 9,
  // after which the boxes must show the stored state again and the user must see the reason.
  it('puts the old choice back when an update is refused', async () => {
    vi.spyOn(ApiService, 'updateNotificationMethod').mockResolvedValue({ code: 9, msg: 'refused', data: null });
    await methods(['1'])();
    fireEvent.click(screen.getByTestId('method-email'));
    await settle();
    expect([checked('method-sms'), checked('method-email')]).toEqual(['true', 'false']);
    expect(toasts).toContain('refused');
  });

  it('sends the trimmed address, then the methods with e-mail', async () => {
    const update = vi.spyOn(ApiService, 'updateNotificationMethod').mockResolvedValue(ok(null));
    const email = vi.spyOn(ApiService, 'updateEmail').mockResolvedValue(ok(null));
    await methods({}, '')();
    fireEvent.click(screen.getByTestId('method-email'));
    fireEvent.change(screen.getByTestId('update-email-input'), { target: { value: 'nope' } });
    fireEvent.click(screen.getByTestId('update-email-update'));
    expect(email).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('update-email-input'), { target: { value: ' me@x.com ' } });
    fireEvent.click(screen.getByTestId('update-email-update'));
    await settle();
    expect(email).toHaveBeenCalledWith('me@x.com');
    expect(update).toHaveBeenCalledWith([2]);
    expect(checked('method-email')).toBe('true');
    expect(screen.queryByTestId('update-email-dialog')).toBeNull();
  });
});

describe('wish list and share list', () => {
  // The previews come back as exclusive-5, mls-A, but the cart keeps its own order with only
  // mls-GONE taken out. So the reply decides which keys stay, not how they are sorted.
  it('drops cart keys the server no longer knows, with a toast', async () => {
    for (const key of ['mls-A', 'mls-GONE', 'exclusive-5']) propertyLists.addToCart(key);
    vi.spyOn(ApiService, 'multiPropertiesPreview').mockResolvedValue(
      ok([row('exclusive', '5'), row('mls', 'A')]) as never,
    );
    render(
      <WishListPage
        navigation={stubNavigation()}
        route={{ key: 'w', name: 'WishListPage', params: { wishList: propertyLists.cartKeys() } }}
      />,
    );
    await settle();
    expect(propertyLists.cartKeys()).toEqual(['mls-A', 'exclusive-5']);
    expect(toasts.length).toBe(1);
    expect(screen.getAllByTestId('wish-list-row')).toHaveLength(2);
  });

  // A failed request says nothing about which keys exist, so all three must survive it, the
  // unknown one included. Only a reply that arrived may shorten the table.
  it('keeps the share table when the previews fail, and rewrites it to the known keys when they come', async () => {
    propertyLists.replaceShare(['mls-A', 'mls-GONE', 'mls-B']);
    const keys = propertyLists.shareKeys();
    const preview = vi.spyOn(ApiService, 'multiPropertiesPreview').mockRejectedValue('offline');
    const page = () => (
      <ConfirmMLSNumberOperationPage
        navigation={stubNavigation()}
        route={{ key: 's', name: 'ConfirmMLSNumberOperationPage', params: { type: 'Share', data: keys } }}
      />
    );
    const first = render(page());
    await settle();
    expect(propertyLists.shareKeys()).toEqual(['mls-A', 'mls-GONE', 'mls-B']);
    expect(screen.getByTestId('share-list-share')).toBeTruthy();
    // The first page is taken down before the second is rendered, so that two pages do not work on
    // the same keys and queries by test id do not find both.
    first.unmount();

    preview.mockResolvedValue(ok([row('mls', 'B'), row('mls', 'A')]) as never);
    render(page());
    await settle();
    // The array passed in the route params is itself shortened and keeps its order, A then B. The
    // stored share table is rewritten in the order of the previews, B then A, so the two are
    // separate arrays and are checked separately.
    expect(keys).toEqual(['mls-A', 'mls-B']);
    expect(propertyLists.shareKeys()).toEqual(['mls-B', 'mls-A']);
    expect(toasts.length).toBe(1);
  });
});
