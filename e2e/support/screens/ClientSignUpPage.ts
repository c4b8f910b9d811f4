// The client sign-up wizard: the phone step with its calling code, the code step, the arrows.
import { expect, type Page } from '@playwright/test';
import { typeInto, visible } from '../app';

/** How long the wizard's arrows ignore taps after one of them was tapped. */
export const ARROW_LOCK_MS = 1500;

export class ClientSignUpPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(visible(this.page, 'ClientSignUpPageStepVersion-page')).toBeVisible();
  }

  stepTitle() {
    return visible(this.page, 'signup-step-title');
  }

  countryCode() {
    return visible(this.page, 'signup-country');
  }

  async openCountryPicker(): Promise<void> {
    await this.countryCode().tap();
  }

  async typePhone(mobile: string): Promise<void> {
    await typeInto(visible(this.page, 'signup-phone'), mobile);
  }

  async typeCode(code: string): Promise<void> {
    await typeInto(visible(this.page, 'code-box-entry'), code);
  }

  /** The forward arrow (the page clock must be installed to skip the lock of the tap before). */
  async forward(): Promise<void> {
    await this.page.clock.fastForward(ARROW_LOCK_MS);
    await visible(this.page, 'signup-forward').tap();
  }
}
