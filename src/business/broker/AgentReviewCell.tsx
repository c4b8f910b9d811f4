// One review of an agent: the client's name (blue for a like), the text, and the date.
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import type { AgentReview } from '@/service/api/AgentRecords';

/**
 * Each missing or null field is shown as an empty text, so an incomplete review still renders.
 */
export function AgentReviewCell({ data }: { data: AgentReview }) {
  // Number() lets 1, "1" and true all count as a like; a missing value becomes NaN and takes the
  // grey colour.
  const like = Number(data?.is_zan) === 1;
  return (
    <View style={styles.cell} testID="agent-review-cell">
      <View style={styles.head}>
        <Text
          style={[styles.name, { color: like ? AppColors.AGENT_REVIEW_LIKE : AppColors.TEXT_SECOND_COLOR }]}
          testID="agent-review-name"
        >
          {String(data?.client_name ?? '')}
        </Text>
        <Text style={styles.date}>{String(data?.date ?? '')}</Text>
      </View>
      <Text style={styles.content}>{String(data?.review_content ?? '')}</Text>
    </View>
  );
}

/**
 * The name takes the free width of its row, which pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  cell: { backgroundColor: AppColors.WHITE, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15 },
  date: { fontSize: 12, color: AppColors.TEXT_SECOND_COLOR },
  content: { marginTop: 6, marginLeft: 12, fontSize: 14, color: AppColors.TEXT_DARK },
});
