// A business's inbox: the client requests the server routes to it, page by page; a row opens the reply.
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { asText } from '@/component/TextValue';
import { DragTracker } from '@/component/list/DragTracker';
import {
  PAGED_END_THRESHOLD,
  PagedListLoading,
  PagedListRunner,
  type PagedListState,
} from '@/component/list/PagedListLoading';
import { RefreshableList } from '@/component/list/RefreshableList';
import { rowsOfHeight } from '@/component/list/WindowedList';
import { GeneralRequestCell, REQUEST_CELL_HEIGHT } from '@/business/client/GeneralRequestCell';
import type { BusinessRequest } from '@/business/client/RequestRecord';

type State = { list: PagedListState<BusinessRequest> };

/** The page's rows and the inbox total of a reply's `data`. */
export function inboxPage(data: unknown): { items: unknown; total: unknown } {
  // A reply whose `data` is null, missing or a plain value falls back to an empty object, so
  // `items` and `total` both come out undefined instead of the read throwing.
  const page = data && typeof data === 'object' ? (data as { data?: unknown; total?: unknown }) : {};
  return { items: page.data, total: page.total };
}

export class PartnerRequestListPage extends BasePage<BasePageProps, State> {
  private readonly drag = new DragTracker();
  private firstLoad: ReturnType<typeof setTimeout> | undefined;
  /**
   * The runner holds the paging state and this page only mirrors it: `call` fetches a page,
   * `inboxPage` splits the reply, and `onChange` copies the new list into the component state. The
   * business id is read from the page parameters at every call, not once at construction.
   */
  private readonly runner = new PagedListRunner<BusinessRequest>({
    call: (page) => ApiService.getClientAgentBusinessRequest(this.businessId, page),
    pick: inboxPage,
    onChange: (list) => this._setState({ list }),
  });

  constructor(props: BasePageProps) {
    super(props);
    // Field initializers run right after `super`, so the runner already exists here. Its starting
    // state gives the first render a list to read, and the spread keeps what the base class put
    // into the state.
    this.state = { ...this.state, list: this.runner.state };
  }

  getPageName(): string {
    return 'PartnerRequestListPage';
  }

  private get businessId(): string {
    return asText(this._getParam('business_id'));
  }

  componentDidMount(): void {
    super.componentDidMount();
    // shown as a tab long after the dashboard opened: an idle callback could wait behind the busy screens
    this.firstLoad = setTimeout(() => {
      // A second guard beside the cleared timer: the first refresh starts only while the page
      // still counts as mounted.
      if (this._isMounted) this.runner.refresh();
    }, 0);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The timer goes before the runner is closed, so a pending first load cannot start a refresh
    // on a closed runner. Clearing an undefined timer does nothing.
    clearTimeout(this.firstLoad);
    this.runner.close();
  }

  private readonly openRow = (row: BusinessRequest): void => {
    // The whole row travels along with its id, so the reply page has the request's data at hand
    // when it opens.
    this._jumptoWithData('PartnerReplyRequestPage', {
      type: AppConstants.OPEN_OFFER_DETAIL_TYPE.MAKEOFFER,
      id: row.id,
      isMyOffer: false,
      data: row,
      business_id: this.businessId,
    });
  };

  // each row draws the line under it, so that every row is as high as the others
  private readonly renderItem = ({ item, index }: ListRenderItemInfo<BusinessRequest>) => (
    <>
      <GeneralRequestCell
        data={item}
        entry="reply"
        onItemPress={() => this.openRow(item)}
        testID={`inbox-row-${index}`}
      />
      {index < this.state.list.items.length - 1 ? this._getSeparatorComponent() : null}
    </>
  );

  /**
   * The list takes row positions from this sum instead of measuring, so it must follow any change
   * to the cell's height or the separator. With a hairline of 0.5, leaving it out would put row 20
   * off by 10.
   */
  private readonly rowLayout = rowsOfHeight(REQUEST_CELL_HEIGHT + StyleSheet.hairlineWidth);

  render() {
    const { list } = this.state;
    return (
      <View style={styles.page} testID="partner-request-list-page">
        {this._renderBaseHeader(I18n.t('agentHomeTitle'))}
        <RefreshableList<BusinessRequest>
          style={styles.list}
          data={list.items as BusinessRequest[]}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => (item?.id !== undefined ? String(item.id) : `row-${index}`)}
          refreshing={list.refreshing}
          onRefresh={() => this.runner.refresh()}
          onEndReachedThreshold={PAGED_END_THRESHOLD}
          onEndReached={() => this.runner.endReached(this.drag.moving)}
          {...this.drag.handlers}
          getItemLayout={this.rowLayout}
          ListEmptyComponent={
            PagedListLoading.showsEmpty(list) ? () => this._renderEmptyListView(I18n.t('noRequest')) : null
          }
          testID="partner-request-list"
        />
      </View>
    );
  }
}

export default PartnerRequestListPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  list: { flex: 1 },
});
