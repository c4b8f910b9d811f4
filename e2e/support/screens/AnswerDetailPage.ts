// One answer in full with its bar of like, comments and favourite.
import { expect, type Locator } from '@playwright/test';
import { Screen } from './Screen';

export class AnswerDetailScreen extends Screen {
  readonly route = 'AnswerDetailPage';

  get others(): Locator {
    return this.byId('answer-others');
  }

  get fullText(): Locator {
    return this.byId('answer-full-text');
  }

  get like(): Locator {
    return this.byId('answer-like');
  }

  /** The count beside the like (an empty count draws nothing, so it is not looked up as visible). */
  get likeCount(): Locator {
    return this.page.getByTestId('answer-like-count').last();
  }

  get comment(): Locator {
    return this.byId('answer-comment');
  }

  get commentCount(): Locator {
    return this.page.getByTestId('answer-comment-count').last();
  }

  get favourite(): Locator {
    return this.byId('answer-favourite');
  }

  get more(): Locator {
    return this.byId('answer-more');
  }

  async expectFavourite(on: boolean): Promise<void> {
    await expect(this.byId(on ? 'answer-fav-on' : 'answer-fav-off')).toBeVisible();
  }
}
