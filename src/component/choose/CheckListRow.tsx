// An option row marked with a check glyph while chosen; a tap anywhere reports it.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { isChosen, type ChooseListItem } from './ChooseListItem';
import { chooseRowStyles } from './chooseRowStyles';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';

export type CheckListRowProps = {
  data: Pick<ChooseListItem, 'name' | 'isChecked'> | Record<string, unknown>;
  onCheckPress?: () => void;
  /**
   * Placed after the shared row style, so its values win where both set the same property.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Holds no state: a tap merely calls `onCheckPress`, and the glyph changes once the parent renders
 * again with changed data. `isChosen` accepts 1, true and '1', so a value such as 2 shows the row
 * unchecked, in the glyph and in aria-checked alike.
 */
export function CheckListRow({ data, onCheckPress, containerStyle, testID }: CheckListRowProps) {
  const chosen = isChosen(data);
  return (
    <Pressable
      style={[chooseRowStyles.row, containerStyle]}
      onPress={() => onCheckPress?.()}
      role="checkbox"
      aria-checked={chosen}
      testID={testID}
    >
      <Text style={chooseRowStyles.name}>{shownText(data?.name)}</Text>
      {chosen ? <IconFonts.Icon name="CHECKBOX" size={28} color={AppColors.COMMON_BLUE} /> : null}
    </Pressable>
  );
}
