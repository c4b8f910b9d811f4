// The new-home list: its cards, co-op ribbons and the load-more footer.
import type { Locator, Page } from '@playwright/test';
import { openRoute, visible } from '../app';

export class NewHomesListScreen {
  constructor(readonly page: Page) {}

  /** The drawer passes isClient true. */
  async open(isClient = true): Promise<void> {
    await openRoute(this.page, 'NewHomesListPage', { isClient });
  }
  get root(): Locator {
    return visible(this.page, 'newhome-list-page');
  }
  get cards(): Locator {
    return this.root.getByTestId('newhome-card');
  }
  /** The selling status on each card, in order. */
  get statuses(): Locator {
    return this.cards.getByTestId('newhome-status');
  }
  get loadMore(): Locator {
    return this.root.getByTestId('load-more');
  }
  get ribbons(): Locator {
    return this.root.getByTestId('corner-ribbon');
  }
}
