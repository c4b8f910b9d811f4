// The test-build clustered map: the home-sized PropertyMapView over generated Toronto listings.
import type { Page } from '@playwright/test';
import { launch, openRoute, visible } from '../app';
import { waitForMap } from '../map';

export const CLUSTER_MAP = 'cluster-map';

export class ClusterMapScreen {
  constructor(private readonly page: Page) {}

  async open(params?: { count?: number; clustering?: boolean }): Promise<void> {
    await launch(this.page);
    await openRoute(this.page, 'ClusterMapTestPage', params);
    await waitForMap(this.page, CLUSTER_MAP);
  }

  clusters() {
    return this.page.getByTestId('map-cluster');
  }

  marker(identifier: string) {
    return this.page.getByTestId(`map-marker-${identifier}`);
  }

  markers() {
    return this.page.locator('[data-testid^="map-marker-"]');
  }

  /** The markers drawn as pictures (a picture marker is its own <img>). */
  pictures() {
    return this.page.locator('img[data-testid^="map-marker-"]');
  }

  status() {
    return visible(this.page, 'cluster-status');
  }

  async switchColour(): Promise<void> {
    await visible(this.page, 'cluster-colour').click();
  }

  userDot() {
    return this.page.getByTestId('map-user-location');
  }
}
