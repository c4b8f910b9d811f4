// The home's side menu and its community panel, as a visitor and as a signed-in client.
import { expect, test, type Page } from '@playwright/test';
import { expectStack, signInFromGuide, storedRootDocument, visible } from './support/app';
import { closeAskLoginDialog } from './support/screens/AskLoginDialog';
import { HomeScreen } from './support/screens/ClientMapViewPage';
import { CommunityPanelScreen, HomeDrawerScreen } from './support/screens/HomeDrawer';
import { WheelPicker } from './support/screens/WheelPicker';
import { LANGUAGES } from './support/languages';
import { SEED_USERS, StandInControl } from './support/standIn';

const control = new StandInControl();
const client = SEED_USERS.client;
const TOPICS = '/api/v2/topic/latest';

async function topicQueries(): Promise<Record<string, string>[]> {
  return (await control.requests({ path: TOPICS })).map((r) => r.query);
}

test.beforeEach(async () => {
  await control.reset();
});

for (const locale of ['en-CA', 'zh-CN'] as const) {
  const zh = locale === 'zh-CN';
  const { t } = LANGUAGES[zh ? 1 : 0];
  test.describe(`${zh ? 'in Chinese' : 'in English'}`, () => {
    test.use({ locale });

    test('a visitor sees the visitor items; account items ask to sign up', async ({ page }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      const drawer = new HomeDrawerScreen(page);
      await drawer.open();
      await expect(drawer.item('drawer-login')).toHaveText(zh ? '客户登录' : 'Client Login');
      // the generic user picture: a grey figure on a paler grey ground, no coloured badge
      const { head, ground } = await drawer.visitorPictureColours();
      const grey = (rgb: number[]) => Math.max(...rgb) - Math.min(...rgb) < 30;
      expect(grey(head) && grey(ground), `${head} on ${ground}`).toBe(true);
      expect(head[0]).toBeLessThan(ground[0]);
      await page.screenshot({ path: test.info().outputPath(`drawer-visitor-${locale}.png`) });
      expect(await drawer.shownItems()).toEqual([
        'drawer-event',
        'drawer-new-home',
        'drawer-wishlist',
        'drawer-setting',
      ]);
      await expect(drawer.item('drawer-wishlist-badge')).toHaveText('0');

      await drawer.item('drawer-coin-earn').click();
      await expect(visible(page, 'ask-sign-up')).toBeVisible();
      await expect(page.getByTestId('drawer-setting').filter({ visible: true })).toHaveCount(0);
      await closeAskLoginDialog(page);

      await drawer.open();
      await drawer.item('drawer-wishlist').click();
      await expectStack(page, ['ClientMapViewPage', 'WishListPage']);
      await page.goBack();
      // the drawer is still open behind the page that was opened from it
      await expect(drawer.item('drawer-setting')).toBeVisible();
      await drawer.item('drawer-partner').click();
      await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
    });

    test('the ask-to-sign-up dialog fills most of the screen; both of its buttons lead on', async ({ page }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      const drawer = new HomeDrawerScreen(page);
      await drawer.open();
      await drawer.item('drawer-visitor-picture').click();
      const signUp = visible(page, 'ask-sign-up');
      await expect(page.getByText(t('sign_up_popup'))).toBeInViewport({ ratio: 1 });
      await expect(signUp).toHaveText(t('sign_up_here'));
      const viewport = page.viewportSize() ?? { width: 390, height: 844 };
      const box = await signUp.boundingBox();
      expect(box?.width).toBeGreaterThan(0.8 * viewport.width);
      await signUp.click();
      await expectStack(page, ['ClientMapViewPage', 'ClientSignUpPageStepVersion']);
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage']);

      await drawer.open();
      await drawer.item('drawer-coin-earn').click();
      const login = visible(page, 'ask-login');
      await expect(login).toHaveText(t('have_account_already'));
      await expect(login).toBeInViewport({ ratio: 1 });
      await login.click();
      await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
      expect((await home.topRouteParams())?.from).toBeUndefined();
    });

    test('the community panel follows a finger and the mouse on its handle, up and down', async ({ page }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      const panel = new CommunityPanelScreen(page);
      const height = page.viewportSize()?.height ?? 844;
      // a finger's tap still opens and closes it
      await visible(page, 'swipe-panel-handle').tap();
      await expect(panel.panel).toHaveAttribute('aria-expanded', 'true');
      await visible(page, 'swipe-panel-handle').tap();
      await expect(panel.panel).toHaveAttribute('aria-expanded', 'false');
      await expect.poll(async () => (await panel.panel.boundingBox())?.y).toBeGreaterThan(0.8 * height);
      for (const mouse of [false, true]) {
        // a short pull leaves it closed
        await panel.dragHandle(-40, mouse);
        await expect(panel.panel).toHaveAttribute('aria-expanded', 'false');
        await panel.dragHandle(-0.7 * height, mouse);
        await expect(panel.panel, `${mouse ? 'mouse' : 'finger'} up`).toHaveAttribute('aria-expanded', 'true');
        await expect(visible(page, 'home-community')).toBeVisible();
        await expect.poll(async () => (await panel.panel.boundingBox())?.y).toBe(0);
        await panel.dragHandle(0.7 * height, mouse);
        await expect(panel.panel).toHaveAttribute('aria-expanded', 'false');
        await expect.poll(async () => (await panel.panel.boundingBox())?.y).toBeGreaterThan(0.8 * height);
      }
    });

    test('the community panel: counters of a visitor are 0; sort, language and paging', async ({ page }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      const panel = new CommunityPanelScreen(page);
      await panel.expand();
      await expect(panel.topics).toHaveCount(10);
      for (const field of ['commentsNumber', 'myAnswerNumber', 'myQuestionNumber', 'myFavoriteNumber'] as const)
        await expect(panel.count(field)).toHaveText('0');
      await visible(page, 'community-counter-myQuestionNumber').click();
      await expect(visible(page, 'ask-sign-up')).toBeVisible();
      await closeAskLoginDialog(page);

      // a visitor's list is in date order; the next pages come from the address the server handed out
      expect((await topicQueries())[0]).toMatchObject({ sortby: 'id', language: '' });
      await panel.scrollTopics(1);
      await expect.poll(() => panel.topics.count()).toBeGreaterThan(10);
      const next = (await control.requests({ path: TOPICS }))[1];
      expect(next.url).toMatch(/page=2&sortby=id&language=$/);
      expect(next.query._sign).toBeUndefined();
      // 40 topics in all, over four pages
      await expect
        .poll(async () => {
          await panel.scrollTopics(1);
          return panel.topics.count();
        })
        .toBe(40);
      // the last page asks for nothing more
      const before = (await topicQueries()).length;
      await panel.scrollTopics();
      await page.waitForTimeout(500);
      expect(await topicQueries()).toHaveLength(before);

      await visible(page, 'community-filter-sort').click();
      await new WheelPicker(page).choose(zh ? '推荐' : 'Recommend');
      await expect(panel.sortLabel).toHaveText(zh ? '推荐' : 'Recommend');
      await expect.poll(async () => (await topicQueries()).at(-1)).toMatchObject({ sortby: 'views+likes' });
      await visible(page, 'community-filter-language').click();
      await new WheelPicker(page).choose('Français');
      await expect(panel.languageLabel).toHaveText('Français');
      await expect
        .poll(async () => (await topicQueries()).at(-1))
        .toMatchObject({ language: 'fr', sortby: 'views+likes' });
      await expect(panel.topics).toHaveCount(5);
    });
  });
}

