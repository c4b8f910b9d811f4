// The profile of a business: its rows, the company section and, on the partner's tab, Edit.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class PartnerProfileScreen extends Screen {
  readonly route = 'PartnerProfilePage';

  get name(): Locator {
    return this.byId('partner-profile-name');
  }

  row(key: string): Locator {
    return this.byId(`profile-${key}`);
  }

  get companySection(): Locator {
    return this.byId('partner-profile-company');
  }

  get edit(): Locator {
    return this.page.getByTestId('partner-profile-edit').filter({ visible: true });
  }
}
