// The listing filter page: class, source, price, rooms, more options and "View Results".
import { expect, type Locator, type Page } from '@playwright/test';
import { callHook, openRoute, visible } from '../app';

export class ListingFilterScreen {
  constructor(private readonly page: Page) {}

  /** Opened by route (the home's filter button opens it the same way, with no parameters). */
  async open(): Promise<void> {
    await openRoute(this.page, 'ListingFilterPage', {});
    await expect(this.root).toBeVisible();
  }

  get root(): Locator {
    return visible(this.page, 'listing-filter-page');
  }

  byId(id: string): Locator {
    return visible(this.page, id);
  }

  classButton(cls: 'Condo' | 'Residential' | 'Commercial' | 'Others'): Locator {
    return this.byId(`filter-class-${cls}`);
  }

  source(index: 0 | 1 | 2 | 3): Locator {
    return this.byId(`filter-source-${index}`);
  }

  kind(kind: string): Locator {
    return this.byId(`filter-kind-${kind}`);
  }

  label(slider: 'price' | 'area', end: 'low' | 'high'): Locator {
    return this.byId(`filter-${slider}-label-${end}`);
  }

  thumb(slider: 'price' | 'area', end: 'low' | 'high'): Locator {
    return this.byId(`filter-${slider}-${end}`);
  }

  /** Drags a thumb by `dx` pixels with a finger. */
  async drag(slider: 'price' | 'area', end: 'low' | 'high', dx: number): Promise<void> {
    const box = await this.thumb(slider, end).boundingBox();
    if (!box) throw new Error('thumb not drawn');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 5; i += 1) await this.page.mouse.move(x + (dx * i) / 5, y);
    await this.page.mouse.up();
  }

  async moreOptions(): Promise<void> {
    await this.root.getByTestId('collapsible-header').click();
  }

  async reset(): Promise<void> {
    await this.root.getByTestId('header-right-text').click();
  }

  async back(): Promise<void> {
    await this.root.getByTestId('header-back').click();
  }

  async viewResults(): Promise<void> {
    await this.byId('filter-view-results').click();
  }

  /** The form applied last, as the home and the list view read it. */
  async appliedForm(): Promise<Record<string, unknown> | undefined> {
    return callHook(this.page, 'filterForm');
  }
}
