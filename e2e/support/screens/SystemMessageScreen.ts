// The system messages: one card each (title, date, content), newest batch first.
import { expect, type Page } from '@playwright/test';
import { openRoute, visible } from '../app';

export class SystemMessageScreen {
  constructor(readonly page: Page) {}

  /** Opened as the drawer opens it: `msgState` is whether its "New" mark was shown. */
  static async open(page: Page, msgState: boolean): Promise<SystemMessageScreen> {
    await openRoute(page, 'SystemMessagePage', { msgState });
    const screen = new SystemMessageScreen(page);
    await expect(visible(page, 'system-message-page')).toBeVisible();
    return screen;
  }

  async titles(): Promise<string[]> {
    return visible(this.page, 'system-message-page').getByTestId('system-message-title').allInnerTexts();
  }
}
