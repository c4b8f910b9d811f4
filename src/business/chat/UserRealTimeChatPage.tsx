// The conversations of one owner party, in the order they were created, with the unread count
// and the newest message. A screen (the drawer's chat entry) and a component (the partner
// dashboard's chat tab, given `roomOwnerId` as a property and the dashboard's navigation).
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { IconFonts } from '@/component/icons/IconFonts';
import { ChatSocketStore } from './ChatSocketStore';
import type { Conversation } from './ChatTypes';

/**
 * Once mounted and idle, the page sets up the chat socket, subscribes `load` to chat updates and
 * hands the same `load` to the store's ready hook. `load` copies the owner's conversations from
 * the store into state, and render draws them as rows or shows the empty view. The owner id is
 * settled in the constructor, and reading, deleting and opening a conversation all pass it on.
 * Tapping a row opens the detail page, while a long press asks before deleting in the store. The
 * page never edits its own list: a change shows after the next `load`.
 */
export type UserRealTimeChatPageProps = BasePageProps & { roomOwnerId?: string };

type State = { appState?: string; list: Conversation[] };

/** The label of the newest message: its date part before today, else its time part. */
export function timeLabel(createdAt: unknown, today: string): string {
  const text = shownText(createdAt);
  // A conversation without messages has no `createdAt`, so its row gets an empty label.
  if (!text) return '';
  const [datePart = '', timePart = ''] = text.split(' ');
  // Plain string comparison, which follows the calendar when both dates are year first and
  // zero-padded. With today "2024-03-06", "2024-03-05 14:20" gives "2024-03-05" and "2024-03-06
  // 09:15" gives "09:15". A date after today also gives its time part.
  return today > datePart ? datePart : timePart;
}

export class UserRealTimeChatPage extends BasePage<UserRealTimeChatPageProps, State> {
  /**
   * Set once in the constructor, so a later change of the property doesn't move a mounted page to
   * another owner.
   */
  readonly ownerId: string;
  /**
   * Undefined until the deferred mount step has subscribed, and again after unmounting.
   */
  private token: string | undefined;

  constructor(props: UserRealTimeChatPageProps) {
    super(props);
    const param = this._getParam('roomOwnerId');
    const fromParam = typeof param === 'string' ? param : '';
    const fromProp = typeof props.roomOwnerId === 'string' ? props.roomOwnerId : '';
    // The navigation parameter wins over the property. Because `||` skips empty strings, an empty
    // or non-string parameter falls through to the property, and with neither the id is "".
    this.ownerId = fromParam || fromProp || '';
    // The base page's own state is spread in first, so it isn't lost. The empty list makes the
    // first drawing show the empty view until `load` has run.
    this.state = { ...this.state, list: [] };
  }

  getPageName(): string {
    return 'UserRealTimeChatPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The page can be gone by the time the deferred callback runs. Subscribing then would leave
      // a subscription that nobody ends, since `componentWillUnmount` has already passed.
      if (!this._isMounted) return;
      ChatSocketStore.handleSocketSetup();
      this.token = EventBus.subscribe(EventNames.REALM_CHAT_UPDATED, this.load);
      // Covers the first fill, in case no update event comes. Unmounting doesn't withdraw this
      // callback, which is one reason `load` checks `_isMounted` itself.
      ChatSocketStore.whenReady(this.load);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // There is no token when the page closes before the deferred mount step has run.
    if (this.token) EventBus.unsubscribe(this.token);
    this.token = undefined;
  }

  /**
   * An arrow property, so it keeps `this` when the event bus and the store call it on its own.
   */
  load = (): void => {
    if (!this._isMounted) return;
    this._setState({ list: ChatSocketStore.getConversationList(this.ownerId) });
  };

  private open(conversation: Conversation): void {
    // The detail page gets the owner and the other party as parameters; `to` is the conversation's
    // id, the same id that deletion uses.
    this._jumptoWithData('UserRealTimeChatDetailPage', {
      roomOwnerId: this.ownerId,
      to: conversation.id,
      to_name: conversation.name,
    });
  }

