// The grey multi-line box the community pages write questions, answers and comments in.
import { StyleSheet } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { TextInput, type KitTextInputProps } from '@/component/Text';

/**
 * `rest` is spread last, so a caller can override `multiline` or the placeholder colour. `style`
 * is taken out first and merged after the box style; otherwise it would replace the grey box
 * entirely.
 */
export function ComposeBox({ style, ...rest }: KitTextInputProps) {
  return (
    <TextInput multiline placeholderTextColor={AppColors.TEXT_SECOND_COLOR} style={[styles.box, style]} {...rest} />
  );
}

/**
 * Android centres text vertically in a tall field unless `textAlignVertical` is 'top'.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    padding: 8,
    borderRadius: 6,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_PRIMARY_COLOR,
    textAlignVertical: 'top',
  },
});
