// One property in detail: photos, price, address, sold history, static map, the listing's facts,
// schools, census charts and the mortgage calculator; watch, share and the showing cart.
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState, type PageNavigation } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { CollapsibleSection } from '@/component/display/CollapsibleSection';
import { IconFonts } from '@/component/icons/IconFonts';
import { LoadingDialog } from '@/component/LoadingDialog';
import { LoadingView } from '@/component/LoadingView';
import { ImageCarousel } from '@/component/media/ImageCarousel';
import { SharePanel } from '@/component/share/SharePanel';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { BackHandler } from '@/platform/BackHandler';
import { EventBus } from '@/platform/EventBus';
import { WeChat, type WeChatInfo } from '@/platform/WeChat';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { Log } from '@/service/Log';
import type {
  MlsProperty,
  NearbySchools,
  NeighbourhoodCensus,
  SchoolRecord,
  SoldHistoryRecord,
  UniversityRecord,
  WatchedKeys,
} from '@/service/api/PropertyRecords';
import { UserSession } from '@/store/UserSession';
import mlsLogo from '@/business/img/mls-logo.svg';
import { MortgageCalculator } from './MortgageCalculator';
import { NeighborhoodCensusView } from './NeighborhoodCensusView';
import { resolveDetailEntry, shareContentOf, staticMapUrl, type DetailIdentity } from './PropertyDetailEntry';
import {
  addressLine,
  calculatorPrice,
  checkIfFieldEmpty,
  fieldText,
  hasCensus,
  inactiveBadge,
  localityLine,
  lotSizeLine,
  maintainFeeValue,
  moneyOrNotAvailable,
  priceText,
  roomRows,
  sizeText,
  taxesText,
  taxesValue,
} from './PropertyDisplay';
import { CartTopics, WATCH_LIST_TOPIC, propertyLists } from './PropertyLists';
import { SchoolListView } from './SchoolListView';
import { SoldHistoryPanel } from './SoldHistoryPanel';

/**
 * Turns the route's parameters into a fixed identity, loads the matching listing after the opening
 * interactions finish, and draws it with the data that arrives later. The listing comes first;
 * only once it is in state are schools and census requested, since both requests take their
 * arguments from its fields. Watch state comes from the server, while cart state is reread from
 * the shared property lists on focus, on a delete topic and after each change. Sequence counters
 * discard outdated watch and sold-history replies. What mounting sets up, such as topics, back
 * key, focus listener and timer, is released again on unmount.
 */
const TAG = 'PropertyDetailPage';
const LOGIN_PROMPT_CLOSED = 'LoginPromptClosed';

/**
 * Merges the topic into the event bus's type map so that subscribing to it type-checks. The member
 * name has to stay equal to the string in LOGIN_PROMPT_CLOSED, and its undefined type means the
 * topic carries no payload.
 */
declare module '@/platform/EventBus' {
  interface EventTopics {
    LoginPromptClosed: undefined;
  }
}
/**
 * Placeholder held by each WeChat field until initWechatShare stores a real answer. A field whose
 * query never succeeded keeps this text.
 */
const WAITING = 'waiting...';

/**
 * Extends the base page's state, so the constructor has to spread the inherited state before
 * adding these fields.
 */
type State = BasePageState & {
  /**
   * Null until the detail request succeeds. The share button, the cart bar and the share panel are
   * drawn only when it is set.
   */
  property: MlsProperty | null;
  /** Shown instead of the spinner when the detail cannot be had. */
  loadProblem: string;
  /**
   * The last known server answer. It may outlive a sign-out, so the watch button combines it with
   * the login state before showing it.
   */
  watched: boolean;
  /**
   * True while an add or remove call is under way; it disables the button and makes a second press
   * return early.
   */
  watchBusy: boolean;
  /**
   * Stays false when the identity has no cart bar, whatever the cart holds.
   */
  inCart: boolean;
  /**
   * Number of keys in the whole cart, not only this listing. Above zero it enables the request
   * button and shows the badge.
   */
  cartCount: number;
  /**
   * Null keeps the panel closed. An empty array still opens it, because only null is falsy here.
   */
  soldHistory: SoldHistoryRecord[] | null;
  soldHistoryLoading: boolean;
  /**
   * Mounts the login dialog. Setting it is not enough to show the dialog, which also needs a
   * show() call through its ref.
   */
  askLogin: boolean;
  schools: SchoolRecord[];
  universities: UniversityRecord[];
  /**
   * Null until usable census data arrives; the neighbourhood section is left out until then.
   */
  census: NeighbourhoodCensus | null;
  wechatInfo: WeChatInfo;
};

/**
 * Guards against replies whose field is missing or not a list: these become an empty array, so
 * callers can map over the result. The elements themselves are not checked, only cast to T.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Reduces the watch-list reply to listing keys. Missing data, a non-object or a non-array entry
 * gives an empty list, and non-string members are dropped: { '2': ['a', 5] } yields ['a'].
 */
function watchedKeysOf(data: WatchedKeys | undefined | null): string[] {
  if (!data || typeof data !== 'object') return [];
  // Only the list stored under '2' is consulted; keys under other entries do not count as watched
  // for this page.
  const entry = (data as Record<string, unknown>)['2'];
  return Array.isArray(entry) ? entry.filter((k): k is string => typeof k === 'string') : [];
}

function isWebLink(link: unknown): link is string {
  return typeof link === 'string' && /^https?:\/\//i.test(link.trim());
}

