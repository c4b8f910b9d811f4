// Server trouble never locks a screen: an expired token in the middle of the sign-up wizard leaves
// a login page that takes input, and a failed profile read can be tried again.
import { expect, test } from '@playwright/test';
import { SEED_USERS, StandInControl } from './support/standIn';
import { callHook, expectStack, launch, signInFromGuide, storedUser } from './support/app';
import { LoginPage } from './support/screens/LoginPage';
import { ClientSignUpPage } from './support/screens/ClientSignUpPage';
import { ClientProfilePage } from './support/screens/ClientProfilePage';

const control = new StandInControl();
const client = SEED_USERS.client;

test.beforeEach(async () => {
  await control.reset();
});

for (const locale of ['en-US', 'zh-CN']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a 30001 during the sign-up code step gives a login page that takes input', async ({ page }) => {
      await page.clock.install();
      await launch(page);
      const [first] = await callHook<string[]>(page, 'stackRoutes');
      const login = await new LoginPage(page).open();
      await login.openSignUp();
      const signUp = new ClientSignUpPage(page);
      await signUp.expectShown();
      await signUp.typePhone('4165550188');
      await signUp.forward();
      await expect(page.getByTestId('code-box-entry')).toBeVisible();

      // the code check answers "token expired" while the loading dialog shows
      await control.forceCode('/api/v2/auth/code/check', 30001, { delayMs: 300 });
      await signUp.typeCode('123456');
      await signUp.forward();
      await expect(page.getByTestId('loading-dialog')).toBeVisible();
      await page.clock.runFor(600);

      await expectStack(page, [first, 'LoginPage', 'ClientSignUpPageStepVersion', 'LoginPage']);
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      await login.signIn(client.mobile, client.password);
      await expectStack(page, [first, 'LoginPage', 'ClientSignUpPageStepVersion']);
      expect(await storedUser(page)).toMatchObject({ mobile: client.mobile });
    });

    test('a failed profile read, then a retry, shows the record', async ({ page }) => {
      await signInFromGuide(page, client);
      await control.forceStatus('/api/v2/user/my', 500, 'Internal error');
      const profile = await new ClientProfilePage(page).open();
      await expect(profile.retry()).toBeVisible();
      await expect(profile.name()).toHaveCount(0);

      // a reply that says success but holds no record is no record either
      await control.force({ path: '/api/v2/user/my', code: 0, data: '' });
      await profile.retry().tap();
      await expect.poll(() => control.forced()).toHaveLength(0);
      await expect(profile.retry()).toBeVisible();

      await profile.retry().tap();
      await expect(profile.name()).toHaveText(client.lastName);
      await expect(profile.mobile()).toHaveText(client.mobile);
    });
  });
}
