// The test-build clustered map: the home-sized PropertyMapView over generated Toronto listings.
import type { Page } from '@playwright/test';
import { launch, openRoute, visible } from '../app';
import { mapPictures, waitForMap, type MapPicture } from '../map';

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

  /** The markers drawn as pictures, on the map's pin canvas. */
  pictures(): Promise<MapPicture[]> {
    return mapPictures(this.page, CLUSTER_MAP);
  }

  /** A picture inside the window, clear of other pictures and of element markers, so a tap there is its own. */
  async clearPicture(): Promise<MapPicture | undefined> {
    const all = await this.pictures();
    const candidates = all.filter(
      (p) =>
        p.drawn &&
        p.x > 20 &&
        p.y > 20 &&
        p.x < 370 &&
        p.y < 650 &&
        all.every((q) => q === p || Math.abs(q.x - p.x) > 32 || Math.abs(q.y - p.y) > 32),
    );
    for (const p of candidates) {
      const onCanvas = await this.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName === 'CANVAS', [
        p.x,
        p.y,
      ] as const);
      if (onCanvas) return p;
    }
    return undefined;
  }

  /** A point of the pin canvas where no picture is drawn. */
  async emptySpot(): Promise<{ x: number; y: number }> {
    const all = await this.pictures();
    for (let y = 60; y < 600; y += 20) {
      for (let x = 40; x < 350; x += 20) {
        if (all.some((p) => Math.abs(p.x - x) < 30 && Math.abs(p.y - y) < 30)) continue;
        const onCanvas = await this.page.evaluate(
          ([px, py]) => document.elementFromPoint(px, py)?.tagName === 'CANVAS',
          [x, y] as const,
        );
        if (onCanvas) return { x, y };
      }
    }
    throw new Error('no empty spot on the pin canvas');
  }

  /** Starts counting changes to the pin canvas's place and size (leaflet sets both for each redraw). */
  async watchPinCanvas(): Promise<() => Promise<number>> {
    await this.page.evaluate(() => {
      const canvas = document.querySelector('.leaflet-marker-pane canvas')!;
      const w = window as unknown as { __pinCanvasChanges: number; __pinCanvasWatch?: MutationObserver };
      w.__pinCanvasWatch?.disconnect();
      w.__pinCanvasChanges = 0;
      w.__pinCanvasWatch = new MutationObserver((records) => (w.__pinCanvasChanges += records.length));
      w.__pinCanvasWatch.observe(canvas, { attributeFilter: ['style', 'width', 'height'] });
    });
    return () => this.page.evaluate(() => (window as unknown as { __pinCanvasChanges: number }).__pinCanvasChanges);
  }

  /** Whether the pin canvas has something drawn around this page point. */
  pinCanvasDrawsAt(point: { x: number; y: number }): Promise<boolean> {
    return this.page.evaluate(
      ([x, y]) => {
        const canvas = document.querySelector<HTMLCanvasElement>('.leaflet-marker-pane canvas')!;
        const box = canvas.getBoundingClientRect();
        const scale = canvas.width / box.width;
        const side = Math.round(8 * scale);
        const pixels = canvas
          .getContext('2d')!
          .getImageData(Math.round((x - box.left - 4) * scale), Math.round((y - box.top - 4) * scale), side, side).data;
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return true;
        return false;
      },
      [point.x, point.y] as const,
    );
  }

  /** Taps a picture marker where it is drawn, as a finger would. */
  async tapPicture(picture: { x: number; y: number }): Promise<void> {
    await this.page.mouse.click(picture.x, picture.y);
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