export default class PropertyDetailPage extends BasePage<BasePageProps, State> {
  /**
   * Worked out once from the route parameters and never replaced, so key, mlsNumber and the flags
   * stay consistent between loading, watching and the cart. Later parameter changes on the same
   * page instance are not picked up.
   */
  private readonly identity: DetailIdentity;
  /**
   * Button labels translated once at construction, unlike the other labels, which are looked up on
   * each render. They therefore keep the language that was active when the page was created.
   */
  private readonly texts: { watch: string; watched: string; add: string; added: string };
  /**
   * Tokens returned by the event bus, kept so that unmounting can unsubscribe exactly these
   * handlers.
   */
  private pageTopics: string[] = [];
  private backSubscription: { remove(): void } | undefined;
  private focusUnsubscribe: (() => void) | undefined;
  /**
   * Handle of the pending first load; undefined once the load has begun, so unmounting clears only
   * a timer that has not fired.
   */
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Number of the newest watch check. A reply carrying an older number is ignored, and
   * watchOrCancelProperty raises it to invalidate a check already under way.
   */
  private watchCheckSeq = 0;
  /**
   * Same scheme for sold history: only the reply to the newest request may change the panel or the
   * spinner.
   */
  private soldHistorySeq = 0;
  /**
   * Set by the ref callback while the share panel is mounted, which is only after a listing has
   * loaded; hence the optional call in the share button.
   */
  private sharePanel: SharePanel | null = null;
  /**
   * Null unless askLogin is true and the dialog has been rendered.
   */
  private askDialog: LoadingDialog | null = null;

  /**
   * Resolves identity and labels before the first render, because the render methods read both.
   */
  constructor(props: BasePageProps) {
    super(props);
    this.identity = resolveDetailEntry(props.route?.params);
    this.texts = {
      watch: I18n.t('watch'),
      watched: I18n.t('watched'),
      add: I18n.t('add_to_showing_list'),
      added: I18n.t('added_to_showing_list'),
    };
    // Keeps what the base class put into state and adds this page's fields. Without the spread,
    // the inherited fields would be lost.
    this.state = {
      ...this.state,
      property: null,
      loadProblem: '',
      watched: false,
      watchBusy: false,
      inCart: false,
      cartCount: 0,
      soldHistory: null,
      soldHistoryLoading: false,
      askLogin: false,
      schools: [],
      universities: [],
      census: null,
      wechatInfo: {
        apiVersion: WAITING,
        wxAppInstallUrl: WAITING,
        isWXAppSupportApi: WAITING,
        isWXAppInstalled: WAITING,
      },
    };
  }

  getPageName(): string {
    return 'PropertyDetailPage';
  }

  /**
   * Postpones the page's work until interactions are over, then reads login and cart state,
   * subscribes, and schedules the load. Everything acquired here has its counterpart in
   * componentWillUnmount, so a new subscription needs a release there too.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The page may have been closed before the callback runs. Going on would register listeners
      // after unmount has already done its cleanup, and nothing would remove them.
      if (!this._isMounted) return;
      // The watch list belongs to an account, so a signed-out visitor is not checked. After a
      // later login, loginSucceed may do the check instead.
      if (UserSession.isLogin()) this.checkIfWatched();
      this.readCart();
      // Three topics are held together so they can be released in one loop. The delete topic
      // matters because the cart can be changed elsewhere while this page stays mounted.
      this.pageTopics = [
        EventBus.subscribe(EventNames.LoginCompete, this.loginSucceed),
        EventBus.subscribe(LOGIN_PROMPT_CLOSED, () => {}),
        EventBus.subscribe(CartTopics.DELETED, this.gobackCallback),
      ];
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
      // Runs the load in a later turn, after the remaining set-up below. The handle lets unmount
      // cancel it if the page closes first.
      this.loadTimer = setTimeout(this.fetchPropertyDetailByMLS, 0);
      const nav = this.props.navigation as { addListener?: (e: string, cb: () => void) => () => void } | undefined;
      // Coming back to this page does not remount it, so the cart is reread on focus; otherwise
      // count and button could show a state changed on another page. The returned function removes
      // the listener.
      if (typeof nav?.addListener === 'function') this.focusUnsubscribe = nav.addListener('focus', this.readCart);
      this.initWechatShare();
    });
  }

  /**
   * Undoes componentDidMount step by step. Each step tolerates a page that closed before its
   * deferred set-up ran: the topic list is then empty and the other handles are undefined.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const token of this.pageTopics) EventBus.unsubscribe(token);
    this.pageTopics = [];
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    this.focusUnsubscribe?.();
    this.focusUnsubscribe = undefined;
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
  }

  // ---- back key and topics ----

  /** Closes this page and every page above it. */
  private onBackPress = (): boolean => {
    // Navigation is treated as possibly absent or without getState; in that case the handler
    // declines the key press further down.
    const nav = this.props.navigation as PageNavigation | undefined;
    const state = typeof nav?.getState === 'function' ? nav.getState() : undefined;
    // Looks this page up by its route key, since it need not be the top one. The result is -1 when
    // there is no state or the route is not in this navigator.
    const at = state ? state.routes.findIndex((route) => route.key === this.props.route?.key) : -1;
    // Returning false leaves the key press unhandled. That covers a route that was not found (-1),
    // a page at the root (0) with nothing beneath it to return to, and a position above the active
    // index. For routes [A, this, X] with index 2, at is 1 and the pop count is 2 - 1 + 1 = 2,
    // which removes X and this page and leaves A.
    if (!nav || !state || at <= 0 || at > state.index) return false;
    // popped as seen from the top page: a pop from this page itself would keep the pages above it
    nav.dispatch({
      ...StackActions.pop(state.index - at + 1),
      source: state.routes[state.index].key,
      target: state.key,
    });
    // Tells the back handler that the key press has been dealt with, so no further back action
    // follows.
    return true;
  };

