// Posting a service or a product: the price table, service areas or stores, the pictures, and
// the post's way back to the partner home, in both languages.
import { expect, test, type Page } from '@playwright/test';
import { expectStack, signInFromGuide, typeInto, visible } from './support/app';
import { SEED_USERS, StandInControl, UPLOAD_PATH } from './support/standIn';
import { BusinessFilterPage } from './support/screens/BusinessFilterPage';
import {
  PostServiceDetailScreen,
  PriceScreen,
  StoreLocationScreen,
  type Picture,
} from './support/screens/PostServiceDetailPage';
import { SelectLocationScreen } from './support/screens/SelectLocationPage';
import { SelectRegionScreen } from './support/screens/SelectRegionPage';
import { VendorMainPage } from './support/screens/VendorMainPage';

const control = new StandInControl();
/**
 * Serves both as the region to pick on the map list and as the area_id expected in the request
 * body.
 */
const DOWNTOWN = 2;
/**
 * A point to tap within that region; its latitude is compared with the posted one later.
 */
const DOWNTOWN_INSIDE = { latitude: 43.645, longitude: -79.41 };

/**
 * The order of spoken matters: tests choose languages by position, and a position plus one is the
 * id sent, so position 2, Cantonese, is sent as 3.
 */
const LANGUAGES = [
  {
    name: 'English',
    locale: 'en-US',
    setPrice: 'Please set up price',
    priceEmpty: 'Please do not leave price filed empty',
    added: 'Added',
    chooseLocation: 'Please choose location',
    verify: 'Please verify your address detail',
    inReview: 'In Reviewing',
    band: 'Home Related >  Moving',
    terms: 'I agree terms of service',
    spoken: ['English', 'Mandarin', 'Cantonese', 'French', 'Punjabi', 'Tagalog'],
  },
  {
    name: 'Chinese',
    locale: 'zh-CN',
    setPrice: '请设置价格',
    priceEmpty: '价格信息不能留空',
    added: '已添加',
    chooseLocation: '请选择地点',
    verify: '请核实您的地址信息',
    inReview: '审核中',
    band: '房屋相关 >  搬家',
    terms: '我同意服务条款',
    spoken: ['英语', '普通话', '粤语', '法语', '旁遮普语', '他加禄语'],
  },
] as const;

/**
 * The colour also names the file, so pictures picked in one test stay distinguishable.
 */
