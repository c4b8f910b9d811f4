// The topic page: the favourite heart, the question card with its pictures, the answers.
import { expect, type Locator } from '@playwright/test';
import { glyphCodes } from '../../../src/component/icons/glyphCodes';
import { IconSets } from '../../../src/component/icons/IconSets';
import { Screen } from './Screen';

/** The text an icon of the app's Icon set draws. */
export function iconGlyph(name: keyof typeof IconSets.Icon): string {
  return String.fromCodePoint(glyphCodes[IconSets.Icon[name] as keyof typeof glyphCodes]);
}

export class TopicDetailsScreen extends Screen {
  readonly route = 'TopicDetailsPage';

  get favourite(): Locator {
    return this.byId('header-right-button');
  }

  get card(): Locator {
    return this.byId('topic-card');
  }

  get question(): Locator {
    return this.byId('topic-question');
  }

  get answerCount(): Locator {
    return this.byId('answer-count');
  }

  get thumbnails(): Locator {
    return this.page.getByTestId('topic-thumbnail').filter({ visible: true });
  }

  get fullImages(): Locator {
    return this.page.getByTestId('topic-full-image').filter({ visible: true });
  }

  get viewAll(): Locator {
    return this.page.getByTestId('read-more-view-all').filter({ visible: true });
  }

  get body(): Locator {
    return this.byId('read-more-body');
  }

  get report(): Locator {
    return this.byId('topic-report');
  }

  reportIcon(on: boolean): Locator {
    return this.page.getByTestId(on ? 'topic-report-on' : 'topic-report-off').filter({ visible: true });
  }

  get searchEntry(): Locator {
    return this.byId('topic-search');
  }

  get answerButton(): Locator {
    return this.byId('topic-answer');
  }

  get answers(): Locator {
    return this.page.getByTestId('topic-answer-row').filter({ visible: true });
  }

  get viewer(): Locator {
    return this.page.getByTestId('image-zoom-viewer');
  }

  /** The heart is filled (a favourite of a signed-in user) or an outline. */
  async expectFavourite(filled: boolean): Promise<void> {
    await expect(this.favourite).toHaveText(iconGlyph(filled ? 'FAV_S' : 'FAV_N'));
  }

  get back(): Locator {
    return this.byId('header-back');
  }

  async openAnswer(index: number): Promise<void> {
    await this.answers.nth(index).click();
  }

  async expectAnswers(count: number): Promise<void> {
    await expect(this.answers).toHaveCount(count);
  }
}
