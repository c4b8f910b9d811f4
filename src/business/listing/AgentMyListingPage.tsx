// All listings of one agent business as cards with their status badge; a card opens the owner
// page, its bin deletes the listing, and the Add bar starts a new one.
import { createRef, type ReactNode } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { CommonStyles } from '@/component/CommonStyles';
import { IconFonts } from '@/component/icons/IconFonts';
import { DragTracker } from '@/component/list/DragTracker';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { renderPullToRefreshScrollComponent } from '@/platform/PullToRefresh';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import placeholderPicture from '@/business/img/image-loading-bg.svg';
import { ListingCardBody } from './ListingCardBody';
import {
  agentOf,
  badgeText,
  deepCopy,
  detailBedroomLabels,
  formRouteOf,
  listingTypeSet,
  styleListOf,
  type ExclusiveListing,
  type ListingAgent,
  type ListingPickSet,
} from './ListingRecords';
import { loadPickSet } from './PickSetLoader';

/**
 * Loads the listings of one business and keeps them in state, from which the list, its footer and
 * the empty view are drawn. The same request serves the first load, pull to refresh, load more,
 * the update event and the callbacks given to other pages, and each good reply replaces the whole
 * list. Opening a card passes the listing on together with the agent and pick set loaded here.
 * After a delete the list is fetched again instead of being edited in place.
 */
type State = BasePageState & {
  /**
   * Undefined means no list has been stored yet and shows the loading view; an empty array means
   * the business has no listings and shows the empty view.
   */
  listItems: ExclusiveListing[] | undefined;
  /**
   * An empty string until the first good reply; it is then passed on to the detail page.
   */
  agent: ListingAgent | '';
  selectionSet: ListingPickSet | null;
  refreshing: boolean;
  loadingMore: boolean;
};

export default class AgentMyListingPage extends BasePage<BasePageProps, State> {
  private readonly list = createRef<FlatList<ExclusiveListing>>();
  private readonly drag = new DragTracker();
  private topic: string | undefined;
  /**
   * These two guards are plain fields because setState may apply later: a second call in the same
   * moment must already see them set.
   */
  private refreshRunning = false;
  private loadMoreRunning = false;

  constructor(props: BasePageProps) {
    super(props);
    // The spread keeps the fields the base class put into state; without it this assignment would
    // drop them.
    this.state = {
      ...this.state,
      listItems: undefined,
      agent: '',
      selectionSet: null,
      refreshing: false,
      loadingMore: false,
    };
    // Only an exact true stores the key in Globals, where it outlives this page.
    if (this._getParam('isSaveGobackKey') === true) {
      Globals.AgentMyListingPageGobackKey = this._savePropsNavigationGobackKey();
    }
  }

