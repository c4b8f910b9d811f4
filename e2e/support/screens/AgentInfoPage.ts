// An agent's page: the head, the counters, the sections, the listing cards and the foot button.
import { expect, type Locator, type Page } from '@playwright/test';
import { AgentMorePage } from './AgentMorePage';
import { Screen } from './Screen';

export class AgentInfoPage extends Screen {
  readonly route = 'AgentInfoPage';

  /** The signed-in agent's own page, from the user card of the More page. */
  static async openOwn(page: Page): Promise<AgentInfoPage> {
    const more = await new AgentMorePage(page).openByRoute();
    await more.userCard.tap();
    const info = new AgentInfoPage(page);
    await info.expectShown();
    // the record is in: Edit opens the editor with it (before, the button does nothing)
    await expect(info.name).toBeVisible();
    return info;
  }

  get name() {
    return this.byId('agent-info-name');
  }
  get languages() {
    return this.byId('agent-info-languages');
  }
  get counters() {
    return this.byId('agent-info-counters');
  }
  get cards(): Locator {
    return this.page.getByTestId('agent-listing-card').filter({ visible: true });
  }
  get areas(): Locator {
    return this.page.getByTestId('agent-listing-area').filter({ visible: true });
  }
  get loadMore() {
    return this.byId('load-more');
  }
  get moreReviews() {
    return this.byId('agent-info-more-reviews');
  }
  get phone() {
    return this.byId('agent-info-phone');
  }
  get edit() {
    return this.byId('header-right-text');
  }
  get myListings() {
    return this.byId('agent-info-my-listings');
  }

  /** Opens the section (reviews or contact) by its title row. */
  async openSection(section: 'reviews' | 'contact'): Promise<void> {
    await this.byId(`agent-info-${section}`).getByTestId('collapsible-header').tap();
  }
}
