// A listing form: its progress bar, the rows of the shown step, the step buttons, photos and remark.
import { expect, type Locator, type Page } from '@playwright/test';
import { Screen } from './Screen';
import { WheelPicker } from './WheelPicker';
import { typeInto } from '../app';

export type ListingFormRoute =
  'AgentListingAssignmentFormPage' | 'AgentListingSaleFormPage' | 'AgentListingRentFormPage';

export function photoFile(color: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"><rect width="100%" height="100%" fill="${color}"/></svg>`;
  return { name: `${color}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

export class ListingFormScreen extends Screen {
  constructor(
    page: Page,
    readonly route: ListingFormRoute,
  ) {
    super(page);
  }

  byIdPublic(testId: string): Locator {
    return this.byId(testId);
  }

  page_(step: number): Locator {
    return this.byId(`listing-form-page-${step}`);
  }

  async expectStep(step: number): Promise<void> {
    await expect(this.page_(step)).toBeVisible();
  }

  row(field: string): Locator {
    return this.byId(`listing-form-row-${field}`);
  }

  rowTitle(field: string): Locator {
    return this.row(field).getByText(/./).first();
  }

  async type(field: string, text: string): Promise<void> {
    await typeInto(this.byId(`listing-form-input-${field}`), text);
  }

  input(field: string): Locator {
    return this.byId(`listing-form-input-${field}`);
  }

  /** Taps the field, selects what it holds and types the text over it with the keyboard. */
  async tapAndType(field: string, text: string): Promise<void> {
    await typeInto(this.input(field), text);
  }

  async choose(field: string, value: number): Promise<void> {
    await this.byId(`listing-form-choice-${field}-${value}`).click();
  }

  choice(field: string, value: number): Locator {
    return this.byId(`listing-form-choice-${field}-${value}`);
  }

  /** Opens the row's wheel and confirms the entry with that text. */
  async pick(field: string, text: string): Promise<void> {
    await this.row(field).click();
    await new WheelPicker(this.page).choose(text);
  }

  get next(): Locator {
    return this.byId('listing-form-next');
  }

  get back(): Locator {
    return this.byId('listing-form-back');
  }

  get save(): Locator {
    return this.byId('listing-form-save');
  }

  get photos(): Locator {
    return this.page.getByTestId('listing-form-photo');
  }

  get remark(): Locator {
    return this.byId('listing-form-remark');
  }

  /** Taps the add cell, picks the library and hands the files to the browser's file chooser. */
  async addPhotos(library: string, files: ReturnType<typeof photoFile>[]): Promise<void> {
    await this.byId('listing-form-photo-add').click();
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByRole('button', { name: library, exact: true }).click(),
    ]);
    await chooser.setFiles(files);
  }
}
