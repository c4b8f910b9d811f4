// A client opens a property from the home's result carousel: photos, price, address, facts,
// rooms, schools, census charts and the static map; watches it, puts it into the showing cart
// and shares it. In English and in Chinese.
import { expect, test, type Page } from '@playwright/test';
import { english as en } from './support/languages';
import { zh } from '../src/i18n/zh';
import { SEED_USERS, StandInControl } from './support/standIn';
import { callHook, expectStack, launch, openRoute, signInFromGuide, stackRoutes, visible } from './support/app';
import { mapRegion, waitForMap } from './support/map';
import { PropertyDetailScreen } from './support/screens/PropertyDetailPage';
import { PROPERTY_MAP, PropertyMapScreen } from './support/screens/PropertyMapPage';

const control = new StandInControl();
const client = SEED_USERS.client;
const WATCH_CREATE = '/api/v2/monitor/create';
/**
 * Includes the path that reads the watch state, so the visitor test also fails if a tap merely
 * asks for it.
 */
const WATCH_PATHS = ['/api/v2/monitor/create', '/api/v2/monitor/delete', '/api/v2/monitor/get'];

/**
 * Limits t() to keys of the English texts, so a mistyped key is a compile error and not an
 * undefined expectation.
 */
type Key = keyof typeof en;
const languages = [
  { name: 'English', locale: 'en-US', t: (key: Key) => en[key] },
  { name: 'Chinese', locale: 'zh-CN', t: (key: Key) => zh[key] ?? en[key] },
];

// Removes forced codes, recorded requests and watches left by the test before.
test.beforeEach(async () => {
  await control.reset();
});

async function openAsVisitor(page: Page): Promise<PropertyDetailScreen> {
  await launch(page);
  await visible(page, 'guide-skip').click();
  // the guide leaves the login page over the home; a visitor closes it
  await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
  // The check before this line matters: going back before the login page is on the stack would not
  // close it.
  await page.goBack();
  await expectStack(page, ['ClientMapViewPage']);
  return new PropertyDetailScreen(page);
}

/**
 * The counterpart of openAsVisitor: the sign-in replaces the guide and login steps, and the caller
 * gets the same kind of screen object.
 */
async function openSignedIn(page: Page): Promise<PropertyDetailScreen> {
  await signInFromGuide(page, client);
  return new PropertyDetailScreen(page);
}

/**
 * A locator is looked up anew at each check, so one call can wait for a toast that does not exist
 * yet.
 */
const toast = (page: Page) => page.getByTestId('toast-text');

