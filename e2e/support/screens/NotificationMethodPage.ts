// The alert method page (no screen opens it: by route) and its e-mail dialog.
import type { Locator, Page } from '@playwright/test';
import { openRoute, typeInto, visible } from '../app';

export class NotificationMethodScreen {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openRoute(this.page, 'NotificationMethodPage');
  }
  get root(): Locator {
    return visible(this.page, 'notification-method-page');
  }
  get sms(): Locator {
    return this.root.getByTestId('method-sms');
  }
  get email(): Locator {
    return this.root.getByTestId('method-email');
  }
  /**
   * Looked up inside the page's root, so the page must be visible for the dialog to be found.
   */
  get dialog(): Locator {
    return this.root.getByTestId('update-email-dialog');
  }
  /**
   * Expects the dialog to be open already, and returns after the click without waiting for it to
   * close or for the address to change; the caller checks the outcome.
   */
  async submitAddress(text: string): Promise<void> {
    await typeInto(this.dialog.getByTestId('update-email-input'), text);
    await this.dialog.getByTestId('update-email-update').click();
  }
}
