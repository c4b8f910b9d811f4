// The agent workspace as users meet it: another agent's page and reviews, the own page and the
// profile editor, the tutorial editor, the More page, the request feed, the offers and the alert
// settings. In English and in Chinese. Screens no built control reaches yet open by route.
import { expect, test, type Page } from '@playwright/test';
import { SEED_USERS, StandInApi, StandInControl, UPLOAD_PATH, seedIn } from './support/standIn';
import { expectStack, launch, openRoute, signInFromGuide, visible, visitorAtHome } from './support/app';
import { LANGUAGES } from './support/languages';
import { AgentInfoPage } from './support/screens/AgentInfoPage';
import { AgentListenRequestPage, AlertSettingsOpener } from './support/screens/AgentListenRequestPage';
import { AgentMainPage } from './support/screens/AgentMainPage';
import { AgentMorePage } from './support/screens/AgentMorePage';
import { AgentMyOffersPage } from './support/screens/AgentMyOffersPage';
import { AgentProfileEditor } from './support/screens/AgentProfileEditor';
import { AgentReviewsPage } from './support/screens/AgentReviewsPage';
import { LoginPage } from './support/screens/LoginPage';
import { WheelPicker } from './support/screens/WheelPicker';

const control = new StandInControl();
const api = new StandInApi();
/**
 * Plays both parts: the agent whose public page a visitor opens, and the user who signs in to the
 * agent's own screens.
 */
const broker = SEED_USERS.broker;
const LOGOUT_PATH = '/api/v2/auth/logout';
const LANGUAGE_PATH = '/api/v2/auth/language';
const FEED_PATH = '/api/v2/agent/home';

/**
 * Builds the upload in memory, in the name, type and buffer form that Playwright accepts for a
 * file input, so no picture has to lie on disk.
 */
