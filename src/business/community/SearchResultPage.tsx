// The topics a community search found: by a typed text, or by a hot keyword. Its progress covers the screens
// below too until the search has ended.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { ApiService } from '@/service/ApiService';
import type { CommunityTopic, TopicCategory } from '@/service/api/CommunityApi';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { codeOk, cutQuestion, idOf } from './CommunityRules';
import { CommunityDeviceEvents } from './CommunitySignals';
import { ProgressOverlay } from './ProgressOverlay';

/**
 * `searched` tells an unfinished search from one that found nothing; `topics` is empty in both
 * cases.
 */
type State = BasePageState & { topics: CommunityTopic[]; searched: boolean };

/**
 * Turns whatever the reply holds into a list that can be drawn. Anything but an array gives an
 * empty list, and elements that are null or not objects are dropped: null, 3, {id: 1} becomes just
 * {id: 1}. Without this, renderItem would fail when it reads a field of null.
 */
function topicsOf(list: unknown): CommunityTopic[] {
  return Array.isArray(list) ? list.filter((t): t is CommunityTopic => t !== null && typeof t === 'object') : [];
}

/**
 * Does one search per mount, chosen by the parameters it was opened with. Both kinds of search
 * finish in the same `ended` function, which fills the list and takes the progress away.
 */
export default class SearchResultPage extends BasePage<BasePageProps, State> {
  protected override readonly runsBaseStart = false;
  /**
   * Field initialisers run in written order after super has returned. This one must stay above
   * `keyword`, which reads it.
   */
  private readonly topicItem = this._getParam('topicItem') as TopicCategory | undefined;
  /**
   * A keyword record wins over a typed text when both are given. The result serves the title and
   * the empty message in either case, but is sent to the service only for a typed text.
   */
  private readonly keyword =
    this.topicItem && typeof this.topicItem === 'object'
      ? asText(this.topicItem.name)
      : asText(this._getParam('userInput'));

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, topics: [], searched: false };
  }

  getPageName(): string {
    return 'SearchResultPage';
  }

  /**
   * Raises the progress first and starts the search after it, so the signal that hides it comes
   * second. The base class mounts before either.
   */
  componentDidMount(): void {
    super.componentDidMount();
    // after this page's own overlay listens
    DeviceEvents.emit(CommunityDeviceEvents.showOrHideProgressBar, true);
    // The single end of a search: an accepted reply, a refused one and a rejected call all come
    // here. That matters because the progress was raised by an event and needs the matching false
    // to go away again. `searched` is set together with the topics, so the empty message cannot
    // appear before the result is known.
    const ended = (topics: CommunityTopic[]) => {
      this._setState({ topics, searched: true });
      DeviceEvents.emit(CommunityDeviceEvents.showOrHideProgressBar, false);
    };
    const failed = () => ended([]);
    // The same test that chose `keyword`, so the title and the search sent cannot disagree. The
    // keyword reply keeps its topics one level deeper, under data.topics.data, where the text
    // reply has data.data. The optional chaining turns a missing level into undefined, which
    // topicsOf makes an empty list.
    if (this.topicItem && typeof this.topicItem === 'object') {
      ApiService.searchByPopularKeyword(idOf(this.topicItem.id)).then(
        (reply) => ended(codeOk(reply) ? topicsOf(reply.data?.topics?.data) : []),
        failed,
      );
    } else {
      ApiService.searchByKeyword(this.keyword).then(
        (reply) => ended(codeOk(reply) ? topicsOf(reply.data?.data) : []),
        failed,
      );
    }
  }

  /**
   * Kept as a field so that the list gets the same function at each render. The pressed topic
   * travels whole, and the details page uses it as its opening record.
   */
  private renderItem = ({ item }: { item: CommunityTopic }) => (
    <Pressable
      style={styles.row}
      onPress={() => this._jumptoWithData('TopicDetailsPage', { topic: item })}
      testID="search-result-row"
    >
      <Text style={styles.question} numberOfLines={3}>
        {cutQuestion(item.question)}
      </Text>
      <Text style={styles.date}>{asText(item.created_at)}</Text>
    </Pressable>
  );

  /**
   * Until the search has ended the empty component is null, so the page stays blank under its
   * progress. The index in each key keeps keys distinct when topics share an id or lack one.
   */
  render() {
    const { topics, searched } = this.state;
    return (
      <View style={styles.page} testID="search-result-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={`${this.keyword} ${I18n.t('community_search_result_page_title')}`}
          showLeft
        />
        <FlatList
          style={styles.list}
          data={topics}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${asText(item.id)}-${index}`}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListEmptyComponent={
            searched ? (
              <Text style={styles.empty} testID="search-result-empty">
                {`${this.keyword} ${I18n.t('community_search_result_page_empty')}`}
              </Text>
            ) : null
          }
          testID="search-result-list"
        />
        <ProgressOverlay />
      </View>
    );
  }
}

/**
 * `question` takes the width left by the date, so a long question wraps to its three lines and the
 * date stays visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  question: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_PRIMARY_COLOR },
  date: { marginLeft: 8, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_SECOND_COLOR },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
  empty: {
    padding: 20,
    textAlign: 'center',
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_SECOND_COLOR,
  },
});
