// The test-build map layer page: two polygons, a label marker, a flag placed by a map tap and a camera button.
import { expect, type Page } from '@playwright/test';
import { launch, openRoute, visible } from '../app';
import { waitForMap } from '../map';

export const LAYER_MAP = 'layer-map';
/**
 * Both centres share one latitude and lie 0.35 degrees of longitude apart, so the point halfway
 * between them is at -79.45.
 */
export const WEST_CENTRE = { latitude: 43.675, longitude: -79.625 };
export const EAST_CENTRE = { latitude: 43.675, longitude: -79.275 };

export class MapLayerScreen {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    // The order matters: the app must run before a route can be opened, and the map exists only on
    // that page, so the wait for it comes last.
    await launch(this.page);
    await openRoute(this.page, 'MapLayerTestPage');
    await waitForMap(this.page, LAYER_MAP);
  }

  status() {
    return visible(this.page, 'layer-status');
  }

  centre() {
    return visible(this.page, 'layer-centre');
  }

  flagText() {
    return visible(this.page, 'layer-flag');
  }

  westPolygon() {
    return this.page.getByTestId('polygon-west');
  }

  eastPolygon() {
    return this.page.getByTestId('polygon-east');
  }

  westLabel() {
    return visible(this.page, 'label-west');
  }

  flag() {
    return this.page.getByTestId('flag-marker');
  }

  async expectWestFill(color: string): Promise<void> {
    // Compares the attribute's text exactly and retries, so the colour must be written the way the
    // page writes it.
    await expect(this.westPolygon()).toHaveAttribute('fill', color);
  }

  async moveCamera(): Promise<void> {
    await visible(this.page, 'layer-camera').click();
  }
}