function picture() {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="100%" height="100%" fill="teal"/></svg>';
  return { name: 'me.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

/** A picture of the screen once the top screen (by its root test id) has slid fully in. */
async function shot(page: Page, screenId: string, name: string): Promise<void> {
  // Screens slide in from the side, so a picture taken too early would show them halfway. The left
  // edge is polled until it is 0; while the element has no box the value is undefined and the poll
  // goes on.
  await expect.poll(async () => (await visible(page, screenId).boundingBox())?.x).toBe(0);
  // `outputPath` gives each test its own folder. Callers still put the locale into the name, so
  // the pictures of the two languages are easy to tell apart.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.beforeEach(async () => {
  // Clears what an earlier test forced or logged; several tests below count requests or open
  // sockets and would otherwise start from the wrong number.
  await control.reset();
});

for (const { name, locale, t } of LANGUAGES) {
  test.describe(`in ${name}`, () => {
    // The fixed phone-sized viewport keeps the layout and the screenshots the same from run to
    // run.
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test("another agent's page: head, cards of shown statuses, more listings, the call dialog and the reviews", async ({
      page,
    }) => {
      await launch(page);
      // Opened without signing in, so this is the page as a visitor sees it. The checks for absent
      // elements below depend on that.
      const info = await new AgentInfoPage(page).openByRoute({ agent_id: broker.userId });
      await expect(info.name).toHaveText('Grace Lin');
      // the agent's own texts as the stand-in answers them in the device's language
      const grace = seedIn(locale).agents.users[0];
      await expect(visible(page, 'agent-info-head')).toContainText(String(grace.about));
      await expect(visible(page, 'agent-info-head')).toContainText(locale === 'zh-CN' ? '资深经纪' : 'Broker');
      await expect(info.languages).toContainText('...');
      // Only two languages are drawn as tags; the dots checked above stand for the rest.
      await expect(info.languages.getByTestId('language-tag')).toHaveCount(2);
      await expect(info.counters).toContainText(t('Answers'));
      await expect(info.counters).toContainText('17');
      // Neither the header action nor the link to the own listings may be drawn for someone who is
      // not the owner.
      await expect(page.getByTestId('header-right-text')).toHaveCount(0);
      await expect(page.getByTestId('agent-info-my-listings')).toHaveCount(0);
      // page one: ten listings, of which the inactive and terminated draw nothing
      await expect(info.cards).toHaveCount(7);
      // Asks for at least one match: some listing has no usable floor area, and its card must
      // still be drawn.
      await expect(info.areas.filter({ hasText: 'Na sqft' })).not.toHaveCount(0);
      await shot(page, 'agent-info-page', `info-${locale}`);
      await info.loadMore.tap();
      // The second page adds four cards to the seven of the first, 7 + 4 = 11. It is also the last
      // page, so the load-more control must disappear.
      await expect(info.cards).toHaveCount(11);
      await expect(page.getByTestId('load-more')).toHaveCount(0);

      await info.openSection('contact');
      await info.phone.tap();
      await expect(info.alertTitle).toHaveText('是否匿名拨打');
      await info.alertButton(2).tap();

      await info.openSection('reviews');
      // Counts visible elements only, because a review element that is in the document but hidden
      // must not be counted. The agent page previews two reviews and leaves the full list to its
      // own screen.
      await expect(page.getByTestId('agent-info-review').filter({ visible: true })).toHaveCount(2);
      await expect(page.getByTestId('agent-info-review').filter({ visible: true }).first()).toContainText(
        String((grace.review as { review_content: string }[])[0].review_content),
      );
      await info.moreReviews.tap();
      const reviews = new AgentReviewsPage(page);
      await reviews.expectShown();
      await expect(reviews.counters).toContainText(t('Deals'));
      await expect(reviews.counters).toContainText('9');
      await expect(reviews.names).toHaveText(['Emily C.', 'Mark T.']);
      // The browser reports computed colours in this form, whatever notation the style uses; it
      // equals #3B519D.
      await expect(reviews.names.first()).toHaveCSS('color', 'rgb(59, 81, 157)');
      await shot(page, 'agent-reviews-page', `reviews-${locale}`);
      await page.goBack();
      await info.expectShown();
    });

    test('a signed-in agent edits the own profile: photo upload, position, areas; the page shows the edits', async ({
      page,
    }) => {
      await signInFromGuide(page, broker);
      const info = await AgentInfoPage.openOwn(page);
      await expect(info.name).toHaveText('Grace Lin');
      // The own page must have asked for the listings under the signed-in user's id. The log is
      // read once without polling, so the request has to be there by the time the name is shown.
      expect((await control.requests({ path: `/api/v2/exlistings/${broker.userId}/all` })).length).toBeGreaterThan(0);
      await expect(info.myListings).toHaveText('Check your listing here');
      await info.edit.tap();
      const editor = new AgentProfileEditor(page);
      await editor.expectShown();
      await expect(editor.row('areas')).toContainText('Toronto West,Markham,');
      await shot(page, 'agent-profile-editor', `editor-${locale}`);

      // Empties the log so that the upload found below can only come from the photo picked in this
      // step.
      await control.clearRequests();
      await editor.pickPhoto(t('choosefromlib'), picture());
      const upload = await control.waitForRequest({ path: UPLOAD_PATH });
      const files = (upload.body as { files: { field: string }[] }).files;
      // One picked picture means one file in the upload, under the field name `name0`.
      expect(files.map((f) => f.field)).toEqual(['name0']);
      await editor.expectRowImage();

      await editor.row('position').tap();
      await new WheelPicker(page).choose(t('position_Sales_Rep'));
      await expect(editor.row('position')).toContainText(t('position_Sales_Rep'));

      // Leaves the editor without a separate save step; the edits must already be in the record
      // that the page below reads.
      await page.goBack();
      await info.expectShown();
      // the page draws again when a section is toggled: the record holds the edits
      await visible(page, 'agent-listings-title').tap();
      await expect(visible(page, 'agent-info-head')).toContainText(t('position_Sales_Rep'));
      // The head shows the picked photo through a blob URL, which is an object held by the
      // browser, and not through an address on the server.
      await expect(visible(page, 'agent-info-head').locator('img').first()).toHaveAttribute('src', /^blob:/);
    });

    test('the tutorial editor: a failed language list, then a tap asks again and the next one opens the list', async ({
      page,
    }) => {
      // Signs in a second time outside the browser, just to fetch the full user record that the
      // tutorial route expects as its `data` parameter.
      const { token } = await api.login(broker.mobile, broker.password);
      const record = (await api.get('/api/v2/user/my', {}, { token })).data;
      await signInFromGuide(page, broker);
      // Set before the editor opens, because the editor asks for the languages as soon as it is
      // shown. The log is cleared afterwards, so the counts below start at zero.
      await control.forceStatus(LANGUAGE_PATH, 500, 'down');
      await control.clearRequests();
      await openRoute(page, 'AgentProfileEditPageTutorial', { data: record });
      const editor = new AgentProfileEditor(page, 'AgentProfileEditPageTutorial');
      await editor.expectShown();
      // Exactly one request: the editor does not repeat the failed one by itself, and the next
      // comes only from the tap.
      await expect.poll(async () => (await control.requests({ path: LANGUAGE_PATH })).length).toBe(1);
      await expect(editor.row('areas')).toContainText('Toronto West,Markham');
      // With no list to show, the tap cannot open the chooser. It shows a toast and sends the
      // second request, which raises the count from 1 to 2.
      await editor.row('languages').tap();
      await expect(editor.toast).toHaveText('请求语言配置中...');
      await expect.poll(async () => (await control.requests({ path: LANGUAGE_PATH })).length).toBe(2);
      // The same row now has a list, so this tap opens the chooser over the editor instead of
      // asking again.
      await editor.row('languages').tap();
      await expectStack(page, ['ClientMapViewPage', 'AgentProfileEditPageTutorial', 'MutilChooseListPage']);
      // the spoken languages by their full names, in the device's language
      await expect(visible(page, 'choose-row-1-name')).toHaveText(locale === 'zh-CN' ? '普通话' : 'Mandarin');
      await expect(visible(page, 'choose-row-2-name')).toHaveText(locale === 'zh-CN' ? '粤语' : 'Cantonese');
    });

    test('the More page as a guest: Login, then the card and coins; logout returns home and closes the socket', async ({
      page,
    }) => {
      await visitorAtHome(page);
      const more = await new AgentMorePage(page).openByRoute();
      await expect(more.guestCard).toContainText(t('agentGuest'));
      // A guest has no session to end, so there must be no logout button at all.
      await expect(page.getByTestId('agent-more-logout')).toHaveCount(0);
      await shot(page, 'agent-more-page', `more-guest-${locale}`);
      await more.login.tap();
      await new LoginPage(page).signIn(broker.mobile, broker.password);
      // The login returns to the More page that opened it, and that page must now draw the user's
      // card in place of the guest's.
      await expectStack(page, ['ClientMapViewPage', 'AgentMorePage']);
      await expect(more.userCard).toContainText('Grace.Lin');
      await expect(more.tile('coins')).toContainText('420');
      await shot(page, 'agent-more-page', `more-${locale}`);
      await more.tile('coins').tap();
      await expectStack(page, ['ClientMapViewPage', 'AgentMorePage', 'AgentHistoryPage']);
      // The balance on the history screen must match the tile's 420. The filter skips a hidden
      // element with the same number, such as one on a covered screen.
      await expect(page.getByText(/420/).filter({ visible: true }).first()).toBeVisible();
      await page.goBack();
      await more.expectShown();
      // The socket opens on its own after the login, hence the poll. Seeing one client here gives
      // meaning to the zero after the logout.
      await expect.poll(async () => (await control.socketClients()).length).toBe(1);
      await more.logout.tap();
      await expectStack(page, ['ClientMapViewPage']);
      await control.waitForRequest({ path: LOGOUT_PATH });
      // The socket closes a little after the home screen shows, so the count is polled too; a
      // client left over would mean the ended session still listens.
      await expect.poll(async () => (await control.socketClients()).length).toBe(0);
    });

    test("a refused logout's message shows over the home", async ({ page }) => {
      await signInFromGuide(page, broker);
      const more = await new AgentMorePage(page).openByRoute();
      // The request itself succeeds and the refusal is a code in the reply, unlike `forceStatus`,
      // which makes the HTTP request fail.
      await control.forceCode(LOGOUT_PATH, 5001, { msg: 'logout refused' });
      await more.logout.tap();
      // Even a refused logout takes the user home; the server's message is then shown there and
      // not on the More page.
      await expectStack(page, ['ClientMapViewPage']);
      await expect(more.toast).toHaveText('logout refused');
    });

    test('the request feed: rows from the server, the login gate, "Coming Soon" and the empty feed', async ({
      page,
    }) => {
      await visitorAtHome(page);
      const feed = await new AgentMainPage(page).openByRoute();
      await expect(feed.title).toHaveText(t('agentHomeTitle'));
      // The feed is open to guests: ten rows are drawn before any login, and only the tap on a row
      // asks for one.
      await expect(feed.rows).toHaveCount(10);
      await shot(page, 'agent-main-page', `feed-${locale}`);
      await feed.rows.first().tap();
      await expectStack(page, ['ClientMapViewPage', 'AgentMainPage', 'LoginPage']);
      await new LoginPage(page).signIn(broker.mobile, broker.password);
      // After the login the user is back on the feed, and the tap that led to the login is not
      // replayed. The row has to be tapped again.
      await expectStack(page, ['ClientMapViewPage', 'AgentMainPage']);
      await feed.rows.first().tap();
      await expect(feed.toast).toHaveText(t('coming_soon'));
      await page.goBack();
      // Forced after leaving the feed and before opening it again, because the rows are requested
      // when the screen opens.
      await control.force({ path: FEED_PATH, code: 0, data: { data: [], total: 0 } });
      await feed.openByRoute();
      await expect(visible(page, 'empty-view')).toContainText(t('noRequest'));
      await expect(page.getByTestId('load-more')).toHaveCount(0);
    });

    test('the offers: "No Offers", "ALL" unmarks the tabs and a tab press marks it', async ({ page }) => {
      await launch(page);
      const offers = await new AgentMyOffersPage(page).openByRoute();
      await expect(visible(page, 'empty-view')).toContainText(t('noOffers'));
      // This tab is selected from the start, so the check after the tap on "ALL" shows a real
      // change and not a state that was there before.
      await expect(offers.tab('sent')).toHaveAttribute('aria-selected', 'true');
      await shot(page, 'agent-my-offers-page', `offers-${locale}`);
      // "ALL" is not one of the four tabs: tapping it must leave each of them unselected, and
      // tapping a tab must select that one again.
      await offers.all.tap();
      for (const key of ['sent', 'read', 'call', 'deal'] as const)
        await expect(offers.tab(key)).toHaveAttribute('aria-selected', 'false');
      await offers.tab('deal').tap();
      await expect(offers.tab('deal')).toHaveAttribute('aria-selected', 'true');
    });

    test('the alert settings hand back the ticked types by the header back, nothing by the hardware back', async ({
      page,
    }) => {
      await launch(page);
      // The opener is a screen that launches the settings and prints what they hand back, so the
      // result can be read from the page as text.
      const opener = await new AlertSettingsOpener(page).openByRoute();
      await opener.open.tap();
      const alerts = new AgentListenRequestPage(page);
      await alerts.expectShown();
      await shot(page, 'agent-listen-request-page', `alerts-${locale}`);
      await alerts.requestType.tap();
      await visible(page, 'choose-row-0').tap();
      // The chooser has no confirm button here: its header back is what carries the ticked row
      // over to the settings page.
      await visible(page, 'header-left-button').tap();
      await alerts.expectShown();
      await expect(alerts.requestTypeText).toHaveText(t('newHomes'));
      // Only this arrow delivers the result to the opener. The second round below leaves through
      // the browser's back, which stands for the hardware key.
      await alerts.backArrow.tap();
      await opener.expectShown();
      await expect(opener.returned('category')).toHaveText('[-1]');
      await expect(opener.returned('request-str')).toHaveText(t('newHomes'));
      await expect(opener.returned('listening')).toHaveText('true');
      await expect(opener.returned('passed')).toHaveText('[[7],"Markham",null]');

      await opener.open.tap();
      await alerts.expectShown();
      await page.goBack();
      await opener.expectShown();
      // Still 1 after two visits: the first delivery came from the header arrow, and leaving by
      // the hardware back added none.
      await expect(opener.returned('deliveries')).toHaveText('1');
    });
  });
}
