import type { TestHookWindow } from '../src/platform/TestHooks.ts';
// A client looks at the area's listings as a list: sorts them, picks some to share, watches some,
// fills the showing cart; then works the share list, the wish list, the watch list and the alert
// method. In English and in Chinese. The sorting and mode journeys open the list view by route with
// the parameters the home's list button passes, to hold a known set of listings.
import { expect, test, type Page } from '@playwright/test';
import { SEED_USERS, StandInApi, StandInControl } from './support/standIn';
import { expectStack, openRoute, signInFromGuide, stackRoutes, visible, visitorAtHome } from './support/app';
import { LANGUAGES } from './support/languages';
import { HomeIds, HomeScreen } from './support/screens/ClientMapViewPage';
import { HomeDrawerScreen } from './support/screens/HomeDrawer';
import { PropertyDetailScreen } from './support/screens/PropertyDetailPage';
import { areaListings, PropertyListScreen, type MapListing } from './support/screens/PropertyListViewPage';
import { ShareListScreen } from './support/screens/ShareListPage';
import { WishListScreen } from './support/screens/WishListPage';
import { WatchListScreen } from './support/screens/MyWatchListPage';
import { NotificationMethodScreen } from './support/screens/NotificationMethodPage';

const control = new StandInControl();
const api = new StandInApi();
const client = SEED_USERS.client;

// Checks such as `toEqual([key])` compare the full request log, so requests left over from an
// earlier test would break them.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * More than one toast can be in the document at once. A text check on a locator matching several
 * elements fails, so the last one in document order is taken.
 */
const toast = (page: Page) => page.getByTestId('toast-text').last();
/**
 * A listing without a unit number leaves a trailing space, which the trim removes: 'Elm St' and
 * null give 'Elm St ' and then 'Elm St'.
 */
const addressOf = (listing: MapListing) => `${listing.addr} ${listing.apt_num ?? ''}`.trim();

/** The keys of a local list as the phone keeps them. */
async function storedKeys(page: Page, table: 'ShareList' | 'PostList'): Promise<string[]> {
  // The function runs inside the browser and can't see this scope, so the table name has to travel
  // as an argument.
  return page.evaluate((name) => {
    const text = localStorage.getItem(`tamble.db.${name}`);
    // A table that was never written counts as empty, so a poll can start before the first write.
    if (!text) return [];
    // The rows may be an array or an object keyed by row; both end as a plain list. Despite its
    // name, `mls_num` holds the prefixed key, such as 'mls-C8801234', not the bare number.
    const rows = JSON.parse(text) as { mls_num: string }[] | Record<string, { mls_num: string }>;
    return (Array.isArray(rows) ? rows : Object.values(rows)).map((row) => row.mls_num);
  }, table);
}

/** The parameters the screen on top was opened with. */
async function topParams(page: Page): Promise<Record<string, unknown>> {
  // With no hook or no parameters this gives an empty object, so a later match fails with a
  // readable difference instead of throwing here. The value is a serialised copy, not the app's
  // live object.
  return (await page.evaluate(
    () => (window as unknown as TestHookWindow).__tamble?.topRouteParams?.() ?? {},
  )) as Record<string, unknown>;
}

/**
 * Filters by path alone, so requests of every HTTP method to that path are returned, refused ones
 * included.
 */
async function requestsTo(path: string) {
  return control.requests({ path });
}