// Registers every test below once per language; t then gives the expected texts in that language.
for (const { name, locale, t } of languages) {
  test.describe(`in ${name}`, () => {
    test.use({ locale });

    test('a carousel card opens the whole listing: price, address, facts, rooms, schools, census and map', async ({
      page,
    }) => {
      const detail = await openAsVisitor(page);
      // The postal code given here is the one the locality line has to end with further down.
      await detail.openFromCarousel('C8801234', { zip: 'M5J 0C3' });
      await detail.expectOnTop(['ClientMapViewPage']);
      await expect(page.getByText(t('agent_listingForm_propertyDetail')).last()).toBeVisible();
      await expect(detail.id('detail-price')).toHaveText('$899,000');
      await expect(detail.id('detail-address')).toHaveText('88 Harbour St Unit 2405');
      await expect(detail.id('detail-locality')).toHaveText('Toronto, Ontario, M5J 0C3');
      await expect(detail.id('detail-open-house')).toContainText(t('open_house'));
      await expect(detail.staticMap.locator('img')).toHaveAttribute(
        'src',
        /staticmap\?zoom=16&size=600x300&markers=color:red%7Clabel:''%7C43.6426,-79.3776&key=/,
      );

      const details = detail.section('details');
      await expect(details).toContainText(t('details'));
      await expect(details.getByTestId('detail-mls-number')).toHaveText('C8801234');
      await expect(details.getByTestId('detail-taxes')).toHaveText('$3412.50');
      await expect(details.getByTestId('detail-maintenance')).toHaveText('$612.35');

      const rooms = detail.section('rooms').getByTestId('detail-room');
      await expect(rooms).toHaveCount(5);
      // nth counts from zero, so this is the second of the five rooms.
      await expect(rooms.nth(1)).toContainText('N/A');

      const schools = await detail.openSection('schools');
      await expect(schools.getByTestId('school-item')).toHaveCount(3);
      await expect(schools.getByTestId('school-rank').first()).toHaveText('12');
      await expect(schools.getByTestId('school-out-of').first()).toHaveText('out of 745');
      await schools.getByTestId('school-item-toggle').first().click();
      await expect(schools.getByTestId('school-item-panel')).toContainText('7.5/10');
      await schools.getByTestId('school-tab-1').click();
      await expect(schools.getByTestId('university-item')).toHaveCount(4);
      await expect(schools.getByTestId('university-rank-chip').first()).toHaveText(
        `${t('property_detail_school_doctor_ranking')}1`,
      );
      await schools.getByTestId('school-tab-0').click();
      // Going to the other tab and back must close the panel opened above, so an expanded school
      // is not remembered.
      await expect(schools.getByTestId('school-item-panel')).toHaveCount(0);

      const census = await detail.openSection('neighborhood');
      await expect(census.getByTestId('census-population')).toHaveText('27340');
      // Counts the SVG path elements drawn in each pie: twelve in this one, four in the next.
      await expect(census.getByTestId('census-minority-pie').locator('path')).toHaveCount(12);
      await expect(census.getByTestId('census-education-pie').locator('path')).toHaveCount(4);
      await expect(census).toContainText(t('property_detail_household_dwelling_title'));

      const calculator = await detail.openSection('calculator');
      await expect(calculator.getByTestId('calculator-mortgage')).toHaveText('$3197.37');
    });

    test('empty taxes read N/A; a lease has no calculator; an unknown listing says so', async ({ page }) => {
      const detail = await openAsVisitor(page);
      await detail.openFromCarousel('E8806789');
      await expect(detail.section('details').getByTestId('detail-taxes')).toHaveText('N/A');
      const remarks = await detail.openSection('remarks');
      // Anchored at the end only, so text in front of the N/A is allowed.
      await expect(remarks.getByTestId('detail-remarks')).toHaveText(/N\/A$/);
      // Comes after the remarks were read, when the listing has loaded; on a page still loading
      // this absence would prove nothing.
      await expect(page.getByTestId('section-neighborhood')).toHaveCount(0);
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage']);

      await detail.openFromCarousel('N8803456');
      // Waits for the loaded listing first. Without it the missing calculator would also pass on a
      // page that has drawn nothing yet.
      await expect(detail.section('details')).toBeVisible();
      await expect(page.getByTestId('section-calculator')).toHaveCount(0);
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage']);

      // a listing the server does not know: the failure's text, the spinner and a working back arrow
      const unknown = {
        property: { source: 'mls', ml_num: 'Z0000000' },
        mlsNumber: 'Z0000000',
        entry: 'ClientMapView',
      };
      // Goes straight to the route, since no card in the carousel leads to a listing the server
      // does not know.
      await openRoute(page, 'PropertyDetailPage', unknown);
      await expect(toast(page)).toHaveText(t('page_404'));
      // The spinner stays next to the toast in this case, whereas the refusal below replaces it
      // with a message.
      await expect(visible(page, 'detail-loading')).toBeVisible();
      await visible(page, 'header-left-button').click();
      await expectStack(page, ['ClientMapViewPage']);

      // a refusal: its message in place of the spinner
      await control.forceCode('/api/v2/property/C8801234', 5001, { msg: 'Listing withdrawn' });
      // Only property is replaced and mlsNumber keeps the unknown number. The refusal forced for
      // C8801234 still arrives, so the page loads by property.ml_num.
      await openRoute(page, 'PropertyDetailPage', { ...unknown, property: { source: 'mls', ml_num: 'C8801234' } });
      await expect(visible(page, 'detail-load-problem')).toHaveText('Listing withdrawn');
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage']);
    });

    test('the map picture opens the property map; the back key closes it and the detail together', async ({ page }) => {
      const detail = await openAsVisitor(page);
      await detail.openFromCarousel('C8801234');
      await detail.staticMap.click();
      await expectStack(page, ['ClientMapViewPage', 'PropertyDetailPage', 'PropertyMapPage']);
      // The region can be read only once the map is ready, so this wait comes before the pin and
      // the coordinates.
      await waitForMap(page, PROPERTY_MAP);
      await expect(new PropertyMapScreen(page).pin()).toBeVisible();
      const region = await mapRegion(page, PROPERTY_MAP);
      // Four digits allow a difference below 0.00005: 43.64264 would pass, 43.6427 would not. A
      // missing region gives undefined and fails as well.
      expect(region?.latitude).toBeCloseTo(43.6426, 4);
      expect(region?.longitude).toBeCloseTo(-79.3776, 4);
      // One step back takes the stack from three pages to one; the detail page must not be left on
      // top.
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage']);
    });

    test('a visitor tapping Watch is asked to sign up and nothing is sent', async ({ page }) => {
      const detail = await openAsVisitor(page);
      await detail.openFromCarousel('C8801234');
      // Has to come after the page has opened, so that requests made while opening are not counted
      // as sent by the tap.
      await control.clearRequests();
      await detail.watch.click();
      await expect(visible(page, 'ask-login-dialog')).toContainText(t('sign_up_popup'));
      // Checked once the dialog is showing, when the tap has been handled.
      for (const path of WATCH_PATHS) expect(await control.requests({ path })).toHaveLength(0);
      await visible(page, 'ask-login-login').click();
      await expectStack(page, ['ClientMapViewPage', 'PropertyDetailPage', 'LoginPage']);
    });

    test('a signed-in watch sends the key and shows Watched; a refused one keeps the state with the message', async ({
      page,
    }) => {
      const detail = await openSignedIn(page);
      await detail.openFromCarousel('C8801234');
      await expect(detail.watch).toHaveText(t('watch'));
      // The forced code answers one request: the first tap is refused and the same tap below
      // succeeds with nothing cleared in between.
      await control.forceCode(WATCH_CREATE, 5001, { msg: 'Watch list is full' });
      await detail.watch.click();
      await expect(toast(page)).toHaveText('Watch list is full');
      // The label must not stay switched after a refusal, or the next tap would try to remove a
      // watch that was never stored.
      await expect(detail.watch).toHaveText(t('watch'));

      await detail.watch.click();
      await expect(detail.watch).toHaveText(t('watched'));
      await expect(toast(page)).toHaveText(t('property_detail_add_watch'));
      const sent = await control.requests({ path: WATCH_CREATE });
      // Both taps must send the same create body, the refused one included. The target is the
      // listing number with mls- in front.
      expect(sent.map((r) => r.body)).toEqual([
        { target_id: 'mls-C8801234', type: 2, style: 1 },
        { target_id: 'mls-C8801234', type: 2, style: 1 },
      ]);
      // the watch state comes back from the server when the page opens again
      await page.goBack();
      // Opened from the watch list by its key and not from the carousel; on this way in, the page
      // has no cart bar, as the last check shows.
      await detail.openFromKeyList('MyWatchListPage', 'mls-C8801234');
      await expect(detail.watch).toHaveText(t('watched'));
      await expect(page.getByTestId('detail-cart-bar')).toHaveCount(0);
    });

    test('the showing cart takes five properties, its badge counts them, a sixth is refused', async ({ page }) => {
      const detail = await openAsVisitor(page);
      // Five different listings fill the cart exactly; the sixth, opened after the loop, goes over
      // the limit.
      const numbers = ['C9100000', 'W9100001', 'E9100002', 'N9100003', 'C9100004'];
      for (const [index, mlNum] of numbers.entries()) {
        await detail.openFromCarousel(mlNum);
        // Checked on the first round only, as the cart is empty just then; from the second round
        // on it already holds a property.
        if (index === 0) await expect(detail.request).toHaveAttribute('aria-disabled', 'true');
        await detail.add.click();
        await expect(detail.add).toHaveText(t('added_to_showing_list'));
        // The index starts at zero, so the badge reads 1 after the first property and 5 after the
        // last. The cart has to outlive the detail page, which is closed after each round.
        await expect(detail.badge.last()).toHaveText(String(index + 1));
        await page.goBack();
        await expectStack(page, ['ClientMapViewPage']);
      }
      await detail.openFromCarousel('W9100005');
      await expect(detail.badge.last()).toHaveText('5');
      await detail.add.click();
      await expect(toast(page)).toHaveText(t('property_detail_shopping_cart_full'));
      // The button keeps its "add" text, so the refused property is not shown as added; the badge
      // stood at 5 before the tap.
      await expect(detail.add).toHaveText(t('add_to_showing_list'));
      await page.goBack();

      await detail.openFromCarousel('E9100002');
      await expect(detail.add).toHaveText(t('added_to_showing_list'));
      // On a property already in the cart the same button takes it out again, which brings the
      // badge from 5 down to 4.
      await detail.add.click();
      await expect(detail.add).toHaveText(t('add_to_showing_list'));
      await expect(detail.badge.last()).toHaveText('4');
      // a visitor's showing request asks to log in first
      await detail.request.click();
      await expectStack(page, ['ClientMapViewPage', 'PropertyDetailPage', 'LoginPage']);
    });

    test('a signed-in showing request carries the cart', async ({ page }) => {
      const detail = await openSignedIn(page);
      await detail.openFromCarousel('C9100000');
      await detail.add.click();
      await expect(detail.badge.last()).toHaveText('1');
      await detail.request.click();
      await expectStack(page, ['ClientMapViewPage', 'PropertyDetailPage', 'PostGeneralRequestPage']);
      // the showing-cart form shows the cart's one property
      await expect(visible(page, 'request-cart-card-0')).toContainText('C9100000');
      // Index 1 would be a second card; its absence shows that the form holds nothing beyond the
      // one property added.
      await expect(page.getByTestId('request-cart-card-1')).toHaveCount(0);
    });

    test('share: without WeChat the alert; with it the link card; More shares the link', async ({ page }) => {
      const detail = await openAsVisitor(page);
      await detail.openFromCarousel('C8801234');
      await detail.id('detail-share').click();
      await visible(page, 'share-wechat').click();
      // The title is Chinese in both languages, so it is written out and not looked up with t.
      await expect(visible(page, 'alert-title')).toHaveText('请安装微信');
      await visible(page, 'alert-button-0').click();

      await callHook(page, 'setWeChatInstalled', true);
      // The listing is closed and opened again after the switch, so the page that shares was
      // opened with WeChat already installed.
      await page.goBack();
      await detail.openFromCarousel('C8801234');
      await detail.id('detail-share').click();
      await visible(page, 'share-wechat').click();
      const calls = await callHook<{ name: string; args: Record<string, unknown>[] }[]>(page, 'weChatCalls');
      // The hook returns the recorded calls, from which the last share to a chat is taken.
      const card = calls.filter((c: { name: string }) => c.name === 'shareToSession').at(-1)?.args;
      expect(card).toMatchObject({
        title: '$899,000 * 88 Harbour St,Toronto,Ontario',
        webpageUrl: expect.stringMatching(/\/houses_share\/\?id=mls-C8801234$/),
        thumbImage: expect.stringContaining('/listing-photos/'),
      });
      // Sharing opens no page of its own; the client is still on the listing.
      expect(await stackRoutes(page)).toEqual(['ClientMapViewPage', 'PropertyDetailPage']);

      await detail.id('detail-share').click();
      await visible(page, 'share-more').click();
      // Polled because the item may be recorded after the tap; until then at(-1) gives undefined
      // and the check is tried again. The title is the same English text in both languages.
      await expect
        .poll(async () => (await callHook<unknown[]>(page, 'sharedItems')).at(-1))
        .toMatchObject({ title: '1 Properties', url: expect.stringMatching(/\/houses_share\/\?id=mls-C8801234$/) });
    });
  });
}
