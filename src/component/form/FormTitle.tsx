// A section title of a form: a left text (with an optional glyph before it) and a right text.
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { IconFonts } from '@/component/icons/IconFonts';
import type { IconSets } from '@/component/icons/IconSets';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type FormTitleProps = {
  titleContentLeft?: string;
  titleContentRight?: string;
  showLeftIcon?: boolean;
  /** Glyph of the OvikTechIcon set, drawn before the text when showLeftIcon is on. */
  name?: keyof typeof IconSets.OvikTechIcon;
};

export function FormTitle({
  titleContentLeft = '',
  titleContentRight = '',
  showLeftIcon = false,
  name,
}: FormTitleProps) {
  return (
    <View style={styles.row}>
      {showLeftIcon && name ? <IconFonts.OvikTechIcon name={name} size={36} color={AppColors.TEXT_DARK} /> : null}
      <Text style={styles.text}>{titleContentLeft}</Text>
      {titleContentRight !== '' ? <Text style={[styles.text, styles.right]}>{titleContentRight}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 18 },
  text: { color: AppColors.TEXT_DARK, fontSize: AppConstants.CONTENT_TEXT_MID },
  right: { flex: 1, textAlign: 'right' },
});
