// The dialog after a request was posted: "Success!", the number of partners counted up from 0
// by 25 a millisecond, and the button to the request list. Closing it in any way calls onClosed once.
import { Component } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, Dimensions } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { I18n } from '@/i18n/I18n';
import { RequestImages } from './RequestImages';
import { nextCount } from './RequestRecord';

/**
 * Shows a modal from the moment it is mounted until its button is pressed. Mounting starts an
 * interval that moves agentNum towards businessCount, and each tick redraws the number inside the
 * translated sentence. The button reports to the parent in two steps, first the press and then,
 * once the modal is hidden, the close. The tick, the button and the unmount all end the interval
 * through stop().
 */
type Props = {
  businessCount: number;
  /** The button was pressed: the dialog is about to close. */
  onSeeMyRequest?: () => void;
  /** The dialog has closed (after the button, or when the screen goes away). */
  onClosed?: () => void;
};

type State = { agentNum: number; visible: boolean };

export class PostSendRequestDialog extends Component<Props, State> {
  /**
   * visible starts as true, so a parent opens the dialog by mounting it; there is no open method.
   */
  state: State = { agentNum: 0, visible: true };
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * An instance field rather than state because it changes at once: a second press that arrives
   * before the next render already sees true.
   */
  private closed = false;

  componentDidMount(): void {
    // A missing or NaN businessCount becomes 0 through `|| 0`, and a negative one through
    // Math.max. With a goal of 0 no timer starts and the dialog keeps showing 0. The goal is read
    // once here, so a later change of the prop does not alter a running count.
    const goal = Math.max(0, this.props.businessCount || 0);
    if (goal === 0) return;
    this.timer = setInterval(() => {
      // The updater form reads the newest agentNum, which matters because ticks 1 ms apart can
      // queue up before a render. The timer ends on the tick whose value reaches the goal, and
      // that value is still stored.
      this.setState((state) => {
        const next = nextCount(state.agentNum, goal);
        if (next >= goal) this.stop();
        return { agentNum: next };
      });
    }, 1);
  }

  componentWillUnmount(): void {
    // Without this the interval would outlive the dialog and keep setting state on an unmounted
    // component.
    this.stop();
  }

  private stop(): void {
    // Can be called repeatedly: once the handle is undefined, another call does nothing.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly seeMyRequest = (): void => {
    if (this.closed) return;
    // The flag is set before the parent is told, so a press repeated from inside the callback is
    // ignored too. onClosed waits in the setState callback, so it runs after visible: false has
    // been applied and a parent may unmount the dialog there.
    this.closed = true;
    this.props.onSeeMyRequest?.();
    this.stop();
    this.setState({ visible: false }, () => this.props.onClosed?.());
  };

  render() {
    // A window 400 wide gives a popup of 320, and the triangle below the head gets side borders of
    // 160 each so that it spans the popup exactly. The empty onRequestClose means the Android back
    // button leaves the dialog open.
    const width = Dimensions.get('window').width * 0.8;
    return (
      <Modal transparent visible={this.state.visible} animationType="fade" onRequestClose={() => {}}>
        <View style={styles.veil}>
          <View style={[styles.popup, { width }]} testID="request-success-dialog">
            <View style={styles.head}>
              <Image source={RequestImages.send} style={styles.picture} />
              <Text style={styles.headText}>{`${I18n.t('Success')}!`}</Text>
            </View>
            <View style={styles.triangleArea}>
              <View style={[styles.triangle, { borderLeftWidth: width / 2, borderRightWidth: width / 2 }]} />
              <View style={styles.countBox}>
                <Text style={styles.countText}>{I18n.t('request_assigned_to_1')}</Text>
                <Text style={styles.countText}>
                  {I18n.t('request_assigned_to_2')}
                  <Text style={styles.countNumber} testID="request-success-count">
                    {` ${this.state.agentNum} `}
                  </Text>
                  {I18n.t('request_assigned_to_3')}
                </Text>
              </View>
            </View>
            <Text style={styles.tip}>{I18n.t('requestContactTip')}</Text>
            <Pressable style={styles.button} onPress={this.seeMyRequest} testID="request-success-button">
              <Text style={styles.buttonText}>{I18n.t('SEE_MY_REQUEST')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The triangle is a box of zero size: its yellow top border, 60 high, narrows to a point between
 * two transparent side borders whose widths render() supplies. countBox is positioned absolutely
 * so that it lies over the triangle instead of below it.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: AppColors.VEIL, alignItems: 'center', justifyContent: 'center' },
  popup: { height: 350, borderRadius: 12, backgroundColor: AppColors.WHITE, overflow: 'hidden', alignItems: 'center' },
  head: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.SUCCESS_YELLOW,
    alignItems: 'center',
    paddingTop: 14,
    paddingBottom: 4,
  },
  picture: { width: 44, height: 44 },
  headText: { color: AppColors.WHITE, fontSize: 20, marginTop: 4 },
  triangleArea: { alignSelf: 'stretch', height: 80, alignItems: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: 60,
    borderTopColor: AppColors.SUCCESS_YELLOW,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  countBox: {
    position: 'absolute',
    top: 10,
    width: 200,
    minHeight: 60,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  countText: { color: AppColors.WHITE, fontSize: 13, textAlign: 'center' },
  countNumber: { color: AppColors.WHITE, fontSize: 20 },
  tip: { color: AppColors.TEXT_SECOND_COLOR, fontSize: 13, textAlign: 'center', marginTop: 16, paddingHorizontal: 14 },
  button: {
    marginTop: 'auto',
    marginBottom: 18,
    backgroundColor: AppColors.COMMON_BLUE,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { color: AppColors.WHITE, fontSize: 15 },
});
