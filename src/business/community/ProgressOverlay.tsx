// A grey layer with a spinner over the whole screen while the last "showOrHideProgressBar" event said true.
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { AppColors } from '@/component/AppColors';

export const SHOW_OR_HIDE_PROGRESS_BAR = 'showOrHideProgressBar';

export function ProgressOverlay() {
  const [shown, setShown] = useState(false);
  // a layout effect: it listens before the hosting page's own mount runs
  useLayoutEffect(() => {
    const sub = DeviceEvents.addListener(SHOW_OR_HIDE_PROGRESS_BAR, (value) => setShown(value === true));
    return () => sub.remove();
  }, []);
  if (!shown) return null;
  const { height } = Dimensions.get('window');
  return (
    <View style={styles.layer} testID="progress-overlay" aria-busy>
      <ActivityIndicator size="large" color={AppColors.WHITE} style={{ marginTop: height / 2 - 50 - 18 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: AppColors.OVERLAY_GREY,
    alignItems: 'center',
  },
});