// The same journeys are registered once per language; the describe title keeps their names apart.
for (const { name, locale, t } of LANGUAGES) {
  test.describe(`in ${name}`, () => {
    test.use({ locale });

    test("the home's list button opens the map's listings as cards", async ({ page }) => {
      const home = new HomeScreen(page);
      await home.openAsVisitor();
      await home.tap(HomeIds.properties);
      // The list button has something to open only once the map has asked for its properties.
      await control.waitForRequest({ path: '/api/v2/properties/map' });
      // The server having seen the request doesn't mean the page has handled the answer. A tap
      // that comes too early leaves the stack as it was, so tap and check are repeated together.
      await expect(async () => {
        await home.tap(HomeIds.list);
        await expectStack(page, ['ClientMapViewPage', 'PropertyListViewPage']);
      }).toPass();
      const list = new PropertyListScreen(page);
      await expect(list.cards.first()).toBeVisible();
      await expect(list.root.getByTestId('header-title')).toHaveText(t('property_list_header'));
      await list.root.getByTestId('header-back').click();
      await expectStack(page, ['ClientMapViewPage']);
    });

    test('a visitor sorts the list, sees no Watch, and picks two listings to share', async ({ page }) => {
      await visitorAtHome(page);
      const listings = await areaListings();
      const list = new PropertyListScreen(page);
      await list.openFromHome(listings);
      await expect(list.cards.first()).toBeVisible();
      // Checked after the first card is visible, because a count of zero would also pass on a list
      // not yet drawn.
      await expect(list.mode('Watch')).toHaveCount(0);
      await expect(list.mode('Post')).toBeVisible();
      // The listing has to be in the set; a number that isn't there makes `addressOf` throw.
      const byMls = (ml: string) => addressOf(listings.find((l) => l.ml_num === ml)!);
      // Gives an empty string for a list without cards, so a poll goes on trying instead of
      // failing on undefined.
      const first = async () => ((await list.addresses())[0] ?? '').trim();

      // the current choice does nothing; each other one reorders
      await list.sortBy(t('sortByTimeNew'));
      // Read once rather than polled, since nothing is expected to move: the cards still stand in
      // the order they were passed in.
      expect(await first()).toBe(addressOf(listings[0]));
      await list.sortBy(t('sortByPriceHigh'));
      // The new order is drawn some time after the choice, so from here on the first address is
      // polled.
      await expect.poll(first).toBe(byMls('N8802345'));
      await list.sortBy(t('sortByPriceLow'));
      await expect.poll(first).toBe(byMls('C8805678'));
      // Listings without a date are left out, otherwise an undefined value could end up as the
      // earliest or the latest.
      const dated = listings.filter((l) => typeof l.input_dt === 'string').map((l) => l.input_dt as string);
      // Dates are compared as text, so this matches time order only while they are written with
      // the largest unit first. The copy matters because `sort` reorders the array in place. With
      // equal dates, `find` takes the listing that comes first in the set.
      const earliest = listings.find((l) => l.input_dt === [...dated].sort()[0])!;
      const latest = listings.find((l) => l.input_dt === [...dated].sort().at(-1))!;
      await list.sortBy(t('sortByTimeOld'));
      await expect.poll(first).toBe(addressOf(earliest));
      // The same choice as at the start, but now it changes something, because the oldest-first
      // order is active. Expected on top is the newest date, not the first listing passed in.
      await list.sortBy(t('sortByTimeNew'));
      await expect.poll(first).toBe(addressOf(latest));

      // the hardware back key does nothing here
      await page.goBack();
      expect(await stackRoutes(page)).toEqual(['ClientMapViewPage', 'PropertyListViewPage']);

      await list.mode('Share').click();
      await list.card(0).click();
      await list.card(1).click();
      await expect(list.check(0)).toHaveAttribute('aria-checked', 'true');
      // The number in the button is the count of ticked cards.
      await expect(list.goTo).toHaveText(`${t('go_to_share_list')} (2)`);
      await list.goTo.click();
      // The share list screen is registered under this route name.
      await expectStack(page, ['ClientMapViewPage', 'PropertyListViewPage', 'ConfirmMLSNumberOperationPage']);
      await expect(new ShareListScreen(page).rows).toHaveCount(2);
    });

    test('the share list drops an unknown key, shares one link of the others and deletes a row', async ({ page }) => {
      await visitorAtHome(page);
      // Only 'mls' listings are kept so that the expected keys can be built with the one prefix
      // 'mls-'.
      const listings = (await areaListings()).filter((l) => l.source === 'mls').slice(0, 2);
      // Spreading a real listing keeps the fields a card needs; only the identity and the street
      // change. The source stays 'mls', so the key has the usual form but names no property the
      // server knows.
      const gone = { ...listings[0], id: 'Z0000000', ml_num: 'Z0000000', addr: 'Gone St' };
      const list = new PropertyListScreen(page);
      // The unknown listing goes last, which leaves the two real ones at positions 0 and 1.
      await list.openFromHome([...listings, gone]);
      await list.mode('Share').click();
      for (const i of [0, 1, 2]) await list.card(i).click();
      // The list view counts all three picks; the unknown one is dropped only when the share list
      // opens.
      await expect(list.goTo).toHaveText(`${t('go_to_share_list')} (3)`);
      await list.goTo.click();

      const share = new ShareListScreen(page);
      await expect(toast(page)).toHaveText(t('unavailable_properties_deleted'));
      await expect(share.rows).toHaveCount(2);
      const keys = listings.map((l) => `mls-${l.ml_num}`);
      // The unknown key has to leave storage as well as the screen, and the other two keep the
      // order in which they were picked.
      await expect.poll(() => storedKeys(page, 'ShareList')).toEqual(keys);

      // with WeChat on the phone, the list shares one link of both keys
      await page.evaluate(() => (window as unknown as TestHookWindow).__tamble?.setWeChatInstalled?.(true));
      // the list view below keeps the back key to itself: the title bar's arrow goes back
      await share.root.getByTestId('header-back').click();
      await list.mode('Share').click();
      // Share mode starts from the stored share list. Two ticks without a tap show that the
      // dropped key didn't come back, though its card is still in the list.
      await expect(list.goTo).toHaveText(`${t('go_to_share_list')} (2)`);
      await list.goTo.click();
      await expect(share.rows).toHaveCount(2);
      await share.share.click();
      await visible(page, 'share-wechat').click();
      const calls = (await page.evaluate(() => (window as unknown as TestHookWindow).__tamble?.weChatCalls?.())) ?? [];
      // The recorded calls may include other WeChat functions, so they are filtered by name and
      // the latest share is taken.
      const card = calls.filter((c) => c.name === 'shareToSession').at(-1)?.args as
        { webpageUrl?: string; title?: string } | undefined;
      // The end anchor makes sure no third key follows: for keys mls-A and mls-B the address has
      // to finish with 'id=mls-A,mls-B'.
      expect(card?.webpageUrl).toMatch(new RegExp(`/houses_share/\\?id=${keys.join(',')}$`));
      // The shared title is this English text in both languages, so it is not looked up through
      // `t`.
      expect(card?.title).toBe('2 Properties');

      await share.rows.nth(0).getByTestId('preview-delete').click();
      await expect(share.rows).toHaveCount(1);
      await expect.poll(() => storedKeys(page, 'ShareList')).toEqual([keys[1]]);
      // The rows close up after a delete, so position 0 now holds what was the second row.
      await share.rows.nth(0).getByTestId('preview-delete').click();
      // With no rows left, the share button goes too.
      await expect(share.share).toHaveCount(0);

      // back on the list, share mode shows every card unticked
      await share.root.getByTestId('header-back').click();
      await expectStack(page, ['ClientMapViewPage', 'PropertyListViewPage']);
      await list.mode('Share').click();
      await expect(list.goTo).toHaveText(`${t('go_to_share_list')} (0)`);
      await expect(list.root.locator('[aria-checked="true"]')).toHaveCount(0);
    });

    test('a client fills the cart to five, is refused a sixth, and sends a showing request', async ({ page }) => {
      await signInFromGuide(page, client);
      const listings = await areaListings();
      const list = new PropertyListScreen(page);
      await list.openFromHome(listings);
      await list.mode('Post').click();
      for (const i of [0, 1, 2, 3, 4]) await list.card(i).click();
      // Ticks go into the cart as they are made, up to five; the button shows the cart's size.
      await expect(list.goTo).toHaveText(`${t('go_to_post_list')} (5)`);
      await list.card(5).click();
      await expect(toast(page)).toHaveText(t('property_detail_shopping_cart_full'));
      await expect(list.check(5)).toHaveAttribute('aria-checked', 'false');
      // unticking one frees a place
      await list.card(0).click();
      await list.card(5).click();
      await expect(list.check(5)).toHaveAttribute('aria-checked', 'true');
      // After the swap the cart holds cards 1 to 5. It is read before leaving the list, to be
      // compared with what the form receives.
      const cart = await storedKeys(page, 'PostList');
      expect(cart).toHaveLength(5);
      await list.goTo.click();
      await expectStack(page, ['ClientMapViewPage', 'PropertyListViewPage', 'PostGeneralRequestPage']);
      // Other parameters are ignored by this match, but the cart array is compared in full, order
      // included.
      expect(await topParams(page)).toMatchObject({ shoppingCart: cart });
    });

    test('watch mode sends a watch and an unwatch, each marked once the server took it', async ({ page }) => {
      await signInFromGuide(page, client);
      const listings = await areaListings();
      const list = new PropertyListScreen(page);
      await list.openFromHome(listings);
      await list.mode('Watch').click();
      await expect(list.goTo).toHaveText(`${t('go_to_watch_list')} (0)`);
      // One tap sends the watch at once, with no separate confirm step. The tick waits for the
      // answer, so once it shows, the request is already in the log and needs no poll.
      await list.card(0).click();
      await expect(list.check(0)).toHaveAttribute('aria-checked', 'true');
      await expect(list.goTo).toHaveText(`${t('go_to_watch_list')} (1)`);
      const key = `mls-${listings[0].ml_num}`;
      expect(
        (await requestsTo('/api/v2/monitor/create')).map((r) => (r.body as Record<string, unknown> | null)?.target_id),
      ).toEqual([key]);

      // a refused unwatch keeps the mark and says why
      await control.force({ path: '/api/v2/monitor/delete', code: 500, msg: 'try later' });
      await list.card(0).click();
      await expect(toast(page)).toHaveText('try later');
      await expect(list.check(0)).toHaveAttribute('aria-checked', 'true');
      await list.card(0).click();
      await expect(list.check(0)).toHaveAttribute('aria-checked', 'false');
      // The refused attempt is in the log too, so the same key is expected twice.
      expect(
        (await requestsTo('/api/v2/monitor/delete')).map((r) => (r.body as Record<string, unknown> | null)?.target_id),
      ).toEqual([key, key]);
      // Leaving the mode brings the three-mode bar back.
      await list.cancel.click();
      await expect(list.mode('Watch')).toBeVisible();
    });

    test('an agent sees no Request button', async ({ page }) => {
      await signInFromGuide(page, SEED_USERS.agent);
      const list = new PropertyListScreen(page);
      await list.openFromHome(await areaListings());
      await expect(list.mode('Share')).toBeVisible();
      await expect(list.mode('Watch')).toBeVisible();
      // The two checks above prove the bar is drawn; without them a count of zero could pass too
      // early.
      await expect(list.mode('Post')).toHaveCount(0);
    });

    test('the wish list drops a deleted property from the cart and requests a showing of the rest', async ({
      page,
    }) => {
      await signInFromGuide(page, client);
      // All three share the 'mls-' prefix, which the step that opens a property by its bare number
      // relies on.
      const listings = (await areaListings()).filter((l) => l.source === 'mls').slice(0, 3);
      const list = new PropertyListScreen(page);
      await list.openFromHome(listings);
      await list.mode('Post').click();
      for (const i of [0, 1, 2]) await list.card(i).click();
      // Cancel leaves the mode but doesn't undo the picks: the badge still counts three
      // afterwards.
      await list.cancel.click();
      await list.root.getByTestId('header-back').click();
      await expectStack(page, ['ClientMapViewPage']);

      const keys = await storedKeys(page, 'PostList');
      const drawer = new HomeDrawerScreen(page);
      await drawer.open();
      await expect(drawer.item('drawer-wishlist-badge')).toHaveText('3');
      await drawer.item('drawer-wishlist').click();
      await expectStack(page, ['ClientMapViewPage', 'WishListPage']);
      const wish = new WishListScreen(page);
      await expect(wish.rows).toHaveCount(3);
      // The middle row is deleted because a mix-up of positions would then show in which keys
      // remain.
      await wish.rows.nth(1).getByTestId('preview-delete').click();
      await expect(wish.rows).toHaveCount(2);
      await expect.poll(() => storedKeys(page, 'PostList')).toEqual([keys[0], keys[2]]);

      // the deleted property's page offers Add again
      const detail = new PropertyDetailScreen(page);
      // The detail page is opened by the bare number, so 'mls-C8801234' would become 'C8801234'.
      await detail.openFromCarousel(keys[1].slice('mls-'.length));
      await expect(detail.add).toHaveText(t('add_to_showing_list'));
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage', 'WishListPage']);

      await wish.request.click();
      await expectStack(page, ['ClientMapViewPage', 'WishListPage', 'PostGeneralRequestPage']);
      expect(await topParams(page)).toMatchObject({ shoppingCart: [keys[0], keys[2]], showGarbage: false });
      // the request form draws the two cards without remove buttons
      await expect(page.getByTestId('request-cart-card-1')).toBeVisible();
      await expect(page.getByTestId('request-cart-card-0-remove')).toHaveCount(0);

      // the home's badge counts the two left
      await visible(page, 'header-back').click();
      await visible(page, 'header-back').click();
      await drawer.expectStillOpen();
      await expect(drawer.item('drawer-wishlist-badge')).toHaveText('2');
    });

    test("the watch list unwatches the row's own key and the alert method keeps one method", async ({ page }) => {
      await signInFromGuide(page, client);
      const { token } = await api.login(client.mobile, client.password);
      // The watches are created before the page opens the list. Their order mixes the sources on
      // purpose: position 1 here is 'exclusive-501', while position 1 on the screen is N8802345.
      for (const key of ['mls-C8801234', 'exclusive-501', 'mls-N8802345']) {
        await api.post('/api/v2/monitor/create', { target_id: key, type: 2, style: 1 }, { token });
      }
      const drawer = new HomeDrawerScreen(page);
      await drawer.open();
      await drawer.item('drawer-watchlist').click();
      await expectStack(page, ['ClientMapViewPage', 'MyWatchListPage']);
      const watch = new WatchListScreen(page);
      // the server writes the previews grouped by source: C8801234, N8802345, 501
      await expect.poll(() => watch.ids()).toEqual(['C8801234', 'N8802345', '501']);
      // Drops the setup traffic from the log so that what follows comes from the page.
      await control.clearRequests();
      // Deleting by creation order would remove 501; the checks below expect N8802345 to go, under
      // its own prefixed key.
      await watch.delete(1).click();
      await expect.poll(() => watch.ids()).toEqual(['C8801234', '501']);
      await expect
        .poll(async () =>
          (await requestsTo('/api/v2/monitor/delete')).map(
            (r) => (r.body as Record<string, unknown> | null)?.target_id,
          ),
        )
        .toEqual(['mls-N8802345']);
      await page.goBack();

      // no address on the account: the e-mail box asks for one
      await control.force({ path: '/api/v2/user/my', method: 'GET', code: 0, data: { email: '' } });
      // The forced account answer has to be in place before this screen opens and reads the
      // account.
      const method = new NotificationMethodScreen(page);
      await method.open();
      await expect(method.sms).toHaveAttribute('aria-checked', 'false');
      await method.sms.click();
      await expect(method.sms).toHaveAttribute('aria-checked', 'true');
      // SMS is the only method ticked, so this tap is refused with a toast and sends nothing, as
      // the request log at the end confirms.
      await method.sms.click();
      await expect(toast(page)).toHaveText(t('notification_method'));
      await method.email.click();
      await expect(method.dialog).toContainText(t('updata_email_hint'));
      // A text that is no e-mail address is refused, and the box stays open for the second try.
      await method.submitAddress('nobody');
      await expect(toast(page)).toHaveText(t('notification_method_email_error'));
      // The spaces around the address test the trimming; the posted body at the end has none.
      await method.submitAddress(' me@example.com ');
      await expect(toast(page)).toHaveText(t('notification_method_email_updated'));
      await expect(method.dialog).toHaveCount(0);
      await expect(method.email).toHaveAttribute('aria-checked', 'true');
      // Each change sends the whole selection, not the difference: [1] after SMS, then [1, 2] once
      // the e-mail method joins it.
      await expect
        .poll(async () =>
          (await requestsTo('/api/v2/update/notification/method')).map(
            (r) => (r.body as Record<string, unknown> | null)?.notification_method,
          ),
        )
        .toEqual([[1], [1, 2]]);
      // Taking the first recorded request also shows that the malformed address was never sent,
      // since it would stand in front.
      expect((await requestsTo('/api/v2/user/email/update'))[0]?.body).toEqual({ email: 'me@example.com' });
    });
  });
}

// Stands outside the language loop because it checks no text, so it runs once.
test('a list view opened by route lists nothing when given nothing', async ({ page }) => {
  await visitorAtHome(page);
  await openRoute(page, 'PropertyListViewPage', { propertyList: [] });
  const list = new PropertyListScreen(page);
  await expect(list.root.getByTestId('empty-view')).toBeVisible();
  await list.mode('Share').click();
  // Share mode can still be entered without cards, but there is no button to go on with.
  await expect(list.goTo).toHaveCount(0);
});
