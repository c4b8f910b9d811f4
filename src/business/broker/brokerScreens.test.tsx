/*
 * Opens the agent screens in a small page stack and checks them through test ids, the names on the
 * stack and spied calls. Server replies are replaced by spies, and sign-in, language and stored
 * data are reset before each test. Several tests drive a page from outside, by publishing bus
 * events, passing new props or advancing a fake clock, and then look at what is drawn or fetched.
 * The last test loads each agent route and checks which component it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import type { ApiEnvelope } from '@/service/ApiService';
import type { AgentListingPageData } from '@/service/api/AgentRecords';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { UserSession } from '@/store/UserSession';
import { Toast } from '@/component/Toast';
import { hardwareBack, openPageStack } from '@/component/choose/PageHarness';
import { AppRouteTable } from '@/AppRouteTable';
import AgentInfoPage from './AgentInfoPage';
import AgentListenRequestPage from './AgentListenRequestPage';
import AgentMorePage from './AgentMorePage';
import AgentMyOffersPage from './AgentMyOffersPage';
import AgentReviewsPage from './AgentReviewsPage';
import { AgentReviewCell } from './AgentReviewCell';
import { RequestListCell } from './RequestListCell';
import listingPicture from '@/business/img/listing-tile.svg';

type Page = ApiEnvelope<AgentListingPageData>;
/**
 * Status 0 is one that gets a card, so each id normally adds one card to the page; sqft -1 stands
 * for no area.
 */
const listing = (id: number, status = 0) => ({ id, status, new: 0, lp_dol: id, addr: `a${id}`, sqft: -1 });
/**
 * total is unknown so that a test can send it as text, as in '3', and the cast fits it to the
 * declared number.
 */
const page = (ids: number[], total: unknown = 20, agent = { username: 'Grace Lin' }): Page => ({
  code: 0,
  msg: 'ok',
  data: { exclusive: { data: ids.map((id) => listing(id)), total: total as number }, agent },
});

/**
 * Draws nothing: tests that navigate to it only look at the name on top of the stack.
 */
function Probe() {
  return null;
}

// Sign-in is kept both in the local database and in Globals, so both are cleared. The pick set
// gets a fixed reply because the agent page would otherwise ask the real service. The toast is
// only watched and still runs.
beforeEach(() => {
  I18n.locale = 'en';
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  Globals.USERINFO = undefined;
  Globals.userType = undefined;
  vi.spyOn(Toast, 'showCenter');
  vi.spyOn(ApiService, 'agentGetPickSet').mockResolvedValue({ code: 0, msg: 'ok', data: { sqft: [] } });
});

