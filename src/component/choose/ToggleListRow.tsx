// An option row with a switch: the name, then a switch that is on while the item is chosen.
// The switch flips its own display; the row only reports the tap.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { TextFont } from '@/component/fonts/TextFont';
import { ToggleSwitch } from '@/platform/ToggleSwitch';
import { isChosen, type ChooseListItem } from './ChooseListItem';

export type ToggleListRowProps = {
  data: Pick<ChooseListItem, 'name' | 'isChecked'> | Record<string, any>;
  onCheckPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ToggleListRow({ data, onCheckPress, containerStyle, testID }: ToggleListRowProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <Text style={styles.name}>{data?.name}</Text>
      <ToggleSwitch
        value={isChosen(data)}
        onColor={AppColors.TOGGLE_GREEN}
        onValueChange={() => onCheckPress?.()}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
  },
  name: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_MID, color: '#333333', fontFamily: TextFont },
});
