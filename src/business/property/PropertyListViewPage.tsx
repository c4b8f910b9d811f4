// Listings as a list of cards: sorting, opening a listing, and three check modes that put listings
// into the share list, the watch list or the showing cart, each ending in a go-to button.
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState, type PageNavigation } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { IconFonts } from '@/component/icons/IconFonts';
import type { IconSets } from '@/component/icons/IconSets';
import { RefreshableList } from '@/component/list/RefreshableList';
import { rowsOfHeight } from '@/component/list/WindowedList';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { BackHandler } from '@/platform/BackHandler';
import { EventBus } from '@/platform/EventBus';
import { WheelPicker, type PickerItem } from '@/platform/WheelPicker';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { watchedPropertyKeys, replyProblem } from './MyWatchListPage';
import { PropertyCarouselItem, ROW_HEIGHT } from './PropertyCarouselItem';
import type { PropertyKey } from './PropertyKey';
import {
  checkCollection,
  groupBySource,
  sortListProperties,
  type ListType,
  type ListedProperty,
  type SortChoice,
} from './PropertyListRules';
import { CartTopics, SHOPPING_CART_LIMIT, propertyLists } from './PropertyLists';
import { showingRequestParams } from './PropertyPreviewRoute';

/**
 * Carries an optional `form`; the page searches its own region again with it, or with an empty
 * form when none comes.
 */
export const FILTER_TOPIC = 'SearchPropertyOnMapByFilter';
/**
 * Its listener reads no data and pops this page together with those above it.
 */
export const JUMP_TOPIC = 'JumpToSearchedLocation';

/**
 * 'none' shows the header and the top buttons; the other three hide them and show check boxes and
 * the bottom bar instead.
 */
export type CheckMode = 'none' | 'Share' | 'Watch' | 'Post';

/**
 * 'none' has no entry, so callers must rule it out before looking a mode up here.
 */
const LIST_TYPE: Record<Exclude<CheckMode, 'none'>, ListType> = {
  Share: 'ShareList',
  Watch: 'WatchList',
  Post: 'PostList',
};

type State = BasePageState & {
  list: ListedProperty[];
  /** Bumped by a sort so that every card is drawn anew. */
  listVersion: number;
  /**
   * Position in `sortTexts`, passed on unchanged as the `SortChoice`.
   */
  sortIndex: number;
  mode: CheckMode;
  /**
   * Runs parallel to `list` by index, so a list in another order or of another length needs new
   * marks. Empty in mode 'none'.
   */
  marks: boolean[];
  /**
   * Text of the go-to button with the key count already inside, so it must be built again whenever
   * the keys change.
   */
  label: string;
};

/**
 * Accepts numbers and numeric text: "49.2" gives 49.2, while undefined, "abc" or Infinity gives 0.
 */
