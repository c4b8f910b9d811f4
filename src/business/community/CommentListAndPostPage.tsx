// The comments of one answer, with a box to write one and a report on each comment.
import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { refusalText } from '@/service/ReplyCheck';
import type { CommunityComment } from '@/service/api/CommunityApi';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { reportCommunityItem } from './CommunityReport';
import { codeOk, commentAvatar, fullName, idOf, isReported, reportColour, REPORT_COMMENT } from './CommunityRules';
import { CLEAR_FOCUS_VALUE, CommunityDeviceEvents, CommunityTopics } from './CommunitySignals';
import { CommunityEmptyList } from './CommunityEmptyList';
import { ComposeBox } from './ComposeBox';

/**
 * Enforced by the box through maxLength; submit itself checks only for a blank text.
 */
export const COMMENT_MAX_LENGTH = 250;

type State = BasePageState & { comments: CommunityComment[]; text: string };

/**
 * The server's list is the single source for what is shown: posting or reporting does not edit
 * comments locally but runs loadComments again. The text being written is separate state, so a
 * reload leaves it alone.
 */
export default class CommentListAndPostPage extends BasePage<BasePageProps, State> {
  /**
   * Both ids come from the route once. Loading needs only the answer id, while posting a comment
   * needs the topic id as well.
   */
  private readonly answerId = idOf(this._getParam('answerId'));
  private readonly topicId = idOf(this._getParam('topicId'));
  /**
   * Read once when the page is built, so signing in or out while it is open does not change what
   * report does.
   */
  private readonly isLogin = UserSession.isLogin();

