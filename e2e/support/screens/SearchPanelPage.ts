// The community search panel: the field, the hot keywords and the history.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';
import { typeInto } from '../app';

export class SearchPanelScreen extends Screen {
  readonly route = 'SearchPanelPage';

  get field(): Locator {
    return this.byId('community-search-field');
  }

  get cancel(): Locator {
    return this.byId('community-search-cancel');
  }

  get hotKeywords(): Locator {
    return this.page.getByTestId('search-hot-keyword').filter({ visible: true });
  }

  get history(): Locator {
    return this.page.getByTestId('search-history-text').filter({ visible: true });
  }

  deleteEntry(index: number): Promise<void> {
    return this.page.getByTestId('search-history-delete').filter({ visible: true }).nth(index).click();
  }

  get clear(): Locator {
    return this.page.getByTestId('search-history-clear').filter({ visible: true });
  }

  /** Taps the field, types the text with the keyboard and sends it with Enter. */
  async typeAndSearch(text: string): Promise<void> {
    await this.field.tap();
    await this.page.keyboard.type(text);
    await this.page.keyboard.press('Enter');
  }

  async search(text: string): Promise<void> {
    await typeInto(this.field, text);
    await this.field.press('Enter');
  }
}
