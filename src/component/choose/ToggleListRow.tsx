// An option row with a switch: the name, then a switch that is on while the item is chosen.
// The switch flips its own display; the row only reports the tap.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { ToggleSwitch } from '@/platform/ToggleSwitch';
import { isChosen, type ChooseListItem } from './ChooseListItem';
import { chooseRowStyles } from './chooseRowStyles';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';

export type ToggleListRowProps = {
  data: Pick<ChooseListItem, 'name' | 'isChecked'> | Record<string, unknown>;
  onCheckPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ToggleListRow({ data, onCheckPress, containerStyle, testID }: ToggleListRowProps) {
  return (
    <View style={[chooseRowStyles.row, containerStyle]}>
      <Text style={chooseRowStyles.name} testID={testID === undefined ? undefined : `${testID}-name`}>
        {shownText(data?.name)}
      </Text>
      <ToggleSwitch
        value={isChosen(data)}
        onColor={AppColors.TOGGLE_GREEN}
        onValueChange={() => onCheckPress?.()}
        testID={testID}
      />
    </View>
  );
}
