// The community search panel: the search bar, the hot keywords and the user's search history.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import type { TopicCategory } from '@/service/api/CommunityApi';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { codeOk } from './CommunityRules';
import { CommunitySearchBar } from './CommunitySearchBar';
import { SearchHistoryBook, type HistoryEntry } from './SearchHistoryBook';

/**
 * `history` holds the array the book last returned. The book replaces its array on a change
 * instead of altering it, so an array already in state keeps its content.
 */
type State = BasePageState & { history: HistoryEntry[]; hot: TopicCategory[] };

/**
 * Decides whether the book stores rows. A numeric text such as "7" becomes 7; with no user record,
 * or an id such as "7a", Number gives NaN and the result is undefined, which makes the book keep
 * its searches in the list only.
 */
function signedInUserId(): number | undefined {
  const id = Number(Globals.USERINFO?.user_id);
  // Number.isInteger turns down NaN as well as fractions, so one test covers both an unreadable id
  // and one that is not whole.
  return Globals.USERINFO && Number.isInteger(id) ? id : undefined;
}

/**
 * The book owns the history and the state only mirrors it: each handler changes the book first,
 * then puts the resulting entries into the state. A change to one without the other would make the
 * indexes passed by the rows point at the wrong entries.
 */
export default class SearchPanelPage extends BasePage<BasePageProps, State> {
  protected override readonly runsBaseStart = false;
  /**
   * The user id is read once, when the page is built. A login while this page stays mounted does
   * not change whose rows the book reads and writes. As a field initialiser it runs right after
   * super returns, so the book is ready when the constructor body loads it.
   */
  private readonly book = new SearchHistoryBook(LocalDatabase, signedInUserId());

  constructor(props: BasePageProps) {
    super(props);
    // The load is synchronous, so stored searches are there at the first render. The hot keywords
    // start empty and arrive later from the service.
    this.state = { ...this.state, history: this.book.load(), hot: [] };
  }

  getPageName(): string {
    return 'SearchPanelPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.getHotListLabel();
  }

  /**
   * The hot keywords are optional: a refused reply, a reply without a list or a rejected call
   * leaves `hot` empty, and the history works as before. The empty second handler takes the
   * rejection so that it does not stay unhandled.
   */
  private getHotListLabel(): void {
    ApiService.getPopularSearchKeyword().then(
      (reply) => {
        // The array check protects render, which calls map on `hot` without a further test.
        if (codeOk(reply) && Array.isArray(reply.data)) this._setState({ hot: reply.data });
      },
      () => {},
    );
  }

  /**
   * Handed to the search bar as a prop, so it is an arrow function that keeps `this`. It only
   * records the text; opening the results is the separate openResults call.
   */
  private addUserSearchToHistory = (text: string): void => {
    this._setState({ history: this.book.add(text) });
  };

  private openResults = (userInput: string): void => this._jumptoWithData('SearchResultPage', { userInput });

  /**
   * Passes the whole keyword record, so the result page searches by the keyword's id. The history
   * keeps just the name, so tapping that entry later goes through searchAgain and runs as a plain
   * text search.
   */
  private onHotTopicSearched(item: TopicCategory): void {
    this._jumptoWithData('SearchResultPage', { topicItem: item });
    this._setState({ history: this.book.add(asText(item.name)) });
  }

  /**
   * With the list a, b, c and index 2, the book returns c and its list becomes c, a, b. An index
   * without an entry gives undefined, and then no result page opens. The state is set from
   * book.entries because this book method returns the text, not the list.
   */
  private searchAgain(index: number): void {
    const text = this.book.searchAgain(index);
    this._setState({ history: this.book.entries });
    if (text !== undefined) this.openResults(text);
  }

  /**
   * The row handlers close over the index of the list being drawn, which is valid because
   * `history` is the book's current array after each handler. Keys join the index with the id or
   * text, so keyword records that share an id still get distinct keys. The clear button is drawn
   * only while there is something to clear.
   */
  render() {
    const { history, hot } = this.state;
    return (
      <View style={styles.page} testID="search-panel-page">
        <CommunitySearchBar
          buttonText={I18n.t('community_searchpage_cancel')}
          addUserSearchToHistory={this.addUserSearchToHistory}
          openResults={this.openResults}
          goBack={() => this._goBack()}
        />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.section}>{I18n.t('community_search_page_title')}</Text>
          <View style={styles.pills}>
            {hot.map((item, index) => (
              <Pressable
                key={`${asText(item.id)}-${index}`}
                style={styles.pill}
                onPress={() => this.onHotTopicSearched(item)}
                testID="search-hot-keyword"
              >
                <Text style={styles.pillText}>{asText(item.name)}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.section}>{I18n.t('community_search_page_history')}</Text>
          {history.length === 0 ? (
            <Text style={styles.empty} testID="search-history-empty">
              {I18n.t('community_search_page_empty')}
            </Text>
          ) : (
            history.map((entry, index) => (
              <View key={`${index}-${entry.text}`} style={styles.row} testID="search-history-row">
                <Pressable style={styles.rowText} onPress={() => this.searchAgain(index)} testID="search-history-text">
                  <Text style={styles.historyText} numberOfLines={1}>
                    {entry.text}
                  </Text>
                </Pressable>
                <Pressable
                  onPress={() => this._setState({ history: this.book.deleteItem(index) })}
                  style={styles.delete}
                  testID="search-history-delete"
                  aria-label="delete"
                >
                  <Text style={styles.deleteText}>×</Text>
                </Pressable>
              </View>
            ))
          )}
          {history.length > 0 ? (
            <Pressable
              style={styles.clear}
              onPress={() => this._setState({ history: this.book.clear() })}
              testID="search-history-clear"
            >
              <Text style={styles.clearText}>{I18n.t('community_search_page_clear')}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * `rowText` takes the width the delete mark leaves, so a long entry is cut to its one line and
 * does not push the mark off the row. `pills` wraps, so the hot keywords run on over several
 * lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { flex: 1, paddingHorizontal: 12 },
  section: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_SECOND_COLOR,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
  },
  pillText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_PRIMARY_COLOR },
  empty: { paddingVertical: 12, fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_SECOND_COLOR },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  rowText: { flex: 1, paddingVertical: 12 },
  historyText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_PRIMARY_COLOR },
  delete: { paddingHorizontal: 10, paddingVertical: 8 },
  deleteText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_SECOND_COLOR },
  clear: { alignSelf: 'center', marginVertical: 20, paddingHorizontal: 20, paddingVertical: 8 },
  clearText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.COMMON_BLUE },
});
