// Signing up, in and out of a password as a user does it: the client sign-up wizard with its SMS
// code, the login page, the password reset and the password change, in English and in Chinese.
import { expect, test, type Page } from '@playwright/test';
import { expectStack, launch, openRoute, signIn, stackRoutes, storedUser, typeInto } from './support/app';
import { SEED_USERS, StandInApi, StandInControl, passwordDigest, type LoggedRequest } from './support/standIn';

const control = new StandInControl();
const api = new StandInApi();

/** How long the wizard's arrows ignore taps after one of them was tapped. */
const ARROW_LOCK_MS = 1500;

/**
 * Both tables need the same keys, because the tests read them through the union type below. An
 * entry added here gets its own run of all five tests, since the loop walks
 * `Object.values(TEXTS)`.
 */
const TEXTS = {
  en: {
    locale: 'en-US',
    codeTitle: 'Enter your Verification Code here',
    nameTitle: 'Enter your Name',
    referralTitle: 'Referral Code(Optional)',
    sent: 'Sent Success',
    wrongCode: 'Incorrect verification code',
    wrongPassword: 'Incorrect mobile number or password',
    wrongOldPassword: 'The old password is incorrect',
    networkError: "There's an internet connection problem, please try again later",
    login: 'Login',
    success: 'Success',
    welcome: 'Welcome to Tamble!',
    resetTitle: 'Find Password',
    changeTitle: 'Change Password',
  },
  zh: {
    locale: 'zh-CN',
    codeTitle: '请在此输入验证码',
    // the Chinese table has no text of its own for the name step
    nameTitle: 'Enter your Name',
    referralTitle: '推荐码(选填)',
    sent: '发送成功',
    wrongCode: '验证码错误',
    wrongPassword: '手机号或密码错误',
    wrongOldPassword: '原密码错误',
    networkError: '网络异常,请重试',
    login: '登录',
    success: '成功',
    welcome: 'Welcome to Tamble!',
    resetTitle: '找回密码',
    changeTitle: '修改密码',
  },
} as const;

/**
 * The union of the literal tables: a key that one language lacks makes `texts.key` a type error
 * instead of an undefined expectation at run time.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

test.beforeEach(async () => {
  // The tests count on a fresh server. They take the first logged request of a path as their own,
  // and they change seeded passwords that the run in the other language signs in with again.
  await control.reset();
});

const toast = (page: Page) => page.getByTestId('toast-text');

/** Opens the app, then the login page over its first screen; returns that first screen. */
async function openLogin(page: Page): Promise<string> {
  await launch(page);
  // Waits until the app has settled on exactly one screen, so that the destructuring below yields
  // a route name and the login page is opened over that screen.
  await expect.poll(() => stackRoutes(page)).toHaveLength(1);
  const [first] = await stackRoutes(page);
  await openRoute(page, 'LoginPage');
  await expect(page.getByTestId('login-page')).toBeVisible();
  return first;
}

/** The arrow tap of the wizard, once the lock of the tap before has run out. */
async function arrow(page: Page, which: 'forward' | 'back'): Promise<void> {
  // Jumps the faked clock instead of sleeping, so the test must have called `page.clock.install()`
  // first. Without the jump, a tap made within 1.5 s of the previous one would be ignored and the
  // wizard would stay on its step.
  await page.clock.fastForward(ARROW_LOCK_MS);
  await page.getByTestId(`signup-${which}`).tap();
}

/** The logged requests that hold `secret` anywhere (query, headers or body). */
async function nowhereInLog(secret: string): Promise<LoggedRequest[]> {
  const all = await control.requests();
  // An empty result means the secret was not sent in plain text. The search runs over the JSON
  // form, in which quotes and backslashes are escaped, so pass secrets without those characters.
  return all.filter((request) => JSON.stringify(request).includes(secret));
}

