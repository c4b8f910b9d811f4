// The ask page and its draft twin, and the answer page: the text boxes, "Post" and the photo grid.
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { Screen } from './Screen';

/**
 * Builds an upload in memory, so no image file is needed on disk. The colour serves as both file
 * name and fill: "red" gives red.svg holding a 64 by 48 red rectangle.
 */
export function picture(color: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"><rect width="100%" height="100%" fill="${color}"/></svg>`;
  return { name: `${color}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

abstract class PostingScreen extends Screen {
  get post(): Locator {
    return this.byId('header-right-text');
  }

  get photos(): Locator {
    return this.page.getByTestId('photo-cell').filter({ visible: true });
  }

  get addCell(): Locator {
    return this.page.getByTestId('photo-add').filter({ visible: true });
  }

  /** Picks photos from the library through the browser's file chooser. */
  async pickFromLibrary(files: ReturnType<typeof picture>[]): Promise<void> {
    // click() needs exactly one visible add cell; with none it waits until it times out.
    await this.addCell.click();
    await expect(this.alertTitle).toHaveText('Select Photo');
    // The wait for the chooser starts before the click. Clicking first could let the event fire
    // with nobody listening, and the wait would then time out.
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByRole('button', { name: 'Choose from Library…', exact: true }).click(),
    ]);
    await chooser.setFiles(files);
  }

  /** The colours of the photos shown, in the grid's order. */
  async photoColours(): Promise<string[]> {
    // Reads the grid once without waiting, so poll it after a pick.
    return this.page
      .getByTestId('photo-image')
      .filter({ visible: true })
      .evaluateAll((nodes) =>
        nodes.map((node) => {
          // Each entry is the raw src attribute, or an empty string where the cell holds no img.
          const image = node.querySelector('img');
          return image?.getAttribute('src') ?? '';
        }),
      );
  }
}

export class AskQuestionScreen extends PostingScreen {
  /**
   * One class serves both routes, with the title page as default. The route is assigned only after
   * super(page) returns, so the base constructor cannot read it.
   */
  constructor(
    page: Page,
    readonly route: 'AskQuestionTitlePage' | 'AskQuestionBodyPage' = 'AskQuestionTitlePage',
  ) {
    super(page);
  }

  get titleBox(): Locator {
    return this.byId('ask-title');
  }

  get bodyBox(): Locator {
    return this.byId('ask-body');
  }
}

export class AnswerQuestionScreen extends PostingScreen {
  readonly route = 'AnswerQuestionPage';

  get answerBox(): Locator {
    return this.byId('answer-box');
  }

  get question(): Locator {
    return this.byId('answer-question-text');
  }
}
