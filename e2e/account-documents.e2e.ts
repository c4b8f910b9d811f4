// What a new user reads on the account screens: the terms drawn inside the app, and the calling
// codes in full, in English and in Chinese.
import { expect, test } from '@playwright/test';
import { StandInControl } from './support/standIn';
import { launch } from './support/app';
import { LoginPage } from './support/screens/LoginPage';
import { WebBrowsePage } from './support/screens/WebBrowsePage';
import { ClientSignUpPage } from './support/screens/ClientSignUpPage';
import { WheelPicker } from './support/screens/WheelPicker';

const control = new StandInControl();

test.beforeEach(async () => {
  await control.reset();
});

// Both tests are registered once per locale, four in all. The locale in the describe title keeps
// their full titles distinct, which Playwright requires within a file.
for (const locale of ['en-US', 'zh-CN']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the terms open from the login page as a drawn document, titled by the link; its link can be copied', async ({
      page,
      context,
      baseURL,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await launch(page);
      const login = await new LoginPage(page).open();
      // The link's own wording is kept and compared with the viewer's title, so the check holds in
      // either language without naming the text.
      const linkText = await login.openTerms();

      const viewer = new WebBrowsePage(page);
      await expect(viewer.title()).toHaveText(linkText);
      await viewer.expectFirstPageDrawn();
      // Checked only after the first page is drawn: a count of zero would pass at once on a viewer
      // still loading.
      await expect(viewer.frames()).toHaveCount(0);
      // boundingBox gives null for an element that is not visible; the width is then undefined and
      // the comparison fails instead of throwing.
      const box = await viewer.pdfPage(1).boundingBox();
      expect(box?.width).toBe(page.viewportSize()!.width);

      await viewer.copyIcon().tap();
      await expect(page.getByTestId('toast-text')).toHaveText(`link is ${baseURL}/TermsofService.pdf`);

      await page.goBack();
      await login.expectShown();
    });

    test('the calling-code picker shows long country names whole and sets the chosen code', async ({ page }) => {
      await launch(page);
      const login = await new LoginPage(page).open();
      // Emptied before the sign-up screen opens, so the nation_code request awaited below must
      // come from that screen and not from an earlier one.
      await control.clearRequests();
      await login.openSignUp();
      const signUp = new ClientSignUpPage(page);
      await signUp.expectShown();
      await control.waitForRequest({ path: '/api/v2/auth/nation_code' });

      await signUp.openCountryPicker();
      const picker = new WheelPicker(page);
      await expect(picker.row('+44 United Kingdom')).toHaveText('+44 United Kingdom');
      expect(await picker.rowTexts()).toContain('+852 Hong Kong');
      // Looks for the ellipsis character in the row's text, as left by shortening the string
      // itself.
      for (const text of await picker.rowTexts()) expect(text).not.toContain('…');

      await picker.choose('+44 United Kingdom');
      await expect(signUp.countryCode()).toContainText('+44');
    });
  });
}
