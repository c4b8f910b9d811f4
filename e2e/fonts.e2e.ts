import { expect, test, type Page } from '@playwright/test';
import { StandInControl } from './support/standIn';
import { expectStack, launch, visible } from './support/app';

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

    test(`the guide and the login page draw Latin text in Noto Sans and Chinese text in Noto Sans SC (${language})`, async ({
      page,
    }) => {
      await launch(page);
      await expect(visible(page, 'app-guide-page')).toBeVisible();
      await expect.poll(() => fontsOf(page, 'guide-skip')).toEqual(skip);
      await page.screenshot({ path: `test-results/screens/guide-${locale}.png` });
      await visible(page, 'guide-skip').click();
      await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
      await expect.poll(() => fontsOf(page, 'login-forget-password')).toEqual(forget);
      await page.screenshot({ path: `test-results/screens/login-${locale}.png` });
    });
  });
}
