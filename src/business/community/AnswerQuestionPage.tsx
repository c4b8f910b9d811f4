// Answering a topic: the question, the answer of up to 20,000 characters and up to nine photos.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { EventBus } from '@/platform/EventBus';
import { KeyboardDismissArea } from '@/platform/KeyboardDismissArea';
import { ApiService } from '@/service/ApiService';
import { refusalText } from '@/service/ReplyCheck';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { leaveWithDraft } from './CommunityDrafts';
import { CommunityPhotoGrid } from './CommunityPhotoGrid';
import { codeOk, idOf } from './CommunityRules';
import { CommunityDeviceEvents } from './CommunitySignals';
import { storedNames, type GridPhoto } from './PhotoGridRules';
import { ProgressOverlay } from './ProgressOverlay';
import { ComposeBox } from './ComposeBox';

/**
 * The limit reaches the user only as the box's maxLength; post does not measure the text again.
 */
export const ANSWER_MAX = 20_000;

type State = BasePageState & { answer: string; photos: GridPhoto[] };

/**
 * The answer and photos live in state, so post and the back arrow read the same current text.
 * Leaving by the arrow goes through leaveWithDraft, which emits a draft for a text that is not
 * blank; a successful post calls _goBack directly and leaves no draft.
 */
export default class AnswerQuestionPage extends BasePage<BasePageProps, State> {
  /**
   * Field initialisers run once super() has returned, so _getParam can already use the props here.
   * Topic and question stay fixed for the page's lifetime.
   */
  private readonly topicId = idOf(this._getParam('topicId'));
  private readonly question = asText(this._getParam('question'));

  constructor(props: BasePageProps) {
    super(props);
    // Spreading this.state keeps what BasePage put there; dropping it would lose the base fields.
    // The answer starts from the questionContent route parameter, so the box can open already
    // filled.
    this.state = { ...this.state, answer: asText(this._getParam('questionContent')), photos: [] };
  }

  getPageName(): string {
    return 'AnswerQuestionPage';
  }

  /**
   * As an arrow field it keeps its this when handed to the header as rightIconPress. The loading
   * dialog opens just before the request, and both outcomes close it.
   */
  private post = (): void => {
    const answer = this.state.answer;
    // Trimming serves the check alone: "   " is stopped here, while "  hi " is sent with its
    // spaces.
    if (answer.trim() === '') {
      Toast.showCenter(I18n.t('community_answer_empty_hint'));
      return;
    }
    this._showLoadingDialog();
    // The failure handler is the second argument of then, so it gets a rejected request but not an
    // error thrown inside the success handler.
    ApiService.postNewAnswer(this.topicId, answer, storedNames(this.state.photos)).then(
      (reply) => {
        this._dismissLoadingDialog();
        // A refusal returns before _goBack, so the page stays open with its text and photos and
        // the user can post again.
        if (!codeOk(reply)) return Toast.showCenter(refusalText(reply?.code, reply?.msg));
        this._goBack();
        Toast.showCenter(I18n.t('community_answer_done'));
        // The news goes out on two separate channels, DeviceEvents and EventBus, and a listener on
        // one does not hear the other. Both are reached only after an accepted reply.
        DeviceEvents.emit(CommunityDeviceEvents.newAnswerPost, {});
        EventBus.publish(EventNames.REFRESH_COMMUNITY_MAINPAGE);
      },
      (error: unknown) => {
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  };

  /**
   * The photo grid's setBusy opens and closes the same loading dialog that post uses, so the
   * posting caption also shows while the grid reports itself busy.
   */
  render() {
    return (
      <View style={styles.page} testID="answer-question-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('community_answer_title')}
          showLeft
          leftIconName="BACK"
          leftIconPress={() => leaveWithDraft(this.state.answer, () => this._goBack())}
          showRight
          rightTextLabel={I18n.t('community_ask_post')}
          rightIconPress={this.post}
        />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <KeyboardDismissArea>
            <Text style={styles.question} testID="answer-question-text">
              {this.question}
            </Text>
            <ComposeBox
              style={styles.box}
              numberOfLines={15}
              maxLength={ANSWER_MAX}
              placeholder={I18n.t('community_answer_hint')}
              value={this.state.answer}
              onChangeText={(answer) => this._setState({ answer })}
              testID="answer-box"
            />
            <CommunityPhotoGrid
              photos={this.state.photos}
              onChange={(photos) => this._setState({ photos })}
              setBusy={(busy) => (busy ? this._showLoadingDialog() : this._dismissLoadingDialog())}
            />
          </KeyboardDismissArea>
        </ScrollView>
        {this._renderLoadingDialog(I18n.t('community_answer_posting'))}
        <ProgressOverlay />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { flex: 1 },
  question: {
    margin: 12,
    fontWeight: 'bold',
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
  box: { height: 300 },
});
