// A popup dialog that keeps its own shown/hidden state: show() and dismiss() through a ref.
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Overlays } from '@/platform/Overlays';
import { AppColors } from '@/component/AppColors';

export type LoadingDialogProps = {
  /** Whether it starts shown; later changes of this setting have no effect. */
  visible?: boolean;
  /** A touch outside hides the dialog (then calls onTouchOutside) when true; else it only calls onTouchOutside. */
  dismissOnTouchOutside?: boolean;
  onTouchOutside?: () => void;
  width?: DimensionValue;
  height?: DimensionValue;
  haveOverlay?: boolean;
  overlayBackgroundColor?: string;
  overlayOpacity?: number;
  dialogStyle?: StyleProp<ViewStyle>;
  dialogTitle?: ReactNode;
  onShow?: () => void;
  onDismiss?: () => void;
  testID?: string;
  children?: ReactNode;
};

type State = { shown: boolean };

export class LoadingDialog extends Component<LoadingDialogProps, State> {
  /** Set while the dialog is shown: an app-wide close (an expired sign-in) dismisses it. */
  private untrack: (() => void) | undefined;

  constructor(props: LoadingDialogProps) {
    super(props);
    this.state = { shown: props.visible === true };
  }

  componentDidMount(): void {
    this.follow();
  }

  componentDidUpdate(): void {
    this.follow();
  }

  componentWillUnmount(): void {
    this.untrack?.();
    this.untrack = undefined;
  }

  private follow(): void {
    if (this.state.shown && !this.untrack) this.untrack = Overlays.track(this.dismiss);
    else if (!this.state.shown && this.untrack) {
      this.untrack();
      this.untrack = undefined;
    }
  }

  get shown(): boolean {
    return this.state.shown;
  }

  show = (): void => {
    if (this.state.shown) return;
    this.setState({ shown: true }, () => this.props.onShow?.());
  };

  dismiss = (): void => {
    const wasShown = this.state.shown;
    this.setState({ shown: false }, () => {
      if (wasShown) this.props.onDismiss?.();
    });
  };

  private touchOutside = (): void => {
    if (this.props.dismissOnTouchOutside === true) this.dismiss();
    this.props.onTouchOutside?.();
  };

  render() {
    const {
      width = '90%',
      height,
      haveOverlay = true,
      overlayBackgroundColor = AppColors.BLACK,
      overlayOpacity = 0.5,
      dialogStyle,
      dialogTitle,
      testID = 'loading-dialog',
      children,
    } = this.props;
    if (!this.state.shown) return null;
    return (
      <Modal transparent visible animationType="none" onRequestClose={() => {}}>
        <View style={styles.container} testID={testID}>
          <Pressable
            testID={`${testID}-outside`}
            style={[
              StyleSheet.absoluteFill,
              haveOverlay ? { backgroundColor: overlayBackgroundColor, opacity: overlayOpacity } : null,
            ]}
            onPress={this.touchOutside}
          />
          <View style={[styles.dialog, { width, height }, dialogStyle]}>
            {dialogTitle}
            {children}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: AppColors.WHITE, borderRadius: 8, overflow: 'hidden' },
});
