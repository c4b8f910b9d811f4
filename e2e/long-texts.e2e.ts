// Long texts on a phone: the description of a request, the About of an agent's profile and a chat
// message grow their box with the lines typed into them and keep the last one in view, up to a
// height past which they scroll inside; a refused post whose message is very long shows a toast of a few lines that leaves
// the form in view and usable. In English and in Chinese.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { SEED_USERS } from './support/standIn';
import { signInFromGuide, textBoxView, visible, type TextBoxView } from './support/app';
import { freshStandIn, inEachLanguage } from './support/journeys';
import { AgentInfoPage } from './support/screens/AgentInfoPage';
import { AgentProfileEditor } from './support/screens/AgentProfileEditor';
import { ChatWindowScreen } from './support/screens/ChatWindowScreen';
import { FillContentScreen } from './support/screens/FillContentPage';
import { MutilCityListScreen } from './support/screens/MutilCityListPage';
import { GeneralRequestScreen } from './support/screens/PostGeneralRequestPage';
import { PostRequestScreen } from './support/screens/PostRequestPageNew';

const control = freshStandIn();
const POST = '/api/v2/business-request';

/** Lines from..to of a text in the journey's language. */
function lines(locale: string, from: number, to: number): string[] {
  const line = (n: number) =>
    locale.startsWith('zh') ? `第${n}行：靠近公园的安静街道` : `Line ${n}: a quiet street by the park`;
  return Array.from({ length: to - from + 1 }, (_, i) => line(from + i));
}

/** Types the lines with the keyboard into the focused box, Enter between them (and before, to go on). */
async function typeLines(page: Page, texts: string[], goingOn = false): Promise<void> {
  for (const [index, text] of texts.entries()) {
    if (goingOn || index > 0) await page.keyboard.press('Enter');
    await page.keyboard.type(text);
  }
}

/** The box shows every line of its text, and stands between `top` and `bottom` of the page. */
async function expectWholeText(box: Locator, top: number, bottom: number): Promise<TextBoxView> {
  const view = await textBoxView(box);
  expect(view.hiddenAbove).toBe(0);
  expect(view.hiddenBelow).toBeLessThanOrEqual(1);
  expect(view.top).toBeGreaterThanOrEqual(top);
  expect(view.bottom).toBeLessThanOrEqual(bottom);
  return view;
}

/** The box shows its last line (the one just typed), and stands between `top` and `bottom` of the page. */
async function expectLastLine(box: Locator, top: number, bottom: number): Promise<TextBoxView> {
  const view = await textBoxView(box);
  expect(view.hiddenBelow).toBeLessThanOrEqual(1);
  expect(view.top).toBeGreaterThanOrEqual(top);
  expect(view.bottom).toBeLessThanOrEqual(bottom);
  return view;
}

async function topOf(element: Locator): Promise<number> {
  return (await element.boundingBox())!.y;
}

async function bottomOf(element: Locator): Promise<number> {
  const box = (await element.boundingBox())!;
  return box.y + box.height;
}

