// The region selection screen: 31 outlines with their labels, the count bar and Next.
import { expect, type Page } from '@playwright/test';
import { visible } from '../app';
import { type LatLng, mapPoint, waitForMap } from '../map';

export const REGION_MAP = 'region-map';
export const SELECTED_FILL = '#F6D55C';
export const UNSELECTED_FILL = '#7cacee';

export class SelectRegionScreen {
  constructor(private readonly page: Page) {}

  async shown(): Promise<void> {
    await waitForMap(this.page, REGION_MAP);
    await visible(this.page, 'region-count').waitFor();
  }

  outline(areaId: number) {
    return this.page.getByTestId(`region-polygon-${areaId}`);
  }

  label(areaId: number) {
    return visible(this.page, `region-label-${areaId}`);
  }

  /** Taps the map on a point of a region's outline (away from its label). */
  async tapOutlineAt(point: LatLng): Promise<void> {
    const { x, y } = await mapPoint(this.page, REGION_MAP, point);
    await this.page.mouse.click(x, y);
  }

  async expectFill(areaId: number, fill: string): Promise<void> {
    await expect(this.outline(areaId)).toHaveAttribute('data-fill', fill);
  }

  count() {
    return visible(this.page, 'region-count');
  }

  next() {
    return visible(this.page, 'header-right-text');
  }
}
