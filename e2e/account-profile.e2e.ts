import { expect, test, type Page } from '@playwright/test';
import { SEED_USERS, StandInControl } from './support/standIn';
import { doubleTapAt, expectStack, launch, signInFromGuide, storedUser, typeInto, visible } from './support/app';

const control = new StandInControl();
const client = SEED_USERS.client;
const LOGOUT_PATH = '/api/v2/auth/logout';

// One test renames the seed client and changes its languages while others expect the seed values,
// such as EN in the editor, so each starts from a reset.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Needs the home on show, with or without a signed-in user. It returns only once the settings lie
 * directly on the home, which the callers' later stack checks build on.
 */
async function openSettings(page: Page): Promise<void> {
  await visible(page, 'home-menu-button').click();
  await visible(page, 'drawer-setting').click();
  await expectStack(page, ['ClientMapViewPage', 'SettingPage']);
}

test.describe('in English', () => {
  const logouts: Array<{ when: string; force?: () => Promise<unknown> }> = [
    { when: 'the server accepts' },
    { when: 'the call gets no reply', force: () => control.forceDrop(LOGOUT_PATH) },
    { when: 'the server refuses', force: () => control.forceCode(LOGOUT_PATH, 5001) },
  ];
  for (const { when, force } of logouts) {
    test(`logout when ${when}: signed out at once with the home alone, the chat socket closed`, async ({ page }) => {
      await signInFromGuide(page, client);
      // Polled because the socket opens in its own time after the sign-in. Seeing exactly one
      // client here gives the later count of zero its meaning: a socket that never opened would
      // pass that too.
      await expect.poll(async () => (await control.socketClients()).map((c) => c.userId)).toEqual([client.userId]);
      // Read before the logout, since the stored user is null afterwards and the token could no
      // longer be compared.
      const token = (await storedUser(page))?.token;
      await openSettings(page);
      await expect(visible(page, 'setting-logout')).toHaveText('Logout');
      await expect(visible(page, 'setting-version')).toContainText('V ');
      await force?.();
      await visible(page, 'setting-logout').click();
      await expectStack(page, ['ClientMapViewPage']);
      // the call leaves with the token of the user still signed in
      expect((await control.waitForRequest({ path: LOGOUT_PATH })).headers.token).toBe(token);
      await expect.poll(async () => (await control.socketClients()).length).toBe(0);
      // Applies to all three cases: a dropped or refused logout call is not reported to the user.
      await expect(page.getByTestId('toast')).toHaveCount(0);
      expect(await storedUser(page)).toBeNull();
      await visible(page, 'home-menu-button').click();
      await expect(visible(page, 'drawer-login')).toHaveText('Client Login');

      await page.reload();
      await launch(page);
      await visible(page, 'home-menu-button').click();
      await expect(visible(page, 'drawer-login')).toBeVisible();
      await visible(page, 'drawer-setting').click();
      // The help row is awaited first, so that the missing logout row is judged on a drawn
      // settings page and not on one still loading.
      await expect(visible(page, 'setting-help')).toBeVisible();
      await expect(page.getByTestId('setting-logout')).toHaveCount(0);
    });
  }

  test('a double tap on Logout signs out once and leaves the home alone', async ({ page }) => {
    await signInFromGuide(page, client);
    await openSettings(page);
    await doubleTapAt(visible(page, 'setting-logout'), 20);
    await expectStack(page, ['ClientMapViewPage']);
    await control.waitForRequest({ path: LOGOUT_PATH });
    // Looks again after the logout call has arrived: a second tap handled late could still have
    // moved the stack or sent another call, which the count below would show.
    await expect(visible(page, 'home-menu-button')).toBeVisible();
    await expectStack(page, ['ClientMapViewPage']);
    expect(await control.requests({ path: LOGOUT_PATH })).toHaveLength(1);
  });

  test('a profile edit shows on the profile and in the menu, and is still there after a reload', async ({ page }) => {
    await signInFromGuide(page, client);
    await visible(page, 'home-menu-button').click();
    await expect(visible(page, 'initial-avatar')).toHaveText('C');
    await visible(page, 'drawer-avatar').click();
    await expect(visible(page, 'client-profile-name')).toHaveText('Chen');
    await expect(visible(page, 'client-profile-mobile')).toHaveText(client.mobile);
    await visible(page, 'header-right-text').click();
    await expectStack(page, ['ClientMapViewPage', 'ClientProfilePage', 'ClientProfileEditPage']);

    await typeInto(visible(page, 'profile-edit-name'), 'lee');
    await visible(page, 'profile-edit-swatch-fc311d').click();
    await expect(visible(page, 'profile-edit-swatch-fc311d')).toHaveAttribute('aria-selected', 'true');
    await expect(visible(page, 'profile-edit-swatch-62429c')).toHaveAttribute('aria-selected', 'false');
    // the seed user speaks English
    await expect(visible(page, 'profile-edit-languages')).toContainText('EN');
    await visible(page, 'profile-edit-languages').click();
    await expectStack(page, ['ClientMapViewPage', 'ClientProfilePage', 'ClientProfileEditPage', 'MutilChooseListPage']);
    await expect(visible(page, 'header-title')).toHaveText('Spoken Languages');
    await expect(visible(page, 'choose-row-1-name')).toHaveText('Mandarin');
    await expect(visible(page, 'choose-row-0')).toHaveAttribute('aria-checked', 'true');
    // The rows toggle: row 0 (EN) goes off, rows 1 and 2 go on. That is saved as language_id '2,3'
    // and shown as 普,粤.
    await visible(page, 'choose-row-0').click();
    await visible(page, 'choose-row-1').click();
    await visible(page, 'choose-row-2').click();
    // Going back hands the choice to the editor; the POST is awaited only after the editor's own
    // header button is tapped.
    await visible(page, 'header-left-button').click();
    await expect(visible(page, 'profile-edit-languages')).toContainText('普,粤');
    await expect(visible(page, 'profile-edit-languages')).not.toContainText('EN');

    await visible(page, 'header-right-text').click();
    await expectStack(page, ['ClientMapViewPage', 'ClientProfilePage']);
    // The method is named because the same path also answers GET for reading the record.
    // toMatchObject lets the body carry further members.
    const saved = await control.waitForRequest({ method: 'POST', path: '/api/v2/user/my' });
    expect(saved.body).toMatchObject({ last_name: 'lee', bgcolor: '#fc311d', language_id: '2,3' });
    await expect(visible(page, 'client-profile-name')).toHaveText('lee');
    // The avatar shows the first letter in upper case: Chen gave C, and lee, typed in lower case,
    // gives L.
    await expect(visible(page, 'initial-avatar')).toHaveText('L');
    // The swatch colour as the browser reports it: fc is 252, 31 is 49 and 1d is 29.
    await expect(visible(page, 'initial-avatar')).toHaveCSS('background-color', 'rgb(252, 49, 29)');

    // A reload drops what the page held in memory, so the name, colour and languages checked from
    // here on must come from storage or the server.
    await page.reload();
    await launch(page);
    await visible(page, 'home-menu-button').click();
    await expect(visible(page, 'initial-avatar')).toHaveText('L');
    await expect(visible(page, 'initial-avatar')).toHaveCSS('background-color', 'rgb(252, 49, 29)');
    await visible(page, 'drawer-avatar').click();
    await expect(visible(page, 'client-profile-name')).toHaveText('lee');
    await visible(page, 'header-right-text').click();
    await expectStack(page, ['ClientMapViewPage', 'ClientProfilePage', 'ClientProfileEditPage']);
    await expect(visible(page, 'profile-edit-languages')).toContainText('普,粤');
    await expect(visible(page, 'profile-edit-languages')).not.toContainText('EN');
    await visible(page, 'profile-edit-languages').click();
    // The reopened list must start from the saved languages. aria-checked is an attribute, hence
    // the texts 'true' and 'false'.
    for (const [row, checked] of [
      ['choose-row-0', 'false'],
      ['choose-row-1', 'true'],
      ['choose-row-2', 'true'],
    ])
      await expect(visible(page, row)).toHaveAttribute('aria-checked', checked);
  });

  test('the FAQ shows its groups folded until a question is tapped', async ({ page }) => {
    await launch(page);
    // Skipping the guide puts the login page over the home; going back leaves the home alone, so
    // the FAQ is read here without signing in.
    await visible(page, 'guide-skip').click();
    await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
    await page.goBack();
    await expectStack(page, ['ClientMapViewPage']);
    await openSettings(page);
    await visible(page, 'setting-help').click();
    await expect(visible(page, 'header-title')).toHaveText('FAQ');
    await expect(visible(page, 'faq-group-0')).toContainText('Account');
    // With exact false a part of the text is enough. toBeHidden passes both for an answer that is
    // absent and for one present but not visible, so either way of folding is accepted.
    const answer = page.getByText('Tap Forget Password on the login page', { exact: false });
    await expect(answer).toBeHidden();
    await visible(page, 'faq-entry-2').getByText('I forgot my password').click();
    await expect(answer).toBeVisible();
    // Another question's answer stays folded: the tap opens its own entry, not the whole list.
    await expect(page.getByText('Tap Sign Up on the login page', { exact: false })).toBeHidden();
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the FAQ and the settings speak Chinese; the service desk keeps its name', async ({ page }) => {
    await signInFromGuide(page, client);
    await openSettings(page);
    await expect(visible(page, 'header-title')).toHaveText('设置');
    await expect(visible(page, 'setting-logout')).toHaveText('退出登录');
    await visible(page, 'setting-contact').click();
    await expectStack(page, ['ClientMapViewPage', 'SettingPage', 'UserRealTimeChatDetailPage']);
    await page.goBack();
    await visible(page, 'setting-help').click();
    // The title reads FAQ in both languages, so it is the group name and the answer below that
    // prove the Chinese text.
    await expect(visible(page, 'header-title')).toHaveText('FAQ');
    await expect(visible(page, 'faq-group-1')).toContainText('买房与租房');
    const answer = page.getByText('最多可将五套房源加入看房清单', { exact: false });
    await expect(answer).toBeHidden();
    await visible(page, 'faq-entry-4').getByText('什么是看房清单？').click();
    await expect(answer).toBeVisible();
  });

  test('the profile editor lists the spoken languages by their Chinese names', async ({ page }) => {
    await signInFromGuide(page, client);
    await visible(page, 'home-menu-button').click();
    await visible(page, 'drawer-avatar').click();
    await visible(page, 'header-right-text').click();
    await expectStack(page, ['ClientMapViewPage', 'ClientProfilePage', 'ClientProfileEditPage']);
    await expect(visible(page, 'profile-edit-languages')).toContainText('EN');
    await visible(page, 'profile-edit-languages').click();
    await expectStack(page, ['ClientMapViewPage', 'ClientProfilePage', 'ClientProfileEditPage', 'MutilChooseListPage']);
    // entries() pairs each name with its index, so the order counts as well: 英语 must be row 0 and
    // 法语 row 3.
    for (const [row, name] of ['英语', '普通话', '粤语', '法语'].entries())
      await expect(visible(page, `choose-row-${row}-name`)).toHaveText(name);
    await expect(visible(page, 'choose-row-0')).toHaveAttribute('aria-checked', 'true');
  });

  test('the menu switches the language, and the choice is kept', async ({ page }) => {
    await launch(page);
    await visible(page, 'guide-skip').click();
    await page.goBack();
    await expectStack(page, ['ClientMapViewPage']);
    await visible(page, 'home-menu-button').click();
    await expect(visible(page, 'drawer-setting')).toContainText('设置');
    await visible(page, 'drawer-lang-en').click();
    await expect(visible(page, 'drawer-setting')).toContainText('Setting');
    // The browser's locale is still zh-CN after the reload, so English can only come from the
    // choice that was kept.
    await page.reload();
    await launch(page);
    await visible(page, 'home-menu-button').click();
    await expect(visible(page, 'drawer-setting')).toContainText('Setting');
  });
});
