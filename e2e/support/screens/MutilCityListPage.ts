// The grouped city list: group headers that mark all their cities, a switch per city.
import { type Page } from '@playwright/test';
import { visible } from '../app';

export class MutilCityListScreen {
  constructor(private readonly page: Page) {}

  async shown(): Promise<void> {
    await visible(this.page, 'city-list').waitFor();
  }

  group(index: number) {
    return visible(this.page, `city-group-${index}`);
  }

  city(group: number, index: number) {
    return visible(this.page, `city-${group}-${index}`);
  }

  back() {
    return visible(this.page, 'header-left-button');
  }
}
