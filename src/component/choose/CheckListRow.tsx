// An option row marked with a check glyph while chosen; a tap anywhere reports it.
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { TextFont } from '@/component/fonts/TextFont';
import { IconFonts } from '@/component/icons/IconFonts';
import { isChosen, type ChooseListItem } from './ChooseListItem';

export type CheckListRowProps = {
  data: Pick<ChooseListItem, 'name' | 'isChecked'> | Record<string, any>;
  onCheckPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export function CheckListRow({ data, onCheckPress, containerStyle, testID }: CheckListRowProps) {
  const chosen = isChosen(data);
  return (
    <Pressable
      style={[styles.row, containerStyle]}
      onPress={() => onCheckPress?.()}
      role="checkbox"
      aria-checked={chosen}
      testID={testID}
    >
      <Text style={styles.name}>{data?.name}</Text>
      {chosen ? <IconFonts.Icon name="CHECKBOX" size={28} color={AppColors.COMMON_BLUE} /> : null}
    </Pressable>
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
