// The home map's search page: the field, the history and the result groups.
import { expect, type Locator, type Page } from '@playwright/test';
import { openRoute, typeInto, visible } from '../app';

export class SearchScreen {
  constructor(private readonly page: Page) {}

  /** Opened as the home's search button opens it, for the content the map shows. */
  async open(mapContentType: 'property' | 'service'): Promise<void> {
    await openRoute(this.page, 'SearchPage', { mapContentType });
    await expect(this.root).toBeVisible();
  }

  get root(): Locator {
    return visible(this.page, 'search-page');
  }

  get field(): Locator {
    return this.root.getByTestId('search-input');
  }

  get history(): Locator {
    return this.root.getByTestId('search-history');
  }

  /** The texts of the history rows; tap one to search it again. */
  historyRows(): Locator {
    return this.root.locator('[data-testid^="search-history-"][data-testid$="-text"]');
  }

  async type(text: string): Promise<void> {
    await typeInto(this.field, text);
  }

  /** Types the text and presses the keyboard's search key. */
  async search(text: string): Promise<void> {
    await typeInto(this.field, text);
    await this.field.press('Enter');
  }

  group(id: 'addresses' | 'cities' | 'cross-roads' | 'postal-codes' | 'mls' | 'businesses'): Locator {
    return this.root.getByTestId(`search-group-${id}`);
  }

  row(group: string, index = 0): Locator {
    return this.root.getByTestId(`search-${group}-${index}`);
  }

  async deleteHistory(index: number): Promise<void> {
    await this.root.getByTestId(`search-history-delete-${index}`).click();
  }

  get noResult(): Locator {
    return this.root.getByTestId('search-no-result');
  }
}
