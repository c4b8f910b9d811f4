/*
 * Renders the real detail page against stubbed service calls and checks its watch button and its
 * cart bar. The tests open the page with entry parameters, let the replies arrive, tap, and read
 * the texts by test id. Watch tests hold a reply back to fix the order of events, while cart tests
 * change the shared `propertyLists` from outside, as another page would. Because that store
 * outlives a single test, it is emptied around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from '@/component/Toast';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { UserSession } from '@/store/UserSession';
import PropertyDetailPage from './PropertyDetailPage';
import { CartTopics, propertyLists } from './PropertyLists';

type Reply = { code: number; msg: string; data?: unknown };

/**
 * Gives a reply that the test releases itself. The promise runs its callback at once, so `resolve`
 * is already set when this returns.
 */
function deferred() {
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

const listing = {
  ml_num: 'C8801234',
  source: 'mls',
  status: 'A',
  price_format: '899,000',
  addr: '88 Harbour St',
  lp_dol: '899000',
  lat: 43.6,
  lng: -79.3,
  zip: 'M5J 0C3',
};

/**
 * Stands for a stack of two routes with the detail page on top; addListener returns an empty
 * unsubscribe function.
 */
function navigation() {
  return {
    dispatch: vi.fn(),
    goBack: vi.fn(),
    canGoBack: () => true,
    navigate: vi.fn(),
    reset: vi.fn(),
    getState: () => ({
      key: 'stack',
      index: 1,
      routes: [
        { key: 'home', name: 'ClientMapViewPage' },
        { key: 'detail', name: 'PropertyDetailPage' },
      ],
    }),
    addListener: () => () => {},
  };
}

/**
 * One reply can start further work that needs another turn, so five timer turns are let through.
 * They run inside act so that the state updates are rendered before the test goes on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function open(params: Record<string, unknown>) {
  render(
    <PropertyDetailPage navigation={navigation()} route={{ key: 'detail', name: 'PropertyDetailPage', params }} />,
  );
  await settle();
}

/**
 * Leads to the key 'mls-C8801234', which the watch and cart tests below expect.
 */
const fromCarousel = { entry: 'ClientMapView', property: { source: 'mls', ml_num: 'C8801234' }, mlsNumber: 'C8801234' };

let watchList: ReturnType<typeof vi.spyOn>;
// Default replies: logged in, both detail reads succeed, schools and neighbourhood are refused,
// and the watch list is empty. A test that needs another reply sets it before open, since the page
// asks while opening.
beforeEach(() => {
  propertyLists.clearCart();
  vi.spyOn(UserSession, 'isLogin').mockReturnValue(true);
  vi.spyOn(ApiService, 'getPropertyDetailByMLS').mockResolvedValue({ code: 0, msg: 'ok', data: listing });
  vi.spyOn(ApiService, 'getExclusiveDetail').mockResolvedValue({
    code: 0,
    msg: 'ok',
    data: { ...listing, source: 'exclusive', id: 501 },
  });
  vi.spyOn(ApiService, 'getSchoolByLocation').mockResolvedValue({ code: 1, msg: 'no', data: null as never });
  vi.spyOn(ApiService, 'getNeighborhoodData').mockResolvedValue({ code: 1, msg: 'no', data: null as never });
  watchList = vi.spyOn(ApiService, 'getWatchPropertyList').mockResolvedValue({ code: 0, msg: 'ok', data: { 2: [] } });
  // Stubbed toasts also record their calls, so a test can check the message without looking for it
  // on the screen.
  vi.spyOn(Toast, 'show').mockImplementation(() => 0);
  vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
});
afterEach(() => {
  vi.restoreAllMocks();
  propertyLists.clearCart();
});

describe('watch', () => {
  it('sends once for a double tap and shows Watched only after an ok reply', async () => {
    const call = deferred();
    const add = vi.spyOn(ApiService, 'addToWatchList').mockReturnValue(call.promise as never);
    await open(fromCarousel);
    const watch = screen.getByTestId('detail-watch');
    fireEvent.click(watch);
    fireEvent.click(watch);
    // The first call is still pending at the second tap, so a single call shows that the page
    // ignores taps while one is running.
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith('mls-C8801234');
    // No early change: the button keeps its old text until the reply is released below.
    expect(watch.textContent).toBe('Watch');
    await act(async () => call.resolve({ code: 0, msg: 'ok' }));
    expect(screen.getByTestId('detail-watch').textContent).toBe('Watched');
  });

  it('keeps the state and shows the message of a refusal', async () => {
    vi.spyOn(ApiService, 'addToWatchList').mockResolvedValue({ code: 5001, msg: 'Too many', data: null });
    await open(fromCarousel);
    fireEvent.click(screen.getByTestId('detail-watch'));
    await settle();
    expect(screen.getByTestId('detail-watch').textContent).toBe('Watch');
    expect(Toast.showCenter).toHaveBeenCalledWith('Too many');
  });

  it('drops a watch check that a toggle overtook', async () => {
    const check = deferred();
    watchList.mockReturnValue(check.promise as never);
    vi.spyOn(ApiService, 'addToWatchList').mockResolvedValue({ code: 0, msg: 'ok', data: null });
    await open(fromCarousel);
    fireEvent.click(screen.getByTestId('detail-watch'));
    await settle();
    // The late answer still describes the time before the tap, with the listing absent; applying
    // it would turn the button back to Watch.
    await act(async () => check.resolve({ code: 0, msg: 'ok', data: { 2: [] } }));
    expect(screen.getByTestId('detail-watch').textContent).toBe('Watched');
  });

  it('watches an exclusive listing from a key list by its own key', async () => {
    watchList.mockResolvedValue({ code: 0, msg: 'ok', data: { 2: ['exclusive-501'] } });
    const remove = vi.spyOn(ApiService, 'removeFromWatchList').mockResolvedValue({ code: 0, msg: 'ok', data: null });
    await open({ entry: 'MyWatchListPage', property: { item_id: '501' }, mlsNumber: 'exclusive-501' });
    expect(ApiService.getExclusiveDetail).toHaveBeenCalledWith('501');
    expect(screen.getByTestId('detail-watch').textContent).toBe('Watched');
    fireEvent.click(screen.getByTestId('detail-watch'));
    // Checked without waiting, so the request has to leave during the tap itself.
    expect(remove).toHaveBeenCalledWith('exclusive-501');
    expect(screen.queryByTestId('detail-cart-bar')).toBeNull();
    expect(screen.queryByTestId('detail-mls-notice')).toBeNull();
  });
});

describe('cart', () => {
  it('follows a removal made by the showing request page', async () => {
    propertyLists.addToCart('mls-C8801234');
    propertyLists.addToCart('mls-OTHER');
    await open(fromCarousel);
    expect(screen.getByTestId('detail-add').textContent).toBe('Added');
    // The badge counts the whole cart, the other listing included: 2, then 1, and at 0 it
    // disappears.
    expect(screen.getByTestId('detail-cart-badge').textContent).toBe('2');
    act(() => {
      propertyLists.removeFromCart('mls-C8801234', true);
    });
    expect(screen.getByTestId('detail-add').textContent).toBe('Add');
    expect(screen.getByTestId('detail-cart-badge').textContent).toBe('1');
    act(() => {
      propertyLists.removeFromCart('mls-OTHER', true);
    });
    expect(screen.queryByTestId('detail-cart-badge')).toBeNull();
    expect(screen.getByTestId('detail-request').getAttribute('aria-disabled')).toBe('true');
  });

  it('a tap after the cart was emptied elsewhere sets Add and deletes nothing', async () => {
    propertyLists.addToCart('mls-C8801234');
    await open(fromCarousel);
    // The cart is emptied behind the page's back and the listener is added only afterwards, so the
    // test listens from the tap onwards.
    propertyLists.clearCart();
    const heard: string[] = [];
    const token = EventBus.subscribe(CartTopics.UPDATE, (t) => heard.push(t));
    fireEvent.click(screen.getByTestId('detail-add'));
    // Waits for one animation frame, so that work put off until then is done before the checks.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    EventBus.unsubscribe(token);
    expect(screen.getByTestId('detail-add').textContent).toBe('Add');
    expect(screen.queryByTestId('detail-cart-badge')).toBeNull();
    expect(propertyLists.cartKeys()).toEqual([]);
    // Exactly one update is expected, and the cart stays empty: the tap brings the button back in
    // line without adding the listing again.
    expect(heard).toEqual([CartTopics.UPDATE]);
  });
});
