// WeChat sharing. The WeChat app cannot be reached from a web page, so this layer does our side
// of each call (registration with the app id, the share messages with their parameters) and
// answers as a phone without WeChat does. Test builds can switch "installed" on and read the calls.
import { registerTestHook } from '@/platform/TestHooks';

/** A link card as handed to a chat or to the Moments timeline. */
export interface WeChatMessage {
  type: 'news' | 'text' | string;
  title?: string;
  description?: string;
  thumbImage?: string;
  webpageUrl?: string;
}

export interface WeChatCall {
  name: 'registerApp' | 'shareToSession' | 'shareToTimeline';
  args: unknown;
}

/** What the share panel and the screens need of the WeChat interface. */
export interface WeChatInterface {
  registerApp(appId: string): Promise<boolean>;
  getApiVersion(): Promise<string>;
  isWXAppSupportApi(): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareToSession(message: WeChatMessage): Promise<{ errCode: number }>;
  shareToTimeline(message: WeChatMessage): Promise<{ errCode: number }>;
}

/** The state screens build from the answers and hand to the share panel. */
export interface WeChatInfo {
  apiVersion?: unknown;
  wxAppInstallUrl?: unknown;
  isWXAppSupportApi?: unknown;
  isWXAppInstalled?: unknown;
}

const WX_INSTALL_URL = 'https://weixin.qq.com/';

const calls: WeChatCall[] = [];
let installed = false;
let registeredAppId: string | undefined;

function notInstalled(): Error {
  return Object.assign(new Error('WeChat is not installed'), { code: 'WX_NOT_INSTALLED' });
}

export const WeChat: WeChatInterface & {
  readonly installUrl: string;
  /** The calls made in this run, oldest first (tests). */
  calls(): WeChatCall[];
  /** Test builds: act as if WeChat were installed (shares are then recorded and answered as sent). */
  setInstalled(value: boolean): void;
} = {
  installUrl: WX_INSTALL_URL,

  async registerApp(appId: string): Promise<boolean> {
    calls.push({ name: 'registerApp', args: appId });
    registeredAppId = typeof appId === 'string' && appId !== '' ? appId : undefined;
    return registeredAppId !== undefined;
  },

  async getApiVersion(): Promise<string> {
    return installed ? '1.0' : '';
  },

  async isWXAppSupportApi(): Promise<boolean> {
    return installed && registeredAppId !== undefined;
  },

  async isWXAppInstalled(): Promise<boolean> {
    return installed;
  },

  shareToSession(message: WeChatMessage): Promise<{ errCode: number }> {
    calls.push({ name: 'shareToSession', args: { ...message } });
    return installed ? Promise.resolve({ errCode: 0 }) : Promise.reject(notInstalled());
  },

  shareToTimeline(message: WeChatMessage): Promise<{ errCode: number }> {
    calls.push({ name: 'shareToTimeline', args: { ...message } });
    return installed ? Promise.resolve({ errCode: 0 }) : Promise.reject(notInstalled());
  },

  calls(): WeChatCall[] {
    return calls.map((call) => ({ ...call }));
  },

  setInstalled(value: boolean): void {
    installed = value === true;
  },
};

registerTestHook('weChatCalls', () => WeChat.calls());
registerTestHook('setWeChatInstalled', (value: boolean) => WeChat.setInstalled(value));

declare module '@/platform/TestHooks' {
  interface TestHooks {
    weChatCalls(): WeChatCall[];
    setWeChatInstalled(value: boolean): void;
  }
}
