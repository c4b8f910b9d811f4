// Rows of the user's community lists: a topic (favourite or question), an answer and a comment.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { answerStart, cutTitle, isLiveRow } from './CommunityRules';
import type { Row } from './MyListPaging';

/**
 * The row components hold no state and make no requests; a press is handed to the host through
 * these two callbacks.
 */
type RowProps = { row: Row; onPress: () => void; onDelete: () => void };

/**
 * When `shown` is false a space is drawn instead of the cross, so the mark keeps its place and the
 * row its layout. The press handler stays attached in both cases, so the host can receive
 * `onDelete` for a blank mark too.
 */
function DeleteMark({ shown, onDelete }: { shown: boolean; onDelete: () => void }) {
  return (
    <Pressable onPress={onDelete} style={styles.delete} testID="my-row-delete" aria-label="delete">
      <Text style={styles.deleteText}>{shown ? '×' : ' '}</Text>
    </Pressable>
  );
}

/**
 * Row fields are typed `unknown`, so they pass through `asText` before being put into a string or
 * a Text.
 */
function answersLine(row: Row): string {
  return `${I18n.t('community_myanswer_answer_label')}: ${asText(row.replies)}`;
}

/**
 * `showIcon` picks between two layouts. With it, the row has the icon, a title shortened by
 * `cutTitle` and limited to three lines, and no delete mark, so `onDelete` is never called.
 * Without it, the full question is shown with no line limit, since `numberOfLines` is undefined,
 * and the delete mark is present. That mark sits inside the row's own Pressable; the inner one
 * takes the touch, so deleting does not also open the topic.
 */
export function MyTopicItem({ row, onPress, onDelete, showIcon }: RowProps & { showIcon: boolean }) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID="my-row">
      {showIcon ? <IconFonts.Icon name="FAV_S" size={24} color={AppColors.COMMUNITY_FAV} style={styles.icon} /> : null}
      <View style={styles.main}>
        <Text style={styles.title} numberOfLines={showIcon ? 3 : undefined} testID="my-row-title">
          {showIcon ? cutTitle(row.question) : asText(row.question)}
        </Text>
        <View style={styles.line}>
          <Text style={styles.meta}>{answersLine(row)}</Text>
          <Text style={styles.meta}>{asText(row.created_at)}</Text>
        </View>
      </View>
      {showIcon ? null : <DeleteMark shown onDelete={onDelete} />}
    </Pressable>
  );
}

export function MyReplyItem({ row, onPress, onDelete }: RowProps) {
  // A row that is not live turns grey and loses its cross, but it can still be pressed and calls
  // `onPress` like the others. The kind passed here tells `isLiveRow` which sort of row it is
  // judging, so it must match the component.
  const live = isLiveRow('answers', row);
  return (
    <Pressable style={[styles.row, !live && styles.grey]} onPress={onPress} testID="my-row">
      <View style={styles.main}>
        <Text style={styles.title} numberOfLines={2} testID="my-row-title">
          {answerStart(row.answer)}
        </Text>
        <Text style={styles.meta}>{asText(row.reply_created_at)}</Text>
      </View>
      <DeleteMark shown={live} onDelete={onDelete} />
    </Pressable>
  );
}

/**
 * Shows the comment together with the question it belongs to. The circle holds the first letter of
 * the last name in upper case, so "smith" gives "S"; an empty name leaves the circle blank,
 * because `charAt(0)` of an empty string is empty. The grey style is applied twice for a row that
 * is not live: `commentLine` has a white background of its own, which would otherwise stay as a
 * white band across the grey row.
 */
export function MyCommentItem({ row, onPress, onDelete }: RowProps) {
  const live = isLiveRow('comments', row);
  return (
    <Pressable style={[styles.comment, !live && styles.grey]} onPress={onPress} testID="my-row">
      <View style={styles.commentTop}>
        <DeleteMark shown={live} onDelete={onDelete} />
      </View>
      <View style={styles.box}>
        <View style={styles.circle}>
          <Text style={styles.initial}>{asText(row.last_name).charAt(0).toUpperCase()}</Text>
        </View>
        <View style={styles.main}>
          <Text style={styles.title} numberOfLines={2} testID="my-row-title">
            {asText(row.question)}
          </Text>
          <Text style={styles.meta}>{`${I18n.t('community_mainpage_views')}: ${asText(row.views)}`}</Text>
        </View>
      </View>
      <View style={[styles.line, styles.commentLine, !live && styles.grey]}>
        <Text style={styles.meta}>{I18n.t('community_mycomment_comment_label')}</Text>
        <Text style={styles.meta}>{asText(row.created_at)}</Text>
      </View>
      <Text style={styles.commentText}>{asText(row.comment)}</Text>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so `grey` has to come after `row`, `comment` or
 * `commentLine` to replace their white. It sets the background alone and leaves the layout as it
 * was. The radius of 18 is half of the 36 sides, which makes `circle` round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: AppColors.WHITE },
  grey: { backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  icon: { marginRight: 10 },
  main: { flex: 1 },
  title: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  meta: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_SECOND_COLOR },
  delete: { paddingHorizontal: 10, paddingVertical: 4, minWidth: 30, alignItems: 'center' },
  deleteText: { fontSize: AppConstants.CONTENT_TEXT_LARGE, color: AppColors.TEXT_SECOND_COLOR },
  comment: { padding: 12, backgroundColor: AppColors.WHITE },
  commentTop: { flexDirection: 'row', justifyContent: 'flex-end' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 6,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginRight: 8,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALL },
  commentLine: { backgroundColor: AppColors.WHITE, paddingVertical: 4 },
  commentText: { marginTop: 4, fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_PRIMARY_COLOR },
});