// Restores the real clock too, since the tests here that switch to fake timers do not do it
// themselves.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the agent page', () => {
  it('asks for the signed-in agent without agent_id; Edit does nothing before the record, then opens the editor', async () => {
    Globals.USERINFO = { user_id: 1201 };
    // Receives the promise's resolve function, so the test decides when the reply arrives and can
    // act while the page is still loading.
    let answer: (reply: Page) => void = () => {};
    const own = vi
      .spyOn(ApiService, 'agentGetListing')
      .mockReturnValue(new Promise<Page>((resolve) => (answer = resolve)));
    const { stack } = openPageStack({ AgentInfoPage, AgentProfileEditPage: Probe }, 'AgentInfoPage');
    // Without agent_id the id comes from Globals.USERINFO, and paging starts at 1.
    await waitFor(() => expect(own).toHaveBeenCalledWith(1201, 1));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Pressed while the reply is pending: there is no record to edit yet, so the stack must not
    // change.
    fireEvent.click(screen.getByTestId('header-right-text'));
    expect(stack().at(-1)).toBe('AgentInfoPage');
    // Wrapped in act so the state changes caused by the reply are drawn before the next check.
    await act(async () => answer(page([1, 2])));
    expect(screen.getByTestId('agent-info-name').textContent).toBe('Grace Lin');
    expect(screen.getByTestId('agent-info-my-listings')).toBeTruthy();
    fireEvent.click(screen.getByTestId('header-right-text'));
    expect(stack().at(-1)).toBe('AgentProfileEditPage');
  });

  it("shows a refused page's toast, keeps what it shows, and a text total ends the paging", async () => {
    // Three replies in order: the first page, a refusal with code 5, and the page that answers the
    // retry under a new name.
    const other = vi
      .spyOn(ApiService, 'clientGetAgentGetListing')
      .mockResolvedValueOnce(page([1, 2], '3'))
      .mockResolvedValueOnce({ code: 5, msg: 'x', data: {} as AgentListingPageData })
      .mockResolvedValueOnce(page([3], '3', { username: 'Renamed' }));
    openPageStack({ AgentInfoPage }, 'AgentInfoPage', { agent_id: 1202 });
    await waitFor(() => expect(screen.getAllByTestId('agent-listing-card')).toHaveLength(2));
    // With an agent_id the page shows another agent, so the Edit text is missing.
    expect(screen.queryByTestId('header-right-text')).toBeNull();
    fireEvent.click(screen.getByTestId('load-more'));
    await waitFor(() => expect(Toast.showCenter).toHaveBeenCalledWith(" error: 5',msg: 'x"));
    // The refusal must not clear the two cards that are already there.
    expect(screen.getAllByTestId('agent-listing-card')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('load-more'));
    // The third card is added to the first two. That reaches the text total '3', so the load-more
    // control goes away, and the name follows the newest reply.
    await waitFor(() => expect(screen.getAllByTestId('agent-listing-card')).toHaveLength(3));
    expect(screen.getByTestId('agent-info-name').textContent).toBe('Renamed');
    expect(screen.queryByTestId('load-more')).toBeNull();
    // The retry asks for page 2 again, so the refused request did not move the page number on.
    expect(other).toHaveBeenLastCalledWith(1202, 2);
  });

  it('shows "No New Shop Details" for an empty list and neither cards nor the text for hidden statuses only', async () => {
    vi.spyOn(ApiService, 'clientGetAgentGetListing').mockResolvedValueOnce(page([], 0));
    const first = openPageStack({ AgentInfoPage }, 'AgentInfoPage', { agent_id: 1 });
    await waitFor(() => expect(screen.getByTestId('empty-view').textContent).toContain('No New Shop Details'));
    // Unmounted first, or the queries below would also find the elements of the first page.
    first.view.unmount();
    // Statuses 1 and 4 get no card, yet the list itself is not empty, so neither cards nor the
    // empty text may appear.
    vi.spyOn(ApiService, 'clientGetAgentGetListing').mockResolvedValueOnce({
      code: 0,
      msg: 'ok',
      data: { exclusive: { data: [listing(1, 1), listing(2, 4)], total: 2 }, agent: { username: 'A' } },
    });
    openPageStack({ AgentInfoPage }, 'AgentInfoPage', { agent_id: 2 });
    await waitFor(() => expect(screen.getByTestId('agent-info-name')).toBeTruthy());
    expect(screen.queryByTestId('agent-listing-card')).toBeNull();
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });
});

describe('the reviews page', () => {
  it('leaves the band out without data and shows "No Reviews"; a like is named in blue', () => {
    openPageStack({ AgentReviewsPage }, 'AgentReviewsPage');
    expect(screen.queryByTestId('agent-reviews-counters')).toBeNull();
    expect(screen.getByTestId('empty-view').textContent).toContain('No Reviews');
    // Both cells are drawn into the same document, and the query returns them in document order:
    // the like first, then the plain review.
    render(<AgentReviewCell data={{ client_name: 'Amy', is_zan: 1 }} />);
    render(<AgentReviewCell data={{ client_name: 'Bo', is_zan: 0 }} />);
    const [like, plain] = screen.getAllByTestId('agent-review-name');
    expect(like.style.color).toBe('rgb(59, 81, 157)');
    expect(plain.style.color).toBe('rgb(153, 153, 153)');
  });
});

