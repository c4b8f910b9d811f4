// A row that a swipe to the left slides open over buttons at its right; a tap on the open row or on a
// button closes it again. Touch and mouse drags both work; taps and vertical scrolls pass through.
import { Component, type ReactNode } from 'react';
import { addDomListeners } from '@/platform/DomListeners';
import { Animated, PanResponder, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

export type SwipeRowProps = {
  /** The width the row opens by (the buttons' width). */
  rightOpenValue: number;
  /** The buttons, drawn behind the row at its right; given `close`. */
  renderButtons: (close: () => void) => ReactNode;
  children: ReactNode;
  testID?: string;
};

type State = { open: boolean; revealed: boolean };

/** A move counts as a swipe once it goes this far sideways, more than up or down. */
const SWIPE_SLOP = 8;

/** Where the finger (or the mouse) is now. */
function pointOf(event: GestureResponderEvent): { x: number; y: number } {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

export class SwipeRow extends Component<SwipeRowProps, State> {
  state: State = { open: false, revealed: false };
  private front: unknown = null;
  private removeListeners: (() => void) | undefined;
  private readonly offset = new Animated.Value(0);
  private start = 0;
  /** Where the touch went down. The drag is measured from here, not by the pan responder's sums of moves: a
   * browser may send a touch move stamped earlier than the one before it, which those sums skip or misplace. */
  private down = { x: 0, y: 0 };
  /** A swipe is under way or just ended: the click a mouse sends after it is no tap. */
  private swiping = false;

  private clamp(value: number): number {
    return Math.max(-this.props.rightOpenValue, Math.min(0, value));
  }

  private settle(open: boolean): void {
    this.setState({ open });
    Animated.timing(this.offset, {
      toValue: open ? -this.props.rightOpenValue : 0,
      duration: 150,
      useNativeDriver: false,
    }).start(() => {
      if (!this.state.open) this.setState({ revealed: false });
    });
  }

  componentDidMount(): void {
    // the click a mouse sends at the end of a swipe must not reach the row's own touch target
    if (typeof EventTarget !== 'undefined' && this.front instanceof EventTarget) {
      this.removeListeners = addDomListeners(this.front, {
        click: [(event) => this.swallowClick(event), { capture: true }],
      });
    }
  }

  componentWillUnmount(): void {
    this.removeListeners?.();
  }

  close = (): void => this.settle(false);

  private endSwipe(): void {
    setTimeout(() => {
      this.swiping = false;
    }, 0);
  }

  private swallowClick = (event: { stopPropagation: () => void; preventDefault: () => void }): void => {
    if (!this.swiping) return;
    event.stopPropagation();
    event.preventDefault();
  };

  private dragX(event: GestureResponderEvent): number {
    return pointOf(event).x - this.down.x;
  }

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: (e: GestureResponderEvent) => {
      this.down = pointOf(e);
      return false;
    },
    // taken from the card's own touch target as soon as the move reads as a sideways swipe
    onMoveShouldSetPanResponderCapture: (e: GestureResponderEvent) => {
      const dx = this.dragX(e);
      return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(pointOf(e).y - this.down.y);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.swiping = true;
      if (!this.state.revealed) this.setState({ revealed: true });
      this.start = this.state.open ? -this.props.rightOpenValue : 0;
    },
    onPanResponderMove: (e: GestureResponderEvent) => {
      this.offset.setValue(this.clamp(this.start + this.dragX(e)));
    },
    onPanResponderRelease: (e: GestureResponderEvent) => {
      this.endSwipe();
      this.settle(this.clamp(this.start + this.dragX(e)) < -this.props.rightOpenValue / 2);
    },
    onPanResponderTerminate: () => {
      this.endSwipe();
      this.settle(this.state.open);
    },
  });

  render() {
    return (
      <View style={styles.row} testID={this.props.testID}>
        {this.state.revealed ? (
          <View style={[styles.buttons, { width: this.props.rightOpenValue }]}>
            {this.props.renderButtons(this.close)}
          </View>
        ) : null}
        <Animated.View
          ref={(node: unknown) => {
            this.front = node;
          }}
          style={{ transform: [{ translateX: this.offset }] }}
          {...this.responder.panHandlers}
        >
          {this.props.children}
          {this.state.open ? (
            // closes on the click itself, so that the click does not reach the card once the cover is gone
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={this.close}
              accessible={false}
              testID="swipe-row-cover"
            />
          ) : null}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  buttons: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
