import { expect, test, type Page } from '@playwright/test';
import { SEED_USERS, StandInControl } from './support/standIn';
import { expectStack, launch, openRoute, signInFromGuide, typeInto, visible } from './support/app';

const control = new StandInControl();
/** How long the sign-up wizard's step arrows ignore taps after a tap. */
const ARROW_LOCK_MS = 1500;

test.beforeEach(async () => {
  await control.reset();
});

/** A finger dragged across the slides from x0 to x1 at mid-height. */
async function swipe(page: Page, x0: number, x1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= steps; i++) {
    const x = x0 + ((x1 - x0) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // about one frame between moves, as a finger gives them
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The index of the highlighted dot. */
function activeSlide(page: Page): Promise<number> {
  return page
    .getByTestId('intro-slider-dot-active')
    .evaluate((dot) => Array.from(dot.parentElement?.children ?? []).indexOf(dot));
}

test.describe('first launch in English', () => {
  test('the guide, Skip, then the home with the login page over it; a relaunch goes straight home', async ({
    page,
  }) => {
    await launch(page);
    await expectStack(page, ['AppGuidePage']);
    await expect(visible(page, 'guide-band-0')).toHaveText('Leading social e-commerce platform.');
    await expect(visible(page, 'guide-skip')).toHaveText('Skip');
    await visible(page, 'guide-skip').click();
    await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
    await expect(visible(page, 'login-page')).toBeVisible();

    await page.reload();
    await launch(page);
    await expectStack(page, ['ClientMapViewPage']);
    await expect(visible(page, 'home-menu-button')).toBeVisible();
  });

  test('swiping through the slides and on past the last one ends the guide once', async ({ page }) => {
    await launch(page);
    await expect(visible(page, 'guide-skip')).toHaveText('Skip');
    const width = page.viewportSize()!.width;
    await swipe(page, width * 0.8, width * 0.1);
    await expect.poll(() => activeSlide(page)).toBe(1);
    await expect(visible(page, 'guide-skip')).toHaveText('Skip');
    await swipe(page, width * 0.8, width * 0.1);
    await expect.poll(() => activeSlide(page)).toBe(2);
    await expect(visible(page, 'guide-skip-last')).toHaveText('');
    await expect(page.getByTestId('guide-skip')).toHaveCount(0);
    await swipe(page, width * 0.8, width * 0.1);
    await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
  });

  test('after a rotation the guide shows the same slide, page-aligned to the new width', async ({ page }) => {
    await launch(page);
    await expect(visible(page, 'guide-skip')).toHaveText('Skip');
    const { width, height } = page.viewportSize()!;
    await swipe(page, width * 0.8, width * 0.1);
    await expect.poll(() => activeSlide(page)).toBe(1);
    await page.setViewportSize({ width: height, height: width });
    const list = page.getByTestId('intro-slider-list');
    await expect.poll(() => list.evaluate((node) => node.scrollLeft)).toBe(height);
    expect(await activeSlide(page)).toBe(1);
    await expect(visible(page, 'guide-skip')).toHaveText('Skip');
    await expect(page.getByTestId('intro-slide-1')).toHaveCSS('width', `${height}px`);
  });
});

test.describe('first launch in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the guide speaks the device language and Skip ends it', async ({ page }) => {
    await launch(page);
    await expect(visible(page, 'guide-band-0')).toHaveText('领先的社交电商平台。');
    await expect(visible(page, 'guide-skip')).toHaveText('跳过');
    await visible(page, 'guide-skip').click();
    await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
  });
});

test.describe('partner onboarding', () => {
  test('an agent sign-up lands on the introduction, and the card leads to the partner home', async ({ page }) => {
    const mobile = '6475559001';
    await launch(page);
    await visible(page, 'guide-skip').click();
    await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
    await openRoute(page, 'AgentSignUpPageStepVersion');
    // the step arrows ignore taps for a moment after each tap: the page's clock runs past that
    // moment before each later tap, so every tap counts once
    await page.clock.install();
    let tapped = false;
    const forward = async () => {
      if (tapped) await page.clock.runFor(ARROW_LOCK_MS);
      tapped = true;
      await visible(page, 'signup-forward').click();
    };
    const title = visible(page, 'signup-step-title');

    await typeInto(visible(page, 'signup-phone'), mobile);
    await forward();
    await expect.poll(async () => (await control.sms(mobile))?.code ?? null).not.toBeNull();
    const code = (await control.sms(mobile))!.code;
    await expect(title).toHaveText('Enter your Verification Code here');
    await typeInto(visible(page, 'code-box-entry'), code);
    await forward();
    await expect(visible(page, 'signup-last-name')).toBeVisible();
    await typeInto(visible(page, 'signup-last-name'), 'Zhao');
    await typeInto(visible(page, 'signup-first-name'), 'Lin');
    await forward();
    await expect(visible(page, 'code-box-entry')).toBeVisible();
    await typeInto(visible(page, 'code-box-entry'), '1234567');
    await forward();
    await expect(visible(page, 'signup-create')).toBeVisible();
    await visible(page, 'signup-create').click();
    await expectStack(page, ['AgentPreStep']);

    await visible(page, 'agent-pre-step-start').click();
    await expect(visible(page, 'agent-post-step-finish')).toHaveText('Cheers!');
    await expect(visible(page, 'tutorial-step-signUp')).toHaveText('Sign Up');
    await visible(page, 'agent-post-step-finish').click();
    await expectStack(page, ['AgentPreStep', 'AgentPostStep', 'VendorMainPage']);
    await expect(visible(page, 'vendor-main-step0-hint')).toContainText('Hello Zhao');
    const finish = await control.requests({ path: '/api/v2/user/my', method: 'POST' });
    expect(finish.map((r) => r.body)).toEqual([{ partner_status: 1 }]);
  });

  test.describe('in Chinese', () => {
    test.use({ locale: 'zh-CN' });

    test('from the drawer: the back arrow of the partner home goes back past the introduction', async ({ page }) => {
      await signInFromGuide(page, SEED_USERS.client);
      await visible(page, 'home-menu-button').click();
      await expect(visible(page, 'drawer-partner')).toHaveText('成为塔布商家');
      await visible(page, 'drawer-partner').click();
      await expectStack(page, ['ClientMapViewPage', 'AgentPreStep']);
      await expect(visible(page, 'agent-pre-step-start')).toHaveText('立即开始');
      await visible(page, 'agent-pre-step-start').click();
      await expect(visible(page, 'tutorial-step-signUp')).toHaveText('注册');
      await visible(page, 'agent-post-step-finish').click();
      await expectStack(page, ['ClientMapViewPage', 'AgentPreStep', 'AgentPostStep', 'VendorMainPage']);
      await expect(visible(page, 'vendor-main-step0-hint')).toContainText('您好 Chen');

      await visible(page, 'header-left-button').click();
      await expectStack(page, ['ClientMapViewPage']);
      // the drawer now leads a partner straight to the partner home
      await expect(visible(page, 'drawer-partner')).toHaveText('塔布商家信息');
      await visible(page, 'drawer-partner').click();
      await expectStack(page, ['ClientMapViewPage', 'VendorMainPage']);
    });
  });
});
