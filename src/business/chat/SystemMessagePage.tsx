// The system messages the chat socket stored in the ROOT document, newest batch first; opened
// with the unread mark, it marks the box read.
import { FlatList, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import type { SystemMessage } from './ChatTypes';

type State = { appState?: string; messages: SystemMessage[] };

/** The card of one system message: title and date on the first line, the content below. */
export function SystemMessageItem({ data, testID }: { data: SystemMessage; testID?: string }) {
  // Stored entries are not checked elsewhere on this page, so an entry or payload that is null or
  // not an object falls back to an empty one. The truthiness tests are needed because typeof null
  // is also 'object'. Such a card still renders, with undefined handed to shownText for each
  // field.
  const payload =
    data && typeof data === 'object' && data.payload && typeof data.payload === 'object' ? data.payload : {};
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.firstLine}>
        <Text style={[styles.text, styles.title]} testID="system-message-title">
          {shownText(payload.title)}
        </Text>
        <Text style={styles.text} testID="system-message-date">
          {shownText(payload.date)}
        </Text>
      </View>
      <Text style={[styles.text, styles.content]} testID="system-message-content">
        {shownText(payload.content)}
      </Text>
    </View>
  );
}

export class SystemMessagePage extends BasePage<BasePageProps, State> {
  constructor(props: BasePageProps) {
    super(props);
    // The spread keeps whatever the base constructor has put into the state; assigning only the
    // messages would drop it.
    this.state = { ...this.state, messages: [] };
  }

  getPageName(): string {
    return 'SystemMessagePage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The callback runs later, so the page may be gone by then. Without a login the list simply
      // stays empty.
      if (!this._isMounted || !UserSession.isLogin()) return;
      // Either level may be missing when nothing has been stored, and the result is then undefined
      // and caught by the check below.
      const box =
        Globals.rootData?.[AppConstants.CACHE_DATA_CATEGORY.unread_msg]?.[
          AppConstants.CACHE_DATA_TYPE.user_new_system_msg
        ];
      if (!box || typeof box !== 'object') return;
      const stored: unknown = (box as { msgArr?: unknown }).msgArr;
      // Anything but an array is shown as an empty list, so the length check and the FlatList in
      // render can rely on getting one.
      const messages: SystemMessage[] = Array.isArray(stored) ? stored : [];
      this._setState({ messages });
      // Only the boolean true counts; a missing parameter or the text 'true' ends here, with the
      // messages shown and the store untouched.
      if (this._getParam('msgState') !== true) return;
      CacheStore.writeCacheInfo(
        AppConstants.ROOT_DATA_SCHEMA,
        AppConstants.CACHE_DATA_CATEGORY.unread_msg,
        AppConstants.CACHE_DATA_TYPE.user_new_system_msg,
        { msgArr: stored, isRead: false },
      );
      // Published after the write has been issued, so that a listener reading the box in response
      // does not run ahead of it.
      EventBus.publish(EventNames.REALM_UNREAD_SYSTEM_MSG_UPDATED_READ);
    });
  }

  /**
   * Kept as a field so that FlatList gets the same function on every render and does not take it
   * for a changed prop.
   */
  private renderItem = ({ item, index }: { item: SystemMessage; index: number }) => (
    <SystemMessageItem data={item} testID={`system-message-${index}`} />
  );

  /**
   * The list starts out empty, so the empty view also shows for the short time between mounting
   * and the deferred read.
   */
  render() {
    return (
      <View style={styles.page} testID="system-message-page">
        {this._renderBaseHeader(I18n.t('systemMessage'))}
        {this.state.messages.length === 0 ? (
          this._renderEmptyListView(I18n.t('noMessage'))
        ) : (
          <FlatList
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={this.state.messages}
            keyExtractor={this._keyExtractor}
            renderItem={this.renderItem}
            testID="system-message-list"
          />
        )}
      </View>
    );
  }
}

/**
 * The title takes the width left over beside the date, so a long title wraps instead of pushing
 * the date out of the card. The flex of page and list bounds the list's height, which it needs in
 * order to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.PAG_BACKGROUND_COLOR, paddingBottom: 16 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15 },
  card: { backgroundColor: AppColors.WHITE, padding: 15, borderRadius: 5, marginVertical: 10 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: AppColors.TEXT_PRIMARY_COLOR, fontSize: 16 },
  title: { flex: 1, marginRight: 10 },
  content: { marginTop: 6 },
});

export default SystemMessagePage;