  /**
   * Rechecks the watch state only for entries whose identity asks for it, then closes the login
   * dialog. The dialog is dismissed before askLogin is cleared, because clearing it unmounts the
   * dialog and empties the ref.
   */
  private loginSucceed = (): void => {
    if (this.identity.rechecksWatchOnLogin) this.checkIfWatched();
    this.askDialog?.dismiss();
    this._setState({ askLogin: false });
  };

  /**
   * Reacts to cart deletions made elsewhere. Without a cart bar nothing on the page shows the
   * cart, so the reread is skipped.
   */
  private gobackCallback = (): void => {
    if (this.identity.showCartBar) this.readCart();
  };

  /** The cart's state and count as the table holds them now. */
  private readCart = (): void => {
    // Count and membership come from the same snapshot of keys, so the badge and the add button
    // cannot disagree.
    const keys = propertyLists.cartKeys();
    this._setState({
      cartCount: keys.length,
      inCart: this.identity.showCartBar ? keys.includes(this.identity.key) : false,
    });
  };

  // ---- loading ----

  private fetchPropertyDetailByMLS = (): void => {
    this.loadTimer = undefined;
    const { loadBy, mlsNumber } = this.identity;
    // The parameters did not identify a listing, so no request is sent and the not-found text
    // replaces the spinner.
    if (loadBy === null || mlsNumber === '') {
      this._setState({ loadProblem: I18n.t('page_404') });
      return;
    }
    // A loadBy of 'mls' uses the MLS service; any other non-null value goes to the
    // exclusive-listing service. Both take the same number and their replies are handled alike.
    const request =
      loadBy === 'mls' ? ApiService.getPropertyDetailByMLS(mlsNumber) : ApiService.getExclusiveDetail(mlsNumber);
    request.then(
      (reply) => {
        const data = reply?.data;
        // An 'ok' message alone is not enough: the data must be a real object. Arrays need their
        // own test because typeof reports them as 'object' too.
        if (reply?.msg !== 'ok' || !data || typeof data !== 'object' || Array.isArray(data)) {
          // Prefers the server's own explanation. A message of 'ok' with unusable data explains
          // nothing, so it becomes '' and the not-found text is used instead.
          const msg = typeof reply?.msg === 'string' && reply.msg !== '' && reply.msg !== 'ok' ? reply.msg : '';
          this._setState({ loadProblem: msg || I18n.t('page_404') });
          return;
        }
        // The follow-up requests start from the state callback, after the listing has been
        // committed. They receive data directly instead of reading it back from state.
        this._setState({ property: data }, () => this.afterLoaded(data));
      },
      (error: unknown) => Toast.showCenter(error),
    );
  };

  /**
   * Starts the schools and census requests independently, so either may finish first or fail
   * without holding up the other. Their failures are silent: the listing stays visible and the
   * related section stays empty or absent.
   */
  private afterLoaded(property: MlsProperty): void {
    this.handleCalculatorInput(property);
    ApiService.getSchoolByLocation(
      fieldText(property.lat),
      fieldText(property.lng),
      fieldText(property.community),
    ).then(
      (reply: ApiEnvelope<NearbySchools>) => {
        // A refused reply leaves both lists as they were, which is empty after construction.
        if (reply?.msg !== 'ok') return;
        this._setState({
          schools: listOf<SchoolRecord>(reply.data?.schools),
          universities: listOf<UniversityRecord>(reply.data?.universities),
        });
      },
      () => {},
    );
    ApiService.getNeighborhoodData(fieldText(property.zip)).then(
      (reply) => {
        // hasCensus keeps a successful reply without usable figures from opening a neighbourhood
        // section with nothing to draw.
        if (reply?.msg === 'ok' && hasCensus(reply.data)) this._setState({ census: reply.data });
      },
      () => {},
    );
  }

  /** The calculator's own check of the listing price, once after loading. */
  private handleCalculatorInput(property: MlsProperty): void {
    // Zero and NaN are distinct outcomes: zero asks for a price to be filled in, NaN reports a bad
    // format, and any other number stays silent. NaN never equals anything, so it needs
    // Number.isNaN.
    const price = calculatorPrice(property);
    if (price === 0) Toast.showCenter(I18n.t('calculator_fill_in'));
    else if (Number.isNaN(price)) Toast.showCenter(I18n.t('calculator_format'));
  }

  // ---- watch ----

  private checkIfWatched(): void {
    // Each check takes the next number. If check 1 is still out when check 2 starts, reply 1 finds
    // 1 !== 2 and is dropped, whatever order the replies arrive in.
    const seq = ++this.watchCheckSeq;
    ApiService.getWatchPropertyList().then(
      (reply) => {
        // A late or refused reply leaves the shown state untouched instead of resetting it to not
        // watched.
        if (seq !== this.watchCheckSeq || reply?.msg !== 'ok') return;
        this._setState({ watched: watchedKeysOf(reply.data).includes(this.identity.key) });
      },
      (error: unknown) => {
        // An error from an outdated check is suppressed as well, since its result would not have
        // been used.
        if (seq === this.watchCheckSeq) Toast.showCenter(error);
      },
    );
  }

