// One job of a business: the request's picture, title, description and validity, and a box by entry.
import { Pressable, StyleSheet, View } from 'react-native';
import { Picture } from '@/platform/Picture';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { IconFonts } from '@/component/icons/IconFonts';
import { RequestImages, pictureOf } from '@/business/client/RequestImages';
import { listOf, type BusinessRequest } from '@/business/client/RequestRecord';

export type PartnerJobCellProps = {
  /**
   * The request to draw. Its title, description and expired date go through `asText` before they
   * reach a text view.
   */
  data: BusinessRequest;
  /**
   * Runs on a tap anywhere in the cell; left out, the tap does nothing.
   */
  onItemPress?: () => void;
  /**
   * 'request' draws a bordered box with the state of the offers and 'reply' a filled one. Another
   * value, such as the "none" that PartnerMyJobsPage passes, or no value at all, draws no box and
   * leaves the arrow alone on the right.
   */
  entry?: string;
  /**
   * Also names the title: `job-row-0` makes the title findable as `job-row-0-title`. Without it
   * the title gets no id either, instead of one that starts with "undefined".
   */
  testID?: string;
};

/** The box's text by entry; null draws no box. */
export function jobBoxText(data: BusinessRequest, entry: string | undefined): string | null {
  if (entry === 'request') {
    // The comparison is strict, so an offer_num that is missing or stored as text takes the second
    // branch. With a reply_count of 3 that branch gives "3 " followed by the translated word.
    return data.offer_num === 0 ? I18n.t('w4offers') : `${asText(data.reply_count)} ${I18n.t('Offers')}`;
  }
  if (entry === 'reply') return 'Reply';
  return null;
}

export function PartnerJobCell({ data, onItemPress = () => {}, entry, testID }: PartnerJobCellProps) {
  // A request without pictures has no first entry, and the placeholder takes over when `pictureOf`
  // gives null or undefined.
  const picture = pictureOf(listOf(data.images_uri)[0]) ?? RequestImages.listingPlaceholder;
  // Worked out once and tested against null below, so the decision to draw a box stays in
  // `jobBoxText`; the JSX picks just the colours by `entry`.
  const box = jobBoxText(data, entry);
  return (
    <Pressable style={styles.cell} onPress={onItemPress} testID={testID}>
      <View style={styles.left}>
        <Picture source={picture} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID={testID ? `${testID}-title` : undefined}>
            {asText(data.title)}
          </Text>
          <Text style={styles.description} numberOfLines={2}>
            {asText(data.description)}
          </Text>
          <Text style={styles.deadline} numberOfLines={1}>
            {`${I18n.t('deadLinePrefix_')} ${asText(data.expired_date)}`}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        {box !== null ? (
          <View style={[styles.box, entry === 'reply' ? styles.replyBox : styles.requestBox]}>
            <Text style={entry === 'reply' ? styles.replyText : styles.requestText}>{box}</Text>
          </View>
        ) : null}
        <IconFonts.Icon name="NEXT" size={22} color={AppColors.ICON_GRAY} />
      </View>
    </Pressable>
  );
}

/**
 * The two halves share the row 7 to 3. The 66 high picture with 10 of padding above and below
 * needs 86, which fits the minimum height of 90.
 */
const styles = StyleSheet.create({
  cell: { flexDirection: 'row', minHeight: 90 },
  left: {
    flex: 7,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
  },
  picture: { width: 66, height: 66, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, color: AppColors.COMMON_BLUE, fontWeight: 'bold' },
  description: { fontSize: 13, color: AppColors.TEXT_SECOND_COLOR, marginTop: 2 },
  deadline: { fontSize: 12, color: AppColors.ALERT_RED, marginTop: 2 },
  right: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 6,
    backgroundColor: AppColors.WHITE,
  },
  box: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 4 },
  requestBox: { borderWidth: 1, borderColor: AppColors.ALERT_RED },
  replyBox: { backgroundColor: AppColors.COMMON_BLUE },
  requestText: { fontSize: 12, color: AppColors.COMMON_BLUE },
  replyText: { fontSize: 12, color: AppColors.WHITE },
});