function picture(color: string): Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"><rect width="100%" height="100%" fill="${color}"/></svg>`;
  return { name: `${color}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

/** From the drawer to the partner home, then the picker, then the post form of a sub-category. */
async function openPostForm(page: Page, group: number, sub: number): Promise<PostServiceDetailScreen> {
  // This partner starts without any business, so the first card seen after posting is the new one.
  await signInFromGuide(page, SEED_USERS.newPartner);
  await visible(page, 'home-menu-button').click();
  await visible(page, 'drawer-partner').click();
  const home = new VendorMainPage(page);
  await home.expectShown();
  await home.postServiceOrProduct();
  const picker = new BusinessFilterPage(page);
  await picker.expectShown();
  // The sign of group chooses the tab: 20 opens the product tab and picks group 20, while -10
  // stays on the tab shown at first and picks group 10. The sign is dropped before the group is
  // looked up.
  if (group > 0) await picker.tab('Product').click();
  await picker.group(Math.abs(group)).click();
  await picker.sub(sub).click();
  const form = new PostServiceDetailScreen(page);
  await form.expectShown();
  return form;
}

// Recorded requests and forced answers belong to one test; the upload counts below depend on that.
test.beforeEach(async () => {
  await control.reset();
});

// whole posting journeys, through the region picker and the uploads
test.describe.configure({ timeout: 60_000 });

for (const language of LANGUAGES) {
  test.describe(`posting in ${language.name}`, () => {
    test.use({ locale: language.locale });

    test('a service: the price table, a service area, a language and pictures, then a new card in review', async ({
      page,
    }) => {
      const form = await openPostForm(page, -10, 12);
      await expect(form.band).toHaveText(language.band);
      // With nothing filled in, the price is the first thing the form complains about, so later
      // refusals can be reached only once a price is set.
      await form.submit();
      await expect(form.toast).toHaveText(language.setPrice);

      await form.priceRow.click();
      const price = new PriceScreen(page);
      await price.expectShown();
      await price.fillRow(0, 'Studio', '300', 'per move');
      // Each row's button adds the next row, so the rows have to be filled from top to bottom.
      await price.rowButton(0).click();
      await typeInto(price.cell('name', 1), 'Two bedrooms');
      await typeInto(price.cell('price', 1), '650');
      await price.rowButton(1).click();
      await price.fillRow(2, 'House', '1200', 'per move');
      // Row 1 has a name and a price but no unit, and that one gap must hold back the whole table.
      // Filling it is all that changes before the second save.
      await price.save();
      await expect(price.toast).toHaveText(language.priceEmpty);
      await typeInto(price.cell('unit', 1), 'per move');
      await price.save();
      await form.expectShown();
      await expect(form.priceRow).toContainText(language.added);

      await form.locationRow.click();
      const regions = new SelectRegionScreen(page);
      await regions.shown();
      await regions.label(DOWNTOWN).click();
      await regions.next().click();
      const location = new SelectLocationScreen(page);
      await location.shown();
      await location.tapAt(DOWNTOWN_INSIDE);
      // The pin shows that the tap was taken as a location; confirming has to wait for it.
      await expect(location.pin()).toBeVisible();
      await location.rightButton().click();
      await form.expectShown();
      await expect(form.locationRow).toContainText('Downtown,');

      await typeInto(form.field('title'), 'Careful Movers');
      await typeInto(form.field('phone'), '6475550104');
      // the spoken languages by their full names, in the device's language
      await form.chooseLanguages([0, 2], language.spoken);
      // The names are joined by a comma without a space, so positions 0 and 2 read
      // "English,Cantonese" in English.
      await expect(form.languagesRow).toContainText(`${language.spoken[0]},${language.spoken[2]}`);
      await form.pick('banner', [picture('navy')]);
      await form.pick('photos', [picture('teal'), picture('olive')]);
      // Clearing after the pictures are picked and just before Submit means the uploads counted
      // below were sent by Submit, not by the picking.
      await control.clearRequests();
      await form.submit();

      const home = new VendorMainPage(page);
      await expectStack(page, ['ClientMapViewPage', 'VendorMainPage']);
      await expect(home.cardState(0)).toHaveText(language.inReview);
      const uploads = await control.requests({ path: UPLOAD_PATH });
      // Gives the number of files per upload request, in order: the banner alone first, then the
      // two photos together.
      expect(uploads.map((u) => (u.body as { files: unknown[] }).files.length)).toEqual([1, 2]);
      const [sent] = await control.requests({ path: '/api/v2/business', method: 'POST' });
      const body = sent.body as {
        price_table: { price_list: unknown[] };
        addresses: { latitude: number }[];
      };
      expect(body).toMatchObject({
        title: 'Careful Movers',
        phone: '6475550104',
        business_type_id: 12,
        service_type: 1,
        languages: [1, 3],
        logo: expect.stringMatching(/.+/),
        images: [expect.any(String), expect.any(String)],
        price_table: { price_type: 1 },
      });
      // The three rows entered all have to arrive, including the one completed after the refusal.
      expect(body.price_table.price_list).toHaveLength(3);
      expect(body.addresses).toEqual([
        { area_id: DOWNTOWN, longitude: expect.any(Number), latitude: expect.any(Number) },
      ]);
      // A tap lands on a whole pixel, so the latitude is only near the target. Two digits allow a
      // difference below 0.005, which for 43.645 means roughly 43.640 to 43.650.
      expect(body.addresses[0].latitude).toBeCloseTo(DOWNTOWN_INSIDE.latitude, 2);
    });

    test('a product in store: an unknown postal code, then fixed; switching the method asks for a location again', async ({
      page,
    }) => {
      const form = await openPostForm(page, 20, 21);
      await form.method(1).click();
      await form.locationRow.click();
      const stores = new StoreLocationScreen(page);
      await stores.expectShown();
      const store = { store_name: 'Li Bakery', address: '1 Main St', city: 'Nowhere', postal_code: 'X9X 9X9' };
      await stores.fillRow(0, store);
      await stores.save();
      // The refusal must leave the store screen open, and since only the postal code is changed
      // afterwards, that code is what caused it.
      await expect(stores.toast).toHaveText(language.verify);
      await stores.expectShown();
      await typeInto(stores.field('postal_code', 0), 'M5H 1A1');
      await stores.save();
      await form.expectShown();
      await expect(form.locationRow).toContainText(language.added);
      const checks = await control.requests({ path: '/api/v2/find-geo' });
      // The check of the refused postal code may be on record as well, so the last request is the
      // one that must carry the corrected code.
      expect(checks.at(-1)?.query).toMatchObject({ address: '1 Main St', zip: 'M5H 1A1' });

      await form.method(2).click();
      // A location entered for one method does not count for another, so the row has to lose its
      // mark on switching.
      await expect(form.locationRow).not.toContainText(language.added);
      await form.priceRow.click();
      const price = new PriceScreen(page);
      // This price type can be saved without any table rows. Setting it gets Submit past the price
      // check, so that the missing location is what it reports.
      await price.type(2).click();
      await price.save();
      await form.expectShown();
      await form.submit();
      await expect(form.toast).toHaveText(language.chooseLocation);
    });

    test('swiped to its end, the form shows its terms line above the Submit bar and opens them', async ({ page }) => {
      const form = await openPostForm(page, -10, 12);
      await form.swipeToEnd();
      await expect(form.terms).toHaveText(language.terms);
      const terms = (await form.terms.boundingBox())!;
      const bar = (await form.submitBar.boundingBox())!;
      // Both boxes are measured from the top of the viewport, so the lower edge of the terms line
      // must not pass the upper edge of the bar: a line at 600 with height 20 needs the bar at 620
      // or below.
      expect(terms.y + terms.height).toBeLessThanOrEqual(bar.y);
      // tap sends touch events and works only in a browser context with touch enabled.
      await form.terms.tap();
      await expectStack(page, [
        'ClientMapViewPage',
        'VendorMainPage',
        'BusinessFilterPage',
        'PostServiceDetailPage',
        'WebBrowsePage',
      ]);
    });

    test('a title typed, the back arrow, another category: the title is back', async ({ page }) => {
      const form = await openPostForm(page, -10, 12);
      await typeInto(form.field('title'), 'Quick Movers');
      await typeInto(form.field('contact_person'), 'Wei');
      await form.backArrow.click();
      const picker = new BusinessFilterPage(page);
      await picker.expectShown();
      // Group 10 is still selected after going back, so another of its sub-categories can be
      // clicked directly.
      await picker.sub(11).click();
      await form.expectShown();
      await expect(form.field('title')).toHaveValue('Quick Movers');
      // Only the title is carried over to the new form; the contact person typed beside it must be
      // gone.
      await expect(form.field('contact_person')).toHaveValue('');
    });
  });
}

// Stands outside the language loop because it compares no translated text, so one run is enough.
test('a refused post keeps the form as it was; Submit again sends without uploading again', async ({ page }) => {
  const form = await openPostForm(page, -10, 12);
  await form.priceRow.click();
  const price = new PriceScreen(page);
  await price.type(2).click();
  await price.save();
  await form.locationRow.click();
  const regions = new SelectRegionScreen(page);
  await regions.shown();
  await regions.label(DOWNTOWN).click();
  await regions.next().click();
  const location = new SelectLocationScreen(page);
  await location.shown();
  await location.tapAt(DOWNTOWN_INSIDE);
  await expect(location.pin()).toBeVisible();
  await location.rightButton().click();
  await form.expectShown();
  await typeInto(form.field('title'), 'Careful Movers');
  await typeInto(form.field('phone'), '6475550104');
  await form.chooseLanguages([1]);
  await form.pick('banner', [picture('navy')]);

  // Limited to POST, so reads of the same path are unaffected. The second Submit succeeds without
  // the forced code being lifted, so the test relies on it applying once.
  await control.forceCode('/api/v2/business', 500, { method: 'POST' });
  await form.submit();
  // Submit uploads before it posts, so the checks that follow wait until the post itself has been
  // sent.
  await control.waitForRequest({ path: '/api/v2/business', method: 'POST' });
  await expect(visible(page, 'post-detail-page')).toBeVisible();
  await expect(form.field('title')).toHaveValue('Careful Movers');
  expect(await control.requests({ path: UPLOAD_PATH })).toHaveLength(1);

  await form.submit();
  await expectStack(page, ['ClientMapViewPage', 'VendorMainPage']);
  // Still one upload after two submits: the retry used the result of the first upload. The equal
  // logo values in the two bodies below confirm it.
  expect(await control.requests({ path: UPLOAD_PATH })).toHaveLength(1);
  const posts = await control.requests({ path: '/api/v2/business', method: 'POST' });
  expect(posts).toHaveLength(2);
  expect((posts[1].body as { logo: string }).logo).toBe((posts[0].body as { logo: string }).logo);
});