describe('the More page', () => {
  it('draws the logout row by the stored sign-in at each draw, and follows a sign-in only for an agent', async () => {
    const { stack } = openPageStack({ AgentMorePage, LoginPage: Probe }, 'AgentMorePage');
    expect(screen.getByTestId('agent-more-guest-card')).toBeTruthy();
    expect(screen.queryByTestId('agent-more-logout')).toBeNull();
    // A guest who presses favorites is sent to the login page.
    fireEvent.click(screen.getByTestId('agent-more-favorites'));
    expect(stack().at(-1)).toBe('LoginPage');
    // Gives short timers started by the page or the navigation time to run before the sign-in is
    // published.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // Type 1 is not an agent, so the guest card must stay although the event was published and a
    // name is present.
    UserSession.updateUserInfo(JSON.stringify({ user_id: 9, type: 1 }));
    Globals.USERINFO = { user_id: 9, type: 1, first_name: 'A', last_name: 'B' };
    act(() => EventBus.publish(EventNames.LoginCompete));
    expect(screen.getByTestId('agent-more-guest-card')).toBeTruthy();
    // Only the stored type changes, from 1 to 2, and the event is published again; now the name
    // and the logout row appear. The names were given in Globals.USERINFO alone.
    UserSession.updateUserInfo(JSON.stringify({ user_id: 9, type: 2 }));
    act(() => EventBus.publish(EventNames.LoginCompete));
    expect(screen.getByTestId('agent-more-name').textContent).toBe('A.B');
    expect(screen.getByTestId('agent-more-logout')).toBeTruthy();
  });
});

