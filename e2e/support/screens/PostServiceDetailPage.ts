// The post form of a service or product, and the price and store editors it opens.
import { expect, type Locator } from '@playwright/test';
import { typeInto, visible } from '../app';
import { Screen } from './Screen';

export type Picture = { name: string; mimeType: string; buffer: Buffer };

export class PostServiceDetailScreen extends Screen {
  readonly route: string = 'PostServiceDetailPage';

  field(name: 'title' | 'description' | 'phone' | 'contact_person' | 'email' | 'website'): Locator {
    return this.byId(`post-${name}`);
  }

  get band(): Locator {
    return this.byId('post-band');
  }

  get priceRow(): Locator {
    return this.byId('post-price');
  }

  get locationRow(): Locator {
    return this.byId('post-location');
  }

  get languagesRow(): Locator {
    return this.byId('post-languages');
  }

  method(index: number): Locator {
    return this.byId('post-methods').getByTestId(`choice-cell-${index}`);
  }

  async submit(): Promise<void> {
    await this.byId('form-submit').click();
  }

  get terms(): Locator {
    return this.byId('post-terms');
  }

  /** Swipes the form up with a finger until its end is reached. */
  swipeToEnd(): Promise<void> {
    return this.swipeUpToEnd('post-scroll');
  }

  /** The options of the language picker, while it is open. */
  get languageOptions(): Locator {
    return visible(this.page, 'selection-page').getByTestId(/^selection-item-\d+$/);
  }

  /** Ticks the languages at these indices and taps Done; `shown` are the names the picker must list first. */
  async chooseLanguages(indices: number[], shown: readonly string[] = []): Promise<void> {
    await this.languagesRow.click();
    await expect(visible(this.page, 'selection-page')).toBeVisible();
    for (const [index, name] of shown.entries()) await expect(this.languageOptions.nth(index)).toContainText(name);
    for (const index of indices) await visible(this.page, `selection-item-${index}`).click();
    await visible(this.page, 'header-right-text').click();
    await this.expectShown();
  }

  /** Picks pictures from the library into the banner or the photo panel, each through the crop step. */
  async pick(panel: 'banner' | 'photos', files: Picture[]): Promise<void> {
    await this.byId(`post-${panel}`).getByTestId('upload-add-cell').click();
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByRole('button', { name: 'Choose from Library', exact: true }).click(),
    ]);
    await chooser.setFiles(files);
    // a single picture passes the cropping step
    if (files.length === 1) await visible(this.page, 'image-cropper-choose').click();
    await expect(this.byId(`post-${panel}`).getByTestId(`upload-image-${files.length - 1}`)).toBeVisible();
  }
}

export class PriceScreen extends Screen {
  readonly route = 'PricePage';

  cell(field: 'name' | 'price' | 'unit', key: number): Locator {
    return this.byId(`price-${field}-${key}`);
  }

  rowButton(key: number): Locator {
    return this.byId(`price-button-${key}`);
  }

  type(kind: 1 | 2): Locator {
    return this.byId(`price-type-${kind}`);
  }

  async fillRow(key: number, name: string, price: string, unit: string): Promise<void> {
    await typeInto(this.cell('name', key), name);
    await typeInto(this.cell('price', key), price);
    await typeInto(this.cell('unit', key), unit);
  }

  async save(): Promise<void> {
    await this.byId('form-submit').click();
  }
}

export class StoreLocationScreen extends Screen {
  readonly route = 'StoreLocationPage';

  field(name: 'store_name' | 'address' | 'city' | 'postal_code', key: number): Locator {
    return this.byId(`store-${name}-${key}`);
  }

  rowButton(key: number): Locator {
    return this.byId(`store-button-${key}`);
  }

  async fillRow(key: number, values: { store_name: string; address: string; city: string; postal_code: string }) {
    for (const [name, text] of Object.entries(values)) await typeInto(this.field(name as 'city', key), text);
  }

  async save(): Promise<void> {
    await this.byId('form-submit').click();
  }
}

export class PartnerEditPostScreen extends PostServiceDetailScreen {
  readonly route = 'PartnerEditPostPage';
}

export class PartnerPreviewScreen extends Screen {
  readonly route = 'PartnerPreviewPostPage';

  part(name: 'price' | 'chip' | 'languages' | 'areas' | 'title' | 'description' | 'learn-more'): Locator {
    return this.byId(`preview-${name}`);
  }

  store(index: number): Locator {
    return this.byId(`preview-store-${index}`);
  }

  get bannerImage(): Locator {
    return this.byId('preview-banner').locator('img');
  }

  get noteText(): Locator {
    return this.byId('preview-note-text');
  }

  get noteClose(): Locator {
    return this.byId('preview-note-close');
  }

  async edit(): Promise<void> {
    await this.byId('header-right-text').click();
  }
}
