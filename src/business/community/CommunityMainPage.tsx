// The community's own full screen: search entry, ask button, the user's counters, the sort and language bar and
// the topics. It shares its list logic with the home's panel.
import { createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { renderPullToRefreshScrollComponent } from '@/platform/PullToRefresh';
import type { CommunityTopic } from '@/service/api/CommunityApi';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { DragTracker } from '@/component/list/DragTracker';
import { WindowedList } from '@/component/list/WindowedList';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { AskLoginDialog } from './AskLoginDialog';
import { CommunityFeed, type FeedState } from './CommunityFeed';
import { CommunityFilterBar } from './CommunityFilterBar';
import { counterEntries, type CounterEntry, type StatsField } from './CommunityRules';
import { CommunityTopicRow } from './CommunityTopicRow';
import { ProgressOverlay } from './ProgressOverlay';
import { CommunityEmptyList } from './CommunityEmptyList';
import { CommunitySearchRow } from './CommunitySearchRow';

/**
 * feed is the CommunityFeed's current state object. The feed replaces that object on every change
 * and never edits it in place, so handing over the new reference is enough.
 */
type State = BasePageState & { feed: FeedState; isLogin: boolean };

/**
 * The names cross over: the topics counter is the user's questions and the replies counter the
 * user's answers. CommunityFeed.getUserStatus fills the fields by the same pairing.
 */
const COUNTER_OF: Record<StatsField, keyof FeedState> = {
  comments: 'commentsNumber',
  topics: 'myQuestionNumber',
  replies: 'myAnswerNumber',
  favorites: 'myFavoriteNumber',
};

/** The footer shows while more topics exist than the list holds. */
export function showsListFooter(feed: Pick<FeedState, 'topicList' | 'toList' | 'totalTopicNumber'>): boolean {
  // Compares the position of the last loaded topic with the total: 20 of 45 shows the footer, 45
  // of 45 hides it. mayLoadMore makes the same comparison but also needs a next page address and a
  // moving list.
  return feed.topicList.length > 0 && feed.toList !== feed.totalTopicNumber;
}

/**
 * Joins a CommunityFeed to the screen. The feed owns the list, the filters and the counters; the
 * page copies each new state into its own and renders from that copy. User actions go back to the
 * feed as method calls, never as direct changes to the copied state.
 */
export default class CommunityMainPage extends BasePage<BasePageProps, State> {
  /**
   * Has to stay the first field, since the feed and the counter entries below are built from it.
   */
  private readonly userType = Globals.userType;
  private readonly feed = new CommunityFeed(this.userType);
  private readonly entries = counterEntries(this.userType);
  private readonly search = createRef<RNTextInput>();
  private readonly askDialog = createRef<AskLoginDialog>();
  private readonly drag = new DragTracker();
  private tokens: string[] = [];
  private unsubscribeFeed: (() => void) | undefined;

  constructor(props: BasePageProps) {
    super(props);
    // Field initializers have already run when super returns, so the feed exists here. Spreading
    // this.state first keeps what BasePage put there.
    this.state = { ...this.state, feed: this.feed.state, isLogin: UserSession.isLogin() };
  }

  getPageName(): string {
    return 'CommunityMainPage';
  }

  /**
   * The order matters: the listener and the hooks are in place before start sends the first
   * request, so no change goes unseen and the reply finds the dialog hook.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.unsubscribeFeed = this.feed.subscribe(() => this._setState({ feed: this.feed.state }));
    this.feed.clearInputFocus = this.clearInputFocus;
    // The feed calls this with true at the start of a refresh and with false when the reply or the
    // error of that request arrives.
    this.feed.showRefreshing = (shown) => (shown ? this._showLoadingDialog() : this._dismissLoadingDialog());
    // The filter bar goes back to its all-languages label when the app language changes. This
    // makes the feed drop its filter too, so the label and the list agree.
    this.feed.resetLanguageOnSwitch = true;
    this.feed.getUserStatus();
    // start requests the first page without showing the dialog and only closes it at the end, so
    // the page has to open it here.
    this._showLoadingDialog();
    this.feed.start();
    this.tokens = [EventBus.subscribe(EventNames.LoginCompete, this.loginSucceed)];
  }

  componentWillUnmount(): void {
    // Also clears the feed's listeners, so a reply that arrives after the page has gone no longer
    // reaches _setState.
    this.feed.stop();
    this.unsubscribeFeed?.();
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
    super.componentWillUnmount();
  }

  /**
   * The counters were drawn as 0 while signed out. They are requested again because the numbers
   * fetched on mount were asked for before the login.
   */
  private loginSucceed = (): void => {
    this._setState({ isLogin: true });
    this.feed.getUserStatus();
  };

  /**
   * Given to the feed, which calls it at the end of every refreshTopicList. The optional chaining
   * covers a search field that is not mounted.
   */
  private clearInputFocus = (): void => {
    this.search.current?.blur();
    this.search.current?.clear();
  };

  private showAskDialog = (): void => this.askDialog.current?.show();

  /**
   * A signed-out user gets the login dialog in place of the counter's page.
   */
  private openCounter(entry: CounterEntry): void {
    if (!this.state.isLogin) return this.showAskDialog();
    this._openRoute(entry.route);
  }

  /**
   * Posting needs a login as well, with the same dialog as the counters.
   */
  private ask = (): void => {
    if (this.state.isLogin) this._jumpTo('AskQuestionTitlePage');
    else this.showAskDialog();
  };

  private renderItem = ({ item }: { item: CommunityTopic }) => (
    <CommunityTopicRow topic={item} onPress={(topic) => this._jumptoWithData('TopicDetailsPage', { topic })} />
  );

  private renderEmpty = (): ReactNode => <CommunityEmptyList testID="community-empty" />;

  /**
   * Only a text: loading the next page is started by onEndReached, not by the footer coming into
   * view.
   */
  private renderFooter = (): ReactNode =>
    showsListFooter(this.state.feed) ? (
      <Text style={styles.footer} testID="community-footer">{`${I18n.t('community_mainpage_loading')}...`}</Text>
    ) : null;

  /**
   * Signed out, each counter shows '0' whatever the feed holds. The bar receives the feed's
   * methods unwrapped, which works because sortQuestionList and filterTopic are arrow fields bound
   * to their feed.
   */
  render() {
    const { feed, isLogin } = this.state;
    return (
      <View style={styles.page} testID="community-main-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('community_mainpage_title')}
          showLeft
          leftIconName="CLOSE"
          leftIconPress={() => this._goBack()}
          showRight
          rightIconName="CTRSERVICE"
          rightIconSize={32}
          rightIconPress={() => this._showCustomerService()}
        />
        <CommunitySearchRow
          inputRef={this.search}
          openSearch={() => {
            // Takes the focus off the field before the search page opens on top.
            this.search.current?.blur();
            this._jumpTo('SearchPanelPage');
          }}
          ask={this.ask}
          searchTestID="community-search"
          askTestID="community-ask"
        />
        <View style={styles.counters}>
          {this.entries.map((entry, index) => (
            <Pressable
              key={entry.route}
              style={[styles.counter, index > 0 && styles.counterDivider]}
              onPress={() => this.openCounter(entry)}
              testID={`community-counter-${entry.field}`}
            >
              <Text style={styles.counterNumber} testID={`community-count-${entry.field}`}>
                {isLogin ? asText(feed[COUNTER_OF[entry.field]]) : '0'}
              </Text>
              <Text style={styles.counterLabel}>{I18n.t(entry.label)}</Text>
            </Pressable>
          ))}
        </View>
        <CommunityFilterBar
          number={feed.totalTopicNumber}
          sortQuestionList={this.feed.sortQuestionList}
          filterTopicByLanguage={this.feed.filterTopic}
        />
        <WindowedList
          style={styles.list}
          data={feed.topicList}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${asText(item.id)}-${index}`}
          renderScrollComponent={renderPullToRefreshScrollComponent}
          refreshing={feed.isRefreshing}
          onRefresh={() => this.feed.pullToRefresh()}
          onEndReachedThreshold={0.5}
          onEndReached={() => this.feed.onEndReached(this.drag.moving)}
          {...this.drag.handlers}
          ListEmptyComponent={this.renderEmpty}
          ListFooterComponent={this.renderFooter}
          testID="community-topics"
        />
        {this._renderLoadingDialog(I18n.t('refreshing'))}
        <AskLoginDialog ref={this.askDialog} open={(route, params) => this._openRoute(route, params)} />
        <ProgressOverlay />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  counters: { flexDirection: 'row', backgroundColor: AppColors.WHITE, paddingVertical: 8, marginTop: 1 },
  counter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counterDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: AppColors.DIVIDER_PRIMARY_COLOR },
  counterNumber: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.COMMON_BLUE },
  counterLabel: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_SECOND_COLOR, marginTop: 2 },
  list: { flex: 1 },
  footer: {
    textAlign: 'center',
    paddingVertical: 12,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_SECOND_COLOR,
  },
});
