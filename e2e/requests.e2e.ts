// Client requests: a property request from the home's request button through the review card
// to "My Requests"; a general request with photos; a showing request from the cart with a card
// removed, and the last card removed; a partner's reply marking the request live, read in the
// detail and answered in a chat. In English and in Chinese.
import { expect, test, type Page } from '@playwright/test';
import { english as en } from './support/languages';
import { zh } from '../src/i18n/zh';
import { SEED_USERS, StandInApi, StandInControl } from './support/standIn';
import { expectStack, signInFromGuide, visible } from './support/app';
import { MutilCityListScreen } from './support/screens/MutilCityListPage';
import { PostRequestScreen, RequestSuccessDialog } from './support/screens/PostRequestPageNew';
import { GeneralRequestScreen, picture } from './support/screens/PostGeneralRequestPage';
import { MyRequestsScreen, RequestDetailScreen } from './support/screens/ClientMyRequestsPageNew';
import { PropertyDetailScreen } from './support/screens/PropertyDetailPage';
import { ChatWindowScreen } from './support/screens/ChatWindowScreen';
import { HomeDrawerScreen } from './support/screens/HomeDrawer';

const control = new StandInControl();
const api = new StandInApi();
const client = SEED_USERS.client;
/**
 * The path of the endpoint, not the HTTP method; `posts` combines it with the method.
 */
const POST = '/api/v2/business-request';

type Key = keyof typeof en;
const languages = [
  { name: 'English', locale: 'en-US', t: (key: Key) => en[key] },
  { name: 'Chinese', locale: 'zh-CN', t: (key: Key) => zh[key] ?? en[key] },
];

