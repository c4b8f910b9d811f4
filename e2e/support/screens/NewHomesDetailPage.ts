// The new-home project detail: the List button, the three sections and the map dialog.
import type { Locator, Page } from '@playwright/test';
import { openRoute, visible } from '../app';

export class NewHomeDetailScreen {
  constructor(readonly page: Page) {}

  /** As the map's cards open it: the project id only. */
  async open(id: number): Promise<void> {
    await openRoute(this.page, 'NewHomesDetailPage', { id });
  }
  get root(): Locator {
    return visible(this.page, 'newhome-detail-page');
  }
  get status(): Locator {
    return this.root.getByTestId('newhome-detail-status');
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
