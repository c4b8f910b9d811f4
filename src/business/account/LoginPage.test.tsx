/*
 * Signs in through the rendered login page against a served account API and checks the request,
 * the stored user, the global values, the topics published and the screen the user lands on. The
 * signIn helper fills both fields and taps the button but does not wait, so each test then waits
 * for the effect it needs. Tests that set no login reply of their own get the harness's default,
 * which carries no user record. Topics are recorded together with the global state at that moment,
 * because their order relative to storing matters.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { UserSession } from '@/store/UserSession';
import { OK, REFUSED, answerByPath, openAccountPage, serveAccountApi, toastText } from './testing/AccountPageHarness';
import LoginPage from './LoginPage';
import { PasswordDigest } from './PasswordDigest';

/**
 * The unknown_field member shows that the record is stored as it came, not cut down to known
 * members.
 */
const RECORD = { user_id: 12, token: 'tok-12', type: 1, last_name: 'Chen', unknown_field: [1, 2] };

const server = serveAccountApi();

const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * Filtered anew on each call, so it can be polled inside waitFor.
 */
const logins = () => server.requests.filter((r) => r.path === '/api/v2/auth/login');
const button = () => screen.getByTestId('login-button');

function signIn(mobile = '4165550101', password = 'client2024') {
  type('login-mobile', mobile);
  type('login-password', password);
  fireEvent.click(button());
}

/** Records the topics published, with what was global at that moment. */
function watchTopics() {
  // The values are taken inside the callback, at the time of publishing; read after the test they
  // would show only the final state. The caller has to run stop, or the subscribers stay on the
  // bus.
  const seen: { topic: string; user: unknown; stored: boolean }[] = [];
  const tokens = ([EventNames.LoginCompete, EventNames.CONFIRMDEAL] as const).map((topic) =>
    EventBus.subscribe(topic, () => seen.push({ topic, user: Globals.USERINFO, stored: UserSession.isLogin() })),
  );
  return { seen, stop: () => tokens.forEach((t) => EventBus.unsubscribe(t)) };
}

describe('LoginPage checks', () => {
  // Each row leaves one field empty. The toast is read straight after the tap, without waiting, as
  // the refusal needs no server reply.
  it.each([
    ['', 'secret1', 'Mobile number is required'],
    ['4165550101', '', 'Password is required'],
  ])('mobile %j, password %j: %s, nothing sent', (mobile, password, message) => {
    openAccountPage('LoginPage', LoginPage);
    signIn(mobile, password);
    expect(toastText()).toBe(message);
    expect(logins()).toHaveLength(0);
  });
});