  /**
   * Toggles the watch on the server and changes the button only after an 'ok', so the label never
   * runs ahead of the stored state. Signed-out users get the login dialog and no request is made.
   */
  private watchOrCancelProperty = (): void => {
    if (!UserSession.isLogin()) {
      this._showAskDialog();
      return;
    }
    if (this.state.watchBusy) return;
    // a check still on its way says nothing about the state this call leaves
    this.watchCheckSeq += 1;
    // Captured before the call so that the request, the new state and the toast all follow from
    // the same starting value.
    const watched = this.state.watched;
    // Takes the service function as a bare reference, so it runs without ApiService as its this.
    // Both functions have to work when called that way.
    const call = watched ? ApiService.removeFromWatchList : ApiService.addToWatchList;
    this._setState({ watchBusy: true });
    call(this.identity.key).then(
      (reply) => {
        if (reply?.msg !== 'ok') {
          // On refusal only the busy flag changes; watched keeps its old value and the button can
          // be pressed again.
          this._setState({ watchBusy: false });
          Toast.showCenter(reply?.msg);
          return;
        }
        // Flips the captured value and releases the button in one update. Starting from watched
        // true, this stores false and the cancel message follows.
        this._setState({ watched: !watched, watchBusy: false });
        Toast.show(I18n.t(watched ? 'property_detail_cancel_watch' : 'property_detail_add_watch'));
        // Published only after the server accepted the change, so that subscribers reloading their
        // lists see the new state.
        EventBus.publish(WATCH_LIST_TOPIC);
      },
      (error: unknown) => {
        this._setState({ watchBusy: false });
        Toast.showCenter(error);
      },
    );
  };

  // ---- cart ----

  private addOrCancelToPost = (): void => {
    requestAnimationFrame(() => {
      // The work runs on the next frame, by which time the page may have been closed; the cart is
      // then left unchanged.
      if (!this._isMounted) return;
      const key = this.identity.key;
      // Reads the state inside the frame callback, not at the time of the press, so the direction
      // follows the latest known membership.
      if (this.state.inCart) {
        propertyLists.removeFromCart(key);
        this._setState({ inCart: false });
      } else {
        const result = propertyLists.addToCart(key);
        // A full cart took nothing in, so returning here keeps the button in its not-added state
        // and the count unchanged.
        if (result === 'full') {
          Toast.show(I18n.t('property_detail_shopping_cart_full'));
          return;
        }
        // Only a real addition is announced. Any other result besides 'full' still marks the
        // listing as being in the cart, just without a toast.
        if (result === 'added') Toast.show(I18n.t('add_to_wishlist_prompt'));
        this._setState({ inCart: true });
      }
      // Recounts from the list instead of adding or subtracting one, so the badge stays right even
      // if the call changed nothing.
      this._setState({ cartCount: propertyLists.cartKeys().length });
    });
  };

  /**
   * Hands the cart's current keys to the request page. They are read at press time, so the form
   * gets the list as stored and not an older copy from this page's state. Nothing opens when the
   * login check fails.
   */
  private openShowingRequest = (): void => {
    if (!this._checkLogin()) return;
    this._jumptoWithData('PostGeneralRequestPage', {
      title: 'Reuqest',
      parentCategory: I18n.t('house_related_category'),
      childrenCategory: I18n.t('agent_category'),
      business_type_id: AppConstants.AGENT_BUSINESS_TYPE,
      shoppingCart: propertyLists.cartKeys(),
    });
  };

  // ---- sold history, map, websites ----

  private showSoldHistory = (): void => {
    if (!UserSession.isLogin()) {
      this._showAskDialog();
      return;
    }
    // A second press while a request is running is ignored, so presses cannot stack up requests.
    if (this.state.soldHistoryLoading) return;
    const seq = ++this.soldHistorySeq;
    this._setState({ soldHistoryLoading: true });
    ApiService.getSoldHistory(this.identity.mlsNumber).then(
      (reply) => {
        if (seq !== this.soldHistorySeq) return;
        // Clears the spinner and sets the panel's data together. A refused reply gives null and no
        // panel, while 'ok' with no usable list gives an empty array and an open panel.
        this._setState({
          soldHistoryLoading: false,
          soldHistory: reply?.msg === 'ok' ? listOf<SoldHistoryRecord>(reply.data) : null,
        });
      },
      () => {
        if (seq === this.soldHistorySeq) this._setState({ soldHistoryLoading: false });
      },
    );
  };

  /**
   * Passes the raw coordinates of the loaded listing on to the map page; without a listing there
   * is nothing to pass.
   */
  private openMap = (): void => {
    const p = this.state.property;
    if (!p) return;
    this._jumptoWithData('PropertyMapPage', { lat: p.lat, lng: p.lng });
  };

  private visitWebsite = (link: unknown): void => {
    if (!isWebLink(link)) return;
    this._jumptoWithData('WebBrowsePage', { link, title: I18n.t('website_'), showLoading: true });
  };

  /**
   * Rerenders without a change in this page's own state. It is handed to the school list as a
   * callback, so it checks that the page is still mounted before forcing the update.
   */
  private redraw = (): void => {
    if (this._isMounted) this.forceUpdate();
  };

  // ---- WeChat and the ask-login dialog ----

