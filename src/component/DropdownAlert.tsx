// The app-wide alert that drops from the top: closes by itself after 8 s; a tap on it closes it
// and runs the tap action, the cancel button only closes it.
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { OverTop, OverlayZ } from '@/platform/Overlays';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

/**
 * Used when closeInterval is null or left out; an interval of 0 is kept, as ?? does not replace
 * it.
 */
export const DROPDOWN_CLOSE_INTERVAL_MS = 8000;

/**
 * Handed to onClose so that the owner can tell a tap from the other two; the alert runs no action
 * itself.
 */
export type DropdownCloseReason = 'tap' | 'cancel' | 'automatic';

type Props = {
  closeInterval?: number;
  onClose?: (reason: DropdownCloseReason) => void;
};

/**
 * One slot, not a queue: a new alert replaces the one on screen, and null draws nothing.
 */
type State = { shown: { type: string; title: string; message: string } | null };

export class DropdownAlert extends Component<Props, State> {
  state: State = { shown: null };
  private timer: ReturnType<typeof setTimeout> | undefined;

  alertWithType(type: string, title: string, message: string): void {
    // The old timer has to go first. With alerts raised at 0 and 5000 ms, it would close the
    // second one at 8000, after just 3 seconds.
    this.clearTimer();
    this.setState({ shown: { type, title, message } });
    this.timer = setTimeout(() => this.close('automatic'), this.props.closeInterval ?? DROPDOWN_CLOSE_INTERVAL_MS);
  }

  componentWillUnmount(): void {
    // A timer left running would call close on an alert that is no longer mounted.
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * The tap, the cancel button and the time-out all end here. The timer is stopped first so that
   * it cannot fire after a press, and with nothing shown the call ends without telling onClose.
   */
  private close(reason: DropdownCloseReason): void {
    this.clearTimer();
    if (!this.state.shown) return;
    this.setState({ shown: null });
    this.props.onClose?.(reason);
  }

  /**
   * The full-width wrapper uses box-none, so touches beside the alert reach the screen below. An
   * empty title or message gets no line of its own. The cancel button lies inside the tappable
   * alert and handles its own press, which keeps the two reasons apart.
   */
  render() {
    const { shown } = this.state;
    if (!shown) return null;
    return (
      <OverTop>
        <View style={styles.wrap} pointerEvents="box-none">
          <Pressable style={styles.alert} onPress={() => this.close('tap')} testID="dropdown-alert">
            <View style={styles.texts}>
              {shown.title ? (
                <Text style={styles.title} numberOfLines={1}>
                  {shown.title}
                </Text>
              ) : null}
              {shown.message ? (
                <Text style={styles.message} numberOfLines={2}>
                  {shown.message}
                </Text>
              ) : null}
            </View>
            <Pressable onPress={() => this.close('cancel')} hitSlop={8} testID="dropdown-alert-cancel">
              <Text style={styles.cancel}>✕</Text>
            </Pressable>
          </Pressable>
        </View>
      </OverTop>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { position: 'fixed', top: 0, left: 0, right: 0, zIndex: OverlayZ.dropdown },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.WHITE,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: AppColors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: AppColors.TEXT_DARK },
  message: { fontSize: 13, color: AppColors.TEXT_PRIMARY_COLOR, marginTop: 2 },
  cancel: { fontSize: 18, color: AppColors.TEXT_SECOND_COLOR, paddingLeft: 12 },
});
