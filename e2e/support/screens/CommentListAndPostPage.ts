// The comments of an answer, the comment box and its two buttons.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export class CommentListScreen extends Screen {
  readonly route = 'CommentListAndPostPage';

  get rows(): Locator {
    return this.page.getByTestId('comment-row').filter({ visible: true });
  }

  get texts(): Locator {
    return this.page.getByTestId('comment-text').filter({ visible: true });
  }

  get box(): Locator {
    return this.byId('comment-box');
  }

  get submit(): Locator {
    return this.byId('comment-submit');
  }

  get clear(): Locator {
    return this.byId('comment-clear');
  }

  /**
   * The index starts at 0 and counts the visible report buttons, not the rows: report(1) is the
   * second such button, which belongs to the second row only if the first row shows one too. The
   * locator is evaluated anew at each use, so the index can shift when the list changes.
   */
  report(index: number): Locator {
    return this.page.getByTestId('comment-report').filter({ visible: true }).nth(index);
  }

  get avatars(): Locator {
    return this.page.getByTestId('comment-avatar').filter({ visible: true });
  }

  get initials(): Locator {
    return this.page.getByTestId('comment-initial').filter({ visible: true });
  }
}
