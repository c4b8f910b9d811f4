// A drawer that slides in from the left over the screen. No edge swipe opens it; a tap beside it or the back key
// closes it. The caller mounts it at the first opening and keeps it.
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View } from 'react-native';
import { BackHandler } from '@/platform/BackHandler';
import { AppColors } from '@/component/AppColors';

export type SideDrawerProps = {
  open: boolean;
  onClose: () => void;
  children?: ReactNode;
  /** Share of the window width, 0.8 unless given. */
  widthRatio?: number;
  durationMs?: number;
  /** Whether the screen under the drawer is the one shown; the back key closes the drawer only then. */
  isShown?: () => boolean;
  testID?: string;
};

type State = { shown: boolean };

export class SideDrawer extends Component<SideDrawerProps, State> {
  private readonly width = Dimensions.get('window').width * (this.props.widthRatio ?? 0.8);
  private readonly offset = new Animated.Value(this.props.open ? 0 : -this.width);
  private backSubscription: { remove: () => void } | undefined;
  state: State = { shown: this.props.open };

  componentDidMount(): void {
    if (this.props.open) this.slide(true);
  }

  componentDidUpdate(previous: SideDrawerProps): void {
    if (previous.open !== this.props.open) this.slide(this.props.open);
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
  }

  private slide(open: boolean): void {
    if (open) {
      this.setState({ shown: true });
      this.backSubscription ??= BackHandler.addEventListener('hardwareBackPress', () => {
        // a page opened from the drawer lies above it: the key is that page's
        if (this.props.isShown && !this.props.isShown()) return false;
        this.props.onClose();
        return true;
      });
    } else {
      this.backSubscription?.remove();
      this.backSubscription = undefined;
    }
    Animated.timing(this.offset, {
      toValue: open ? 0 : -this.width,
      duration: this.props.durationMs ?? 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !this.props.open) this.setState({ shown: false });
    });
  }

  render() {
    const { shown } = this.state;
    return (
      <View
        style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
        pointerEvents={shown ? 'auto' : 'none'}
        testID={this.props.testID}
        aria-hidden={!this.props.open}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={this.props.onClose}
          testID="drawer-backdrop"
        />
        <Animated.View style={[styles.drawer, { width: this.width, transform: [{ translateX: this.offset }] }]}>
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  backdrop: { backgroundColor: AppColors.BACKDROP },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: AppColors.WHITE },
});
