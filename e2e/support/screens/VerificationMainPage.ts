// The verification hub: the person and company rows with their states, and the licence row.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class VerificationMainPage extends Screen {
  readonly route = 'VerificationMainPage';

  get person(): Locator {
    return this.byId('verification-person');
  }

  get company(): Locator {
    return this.byId('verification-company');
  }

  get licence(): Locator {
    return this.byId('verification-license');
  }

  get banner(): Locator {
    return this.byId('verification-banner');
  }
}
