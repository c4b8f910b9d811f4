/*
 * These tests drive the client's request screens against a real in-memory cache and event bus,
 * with the server calls replaced by spies. Most cases seed the cache or a server answer, open a
 * page in a test stack and then check both what is drawn and what the cache holds afterwards. The
 * unread marks tie the list and the detail together: the list passes a call back in the route
 * parameters, and the detail calls it after a successful fetch. Each test depends on the shared
 * setup, which rebuilds the cache and signs in user 5 before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { UserSession } from '@/store/UserSession';
import { Toast } from '@/component/Toast';
import { renderPageStack, topRoute } from '@/business/common/testing/PageTestStack';
import { AddReportPage, agentLanguageLabels } from './AddReportPage';
import { ClientMyRequestsPageNew } from './ClientMyRequestsPageNew';
import { RequestDetailPageNew } from './RequestDetailPageNew';
import { RequestReviewDialogNew } from './RequestReviewDialogNew';
import { RequestCache } from './RequestCache';

/**
 * The names are taken from the app's own constants, so the seeded entries land under the same keys
 * the pages read.
 */
const { personal, unread_msg } = AppConstants.CACHE_DATA_CATEGORY;
const { request_list, request_detail, request_new_reply } = AppConstants.CACHE_DATA_TYPE;
const ROOT = AppConstants.ROOT_DATA_SCHEMA;
/**
 * Wraps data in the envelope of a successful answer. Code 0 means success; the refusal cases below
 * use another code.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
/**
 * `fields` is spread last, so a test can override any default. The dates and counts are fixed,
 * which lets whole rows be compared with `toEqual`.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Request ${id}`,
  description: 'd',
  images_uri: [],
  expired_date: '2030-01-01',
  offer_num: 0,
  reply_count: 0,
  ...fields,
});

/**
 * Writes straight to the store, so a test can set up cache state without going through the
 * `RequestCache` methods it is about to check.
 */
function writeRoot(category: string, type: string, value: unknown) {
  CacheStore.writeCacheInfo(ROOT, category, type, value);
}

// The order matters: the root is cleared, then initialised, and only then read into
// `Globals.rootData`. Reading it earlier would leave the global on the state of the previous test.
beforeEach(() => {
  I18n.locale = 'en';
  CacheStore.clearCacheInfo(ROOT);
  CacheStore.initRootCache(ROOT);
  Globals.rootData = CacheStore.getCacheInfo(ROOT) ?? null;
  // The same user id goes into the session and the global record. The unread maps below are keyed
  // `U-5` to match it.
  UserSession.updateUserInfo(JSON.stringify({ user_id: 5, token: 't' }));
  Globals.USERINFO = { user_id: 5 } as never;
  vi.spyOn(Toast, 'showCenter').mockImplementation(() => 0);
  vi.spyOn(ApiService, 'getLanguageConfig').mockResolvedValue(ok({ list: [] }) as never);
});

// The session is persisted, so restoring the spies is not enough. The stored user and the globals
// are also removed, or the next test would start with them.
afterEach(() => {
  vi.restoreAllMocks();
  LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('userInfo')));
  Globals.USERINFO = undefined;
  Globals.userType = undefined;
});

