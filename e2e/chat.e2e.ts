// Chat and messages: a client and a partner on two phones chat live; the service desk from
// "Contact Us"; the new-message alert; the conversation list with its badges and long-press
// delete; a refused send; system messages; a dropped socket during a conversation.
import { devices, expect, test, type Browser, type Page } from '@playwright/test';
import type { TestHookWindow } from '../src/platform/TestHooks.ts';
import { signInFromGuide, storedRootDocument, visible } from './support/app';
import { TORONTO, torontoMinutes, torontoStamps } from './support/clock';
import { SEED_USERS, StandInControl } from './support/standIn';
import { ChatListScreen } from './support/screens/ChatListScreen';
import { ChatWindowScreen } from './support/screens/ChatWindowScreen';
import { SystemMessageScreen } from './support/screens/SystemMessageScreen';

/**
 * One control object serves both language runs. It plays the desk or the business, forces replies
 * and lists sockets, so most tests need no second phone.
 */
const control = new StandInControl();
/**
 * Chat addresses are a prefix and an id: U- for a user, B- for a business. The partner reads the
 * chats of B-701, not those of an address built from their own user id.
 */
const CLIENT = `U-${SEED_USERS.client.userId}`;
const BUSINESS = 'B-701';
const BUSINESS_NAME = 'Northline Mortgage';
const DESK = 'U-64';
const DESK_NAME = 'Tamble Home';

const LANGUAGES = [
  { name: 'English', locale: 'en-US', empty: 'No Chat Message', setting: 'Contact Us' },
  { name: 'Chinese', locale: 'zh-CN', empty: '无聊天信息', setting: '联系我们' },
] as const;

/** A second phone in its own browser context, on the zone's clock when one is given. */
async function secondPhone(
  browser: Browser,
  locale: string,
  baseURL: string | undefined,
  timezoneId?: string,
): Promise<Page> {
  // A context of its own gives the second phone its own storage and sign-in, so the partner's
  // session does not replace the client's. The options after the spread win over the device
  // preset, which is how 390 by 844 replaces the Pixel 7's own size.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale,
    baseURL,
    timezoneId,
  });
  // Only the page is handed back, so a test ends the phone with partner.context().close(), which
  // closes the whole context and not just its page.
  return context.newPage();
}

/** Waits until the user has a chat socket registered with the stand-in. */
async function socketRegistered(userId: number, count = 1): Promise<void> {
  // The socket list is asked for again until it holds at least `count` entries for the user, for
  // up to 15 seconds. Tests wait here before a live message is sent, or the send would race the
  // page's connection.
  await expect
    .poll(async () => (await control.socketClients()).filter((c) => c.userId === userId).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);
}

/** The ids of the user's registered sockets. */
async function socketIds(userId: number): Promise<string[]> {
  // Ids are turned into strings so that two lists taken at different times compare with a plain
  // includes().
  return (await control.socketClients()).filter((c) => c.userId === userId).map((c) => String(c.clientId));
}

