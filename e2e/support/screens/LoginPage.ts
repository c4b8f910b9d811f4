// The login page: mobile, password, the login button and the two document links.
import { expect, type Page } from '@playwright/test';
import { openRoute, typeInto, visible } from '../app';

export class LoginPage {
  constructor(readonly page: Page) {}

  /** Opens the login page over the first screen through the test hook. */
  async open(): Promise<this> {
    await openRoute(this.page, 'LoginPage');
    await this.expectShown();
    return this;
  }

  async expectShown(): Promise<void> {
    await expect(visible(this.page, 'login-page')).toBeVisible();
  }

  termsLink() {
    return visible(this.page, 'login-terms');
  }

  async openTerms(): Promise<string> {
    const text = (await this.termsLink().textContent()) ?? '';
    await this.termsLink().tap();
    return text;
  }

  async openSignUp(): Promise<void> {
    await visible(this.page, 'login-sign-up').tap();
  }

  /** Taps each box and types with the keyboard, then taps the login button. */
  async signIn(mobile: string, password: string): Promise<void> {
    await typeInto(visible(this.page, 'login-mobile'), mobile);
    await typeInto(visible(this.page, 'login-password'), password);
    await visible(this.page, 'login-button').tap();
  }
}
