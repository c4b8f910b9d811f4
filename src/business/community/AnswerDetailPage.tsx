// One answer in full: the question, the other answers' line, the answerer, the whole text with its pictures and
// its date, and the bar of like, comments and favourite.
import { createRef } from 'react';
import { Dimensions, FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { EventBus } from '@/platform/EventBus';
import { ImageZoomOverlay } from '@/platform/ImageZoomViewer';
import { ApiService } from '@/service/ApiService';
import { refusalText } from '@/service/ReplyCheck';
import type { CommunityAnswer, CommunityTopic } from '@/service/api/CommunityApi';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { AnswerActionBar } from './AnswerActionBar';
import { AskLoginDialog } from './AskLoginDialog';
import { codeOk, fullName, idOf, imagesOf, otherAnswersLine } from './CommunityRules';
import { CLEAR_FOCUS_VALUE, CommunityDeviceEvents, CommunityTopics } from './CommunitySignals';

type State = BasePageState & { comments: number; viewer: { shown: boolean; index: number } };

function recordParam(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

export default class AnswerDetailPage extends BasePage<BasePageProps, State> {
  private readonly answer = recordParam(this._getParam('answerDetail')) as CommunityAnswer;
  private readonly topic = recordParam(this._getParam('topic')) as CommunityTopic;
  private readonly name = asText(this._getParam('name'));
  private readonly title = asText(this._getParam('title'));
  private readonly isFav = this._getParam('isFav') === true;
  private readonly numberOfAnswers = Number(this._getParam('numberOfAnswers')) || 0;
  private readonly images = imagesOf(this.answer.images);
  private readonly askDialog = createRef<AskLoginDialog>();
  private tokens: string[] = [];

  constructor(props: BasePageProps) {
    super(props);
    this.state = {
      ...this.state,
      comments: Number(this._getParam('numberOfComment')) || 0,
      viewer: { shown: false, index: 0 },
    };
  }

  getPageName(): string {
    return 'AnswerDetailPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.tokens = [
      EventBus.subscribe(CommunityTopics.ShowLoginDialog, this.askFromWidget),
      EventBus.subscribe(CommunityTopics.UpdateCommentReportStatus, this.refetch),
    ];
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
  }

  /** A widget asks for the sign-up dialog: of the pages stacked, only the one in front answers. */
  private askFromWidget = (): void => {
    if (this._isInFront()) this.askDialog.current?.show();
  };

  private refetch = (): void => {
    ApiService.getAnswerInformation(idOf(this.answer.id)).then(
      (reply) => {
        if (!codeOk(reply)) return Toast.showCenter(refusalText(reply?.code, reply?.msg));
        const comments = reply.data?.answer?.comments;
        this._setState({ comments: Array.isArray(comments) ? comments.length : 0 });
      },
      (error: unknown) => Toast.showCenter(error),
    );
  };

  private back = (): void => {
    DeviceEvents.emit(CommunityDeviceEvents.clearFocus, CLEAR_FOCUS_VALUE);
    this._goBack();
  };

  render() {
    const { width, height } = Dimensions.get('window');
    const answer = this.answer;
    const { viewer } = this.state;
    return (
      <View style={styles.page} testID="answer-detail-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('community_topic_answer_detail_title')}
          showLeft
          leftIconName="BACK"
          leftIconPress={this.back}
        />
        <View style={styles.question}>
          <View style={[styles.circle, { backgroundColor: asText(this.topic.bgcolor) || AppColors.COMMON_BLUE }]}>
            <Text style={styles.initial}>{this.name}</Text>
          </View>
          <Text style={styles.title} testID="answer-question">
            {this.title}
          </Text>
        </View>
        <Text style={styles.others} testID="answer-others">
          {otherAnswersLine(this.numberOfAnswers, (key) => I18n.t(key))}
        </Text>
        <ScrollView style={styles.body}>
          <View style={styles.answerer}>
            <View style={[styles.circle, { backgroundColor: AppColors.COMMON_BLUE }]}>
              <Text style={styles.initial}>{asText(answer.last_name).charAt(0)}</Text>
            </View>
            <Text style={styles.name}>{fullName(answer)}</Text>
          </View>
          <Text style={styles.answer} testID="answer-full-text">
            {asText(answer.answer)}
          </Text>
          {this.images.length > 0 ? (
            <FlatList
              style={{ width, height: height * 0.3 }}
              data={this.images}
              keyExtractor={(url, index) => `${index}-${url}`}
              ItemSeparatorComponent={() => <View style={styles.gap} />}
              renderItem={({ item, index }) => (
                <Pressable
                  onPress={() => this._setState({ viewer: { shown: true, index } })}
                  testID="answer-detail-image"
                >
                  <Image
                    source={{ uri: item }}
                    style={{ width: width * 0.9, height: height * 0.3 }}
                    resizeMode="cover"
                  />
                </Pressable>
              )}
            />
          ) : null}
          <Text style={styles.date}>{asText(answer.created_at)}</Text>
          <Text style={styles.copyright}>{I18n.t('community_topic_answer_detail_copyright')}</Text>
        </ScrollView>
        <View style={styles.divider} />
        <AnswerActionBar
          topicId={idOf(answer.topic_id)}
          replyId={idOf(answer.id)}
          answerId={idOf(answer.id)}
          likeNumber={Number(answer.likes) || 0}
          isLike={answer.liked !== null && answer.liked !== undefined}
          isFav={this.isFav}
          commentNumber={this.state.comments}
          openComments={(params) => this._jumptoWithData('CommentListAndPostPage', params)}
        />
        <AskLoginDialog ref={this.askDialog} open={(route, params) => this._openRoute(route, params)} />
        <ImageZoomOverlay
          visible={viewer.shown}
          images={this.images}
          index={viewer.index}
          onClose={() => this._setState({ viewer: { ...viewer, shown: false } })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  question: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  initial: { color: AppColors.WHITE, fontWeight: 'bold', fontSize: AppConstants.CONTENT_TEXT_MID },
  title: {
    flex: 1,
    fontWeight: 'bold',
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
  others: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_SECOND_COLOR,
  },
  body: { flex: 1, padding: 12 },
  answerer: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  name: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR },
  answer: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_PRIMARY_COLOR, lineHeight: 22 },
  gap: { height: 5 },
  date: { marginTop: 10, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_SECOND_COLOR },
  copyright: {
    marginTop: 4,
    marginBottom: 20,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER,
    color: AppColors.TEXT_SECOND_COLOR,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
});
