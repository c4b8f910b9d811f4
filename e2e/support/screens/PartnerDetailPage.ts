// What a client sees of one business: the price, the bar, the contact and note dialogs, the share.
import { expect, type Locator } from '@playwright/test';
import { Screen } from './Screen';

export class PartnerDetailScreen extends Screen {
  readonly route = 'PartnerDetailPage';

  async waitLoaded(): Promise<void> {
    await this.expectShown();
    await expect(this.byId('partner-title')).toBeVisible();
  }

  get price(): Locator {
    return this.byId('partner-price');
  }

  get priceList(): Locator {
    return this.byId('partner-price-list');
  }

  get learnMore(): Locator {
    return this.byId('partner-learn-more');
  }

  get note(): Locator {
    return this.byId('partner-note-text');
  }

  closeNote(): Promise<void> {
    return this.byId('partner-note-close').tap();
  }

  profile(): Promise<void> {
    return this.byId('partner-bar-profile').tap();
  }

  chat(): Promise<void> {
    return this.byId('partner-bar-chat').tap();
  }

  contact(): Promise<void> {
    return this.byId('partner-bar-contact').tap();
  }

  contactRow(row: 'call' | 'message' | 'email' | 'website'): Locator {
    return this.byId(`partner-contact-${row}`);
  }

  contactText(row: 'call' | 'message' | 'email' | 'website'): Locator {
    return this.byId(`partner-contact-${row}-text`);
  }

  get contactDialog(): Locator {
    return this.page.getByTestId('partner-contact-dialog').locator('xpath=./div[last()]');
  }

  get contactTitle(): Locator {
    return this.byId('partner-contact-title');
  }

  /** The call prompt the call row opens: the alert's button of that label. */
  callPromptButton(label: 'Yes(Login First)' | 'No, call anyway' | 'Cancel'): Locator {
    return this.page.getByTestId('alert-dialog').getByRole('button', { name: label, exact: true });
  }

  /** Taps outside the contact dialog, which closes it. */
  async closeContact(): Promise<void> {
    await this.page.mouse.click(10, 10);
    await expect(this.page.getByTestId('partner-contact-call')).toHaveCount(0);
  }

  share(): Promise<void> {
    return this.byId('partner-share').tap();
  }
}
