// A slider with two thumbs for a range of values: drag with a finger or the mouse, or focus a thumb and use the
// arrow keys. The thumbs never cross; values snap to `step` (the caller may change it between moves).
import { Component, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '@/component/AppColors';
import { moveThumb, positionOf, valueAt, valueForKey, type Range } from './RangeMath';

export type RangeSliderProps = {
  min: number;
  max: number;
  /**
   * Zero or less turns off snapping while dragging, and a key then moves a thumb by a hundredth of
   * the whole range.
   */
  step: number;
  /**
   * Both ends belong to the caller. Values reported by the callbacks have to come back through
   * these props, or the thumb returns to its old place.
   */
  low: number;
  high: number;
  /** Track length in pixels. */
  width: number;
  /** Every movement of a thumb, with both ends. */
  onValuesChange?: (low: number, high: number) => void;
  /** A thumb was let go (or a key moved it). */
  onValuesChangeFinish?: (low: number, high: number) => void;
  selectedColor?: string;
  trackColor?: string;
  /** Names of the thumbs for screen readers. */
  lowLabel?: string;
  highLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The names double as the keys of Range, which is what lets range[thumb] pick the right end.
 */
type Thumb = 'low' | 'high';
/**
 * Both fields are set only during a drag. While range is undefined, the caller's props are what is
 * drawn.
 */
type State = { dragging?: Thumb; range?: Range };

/**
 * The box is one thumb wider than the track, half on each side, so a thumb can be centred on
 * either end of the track.
 */
const THUMB = 28;
const TRACK = 4;

export class RangeSlider extends Component<RangeSliderProps, State> {
  state: State = {};
  /**
   * Pixel position of the held thumb when the drag began. Both responders share it, and each grant
   * overwrites it.
   */
  private startX = 0;
  /**
   * Built once per instance, so the panHandlers stay the same across renders. The callbacks read
   * props and state when they run, so later prop changes still reach them.
   */
  private readonly responders: Record<Thumb, PanResponderInstance> = {
    low: this.responderFor('low'),
    high: this.responderFor('high'),
  };

  private responderFor(thumb: Thumb): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand a running drag to another view that asks for it, such as a surrounding
      // scroll view.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // With min 0, max 5000 and width 300, a low value of 500 starts at 30 pixels.
        this.startX = positionOf(this.shown()[thumb], this.props.width, this.props.min, this.props.max);
        // Copies both ends into state, so new low or high props do not disturb the drawing until
        // the drag ends.
        this.setState({ dragging: thumb, range: this.shown() });
      },
      // dx is the distance since the gesture began, not since the last move, so it is added to the
      // fixed startX.
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => this.dragTo(thumb, g.dx),
      onPanResponderRelease: () => this.finishDrag(),
      // A drag taken away by the system ends like a normal release, otherwise the copied range
      // would stay in state and hide the props.
      onPanResponderTerminate: () => this.finishDrag(),
    });
  }

  /** The range drawn: the one being dragged, else the caller's. */
  private shown(): Range {
    return this.state.range ?? { low: this.props.low, high: this.props.high };
  }

  /**
   * Turns the total distance into a snapped value. From startX 30 with dx 40, pixel 70 of 300
   * stands for about 1167 of 5000, which snaps to 1000 at step 500.
   */
  private dragTo(thumb: Thumb, dx: number): void {
    const { width, min, max, step } = this.props;
    const value = valueAt(this.startX + dx, width, min, max, step);
    const before = this.shown();
    const next = moveThumb(before, thumb, value);
    // Many small moves snap to the same value, and these cause neither a render nor a callback.
    if (next.low === before.low && next.high === before.high) return;
    this.setState({ range: next });
    this.props.onValuesChange?.(next.low, next.high);
  }

  private finishDrag(): void {
    // Read before the state is cleared, since shown() falls back to the props afterwards. A tap
    // without movement also gets here and reports the unchanged range.
    const range = this.shown();
    this.setState({ dragging: undefined, range: undefined });
    this.props.onValuesChangeFinish?.(range.low, range.high);
  }

  /**
   * Returns a handler bound to one thumb. Keys write no state: the new range goes only to the
   * callbacks, and the thumb moves when the props change.
   */
  private readonly keyFor = (thumb: Thumb) => (event: { key: string; preventDefault?: () => void }) => {
    const { min, max, step } = this.props;
    const range = this.shown();
    const value = valueForKey(event.key, range[thumb], min, max, step);
    if (value === undefined) return;
    // Comes before the check for an unchanged range, so an arrow key at the end of the track does
    // not scroll the page either.
    event.preventDefault?.();
    const next = moveThumb(range, thumb, value);
    if (next.low === range.low && next.high === range.high) return;
    this.props.onValuesChange?.(next.low, next.high);
    // A key press is a complete movement in itself, so both callbacks run, in the same order as in
    // a drag.
    this.props.onValuesChangeFinish?.(next.low, next.high);
  };

  /**
   * Takes x as the thumb's centre, measured from the start of the track. When both thumbs stand at
   * max, the high one is drawn later and would cover the low one, though only the low one can
   * still move, so the low one is raised above it.
   */
  private thumb(thumb: Thumb, x: number, label: string | undefined): ReactNode {
    const { min, max, testID } = this.props;
    const range = this.shown();
    // web-only props (keyboard, focus) that react-native-web passes to the element
    const webProps = { onKeyDown: this.keyFor(thumb), focusable: true } as object;
    return (
      <View
        {...this.responders[thumb].panHandlers}
        {...webProps}
        role="slider"
        aria-label={label}
        aria-valuemin={thumb === 'low' ? min : range.low}
        aria-valuemax={thumb === 'high' ? max : range.high}
        aria-valuenow={range[thumb]}
        testID={testID ? `${testID}-${thumb}` : undefined}
        style={[
          styles.thumb,
          { left: x - THUMB / 2, zIndex: this.state.dragging === thumb ? 2 : 1 },
          thumb === 'low' && range.low === max ? styles.onTop : null,
        ]}
      />
    );
  }

  render() {
    const { width, min, max, selectedColor = AppColors.COMMON_LIGHT_BLUE, trackColor, style, testID } = this.props;
    const range = this.shown();
    // Low 500 and high 3000 on a 300 pixel track of 0 to 5000 give 30 and 180, so the coloured
    // part is 150 wide.
    const lowX = positionOf(range.low, width, min, max);
    const highX = positionOf(range.high, width, min, max);
    return (
      <View style={[styles.box, { width: width + THUMB }, style]} testID={testID}>
        <View style={[styles.track, { width, backgroundColor: trackColor ?? AppColors.DIVIDER_PRIMARY_COLOR }]} />
        <View style={[styles.track, { left: THUMB / 2 + lowX, width: highX - lowX, backgroundColor: selectedColor }]} />
        <View style={styles.thumbs}>
          {this.thumb('low', lowX, this.props.lowLabel)}
          {this.thumb('high', highX, this.props.highLabel)}
        </View>
      </View>
    );
  }
}

/**
 * The heights keep track and thumbs on one centre line: the box is 36 high, the track spans 16 to
 * 20 and the thumbs 4 to 32, all centred on 18.
 */
const styles = StyleSheet.create({
  box: { height: THUMB + 8, justifyContent: 'center', alignSelf: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
    top: (THUMB + 8 - TRACK) / 2,
  },
  thumbs: { position: 'absolute', left: THUMB / 2, top: 4, height: THUMB },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.WHITE,
    borderWidth: 1,
    borderColor: AppColors.DIVIDER_PRIMARY_COLOR,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.3)',
    cursor: 'pointer',
  },
  onTop: { zIndex: 3 },
});
