// The bar under an answer: like or unlike, the comments, the topic's favourite and "···".
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import type { Id } from '@/service/api/apiUrl';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { toggleOutcome } from './CommunityRules';
import { CommunityDeviceEvents, CommunityTopics } from './CommunitySignals';

export type AnswerActionBarProps = {
  topicId: Id;
  replyId: Id;
  answerId: Id;
  likeNumber: number;
  isLike: boolean;
  isFav: boolean;
  commentNumber: number;
  /** Opens the comments of the answer. */
  openComments: (params: { answerId: Id; topicId: Id }) => void;
};

type State = { isLike: boolean; likeNumber: number; isFav: boolean; comments: number; isLogin: boolean };

export class AnswerActionBar extends Component<AnswerActionBarProps, State> {
  state: State = {
    isLike: this.props.isLike,
    likeNumber: this.props.likeNumber,
    isFav: this.props.isFav,
    comments: this.props.commentNumber,
    isLogin: UserSession.isLogin(),
  };
  private likeLock: 'pending' | 'done' = 'done';
  private favLock: 'pending' | 'done' = 'done';
  private token: string | undefined;
  private event: { remove: () => void } | undefined;

  componentDidMount(): void {
    this.token = EventBus.subscribe(EventNames.LoginCompete, () => this.setState({ isLogin: true }));
    this.event = DeviceEvents.addListener(CommunityDeviceEvents.updateCommentNumber, () =>
      this.setState((state) => ({ comments: state.comments + 1 })),
    );
  }

  componentWillUnmount(): void {
    if (this.token) EventBus.unsubscribe(this.token);
    this.event?.remove();
  }

  private like = (): void => {
    if (!this.state.isLogin) return EventBus.publish(CommunityTopics.ShowLoginDialog);
    if (this.likeLock === 'pending') return;
    this.likeLock = 'pending';
    const adding = !this.state.isLike;
    const { topicId, replyId } = this.props;
    const call = adding
      ? ApiService.likeAnswerOfTopic(topicId, replyId)
      : ApiService.unlikeAnswerOfTopic(topicId, replyId);
    call.then(
      (reply) => {
        this.likeLock = 'done';
        const outcome = toggleOutcome(reply);
        if (outcome === 'ok') {
          this.setState((state) => ({ isLike: adding, likeNumber: state.likeNumber + (adding ? 1 : -1) }));
          EventBus.publish(CommunityTopics.UpdateLikeNumber);
        } else if (outcome === 'fail') {
          Toast.showCenter(I18n.t(adding ? 'community_duplicate_like' : 'community_duplicate_unlike'));
        }
      },
      (error: unknown) => {
        this.likeLock = 'done';
        Toast.showCenter(error);
      },
    );
  };

  private favourite = (): void => {
    if (!this.state.isLogin) return EventBus.publish(CommunityTopics.ShowLoginDialog);
    if (this.favLock === 'pending') return;
    this.favLock = 'pending';
    const adding = !this.state.isFav;
    const call = adding ? ApiService.favTopic(this.props.topicId) : ApiService.unfavTopic(this.props.topicId);
    call.then(
      (reply) => {
        this.favLock = 'done';
        const outcome = toggleOutcome(reply);
        if (outcome === 'ok') {
          this.setState({ isFav: adding });
          EventBus.publish(EventNames.REFRESH_COMMUNITY_MAINPAGE);
          EventBus.publish(EventNames.UPDATE_FAV_STATUS);
        } else if (outcome === 'fail') {
          Toast.showCenter(I18n.t(adding ? 'community_duplicate_fav' : 'community_duplicate_unfav'));
        }
      },
      () => {
        this.favLock = 'done';
      },
    );
  };

  private comment = (): void => {
    if (!this.state.isLogin) return EventBus.publish(CommunityTopics.ShowLoginDialog);
    this.props.openComments({ answerId: this.props.answerId, topicId: this.props.topicId });
  };

  render() {
    const { isLike, likeNumber, isFav, comments, isLogin } = this.state;
    return (
      <View style={styles.bar} testID="answer-action-bar">
        <Pressable style={styles.button} onPress={this.like} testID="answer-like">
          <IconFonts.Icon
            name={isLike && isLogin ? 'HAPPY_S' : 'HAPPY'}
            size={30}
            color={AppColors.GLOBAL_BLUE}
            testID={isLike && isLogin ? 'answer-liked' : 'answer-not-liked'}
          />
          <Text style={styles.count} testID="answer-like-count">
            {likeNumber > 0 ? String(likeNumber) : ''}
          </Text>
        </Pressable>
        <Pressable style={styles.button} onPress={this.comment} testID="answer-comment">
          <IconFonts.Icon name="PIN_LUN" size={30} color={AppColors.GLOBAL_BLUE} />
          <Text style={styles.count} testID="answer-comment-count">
            {comments > 0 ? String(comments) : ''}
          </Text>
        </Pressable>
        <Pressable style={styles.button} onPress={this.favourite} testID="answer-favourite">
          <IconFonts.Icon
            name={isFav && isLogin ? 'FAV_S' : 'FAV_N'}
            size={30}
            color={AppColors.COMMUNITY_FAV}
            testID={isFav && isLogin ? 'answer-fav-on' : 'answer-fav-off'}
          />
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => Toast.showCenter(I18n.t('community_coming_soon'))}
          testID="answer-more"
        >
          <Text style={styles.more}>···</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.WHITE, paddingVertical: 6 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: 4, fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.GLOBAL_BLUE },
  more: { fontWeight: 'bold', fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_SECOND_COLOR },
});
