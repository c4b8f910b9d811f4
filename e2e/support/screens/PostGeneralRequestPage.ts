// The general and showing-cart request form: test ids, what it shows, how to open it by route.
import { expect, type Page } from '@playwright/test';
import { openRoute, typeInto, visible } from '../app';
import { WheelPicker } from './WheelPicker';

export type PictureFile = { name: string; mimeType: string; buffer: Buffer };

export function picture(color: string): PictureFile {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"><rect width="100%" height="100%" fill="${color}"/></svg>`;
  return { name: `${color}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

export class GeneralRequestScreen {
  constructor(readonly page: Page) {}

  id(testId: string) {
    return visible(this.page, testId);
  }

  /** As the home opens it for a category the business filter reported. */
  async openForCategory(typeId: number, parent: string, child: string): Promise<void> {
    await openRoute(this.page, 'PostGeneralRequestPage', {
      title: 'Reuqest',
      parentCategory: parent,
      childrenCategory: child,
      business_type_id: typeId,
    });
    await expect(this.id('general-request-page')).toBeVisible();
  }

  get category() {
    return this.id('general-request-category');
  }

  get description() {
    return this.id('general-request-description');
  }

  /** Taps the field with this hint and types the text. */
  async typeText(hint: string, text: string): Promise<void> {
    await typeInto(this.page.getByPlaceholder(hint, { exact: true }).last(), text);
  }

  async addPhotos(files: PictureFile[]): Promise<void> {
    await this.id('upload-add-cell').click();
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByRole('button', { name: 'Choose from Library', exact: true }).click(),
    ]);
    await chooser.setFiles(files);
  }

  photos() {
    return this.page.locator('[data-testid^="upload-image-"]');
  }

  cards() {
    return this.page.locator('[data-testid^="request-cart-card-"][data-testid$="-bed"]');
  }

  removeCard(index: number) {
    return this.id(`request-cart-card-${index}-remove`).click();
  }

  async chooseExpiry(label: string): Promise<void> {
    await this.id('general-request-expiry').click();
    await new WheelPicker(this.page).choose(label);
  }

  submit() {
    return this.id('form-submit').click();
  }
}
