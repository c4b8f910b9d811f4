// The property list view: its cards, sort, the three check modes and their go-to button.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { openRoute, visible } from '../app';
import { StandInApi } from '../standIn';
import { WheelPicker } from './WheelPicker';

export type MapListing = Record<string, unknown>;

/** The stand-in's hand-written listings (not its generated ones), as the home's map search gives them. */
export async function areaListings(): Promise<MapListing[]> {
  const seed = JSON.parse(readFileSync('server/fixtures/properties.json', 'utf8'));
  const known = new Set<string>(
    [...seed.mls, ...seed.exclusive, ...seed.newhome].map((item: MapListing) => `${item.source}-${item.id}`),
  );
  const reply = await new StandInApi().get('/api/v2/properties/map');
  return (reply.data as MapListing[]).filter((item) => known.has(`${item.source}-${item.id}`));
}

/** The region the home passes with the listings. */
export const AREA = { currentLat: 43.7, currentLng: -79.4, latitudeDelta: 0.6, longitudeDelta: 0.6 };

export class PropertyListScreen {
  readonly picker: WheelPicker;
  constructor(readonly page: Page) {
    this.picker = new WheelPicker(page);
  }

  /** Opens it with the parameters the home's list button passes. */
  async openFromHome(propertyList: MapListing[]): Promise<void> {
    await openRoute(this.page, 'PropertyListViewPage', { propertyList, ...AREA });
    await expect(this.root).toBeVisible();
  }

  get root(): Locator {
    return visible(this.page, 'property-list-page');
  }

  /** The title bar's arrow: the list keeps the back key to itself. */
  async back(): Promise<void> {
    await this.root.getByTestId('header-back').click();
  }
  get cards(): Locator {
    return this.root.getByTestId('property-card');
  }
  card(i: number): Locator {
    return this.cards.nth(i);
  }
  check(i: number): Locator {
    return this.card(i).getByTestId('card-check');
  }
  /** The first row's price of an active listing. */
  price(i: number): Locator {
    return this.card(i).getByTestId('card-price');
  }
  size(i: number): Locator {
    return this.card(i).getByTestId('card-sqft');
  }
  mode(name: 'Share' | 'Watch' | 'Post'): Locator {
    return this.root.getByTestId(`list-mode-${name}`);
  }
  get goTo(): Locator {
    return this.root.getByTestId('list-mode-go');
  }
  get cancel(): Locator {
    return this.root.getByTestId('list-mode-cancel');
  }

  async addresses(): Promise<string[]> {
    return this.root.getByTestId('card-address').allTextContents();
  }

  async sortBy(text: string): Promise<void> {
    await this.root.getByTestId('header-right-text').click();
    await this.picker.choose(text);
  }
}
