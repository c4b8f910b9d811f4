/*
 * Tests the settings screen with a real page stack, a local HTTP server for the API and a local
 * WebSocket server for the chat. The first group checks which rows appear for a signed-in or
 * signed-out user and where a tap leads. The second logs out under three server answers and checks
 * that the phone side ends the same each time, with only the USER_LOGOUT event depending on the
 * answer. Session, database, sockets and locale are shared by the whole run, so the hooks reset
 * them around each case, and signIn must come before the screen is rendered.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { DeviceConstants } from '@/store/DeviceConstants';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { UserSession } from '@/store/UserSession';
import { Toast } from '@/component/Toast';
import { serveApiFromTestServer, type Answer } from '@/component/testing/TestHttpServer';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';
import { renderPageStack, routeNames, topRoute } from '@/business/common/testing/PageTestStack';
import { SettingPage } from './SettingPage';

/**
 * The user id 7 is what the contact row later sends as room owner "U-7".
 */
const RECORD = { user_id: 7, token: 'tok-7', type: 1, last_name: 'Chen' };
const PROBES = ['Home', 'ClientMapViewPage', 'ChangePwdPage', 'UserFAQPage', 'UserRealTimeChatDetailPage', 'LoginPage'];

/**
 * Read again for each logout request, so a case changes the answer by assigning this variable
 * before the tap.
 */
let logoutAnswer: Answer = { body: { code: 0, msg: 'ok', data: null } };
const server = serveApiFromTestServer((request) =>
  request.path === '/api/v2/auth/logout' ? logoutAnswer : { body: { code: 0, msg: 'ok', data: null } },
);
let wss: WebSocketServer;
/**
 * Counted on the server's side of the connection, so reaching 0 shows that the close really
 * arrived at the other end.
 */
let openSockets = 0;
const savedSocketServer = Settings.WEBSOCKET_SERVER;

