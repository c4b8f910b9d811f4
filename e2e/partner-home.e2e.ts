// The partner's home: onboarding steps, business cards with their states and unread marks, ID
// verification with its forms, and choosing the category of a new post, in both languages.
import { expect, test, type Page } from '@playwright/test';
import {
  deliverPush,
  expectStack,
  launch,
  openRoute,
  signInFromGuide,
  stackRoutes,
  typeInto,
  visible,
} from './support/app';
import { SEED_USERS, StandInControl, UPLOAD_PATH } from './support/standIn';
import type { TestHookWindow } from '../src/platform/TestHooks.ts';
import { BusinessFilterPage } from './support/screens/BusinessFilterPage';
import { PostServiceListScreen, SelectBusinessTypeScreen } from './support/screens/PostCategoryScreens';
import { ChatWindowScreen } from './support/screens/ChatWindowScreen';
import { VendorMainPage } from './support/screens/VendorMainPage';
import { VerificationMainPage } from './support/screens/VerificationMainPage';
import {
  CompanyValidatePage,
  IndividualValidatePage,
  LicenseCertificatePage,
} from './support/screens/VerificationForms';

const control = new StandInControl();

/**
 * Each entry holds the exact texts one locale must show, plus search words typed into the pickers.
 * mortgage is typed while mortgageGroup is the expected parentCategory, which differ only by case
 * in English and are equal in Chinese.
 */
const LANGUAGES = [
  {
    name: 'English',
    locale: 'en-US',
    inReview: 'In Reviewing',
    posted: 'Posted on ',
    noType: 'Please select id type',
    done: 'Submit Successfully',
    duplicate: 'You have already registered for this business',
    mortgage: 'mortgage',
    lending: 'LENDING',
    mortgageGroup: 'Mortgage',
    step2: 'Almost done!\nOne or more step: Post service/product.',
  },
  {
    name: 'Chinese',
    locale: 'zh-CN',
    inReview: '审核中',
    posted: '发布于 ',
    noType: '请选择证件类型',
    done: '提交成功',
    duplicate: '您已经注册过该业务',
    mortgage: '贷款',
    lending: '私人',
    mortgageGroup: '贷款',
    step2: '就快完成了！\n还差一步：发布服务/产品。',
  },
] as const;

/**
 * Runs inside the browser, where the hook hangs on window. If the hook, its method or its result
 * is absent, the answer is an empty object, so the caller's comparison fails with a readable
 * difference instead of an exception.
 */
function topRouteParams(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () => ((window as unknown as TestHookWindow).__tamble?.topRouteParams?.() ?? {}) as Record<string, unknown>,
  );
}

/** Signs in from the guide and opens the partner home from the drawer. */
async function partnerHome(page: Page, user: { mobile: string; password: string }): Promise<VendorMainPage> {
  await signInFromGuide(page, user);
  await visible(page, 'home-menu-button').click();
  await visible(page, 'drawer-partner').click();
  const home = new VendorMainPage(page);
  // Waiting here lets callers check the page at once, without a wait of their own.
  await home.expectShown();
  return home;
}

/**
 * Makes the upload in memory, in the name, type and buffer shape Playwright takes for file inputs,
 * so no image file is needed on disk. The colour goes into both name and fill: photo('teal') gives
 * teal.svg with teal content.
 */
