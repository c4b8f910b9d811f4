// The category picker: the search field, the two tabs and the two panes.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';
import { typeInto } from '../app';

export class BusinessFilterPage extends Screen {
  readonly route = 'BusinessFilterPage';

  get search(): Locator {
    return this.byId('category-search');
  }

  tab(kind: 'Service' | 'Product'): Locator {
    return this.byId(`category-tab-${kind}`);
  }

  group(id: number): Locator {
    return this.byId(`category-group-${id}`);
  }

  sub(id: number): Locator {
    return this.byId(`category-sub-${id}`);
  }

  /** The sub-category rows shown, by test id. */
  get subs(): Locator {
    return this.page.locator('[data-testid^="category-sub-"]').filter({ visible: true });
  }

  get groups(): Locator {
    return this.page.locator('[data-testid^="category-group-"]').filter({ visible: true });
  }

  get noResult(): Locator {
    return this.byId('category-noresult');
  }

  async searchFor(text: string): Promise<void> {
    await typeInto(this.search, text);
  }
}
