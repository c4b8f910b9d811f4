// The head of a topic page: the asker's initial, the question, the text with its pictures, the views, the report
// icon and the answer button. It draws nothing until the topic's detail has arrived.
import { Component } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import type { CommunityTopic } from '@/service/api/CommunityApi';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { reportCommunityItem } from './CommunityReport';
import { imagesOf, isReported, reportColour, REPORT_TOPIC } from './CommunityRules';
import { CommunityTopics } from './CommunitySignals';
import { ReadMoreText } from './ReadMoreText';

/**
 * Draws the head of a topic page from two records: the heading comes from the topic the page was
 * opened with, while the text, the pictures and what an answer refers to come from the fetched
 * detail. Without that detail nothing is drawn, so neither button can be pressed before it
 * arrives. Reporting and answering both check the login state held here, and without a login they
 * ask for the login dialog instead. Expanding the text swaps the small thumbnails for large
 * pictures, and a press on one hands the whole picture list to the parent.
 */
export type ImagePreview = { status: boolean; index: number; previewUriCollection: { url: string; props: object }[] };

export type TopicQuestionCardProps = {
  /** The record the page was opened with; its question is drawn. */
  topic: CommunityTopic;
  /** The fetched topic; null until it arrives. */
  detailedInformationOfTopic: CommunityTopic | null;
  name: string;
  bgColor: string;
  views: unknown;
  /** Whether this user has reported the topic, and who and what a report names. */
  ifReported: unknown;
  reportTo: unknown;
  reportTarget: unknown;
  imagePreviewCallback: (preview: ImagePreview) => void;
  /** Opens the answer screen. */
  openAnswer: (params: { topicId: unknown; question: unknown }) => void;
};

type State = { isLogin: boolean; reported: boolean; showAllText: boolean };

export class TopicQuestionCard extends Component<TopicQuestionCardProps, State> {
  /**
   * Read once when the card is created, so a later change of the topic prop does not change the
   * heading. Class fields are set after the base constructor has stored the props, so this.props
   * can be used here.
   */
  private readonly question = asText(this.props.topic.question);
  private token: string | undefined;
  /**
   * The reported flag is copied from the props only here; later prop changes reach it just through
   * componentDidUpdate.
   */
  state: State = { isLogin: UserSession.isLogin(), reported: isReported(this.props.ifReported), showAllText: false };

  /**
   * A login completed while the card is open flips isLogin, so the next press on report or answer
   * goes through. Nothing here sets it back to false.
   */
  componentDidMount(): void {
    this.token = EventBus.subscribe(EventNames.LoginCompete, () => this.setState({ isLogin: true }));
  }

  /**
   * Takes over the reported state only if the previous props had no detail yet. It can set the
   * flag but not clear it, so a report made on this card is kept. The setState does not loop: the
   * update it causes carries the same props, so ifReported no longer differs.
   */
  componentDidUpdate(previous: TopicQuestionCardProps): void {
    // a page opened from a comment learns the topic's own reported state with the detail
    if (!previous.detailedInformationOfTopic && this.props.ifReported !== previous.ifReported) {
      if (isReported(this.props.ifReported)) this.setState({ reported: true });
    }
  }

  componentWillUnmount(): void {
    if (this.token) EventBus.unsubscribe(this.token);
  }

  /**
   * A topic already reported is still passed on, with the flag sent as 1 instead of 0.
   */
  private report = (): void => {
    if (!this.state.isLogin) return EventBus.publish(CommunityTopics.ShowDetailLoginDialog);
    reportCommunityItem({
      type: REPORT_TOPIC,
      toId: this.props.reportTo,
      targetId: this.props.reportTarget,
      reported: this.state.reported ? 1 : 0,
      // Changes the icon through local state, without waiting for new props from the parent.
      onReported: () => {
        this.setState({ reported: true });
        EventBus.publish(EventNames.REFRESH_COMMUNITY_MAINPAGE);
      },
    });
  };

  private answer = (): void => {
    if (!this.state.isLogin) return EventBus.publish(CommunityTopics.ShowDetailLoginDialog);
    // The id and question come from the fetched detail, not from the topic prop. The button is
    // drawn only when the detail exists; the optional chaining covers the null in the type.
    const detail = this.props.detailedInformationOfTopic;
    this.props.openAnswer({ topicId: detail?.id, question: detail?.question });
  };

  render() {
    const detail = this.props.detailedInformationOfTopic;
    if (!detail) return null;
    const images = imagesOf(detail.images);
    const hasImages = images.length > 0;
    // Read on each render. At a width of 400 a thumbnail takes 100 plus a margin of 5 on both
    // sides, 110 in all: three fit whole in the 376 the card's padding leaves and a fourth is cut
    // off, as the row does not scroll.
    const { width } = Dimensions.get('window');
    // Keeps the order of images, so the index sent with a press points at the same picture in this
    // list.
    const preview = images.map((url) => ({ url, props: {} }));
    return (
      <View style={styles.card} testID="topic-card">
        <View style={styles.asker}>
          <View style={[styles.circle, { backgroundColor: this.props.bgColor || AppColors.COMMON_BLUE }]}>
            <Text style={styles.initial}>{this.props.name}</Text>
          </View>
          <Text style={styles.question} testID="topic-question">
            {this.question}
          </Text>
        </View>
        {!this.state.showAllText && hasImages ? (
          <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false} testID="topic-thumbnails">
            {images.map((url, i) => (
              <Image
                key={`${i}-${url}`}
                source={{ uri: url }}
                style={{ width: width / 4, height: 80, margin: 5 }}
                resizeMode="stretch"
                testID="topic-thumbnail"
              />
            ))}
          </ScrollView>
        ) : null}
        <ReadMoreText
          style={styles.content}
          numberOfLines={4}
          isHasImages={hasImages}
          onClickReadMore={(showAllText) => this.setState({ showAllText })}
          onReady={() => {}}
        >
          {asText(detail.main_content)}
        </ReadMoreText>
        {this.state.showAllText && hasImages
          ? images.map((url, i) => (
              <Pressable
                key={`${i}-${url}`}
                onPress={() =>
                  this.props.imagePreviewCallback({ status: true, index: i, previewUriCollection: preview })
                }
                testID="topic-full-image"
              >
                <Image
                  source={{ uri: url }}
                  style={{ width: width * 0.9, height: 500, marginTop: 8 }}
                  resizeMode="stretch"
                />
              </Pressable>
            ))
          : null}
        <View style={styles.bottom}>
          <Text style={styles.views} testID="topic-views">
            {`${I18n.t('community_mainpage_views')}:${asText(this.props.views)}`}
          </Text>
          <Pressable onPress={this.report} style={styles.report} testID="topic-report" aria-label="report">
            <IconFonts.Icon
              name="REPORT"
              size={22}
              color={reportColour(this.state.reported)}
              testID={this.state.reported ? 'topic-report-on' : 'topic-report-off'}
            />
          </Pressable>
          <Pressable onPress={this.answer} style={styles.answer} testID="topic-answer">
            <Text style={styles.answerText}>{I18n.t('community_myanswer_answer_label')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.WHITE, padding: 12 },
  asker: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  initial: { color: AppColors.WHITE, fontWeight: 'bold', fontSize: AppConstants.CONTENT_TEXT_MID },
  question: {
    flex: 1,
    fontWeight: 'bold',
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
  content: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_SECOND_COLOR, lineHeight: 20 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  views: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_SECOND_COLOR },
  report: { marginLeft: 12, padding: 4 },
  answer: {
    marginLeft: 'auto',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.COMMON_BLUE,
  },
  answerText: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALLER },
});
