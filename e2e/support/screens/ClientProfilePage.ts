// The client's profile: the record, or the empty state with its retry tap.
import { expect, type Page } from '@playwright/test';
import { openRoute, visible } from '../app';

export class ClientProfilePage {
  constructor(readonly page: Page) {}

  async open(): Promise<this> {
    await openRoute(this.page, 'ClientProfilePage');
    await expect(visible(this.page, 'client-profile-page')).toBeVisible();
    return this;
  }

  name() {
    return visible(this.page, 'client-profile-name');
  }

  mobile() {
    return visible(this.page, 'client-profile-mobile');
  }

  retry() {
    return visible(this.page, 'client-profile-retry');
  }
}
