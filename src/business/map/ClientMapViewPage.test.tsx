import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { UserSession } from '@/store/UserSession';
import { PushNotificationHandler } from '@/PushNotificationHandler';
import { Toast } from '@/component/Toast';
import { serveApiFromTestServer, type Answer } from '@/component/testing/TestHttpServer';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';
import { renderPageStack, topRoute } from '@/business/common/testing/PageTestStack';
import type { BasePageProps } from '@/component/BasePage';
import { ClientMapViewPage } from './ClientMapViewPage';
// the parts the home loads after its first screen, loaded up front: these tests are not about code loading
import '@/business/map/HomeDrawer';
import '@/business/map/HomeCommunityPanel';
import '@/business/community/AskLoginDialog';

const RECORD = { user_id: 5, token: 'tok-5', type: 1, last_name: 'chen', bgcolor: '#8cc252', invite_code: 'TMB5' };
const PROBES = [
  'LoginPage',
  'ClientProfilePage',
  'SettingPage',
  'VendorMainPage',
  'AgentPreStep',
  'PostRequestPageNew',
  'PostGeneralRequestPage',
];

let myInfo: Answer;
// the user record's reply as each test sets it; every other call answered plainly
const server = serveApiFromTestServer((request) =>
  request.path === '/api/v2/user/my' ? myInfo : { body: { code: 0, msg: 'ok', data: RECORD } },
);

beforeEach(() => {
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  Globals.USERINFO = undefined;
  Globals.currentProps = undefined;
  myInfo = { body: { code: 0, msg: 'ok', data: RECORD } };
  server.requests.length = 0;
  Toast.hide();
  I18n.locale = 'en';
});

afterEach(() => {
  vi.restoreAllMocks();
  I18n.locale = 'en';
  Globals.USERINFO = undefined;
});

function signIn(record: Record<string, unknown> = RECORD): void {
  UserSession.updateUserInfo(JSON.stringify(record));
}

function myInfoCalls(): number {
  return server.requests.filter((r) => r.path === '/api/v2/user/my').length;
}

async function showHome() {
  const socket = vi.spyOn(ChatSocketStore, 'handleSocketSetup').mockImplementation(() => {});
  const flush = vi.spyOn(PushNotificationHandler, 'flushPending');
  const stack = renderPageStack({ screens: { ClientMapViewPage }, probes: PROBES });
  await waitFor(() => expect(Globals.currentProps?.navigation).toBeDefined());
  return { ...stack, socket, flush };
}

function openDrawer(): void {
  fireEvent.click(screen.getByTestId('home-menu-button'));
}

describe('when shown', () => {
  it('restores the stored record, keeps its navigation, opens the socket and fetches the record', async () => {
    signIn();
    const { socket, flush } = await showHome();
    expect(Globals.USERINFO).toEqual(RECORD);
    expect((Globals.currentProps as BasePageProps | undefined)?.route?.name).toBe('ClientMapViewPage');
    expect(flush).toHaveBeenCalled();
    await waitFor(() => expect(socket).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(myInfoCalls()).toBe(1));
  });

  it('makes none of those calls for a visitor', async () => {
    const { socket } = await showHome();
    expect(Globals.USERINFO).toBeUndefined();
    expect(socket).not.toHaveBeenCalled();
    expect(myInfoCalls()).toBe(0);
  });

  it('refreshes on LoginCompete', async () => {
    const { socket } = await showHome();
    signIn();
    Globals.USERINFO = { ...RECORD };
    act(() => EventBus.publish(EventNames.LoginCompete));
    await waitFor(() => expect(myInfoCalls()).toBe(1));
    await waitFor(() => expect(socket).toHaveBeenCalledTimes(1));
    openDrawer();
    await waitFor(() => expect(screen.getByTestId('initial-avatar').textContent).toBe('C'));
  });
});

