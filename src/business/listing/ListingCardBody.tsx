// The picture and the lines of a listing as the wizard's preview and the list's cards show it.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import {
  addressOrNotAvailable,
  cardBedrooms,
  cardCount,
  sizeLine,
  type ExclusiveListing,
  type ListingPickSet,
} from './ListingRecords';

type Props = {
  /**
   * Its fields are loosely typed record values, so each one goes through a helper or a type check
   * before it is drawn.
   */
  listing: ExclusiveListing;
  /**
   * Needed for the size line alone; null is accepted and handed on to sizeLine.
   */
  pickSet: ListingPickSet | null;
  /**
   * Used as an image uri, so it has to be a uri string and not a bundled asset's number.
   */
  placeholder: string;
  /** Drawn over the picture (badge, delete button). */
  overlay?: ReactNode;
};

/**
 * Draws without state or requests of its own, so whoever shows the card supplies the record, the
 * pick set and the fallback picture. The overlay comes after the image inside the same box, which
 * puts it on top, and the box clips whatever reaches beyond its height.
 */
export function ListingCardBody({ listing, pickSet, placeholder, overlay }: Props) {
  // Anything but an array counts as having no pictures, so the index below cannot fail on a
  // missing field.
  const images = Array.isArray(listing.images) ? listing.images : [];
  // Only the first entry is looked at: ['', 'b.jpg'] shows the placeholder, not b.jpg. An empty
  // list gives undefined here, which fails the string test and ends at the placeholder as well.
  const first = typeof images[0] === 'string' && images[0] !== '' ? images[0] : placeholder;
  return (
    <View>
      <View style={styles.picture}>
        <Image source={{ uri: first }} style={styles.image} resizeMode="cover" testID="listing-card-image" />
        {overlay}
      </View>
      <View style={styles.lines}>
        <View style={styles.left}>
          <Text style={styles.price} testID="listing-card-price">{`$ ${asText(listing.lp_dol)}`}</Text>
          <Text style={styles.line} numberOfLines={1} testID="listing-card-address">
            {addressOrNotAvailable(listing.addr)}
          </Text>
          <Text style={styles.line} testID="listing-card-size">
            {sizeLine(pickSet, listing.sqft)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.line} testID="listing-card-mls">
            {asText(listing.ml_num)}
          </Text>
          <View style={styles.rooms}>
            <IconFonts.OvikTechIcon name="bed" size={18} color={AppColors.TEXT_PRIMARY_COLOR} />
            <Text style={styles.count} testID="listing-card-bedrooms">
              {cardBedrooms(listing)}
            </Text>
            <IconFonts.OvikTechIcon name="bathtub" size={18} color={AppColors.TEXT_PRIMARY_COLOR} />
            <Text style={styles.count} testID="listing-card-bathrooms">
              {cardCount(listing.bath_tot)}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture box and the image both carry the height 180; change them together, or the image is
 * cropped or leaves a gap.
 */
const styles = StyleSheet.create({
  picture: { height: 180, overflow: 'hidden' },
  image: { width: '100%', height: 180 },
  lines: { flexDirection: 'row', padding: 10 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', marginLeft: 10 },
  price: { fontSize: 18, fontWeight: '600', color: AppColors.COMMON_BLUE },
  line: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, marginTop: 3 },
  rooms: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  count: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, marginLeft: 3, marginRight: 8 },
});
