// The submit bar pinned to the bottom of a form, as wide as the window.
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { deviceText } from '@/i18n/I18n';
import { Text } from '@/component/Text';

/** The bar's height, whatever the label's language draws. */
export const SUBMIT_BAR_HEIGHT = 60;

/** The default label, in the device's language at load, whatever language is chosen later. */
export const defaultSubmitText = (): string => deviceText('business_detail_submit_button');

export type SubmitButtonProps = {
  submitText?: string;
  onPress?: () => void;
  testID?: string;
};

export function SubmitButton({ submitText = defaultSubmitText(), onPress, testID = 'form-submit' }: SubmitButtonProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable style={[styles.bar, { width }]} onPress={() => onPress?.()} testID={testID} accessibilityRole="button">
      <Text style={styles.label}>{submitText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: SUBMIT_BAR_HEIGHT,
    justifyContent: 'center',
    backgroundColor: AppColors.COMMON_BLUE,
  },
  label: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_MID, textAlign: 'center' },
});