beforeAll(async () => {
  // Chat sockets opened after this line are real ws clients and can connect to the server started
  // below.
  (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
  // Port 0 lets the system pick a free port. The number is known only once the server is
  // listening, so the settings address is built after that wait.
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  wss.on('connection', (socket) => {
    openSockets += 1;
    socket.on('message', () => socket.send('{"event":"hello"}'));
    socket.on('close', () => (openSockets -= 1));
  });
  Settings.WEBSOCKET_SERVER = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`;
});

afterAll(async () => {
  Settings.WEBSOCKET_SERVER = savedSocketServer;
  // Clients still connected are cut first, so that none of them can hold up the server's close.
  for (const client of wss.clients) client.terminate();
  await new Promise<void>((resolve) => wss.close(() => resolve()));
});

beforeEach(() => {
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  Globals.USERINFO = undefined;
  server.requests.length = 0;
  Toast.hide();
  I18n.locale = 'en';
});

afterEach(() => {
  vi.restoreAllMocks();
  // Closes a socket a case may have left open, so its keep-alive does not run on into the next
  // case.
  ChatSocketStore.closeSocket();
  I18n.locale = 'en';
});

/**
 * Fills both places the screen reads when it is constructed: the stored session, which decides
 * whether the user is signed in, and the global record, which supplies the user id.
 */
function signIn(): void {
  UserSession.updateUserInfo(JSON.stringify(RECORD));
  Globals.USERINFO = { ...RECORD };
}

function showSettings() {
  return renderPageStack({ screens: { Home: SettingPageBelow, SettingPage }, probes: PROBES, initial: 'SettingPage' });
}

// the settings page opened above another page, so a reset can be told from a plain back
function SettingPageBelow() {
  return null;
}

/**
 * Reports which rows are present, in the fixed order of this list rather than in their order on
 * screen.
 */
function rowTitles(): string[] {
  return ['setting-change-pwd', 'setting-contact', 'setting-help', 'setting-version', 'setting-logout']
    .filter((id) => screen.queryByTestId(id) !== null)
    .map((id) => id.replace('setting-', ''));
}

describe('rows', () => {
  it('shows only Help and Version while signed out', () => {
    showSettings();
    expect(rowTitles()).toEqual(['help', 'version']);
  });

  it('shows all five rows while signed in', () => {
    signIn();
    showSettings();
    expect(rowTitles()).toEqual(['change-pwd', 'contact', 'help', 'version', 'logout']);
    expect(screen.getByTestId('header-title').textContent).toBe('Setting');
  });

  it('shows "V " and the installed version, and a tap does nothing', () => {
    const { ref } = showSettings();
    const row = screen.getByTestId('setting-version');
    // The label and the content are separate texts with nothing between them, so version 1.2 would
    // read "VersionV 1.2".
    expect(row.textContent).toBe(`Version${`V ${DeviceConstants.appVersion}`}`);
    fireEvent.click(row);
    expect(routeNames(ref)).toEqual(['SettingPage']);
  });

  // Each case gives the row to tap, the route expected on top and its parameters; undefined means
  // the page is opened with none.
  it.each<[string, string, string, Record<string, unknown> | undefined]>([
    ['change password', 'setting-change-pwd', 'ChangePwdPage', undefined],
    ['help', 'setting-help', 'UserFAQPage', undefined],
    [
      'contact us',
      'setting-contact',
      'UserRealTimeChatDetailPage',
      { roomOwnerId: 'U-7', to: 'U-64', to_name: 'Tamble Home' },
    ],
  ])('%s opens its page', async (_name, row, route, params) => {
    signIn();
    const { ref } = showSettings();
    fireEvent.click(screen.getByTestId(row));
    await waitFor(() => expect(topRoute(ref).name).toBe(route));
    expect(topRoute(ref).params).toEqual(params);
  });

  it('names the service desk "Tamble Home" in Chinese too', async () => {
    // Must be set before rendering, because the screen looks up the service desk's name once, in
    // its constructor.
    I18n.locale = 'zh';
    signIn();
    const { ref } = showSettings();
    fireEvent.click(screen.getByTestId('setting-contact'));
    await waitFor(() => expect(topRoute(ref).name).toBe('UserRealTimeChatDetailPage'));
    expect(topRoute(ref).params?.to_name).toBe('Tamble Home');
  });
});

describe('logout', () => {
  it.each<[string, Answer, number]>([
    ['the server accepts', { body: { code: 0, msg: 'ok', data: null } }, 1],
    ['the server refuses', { body: { code: 4001, msg: 'no session', data: null } }, 0],
    ['the call fails', { status: 503, body: {} }, 0],
  ])(
    'when %s: signed out, home alone, socket closed, USER_LOGOUT only when accepted',
    async (_name, answer, logouts) => {
      logoutAnswer = answer;
      signIn();
      ChatSocketStore.handleSocketSetup();
      // Waits until the keep-alive really runs; otherwise the later check that it has stopped
      // would pass without proving anything.
      await waitFor(() => expect(ChatSocketStore.isKeepAliveRunning()).toBe(true));
      const published: string[] = [];
      const token = EventBus.subscribe(EventNames.USER_LOGOUT, (topic) => published.push(topic));
      const { ref } = showSettings();
      // The spy still makes the real call. It is there to count the calls and to hand over the
      // promise awaited below.
      const logout = vi.spyOn(ApiService, 'userLogOut');

      fireEvent.click(screen.getByTestId('setting-logout'));
      // These checks follow the tap with no wait: the call is started, the session cleared and the
      // socket closed within the tap itself, before any answer can arrive.
      expect(logout).toHaveBeenCalledTimes(1);
      expect(UserSession.isLogin()).toBe(false);
      expect(Globals.USERINFO).toBeUndefined();
      expect(Globals.webSocket).toBeUndefined();
      expect(ChatSocketStore.isKeepAliveRunning()).toBe(false);
      // A reset leaves the home route alone in the stack, whereas a plain navigation would have
      // kept SettingPage beneath it.
      await waitFor(() => expect(routeNames(ref)).toEqual(['ClientMapViewPage']));
      await waitFor(() => expect(server.requests.map((r) => r.path)).toContain('/api/v2/auth/logout'));
      await waitFor(() => expect(openSockets).toBe(0));
      await act(async () => {
        // The screen's handlers were attached to this promise first, so after this wait
        // USER_LOGOUT has been published or never will be. Only then is a count of 0 meaningful.
        await logout.mock.results[0].value.catch(() => undefined);
      });
      EventBus.unsubscribe(token);
      expect(published).toHaveLength(logouts);
      // A refused or failed logout is silent, so no toast may be showing in any of the three
      // cases.
      expect(Toast.current()).toBeNull();
      expect(server.requests.find((r) => r.path === '/api/v2/auth/logout')?.body).toEqual({});
    },
  );
});
