// The test-build opener that stands in for the service-post editors and the request forms.
import { type Page } from '@playwright/test';
import { launch, openRoute, visible } from '../app';

export class ServiceAreaOpener {
  constructor(private readonly page: Page) {}

  async open(params?: Record<string, unknown>): Promise<void> {
    await launch(this.page);
    await openRoute(this.page, 'ServiceAreaOpenerTestPage', params);
    await visible(this.page, 'opener-regions').waitFor();
  }

  openRegions() {
    return visible(this.page, 'opener-regions').click();
  }

  openCities() {
    return visible(this.page, 'opener-cities').click();
  }

  /** The names text the location screen handed back. */
  names() {
    return visible(this.page, 'opener-names');
  }

  addresses() {
    return visible(this.page, 'opener-addresses');
  }

  /** Marked groups as [name] and marked cities by name, in list order. */
  markedCities() {
    return visible(this.page, 'opener-cities-marked');
  }

  deliveries() {
    return visible(this.page, 'opener-deliveries');
  }
}