  private initWechatShare(): void {
    // Works on a copy, because the steps below fill it in one by one and React state must not be
    // changed in place.
    const info: WeChatInfo = { ...this.state.wechatInfo };
    // The queries run strictly in order, registration first, and the state is updated once at the
    // end. A failing step skips the later ones, but the log and the final update still run. If the
    // support query fails, for example, the version is kept and the installed field still reads
    // 'waiting...'.
    WeChat.registerApp(Settings.WECHAT_APPID)
      .then(() => WeChat.getApiVersion())
      .then((version) => {
        info.apiVersion = version;
        return WeChat.isWXAppSupportApi();
      })
      .then((supported) => {
        info.isWXAppSupportApi = supported;
        return WeChat.isWXAppInstalled();
      })
      .then((installed) => {
        info.isWXAppInstalled = installed;
      })
      .catch((error: unknown) => Log.e(TAG, error))
      .finally(() => this._setState({ wechatInfo: info }));
  }

  /**
   * The dialog exists only after a render with askLogin set, so show() waits for the state
   * callback; called earlier, it would find a null ref and do nothing.
   */
  _showAskDialog = (): void => {
    this._setState({ askLogin: true }, () => this.askDialog?.show());
  };

  /**
   * Ref callback held as a field so its identity stays the same between renders. An inline
   * function would make React detach and reattach the ref on every render. React passes null when
   * the dialog unmounts.
   */
  private keepAskDialog = (dialog: LoadingDialog | null): void => {
    this.askDialog = dialog;
  };

  private keepSharePanel = (panel: SharePanel | null): void => {
    this.sharePanel = panel;
  };

  /**
   * Returns nothing until login has been requested. Dismissing the dialog resets askLogin through
   * onDismiss, so the next request mounts a new one.
   */
  private _renderAskLoginDetectionDialog(): ReactNode {
    if (!this.state.askLogin) return null;
    // Matches one exact window height, not a range. There the dialog takes 35 percent of the
    // height, elsewhere half.
    const short = Dimensions.get('window').height === AppConstants.IPHONE_X_DEVICEHEIGHT;
    // Shared by the sign-up and login choices: dismisses the dialog before opening the route, so
    // it does not remain over the page when the user returns.
    const close = (route: string, params?: Record<string, unknown>) => {
      this.askDialog?.dismiss();
      this._openRoute(route, params);
    };
    return (
      <LoadingDialog
        ref={this.keepAskDialog}
        width={0.9 * Dimensions.get('window').width}
        height={(short ? 0.35 : 0.5) * Dimensions.get('window').height}
        haveOverlay
        dismissOnTouchOutside
        onDismiss={() => this._setState({ askLogin: false })}
        testID="ask-login-dialog"
      >
        <View style={styles.askBox}>
          <Text style={styles.askText}>{I18n.t('sign_up_popup')}</Text>
          <Pressable
            style={styles.askButton}
            onPress={() => close('ClientSignUpPageStepVersion')}
            testID="ask-login-sign-up"
          >
            <Text style={styles.askButtonText}>{I18n.t('sign_up_here')}</Text>
          </Pressable>
          <Pressable onPress={() => close('LoginPage', { from: 'PropertyDetailPage' })} testID="ask-login-login">
            <Text style={styles.askLink}>{I18n.t('have_account_already')}</Text>
          </Pressable>
        </View>
      </LoadingDialog>
    );
  }

  // ---- drawing ----

  private _renderShareView = (): ReactNode => {
    // The share panel is mounted only with a loaded listing, so before that the button would have
    // nothing to open.
    if (!this.state.property) return null;
    return (
      <Pressable onPress={() => this.sharePanel?.onOpen()} style={styles.shareButton} testID="detail-share">
        <IconFonts.OvikTechIcon name="share" size={28} color={AppColors.COMMON_BLUE} />
      </Pressable>
    );
  };

  private renderWatchListButton(): ReactNode {
    // Login is read on each render, so after a sign-out the button shows the unwatched look even
    // while state.watched is still true.
    const signedIn = UserSession.isLogin();
    const watched = signedIn && this.state.watched;
    return (
      <Pressable
        style={[styles.watchButton, watched ? styles.watched : styles.notWatched]}
        onPress={this.watchOrCancelProperty}
        disabled={this.state.watchBusy}
        testID="detail-watch"
      >
        <Text style={styles.watchText}>{watched ? this.texts.watched : this.texts.watch}</Text>
      </Pressable>
    );
  }

  private _renderRedPoint(count: number): ReactNode {
    // An empty cart shows no badge at all, not a zero.
    if (count === 0) return null;
    return (
      <View style={styles.badge} testID="detail-cart-badge">
        <Text style={styles.badgeText}>{String(count)}</Text>
      </View>
    );
  }

