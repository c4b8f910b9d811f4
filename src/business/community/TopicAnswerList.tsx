// The answers under a topic's card: their number, one row per answer (answerer, the answer cut short, its first
// picture) and each row's bar of counts, date and report.
import { Component } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import type { CommunityAnswer } from '@/service/api/CommunityApi';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { reportCommunityItem } from './CommunityReport';
import {
  cutAnswer,
  fullName,
  imagesOf,
  isReported,
  reportColour,
  REPORT_ANSWER,
  splitDateTime,
} from './CommunityRules';
import { CommunityTopics } from './CommunitySignals';
import { CommunityEmptyList } from './CommunityEmptyList';

/**
 * Shows the number it is given and counts nothing itself, so the caller must pass the length of
 * the same list it draws below. Zero is shown as a number, not hidden.
 */
export function AnswerCountBar({ answerNumber }: { answerNumber: number }) {
  return (
    <View style={styles.countBar}>
      <Text
        style={styles.countText}
        testID="answer-count"
      >{`${answerNumber} ${I18n.t('community_topic_detail_bar')}`}</Text>
    </View>
  );
}

/**
 * The values are unknown because they come straight from the answer record. The bar converts them
 * where it uses them, so a missing or textual number is acceptable here.
 */
export type AnswerStatsBarProps = {
  answerLikes: unknown;
  numberOfComment: unknown;
  answerDateTime: unknown;
  isReported: unknown;
  agentId: unknown;
  replyId: unknown;
};

/**
 * These three can change while the bar is mounted. Likes and date are left out because render
 * reads them from the props each time.
 */
type StatsState = { isLogin: boolean; comments: number; reported: boolean };

/**
 * State is seeded from the props only when the bar is created. If the same bar later gets another
 * comment number or report mark, its state keeps the old one; the new value shows only in a bar
 * mounted afresh. The topic page relies on this when it empties its answers before fetching them
 * again.
 */
export class AnswerStatsBar extends Component<AnswerStatsBarProps, StatsState> {
  /**
   * Number(...) || 0 turns undefined and unreadable text into 0, while "3" becomes 3. The session
   * is asked once here; a later login arrives through the bus.
   */
  state: StatsState = {
    isLogin: UserSession.isLogin(),
    comments: Number(this.props.numberOfComment) || 0,
    reported: isReported(this.props.isReported),
  };
  private token: string | undefined;

  componentDidMount(): void {
    // Without this, a bar mounted for a visitor would go on asking for a login after the user has
    // signed in. It moves the flag one way only, to true.
    this.token = EventBus.subscribe(EventNames.LoginCompete, () => this.setState({ isLogin: true }));
  }

  /**
   * Each row has its own subscription, and rows are unmounted whenever the list is emptied.
   * Leaving one behind would call setState on a bar that is gone.
   */
  componentWillUnmount(): void {
    if (this.token) EventBus.unsubscribe(this.token);
  }

  /**
   * A visitor's press sends no report: it publishes a request that the topic page answers with its
   * login dialog, since the bar has no dialog of its own. For a signed-in user the report names
   * both the answer's author and the answer, along with the current mark as 1 or 0.
   */
  private report = (): void => {
    if (!this.state.isLogin) return EventBus.publish(CommunityTopics.ShowDetailLoginDialog);
    reportCommunityItem({
      type: REPORT_ANSWER,
      toId: this.props.agentId,
      targetId: this.props.replyId,
      reported: this.state.reported ? 1 : 0,
      // Marks this bar first, so the icon changes without waiting for a fetch. The event then lets
      // the topic page fetch its data again, which may leave this bar mounted because its state is
      // already right.
      onReported: () => {
        this.setState({ reported: true });
        EventBus.publish(CommunityTopics.UpdateReportStatus);
      },
    });
  };

  render() {
    // A count of zero, or one that cannot be read, is drawn as an empty text instead of "0". The
    // minimum width in `statsCount` keeps its place, so the icons stay where they are.
    const likes = Number(this.props.answerLikes) || 0;
    // Date and time are drawn as two stacked lines, so the pair is taken apart here.
    const [date, time] = splitDateTime(this.props.answerDateTime);
    return (
      <View style={styles.stats}>
        <View style={styles.statsLeft}>
          <IconFonts.Icon name="HAPPY" size={30} color={AppColors.GLOBAL_BLUE} />
          <Text style={styles.statsCount} testID="answer-likes">
            {likes > 0 ? String(likes) : ''}
          </Text>
          <IconFonts.Icon name="PIN_LUN" size={30} color={AppColors.GLOBAL_BLUE} />
          <Text style={styles.statsCount} testID="answer-comments">
            {this.state.comments > 0 ? String(this.state.comments) : ''}
          </Text>
        </View>
        <View style={styles.statsMiddle}>
          <Text style={styles.statsDate}>{date}</Text>
          <Text style={styles.statsDate}>{time}</Text>
        </View>
        <Pressable onPress={this.report} testID="answer-report" aria-label="report">
          <IconFonts.Icon
            name="REPORT"
            size={24}
            color={reportColour(this.state.reported)}
            testID={this.state.reported ? 'answer-report-on' : 'answer-report-off'}
          />
        </Pressable>
      </View>
    );
  }
}

