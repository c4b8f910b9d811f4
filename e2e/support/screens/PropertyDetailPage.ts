// The property detail page: its test ids, what it shows, how to open it.
import { expect, type Locator, type Page } from '@playwright/test';
import { expectStack, openRoute, visible } from '../app';

/** A map listing as the home's carousel hands it over (source "mls"). */
export function carouselListing(mlNum: string, more: Record<string, unknown> = {}) {
  return { id: mlNum, source: 'mls', ml_num: mlNum, status: 'A', lsc: 'New', sp_dol: 0, ...more };
}

export class PropertyDetailScreen {
  constructor(readonly page: Page) {}

  /** Opens the page with the parameters the home's result carousel passes for an MLS card. */
  async openFromCarousel(mlNum: string, more: Record<string, unknown> = {}): Promise<void> {
    const property = carouselListing(mlNum, more);
    await openRoute(this.page, 'PropertyDetailPage', {
      property,
      mlsNumber: mlNum,
      zip: more.zip ?? '',
      status: property.status,
      lsc: property.lsc,
      soldPrice: property.sp_dol,
      entry: 'ClientMapView',
    });
    await this.waitLoaded();
  }

  /** Opens it as the key lists do: a partial record and the whole key in mlsNumber. */
  async openFromKeyList(entry: 'ShoppingCart' | 'MyWatchListPage' | 'ShareListPage', key: string): Promise<void> {
    const itemId = key.slice(key.indexOf('-') + 1);
    await openRoute(this.page, 'PropertyDetailPage', {
      property: { item_id: itemId },
      mlsNumber: key,
      status: 'A',
      entry,
    });
    await this.waitLoaded();
  }

  async waitLoaded(): Promise<void> {
    await expect(this.id('detail-content')).toBeVisible();
  }

  id(testId: string): Locator {
    return visible(this.page, testId);
  }

  section(
    name: 'details' | 'building' | 'utilities' | 'rooms' | 'remarks' | 'schools' | 'neighborhood' | 'calculator',
  ) {
    return this.page.getByTestId(`section-${name}`).last();
  }

  async openSection(name: Parameters<PropertyDetailScreen['section']>[0]): Promise<Locator> {
    const section = this.section(name);
    await section.getByTestId('collapsible-header').first().click();
    return section;
  }

  get watch() {
    return this.id('detail-watch');
  }
  get add() {
    return this.id('detail-add');
  }
  get request() {
    return this.id('detail-request');
  }
  get badge() {
    return this.page.getByTestId('detail-cart-badge');
  }
  get staticMap() {
    return this.id('detail-static-map');
  }

  async expectOnTop(below: string[]): Promise<void> {
    await expectStack(this.page, [...below, 'PropertyDetailPage']);
  }
}