describe('the request list', () => {
  // The detail page is only a probe here: the tests can see that it was opened and with which
  // parameters, without running its own loading.
  const open = () => renderPageStack({ screens: { ClientMyRequestsPageNew }, probes: ['RequestDetailPageNew'] });

  it('shows a cached list without a server call, with the marks of the cache', async () => {
    const load = vi.spyOn(ApiService, 'getAllRequest');
    writeRoot(personal, request_list, [row(1), row(2, { offer_num: 3, reply_count: 3 })]);
    // The map goes from user key to request id to replier id. Only request 2 has an entry, so only
    // the second row may show a dot.
    writeRoot(unread_msg, request_new_reply, { 'U-5': { 2: { 702: {} } } });
    open();
    // The number in the test id is the position in the list, not the request id: position 1 holds
    // request 2.
    await waitFor(() => expect(screen.getByTestId('my-request-1-title').textContent).toBe('Request 2'));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('my-request-0-dot')).toBeNull();
    expect(screen.getByTestId('my-request-1-dot')).toBeTruthy();
    // An `offer_num` of 0 gives the waiting text, while 3 gives "3 Offers".
    expect(screen.getByTestId('my-request-0-badge').textContent).toBe('waiting for offers');
    expect(screen.getByTestId('my-request-1-badge').textContent).toBe('3 Offers');
  });

  it('loads a reset list from the server, caches it and drops every cached detail', async () => {
    // Request 9 is not in the server's list. Its detail is seeded so that the empty map at the end
    // proves a removal and not just an untouched cache.
    writeRoot(personal, request_detail, { 9: row(9) });
    vi.spyOn(ApiService, 'getAllRequest').mockResolvedValue(ok([row(7)]) as never);
    open();
    await waitFor(() => expect(screen.getByTestId('my-request-0-title').textContent).toBe('Request 7'));
    expect(RequestCache.list()).toEqual([row(7)]);
    expect(RequestCache.details()).toEqual({});
  });

  it('keeps list and cache when the server answers code 0 without data', async () => {
    vi.spyOn(ApiService, 'getAllRequest').mockResolvedValue(ok(null) as never);
    open();
    await waitFor(() => expect(ApiService.getAllRequest).toHaveBeenCalled());
    // The spy having been called does not mean its answer was handled. The empty `act` lets the
    // pending promise work finish, so the checks below look at the state after the answer.
    await act(async () => {});
    // The setup leaves the list null, and an answer without data must not replace it with an empty
    // array.
    expect(RequestCache.list()).toBeNull();
    expect(screen.getByText(I18n.t('noRequest'))).toBeTruthy();
  });

  it('reloads on LoginCompete only for a client', async () => {
    writeRoot(personal, request_list, [row(1)]);
    const load = vi.spyOn(ApiService, 'getAllRequest').mockResolvedValue(ok([row(1)]) as never);
    open();
    await waitFor(() => screen.getByTestId('my-request-0'));
    // With user type 2 the event must be ignored. That is checked before switching to type 1, so
    // the single call counted at the end can only come from the second event.
    Globals.userType = 2;
    act(() => EventBus.publish(EventNames.LoginCompete));
    expect(load).not.toHaveBeenCalled();
    Globals.userType = 1;
    act(() => EventBus.publish(EventNames.LoginCompete));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a mark arriving drops the request's cached detail, and the detail's call back clears the mark once", async () => {
    writeRoot(personal, request_list, [row(1)]);
    // Two details are cached but only request 1 gets a mark, so the test also shows that the
    // detail of request 2 survives.
    writeRoot(personal, request_detail, { 1: row(1), 2: row(2) });
    const { ref } = open();
    await waitFor(() => screen.getByTestId('my-request-0'));
    const updates = vi.fn();
    const token = EventBus.subscribe(EventNames.REALM_UNREAD_REPLY_MSG_UPDATED, updates);
    act(() => {
      // The map is written before the event is published, because the event carries no data and
      // the page has to find the mark in the cache.
      writeRoot(unread_msg, request_new_reply, { 'U-5': { 1: { 702: {} } } });
      EventBus.publish(EventNames.REALM_UNREAD_REPLY_MSG_UPDATED);
    });
    await waitFor(() => expect(screen.getByTestId('my-request-0-dot')).toBeTruthy());
    await waitFor(() => expect(Object.keys(RequestCache.details())).toEqual(['2']));
    // The test's own publish has already been counted. Clearing the spy makes the counts below
    // cover only what the call back publishes.
    updates.mockClear();

    fireEvent.click(screen.getByTestId('my-request-0'));
    await waitFor(() => expect(topRoute(ref).name).toBe('RequestDetailPageNew'));
    // The call back is taken from the route parameters and run by hand, since the probe does not
    // call it as the real detail page would.
    const clear = topRoute(ref).params.onItemPressClearUnreadCallback as () => void;
    act(() => clear());
    // Only the entry of the request is removed; the user's key stays with an empty map.
    expect(RequestCache.unreadMap()).toEqual({ 'U-5': {} });
    expect(updates).toHaveBeenCalledTimes(1);
    // The second run finds no mark to clear, so it must not publish again and the count stays at
    // 1.
    act(() => clear());
    expect(updates).toHaveBeenCalledTimes(1);
    EventBus.unsubscribe(token);
  });
});

