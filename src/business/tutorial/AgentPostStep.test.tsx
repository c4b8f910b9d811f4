/*
 * Runs the partner onboarding on a real page stack against a test server: introduction, tutorial
 * card, finish, partner home. The finish is followed through the request, the record in memory,
 * the stored record, the published event and the stack, for success, refusal and failure. A second
 * suite opens the partner home directly to check its prompts and its back arrow. The tests share
 * the reply table, the server's request log and the signed-in record, which are set up afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { UserSession } from '@/store/UserSession';
import { Toast } from '@/component/Toast';
import { serveApiFromTestServer, type Answer } from '@/component/testing/TestHttpServer';
import { renderPageStack, routeNames, topRoute } from '@/business/common/testing/PageTestStack';
import { VendorMainPage } from '@/business/vendor/VendorMainPage';
import { AgentPreStep } from './AgentPreStep';
import { AgentPostStep } from './AgentPostStep';

/**
 * The expectations compare against this record, so tests spread it into new objects and leave it
 * unchanged.
 */
const RECORD = { user_id: 9, token: 'tok-9', type: 2, last_name: 'Wong', partner_status: 0, bgcolor: '#4054b2' };

let replies: Record<string, Answer> = {};
const ok: Answer = { body: { code: 0, msg: 'ok', data: null } };
/**
 * Replies are looked up by method and path when a request arrives, so a test can change an answer
 * halfway through. A request without an entry gets the plain success reply.
 */
const server = serveApiFromTestServer((request) => replies[`${request.method} ${request.path}`] ?? ok);

beforeEach(() => {
  // Must come before the record is stored, or it would be wiped again.
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  UserSession.updateUserInfo(JSON.stringify(RECORD));
  Globals.USERINFO = { ...RECORD };
  replies = { 'GET /api/v2/user/my': { body: { code: 0, msg: 'ok', data: RECORD } } };
  // Emptied in place, because the server keeps adding to this same array.
  server.requests.length = 0;
  Toast.hide();
  I18n.locale = 'en';
});

afterEach(() => {
  vi.restoreAllMocks();
  Globals.USERINFO = undefined;
});

/** Home, then the introduction opened from it, then "Get Started". */
async function reachTutorialCard() {
  const stack = renderPageStack({
    screens: { Home: HomeStandIn, AgentPreStep, AgentPostStep, VendorMainPage },
    initial: 'Home',
  });
  // The navigation ref takes no actions until the container is ready, so the push has to wait.
  await waitFor(() => expect(stack.ref.isReady()).toBe(true));
  act(() => stack.ref.dispatch(StackActions.push('AgentPreStep')));
  fireEvent.click(await screen.findByTestId('agent-pre-step-start'));
  await screen.findByTestId('agent-post-step');
  // Waits until the record request has reached the server; it does not show that the reply has
  // been handled.
  await waitFor(() => expect(server.requests.map((r) => r.path)).toContain('/api/v2/user/my'));
  return stack;
}

function HomeStandIn() {
  return null;
}

function finishRequests() {
  // The record fetch uses the same path, so the method tells the finish apart.
  return server.requests.filter((r) => r.method === 'POST' && r.path === '/api/v2/user/my');
}

function storedRecord(): Record<string, unknown> | undefined {
  let stored: Record<string, unknown> | undefined;
  // The record is returned only if the callback runs before this call returns; otherwise the
  // result is undefined.
  UserSession.getUserInfo((record) => (stored = record));
  return stored;
}

