import { expect, test, type Page } from '@playwright/test';
import { StandInControl } from './support/standIn';
import { expectStack, launch, visible, visitorAtHome } from './support/app';
import { LANGUAGES } from './support/languages';
import { CommunityPanelScreen } from './support/screens/HomeDrawer';
import { PropertyDetailScreen } from './support/screens/PropertyDetailPage';
import { WheelPicker } from './support/screens/WheelPicker';

const control = new StandInControl();

test.beforeEach(async () => {
  await control.reset();
});

/** Glyphs Chromium drew the element's text with, by font: Noto Sans ("latin"), Noto Sans SC ("chinese"), other. */
async function fontsOf(page: Page, testId: string): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `[data-testid="${testId}"]`,
  });
  const out: Record<string, number> = {};
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const font of fonts) {
      const kind = /^Noto Sans SC\b/.test(font.familyName)
        ? 'chinese'
        : /^Noto Sans\b/.test(font.familyName)
          ? 'latin'
          : font.familyName;
      out[kind] = (out[kind] ?? 0) + font.glyphCount;
    }
  }
  await cdp.detach();
  return out;
}

for (const { language, locale, skip, forget } of [
  { language: 'English', locale: 'en-CA', skip: { latin: 4 }, forget: { latin: 16 } },
  // "忘记密码?": the question mark is Latin
  { language: 'Chinese', locale: 'zh-CN', skip: { chinese: 2 }, forget: { chinese: 4, latin: 1 } },
]) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });
    const { t } = LANGUAGES[locale === 'zh-CN' ? 1 : 0];

    test(`an alert and a wheel picker draw in the app's font; an alert's only button is in the language (${language})`, async ({
      page,
    }) => {
      const inAppFont = async (testId: string) => Object.keys(await fontsOf(page, testId)).sort();
      await visitorAtHome(page);
      const detail = new PropertyDetailScreen(page);
      await detail.openFromCarousel('C8801234');
      await detail.id('detail-share').click();
      await visible(page, 'share-wechat').click();
      await expect(visible(page, 'alert-title')).toHaveText('请安装微信');
      await expect.poll(() => inAppFont('alert-title')).toEqual(['chinese']);
      await expect(visible(page, 'alert-button-0')).toHaveText(t('confirm_btn'));
      await expect.poll(() => inAppFont('alert-button-0')).toEqual([locale === 'zh-CN' ? 'chinese' : 'latin']);
      await visible(page, 'alert-button-0').click();
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

      await page.goBack();
      await expectStack(page, ['ClientMapViewPage']);
      await new CommunityPanelScreen(page).expand();
      await visible(page, 'community-filter-sort').click();
      await expect(visible(page, 'wheel-picker')).toBeVisible();
      await expect.poll(() => inAppFont('wheel-picker-confirm')).toEqual([locale === 'zh-CN' ? 'chinese' : 'latin']);
      for (const row of ['wheel-picker-row-0', 'wheel-picker-row-1'])
        expect((await inAppFont(row)).every((kind) => kind === 'latin' || kind === 'chinese')).toBe(true);
      await expect(new WheelPicker(page).row(locale === 'zh-CN' ? '推荐' : 'Recommend')).toBeVisible();
      await page.getByTestId('wheel-picker-cancel').tap();
      await expect(page.getByTestId('wheel-picker')).toHaveCount(0);
    });

    test(`the guide and the login page draw Latin text in Noto Sans and Chinese text in Noto Sans SC (${language})`, async ({
      page,
    }) => {
      await launch(page);
      await expect(visible(page, 'app-guide-page')).toBeVisible();
      await expect.poll(() => fontsOf(page, 'guide-skip')).toEqual(skip);
      await page.screenshot({ path: test.info().outputPath(`guide-${locale}.png`) });
      await visible(page, 'guide-skip').click();
      await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
      await expect.poll(() => fontsOf(page, 'login-forget-password')).toEqual(forget);
      await page.screenshot({ path: test.info().outputPath(`login-${locale}.png`) });
    });
  });
}
