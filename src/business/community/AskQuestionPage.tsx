// Posting a question: a title, a body and up to nine photos. The ask page and its twin for a saved draft.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { createRef } from 'react';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { KeyboardDismissArea } from '@/platform/KeyboardDismissArea';
import { ApiService } from '@/service/ApiService';
import { refusalText } from '@/service/ReplyCheck';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { leaveWithDraft } from './CommunityDrafts';
import { CommunityPhotoGrid } from './CommunityPhotoGrid';
import { codeOk } from './CommunityRules';
import type { GridPhoto } from './PhotoGridRules';
import { storedNames } from './PhotoGridRules';
import { ProgressOverlay } from './ProgressOverlay';
import { ComposeBox } from './ComposeBox';

type State = BasePageState & { title: string; body: string; photos: GridPhoto[] };

/**
 * Both limits act as maxLength on the boxes; post does not check lengths, and a title that comes
 * with a draft is not cut to 140.
 */
export const TITLE_MAX = 140;
export const BODY_MAX = 500;

/**
 * One flow serves two pages, and fromDraft decides where the title comes from, whether the title
 * box shows, how tall the body box is and how the page closes after posting. Subclasses supply the
 * flag and the page name.
 */
export abstract class AskQuestionPage extends BasePage<BasePageProps, State> {
  /** The draft page posts a draft's text under the title it was given. */
  protected abstract readonly fromDraft: boolean;
  /**
   * Held so that post can take the focus away from the body box.
   */
  private readonly body = createRef<RNTextInput>();

  /**
   * A subclass sets fromDraft in its own field initialiser, which runs after this constructor, so
   * the flag is still undefined here and must not be read. The body starts from questionContent
   * whatever the flag is.
   */
  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, title: '', body: asText(this._getParam('questionContent')), photos: [] };
  }

  /**
   * Used by render to decide on the post button. For a draft it is the route's title as text,
   * otherwise what has been typed so far.
   */
  private question(): string {
    return this.fromDraft ? asText(this._getParam('questionTitle')) : this.state.title;
  }

  /**
   * Blur comes first so the body box gives up focus before the loading dialog opens; if the box is
   * not mounted, that step is skipped. The dialog then stays until the request settles either way.
   */
  private post = (): void => {
    this.body.current?.blur();
    this._showLoadingDialog();
    // The draft's title is taken from the route as it arrived, and the cast further down only
    // satisfies the type checker without converting anything.
    const question = this.fromDraft ? this._getParam('questionTitle') : this.state.title;
    ApiService.postNewTopic(question as string, this.state.body, storedNames(this.state.photos)).then(
      (reply) => {
        this._dismissLoadingDialog();
        // On a refusal nothing closes and no event is sent, so title, body and photos remain for
        // another try.
        if (!codeOk(reply)) return Toast.showCenter(refusalText(reply?.code, reply?.msg));
        // A draft page steps back once. The title page closes by the route key that its
        // constructor stored in Globals, so that key must still be the one of the page being
        // posted from.
        if (this.fromDraft) this._goBack();
        else this._goBackWithKey(Globals.goBackFromCommunityKey);
        Toast.showCenter(I18n.t('community_ask_done'));
        // Published only after an accepted post, once the page has been told to close.
        EventBus.publish(EventNames.newTopicPost);
      },
      (error: unknown) => {
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  };

  /**
   * The back arrow hands only the body to leaveWithDraft: with a title typed and a blank body the
   * page closes without a draft. Like the answer page, the photo grid shares the loading dialog
   * with post.
   */
  render(): ReactNode {
    // A draft can be posted at once, even if its title is empty. Otherwise the button appears with
    // the first character of the title and goes when the box is emptied again.
    const showsPost = this.fromDraft || this.question() !== '';
    return (
      <View style={styles.page} testID="ask-question-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('community_ask_title')}
          showLeft
          leftIconName="BACK"
          leftIconPress={() => leaveWithDraft(this.state.body, () => this._goBack())}
          showRight={showsPost}
          rightTextLabel={I18n.t('community_ask_post')}
          rightIconPress={this.post}
        />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <KeyboardDismissArea>
            {this.fromDraft ? null : (
              <ComposeBox
                style={[styles.box, styles.title]}
                numberOfLines={3}
                maxLength={TITLE_MAX}
                placeholder={I18n.t('community_ask_question_title')}
                value={this.state.title}
                onChangeText={(title) => this._setState({ title })}
                testID="ask-title"
              />
            )}
            <ComposeBox
              ref={this.body}
              style={[styles.box, { height: this.fromDraft ? 600 : 120 }]}
              numberOfLines={this.fromDraft ? 30 : 5}
              maxLength={BODY_MAX}
              placeholder={I18n.t('community_ask_hint')}
              value={this.state.body}
              onChangeText={(body) => this._setState({ body })}
              testID="ask-body"
            />
            <CommunityPhotoGrid
              photos={this.state.photos}
              onChange={(photos) => this._setState({ photos })}
              setBusy={(busy) => (busy ? this._showLoadingDialog() : this._dismissLoadingDialog())}
              plainPlus={this.fromDraft}
            />
          </KeyboardDismissArea>
        </ScrollView>
        {this._renderLoadingDialog(I18n.t('community_ask_posting'))}
        <ProgressOverlay />
      </View>
    );
  }
}

/**
 * The body box adds its height inline because it depends on fromDraft: 600 for a draft, 120
 * otherwise. The title height is fixed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { flex: 1 },
  box: { marginTop: 10 },
  title: { height: 72, fontSize: AppConstants.CONTENT_TEXT_SMALL },
});