describe('LoginPage sign-in', () => {
  // Over another screen, the login page closes and uncovers it; alone on its stack there is
  // nothing to uncover, so the home screen takes its place.
  it.each([
    ['over the screen that asked', false, ['Opener']],
    ['alone on its stack, after a password reset', true, ['ClientMapViewPage']],
  ])('signed in %s (alone: %s), the user lands on %j', async (_name, alone, landing) => {
    answerByPath(server, { '/api/v2/auth/login': OK(RECORD) });
    const topics = watchTopics();
    try {
      const harness = openAccountPage('LoginPage', LoginPage, { alone, params: { from: 2 } });
      // The spaces are deliberate: mobile number and password are used exactly as typed, so the
      // digest covers ' pass ' with both spaces.
      signIn('  4165550101 ', ' pass ');
      await waitFor(() => expect(harness.stack()).toEqual(landing));
      expect(logins()[0].body).toEqual({
        mobile: '  4165550101 ',
        password: PasswordDigest.getPwdStr(' pass '),
        platform: 'android',
      });
      expect(JSON.parse(LocalDatabase.first('userInfo')!.dataKey)).toEqual(RECORD);
      expect(Globals.USERINFO).toEqual(RECORD);
      expect(Globals.rootData).toEqual(CacheStore.getCacheInfo(AppConstants.ROOT_DATA_SCHEMA));
      // LoginCompete comes first, and at both topics the user is already global and stored, so a
      // subscriber may read either.
      expect(topics.seen).toEqual([
        { topic: EventNames.LoginCompete, user: RECORD, stored: true },
        { topic: EventNames.CONFIRMDEAL, user: RECORD, stored: true },
      ]);
    } finally {
      topics.stop();
    }
  });

  it('sends the push token as device_id once one is known', async () => {
    Globals.fcmToken = 'push-9';
    openAccountPage('LoginPage', LoginPage);
    signIn();
    await waitFor(() => expect(logins()).toHaveLength(1));
    // Comparing the keys as a list fixes their order too: device_id goes between password and
    // platform.
    expect(Object.keys(logins()[0].body as object)).toEqual(['mobile', 'password', 'device_id', 'platform']);
    expect((logins()[0].body as Record<string, unknown>).device_id).toBe('push-9');
  });

  it('keeps the stored token of the same user when the reply carries none', async () => {
    // The stored user has the same user_id, 12, as the reply. That is the case in which the old
    // token is carried over.
    UserSession.updateUserInfo(JSON.stringify({ user_id: 12, token: 'old-token', last_name: 'Chen' }));
    const { token: _dropped, ...withoutToken } = RECORD;
    answerByPath(server, { '/api/v2/auth/login': OK(withoutToken) });
    const harness = openAccountPage('LoginPage', LoginPage);
    signIn();
    await waitFor(() => expect(harness.stack()).toEqual(['Opener']));
    // Only the token comes from the stored user; the other members are those of the reply.
    expect(JSON.parse(LocalDatabase.first('userInfo')!.dataKey)).toEqual({ ...withoutToken, token: 'old-token' });
    expect(Globals.USERINFO?.token).toBe('old-token');
  });
});

describe('LoginPage failures', () => {
  it('shows the server message, keeps the texts and enables the button again', async () => {
    answerByPath(server, { '/api/v2/auth/login': REFUSED(20001, 'Incorrect mobile number or password') });
    const harness = openAccountPage('LoginPage', LoginPage);
    signIn('4165550101', 'wrong-one');
    // Read straight after the tap, while the login is still running, to catch the waiting label.
    expect(button().textContent).toBe('Please Wait...');
    // a second tap while the first login runs sends nothing more
    fireEvent.click(button());
    await waitFor(() => expect(toastText()).toBe('Incorrect mobile number or password'));
    expect(button().textContent).toBe('Login');
    // Two taps were made, yet only one request went out.
    expect(logins()).toHaveLength(1);
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('wrong-one');
    expect(harness.stack()).toEqual(['Opener', 'LoginPage']);
    expect(UserSession.isLogin()).toBe(false);
  });

  it('shows the network-error text when the call fails', async () => {
    answerByPath(server, { '/api/v2/auth/login': { status: 503, body: { error: 'down' } } });
    openAccountPage('LoginPage', LoginPage);
    signIn();
    await waitFor(() => expect(toastText()).toBe("There's an internet connection problem, please try again later"));
    expect(button().textContent).toBe('Login');
  });

  it('stays, storing nothing, on a success reply without a record; only CONFIRMDEAL is published', async () => {
    const topics = watchTopics();
    try {
      const harness = openAccountPage('LoginPage', LoginPage);
      signIn();
      // The exact list, with one entry, also proves that LoginCompete was not published.
      await waitFor(() => expect(topics.seen.map((s) => s.topic)).toEqual([EventNames.CONFIRMDEAL]));
      expect(harness.stack()).toEqual(['Opener', 'LoginPage']);
      expect(UserSession.isLogin()).toBe(false);
      expect(Globals.rootData).toBeNull();
      // The button must be usable again, since the user stays on this page.
      await waitFor(() => expect(button().textContent).toBe('Login'));
    } finally {
      topics.stop();
    }
  });
});