inEachLanguage(({ t, locale }) => {
  test('the description box of a request grows with three and then fourteen typed lines, the last one in view', async ({
    page,
  }) => {
    await signInFromGuide(page, SEED_USERS.client);
    const form = new GeneralRequestScreen(page);
    await form.openForCategory(71, 'Home Renovation', 'Plumbing');
    const box = form.description;
    const empty = await textBoxView(box);
    const below = await topOf(visible(page, 'form-submit'));
    const above = await bottomOf(form.category);

    await box.tap();
    await typeLines(page, lines(locale, 1, 3));
    await expect(box).toHaveValue(lines(locale, 1, 3).join('\n'));
    const three = await expectWholeText(box, above, below);
    expect(three.height).toBeGreaterThanOrEqual(empty.height);

    await typeLines(page, lines(locale, 4, 14), true);
    await expect(box).toHaveValue(lines(locale, 1, 14).join('\n'));
    const fourteen = await expectLastLine(box, above, below);
    expect(fourteen.height).toBeGreaterThan(three.height);
    // past its greatest height the box scrolls inside: the first lines went up out of sight
    expect(fourteen.hiddenAbove).toBeGreaterThan(0);
    await expect(box).toBeFocused();
    await page.screenshot({ path: test.info().outputPath(`description-${locale}.png`) });

    await form.typeText(t('partner_title_hint'), 'Fix a leak');
    await form.chooseExpiry(t('two_weeks'));
    await form.submit();
    const posted = await control.waitForRequest({ path: POST, method: 'POST' });
    expect((posted.body as { description: string }).description).toBe(lines(locale, 1, 14).join('\n'));
  });

  test("an agent's About, fourteen lines long, scrolls inside its grey box and shows the line typed last", async ({
    page,
  }) => {
    await signInFromGuide(page, SEED_USERS.broker);
    const info = await AgentInfoPage.openOwn(page);
    await info.edit.tap();
    const editor = new AgentProfileEditor(page);
    await editor.expectShown();
    await editor.row('about').tap();
    const about = new FillContentScreen(page);
    await about.expectShown();
    await expect(about.title).toHaveText(t('fillAbout'));
    const grey = { top: await topOf(about.box), bottom: await bottomOf(about.box) };

    // the page takes the focus as it shows
    await about.input.tap();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Delete');
    await typeLines(page, lines(locale, 1, 3));
    const three = await expectWholeText(about.input, grey.top, grey.bottom);
    await typeLines(page, lines(locale, 4, 14), true);
    const fourteen = await expectLastLine(about.input, grey.top, grey.bottom);
    expect(fourteen.height).toBeGreaterThan(three.height);
    expect(fourteen.hiddenAbove).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath(`about-${locale}.png`) });

    await about.done.tap();
    await editor.expectShown();
    await expect(editor.row('about')).toBeVisible();
  });

  test('a long chat message grows the composer up to about six lines, the line typed last in view; sent, it is one line again', async ({
    page,
  }) => {
    await signInFromGuide(page, SEED_USERS.client);
    await visible(page, 'home-menu-button').click();
    await visible(page, 'drawer-setting').click();
    await visible(page, 'setting-contact').click();
    const chat = new ChatWindowScreen(page);
    await expect(chat.root()).toBeVisible();
    const composer = chat.composer();
    const empty = await textBoxView(composer);
    const screenBottom = page.viewportSize()!.height;

    await composer.tap();
    await typeLines(page, lines(locale, 1, 3));
    const three = await expectWholeText(composer, 0, screenBottom);
    expect(three.height).toBeGreaterThan(empty.height);
    await typeLines(page, lines(locale, 4, 10), true);
    const ten = await expectLastLine(composer, 0, screenBottom);
    expect(ten.height).toBeGreaterThan(three.height);
    expect(ten.hiddenAbove).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath(`chat-${locale}.png`) });

    await chat.root().getByTestId('chat-send').tap();
    await chat.expectTexts([lines(locale, 1, 10).join('\n')]);
    await expect(chat.composer()).toHaveValue('');
    expect((await textBoxView(chat.composer())).height).toBe(empty.height);
  });

  test('a refused property request with a message of 10,000 characters shows a few lines of it and leaves the form usable', async ({
    page,
  }) => {
    await signInFromGuide(page, SEED_USERS.client);
    await visible(page, 'home-properties-press').click();
    await visible(page, 'home-requests-press').click();
    const form = new PostRequestScreen(page);
    await form.shown();
    await form.openLocations();
    const cities = new MutilCityListScreen(page);
    await cities.shown();
    await cities.group(0).click();
    await cities.back().click();
    await form.post.click();
    await expect(form.review).toBeVisible();

    const message = 'The request could not be taken. '.repeat(313).slice(0, 10_000);
    await control.forceCode(POST, 40001, { msg: message, method: 'POST' });
    await form.confirm.click();
    const toast = page.getByTestId('toast-text');
    await expect(toast).toBeVisible();
    // the whole message is there, cut on screen to a few lines
    await expect(toast).toHaveText(message);
    const viewport = page.viewportSize()!;
    const bubble = (await toast.boundingBox())!;
    expect(bubble.height).toBeLessThanOrEqual(4 * 30);
    expect(bubble.height).toBeLessThan(viewport.height / 5);
    expect(await toast.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`refusal-toast-${locale}.png`) });

    // the form under it still takes a tap while the toast shows
    await expect(form.post).toBeVisible();
    await form.post.click();
    await expect(form.review).toBeVisible();
    await expect(toast).toBeVisible();
  });
});