/**
 * Draws one answer and hands its raw fields to the stats bar: the author's user id becomes
 * `agentId` and the answer's own id becomes `replyId`. Swapping these two would make a report name
 * the wrong person and item.
 */
export function TopicAnswerItem({ answerDetail }: { answerDetail: CommunityAnswer }) {
  // Only the first picture is shown. With no pictures this is undefined, no image is drawn and the
  // text takes the whole row.
  const image = imagesOf(answerDetail.images)[0];
  // The picture is a square of one sixth of the window's width, so 65 for a window 390 wide. The
  // width is read at render and not watched, so a changed window size counts only at the next
  // render.
  const side = Dimensions.get('window').width / 6;
  return (
    <View style={styles.item}>
      <View style={styles.answerer}>
        <View style={styles.circle}>
          <Text style={styles.initial}>{asText(answerDetail.last_name).charAt(0)}</Text>
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {fullName(answerDetail)}
        </Text>
      </View>
      <View style={styles.answerRow}>
        <Text style={styles.answer} numberOfLines={3} testID="answer-text">
          {cutAnswer(answerDetail.answer)}
        </Text>
        {image ? (
          <Image source={{ uri: image }} style={{ width: side, height: side, marginLeft: 8 }} testID="answer-image" />
        ) : null}
      </View>
      <AnswerStatsBar
        answerLikes={answerDetail.likes}
        numberOfComment={answerDetail.comments}
        answerDateTime={answerDetail.created_at}
        isReported={answerDetail.reported}
        agentId={answerDetail.user_id}
        replyId={answerDetail.id}
      />
    </View>
  );
}

export type TopicAnswerListProps = {
  answerList: CommunityAnswer[];
  /** Opens the answer with the number of answers at the time of the press. */
  openAnswer: (answer: CommunityAnswer, numberOfAnswers: number) => void;
};

/**
 * An empty list is replaced by the small empty notice, so the rows are unmounted as soon as the
 * caller passes no answers. Otherwise each row passes on its answer with the length of the list it
 * was drawn from.
 */
export function TopicAnswerList({ answerList, openAnswer }: TopicAnswerListProps) {
  if (answerList.length === 0) {
    return <CommunityEmptyList size="small" style={styles.empty} testID="answers-empty" />;
  }
  // The report button lies inside the row's Pressable. React Native gives a press to the innermost
  // one, so reporting does not open the answer as well. The dividing border starts at index 1, so
  // no line appears above the first answer.
  return (
    <View testID="topic-answers">
      {answerList.map((answer, index) => (
        <Pressable
          key={`${asText(answer.id)}-${index}`}
          onPress={() => openAnswer(answer, answerList.length)}
          style={index > 0 ? styles.separated : undefined}
          testID="topic-answer-row"
        >
          <TopicAnswerItem answerDetail={answer} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The circle is round because its radius, 25, is half of its side, 50; change them together.
 * `answer` and `name` take the remaining width, which keeps the picture and the circle at full
 * size beside long texts.
 */
const styles = StyleSheet.create({
  countBar: { backgroundColor: AppColors.COMMON_BACKGROUND_COLOR, paddingHorizontal: 12, paddingVertical: 8 },
  countText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_SECOND_COLOR },
  item: { backgroundColor: AppColors.WHITE, padding: 12 },
  separated: { borderTopWidth: 3, borderTopColor: AppColors.COMMON_BACKGROUND_COLOR },
  answerer: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  initial: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_MID },
  name: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR },
  answerRow: { flexDirection: 'row', marginTop: 8 },
  answer: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_SECOND_COLOR, lineHeight: 20 },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
  },
  statsLeft: { flexDirection: 'row', alignItems: 'center' },
  statsCount: {
    minWidth: 14,
    marginHorizontal: 2,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER,
    color: AppColors.TEXT_SECOND_COLOR,
  },
  statsMiddle: { flex: 1, alignItems: 'center' },
  statsDate: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_SECOND_COLOR },
  empty: { paddingTop: 20, paddingBottom: 20, backgroundColor: AppColors.WHITE },
});
