// The rows the two mortgage calculators share: a label with its dollar figure, and a label before an input.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';

export type CalculatorLineProps = {
  label: string;
  /** Shown after a dollar sign. */
  figure: string;
  /** The total's larger, bolder row. */
  total?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

export function CalculatorLine({ label, figure, total = false, style, testID }: CalculatorLineProps) {
  return (
    <View style={[styles.line, style]}>
      <Text style={[styles.label, total && styles.total]}>{label}</Text>
      <Text style={[styles.value, total && styles.total]} testID={testID}>{`$${figure}`}</Text>
    </View>
  );
}

/** An input's row: its label, then what the calculator puts after it (the unit and the field). */
export function CalculatorInputLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.inputLine}>
      <Text style={styles.inputLabel}>{label}</Text>
      {children}
    </View>
  );
}

export const calculatorStyles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: AppColors.TEXT_DARK, marginBottom: 8 },
  panel: {
    borderRadius: AppConstants.BORDERRADIUS,
    backgroundColor: AppConstants.PAG_BACKGROUND_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.LINE_GRAY, marginVertical: 6 },
  input: {
    width: 110,
    height: 34,
    textAlign: 'right',
    backgroundColor: AppColors.WHITE,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 14,
  },
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  label: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR },
  value: { fontSize: 14, color: AppColors.TEXT_DARK },
  total: { fontSize: 18, fontWeight: '600', color: AppColors.TEXT_DARK },
  inputLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  inputLabel: { flex: 1, fontSize: 14, color: AppColors.TEXT_DARK },
});
