// "My Requests" and the request detail: test ids, what they show.
import { expect, type Page } from '@playwright/test';
import { visible } from '../app';

/**
 * The parts of a row are looked up by their own full test id on the page, not inside the row:
 * index 2 has its title at my-request-2-title.
 */
export class MyRequestsScreen {
  constructor(readonly page: Page) {}

  async shown(): Promise<void> {
    await expect(visible(this.page, 'my-requests-page')).toBeVisible();
  }

  row(index: number) {
    return visible(this.page, `my-request-${index}`);
  }
  title(index: number) {
    return visible(this.page, `my-request-${index}-title`);
  }
  /**
   * Unlike the other row parts this is a plain test-id locator, which also matches hidden
   * elements, so a count of 0 means the dot is not in the DOM at all.
   */
  dot(index: number) {
    return this.page.getByTestId(`my-request-${index}-dot`);
  }
  picture(index: number) {
    return visible(this.page, `my-request-${index}-picture`);
  }
  /** "Valid until" and the last valid day. */
  deadline(index: number) {
    return visible(this.page, `my-request-${index}-deadline`);
  }
}

export class RequestDetailScreen {
  constructor(readonly page: Page) {}

  async shown(): Promise<void> {
    await expect(visible(this.page, 'request-detail-body')).toBeVisible();
  }

  id(testId: string) {
    return visible(this.page, testId);
  }

  get validUntil() {
    return visible(this.page, 'request-detail-valid-until');
  }
  /** The action the client asked for, beside the client type as its label. */
  get action() {
    return visible(this.page, 'request-detail-action');
  }
  /**
   * The test id says "style", so a search for the property type's name will not find it.
   */
  get propertyType() {
    return visible(this.page, 'request-detail-style');
  }
  get price() {
    return visible(this.page, 'request-detail-price');
  }
  get locationNames() {
    return visible(this.page, 'request-detail-location-names');
  }

  reply(index: number) {
    return visible(this.page, `request-reply-${index}`);
  }
  replyTime(index: number) {
    return visible(this.page, `request-reply-${index}-time`);
  }
  replyMessage(index: number) {
    return visible(this.page, `request-reply-${index}-message`);
  }
  /**
   * Performs the tap and returns its promise, whereas the other reply helpers return locators;
   * await it before checking what opened.
   */
  chatWith(index: number) {
    return visible(this.page, `request-reply-${index}-chat`).click();
  }
}