describe('partner onboarding', () => {
  it('hands the introduction page its own key through the card to the partner home', async () => {
    const { ref } = await reachTutorialCard();
    // Route 0 is Home, so route 1 is the introduction page.
    const preKey = ref.getRootState()!.routes[1].key;
    expect(topRoute(ref).params).toEqual({ goBackKey: preKey });
    // An empty key would make the partner home go back a single page, as the last test below
    // shows.
    expect(preKey).not.toBe('');

    const published: unknown[] = [];
    // Subscribed before the press so that the event cannot be missed.
    const token = EventBus.subscribe(EventNames.CLIENT_MODIFY_INFO, (_t, d) => published.push(d));
    fireEvent.click(screen.getByTestId('agent-post-step-finish'));
    await waitFor(() => expect(topRoute(ref).name).toBe('VendorMainPage'));
    EventBus.unsubscribe(token);
    expect(topRoute(ref).params).toEqual({ goBackKey: preKey });
    // Exactly one request, carrying the changed field and not the whole record.
    expect(finishRequests().map((r) => r.body)).toEqual([{ partner_status: 1 }]);
    expect(published).toEqual([undefined]);
    expect(Globals.USERINFO).toEqual({ ...RECORD, partner_status: 1 });
    expect(storedRecord()).toEqual({ ...RECORD, partner_status: 1 });

    // the partner home's back arrow leaves it and both onboarding pages at once
    fireEvent.click(screen.getAllByTestId('header-left-button').at(-1)!);
    await waitFor(() => expect(routeNames(ref)).toEqual(['Home']));
  });

  it('shows the signed-up step as done and the "Cheers!" button', async () => {
    await reachTutorialCard();
    expect(screen.getByTestId('tutorial-step-signUp').textContent).toBe('Sign Up');
    expect(screen.getByTestId('tutorial-step-done')).toBeTruthy();
    expect(screen.getByTestId('agent-post-step-finish').textContent).toBe('Cheers!');
  });

  it('a refusal of the finish is toasted and changes nothing', async () => {
    // The refusal comes as a code in the body, unlike the status 500 used for a failed request
    // below.
    replies['POST /api/v2/user/my'] = { body: { code: 12, msg: 'not allowed', data: null } };
    const { ref } = await reachTutorialCard();
    const published = vi.fn();
    const token = EventBus.subscribe(EventNames.CLIENT_MODIFY_INFO, published);
    fireEvent.click(screen.getByTestId('agent-post-step-finish'));
    // The toast shows that the reply was handled; only after that do the checks for no change mean
    // anything.
    await waitFor(() => expect(Toast.current()?.text).toBe('not allowed'));
    EventBus.unsubscribe(token);
    expect(routeNames(ref)).toEqual(['Home', 'AgentPreStep', 'AgentPostStep']);
    expect(published).not.toHaveBeenCalled();
    expect(Globals.USERINFO).toEqual(RECORD);
    expect(storedRecord()).toEqual(RECORD);
  });

  it('a failed finish shows nothing and the button can be pressed again', async () => {
    replies['POST /api/v2/user/my'] = { status: 500, body: {} };
    const { ref } = await reachTutorialCard();
    // The spy still calls through; it is there to get hold of the promise of the request.
    const finish = vi.spyOn(ApiService, 'postUserEditNew');
    fireEvent.click(screen.getByTestId('agent-post-step-finish'));
    await act(async () => {
      // A failure leaves nothing on screen to wait for, so the test waits for the request itself.
      // The catch lets it go on when that promise rejects.
      await finish.mock.results[0].value.catch(() => undefined);
    });
    expect(Toast.current()).toBeNull();
    expect(routeNames(ref)).toEqual(['Home', 'AgentPreStep', 'AgentPostStep']);
    replies['POST /api/v2/user/my'] = ok;
    fireEvent.click(screen.getByTestId('agent-post-step-finish'));
    await waitFor(() => expect(topRoute(ref).name).toBe('VendorMainPage'));
    // One request failed and one succeeded, so the second press really sent again.
    expect(finishRequests()).toHaveLength(2);
  });

  it('keeps the stored token when the signed-in record in memory has none', async () => {
    // Only the copy in memory loses its token; the stored record still has it. The finish must
    // therefore not write the memory copy over the stored one as it stands, and both have to end
    // with the token.
    Globals.USERINFO = { ...RECORD, token: undefined };
    const { ref } = await reachTutorialCard();
    fireEvent.click(screen.getByTestId('agent-post-step-finish'));
    await waitFor(() => expect(topRoute(ref).name).toBe('VendorMainPage'));
    expect(storedRecord()).toEqual({ ...RECORD, partner_status: 1 });
    expect(Globals.USERINFO).toEqual({ ...RECORD, partner_status: 1 });
  });

  it('finishes although the first record fetch failed', async () => {
    // The fetch fails here but the finish still gets the default success reply, so the finish may
    // not depend on fetched data.
    replies['GET /api/v2/user/my'] = { status: 500, body: {} };
    const { ref } = await reachTutorialCard();
    fireEvent.click(screen.getByTestId('agent-post-step-finish'));
    await waitFor(() => expect(topRoute(ref).name).toBe('VendorMainPage'));
    expect(Globals.USERINFO?.partner_status).toBe(1);
  });
});

describe('VendorMainPage', () => {
  it('looks its prompts up once, with the last name, in the language of that moment', async () => {
    const { ref } = renderPageStack({ screens: { Home: HomeStandIn, VendorMainPage }, initial: 'Home' });
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => ref.dispatch(StackActions.push('VendorMainPage')));
    const hint = await screen.findByTestId('vendor-main-step0-hint');
    const english = 'Hello Wong\nPlease complete the following 2 tasks\nso you can start earning money.';
    expect(hint.textContent).toBe(english);
    // The language changes before the event goes out, so a page that looked its texts up again
    // would now show Chinese. The unchanged English text shows that they were fixed when the page
    // opened.
    I18n.locale = 'zh';
    act(() => EventBus.publish(EventNames.CHANGE_LANGUAGE));
    expect(screen.getByTestId('vendor-main-step0-hint').textContent).toBe(english);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['without parameters', undefined],
    ['with an empty key', { goBackKey: '' }],
  ])('goes back one page %s', async (_name, params) => {
    // The introduction page lies between Home and the partner home, so one step back can be told
    // from a return to Home.
    const { ref } = renderPageStack({ screens: { Home: HomeStandIn, AgentPreStep, VendorMainPage }, initial: 'Home' });
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => ref.dispatch(StackActions.push('AgentPreStep')));
    act(() => ref.dispatch(StackActions.push('VendorMainPage', params)));
    await screen.findByTestId('vendor-main-page');
    // Pages lower in the stack may still be rendered with their own back buttons; the last one
    // found belongs to the top page.
    fireEvent.click(screen.getAllByTestId('header-left-button').at(-1)!);
    await waitFor(() => expect(routeNames(ref)).toEqual(['Home', 'AgentPreStep']));
  });
});
