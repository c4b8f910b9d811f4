// Coins and rewards as a signed-in client: earning plans, the shop, the pocket, the coin history and the
// vendor events, entered from the home's drawer, in both languages.
import { expect, test, type Page } from '@playwright/test';
import { doubleTapAt, expectStack, signInFromGuide, visible } from './support/app';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { HomeDrawerScreen } from './support/screens/HomeDrawer';
import { LoginPage } from './support/screens/LoginPage';
import {
  CoinHistoryScreen,
  readDrawnQr,
  UserEarnDetailsScreen,
  UserEventDetailScreen,
  UserEventScreen,
  UserRedeemDetailsScreen,
  UserRewardDetailsScreen,
} from './support/screens/CoinScreens';
import { LANGUAGES } from './support/languages';
import { SEED_USERS, StandInApi, languageOf, seededText, standInUrl } from './support/standIn';

/**
 * Forces replies and delays and reads the log of requests the app made. Tests clear that log just
 * before the step they count, so earlier traffic does not add to the number.
 */
const control = freshStandIn();
const api = new StandInApi();
const client = SEED_USERS.client;

/** Opens the drawer (unless it is still open behind the page just closed) and taps the row. */
async function fromDrawer(page: Page, id: string, route: string, stillOpen = false): Promise<void> {
  // Going back from a drawer page leaves the drawer open on the home. With stillOpen the helper
  // therefore waits until its rows are visible and does not open it again. The stack check at the
  // end proves that one page, and the right one, lies on the home.
  const drawer = new HomeDrawerScreen(page);
  if (stillOpen) await expect(drawer.item('drawer-setting')).toBeVisible();
  else await drawer.open();
  await drawer.item(id).click();
  await expectStack(page, ['ClientMapViewPage', route]);
}

/** Signs the client in, waits for the home to fetch the events, and opens them from the drawer. */
async function openEvents(page: Page): Promise<UserEventScreen> {
  await signInFromGuide(page, client);
  // The events are fetched by the home, not on the way into their page. Waiting for a logged
  // request keeps the drawer row from being tapped before that fetch has even begun.
  await expect.poll(async () => (await control.requests({ path: '/api/v2/vendor-event' })).length).toBeGreaterThan(0);
  await fromDrawer(page, 'drawer-event', 'UserEventPage');
  return new UserEventScreen(page);
}

