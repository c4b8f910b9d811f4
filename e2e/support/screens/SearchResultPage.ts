// The topics a community search found.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class SearchResultScreen extends Screen {
  readonly route = 'SearchResultPage';

  get rows(): Locator {
    return this.page.getByTestId('search-result-row').filter({ visible: true });
  }

  get empty(): Locator {
    return this.byId('search-result-empty');
  }
}
