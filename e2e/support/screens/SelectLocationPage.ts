// The location selection screen: the current region highlighted, a pin per region, Next and Done.
import { type Page } from '@playwright/test';
import { visible } from '../app';
import { type LatLng, tapMapAt, waitForMap } from '../map';

export const LOCATION_MAP = 'location-map';

export class SelectLocationScreen {
  constructor(private readonly page: Page) {}

  async shown(): Promise<void> {
    await waitForMap(this.page, LOCATION_MAP);
    await visible(this.page, 'location-region').waitFor();
  }

  tapAt(point: LatLng) {
    return tapMapAt(this.page, LOCATION_MAP, point);
  }

  pin() {
    return visible(this.page, 'location-pin');
  }

  /** The right-hand header button: Next, or Done on the last region. */
  rightButton() {
    return visible(this.page, 'header-right-text');
  }

  back() {
    return visible(this.page, 'header-left-button');
  }

  toast() {
    return visible(this.page, 'toast-text');
  }
}
