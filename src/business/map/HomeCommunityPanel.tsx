// The community inside the home's swipe-up panel: search row, ask button, the user's counters, the filter bar and
// the topics with paging.
import { Component, createRef, type ReactNode } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { renderPullToRefreshScrollComponent } from '@/platform/PullToRefresh';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { DragTracker } from '@/component/list/DragTracker';
import { LoadingView } from '@/component/LoadingView';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { CommunityFilterBar } from '@/business/community/CommunityFilterBar';
import { CommunityTopicRow } from '@/business/community/CommunityTopicRow';
import { ProgressOverlay } from '@/business/community/ProgressOverlay';
import type { CommunityFeed, CommunityTopic, FeedState } from '@/business/community/CommunityFeed';
import { CommunityEmptyList } from '@/business/community/CommunityEmptyList';
import { CommunitySearchRow } from '@/business/community/CommunitySearchRow';

export type HomeCommunityPanelProps = {
  feed: CommunityFeed;
  /** Opens a screen over the home. */
  open: (route: string, params?: Record<string, unknown>) => void;
  /** A visitor pressed something that needs an account. */
  askToSignUp: () => void;
};

type State = { feed: FeedState };

const COUNTERS: readonly [label: string, field: keyof FeedState, route: string][] = [
  ['community_mainpage_mycomment', 'commentsNumber', 'MyCommentPage'],
  ['community_mainpage_myanswer', 'myAnswerNumber', 'MyAnswerPage'],
  ['community_mainpage_myquestion', 'myQuestionNumber', 'MyQuestionPage'],
  ['community_mainpage_myfavorite', 'myFavoriteNumber', 'MyFavoritePage'],
];

const t = (key: string): string => I18n.t(key as never);

export class HomeCommunityPanel extends Component<HomeCommunityPanelProps, State> {
  state: State = { feed: this.props.feed.state };
  private unsubscribe: (() => void) | undefined;
  private readonly search = createRef<RNTextInput>();
  private readonly drag = new DragTracker();

  componentDidMount(): void {
    this.unsubscribe = this.props.feed.subscribe(() => this.setState({ feed: this.props.feed.state }));
    this.props.feed.clearInputFocus = () => {
      this.search.current?.blur();
      this.search.current?.clear();
    };
    this.setState({ feed: this.props.feed.state });
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.props.feed.clearInputFocus = () => {};
  }

  private gated(route: string): void {
    if (UserSession.isLogin()) this.props.open(route);
    else this.props.askToSignUp();
  }

  private renderItem = ({ item }: { item: CommunityTopic }) => (
    <CommunityTopicRow topic={item} onPress={(topic) => this.props.open('TopicDetailsPage', { topic })} />
  );

  private renderEmpty = (): ReactNode => <CommunityEmptyList />;

  render() {
    const { feed } = this.state;
    const signedIn = UserSession.isLogin();
    const { height } = Dimensions.get('window');
    return (
      <View style={styles.panel} testID="home-community">
        <ProgressOverlay />
        <CommunitySearchRow
          inputRef={this.search}
          openSearch={() => {
            this.search.current?.blur();
            this.props.open('SearchPanelPage');
          }}
          ask={() => this.gated('AskQuestionTitlePage')}
          searchTestID="community-search"
          askTestID="community-ask"
        />
        <View style={styles.counters}>
          {COUNTERS.map(([label, field, route], index) => (
            <Pressable
              key={field}
              style={[styles.counter, index > 0 && styles.counterDivider]}
              onPress={() => this.gated(route)}
              testID={`community-counter-${field}`}
            >
              <Text style={styles.counterNumber} testID={`community-count-${field}`}>
                {signedIn ? (feed[field] as number) : 0}
              </Text>
              <Text style={styles.counterLabel}>{t(label)}</Text>
            </Pressable>
          ))}
        </View>
        <CommunityFilterBar
          number={feed.totalTopicNumber}
          sortQuestionList={this.props.feed.sortQuestionList}
          filterTopicByLanguage={this.props.feed.filterTopic}
        />
        <FlatList
          style={{ height: height * 0.6 }}
          data={feed.topicList}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${asText(item.id)}-${index}`}
          renderScrollComponent={renderPullToRefreshScrollComponent}
          refreshing={feed.isRefreshing}
          onRefresh={() => this.props.feed.pullToRefresh()}
          onEndReachedThreshold={0.5}
          onEndReached={() => this.props.feed.onEndReached(this.drag.moving)}
          {...this.drag.handlers}
          ListEmptyComponent={this.renderEmpty}
          ListFooterComponent={<LoadingView />}
          testID="community-topics"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  counters: { flexDirection: 'row', backgroundColor: AppColors.WHITE, paddingVertical: 8, marginTop: 1 },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  counterDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: AppColors.DIVIDER_PRIMARY_COLOR },
  counterNumber: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.COMMON_BLUE, marginRight: 4 },
  counterLabel: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_SECOND_COLOR },
});
