// A client meets the partners: the businesses of the map as a list, a business's page with its
// price, profile, contact details, chat and share, in both languages.
import { expect, test, type Page } from '@playwright/test';
import { callHook, signIn, visible } from './support/app';
import { LANGUAGES } from './support/languages';
import { SEED_USERS, StandInApi, StandInControl, seededText } from './support/standIn';
import { BusinessFilterPage } from './support/screens/BusinessFilterPage';
import { BusinessListScreen } from './support/screens/BusinessListPage';
import { HomeIds, HomeScreen } from './support/screens/ClientMapViewPage';
import { PartnerDetailScreen } from './support/screens/PartnerDetailPage';
import { PartnerProfileScreen } from './support/screens/PartnerProfilePage';

const control = new StandInControl();
/**
 * Reads a record as the server gives it; the two tests with huge texts alter that copy and serve
 * it back through control.force.
 */
const api = new StandInApi();
/** As long as the texts of a reply that left a blank screen. */
const HUGE = '4165550199 '.repeat(35_123);
/**
 * The length at which the call prompt is expected to cut its text. For HUGE that is 909 whole
 * pieces (9,999 characters) and the first digit of the next.
 */
const MAX_SHOWN = 10_000;
/**
 * This group and the sub-entry below decide which businesses are listed; the count of three in
 * openLawyerList holds for this pair.
 */
const LEGAL = 6;
const LAWYERS = 61;

// Drops the replies forced for business 8303, which would otherwise give the next test the huge
// texts again.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Describes the hooks the app puts on window. The casts below bypass type checking, so a renamed
 * hook shows up only when a test runs.
 */
type Hooks = { __tamble: { phoneAddresses(): string[]; topRouteParams(): Record<string, unknown> } };
/**
 * The callback runs inside the browser, so it cannot use variables of this file, and its result
 * comes back as a copy. Each call is one snapshot; a value that arrives later has to be polled
 * for.
 */
const phoneAddresses = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__tamble.phoneAddresses());
const topParams = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__tamble.topRouteParams());

/** A visitor picks the lawyers on the home map and opens the list from the move bar. */
async function openLawyerList(page: Page): Promise<BusinessListScreen> {
  const home = new HomeScreen(page);
  await home.openAsVisitor();
  await home.tap(HomeIds.services);
  const picker = new BusinessFilterPage(page);
  await picker.expectShown();
  await picker.group(LEGAL).click();
  await picker.sub(LAWYERS).click();
  await visible(page, HomeIds.moveBar).click();
  const list = new BusinessListScreen(page);
  // The filter page is not in the expected stack, so picking and tapping the move bar must have
  // closed it.
  await list.expectStack(['ClientMapViewPage', 'BusinessListPage']);
  // Waits for the loaded list, since the callers go on to open a business by its name.
  await expect(list.cards).toHaveCount(3);
  return list;
}

