// The chat window: the peer's name as title, the messages (newest at the bottom), the composer and Send.
import { expect, type Page } from '@playwright/test';
import { openRoute, typeInto, visible } from '../app';

export class ChatWindowScreen {
  constructor(readonly page: Page) {}

  static async open(page: Page, owner: string, peer: string, name: string): Promise<ChatWindowScreen> {
    await openRoute(page, 'UserRealTimeChatDetailPage', { roomOwnerId: owner, to: peer, to_name: name });
    const screen = new ChatWindowScreen(page);
    await screen.expectShown(name);
    return screen;
  }

  root() {
    return visible(this.page, 'chat-window');
  }

  async expectShown(name: string): Promise<void> {
    await expect(this.root()).toBeVisible();
    await expect(this.root().getByText(name, { exact: true }).first()).toBeVisible();
  }

  composer() {
    return this.root().getByTestId('chat-composer');
  }

  /** Texts of the shown messages, newest first. */
  async texts(): Promise<string[]> {
    return this.root().getByTestId('chat-message-text').allInnerTexts();
  }

  /** The times under the shown messages ("HH:mm"), newest first. */
  async times(): Promise<string[]> {
    return this.root().getByTestId('chat-message-time').allInnerTexts();
  }

  async expectTexts(texts: string[]): Promise<void> {
    await expect.poll(() => this.texts()).toEqual(texts);
  }

  async send(text: string): Promise<void> {
    await typeInto(this.composer(), text);
    await this.root().getByTestId('chat-send').tap();
  }
}