  /**
   * The list starts as an empty array, so the empty-list picture shows until the first reply
   * arrives.
   */
  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, comments: [], text: '' };
  }

  getPageName(): string {
    return 'CommentListAndPostPage';
  }

  /**
   * The base hook runs first, then the first load. No loading dialog is opened for it;
   * loadComments still calls dismiss, because the same method also finishes a submit that did open
   * one.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.loadComments();
  }

  /** Loads the list; the loading dialog closes on every outcome. */
  private loadComments(): void {
    ApiService.getAnswerInformation(this.answerId).then(
      (reply) => {
        this._dismissLoadingDialog();
        // A refusal keeps the comments already on screen and only shows the reason.
        if (!codeOk(reply)) return Toast.showCenter(refusalText(reply?.code, reply?.msg));
        const list = reply.data?.answer?.comments;
        // Anything but an array, such as a missing answer or null, becomes an empty list, so
        // FlatList does not receive a wrong type. The cast does not check the entries themselves.
        this._setState({ comments: Array.isArray(list) ? (list as CommunityComment[]) : [] });
        // Both events follow each accepted load, including the first one and the one after a
        // report. A subscriber that answered them by calling loadComments would start an endless
        // loop.
        EventBus.publish(EventNames.REFRESH_COMMUNITY_MAINPAGE);
        EventBus.publish(EventNames.UPDATE_COMMENT_NUMBER);
      },
      (error: unknown) => {
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  }

  /**
   * Opens the loading dialog and, on success, leaves it open for loadComments to close, so one
   * dialog covers both the post and the reload.
   */
  private submit = (): void => {
    const text = this.state.text;
    // Only the check trims; a text with other characters is posted with its outer spaces and line
    // breaks.
    if (text.trim() === '') {
      Toast.showCenter(I18n.t('community_comment_empty_hint'));
      return;
    }
    this._showLoadingDialog();
    ApiService.postNewComment(this.topicId, this.answerId, text).then(
      (reply) => {
        // No reload follows a refusal, so the dialog has to be closed here. The text stays in the
        // box for another try.
        if (!codeOk(reply)) {
          this._dismissLoadingDialog();
          return Toast.showCenter(refusalText(reply?.code, reply?.msg));
        }
        // Cleared as soon as the post is accepted and before the reload, so a failed reload does
        // not leave an already posted comment in the box.
        this._setState({ text: '' });
        DeviceEvents.emit(CommunityDeviceEvents.updateCommentNumber, {});
        this.loadComments();
      },
      (error: unknown) => {
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  };

  /**
   * Passes the comment's author and id to the shared report flow, along with its current reported
   * value.
   */
  private report(comment: CommunityComment): void {
    // For a visitor the tap ends here, without a message or a request.
    if (!this.isLogin) return;
    reportCommunityItem({
      type: REPORT_COMMENT,
      toId: comment.user_id,
      targetId: comment.id,
      reported: comment.reported,
      // The topic is published first, then the list is fetched again; the flag icon changes when
      // the reloaded comment carries the new reported value.
      onReported: () => {
        EventBus.publish(CommunityTopics.UpdateCommentReportStatus);
        this.loadComments();
      },
    });
  }

  /**
   * Leaves at once when the box is blank, otherwise asks first. Unlike the ask and answer pages,
   * an unsent comment is not turned into a draft.
   */
  private leave = (): void => {
    // Shared by the direct way out and the alert's quit button, so both go back first and then
    // send the clear-focus event.
    const quit = () => {
      this._goBack();
      DeviceEvents.emit(CommunityDeviceEvents.clearFocus, CLEAR_FOCUS_VALUE);
    };
    if (this.state.text.trim() === '') return quit();
    // The stay button has no handler, so it merely closes the alert and keeps the text. With
    // cancelable false, a tap outside the alert does not dismiss it on Android.
    Alert.alert(
      '',
      I18n.t('community_comment_goback_hint'),
      [
        { text: I18n.t('community_comment_stay'), style: 'cancel' },
        { text: I18n.t('community_comment_quit'), onPress: quit },
      ],
      { cancelable: false },
    );
  };

  /**
   * Two kinds of avatar come from commentAvatar: a coloured circle with a letter, or a picture.
   * Only a picture with an agentId can be pressed, and it opens that agent's page.
   */
  private renderAvatar(comment: CommunityComment): ReactNode {
    const avatar = commentAvatar(comment);
    // An empty or missing colour falls back to blue through ||, which ?? would not do for an empty
    // string.
    if (avatar.kind === 'initial') {
      return (
        <View
          style={[styles.avatar, { backgroundColor: avatar.colour || AppColors.COMMON_BLUE }]}
          testID="comment-initial"
        >
          <Text style={styles.initial}>{avatar.letter}</Text>
        </View>
      );
    }
    const picture = <Image source={{ uri: avatar.uri }} style={styles.avatar} testID="comment-avatar-image" />;
    const { agentId } = avatar;
    // The test is for undefined, so an id of 0 would still make the picture pressable. Both
    // variants carry the same testID.
    if (agentId === undefined) return <View testID="comment-avatar">{picture}</View>;
    return (
      <Pressable onPress={() => this._jumptoWithData('AgentInfoPage', { agent_id: agentId })} testID="comment-avatar">
        {picture}
      </Pressable>
    );
  }

  /**
   * A field and not an inline function, so FlatList gets the same renderItem on each page render,
   * for example while the user types.
   */
  private renderItem = ({ item }: { item: CommunityComment }) => {
    // One flag picks both the icon's colour and its testID, so the two cannot disagree.
    const reported = isReported(item.reported);
    return (
      <View style={styles.row} testID="comment-row">
        {this.renderAvatar(item)}
        <View style={styles.rowBody}>
          <View style={styles.rowHead}>
            <Text style={styles.name} numberOfLines={1}>
              {fullName(item)}
            </Text>
            <Text style={styles.date}>{asText(item.created_at)}</Text>
            <Pressable onPress={() => this.report(item)} testID="comment-report" aria-label="report">
              <IconFonts.Icon
                name="REPORT"
                size={20}
                color={reportColour(reported)}
                testID={reported ? 'comment-report-on' : 'comment-report-off'}
              />
            </Pressable>
          </View>
          <Text style={styles.comment} testID="comment-text">
            {asText(item.comment)}
          </Text>
        </View>
      </View>
    );
  };

  private renderEmpty = (): ReactNode => <CommunityEmptyList size="small" testID="comments-empty" />;

  /**
   * Row keys join id and position, so comment 7 in the first row gets "7-0", and repeated or
   * missing ids still give distinct keys. The editor's keyboardShouldPersistTaps lets a tap on
   * clear or submit work while the keyboard is open, instead of only closing it.
   */
  render() {
    return (
      <View style={styles.page} testID="comment-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('community_comment_title')}
          showLeft
          leftIconName="BACK"
          leftIconPress={this.leave}
        />
        <FlatList
          style={styles.list}
          data={this.state.comments}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${asText(item.id)}-${index}`}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListEmptyComponent={this.renderEmpty}
          testID="comment-list"
        />
        <ScrollView style={styles.editor} keyboardShouldPersistTaps="handled" scrollEnabled={false}>
          <View style={styles.bar}>
            <Pressable onPress={() => this._setState({ text: '' })} testID="comment-clear">
              <Text style={styles.barText}>{I18n.t('community_comment_clear')}</Text>
            </Pressable>
            <Pressable onPress={this.submit} testID="comment-submit">
              <Text style={styles.barText}>{I18n.t('community_comment_submit')}</Text>
            </Pressable>
          </View>
          <ComposeBox
            style={styles.box}
            numberOfLines={6}
            maxLength={COMMENT_MAX_LENGTH}
            placeholder={I18n.t('community_comment_hint')}
            value={this.state.text}
            onChangeText={(text) => this._setState({ text })}
            testID="comment-box"
          />
        </ScrollView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

/**
 * The list has flex 1 and the editor flexGrow 0, so the list takes the height the editor leaves.
 * The avatar's radius of 20 is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  list: { flex: 1 },
  row: { flexDirection: 'row', padding: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  initial: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALL },
  rowBody: { flex: 1, marginLeft: 10 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_PRIMARY_COLOR },
  date: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_SECOND_COLOR, marginHorizontal: 8 },
  comment: { marginTop: 6, fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_PRIMARY_COLOR },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
  editor: { flexGrow: 0, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.DIVIDER_PRIMARY_COLOR },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 8 },
  barText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.COMMON_BLUE },
  box: { height: 120, marginBottom: 12 },
});
