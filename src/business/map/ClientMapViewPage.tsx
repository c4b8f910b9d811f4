// The client home: a map of the Toronto area with property or business markers, the result
// carousel, the guided mode buttons, the tool bar, the request entry and, behind the menu button,
// the side menu.
import { createRef, type ComponentType, type Ref } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { afterFirstScreen } from '@/platform/IdleTask';
import { Positioning } from '@/platform/Positioning';
import { registerTestHook } from '@/platform/TestHooks';
import { loadApiService } from '@/service/LoadApiService';
import { CancelSource } from '@/service/CancelSource';
import { Log } from '@/service/Log';
import type { ApiEnvelope, ApiParams } from '@/service/HttpService';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { LanguageStore } from '@/store/LanguageStore';
import { LocalDatabase } from '@/store/LocalDatabase';
import { UserSession } from '@/store/UserSession';
import { PushNotificationHandler } from '@/PushNotificationHandler';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { IconFonts } from '@/component/icons/IconFonts';
import { AnimationRegistry } from '@/business/map/AnimationRegistry';
import { GuidedMapButton } from '@/business/map/GuidedMapButton';
import type { AskLoginDialog, AskLoginDialogProps } from '@/business/community/AskLoginDialog';
import { HomeColors } from '@/business/map/HomeColors';
import { ResultBar, SearchingIndicator, SizedBox, moveBarText, noResultText } from '@/business/map/HomeIndicators';
import type { MapResultCarousel, MapResultCarouselProps } from '@/business/map/MapResultCarousel';
import type { HomeToolBar, HomeToolBarProps } from '@/business/map/HomeToolBar';
import type { HighlightableMarker } from '@/business/map/MarkerEntries';
import { PropertyMapView } from '@/business/map/PropertyMapView';
import { MapSearchController, type MapSearchView } from '@/business/map/MapSearchController';
import type { CommunityFeed } from '@/business/community/CommunityFeed';
import { hasNewReply, hasNewSystemMessage } from '@/business/map/DrawerMarks';
import { LANGUAGE_SEGMENTS } from '@/business/map/HomeLanguages';
import { PartCalls, lazyPart } from '@/component/LazyPart';
import { SwipeUpDownPanel } from '@/business/map/SwipeUpDownPanel';
import {
  START_REGION,
  type BusinessRecord,
  type CarouselType,
  type MapListing,
  type MapRecord,
  type MapRegion,
} from '@/business/map/MapListing';

// parts a user opens: their code comes after the first screen
const drawer = lazyPart(() => import('@/business/map/HomeDrawer').then((module) => module.HomeDrawer));
const communityPanel = lazyPart(() =>
  import('@/business/map/HomeCommunityPanel').then((module) => module.HomeCommunityPanel),
);
const askLogin = lazyPart(() =>
  import('@/business/community/AskLoginDialog').then(
    (module) => module.AskLoginDialog as unknown as ComponentType<AskLoginDialogProps & { ref?: Ref<AskLoginDialog> }>,
  ),
);
/** The community feed's code (with the server catalogue it calls), asked for after the first screen. */
const communityFeedCode = () => import('@/business/community/CommunityFeed').then((module) => module.CommunityFeed);
/** The chat store's code, asked for when the home first needs it (after the first screen). */
const chatStore = () => import('@/business/chat/ChatSocketStore').then((module) => module.ChatSocketStore);
/** Runs fn with the chat store; when its code cannot be fetched the chat stays off until the next call. */
const withChat = (fn: (chat: Awaited<ReturnType<typeof chatStore>>) => void): void =>
  void chatStore().then(fn, (error: unknown) => Log.e('ClientMapViewPage', error));
const resultCards = lazyPart(() =>
  import('@/business/map/MapResultCarousel').then(
    (module) =>
      module.MapResultCarousel as unknown as ComponentType<MapResultCarouselProps & { ref?: Ref<MapResultCarousel> }>,
  ),
);
const toolBar = lazyPart(() =>
  import('@/business/map/HomeToolBar').then(
    (module) => module.HomeToolBar as unknown as ComponentType<HomeToolBarProps & { ref?: Ref<HomeToolBar> }>,
  ),
);
const sideDrawer = lazyPart(() => import('@/component/SideDrawer').then((module) => module.SideDrawer));
const AskLogin = askLogin.Part;
const SideDrawer = sideDrawer.Part;
const ResultCards = resultCards.Part;
const ToolBar = toolBar.Part;
const HomeDrawer = drawer.Part;
const HomeCommunityPanel = communityPanel.Part;

const { width: W, height: H } = Dimensions.get('window');
// Buttons that slide out to the right must not make the screen scrollable (a focus would scroll it).
const unscrollable = (Platform.OS === 'web' ? { overflow: 'clip' } : {}) as unknown as ViewStyle;

const LISTING_SOURCES = ['mls', 'exclusive', 'newhome'];
const BUSINESS_SOURCES = ['services', 'products'];
const JUMP_SPAN = 0.02;
const CITY_JUMP_SPAN = 0.3;
const DRAWER_MS = 200;
const REQUEST_TITLE = 'Reuqest';

