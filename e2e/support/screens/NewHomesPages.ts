// The new-home list and the project detail: cards, the load-more footer, sections, the map dialog.
import type { Locator, Page } from '@playwright/test';
import { openRoute, visible } from '../app';

export class NewHomesListScreen {
  constructor(readonly page: Page) {}

  /** The drawer passes isClient true. */
  async open(isClient = true): Promise<void> {
    await openRoute(this.page, 'NewHomesListPage', { isClient });
  }
  get root(): Locator {
    return visible(this.page, 'newhome-list-page');
  }
  get cards(): Locator {
    return this.root.getByTestId('newhome-card');
  }
  get loadMore(): Locator {
    return this.root.getByTestId('load-more');
  }
  get ribbons(): Locator {
    return this.root.getByTestId('corner-ribbon');
  }
}

export class NewHomeDetailScreen {
  constructor(readonly page: Page) {}

  /** As the map's cards open it: the project id only. */
  async open(id: number): Promise<void> {
    await openRoute(this.page, 'NewHomesDetailPage', { id });
  }
  get root(): Locator {
    return visible(this.page, 'newhome-detail-page');
  }
  get listButton(): Locator {
    return this.root.getByTestId('header-right-text');
  }
  section(name: 'overview' | 'highlight' | 'facts'): Locator {
    return this.root.getByTestId(`newhome-section-${name}`);
  }
  async toggle(name: 'overview' | 'highlight' | 'facts'): Promise<void> {
    await this.section(name).getByTestId('newhome-section-header').click();
  }
}