  /**
   * Nothing is deleted until the confirm button is pressed. The row stays in state after that
   * until a `load` brings a list without it.
   */
  private confirmDelete(conversation: Conversation): void {
    Alert.alert(
      '确定删除该Chat',
      undefined,
      [
        { text: '取消', style: 'cancel' },
        { text: '确认', onPress: () => ChatSocketStore.deleteConversation(this.ownerId, conversation.id) },
      ],
      { cancelable: false },
    );
  }

  /**
   * Today's date is taken while the row is drawn, so a label showing a time changes to a date only
   * when the row is drawn again on a later day.
   */
  private renderRow = ({ item, index }: { item: Conversation; index: number }) => {
    // Relies on the store keeping messages newest first. With no messages, `newest` is undefined
    // and both the time and the text come from undefined.
    const newest = Array.isArray(item?.messages) ? item.messages[0] : undefined;
    // `Number.isFinite` converts nothing, so a missing count, NaN or a string such as "3" counts
    // as 0 and the badge is left out.
    const unread = Number.isFinite(item?.totalUnreadNum) ? item.totalUnreadNum : 0;
    return (
      <Pressable
        style={styles.row}
        onPress={() => this.open(item)}
        onLongPress={() => this.confirmDelete(item)}
        testID={`chat-row-${index}`}
      >
        <View style={styles.avatarCell}>
          <Image source={{ uri: AppConstants.DEFAULT_AVATAR }} style={styles.avatar} />
          {unread > 0 ? (
            <View style={styles.badge} testID={`chat-row-badge-${index}`}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {unread}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.firstLine}>
            <Text style={styles.name} numberOfLines={1} testID={`chat-row-name-${index}`}>
              {shownText(item?.name)}
            </Text>
            <Text style={styles.time} numberOfLines={1} testID={`chat-row-time-${index}`}>
              {timeLabel(newest?.createdAt, this.formatDate(new Date()))}
            </Text>
          </View>
          <Text style={styles.last} numberOfLines={1} testID={`chat-row-text-${index}`}>
            {shownText(newest?.text)}
          </Text>
        </View>
      </Pressable>
    );
  };

  /**
   * Also seen before the first `load`, because the list starts empty and there is no separate
   * loading view.
   */
  private renderEmpty() {
    return (
      <View style={styles.empty} testID="chat-list-empty">
        <IconFonts.OvikTechIcon name="chat" size={90} color={AppColors.CHAT_EMPTY_GLYPH} />
        <Text style={styles.emptyTitle}>{I18n.t('noChatMsg')}</Text>
        <Text style={styles.emptyDetail}>{I18n.t('noChatMsgDetailOne')}</Text>
        <Text style={styles.emptyDetail}>{I18n.t('noChatMsgDetailTwo')}</Text>
      </View>
    );
  }

  /**
   * The row key joins the id with the index, so rows with a missing or repeated id still get
   * different keys.
   */
  render() {
    return (
      <View style={styles.page} testID="chat-list-page">
        {this._renderBaseHeader(I18n.t('chat'))}
        {this.state.list.length === 0 ? (
          this.renderEmpty()
        ) : (
          <FlatList
            data={this.state.list}
            keyExtractor={(item, index) => `${shownText(item?.id)}-${index}`}
            renderItem={this.renderRow}
            testID="chat-list"
          />
        )}
      </View>
    );
  }
}

/**
 * The 60-point avatar is centred in a 100-point cell, leaving 20 on each side, so a badge at top
 * 20 and right 20 sits on the avatar's upper right corner. `minWidth` with padding keeps one digit
 * round and lets longer counts widen the badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.PAG_BACKGROUND_COLOR },
  row: {
    flexDirection: 'row',
    height: 100,
    backgroundColor: AppColors.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  avatarCell: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  badge: {
    position: 'absolute',
    top: 20,
    right: 20,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: AppColors.CHAT_BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.WHITE, fontSize: 12 },
  texts: { flex: 1, justifyContent: 'center', paddingRight: 15 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.CHAT_TEXT_PEER },
  time: { marginLeft: 8, fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_SECOND_COLOR },
  last: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_SECOND_COLOR },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: 10, fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_SECOND_COLOR },
  emptyDetail: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_SECOND_COLOR },
});

export default UserRealTimeChatPage;
