// The owner's and the public listing pages: summary row, fact sections, watch button, calculator,
// the owner's status-and-edit bar and the public page's ask-login dialog.
import { expect, type Locator } from '@playwright/test';
import { Screen } from './Screen';

abstract class ListingDetailScreen extends Screen {
  id(testId: string): Locator {
    return this.byId(testId);
  }

  get price(): Locator {
    return this.byId('listing-price');
  }

  get watch(): Locator {
    return this.byId('listing-watch');
  }

  get bedrooms(): Locator {
    return this.byId('listing-bedrooms');
  }

  section(name: string): Locator {
    return this.page.getByTestId(`listing-section-${name}`).last();
  }

  async openSection(name: string): Promise<Locator> {
    const section = this.section(name);
    await section.getByTestId('collapsible-header').first().click();
    return section;
  }

  /** The value of a fact row, by its field. */
  fact(field: string): Locator {
    return this.page.getByTestId(`listing-fact-${field}`).last().getByTestId('listing-fact-value');
  }
}

export class AgentPropertyDetailScreen extends ListingDetailScreen {
  readonly route = 'AgentPropertyDetailPage';

  get bar(): Locator {
    return this.byId('listing-owner-bar');
  }

  get statusButton(): Locator {
    return this.byId('listing-status-button');
  }

  get editButton(): Locator {
    return this.byId('listing-edit-button');
  }

  /** The grey line naming the brokerage, above the policy line. */
  get listedBy(): Locator {
    return this.byId('listing-listed-by');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.byId('listing-owner-content')).toBeVisible();
  }
}

export class AgentPropertyDetailMlsScreen extends ListingDetailScreen {
  readonly route = 'AgentPropertyDetailPageMLS';

  get askLogin(): Locator {
    return this.page.getByTestId('listing-ask-login');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.byId('listing-public-content')).toBeVisible();
  }
}