for (const lang of LANGUAGES) {
  test.describe(`the clients' view of partners in ${lang.name}`, () => {
    // Without the clipboard permissions the readText call below would be denied.
    test.use({ locale: lang.locale, permissions: ['clipboard-read', 'clipboard-write'] });

    // One long walk over a single business page. The steps build on each other: the chat needs the
    // login before it, and the faked clock comes last because it stays in force for the rest of
    // the test.
    test('the move bar → the list → a business: its price, profile, contact rows, chat after login', async ({
      page,
    }) => {
      const list = await openLawyerList(page);
      await expect(list.title).toHaveText(lang.t('business_list_title'));
      await list.open('North York Real Estate Law');

      const detail = new PartnerDetailScreen(page);
      await detail.waitLoaded();
      // The two languages place the word on different sides of the amount, so the whole label is
      // written out for each.
      await expect(detail.price).toHaveText(lang.name === 'Chinese' ? '$850起' : 'From $850');
      // toEqual allows no further keys: the detail page gets the id alone and has to load the rest
      // itself.
      expect(await topParams(page)).toEqual({ business_id: 8303 });

      // the profile, as a client sees it: no Edit, the company section of a personal business
      await detail.profile();
      const profile = new PartnerProfileScreen(page);
      await profile.expectShown();
      await expect(profile.name).toHaveText('Wei Chen');
      await expect(profile.companySection).toContainText('Chen Legal Services');
      await expect(profile.row('whats_app')).toContainText('4165550199');
      await expect(profile.edit).toHaveCount(0);
      await page.goBack();
      await detail.expectShown();

      // chat asks for a login first, then opens the client's talk with the business
      await detail.chat();
      await detail.expectStack(['ClientMapViewPage', 'BusinessListPage', 'PartnerDetailPage', 'LoginPage']);
      await signIn(page, SEED_USERS.client.mobile, SEED_USERS.client.password);
      await detail.expectShown();
      // Logging in returns to the business page and does not carry on to the chat, so it is tapped
      // a second time.
      await detail.chat();
      await detail.expectStack([
        'ClientMapViewPage',
        'BusinessListPage',
        'PartnerDetailPage',
        'UserRealTimeChatDetailPage',
      ]);
      // The ids carry a prefix for the kind of party: U- before the client's user id, B- before
      // the business id, here 8303 as in the route above.
      expect(await topParams(page)).toMatchObject({
        roomOwnerId: `U-${SEED_USERS.client.userId}`,
        to: 'B-8303',
        to_name: 'North York Real Estate Law',
      });
      await page.goBack();
      await detail.expectShown();

      // the email row copies the address
      await detail.contact();
      await expect(detail.contactTitle).toContainText('Wei Chen');
      await detail.contactRow('email').tap();
      await expect(detail.toast).toHaveText(lang.t('content_clipboard_success'));
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('wei@nylaw.example.com');

      // the website opens once, as stored with its scheme
      await detail.contactRow('website').tap();
      await detail.expectStack(['ClientMapViewPage', 'BusinessListPage', 'PartnerDetailPage', 'WebBrowsePage']);
      expect(await topParams(page)).toMatchObject({ link: 'http://nylaw.example.com' });
      await page.goBack();
      await detail.expectShown();

      // the message row copies the number, then opens the SMS composer a second later; the page's
      // clock is faked from here to the end, where it cannot slow other steps
      await detail.contact();
      await page.clock.install();
      // pauseAt moves the clock forward to the given time and freezes it there. The extra second
      // keeps the target ahead of the page's clock, which still runs while the call is on its way:
      // read at 10:00:00, it stops at 10:00:01.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await detail.contactRow('message').tap();
      await expect(detail.toast).toHaveText(lang.t('phone_copy'));
      // With the clock frozen the delayed step cannot run, so this check does not depend on how
      // fast the test is.
      expect(await phoneAddresses(page)).not.toContain('sms:4165550199');
      // Moves the page's clock over the one-second delay and fires the timer that is due.
      await page.clock.fastForward(1000);
      await expect.poll(() => phoneAddresses(page)).toContain('sms:4165550199');
    });

    test('a quotation: "Learn more" and its note; no contact person; a website without a scheme; share', async ({
      page,
    }) => {
      const list = await openLawyerList(page);
      await expect(list.price(0)).toBeVisible();
      await list.open('Mississauga Title Law');
      const detail = new PartnerDetailScreen(page);
      await detail.waitLoaded();
      await expect(detail.price).toHaveText(lang.t('business_details_preview_get_quotation'));
      await detail.learnMore.tap();
      await expect(detail.note).toHaveText(seededText('A fixed fee once the deal is firm.', lang.locale));
      await detail.closeNote();
      // Looks at the whole DOM, so the closed note must be gone and not just out of sight.
      await expect(page.getByTestId('partner-note-text')).toHaveCount(0);

      await detail.share();
      await visible(page, 'share-wechat').click();
      // This title is Chinese in both languages, which is why it is a literal and not taken from
      // lang.t.
      await expect(detail.alertTitle).toHaveText('请安装微信');
      await detail.alertButton(0).click();

      // with WeChat on the phone, a business page shares its link with the title and the price label
      await callHook(page, 'setWeChatInstalled', true);
      // the other lawyer has no contact person, no e-mail and a website without its scheme
      await page.goBack();
      await list.expectShown();
      await list.open('Markham Closing Lawyers');
      await detail.waitLoaded();
      await expect(detail.price).toHaveText('$ 900');
      // its price was typed with its own dollar sign: one sign, in the label and in the list
      await expect(detail.priceList).toContainText('$900 /');
      await expect(detail.priceList).not.toContainText('$$');
      await detail.share();
      await visible(page, 'share-wechat').click();
      // Polled because the share may be recorded a moment after the tap. Other kinds of call are
      // filtered out, and the list must hold exactly one entry, so a tap that shared twice would
      // fail.
      await expect
        .poll(async () =>
          (await callHook<{ name: string; args: unknown }[]>(page, 'weChatCalls'))
            .filter((c) => c.name === 'shareToSession')
            .map((c) => c.args),
        )
        .toEqual([
          expect.objectContaining({
            type: 'news',
            title: 'Markham Closing Lawyers',
            description: 'Markham Closing Lawyers $ 900',
            webpageUrl: expect.stringMatching(/\/partner_detail\/\?id=\d+$/),
          }),
        ]);
      await expect(page.getByTestId('share-wechat').filter({ visible: true })).toHaveCount(0);
      await detail.contact();
      await expect(detail.contactRow('call')).toBeVisible();
      await expect(page.getByTestId('partner-contact-title')).toHaveCount(0);
      await expect(detail.contactText('email')).toHaveText(lang.t('user_not_fill'));
      // With no address stored, this tap must neither close the dialog nor leave the page, since
      // the website row is tapped right after it.
      await detail.contactRow('email').tap();
      await detail.contactRow('website').tap();
      await detail.expectStack(['ClientMapViewPage', 'BusinessListPage', 'PartnerDetailPage', 'WebBrowsePage']);
      expect(await topParams(page)).toMatchObject({ link: 'https://markhamclosing.example.com' });
    });

    test('the call row of the contact dialog asks over the dialog; Cancel keeps the dialog, a plain call dials', async ({
      page,
    }) => {
      const list = await openLawyerList(page);
      await list.open('North York Real Estate Law');
      const detail = new PartnerDetailScreen(page);
      await detail.waitLoaded();
      await detail.contact();
      await expect(detail.contactTitle).toContainText('Wei Chen');
      await detail.contactRow('call').tap();
      await expect(detail.alertTitle).toHaveText('是否匿名拨打');
      // the prompt's buttons lie over the dialog: a tap on Cancel reaches Cancel, not the e-mail row
      await detail.callPromptButton('Cancel').tap();
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      // A tap that fell through to the e-mail row would have copied the address and raised a
      // toast, so no toast shows that Cancel took it.
      await expect(detail.toast).toHaveCount(0);
      await expect(detail.contactRow('email')).toBeVisible();
      await detail.contactRow('call').tap();
      await detail.callPromptButton('No, call anyway').tap();
      await expect.poll(() => phoneAddresses(page)).toContain('tel:4165550199');
    });

    test('a business whose every text is huge: the contact dialog stays on the screen and every row can be reached', async ({
      page,
    }) => {
      const list = await openLawyerList(page);
      // Used both to read the record and to force the reply, so it has to be the path the detail
      // page itself requests.
      const path = '/api/v2/business/8303/show';
      const record = (await api.get(path)).data as Record<string, unknown>;
      // Only strings at the top level of the record are replaced; numbers, lists and nested
      // objects stay. The key in front tells the texts apart: contact_person becomes
      // "contact_person 4165550199 …", which the title check below relies on.
      const huge = Object.fromEntries(
        Object.entries(record).map(([key, value]) => [key, typeof value === 'string' ? `${key} ${HUGE}` : value]),
      );
      // Has to be in place before the business is opened. The list was loaded earlier and still
      // shows the short name that the next line looks for.
      await control.force({ path, code: 0, data: huge });
      await list.open('North York Real Estate Law');
      const detail = new PartnerDetailScreen(page);
      await detail.waitLoaded();
      await detail.contact();
      // viewportSize is null without a fixed viewport and boundingBox is null for an invisible
      // element; in either case the test stops with an error on first use.
      const screen = page.viewportSize()!;
      const dialog = (await detail.contactDialog.boundingBox())!;
      expect(dialog.x).toBeGreaterThanOrEqual(0);
      expect(dialog.y).toBeGreaterThanOrEqual(0);
      expect(dialog.x + dialog.width).toBeLessThanOrEqual(screen.width);
      expect(dialog.y + dialog.height).toBeLessThanOrEqual(screen.height);
      await expect(detail.contactTitle).toContainText('contact_person 4165550199');
      // Kept as a picture to look at, not compared with anything; the language in its name tells
      // the two runs apart.
      await page.screenshot({ path: test.info().outputPath(`contact-huge-${lang.name}.png`) });
      for (const row of ['call', 'message', 'email', 'website'] as const) {
        const box = (await detail.contactRow(row).boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(dialog.y + dialog.height);
        // The right edge may go over by one pixel. For a dialog at x 20 and 320 wide, a row may
        // end at 341 but not at 342.
        expect(box.x + box.width).toBeLessThanOrEqual(dialog.x + dialog.width + 1);
      }
      await detail.contactRow('email').tap();
      await expect(detail.toast).toHaveText(lang.t('content_clipboard_success'));
      await detail.contactRow('website').tap();
      await detail.expectStack(['ClientMapViewPage', 'BusinessListPage', 'PartnerDetailPage', 'WebBrowsePage']);
    });

    test('a business whose phone text is huge: the call prompt draws its number cut and still answers', async ({
      page,
    }) => {
      const list = await openLawyerList(page);
      const path = '/api/v2/business/8303/show';
      const record = (await api.get(path)).data as Record<string, unknown>;
      // Only the phone is replaced; the spread keeps every other field as stored, so a failure
      // here points at the number.
      await control.force({ path, code: 0, data: { ...record, phone: HUGE } });
      await list.open('North York Real Estate Law');
      const detail = new PartnerDetailScreen(page);
      await detail.waitLoaded();
      await detail.contact();
      await detail.contactRow('call').tap();
      await expect(detail.alertTitle).toHaveText('是否匿名拨打');
      const message = (await page.getByTestId('alert-message').textContent()) ?? '';
      // An exact match: the prompt shows the first 10,000 characters with no label, ellipsis or
      // other mark added.
      expect(message).toBe(HUGE.slice(0, MAX_SHOWN));
      // The prompt must still react with so long a text, and closing it must leave the contact
      // dialog usable.
      await detail.callPromptButton('Cancel').tap();
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      await expect(detail.contactRow('call')).toBeVisible();
    });
  });
}
