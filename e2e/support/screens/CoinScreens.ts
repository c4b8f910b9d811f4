// The coin screens: earning plans, the shop, the pocket, the coin history, vendor events and the scanner.
import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { Screen } from './Screen';
import { doubleTapAt } from '../app';

/** The text of the QR code drawn inside `holder`: its picture's pixels, read in the page, decoded here. */
export async function readDrawnQr(holder: Locator): Promise<string | null> {
  // The expectation retries until exactly one picture exists in the holder, so a code that is
  // still being drawn is waited for, while none or two at the end fail here.
  const img = holder.locator('img');
  await expect(img).toHaveCount(1);
  const pixels = await img.evaluate(async (element: HTMLImageElement) => {
    // A fresh image with the same source is decoded first: until decode() resolves, the natural
    // size may still be 0 and nothing could be drawn.
    const picture = new Image();
    picture.src = element.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    // The natural size keeps the code's own pixels, whatever size the styles give the picture on
    // the page.
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    // The result crosses from the browser to the test by serialisation, so the pixels go as a
    // plain array of four numbers each (red, green, blue, alpha): a 100×100 picture gives 40,000
    // numbers.
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  // jsQR takes a clamped byte array, so the plain one is wrapped again. It returns null when it
  // finds no code, which becomes this method's null; an empty text would stay an empty string.
  return jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

export class UserEarnDetailsScreen extends Screen {
  readonly route = 'UserEarnDetails';

  plan(title: string): Locator {
    // A string in hasText matches any part of the text and ignores case, so a title contained in
    // another plan's text finds both rows, and an action on the locator then fails as ambiguous.
    return this.page.getByTestId('earn-plan').filter({ visible: true }).filter({ hasText: title });
  }

  get inviteDialog(): Locator {
    return this.page.getByTestId('invite-dialog');
  }

  get inviteCode(): Locator {
    return this.page.getByTestId('invite-code');
  }

  async copy(): Promise<void> {
    await this.page.getByTestId('invite-copy').click();
  }

  /** The browser refuses every write to the clipboard from now on, the old way's too. */
  async refuseClipboardWrites(): Promise<void> {
    await this.page.evaluate(() => {
      // An own property on the clipboard object hides the inherited writeText. It lives in the
      // current document only, so a reload brings the browser's method back.
      Object.defineProperty(navigator.clipboard, 'writeText', {
        configurable: true,
        // The promise rejects instead of the call throwing, as a real refusal does, so the page's
        // own rejection handling runs.
        value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
      // False is the answer for every command, not just copy, until the document is replaced.
      document.execCommand = () => false;
    });
  }

  async tapOutsideDialog(): Promise<void> {
    // A click lands on the element's centre by default; 8 pixels from the top left corner keeps it
    // away from the middle.
    await this.page.getByTestId('invite-dialog-outside').click({ position: { x: 8, y: 8 } });
  }
}

export class UserRedeemDetailsScreen extends Screen {
  readonly route = 'UserRedeemDetails';

  /**
   * A regular expression allows an exact match where a plain string would also find longer titles
   * that contain it.
   */
  coupon(title: string | RegExp): Locator {
    return this.page.getByTestId('shop-coupon').filter({ visible: true }).filter({ hasText: title });
  }

  get coupons(): Locator {
    return this.page.getByTestId('shop-coupon').filter({ visible: true });
  }

  get payDialog(): Locator {
    return this.page.getByTestId('pay-dialog');
  }

  get cancelButton(): Locator {
    return this.page.getByTestId('pay-cancel');
  }

  get price(): Locator {
    return this.page.getByTestId('pay-price');
  }

  get balance(): Locator {
    return this.page.getByTestId('pay-balance');
  }

  get payButton(): Locator {
    return this.page.getByTestId('pay-pay');
  }

  get resultTitle(): Locator {
    return this.page.getByTestId('pay-result-title');
  }

  get resultText(): Locator {
    return this.page.getByTestId('pay-result-text');
  }

  get resultQr(): Locator {
    return this.page.getByTestId('pay-result-qr');
  }

  async closeResult(): Promise<void> {
    await this.page.getByTestId('pay-result-close').click();
    // Waits until the dialog has left the document, not merely become hidden, so the next step
    // can't meet the old result.
    await expect(this.page.getByTestId('pay-result-dialog')).toHaveCount(0);
  }
}

export class UserRewardDetailsScreen extends Screen {
  readonly route = 'UserRewardDetails';

  coupon(title: string): Locator {
    return this.page.getByTestId('pocket-coupon').filter({ visible: true }).filter({ hasText: title });
  }

  get coupons(): Locator {
    return this.page.getByTestId('pocket-coupon').filter({ visible: true });
  }

  get usedCovers(): Locator {
    return this.page.getByTestId('pocket-coupon-used').filter({ visible: true });
  }

  /** Drags the row of that coupon to the left with the mouse, uncovering Delete. */
  async swipeOpen(title: string): Promise<void> {
    // boundingBox() gives null for a row that isn't visible, and reading box.y then throws; the
    // row must be on the screen before the drag.
    const box = (await this.coupon(title).boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 30, y);
    await this.page.mouse.down();
    // Eight moves of 20 pixels make a drag of 160: with the row's right edge at 400, the pointer
    // goes from 370 to 210. The moves in between let the page follow a gradual drag instead of one
    // jump.
    for (let step = 1; step <= 8; step++) await this.page.mouse.move(box.x + box.width - 30 - step * 20, y);
    await this.page.mouse.up();
  }

  /** Swipes the row of that coupon to the left with a finger, uncovering Delete. */
  async fingerSwipeOpen(title: string): Promise<void> {
    const box = (await this.coupon(title).boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 30;
    // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
    // DevTools protocol, which works in Chromium only.
    const touch = await this.page.context().newCDPSession(this.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Follows the same path as swipeOpen, 160 pixels to the left at the row's middle height, but
    // as touch events.
    for (let step = 1; step <= 8; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step * 20, y }] });
    }
    // The list is empty because a touchEnd names the points still on the screen, and the only
    // finger has been lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }

  /** Taps the open row of that coupon, where it lies over the card. */
  async tapOpenRow(title: string): Promise<void> {
    // tap() needs a browser context with touch enabled. The row is looked up by its own test id,
    // not through coupon(), because the cover is sought inside the whole row.
    await this.page.getByTestId('pocket-row').filter({ hasText: title }).getByTestId('swipe-row-cover').tap();
  }

  deleteButton(title: string): Locator {
    return this.page.getByTestId('pocket-row').filter({ hasText: title }).getByTestId('pocket-delete');
  }
}

export class CoinHistoryScreen extends Screen {
  /**
   * The route is a parameter property, set only once super(page) has returned, so code run by the
   * base constructor can't read it yet. Without an argument it is the client's history.
   */
  constructor(
    page: Page,
    readonly route: 'ClientHistoryPage' | 'AgentHistoryPage' = 'ClientHistoryPage',
  ) {
    super(page);
  }

  get balance(): Locator {
    return this.byId('coin-balance');
  }

  get items(): Locator {
    return this.page.getByTestId('coin-history-item').filter({ visible: true });
  }

  get pendingLabels(): Locator {
    return this.page.getByTestId('coin-history-pending').filter({ visible: true });
  }

  get postedLabels(): Locator {
    return this.page.getByTestId('coin-history-posted').filter({ visible: true });
  }

  get loadMore(): Locator {
    return this.byId('load-more');
  }
}

export class UserEventScreen extends Screen {
  readonly route = 'UserEventPage';

  event(title: string): Locator {
    return this.page.getByTestId('event-row').filter({ visible: true }).filter({ hasText: title });
  }

  /**
   * Searched inside the row of that title, so another event's dot can't satisfy a check.
   */
  dot(title: string): Locator {
    return this.event(title).getByTestId('event-dot');
  }

  /** Two quick taps of a finger on the row's middle, the second wherever the first left the screen. */
  doubleTap(title: string): Promise<void> {
    return doubleTapAt(this.event(title));
  }
}

export class UserEventDetailScreen extends Screen {
  readonly route = 'UserEventDetailPage';

  get frame(): Locator {
    return this.page.getByTestId('web-view-frame').filter({ visible: true });
  }
}

export class ScannerScreen extends Screen {
  constructor(
    page: Page,
    readonly route: 'ScannerPage' | 'ScannerTwicePage' = 'ScannerPage',
  ) {
    super(page);
  }

  get hint(): Locator {
    return this.byId('scanner-hint');
  }

  /**
   * Not filtered by visibility, unlike most locators here: it also matches a video element that is
   * present but hidden.
   */
  get video(): Locator {
    return this.page.getByTestId('qr-camera-video');
  }
}

export class ScannerResultScreen extends Screen {
  constructor(
    page: Page,
    readonly route: 'ScannerResultPage' | 'ScannerTwiceResultPage' = 'ScannerResultPage',
  ) {
    super(page);
  }

  get message(): Locator {
    return this.byId('scan-result-message');
  }

  get product(): Locator {
    return this.byId('scan-result-product');
  }

  get sold(): Locator {
    return this.byId('scan-result-sold');
  }

  async tryAgain(): Promise<void> {
    await this.byId('scan-try-again').click();
  }

  async continue(): Promise<void> {
    await this.byId('scan-continue').click();
  }
}
