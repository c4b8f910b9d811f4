// The wish list: the showing cart's previews, their delete corners and the request button.
import type { Locator, Page } from '@playwright/test';
import { openRoute, visible } from '../app';

export class WishListScreen {
  constructor(readonly page: Page) {}

  /** The drawer passes the cart's keys in table order. */
  async open(wishList: string[]): Promise<void> {
    await openRoute(this.page, 'WishListPage', { wishList });
  }
  get root(): Locator {
    return visible(this.page, 'wish-list-page');
  }
  get rows(): Locator {
    return this.root.getByTestId('wish-list-row');
  }
  get request(): Locator {
    return this.root.getByTestId('wish-list-request');
  }
  async ids(): Promise<string[]> {
    return this.rows.getByTestId('preview-id').allTextContents();
  }
}