for (const texts of Object.values(TEXTS) as Texts[]) {
  test.describe(`in ${texts.locale}`, () => {
    // Sets the locale of the browser context, which is where the app takes its language from;
    // nothing in the app is switched by hand.
    test.use({ locale: texts.locale });

    test('a new client signs up in four steps and is signed in on the home screen', async ({ page }) => {
      // Has to come before the app is launched, so that the page's timers run on the clock that
      // `arrow` later moves forward.
      await page.clock.install();
      const mobile = '4165550177';
      await openLogin(page);
      await page.getByTestId('login-sign-up').tap();
      await expect(page.getByTestId('ClientSignUpPageStepVersion-page')).toBeVisible();
      await control.waitForRequest({ path: '/api/v2/auth/nation_code' });

      await typeInto(page.getByTestId('signup-phone'), mobile);
      await arrow(page, 'forward');
      await expect(page.getByTestId('signup-step-title')).toHaveText(texts.codeTitle);
      await expect(toast(page)).toHaveText(texts.sent);
      // The remaining seconds are not pinned, because the clock keeps running and `arrow` moves it
      // too; any count such as "42s " passes.
      await expect(page.getByTestId('send-code-button')).toHaveText(/\d+s /);

      const sms = await control.sms(mobile);
      expect(sms).toMatchObject({ type: 1, nationCode: '1', live: true });
      // Picks a code that is sure to be wrong: normally 000000, but 111111 if the server happened
      // to send 000000.
      const wrong = sms!.code === '000000' ? '111111' : '000000';
      await typeInto(page.getByTestId('code-box-entry'), wrong);
      await arrow(page, 'forward');
      await expect(toast(page)).toHaveText(texts.wrongCode);
      // The refused code must leave the wizard on the code step, so the right code can be typed
      // there without asking for another message.
      await expect(page.getByTestId('signup-step-title')).toHaveText(texts.codeTitle);

      await typeInto(page.getByTestId('code-box-entry'), sms!.code);
      await arrow(page, 'forward');
      await expect(page.getByTestId('signup-step-title')).toHaveText(texts.nameTitle);
      await typeInto(page.getByTestId('signup-name'), 'Nguyen');
      await arrow(page, 'forward');
      await expect(page.getByTestId('signup-step-title')).toHaveText(texts.referralTitle);
      await page.getByTestId('signup-create').tap();

      // A stack of one route shows that both the wizard and the login page are gone, so going back
      // cannot reopen them.
      await expectStack(page, ['ClientMapViewPage']);
      await expect(toast(page)).toHaveText(texts.welcome);
      const user = await storedUser(page);
      expect(user).toMatchObject({ mobile, last_name: 'Nguyen', type: 1 });
      // The token differs from run to run, so only its type is checked here; the call to
      // `/api/v2/user/my` below proves that the server accepts it.
      expect(typeof user?.token).toBe('string');

      const [register] = await control.requests({ path: '/api/v2/auth/register' });
      expect(register.body).toMatchObject({ type: 1, mobile, last_name: 'Nguyen', verify_code: sms!.code });
      // No step above typed a password, yet the registration must carry one, in the form of 32
      // lower-case hex digits.
      expect((register.body as { password: string }).password).toMatch(/^[0-9a-f]{32}$/);
      // the new session is the one the app now sends
      const me = await api.get('/api/v2/user/my', {}, { token: String(user!.token) });
      expect(me.data).toMatchObject({ mobile, last_name: 'Nguyen' });
    });

    test('a wrong password is refused with the server message; the right one returns to the opener', async ({
      page,
    }) => {
      const { mobile, password } = SEED_USERS.client;
      const first = await openLogin(page);
      // The first attempt must fail without closing the page, because the second one continues on
      // the same form.
      await signIn(page, mobile, 'not-the-password');
      await expect(toast(page)).toHaveText(texts.wrongPassword);
      await expect(page.getByTestId('login-button')).toHaveText(texts.login);
      // The button has its label back and can be tapped again, so a refused login does not leave
      // the form stuck in a busy state.
      await expect(page.getByTestId('login-button')).toBeEnabled();
      expect(await storedUser(page)).toBeNull();

      // Only the password is typed again; the mobile number is still in the form from the refused
      // attempt.
      await typeInto(page.getByTestId('login-password'), password);
      await page.getByTestId('login-button').tap();
      await expectStack(page, [first]);
      expect(await storedUser(page)).toMatchObject({ user_id: SEED_USERS.client.userId, mobile });

      const logins = await control.requests({ path: '/api/v2/auth/login' });
      // Compares the whole list in order: exactly two logins were sent, the wrong password first,
      // and both as digests.
      expect(logins.map((r) => (r.body as { password: string }).password)).toEqual([
        passwordDigest('not-the-password'),
        passwordDigest(password),
      ]);
      expect(await nowhereInLog(password)).toEqual([]);
      expect(await nowhereInLog('not-the-password')).toEqual([]);
    });

    test('without a network the login shows the network-error text', async ({ page, context }) => {
      await openLogin(page);
      // Goes offline only after the login page is open, since loading the app itself needs the
      // network.
      await context.setOffline(true);
      await signIn(page, SEED_USERS.client.mobile, SEED_USERS.client.password);
      await expect(toast(page)).toHaveText(texts.networkError);
      await expect(page.getByTestId('login-button')).toHaveText(texts.login);
      await context.setOffline(false);
    });

    test('a password reset by SMS code, then a login with the new password', async ({ page }) => {
      const { mobile, password } = SEED_USERS.partner;
      const fresh = 'brand new 42';
      await openLogin(page);
      await page.getByTestId('login-forget-password').tap();
      await expect(page.getByTestId('find-password-page').getByTestId('header-title')).toHaveText(texts.resetTitle);
      await typeInto(page.getByTestId('find-password-phone'), mobile);
      await page.getByTestId('send-code-button').tap();
      await expect(toast(page)).toHaveText(texts.sent);
      await expect(page.getByTestId('send-code-button')).toHaveText(/\d+s /);
      const sms = await control.sms(mobile);
      // A reset message is of type 2, whereas the sign-up test expects type 1 for its code.
      expect(sms).toMatchObject({ type: 2, live: true });

      await typeInto(page.getByTestId('find-password-code'), sms!.code);
      await typeInto(page.getByTestId('find-password-new'), fresh);
      await typeInto(page.getByTestId('find-password-confirm'), fresh);
      await page.getByTestId('find-password-submit').tap();
      // The reset leaves the login page as the only route: the form is gone, and so is the screen
      // from which the login was opened.
      await expectStack(page, ['LoginPage']);
      await expect(toast(page)).toHaveText(texts.success);
      const [reset] = await control.requests({ path: '/api/v2/auth/pwd_forget' });
      // `toEqual` also refuses extra fields, so the body holds just these three, with the new
      // password as a digest.
      expect(reset.body).toEqual({ mobile, verify_code: sms!.code, password: passwordDigest(fresh) });

      // the old password no longer works, the new one does; nothing is left to go back to
      await signIn(page, mobile, password);
      await expect(toast(page)).toHaveText(texts.wrongPassword);
      await typeInto(page.getByTestId('login-password'), fresh);
      await page.getByTestId('login-button').tap();
      // In the other tests a login returns to the screen that opened it. Here there is none under
      // the login page, so the app has to go to the home screen by itself.
      await expectStack(page, ['ClientMapViewPage']);
      expect(await storedUser(page)).toMatchObject({ mobile });
      expect(await nowhereInLog(fresh)).toEqual([]);
    });

    test('a signed-in user changes the password', async ({ page }) => {
      const { mobile, password } = SEED_USERS.agent;
      const fresh = 'changed-pass-7';
      const first = await openLogin(page);
      await signIn(page, mobile, password);
      // The login page closes on success, which leaves the first screen as the base for the
      // change-password page.
      await expectStack(page, [first]);

      await openRoute(page, 'ChangePwdPage');
      await expect(page.getByTestId('change-password-page').getByTestId('header-title')).toHaveText(texts.changeTitle);
      await typeInto(page.getByTestId('change-password-old'), 'wrong-old-1');
      await typeInto(page.getByTestId('change-password-new'), fresh);
      await typeInto(page.getByTestId('change-password-confirm'), fresh);
      await page.getByTestId('change-password-submit').tap();
      await expect(toast(page)).toHaveText(texts.wrongOldPassword);
      // A refused change keeps the page open over the first screen, with the new password still
      // filled in twice.
      await expectStack(page, [first, 'ChangePwdPage']);

      // Only the old password is replaced; the new one and its confirmation stay from the refused
      // attempt, and the same submit now goes through.
      await typeInto(page.getByTestId('change-password-old'), password);
      await page.getByTestId('change-password-submit').tap();
      await expectStack(page, [first]);
      await expect(toast(page)).toHaveText(texts.success);
      // still signed in with the same session
      expect(await storedUser(page)).toMatchObject({ mobile });
      // Asks the server directly, apart from the browser's session: the old password must be
      // refused and the new one must lead to the same user id.
      await expect(api.login(mobile, password)).rejects.toThrow(/refused/);
      expect((await api.login(mobile, fresh)).user_id).toBe(SEED_USERS.agent.userId);
      expect(await nowhereInLog(fresh)).toEqual([]);
    });
  });
}
