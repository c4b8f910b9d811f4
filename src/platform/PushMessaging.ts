// Push messaging on our side of the boundary: permission (Notification API), the
// device token (made here and kept in localStorage), notifications received and
// tapped, the notification whose tap started the app, and the app icon's badge.
//
// Delivery itself comes from outside: `deliver` (and the test hook "deliverPush")
// hands in a received or tapped notification. A tap that started the app arrives in
// the launch address as `?push=<JSON of the data record>`.
import { registerTestHook } from '@/platform/TestHooks';

export interface PushNotification {
  data?: Record<string, unknown>;
  title?: string;
  body?: string;
}

type Listener<T> = (value: T) => void;

const TOKEN_KEY = 'tamble.pushToken';
const LAUNCH_PARAM = 'push';

const received = new Set<Listener<PushNotification>>();
const opened = new Set<Listener<PushNotification>>();
const refreshed = new Set<Listener<string>>();

let memoryToken: string | null = null;
let initial: PushNotification | null = null;
let initialTaken = false;
let launchRead = false;
let badge = 0;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function newToken(): string {
  const bytes = new Uint8Array(32);
  if (typeof crypto !== 'undefined' && crypto.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function saveToken(token: string): void {
  memoryToken = token;
  try {
    storage()?.setItem(TOKEN_KEY, token);
  } catch {
    // storage full or refused: the token lives for this run
  }
}

function notify<T>(listeners: Set<Listener<T>>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch {
      // one failing listener must not stop the others
    }
  }
}

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The data record of a launch address's `push` parameter, or null. */
export function launchNotification(search: string): PushNotification | null {
  const raw = new URLSearchParams(search).get(LAUNCH_PARAM);
  if (!raw) return null;
  try {
    const data: unknown = JSON.parse(raw);
    if (data && typeof data === 'object' && !Array.isArray(data)) return { data: data as Record<string, unknown> };
  } catch {
    // not a notification
  }
  return null;
}

/** Drops the launch parameter from the shown entry, so a reload does not open the notification again. */
function clearLaunchParam(): void {
  const url = new URL(window.location.href);
  if (!url.searchParams.has(LAUNCH_PARAM)) return;
  url.searchParams.delete(LAUNCH_PARAM);
  window.history.replaceState(window.history.state, '', url.href);
}

function readLaunchAddress(): void {
  if (launchRead || typeof window === 'undefined') return;
  launchRead = true;
  const found = launchNotification(window.location.search);
  if (!found) return;
  if (!initialTaken && !initial) initial = found;
  clearLaunchParam();
  // entries made before this (the back key's own) still carry it: clear each one as it is shown again
  window.addEventListener('popstate', clearLaunchParam);
}

export const PushMessaging = {
  async hasPermission(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },

  /** Asks the user; true when notifications are allowed. */
  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },

  /** This device's token: the stored one, or a new one that is stored. */
  async getToken(): Promise<string | null> {
    let token = memoryToken;
    if (!token) {
      try {
        token = storage()?.getItem(TOKEN_KEY) ?? null;
      } catch {
        token = null;
      }
    }
    if (!token) token = newToken();
    saveToken(token);
    return token;
  },

  /** Issues a new token and tells the refresh listeners. */
  async refreshToken(): Promise<string> {
    const token = newToken();
    saveToken(token);
    notify(refreshed, token);
    return token;
  },

  onTokenRefresh(listener: Listener<string>): () => void {
    return subscribe(refreshed, listener);
  },

  /** Notifications and data messages received while the app is in the foreground. */
  onMessage(listener: Listener<PushNotification>): () => void {
    return subscribe(received, listener);
  },

  /** Notifications tapped while the app runs. */
  onNotificationOpenedApp(listener: Listener<PushNotification>): () => void {
    return subscribe(opened, listener);
  },

  /** The notification whose tap started the app, given out once; null when there is none. */
  async getInitialNotification(): Promise<PushNotification | null> {
    readLaunchAddress();
    const found = initial;
    initial = null;
    initialTaken = true;
    return found;
  },

  /** Hands in a notification from outside: tapped, or received in the foreground. */
  deliver(notification: PushNotification, options: { tapped?: boolean } = {}): void {
    const message: PushNotification = {
      ...notification,
      data: notification.data ? { ...notification.data } : undefined,
    };
    if (!options.tapped) {
      notify(received, message);
      return;
    }
    if (opened.size > 0) notify(opened, message);
    else if (!initialTaken) initial = message; // a tap before anyone listens started the app
  },

  /** Sets the app icon's badge; 0 clears it. */
  async setBadge(count: number): Promise<void> {
    badge = Math.max(0, Math.floor(count) || 0);
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & BadgeApi);
    try {
      if (badge === 0) await nav?.clearAppBadge?.();
      else await nav?.setAppBadge?.(badge);
    } catch {
      // the badge is decoration; the count stays known here
    }
  },

  badge(): number {
    return badge;
  },
};

interface BadgeApi {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

registerTestHook('deliverPush', (message: PushNotification & { tapped?: boolean } = {}) => {
  const { tapped = true, ...notification } = message;
  PushMessaging.deliver(notification, { tapped });
});
registerTestHook('refreshPushToken', () => PushMessaging.refreshToken());
registerTestHook('pushInfo', async () => ({
  token: memoryToken ?? storage()?.getItem(TOKEN_KEY) ?? null,
  badge,
  permission: typeof Notification === 'undefined' ? 'unsupported' : Notification.permission,
}));

declare module '@/platform/TestHooks' {
  interface TestHooks {
    deliverPush(message?: PushNotification & { tapped?: boolean }): void;
    refreshPushToken(): unknown;
    pushInfo(): Promise<{ token: string | null; badge: number; permission: string }>;
  }
}
