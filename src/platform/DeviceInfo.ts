// What the device reports about itself. The app's version and build number are
// build values (VITE_APP_VERSION, VITE_BUILD_NUMBER); the rest comes from the browser.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const UNKNOWN = 'unknown';

export interface ParsedUserAgent {
  systemName: string;
  systemVersion: string;
  model: string;
}

/** System name, version and device model from a user-agent text; "unknown" where it says nothing. */
export function parseUserAgent(ua: string): ParsedUserAgent {
  const android = /Android\s+([\d.]+)?[^;)]*(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    const model = android[2]?.replace(/\s+Build\/.*$/, '').trim();
    return {
      systemName: 'Android',
      systemVersion: android[1] ?? UNKNOWN,
      // "K" is the placeholder of browsers that hide the model; wv marks a web view, not a model
      model: model && model !== 'K' && model !== 'wv' ? model : UNKNOWN,
    };
  }
  const ios = /\((iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { systemName: 'iOS', systemVersion: ios[2].replace(/_/g, '.'), model: ios[1] };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows) return { systemName: 'Windows', systemVersion: windows[1], model: UNKNOWN };
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua);
  if (mac) return { systemName: 'macOS', systemVersion: mac[1].replace(/_/g, '.'), model: UNKNOWN };
  if (/CrOS/.test(ua)) return { systemName: 'ChromeOS', systemVersion: UNKNOWN, model: UNKNOWN };
  if (/Linux/.test(ua)) return { systemName: 'Linux', systemVersion: UNKNOWN, model: UNKNOWN };
  return { systemName: UNKNOWN, systemVersion: UNKNOWN, model: UNKNOWN };
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const DeviceInfo = {
  getVersion(): string {
    return setting('VITE_APP_VERSION', '1.0.0');
  },
  getBuildNumber(): string {
    return setting('VITE_BUILD_NUMBER', '1');
  },
  getSystemName(): string {
    return parseUserAgent(userAgent()).systemName;
  },
  getSystemVersion(): string {
    return parseUserAgent(userAgent()).systemVersion;
  },
  getModel(): string {
    return parseUserAgent(userAgent()).model;
  },
  /** The device's own name is not given to web pages; the model stands in for it. */
  getDeviceName(): string {
    return parseUserAgent(userAgent()).model;
  },
  /** "pad" on an iPad, else "phone". */
  getInterfaceIdiom(): 'phone' | 'pad' {
    return /iPad/.test(userAgent()) ? 'pad' : 'phone';
  },
  isEmulator(): boolean {
    return false;
  },
  /** The device's preferred locale, e.g. "zh-CN"; "en" when the browser gives none. */
  getLocale(): string {
    return DeviceInfo.getLocales()[0] ?? 'en';
  },
  getLocales(): string[] {
    if (typeof navigator === 'undefined') return [];
    const list = navigator.languages?.length ? [...navigator.languages] : [];
    if (list.length === 0 && navigator.language) list.push(navigator.language);
    return list;
  },
};
