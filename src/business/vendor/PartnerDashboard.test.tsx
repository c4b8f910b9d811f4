/*
 * Checks the request inbox alone and the dashboard with its tabs, both drawn inside a test
 * navigation stack. The server is replaced by spies on ApiService, and the businesses come from a
 * cache put into Globals before the page is drawn. Target pages are probes, so a tap is checked by
 * the name and parameters of the top route. Changes from outside are played by altering the mocked
 * data and then publishing on EventBus. Spies and the cache are reset after each test, since both
 * are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { Toast } from '@/component/Toast';
import { renderPageStack, topRoute } from '@/business/common/testing/PageTestStack';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';
import type { BusinessRecord } from './BusinessRecord';
import { PartnerDashboardPage } from './PartnerDashboardPage';
import { PartnerRequestListPage } from './PartnerRequestListPage';

/**
 * Builds a successful list reply with running ids: page(10, '23') holds ids 0 to 9, titled R0 to
 * R9, and the total as text. The total is typed unknown so that texts and numbers can both be
 * tried.
 */
const page = (rows: number, total: unknown, from = 0) =>
  ({
    code: 0,
    msg: 'ok',
    data: { data: Array.from({ length: rows }, (_, i) => ({ id: from + i, title: `R${from + i}` })), total },
  }) as ApiEnvelope<never>;

/** A reply that waits until the test lets it go. */
function held() {
  // The empty function is a starting value for the type checker. A Promise runs its executor at
  // once, so release is already the real resolve when the object is returned.
  let release: (value: ApiEnvelope<never>) => void = () => {};
  const promise = new Promise<ApiEnvelope<never>>((resolve) => (release = resolve));
  return { promise, release };
}

beforeEach(() => {
  // The expected texts below, such as '3 New', are the English ones.
  I18n.locale = 'en';
  Toast.hide();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The cache is global and would otherwise carry one test's businesses into the next.
  Globals.rootData = null;
});

