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

  /** The gesture under way (or the last one) moved; the click a mouse drag ends in is no tap. */
  private dragged = false;
  private placeAtGrant: PanelPlace | undefined;
  /** The place as last set; moves and the release may come before the panel redraws. */
  private place: PanelPlace = this.state.place;

  // The handle takes every gesture that starts on it, before its own press can; a tap still reaches
  // the press through the click the browser sends after it.
  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => true,
    onStartShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.dragged = false;
      this.placeAtGrant = this.place;
      this.setState({ dragging: true });
    },
    onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      if (Math.abs(g.dy) > 2) this.dragged = true;
      this.moveTo(dragTo(this.place, g.dy, this.windowHeight, this.swipeHeight));
    },
    onPanResponderRelease: () => this.release(),
    onPanResponderTerminate: () => this.release(),
  });

  componentDidMount(): void {
    this.props.hasRef?.(this);
  }

  private moveTo(place: PanelPlace, done?: () => void): void {
    this.place = place;
    this.setState({ place }, done);
  }

  private release(): void {
    const moved = this.place !== this.placeAtGrant;
    this.setState({ dragging: false });
    // a tap: the press that follows decides
    if (!this.dragged) return;
    // a drag too short to move a collapsed panel leaves it, handle and all, where it was
    if (!moved && this.place.settled) return;
    if (releaseTo(this.place) === 'full') this.showFull();
    else this.showMini();
  }

  showFull = (): void => {
    this.moveTo(fullPlace(this.place, this.windowHeight), () => this.props.onShowFull?.());
  };

  showMini = (): void => {
    const hasMini = this.props.itemMini !== undefined && this.props.itemMini !== null;
    this.moveTo(miniPlace(this.place, this.windowHeight, hasMini, this.swipeHeight), () => this.props.onShowMini?.());
  };

  private readonly onHandlePress = (): void => {
    // a mouse drag ends in a click on the handle: it was no tap
    if (this.dragged) return;
    if (this.place.collapsed) this.showFull();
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
        // a group may say whether it is expanded
        role="group"
        aria-expanded={expanded}
      >
        <View {...this.responder.panHandlers} style={[styles.grip, { height: this.swipeHeight }]}>
          <Pressable style={styles.handle} onPress={this.onHandlePress} testID="swipe-panel-handle" role="button">
            <IconFonts.OvikTechIcon
              name={expanded ? 'down_little' : 'up_little'}
              size={18}
              color={AppColors.TEXT_SECOND_COLOR}
              aria-hidden
            />
            <IconFonts.OvikIcon name="logo" size={22} color={AppColors.COMMON_BLUE} style={styles.logo} aria-hidden />
            <Text style={styles.title}>{I18n.t('community_mainpage_title')}</Text>
          </Pressable>
        </View>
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
  // the browser must not scroll, zoom or select text for a finger or the mouse on the handle
  grip: { width: '100%', touchAction: 'none', userSelect: 'none' } as ViewStyle,
  handle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  logo: { marginHorizontal: 8 },
  title: { fontSize: 18, color: AppColors.TEXT_PRIMARY_COLOR },
  content: { flex: 1 },
});