function photo(color: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"><rect width="100%" height="100%" fill="${color}"/></svg>`;
  return { name: `${color}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

// The control object is shared by every test of the file, and several tests compare exact request
// counts, so each one has to start from a reset state.
test.beforeEach(async () => {
  await control.reset();
});

// Runs while the file loads and registers the whole group once per language. The language name in
// the group title keeps the test titles distinct, which Playwright requires.
for (const language of LANGUAGES) {
  test.describe(`the partner home in ${language.name}`, () => {
    // Sets the browser's locale for this group only; the two tests after the loop run with the
    // configured default.
    test.use({ locale: language.locale });

    test('a partner with nothing yet sees the first step with their last name and the coins of their record', async ({
      page,
    }) => {
      const home = await partnerHome(page, SEED_USERS.newPartner);
      await expect(home.stepHint(0)).toContainText(SEED_USERS.newPartner.lastName);
      await expect(home.coins).toHaveText('50');
      // Asks for at least one fetch of the user record rather than an exact number, so an extra
      // refresh does not break the test.
      expect(await control.requests({ path: '/api/v2/user/my', method: 'GET' })).not.toHaveLength(0);
      // An expected count of zero passes the moment no card is there, so it comes after the waits
      // for the hint and the coins.
      await expect(home.cards).toHaveCount(0);
    });

    test('two businesses: their states, the screens they open, and an unread mark on one card only', async ({
      page,
    }) => {
      const home = await partnerHome(page, SEED_USERS.partner);
      // The prefix ends in a space and the date is appended directly, giving "Posted on
      // 2024-04-02"; the date has the same form in both languages.
      await expect(home.cardState(0)).toHaveText(`${language.posted}2024-04-02`);
      await expect(home.cardState(1)).toHaveText(language.inReview);
      await expect(home.anyStepHint).toHaveCount(0);

      await home.card(0).click();
      // The routes are listed from the bottom of the stack to the top. A posted business leads to
      // the dashboard, while the one in review, further down, leads to the preview.
      await expectStack(page, ['ClientMapViewPage', 'VendorMainPage', 'PartnerDashboardPage']);
      // toEqual also rejects additional parameters, so the screen must receive the business id and
      // nothing else.
      expect(await topRouteParams(page)).toEqual({ business_id: 701 });
      await page.goBack();
      await home.expectShown();
      await home.card(1).click();
      await expectStack(page, ['ClientMapViewPage', 'VendorMainPage', 'PartnerPreviewPostPage']);
      expect(await topRouteParams(page)).toEqual({ business_id: 703 });
      await page.goBack();
      await home.expectShown();

      await expect
        .poll(async () => (await control.socketClients()).some((c) => c.userId === SEED_USERS.partner.userId))
        .toBe(true);
      // The message goes from the client to business 701, the one behind card 0. Waiting for that
      // mark first gives the zero count on card 1, business 703, its meaning: the message has
      // arrived by then.
      await control.chatSend({ from: `U-${SEED_USERS.client.userId}`, to: 'B-701', message: 'Is the rate fixed?' });
      await expect(home.cardUnread(0)).toBeVisible();
      await expect(home.cardUnread(1)).toHaveCount(0);

      // Opens the same conversation from the partner's side, so the business comes first and the
      // client second. Coming back from it must have cleared the mark.
      await ChatWindowScreen.open(page, 'B-701', `U-${SEED_USERS.client.userId}`, 'Chen');
      await page.goBack();
      await home.expectShown();
      await expect(home.cardUnread(0)).toHaveCount(0);
    });

    test('ID verification: both rows open their forms; the person form is refused, then sent and in review', async ({
      page,
    }) => {
      const home = await partnerHome(page, SEED_USERS.newPartner);
      await expect(home.stepHint(0)).toBeVisible();
      await home.openVerification();
      const hub = new VerificationMainPage(page);
      await hub.expectShown();
      await expect(hub.banner).toHaveCount(0);

      await hub.company.click();
      await new CompanyValidatePage(page).expectShown();
      await page.goBack();
      await hub.expectShown();
      // The person form is opened last because the rest of the test continues in it.
      await hub.person.click();
      const person = new IndividualValidatePage(page);
      await person.expectShown();

      // The keys serve both as form field names and as keys of the request body compared at the
      // end. The email lacks a domain ending on purpose, so that one refusal remains after the
      // document type is chosen.
      const values = {
        first_name: 'Wei',
        last_name: 'Li',
        phone: '6475550104',
        email: 'wei@example',
        id_document_number: 'P1234567',
      };
      await person.fill(values);
      // Every text field is filled at this point, so the missing document type is the reason for
      // the first refusal.
      await person.submit();
      await expect(person.toast).toHaveText(language.noType);
      await person.chooseDocumentType(1);
      await person.submit();
      // This message is expected in English under both locales, which is why it is written here
      // and not in LANGUAGES.
      await expect(person.toast).toHaveText('The email must be a valid email address.');
      // A refusal must not wipe the form: all five values, the bad email included, have to be
      // still there.
      for (const [name, text] of Object.entries(values)) await expect(person.field(name)).toHaveValue(text);

      await typeInto(person.field('email'), 'wei@example.com');
      await person.submit();
      await expect(person.toast).toHaveText(language.done);
      await hub.expectShown();
      await expect(hub.person).toContainText(language.inReview);
      await expect(hub.banner).toBeVisible();
      const sent = await control.requests({ path: '/api/v2/business-verification/person', method: 'POST' });
      // Takes the last request, because the attempt with the bad email may have been recorded too.
      // The expected body is the typed values with the email replaced, plus the document type,
      // chosen as the number 1 but sent as the string '1'.
      expect(sent.at(-1)?.body).toEqual({ ...values, email: 'wei@example.com', id_document_type: '1' });

      await hub.backArrow.click();
      await home.expectShown();
      // The expected text contains a line break, but toHaveText normalises whitespace for string
      // arguments, so a break and a space compare as equal.
      await expect(home.stepHint(2)).toHaveText(language.step2);
    });

    test('the licence form refuses without categories, then sends two licences and one photo', async ({ page }) => {
      await partnerHome(page, SEED_USERS.newPartner);
      // Must be set before the form opens, since the form asks for its categories on opening.
      // Nothing lifts the forced answer later, so the second opening relies on it applying to one
      // request.
      await control.forceCode('/api/v2/business-type/professional', 500);
      await openRoute(page, 'LicenseCertificatePage');
      const form = new LicenseCertificatePage(page);
      await form.expectShown();
      // Submitting before the category request has gone out would not exercise the failed load.
      await control.waitForRequest({ path: '/api/v2/business-type/professional' });
      await form.submit();
      await expect(form.toast).toHaveText(language.noType);
      await form.backArrow.click();

      await openRoute(page, 'LicenseCertificatePage');
      await form.expectShown();
      // These are positions in the list, not ids: positions 0 and 2 are sent as business types 1
      // and 3.
      await form.chooseCategories([0, 2]);
      await typeInto(form.name(0), 'RECO');
      await typeInto(form.number(0), '4827315');
      // The button of the first row adds the second one, so the fields with index 1 can be filled
      // only after this click.
      await form.rowButton(0).click();
      await typeInto(form.name(1), 'Insurance');
      await typeInto(form.number(1), 'LLQP-88');
      await form.pickPhotos([photo('teal')]);
      // Waits for the preview of the picked photo before submitting. The visibility filter keeps a
      // hidden element with the same test id from making the locator ambiguous.
      await expect(page.getByTestId('upload-image-0').filter({ visible: true })).toBeVisible();
      await form.submit();
      await expect(form.toast).toHaveText(language.done);
      const uploads = await control.requests({ path: UPLOAD_PATH });
      expect(uploads).toHaveLength(1);
      const [sent] = await control.requests({ path: '/api/v2/business-verification/license', method: 'POST' });
      // toMatchObject tolerates further top-level fields, but the arrays must agree in length and
      // order. The image values come from the upload, so only their type and number are fixed.
      expect(sent.body).toMatchObject({
        business_types: [1, 3],
        licenses: [
          { key: 0, name: 'RECO', number: '4827315' },
          { key: 1, name: 'Insurance', number: 'LLQP-88' },
        ],
        images: [expect.any(String)],
        images_uri: [expect.any(String)],
      });
    });

    test('posting: a sub-category already held is refused with the picker open, another opens the post form', async ({
      page,
    }) => {
      const home = await partnerHome(page, SEED_USERS.partner);
      // Both held businesses are on screen before the picker opens, so the refusal below is tried
      // with the partner's list loaded.
      await expect(home.cards).toHaveCount(2);
      await home.postServiceOrProduct();
      const picker = new BusinessFilterPage(page);
      await picker.expectShown();
      await picker.searchFor(language.mortgage);
      // The search leaves two sub-categories, 51 and 52: the partner already holds the first, and
      // the second is free.
      await expect(picker.subs).toHaveCount(2);
      await picker.sub(51).click();
      await expect(picker.toast).toHaveText(language.duplicate);
      await picker.expectShown();
      await picker.sub(52).click();
      await expectStack(page, ['ClientMapViewPage', 'VendorMainPage', 'BusinessFilterPage', 'PostServiceDetailPage']);
      const params = await topRouteParams(page);
      expect(params).toMatchObject({
        title: 'Service',
        parentCategory: language.mortgageGroup,
        categoryId: 52,
        goBackKey: expect.stringMatching(/.+/),
      });
      // The match above would let additional parameters through, so the full set of keys is
      // compared as well. childrenCategory is checked by its presence alone.
      expect(Object.keys(params).sort()).toEqual([
        'categoryId',
        'childrenCategory',
        'goBackKey',
        'parentCategory',
        'title',
      ]);

      await page.goBack();
      await picker.expectShown();
      await page.goBack();
      await home.expectShown();
      const fetched = (await control.requests({ path: '/api/v2/business-type' })).length;
      expect(fetched).toBe(1);
      await home.postServiceOrProduct();
      await picker.expectShown();
      await expect(picker.group(10)).toBeVisible();
      // The count is still one after the picker has shown a group again, so the second opening
      // worked from the categories already fetched.
      expect(await control.requests({ path: '/api/v2/business-type' })).toHaveLength(1);
    });

    test('the older road: service, a search finding a sub-category of the third group, its title for the form', async ({
      page,
    }) => {
      // Does not go through the partner home, so the stack expected below has no VendorMainPage in
      // it.
      await signInFromGuide(page, SEED_USERS.partner);
      await openRoute(page, 'SelectBusinessType');
      const choose = new SelectBusinessTypeScreen(page);
      await choose.expectShown();
      await choose.service.click();
      const list = new PostServiceListScreen(page);
      await list.expectShown();
      await expect(list.sub(11)).toBeVisible();
      await typeInto(list.search, language.lending);
      await expect(list.subs).toHaveCount(1);
      await list.sub(52).click();
      await expectStack(page, [
        'ClientMapViewPage',
        'SelectBusinessType',
        'PostServiceListPage',
        'PostServiceDetailPage',
      ]);
      const params = await topRouteParams(page);
      expect(params).toMatchObject({ title: 'Service', parentCategory: language.mortgageGroup, categoryId: 52 });
      // The newer picker passes this key and this route must not, which tells the two ways into
      // the same form apart.
      expect(params).not.toHaveProperty('goBackKey');
    });
  });
}

test('from the tutorial the back icon closes the partner home and both tutorial screens; the back key one', async ({
  page,
}) => {
  await signInFromGuide(page, SEED_USERS.client);
  await visible(page, 'home-menu-button').click();
  await visible(page, 'drawer-partner').click();
  await visible(page, 'agent-pre-step-start').click();
  await visible(page, 'agent-post-step-finish').click();
  await expectStack(page, ['ClientMapViewPage', 'AgentPreStep', 'AgentPostStep', 'VendorMainPage']);
  // The browser's back removes one screen, leaving the tutorial's last step on top, from where the
  // partner home can be opened again.
  await page.goBack();
  await expectStack(page, ['ClientMapViewPage', 'AgentPreStep', 'AgentPostStep']);
  await visible(page, 'agent-post-step-finish').click();
  await expectStack(page, ['ClientMapViewPage', 'AgentPreStep', 'AgentPostStep', 'VendorMainPage']);
  // The arrow starts from the same four screens as the back key did, but must leave the map alone
  // on the stack.
  await new VendorMainPage(page).backArrow.click();
  await expectStack(page, ['ClientMapViewPage']);
});

test('a tapped new-request push while signed out leads to the login page over an empty partner home', async ({
  page,
}) => {
  await launch(page);
  await visible(page, 'guide-skip').click();
  await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
  await page.goBack();
  await expectStack(page, ['ClientMapViewPage']);
  // The login page was closed beforehand, so the one expected on top now can only come from the
  // push.
  await deliverPush(page, { type: 'new.business.request' });
  await expectStack(page, ['ClientMapViewPage', 'VendorMainPage', 'LoginPage']);
  await page.goBack();
  await expectStack(page, ['ClientMapViewPage', 'VendorMainPage']);
  const home = new VendorMainPage(page);
  await expect(home.title).toBeVisible();
  await expect(visible(page, 'vendor-post')).toHaveCount(0);
  expect(await stackRoutes(page)).toHaveLength(2);
  // Signed out, the partner home must not even ask for the partner's businesses.
  expect(await control.requests({ path: '/api/v2/business/my' })).toHaveLength(0);
});