describe('calls of the first screen', () => {
  const statsCalls = () => server.requests.filter((r) => r.path === '/api/v2/topic/stats').length;

  it('a home built but never shown (a render that was thrown away) makes no call', async () => {
    signIn();
    for (let i = 0; i < 16; i += 1)
      new ClientMapViewPage({ navigation: undefined, route: undefined } as unknown as BasePageProps);
    await new Promise((wake) => setTimeout(wake, 20));
    expect(server.requests).toEqual([]);
  });

  it('asks for the community counts once, after the first screen is painted', async () => {
    signIn();
    const frames: FrameRequestCallback[] = [];
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    await showHome();
    await new Promise((wake) => setTimeout(wake, 20));
    expect(statsCalls()).toBe(0);
    frame.mockRestore();
    act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    await waitFor(() => expect(statsCalls()).toBe(1));
    await new Promise((wake) => setTimeout(wake, 20));
    expect(statsCalls()).toBe(1);
  });
});

describe('drawer', () => {
  it('shows a visitor "Client Login"; the picture asks to sign up', async () => {
    await showHome();
    openDrawer();
    expect(screen.queryByTestId('drawer-avatar')).toBeNull();
    expect(screen.getByTestId('drawer-login').textContent).toBe('Client Login');
    fireEvent.click(screen.getByTestId('drawer-visitor-picture'));
    await waitFor(() => expect(screen.getByTestId('ask-sign-up')).toBeTruthy());
  });

  it.each<[string, Record<string, unknown> | null, string, Record<string, unknown> | undefined, string]>([
    ['a visitor', null, 'LoginPage', { from: 2 }, 'Become a Tamble Partner'],
    ['a partner', { ...RECORD, partner_status: 1 }, 'VendorMainPage', undefined, 'Tamble Partner Info'],
    [
      'a user without partner status',
      { ...RECORD, partner_status: 0 },
      'AgentPreStep',
      undefined,
      'Become a Tamble Partner',
    ],
    ['a user whose record lacks it', RECORD, 'AgentPreStep', undefined, 'Become a Tamble Partner'],
  ])('the partner entry takes %s to its page', async (_name, record, route, params, label) => {
    if (record) {
      signIn(record);
      myInfo = { body: { code: 0, msg: 'ok', data: record } };
    }
    const { ref } = await showHome();
    if (record) await waitFor(() => expect(myInfoCalls()).toBe(1));
    openDrawer();
    await waitFor(() => expect(screen.getByTestId('drawer-partner').textContent).toBe(label));
    fireEvent.click(screen.getByTestId('drawer-partner'));
    await waitFor(() => expect(topRoute(ref).name).toBe(route));
    expect(topRoute(ref).params).toEqual(params);
  });

  it.each([
    ['drawer-avatar', 'ClientProfilePage'],
    ['drawer-setting', 'SettingPage'],
  ])('%s opens %s without parameters', async (entry, route) => {
    signIn();
    const { ref } = await showHome();
    openDrawer();
    fireEvent.click(screen.getByTestId(entry));
    await waitFor(() => expect(topRoute(ref).name).toBe(route));
    expect(topRoute(ref).params).toBeUndefined();
  });

  it('fetches the record again on CLIENT_MODIFY_INFO and redraws the avatar', async () => {
    signIn();
    await showHome();
    await waitFor(() => expect(myInfoCalls()).toBe(1));
    openDrawer();
    await waitFor(() => expect(screen.getByTestId('initial-avatar').textContent).toBe('C'));
    myInfo = { body: { code: 0, msg: 'ok', data: { ...RECORD, last_name: 'wu', bgcolor: '#fc311d' } } };
    Globals.USERINFO = { ...RECORD, last_name: 'wu', bgcolor: '#fc311d' };
    act(() => EventBus.publish(EventNames.CLIENT_MODIFY_INFO));
    await waitFor(() => expect(screen.getByTestId('initial-avatar').textContent).toBe('W'));
    expect(screen.getByTestId('initial-avatar').style.backgroundColor).toBe('rgb(252, 49, 29)');
    expect(myInfoCalls()).toBe(2);
  });

  it('toasts a refused record fetch', async () => {
    signIn();
    myInfo = { body: { code: 3, msg: 'busy', data: null } };
    await showHome();
    await waitFor(() => expect(Toast.current()?.text).toBe('busy'));
  });
});