function numberParam(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped; the
 * fields of the entries left are not checked.
 */
function listingsOf(value: unknown): ListedProperty[] {
  return Array.isArray(value) ? value.filter((x): x is ListedProperty => !!x && typeof x === 'object') : [];
}

export default class PropertyListViewPage extends BasePage<BasePageProps, State> {
  /**
   * Set once from the route; a filter search reuses it, so moving the map elsewhere does not
   * change where this page searches.
   */
  private readonly region: { lat: number; lng: number; latDelta: number; lngDelta: number };
  private readonly fromAi: boolean;
  /**
   * Read once at opening; it decides whether watch keys are fetched and whether the watch button
   * is drawn.
   */
  private readonly isLogin: boolean;
  private readonly sortTexts: string[];
  /** Handed to the share list itself, which removes the keys it deletes. */
  private readonly shareKeys: PropertyKey[];
  /**
   * A copy of the stored cart, replaced as a whole after a change rather than edited in place.
   */
  private cartKeys: PropertyKey[];
  private watchedKeys: PropertyKey[] = [];
  /** Watch calls on their way, by key. */
  private readonly watchBusy = new Set<PropertyKey>();
  /**
   * Number of the latest watch fetch. A reply that carries an older number is dropped; a watch
   * change raises it too.
   */
  private watchSeq = 0;
  /**
   * Same scheme for filter searches: with searches 1 and 2 under way, reply 1 finds 2 here and is
   * ignored, whichever arrives first.
   */
  private filterSeq = 0;
  /**
   * Subscription tokens, kept so that unmounting can end exactly these listeners.
   */
  private topics: string[] = [];
  private backSubscription: { remove(): void } | undefined;

  constructor(props: BasePageProps) {
    super(props);
    this.region = {
      lat: numberParam(this._getParam('currentLat')),
      lng: numberParam(this._getParam('currentLng')),
      latDelta: numberParam(this._getParam('latitudeDelta')),
      lngDelta: numberParam(this._getParam('longitudeDelta')),
    };
    this.fromAi = this._getParam('entry') === AppConstants.AI_ENTRY;
    this.isLogin = UserSession.isLogin();
    // The order is fixed by `SortChoice`: the index picked in the wheel goes straight to the sort,
    // so moving a text here would pair it with another sort.
    this.sortTexts = [
      I18n.t('sortByTimeNew'),
      I18n.t('sortByTimeOld'),
      I18n.t('sortByPriceHigh'),
      I18n.t('sortByPriceLow'),
    ];
    this.shareKeys = propertyLists.shareKeys();
    this.cartKeys = propertyLists.cartKeys();
    this.state = {
      ...this.state,
      list: listingsOf(this._getParam('propertyList')),
      listVersion: 0,
      sortIndex: 0,
      mode: 'none',
      marks: [],
      label: '',
    };
  }

  getPageName(): string {
    return 'PropertyListViewPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // every press stops here while the page exists, also under other pages
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    this._runAfterInteraction(() => {
      // The page may be gone before this delayed step runs; subscribing then would leave listeners
      // behind, as the unmount cleanup has already passed.
      if (!this._isMounted) return;
      if (this.isLogin) this.getWatchList();
      this.topics = [
        EventBus.subscribe(FILTER_TOPIC, (_topic: string, data: unknown) => {
          const form = (data as { form?: Record<string, unknown> } | undefined)?.form;
          this.fetchItem(form ?? {});
        }),
        EventBus.subscribe(JUMP_TOPIC, this.closeFromJump),
        EventBus.subscribe(CartTopics.UPDATE, this.checkAndUpdateDb),
      ];
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    for (const token of this.topics) EventBus.unsubscribe(token);
    this.topics = [];
  }

  // ---- leaving ----

  private _hidePicker = (): void => {
    WheelPicker.hide();
  };

  private closePage = (): void => {
    this._hidePicker();
    this._goBack();
  };

  /** Closes this page and every page above it. */
  private closeFromJump = (): void => {
    this._hidePicker();
    // The pop count covers this page up to the top one. With routes [home, map, list, detail],
    // index 3 and this page at 2, it is 3 - 2 + 1 = 2, which leaves map on top.
    const nav = this.props.navigation as PageNavigation | undefined;
    const state = typeof nav?.getState === 'function' ? nav.getState() : undefined;
    const at = state ? state.routes.findIndex((route) => route.key === this.props.route?.key) : -1;
    // Stops when the route is not found (-1) and when this page is the bottom route (0), since a
    // stack must keep one route.
    if (!nav || !state || at <= 0 || at > state.index) return;
    // The source names the top route so that the pop counts down from there; left out, it would be
    // filled in with this page's route and the count would start here.
    nav.dispatch({
      ...StackActions.pop(state.index - at + 1),
      source: state.routes[state.index].key,
      target: state.key,
    });
  };

  // ---- key lists ----

  private checkAndUpdateDb = (): void => {
    // Renews the copy without drawing; marks and label take it up the next time they are worked
    // out.
    this.cartKeys = propertyLists.cartKeys();
  };

  private getWatchList(): void {
    // Taken before the call, so a later fetch or watch change makes this reply stale. A failed or
    // refused fetch leaves the known keys as they were.
    const seq = ++this.watchSeq;
    ApiService.getWatchPropertyList().then(
      (reply) => {
        if (seq !== this.watchSeq || !this._isMounted || reply?.msg !== 'ok') return;
        const keys = watchedPropertyKeys(reply.data);
        // A reply without usable keys must not wipe the known ones.
        if (!keys) return;
        this.watchedKeys = [...keys];
        // marks shown in watch mode follow what the server holds
        if (this.state.mode === 'Watch') this.refreshMarks('Watch');
      },
      () => {},
    );
  }

  /**
   * 'Post' and 'none' both fall through to the cart keys.
   */
  private keysOf(mode: CheckMode): PropertyKey[] {
    if (mode === 'Share') return this.shareKeys;
    if (mode === 'Watch') return this.watchedKeys;
    return this.cartKeys;
  }

  /**
   * Counts the whole key list, not just the listings on this page: three stored share keys give
   * "(3)" even if one of them is shown here.
   */
  private labelOf(mode: CheckMode): string {
    const text = mode === 'Share' ? 'go_to_share_list' : mode === 'Watch' ? 'go_to_watch_list' : 'go_to_post_list';
    return `${I18n.t(text)} (${this.keysOf(mode).length})`;
  }

  /**
   * The list can be passed in because a caller that is about to replace it would otherwise get
   * marks for the old one still in state.
   */
  private shouldBeChecked(type: ListType, list: readonly ListedProperty[] = this.state.list): boolean[] {
    return checkCollection(list, type, { share: this.shareKeys, cart: this.cartKeys, watched: this.watchedKeys });
  }

  /**
   * Call it after the key arrays have changed, since marks and label are both computed from them.
   * In mode 'none' there is nothing to renew.
   */
  private refreshMarks(mode: CheckMode): void {
    if (mode === 'none') return;
    this._setState({ marks: this.shouldBeChecked(LIST_TYPE[mode]), label: this.labelOf(mode) });
  }

  // ---- sorting ----

  private _showPicker = (): void => {
    // Set up anew at each opening so that the wheel starts on the sort now in force.
    WheelPicker.init({
      pickerData: this.sortTexts,
      selectedValue: [this.sortTexts[this.state.sortIndex]],
      pickerTitleText: '',
      pickerCancelBtnText: I18n.t('cancel'),
      pickerConfirmBtnText: I18n.t('confirm_btn'),
      // the sort texts are short: shown whole ("Highest Price" would be cut)
      pickerTextEllipsisLen: 0,
      // Only the index counts; the texts are translated and say nothing about the sort.
      onPickerConfirm: (_values: PickerItem[], indexes: number[]) => this.sortListProperties(indexes[0]),
    });
    WheelPicker.show();
  };

  private sortListProperties(choice: number | undefined): void {
    const { list, sortIndex } = this.state;
    // The wheel may confirm without an index, and an empty list has nothing to sort.
    if (list.length === 0 || choice === undefined || choice < 0 || choice >= this.sortTexts.length) return;
    // Choosing the current sort again would only redraw the list from its start.
    if (choice === sortIndex) return;
    this._setState({
      list: sortListProperties(list, choice as SortChoice),
      listVersion: this.state.listVersion + 1,
      sortIndex: choice,
    });
  }

  // ---- modes ----

  private chooseTopButton(mode: Exclude<CheckMode, 'none'>): void {
    if (this.state.list.length === 0) return;
    // The wheel must go before a mode starts: a sort confirmed during one would reorder the list
    // while the marks, matched by index, stayed put.
    this._hidePicker();
    // Draws at once from the keys already known; in watch mode the fetch below then corrects marks
    // and label.
    this._setState({ mode, label: this.labelOf(mode), marks: this.shouldBeChecked(LIST_TYPE[mode]) });
    if (mode === 'Watch') this.getWatchList();
  }

  private cancelCheckList = (): void => {
    // The label can stay, as the bar that shows it is not drawn in mode 'none' and entering a mode
    // sets it again.
    this._setState({ mode: 'none', marks: [] });
  };

  private checkIfShoppingCartIsFull(): boolean {
    // Asks storage rather than `cartKeys`, so the limit holds even if the copy is behind.
    return propertyLists.cartKeys().length >= SHOPPING_CART_LIMIT;
  }

  /**
   * Handles a tick from any card. Share and cart changes are stored and redrawn at once, while a
   * watch change waits for the server's answer.
   */
  private checkboxCallback = (type: ListType, key: PropertyKey, ticked: boolean): void => {
    const mode = this.state.mode;
    if (type === 'ShareList') {
      // The array and the stored rows are separate, so both are changed. The array is edited in
      // place because the share page holds the same object.
      const at = this.shareKeys.indexOf(key);
      if (ticked && at < 0) {
        this.shareKeys.push(key);
        propertyLists.addToShare(key);
      } else if (!ticked) {
        // Without the test, an index of -1 would make splice remove the last key.
        if (at >= 0) this.shareKeys.splice(at, 1);
        propertyLists.removeFromShare(key);
      }
      this.refreshMarks(mode);
      return;
    }
    if (type === 'PostList') {
      if (ticked) {
        // With five keys stored the tick is refused: nothing is written and the marks are left as
        // they were.
        if (this.checkIfShoppingCartIsFull()) {
          Toast.showCenter(I18n.t('property_detail_shopping_cart_full'));
          return;
        }
        propertyLists.addToCart(key);
      } else {
        propertyLists.removeFromCart(key);
      }
      // Read back from storage, so the marks show what was really kept.
      this.cartKeys = propertyLists.cartKeys();
      this.refreshMarks(mode);
      return;
    }
    this.watchOrNotProperty(key, ticked);
  };

  /** The mark changes once the server has taken the change; a refusal says why. */
  private watchOrNotProperty(key: PropertyKey, watch: boolean): void {
    // A second tap on the same key is ignored until the first call ends; other keys are not held
    // up.
    if (this.watchBusy.has(key)) return;
    this.watchBusy.add(key);
    // a fetch still on its way says nothing about the state this call leaves
    this.watchSeq += 1;
    const call = watch ? ApiService.addToWatchList : ApiService.removeFromWatchList;
    const done = (): void => {
      this.watchBusy.delete(key);
    };
    call(key).then(
      (reply) => {
        // Runs before the mounted check and in both outcomes, as a key left in `watchBusy` could
        // not be changed again.
        done();
        if (!this._isMounted) return;
        if (reply?.msg !== 'ok') {
          Toast.showCenter(replyProblem(reply?.msg));
          return;
        }
        // Builds on the keys held when the reply arrives, not when the call began, so changes to
        // other keys in between are kept.
        this.watchedKeys = watch ? [...this.watchedKeys, key] : this.watchedKeys.filter((k) => k !== key);
        // Uses the mode at reply time, because the user may have left watch mode while waiting.
        this.refreshMarks(this.state.mode);
      },
      (error: unknown) => {
        done();
        if (this._isMounted)
          Toast.showCenter(typeof error === 'string' && error !== '' ? error : I18n.t('network_error'));
      },
    );
  }

  private onDeleteWatchListCallback = (key: PropertyKey): void => {
    ApiService.removeFromWatchList(key).then(
      () => {},
      () => {},
    );
    // Dropped without waiting for the reply, so the next count and marks here already leave the
    // key out.
    this.watchedKeys = this.watchedKeys.filter((k) => k !== key);
    this._setState({ label: this.labelOf('Watch'), marks: this.shouldBeChecked('WatchList') });
  };

  private goToListPage = (): void => {
    // Must be read first, since cancelling resets the mode to 'none'.
    const mode = this.state.mode;
    this.cancelCheckList();
    if (mode === 'Share') {
      this._jumptoWithData('ConfirmMLSNumberOperationPage', { type: 'Share', data: this.shareKeys });
    } else if (mode === 'Watch') {
      this._jumptoWithData('MyWatchListPage', { onDeleteCallback: this.onDeleteWatchListCallback });
    } else if (mode === 'Post') {
      // Without a login the request page is not opened, but the check mode has already been closed
      // by then.
      if (!this._checkLogin()) return;
      this._jumptoWithData('PostGeneralRequestPage', showingRequestParams(this.cartKeys));
    }
    this._hidePicker();
  };

  private goToPropertyDetail = (item: ListedProperty): void => {
    // The source picks the detail page and what it gets: an id for 'newhome' and 'exclusive', the
    // whole listing for 'mls'. Any other source opens nothing.
    if (item.source === 'newhome') this._jumptoWithData('NewHomesDetailPage', { id: item.id });
    else if (item.source === 'mls') {
      this._jumptoWithData('PropertyDetailPage', { property: item, entry: 'PropertyList', status: item.status });
    } else if (item.source === 'exclusive') this._jumptoWithData('AgentPropertyDetailPageMLS', { data: item.id });
    this._hidePicker();
  };

  // ---- filter re-search ----

  private fetchItem(form: Record<string, unknown>): void {
    const seq = ++this.filterSeq;
    const { lat, lng, latDelta, lngDelta } = this.region;
    ApiService.searchPropertyByLocation(lat, lng, latDelta, lngDelta, form as Record<string, never>).then(
      (reply) => {
        if (seq !== this.filterSeq || !this._isMounted || reply?.msg !== 'ok') return;
        const list = groupBySource(reply.data);
        const mode = this.state.mode;
        // The new list goes to `shouldBeChecked` directly, as `state.list` is still the old one
        // here. The raised version gives the list a new key, which mounts it afresh.
        this._setState({
          list,
          listVersion: this.state.listVersion + 1,
          marks: mode === 'none' ? [] : this.shouldBeChecked(LIST_TYPE[mode], list),
        });
      },
      () => {},
    );
  }

  // ---- drawing ----

  private renderTopButton(
    mode: Exclude<CheckMode, 'none'>,
    label: string,
    glyph: keyof typeof IconSets.OvikTechIcon,
  ): ReactNode {
    return (
      <Pressable style={styles.topButton} onPress={() => this.chooseTopButton(mode)} testID={`list-mode-${mode}`}>
        <View style={styles.circle}>
          <IconFonts.OvikTechIcon name={glyph} size={24} color={AppColors.WHITE} />
        </View>
        <Text style={styles.topLabel}>{label}</Text>
      </Pressable>
    );
  }

  private renderHeader(): ReactNode {
    // Replaces the plain navigation object so that the header's back arrow hides the wheel before
    // leaving.
    const nav = { goBack: this.closePage, canGoBack: () => true };
    // Opened from the AI entry, the header has its own title and no sort button.
    if (this.fromAi) return <CommonHeader navigation={nav} title={I18n.t('ai_search')} showLeft />;
    return (
      <CommonHeader
        navigation={nav}
        title={I18n.t('property_list_header')}
        showLeft
        showRight
        rightTextLabel={I18n.t('list_sort')}
        rightIconPress={this._showPicker}
      />
    );
  }

  /**
   * The function stays the same between draws, so changed marks reach the cards through the list's
   * `extraData`. A missing mark counts as unticked, and 'ShareList' only fills the prop while the
   * boxes are hidden.
   */
  private renderItem = ({ item, index }: { item: ListedProperty; index: number }): ReactElement => {
    const mode = this.state.mode;
    return (
      <PropertyCarouselItem
        item={item}
        showCheckList={mode !== 'none'}
        listType={mode === 'none' ? 'ShareList' : LIST_TYPE[mode]}
        checked={this.state.marks[index] === true}
        checkboxCallback={this.checkboxCallback}
        onPressItem={this.goToPropertyDetail}
      />
    );
  };

  /**
   * Rows have one fixed height, so positions are computed without measuring; a card of another
   * height would throw scrolling off.
   */
  private getItemLayout = rowsOfHeight(ROW_HEIGHT);

  render(): ReactNode {
    const { mode, list } = this.state;
    const inMode = mode !== 'none';
    // Serves as both the bar's height and the list's bottom padding, so the last card can scroll
    // clear of the bar: a window 800 high gives 64.
    const barHeight = Dimensions.get('window').height * 0.08;
    return (
      <View style={styles.page} testID="property-list-page">
        {inMode ? null : this.renderHeader()}
        {inMode ? null : (
          <View style={styles.topRow}>
            {this.renderTopButton('Share', I18n.t('property_list_share'), 'share')}
            {this.isLogin ? this.renderTopButton('Watch', I18n.t('property_list_watch'), 'like_heart') : null}
            {Globals.userType === AppConstants.TYPE_OF_AGENT
              ? null
              : this.renderTopButton('Post', I18n.t('property_list_request'), 'bigPlus_new')}
          </View>
        )}
        <RefreshableList
          key={`list-${this.state.listVersion}`}
          data={list}
          extraData={this.state.marks}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${String(item.source)}${String(item.id)}:${index}`}
          getItemLayout={this.getItemLayout}
          initialNumToRender={10}
          ListEmptyComponent={() => <>{this._renderEmptyListView(I18n.t('property_list_empty_hint'))}</>}
          contentContainerStyle={inMode ? { paddingBottom: barHeight } : undefined}
          testID="property-list"
        />
        {inMode ? (
          <View style={[styles.bottomBar, { height: barHeight }]} testID="list-mode-bar">
            <Pressable style={styles.cancel} onPress={this.cancelCheckList} testID="list-mode-cancel">
              <Text style={styles.cancelText}>{I18n.t('cancel')}</Text>
            </Pressable>
            <Pressable style={styles.goTo} onPress={this.goToListPage} testID="list-mode-go">
              <Text style={styles.goToText}>{this.state.label}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * `bottomBar` lies over the list instead of taking space from it, which is why the list needs
 * padding in a check mode.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
    backgroundColor: AppColors.WHITE,
  },
  topButton: { alignItems: 'center', minWidth: 80 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLabel: { marginTop: 4, fontSize: 13, color: AppColors.TEXT_DARK },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: AppColors.WHITE,
  },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: AppColors.PROPERTY_RED, fontSize: 16 },
  goTo: { flex: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.COMMON_BLUE },
  goToText: { color: AppColors.WHITE, fontSize: 16 },
});