type State = {
  appState?: string;
  ifLogin: boolean;
  user_id: number | string | '';
  userInfo: Record<string, unknown> | undefined;
  last_name: string;
  invite_code: string;
  partner_status: unknown;
  /** Counts the user-record replies, so the menu redraws with the new avatar colour. */
  userRevision: number;
  totalUnreadMsgNum: number;
  isHasNewRequestReply: boolean;
  isHasNewSystemMsg: boolean;
  shoppingCart: string[];
  totalNumberOfShoppingCart: number;
  currentMapContentType: 'property' | 'service' | undefined;
  filterForm: ApiParams;
  /** The saved community search as the search screen takes it back; empty when none is saved. */
  filterData: Record<string, unknown>;
  selectionSet: unknown;
  /** The result cards, the tool bar, the search button and the sign-up dialog are drawn (after the first screen, or when first asked for). */
  neededLoadLaterParts: boolean;
  neededLoadDrawer: boolean;
  /** The community panel's content has been built (at its first expansion). */
  neededLoadCommunity: boolean;
  drawerOpen: boolean;
  selectedLanguageIndex: number;
  language: string;
  relocationButtonOffset: number;
  numberOfBusiness: number;
};

type JumpData = { lat?: unknown; lng?: unknown; source?: unknown; properties?: unknown };

function cartKeys(): string[] {
  return LocalDatabase.objects('PostList').map((row) => row.mls_num);
}

/** Calls a function parameter of the top route (test builds: a stand-in screen's callback). */
registerTestHook('callTopRouteParam', (name: string, ...args: unknown[]) => {
  const state = ClientMapViewPage.shown?.props.navigation?.getState?.();
  const top = state?.routes?.[state.index];
  const fn = top?.params?.[name];
  if (typeof fn === 'function') fn(...args);
  return typeof fn === 'function';
});

export class ClientMapViewPage extends BasePage<BasePageProps, State> implements MapSearchView {
  /** The home on screen, for the test-build hook. */
  static shown: ClientMapViewPage | null = null;
  // map and search
  currentCarouselType: CarouselType = 'Listing';
  markerList: MapRecord[] = [];
  carouselList: MapRecord[] = [];
  searchPageParam: JumpData | undefined;
  carouselShown = false;
  carouselAnimating = false;
  private propertySelected = false;
  private lastHighlighted: Partial<HighlightableMarker> | undefined;
  private readonly search: MapSearchController;
  private mapReadyTimer: ReturnType<typeof setTimeout> | undefined;

  // views
  private readonly map = createRef<PropertyMapView>();
  // parts drawn after the first screen: calls made before they are drawn are made once they are
  private readonly carousel = new PartCalls<MapResultCarousel>(() => this.showLaterParts());
  private readonly toolBar = new PartCalls<HomeToolBar>(() => this.showLaterParts());
  private readonly searchPill = new PartCalls<SizedBox>(() => this.showLaterParts());
  private readonly searching = createRef<SearchingIndicator>();
  private readonly noResultBar = createRef<ResultBar>();
  private readonly moveBar = createRef<ResultBar>();
  private readonly propertyButton = createRef<GuidedMapButton>();
  private readonly serviceButton = createRef<GuidedMapButton>();
  /** The sign-up dialog: asked for before its code is in, it shows once drawn. */
  private readonly askDialog = new PartCalls<AskLoginDialog>(() => {
    this.showLaterParts();
    void askLogin.preload();
  });
  /** The community topics of the bottom panel, made once their code is in; the panel draws them when opened. */
  private communityFeed: CommunityFeed | undefined;
  private communityFeedMade: Promise<CommunityFeed | undefined> | undefined;
  private homeTopicTokens: string[] = [];

  constructor(props: BasePageProps) {
    super(props);
    UserSession.getUserInfo((record) => {
      Globals.USERINFO = record;
    });
    const cart = cartKeys();
    this.state = {
      ...this.state,
      ifLogin: UserSession.isLogin(),
      user_id: '',
      userInfo: undefined,
      last_name: '',
      invite_code: '',
      partner_status: undefined,
      userRevision: 0,
      totalUnreadMsgNum: 0,
      isHasNewRequestReply: false,
      isHasNewSystemMsg: false,
      shoppingCart: cart,
      totalNumberOfShoppingCart: cart.length,
      currentMapContentType: undefined,
      filterForm: { s_r: 'Sale' },
      filterData: {},
      selectionSet: undefined,
      neededLoadLaterParts: false,
      neededLoadDrawer: false,
      neededLoadCommunity: false,
      drawerOpen: false,
      selectedLanguageIndex: I18n.locale === 'zh' ? 1 : 0,
      language: '',
      relocationButtonOffset: 0,
      numberOfBusiness: 0,
    };
    this.search = new MapSearchController(
      {
        searchPropertyByLocation: (lat, lng, length, width, form, cancel) =>
          loadApiService().then((api) => api.searchPropertyByLocation(lat, lng, length, width, form, cancel)),
        getBusinesses: (typeId) => loadApiService().then((api) => api.getBusinesses(typeId)),
        createCancelSource: () => new CancelSource(),
      },
      this,
      () => this.state.filterForm,
    );
    AnimationRegistry.injectMyAnimation('toolsBtnShow', { from: { translateY: 0 }, to: { translateY: -185 } });
    AnimationRegistry.injectMyAnimation('toolsBtnRollUp', { from: { translateY: -185 }, to: { translateY: -455 } });
    AnimationRegistry.injectMyAnimation('toolsBtnRollDown', { from: { translateY: -455 }, to: { translateY: -185 } });
  }

