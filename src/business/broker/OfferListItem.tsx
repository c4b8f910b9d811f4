// One offer row: the request's picture (red dot when changed), type and category with the new-message
// badge, the client or project, the first location, and the count and time line.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import listingPicture from '@/business/img/listing-tile.svg';
import { offerHasRequest, offerRowShown, offerRowTexts, type LegacyOffer } from './LegacyOffer';

/**
 * offerDisplayFillter is compared with the offer's update_type, and 'all' lets every offer that
 * has a request through.
 */
export type OfferListItemProps = { data: LegacyOffer; offerDisplayFillter: string; onItemPress?: () => void };

/**
 * Draws nothing for an offer the filter hides, so a list can hand over its offers unfiltered and
 * leave the choice to each row.
 */
export function OfferListItem({ data, offerDisplayFillter, onItemPress }: OfferListItemProps) {
  // offerRowShown already tests the request but returns a plain boolean, which narrows nothing.
  // The second call is the type guard that lets offerRowTexts accept the data and makes
  // data.request an object below.
  if (!offerRowShown(data, offerDisplayFillter) || !offerHasRequest(data)) return null;
  const texts = offerRowTexts(data);
  const request = data.request;
  // An empty image text counts as missing and falls back to the bundled picture. The spaces after
  // type and category keep the two and the badge apart, and onItemPress gets no arguments, so the
  // press event stays inside the row.
  return (
    <Pressable onPress={() => onItemPress?.()} testID="offer-list-item">
      <View style={styles.row}>
        <View>
          <Image source={{ uri: request.image ? request.image : listingPicture }} style={styles.picture} />
          {texts.dot ? <View style={styles.dot} testID="offer-update-dot" /> : null}
        </View>
        <View style={styles.column}>
          <View style={styles.line}>
            <Text style={styles.type}>
              {`${String(request.type ?? '')} `}
              <Text style={styles.category}>{`${String(request.category ?? '')} `}</Text>
            </Text>
            {texts.badge ? (
              <View style={styles.badge} testID="offer-new-message">
                <Text style={styles.badgeText}>{I18n.t('new_message_notice')}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.text}>{texts.name}</Text>
          <Text style={styles.text} numberOfLines={1}>
            {texts.location}
          </Text>
          <Text style={styles.status} testID="offer-status-line">
            {texts.status}
          </Text>
        </View>
        <IconFonts.Icon name="NEXT" size={20} color={AppColors.ICON_GRAY} />
      </View>
      <View style={styles.closingLine} />
    </Pressable>
  );
}

/**
 * The dot is placed absolutely inside the View around the picture, so it overlaps the top right
 * corner by 3 without shifting the layout. The flex of column takes the width left between picture
 * and chevron, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.WHITE, padding: 10 },
  picture: { width: 66, height: 66 },
  dot: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.BADGE_RED,
  },
  column: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  type: { fontSize: 15, color: AppColors.COMMON_BLUE },
  category: { fontSize: 12, color: AppColors.BLACK },
  badge: { backgroundColor: AppColors.BADGE_RED, borderRadius: 6, paddingHorizontal: 5, marginLeft: 4 },
  badgeText: { color: AppColors.WHITE, fontWeight: 'bold', fontSize: 11 },
  text: { fontSize: 13, color: AppColors.TEXT_DARK },
  status: { fontSize: 12, color: AppColors.TEXT_SECOND_COLOR },
  closingLine: { height: 1, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
});
