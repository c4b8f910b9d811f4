// Hands a link card to WeChat: to a chat, or to the Moments timeline.
import { Log } from '@/service/Log';
import { Alert } from '@/platform/Alert';
import type { WeChatInfo, WeChatInterface, WeChatMessage } from '@/platform/WeChat';

/** What a screen shares. */
export interface ShareInfo {
  /** Property keys, or one business id; only the count is used here. */
  shareList?: readonly unknown[] | null;
  /**
   * This and the fields below may be missing; `text` turns whatever is not a string into '' before
   * it goes on the card.
   */
  title?: string | null;
  shareMsg?: string | null;
  thumbImage?: string | null;
  webpageUrl?: string | null;
}

export const WECHAT_MISSING_TEXT = '请安装微信';
const TAG = 'WechatShare';
const TEST_TEXT = 'Tamble share test';

type Target = 'session' | 'timeline';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `Promise.resolve` accepts a plain return value as well as a promise. A later rejection is only
 * logged, while an error thrown at once escapes to the `catch` in `share`.
 */
function start(wechat: WeChatInterface, target: Target, message: WeChatMessage): void {
  const started = target === 'session' ? wechat.shareToSession(message) : wechat.shareToTimeline(message);
  Promise.resolve(started).catch((error: unknown) => Log.e(TAG, error));
}

function share(
  wechat: WeChatInterface | null | undefined,
  wechatInfo: WeChatInfo | null | undefined,
  message: WeChatMessage,
  target: Target,
): void {
  // Tests for a truthy value, not for true: 'checking' lets the share go ahead, while false, an
  // empty text or missing info shows the alert.
  if (!wechatInfo?.isWXAppInstalled) {
    Alert.alert(WECHAT_MISSING_TEXT);
    return;
  }
  try {
    // The cast holds because `shareLink` and `shareText` return early when `wechat` is missing.
    start(wechat as WeChatInterface, target, message);
  } catch (error) {
    // An immediate error is shown to the user for a chat but only logged for the timeline.
    if (target === 'session') Alert.alert(WECHAT_MISSING_TEXT);
    else Log.e(TAG, error);
  }
}

function shareLink(
  wechat: WeChatInterface | null | undefined,
  wechatInfo: WeChatInfo | null | undefined,
  shareInfo: ShareInfo | string | null | undefined,
  target: Target,
): void {
  // Comes before the install check, so without `wechat` or a usable `shareInfo` nothing happens,
  // not even the alert.
  if (!wechat || !shareInfo || typeof shareInfo !== 'object') return;
  const message: WeChatMessage = {
    title: text(shareInfo.title),
    description: text(shareInfo.shareMsg),
    thumbImage: text(shareInfo.thumbImage),
    webpageUrl: text(shareInfo.webpageUrl),
    type: 'news',
  };
  share(wechat, wechatInfo, message, target);
}

function shareText(
  wechat: WeChatInterface | null | undefined,
  wechatInfo: WeChatInfo | null | undefined,
  target: Target,
) {
  if (!wechat) return;
  // Passes the same install check and error handling as a link card, but with a fixed text.
  share(wechat, wechatInfo, { type: 'text', description: TEST_TEXT }, target);
}

export const WechatShare = {
  _onShareWechatFriendWithUrl(
    wechat?: WeChatInterface | null,
    wechatInfo?: WeChatInfo | null,
    shareInfo?: ShareInfo | string | null,
  ) {
    shareLink(wechat, wechatInfo, shareInfo, 'session');
  },

  _onShareWechatMomentWithUrl(
    wechat?: WeChatInterface | null,
    wechatInfo?: WeChatInfo | null,
    shareInfo?: ShareInfo | string | null,
  ) {
    shareLink(wechat, wechatInfo, shareInfo, 'timeline');
  },

  _onShareWechatFriendWithText(wechat?: WeChatInterface | null, wechatInfo?: WeChatInfo | null) {
    shareText(wechat, wechatInfo, 'session');
  },

  _onShareWechatMomentWithText(wechat?: WeChatInterface | null, wechatInfo?: WeChatInfo | null) {
    shareText(wechat, wechatInfo, 'timeline');
  },
};
