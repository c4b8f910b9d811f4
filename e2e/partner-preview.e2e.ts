// A partner's post in review: its preview as clients will see it, and editing it, in both languages.
import { expect, test, type Page } from '@playwright/test';
import { expectStack, signInFromGuide, visible } from './support/app';
import { SEED_USERS, StandInControl, UPLOAD_PATH, seededText } from './support/standIn';
import {
  PartnerEditPostScreen,
  PartnerPreviewScreen,
  PriceScreen,
  type Picture,
} from './support/screens/PostServiceDetailPage';
import { VendorMainPage } from './support/screens/VendorMainPage';

/**
 * One handle on the server's state is shared by the tests below: it forces replies and reads back
 * the requests received. What one test does through it would reach the next one without the reset
 * in beforeEach.
 */
const control = new StandInControl();

/**
 * The expected texts are literals, so a changed wording in the app fails here until the matching
 * row is changed too. Both rows need the same keys, because the tests read them without knowing
 * the language.
 */
const LANGUAGES = [
  {
    name: 'English',
    locale: 'en-US',
    quotation: 'Get Quotation',
    onSite: 'On-Site',
    pickUp: 'Pick up',
    lowest: 'From $9',
    productHeader: 'Products Detail',
    added: 'Added',
    banner: 'Please upload banner',
  },
  {
    name: 'Chinese',
    locale: 'zh-CN',
    quotation: '获取报价',
    onSite: '上门服务',
    pickUp: '到店自取',
    lowest: '$9起',
    productHeader: '产品详情',
    added: '已添加',
    banner: '请上传横幅图片',
  },
] as const;

/**
 * Builds the upload in memory, so no image file is needed on disk. The colour goes into both the
 * file name and the fill: picture('maroon') gives maroon.svg, a 64 by 48 maroon rectangle. It must
 * therefore be a colour name SVG knows.
 */
