// The older road to a new post: service or product, then the category list of that kind.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class SelectBusinessTypeScreen extends Screen {
  readonly route = 'SelectBusinessType';

  get service(): Locator {
    return this.byId('select-service');
  }

  get product(): Locator {
    return this.byId('select-product');
  }
}

export class PostServiceListScreen extends Screen {
  readonly route = 'PostServiceListPage';

  get search(): Locator {
    return this.byId('category-search');
  }

  sub(id: number): Locator {
    return this.byId(`category-sub-${id}`);
  }

  get subs(): Locator {
    return this.page.locator('[data-testid^="category-sub-"]').filter({ visible: true });
  }
}
