// Module-wide behaviour of the base page within one run: the once-per-run reactions, the page
// that acts for them, the language redraw and the home screen's foreground handling.
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { Analytics } from '@/platform/Analytics';
import { AppStateLayer } from '@/platform/AppStateLayer';
import { EventBus } from '@/platform/EventBus';
import { PushMessaging } from '@/platform/PushMessaging';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { actingPage, getLatestPage } from '@/component/BasePage';
import { setChatSocket } from '@/component/ChatSocketBridge';
import { ProbePage, renderStack, shownProbes, stackNames, topProbe } from '@/component/testing/PageStackHarness';
import { serveApiFromTestServer } from '@/component/testing/TestHttpServer';
// the token upload loads the API catalogue on demand: loaded here, so no wait for the upload includes its first transform
import '@/service/ApiService';

const server = serveApiFromTestServer();

afterEach(() => {
  I18n.locale = 'en';
  UserSession.clearUserInfo();
  setChatSocket(null);
  // Emptied in place, because the tests below count the requests and read them by index from 0.
  server.requests.length = 0;
});

function signIn(): void {
  UserSession.updateUserInfo(JSON.stringify({ user_id: 3, token: 'tok', type: 1 }));
}

/**
 * Opens a route from the top page and waits for the whole expected stack, so the next step starts
 * from a settled top page.
 */
async function push(
  ref: ReturnType<typeof renderStack>['ref'],
  route: 'PartnerDetailPage' | 'ReportPage' | 'ScannerPage' | 'LoginPage',
  expected: string[],
): Promise<void> {
  act(() => topProbe(ref)._jumpTo(route));
  await waitFor(() => expect(stackNames(ref)).toEqual(expected));
}

