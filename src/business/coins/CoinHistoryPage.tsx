// The coin balance over the coin history. Two twins share it: the client's, whose balance follows the user
// record, and the agent's, whose balance comes with its opening.
import { Dimensions, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { EventBus } from '@/platform/EventBus';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { IconFonts } from '@/component/icons/IconFonts';
import { PagedListRunner, type PagedListState } from '@/component/list/PagedListLoading';
import { CoinPagedList } from './CoinPagedList';
import { CoinHistoryItem } from './CoinHistoryItem';
import { markHistory, type CoinTransaction } from './CoinRules';

/** Where the twins differ. */
export type HistoryTwin = {
  /**
   * Also returned by `getPageName`, so it must match the name the page is registered under.
   */
  route: 'ClientHistoryPage' | 'AgentHistoryPage';
  /** The topic published on pull-to-refresh. */
  refreshTopic: typeof EventNames.CLIENT_MODIFY_INFO | typeof EventNames.AGENT_MODIFY_INFO;
  /** The balance follows the user record (client) or stays as opened (agent). */
  followsUser: boolean;
  /**
   * The runner method that starts the first load. Pull-to-refresh uses `refresh` for both twins.
   */
  firstLoad: 'refresh' | 'more';
};

export const CLIENT_TWIN: HistoryTwin = {
  route: 'ClientHistoryPage',
  refreshTopic: EventNames.CLIENT_MODIFY_INFO,
  followsUser: true,
  firstLoad: 'refresh',
};

export const AGENT_TWIN: HistoryTwin = {
  route: 'AgentHistoryPage',
  refreshTopic: EventNames.AGENT_MODIFY_INFO,
  followsUser: false,
  firstLoad: 'more',
};

/**
 * `list` is the runner's state as it stands, while `marked` holds the same items with the label
 * flags added. Both are set together in `onChange`, so they describe the same load.
 */
type State = {
  appState?: string;
  list: PagedListState<CoinTransaction>;
  marked: CoinTransaction[];
  user_balence: unknown;
};

/**
 * Passes the fields on as unknown, without checking them. A null or missing answer gives undefined
 * for both instead of throwing.
 */
function historyOf(data: unknown): { items: unknown; total: unknown } {
  const d = data as { data?: unknown; total?: unknown } | null | undefined;
  return { items: d?.data, total: d?.total };
}

/** The balance an agent's history opens with: the parameter, unless empty or 0. */
export function openedBalance(value: unknown): unknown {
  // The test is on exact values: 300 stays 300 and '0' becomes 0, but a text such as '0.00' is
  // kept as it is.
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? 0 : value;
}

function Separator() {
  return (
    <View style={styles.separatorRow}>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The runner does the paging and reports through `onChange`; the page adds marks and a balance.
 * React passes no twin when it creates a component, so this class is mounted through a subclass
 * that hands its twin to the constructor.
 */
export class CoinHistoryPage extends BasePage<BasePageProps, State> {
  readonly twin: HistoryTwin;
  private tokens: string[] = [];
  /**
   * Field initialisers run right after `super`, so the runner already exists when the constructor
   * reads `runner.state`.
   */
  private readonly runner = new PagedListRunner<CoinTransaction>({
    call: (page) => ApiService.getUserCoinsHistory(page),
    pick: historyOf,
    // The marks are worked out again from the whole list on every change, because a new page or a
    // refresh can alter which item comes first of its kind.
    onChange: (list) => this._setState({ list, marked: markHistory(list.items) }),
  });

  constructor(props: BasePageProps, twin: HistoryTwin) {
    super(props);
    this.twin = twin;
    // The client's balance is read from the user record, with 0 when nobody is signed in. The
    // agent's comes from the route parameter, whose key is spelled `user_balence` and must match
    // what the opener passes.
    const balance = twin.followsUser ? (Globals.USERINFO?.coins ?? 0) : openedBalance(this._getParam('user_balence'));
    // The base state is spread in first, so what `BasePage` has set up is kept.
    this.state = { ...this.state, list: this.runner.state, marked: [], user_balence: balance };
  }

  getPageName(): string {
    return this.twin.route;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The page can be closed before this deferred step runs. Without the check it would
      // subscribe after `componentWillUnmount` had released the tokens, and those listeners would
      // stay on the bus.
      if (!this._isMounted) return;
      if (this.twin.firstLoad === 'refresh') this.runner.refresh();
      else this.runner.loadMore();
      this.tokens.push(EventBus.subscribe(EventNames.LoginCompete, this._loginCallback));
      // The agent twin skips this topic, which is why its balance stays as opened even when the
      // user record changes.
      if (this.twin.followsUser)
        this.tokens.push(EventBus.subscribe(EventNames.CLIENT_MODIFY_INFO, this._userInfoChanged));
    });
  }

  /**
   * Releases what the mount step acquired: the bus subscriptions and the runner, which is closed
   * so that its work ends with the page.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
    this.runner.close();
  }

  /**
   * An arrow property keeps `this` bound when the event bus calls it. The balance is read afresh
   * from the user record, since the event brings no value.
   */
  _userInfoChanged = (): void => {
    this._setState({ user_balence: Globals.USERINFO?.coins ?? 0 });
  };

  _loginCallback = (): void => {
    // For both twins a login reloads the history only when the user type is agent; other types
    // leave the page as it is.
    if (Globals.userType !== AppConstants.TYPE_OF_AGENT) return;
    this.runner.refresh();
    // On the client twin this page listens to the topic itself, so publishing it also re-reads its
    // own balance through `_userInfoChanged`.
    if (this.twin.followsUser) EventBus.publish(EventNames.CLIENT_MODIFY_INFO);
  };

  /**
   * On the client twin the published topic comes back to `_userInfoChanged` and updates the
   * balance at once from the record as it then stands. The agent twin does not listen to its own
   * topic, so there the event serves other listeners only.
   */
  private onPullRefresh = (): void => {
    this.runner.refresh();
    EventBus.publish(this.twin.refreshTopic);
  };

  private renderBalance() {
    // Sizes are taken from the window at each render. A window of 360 by 780 gives a card 130 high
    // and a balance in size 30.
    const { width, height } = Dimensions.get('window');
    const small = this._checkIphoneSE();
    return (
      <View style={[styles.balanceCard, { height: height / 6 }]} testID="coin-balance-card">
        <Text style={styles.balanceLabel}>{I18n.t('your_balance') + ':'}</Text>
        <View style={styles.balanceRow}>
          <IconFonts.OvikIcon name="logo" size={small ? 45 : 60} color={AppColors.COMMON_YELLOW} />
          <Text style={[styles.balance, { fontSize: width / 12 }]} testID="coin-balance">
            {asText(this.state.user_balence) || '0'}
          </Text>
          <Text
            style={[styles.unit, this.twin.followsUser && small ? { fontSize: 12 } : null]}
            numberOfLines={this.twin.followsUser ? 1 : undefined}
          >
            {I18n.t('tamble_coins')}
          </Text>
        </View>
      </View>
    );
  }

  private renderItem = ({ item }: { item: CoinTransaction }) => <CoinHistoryItem data={item} />;

  render() {
    // the list draws the marked copy; the runner's state drives the footer and indicators
    const list = { ...this.state.list, items: this.state.marked };
    return (
      <View style={styles.page} testID="coin-history-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('agentHistory')} showLeft />
        {this.renderBalance()}
        <CoinPagedList<CoinTransaction>
          state={list}
          runner={this.runner}
          onRefresh={this.onPullRefresh}
          renderItem={this.renderItem}
          emptyTip={I18n.t('noRequest')}
          extraData={I18n.locale}
          ItemSeparatorComponent={Separator}
          testID="coin-history-list"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  balanceCard: {
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
  },
  balanceLabel: { fontSize: 15, color: AppColors.COMMON_BLUE },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  balance: { color: AppColors.COMMON_BLUE, fontWeight: 'bold', marginHorizontal: 10 },
  unit: { fontSize: 16, color: AppColors.COMMON_BLUE, flexShrink: 1 },
  separatorRow: { alignItems: 'center' },
  separator: { width: '90%', height: StyleSheet.hairlineWidth, backgroundColor: AppColors.LINE_GRAY },
});
