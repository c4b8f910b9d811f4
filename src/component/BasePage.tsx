// The class every screen derives from: page name and analytics, the app-wide reactions to an
// expired token, maintenance, a too-old version and a language change, the back key's exit tip,
// the home screen's foreground/background handling, and the helpers screens share.
import { PureComponent, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import type { AppRouteParams, PageNavigation, PageRoute, RouteArgs, RouteName, ScreenProps } from '@/route/RouteTypes';
import { AppConstants } from '@/constant/AppConstants';
import { HOME_ROUTE, PLATFORM } from '@/constant/AppNames';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { I18n, onLateTexts } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { Analytics } from '@/platform/Analytics';
import { AppStateLayer } from '@/platform/AppStateLayer';
import { BackHandler } from '@/platform/BackHandler';
import { Browser } from '@/platform/Browser';
import { Clipboard } from '@/platform/Clipboard';
import { DeviceInfo } from '@/platform/DeviceInfo';
import { EventBus } from '@/platform/EventBus';
import { Overlays } from '@/platform/Overlays';
import { Phone, dialText } from '@/platform/Phone';
import { PushMessaging } from '@/platform/PushMessaging';
import { Log } from '@/service/Log';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { ChatSocketBridge } from '@/component/ChatSocketBridge';
import { CommonHeader } from '@/component/CommonHeader';
import { EmptyView } from '@/component/EmptyView';
import { LoadingDialog } from '@/component/LoadingDialog';
import { LoadingView } from '@/component/LoadingView';
import { LoadMoreView } from '@/component/LoadMoreView';
import { Toast } from '@/component/Toast';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';
import { formatDay } from '@/component/formatDay';

export type { PageNavigation, PageRoute };

/** The properties of a page serving route R; by default any route, its parameters read loosely. */
export interface BasePageProps<R extends RouteName = RouteName> {
  navigation?: PageNavigation;
  route?: PageRoute<R>;
}

/** The route a page's properties name; never when they name none or any route. */
type RouteOf<P> = P extends { route?: PageRoute<infer R> } ? (RouteName extends R ? never : R) : never;

/** What `_getParam(name)` gives on a page of properties P: the declared type where its route names one. */
export type ParamOf<P, K extends string> = [RouteOf<P>] extends [never]
  ? unknown
  : K extends keyof NonNullable<AppRouteParams[RouteOf<P>]>
    ? NonNullable<AppRouteParams[RouteOf<P>]>[K] | ''
    : unknown;

export interface BasePageState {
  appState?: string;
}

type Callback = () => void;

// Loaded when first used, so that the kit does not bring the API catalogue into the entry.
const apiService = () => import('@/service/ApiService').then((module) => module.ApiService);
type Subscription = { remove(): void };

export const EXIT_TIP_WINDOW_MS = 2000;

/** A page of any properties and state. */
type AnyPage = BasePage<ScreenProps, unknown>;

// Module-wide, for the whole run.
let latestPage: AnyPage | null = null;
const shownPages = new Set<AnyPage>();
let constructed = 0;
const handled = { tokenExpired: false, maintain: false, versionLow: false };
let inBackground = true;
let exitTipShownAt: number | null = null;

function hasNavigation(page: AnyPage): boolean {
  const nav = page.props.navigation as PageNavigation | undefined;
  return !!nav && typeof nav.dispatch === 'function';
}

/**
 * The page that acts for the app-wide reactions and the back key: the page constructed last
 * among the shown pages whose screen is focused (the top of the shown stack); failing that,
 * the last constructed shown page with a navigation, then the latest page.
 */
export function actingPage(): AnyPage | null {
  let focused: AnyPage | null = null;
  let navigable: AnyPage | null = null;
  for (const page of shownPages) {
    if (!hasNavigation(page)) continue;
    if (!navigable || page.constructionOrder > navigable.constructionOrder) navigable = page;
    if (page._isInFront() && (!focused || page.constructionOrder > focused.constructionOrder)) focused = page;
  }
  return focused ?? navigable ?? latestPage;
}

function becomeLatest(page: AnyPage): void {
  latestPage = page;
}

/** The page constructed last (it may have gone away since). */
export function getLatestPage(): AnyPage | null {
  return latestPage;
}

/** The back key's last handler: go back on the acting page, then the exit tip or leaving the app. */
export function handleRootBackPress(): boolean {
  actingPage()?._goBack();
  const now = Date.now();
  if (exitTipShownAt !== null && now - exitTipShownAt <= EXIT_TIP_WINDOW_MS) return false;
  exitTipShownAt = now;
  Toast.show(I18n.t('exit_app_tip'));
  return true;
}

BackHandler.setRootHandler(handleRootBackPress);

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function isEmptyData(value: unknown): boolean {
  if (isBlank(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

const styles = StyleSheet.create({
  loadingDialog: { backgroundColor: 'transparent' },
  loadingBox: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: AppColors.WHITE, fontSize: 16, marginTop: 10 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 10, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
  divider: { height: StyleSheet.hairlineWidth, width: '100%', backgroundColor: AppColors.PAGE_DIVIDER },
});

// Helpers handed out as callbacks; each is bound to its page once, at construction.
const BOUND_HELPERS = [
  '_getParam',
  '_savePropsNavigationGobackKey',
  '_jumpTo',
  '_jumptoWithData',
  '_resetPage',
  '_goBack',
  '_goBackWithKey',
  '_goBackToTop',
  '_checkLogin',
  '_renderLoadingDialog',
  '_showLoadingDialog',
  '_dismissLoadingDialog',
  '_alertTip',
  '_alertDialog',
  '_showCopyDialog',
  '_keyExtractor',
  '_renderEmptyListView',
  '_footerComponent',
  '_renderLoadMoreView',
  '_renderLoadingView',
  '_getSeparatorComponent',
  '_getDivider',
  '_renderBaseHeader',
  '_call',
  '_text',
  '_encrytCallDial',
  '_callEncryt',
  '_toUserProtocolPageTP',
  '_toUserProtocolPagePP',
  '_showCustomerService',
  'isEmpty',
  '_cutString',
  '_getAvatarName',
  '_getClientNameFirst',
  '_getRandomLengthInteger',
  'parseUrl',
  '_formValidation',
  'formatDate',
  'between',
  '_setState',
  '_runAfterInteraction',
  '_checkIphoneSE',
  '_checkIphoneX',
  '_checkIpad',
  'isEmulator',
  'getToken',
  'clearAppIconBadgeNumber',
  '_sendDeviceTokenToServer',
] as const;

export abstract class BasePage<P extends ScreenProps = BasePageProps, S = BasePageState> extends PureComponent<P, S> {
  /** False until the page is first shown, then true until it goes away. */
  _isMounted: boolean;
  /** The page's loading dialog, once `_renderLoadingDialog` has been drawn. */
  loadingDialog: LoadingDialog | undefined;
  /** A timer a screen may keep here; it is cancelled when the page goes away. */
  jumpTimer: ReturnType<typeof setTimeout> | undefined;
  /** Order of construction among all pages of the run. */
  readonly constructionOrder: number;

  private topicTokens: string[] = [];
  private appStateSubscription: Subscription | undefined;
  private stopLateTexts: Callback | undefined;

  /** The page's name, as a rule its route name. Define it as a method. */
  abstract getPageName(): string;

  constructor(props: P) {
    super(props);
    this._isMounted = false;
    this.state = { appState: AppStateLayer.currentState } as S;
    for (const name of BOUND_HELPERS) {
      const helper: unknown = this[name];
      if (typeof helper === 'function') (this as unknown as Record<string, unknown>)[name] = helper.bind(this);
    }
    constructed += 1;
    this.constructionOrder = constructed;
    becomeLatest(this);
    if (typeof (this as { getPageName?: unknown }).getPageName !== 'function') {
      throw new Error(`${this.constructor.name}页未定义getPageName方法`);
    }
    this.loadingDialog = undefined;
    this.jumpTimer = undefined;
  }

  /** False for a screen that is shown without the base start: no topics, no redraw, no screen name. */
  protected readonly runsBaseStart: boolean = true;

  componentDidMount(): void {
    this._isMounted = true;
    shownPages.add(this);
    if (!this.runsBaseStart) return;
    this.topicTokens = [
      EventBus.subscribe(EventNames.API_TOKEN_EXPIRED, this.onTokenExpired),
      EventBus.subscribe(EventNames.SERVER_MAINTAIN, this.onServerMaintain),
      EventBus.subscribe(EventNames.VERSION_LOW, this.onVersionLow),
      EventBus.subscribe(EventNames.CHANGE_LANGUAGE, this.onChangeLanguage),
    ];
    // a text drawn before its table arrived is drawn again
    this.stopLateTexts = onLateTexts(this.onChangeLanguage);
    const name = this.getPageName();
    if (name === HOME_ROUTE) {
      this.appStateSubscription = AppStateLayer.addEventListener('change', this.onAppStateChange);
    }
    Analytics.trackPage(name);
  }

  componentWillUnmount(): void {
    this._isMounted = false;
    shownPages.delete(this);
    for (const token of this.topicTokens) EventBus.unsubscribe(token);
    this.topicTokens = [];
    this.stopLateTexts?.();
    this.stopLateTexts = undefined;
    if (this.jumpTimer !== undefined) {
      clearTimeout(this.jumpTimer);
      clearInterval(this.jumpTimer);
      this.jumpTimer = undefined;
    }
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
  }

  // ---- app-wide reactions ----

  private onTokenExpired = (): void => {
    // the call that expired never completes: no dialog, sheet or picker may stay over the login page
    Overlays.closeAll();
    UserSession.clearUserInfo(() => {
      if (handled.tokenExpired) return;
      const page = actingPage();
      if (!page || !hasNavigation(page)) return;
      handled.tokenExpired = true;
      try {
        page._jumptoWithData('LoginPage', { from: AppConstants.PAGE_OF_FROM_ACTIVITY });
      } catch (error) {
        // the session stays cleared whatever the navigation does
        Log.e('BasePage', `opening LoginPage failed: ${String(error)}`);
      }
    });
  };

  private onServerMaintain = (): void => {
    if (handled.maintain) return;
    const page = actingPage();
    if (!page || !hasNavigation(page)) return;
    handled.maintain = true;
    page._resetPage('ServerMaintainPage');
  };

  private onVersionLow = (): void => {
    if (handled.versionLow) return;
    const page = actingPage();
    if (!page || !hasNavigation(page)) return;
    handled.versionLow = true;
    page._resetPage('ServerMaintainPage');
  };

  private onChangeLanguage = (): void => {
    if (this._isMounted) this.forceUpdate();
  };

  private onAppStateChange = (next: string): void => {
    if (next === 'active') {
      if (UserSession.isLogin()) ChatSocketBridge.handleSocketSetup();
      this.getToken();
      this.clearAppIconBadgeNumber();
      if (!inBackground) return;
      inBackground = false;
      this._setState({ appState: 'active' } as unknown as Partial<S>);
      return;
    }
    ChatSocketBridge.closeSocket();
    ChatSocketBridge.clearReconnectInterval();
    inBackground = true;
    this._setState({ appState: next } as unknown as Partial<S>);
  };

  // ---- navigation and parameters ----

  private nav(): PageNavigation | undefined {
    const nav = (this.props as BasePageProps).navigation as PageNavigation | undefined;
    return nav && typeof nav.dispatch === 'function' ? nav : undefined;
  }

  /** The navigation parameter `name`: '' without navigation or parameters; undefined when not given. */
  _getParam<K extends string>(name: K): ParamOf<P, K> {
    const { navigation, route } = this.props as BasePageProps;
    const params = route?.params as Readonly<Record<string, unknown>> | undefined;
    if (!navigation || !route || params === undefined || params === null) return '' as ParamOf<P, K>;
    return params[name] as ParamOf<P, K>;
  }

  /** This page's navigation key for a later `_goBackWithKey`; '' when opened without parameters. */
  _savePropsNavigationGobackKey(): string {
    const route = (this.props as BasePageProps).route;
    if (!route || route.params === undefined || route.params === null) return '';
    return route.key ?? '';
  }

  /** Opens `route` without parameters (only routes that may open without them). */
  _jumpTo<R extends RouteName>(route: undefined extends AppRouteParams[R] ? R : never): void {
    const nav = this.nav();
    if (!nav) return;
    nav.dispatch(StackActions.push(route));
    Globals.currentProps = this.props;
  }

  _jumptoWithData<R extends RouteName>(route: R, ...[params]: RouteArgs<R>): void {
    const nav = this.nav();
    if (!nav) return;
    nav.dispatch(StackActions.push(route, params as object | undefined));
    Globals.currentProps = this.props;
  }

  /** Opens a route named at run time (a drawer entry, a notification); a name the navigator lacks opens nothing. */
  _openRoute(route: string, params?: Readonly<Record<string, unknown>>): void {
    const nav = this.nav();
    if (!nav || !nav.getState()?.routeNames?.includes(route)) return;
    nav.dispatch(StackActions.push(route, params));
    Globals.currentProps = this.props;
  }

  /** Replaces this page's whole stack by one page of `route`, opened without parameters. */
  _resetPage<R extends RouteName>(route: undefined extends AppRouteParams[R] ? R : never, cb?: Callback): void {
    const nav = this.nav();
    if (!nav) return;
    nav.reset({ index: 0, routes: [{ name: route }] });
    Globals.currentProps = this.props;
    cb?.();
  }

  _goBack(): void {
    const nav = this.nav();
    if (nav && nav.canGoBack()) nav.goBack();
  }

  /** Closes the page with navigation key `key` and every page above it, then calls cb. */
  _goBackWithKey(key?: string | null, cb?: Callback): void {
    if (key === undefined || key === null || key === '') return;
    const nav = this.nav();
    const state = nav?.getState();
    if (nav && state) {
      const at = state.routes.findIndex((route) => route.key === key);
      if (at > 0 && at <= state.index) {
        nav.dispatch({ ...StackActions.pop(state.index - at + 1), target: state.key });
      }
    }
    cb?.();
  }

  /** Closes every page above the first page of this stack, then calls cb. */
  _goBackToTop(cb?: Callback): void {
    const nav = this.nav();
    const state = nav?.getState();
    if (nav && state && state.index > 0) nav.dispatch({ ...StackActions.popToTop(), target: state.key });
    cb?.();
  }

  /** True while this page is the top of its stack; a page without a navigation counts as in front. */
  _isInFront(): boolean {
    const nav = this.props.navigation;
    try {
      return typeof nav?.isFocused === 'function' ? nav.isFocused() : true;
    } catch {
      return false;
    }
  }

  /** True when signed in; otherwise opens LoginPage and gives false. */
  _checkLogin(): boolean {
    if (UserSession.isLogin()) return true;
    this._jumptoWithData('LoginPage', { from: AppConstants.PAGE_OF_FROM_ACTIVITY });
    return false;
  }

  // ---- loading dialog, alerts, toasts ----

  private keepLoadingDialog = (dialog: LoadingDialog | null): void => {
    this.loadingDialog = dialog ?? undefined;
  };

  /** The page's loading dialog, to be placed once in the screen's drawing. */
  _renderLoadingDialog(text: string = I18n.t('requesting'), overlay: boolean = true): ReactNode {
    return (
      <LoadingDialog
        ref={this.keepLoadingDialog}
        dialogStyle={styles.loadingDialog}
        haveOverlay={overlay}
        dismissOnTouchOutside={false}
        width="auto"
      >
        <View style={styles.loadingBox}>
          <LoadingView />
          <Text style={styles.loadingText}>{text}</Text>
        </View>
      </LoadingDialog>
    );
  }

  _showLoadingDialog(): void {
    this.loadingDialog?.show();
  }

  _dismissLoadingDialog(): void {
    this.loadingDialog?.dismiss();
  }

  _alertTip(title: string, message?: string): void {
    Alert.alert(title, message, [{ text: I18n.t('confirm_btn') }], { cancelable: false });
  }

  _alertDialog(
    onConfirm?: Callback,
    title = '',
    message?: string,
    cancelText: string = I18n.t('cancel'),
    confirmText: string = I18n.t('confirm'),
  ): void {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel' },
        { text: confirmText, onPress: () => onConfirm?.() },
      ],
      { cancelable: false },
    );
  }

  /** Puts the text on the clipboard, then shows the tip; a refused write says so instead. */
  _showCopyDialog(text: string, tip: string = I18n.t('copy_to_clip_board')): void {
    void Clipboard.setString(text).then((copied) => Toast.showCenter(copied ? tip : I18n.t('payment_fail_tips')));
  }

  // ---- lists and common pieces ----

  _keyExtractor(item: unknown, index: number): string {
    return `${String(item)}---${index}_key`;
  }

  _renderEmptyListView(tip?: string, hide = false): ReactNode {
    if (hide) return null;
    return <EmptyView tip={tip} />;
  }

  _footerComponent(onLoadMore?: Callback, isLoading = false, allLoaded = true): ReactNode {
    if (isLoading) return <LoadingView />;
    if (allLoaded) return null;
    return <LoadMoreView onPress={onLoadMore} />;
  }

  _renderLoadMoreView(onPress?: Callback): ReactNode {
    return <LoadMoreView onPress={onPress} />;
  }

  _renderLoadingView(): ReactNode {
    return <LoadingView />;
  }

  _getSeparatorComponent(): ReactNode {
    return <View style={[styles.separator, { width: Dimensions.get('window').width }]} />;
  }

  _getDivider(): ReactNode {
    return <View style={styles.divider} />;
  }

  _renderBaseHeader(title?: string): ReactNode {
    return <CommonHeader navigation={(this.props as BasePageProps).navigation} title={title} showLeft />;
  }

  // ---- phone, SMS and links ----

  /** Dials the number (kept as text: a leading "+" or "0" stays). */
  _call(number: unknown): void {
    if (dialText(number) === '') return;
    if (!Phone.canCall()) {
      Toast.showCenter(I18n.t('dialing_not_support'));
      return;
    }
    try {
      Phone.call(number);
    } catch {
      // other failures of the dialler are ignored
    }
  }

  _text(number?: unknown): void {
    try {
      Phone.sms(typeof number === 'string' ? number : undefined);
    } catch {
      // a phone that cannot open it does nothing
    }
  }

  /** Offers an anonymous call to toId, or a plain call to number. */
  _encrytCallDial(toId: unknown = '', number: unknown = ''): void {
    if (isBlank(toId) || isBlank(number)) return;
    Alert.alert(
      '是否匿名拨打',
      String(number),
      [
        {
          text: UserSession.isLogin() ? 'Yes' : 'Yes(Login First)',
          onPress: () => {
            if (this._checkLogin()) this._callEncryt(toId, '');
          },
        },
        { text: 'No, call anyway', onPress: () => this._call(number) },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  }

  /** Asks the server for the number that reaches toId anonymously and dials it. */
  _callEncryt(toId: unknown, offerId: unknown = ''): void {
    if (isBlank(toId)) {
      Toast.show('Can not make the call - -!');
      return;
    }
    apiService()
      .then((api) => api.getEncrytCallNumber(toId as string, (offerId ?? '') as string))
      .then(
        (reply) => {
          if (reply?.code === 0) {
            if (isEmptyData(reply.data)) Toast.show('Maximum phone exceed');
            else this._call(String(reply.data));
          } else {
            Toast.showCenter('发送请求失败');
          }
        },
        (error: unknown) => Toast.showCenter(error),
      );
  }

  _toUserProtocolPageTP(): void {
    Browser.open(`${Settings.SITE}/TermsofService.pdf`);
  }

  _toUserProtocolPagePP(): void {
    Browser.open(`${Settings.SITE}/PrivacyPolicy.pdf`);
  }

  _showCustomerService(): void {}

  // ---- texts and data ----

  isEmpty(x: unknown): boolean {
    if (x === undefined || x === null) return true;
    if (typeof x === 'string' || Array.isArray(x)) return x.length === 0;
    if (typeof x !== 'object') return true;
    return Object.keys(x as object).length === 0;
  }

  _cutString(text: unknown, n = 8): string {
    if (text === undefined || text === null) return '';
    const value = String(text);
    return value.length <= n ? value : `${value.slice(0, n)}...`;
  }

  _getAvatarName(name?: string | null): string {
    if (typeof name !== 'string' || name === '') return 'M';
    return name.charAt(0).toUpperCase();
  }

  _getClientNameFirst(name?: string | null): string {
    if (typeof name !== 'string') return '';
    return name.trim().charAt(0).toUpperCase();
  }

  _getRandomLengthInteger(n: unknown): number | undefined {
    if (typeof n !== 'number' || n === 0 || Number.isNaN(n)) return undefined;
    return Math.floor(Math.random() * Math.pow(10, n));
  }

  parseUrl(query: unknown): Record<string, string | undefined> | undefined {
    if (typeof query !== 'string' || query === '') return undefined;
    const out: Record<string, string | undefined> = {};
    for (const piece of query.split('&')) {
      const parts = piece.split('=');
      out[parts[0]] = parts[1];
    }
    return out;
  }

  _formValidation(record: unknown): boolean | undefined {
    if (this.isEmpty(record)) return undefined;
    for (const value of Object.values(record as Record<string, unknown>)) {
      if (value === undefined || value === null || value === '') return false;
      if ((typeof value === 'string' || Array.isArray(value)) && value.length === 0) return false;
      if (value === -1 || value === '-1' || value === 'None') return false;
    }
    return true;
  }

  formatDate(date: Date | string | number): string {
    return formatDay(date);
  }

  between(x: number, low: number, high: number): boolean {
    return low <= x && x <= high;
  }

  /** setState while the page is shown; nothing otherwise. */
  _setState(fields: Partial<S> = {}, cb?: Callback): void {
    if (!this._isMounted) return;
    this.setState({ ...fields } as Pick<S, keyof S>, cb);
  }

  _runAfterInteraction(fn?: Callback): void {
    if (!fn) return;
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown }).requestIdleCallback;
    if (typeof idle === 'function') idle(() => fn());
    else setTimeout(fn, 0);
  }

  // ---- device checks ----

  _checkIphoneSE(): boolean {
    return DeviceInfo.getModel() === 'iPhone SE';
  }

  _checkIphoneX(): boolean {
    return DeviceInfo.getModel() === 'iPhone X';
  }

  _checkIpad(): boolean {
    return DeviceInfo.getInterfaceIdiom() === 'pad';
  }

  isEmulator(): boolean {
    return DeviceInfo.isEmulator();
  }

  // ---- push token and badge (home screen) ----

  /** Uploads the push token with the stored notification flag, fetching the token when none is known. */
  getToken(): void {
    const personal = CacheStore.getCacheInfo(AppConstants.APP_DATA_SCHEMA)?.[AppConstants.CACHE_DATA_CATEGORY.personal];
    const notification = personal?.[AppConstants.CACHE_DATA_TYPE.notification] as
      { is_notifiable?: boolean } | undefined;
    const flag = notification?.is_notifiable;
    if (Globals.fcmToken) {
      this._sendDeviceTokenToServer(Globals.fcmToken, PLATFORM, flag);
      return;
    }
    PushMessaging.getToken()
      .then((token) => {
        if (!token) return;
        Globals.fcmToken = token;
        this._sendDeviceTokenToServer(token, PLATFORM, flag);
        CacheStore.writeAppCacheInfo(
          AppConstants.APP_DATA_SCHEMA,
          AppConstants.CACHE_DATA_CATEGORY.personal,
          AppConstants.CACHE_DATA_TYPE.notification,
          { is_notifiable: flag },
        );
      })
      .catch(() => {
        // no token: the device is simply not registered
      });
  }

  clearAppIconBadgeNumber(): void {
    PushMessaging.setBadge(0).catch(() => {});
  }

  _sendDeviceTokenToServer(token?: string | null, platform?: string | null, flag?: boolean): void {
    if (!token || !platform) return;
    apiService()
      .then((api) => api.sendTokenToServer(token, platform, flag))
      .catch(() => {
        // registration failures are ignored
      });
  }
}
