// The wheel picker drawn over the app (the calling codes): its rows and buttons.
import type { Page } from '@playwright/test';

export class WheelPicker {
  constructor(readonly page: Page) {}

  panel() {
    return this.page.getByTestId('wheel-picker');
  }

  /** The row whose text contains `text`. */
  row(text: string) {
    return this.panel().getByRole('option').filter({ hasText: text });
  }

  async rowTexts(): Promise<string[]> {
    return this.panel().getByRole('option').allTextContents();
  }

  async choose(text: string): Promise<void> {
    await this.row(text).tap();
    await this.page.getByTestId('wheel-picker-confirm').tap();
  }
}
