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
}
