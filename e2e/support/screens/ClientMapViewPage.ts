// The client home: the map, the guided mode buttons, the tool bar, the result carousel and bars.
import { expect, type Locator, type Page } from '@playwright/test';
import { callHook, expectStack, launch, visible } from '../app';
import { animateMap, mapEvents, waitForMap, type Region } from '../map';

export const HOME_MAP = 'home-map';

export const HomeIds = {
  page: 'client-map-view-page',
  properties: 'home-properties-press',
  services: 'home-services-press',
  requests: 'home-requests-press',
  toolBar: 'home-tool-bar',
  list: 'home-tool-list',
  filter: 'home-tool-filter',
  ai: 'home-tool-ai',
  search: 'home-search-press',
  myLocation: 'home-my-location',
  menu: 'home-menu-button',
  noResult: 'home-no-result',
  moveBar: 'home-move-bar',
  searching: 'home-searching',
  carousel: 'map-result-carousel',
  card: (index: number) => `carousel-card-${index}`,
} as const;

export class HomeScreen {
  constructor(readonly page: Page) {}

  /** A first launch that skips the guide and backs out of the login page: the visitor's home. */
  async openAsVisitor(): Promise<void> {
    await launch(this.page);
    await visible(this.page, 'guide-skip').click();
    await expectStack(this.page, ['ClientMapViewPage', 'LoginPage']);
    await this.page.goBack();
    await expectStack(this.page, ['ClientMapViewPage']);
    await waitForMap(this.page, HOME_MAP);
  }

  async mapStops(): Promise<number> {
    return (await mapEvents(this.page, HOME_MAP)).filter((e) => e.type === 'regionChangeComplete').length;
  }

  tap(testId: string) {
    return visible(this.page, testId).click();
  }

  /** Taps the map above the carousel where no marker, cluster or control lies. */
  async tapEmptyMap(): Promise<void> {
    const point = await this.page.evaluate(() => {
      for (let y = 200; y < 460; y += 12) {
        for (let x = 20; x < 370; x += 12) {
          const hit = document.elementFromPoint(x, y);
          if (hit?.classList.contains('leaflet-container')) return { x, y };
        }
      }
      return null;
    });
    if (!point) throw new Error('no empty place on the map');
    await this.page.mouse.click(point.x, point.y);
  }

  /** A visitor's home moved to a region, its listings shown, and the marker of one tapped: its card. */
  async listingCardAt(region: Region, markerId: string): Promise<Locator> {
    await this.openAsVisitor();
    return this.listingCard(region, markerId);
  }

  /** The home shown moved to a region, its listings shown, and the marker of one tapped: its card. */
  async listingCard(region: Region, markerId: string): Promise<Locator> {
    await waitForMap(this.page, HOME_MAP);
    await animateMap(this.page, HOME_MAP, region);
    await this.tap(HomeIds.properties);
    const marker = this.page.getByTestId(`map-marker-${markerId}`);
    await expect(marker).toBeVisible();
    await marker.tap();
    await this.expectCards(1);
    return visible(this.page, HomeIds.card(0));
  }

  async expectCards(count: number): Promise<void> {
    await expect(this.page.locator('[data-testid^="carousel-card-"]')).toHaveCount(count);
  }

  /** The parameters the screen on top was opened with. */
  topRouteParams(): Promise<Record<string, any>> {
    return callHook(this.page, 'topRouteParams');
  }

  /** Calls a function parameter of the top route, as the screen not built yet would. */
  callTopRouteParam(name: string, ...args: unknown[]): Promise<boolean> {
    return callHook(this.page, 'callTopRouteParam', name, ...args);
  }
}
