// The row of one business request: picture with the unread dot, title, description and deadline,
// and at the right the offer badge ("request"), a "Reply" badge ("reply") or none.
import { Pressable, StyleSheet, View } from 'react-native';
import { Picture } from '@/platform/Picture';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { I18n } from '@/i18n/I18n';
import { listOf, type BusinessRequest } from './RequestRecord';
import { RequestImages, pictureOf } from './RequestImages';

/**
 * Only `data` is required. Without `onItemPress` a tap runs an empty function, and without
 * `isRenderRedPoint` no dot is drawn.
 */
export type GeneralRequestCellProps = {
  data: BusinessRequest;
  entry?: string;
  isRenderRedPoint?: boolean;
  onItemPress?: () => void;
  /**
   * The ids of the inner parts are built from this one, so `r1` gives `r1-title` and `r1-badge`;
   * when it is missing they stay undefined too.
   */
  testID?: string;
};

/** The offer badge: "waiting for offers" while offer_num is exactly 0, else the reply count. */
export function offerBadgeText(data: BusinessRequest): string {
  // The comparison is strict, so a missing offer_num or the string "0" goes on to the count below.
  // With offer_num 3 and reply_count 2 the badge starts with "2", because the number shown is
  // reply_count and not offer_num.
  if (data.offer_num === 0) return I18n.t('w4offers');
  return `${shownText(data.reply_count)} ${I18n.t('Offers')}`;
}

/**
 * The whole row is one press target. The picture is the first entry of images_uri, and the listing
 * placeholder takes its place when pictureOf yields null or undefined.
 */
export function GeneralRequestCell({
  data,
  entry,
  isRenderRedPoint = false,
  onItemPress = () => {},
  testID,
}: GeneralRequestCellProps) {
  // Null or a non-object becomes an empty record, so the field reads below give undefined instead
  // of throwing.
  const record: BusinessRequest = data && typeof data === 'object' ? data : {};
  // An empty string stands for "no badge" and is what the JSX tests below. An `entry` other than
  // the two names, or none at all, ends there.
  const badge = entry === 'request' ? offerBadgeText(record) : entry === 'reply' ? 'Reply' : '';
  return (
    <Pressable style={styles.row} onPress={onItemPress} testID={testID}>
      <View style={styles.left}>
        <View>
          <Picture
            source={pictureOf(listOf(record.images_uri)[0]) ?? RequestImages.listingPlaceholder}
            style={styles.picture}
            testID={testID && `${testID}-picture`}
          />
          {isRenderRedPoint ? <View style={styles.dot} testID={testID && `${testID}-dot`} /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID={testID && `${testID}-title`}>
            {shownText(record.title)}
          </Text>
          <Text style={styles.description} numberOfLines={1}>
            {shownText(record.description)}
          </Text>
          <Text style={styles.deadline} numberOfLines={1} testID={testID && `${testID}-deadline`}>
            {`${I18n.t('deadLinePrefix_')} ${shownText(record.expired_date)}`}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        {badge !== '' ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={2} testID={testID && `${testID}-badge`}>
              {badge}
            </Text>
          </View>
        ) : null}
        <IconFonts.Icon name="NEXT" size={20} color={AppColors.TEXT_SECOND_COLOR} />
      </View>
    </Pressable>
  );
}

/** The row's height: every text takes one line (the badge two) beside the 66-unit picture. */
export const REQUEST_CELL_HEIGHT = 90;

/**
 * The row's minimum height is the picture plus the left side's padding: 66 + 12 + 12 = 90. It is a
 * minimum, so larger text can still stretch the row. Left and right share the width 7 to 3, and
 * the badge may shrink so that the arrow beside it keeps its room. The dot is placed against the
 * view that wraps the picture, 4 units outside its top right corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: AppColors.WHITE, minHeight: REQUEST_CELL_HEIGHT },
  left: { flex: 7, flexDirection: 'row', alignItems: 'center', padding: 12 },
  picture: { width: 66, height: 66, borderRadius: 6 },
  dot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.REQUEST_RED_DOT,
  },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: AppColors.COMMON_BLUE, fontSize: 15 },
  description: { color: AppColors.TEXT_SECOND_COLOR, fontSize: 13, marginTop: 3 },
  deadline: { color: AppColors.REQUEST_DEADLINE_RED, fontSize: 12, marginTop: 3 },
  right: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.REQUEST_CELL_SIDE,
    paddingHorizontal: 4,
  },
  badge: {
    backgroundColor: AppColors.COMMON_BLUE,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    flexShrink: 1,
  },
  badgeText: { color: AppColors.WHITE, fontSize: 11, textAlign: 'center' },
});
