// Four counters side by side, each a number above its caption.
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';

/**
 * `value` is unknown because callers pass server fields through unconverted.
 */
export type AgentCounter = { value: unknown; caption: string };

/**
 * Null or undefined counts show as 0, while an empty string stays empty. Columns are keyed by
 * position, which suits a fixed order, and with testID `x` the first column gets `x-0`.
 */
export function AgentCounters({ counters, testID }: { counters: AgentCounter[]; testID?: string }) {
  return (
    <View style={styles.band} testID={testID}>
      {counters.map((counter, index) => (
        <View key={index} style={styles.column} testID={testID ? `${testID}-${index}` : undefined}>
          <Text style={styles.value}>{String(counter.value ?? 0)}</Text>
          <Text style={styles.caption}>{counter.caption}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the columns equal widths whatever their count.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: AppColors.WHITE, paddingVertical: 12 },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: 18, color: AppColors.COMMON_BLUE, fontWeight: '600' },
  caption: { fontSize: 13, color: AppColors.TEXT_SECOND_COLOR, marginTop: 4 },
});
