// The drafts page: one row per draft with "Edit".
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class MyDraftScreen extends Screen {
  readonly route = 'MyDraftPage';

  get title(): Locator {
    return this.byId('simple-header-title');
  }

  get root(): Locator {
    return this.byId('my-draft-page');
  }

  get texts(): Locator {
    return this.page.getByTestId('draft-text').filter({ visible: true });
  }

  /**
   * The index starts at 0 among the visible Edit buttons, so edit(0) clicks the first. An index
   * past the last one waits for a button until the click times out.
   */
  edit(index: number): Promise<void> {
    return this.page.getByTestId('draft-edit').filter({ visible: true }).nth(index).click();
  }
}
