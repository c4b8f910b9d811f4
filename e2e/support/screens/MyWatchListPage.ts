// The watch list: previews of the watched properties with their delete corners.
import type { Locator, Page } from '@playwright/test';
import { openRoute, visible } from '../app';

export class WatchListScreen {
  constructor(readonly page: Page) {}

  /** The drawer opens it without parameters. */
  async open(): Promise<void> {
    await openRoute(this.page, 'MyWatchListPage', {});
  }
  get root(): Locator {
    return visible(this.page, 'watch-list-page');
  }
  get rows(): Locator {
    return this.root.getByTestId('watch-list-row');
  }
  delete(i: number): Locator {
    return this.rows.nth(i).getByTestId('watch-list-delete');
  }
  async ids(): Promise<string[]> {
    return this.rows.getByTestId('preview-id').allTextContents();
  }
}
