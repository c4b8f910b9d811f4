// The community's own screen: search, ask, the user's counters, the filter bar and the topics.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class CommunityMainScreen extends Screen {
  readonly route = 'CommunityMainPage';

  get topics(): Locator {
    return this.page.getByTestId('community-topic').filter({ visible: true });
  }

  count(field: 'comments' | 'topics' | 'replies' | 'favorites'): Locator {
    return this.byId(`community-count-${field}`);
  }

  counter(field: 'comments' | 'topics' | 'replies' | 'favorites'): Locator {
    return this.byId(`community-counter-${field}`);
  }

  get sort(): Locator {
    return this.byId('community-filter-sort');
  }

  get language(): Locator {
    return this.byId('community-filter-language');
  }

  get footer(): Locator {
    return this.byId('community-footer');
  }

  /** Scrolls the topic list with the wheel, as a user's drag would. */
  async scrollTopics(times = 1): Promise<void> {
    const box = (await this.byId('community-topics').boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < times; i += 1) await this.page.mouse.wheel(0, 3000);
  }
}
