// The agent's feed of clients' requests, page by page from the server, filtered by the feed filter.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import type { BasePageProps, BasePageState } from '@/component/BasePage';
import { PagedListLoading, PagedListRunner, type PagedListState } from '@/component/list/PagedListLoading';
import { PagedListPage } from '@/component/list/PagedListPage';
import { Toast } from '@/component/Toast';
import { BrokerList } from './BrokerList';
import { RequestListCell, type AgentFeedRequest } from './RequestListCell';
import {
  alertsOnFlag,
  currentFeedFilter,
  subscribeSettingsOf,
  type AgentFeedFilter,
  type UserSubscribeSettings,
} from './agentFeedSettings';

/**
 * A copy of the runner's latest state. The runner owns the paging, and the page changes this field
 * only through the runner's onChange.
 */
type State = BasePageState & { list: PagedListState<AgentFeedRequest> };

/**
 * List gestures go to the runner, the runner calls the server and reports a new list state, and
 * that state redraws the page.
 */
export default class AgentMainPage extends PagedListPage<AgentFeedRequest, BasePageProps, State> {
  readonly businessId: unknown;
  /**
   * Taken once for each page instance, before the constructor body runs, so it is ready when the
   * runner makes its first call.
   */
  readonly filter: AgentFeedFilter = currentFeedFilter();
  readonly signedInAgent: boolean;
  readonly subscribe: UserSubscribeSettings;
  readonly alertsOn: number;
  protected readonly runner: PagedListRunner<AgentFeedRequest>;

  constructor(props: BasePageProps) {
    super(props);
    const given = this._getParam('business_id');
    // Only null and undefined become an empty string; an id of 0 is kept.
    this.businessId = given === undefined || given === null ? '' : given;
    const signedIn = UserSession.isLogin();
    // Both conditions are needed: an agent user type without a login does not count.
    this.signedInAgent = signedIn && Globals.userType === AppConstants.TYPE_OF_AGENT;
    this.subscribe = subscribeSettingsOf(Globals.USERINFO, signedIn, Globals.userType);
    // Built from the subscribe settings, so it has to follow the line that sets them.
    this.alertsOn = alertsOnFlag(this.subscribe, this.signedInAgent);
    this.runner = new PagedListRunner<AgentFeedRequest>({
      // The runner supplies the page number, and the filter fields are read at each call.
      call: (page) =>
        ApiService.getAgentHomeData(
          page,
          this.filter.type_id,
          this.filter.category_id,
          this.filter.area_id,
          this.filter.sort_by_id,
          this.filter.requestFrom_id,
        ),
      pick: (data) => {
        // A null reply becomes an empty object, so items and total reach the runner as undefined
        // instead of the property reads throwing.
        const d = (data ?? {}) as { data?: unknown; total?: unknown };
        return { items: d.data, total: d.total };
      },
      onChange: (list) => this._setState({ list }),
    });
    // Has to come after the runner is built. Starting from the runner's own state gives the first
    // render a defined list.
    this.state = { ...this.state, list: this.runner.state };
  }

  getPageName(): string {
    return 'AgentMainPage';
  }

  private pressRow = (): void => {
    // Without a login the press ends here and no toast is shown.
    if (!this._checkLogin()) return;
    // the offer screen is not part of the app yet
    Toast.showCenter(I18n.t('coming_soon'));
  };

  render(): ReactNode {
    const list = this.state.list;
    // One footer value is split into two flags, for 'spinner' and for 'none'. With any other value
    // both are false.
    const footer = PagedListLoading.footer(list);
    // The row key joins the request id and the index, so repeated or missing ids still give
    // distinct keys: id 42 at index 3 gives "42-3", and no id at index 0 gives "-0".
    return (
      <View style={styles.page} testID="agent-main-page">
        {this._renderBaseHeader(I18n.t('agentHomeTitle'))}
        <BrokerList<AgentFeedRequest>
          items={list.items}
          renderItem={({ item }) => <RequestListCell data={item} onOfferPress={this.pressRow} />}
          keyOf={(item, index) => `${String(item.request_id ?? '')}-${index}`}
          refreshing={list.refreshing}
          onRefresh={() => this.runner.refresh()}
          onEndReached={(moving) => this.runner.endReached(moving)}
          separator={() => this._getSeparatorComponent()}
          footer={this._footerComponent(() => this.runner.loadMore(), footer === 'spinner', footer === 'none')}
          empty={PagedListLoading.showsEmpty(list) ? this._renderEmptyListView(I18n.t('noRequest')) : null}
          testID="agent-feed-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
});
