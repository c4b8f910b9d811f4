import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import type { PageNavigation } from '@/route/RouteTypes';

// Each test loads the modules afresh: the push layer, the globals and the local database hold run state.
// Of the navigation library the handler takes only its stack actions: they stand in for the library,
// which with react-native-web under it would be some 300 modules to load again for every test.
vi.mock('@react-navigation/native', async (importOriginal) => ({
  StackActions: (await importOriginal<typeof import('@react-navigation/native')>()).StackActions,
}));
type Modules = {
  PushNotificationHandler: typeof import('@/PushNotificationHandler').PushNotificationHandler;
  PushMessaging: typeof import('@/platform/PushMessaging').PushMessaging;
  Globals: typeof import('@/store/Globals').Globals;
  CacheStore: typeof import('@/store/CacheStore').CacheStore;
  ApiService: typeof import('@/service/ApiService').ApiService;
};
let m: Modules;

interface Registration {
  device_id: string;
  platform: string;
  is_notifiable: boolean;
}

let server: Server;
let baseUrl = '';
let registrations: Registration[] = [];
let waiting: Array<(r: Registration) => void> = [];
const nextRegistration = () => new Promise<Registration>((resolve) => waiting.push(resolve));

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ code: 0, msg: 'ok', data: null }));
      if (req.method === 'POST' && req.url?.startsWith('/api/v2/device?')) {
        const registration = JSON.parse(body) as Registration;
        registrations.push(registration);
        waiting.shift()?.(registration);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function givePermission(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

function appFlag(): unknown {
  return m.CacheStore.getCacheInfo('UserAppData')?.personal?.notification;
}

function navigationSpy() {
  const dispatch = vi.fn();
  m.Globals.currentProps = { navigation: { dispatch } as unknown as PageNavigation };
  return dispatch;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  localStorage.clear();
  window.history.replaceState(null, '', '/');
  registrations = [];
  waiting = [];
  vi.resetModules();
  m = {
    PushNotificationHandler: (await import('@/PushNotificationHandler')).PushNotificationHandler,
    PushMessaging: (await import('@/platform/PushMessaging')).PushMessaging,
    Globals: (await import('@/store/Globals')).Globals,
    CacheStore: (await import('@/store/CacheStore')).CacheStore,
    ApiService: (await import('@/service/ApiService')).ApiService,
  };
  (await import('@/constant/Settings')).Settings.API_SERVER = baseUrl;
  // the root creates the APP document before the handler exists; start from a stored false to see writes
  m.CacheStore.initAppCache('UserAppData');
  m.CacheStore.writeAppCacheInfo('UserAppData', 'personal', 'notification', { is_notifiable: false });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('permission and token', () => {
  it('first start with permission granted: one registration with notifications on, flag recorded', async () => {
    givePermission('granted');
    const handler = new m.PushNotificationHandler({});
    const registered = nextRegistration();

    await handler.checkPermission();

    const token = await m.PushMessaging.getToken();
    expect(await registered).toEqual({ device_id: token, platform: 'android', is_notifiable: true });
    expect(m.Globals.fcmToken).toBe(token);
    expect(appFlag()).toEqual({ is_notifiable: true });
  });

  it('asks for permission when not yet given, and registers once granted', async () => {
    const ask = givePermission('default', 'granted');
    const handler = new m.PushNotificationHandler({});
    const registered = nextRegistration();

    await handler.checkPermission();

    expect(ask).toHaveBeenCalledTimes(1);
    expect((await registered).is_notifiable).toBe(true);
  });

  it.each<[string, NotificationPermission, NotificationPermission]>([
    ['refused at the prompt', 'default', 'denied'],
    ['refused before', 'denied', 'denied'],
  ])('permission %s: no token, no registration, flag untouched', async (_name, permission, answer) => {
    givePermission(permission, answer);
    const send = vi.spyOn(m.ApiService, 'sendTokenToServer');
    const handler = new m.PushNotificationHandler({});

    await handler.checkPermission();

    expect(send).not.toHaveBeenCalled();
    expect(m.Globals.fcmToken).toBeUndefined();
    expect(appFlag()).toEqual({ is_notifiable: false });
  });

  it('a second token fetch in the same run registers nothing', async () => {
    const send = vi.spyOn(m.ApiService, 'sendTokenToServer');
    const handler = new m.PushNotificationHandler({});
    m.Globals.fcmToken = 'known-token';

    await handler.getToken();

    expect(send).not.toHaveBeenCalled();
    expect(m.Globals.fcmToken).toBe('known-token');
  });

  it('keeps the device token across runs', async () => {
    const first = await m.PushMessaging.getToken();
    vi.resetModules();
    const again = (await import('@/platform/PushMessaging')).PushMessaging;
    expect(await again.getToken()).toBe(first);
  });

  it('a token refresh registers the new token with notifications on and leaves the APP document as it was', async () => {
    givePermission('denied');
    render(<m.PushNotificationHandler />);
    const registered = nextRegistration();

    const fresh = await m.PushMessaging.refreshToken();

    expect(await registered).toEqual({ device_id: fresh, platform: 'android', is_notifiable: true });
    expect(m.Globals.fcmToken).toBe(fresh);
    expect(appFlag()).toEqual({ is_notifiable: false });
  });
});

describe('tapped notifications', () => {
  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    ['a new request', { type: 'new.business.request' }, 'VendorMainPage'],
    ['a new reply', { type: 'new.business.request.reply' }, 'ClientMyRequestsPageNew'],
    ['another type', { type: 'chat.msg' }, null],
    ['a type of another kind', { type: 7 }, null],
    ['a name of the object prototype', { type: 'toString' }, null],
    ['no data', undefined, null],
  ])('%s opens %s', (_name, data, route) => {
    givePermission('denied');
    const dispatch = navigationSpy();
    render(<m.PushNotificationHandler />);

    m.PushMessaging.deliver({ data }, { tapped: true });

    expect(dispatch.mock.calls).toEqual(route ? [[StackActions.push(route)]] : []);
    expect(m.PushNotificationHandler.pendingRoute()).toBeNull();
  });

  it('a notification received in the foreground opens nothing', () => {
    givePermission('denied');
    const dispatch = navigationSpy();
    render(<m.PushNotificationHandler />);

    m.PushMessaging.deliver({ data: { type: 'new.business.request' }, title: 'New request' }, { tapped: false });

    expect(dispatch).not.toHaveBeenCalled();
  });

  it('stops routing once it has gone away', () => {
    givePermission('denied');
    const dispatch = navigationSpy();
    const { unmount } = render(<m.PushNotificationHandler />);
    unmount();

    m.PushMessaging.deliver({ data: { type: 'new.business.request' } }, { tapped: true });

    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a tap that started the app waits for the home screen, then opens once', async () => {
    givePermission('denied');
    m.PushMessaging.deliver({ data: { type: 'new.business.request' } }, { tapped: true });
    render(<m.PushNotificationHandler />);
    await vi.waitFor(() => expect(m.PushNotificationHandler.pendingRoute()).toBe('VendorMainPage'));

    const dispatch = navigationSpy();
    expect(m.PushNotificationHandler.flushPending()).toBe(true);
    expect(m.PushNotificationHandler.flushPending()).toBe(false);
    expect(dispatch.mock.calls).toEqual([[StackActions.push('VendorMainPage')]]);
  });

  it('a tap while the guide shows is kept until a navigation is known', () => {
    givePermission('denied');
    render(<m.PushNotificationHandler />);

    m.PushMessaging.deliver({ data: { type: 'new.business.request.reply' } }, { tapped: true });
    expect(m.PushNotificationHandler.flushPending()).toBe(false);

    const dispatch = navigationSpy();
    expect(m.PushNotificationHandler.flushPending()).toBe(true);
    expect(dispatch.mock.calls).toEqual([[StackActions.push('ClientMyRequestsPageNew')]]);
  });

  it('the launch address of a tapped notification opens its screen and is then cleared', async () => {
    givePermission('denied');
    const dispatch = navigationSpy();
    const data = encodeURIComponent(JSON.stringify({ type: 'new.business.request.reply' }));
    window.history.replaceState(null, '', `/?push=${data}&lang=zh`);

    render(<m.PushNotificationHandler />);

    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    expect(dispatch.mock.calls).toEqual([[StackActions.push('ClientMyRequestsPageNew')]]);
    expect(window.location.search).toBe('?lang=zh');
  });

  it("the launch parameter is also cleared from the entry below the back key's own entry", async () => {
    givePermission('denied');
    const dispatch = navigationSpy();
    window.history.replaceState(null, '', `/?push=${encodeURIComponent('{"type":"new.business.request"}')}`);
    const { BackKeyChain } = await import('@/platform/BackHandler');
    const backKey = new BackKeyChain();
    backKey.install(window); // copies the launch address into its own entry
    backKey.setRootHandler(() => true);

    render(<m.PushNotificationHandler />);
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;

    expect(window.location.search).toBe('');
    backKey.uninstall();
  });
});
