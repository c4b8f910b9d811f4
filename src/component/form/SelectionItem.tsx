// One row of the selection page: the option's title and, at the right, the check glyph.
import { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { IconFonts } from '@/component/icons/IconFonts';
import { isPicked, titleOf, type SelectionOption } from './SelectionOption';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

/**
 * The option is handed over as the caller's own record, not as a copy, because a tap writes the
 * pick into it.
 */
export type SelectionItemProps = {
  option: SelectionOption;
  ifMultiple: boolean;
  /** Called with the option after the row has flipped it. */
  onPress?: (option: SelectionOption) => void;
  testID?: string;
};

export function SelectionItem({ option, ifMultiple, onPress, testID }: SelectionItemProps) {
  // The pick lives in the option object, whose changes React does not notice, so this counter
  // exists to force a new render after a flip.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const picked = isPicked(option);
  const tap = () => {
    // The flip comes before redraw and onPress, so both see the new value. In the selection page's
    // single mode the handler then sets the flags of the whole list again: a tap on the picked row
    // goes 1 to 0 here and back to 1 there.
    option.isSelected = picked ? 0 : 1;
    redraw();
    onPress?.(option);
  };
  // A picked row gets the blue glyph in both modes. An unpicked row shows a gray one in multiple
  // mode and nothing in single mode.
  let check = null;
  if (picked)
    check = <IconFonts.Icon name="CHECKBOX" size={28} color={AppColors.COMMON_BLUE} testID="selection-checked" />;
  else if (ifMultiple)
    check = <IconFonts.Icon name="CHECKBOX" size={28} color={AppColors.BORDER_GRAY} testID="selection-unchecked" />;
  return (
    <Pressable style={styles.row} onPress={tap} testID={testID} accessibilityState={{ checked: picked }}>
      <Text style={styles.title}>{titleOf(option)}</Text>
      <View>{check}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    marginHorizontal: 20,
    backgroundColor: AppColors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: AppColors.TEXT_GRAY_DARK, fontSize: AppConstants.CONTENT_TEXT_MID, flex: 1 },
});