describe('the request detail', () => {
  // A complete request with search criteria and one reply. `fields` replaces top-level values
  // whole, so passing `extra_data` drops the default criteria unless the caller spreads them in
  // again.
  const record = (fields: Record<string, unknown> = {}) => ({
    ...row(1),
    business_type_id: 4,
    business_type: [{ en: 'Services' }, { en: 'Agents' }, { en: 'Real Estate Agent' }],
    replies: [
      { business_id: 17, business: { title: 'Shop', language_title: ['EN', 'A', 'B', 'C', 'D'] }, message: 'Hi' },
    ],
    extra_data: {
      property_data: [],
      client_type_title: { en: 'Buyer / Tenant' },
      property_request_type_title: { en: 'To Lease' },
      property_style_title: { en: 'Condo' },
      price_min: '1500',
      price_max: '2500',
      locations_title: ['Toronto', 'Markham'],
    },
    ...fields,
  });
  // Opens the detail with only an id in `data`, so what is drawn has to come from the cache or the
  // fetch. The call back is returned so that a test can check whether it ran.
  const open = (callback = vi.fn()) => ({
    callback,
    ...renderPageStack({
      screens: { Below: () => null, RequestDetailPageNew },
      probes: ['UserRealTimeChatDetailPage', 'PartnerProfilePage'],
      initial: 'RequestDetailPageNew',
      initialParams: { data: { id: 1 }, onItemPressClearUnreadCallback: callback },
    }),
  });

  it('serves a cached request without a detail call or the call back; the language list is still asked for', async () => {
    writeRoot(personal, request_detail, { 1: record() });
    const fetch = vi.spyOn(ApiService, 'clientGetRequestDetailNew');
    const { callback } = open();
    await waitFor(() => expect(screen.getByTestId('request-detail-price').textContent).toBe('$1500 ~ $2500'));
    // A cached detail means that neither a fetch nor a mark clearing is due, so both spies must
    // stay unused.
    expect(fetch).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(ApiService.getLanguageConfig).toHaveBeenCalled();
  });

  it('fetches an uncached request, clears the mark, then caches it over the marks the call back wrote', async () => {
    vi.spyOn(ApiService, 'clientGetRequestDetailNew').mockResolvedValue(ok(record()) as never);
    writeRoot(unread_msg, request_new_reply, { 'U-5': { 1: { 17: {} } } });
    // This stands in for the list's call back and changes the cache while the page is still
    // handling the answer.
    const callback = vi.fn(() => writeRoot(unread_msg, request_new_reply, { 'U-5': {} }));
    open(callback);
    await waitFor(() =>
      expect(screen.getByTestId('request-detail-path').textContent).toBe('Services>Agents>Real Estate Agent'),
    );
    expect(callback).toHaveBeenCalledTimes(1);
    expect(RequestCache.details()).toEqual({ 1: record() });
    // Fails if the page saves its detail from a cache copy taken before the call back ran, because
    // that would bring the cleared mark back.
    expect(RequestCache.unreadMap()).toEqual({ 'U-5': {} });
    expect(screen.getByTestId('request-reply-0').textContent).toContain('Shop');
  });

  // The mark has to survive a failed load, since the user has not seen the reply yet.
  it('a refused fetch shows its message, caches nothing and keeps the mark', async () => {
    vi.spyOn(ApiService, 'clientGetRequestDetailNew').mockResolvedValue({
      code: 404,
      msg: 'gone',
      data: null,
    } as never);
    const { callback } = open();
    await waitFor(() => expect(Toast.showCenter).toHaveBeenCalledWith('gone'));
    expect(callback).not.toHaveBeenCalled();
    expect(RequestCache.details()).toEqual({});
  });

  // The two flags say whether cards and criteria are expected. Property data gives cards and hides
  // price and location, an empty list gives the criteria, and business type 7 gives neither.
  it.each([
    [
      'cards',
      { extra_data: { property_data: [{ source: 'mls', ml_num: 'C1', br_tot: -1, location: '' }] } },
      true,
      false,
    ],
    ['criteria', {}, false, true],
    ['another business type', { business_type_id: 7 }, false, false],
  ])('a request with %s', async (_name, fields, cards, criteria) => {
    writeRoot(personal, request_detail, { 1: record(fields) });
    open();
    // The id is drawn in all three cases, so waiting for it shows that the page is ready before
    // absence is checked.
    await waitFor(() => screen.getByTestId('request-detail-id'));
    expect(!!screen.queryByTestId('request-detail-card-0')).toBe(cards);
    expect(!!screen.queryByTestId('request-detail-price')).toBe(criteria);
    expect(!!screen.queryByTestId('request-detail-location')).toBe(criteria);
    // A bed count of -1 is shown as "N/A" and not as a number.
    if (cards) expect(screen.getByTestId('request-detail-card-0-bed').textContent).toBe('N/A');
  });

  it('a reply shows three language tags and its chat opens with the two party ids and the title', async () => {
    writeRoot(personal, request_detail, { 1: record() });
    const { ref } = open();
    await waitFor(() => screen.getByTestId('request-reply-0'));
    expect(screen.getByTestId('request-reply-0').textContent).toContain('EN');
    // The fixture has five language titles, of which EN, A and B may appear. The check covers the
    // whole text of the reply, so a capital C in the shop title or message would break it.
    expect(screen.getByTestId('request-reply-0').textContent).not.toContain('C');
    fireEvent.click(screen.getByTestId('request-reply-0-chat'));
    await waitFor(() => expect(topRoute(ref).name).toBe('UserRealTimeChatDetailPage'));
    // `U-5` is built from the signed-in user's id and `B-17` from the reply's `business_id`.
    expect(topRoute(ref).params).toEqual({ roomOwnerId: 'U-5', to: 'B-17', to_name: 'Shop' });
  });

  // Each case gives the location names, whether an arrow is expected and the report count. One
  // name needs no arrow, two names do, whatever the count.
  it.each([
    [['Toronto'], false, 0],
    [['Toronto', 'Markham'], true, 0],
    [['Toronto', 'Markham'], true, 2],
  ])('the location block of %j', async (names, arrow, reports) => {
    writeRoot(personal, request_detail, {
      1: record({ report_num: reports, extra_data: { ...record().extra_data, locations_title: names } }),
    });
    open();
    await waitFor(() => screen.getByTestId('request-detail-location'));
    expect(!!screen.queryByTestId('request-detail-location-arrow')).toBe(arrow);
    if (!arrow) return;
    fireEvent.click(screen.getByTestId('request-detail-location'));
    expect(screen.queryByTestId('request-detail-location-names')).toBeNull();
  });
});