function picture(color: string): Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"><rect width="100%" height="100%" fill="${color}"/></svg>`;
  return { name: `${color}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

/**
 * Signs in, goes through the drawer to the partner's home and waits for all three cards. The tests
 * pick cards by index 0 to 2, so a tap before the list has loaded would find no card.
 */
async function partnerHome(page: Page): Promise<VendorMainPage> {
  await signInFromGuide(page, SEED_USERS.postsPartner);
  await visible(page, 'home-menu-button').click();
  await visible(page, 'drawer-partner').click();
  const home = new VendorMainPage(page);
  await home.expectShown();
  await expect(home.cards).toHaveCount(3);
  return home;
}

// The Edit test saves a post and the last test forces a reply; the reset keeps both from changing
// what the next test finds.
test.beforeEach(async () => {
  await control.reset();
});

// Registers the same tests once per language. The language name in the group's title keeps the
// test titles distinct, which Playwright requires within a file.
for (const language of LANGUAGES) {
  test.describe(`a post in review in ${language.name}`, () => {
    test.use({ locale: language.locale });

    test('the previews: a noted quotation over two areas, a blank note, a pick-up product with its stores', async ({
      page,
    }) => {
      const home = await partnerHome(page);
      const preview = new PartnerPreviewScreen(page);

      await home.card(0).click();
      await preview.expectShown();
      await expect(preview.part('title')).toHaveText('Okafor Pest Control');
      await expect(preview.part('price')).toHaveText(language.quotation);
      await expect(preview.part('chip')).toHaveText(language.onSite);
      await expect(preview.part('languages')).toHaveText('ENFR');
      await expect(preview.part('areas')).toHaveText('Downtown, Midtown');
      await preview.part('learn-more').click();
      // The note is looked up by locale, while the title above is the same literal in both
      // languages.
      await expect(preview.noteText).toHaveText(seededText('Free inspection, then a quote by e-mail', language.locale));
      await preview.noteClose.click();
      // Counts matches in the whole DOM, so the note must be removed, not just hidden.
      await expect(page.getByTestId('preview-note-text')).toHaveCount(0);
      await page.goBack();
      await home.expectShown();

      await home.card(1).click();
      await preview.expectShown();
      await expect(preview.part('price')).toHaveText(language.quotation);
      // Here only visible matches count, so an element left mounted on a covered page does not
      // fail the check.
      await expect(page.getByTestId('preview-learn-more').filter({ visible: true })).toHaveCount(0);
      await page.goBack();
      await home.expectShown();

      await home.card(2).click();
      await preview.expectShown();
      await expect(preview.part('price')).toHaveText(language.lowest);
      await expect(preview.part('chip')).toHaveText(language.pickUp);
      await expect(preview.store(0)).toContainText('20 Bloor St W, Toronto, M4W 3T3');
    });

    test('Edit: a new banner, Update uploads only it, and the preview shows it', async ({ page }) => {
      const home = await partnerHome(page);
      await home.card(2).click();
      const preview = new PartnerPreviewScreen(page);
      await preview.expectShown();
      await preview.edit();
      const edit = new PartnerEditPostScreen(page);
      await edit.expectShown();
      await expect(edit.title).toHaveText(language.productHeader);
      await expect(edit.method(2)).toHaveAttribute('aria-checked', 'true');
      await expect(edit.locationRow).toContainText(language.added);
      await expect(edit.field('title')).toHaveValue('Okafor Kitchen');

      // No picture has been picked yet, so this submit must stop at the banner message. The second
      // submit differs only by the picked file.
      await edit.submit();
      await expect(edit.toast).toHaveText(language.banner);
      await edit.pick('banner', [picture('maroon')]);
      await edit.submit();
      await preview.expectShown();
      // Read only after the preview is back, when the save has finished. The result [1] means one
      // upload request with one file; an upload by the first, stopped submit would add a second
      // entry.
      const uploads = await control.requests({ path: UPLOAD_PATH });
      expect(uploads.map((u) => (u.body as { files: unknown[] }).files.length)).toEqual([1]);
      const [sent] = await control.requests({ path: '/api/v2/business', method: 'POST' });
      // toMatchObject ignores fields not named here, but an array must match in full, so images
      // has to be sent empty.
      expect(sent.body).toMatchObject({ id: 707, service_type: 5, title: 'Okafor Kitchen', images: [] });
      await expect(preview.bannerImage).toHaveAttribute('src', /\/upload\//);
    });
  });
}

// Stands outside the language loop and runs once, in the configured locale, which has to be
// English for the 'Get Quotation' check at the end.
test('a price edit left by the back arrow is not sent; a code 0 reply with "fail" keeps the editor open', async ({
  page,
}) => {
  const home = await partnerHome(page);
  await home.card(0).click();
  const preview = new PartnerPreviewScreen(page);
  await preview.expectShown();
  await preview.edit();
  const edit = new PartnerEditPostScreen(page);
  await edit.expectShown();

  await edit.priceRow.click();
  const price = new PriceScreen(page);
  await price.expectShown();
  await price.type(1).click();
  // These values are typed only to be dropped: none of them may show up in the price_table checked
  // below.
  await price.fillRow(0, 'Inspection', '99', 'per visit');
  await price.backArrow.click();
  await edit.expectShown();
  await edit.pick('banner', [picture('navy')]);

  await control.force({ path: '/api/v2/business', method: 'POST', code: 0, msg: 'fail' });
  await edit.submit();
  // The stack is already the expected one before the submit, so checking it alone would prove
  // nothing. Waiting for the POST makes sure the refused save was really sent.
  await control.waitForRequest({ path: '/api/v2/business', method: 'POST' });
  await expectStack(page, ['ClientMapViewPage', 'VendorMainPage', 'PartnerPreviewPostPage', 'PartnerEditPostPage']);
  const [refused] = await control.requests({ path: '/api/v2/business', method: 'POST' });
  // Compares the whole table: type 2, an empty list and the earlier note, as before the visit to
  // the price page.
  expect((refused.body as { price_table: unknown }).price_table).toEqual({
    id: 7050,
    business_id: 705,
    price_type: 2,
    price_list: '',
    price_note: 'Free inspection, then a quote by e-mail',
  });

  // The forced reply served one request, so this submit goes through without anything being
  // cleared.
  await edit.submit();
  await expectStack(page, ['ClientMapViewPage', 'VendorMainPage', 'PartnerPreviewPostPage']);
  // One upload for two submits: the banner uploaded during the refused attempt is used again and
  // not sent twice.
  expect(await control.requests({ path: UPLOAD_PATH })).toHaveLength(1);
  await expect(preview.part('price')).toHaveText('Get Quotation');
});