async function openSignedIn(page: Page): Promise<HomeDrawerScreen> {
  await signInFromGuide(page, client);
  return new HomeDrawerScreen(page);
}

test('a signed-in client sees the New marks of replies and system messages; the cached request list is dropped', async ({
  page,
}) => {
  const drawer = await openSignedIn(page);
  await expect.poll(async () => (await control.socketClients()).length).toBeGreaterThan(0);
  await drawer.open();
  expect(await drawer.shownItems()).toEqual([
    'drawer-event',
    'drawer-new-home',
    'drawer-requests',
    'drawer-watchlist',
    'drawer-wishlist',
    'drawer-system',
    'drawer-chat',
    'drawer-setting',
  ]);
  await expect(page.getByTestId('drawer-requests-badge')).toHaveCount(0);

  await control.sendSocket(
    {
      event: 'request.new.reply',
      payload: [{ to: `U-${client.userId}`, payload: { business_request_id: 31, business_id: 701 } }],
    },
    { userId: client.userId },
  );
  await expect(drawer.item('drawer-requests-badge')).toHaveText('New');
  expect((await storedRootDocument(page))?.personal?.request_list).toBeNull();

  await control.sendSystemMessages(
    [{ id: 1, title: 'Welcome', content: 'Hello', created_at: '2026-12-01 10:00:00' }],
    client.userId,
  );
  await expect(drawer.item('drawer-system-badge')).toHaveText('New');

  await drawer.item('drawer-chat').click();
  await expectStack(page, ['ClientMapViewPage', 'UserRealTimeChatPage']);
});

test('the language switch redraws in Chinese and reloads the topics in Chinese; the same segment does nothing', async ({
  page,
}) => {
  const drawer = await openSignedIn(page);
  await drawer.open();
  await expect.poll(async () => (await topicQueries()).length).toBeGreaterThan(0);
  const before = (await topicQueries()).length;
  await drawer.switchTo('en');
  await page.waitForTimeout(300);
  expect(await topicQueries()).toHaveLength(before);

  await drawer.switchTo('zh');
  await expect(drawer.item('drawer-setting')).toContainText('设置');
  await expect.poll(async () => (await topicQueries()).at(-1)).toMatchObject({ language: 'zh' });
  const panel = new CommunityPanelScreen(page);
  await visible(page, 'drawer-backdrop').click({ position: { x: 380, y: 400 } });
  await panel.expand();
  await expect(panel.languageLabel).toHaveText('全部');
  await expect(panel.topics).toHaveCount(10);
});
