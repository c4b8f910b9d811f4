// Driving the app in the browser: the test-build hooks and a few waits shared by the journeys.
import { expect, type Locator, type Page } from '@playwright/test';
import type { TestHookWindow } from '../../src/platform/TestHooks.ts';

export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as TestHookWindow).__tamble?.stackRoutes?.() ?? []);
}

export async function expectStack(page: Page, routes: string[]): Promise<void> {
  await expect.poll(() => stackRoutes(page)).toEqual(routes);
}

/**
 * Waits until the navigator shows a screen: the hooks exist from the start, but a route opened
 * through them before the navigator is ready goes nowhere.
 */
async function navigatorReady(page: Page): Promise<void> {
  await page.waitForFunction(() => ((window as unknown as TestHookWindow).__tamble?.stackRoutes?.() ?? []).length > 0);
}

export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as TestHookWindow).__tamble?.openRoute === 'function');
  await navigatorReady(page);
  await page.evaluate(([n, p]) => (window as unknown as TestHookWindow).__tamble?.openRoute?.(n, p), [
    name,
    params,
  ] as const);
}

/** Calls the test-build hook of that name once the page has it, and returns what it returns. */
export async function callHook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction((n) => typeof (window as unknown as TestHookWindow).__tamble?.[n] === 'function', name);
  return (await page.evaluate(
    ([n, a]) => {
      const hook = (window as unknown as TestHookWindow).__tamble?.[n] as
        ((...values: unknown[]) => unknown) | undefined;
      return hook?.(...a);
    },
    [name, args] as const,
  )) as T;
}

export async function deliverPush(page: Page, data: Record<string, unknown>, tapped = true): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as TestHookWindow).__tamble?.deliverPush === 'function');
  await page.evaluate(
    ([d, t]) => (window as unknown as TestHookWindow).__tamble?.deliverPush?.({ data: d, tapped: t }),
    [data, tapped] as const,
  );
}

/**
 * Taps the box and types the text over what it holds with the keyboard, as a user does; a box that
 * loses its focus on the tap gets no keys.
 */
export async function typeInto(box: Locator, text: string): Promise<void> {
  const keyboard = box.page().keyboard;
  await box.tap();
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Delete');
  else await keyboard.type(text);
}

/**
 * Two quick taps of a finger at one point, `dx` from the element's left edge (its middle unless
 * given); the second lands wherever the first left the screen. The element must be still and on
 * top first: a closing or opening page can still be sliding over it.
 */
export async function doubleTapAt(element: Locator, dx?: number): Promise<void> {
  await element.tap({ trial: true });
  const box = (await element.boundingBox())!;
  const x = box.x + (dx ?? box.width / 2);
  const y = box.y + box.height / 2;
  const touchscreen = element.page().touchscreen;
  await touchscreen.tap(x, y);
  await touchscreen.tap(x, y);
}

/**
 * A finger swipes the scroller (half its height; `up` moves its content up), one swipe at a time,
 * lifting as it moves (a fling the view glides on from) or after resting still (`lift: 'still'`),
 * until `done`; after each swipe the page handles the moves and draws what they asked for before
 * `done` is asked again, so a list is not moved on after it has asked for its next page.
 */
export async function swipeUntil(
  scroller: Locator,
  direction: 'up' | 'down',
  done: () => Promise<boolean>,
  swipes = 12,
  lift: 'fling' | 'still' = 'fling',
): Promise<void> {
  const page = scroller.page();
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * (direction === 'up' ? 0.8 : 0.2);
  const step = (direction === 'up' ? -0.05 : 0.05) * box.height;
  const finger = await page.context().newCDPSession(page);
  try {
    for (let swipe = 0; swipe < swipes && !(await done()); swipe += 1) {
      await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let move = 1; move <= 10; move += 1) {
        await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + move * step }] });
      }
      if (lift === 'still') {
        // the finger rests where it stopped for a few frames before it lifts: no fling
        for (let frame = 0; frame < 3; frame += 1) {
          await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 10 * step }] });
          await scroller.evaluate(() => new Promise((settled) => requestAnimationFrame(settled)));
        }
      }
      await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await scroller.evaluate(
        () => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))),
      );
    }
  } finally {
    await finger.detach();
  }
  await expect.poll(done).toBe(true);
}

