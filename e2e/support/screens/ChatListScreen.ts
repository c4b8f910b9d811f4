// The conversation list: one row per conversation (name, time, newest text, unread badge), long press deletes.
import { expect, type Page } from '@playwright/test';
import { openRoute, visible } from '../app';

export class ChatListScreen {
  constructor(
    readonly page: Page,
    readonly rootId = 'chat-list-page',
  ) {}

  /** The list as a screen of its own (the drawer's chat entry). */
  static async open(page: Page, owner: string): Promise<ChatListScreen> {
    await openRoute(page, 'UserRealTimeChatPage', { roomOwnerId: owner });
    const screen = new ChatListScreen(page);
    await expect(screen.root()).toBeVisible();
    return screen;
  }

  /** The list as a partner dashboard's chat tab shows it: a component given the business's id. */
  static async openAsTab(page: Page, businessParty: string): Promise<ChatListScreen> {
    await openRoute(page, 'ChatTabHarnessPage', { businessOwnerId: businessParty });
    const screen = new ChatListScreen(page);
    await expect(screen.root()).toBeVisible();
    return screen;
  }

  root() {
    return visible(this.page, this.rootId);
  }

  row(index: number) {
    return this.root().getByTestId(`chat-row-${index}`);
  }

  async names(): Promise<string[]> {
    return this.root().locator('[data-testid^="chat-row-name-"]').allInnerTexts();
  }

  /** The unread count shown on a row, 0 without a badge. */
  async badge(index: number): Promise<number> {
    const badge = this.root().getByTestId(`chat-row-badge-${index}`);
    return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
  }

  /** When the row's newest message came: its time today, else its date. */
  time(index: number) {
    return this.root().getByTestId(`chat-row-time-${index}`);
  }

  lastText(index: number) {
    return this.root().getByTestId(`chat-row-text-${index}`);
  }

  empty() {
    return this.root().getByTestId('chat-list-empty');
  }

  async longPress(index: number): Promise<void> {
    // the row must be still and on top first: the list may still be sliding back in
    await this.row(index).click({ trial: true });
    await expect(this.page.getByTestId('alert-title')).toHaveCount(0);
    const box = (await this.row(index).boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    // held as a user holds: until the delete confirmation shows
    await expect(this.page.getByTestId('alert-title')).toBeVisible();
    await this.page.mouse.up();
  }
}
