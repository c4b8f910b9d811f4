// Sign-in when the phone's storage refuses to keep it: the user is told, can try again, and is
// never left half signed in.
import { expect, test, type Page } from '@playwright/test';
import { expectStack, launch, storedUser, visible } from './support/app';
import { SEED_USERS, StandInControl } from './support/standIn';
import { AppGuidePage } from './support/screens/AppGuidePage';
import { LoginPage } from './support/screens/LoginPage';

const control = new StandInControl();

test.beforeEach(async () => {
  await control.reset();
});

/** From now on storage refuses every write of the signed-in record and the root document, as a full one does. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (/userInfo|UserRootInfoData/.test(key))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
    (window as unknown as { freeStorage: () => void }).freeStorage = () => {
      Storage.prototype.setItem = setItem;
    };
  });
}

const storedRoot = (page: Page) => page.evaluate(() => localStorage.getItem('tamble.db.UserRootInfoData'));

for (const { locale, error, loginText } of [
  { locale: 'en-US', error: 'Oops, something went wrong!', loginText: 'Login' },
  { locale: 'zh-CN', error: '抱歉，出错了！', loginText: '登录' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a quota refusal at login re-enables the button and stores nothing', async ({ page }) => {
      await launch(page);
      const guide = new AppGuidePage(page);
      await guide.skip.click();
      const login = new LoginPage(page);
      await login.expectShown();
      const rootBefore = await storedRoot(page);

      await fillStorage(page);
      await login.signIn(SEED_USERS.client.mobile, SEED_USERS.client.password);
      await expect(page.getByTestId('toast-text')).toHaveText(error);
      await expect(visible(page, 'login-button')).toHaveText(loginText);
      await expect(visible(page, 'login-button')).toBeEnabled();
      expect(await storedUser(page)).toBeNull();
      expect(await storedRoot(page)).toBe(rootBefore);
      await expectStack(page, ['ClientMapViewPage', 'LoginPage']);

      // with room again, the same button signs in
      await page.evaluate(() => (window as unknown as { freeStorage: () => void }).freeStorage());
      await visible(page, 'login-button').tap();
      await expectStack(page, ['ClientMapViewPage']);
      expect(await storedUser(page)).toMatchObject({ user_id: SEED_USERS.client.userId });
      expect(await storedRoot(page)).not.toBe(rootBefore);
    });
  });
}
