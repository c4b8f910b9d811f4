// A small round check mark. The caller keeps the checked flag; the box never changes by itself.
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';

export type RoundCheckBoxProps = {
  isChecked?: boolean;
  bgColor?: string;
  /** When true the box reacts to taps; otherwise it is a plain indicator. */
  clickable?: boolean;
  onPress?: (newChecked: boolean) => void;
  testID?: string;
};

const HAIRLINE = 1 / PixelRatio.get();

export function RoundCheckBox({
  isChecked = false,
  bgColor = AppColors.CHECK_BOX_BACKGROUND,
  clickable,
  onPress,
  testID,
}: RoundCheckBoxProps) {
  const circle = (
    <View style={[styles.circle, { backgroundColor: bgColor }]} testID={clickable ? undefined : testID}>
      {isChecked ? <View style={styles.dot} testID="round-check-dot" /> : null}
    </View>
  );
  if (clickable !== true) return <View style={styles.wrap}>{circle}</View>;
  return (
    <Pressable
      style={styles.wrap}
      onPress={() => onPress?.(!isChecked)}
      role="checkbox"
      aria-checked={isChecked}
      testID={testID}
    >
      {circle}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { marginRight: 7 },
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 4 * HAIRLINE,
    borderColor: AppColors.DIVIDER_PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  dot: { position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.CHECK_DOT_YELLOW },
});
