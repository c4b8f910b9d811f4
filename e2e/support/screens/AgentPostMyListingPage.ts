// The listing wizard: its questions as tile rows, the MLS and clone boxes, the preview and buttons.
import type { Locator } from '@playwright/test';
import { Screen } from './Screen';

export type Question = 'type' | 'method' | 'purpose' | 'property-type';

export class AgentPostMyListingScreen extends Screen {
  readonly route = 'AgentPostMyListingPage';

  tile(question: Question, value: number): Locator {
    return this.byId(`question-${question}-${value}`);
  }

  question(question: Question): Locator {
    return this.byId(`question-${question}`);
  }

  /**
   * The words of the tiles' labels that are not drawn whole inside their circle: a word cut over two
   * lines, one running past the circle's sides, or one cut short by an ellipsis.
   */
  async wordsNotWhole(question: Question): Promise<string[]> {
    return this.question(question).evaluate((root) => {
      const faults: string[] = [];
      for (const tile of Array.from(root.querySelectorAll<HTMLElement>('[data-testid^="question-"]'))) {
        const circle = tile.firstElementChild as HTMLElement | null;
        if (!circle) continue;
        const walker = document.createTreeWalker(circle, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          // the label's box clips what does not fit and ends it with an ellipsis
          const bounds = node.parentElement!.getBoundingClientRect();
          for (const match of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
            const whole = range.getBoundingClientRect();
            if (lines.size > 1 || whole.left < bounds.left || whole.right > bounds.right) faults.push(match[0]);
          }
        }
      }
      return faults;
    });
  }

  async choose(question: Question, value: number): Promise<void> {
    await this.tile(question, value).click();
  }

  get mlsInput(): Locator {
    return this.byId('mls-input');
  }

  get preview(): Locator {
    return this.byId('mls-preview');
  }

  get generate(): Locator {
    return this.byId('mls-generate');
  }

  get createNext(): Locator {
    return this.byId('create-next');
  }

  get cloneNext(): Locator {
    return this.byId('clone-next');
  }

  get comingSoon(): Locator {
    return this.byId('url-coming-soon');
  }

  /** Types the number one key at a time, as a user would. */
  async typeMls(text: string): Promise<void> {
    await this.mlsInput.click();
    await this.mlsInput.pressSequentially(text);
  }

  /** Pastes the text into the number box at once, as from the clipboard. */
  async paste(text: string): Promise<void> {
    await this.mlsInput.tap();
    await this.page.keyboard.insertText(text);
  }
}
