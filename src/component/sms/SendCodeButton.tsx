// The "send code" button: pressable while idle; counts down the seconds once the screen
// announces on the bus (START_COUNT_DOWN) that the code was sent.
import { Component } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { EventNames } from '@/constant/EventNames';
import { AppColors } from '@/component/AppColors';
import { I18n } from '@/i18n/I18n';
import { LanguageContext } from '@/i18n/LanguageContext';
import { EventBus } from '@/platform/EventBus';
import { Text } from '@/component/Text';

export type SendCodeButtonProps = {
  /** Seconds of the count-down; 0 or missing means 60. */
  time?: number;
  /** Whether the topic starts a count-down; also picks the idle text style. */
  canPress?: boolean;
  /**
   * Runs on every press while idle, whatever canPress says. The press starts no count by itself;
   * that waits for the topic.
   */
  sendPressFunc?: () => void;
  sendCodeTips?: string;
};

/**
 * While idle, remaining already holds the full length for the next count.
 */
type State = { remaining: number; counting: boolean };

const DEFAULT_SECONDS = 60;
const TICK_MS = 1000;

function lengthOf(time: number | undefined): number {
  // Zero is falsy, so it takes the default just as undefined does.
  return time ? time : DEFAULT_SECONDS;
}

export class SendCodeButton extends Component<SendCodeButtonProps, State> {
  /**
   * Subscribes the button to the language context, so a new context value renders it again and the
   * texts are looked up afresh.
   */
  static contextType = LanguageContext;

  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Handed out by the bus on subscribing and needed to unsubscribe.
   */
  private token: string | null = null;

  constructor(props: SendCodeButtonProps) {
    super(props);
    // The time prop is read here and again when a count runs out, so a change in between does not
    // alter the running count.
    this.state = { remaining: lengthOf(props.time), counting: false };
  }

  componentDidMount(): void {
    this.token = EventBus.subscribe(EventNames.START_COUNT_DOWN, this.onStartCountDown);
  }

  /**
   * Ends both the subscription and the interval. Either one left behind would go on calling into a
   * component that is gone.
   */
  componentWillUnmount(): void {
    if (this.token !== null) EventBus.unsubscribe(this.token);
    this.token = null;
    this.stopTimer();
  }

  /**
   * Does nothing when no interval runs, so callers need not check first.
   */
  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * An arrow property keeps `this` bound when the bus calls it.
   */
  private onStartCountDown = (): void => {
    if (!this.props.canPress) return;
    // the remaining seconds are kept: a topic in mid-count only restarts the one-second phase
    this.stopTimer();
    this.setState({ counting: true });
    // The first tick comes a full second later, so the full length stays visible for that second.
    this.timer = setInterval(this.tick, TICK_MS);
  };

  private tick = (): void => {
    // Computes from the state passed in, so ticks handled together still count one each. At 1 the
    // next tick stops the timer and restores the full length, so "0s" is never drawn.
    this.setState((s) => {
      const remaining = s.remaining - 1;
      if (remaining > 0) return { remaining, counting: s.counting };
      this.stopTimer();
      return { remaining: lengthOf(this.props.time), counting: false };
    });
  };

  render() {
    const width = Dimensions.get('window').width;
    // A window 400 wide gives a quarter of 100, hence a button 150 wide with side margins of 11.
    const quarter = Math.round(width / 4);
    const box = { width: quarter + 50, marginHorizontal: Math.round(quarter / 9) };
    // The counting branch draws a plain View without a press handler, which is what blocks a
    // second request until the count ends.
    if (this.state.counting) {
      return (
        <View style={[styles.button, styles.counting, box]} testID="send-code-button">
          <Text style={styles.countingText}>{`${this.state.remaining}s ${I18n.t('resent_vcode')}`}</Text>
        </View>
      );
    }
    return (
      <Pressable
        style={[styles.button, styles.idle, box]}
        onPress={() => this.props.sendPressFunc?.()}
        testID="send-code-button"
      >
        <Text style={this.props.canPress ? styles.idleText : styles.idleTextOff}>{this.props.sendCodeTips}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  idle: { backgroundColor: AppColors.COMMON_BLUE, borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.WHITE },
  counting: {
    backgroundColor: 'transparent',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  idleText: { fontSize: 16, fontWeight: 'bold', color: AppColors.WHITE },
  idleTextOff: { fontSize: 16, color: AppColors.TEXT_MUTED },
  countingText: { fontSize: 16, color: AppColors.TEXT_MUTED },
});