  /**
   * Draws the bar fixed to the bottom edge, over the scrolling content. It depends on
   * identity.showCartBar, the same flag that gates the cart handling in readCart and
   * gobackCallback.
   */
  private renderCartBar(): ReactNode {
    if (!this.identity.showCartBar) return null;
    const { cartCount, inCart } = this.state;
    // Eight percent of the window height, 64 for a window of 800. renderContent uses the same
    // factor for its bottom spacer, so the two have to change together.
    const height = Dimensions.get('window').height * 0.08;
    // With an empty cart the request button is disabled, has no handler and shows no pressed
    // effect, so a request cannot be opened without listings.
    const active = cartCount > 0;
    return (
      <View style={[styles.cartBar, { height }]} testID="detail-cart-bar">
        <Pressable
          style={({ pressed }) => [
            styles.requestButton,
            active ? styles.requestActive : styles.requestIdle,
            pressed && active ? styles.pressed : null,
          ]}
          onPress={active ? this.openShowingRequest : undefined}
          disabled={!active}
          testID="detail-request"
        >
          <Text style={[styles.requestText, active ? styles.requestTextActive : null]}>
            {I18n.t('property_detail_post_request')}
          </Text>
          {this._renderRedPoint(cartCount)}
        </Pressable>
        <Pressable
          style={[styles.addButton, inCart ? styles.added : styles.notAdded]}
          onPress={this.addOrCancelToPost}
          testID="detail-add"
        >
          <Text style={[styles.addText, inCart ? styles.addedText : null]}>
            {inCart ? this.texts.added : this.texts.add}
          </Text>
        </Pressable>
      </View>
    );
  }

