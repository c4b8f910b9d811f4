// The login page: mobile, password, Login, the ways to sign up and to find the password.
import { expect } from '@playwright/test';
import { Screen } from './Screen';

export class LoginPage extends Screen {
  readonly route = 'LoginPage';

  get root() {
    return this.byId('login-page');
  }

  get mobile() {
    return this.byId('login-mobile');
  }

  get password() {
    return this.byId('login-password');
  }

  get loginButton() {
    return this.byId('login-button');
  }

  get signUp() {
    return this.byId('login-sign-up');
  }

  get forgetPassword() {
    return this.byId('login-forget-password');
  }

  async expectShown(): Promise<void> {
    await super.expectShown();
    await expect(this.root).toBeVisible();
  }

  /** Types the mobile and password and taps Login. */
  async signIn(user: { mobile: string; password: string }): Promise<void> {
    await this.mobile.fill(user.mobile);
    await this.password.fill(user.password);
    await this.loginButton.tap();
  }
}
