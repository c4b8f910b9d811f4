// What every screen object shares: the page, the elements of the top screen by test id, the
// kit's header, toast and alert.
import { expect, type Locator, type Page } from '@playwright/test';
import { expectStack, openRoute, stackRoutes, swipeUntil, visible } from '../app';

export abstract class Screen {
  /** The screen's route in the route table. */
  abstract readonly route: string;

  constructor(readonly page: Page) {}

  /** The element of that test id on the top screen. */
  protected byId(testId: string): Locator {
    return visible(this.page, testId);
  }

  get title(): Locator {
    return this.byId('header-title');
  }

  get backArrow(): Locator {
    return this.byId('header-left-button');
  }

  get toast(): Locator {
    return this.page.getByTestId('toast-text');
  }

  get alertTitle(): Locator {
    return this.page.getByTestId('alert-title');
  }

  alertButton(index: number): Locator {
    return this.page.getByTestId(`alert-button-${index}`);
  }

  /** Opens the screen by route through the test-build hook. */
  async openByRoute(params?: Record<string, unknown>): Promise<this> {
    await openRoute(this.page, this.route, params);
    await this.expectShown();
    return this;
  }

  /** True when this screen is the top of the stack. */
  async isTop(): Promise<boolean> {
    const routes = await stackRoutes(this.page);
    return routes[routes.length - 1] === this.route;
  }

  async expectShown(): Promise<void> {
    await expect.poll(() => this.isTop()).toBe(true);
  }

  get submitBar(): Locator {
    return this.byId('form-submit');
  }

  /** Swipes the scroll view of that test id up with a finger until its end is reached. */
  swipeUpToEnd(scrollerTestId: string): Promise<void> {
    const scroller = this.byId(scrollerTestId);
    return swipeUntil(scroller, 'up', () =>
      scroller.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1),
    );
  }

  /** The stack, bottom first, is exactly `routes`. */
  expectStack(routes: string[]): Promise<void> {
    return expectStack(this.page, routes);
  }
}
