// The agent profile editor (either variant): its rows and the photo pick.
import { expect, type Page } from '@playwright/test';
import { Screen } from './Screen';

export class AgentProfileEditor extends Screen {
  constructor(
    page: Page,
    readonly route: 'AgentProfileEditPage' | 'AgentProfileEditPageTutorial' = 'AgentProfileEditPage',
  ) {
    super(page);
  }

  row(name: 'photo' | 'card' | 'position' | 'languages' | 'areas' | 'about') {
    return this.byId(`editor-${name}`);
  }

  input(name: 'first-name' | 'last-name' | 'email') {
    return this.byId(`editor-${name}`);
  }

  /** Taps the photo row, takes "Choose from Library" and hands one picture to the file chooser. */
  async pickPhoto(library: string, picture: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.row('photo').tap();
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByRole('button', { name: library, exact: true }).tap(),
    ]);
    // the editor's picker has no cropping step
    await chooser.setFiles([picture]);
  }

  async expectRowImage(): Promise<void> {
    await expect(this.row('photo').getByTestId('list-item-row-image')).toBeVisible();
  }
}
