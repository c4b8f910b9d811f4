// The in-app web viewer: its title, the copy icon, and the document it shows (PDF pages or a frame).
import { expect, type Page } from '@playwright/test';
import { visible } from '../app';

export class WebBrowsePage {
  constructor(readonly page: Page) {}

  title() {
    return visible(this.page, 'header-title');
  }

  copyIcon() {
    return visible(this.page, 'header-right-button');
  }

  pdfPage(number: number) {
    return this.page.getByTestId(`pdf-page-${number}`);
  }

  frames() {
    return this.page.locator('iframe');
  }

  /** How many pixels of the drawn PDF page are not white. */
  async inkedPixels(number = 1): Promise<number> {
    return this.pdfPage(number).evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let inked = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked++;
      return inked;
    });
  }

  /** Waits until the first page of the PDF is drawn with text on it. */
  async expectFirstPageDrawn(): Promise<void> {
    await expect(this.pdfPage(1)).toBeVisible();
    await expect.poll(() => this.inkedPixels(1)).toBeGreaterThan(500);
  }
}