  getPageName(): string {
    return 'AgentMyListingPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The work waits until the interaction is over, and the page may be gone by then. The mounted
    // check also keeps the subscription from being made after componentWillUnmount has run, when
    // nothing would remove it.
    this._runAfterInteraction(() => {
      if (!this._isMounted) return;
      this._getSelectionData();
      this._getListDataByAPI(true);
      this.topic = EventBus.subscribe(EventNames.UPDATE_LISTING_LIST, this.updateListingList);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The topic is still undefined if the page closes before the delayed start has run.
    if (this.topic !== undefined) EventBus.unsubscribe(this.topic);
    this.topic = undefined;
  }

  private updateListingList = (): void => {
    this.reloadToTop();
  };

  /** What every callback handed out does: reload and scroll to the top. */
  private reloadToTop = (): void => {
    // The scroll does not wait for the reply, so the old list moves to the top first and is
    // replaced later. While the loading view is shown there is no list, hence the optional call.
    this._getListDataByAPI(true);
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  private _getSelectionData(): void {
    loadPickSet(1, (selectionSet) => this._setState({ selectionSet }));
  }

  /** Fetches the whole list: `refresh` for the refresh path, else the load-more path. */
  private _getListDataByAPI(refresh: boolean): void {
    // Each path blocks only itself: a second refresh is dropped while one runs, but a load more
    // may still start.
    if (refresh ? this.refreshRunning : this.loadMoreRunning) return;
    if (refresh) this.refreshRunning = true;
    else {
      this.loadMoreRunning = true;
      // Only load more shows the spinner in the footer.
      this._setState({ loadingMore: true });
    }
    const done = () => {
      this.refreshRunning = false;
      this.loadMoreRunning = false;
      this._setState({ refreshing: false, loadingMore: false });
    };
    // The request carries only the business id and no page or offset, so load more brings the full
    // list again and must replace the old one; appending would double the cards.
    ApiService.getBusinessAgentListings(asText(this._getParam('business_id'))).then(
      (reply) => {
        if (reply?.code === 0) {
          // A good reply without an array counts as an empty list, so the page leaves the loading
          // view.
          const listings = Array.isArray(reply.data?.exclusive) ? reply.data.exclusive : [];
          this._setState({ listItems: deepCopy(listings), agent: agentOf(reply.data?.agent) });
        } else {
          // A reply with another code only shows a message; a list already on screen stays.
          Toast.showCenter(` error: ${String(reply?.code)}',msg: '${asText(reply?.msg)}`);
        }
        done();
      },
      (error: unknown) => {
        Toast.showCenter(error);
        done();
      },
    );
  }

  private onRefresh = (): void => this._getListDataByAPI(true);

  private onLoadMore = (): void => this._getListDataByAPI(false);

  private onEndReached = (): void => {
    // A FlatList can report its end without a scroll, for example when a few cards do not fill the
    // screen. Asking the drag tracker keeps such a report from starting a request.
    if (this.drag.moving) this.onLoadMore();
  };

  // ---- opening, editing, deleting, adding ----

  private goToListingDetailNew(listing: ExclusiveListing): void {
    // Number makes a type sent as text, such as "2", comparable with the numeric set. A type
    // outside the three known ones opens nothing.
    const type = Number(listing.listingType);
    if (type !== listingTypeSet.mls && type !== listingTypeSet.assignment && type !== listingTypeSet.exclusive) {
      return;
    }
    // An MLS listing opens view-only and without an edit callback; the other two kinds get the
    // callback that leads to their form.
    const { selectionSet, agent } = this.state;
    this._jumptoWithData('AgentPropertyDetailPage', {
      data: listing,
      agent,
      selectionSet,
      styleSelectionSet: styleListOf(selectionSet, listing.propertiesType),
      bedroomDisplaySet: detailBedroomLabels(listing),
      isViewOnly: type === listingTypeSet.mls,
      editableCallback: type === listingTypeSet.mls ? undefined : this.editableCallback,
      formPreviewTitle: '',
    });
  }

  /** Opens the form of the listing's kind for the record the owner page shows now. */
  private editableCallback = (record: ExclusiveListing): void => {
    // Uses the record handed in, not the one from the card, so edits made since the card was
    // opened are carried into the form. No route means nothing opens.
    const route = formRouteOf(record);
    if (route) this._jumptoWithData(route, { data: record, callback: this.reloadToTop });
  };

  private confirmDelete(listing: ExclusiveListing): void {
    Alert.alert(
      I18n.t('delete_permanent'),
      undefined,
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        { text: I18n.t('delete'), onPress: () => this.deleteListing(listing) },
      ],
      { cancelable: false },
    );
  }

  private deleteListing(listing: ExclusiveListing): void {
    // Compared one by one instead of by truthiness, so an id of 0 is still sent.
    const deleteId = listing.delete_id;
    if (deleteId === undefined || deleteId === null || deleteId === '') return;
    ApiService.agentDeleteListing(deleteId).then(
      (reply) => {
        if (reply?.code === 0) {
          // Other parts are told of the change first. The card then disappears only when the new
          // list arrives, and the scroll position is left alone, unlike in reloadToTop.
          EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE);
          this._getListDataByAPI(true);
        } else Toast.showCenter(reply?.msg);
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  private openWizard = (): void => {
    this._jumptoWithData('AgentPostMyListingPage', { callback: this.reloadToTop });
  };

  // ---- drawing ----

  private renderCard = ({ item }: ListRenderItemInfo<ExclusiveListing>) => {
    const badge = badgeText(item, this.state.selectionSet, I18n.t('new'));
    // The bin is a Pressable inside the card's own Pressable; the inner one takes the touch, so
    // pressing it asks about deleting without opening the card.
    const overlay = (
      <>
        <View style={styles.badge} testID="listing-badge">
          <Text style={styles.badgeText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
        <Pressable style={styles.delete} onPress={() => this.confirmDelete(item)} testID="listing-delete">
          <IconFonts.OvikTechIcon name="garbagebin" size={24} color={AppColors.WHITE} />
        </Pressable>
      </>
    );
    return (
      <Pressable
        style={[styles.card, CommonStyles.shadow_layer_1]}
        onPress={() => this.goToListingDetailNew(item)}
        testID={`listing-card-${asText(item.id)}`}
      >
        <ListingCardBody
          listing={item}
          pickSet={this.state.selectionSet}
          placeholder={placeholderPicture}
          overlay={overlay}
        />
      </Pressable>
    );
  };

  /**
   * The index keeps keys unique if the same listing comes twice: source "A" with id 7 at position
   * 2 gives "A7:2". A card that changes position therefore gets a new key.
   */
  private keyOf = (item: ExclusiveListing, index: number): string =>
    `${asText(item.source)}${asText(item.id)}:${index}`;

  private renderFooter = (): ReactNode => {
    if (this.state.loadingMore) return this._renderLoadingView();
    // With no listings the empty view stands alone, without a load-more link below it.
    if ((this.state.listItems ?? []).length === 0) return null;
    return <View testID="listing-load-more">{this._renderLoadMoreView(this.onLoadMore)}</View>;
  };

  render() {
    const { listItems } = this.state;
    // The add bar is 65 high only when the window height equals the constant exactly; at all other
    // heights it is 55.
    const { height, width } = Dimensions.get('window');
    return (
      <View style={styles.page} testID="my-listing-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('agent_my_listing')} showLeft />
        {listItems === undefined ? (
          <View style={styles.loading} testID="my-listing-loading">
            {this._renderLoadingView()}
          </View>
        ) : (
          <>
            <FlatList
              ref={this.list}
              style={styles.list}
              data={listItems}
              renderItem={this.renderCard}
              keyExtractor={this.keyOf}
              renderScrollComponent={renderPullToRefreshScrollComponent}
              refreshing={false}
              onRefresh={this.onRefresh}
              onEndReached={this.onEndReached}
              onEndReachedThreshold={0.05}
              {...this.drag.handlers}
              ListEmptyComponent={() => <>{this._renderEmptyListView(I18n.t('noNewListingDetails'))}</>}
              ListFooterComponent={this.renderFooter}
              testID="my-listing-list"
            />
            <Pressable
              style={[styles.addBar, { width, height: height === AppConstants.IPHONE_X_DEVICEHEIGHT ? 65 : 55 }]}
              onPress={this.openWizard}
              testID="my-listing-add"
            >
              <Text style={styles.addText}>{I18n.t('my_listing_add_button')}</Text>
            </Pressable>
          </>
        )}
      </View>
    );
  }
}

/**
 * The badge and the bin lie over the top corners of the card, and its hidden overflow cuts their
 * square corners to the card's rounding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: AppColors.WHITE,
    borderRadius: AppConstants.BORDERRADIUS,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 80,
    height: 40,
    backgroundColor: AppColors.DELETE_CORNER_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.WHITE, fontSize: 14 },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    backgroundColor: AppColors.DELETE_CORNER_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBar: { backgroundColor: AppColors.COMMON_BLUE, alignItems: 'center', justifyContent: 'center' },
  addText: { color: AppColors.WHITE, fontSize: 18, fontWeight: '600' },
});