/**
 * Opens the app as on a phone, waiting until the navigator shows its first screen: the hooks exist
 * from the start, but a route opened through them before the navigator is ready goes nowhere.
 */
export async function launch(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await navigatorReady(page);
}

/** Types the mobile and password on the shown login page and taps the login button. */
export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await typeInto(page.getByTestId('login-mobile'), mobile);
  await typeInto(page.getByTestId('login-password'), password);
  await page.getByTestId('login-button').tap();
}

/** The user record the app keeps in its local database, or null. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('tamble.db.userInfo');
    if (!text) return null;
    const rows = JSON.parse(text) as { dataKey?: string }[] | Record<string, { dataKey?: string }>;
    const row = Array.isArray(rows) ? rows[0] : Object.values(rows)[0];
    return row?.dataKey ? JSON.parse(row.dataKey) : null;
  });
}

/** The element of that test id on the top screen (screens below stay in the page, earlier in it). */
export function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).last();
}

/** Ends the first-launch guide with Skip and signs in on the login page it opens above the home. */
export async function signInFromGuide(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await launch(page);
  await visible(page, 'guide-skip').click();
  await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
  await typeInto(visible(page, 'login-mobile'), user.mobile);
  await typeInto(visible(page, 'login-password'), user.password);
  await visible(page, 'login-button').click();
  await expectStack(page, ['ClientMapViewPage']);
}

/** Ends the first-launch guide with Skip and closes the login page it opens: a visitor at the home. */
export async function visitorAtHome(page: Page): Promise<void> {
  await launch(page);
  await visible(page, 'guide-skip').click();
  await expectStack(page, ['ClientMapViewPage', 'LoginPage']);
  await page.goBack();
  await expectStack(page, ['ClientMapViewPage']);
}

/** The ROOT cache document the app keeps in its local database, or null. */
export async function storedRootDocument(
  page: Page,
): Promise<Record<string, Record<string, Record<string, unknown> | null>> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('tamble.db.UserRootInfoData');
    if (!text) return null;
    const rows = JSON.parse(text) as { rootData?: string }[] | Record<string, { rootData?: string }>;
    const row = Array.isArray(rows) ? rows[0] : Object.values(rows)[0];
    return row?.rootData ? JSON.parse(row.rootData) : null;
  });
}

/**
 * A busy phone: from now on the page's idle callbacks wait until the returned release is called,
 * then run in order (a cold open that reaches idle only late).
 */
export async function holdIdleCallbacks(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const held: (() => void)[] = [];
    const run = window.requestIdleCallback.bind(window);
    const hook = window as unknown as { __releaseIdle?: () => void };
    window.requestIdleCallback = ((callback: IdleRequestCallback) => {
      held.push(() => run(callback));
      return 0;
    }) as typeof window.requestIdleCallback;
    hook.__releaseIdle = () => {
      window.requestIdleCallback = run;
      for (const start of held.splice(0)) start();
    };
  });
  return () => page.evaluate(() => (window as unknown as { __releaseIdle?: () => void }).__releaseIdle?.());
}

/** Where a text box stands on the page and how much of its text (not its padding) lies out of its sight, above and below. */
export type TextBoxView = { top: number; bottom: number; height: number; hiddenAbove: number; hiddenBelow: number };

export function textBoxView(box: Locator): Promise<TextBoxView> {
  return box.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    const below = node.scrollHeight - node.clientHeight - node.scrollTop;
    return {
      top: rect.top,
      bottom: rect.bottom,
      height: rect.height,
      hiddenAbove: Math.max(0, node.scrollTop - parseFloat(style.paddingTop)),
      hiddenBelow: Math.max(0, below - parseFloat(style.paddingBottom)),
    };
  });
}
