// The property request form and its review card: test ids, what they show, how to fill them.
import { expect, type Page } from '@playwright/test';
import { visible } from '../app';
import { WheelPicker } from './WheelPicker';

export class PostRequestScreen {
  constructor(readonly page: Page) {}

  id(testId: string) {
    return visible(this.page, testId);
  }

  async shown(): Promise<void> {
    await expect(this.id('property-request-form')).toBeVisible();
    await expect(this.id('request-expiry-text')).not.toHaveText('');
  }

  clientType(index: 0 | 1) {
    return this.id(`request-client-type-${index}`);
  }
  tab(index: 0 | 1) {
    return this.id(`request-action-${index}`);
  }
  style(code: 1 | 2 | 3 | 4) {
    return this.id(`request-style-${code}`);
  }
  get priceText() {
    return this.id('request-price-text');
  }
  get locationText() {
    return this.page.getByTestId('request-location-text');
  }
  get expiryText() {
    return this.id('request-expiry-text');
  }
  get note() {
    return this.id('request-note');
  }
  get post() {
    return this.id('request-post');
  }

  openLocations() {
    return this.id('request-location').click();
  }

  async chooseExpiry(label: string): Promise<void> {
    await this.id('request-expiry').click();
    await new WheelPicker(this.page).choose(label);
  }

  // the review card
  get review() {
    return this.page.getByTestId('request-review');
  }
  reviewValue(row: 'type' | 'style' | 'price' | 'location' | 'note' | 'date') {
    return this.id(`request-review-${row}`);
  }
  get confirm() {
    return this.id('request-review-confirm');
  }
  get closeReview() {
    return this.id('request-review-close');
  }
}

/** The dialog both request forms show after a post. */
export class RequestSuccessDialog {
  constructor(readonly page: Page) {}

  get dialog() {
    return visible(this.page, 'request-success-dialog');
  }
  get count() {
    return visible(this.page, 'request-success-count');
  }
  seeMyRequest() {
    return visible(this.page, 'request-success-button').click();
  }
}
