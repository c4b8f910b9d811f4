// The dashboard of one business: its four tabs, the home tab's card and tiles, and the inbox list.
import { expect, type Locator } from '@playwright/test';
import { swipeUntil } from '../app';
import { Screen } from './Screen';

export type DashboardTab = 'home' | 'market' | 'chat' | 'profile';

export class PartnerDashboardScreen extends Screen {
  readonly route = 'PartnerDashboardPage';

  tab(tab: DashboardTab): Locator {
    return this.byId(`tab-${tab}`);
  }

  async show(tab: DashboardTab): Promise<void> {
    await this.tab(tab).tap();
    await expect(this.tab(tab)).toHaveAttribute('aria-selected', 'true');
  }

  get chatDot(): Locator {
    return this.page.getByTestId('tab-chat-dot').filter({ visible: true });
  }

  get postTitle(): Locator {
    return this.byId('dashboard-post-title');
  }

  get repliesTile(): Locator {
    return this.byId('dashboard-replies-tile');
  }

  get listingsTile(): Locator {
    return this.page.getByTestId('dashboard-listings-tile').filter({ visible: true });
  }

  get inboxRows(): Locator {
    return this.page.getByTestId(/^inbox-row-\d+$/).filter({ visible: true });
  }

  /** The inbox row of the request with that title. */
  inboxRow(title: string): Locator {
    return this.inboxRows.filter({ hasText: title });
  }

  get inboxList(): Locator {
    return this.byId('partner-request-list');
  }

  /** A finger swipes the inbox down until `done` (past its top, a swipe pulls it). */
  swipeInboxDownUntil(done: () => Promise<boolean>): Promise<void> {
    return swipeUntil(this.inboxList, 'down', done);
  }

  /** A finger swipes the inbox up until it asks for its next page or draws more than `rows` rows. */
  swipeInboxToNextPage(rows: number): Promise<void> {
    return swipeUntil(
      this.inboxList,
      'up',
      async () =>
        (await this.inboxList.getByTestId('list-loading-footer').count()) > 0 || (await this.inboxRows.count()) > rows,
      undefined,
      // a finger that stops at the end: a fling could glide on over the next page to the one after
      'still',
    );
  }
}
