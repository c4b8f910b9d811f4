/*
 * Drives the share sheet through its buttons and checks the result in the records the platform
 * modules keep of alerts, WeChat calls, opened addresses and shared items. `mount` opens the sheet
 * through its ref, as a screen would, and `sheetShown` tells from a button's disabled state
 * whether it is up. The records can hold entries from earlier tests, so checks use the last entry
 * or a length taken before the action. `afterEach` closes leftover alerts and resets the installed
 * flag and the timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Alert } from '@/platform/Alert';
import { Browser } from '@/platform/Browser';
import { ShareSheet } from '@/platform/ShareSheet';
import { WeChat, type WeChatInfo } from '@/platform/WeChat';
import { SharePanel, commonShareFields } from './SharePanel';
import type { ShareInfo } from './WechatShare';

/**
 * The three keys in `shareList` matter only by their number, which gives the title '3 Properties'.
 */
const shareInfo: ShareInfo = {
  shareList: ['mls-C1', 'exclusive-7', 'mls-W2'],
  title: 'Three homes',
  shareMsg: 'Look at these',
  thumbImage: 'http://site/thumb.png',
  webpageUrl: 'http://site/houses_share/?id=mls-C1,exclusive-7,mls-W2',
};

function mount(wechatInfo: WeChatInfo) {
  let panel: SharePanel | null = null;
  const view = render(
    <SharePanel
      ref={(instance) => {
        panel = instance;
      }}
      shareInfo={shareInfo}
      wechatInfo={wechatInfo}
      wechat={WeChat}
    />,
  );
  expect(sheetShown()).toBe(false);
  // `onOpen` sets state from outside an event handler, so `act` is needed for the sheet to be
  // drawn before the next check.
  act(() => panel!.onOpen());
  expect(sheetShown()).toBe(true);
  // Hands out a function because React sets the ref to null on unmount; a plain value would be
  // fixed at this moment.
  return { panel: () => panel, view };
}

/** The sheet is shown while its buttons are enabled (they stay disabled while it is hidden or leaving). */
function sheetShown(): boolean {
  const button = screen.queryByTestId('share-wechat');
  return button !== null && button.getAttribute('aria-disabled') !== 'true';
}

function closeAlerts() {
  // Button 0 dismisses the alert, and the next one is fetched until none is left. The loop ends
  // only because a press removes the alert it names.
  for (let shown = Alert.current(); shown; shown = Alert.current()) Alert.press(shown.id, 0);
}

afterEach(() => {
  closeAlerts();
  WeChat.setInstalled(false);
  vi.useRealTimers();
});

describe('SharePanel WeChat targets', () => {
  it.each([
    ['share-wechat', 'shareToSession'],
    ['share-wechat-moment', 'shareToTimeline'],
  ])('%s without WeChat shows the install alert, shares nothing and closes', async (button) => {
    const before = WeChat.calls().length;
    mount({ isWXAppInstalled: false });
    fireEvent.click(screen.getByTestId(button));
    expect(Alert.current()?.title).toBe('请安装微信');
    expect(WeChat.calls()).toHaveLength(before);
    expect(sheetShown()).toBe(false);
  });

  it.each([
    ['share-wechat', 'shareToSession'],
    ['share-wechat-moment', 'shareToTimeline'],
  ])('%s with WeChat hands the link card to %s', async (button, call) => {
    WeChat.setInstalled(true);
    // a screen whose check has not answered yet may hold a placeholder text: the share is tried
    mount({ isWXAppInstalled: 'checking' });
    fireEvent.click(screen.getByTestId(button));
    expect(Alert.current()).toBeNull();
    expect(WeChat.calls().at(-1)).toEqual({
      name: call,
      args: {
        type: 'news',
        title: 'Three homes',
        description: 'Look at these',
        thumbImage: 'http://site/thumb.png',
        webpageUrl: shareInfo.webpageUrl,
      },
    });
  });
});

describe('SharePanel Facebook and the system chooser', () => {
  it('Facebook closes the sheet first and opens the share address 300 ms later', () => {
    // The fake clock must be in place before the click, since the click is what starts the timer.
    vi.useFakeTimers();
    const before = Browser.openedAddresses().length;
    mount({ isWXAppInstalled: false });
    fireEvent.click(screen.getByTestId('share-facebook'));
    expect(sheetShown()).toBe(false);
    // 299 ms must open nothing and one more must open the page, which pins the delay to exactly
    // 300.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(Browser.openedAddresses()).toHaveLength(before);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    const opened = Browser.openedAddresses().at(-1)!;
    expect(opened.startsWith('https://www.facebook.com/sharer/sharer.php?u=')).toBe(true);
    // The shared link has its own '?' and '=', so it must be encoded inside `u`;
    // `searchParams.get` decodes it for the comparison.
    expect(new URL(opened).searchParams.get('u')).toBe(shareInfo.webpageUrl);
  });

  it('More opens the chooser with the count title and closes without waiting for it', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until `finish` is called, so the sheet is seen to close while the
    // chooser is still open.
    const share = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // `configurable` lets the `finally` block delete the property again, so other tests do not
    // find a share function on `navigator`.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    try {
      const before = ShareSheet.sharedItems().length;
      mount({ isWXAppInstalled: false });
      fireEvent.click(screen.getByTestId('share-more'));
      expect(sheetShown()).toBe(false);
      expect(share).toHaveBeenCalledWith({ title: '3 Properties', text: 'Look at these', url: shareInfo.webpageUrl });
      await act(async () => finish());
      expect(ShareSheet.sharedItems().slice(before)).toMatchObject([{ via: 'share', subject: 'Share Link' }]);
    } finally {
      delete (navigator as { share?: unknown }).share;
    }
  });

  // A missing message or link becomes '', and an empty string in place of the whole object counts
  // as no properties. The title keeps its plural for one: '1 Properties'.
  it.each([
    [{ shareList: ['mls-1'] }, '1 Properties', '', ''],
    [
      { shareList: ['42'], shareMsg: 'Shop', webpageUrl: 'http://site/partner_detail/?id=42' },
      '1 Properties',
      'Shop',
      'http://site/partner_detail/?id=42',
    ],
    ['', '0 Properties', '', ''],
  ])('common fields of %j', (info, title, message, url) => {
    expect(commonShareFields(info as ShareInfo)).toEqual({ title, message, url, subject: 'Share Link' });
  });
});

describe('SharePanel open and cancel', () => {
  it('a tap outside hides the sheet; onOpen after the sheet has gone does nothing', () => {
    const errors = vi.spyOn(console, 'error');
    const { panel, view } = mount({});
    fireEvent.click(screen.getByTestId('share-panel-backdrop'));
    expect(sheetShown()).toBe(false);
    // Keeps the instance before the unmount clears the ref, as a screen might still hold it when a
    // late call arrives.
    const gone = panel()!;
    view.unmount();
    act(() => gone.onOpen());
    expect(sheetShown()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