describe('the review card', () => {
  // Category 4 with style 2 gives both labels, 9 and 0 lie outside the ranges and give empty ones,
  // and type 3 takes the option's value although `style_id` 1 is valid.
  it.each([
    [{ category_id: 4, style_id: 2 }, 'For Lease', 'House'],
    [{ category_id: 9, style_id: 0 }, '', ''],
    [{ type_id: 3, category_id: 1, style_id: 1, selectedOption: { key: 1, value: 'Bachelor' } }, 'To Buy', 'Bachelor'],
  ])('labels of %j', (props, action, style) => {
    render(<RequestReviewDialogNew {...props} price_min="0" price_max="5000" />);
    expect(screen.getByTestId('request-review-type').textContent).toBe(action);
    expect(screen.getByTestId('request-review-style').textContent).toBe(style);
    expect(screen.getByTestId('request-review-price').textContent).toBe('0~5000');
    expect(screen.queryByTestId('request-review-purpose')).toBeNull();
  });

  it('answers on the device-event channel and stays drawn', () => {
    const heard: string[] = [];
    // The names are spelled out instead of read from `REVIEW_EVENTS`, so changing a constant
    // without its listeners fails here.
    const subs = ['closeConformationDialog', 'postRequest'].map((name) =>
      DeviceEvents.addListener(name, () => heard.push(name)),
    );
    render(<RequestReviewDialogNew category_id={1} />);
    fireEvent.click(screen.getByTestId('request-review-close'));
    fireEvent.click(screen.getByTestId('request-review-confirm'));
    expect(heard).toEqual(['closeConformationDialog', 'postRequest']);
    // Neither press removes the card, as closing it is left to the listener.
    expect(screen.getByTestId('request-review')).toBeTruthy();
    subs.forEach((s) => s.remove());
  });
});

