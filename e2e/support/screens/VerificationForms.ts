// The person, company and licence forms of the verification hub.
import { expect, type Locator } from '@playwright/test';
import { typeInto, visible } from '../app';
import { Screen } from './Screen';

abstract class VerificationForm extends Screen {
  protected abstract readonly prefix: string;

  field(name: string): Locator {
    return this.byId(`${this.prefix}-${name}`);
  }

  async fill(values: Record<string, string>): Promise<void> {
    for (const [name, text] of Object.entries(values)) await typeInto(this.field(name), text);
  }

  async submit(): Promise<void> {
    await this.byId('form-submit').click();
  }
}

export class IndividualValidatePage extends VerificationForm {
  readonly route = 'IndividualValidatePage';
  protected readonly prefix = 'person';

  /** Opens the document types and taps the one at index. */
  async chooseDocumentType(index: number): Promise<void> {
    await this.field('id_document_type').click();
    await expect(visible(this.page, 'selection-page')).toBeVisible();
    await visible(this.page, `selection-item-${index}`).click();
    await this.expectShown();
  }
}

export class CompanyValidatePage extends VerificationForm {
  readonly route = 'CompanyValidatePage';
  protected readonly prefix = 'company';
}

export class LicenseCertificatePage extends VerificationForm {
  readonly route = 'LicenseCertificatePage';
  protected readonly prefix = 'license';

  name(key: number): Locator {
    return this.byId(`license-name-${key}`);
  }

  number(key: number): Locator {
    return this.byId(`license-number-${key}`);
  }

  rowButton(key: number): Locator {
    return this.byId(`license-button-${key}`);
  }

  /** Ticks the categories at these indices on the selection page and taps Done. */
  async chooseCategories(indices: number[]): Promise<void> {
    await this.byId('license-categories').click();
    await expect(visible(this.page, 'selection-page')).toBeVisible();
    for (const index of indices) await visible(this.page, `selection-item-${index}`).click();
    await visible(this.page, 'header-right-text').click();
    await this.expectShown();
  }

  /** Picks the pictures from the library through the photo panel's add cell. */
  async pickPhotos(files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
    await this.byId('upload-add-cell').click();
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByRole('button', { name: 'Choose from Library', exact: true }).click(),
    ]);
    await chooser.setFiles(files);
    // a single picture passes the cropping step
    if (files.length === 1) await visible(this.page, 'image-cropper-choose').click();
  }
}
