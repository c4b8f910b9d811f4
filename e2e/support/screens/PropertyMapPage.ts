// The full-screen map of one property: its pin and the close button.
import type { Page } from '@playwright/test';
import { openRoute, visible } from '../app';
import { waitForMap } from '../map';

export const PROPERTY_MAP = 'property-map';

export class PropertyMapScreen {
  constructor(private readonly page: Page) {}

  /** Opens the page by route over whatever is shown. */
  async open(lat: number | string, lng: number | string): Promise<void> {
    await openRoute(this.page, 'PropertyMapPage', { lat, lng });
    await waitForMap(this.page, PROPERTY_MAP);
  }

  pin() {
    return visible(this.page, 'property-map-pin');
  }

  async close(): Promise<void> {
    await visible(this.page, 'property-map-close').click();
  }
}