  getPageName(): string {
    return 'ClientMapViewPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    ClientMapViewPage.shown = this;
    // asked once the screen is painted (signing is not part of the first frame); a reply is applied only while mounted
    void afterFirstScreen().then(() => {
      if (!this._isMounted) return;
      if (UserSession.isLogin()) this._getMyInfo();
      this._getSelectionData();
      this.withFeed((feed) => feed.getUserStatus());
      void resultCards.preload();
      void toolBar.preload();
      void askLogin.preload();
      void sideDrawer.preload();
      void drawer.preload();
      void communityPanel.preload();
      this.showLaterParts();
    });
    this._runAfterInteraction(() => {
      if (!this._isMounted) return;
      Globals.currentProps = this.props;
      PushNotificationHandler.flushPending();
      if (UserSession.isLogin()) {
        this._getMyEvent();
        this.checkIsHasNewReply();
        this.checkIsHasNewUnreadSystemMsg();
        this.setUpChat();
      }
      this._checkFilterDataState();
      this.withFeed((feed) => feed.start());
      this.homeTopicTokens = [
        EventBus.subscribe(EventNames.LoginCompete, this.loginSucceed),
        EventBus.subscribe(EventNames.CLIENT_MODIFY_INFO, this._getMyInfo),
        EventBus.subscribe('UpdateWatchList', this._getMyInfo),
        EventBus.subscribe(EventNames.AI_UPDATE, this.onAiUpdate),
        EventBus.subscribe('SearchPropertyOnMapByFilter', this.onFilter),
        EventBus.subscribe('JumpToSearchedLocation', this.onJump),
        EventBus.subscribe('UpdateShoppingCart', this.checkAndUpdateDb),
        EventBus.subscribe('ClearShoppingCart', this.clearShoppingCart),
        EventBus.subscribe(EventNames.REALM_CHAT_UPDATED, this.chatInfoChangeCallback),
        EventBus.subscribe(EventNames.REALM_UNREAD_REPLY_MSG_UPDATED, this.checkIsHasNewReply),
        EventBus.subscribe(EventNames.REALM_UNREAD_SYSTEM_MSG_UPDATED, this.checkIsHasNewUnreadSystemMsg),
        EventBus.subscribe(EventNames.REALM_UNREAD_SYSTEM_MSG_UPDATED_READ, this.checkIsHasNewUnreadSystemMsg),
      ];
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (ClientMapViewPage.shown === this) ClientMapViewPage.shown = null;
    for (const token of this.homeTopicTokens) EventBus.unsubscribe(token);
    this.homeTopicTokens = [];
    this.search.dispose();
    this.communityFeed?.stop();
    if (this.mapReadyTimer !== undefined) clearTimeout(this.mapReadyTimer);
    Globals.filterForm = undefined;
  }

  // ---- user, marks and counts ----

  loginSucceed = (): void => {
    this._setState({ ifLogin: true });
    this._getMyInfo();
    this._getMyEvent();
    this.setUpChat();
  };

  private setUpChat(): void {
    withChat((chat) => {
      if (!this._isMounted) return;
      chat.handleSocketSetup();
      this.chatInfoChangeCallback();
    });
  }

  /** Runs the call; `data` of a code-0 reply goes to onData, anything else is a centred toast. */
  private onCodeZero(call: Promise<ApiEnvelope>, onData: (data: unknown) => void): void {
    call.then(
      (reply) => {
        if (reply?.code !== 0) Toast.showCenter(reply?.msg);
        else onData(reply.data);
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  _getMyInfo = (): void => {
    this.onCodeZero(
      loadApiService().then((api) => api.getMyInfoNew()),
      (value) => {
        const data = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
        this._setState({
          user_id: (data.user_id as number | string | undefined) ?? '',
          userInfo: data,
          last_name: asText(data.last_name).charAt(0).toUpperCase(),
          invite_code: asText(data.invite_code),
          partner_status: data.partner_status,
          userRevision: this.state.userRevision + 1,
        });
      },
    );
  };

  _getMyEvent = (): void => {
    this.onCodeZero(
      loadApiService().then((api) => api.userGetEventList()),
      (data) => {
        Globals.userEventList = data as unknown[];
      },
    );
  };

  _getSelectionData = (actived = 1): void => {
    this.onCodeZero(
      loadApiService().then((api) => api.agentGetPickSet(actived)),
      (data) => this._setState({ selectionSet: data }),
    );
  };

  chatInfoChangeCallback = (): void => {
    const userId = (Globals.USERINFO as { user_id?: unknown } | undefined)?.user_id;
    if (!UserSession.isLogin() || userId === undefined || userId === null || userId === '') return;
    withChat((chat) => {
      const count = chat.getTotalUnreadMsgNum(`U-${String(userId)}`);
      if (typeof count === 'number' && Number.isFinite(count)) this._setState({ totalUnreadMsgNum: count });
    });
  };

  private rootDocument() {
    return Globals.rootData ?? CacheStore.getCacheInfo(AppConstants.ROOT_DATA_SCHEMA);
  }

  checkIsHasNewReply = (): void => {
    const userId = (Globals.USERINFO as { user_id?: unknown } | undefined)?.user_id;
    if (!hasNewReply(this.rootDocument(), userId)) {
      this._setState({ isHasNewRequestReply: false });
      return;
    }
    // the request list is fetched again when it is opened
    CacheStore.setNullCacheInfo(
      AppConstants.ROOT_DATA_SCHEMA,
      AppConstants.CACHE_DATA_CATEGORY.personal,
      AppConstants.CACHE_DATA_TYPE.request_list,
    );
    this._setState({ isHasNewRequestReply: true });
  };

  checkIsHasNewUnreadSystemMsg = (): void => {
    this._setState({ isHasNewSystemMsg: hasNewSystemMessage(this.rootDocument()) });
  };

  checkAndUpdateDb = (): void => {
    const cart = cartKeys();
    this._setState({ shoppingCart: cart, totalNumberOfShoppingCart: cart.length });
  };

  clearShoppingCart = (): void => {
    LocalDatabase.write(() => LocalDatabase.delete(LocalDatabase.objects('PostList')));
    this._setState({ shoppingCart: [], totalNumberOfShoppingCart: 0 });
  };

  _checkFilterDataState = (): void => {
    // the saved search's code comes after the first screen; it draws only the hidden tool bar's label
    import('@/business/map/UserFilterStore').then(
      ({ savedSearch }) => this._setState({ filterData: savedSearch() }),
      (error: unknown) => Log.e('ClientMapViewPage', error),
    );
  };

  private onAiUpdate = (): void => {
    this._checkFilterDataState();
  };

  // ---- indicators (MapSearchView) ----

  isPropertySelected(): boolean {
    return this.propertySelected;
  }

  isServiceMode(): boolean {
    return this.currentCarouselType === 'Business' && this.state.currentMapContentType === 'service';
  }

  setSearching(shown: boolean): void {
    this.searching.current?.setShown(shown);
  }

  setNoResult(shown: boolean): void {
    this.noResultBar.current?.setCount(shown ? 0 : null);
    this.syncRelocationOffset();
  }

  setMoveBar(count: number | null): void {
    if (count !== null) this._setState({ numberOfBusiness: count });
    this.moveBar.current?.setCount(count);
    this.syncRelocationOffset();
  }

  private syncRelocationOffset(): void {
    const offset = this.noResultBar.current?.shown || this.moveBar.current?.shown ? 10 : 0;
    if (offset !== this.state.relocationButtonOffset) this._setState({ relocationButtonOffset: offset });
  }

  listingsFound(list: unknown[]): void {
    this.markerList = list as MapRecord[];
    this.map.current?.setMarkerList(this.markerList, true, this.clusterColor(), () => {
      const jump = this.searchPageParam;
      this.searchPageParam = undefined;
      if (jump?.source === 'Addr') {
        this.showCards(this.currentCarouselType, jump.properties);
        this.raiseBottomButtons();
      }
    });
  }

  businessesFound(list: unknown[]): void {
    this.markerList = list as MapRecord[];
    this.map.current?.setMarkerList(this.markerList, true, this.clusterColor());
  }

  showError(text: unknown): void {
    Toast.showCenter(text);
  }

  private clusterColor(): string {
    return this.currentCarouselType === 'Listing' ? HomeColors.PROPERTY : HomeColors.SERVICE;
  }

  // ---- map callbacks ----

  private onMapReady = (): void => {
    this.mapReadyTimer = setTimeout(() => {
      this.mapReadyTimer = undefined;
      this.backToMyLocation();
    }, 1000);
  };

  private onRegionChange = (): void => {
    this.hideListingCarousel();
    this.cancelMapFetch();
  };

  private onRegionChangeComplete = (region: MapRegion): void => {
    this.search.regionDidChange(region, this.currentCarouselType === 'Listing', this.markerList);
  };

  cancelMapFetch(): boolean {
    return this.search.cancel();
  }

  fetchItem(form: ApiParams): void {
    this.search.search(form);
  }

  handleMarkerClick = (record: MapRecord | undefined, index: number, marker?: Partial<HighlightableMarker>): void => {
    this.carousel.current?.goBackToZero();
    if (this.carouselAnimating) return;
    this.setMoveBar(null);
    this.markerColorChange(marker);
    const item = record ?? this.markerList[index];
    const source = asText((item as { source?: unknown } | undefined)?.source);
    let type: CarouselType;
    if (LISTING_SOURCES.includes(source)) type = 'Listing';
    else if (BUSINESS_SOURCES.includes(source)) type = 'Business';
    else return;
    this.currentCarouselType = type;
    this.carouselList = [item];
    this.showCards(type, this.carouselList);
    this.raiseBottomButtons();
  };

  handleClusterClick = (leaves: unknown[], cluster?: Partial<HighlightableMarker>): void => {
    if (this.carouselAnimating) return;
    this.carousel.current?.goBackToZero();
    this.setMoveBar(null);
    this.markerColorChange(cluster);
    this.carouselList = (Array.isArray(leaves) ? leaves : [])
      .map((leaf) => this.leafRecord(leaf))
      .filter((r): r is MapRecord => r !== undefined);
    this.showCards(this.currentCarouselType, this.carouselList);
    this.raiseBottomButtons();
  };

  /** The record a cluster leaf carries (or the marker list's entry at its index). */
  private leafRecord(leaf: unknown): MapRecord | undefined {
    const marker = (leaf as { properties?: { marker?: { item?: MapRecord; index?: number } } } | null)?.properties
      ?.marker;
    return marker?.item ?? this.markerList[Number(marker?.index)];
  }

  markerColorChange(marker: Partial<HighlightableMarker> | undefined): void {
    this.resetclusterColor();
    marker?.setHighLight?.();
    this.lastHighlighted = marker;
  }

  resetclusterColor(): void {
    this.lastHighlighted?.cleanHighLight?.();
  }

  hideListingCarousel = (): void => {
    if (!this.carouselShown || this.carouselAnimating) return;
    this.resetclusterColor();
    void this.carousel.run((carousel) => carousel.hideCarousel());
    this.lowerBottomButtons();
  };

  backToMyLocation = (): void => {
    Positioning.getCurrentPosition(({ latitude, longitude }) =>
      this.map.current?.animateToRegion({ latitude, longitude, latitudeDelta: 0.1, longitudeDelta: 0.1 }, 100),
    );
  };

  // ---- modes ----

  pressPropertyButton = (): void => {
    if (this.propertySelected) return;
    this.propertySelected = true;
    this.propertyButton.current?.switchStatus(true, HomeColors.PROPERTY, AppColors.WHITE);
    this.serviceButton.current?.switchStatus(false, AppColors.WHITE, HomeColors.UNSELECTED_ICON);
    this.cancelMapFetch();
    this.search.forgetBusinessSearch();
    this.map.current?.cleanMarkers();
    this.currentCarouselType = 'Listing';
    this.fetchItem(this.state.filterForm);
    this._setState({ currentMapContentType: 'property' });
    this.setMoveBar(null);
    this.carouselList = [];
    this.markerList = [];
    this.changeButtonColor(false);
    this.hideListingCarousel();
  };

  pressServiceButton = (): void => {
    this.propertySelected = false;
    this.serviceButton.current?.switchStatus(true, HomeColors.SERVICE, AppColors.WHITE);
    this.propertyButton.current?.switchStatus(false, AppColors.WHITE, HomeColors.UNSELECTED_ICON);
    this.cancelMapFetch();
    this.map.current?.cleanMarkers();
    this._jumptoWithData('BusinessFilterPage', {
      onclickSubItemCallback: (typeId: number | string) => {
        this._goBackToTop(() => this.fetchBusinessType(typeId));
      },
    });
    this._setState({ currentMapContentType: 'service' });
    this.currentCarouselType = 'Business';
    this.carouselList = [];
    this.markerList = [];
    this.changeButtonColor(true);
    this.hideListingCarousel();
  };

  fetchBusinessType = (typeId: number | string): void => {
    this.search.searchBusinesses(typeId);
    this.lowerBottomButtons();
    this.resetclusterColor();
    void this.carousel.run((carousel) => carousel.hideCarousel());
  };

  /** Hides the AI tool button in service mode. */
  changeButtonColor(serviceSelected: boolean): void {
    void this.toolBar.run((bar) => bar.showAiButton(!serviceSelected));
  }

  // ---- carousel and tool bar ----

  private showLaterParts(): void {
    if (!this.state.neededLoadLaterParts) this._setState({ neededLoadLaterParts: true });
  }

  private showCards(type: CarouselType, list: unknown): void {
    const shown = this.carouselShown;
    void this.carousel.run((carousel) => carousel.showCarousel(type, list, shown));
  }

  onGuidedAnimationEndCallback = (): void => {
    void this.toolBar.run((bar) => bar.animate('toolsBtnShow', AppConstants.MAP_ANIMATION_TIMEOUT));
    void this.searchPill.run((pill) => pill.setSize({ height: 0.035 * H, width: 0.3 * W }));
  };

  raiseBottomButtons = (): void => {
    if (this.carouselShown) return;
    this.carouselAnimating = true;
    const run = this.toolBar.run((bar) => bar.animate('toolsBtnRollUp', AppConstants.MAP_ANIMATION_TIMEOUT));
    EventBus.publish(EventNames.TRIGGER_MOVE_OUT_ANIMATION);
    void run.then(() => {
      this.carouselShown = true;
      this.carouselAnimating = false;
    });
  };

  lowerBottomButtons = (): void => {
    if (!this.carouselShown) return;
    this.carouselAnimating = true;
    const run = this.toolBar.run((bar) => bar.animate('toolsBtnRollDown', AppConstants.MAP_ANIMATION_TIMEOUT));
    EventBus.publish(EventNames.TRIGGER_MOVE_IN_ANIMATION);
    void run.then(() => {
      this.carouselShown = false;
      this.carouselAnimating = false;
    });
  };

  goToPropertyOrBusinessDetailPage = (record: MapRecord): void => {
    if (this.currentCarouselType === 'Business') {
      this._jumptoWithData('PartnerDetailPage', { business_id: (record as BusinessRecord)?.id });
      return;
    }
    const r = (record ?? {}) as MapListing;
    if (r.source === 'newhome') this._jumptoWithData('NewHomesDetailPage', { id: r.id, isClient: true });
    else if (r.source === 'exclusive') this._jumptoWithData('AgentPropertyDetailPageMLS', { data: r.id });
    else if (r.source === 'mls') {
      this._jumptoWithData('PropertyDetailPage', {
        property: r,
        mlsNumber: r.ml_num,
        zip: r.zip,
        status: r.status,
        lsc: r.lsc,
        soldPrice: r.sp_dol,
        entry: 'ClientMapView',
      });
    }
  };

  showDataOnList = (): void => {
    if (this.currentCarouselType === 'Listing') {
      if (!this.search.succeeded) return;
      const region = this.search.region;
      this._jumptoWithData('PropertyListViewPage', {
        propertyList: this.markerList as MapListing[],
        currentLat: region.latitude,
        currentLng: region.longitude,
        latitudeDelta: region.latitudeDelta,
        longitudeDelta: region.longitudeDelta,
      });
      return;
    }
    this._jumptoWithData('BusinessListPage', { dataList: this.markerList });
  };

  private onMoveBar = (): void => {
    if (this.state.numberOfBusiness > 0) this.showDataOnList();
  };

  goToFilterPage = (): void => this._jumptoWithData('ListingFilterPage', {});

  private goToAiSearch = (): void =>
    this._jumptoWithData('BigDataPropertyFilter', { filterData: this.state.filterData });

  private goToSearch = (): void =>
    this._jumptoWithData('SearchPage', { mapContentType: this.state.currentMapContentType });

  // ---- topics from other screens ----

  private onFilter = (_topic: string, data?: { form?: ApiParams }): void => {
    const form = data?.form && typeof data.form === 'object' ? data.form : this.state.filterForm;
    this._setState({ filterForm: form }, () => {
      this.hideListingCarousel();
      this.fetchItem(form);
    });
  };

  private onJump = (_topic: string, data?: JumpData): void => {
    this._runAfterInteraction(() => {
      if (!this._isMounted || !data) return;
      const latitude = Number(data.lat);
      const longitude = Number(data.lng);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
      this.searchPageParam = data;
      this.map.current?.cleanMarkers();
      this.currentCarouselType = 'Listing';
      const span = /^Municipality/.test(asText(data.source)) ? CITY_JUMP_SPAN : JUMP_SPAN;
      this.map.current?.animateToRegion({ latitude, longitude, latitudeDelta: span, longitudeDelta: span }, 100);
    });
  };

  // ---- request entry ----

  private onRequestButton = (): void => {
    if (!this._checkLogin()) return;
    this.pressRequestButton(this.state.currentMapContentType);
  };

  pressRequestButton(type: string | undefined): void {
    if (type === AppConstants.MAP_CONTENT_TYPE.property) {
      this._jumptoWithData('PostRequestPageNew', { postType: AppConstants.POST_TYPE.Showing });
    } else if (type === AppConstants.MAP_CONTENT_TYPE.service) {
      this.goToShoppingCartOrPostPage();
    }
  }

  goToShoppingCartOrPostPage(): void {
    this._jumptoWithData('BusinessFilterPage', { onclickSubItemCallback: this.postGeneralRequestCallback });
  }

  postGeneralRequestCallback = (
    subId: number | string,
    _businessType?: string,
    parentTitle?: string,
    childTitle?: string,
    _goBackKey?: string,
  ): void => {
    const cart = this.state.shoppingCart;
    if (Number(subId) === AppConstants.AGENT_BUSINESS_TYPE) {
      if (cart.length === 0) {
        this._jumptoWithData('PostRequestPageNew', { postType: AppConstants.POST_TYPE.Showing });
        return;
      }
      this._jumptoWithData('PostGeneralRequestPage', {
        title: REQUEST_TITLE,
        parentCategory: I18n.t('house_related_category'),
        childrenCategory: I18n.t('agent_category'),
        business_type_id: AppConstants.AGENT_BUSINESS_TYPE,
        shoppingCart: [...cart],
      });
      return;
    }
    this._jumptoWithData('PostGeneralRequestPage', {
      title: REQUEST_TITLE,
      parentCategory: parentTitle,
      childrenCategory: childTitle,
      business_type_id: subId,
    });
  };

  // ---- ask-to-sign-up dialog ----

  _showAskDialog = (): void => {
    void this.askDialog.run((dialog) => dialog.show());
  };

  _renderAskLoginDetectionDialog() {
    if (!this.state.neededLoadLaterParts) return null;
    return <AskLogin ref={this.askDialog.ref} open={(route, params) => this._openRoute(route, params)} />;
  }

  // ---- the menu (until the drawer replaces it) ----

  openDrawerMenu = (): void => {
    this._setState({ neededLoadDrawer: true, drawerOpen: true });
  };

  private closeDrawer = (): void => {
    this._setState({ drawerOpen: false });
  };

  private onPartner = (): void => {
    if (!this._checkLogin()) return;
    this._jumpTo(this.state.partner_status ? 'VendorMainPage' : 'AgentPreStep');
  };

  private readonly openFromDrawer = (route: string, params?: Record<string, unknown>): void => {
    this._openRoute(route, params);
  };

  private readonly askFromDrawer = (): void => {
    this.closeDrawer();
    this._showAskDialog();
  };

  changeLanguage = (index: number): void => {
    const language = LANGUAGE_SEGMENTS[index]?.code;
    if (!language || language === I18n.locale) return;
    // the panel's topics reload in the new language when the switch is published
    this.withFeed((feed) => feed.setLanguage(language));
    LanguageStore.switchLanguage(language, (saved) => {
      this._setState({ selectedLanguageIndex: index, language });
      if (!saved) Toast.showCenter(I18n.t('language_not_saved'));
    });
  };

  private renderDrawer() {
    const user = Globals.USERINFO as { user_id?: unknown; last_name?: unknown; bgcolor?: unknown } | undefined;
    return (
      <SideDrawer
        open={this.state.drawerOpen}
        onClose={this.closeDrawer}
        durationMs={DRAWER_MS}
        isShown={() => this.props.navigation?.isFocused?.() !== false}
        testID="drawer-layer"
      >
        <HomeDrawer
          lastName={user?.last_name}
          avatarColor={user?.bgcolor}
          initial={this.state.last_name}
          inviteCode={this.state.invite_code}
          partnerStatus={this.state.partner_status}
          // before the user/my reply the stored record's id serves
          userId={this.state.user_id === '' ? user?.user_id : this.state.user_id}
          isHasNewRequestReply={this.state.isHasNewRequestReply}
          isHasNewSystemMsg={this.state.isHasNewSystemMsg}
          totalUnreadMsgNum={this.state.totalUnreadMsgNum}
          totalNumberOfShoppingCart={this.state.totalNumberOfShoppingCart}
          shoppingCart={this.state.shoppingCart}
          selectedLanguageIndex={this.state.selectedLanguageIndex}
          open={this.openFromDrawer}
          openPartner={this.onPartner}
          askToSignUp={this.askFromDrawer}
          changeLanguage={this.changeLanguage}
        />
      </SideDrawer>
    );
  }

  // ---- community panel ----

  private readonly onShowCommunity = (): void => {
    if (!this.state.neededLoadCommunity) this._setState({ neededLoadCommunity: true });
  };

  /** Runs the call on the community feed once its code is in and it is made (while the home is shown). */
  private withFeed(call: (feed: CommunityFeed) => void): void {
    // made already: at once, so that the call keeps its place among the home's own steps
    if (this.communityFeed) return call(this.communityFeed);
    this.communityFeedMade ??= communityFeedCode().then(
      (Feed) => {
        if (!this._isMounted) return undefined;
        this.communityFeed = new Feed(Globals.userType);
        // an open panel draws the topics now
        if (this.state.neededLoadCommunity) this.forceUpdate();
        return this.communityFeed;
      },
      (error: unknown) => {
        // the next call asks again
        this.communityFeedMade = undefined;
        Log.e('ClientMapViewPage', error);
        return undefined;
      },
    );
    void this.communityFeedMade.then((feed) => {
      if (feed && this._isMounted) call(feed);
    });
  }

  private renderCommunity() {
    if (!this.state.neededLoadCommunity || !this.communityFeed) return null;
    return (
      <HomeCommunityPanel feed={this.communityFeed} open={this.openFromDrawer} askToSignUp={this._showAskDialog} />
    );
  }

  // ---- layout ----

  private renderToolBar() {
    if (!this.state.neededLoadLaterParts) return null;
    const aiText = this.isEmpty(this.state.filterData) ? 'customized_ai_search' : 'customized_ai_search_done';
    return (
      <ToolBar
        ref={this.toolBar.ref}
        showFilter={this.currentCarouselType === 'Listing'}
        listText={I18n.t('List')}
        filterText={I18n.t('filter')}
        aiText={I18n.t(aiText)}
        onList={this.showDataOnList}
        onFilter={this.goToFilterPage}
        onAi={this.goToAiSearch}
      />
    );
  }

  private renderSearchPill() {
    if (!this.state.neededLoadLaterParts) return null;
    return (
      <SizedBox
        ref={this.searchPill.ref}
        style={styles.searchPill}
        initial={{ width: 0, height: 0 }}
        testID="home-search"
      >
        <Pressable style={styles.searchFill} onPress={this.goToSearch} testID="home-search-press">
          <IconFonts.OvikTechIcon name="search_new" size={16} color={AppColors.COMMON_BLUE} />
          <Text style={styles.searchText} numberOfLines={1}>
            {I18n.t('main_page_search')}
          </Text>
        </Pressable>
      </SizedBox>
    );
  }

  private renderGuidedButtons() {
    const { currentMapContentType } = this.state;
    const top = 0.15 * H;
    const width = 0.92 * W;
    return (
      <>
        <GuidedMapButton
          ref={this.propertyButton}
          buttonTop={top}
          buttonWidth={width}
          bgColor={AppColors.WHITE}
          buttonIconColor={HomeColors.UNSELECTED_ICON}
          iconName="house_button"
          buttonText={I18n.t('main_page_properties')}
          guidedText={I18n.t('main_page_properties_expand')}
          isRenderHintBar
          hintBarColor={HomeColors.PROPERTY}
          onPress={this.pressPropertyButton}
          onAnimationEnd={this.onGuidedAnimationEndCallback}
          testID="home-properties"
        />
        <GuidedMapButton
          ref={this.serviceButton}
          buttonTop={top + 75}
          buttonWidth={width}
          bgColor={AppColors.WHITE}
          buttonIconColor={HomeColors.UNSELECTED_ICON}
          iconName="agent_marker"
          buttonText="Bazaro"
          guidedText={I18n.t('main_page_services_expand')}
          isRenderHintBar
          hintBarColor={HomeColors.SERVICE}
          onPress={this.pressServiceButton}
          onAnimationEnd={this.onGuidedAnimationEndCallback}
          testID="home-services"
        />
        {currentMapContentType ? (
          <GuidedMapButton
            buttonTop={top + 150}
            buttonWidth={width}
            bgColor={AppColors.WHITE}
            buttonIconColor={HomeColors.UNSELECTED_ICON}
            iconName="bigPlus_new"
            buttonText={I18n.t('main_page_request')}
            guidedText="Customized requests"
            isRenderHintBar
            hintBarColor={currentMapContentType === 'service' ? HomeColors.SERVICE : HomeColors.PROPERTY}
            onPress={this.onRequestButton}
            onAnimationEnd={this.onGuidedAnimationEndCallback}
            testID="home-requests"
          />
        ) : null}
      </>
    );
  }

  render() {
    return (
      <View style={[styles.page, unscrollable]} testID="client-map-view-page">
        {this._renderAskLoginDetectionDialog()}
        <PropertyMapView
          ref={this.map}
          testID="home-map"
          style={styles.map}
          initialRegion={START_REGION}
          currentCarouselType={this.currentCarouselType}
          onMapReady={this.onMapReady}
          onMapPress={this.hideListingCarousel}
          onRegionChange={this.onRegionChange}
          onRegionChangeComplete={this.onRegionChangeComplete}
          onMarkerPress={this.handleMarkerClick}
          onClusterPress={this.handleClusterClick}
        />
        {this.state.neededLoadLaterParts ? (
          <ResultCards
            ref={this.carousel.ref}
            ifLogin={this.state.ifLogin}
            onClickItem={this.goToPropertyOrBusinessDetailPage}
          />
        ) : null}
        <SearchingIndicator ref={this.searching} />
        <ResultBar ref={this.noResultBar} testID="home-no-result" text={noResultText} />
        <ResultBar ref={this.moveBar} testID="home-move-bar" text={moveBarText} onPress={this.onMoveBar} />
        {this.renderSearchPill()}
        {this.renderGuidedButtons()}
        <Pressable
          style={[styles.myLocation, { bottom: 0.24 * H + 10 + this.state.relocationButtonOffset }]}
          onPress={this.backToMyLocation}
          testID="home-my-location"
        >
          <IconFonts.OvikTechIcon name="relocation" size={20} color={AppColors.COMMON_BLUE} />
        </Pressable>
        {this.renderToolBar()}
        <Pressable style={styles.menuButton} onPress={this.openDrawerMenu} testID="home-menu-button">
          <IconFonts.OvikTechIcon name="hamburger_menu" size={26} color={HomeColors.DARK_TEXT} />
        </Pressable>
        <SwipeUpDownPanel
          itemMini={this.renderCommunity()}
          itemFull={this.renderCommunity()}
          onShowFull={this.onShowCommunity}
          animation="easeInEaseOut"
          disablePressToShow
          testID="home-community-panel"
        />
        {this.state.neededLoadDrawer ? this.renderDrawer() : null}
      </View>
    );
  }
}

export default ClientMapViewPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR, overflow: 'hidden' },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  searchPill: {
    position: 'absolute',
    top: 0.07 * H,
    right: -10,
    borderRadius: 20,
    backgroundColor: AppColors.WHITE,
    overflow: 'hidden',
  },
  searchFill: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: 20 },
  searchText: { marginLeft: 6, fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: HomeColors.DARK_TEXT },
  myLocation: {
    position: 'absolute',
    right: 0.04 * W,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: AppColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuButton: {
    position: 'absolute',
    top: 0.06 * H,
    left: 0.04 * W,
    width: 50,
    height: 50,
    borderRadius: 4,
    backgroundColor: AppColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