  /**
   * An active listing shows its price plainly. A sold or leased one shows a badge and the
   * struck-through asking price, with the final price from sp_dol added only for signed-in users.
   * Missing room counts appear as '-'.
   */
  private renderPriceBlock(p: MlsProperty): ReactNode {
    const badge = inactiveBadge(p);
    return (
      <View style={styles.priceBlock}>
        <View style={styles.priceLeft}>
          {badge === null ? (
            <Text style={styles.price} selectable testID="detail-price">{`$${priceText(p)}`}</Text>
          ) : (
            <View style={styles.inactiveLine}>
              <View style={styles.soldBadge}>
                <Text style={styles.soldBadgeText} testID="detail-badge">
                  {badge === 'sold' ? I18n.t('sold_history_sold') : I18n.t('sold_history_leased')}
                </Text>
              </View>
              {UserSession.isLogin() ? (
                <Text style={styles.soldPrice} testID="detail-sold-price">{`$${fieldText(p.sp_dol)}`}</Text>
              ) : null}
              <Text style={styles.struckPrice} testID="detail-price">{`$${priceText(p)}`}</Text>
            </View>
          )}
          <Text style={styles.address} selectable testID="detail-address">
            {addressLine(p)}
          </Text>
          <Text style={styles.locality} selectable testID="detail-locality">
            {localityLine(p)}
          </Text>
          <Text style={styles.locality} testID="detail-size">
            {sizeText(p)}
          </Text>
        </View>
        <View style={styles.priceRight}>
          {this.renderWatchListButton()}
          <View style={styles.rooms}>
            <IconFonts.OvikTechIcon name="bed" size={18} color={AppColors.TEXT_PRIMARY_COLOR} />
            <Text style={styles.roomCount} testID="detail-bedrooms">
              {shownText(p.br) || '-'}
            </Text>
            <IconFonts.OvikTechIcon name="bathtub" size={18} color={AppColors.TEXT_PRIMARY_COLOR} />
            <Text style={styles.roomCount} testID="detail-bathrooms">
              {shownText(p.bath_tot) || '-'}
            </Text>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The label doubles as the React key, so two rows in the same section must not share a label.
   */
  private row(label: string, value: string, testID?: string, selectable = false): ReactNode {
    return (
      <View style={styles.factRow} key={label}>
        <Text style={styles.factLabel}>{label}</Text>
        <Text style={styles.factValue} selectable={selectable} testID={testID}>
          {value}
        </Text>
      </View>
    );
  }

  /**
   * Builds the collapsible sections from the listing's raw fields. The neighbourhood section
   * appears only once census data is there, and the calculator is left out when s_r is exactly
   * 'Lease'. Schools always have a section, which fills when the later reply updates state.
   */
  private renderSections(p: MlsProperty): ReactNode {
    const t = (key: string) => I18n.t(key);
    const text = fieldText;
    // Two formatters are used on purpose side by side: text for parts joined into one value, and
    // na for a value that stands alone or closes a pair. The garage row, for instance, joins
    // text(gar_type), a slash and na(gar_spaces).
    const na = checkIfFieldEmpty;
    const rooms = roomRows(p);
    return (
      <>
        <CollapsibleSection title={t('details')} testID="section-details">
          {this.row(t('day_active'), na(p.dom))}
          {this.row(t('date_available'), na(p.input_dt))}
          {this.row(t('mls_number'), na(p.ml_num), 'detail-mls-number', true)}
          {this.row(t('type'), na(p.type_own1_out))}
          {this.row(t('levels'), na(p.stories))}
          {this.row(t('size'), sizeText(p))}
          {this.row(t('lot_size'), lotSizeLine(p), 'detail-lot-size')}
          {this.row(t('property_taxes'), taxesText(p), 'detail-taxes')}
          {this.row(t('maintain_fees'), moneyOrNotAvailable(maintainFeeValue(p)), 'detail-maintenance')}
        </CollapsibleSection>
        <CollapsibleSection title={t('building')} testID="section-building">
          {this.row(t('exterior'), `${text(p.constr1_out)}${text(p.constr2_out)}`)}
          {this.row(t('basement'), `${text(p.bsmt1_out)} ${text(p.bsmt2_out)}`)}
          {this.row(t('garage'), `${text(p.gar_type)}/${na(p.gar_spaces)}`, 'detail-garage')}
          {this.row(t('driveway'), `${text(p.drive)}/${na(p.parkings)}`)}
          {this.row(t('approx_age'), na(p.yr_built))}
        </CollapsibleSection>
        <CollapsibleSection title={t('utilities')} testID="section-utilities">
          {this.row(t('heat'), na(p.heating))}
          {this.row(t('ac'), na(p.a_c))}
          {this.row(t('fuel'), na(p.fuel))}
        </CollapsibleSection>
        <CollapsibleSection title={t('room_layout')} testID="section-rooms">
          {rooms.map((room, index) => (
            <View style={styles.roomRow} key={index} testID="detail-room">
              <Text style={styles.roomName}>{room.name}</Text>
              <Text style={styles.roomFloor}>{room.floor}</Text>
              <Text style={styles.roomSize}>{room.size}</Text>
            </View>
          ))}
        </CollapsibleSection>
        <CollapsibleSection title={t('remark_and_extras')} isCollapse testID="section-remarks">
          <Text style={styles.remarks} testID="detail-remarks">{`${text(p.ad_text)}${na(p.extras)}`}</Text>
        </CollapsibleSection>
        <CollapsibleSection title={t('top_schools_nearby')} isCollapse testID="section-schools">
          <SchoolListView
            schoolInfo={this.state.schools}
            universityInfo={this.state.universities}
            visiteWebsite={this.visitWebsite}
            updateSchoolIndex={this.redraw}
          />
        </CollapsibleSection>
        {this.state.census ? (
          <CollapsibleSection title={t('neighborhood')} isCollapse testID="section-neighborhood">
            <NeighborhoodCensusView census={this.state.census} />
          </CollapsibleSection>
        ) : null}
        {text(p.s_r) === 'Lease' ? null : (
          <CollapsibleSection title={t('calculator')} isCollapse testID="section-calculator">
            <MortgageCalculator
              propertyPrice={calculatorPrice(p)}
              maintainFee={maintainFeeValue(p)}
              tax={taxesValue(p)}
              mortgage={0}
            />
          </CollapsibleSection>
        )}
      </>
    );
  }

  /**
   * Lays out the scrolling body. Its last child is a spacer that lets the final lines scroll clear
   * of the cart bar: with a window height of 800 it is 64 + 10 = 74, and 20 when there is no bar.
   */
  private renderContent(p: MlsProperty): ReactNode {
    const width = Dimensions.get('window').width;
    // A listing without an image list gives the carousel an empty array, not undefined.
    const images = listOf<string>(p.images);
    // The open-house block is drawn only when this text is non-empty.
    const openHouse = fieldText(p.oh_date);
    return (
      <ScrollView style={styles.scroll} testID="detail-content">
        <ImageCarousel data={images} />
        {this.renderPriceBlock(p)}
        {openHouse !== '' ? (
          <View style={styles.openHouse} testID="detail-open-house">
            <Text style={styles.openHouseTitle}>{I18n.t('open_house')}</Text>
            <View style={styles.openHouseBox}>
              <Text style={styles.openHouseDate}>{openHouse}</Text>
            </View>
          </View>
        ) : null}
        <Pressable style={styles.soldHistoryRow} onPress={this.showSoldHistory} testID="detail-sold-history">
          <Text style={styles.soldHistoryText}>{I18n.t('property_detail_sold_history')}</Text>
          <IconFonts.OvikTechIcon name="right_little" size={22} color={AppColors.TEXT_PRIMARY_COLOR} />
        </Pressable>
        <Pressable onPress={this.openMap} testID="detail-static-map">
          <Image source={{ uri: staticMapUrl(p.lat, p.lng) }} style={{ width, height: 160 }} resizeMode="cover" />
        </Pressable>
        {this.renderSections(p)}
        <Text
          style={styles.listedBy}
          testID="detail-listed-by"
        >{`${I18n.t('listed_by')}${checkIfFieldEmpty(p.rltr)}`}</Text>
        {this.identity.isMls ? (
          <View style={styles.notice} testID="detail-mls-notice">
            <Text style={styles.noticeText}>{I18n.t('info_notice')}</Text>
            <Image source={{ uri: mlsLogo }} style={styles.mlsLogo} resizeMode="contain" />
          </View>
        ) : null}
        <View style={{ height: this.identity.showCartBar ? Dimensions.get('window').height * 0.08 + 10 : 20 }} />
      </ScrollView>
    );
  }

  /**
   * The body has three states, tested in order: a loaded listing, then a load problem, then the
   * spinner. The sold-history spinner is a separate layer that can lie over any of them. Closing
   * the history panel sets soldHistory to null, which unmounts it.
   */
  render() {
    const p = this.state.property;
    const { height } = Dimensions.get('window');
    return (
      <View style={styles.page} testID="property-detail-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('agent_listingForm_propertyDetail')}
          showLeft
          leftIconName="BACK"
          leftIconSize={24}
          leftIconPress={() => this._goBack()}
          showRight
          renderRightView={this._renderShareView}
          showCuttingLine
        />
        {this.state.soldHistory ? (
          <SoldHistoryPanel
            data={this.state.soldHistory}
            height={height}
            cancelCallback={() => this._setState({ soldHistory: null })}
          />
        ) : null}
        {this._renderAskLoginDetectionDialog()}
        {/* the body alone: a loading layer leaves the header and its back arrow usable */}
        <View style={styles.body}>
          {p ? (
            this.renderContent(p)
          ) : this.state.loadProblem ? (
            <View style={styles.problem}>
              <Text style={styles.problemText} testID="detail-load-problem">
                {this.state.loadProblem}
              </Text>
            </View>
          ) : (
            <View style={styles.problem} testID="detail-loading">
              <LoadingView />
            </View>
          )}
          {this.state.soldHistoryLoading ? (
            <View style={styles.centreSpinner} testID="detail-sold-history-loading">
              <LoadingView />
            </View>
          ) : null}
        </View>
        {p ? this.renderCartBar() : null}
        {p ? (
          <SharePanel
            ref={this.keepSharePanel}
            shareInfo={shareContentOf(p, this.identity.key, {
              bedroom: I18n.t('agent_listingForm_bedroom'),
              bathroom: I18n.t('agent_listingForm_bathroom'),
            })}
            wechatInfo={this.state.wechatInfo}
            wechat={WeChat}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The cart bar and the sold-history spinner are positioned absolutely, so they take no space in
 * the layout. That is why the scroll content needs its own bottom spacer, and why the spinner
 * covers just the body that contains it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  scroll: { flex: 1 },
  body: { flex: 1 },
  shareButton: { paddingHorizontal: 10 },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  problemText: { fontSize: 16, color: AppColors.TEXT_PRIMARY_COLOR, textAlign: 'center' },
  centreSpinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceBlock: { flexDirection: 'row', padding: 15 },
  priceLeft: { flex: 1 },
  priceRight: { alignItems: 'flex-end', marginLeft: 10 },
  price: { fontSize: 24, fontWeight: '700', color: AppColors.HIGHLIGHT_COLOR },
  inactiveLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  soldBadge: { backgroundColor: AppColors.PROPERTY_RED, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 2 },
  soldBadgeText: { color: AppColors.WHITE, fontSize: 14 },
  soldPrice: { marginLeft: 8, fontSize: 20, fontWeight: '700', color: AppColors.PROPERTY_RED },
  struckPrice: {
    marginLeft: 8,
    fontSize: 16,
    color: AppColors.TEXT_SECOND_COLOR,
    textDecorationLine: 'line-through',
  },
  address: { marginTop: 6, fontSize: 16, color: AppColors.TEXT_DARK },
  locality: { marginTop: 3, fontSize: 13, color: AppColors.TEXT_PRIMARY_COLOR },
  watchButton: { borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6, minWidth: 80, alignItems: 'center' },
  notWatched: { backgroundColor: AppColors.WHITE, borderWidth: 1, borderColor: AppColors.COMMON_BLUE },
  watched: { backgroundColor: AppColors.COMMON_YELLOW },
  watchText: { color: AppColors.COMMON_BLUE, fontSize: 14 },
  rooms: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  roomCount: { fontSize: 14, color: AppColors.TEXT_DARK, marginLeft: 3, marginRight: 8 },
  openHouse: { paddingHorizontal: 15, paddingBottom: 10 },
  openHouseTitle: { fontSize: 15, fontWeight: '600', color: AppColors.TEXT_DARK },
  openHouseBox: {
    marginTop: 5,
    alignSelf: 'flex-start',
    borderRadius: AppConstants.BORDERRADIUS,
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  openHouseDate: { color: AppColors.COMMON_BLUE, fontSize: 14 },
  soldHistoryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.LINE_GRAY,
  },
  soldHistoryText: { fontSize: 16, color: AppColors.TEXT_DARK },
  factRow: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 7 },
  factLabel: { width: 130, fontSize: 14, color: AppColors.TEXT_SECOND_COLOR },
  factValue: { flex: 1, fontSize: 14, color: AppColors.TEXT_DARK },
  roomRow: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 7 },
  roomName: { flex: 2, fontSize: 14, color: AppColors.TEXT_DARK },
  roomFloor: { flex: 1, fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR },
  roomSize: { flex: 1.5, fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, textAlign: 'right' },
  remarks: { padding: 15, fontSize: 14, lineHeight: 20, color: AppColors.TEXT_DARK },
  listedBy: { paddingHorizontal: 15, paddingTop: 15, fontSize: 13, color: AppColors.TEXT_SECOND_COLOR },
  notice: { paddingHorizontal: 15, paddingTop: 10 },
  noticeText: { fontSize: 11, lineHeight: 16, color: AppColors.TEXT_SECOND_COLOR },
  mlsLogo: { width: 65, height: 30, marginTop: 8 },
  cartBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.LINE_GRAY,
    backgroundColor: AppColors.WHITE,
  },
  requestButton: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  requestIdle: { backgroundColor: AppColors.DISABLED_GRAY },
  requestActive: { backgroundColor: AppColors.WHITE },
  pressed: { opacity: 0.7 },
  requestText: { fontSize: 16, color: AppColors.WHITE },
  requestTextActive: { color: AppColors.PROPERTY_RED },
  badge: {
    position: 'absolute',
    top: 6,
    right: 12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.PROPERTY_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.WHITE, fontSize: 11 },
  addButton: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  notAdded: { backgroundColor: AppColors.COMMON_BLUE },
  added: { backgroundColor: AppColors.COMMON_YELLOW },
  addText: { fontSize: 16, color: AppColors.WHITE },
  addedText: { color: AppColors.COMMON_BLUE },
  askBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  askText: { fontSize: 16, color: AppColors.TEXT_DARK, textAlign: 'center', lineHeight: 24 },
  askButton: {
    marginTop: 24,
    backgroundColor: AppColors.COMMON_BLUE,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  askButtonText: { color: AppColors.WHITE, fontSize: 16 },
  askLink: { marginTop: 16, color: AppColors.COMMON_BLUE, fontSize: 14, textDecorationLine: 'underline' },
});