describe('once-per-run reactions', () => {
  // The reaction is used up for the whole run, not for each stack, so this test has to be the one
  // that sees the first expired token. The second event then shows what remains of it: the session
  // is cleared, no page opens.
  it('an expired token clears the session every time and opens LoginPage once, over the shown page', async () => {
    const { ref } = renderStack();
    await waitFor(() => expect(shownProbes.size).toBe(1));
    await push(ref, 'PartnerDetailPage', ['Home', 'PartnerDetailPage']);
    await push(ref, 'ReportPage', ['Home', 'PartnerDetailPage', 'ReportPage']);
    // Held on to, since after the go-back this page can no longer be reached through the stack.
    const b = topProbe(ref);
    act(() => b._goBack());
    await waitFor(() => expect(b._isMounted).toBe(false));

    // B was constructed last and has gone away; the top page of the shown stack acts instead
    expect(getLatestPage()).toBe(b);
    // The latest page is the last one constructed, mounted or not, and cannot navigate once it is
    // gone. The acting page is therefore a different one here: PartnerDetailPage, now on top.
    expect(actingPage()).toBe(topProbe(ref));
    expect(actingPage()?.getPageName()).toBe('PartnerDetailPage');

    signIn();
    act(() => EventBus.publish(EventNames.API_TOKEN_EXPIRED));
    expect(UserSession.isLogin()).toBe(false);
    expect(Globals.USERINFO).toBeUndefined();
    await waitFor(() => expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage', 'LoginPage']));
    expect(topProbe(ref)._getParam('from')).toBe(AppConstants.PAGE_OF_FROM_ACTIVITY);

    // Signed in anew, otherwise the check that the second event clears the session would pass
    // without it doing anything.
    signIn();
    act(() => EventBus.publish(EventNames.API_TOKEN_EXPIRED));
    expect(UserSession.isLogin()).toBe(false);
    expect(stackNames(ref)).toEqual(['Home', 'PartnerDetailPage', 'LoginPage']);
  });

  // The two events spend separate turns: maintenance has had its reset when the version event
  // comes, and the version event still resets the stack.
  it('maintenance and version each reset the stack once per run', async () => {
    const { ref } = renderStack();
    await waitFor(() => expect(shownProbes.size).toBe(1));
    await push(ref, 'PartnerDetailPage', ['Home', 'PartnerDetailPage']);

    act(() => EventBus.publish(EventNames.SERVER_MAINTAIN));
    await waitFor(() => expect(stackNames(ref)).toEqual(['ServerMaintainPage']));

    // A page is put on top first, because a second reset of a stack that already holds
    // ServerMaintainPage alone would not show.
    await push(ref, 'PartnerDetailPage', ['ServerMaintainPage', 'PartnerDetailPage']);
    act(() => EventBus.publish(EventNames.SERVER_MAINTAIN));
    expect(stackNames(ref)).toEqual(['ServerMaintainPage', 'PartnerDetailPage']);

    act(() => EventBus.publish(EventNames.VERSION_LOW));
    await waitFor(() => expect(stackNames(ref)).toEqual(['ServerMaintainPage']));

    await push(ref, 'ReportPage', ['ServerMaintainPage', 'ReportPage']);
    act(() => EventBus.publish(EventNames.VERSION_LOW));
    // With both turns spent, neither event may touch the stack, so ReportPage stays on top.
    act(() => EventBus.publish(EventNames.SERVER_MAINTAIN));
    expect(stackNames(ref)).toEqual(['ServerMaintainPage', 'ReportPage']);
  });
});

/**
 * Draws a translated word under a test id made from the route name, so the word of each page in
 * the stack can be read separately, the covered one included.
 */
class WordPage extends ProbePage {
  render() {
    return <Text testID={`word-${this.props.route?.name}`}>{I18n.t('loadmore')}</Text>;
  }
}

describe('shown pages', () => {
  it('report their names and redraw on a language change, also under the top page', async () => {
    // Drops the screens reported by earlier tests, as the list is compared whole below.
    Analytics.reset();
    const { ref } = renderStack('Home', WordPage);
    await waitFor(() => expect(shownProbes.size).toBe(1));
    await push(ref, 'PartnerDetailPage', ['Home', 'PartnerDetailPage']);
    expect(Analytics.screens()).toEqual(['Home', 'PartnerDetailPage']);

    I18n.locale = 'zh';
    // Setting the locale alone redraws nothing: the old word stays until CHANGE_LANGUAGE is
    // published.
    expect(screen.getByTestId('word-Home').textContent).toBe('click to load more');
    act(() => EventBus.publish(EventNames.CHANGE_LANGUAGE));
    expect(screen.getByTestId('word-Home').textContent).toBe('点击加载更多');
    expect(screen.getByTestId('word-PartnerDetailPage').textContent).toBe('点击加载更多');
  });
});

/**
 * Differs from the plain probe page in its page name alone, and that name is what makes a page
 * follow the foreground. The route is still called Home.
 */
class HomePage extends ProbePage {
  getPageName(): string {
    return 'ClientMapViewPage';
  }
}

describe('home screen foreground and background', () => {
  it('opens the socket, uploads the token with the stored flag and clears the badge on each return', async () => {
    const calls: string[] = [];
    setChatSocket({
      handleSocketSetup: () => calls.push('open'),
      closeSocket: () => calls.push('close'),
      clearReconnectInterval: () => calls.push('stopKeepAlive'),
    });
    CacheStore.initAppCache(AppConstants.APP_DATA_SCHEMA);
    // The stored flag is false, and both upload bodies below must carry that value.
    CacheStore.writeAppCacheInfo(AppConstants.APP_DATA_SCHEMA, 'personal', 'notification', { is_notifiable: false });
    // With no token at the start, the first return has to obtain one. The second upload must then
    // send the same token again.
    Globals.fcmToken = undefined;
    await PushMessaging.setBadge(4);
    signIn();

    const { ref } = renderStack('Home', HomePage);
    await waitFor(() => expect(shownProbes.size).toBe(1));
    const home = topProbe(ref);

    act(() => AppStateLayer.simulate('active'));
    // The upload runs on after the event has been handled, so its request is waited for before the
    // token, badge and calls are read.
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/api/v2/device')).toHaveLength(1));
    const token = Globals.fcmToken;
    expect(token).toEqual(expect.any(String));
    expect(server.requests[0].body).toEqual({ device_id: token, platform: 'android', is_notifiable: false });
    expect(PushMessaging.badge()).toBe(0);
    expect(calls).toEqual(['open']);
    expect(home.state.appState).toBe('active');

    // a second return without a background change between: every step again, but appState stays
    act(() => home._setState({ appState: 'kept' }));
    // The badge is raised again, so the 0 expected below has to come from the second return.
    await PushMessaging.setBadge(2);
    act(() => AppStateLayer.simulate('active'));
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/api/v2/device')).toHaveLength(2));
    expect(server.requests[1].body).toEqual({ device_id: token, platform: 'android', is_notifiable: false });
    expect(PushMessaging.badge()).toBe(0);
    expect(calls).toEqual(['open', 'open']);
    expect(home.state.appState).toBe('kept');

    // Going to the background closes the socket first and then stops its keep-alive. The list is
    // compared in order, so a swap would fail.
    act(() => AppStateLayer.simulate('background'));
    expect(calls).toEqual(['open', 'open', 'close', 'stopKeepAlive']);
    expect(home.state.appState).toBe('background');

    // Signed out, a return adds no socket call, yet the page's appState still follows the change.
    UserSession.clearUserInfo();
    act(() => AppStateLayer.simulate('active'));
    expect(calls).toEqual(['open', 'open', 'close', 'stopKeepAlive']);
    expect(home.state.appState).toBe('active');
  });

  // The same events with a signed-in user and a socket in place, but on a page with the probe's
  // own name. The empty list shows that the name decides, not the session.
  it('other pages do not follow the foreground', async () => {
    const calls: string[] = [];
    setChatSocket({
      handleSocketSetup: () => calls.push('open'),
      closeSocket: () => calls.push('close'),
      clearReconnectInterval: () => calls.push('stopKeepAlive'),
    });
    signIn();
    renderStack();
    await waitFor(() => expect(shownProbes.size).toBe(1));
    act(() => AppStateLayer.simulate('background'));
    act(() => AppStateLayer.simulate('active'));
    expect(calls).toEqual([]);
  });
});
