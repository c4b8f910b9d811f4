// The WeChat answers the share sheet needs: registered once, then asked in turn.
import { Settings } from '@/constant/Settings';
import { WeChat, type WeChatInfo } from '@/platform/WeChat';
import { Log } from '@/service/Log';

export const WECHAT_WAITING = 'waiting...';

export function waitingWeChatInfo(): WeChatInfo {
  return {
    apiVersion: WECHAT_WAITING,
    wxAppInstallUrl: WECHAT_WAITING,
    isWXAppSupportApi: WECHAT_WAITING,
    isWXAppInstalled: WECHAT_WAITING,
  };
}

/** Registers the app id and asks the version, the API support and the installation; null on a failure. */
export async function registerWechat(tag: string): Promise<Partial<WeChatInfo> | null> {
  try {
    await WeChat.registerApp(Settings.WECHAT_APPID);
    const apiVersion = await WeChat.getApiVersion();
    const isWXAppSupportApi = await WeChat.isWXAppSupportApi();
    const isWXAppInstalled = await WeChat.isWXAppInstalled();
    return { apiVersion, isWXAppSupportApi, isWXAppInstalled };
  } catch (error) {
    Log.e(tag, error);
    return null;
  }
}