describe('the offer report', () => {
  const offer = { offer_id: 88, agent: { user_id: 1002, username: 'Dan', language: [] } };
  const open = () =>
    renderPageStack({
      screens: { Below: () => null, AddReportPage },
      initial: 'AddReportPage',
      initialParams: { data: offer },
    });

  // The note is required only in the sense of not being empty. Two spaces pass the check and reach
  // the server untrimmed.
  it('reason 4 without a note alerts and sends nothing; blanks are sent as typed', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => {});
    const send = vi.spyOn(ApiService, 'postReportOffer').mockResolvedValue(ok(null) as never);
    open();
    fireEvent.click(await screen.findByTestId('report-reason-4'));
    fireEvent.click(screen.getByTestId('report-submit'));
    expect(alert.mock.calls[0][0]).toBe('Other ( Please describe below )');
    expect(send).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('report-note'), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('report-submit'));
    // The arguments are the agent's user id, the reason text and the offer id, in that order.
    expect(send).toHaveBeenCalledWith(1002, '  ', 88);
  });

  it('sends the chosen reason in the interface language and keeps the note for reason 4', async () => {
    I18n.locale = 'zh';
    // The refusal keeps the page open, which the last check needs in order to read the note again.
    const send = vi.spyOn(ApiService, 'postReportOffer').mockResolvedValue({ code: 1, msg: 'no', data: null } as never);
    open();
    fireEvent.click(await screen.findByTestId('report-reason-4'));
    fireEvent.change(screen.getByTestId('report-note'), { target: { value: 'spam' } });
    fireEvent.click(screen.getByTestId('report-reason-3'));
    fireEvent.click(screen.getByTestId('report-submit'));
    // The typed note is not sent, because reason 3 was chosen last and supplies its own text.
    expect(send).toHaveBeenCalledWith(1002, '骚扰', 88);
    await waitFor(() => expect(Toast.showCenter).toHaveBeenCalledWith('no'));
    fireEvent.click(screen.getByTestId('report-reason-4'));
    // Switching reasons must not wipe the note, so returning to reason 4 shows it again.
    expect((screen.getByTestId('report-note') as HTMLTextAreaElement).value).toBe('spam');
  });

  it('nine languages show seven tags and "..."', () => {
    // L7 and L8 are dropped in favour of one closing "...", which makes eight labels from nine
    // languages.
    const labels = agentLanguageLabels(Array.from({ length: 9 }, (_, i) => ({ value: `L${i}` })));
    expect(labels).toEqual(['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6', '...']);
  });
});