describe('the request inbox', () => {
  // Draws the inbox and waits until it is there. Spies on the request have to be set before this
  // call, because the page loads by itself after mounting.
  async function openInbox() {
    const { ref } = renderPageStack({
      screens: { PartnerRequestListPage },
      probes: ['PartnerReplyRequestPage'],
      initialParams: { business_id: 701 },
    });
    await screen.findByTestId('partner-request-list-page');
    return ref;
  }
  // The pattern is anchored at both ends, so an id with anything after the digits is not counted
  // as a row.
  const rows = () => screen.queryAllByTestId(/^inbox-row-\d+$/).length;

  // The reply is held back, so the state during the load can be looked at before any row exists.
  // The number 701 given as a parameter is expected back as the text '701', in the request and in
  // the route.
  it('the first load asks for page 1 with the empty view showing; a row opens the reply page', async () => {
    const first = held();
    const call = vi.spyOn(ApiService, 'getClientAgentBusinessRequest').mockReturnValue(first.promise);
    const ref = await openInbox();
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    expect(call).toHaveBeenCalledWith('701', 1);
    // the empty view shows beside the first load's spinner
    expect(screen.getByText('No Availale Request')).toBeTruthy();
    // Released inside act, so that the updates caused by the reply are applied before the test
    // goes on.
    await act(async () => first.release(page(10, '23')));
    // the rows past the first draw come in the background
    await waitFor(() => expect(rows()).toBe(10));
    fireEvent.click(screen.getByTestId('inbox-row-3'));
    await waitFor(() => expect(topRoute(ref).name).toBe('PartnerReplyRequestPage'));
    expect(topRoute(ref).params).toMatchObject({ type: 1, id: 3, isMyOffer: false, business_id: '701' });
  });

  // One table for both ways to fail: a reply with another code and a rejected call. The toast text
  // is compared exactly, with its space and quote marks.
  it.each<[string, ApiEnvelope<never> | Error, string]>([
    ['another code', { code: 2037, msg: 'refused', data: null } as ApiEnvelope<never>, " error: 2037',msg: 'refused"],
    ['a failed call', new Error('Network Error'), 'Network Error'],
  ])('%s: the centre toast, the list stays', async (_name, reply, toast) => {
    const show = vi.spyOn(Toast, 'showCenter');
    // The rejected promise is made when the page calls, not while the table is built, so it has a
    // handler from the start.
    vi.spyOn(ApiService, 'getClientAgentBusinessRequest').mockImplementation(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
    await openInbox();
    await waitFor(() => expect(show).toHaveBeenCalledWith(toast));
    expect(screen.getByText('No Availale Request')).toBeTruthy();
  });
});

describe('the partner dashboard', () => {
  // Type 4 is expected to bring the listings tile, while type 51 of the second record is not. Each
  // count differs, so a mixed-up tile would show.
  const agent: BusinessRecord = {
    id: 702,
    business_type_id: 4,
    title: 'Daniel Wong Realty',
    reply_count: 3,
    exlisting_count: 2,
  };
  const mortgage: BusinessRecord = { id: 701, business_type_id: 51, title: 'Northline Mortgage', reply_count: 0 };

  // The cache is filled before drawing, since the dashboard reads it after mounting. The inbox
  // request gets an empty page because the market tab may ask for it.
  async function openDashboard(id: number) {
    vi.spyOn(ApiService, 'getClientAgentBusinessRequest').mockResolvedValue(page(0, 0));
    Globals.rootData = { business: { business_list_detail: { 701: mortgage, 702: agent } } } as never;
    const { ref } = renderPageStack({
      screens: { PartnerDashboardPage },
      probes: ['PartnerMyJobsPage', 'AgentMyListingPage', 'PartnerPreviewPostPage'],
      initialParams: { business_id: id },
    });
    await screen.findByTestId('dashboard-post-title');
    return ref;
  }

  // The counts come from the records: reply_count 3 reads '3 New', and 0 reads '0 New' instead of
  // an empty text. The listings tile is pressed just in the case where it is expected.
  it.each<[string, number, string, boolean]>([
    ['an agent business shows both tiles', 702, '3 New', true],
    ['another business only the replies tile', 701, '0 New', false],
  ])('%s', async (_name, id, replies, listings) => {
    const ref = await openDashboard(id);
    expect(screen.getByTestId('dashboard-replies-tile-count').textContent).toBe(replies);
    expect(!!screen.queryByTestId('dashboard-listings-tile')).toBe(listings);
    if (listings) {
      fireEvent.click(screen.getByTestId('dashboard-listings-tile'));
      await waitFor(() => expect(topRoute(ref).name).toBe('AgentMyListingPage'));
      expect(topRoute(ref).params).toEqual({ isSaveGobackKey: false, business_id: '702' });
    }
  });

  it('the tabs change by a tap; the chat dot follows the unread count of this business only', async () => {
    // The mock reads this object at each call, so changing a number here is enough; the page
    // notices it at the next published event.
    const unread: Record<string, number> = { 'B-701': 0, 'B-702': 0 };
    vi.spyOn(ChatSocketStore, 'getTotalUnreadMsgNum').mockImplementation((owner) => unread[owner] ?? 0);
    await openDashboard(701);
    expect(screen.getByTestId('tab-home').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('tab-market'));
    expect(screen.getByTestId('tab-market').getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByTestId('partner-request-list-page')).toBeTruthy();
    // Four unread messages for the other business must leave the dot off, even though the event
    // makes the page count again.
    unread['B-702'] = 4;
    act(() => EventBus.publish(EventNames.REALM_CHAT_UPDATED));
    expect(screen.queryByTestId('tab-chat-dot')).toBeNull();
    unread['B-701'] = 1;
    act(() => EventBus.publish(EventNames.REALM_CHAT_UPDATED));
    expect(screen.getByTestId('tab-chat-dot')).toBeTruthy();
    // Back to zero, to show that the dot also goes away and not just appears.
    unread['B-701'] = 0;
    act(() => EventBus.publish(EventNames.REALM_CHAT_UPDATED));
    expect(screen.queryByTestId('tab-chat-dot')).toBeNull();
  });

  // Replacing the global cache does not redraw anything by itself; the new title is expected after
  // the event, which proves that the page listens to it.
  it('the home tab reads the cache again after the businesses were reloaded', async () => {
    await openDashboard(701);
    Globals.rootData = {
      business: { business_list_detail: { 701: { ...mortgage, title: 'Northline Home Loans' } } },
    } as never;
    act(() => EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE_COMPLETED));
    expect(screen.getByTestId('dashboard-post-title').textContent).toBe('Northline Home Loans');
  });
});
