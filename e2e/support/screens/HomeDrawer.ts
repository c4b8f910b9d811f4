// The home's side menu and its bottom community panel.
import { expect, type Locator, type Page } from '@playwright/test';
import { expectStack, visible } from '../app';

export class HomeDrawerScreen {
  constructor(readonly page: Page) {}

  /** Taps the menu button of the home, whose drawer is closed: the drawer slides in. */
  async open(): Promise<void> {
    await expect(this.page.getByTestId('drawer')).toBeHidden();
    await visible(this.page, 'home-menu-button').click();
    await expect(this.item('drawer-setting')).toBeVisible();
  }

  /** Back on the home from a page opened from the drawer: the drawer is still open. */
  async expectStillOpen(): Promise<void> {
    await expectStack(this.page, ['ClientMapViewPage']);
    await expect(this.item('drawer')).toBeVisible();
  }

  item(id: string): Locator {
    return visible(this.page, id);
  }

  /** The rows the drawer shows, by test id, among those a signed-in user may see. */
  async shownItems(): Promise<string[]> {
    const ids = [
      'drawer-event',
      'drawer-new-home',
      'drawer-requests',
      'drawer-watchlist',
      'drawer-wishlist',
      'drawer-system',
      'drawer-chat',
      'drawer-setting',
    ];
    const shown: string[] = [];
    for (const id of ids) if ((await this.page.getByTestId(id).filter({ visible: true }).count()) > 0) shown.push(id);
    return shown;
  }

  /** The visitor's picture, drawn at 48×48: the colours at the head's centre and near the top edge. */
  visitorPictureColours(): Promise<{ head: number[]; ground: number[] }> {
    return this.item('drawer-visitor-picture').evaluate(async (node) => {
      const picture = new Image();
      picture.src = node.querySelector('img')?.getAttribute('src') ?? '';
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(picture, 0, 0, 48, 48);
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
      return { head: at(24, 19), ground: at(24, 5) };
    });
  }

  async switchTo(language: 'en' | 'zh'): Promise<void> {
    await this.item(`drawer-lang-${language}`).click();
  }
}

export class CommunityPanelScreen {
  constructor(readonly page: Page) {}

  get panel(): Locator {
    return visible(this.page, 'home-community-panel');
  }

  async expand(): Promise<void> {
    await visible(this.page, 'swipe-panel-handle').click();
    await expect(this.panel).toHaveAttribute('aria-expanded', 'true');
    await expect(visible(this.page, 'home-community')).toBeVisible();
  }

  count(field: 'commentsNumber' | 'myAnswerNumber' | 'myQuestionNumber' | 'myFavoriteNumber'): Locator {
    return visible(this.page, `community-count-${field}`);
  }

  get topics(): Locator {
    return this.page.getByTestId('community-topic').filter({ visible: true });
  }

  get sortLabel(): Locator {
    return visible(this.page, 'community-filter-sort-label');
  }

  get languageLabel(): Locator {
    return visible(this.page, 'community-filter-language-label');
  }

  /** Drags the handle by dy (upwards negative) with a finger, or with the mouse when `mouse`. */
  async dragHandle(dy: number, mouse = false): Promise<void> {
    const box = (await visible(this.page, 'swipe-panel-handle').boundingBox())!;
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height / 2;
    const steps = 10;
    if (mouse) {
      await this.page.mouse.move(x, y0);
      await this.page.mouse.down();
      for (let i = 1; i <= steps; i += 1) await this.page.mouse.move(x, y0 + (dy * i) / steps);
      await this.page.mouse.up();
      return;
    }
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + (dy * i) / steps }] });
      // about one frame between moves, as a finger gives them
      await this.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Scrolls the topic list with the wheel, as a user's drag would. */
  async scrollTopics(times = 3): Promise<void> {
    const box = (await visible(this.page, 'community-topics').boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < times; i += 1) await this.page.mouse.wheel(0, 3000);
  }
}