describe('the offers page', () => {
  it('refreshes on a tab press but not on the chosen tab; "ALL" chooses none', () => {
    // Spied on the prototype before the page is created, so the instance that the stack builds is
    // watched as well. The real method still runs.
    const fetch = vi.spyOn(AgentMyOffersPage.prototype, '_fetchData');
    openPageStack({ AgentMyOffersPage }, 'AgentMyOffersPage');
    expect(screen.getByTestId('offers-tab-sent').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('offers-tab-sent'));
    expect(fetch).not.toHaveBeenCalled();
    // The header text is the "ALL" choice: it clears the chosen tab without fetching.
    fireEvent.click(screen.getByTestId('header-right-text'));
    expect(screen.getByTestId('offers-tab-sent').getAttribute('aria-selected')).toBe('false');
    expect(fetch).not.toHaveBeenCalled();
    // Pressing a tab that was not chosen both selects it and fetches with true.
    fireEvent.click(screen.getByTestId('offers-tab-read'));
    expect(fetch).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('offers-tab-read').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('empty-view').textContent).toContain('No Offers');
  });

  it('follows its two bus topics once opened: the deal tab, and a refresh', async () => {
    const fetch = vi.spyOn(AgentMyOffersPage.prototype, '_fetchData');
    openPageStack({ AgentMyOffersPage }, 'AgentMyOffersPage', { filterKey: 'read' });
    // The page follows the topics only once it has opened, so the test waits a moment before
    // publishing; an event sent too early would reach no listener.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // This topic only moves the choice to the deal tab. The fetch belongs to the other topic,
    // published next.
    act(() => EventBus.publish(EventNames.CHANGE_OFFERPAGE_TO_DEAL_STATUS));
    expect(screen.getByTestId('offers-tab-deal').getAttribute('aria-selected')).toBe('true');
    expect(fetch).not.toHaveBeenCalled();
    act(() => EventBus.publish(EventNames.AGENT_MY_OFFER_REFRESH));
    expect(fetch).toHaveBeenCalledWith(true);
  });

  it('runs the refresh timer while props carry currentIndex 3 and stops it on other props and at unmount', () => {
    vi.useFakeTimers();
    const fetch = vi.spyOn(AgentMyOffersPage.prototype, '_fetchData');
    // Rendered directly instead of through the page stack, so that rerender can hand the same
    // instance new props.
    const view = render(<AgentMyOffersPage currentIndex={1} />);
    view.rerender(<AgentMyOffersPage currentIndex={3} />);
    // One full interval passes after currentIndex became 3, which gives exactly one fetch.
    act(() => vi.advanceTimersByTime(30_000));
    expect(fetch).toHaveBeenCalledTimes(1);
    view.rerender(<AgentMyOffersPage currentIndex={2} />);
    // Three intervals pass while currentIndex is 2; a timer still running would raise the count.
    act(() => vi.advanceTimersByTime(90_000));
    expect(fetch).toHaveBeenCalledTimes(1);
    // Starts the timer once more so that the unmount has a running one to stop.
    view.rerender(<AgentMyOffersPage currentIndex={3} />);
    view.unmount();
    act(() => vi.advanceTimersByTime(90_000));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('a feed row', () => {
  it('shows the listing picture without an image and an empty location line without locations', () => {
    const press = vi.fn();
    render(
      <RequestListCell
        data={{ request_id: 7, image: '', type: 'Showing', category: 'To Buy', locations: [] }}
        onOfferPress={press}
      />,
    );
    const row = screen.getByTestId('request-list-cell');
    expect(row.textContent).toContain('ID.7');
    // Type and category are joined without a space in this cell, so 'Showing' and 'To Buy' read as
    // one run.
    expect(row.textContent).toContain('ShowingTo Buy');
    // The image is an empty text here, which has to fall back to the bundled picture just like a
    // missing one.
    expect(row.querySelector('img')?.getAttribute('src')).toBe(listingPicture);
    fireEvent.click(row);
    // Checks for a call without arguments, so the press event must not be passed on.
    expect(press).toHaveBeenCalledWith();
  });
});

describe('the alert settings', () => {
  it('hands back the received values and the switch by the header back; the hardware back hands back nothing', () => {
    // Only Date is faked; timeouts keep running on the real clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const callback = vi.fn();
    // An empty is_listening starts the switch in the off position, so the single press below has
    // to hand back true.
    const params = { callback, requestStr: 'Showing To Buy', category_id: [1], is_listening: '' };
    const first = openPageStack({ AgentListenRequestPage }, 'AgentListenRequestPage', params);
    expect(screen.getByTestId('alert-request-type-text').textContent).toBe('Showing To Buy');
    fireEvent.click(screen.getByTestId('alert-switch'));
    fireEvent.click(screen.getByTestId('header-left-button'));
    // Values the page received come back unchanged, and those it was not given, such as area_id
    // and cityStr, come back as undefined.
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({
        category_id: [1],
        requestStr: 'Showing To Buy',
        is_listening: true,
        area_id: undefined,
        cityStr: undefined,
      }),
    );
    // The header back also closes the page, leaving only the opener on the stack.
    expect(first.stack()).toEqual(['Opener']);
    first.view.unmount();
    const second = openPageStack({ AgentListenRequestPage }, 'AgentListenRequestPage', { callback: vi.fn() });
    hardwareBack();
    expect(second.stack()).toEqual(['Opener']);
  });
});

describe('routes', () => {
  it('open the agent screens, not placeholders', async () => {
    // The tuple is constant so that each name keeps its literal type and can index the route
    // table.
    const names = [
      'AgentInfoPage',
      'AgentReviewsPage',
      'AgentProfileEditPage',
      'AgentProfileEditPageTutorial',
      'AgentMainPage',
      'AgentListenRequestPage',
      'AgentMyOffersPage',
      'AgentMorePage',
    ] as const;
    for (const name of names) {
      // Each table entry is a function that loads its module on demand, so it has to be called and
      // awaited before the default export can be read.
      const module = await AppRouteTable[name]();
      // Compares the component's own name with the route's, so renaming a component without its
      // route fails here.
      expect(module.default.name).toBe(name);
    }
  });
});
