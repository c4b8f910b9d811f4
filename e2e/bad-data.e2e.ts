// Bad server replies and refusing storage on the client's screens: a chat reply that does not carry
// the sent message, a toast over the button that answers it, a slow side call on the property detail,
// a language switch with full storage, and texts of a million characters. In English and in Chinese.
import { expect, test, type Page } from '@playwright/test';
import { english as en } from './support/languages';
import { zh } from '../src/i18n/zh';
import { expectStack, signInFromGuide, visible } from './support/app';
import { SEED_USERS, StandInControl } from './support/standIn';
import { ChatWindowScreen } from './support/screens/ChatWindowScreen';
import { ClientProfilePage } from './support/screens/ClientProfilePage';
import { HomeDrawerScreen } from './support/screens/HomeDrawer';
import { PropertyDetailScreen } from './support/screens/PropertyDetailPage';
import { SearchScreen } from './support/screens/SearchScreen';
import { PropertyListScreen, areaListings } from './support/screens/PropertyListViewPage';

const control = new StandInControl();
const client = SEED_USERS.client;
const CLIENT = `U-${client.userId}`;
const DESK = 'U-64';
const DESK_NAME = 'Tamble Home';
/** As long as the texts that crashed the browser. */
const HUGE = 'Bay St '.repeat(150_000);
/** The most characters of one server text a screen draws. */
const MAX_SHOWN = 10_000;

type Key = keyof typeof en;
const languages = [
  { name: 'English', locale: 'en-US', t: (key: Key) => en[key] },
  { name: 'Chinese', locale: 'zh-CN', t: (key: Key) => zh[key] ?? en[key] },
];

test.beforeEach(async () => {
  await control.reset();
});

