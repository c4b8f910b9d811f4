// Named keyframe animations: registered once by name, then run on a KeyframeView by name for a
// duration. The view keeps the last frame's values.
import { Component, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** The values a keyframe may set. */
export interface Frame {
  translateX?: number;
  translateY?: number;
  opacity?: number;
}

export interface Keyframes {
  from?: Frame;
  to?: Frame;
}

const registry = new Map<string, Keyframes>();

// the timing curve of "ease"
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export class AnimationRegistry {
  /** Registers one named animation; a later registration under the same name replaces it. */
  static injectMyAnimation(name = '', keyframes: Keyframes = {}): void {
    registry.set(name, keyframes);
  }

  static get(name: string): Keyframes | undefined {
    return registry.get(name);
  }
}

type Props = {
  style?: StyleProp<ViewStyle>;
  /** The values before any animation ran. */
  initial?: Frame;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
};

/** A view that runs registered animations by name. */
export class KeyframeView extends Component<Props> {
  private readonly translateX = new Animated.Value(this.props.initial?.translateX ?? 0);
  private readonly translateY = new Animated.Value(this.props.initial?.translateY ?? 0);
  private readonly opacity = new Animated.Value(this.props.initial?.opacity ?? 1);
  private current: Animated.CompositeAnimation | undefined;
  /** The values of the last frame reached (tests and hit checks read them). */
  frame: Required<Frame> = {
    translateX: this.props.initial?.translateX ?? 0,
    translateY: this.props.initial?.translateY ?? 0,
    opacity: this.props.initial?.opacity ?? 1,
  };

  /** Runs the named animation; resolves true when it ran to its end, false when it did not run or was stopped. */
  animate(name: string, duration: number): Promise<boolean> {
    const keyframes = AnimationRegistry.get(name);
    if (!keyframes) return Promise.resolve(false);
    this.current?.stop();
    const from = keyframes.from ?? {};
    const to = keyframes.to ?? {};
    const runs: Animated.CompositeAnimation[] = [];
    for (const key of ['translateX', 'translateY', 'opacity'] as const) {
      const value = this[key];
      if (from[key] !== undefined) value.setValue(from[key]);
      if (to[key] !== undefined) {
        runs.push(
          Animated.timing(value, {
            toValue: to[key],
            duration,
            easing: EASE,
            useNativeDriver: Platform.OS !== 'web',
          }),
        );
      }
    }
    const run = Animated.parallel(runs);
    this.current = run;
    return new Promise((resolve) => {
      run.start(({ finished }) => {
        if (this.current === run) this.current = undefined;
        if (finished) this.frame = { ...this.frame, ...to } as Required<Frame>;
        resolve(finished);
      });
    });
  }

  componentWillUnmount(): void {
    this.current?.stop();
  }

  render() {
    const { style, pointerEvents, testID, children } = this.props;
    return (
      <Animated.View
        style={[
          style,
          {
            opacity: this.opacity,
            transform: [{ translateX: this.translateX }, { translateY: this.translateY }],
          },
        ]}
        pointerEvents={pointerEvents}
        testID={testID}
      >
        {children}
      </Animated.View>
    );
  }
}
