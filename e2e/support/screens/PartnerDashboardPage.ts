// The dashboard of one business: its four tabs, the home tab's card and tiles, and the inbox list.
import { expect, type Locator } from '@playwright/test';
import { Screen } from './Screen';

export type DashboardTab = 'home' | 'market' | 'chat' | 'profile';

export class PartnerDashboardScreen extends Screen {
  readonly route = 'PartnerDashboardPage';

  tab(tab: DashboardTab): Locator {
    return this.byId(`tab-${tab}`);
  }

  async show(tab: DashboardTab): Promise<void> {
    await this.tab(tab).tap();
    await expect(this.tab(tab)).toHaveAttribute('aria-selected', 'true');
  }

  get chatDot(): Locator {
    return this.page.getByTestId('tab-chat-dot').filter({ visible: true });
  }

  get postTitle(): Locator {
    return this.byId('dashboard-post-title');
  }

  get repliesTile(): Locator {
    return this.byId('dashboard-replies-tile');
  }

  get listingsTile(): Locator {
    return this.page.getByTestId('dashboard-listings-tile').filter({ visible: true });
  }

  get inboxRows(): Locator {
    return this.page.getByTestId(/^inbox-row-\d+$/).filter({ visible: true });
  }

  /** The inbox row of the request with that title. */
  inboxRow(title: string): Locator {
    return this.inboxRows.filter({ hasText: title });
  }

  get inboxList(): Locator {
    return this.byId('partner-request-list');
  }

  /** A finger pulls the inbox down from its top. */
  async pullInbox(): Promise<void> {
    const box = (await this.inboxList.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 10;
    const touch = await this.page.context().newCDPSession(this.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Moves the pointer over the inbox and turns the wheel once. */
  async wheelInbox(): Promise<void> {
    const box = (await this.inboxList.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 2000);
  }
}