describe('language switch', () => {
  it.each<[string, 'en' | 'zh', string, number, string]>([
    ['the other language switches, stores and announces it', 'en', 'drawer-lang-zh', 1, 'zh'],
    ['the language in use does nothing', 'en', 'drawer-lang-en', 0, 'en'],
    ['back to English from Chinese', 'zh', 'drawer-lang-en', 1, 'en'],
  ])('%s', async (_name, start, button, announcements, after) => {
    I18n.locale = start;
    await showHome();
    openDrawer();
    const heard = vi.fn();
    const token = EventBus.subscribe(EventNames.CHANGE_LANGUAGE, heard);
    fireEvent.click(screen.getByTestId(button));
    EventBus.unsubscribe(token);
    expect(heard).toHaveBeenCalledTimes(announcements);
    expect(I18n.locale).toBe(after);
    expect(LocalDatabase.first('LocalLanguage')?.dataKey).toBe(announcements ? after : undefined);
    await waitFor(() => expect(screen.getByTestId(`drawer-lang-${after}`).getAttribute('aria-selected')).toBe('true'));
    expect(screen.getByTestId('drawer-setting').textContent).toContain(I18n.t('setting'));
  });
});

describe('request entry and showing cart', () => {
  function homeOf(ref: { current: unknown }): ClientMapViewPage {
    const found = ClientMapViewPage.shown;
    expect(found).toBeTruthy();
    void ref;
    return found as ClientMapViewPage;
  }

  it.each<[string, string[], number | string, string, Record<string, unknown>]>([
    ['agents with an empty cart: the property request', [], 4, 'PostRequestPageNew', { postType: 1 }],
    [
      'agents with a cart: the showing-cart request',
      ['mls-C1', 'exclusive-9'],
      4,
      'PostGeneralRequestPage',
      {
        title: 'Reuqest',
        parentCategory: 'House Related',
        childrenCategory: 'Real Estate Agent',
        business_type_id: 4,
        shoppingCart: ['mls-C1', 'exclusive-9'],
      },
    ],
    [
      'another type: the general request without the cart',
      ['mls-C1'],
      61,
      'PostGeneralRequestPage',
      { title: 'Reuqest', parentCategory: 'Legal', childrenCategory: 'Lawyer', business_type_id: 61 },
    ],
  ])('%s', async (_name, cart, subId, route, params) => {
    LocalDatabase.write(() => cart.forEach((mls_num) => LocalDatabase.create('PostList', { mls_num })));
    const { ref } = await showHome();
    act(() => homeOf(ref).postGeneralRequestCallback(subId, 'Service', 'Legal', 'Lawyer', 'key'));
    await waitFor(() => expect(topRoute(ref).name).toBe(route));
    expect(topRoute(ref).params).toEqual(params);
  });

  it('ClearShoppingCart empties the local cart; UpdateShoppingCart reads it again', async () => {
    const { ref } = await showHome();
    const home = homeOf(ref);
    LocalDatabase.write(() => LocalDatabase.create('PostList', { mls_num: 'mls-C2' }));
    await waitFor(() => expect(Globals.currentProps).toBeDefined());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      EventBus.publish('UpdateShoppingCart');
    });
    expect(home.state.totalNumberOfShoppingCart).toBe(1);
    act(() => EventBus.publish('ClearShoppingCart'));
    expect(home.state.shoppingCart).toEqual([]);
    expect(LocalDatabase.objects('PostList')).toHaveLength(0);
  });
});
