// The client's list of the businesses on the map: one card each.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class BusinessListScreen extends Screen {
  readonly route = 'BusinessListPage';

  get cards(): Locator {
    return this.page.locator('[data-testid^="business-card-"][data-testid$="-title"]').filter({ visible: true });
  }

  price(index: number): Locator {
    return this.byId(`business-card-${index}-price`);
  }

  /** The card whose title is `title`. */
  async open(title: string): Promise<void> {
    await this.cards.filter({ hasText: title }).first().tap();
  }
}
