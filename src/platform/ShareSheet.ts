// The phone's share chooser (the Web Share interface) with a copy-the-link fallback, and the
// share to one named target (Facebook through its share address, opened in the browser).
import { Browser } from '@/platform/Browser';
import { Clipboard } from '@/platform/Clipboard';
import { registerTestHook } from '@/platform/TestHooks';

export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
  /** Subject line where the target has one (e-mail); the web chooser has none. */
  subject?: string;
}

export type ShareTarget = 'facebook';

export interface ShareResult {
  /** How the share went out: "share" (the chooser), "clipboard" (the link was copied) or the target's name. */
  app: string;
}

export interface SharedRecord extends ShareContent {
  via: string;
}

const FACEBOOK_SHARE = 'https://www.facebook.com/sharer/sharer.php';

const shared: SharedRecord[] = [];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The Facebook share address of a link, with the message as its quote; every value encoded. */
export function facebookShareAddress(content: ShareContent): string {
  const query = [`u=${encodeURIComponent(text(content.url))}`];
  if (text(content.message) !== '') query.push(`quote=${encodeURIComponent(text(content.message))}`);
  return `${FACEBOOK_SHARE}?${query.join('&')}`;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const ShareSheet = {
  /**
   * The system share chooser; where the browser has none, the link (or the message) is copied
   * and `onCopied` tells the caller, to say so.
   */
  async open(content: ShareContent, onCopied?: () => void): Promise<ShareResult> {
    const data = { title: text(content.title), text: text(content.message), url: text(content.url) };
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      try {
        await nav.share(data);
        shared.push({ ...content, via: 'share' });
        return { app: 'share' };
      } catch (error) {
        if (isAbort(error)) throw error;
        // refused (no permission, not allowed here): fall back to copying
      }
    }
    const copied = await Clipboard.setString(data.url !== '' ? data.url : data.text);
    if (!copied) throw new Error('nothing to share with');
    shared.push({ ...content, via: 'clipboard' });
    onCopied?.();
    return { app: 'clipboard' };
  },

  /** Shares to one named target. */
  async shareSingle(target: ShareTarget, content: ShareContent): Promise<ShareResult> {
    if (target !== 'facebook') throw new Error(`unknown share target ${String(target)}`);
    if (!Browser.open(facebookShareAddress(content))) throw new Error('the share address cannot be opened');
    shared.push({ ...content, via: target });
    return { app: target };
  },

  /** Shares made in this run, oldest first (tests). */
  sharedItems(): SharedRecord[] {
    return shared.map((item) => ({ ...item }));
  },
};

registerTestHook('sharedItems', () => ShareSheet.sharedItems());

declare module '@/platform/TestHooks' {
  interface TestHooks {
    sharedItems(): SharedRecord[];
  }
}
