// A titled switch row. The switch flips its own display on a tap and reports the new position.
import { Dimensions, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { ToggleSwitch } from '@/platform/ToggleSwitch';
import { RedPoint, RowDivider } from './RowDecorations';
import { Text } from '@/component/Text';

/**
 * The row holds no state of its own: value goes to the switch, and the switch's new position goes
 * straight to onSyncPress.
 */
export type SwitchRowProps = {
  titleLabel?: string;
  titleLabelStyle?: StyleProp<TextStyle>;
  isShowRedPoint?: boolean;
  /**
   * Off when omitted.
   */
  value?: boolean;
  /**
   * Required, and handed to the switch as it is, so it receives the position after the tap: true
   * when the switch has just been turned on.
   */
  onSyncPress: (value: boolean) => void;
  /**
   * Drawn unless set to false, whereas ListItemRow draws its divider only on request.
   */
  isHasDivider?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Placed on the switch, not on the row around it.
   */
  testID?: string;
};

export function SwitchRow({
  titleLabel = '',
  titleLabelStyle,
  isShowRedPoint = false,
  value = false,
  onSyncPress,
  isHasDivider = true,
  containerStyle,
  testID,
}: SwitchRowProps) {
  // The outer view spans the window and keeps the divider outside the fixed-height row. Only the
  // switch reacts to a tap, as the title has no press handler. The strict comparison with true
  // makes a null from an untyped record count as off.
  return (
    <View style={{ width: Dimensions.get('window').width }}>
      <View style={[styles.row, containerStyle]}>
        <View style={styles.titleArea}>
          <Text style={[styles.title, titleLabelStyle]}>{titleLabel}</Text>
          {isShowRedPoint ? <RedPoint /> : null}
        </View>
        <ToggleSwitch
          value={value === true}
          onColor={AppColors.COMMON_BLUE}
          onValueChange={onSyncPress}
          testID={testID}
        />
      </View>
      {isHasDivider ? <RowDivider /> : null}
    </View>
  );
}

/**
 * The title area takes the free width, which pushes the switch to the right edge, 15 in from the
 * side.
 */
const styles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.WHITE,
    paddingHorizontal: 15,
  },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK },
});
