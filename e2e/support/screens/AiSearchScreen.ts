// The community search ("AI Search"): three steps, then the communities with a map.
import { expect, type Locator, type Page } from '@playwright/test';
import { callHook, openRoute, visible } from '../app';

export class AiSearchScreen {
  constructor(private readonly page: Page) {}

  /** Opened as the home's tool bar opens it, with the saved search (an empty record when none). */
  async open(filterData: Record<string, unknown> = {}): Promise<void> {
    await openRoute(this.page, 'BigDataPropertyFilter', { filterData });
  }

  /** Opened with the search saved on the phone, as the home hands it over. */
  async reopenWithSavedSearch(): Promise<void> {
    const saved = await callHook<Record<string, unknown>>(this.page, 'savedAiSearch');
    await this.open(saved);
  }

  byId(id: string): Locator {
    return visible(this.page, id);
  }

  step(n: 1 | 2 | 3 | 4): Locator {
    return this.byId(`ai-step-${n}`);
  }

  async next(): Promise<void> {
    await this.byId('ai-next').click();
  }

  async back(): Promise<void> {
    await this.byId('ai-back').click();
  }

  community(index: number): Locator {
    return this.byId(`ai-community-${index}`);
  }

  async openCommunity(index: number): Promise<void> {
    await this.byId(`ai-community-open-${index}`).click();
  }

  get rows(): Locator {
    return this.page.locator('[data-testid^="ai-community-"]:not([data-testid^="ai-community-open-"])');
  }

  /** The alert on screen and its only button. */
  async expectAlert(text: string): Promise<void> {
    await expect(this.page.getByTestId('alert-title')).toHaveText(text);
    await this.page.getByTestId('alert-button-0').click();
  }

  async edit(): Promise<void> {
    await this.byId('header-right-text').click();
  }
}
