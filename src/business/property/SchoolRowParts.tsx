// Pieces shared by the school and university rows: a label and value line and the detail button.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { I18n } from '@/i18n/I18n';

/**
 * The value may be of any type because shownText turns it into text, so callers pass record fields
 * as they come. Label and value share the line equally; with wide the value has 1.5 parts against
 * 1, or 60% of the width, which suits long text such as an address.
 */
export function DetailLine({ label, value, wide }: { label: string; value: unknown; wide?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, wide ? styles.wide : null]}>{shownText(value)}</Text>
    </View>
  );
}

/**
 * Knows nothing of the website: the row that uses it binds the address in onPress, so schools and
 * universities can read it from different fields.
 */
export function SchoolDetailButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID="school-detail-button">
      <Text style={styles.buttonText}>{I18n.t('property_detail_school_detail')}</Text>
    </Pressable>
  );
}

/**
 * Used by both kinds of row, so a change here shows under both tabs. The panel's horizontal
 * padding of 12 is also counted in the school row, which takes 24 off the width of its rating bar;
 * the two must change together.
 */
export const rowStyles = StyleSheet.create({
  closed: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  panel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.LINE_GRAY,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  name: { fontSize: 15, color: AppColors.TEXT_DARK, fontWeight: '600' },
  small: { fontSize: 12, color: AppColors.TEXT_PRIMARY_COLOR, marginTop: 3 },
  right: { alignItems: 'center', justifyContent: 'center' },
  rankText: { fontSize: 16, color: AppColors.COMMON_BLUE, fontWeight: '600' },
  /** A small blue label with white text: the school type, a university's ranks. */
  chip: {
    alignSelf: 'flex-start',
    marginTop: 5,
    marginRight: 5,
    backgroundColor: AppColors.COMMON_BLUE,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { color: AppColors.WHITE, fontSize: 11 },
});

/**
 * The flex in wide has to override the one in value, which works because wide comes later in the
 * style array of the line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { flex: 1, fontSize: 13, color: AppColors.TEXT_PRIMARY_COLOR },
  value: { flex: 1, fontSize: 13, color: AppColors.TEXT_DARK, textAlign: 'right' },
  wide: { flex: 1.5 },
  button: {
    marginTop: 8,
    backgroundColor: AppColors.COMMON_BLUE,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  buttonText: { color: AppColors.WHITE, fontSize: 14 },
});
