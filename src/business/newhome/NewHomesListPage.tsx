// New-home projects, ten a page: pull to refresh, a footer button for the next page.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { renderPullToRefreshScrollComponent } from '@/platform/PullToRefresh';
import { ApiService } from '@/service/ApiService';
import type { NewHomeListItem } from '@/service/api/PropertyListRecords';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { NewHomeCard } from './NewHomeCard';
import { refusalText } from '@/service/ReplyCheck';
import { allLoaded } from './NewHomeRules';

/**
 * Sent with each request. The end of the list is judged by the reply's total, not by a page
 * shorter than this.
 */
export const NEW_HOME_PAGE_SIZE = 10;

/**
 * `refreshing` and `loadingMore` drive the two spinners and also block a second request of the
 * same kind.
 */
type State = BasePageState & {
  items: NewHomeListItem[];
  refreshing: boolean;
  loadingMore: boolean;
  allLoaded: boolean;
};

export default class NewHomesListPage extends BasePage<BasePageProps, State> {
  /**
   * The page to ask for next. It moves on only when a page with items arrives, so a further page
   * that failed is asked for again at the next press.
   */
  private page = 1;
  private readonly isClient: boolean;
  private readonly showCoop: boolean;
  /** A refresh supersedes a further page still on its way. */
  private requestSeq = 0;

  constructor(props: BasePageProps) {
    super(props);
    // Both values are fixed when the page is built; a login or a change of user type afterwards
    // doesn't alter them. The ribbon needs a logged-in agent.
    this.isClient = this._getParam('isClient') === true;
    this.showCoop = UserSession.isLogin() && Globals.userType === AppConstants.TYPE_OF_AGENT;
    this.state = { ...this.state, items: [], refreshing: false, loadingMore: false, allLoaded: false };
  }

  getPageName(): string {
    return 'NewHomesListPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      if (this._isMounted) this._getListDataByAPI(true);
    });
  }

  private _getListDataByAPI(refresh: boolean): void {
    // A refresh is held back only by another refresh, so it may start while a further page is
    // loading; `requestSeq` then settles which reply counts.
    if (refresh) {
      if (this.state.refreshing) return;
      this.page = 1;
      this._setState({ refreshing: true });
    } else {
      if (this.state.loadingMore || this.state.allLoaded) return;
      this._setState({ loadingMore: true });
    }
    // Each request remembers its own number, and a reply whose number is no longer the latest is
    // dropped.
    const seq = ++this.requestSeq;
    const page = this.page;
    // Ends a failed request: both flags are cleared and the items stay as they were.
    const finish = () => this._setState({ refreshing: false, loadingMore: false });
    ApiService.getNewHomeData(page, NEW_HOME_PAGE_SIZE, this.isClient ? 0 : 1).then(
      (reply) => {
        // A dropped reply leaves the flags alone, because the newer request clears both when it
        // ends.
        if (seq !== this.requestSeq) return;
        if (reply?.code !== 0) {
          Toast.showCenter(refusalText(reply?.code, reply?.msg));
          finish();
          return;
        }
        const list = Array.isArray(reply.data?.list) ? reply.data.list : [];
        let items = this.state.items;
        // With 10 items shown, page 2 bringing 10 more makes 20 and moves `page` to 3. A refresh
        // starts from an empty list, so its items replace the old ones.
        if (list.length > 0) {
          items = [...(refresh ? [] : items), ...list];
          this.page = page + 1;
        }
        // The end is judged from the local `items`, since state still holds the old list here.
        // With a total of '25', 20 items give false and 25 give true.
        this._setState({
          items,
          allLoaded: allLoaded(items.length, reply.data?.total),
          refreshing: false,
          loadingMore: false,
        });
      },
      (error: unknown) => {
        if (seq !== this.requestSeq) return;
        Toast.showCenter(error);
        finish();
      },
    );
  }

  private onRefresh = (): void => this._getListDataByAPI(true);
  private onLoadMore = (): void => this._getListDataByAPI(false);

  /**
   * `isFromNewHomeListPage` keeps the "List" button off the project's page, so a client can't
   * stack list upon list from there.
   */
  private openProject = (item: NewHomeListItem): void => {
    this._jumptoWithData('NewHomesDetailPage', {
      isClient: this.isClient,
      type: AppConstants.OPEN_NEWHOME_SUBMIT_TYPE.SUBMIT,
      id: item.id,
      isFromNewHomeListPage: true,
    });
  };

  private renderItem = ({ item }: { item: NewHomeListItem }): ReactElement => (
    <NewHomeCard
      data={item}
      onItemPress={() => this.openProject(item)}
      isClient={this.isClient}
      showCoop={this.showCoop}
    />
  );

  private separator = (): ReactElement => <>{this._getSeparatorComponent()}</>;

  /**
   * No footer for an empty list, so the empty view stands without a button under it.
   */
  private footer = (): ReactElement | null => {
    const { items, loadingMore } = this.state;
    if (items.length === 0) return null;
    return (
      <View testID="newhome-footer">{this._footerComponent(this.onLoadMore, loadingMore, this.state.allLoaded)}</View>
    );
  };

  /**
   * The item key joins id and index, so a project that turns up in two pages still gets distinct
   * keys.
   */
  render(): ReactNode {
    return (
      <View style={styles.page} testID="newhome-list-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('NewHomesList')} showLeft />
        <FlatList
          renderScrollComponent={renderPullToRefreshScrollComponent}
          data={this.state.items}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${String(item.id)}:${index}`}
          ItemSeparatorComponent={this.separator}
          refreshing={this.state.refreshing}
          onRefresh={this.onRefresh}
          ListEmptyComponent={() => <>{this._renderEmptyListView(I18n.t('noNewHomes'))}</>}
          ListFooterComponent={this.footer}
          testID="newhome-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
});
