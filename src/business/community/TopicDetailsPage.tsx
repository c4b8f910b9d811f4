// One topic: the favourite heart in the header, the search and ask entries, the question card, the number of
// answers and the answers. Widgets below and pages above tell it of changes through the bus and device events.
import { createRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { EventBus } from '@/platform/EventBus';
import { ImageZoomOverlay } from '@/platform/ImageZoomViewer';
import { ApiService } from '@/service/ApiService';
import type { CommunityAnswer, CommunityComment, CommunityTopic } from '@/service/api/CommunityApi';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { AskLoginDialog } from './AskLoginDialog';
import { idOf, msgOk, toggleOutcome, upperInitial } from './CommunityRules';
import { CommunityDeviceEvents, CommunityTopics } from './CommunitySignals';
import { AnswerCountBar, TopicAnswerList } from './TopicAnswerList';
import { TopicQuestionCard, type ImagePreview } from './TopicQuestionCard';
import { CommunitySearchRow } from './CommunitySearchRow';

/**
 * `detail` stays null until a fetch succeeds. `answers` is held apart from it so that the rows can
 * be emptied and rebuilt while the question card keeps its content.
 */
type State = BasePageState & {
  detail: CommunityTopic | null;
  answers: CommunityAnswer[];
  isFav: boolean;
  isLogin: boolean;
  preview: { shown: boolean; images: string[]; index: number };
};

/**
 * Guards the rows against a reply without a list and against null or non-object elements, since
 * each row reads fields directly. A topic with no `replies` therefore counts as having no answers.
 */
function answersOf(item: CommunityTopic): CommunityAnswer[] {
  return Array.isArray(item.replies)
    ? item.replies.filter((a): a is CommunityAnswer => a !== null && typeof a === 'object')
    : [];
}

/**
 * Works with two records: the opening one, there from the first render and never replaced, and the
 * fetched detail, renewed whenever an event reports a change. The card gets both; the favourite
 * mark comes from the opening record and is then kept by this page, not by the fetches.
 */
export default class TopicDetailsPage extends BasePage<BasePageProps, State> {
  /** The record the page was opened with: a topic row, or a row of the user's comments. */
  private readonly opening: CommunityTopic | CommunityComment;
  /**
   * Tells which field of the opening record names the topic. For a comment row, `id` is not the
   * topic's id, so the fetch and the report must not take it from there.
   */
  private readonly fromComment: boolean;
  private readonly topicId: string | number;
  /**
   * A plain field and not state, because it has to hold from the very moment of a tap. A state
   * update may be applied later, and a second quick tap could still see the old value.
   */
  private favLock: 'pending' | 'done' = 'done';
  private readonly search = createRef<RNTextInput>();
  private readonly askDialog = createRef<AskLoginDialog>();
  private tokens: string[] = [];
  private events: { remove: () => void }[] = [];

  constructor(props: BasePageProps) {
    super(props);
    const comment = this._getParam('topicWithComment');
    // typeof null is "object", so null needs its own test before the record counts as a comment.
    this.fromComment = comment !== null && typeof comment === 'object';
    const topic = this._getParam('topic');
    // A comment wins over a topic, and with neither the record is an empty object. Reading fields
    // from it then gives undefined instead of throwing.
    this.opening = (this.fromComment ? comment : topic && typeof topic === 'object' ? topic : {}) as CommunityTopic;
    // A comment row {id: 5, topic_id: 12} gives 12, while a topic row {id: 12} gives 12 from its
    // own id.
    this.topicId = idOf(this.fromComment ? this.opening.topic_id : this.opening.id);
    // The topic counts as a favourite when `favorited` is present at all; its value is not looked
    // at. The login flag is read from the session once and later raised by loginSucceed.
    this.state = {
      ...this.state,
      detail: null,
      answers: [],
      isFav: this.opening.favorited !== null && this.opening.favorited !== undefined,
      isLogin: UserSession.isLogin(),
      preview: { shown: false, images: [], index: 0 },
    };
  }

  getPageName(): string {
    return 'TopicDetailsPage';
  }

  /**
   * Starts the first fetch, then listens for changes made elsewhere. Events that alter what a row
   * keeps in its own state empty the answers first; the others just fetch again.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.getTopicDetail(this.topicId);
    const refetch = () => this.getTopicDetail(this.topicId);
    // The fetch waits in the state callback, so the empty list is rendered and the old rows are
    // unmounted before new answers can arrive. Rows left mounted would keep the comment number
    // they were created with, because AnswerStatsBar reads it only once.
    const emptyThenFetch = () => this._setState({ answers: [] }, refetch);
    this.events = [
      DeviceEvents.addListener(CommunityDeviceEvents.newAnswerPost, emptyThenFetch),
      DeviceEvents.addListener(CommunityDeviceEvents.updateCommentNumber, emptyThenFetch),
      DeviceEvents.addListener(CommunityDeviceEvents.clearFocus, () => {
        // Going back from a page with the simple header sends this event, so it serves as a sign
        // of return: the data is renewed and the search field gives up its focus.
        refetch();
        this.clearInputFocus();
      }),
    ];
    // The favourite event flips the mark instead of carrying a value, so one change must publish
    // it exactly once. This page's own toggle sets `isFav` directly and publishes a different
    // event, which keeps it from flipping twice. The tokens are kept for unsubscribing on unmount.
    this.tokens = [
      EventBus.subscribe(EventNames.UPDATE_COMMENT_NUMBER, refetch),
      EventBus.subscribe(CommunityTopics.UpdateLikeNumber, emptyThenFetch),
      EventBus.subscribe(CommunityTopics.UpdateReportStatus, refetch),
      EventBus.subscribe(EventNames.UPDATE_FAV_STATUS, () =>
        this._setState({ answers: [], isFav: !this.state.isFav }, refetch),
      ),
      EventBus.subscribe(CommunityTopics.ShowDetailLoginDialog, this.askFromWidget),
      EventBus.subscribe(EventNames.LoginCompete, this.loginSucceed),
    ];
  }

  /**
   * Drops both kinds of subscription before the base class unmounts, so no event can start a fetch
   * for a page that is gone. The lists are emptied so that no handle is released twice.
   */
  componentWillUnmount(): void {
    for (const event of this.events) event.remove();
    this.events = [];
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
    super.componentWillUnmount();
  }

  /**
   * Only a good reply with a topic object changes the page. On a refused reply or a rejected call
   * the detail on screen stays, and the answers stay as the caller left them. The favourite mark
   * is not touched here.
   */
  private getTopicDetail(id: string | number): void {
    ApiService.getTopicDetail(id).then(
      (reply) => {
        const item = reply?.data?.item;
        if (!msgOk(reply) || !item || typeof item !== 'object') return;
        const answers = answersOf(item);
        // Detail and answers come from one reply and are set in one step, so the card and the
        // number of answers below it describe the same moment.
        this._setState({ detail: { ...item }, answers });
      },
      () => {},
    );
  }

  /** A widget asks for the sign-up dialog: of the pages stacked, only the one in front answers. */
  private askFromWidget = (): void => {
    if (this._isInFront()) this.askDialog.current?.show();
  };

  /**
   * Raises the flag without fetching. The next render can then show the heart as filled, since it
   * needs both the login and the favourite mark.
   */
  private loginSucceed = (): void => this._setState({ isLogin: true });

  clearInputFocus = (): void => this.search.current?.blur();

  /**
   * A visitor gets the login dialog and no call is made. Otherwise the current mark picks the
   * direction, and the call goes through the shared toggle with its lock.
   */
  private favIconClicked = (): void => {
    if (!this.state.isLogin) return this.askDialog.current?.show();
    if (this.state.isFav) this.unfavThisTopic(this.topicId);
    else this.favThisTopic(this.topicId);
  };

  favThisTopic(id: string | number): void {
    this.toggleFavourite(ApiService.favTopic, id, true, 'community_duplicate_fav');
  }

  unfavThisTopic(id: string | number): void {
    this.toggleFavourite(ApiService.unfavTopic, id, false, 'community_duplicate_unfav');
  }

  /**
   * Shared by both directions. The mark changes only after the server accepts, so a refused change
   * needs no undoing: "ok" sets it to `on`, "fail" shows the duplicate message, and another
   * outcome changes nothing on screen. `on` is passed in and not worked out from the state, so the
   * result does not depend on what happened during the call.
   */
  private toggleFavourite(
    call: (id: string | number) => ReturnType<typeof ApiService.favTopic>,
    id: string | number,
    on: boolean,
    duplicate: 'community_duplicate_fav' | 'community_duplicate_unfav',
  ): void {
    // A tap during a running call is dropped, not queued.
    if (this.favLock === 'pending') return;
    this.favLock = 'pending';
    // Runs after every outcome, including a rejection. If one path missed it, the lock would stay
    // pending and the heart would ignore taps until the page is opened anew.
    const ended = () => {
      this.favLock = 'done';
      // the lists below reload once the server holds the new state
      EventBus.publish(EventNames.REFRESH_COMMUNITY_MAINPAGE);
    };
    call(id).then((reply) => {
      const outcome = toggleOutcome(reply);
      if (outcome === 'ok') this._setState({ isFav: on });
      else if (outcome === 'fail') Toast.showCenter(I18n.t(duplicate));
      ended();
    }, ended);
  }

  private goToPostQuestionPage = (): void => {
    if (this.state.isLogin) this._jumpTo('AskQuestionTitlePage');
    else this.askDialog.current?.show();
  };

  /**
   * Keeps only the addresses, in their order, so the index still points at the pressed picture.
   * Closing changes just `shown` and leaves the pictures and index in place.
   */
  private openPreview = ({ status, index, previewUriCollection }: ImagePreview): void => {
    this._setState({ preview: { shown: status, index, images: previewUriCollection.map((p) => p.url) } });
  };

  /**
   * The answer page receives the opening record as its topic, not the fetched detail, together
   * with the favourite mark as it stands now. An unreadable comment number is passed as 0.
   */
  private openAnswer = (answer: CommunityAnswer, numberOfAnswers: number): void => {
    this._jumptoWithData('AnswerDetailPage', {
      answerDetail: answer,
      name: upperInitial(this.opening.last_name),
      topic: this.opening as CommunityTopic,
      isFav: this.state.isFav,
      title: asText(this.opening.question),
      numberOfAnswers,
      numberOfComment: Number(answer.comments) || 0,
    });
  };

  render() {
    const { detail, answers, isFav, isLogin, preview } = this.state;
    const opening = this.opening;
    // opened from a comment, the card names the topic by its fetched detail
    const reportSource: CommunityTopic = this.fromComment ? (detail ?? {}) : opening;
    // The heart is filled only for a signed-in user, whatever the opening record says. The number
    // of answers is the length of the very list drawn below it, so it drops to 0 while the rows
    // are being rebuilt.
    return (
      <View style={styles.page} testID="topic-details-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('community_topic_detail_title')}
          showLeft
          showRight
          rightIconName={isFav && isLogin ? 'FAV_S' : 'FAV_N'}
          rightIconSize={30}
          rightIconPress={this.favIconClicked}
        />
        <ScrollView style={styles.body} testID="topic-body">
          <CommunitySearchRow
            inputRef={this.search}
            openSearch={() => {
              // The field here only leads to the search page. Its focus is released before the
              // jump so that it does not still hold it when the user returns.
              this.search.current?.blur();
              this._jumpTo('SearchPanelPage');
            }}
            ask={this.goToPostQuestionPage}
            searchTestID="topic-search"
            askTestID="topic-ask"
          />
          <View style={styles.divider} />
          <TopicQuestionCard
            topic={opening as CommunityTopic}
            detailedInformationOfTopic={detail}
            name={upperInitial(opening.last_name)}
            bgColor={asText(opening.bgcolor)}
            views={opening.views}
            ifReported={reportSource.reported}
            reportTo={reportSource.user_id}
            reportTarget={reportSource.id}
            imagePreviewCallback={this.openPreview}
            openAnswer={({ topicId, question }) => this._jumptoWithData('AnswerQuestionPage', { topicId, question })}
          />
          <AnswerCountBar answerNumber={answers.length} />
          <TopicAnswerList answerList={answers} openAnswer={this.openAnswer} />
        </ScrollView>
        <AskLoginDialog ref={this.askDialog} open={(route, params) => this._openRoute(route, params)} />
        <ImageZoomOverlay
          visible={preview.shown}
          images={preview.images}
          index={preview.index}
          onClose={() => this._setState({ preview: { ...preview, shown: false } })}
        />
      </View>
    );
  }
}

/**
 * The page has the grey common background and the body fills the height the header leaves, so the
 * card and the answers scroll under a fixed header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  body: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
});