/** Waits until a socket opened after `earlier` was taken (a reloaded page's) is registered for the user. */
async function newSocketRegistered(userId: number, earlier: string[]): Promise<void> {
  // Ids are compared instead of counted because the old page's socket may still be listed after a
  // reload. With earlier ['5'], a list of ['5'] leaves 0 and polling goes on, while ['5', '6']
  // leaves 1 and passes.
  await expect
    .poll(async () => (await socketIds(userId)).filter((id) => !earlier.includes(id)).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(1);
}

/**
 * Hands back a locator, which looks the element up afresh at each use. It takes the page because
 * two phones may be open, and within this file it hides the browser's global alert().
 */
function alert(page: Page) {
  return page.getByTestId('dropdown-alert');
}

for (const language of LANGUAGES) {
  test.describe(`chat (${language.name})`, () => {
    test.use({ locale: language.locale });
    test.beforeEach(() => control.reset());

    test('Contact Us: the desk gets the text, its reply shows live, and elsewhere it drops an alert that opens the chat', async ({
      page,
    }) => {
      await signInFromGuide(page, SEED_USERS.client);
      await socketRegistered(SEED_USERS.client.userId);
      await visible(page, 'home-menu-button').click();
      await visible(page, 'drawer-setting').click();
      await expect(visible(page, 'setting-contact')).toContainText(language.setting);
      await visible(page, 'setting-contact').click();
      // The chat was reached by taps through the drawer and the settings, so the screen object is
      // only wrapped around the open window, without the open() helper other tests use.
      const chat = new ChatWindowScreen(page);
      await chat.expectShown(DESK_NAME);

      await chat.send('Hello desk');
      await chat.expectTexts(['Hello desk']);
      await expect(chat.composer()).toHaveValue('');

      await control.chatSend({ from: DESK, to: CLIENT, message: 'How can we help?' });
      // Texts are expected newest first, so a new message goes to the front of the list.
      await chat.expectTexts(['How can we help?', 'Hello desk']);
      // Checked only once the reply stands in the window, because a zero count before the message
      // arrived would prove nothing. An open conversation shows its own messages without an alert.
      await expect(alert(page)).toHaveCount(0);

      await page.goBack();
      await expect(visible(page, 'setting-page')).toBeVisible();
      // A count of zero asks for the window to be gone from the page, not merely covered. The next
      // message must find no open conversation, or no alert would drop.
      await expect(page.getByTestId('chat-window')).toHaveCount(0);
      await control.chatSend({ from: DESK, to: CLIENT, message: 'Still there?' });
      await expect(alert(page)).toContainText(DESK_NAME);
      await expect(alert(page)).toContainText('Still there?');
      await alert(page).click();
      await chat.expectShown(DESK_NAME);
      await chat.expectTexts(['Still there?', 'How can we help?', 'Hello desk']);

      // kept across a reload
      await page.reload();
      // The reload threw away the hook the app puts on the window. Opening a route has to wait
      // until the restarted app has installed it again.
      await page.waitForFunction(() => typeof (window as unknown as TestHookWindow).__tamble?.openRoute === 'function');
      const again = await ChatWindowScreen.open(page, CLIENT, DESK, DESK_NAME);
      await again.expectTexts(['Still there?', 'How can we help?', 'Hello desk']);
    });

    test('a message that has shown is still there after a reload at once, each time', async ({ page }) => {
      await signInFromGuide(page, SEED_USERS.client);
      await socketRegistered(SEED_USERS.client.userId);
      let chat = await ChatWindowScreen.open(page, CLIENT, DESK, DESK_NAME);
      const texts: string[] = [];
      // Each round adds a message to the front and expects the full history twice, before and
      // after the reload. In round 2 that is ['Reply 2', 'Reply 1']. The reload follows directly
      // on the text showing, so a message shown but not yet stored would be missing.
      for (let round = 1; round <= 5; round++) {
        const text = `Reply ${round}`;
        await control.chatSend({ from: DESK, to: CLIENT, message: text });
        texts.unshift(text);
        await chat.expectTexts(texts);
        // Taken before the reload on purpose: a list taken later could already hold the new page's
        // socket, and the wait below would then find nothing new.
        const before = await socketIds(SEED_USERS.client.userId);
        await page.reload();
        chat = await ChatWindowScreen.open(page, CLIENT, DESK, DESK_NAME);
        await chat.expectTexts(texts);
        // the next reply goes to the reloaded page's socket
        await newSocketRegistered(SEED_USERS.client.userId, before);
      }
    });

    test('a client and a partner chat on two phones; the badge counts until the chat is opened', async ({
      page,
      browser,
      baseURL,
    }) => {
      const partner = await secondPhone(browser, language.locale, baseURL);
      await signInFromGuide(page, SEED_USERS.client);
      await signInFromGuide(partner, SEED_USERS.partner);
      await socketRegistered(SEED_USERS.client.userId);
      await socketRegistered(SEED_USERS.partner.userId);

      // The partner's list is open and empty before the client writes, so the name, the badge and
      // the last text must all arrive live.
      const tab = await ChatListScreen.openAsTab(partner, BUSINESS);
      await expect(tab.empty()).toContainText(language.empty);

      const chat = await ChatWindowScreen.open(page, CLIENT, BUSINESS, BUSINESS_NAME);
      await chat.send('Is the rate fixed?');
      await chat.send('For five years?');
      await chat.expectTexts(['For five years?', 'Is the rate fixed?']);

      // names() and badge() give plain values that expect() would check only once, so they are
      // polled until the list has caught up.
      await expect.poll(() => tab.names()).toEqual(['Chen']);
      await expect.poll(() => tab.badge(0)).toBe(2);
      await expect(tab.lastText(0)).toHaveText('For five years?');
      await tab.row(0).click();
      const partnerChat = new ChatWindowScreen(partner);
      await partnerChat.expectShown('Chen');
      await partnerChat.expectTexts(['For five years?', 'Is the rate fixed?']);
      await partnerChat.send('Yes, fixed for five years.');
      await chat.expectTexts(['Yes, fixed for five years.', 'For five years?', 'Is the rate fixed?']);
      await expect(alert(page)).toHaveCount(0);

      await partner.goBack();
      await expect(tab.root()).toBeVisible();
      // The badge stood at 2 for the two questions. Opening the conversation cleared it, and the
      // partner's own answer must not count as unread.
      await expect.poll(() => tab.badge(0)).toBe(0);
      await partner.context().close();
    });

    test.describe('on phones in Toronto', () => {
      // This sets the zone of the test's own page only. The second phone's context is made by hand
      // and gets the zone as an argument.
      test.use({ timezoneId: TORONTO });

      test("a client and a partner read each message's time on Toronto's clock, sent and received", async ({
        page,
        browser,
        baseURL,
      }) => {
        const partner = await secondPhone(browser, language.locale, baseURL, TORONTO);
        await signInFromGuide(page, SEED_USERS.client);
        await signInFromGuide(partner, SEED_USERS.partner);
        await socketRegistered(SEED_USERS.client.userId);
        await socketRegistered(SEED_USERS.partner.userId);
        const tab = await ChatListScreen.openAsTab(partner, BUSINESS);

        const chat = await ChatWindowScreen.open(page, CLIENT, BUSINESS, BUSINESS_NAME);
        // The clock is read before the send and after the text shows, so the message's time lies
        // between the two. If the minute turns in that span, either minute is accepted.
        const asked = Date.now();
        await chat.send('Is the rate fixed?');
        await chat.expectTexts(['Is the rate fixed?']);
        const shown = Date.now();
        expect(torontoMinutes(asked, shown)).toContain((await chat.times())[0]);

        // the partner's list tells the time of the newest message, to the second, as the stand-in wrote it
        await expect.poll(() => tab.names()).toEqual(['Chen']);
        // slice(11) drops the date and the character after it, so a stamp such as 2024-05-10
        // 14:03:07 is compared as 14:03:07.
        expect(torontoStamps(asked, shown).map((stamp) => stamp.slice(11))).toContain(await tab.time(0).innerText());
        await tab.row(0).click();
        const partnerChat = new ChatWindowScreen(partner);
        await partnerChat.expectTexts(['Is the rate fixed?']);
        expect(await partnerChat.times()).toEqual(await chat.times());

        const answered = Date.now();
        await partnerChat.send('Yes, for five years.');
        await chat.expectTexts(['Yes, for five years.', 'Is the rate fixed?']);
        const received = Date.now();
        expect(torontoMinutes(answered, received)).toContain((await chat.times())[0]);
        await expect.poll(() => partnerChat.times()).toEqual(await chat.times());
        await partner.context().close();
      });
    });

    test('the list: badge, 0 after opening, long-press delete with its confirmation', async ({ page }) => {
      await signInFromGuide(page, SEED_USERS.client);
      await socketRegistered(SEED_USERS.client.userId);
      const list = await ChatListScreen.open(page, CLIENT);
      await expect(list.empty()).toContainText(language.empty);

      await control.chatSend({ from: BUSINESS, to: CLIENT, message: 'First offer' });
      await control.chatSend({ from: DESK, to: CLIENT, message: 'Welcome' });
      await control.chatSend({ from: BUSINESS, to: CLIENT, message: 'Second offer' });
      // Three messages make two rows, because both offers share the business's conversation. Its
      // badge is 2 and its last text is the second offer.
      await expect.poll(() => list.names()).toEqual([BUSINESS_NAME, DESK_NAME]);
      await expect.poll(() => list.badge(0)).toBe(2);
      await expect(list.lastText(0)).toHaveText('Second offer');

      await list.row(0).click();
      const chat = new ChatWindowScreen(page);
      await chat.expectTexts(['Second offer', 'First offer']);
      await page.goBack();
      await expect.poll(() => list.badge(0)).toBe(0);
      // Opening one conversation clears that row's badge alone, so the desk's single message still
      // counts.
      await expect.poll(() => list.badge(1)).toBe(1);

      await list.longPress(1);
      // The title is expected in Chinese in both language runs, so it is written out here and not
      // taken from the language table. Button 0 leaves the row in place and button 1 deletes it.
      await expect(page.getByTestId('alert-title')).toHaveText('确定删除该Chat');
      await page.getByTestId('alert-button-0').click();
      await expect.poll(() => list.names()).toEqual([BUSINESS_NAME, DESK_NAME]);
      await list.longPress(1);
      await page.getByTestId('alert-button-1').click();
      await expect.poll(() => list.names()).toEqual([BUSINESS_NAME]);
    });

    test('a refused send shows the message and keeps the text', async ({ page }) => {
      await signInFromGuide(page, SEED_USERS.client);
      const chat = await ChatWindowScreen.open(page, CLIENT, DESK, DESK_NAME);
      // Nothing clears this forced refusal before the second attempt, which succeeds. The test
      // therefore relies on the refusal answering one request only.
      await control.force({ path: '/api/v2/chat', code: 10004 });
      await chat.send('Please call me');
      await expect(page.getByTestId('toast-text')).toContainText('forced');
      await expect(chat.composer()).toHaveValue('Please call me');
      await chat.expectTexts([]);
      // The button is tapped directly, without send(), so what goes out is the text the composer
      // kept and not one typed again.
      await chat.root().getByTestId('chat-send').tap();
      await chat.expectTexts(['Please call me']);
    });

    test('system messages set the unread mark, the page lists the newer batch first and clears the mark', async ({
      page,
    }) => {
      await signInFromGuide(page, SEED_USERS.client);
      await socketRegistered(SEED_USERS.client.userId);
      const message = (title: string) => ({ payload: { title, date: '2024-05-10', content: `About ${title}` } });
      // Two batches show the order rule: a newer batch goes in front, while the messages inside a
      // batch keep their order. [One, Two] followed by [Three] becomes Three, One, Two.
      await control.sendSystemMessages([message('One'), message('Two')], SEED_USERS.client.userId);
      await control.sendSystemMessages([message('Three')], SEED_USERS.client.userId);
      // the drawer is not built yet: its "New" mark reads isRead of the stored box
      await expect
        .poll(async () => (await storedRootDocument(page))?.unread_msg?.['user.new.system.msg']?.isRead)
        .toBe(true);
      const screen = await SystemMessageScreen.open(page, true);
      await expect.poll(() => screen.titles()).toEqual(['Three', 'One', 'Two']);
      // The stored isRead runs against its name: it is true while new messages wait and false once
      // the page has been opened. The messages themselves stay in the box.
      await expect
        .poll(async () => (await storedRootDocument(page))?.unread_msg?.['user.new.system.msg'])
        .toEqual({ msgArr: [message('Three'), message('One'), message('Two')], isRead: false });
    });

    test('the socket dropped during a conversation reconnects and the next message arrives once', async ({ page }) => {
      await signInFromGuide(page, SEED_USERS.client);
      await socketRegistered(SEED_USERS.client.userId);
      const chat = await ChatWindowScreen.open(page, CLIENT, BUSINESS, BUSINESS_NAME);
      await control.chatSend({ from: BUSINESS, to: CLIENT, message: 'Before the drop' });
      await chat.expectTexts(['Before the drop']);

      await control.dropSockets();
      await socketRegistered(SEED_USERS.client.userId);
      await control.restartSockets();
      await socketRegistered(SEED_USERS.client.userId);
      const sent = await control.chatSend({ from: BUSINESS, to: CLIENT, message: 'After the drop' });
      // Exactly one socket may take the message. A second live registration for the client would
      // make this 2 and could show the text twice.
      expect(sent.delivered).toBe(1);
      await chat.expectTexts(['After the drop', 'Before the drop']);
      // The check above can pass before a duplicate arrives, so the texts are compared again after
      // a short pause.
      await page.waitForTimeout(300);
      await chat.expectTexts(['After the drop', 'Before the drop']);
    });
  });
}
