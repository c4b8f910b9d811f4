// The partner home: its onboarding prompt, the coin tile, the business cards and the two rows.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class VendorMainPage extends Screen {
  readonly route = 'VendorMainPage';

  get firstStepHint() {
    return this.byId('vendor-main-step0-hint');
  }

  stepHint(step: 0 | 1 | 2): Locator {
    return this.byId(`vendor-main-step${step}-hint`);
  }

  /** Any prompt at all. */
  get anyStepHint(): Locator {
    return this.page.locator('[data-testid^="vendor-main-step"]').filter({ visible: true });
  }

  get coins(): Locator {
    return this.byId('vendor-coins-number');
  }

  card(index: number): Locator {
    return this.byId(`vendor-business-${index}`);
  }

  cardState(index: number): Locator {
    return this.byId(`vendor-business-${index}-state`);
  }

  cardUnread(index: number): Locator {
    return this.page.getByTestId(`vendor-business-${index}-unread`).filter({ visible: true });
  }

  get cards(): Locator {
    return this.page.locator('[data-testid^="vendor-business-"][data-testid$="-state"]').filter({ visible: true });
  }

  async postServiceOrProduct(): Promise<void> {
    await this.byId('vendor-post').click();
  }

  async openVerification(): Promise<void> {
    await this.byId('vendor-verification').click();
  }
}
