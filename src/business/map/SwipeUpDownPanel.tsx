// A panel along the bottom of the screen with a handle: tap or drag it open to full height and back.
// It knows nothing of what it holds.
import { Component, type ReactNode } from 'react';
import {
  Dimensions,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import {
  HANDLE_HEIGHT,
  dragTo,
  fullPlace,
  initialPlace,
  miniPlace,
  releaseTo,
  type PanelPlace,
} from './SwipePanelRules';

export type PanelAnimation = 'linear' | 'spring' | 'easeInEaseOut';

export type SwipeUpDownPanelProps = {
  itemMini?: ReactNode;
  itemFull?: ReactNode;
  /** Accepted and not used. */
  itemHeader?: ReactNode;
  swipeHeight?: number;
  onShowFull?: () => void;
  onShowMini?: () => void;
  /** Accepted and not used. */
  onMoveRelease?: () => void;
  hasRef?: (panel: SwipeUpDownPanel) => void;
  animation?: PanelAnimation | string;
  disablePressToShow?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

type State = { place: PanelPlace; dragging: boolean };

/** How each animation moves the panel on the web: a CSS transition of its top and height. */
const TRANSITIONS: Record<PanelAnimation, string> = {
  linear: 'linear',
  spring: 'cubic-bezier(0.34, 1.3, 0.64, 1)',
  easeInEaseOut: 'ease-in-out',
};

export class SwipeUpDownPanel extends Component<SwipeUpDownPanelProps, State> {
  /** The window height at load. */
  private readonly windowHeight = Dimensions.get('window').height;
  private readonly swipeHeight = this.props.swipeHeight ?? HANDLE_HEIGHT;

  state: State = { place: initialPlace(this.windowHeight, this.swipeHeight), dragging: false };

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 2,
    onPanResponderGrant: () => this.setState({ dragging: true }),
    onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      this.setState((s) => ({ place: dragTo(s.place, g.dy, this.windowHeight, this.swipeHeight) }));
    },
    onPanResponderRelease: () => this.release(),
    onPanResponderTerminate: () => this.release(),
  });

  componentDidMount(): void {
    this.props.hasRef?.(this);
  }

  private release(): void {
    this.setState({ dragging: false });
    if (releaseTo(this.state.place) === 'full') this.showFull();
    else this.showMini();
  }

  showFull = (): void => {
    this.setState(
      (s) => ({ place: fullPlace(s.place, this.windowHeight) }),
      () => this.props.onShowFull?.(),
    );
  };

  showMini = (): void => {
    const hasMini = this.props.itemMini !== undefined && this.props.itemMini !== null;
    this.setState(
      (s) => ({ place: miniPlace(s.place, this.windowHeight, hasMini, this.swipeHeight) }),
      () => this.props.onShowMini?.(),
    );
  };

  private readonly onHandlePress = (): void => {
    if (this.state.place.collapsed) this.showFull();
    else this.showMini();
  };

  render() {
    const { place, dragging } = this.state;
    const timing = TRANSITIONS[this.props.animation as PanelAnimation];
    const motion =
      timing && !dragging
        ? ({
            transitionProperty: 'top, height',
            transitionDuration: '300ms',
            transitionTimingFunction: timing,
          } as ViewStyle)
        : null;
    const expanded = !place.collapsed;
    return (
      <View
        style={[styles.panel, { top: place.top, height: place.height }, motion, this.props.style]}
        onLayout={this.props.onLayout}
        testID={this.props.testID ?? 'swipe-panel'}
        aria-expanded={expanded}
      >
        <Pressable
          {...this.responder.panHandlers}
          style={[styles.handle, { height: this.swipeHeight }]}
          onPress={this.onHandlePress}
          testID="swipe-panel-handle"
          role="button"
        >
          <IconFonts.OvikTechIcon
            name={expanded ? 'down_little' : 'up_little'}
            size={18}
            color={AppColors.TEXT_SECOND_COLOR}
            aria-hidden
          />
          <IconFonts.OvikIcon name="logo" size={22} color={AppColors.COMMON_BLUE} style={styles.logo} aria-hidden />
          <Text style={styles.title}>{I18n.t('community_mainpage_title')}</Text>
        </Pressable>
        <View style={styles.content}>
          {expanded ? (
            this.props.itemFull
          ) : (
            <Pressable style={styles.content} disabled={this.props.disablePressToShow} onPress={() => undefined}>
              {this.props.itemMini}
            </Pressable>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    boxShadow: '0px -2px 8px rgba(0,0,0,0.15)',
  },
  handle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  logo: { marginHorizontal: 8 },
  title: { fontSize: 18, color: AppColors.TEXT_PRIMARY_COLOR },
  content: { flex: 1 },
});
