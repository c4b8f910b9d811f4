// A partner works one business: the dashboard's four tabs, the chat dot of this business only and
// the request inbox page by page, in both languages.
import { expect, test, type Page } from '@playwright/test';
import { expectStack, openRoute, signInFromGuide, typeInto, visible } from './support/app';
import { LANGUAGES } from './support/languages';
import { SEED_USERS, StandInApi, StandInControl, UPLOAD_PATH, seededText } from './support/standIn';
import { PartnerDashboardScreen } from './support/screens/PartnerDashboardPage';
import { AgentMyListingScreen } from './support/screens/AgentMyListingPage';
import { PartnerProfileScreen } from './support/screens/PartnerProfilePage';
import { PartnerReplyScreen } from './support/screens/PartnerReplyRequestPage';
import { VendorMainPage } from './support/screens/VendorMainPage';

const control = new StandInControl();
const api = new StandInApi();
const RENEWAL = {
  title: 'A mortgage renewal',
  business_type_id: 51,
  description: 'Renewing in the spring.',
  expired_at: '2030-01-01',
  images: [],
  images_uri: [],
  extra_data: {},
};

function photo(color: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480"><rect width="100%" height="100%" fill="${color}"/></svg>`;
  return { name: `${color}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}
const INBOX = '/api/v2/business-request/all/701';

test.beforeEach(async () => {
  await control.reset();
});

/** Signs in, opens the partner home from the drawer and the approved business's card. */
async function openDashboard(
  page: Page,
  user: { mobile: string; password: string } = SEED_USERS.partner,
  title = 'Northline Mortgage',
): Promise<PartnerDashboardScreen> {
  await signInFromGuide(page, user);
  await visible(page, 'home-menu-button').click();
  await visible(page, 'drawer-partner').click();
  const home = new VendorMainPage(page);
  await home.expectShown();
  await home.card(0).click();
  const dashboard = new PartnerDashboardScreen(page);
  await dashboard.expectStack(['ClientMapViewPage', 'VendorMainPage', 'PartnerDashboardPage']);
  await expect(dashboard.postTitle).toHaveText(title);
  return dashboard;
}

const DASHBOARD = ['ClientMapViewPage', 'VendorMainPage', 'PartnerDashboardPage'];
const GREY = 'rgb(170, 170, 170)';
const RED = 'rgb(255, 66, 66)';

for (const lang of LANGUAGES) {
  test.describe(`the partner dashboard in ${lang.name}`, () => {
    test.use({ locale: lang.locale });
    // the seeded requests' texts as the stand-in answers them in the device's language
    const text = (english: string) => seededText(english, lang.locale);

    test('the four tabs by tap; a message for this business marks the chat tab, one for the other does not', async ({
      page,
    }) => {
      const dashboard = await openDashboard(page);
      await expect(dashboard.title).toHaveText(lang.t('partner_dashboard'));
      await expect(dashboard.tab('market')).toContainText(lang.t('home'));
      await expect(dashboard.listingsTile).toHaveCount(0);

      await dashboard.show('market');
      await expect(dashboard.title).toHaveText(lang.t('agentHomeTitle'));
      await dashboard.show('chat');
      await dashboard.show('profile');
      const profile = new PartnerProfileScreen(page);
      await expect(profile.name).toHaveText('Priya Patel');
      await expect(profile.edit).toBeVisible();
      await expect(profile.companySection).toHaveCount(0);
      await dashboard.show('home');
      await dashboard.expectStack(['ClientMapViewPage', 'VendorMainPage', 'PartnerDashboardPage']);

      await expect
        .poll(async () => (await control.socketClients()).some((c) => c.userId === SEED_USERS.partner.userId))
        .toBe(true);
      await control.chatSend({ from: `U-${SEED_USERS.client.userId}`, to: 'B-703', message: 'Do you deliver?' });
      await page.waitForTimeout(500);
      await expect(dashboard.chatDot).toHaveCount(0);
      await control.chatSend({ from: `U-${SEED_USERS.client.userId}`, to: 'B-701', message: 'Is the rate fixed?' });
      await expect(dashboard.chatDot).toBeVisible();

      // the back key closes the whole dashboard
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage', 'VendorMainPage']);
    });

    test('the inbox: the request just posted on top, ten rows, a finger swipe to the end asks for page 2, a pull past the top asks for page 1 again', async ({
      page,
    }) => {
      // a client has just asked for a mortgage
      const client = await api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
      const posted = await api.post('/api/v2/business-request', RENEWAL, { token: client.token });
      expect(posted.code).toBe(0);
      const dashboard = await openDashboard(page);
      await dashboard.show('market');
      await expect
        .poll(async () => (await control.requests({ path: INBOX })).map((r) => [r.query.page, r.code]))
        .toEqual([['1', 0]]);
      await expect(dashboard.inboxRows).toHaveCount(10);
      await expect(dashboard.inboxRows.first()).toContainText(RENEWAL.title);
      await expect(dashboard.inboxRows.nth(1)).toContainText(text('Mortgage request 23'));
      await page.screenshot({ path: test.info().outputPath('inbox.png') });

      await dashboard.swipeInboxToNextPage(10);
      await expect(dashboard.inboxRows).toHaveCount(20);
      const pages = async () => (await control.requests({ path: INBOX })).map((r) => r.query.page);
      expect(await pages()).toEqual(['1', '2']);

      await dashboard.swipeInboxDownUntil(async () => (await pages()).length > 2);
      expect(await pages()).toEqual(['1', '2', '1']);
      await expect(dashboard.inboxRows).toHaveCount(10);
    });

    test('the report page, opened by route: Confirm sends the first reason and reports success', async ({ page }) => {
      await signInFromGuide(page, SEED_USERS.partner);
      await openRoute(page, 'ReportPage', {
        data: { offer_id: SEED_USERS.client.userId, client: { username: 'Chen', language: [{ value: 'English' }] } },
        target_id: 901,
        type: 2,
        isFrom: 'send',
      });
      await expectStack(page, ['ClientMapViewPage', 'ReportPage']);
      await expect(visible(page, 'report-client')).toContainText('Chen');
      await visible(page, 'report-submit').tap();
      await expect(visible(page, 'alert-title')).toHaveText(lang.t('report_warning'));
      await visible(page, 'alert-button-1').tap();
      await expect(page.getByTestId('toast-text')).toHaveText(lang.t('report_success'));
      await expectStack(page, ['ClientMapViewPage']);
      const [sent] = await control.requests({ path: '/api/v2/user/report' });
      expect(sent.body).toMatchObject({
        to_id: SEED_USERS.client.userId,
        type: 2,
        note: lang.t('reportReson1'),
        target_id: 901,
      });
    });

    test('a reply: empty Send asks first, a refusal keeps the page, then Success → the jobs list → back past the reply', async ({
      page,
    }) => {
      const dashboard = await openDashboard(page);
      await dashboard.show('market');
      await expect(dashboard.inboxRows).toHaveCount(10);
      await dashboard.inboxRows.first().tap();
      await dashboard.expectStack([
        'ClientMapViewPage',
        'VendorMainPage',
        'PartnerDashboardPage',
        'PartnerReplyRequestPage',
      ]);
      await expect(visible(page, 'reply-description')).toHaveText(
        text('A mortgage for a home in Toronto, request 23.'),
      );
      // a request of another type than real estate has no cards and no real-estate rows
      await expect(page.getByTestId('reply-price')).toHaveCount(0);

      await control.forceCode('/api/v2/business-request-reply', 1, { msg: 'Please try again later' });
      await visible(page, 'reply-send').tap();
      await expect(visible(page, 'alert-message')).toHaveText(lang.t('emptyOfferInformNotice'));
      await visible(page, 'alert-button-1').tap();
      await expect(page.getByTestId('toast-text')).toHaveText('Please try again later');
      await expect(visible(page, 'reply-send')).toBeVisible();

      await typeInto(visible(page, 'reply-input'), 'A fixed rate for five years.');
      await visible(page, 'reply-send').tap();
      await expect(visible(page, 'reply-see-my-reply')).toHaveText(lang.t('seeMyoffer'));
      const sent = (await control.requests({ path: '/api/v2/business-request-reply' })).at(-1);
      expect(sent?.body).toMatchObject({ business_id: 701, message: 'A fixed rate for five years.' });
      await visible(page, 'reply-see-my-reply').tap();
      await dashboard.expectStack([
        'ClientMapViewPage',
        'VendorMainPage',
        'PartnerDashboardPage',
        'PartnerReplyRequestPage',
        'PartnerMyJobsPage',
      ]);
      await expect(visible(page, 'job-row-0-title')).toHaveText(text('Mortgage request 23'));
      // the back glyph goes past the reply page
      await visible(page, 'header-left-button').tap();
      await dashboard.expectStack(['ClientMapViewPage', 'VendorMainPage', 'PartnerDashboardPage']);

      // the jobs list again, from the home tab: from the cache, nothing asked
      await dashboard.show('home');
      const asked = (await control.requests({ path: '/api/v2/business-request/my-job/701' })).length;
      await dashboard.repliesTile.tap();
      await expect(visible(page, 'job-row-0-title')).toHaveText(text('Mortgage request 23'));
      await visible(page, 'job-row-0').tap();
      await expect(visible(page, 'reply-my-message')).toHaveText('A fixed rate for five years.');
      await expect(page.getByTestId('reply-send')).toHaveCount(0);
      await page.goBack();
      await dashboard.expectStack(['ClientMapViewPage', 'VendorMainPage', 'PartnerDashboardPage', 'PartnerMyJobsPage']);
      await page.goBack();
      await dashboard.expectStack(['ClientMapViewPage', 'VendorMainPage', 'PartnerDashboardPage']);
      await dashboard.repliesTile.tap();
      await expect(visible(page, 'job-row-0-title')).toBeVisible();
      expect((await control.requests({ path: '/api/v2/business-request/my-job/701' })).length).toBe(asked);
    });

    test('the agent business: the listings tile opens its listings; real-estate requests show cards or their criteria', async ({
      page,
    }) => {
      const dashboard = await openDashboard(page, SEED_USERS.agent, 'Daniel Wong Realty');
      await dashboard.listingsTile.tap();
      const listings = new AgentMyListingScreen(page);
      await listings.expectStack([...DASHBOARD, 'AgentMyListingPage']);
      await page.goBack();
      await dashboard.expectStack(DASHBOARD);

      await dashboard.show('market');
      const reply = new PartnerReplyScreen(page);
      // cards of the three sources and one the app does not know, and none of the criteria rows
      await dashboard.inboxRow(text('Showings of three homes')).tap();
      await reply.expectStack([...DASHBOARD, 'PartnerReplyRequestPage']);
      await expect(reply.cards).toHaveCount(4);
      await expect(reply.card(0)).toContainText('88 Harbour St');
      await expect(reply.card(3)).toContainText('88 Elm St');
      await expect(reply.criteriaRows).toHaveCount(0);
      await reply.card(3).tap();
      await reply.expectStack([...DASHBOARD, 'PartnerReplyRequestPage']);
      await reply.card(2).tap();
      await reply.expectStack([...DASHBOARD, 'PartnerReplyRequestPage', 'NewHomesDetailPage']);
      await page.goBack();
      await page.goBack();
      await dashboard.expectStack(DASHBOARD);

      // no cards: the price range in K and a single location that cannot be folded
      await dashboard.inboxRow(text('A condo to lease downtown')).tap();
      await expect(reply.price).toContainText('$1.5K ~ $6.2K');
      await expect(reply.locationTexts).toHaveText(['Downtown']);
      await expect(reply.locationGlyph).toHaveCount(0);
      await expect(reply.locationLine).toHaveAttribute('aria-disabled', 'true');
      // a tap on the disabled line (forced past the actionability wait) folds nothing
      await reply.locationLine.tap({ force: true });
      await expect(reply.locationTexts).toHaveText(['Downtown']);
      await page.goBack();

      // no locations: the label, a grey glyph and an empty list
      await dashboard.inboxRow(text('A condo anywhere')).tap();
      await expect(reply.price).toContainText('$0 ~ $2000');
      await expect(reply.locationGlyph).toHaveCSS('color', GREY);
      await expect(reply.locations).toContainText(`${lang.t('location')}:`);
      await expect(reply.locationTexts).toHaveCount(0);
      await page.goBack();

      // a reported request: the glyph is red; a press folds the list away and the next opens it
      await dashboard.inboxRow(text('A house in two areas')).tap();
      await expect(reply.price).toContainText('$2500 ~ $4500');
      await expect(reply.locationGlyph).toHaveCSS('color', RED);
      await expect(reply.locationTexts).toHaveText(['Downtown', 'Midtown']);
      await reply.locationLine.tap();
      await expect(reply.locationTexts).toHaveCount(0);
      await reply.locationLine.tap();
      await expect(reply.locationTexts).toHaveText(['Downtown', 'Midtown']);
      await page.goBack();

      // already answered: the earlier reply and nothing to send
      await dashboard.inboxRow(text('A condo I was already offered')).tap();
      await expect(reply.price).toContainText('$1800 ~ $2600');
      await expect(reply.myReply).toHaveText(text('I have two condos downtown.'));
      await expect(reply.send).toHaveCount(0);
    });

    test('the profile tab → Edit → a cropped photo uploaded, WhatsApp on → Done → the tab shows the new values', async ({
      page,
    }) => {
      const dashboard = await openDashboard(page);
      await dashboard.show('profile');
      const profile = new PartnerProfileScreen(page);
      await expect(profile.name).toHaveText('Priya Patel');
      await expect(profile.row('whats_app')).not.toContainText('6475550103');
      await profile.edit.tap();
      await dashboard.expectStack([
        'ClientMapViewPage',
        'VendorMainPage',
        'PartnerDashboardPage',
        'PartnerEditProfilePage',
      ]);

      await visible(page, 'edit-photo').tap();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: lang.t('choosefromlib'), exact: true }).click(),
      ]);
      await chooser.setFiles([photo('teal')]);
      await expect(page.getByTestId('image-cropper')).toBeVisible();
      await page.getByTestId('image-cropper-choose').click();
      await expect.poll(async () => (await control.requests({ path: UPLOAD_PATH })).length).toBe(1);
      await visible(page, 'edit-whats-app').tap();
      await visible(page, 'edit-done').tap();

      await dashboard.expectStack(['ClientMapViewPage', 'VendorMainPage', 'PartnerDashboardPage']);
      await expect(profile.row('whats_app')).toContainText('6475550103');
      const [saved] = await control.requests({ path: '/api/v2/business-profile' });
      const body = saved.body as { photo: string };
      expect(body).toMatchObject({ business_id: 701, whats_app: 1 });
      expect(body.photo).not.toBe('');
      // the stored picture is the 300 x 300 crop
      const src = await visible(page, 'partner-profile-photo').locator('img').getAttribute('src');
      expect(src).toContain(encodeURIComponent(body.photo));
      const size = await page.evaluate(async (url) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, src!);
      expect(size).toEqual([300, 300]);
    });
  });
}
