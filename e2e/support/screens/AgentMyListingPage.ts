// The agent's listing list: its cards with badge and bin, the footer row and the Add bar.
import { expect, type Locator } from '@playwright/test';
import { Screen } from './Screen';

/**
 * Getters and helpers only build locators, which Playwright resolves when they are used, so a held
 * one follows later redraws.
 */
export class AgentMyListingScreen extends Screen {
  readonly route = 'AgentMyListingPage';

  /** Opens the list of one business, as the dashboard's listings tile does. */
  open(businessId: number): Promise<this> {
    return this.openByRoute({ business_id: businessId, isSaveGobackKey: false });
  }

  card(id: number | string): Locator {
    return this.byId(`listing-card-${id}`);
  }

  /**
   * Searched inside the card because the badge's test id carries no listing id.
   */
  badge(id: number | string): Locator {
    return this.card(id).getByTestId('listing-badge');
  }

  size(id: number | string): Locator {
    return this.card(id).getByTestId('listing-card-size');
  }

  /**
   * The prefix selector also catches ids such as listing-card-size and listing-card-price, so the
   * digits-only pattern drops them: listing-card-42 becomes "42". evaluateAll does not wait for
   * cards, so call waitLoaded first and poll if rows may still be arriving.
   */
  async cardIds(): Promise<string[]> {
    const ids = await this.page
      .getByTestId('my-listing-list')
      .last()
      .locator('[data-testid^="listing-card-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    return ids.filter((id) => /^listing-card-\d+$/.test(id)).map((id) => id.replace('listing-card-', ''));
  }

  get loadMore(): Locator {
    return this.byId('listing-load-more');
  }

  get addBar(): Locator {
    return this.byId('my-listing-add');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.byId('my-listing-list')).toBeVisible();
  }

  async openListing(id: number | string): Promise<void> {
    await this.card(id).getByTestId('listing-card-price').click();
  }

  /**
   * Ends at the tap on the bin; anything that follows it is left to the caller.
   */
  async deleteListing(id: number | string): Promise<void> {
    await this.card(id).getByTestId('listing-delete').click();
  }
}
