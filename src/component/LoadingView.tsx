// A spinner: two circles that swell and shrink in turn, in the app's blue.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/component/AppColors';

const SPINNER_COLOR = AppColors.COMMON_BLUE;
const SIZE = 37;

export type LoadingViewProps = {
  /** Centred in a wrapper that takes `style` (default); without it, the bare spinner. */
  isCustomStyle?: boolean;
  style?: StyleProp<ViewStyle>;
};

function BounceSpinner() {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const first = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const second = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  return (
    <View style={styles.spinner} testID="loading-view" accessibilityRole="progressbar">
      <Animated.View style={[styles.dot, { transform: [{ scale: first }] }]} />
      <Animated.View style={[styles.dot, { transform: [{ scale: second }] }]} />
    </View>
  );
}

export function LoadingView({ isCustomStyle = true, style = {} }: LoadingViewProps) {
  if (!isCustomStyle) return <BounceSpinner />;
  return (
    <View style={[styles.wrapper, style]}>
      <BounceSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: SIZE, height: SIZE },
  dot: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: SPINNER_COLOR,
    opacity: 0.6,
  },
});
