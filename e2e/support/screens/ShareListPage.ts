// The share list (ConfirmMLSNumberOperationPage): its rows, delete corners and share button.
import type { Locator, Page } from '@playwright/test';
import { visible } from '../app';

export class ShareListScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return visible(this.page, 'share-list-page');
  }
  get rows(): Locator {
    return this.root.getByTestId('share-list-row');
  }
  get share(): Locator {
    return this.root.getByTestId('share-list-share');
  }
  async ids(): Promise<string[]> {
    return this.rows.getByTestId('preview-id').allTextContents();
  }
}