/** Taps the middle of an element by its screen position, whatever lies over it. */
async function tapMiddle(page: Page, testId: string): Promise<void> {
  const box = await visible(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The longest text drawn in the page's elements of a test id. */
async function longestText(page: Page, testId: string): Promise<number> {
  return page
    .getByTestId(testId)
    .evaluateAll((elements) => Math.max(0, ...elements.map((e) => (e.textContent ?? '').length)));
}

for (const { name, locale, t } of languages) {
  test.describe(`in ${name}`, () => {
    test.use({ locale });

    test('an accepted chat reply without the sent message gives the text back with the error', async ({ page }) => {
      await signInFromGuide(page, client);
      const chat = await ChatWindowScreen.open(page, CLIENT, DESK, DESK_NAME);
      await control.force({ path: '/api/v2/chat', code: 0, data: [] });
      await chat.send('Is it still for sale?');
      await expect(page.getByTestId('toast-text')).toHaveText(t('chat_send_not_confirmed'));
      await expect(chat.composer()).toHaveValue('Is it still for sale?');
      await chat.expectTexts([]);
      // sent again, the server's echo shows it, and it stays after a reload
      await chat.root().getByTestId('chat-send').tap();
      await chat.expectTexts(['Is it still for sale?']);
      await page.reload();
      const again = await ChatWindowScreen.open(page, CLIENT, DESK, DESK_NAME);
      await again.expectTexts(['Is it still for sale?']);
    });

    test('a huge chat message is drawn cut, and the window still sends', async ({ page }) => {
      await signInFromGuide(page, client);
      const chat = await ChatWindowScreen.open(page, CLIENT, DESK, DESK_NAME);
      await control.chatSend({ from: DESK, to: CLIENT, message: HUGE });
      await expect(chat.root().getByTestId('chat-message-text')).toHaveCount(1);
      expect(await longestText(page, 'chat-message-text')).toBe(MAX_SHOWN);
      await chat.send('Thanks');
      await expect.poll(async () => (await chat.texts())[0]).toBe('Thanks');
    });

    test('a tap on "Try Again" under the error toast reaches the button', async ({ page }) => {
      await signInFromGuide(page, client);
      await control.forceStatus('/api/v2/user/my', 500, 'Internal error');
      const profile = await new ClientProfilePage(page).open();
      await expect(profile.retry()).toBeVisible();
      await expect(page.getByTestId('toast-text')).toBeVisible();
      await tapMiddle(page, 'client-profile-retry');
      await expect(profile.name()).toHaveText(client.lastName);
    });

    test('while the sold history loads slowly, the back arrow and the back key still leave the page', async ({
      page,
    }) => {
      await signInFromGuide(page, client);
      const detail = new PropertyDetailScreen(page);
      for (const leave of ['arrow', 'key'] as const) {
        await detail.openFromCarousel('C8801234', { zip: 'M5J 0C3' });
        await control.forceDelay('/api/v2/property/C8801234/history', 20_000);
        await detail.id('detail-sold-history').tap();
        await expect(detail.id('detail-sold-history-loading')).toBeVisible();
        if (leave === 'arrow') await detail.id('header-left-button').tap({ timeout: 3_000 });
        else await page.goBack();
        await expectStack(page, ['ClientMapViewPage']);
        await control.clearForced();
      }
    });

    test('a property list of 300 listings, texts of a million characters among them, draws cut cards, only those in view', async ({
      page,
    }) => {
      await signInFromGuide(page, client);
      const listings = (await areaListings()).slice(0, 1);
      // the first cards carry the huge texts, the rest make the list long
      const huge = Array.from({ length: 300 }, (_, i) => ({
        ...listings[0],
        id: `H${i}`,
        ml_num: `H${i}`,
        addr: i < 3 ? `${i} ${HUGE}` : `${i} Bay St`,
        municipality: i < 3 ? HUGE : 'Toronto',
      }));
      const list = new PropertyListScreen(page);
      await list.openFromHome(huge);
      await expect(list.card(0)).toBeVisible();
      expect(await longestText(page, 'card-address')).toBeLessThanOrEqual(MAX_SHOWN + 20);
      // a list lays out the cards near the view, not all 300
      expect(await list.cards.count()).toBeLessThan(300);
      await list.root.getByTestId('header-back').tap();
      await expectStack(page, ['ClientMapViewPage']);
    });

    test('a search reply whose texts hold a million characters shows cut rows', async ({ page }) => {
      await signInFromGuide(page, client);
      // a few rows of a million characters among thousands of long ones
      const long = 'Bay St '.repeat(1_500);
      const rows = Array.from({ length: 3_000 }, (_, i) => ({
        Addr: `${i} ${i < 3 ? HUGE : long}`,
        lat: 43.6,
        lng: -79.4,
      }));
      await control.force({
        path: '/api/v2/search/*',
        code: 0,
        data: { Address: { Addr: rows, Municipality: [{ Municipality: HUGE }] }, Property: [{ Addr: HUGE }] },
      });
      const search = new SearchScreen(page);
      await search.open('property');
      await search.search('bay');
      await expect(search.row('addresses', 0)).toBeVisible();
      // a list lays out the rows near the view, not all 3,000; scrolled to its end it lays out more
      const laidOut = () => page.locator('[data-testid^="search-addresses-"][data-testid$="-text"]').count();
      const first = await laidOut();
      expect(first).toBeLessThan(3_000);
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 3000);
      await expect.poll(laidOut).toBeGreaterThan(first);
      expect(await longestText(page, 'search-addresses-0-text')).toBeLessThanOrEqual(MAX_SHOWN);
      expect(await longestText(page, 'search-mls-0-text')).toBeLessThanOrEqual(MAX_SHOWN);
      // the page still answers
      await visible(page, 'search-cancel').tap();
      await expectStack(page, ['ClientMapViewPage']);
    });
  });
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('a language switch with full storage applies now, says the choice was not kept, and the next start is English', async ({
    page,
  }) => {
    await signInFromGuide(page, client);
    const drawer = new HomeDrawerScreen(page);
    await drawer.open();
    await expect(drawer.item('drawer-setting')).toContainText(en.setting);
    // the browser's storage is full from now on
    await page.evaluate(() => {
      const refuse = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      Storage.prototype.setItem = refuse;
    });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await drawer.switchTo('zh');
    await expect(drawer.item('drawer-setting')).toContainText(zh.setting ?? '');
    await expect(page.getByTestId('toast-text')).toHaveText(zh.language_not_saved ?? '');
    expect(errors).toEqual([]);

    await page.reload();
    const again = new HomeDrawerScreen(page);
    await again.open();
    await expect(again.item('drawer-setting')).toContainText(en.setting);
  });
});
