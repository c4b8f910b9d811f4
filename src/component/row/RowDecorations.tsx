// Pieces shared by the rows: the red required mark after a title and the hairline under a row.
import { StyleSheet, View } from 'react-native';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

/** The red "*" that marks a required field. */
export function RedPoint() {
  return <Text style={styles.redPoint}>*</Text>;
}

/** A hairline under a row, starting 15 from the left edge. */
export function RowDivider() {
  return <View style={styles.divider} testID="row-divider" />;
}

const styles = StyleSheet.create({
  redPoint: { color: AppColors.ALERT_RED, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 15, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
});
