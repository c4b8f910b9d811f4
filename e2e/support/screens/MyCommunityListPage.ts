// One of the user's community lists: favourites, questions, answers or comments.
import type { Locator, Page } from '@playwright/test';
import { Screen } from './Screen';

export class MyCommunityListScreen extends Screen {
  constructor(
    page: Page,
    readonly route: 'MyFavoritePage' | 'MyQuestionPage' | 'MyAnswerPage' | 'MyCommentPage',
  ) {
    super(page);
  }

  get rows(): Locator {
    return this.page.getByTestId('my-row').filter({ visible: true });
  }

  get titles(): Locator {
    return this.page.getByTestId('my-row-title').filter({ visible: true });
  }

  deleteRow(index: number): Promise<void> {
    return this.page.getByTestId('my-row-delete').filter({ visible: true }).nth(index).click();
  }

  get footer(): Locator {
    return this.byId('my-list-footer');
  }

  get ask(): Locator {
    return this.byId('header-right-text');
  }

  /** Scrolls the list with the wheel, as a user's drag would. */
  async scroll(times = 1): Promise<void> {
    const box = (await this.byId('my-list').boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < times; i += 1) await this.page.mouse.wheel(0, 4000);
  }
}
