// The requests one business has replied to, from the cache when it has them; a row opens the job.
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { pagedCodeToast, pagedErrorText } from '@/component/list/PagedListLoading';
import { RefreshableList } from '@/component/list/RefreshableList';
import type { BusinessRequest } from '@/business/client/RequestRecord';
import { PartnerJobCell } from './PartnerJobCell';

/**
 * Rows in the order the cache or the server gave them; an empty list draws the empty view.
 */
type State = { listItems: BusinessRequest[] };

const { ROOT_DATA_SCHEMA, CACHE_DATA_CATEGORY, CACHE_DATA_TYPE } = AppConstants;

/** The cached map of one business-category entry, or an empty one. */
export function businessCacheMap(type: string): Record<string, unknown> {
  // The root data can be null, as before the cache is filled, so every level is checked before it
  // is read.
  const business: unknown = Globals.rootData?.business;
  const map = business && typeof business === 'object' ? (business as Record<string, unknown>)[type] : undefined;
  // An array also has the type "object", so it is refused by name. The caller can therefore look
  // up a key at once and gets undefined when nothing is stored.
  return map && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, unknown>) : {};
}

/** Stores the map of one business-category entry with `key` set. */
export function writeBusinessCacheEntry(type: string, key: string, value: unknown): void {
  // The map is copied and then `key` is set, so entries of other businesses or jobs survive: {701:
  // a} written with key 702 becomes {701: a, 702: b}. An existing value under `key` is replaced
  // whole, not merged.
  const map = { ...businessCacheMap(type), [key]: value };
  CacheStore.writeCacheInfo(ROOT_DATA_SCHEMA, CACHE_DATA_CATEGORY.business, type, map);
}

/**
 * On opening, the page takes the rows from the cache or, failing that, asks the server once and
 * stores the answer under the business id for the next opening. A tap hands the row's record on to
 * PartnerJobsDetailPage.
 */
export class PartnerMyJobsPage extends BasePage<BasePageProps, State> {
  /**
   * A plain field and not state, because it must change at once for the next call to see it and
   * has no effect on the drawing.
   */
  private loading = false;

  constructor(props: BasePageProps) {
    super(props);
    // The base page's own state is spread first, so that adding the list does not drop it.
    this.state = { ...this.state, listItems: [] };
  }

  getPageName(): string {
    return 'PartnerMyJobsPage';
  }

  private get businessId(): string {
    // Turned into text because it serves as a key of the cached map as well as the argument of the
    // server call.
    return asText(this._getParam('business_id'));
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The page may have been left while the interactions were running. Signed out, nothing is
      // read or requested and the list stays empty.
      if (!this._isMounted || !UserSession.isLogin()) return;
      const cached = businessCacheMap(CACHE_DATA_TYPE.business_replys_list)[this.businessId];
      // An empty array counts as cached too: a business with no replies stored that way shows the
      // empty view without a request.
      if (Array.isArray(cached)) this._setState({ listItems: cached as BusinessRequest[] });
      else this._getListDataByAPI();
    });
  }

  _getListDataByAPI(): void {
    // A second call during a running request is dropped, so there is one loading dialog and one
    // answer to handle.
    if (this.loading) return;
    this.loading = true;
    this._showLoadingDialog();
    // Both outcomes run this first; otherwise a failed call would leave the dialog up and the
    // guard would block later loads.
    const done = () => {
      this.loading = false;
      this._dismissLoadingDialog();
    };
    ApiService.vendorGetMyJobs(this.businessId, 1).then(
      (reply) => {
        done();
        // A missing reply ends here as well, since undefined is not 0.
        if (reply?.code !== 0) {
          Toast.showCenter(pagedCodeToast(reply?.code, reply?.msg));
          return;
        }
        // A successful reply whose data is no list changes neither the cache nor the rows.
        if (!Array.isArray(reply.data)) return;
        writeBusinessCacheEntry(CACHE_DATA_TYPE.business_replys_list, this.businessId, reply.data);
        this._setState({ listItems: reply.data as BusinessRequest[] });
      },
      (error: unknown) => {
        done();
        Toast.showCenter(pagedErrorText(error));
      },
    );
  }

  /** The back glyph goes past the reply page that opened the list, when one did. */
  private readonly onBack = (): void => {
    // The key arrives as a route parameter. A missing one is expected to read as '' and leads to
    // the plain step back.
    const key = asText(this._getParam('successSendOfferGobackKey'));
    if (key !== '') this._goBackWithKey(key);
    else this._goBack();
  };

  /**
   * Kept as an arrow field so the list receives the same function on each render and `this` stays
   * bound. The test id carries the row's position, not the job's id.
   */
  private readonly renderItem = ({ item, index }: ListRenderItemInfo<BusinessRequest>) => (
    <PartnerJobCell
      data={item}
      entry="none"
      onItemPress={() =>
        this._jumptoWithData('PartnerJobsDetailPage', {
          type: AppConstants.OPEN_OFFER_DETAIL_TYPE.MAKEOFFER,
          id: item.id,
          isMyOffer: false,
          data: item,
          business_id: this.businessId,
        })
      }
      testID={`job-row-${index}`}
    />
  );

  /**
   * Row keys come from the job's id and fall back to the position, as in `job-3`, for a record
   * without one.
   */
  render() {
    return (
      <View style={styles.page} testID="partner-my-jobs-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('my_reply')}
          showLeft
          leftIconName="BACK"
          leftIconPress={this.onBack}
        />
        <RefreshableList<BusinessRequest>
          style={styles.list}
          data={this.state.listItems}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => (item?.id !== undefined ? String(item.id) : `job-${index}`)}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListEmptyComponent={() => this._renderEmptyListView(I18n.t('noOffers'))}
          testID="partner-jobs-list"
        />
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

export default PartnerMyJobsPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  list: { flex: 1 },
  separator: { height: 1, backgroundColor: AppColors.COMMON_CONTENT_COLOR },
});