inEachLanguage(({ locale, t }) => {
  // the seeded coupons, pocket and events as the stand-in answers them in the device's language
  const text = (english: string) => seededText(english, locale);
  // Coupons and events are found by the name drawn on them, so each name is held in the run's
  // language. t() serves the app's own texts, while text() serves those the server answers with.
  const GIFT_CARD = text('$10 Maple Bean Coffee gift card');
  const STAGING = text('15% off home staging');
  const INSPECTION = text('Free home inspection');
  const BOXES = text('Free moving boxes (20)');
  const SALE = text('Spring furniture sale');
  const REVIEW = text('Free mortgage review');
  const CHECKLIST = text('Moving day checklist');
  test('earning plans: a done plan is checked in; the friend plan copies the invite code', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standInUrl() });
    await signInFromGuide(page, client);
    await fromDrawer(page, 'drawer-coin-earn', 'UserEarnDetails');
    const earn = new UserEarnDetailsScreen(page);
    await expect(earn.title).toHaveText(t('earnTambleCoins'));
    // So short a text may match more than one plan, and a locator with several matches would fail
    // the check, hence first().
    await expect(earn.plan('7').first()).toBeVisible();

    const done = earn.plan(locale === 'zh-CN' ? '完善个人资料' : 'Finish your profile');
    await expect(done.getByTestId('earn-plan-badge')).toHaveText(t('used_in_earn'));
    await done.click();
    // A plan already done opens no dialog and only answers with this toast. Its text is expected
    // in English in both language runs.
    await expect(earn.toast).toHaveText('Already check in');

    const friend = earn.plan(locale === 'zh-CN' ? '邀请好友' : 'Invite a friend');
    await expect(friend.getByTestId('earn-plan-badge')).toHaveText(t('get_in_earn'));
    await friend.click();
    await expect(earn.inviteCode).toHaveText('TMB1001');
    await earn.copy();
    await expect(earn.toast).toHaveText(t('copy_to_clip_board'));
    // The clipboard itself is read, because the toast alone would not prove that the code was
    // copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TMB1001');
    await earn.tapOutsideDialog();
    await expect(earn.inviteDialog).toHaveCount(0);
  });

  test('earning plans: a copy the clipboard refuses says so', async ({ page }) => {
    await signInFromGuide(page, client);
    await fromDrawer(page, 'drawer-coin-earn', 'UserEarnDetails');
    const earn = new UserEarnDetailsScreen(page);
    await earn.plan(locale === 'zh-CN' ? '邀请好友' : 'Invite a friend').tap();
    await expect(earn.inviteCode).toHaveText('TMB1001');
    // Writes are refused only after the code is on screen, so the copy is the one step that can
    // fail.
    await earn.refuseClipboardWrites();
    await earn.copy();
    // A failed copy shows the same text that a failed purchase shows in the pay dialog, so the
    // key's name speaks of payment.
    await expect(earn.toast).toHaveText(t('payment_fail_tips'));
    await expect(earn.toast).not.toHaveText(t('copy_to_clip_board'));
  });

  test('the shop: Cancel while a gift card is being bought waits for it, then says to look in the pocket', async ({
    page,
  }) => {
    await signInFromGuide(page, client);
    await fromDrawer(page, 'drawer-coin-redeem', 'UserRedeemDetails');
    const shop = new UserRedeemDetailsScreen(page);
    await shop.coupon(GIFT_CARD).tap();
    await expect(shop.balance).toHaveText(`${t('balance')}: 120 TC`);
    await control.clearRequests();
    // One second holds the purchase open long enough to see the spinner and tap Cancel while it is
    // still running.
    await control.forceDelay('/api/v2/coupon/redeem', 1000);
    await shop.payButton.tap();
    await expect(page.getByTestId('pay-spinner')).toBeVisible();
    await shop.cancelButton.tap();
    // The price still showing after Cancel proves that the dialog stayed. A purchase already sent
    // cannot be called back, so its result is awaited and shown, without a QR code, and the log
    // holds a single request.
    await expect(shop.price).toBeVisible();
    await expect(shop.resultTitle).toHaveText(t('payment_success'));
    await expect(shop.resultText).toHaveText(t('check_pocket'));
    await expect(shop.resultQr).toHaveCount(0);
    expect(await control.requests({ path: '/api/v2/coupon/redeem' })).toHaveLength(1);
    await shop.closeResult();
    // with no purchase running, Cancel closes the dialog at once
    await shop.coupon(GIFT_CARD).tap();
    await shop.cancelButton.tap();
    await expect(shop.payDialog).toHaveCount(0);
  });

  test('the shop: Pay once for a QR coupon, a gift card, a refusal; the history shows the balance', async ({
    page,
  }) => {
    // Three purchases, a decoded QR code and a second page run in one test, so it gets a longer
    // limit of its own.
    test.setTimeout(60_000);
    await signInFromGuide(page, client);
    await fromDrawer(page, 'drawer-coin-redeem', 'UserRedeemDetails');
    const shop = new UserRedeemDetailsScreen(page);
    await expect(shop.title).toHaveText(t('RedeemCentre'));

    await shop.coupon(STAGING).click();
    await expect(shop.price).toHaveText(`${t('Price')}:60 TC`);
    await expect(shop.balance).toHaveText(`${t('balance')}: 120 TC`);
    await control.clearRequests();
    // The delay keeps the first purchase unanswered while the second tap lands. Without it the
    // reply could come between the taps, and the test would no longer cover a double tap on a
    // running purchase.
    await control.forceDelay('/api/v2/coupon/redeem', 500);
    // two quick taps: the second lands on whatever the first left on top
    await doubleTapAt(shop.payButton);
    await expect(shop.resultTitle).toHaveText(t('payment_success'));
    expect(await control.requests({ path: '/api/v2/coupon/redeem' })).toHaveLength(1);
    await expect(shop.resultText).toHaveText(t('redeem_scanTips1'));
    // A separate sign-in gets a token for reading the pocket from the server. The coupon just
    // bought is expected first in that list, and its code must be the one in the drawn QR.
    const stored = await api.login(client.mobile, client.password);
    const pocket = await api.get('/api/v2/coupon/my', { page: 1 }, { token: stored.token });
    // The QR image is decoded, not just looked for, and polled because the drawing may come after
    // the title.
    await expect.poll(() => readDrawnQr(shop.resultQr)).toBe(`type=2&code=${pocket.data.coupons.data[0].code}`);
    await shop.closeResult();
    // The log was cleared before the purchase, so this one request is the shop loading its list
    // again, from page 1, after the sale.
    await expect.poll(async () => (await control.requests({ path: '/api/v2/coupon/list' })).length).toBe(1);
    expect((await control.requests({ path: '/api/v2/coupon/list' }))[0].query.page).toBe('1');

    await shop.coupon(GIFT_CARD).click();
    // 120 coins less the 60 for staging leave 60. After the gift card the next dialog shows 10, so
    // that one cost 50.
    await expect(shop.balance).toHaveText(`${t('balance')}: 60 TC`);
    await shop.payButton.click();
    await expect(shop.resultText).toHaveText(t('check_pocket'));
    await expect(shop.resultQr).toHaveCount(0);
    await shop.closeResult();

    await shop.coupon(INSPECTION).click();
    await expect(shop.balance).toHaveText(`${t('balance')}: 10 TC`);
    await shop.payButton.click();
    // With 10 coins left the purchase is refused, and the dialog shows the failure as its result.
    // The refusal must cost nothing, which the balance of 10 on the history page confirms.
    await expect(shop.resultTitle).toHaveText(t('pay_fail'));
    await expect(shop.resultText).toHaveText(t('payment_fail_tips'));
    await shop.closeResult();

    await page.goBack();
    await fromDrawer(page, 'drawer-coin-coins', 'ClientHistoryPage', true);
    await expect(new CoinHistoryScreen(page).balance).toHaveText('10');
  });

  test('the pocket: used cover, gift card links, swipe to delete', async ({ page, context }) => {
    await context.route('https://maplebean.example.com/**', (route) => route.fulfill({ body: 'gift card' }));
    await signInFromGuide(page, client);
    await fromDrawer(page, 'drawer-coin-reward', 'UserRewardDetails');
    const pocket = new UserRewardDetailsScreen(page);
    await expect(pocket.title).toHaveText(t('RewardCentre'));
    await expect(pocket.usedCovers).toHaveCount(1);
    await expect(pocket.usedCovers).toHaveText(`- ${t('coupon_used')} -`);

    // The wait is set up before the tap, since a tab that opened before anyone listened would be
    // missed.
    const popup = context.waitForEvent('page');
    await pocket.coupon(GIFT_CARD).click();
    await (await popup).waitForURL('https://maplebean.example.com/gift');

    // The number of tabs is noted first. A card whose link is a script, or which has no link, must
    // open neither a tab nor the QR dialog.
    const pages = context.pages().length;
    await pocket.coupon(text('Gift card with a script link')).click();
    await pocket.coupon(text('Gift card without a link')).click();
    await expect(page.getByTestId('pocket-qr-dialog')).toHaveCount(0);
    expect(context.pages().length).toBe(pages);

    await pocket.coupon(BOXES).click();
    await expect(page.getByTestId('pocket-qr-dialog')).toContainText(t('scanner_tip2'));
    await expect.poll(() => readDrawnQr(page.getByTestId('pocket-qr'))).toBe('type=2&code=MOVE-1001-33');
    await page.getByTestId('pocket-qr-close').click();

    // Clearing the log here leaves only what the delete causes. The expected ['1'] means the
    // pocket was loaded again once, from its first page.
    await control.clearRequests();
    await pocket.swipeOpen(BOXES);
    await pocket.deleteButton(BOXES).click();
    await expect(pocket.alertTitle).toHaveText(t('before_delete_check_1'));
    // Button 1 confirms the delete. Button 0 is Cancel, which the next test uses.
    await pocket.alertButton(1).click();
    await expect(pocket.toast).toHaveText('Success');
    await expect(pocket.coupon(BOXES)).toHaveCount(0);
    const lists = await control.requests({ path: '/api/v2/coupon/my' });
    expect(lists.map((r) => r.query.page)).toEqual(['1']);
  });

  test('the pocket: every finger swipe opens its row, after Cancel in the delete alert and after a tap', async ({
    page,
  }) => {
    await signInFromGuide(page, client);
    await fromDrawer(page, 'drawer-coin-reward', 'UserRewardDetails');
    const pocket = new UserRewardDetailsScreen(page);
    await expect(pocket.coupon(BOXES)).toBeVisible();

    await pocket.fingerSwipeOpen(BOXES);
    await pocket.deleteButton(BOXES).tap();
    await expect(pocket.alertTitle).toHaveText(t('before_delete_check_1'));
    await pocket.alertButton(0).tap();
    // Cancel also closes the swiped row, so its delete button is gone. The swipes that follow
    // check that a row closed this way can be opened again.
    await expect(pocket.deleteButton(BOXES)).toHaveCount(0);

    // the same row and another one open again; a tap on the open row closes it
    await pocket.fingerSwipeOpen(BOXES);
    await expect(pocket.deleteButton(BOXES)).toBeVisible();
    // a tap on the open row only closes it: the card under it opens nothing
    await pocket.tapOpenRow(BOXES);
    await expect(pocket.deleteButton(BOXES)).toHaveCount(0);
    await expect(page.getByTestId('pocket-qr-dialog')).toHaveCount(0);
    await pocket.fingerSwipeOpen(INSPECTION);
    await expect(pocket.deleteButton(INSPECTION)).toBeVisible();
    await pocket.deleteButton(INSPECTION).tap();
    await expect(pocket.alertTitle).toHaveText(t('before_delete_check_1'));
    await pocket.alertButton(0).tap();
    // The first row is swiped once more after a Cancel on a different row, so a state left over
    // from that row would show up here.
    await pocket.fingerSwipeOpen(BOXES);
    await expect(pocket.deleteButton(BOXES)).toBeVisible();
  });

  test('a purchase answered "sign-in expired" closes the pay dialog first; signed in again, the shop sells', async ({
    page,
  }) => {
    await signInFromGuide(page, client);
    await fromDrawer(page, 'drawer-coin-redeem', 'UserRedeemDetails');
    const shop = new UserRedeemDetailsScreen(page);
    await shop.coupon(STAGING).tap();
    await expect(shop.price).toHaveText(`${t('Price')}:60 TC`);
    // The app takes this code as an expired sign-in and brings up the login page. The forced reply
    // is not cleared later, and the second purchase succeeds, so it answers one request only.
    await control.forceCode('/api/v2/coupon/redeem', 30001);
    await shop.payButton.tap();

    const login = new LoginPage(page);
    await login.expectShown();
    // The dialog and its spinner must be gone, not just hidden, or they would lie over the login
    // page or come back with the shop.
    await expect(page.getByTestId('pay-dialog')).toHaveCount(0);
    await expect(page.getByTestId('pay-spinner')).toHaveCount(0);
    await login.signIn(client.mobile, client.password);
    // Signing in leads back to the shop, so the test goes on there without passing through the
    // drawer again.
    await shop.expectShown();
    await shop.coupon(STAGING).tap();
    await expect(shop.price).toHaveText(`${t('Price')}:60 TC`);
    await expect(page.getByTestId('pay-spinner')).toHaveCount(0);
    await shop.payButton.tap();
    await expect(shop.resultTitle).toHaveText(t('payment_success'));
  });

  test('the coin history: labels once each, the first pending after load-more', async ({ page }) => {
    await signInFromGuide(page, client);
    await fromDrawer(page, 'drawer-coin-coins', 'ClientHistoryPage');
    const history = new CoinHistoryScreen(page);
    await expect(history.title).toHaveText(t('agentHistory'));
    await expect(history.balance).toHaveText('120');
    await expect(history.items).toHaveCount(10);
    // An array given to toHaveText fixes the number of matches as well, so this fails if the label
    // is repeated on each entry.
    await expect(history.postedLabels).toHaveText([t('post_transactions')]);
    await expect(history.pendingLabels).toHaveCount(0);
    // each entry titled in the device's language: an earning plan, the coupon bought
    await expect(history.items.first()).toContainText(locale === 'zh-CN' ? '注册' : 'Sign up');
    await expect(history.items.filter({ hasText: '-10 TC' })).toContainText(BOXES);
    await expect(history.items.filter({ hasText: '+25 TC' }).first()).toBeVisible();
    await expect(history.items.filter({ hasText: '-10 TC' })).toHaveCount(1);
    await history.loadMore.click();
    await expect(history.items).toHaveCount(13);
    await expect(history.pendingLabels).toHaveText([t('pending_transactions')]);
    await expect(history.postedLabels).toHaveCount(1);
    // nth() counts from 0, so this is the eleventh entry, the first one that load-more added to
    // the ten. The pending label belongs there, while the posted label still appears once.
    await expect(history.items.nth(10).getByTestId('coin-history-pending')).toBeVisible();
    // All 13 entries are loaded, so the button has nothing left to fetch and goes away.
    await expect(history.loadMore).toHaveCount(0);
  });

  test('a language switch in the drawer: the shop, the pocket and the coin history come in the other language', async ({
    page,
  }) => {
    const other = LANGUAGES.find((language) => language.locale !== locale)!;
    await signInFromGuide(page, client);
    await fromDrawer(page, 'drawer-coin-redeem', 'UserRedeemDetails');
    const shop = new UserRedeemDetailsScreen(page);
    // The shop is shown once in the first language before the switch, so a list kept from that
    // visit would be noticed afterwards.
    await expect(shop.coupon(STAGING)).toBeVisible();
    await page.goBack();

    const drawer = new HomeDrawerScreen(page);
    await expect(drawer.item('drawer-setting')).toBeVisible();
    await drawer.switchTo(languageOf(other.locale));
    await expect(drawer.item('drawer-setting')).toContainText(other.t('setting'));
    await fromDrawer(page, 'drawer-coin-redeem', 'UserRedeemDetails', true);
    await expect(shop.coupon(other.locale === 'zh-CN' ? '家居陈设八五折' : '15% off home staging')).toBeVisible();
    await expect(shop.coupon(STAGING)).toHaveCount(0);
    // at(-1) takes the newest list request, as the first visit left one in the other language. Its
    // language header shows that the server was asked again in the new language.
    const asked = (await control.requests({ path: '/api/v2/coupon/list' })).at(-1);
    expect(asked?.headers.language).toBe(languageOf(other.locale));
    await page.goBack();

    await fromDrawer(page, 'drawer-coin-reward', 'UserRewardDetails', true);
    // seededText is called directly because text() is bound to the language the run started in.
    await expect(
      new UserRewardDetailsScreen(page).coupon(seededText('Free moving boxes (20)', other.locale)),
    ).toBeVisible();
    await page.goBack();
    await fromDrawer(page, 'drawer-coin-coins', 'ClientHistoryPage', true);
    await expect(new CoinHistoryScreen(page).items.first()).toContainText(seededText('Sign up', other.locale));
  });

  test('vendor events: two quick taps on an event open one detail page', async ({ page }) => {
    const events = await openEvents(page);
    await expect(events.title).toHaveText(t('new_event'));
    const detail = new UserEventDetailScreen(page);

    // an unread event: the second tap comes while its opening is being reported
    await control.clearRequests();
    // Opening an unread event reports it to the server first. Holding that reply for half a second
    // lets the second tap fall before the detail page is there.
    await control.forceDelay('/api/v2/vendor-event/81', 500);
    await events.event(SALE).tap();
    await events.event(SALE).tap();
    await detail.expectShown();
    await expect(detail.title).toHaveText(t('event_detail'));
    // Two detail pages would show here as a second UserEventDetailPage on the stack, and a double
    // report as a second request in the log.
    await expectStack(page, ['ClientMapViewPage', 'UserEventPage', 'UserEventDetailPage']);
    expect(await control.requests({ path: '/api/v2/vendor-event/81' })).toHaveLength(1);
    await page.goBack();
    await events.expectShown();

    // an opened event: the finger's second tap lands while the detail page slides in
    await events.doubleTap(REVIEW);
    await detail.expectShown();
    await expectStack(page, ['ClientMapViewPage', 'UserEventPage', 'UserEventDetailPage']);
  });

  test('vendor events: the first tap reports it and clears its dot; an empty text says hello', async ({ page }) => {
    const events = await openEvents(page);
    await expect(events.title).toHaveText(t('new_event'));
    // Three starting states: the sale and the checklist are unread and carry a dot, the review is
    // already read. The checklist is never opened, so its dot must outlast the sale's.
    await expect(events.dot(SALE)).toHaveCount(1);
    await expect(events.dot(REVIEW)).toHaveCount(0);
    await expect(events.dot(CHECKLIST)).toHaveCount(1);

    await control.clearRequests();
    await events.event(SALE).click();
    const detail = new UserEventDetailScreen(page);
    await detail.expectShown();
    await expect(detail.title).toHaveText(t('event_detail'));
    expect((await control.requests({ path: '/api/v2/vendor-event/81' })).length).toBe(1);
    await expect(detail.frame).toHaveAttribute('srcdoc', new RegExp(SALE));
    // Without allow-same-origin the framed event text runs in an origin of its own and cannot
    // reach the app's storage or page.
    expect(await detail.frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The srcdoc attribute only shows what was handed over. Looking inside the frame proves that
    // the browser drew it.
    await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h2')).toHaveText(SALE);
    await page.goBack();
    await events.expectShown();
    await expect(events.dot(SALE)).toHaveCount(0);
    await expect(events.dot(CHECKLIST)).toHaveCount(1);

    await control.clearRequests();
    await events.event(REVIEW).click();
    await detail.expectShown();
    await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText('Hello world');
    // The review was read before, so opening it sends no report. Its text is empty, and the frame
    // shows a greeting in its place.
    expect(await control.requests({ path: '/api/v2/vendor-event/82' })).toHaveLength(0);
    await expect(visible(page, 'event-web-view')).toBeVisible();
  });
});