/** Today plus days, as the phone writes it. */
function dayAhead(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The request bodies posted since the reset. */
async function posts(): Promise<Record<string, unknown>[]> {
  return (await control.requests({ path: POST, method: 'POST' })).map((r) => r.body as Record<string, unknown>);
}

/** From now on storage refuses the cache document, as a full one does. */
async function refuseCacheWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The original has to be kept before it is replaced, otherwise the call below would end in
    // endless recursion.
    const setItem = Storage.prototype.setItem;
    // A normal function rather than an arrow, because `this` must be the storage object the app
    // called. The prototype is patched, as an assignment on the storage object itself would store
    // an item.
    Storage.prototype.setItem = function (key: string, value: string) {
      // Other keys are still written, so the rest of the app goes on working and only the cache
      // document fails.
      if (key.includes('UserRootInfoData'))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
}

for (const { name, locale, t } of languages) {
  test.describe(`requests (${name})`, () => {
    test.use({ locale });
    test.beforeEach(() => control.reset());

    test('a property request: defaults, a city group, the review, one post for a double Confirm, then My Requests', async ({
      page,
    }) => {
      await signInFromGuide(page, client);
      await visible(page, 'home-properties-press').click();
      await visible(page, 'home-requests-press').click();
      await expectStack(page, ['ClientMapViewPage', 'PostRequestPageNew']);
      const form = new PostRequestScreen(page);
      await form.shown();
      // From here to the expiry date the untouched form is checked: these defaults are what the
      // review and the posted body show later.
      await expect(form.clientType(0)).toHaveAttribute('aria-selected', 'true');
      await expect(form.clientType(0)).toContainText(t('Buyer_Tenant').trim());
      await expect(form.tab(0)).toHaveText(t('To_Buy'));
      await expect(form.tab(1)).toHaveText(t('To_Lease'));
      await expect(form.tab(0)).toHaveAttribute('aria-selected', 'true');
      await expect(form.style(1)).toHaveAttribute('aria-selected', 'true');
      // The slider text is in thousands with a plus at its top end; the same range reads
      // '0~2000000' in the review and in the body.
      await expect(form.priceText).toHaveText('$0K~$2000K+');
      await expect(form.locationText).toHaveText('');
      await expect(form.expiryText).toHaveText(dayAhead(7));

      // Location is the one field without a default, so posting now is stopped before the review
      // opens. The message is the same English text in both languages.
      await form.post.click();
      await expect(page.getByTestId('toast-text')).toHaveText('Location is required');
      await expect(form.review).toHaveCount(0);

      await form.openLocations();
      const cities = new MutilCityListScreen(page);
      await cities.shown();
      await cities.group(0).click();
      await cities.back().click();
      // A full group is shown by its name alone, not by its cities, and is posted as the single
      // location 1.
      await expect(form.locationText).toHaveText('Toronto');

      await form.post.click();
      await expect(form.review).toBeVisible();
      await expect(form.reviewValue('type')).toHaveText(t('To_Buy'));
      await expect(form.reviewValue('style')).toHaveText(t('post_style_1'));
      await expect(form.reviewValue('price')).toHaveText('0~2000000');
      await expect(form.reviewValue('location')).toHaveText('Toronto');
      await expect(form.reviewValue('date')).toHaveText(dayAhead(7));

      // Both clicks land before the answer can close the review, so this checks that the second
      // one sends nothing.
      await form.confirm.dblclick();
      const success = new RequestSuccessDialog(page);
      await expect(success.dialog).toContainText(`${t('Success')}!`);
      await expect(success.count).toHaveText(' 1 ');
      expect(await posts()).toHaveLength(1);
      // The body is compared as a whole, so an extra field fails as well as a missing one. With
      // nothing typed, the title is taken from the location name and the description becomes '-'.
      // The prices are sent as strings.
      expect((await posts())[0]).toEqual({
        extra_data: {
          client_type: 1,
          property_request_type: 1,
          property_style: 1,
          properties: [],
          price_min: '0',
          price_max: '2000000',
          locations: [1],
        },
        description: '-',
        expired_at: dayAhead(7),
        images_uri: [],
        images: [],
        title: 'Toronto',
        business_type_id: 4,
      });

      await success.seeMyRequest();
      await expectStack(page, ['ClientMapViewPage', 'ClientMyRequestsPageNew']);
      const list = new MyRequestsScreen(page);
      await list.shown();
      await expect(list.title(0)).toHaveText('Toronto');
      // No partner has replied yet, so the row carries the waiting badge.
      await expect(visible(page, 'my-request-0-badge')).toHaveText(t('w4offers'));
    });

    test('a general request with two photos: one upload, both stored names posted, the first shown in the row', async ({
      page,
    }) => {
      await signInFromGuide(page, client);
      const form = new GeneralRequestScreen(page);
      await form.openForCategory(71, 'Home Renovation', 'Plumbing');
      await expect(form.category).toHaveText('Home Renovation>Plumbing');
      await form.typeText(t('partner_title_hint'), 'Fix a leak');
      await form.typeText(t('partner_descroption_hint'), 'Kitchen sink drips');
      // Two different pictures, so that the stored names can be told apart below.
      await form.addPhotos([picture('green'), picture('blue')]);
      await expect(form.photos()).toHaveCount(2);

      await form.submit();
      await expect(page.getByTestId('toast-text')).toHaveText(t('title_or_expire_date_need'));
      // The missing expiry date has to stop the form before the upload, otherwise photos would be
      // stored for a request that is never posted.
      expect(await control.requests({ path: '/api/v2/file/upload' })).toHaveLength(0);

      await form.chooseExpiry(t('two_weeks'));
      await form.submit();
      await expect(new RequestSuccessDialog(page).dialog).toBeVisible();
      const uploads = await control.requests({ path: '/api/v2/file/upload' });
      // Both files travel in one upload, and the post comes after it because it needs the stored
      // names.
      expect(uploads).toHaveLength(1);
      expect((uploads[0].body as { files: unknown[] }).files).toHaveLength(2);
      const [posted] = await posts();
      // `dayAhead(14)` ties the two-week choice to a date; the fields not listed here are ignored
      // by this match.
      expect(posted).toMatchObject({
        title: 'Fix a leak',
        description: 'Kitchen sink drips',
        business_type_id: 71,
        expired_at: dayAhead(14),
        extra_data: {},
      });
      const images = posted.images as string[];
      expect(images).toHaveLength(2);
      // A set drops duplicates, so size 2 proves that the two photos got different names.
      expect(new Set(images).size).toBe(2);

      await new RequestSuccessDialog(page).seeMyRequest();
      const list = new MyRequestsScreen(page);
      await list.shown();
      await expect(list.title(0)).toHaveText('Fix a leak');
      // The row's picture has to be the first stored name, which links the order of the photos in
      // the post to what the list shows.
      await expect(list.picture(0)).toHaveAttribute('src', new RegExp(`/upload/${images[0]}$`));
    });

    test('with storage full the posted request still ends in the success dialog; the list and the detail come from the server', async ({
      page,
    }) => {
      await signInFromGuide(page, client);
      const drawer = new HomeDrawerScreen(page);
      await drawer.open();
      // The list is visited before the post, so a copy kept from this visit can't contain the new
      // request.
      await visible(page, 'drawer-requests').click();
      const list = new MyRequestsScreen(page);
      await list.shown();
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage']);

      const form = new GeneralRequestScreen(page);
      await form.openForCategory(71, 'Home Renovation', 'Plumbing');
      await form.typeText(t('partner_title_hint'), 'Fix a leak');
      await form.typeText(t('partner_descroption_hint'), 'Kitchen sink drips');
      await form.chooseExpiry(t('two_weeks'));
      // Switched on only now, so that sign-in, the first list visit and the form have already done
      // their own writes.
      await refuseCacheWrites(page);
      await form.submit();
      await expect(new RequestSuccessDialog(page).dialog).toBeVisible();
      // A failed cache write must not leave the spinner standing over a request the server has
      // accepted.
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
      expect(await posts()).toHaveLength(1);

      await new RequestSuccessDialog(page).seeMyRequest();
      await list.shown();
      // The new request can't have come from the cache document, whose writes are refused, so the
      // list has to show what the server answers.
      await expect(list.title(0)).toHaveText('Fix a leak');
      await list.row(0).click();
      const detail = new RequestDetailScreen(page);
      await detail.shown();
      // The same holds one screen deeper: the description is shown although it could not be
      // cached.
      await expect(visible(page, 'request-detail-body')).toContainText('Kitchen sink drips');
    });

    test('a showing request from a cart of three: one card removed, two keys posted, the cart emptied', async ({
      page,
    }) => {
      await signInFromGuide(page, client);
      const detail = new PropertyDetailScreen(page);
      const numbers = ['C9100000', 'W9100001', 'E9100002'];
      // Each property is added on its own detail page. Waiting for the home between rounds keeps
      // the next page from opening on top of the last one.
      for (const mlNum of numbers) {
        await detail.openFromCarousel(mlNum);
        await detail.add.click();
        await page.goBack();
        await expectStack(page, ['ClientMapViewPage']);
      }
      await detail.openFromCarousel(numbers[0]);
      await detail.request.click();
      await expectStack(page, ['ClientMapViewPage', 'PropertyDetailPage', 'PostGeneralRequestPage']);
      const form = new GeneralRequestScreen(page);
      await expect(form.cards()).toHaveCount(3);
      // A showing request is about the cart's properties, so the category line of a general
      // request is missing.
      await expect(page.getByTestId('general-request-category')).toHaveCount(0);

      await form.removeCard(1);
      await expect(form.cards()).toHaveCount(2);
      // The cards close up after the removal: position 1 held the second property and now shows
      // the third.
      await expect(visible(page, 'request-cart-card-1')).toContainText(numbers[2]);
      await form.chooseExpiry(t('one_week'));
      await form.submit();
      await expect(new RequestSuccessDialog(page).dialog).toBeVisible();
      const [posted] = await posts();
      // The title counts the cards left and stays English in both languages. The keys carry the
      // 'mls-' prefix although the pages were opened by bare number.
      expect(posted).toMatchObject({
        title: '2 properties',
        business_type_id: 4,
        images: [],
        images_uri: [],
        extra_data: { properties: [`mls-${numbers[0]}`, `mls-${numbers[2]}`] },
      });

      await new RequestSuccessDialog(page).seeMyRequest();
      await expectStack(page, ['ClientMapViewPage', 'ClientMyRequestsPageNew']);
      await expect(new MyRequestsScreen(page).title(0)).toHaveText('2 properties');
      await page.goBack();
      const drawer = new HomeDrawerScreen(page);
      await drawer.open();
      // The form removed one property and the successful post took out the other two, so nothing
      // is left to count.
      await expect(visible(page, 'drawer-wishlist-badge')).toHaveText('0');
    });

    test('a card whose property already left the cart takes out no other row when removed', async ({ page }) => {
      await signInFromGuide(page, client);
      const detail = new PropertyDetailScreen(page);
      const numbers = ['C9100000', 'W9100001', 'E9100002'];
      for (const mlNum of numbers) {
        await detail.openFromCarousel(mlNum);
        await detail.add.click();
        await page.goBack();
      }
      await detail.openFromCarousel(numbers[0]);
      await detail.request.click();
      const form = new GeneralRequestScreen(page);
      await expect(form.cards()).toHaveCount(3);
      // the second property is taken out on its own detail page, opened from its card
      await visible(page, 'request-cart-card-1').click();
      await expectStack(page, [
        'ClientMapViewPage',
        'PropertyDetailPage',
        'PostGeneralRequestPage',
        'PropertyDetailPage',
      ]);
      await expect(visible(page, 'detail-add')).toHaveText(t('added_to_showing_list'));
      // The same button adds and removes, and its label tells which state the property is in.
      await visible(page, 'detail-add').click();
      await expect(visible(page, 'detail-add')).toHaveText(t('add_to_showing_list'));
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage', 'PropertyDetailPage', 'PostGeneralRequestPage']);
      // The cart is now [C9100000, E9100002] while the form still has three cards. Removing by
      // position would take E9100002 out of the cart; removing by key finds nothing to take out.
      await form.removeCard(1);
      await expect(form.cards()).toHaveCount(2);
      await expect(visible(page, 'request-cart-card-1')).toContainText(numbers[2]);
      // the cart still holds the other two: the detail opened from the first card counts them
      await visible(page, 'request-cart-card-0').click();
      await expect(visible(page, 'detail-add')).toHaveText(t('added_to_showing_list'));
      // Two detail pages are in the stack, each with a badge, so the hidden one has to be filtered
      // out for a single match.
      await expect(detail.badge.filter({ visible: true })).toHaveText('2');
    });

    test('removing the last card asks, then goes back after two seconds posting nothing', async ({ page }) => {
      await signInFromGuide(page, client);
      const detail = new PropertyDetailScreen(page);
      await detail.openFromCarousel('C9100000');
      await detail.add.click();
      await detail.request.click();
      const form = new GeneralRequestScreen(page);
      await expect(form.cards()).toHaveCount(1);
      // The question appears only because this is the last card; the tests above remove a card
      // without one.
      await form.removeCard(0);
      await expect(visible(page, 'alert-title')).toHaveText(t('delete_last_shopping_cart_hint'));
      // `exact` is needed because a role name otherwise matches any button whose name contains the
      // text, in either case. After Cancel the card has to be still there.
      await page.getByRole('button', { name: t('cancel'), exact: true }).click();
      await expect(form.cards()).toHaveCount(1);
      await form.removeCard(0);
      await page.getByRole('button', { name: t('confirm_btn'), exact: true }).click();
      await expect(form.cards()).toHaveCount(0);
      await expectStack(page, ['ClientMapViewPage', 'PropertyDetailPage']);
      // For an empty cart this page has no badge at all, unlike the drawer, which shows a '0'.
      await expect(detail.badge).toHaveCount(0);
      expect(await posts()).toHaveLength(0);
    });

    test('the request seeded for the client reads whole in My Requests and in its detail', async ({ page }) => {
      await signInFromGuide(page, client);
      await new HomeDrawerScreen(page).open();
      await visible(page, 'drawer-requests').click();
      const list = new MyRequestsScreen(page);
      await list.shown();
      const english = name === 'English';
      // These texts are content of the seeded request, not interface strings, so they are written
      // out here instead of looked up through `t`.
      await expect(list.title(0)).toHaveText(
        english ? 'Looking for a 2-bedroom condo downtown' : '寻找市中心两居室公寓',
      );
      await expect(list.deadline(0)).toHaveText(`${t('deadLinePrefix_')} 2030-01-01`);
      await list.row(0).click();
      const detail = new RequestDetailScreen(page);
      await detail.shown();
      await expect(detail.validUntil).toHaveText('2030-01-01');
      await expect(detail.action).toHaveText(english ? 'To Buy' : '买房');
      await expect(detail.page.getByText(english ? 'Buyer / Tenant' : '买家 / 租客')).toBeVisible();
      await expect(detail.propertyType).toHaveText(english ? 'Condo' : '公寓');
      // The detail shows amounts in thousands, so $800K stands for 800000.
      await expect(detail.price).toHaveText('$800K ~ $1000K');
      await expect(detail.locationNames).toHaveText('Downtown');
      await expect(detail.replyMessage(0)).toHaveText(
        english ? 'I have three options for you.' : '我为您准备了三个选择。',
      );
      await expect(detail.replyTime(0)).toHaveText('2024-05-10 12:30:00');
      // The picture goes into this test's own output folder, and the locale in its name tells the
      // two runs apart.
      await page.screenshot({ path: test.info().outputPath(`seeded-request-${locale}.png`) });
    });

    test("a partner's reply marks the request live and on the drawer; the detail shows it and clears the mark; its chat opens", async ({
      page,
    }) => {
      // The request is created through the API before the page signs in, so it is there when the
      // list first loads. The id in the answer is what the partner's reply refers to.
      const { token } = await api.login(client.mobile, client.password);
      const body = {
        title: 'Fix a leak',
        business_type_id: 4,
        description: 'Kitchen sink',
        expired_at: '2030-01-01',
        images: [],
        images_uri: [],
        extra_data: { properties: ['mls-C8801234'] },
      };
      const request = (await api.post(POST, body, { token })).data.id;
      await signInFromGuide(page, client);
      // The reply has to reach the page while the list is open, so the client's socket must be
      // connected first; a reply sent earlier could go unnoticed.
      await expect.poll(async () => (await control.socketClients()).some((c) => c.userId === client.userId)).toBe(true);
      const drawer = new HomeDrawerScreen(page);
      await drawer.open();
      await visible(page, 'drawer-requests').click();
      const list = new MyRequestsScreen(page);
      await list.shown();
      await expect(list.title(0)).toHaveText('Fix a leak');
      // Taken before the reply, this shows that the dot seen later is caused by it.
      await expect(list.dot(0)).toHaveCount(0);

      const partner = await api.login(SEED_USERS.agent.mobile, SEED_USERS.agent.password);
      const reply = { business_request_id: request, business_id: 702, message: 'I can show it on Saturday' };
      // The answer's code is checked at once, so a refused reply fails here and not as a missing
      // dot further down.
      expect((await api.post('/api/v2/business-request-reply', reply, { token: partner.token })).code).toBe(0);
      // The list is neither left nor reloaded between the reply and this check.
      await expect(list.dot(0)).toBeVisible();
      await page.goBack();
      await drawer.expectStillOpen();
      await expect(visible(page, 'drawer-requests-badge')).toBeVisible();
      await visible(page, 'drawer-requests').click();

      // Opening the list alone doesn't clear the mark; that takes a visit to the detail.
      await expect(list.dot(0)).toBeVisible();
      await list.row(0).click();
      const detail = new RequestDetailScreen(page);
      await detail.shown();
      await expect(detail.replyMessage(0)).toHaveText('I can show it on Saturday');
      await expect(detail.reply(0)).toContainText('Daniel Wong Realty');
      await page.goBack();
      await list.shown();
      // Reading the reply in the detail has cleared the row's dot by the time the list is shown
      // again.
      await expect(list.dot(0)).toHaveCount(0);

      await list.row(0).click();
      await detail.shown();
      await detail.chatWith(0);
      await new ChatWindowScreen(page).expectShown('Daniel Wong Realty');
      await expectStack(page, [
        'ClientMapViewPage',
        'ClientMyRequestsPageNew',
        'RequestDetailPageNew',
        'UserRealTimeChatDetailPage',
      ]);
      // The screens are left one by one, which also checks that the chat was put on top of the
      // detail and didn't replace it.
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage', 'ClientMyRequestsPageNew', 'RequestDetailPageNew']);
      await page.goBack();
      await expectStack(page, ['ClientMapViewPage', 'ClientMyRequestsPageNew']);
      await page.goBack();
      await drawer.expectStillOpen();
      // With the only new reply read, the badge is gone from the drawer too, so the row's dot and
      // the drawer's badge clear together.
      await expect(page.getByTestId('drawer-requests-badge')).toHaveCount(0);
    });
  });
}
