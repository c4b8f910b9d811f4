// "My Requests": the client's business requests, cached first, with a red dot on each request
// that has an unread partner reply. A marked request's cached detail is dropped after drawing, so
// its detail loads again with the new reply; the detail clears the mark through a callback.
import { FlatList, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { GeneralRequestCell } from './GeneralRequestCell';
import { backFromRequestList } from './RequestFlow';
import { RequestCache } from './RequestCache';
import { hasUnreadReply, type BusinessRequest } from './RequestRecord';

/**
 * On mounting, a logged-in user's marks and cached list go from `RequestCache` into state, and
 * later events call `load`, which writes a good reply to both the cache and the state. Marks
 * travel in a circle: the detail's callback reaches `clearUnread`, which writes a reduced map to
 * the cache and then publishes an event, and `marksChanged` reads the map back into state. State
 * therefore follows the cache and is never the source for a write. Drawing and the dropping of
 * cached details both rely on `isMarked`, which needs the user id set on mounting.
 */
type State = {
  listItems: BusinessRequest[];
  refreshing: boolean;
  isLoading: boolean;
  unreadMap: Record<string, unknown>;
};

/** The marks of one user without one request; null when there was nothing to clear. */
export function withoutMark(
  map: Record<string, unknown>,
  userId: unknown,
  requestId: unknown,
): Record<string, unknown> | null {
  // Marks are grouped under the user's key, then by request id as text. For user 12 and request 5,
  // { "U-12": { "5": a, "7": b } } becomes { "U-12": { "7": b } }.
  const party = `U-${String(userId)}`;
  const held = map[party];
  // A copy, so the delete below leaves the caller's map as it was. A missing or non-object group
  // counts as empty.
  const entry: Record<string, unknown> = { ...(held && typeof held === 'object' ? held : {}) };
  const key = String(requestId);
  // Tests that the key exists, not its value. Null tells the caller that neither a write nor an
  // event is needed.
  if (!(key in entry)) return null;
  delete entry[key];
  // Other groups are carried over, and the user's group stays as an empty object when its last
  // mark goes.
  return { ...map, [party]: entry };
}

export class ClientMyRequestsPageNew extends BasePage<BasePageProps, State> {
  /**
   * Stays undefined when nobody is logged in at the deferred mount step; no request then counts as
   * marked.
   */
  private userId: unknown;
  private tokens: string[] = [];
  /** Counts loads, so a reply that a newer load overtook is dropped. */
  private loadSerial = 0;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, listItems: [], refreshing: false, isLoading: false, unreadMap: {} };
  }

  getPageName(): string {
    return 'ClientMyRequestsPageNew ';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // If the page closed before this callback ran, subscribing now would add tokens after
      // `componentWillUnmount` had already released them.
      if (!this._isMounted) return;
      if (UserSession.isLogin()) {
        this.userId = Globals.USERINFO?.user_id;
        this._setState({ unreadMap: RequestCache.unreadMap() });
        const cached = RequestCache.list();
        // Null means that nothing is cached. A cached empty list isn't null, so it is shown as it
        // is without asking the server.
        if (cached === null) this.load();
        else this._setState({ listItems: cached as BusinessRequest[] });
        this.tokens.push(EventBus.subscribe(EventNames.REALM_UNREAD_REPLY_MSG_UPDATED, this.marksChanged));
      }
      // Subscribed with or without a login, so a page opened before logging in can still load once
      // the login event arrives.
      this.tokens.push(
        EventBus.subscribe(EventNames.LoginCompete, () => {
          // The login event alone isn't enough: the list is loaded for client users and not for
          // other user types.
          if (Globals.userType === AppConstants.TYPE_OF_CLIENT) this.load();
        }),
        EventBus.subscribe(EventNames.REQUEST_ACTIVE_CHANGE, () => this.load()),
        EventBus.subscribe(EventNames.CLIENT_TAB_CHANGE_TO_MY_REQUEST, () => this.load()),
      );
    });
  }

  componentDidUpdate(): void {
    // Runs after each update, so details are dropped again for as long as the mark stands,
    // including one cached in the meantime.
    this.dropMarkedDetails();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
  }

  private readonly marksChanged = (): void => {
    // Without a user id no row can be marked, so rereading the map would change nothing on screen.
    if (this.userId === undefined) return;
    this._setState({ unreadMap: RequestCache.unreadMap() });
  };

  private isMarked(item: BusinessRequest): boolean {
    return this.userId !== undefined && hasUnreadReply(this.state.unreadMap, this.userId, item?.id);
  }

  /** After drawing: the marked requests' cached details go, so opening one loads it again. */
  private dropMarkedDetails(): void {
    // Uses the same test as the red dot, so the details dropped are those of the requests shown as
    // unread.
    const marked = this.state.listItems.filter((item) => this.isMarked(item)).map((item) => item.id);
    if (marked.length > 0) RequestCache.dropDetails(marked);
  }

  private load(): void {
    // State may not change at once, so two calls close together can both pass this check; the
    // serial number below settles that case.
    if (this.state.refreshing) return;
    this._setState({ refreshing: true });
    // If loads 1 and 2 are both out, the reply to 1 finds `loadSerial` at 2 and is ignored,
    // whichever arrives first.
    const serial = ++this.loadSerial;
    ApiService.getAllRequest().then(
      (reply) => {
        // Leaves `refreshing` alone, because the newer load is the one that will switch it off.
        if (serial !== this.loadSerial) return;
        if (reply?.code === 0) {
          // A successful reply without data keeps the list already shown and the one in the cache.
          if (reply.data !== null && reply.data !== undefined) {
            // The JSON round trip makes a deep copy, so what is cached and shown shares no objects
            // with the service's reply.
            const copy = JSON.parse(JSON.stringify(reply.data));
            RequestCache.storeList(copy);
            // The cache is written even after unmounting, so a later visit can start from this
            // reply, while state is set only on a mounted page. Data that isn't an array is shown
            // as an empty list.
            if (this._isMounted) this._setState({ listItems: Array.isArray(copy) ? copy : [] });
          }
        } else {
          Toast.showCenter(` error: ${String(reply?.code)}',msg: '${String(reply?.msg)}`);
        }
        // Reached for refused replies as well; if `refreshing` stayed true, the check at the top
        // of `load` would turn away all later loads.
        if (this._isMounted) this._setState({ refreshing: false, isLoading: false });
      },
      (error) => {
        // A late failure of an overtaken load is dropped too, so no error appears for a result
        // that no longer matters.
        if (serial !== this.loadSerial) return;
        Toast.showCenter(String(error));
        if (this._isMounted) this._setState({ refreshing: false, isLoading: false });
      },
    );
  }

  /** The detail's call back: clears this request's mark when the row was drawn with one. */
  private clearUnread(requestId: unknown, wasMarked: boolean): void {
    // An id of 0 passes, since only undefined, null and "" count as missing.
    if (requestId === undefined || requestId === null || requestId === '' || !wasMarked) return;
    // Read afresh from the cache, so marks that arrived while the detail was open are kept.
    const held = RequestCache.unreadMap();
    const next = withoutMark(held, this.userId, requestId);
    if (!next) return;
    // The event waits for the write's callback, because `marksChanged` rereads the cache and could
    // otherwise still find the old mark.
    RequestCache.writeUnreadMap(next, () => EventBus.publish(EventNames.REALM_UNREAD_REPLY_MSG_UPDATED));
  }

  private readonly goBack = (): void => backFromRequestList(this);

  private readonly renderItem = ({ item, index }: { item: BusinessRequest; index: number }) => {
    const marked = this.isMarked(item);
    return (
      <GeneralRequestCell
        data={item}
        entry="request"
        isRenderRedPoint={marked}
        onItemPress={() =>
          this._jumptoWithData('RequestDetailPageNew', {
            data: item,
            // `marked` is the value from when this row was drawn, so the detail passes nothing
            // back and needn't know about marks.
            onItemPressClearUnreadCallback: () => this.clearUnread(item?.id, marked),
          })
        }
        testID={`my-request-${index}`}
      />
    );
  };

  /**
   * Clearing a mark changes `unreadMap` but not `listItems`. Passing the map as `extraData` makes
   * the list redraw its rows then; without it the red dot could stay.
   */
  render() {
    return (
      <View style={styles.page} testID="my-requests-page">
        <CommonHeader
          title={I18n.t('tab_page_my_offers_tile')}
          showLeft
          leftIconName="BACK"
          leftIconPress={this.goBack}
        />
        {this.state.listItems.length === 0 ? (
          this._renderEmptyListView(I18n.t('noRequest'))
        ) : (
          <FlatList
            style={styles.list}
            data={this.state.listItems}
            extraData={this.state.unreadMap}
            keyExtractor={this._keyExtractor}
            renderItem={this.renderItem}
            ItemSeparatorComponent={Gap}
            testID="my-requests-list"
          />
        )}
      </View>
    );
  }
}

/**
 * Declared outside render, so the list gets the same component each time and doesn't remount the
 * gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  list: { flex: 1 },
  gap: { height: 2, backgroundColor: AppColors.WHITE },
});

export default ClientMyRequestsPageNew;
