// One coin transaction: the pending or posted label when it is the first of its kind, the source and time,
// and the amount.
import { StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { amountText, type CoinTransaction } from './CoinRules';

/**
 * The label flags are read from the item and not worked out here, because a single row cannot know
 * whether it is the first of its kind. The list must therefore pass the copy marked by
 * `markHistory`; plain items would show no labels.
 */
export function CoinHistoryItem({ data }: { data: CoinTransaction }) {
  // The text and the direction come from one call, so sign and colour agree. A gain is drawn in
  // red and anything else in blue.
  const amount = amountText(data?.amount);
  return (
    <View style={styles.item} testID="coin-history-item">
      {data?.firstPending ? (
        <Text style={[styles.label, { color: AppColors.GLOBAL_BLUE }]} testID="coin-history-pending">
          {I18n.t('pending_transactions')}
        </Text>
      ) : null}
      {data?.firstPosted ? (
        <Text style={[styles.label, { color: AppColors.COMMON_BLUE }]} testID="coin-history-posted">
          {I18n.t('post_transactions')}
        </Text>
      ) : null}
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.title} numberOfLines={2} testID="coin-history-title">
            {asText(data?.source_title)}
          </Text>
          <Text style={styles.time}>{asText(data?.created_at)}</Text>
        </View>
        <Text
          style={[styles.amount, { color: amount.gain ? AppColors.BADGE_RED : AppColors.COMMON_BLUE }]}
          testID="coin-history-amount"
        >
          {amount.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The left column takes the free width, so a long title wraps to two lines beside the amount
 * instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: AppColors.WHITE, paddingHorizontal: 20, paddingVertical: 12 },
  label: { fontSize: 13, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, paddingRight: 10 },
  title: { fontSize: 15, color: AppColors.BLACK },
  time: { fontSize: 12, color: AppColors.ICON_GRAY, marginTop: 4 },
  amount: { fontSize: 16, fontWeight: 'bold' },
});
