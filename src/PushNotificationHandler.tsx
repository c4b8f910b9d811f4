// Connects the app to push messaging: permission, the device token and its
// registration with the server, token refreshes, and opening the screen of a
// tapped notification. Placed once at the root; draws nothing.
//
// A tap that comes while no navigation is known yet (the app was started by the
// tap, or the first-launch guide is showing) is kept, and opened by
// `PushNotificationHandler.flushPending()`, which the home screen calls once it
// has set `Globals.currentProps`.
import { Component } from 'react';
import { StackActions } from '@react-navigation/native';
import type { RouteName } from '@/route/RouteTypes';
import { PLATFORM } from '@/constant/AppNames';
import { AppConstants } from '@/constant/AppConstants';
import { CrashReport } from '@/platform/CrashReport';
import { afterFirstScreen } from '@/platform/IdleTask';
import { PushMessaging, type PushNotification } from '@/platform/PushMessaging';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';

const ROUTE_BY_TYPE: Record<string, RouteName> = {
  [AppConstants.NOTIFICATION_TYPE.new_business_request]: 'VendorMainPage',
  [AppConstants.NOTIFICATION_TYPE.new_business_request_reply]: 'ClientMyRequestsPageNew',
};

/** The route a tapped notification opens, by its data's `type`; null for none. */
export function routeForNotification(data: unknown): RouteName | null {
  if (!data || typeof data !== 'object') return null;
  const type = (data as Record<string, unknown>).type;
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ROUTE_BY_TYPE, type)
    ? ROUTE_BY_TYPE[type]
    : null;
}

/** Opens the route without parameters through the navigation of `currentProps`; false when there is none. */
function openThroughCurrentProps(route: RouteName): boolean {
  const navigation = Globals.currentProps?.navigation;
  if (!navigation) return false;
  if (typeof navigation.dispatch === 'function') navigation.dispatch(StackActions.push(route));
  else if (typeof navigation.navigate === 'function') navigation.navigate(route);
  else return false;
  return true;
}

let pendingRoute: RouteName | null = null;

export class PushNotificationHandler extends Component {
  private unsubscribers: Array<() => void> = [];
  private mounted = true;

  /** Opens a kept tap once a navigation is known; true when it opened one. */
  static flushPending(): boolean {
    if (pendingRoute === null || !openThroughCurrentProps(pendingRoute)) return false;
    pendingRoute = null;
    return true;
  }

  /** The route of a kept tap, if any (tests). */
  static pendingRoute(): RouteName | null {
    return pendingRoute;
  }

  componentDidMount(): void {
    // the permission and the token upload (a signed call) wait until the first screen is painted
    void afterFirstScreen().then(() => {
      if (this.mounted) return this.checkPermission();
    });
    this.createNotificationListeners();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  checkPermission = async (): Promise<void> => {
    let permitted: boolean;
    try {
      permitted = await PushMessaging.hasPermission();
    } catch {
      permitted = false;
    }
    if (permitted) await this.getToken();
    else await this.requestPermission();
  };

  requestPermission = async (): Promise<void> => {
    let granted: boolean;
    try {
      granted = await PushMessaging.requestPermission();
    } catch {
      return;
    }
    if (granted) await this.getToken();
  };

  getToken = async (): Promise<void> => {
    if (Globals.fcmToken) return;
    let token: string | null;
    try {
      token = await PushMessaging.getToken();
    } catch {
      return;
    }
    if (!token) return;
    Globals.fcmToken = token;
    this._sendDeviceTokenToServer(token, PLATFORM, true);
    try {
      CacheStore.writeAppCacheInfo(
        AppConstants.APP_DATA_SCHEMA,
        AppConstants.CACHE_DATA_CATEGORY.personal,
        AppConstants.CACHE_DATA_TYPE.notification,
        { is_notifiable: true },
      );
    } catch (error) {
      CrashReport.captureException(error);
    }
  };

  _sendDeviceTokenToServer = (token: string | undefined, platform: string | undefined, flag: boolean): void => {
    if (!token || !platform) return;
    // the API catalogue is not part of start-up: it loads with the first upload
    import('@/service/ApiService')
      .then(({ ApiService }) => ApiService.sendTokenToServer(token, platform, flag))
      .catch(() => {
        // ignored: the next upload tries again
      });
  };

  createNotificationListeners = (): void => {
    // received in the foreground, and data-only messages: nothing is shown or done
    this.unsubscribers.push(PushMessaging.onMessage(() => {}));
    this.unsubscribers.push(
      PushMessaging.onNotificationOpenedApp((notification: PushNotification) =>
        this.notificationOnClickHandler(notification?.data),
      ),
    );
    this.unsubscribers.push(
      PushMessaging.onTokenRefresh((token: string) => {
        if (!token) return;
        Globals.fcmToken = token;
        this._sendDeviceTokenToServer(token, PLATFORM, true);
      }),
    );
    PushMessaging.getInitialNotification()
      .then((notification) => {
        if (notification) this.notificationOnClickHandler(notification.data);
      })
      .catch(() => {
        // the listeners above stand whatever happens here
      });
  };

  notificationOnClickHandler = (data: unknown): void => {
    const route = routeForNotification(data);
    if (route === null) return;
    // a later tap supersedes one still kept
    pendingRoute = openThroughCurrentProps(route) ? null : route;
  };

  render(): null {
    return null;
  }
}
