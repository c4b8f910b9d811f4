// One property of a showing-cart request: picture, price, address, area, MLS number, rooms;
// optionally a remove button. The opener decides what a tap opens (openCardDetail).
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { shownText } from '@/component/TextValue';
import { previewPriceText } from '@/business/property/PropertyPreviewCard';
import { sqftText } from '@/business/property/PropertyDisplay';
import { countText, listOf, type RequestPropertyCard } from './RequestRecord';
import { RequestImages, pictureOf } from './RequestImages';

/**
 * Apart from the card itself all props are optional. The testID doubles as a prefix for the inner
 * elements: "x" gives "x-bed", "x-bath" and "x-remove", and without it they get no id either.
 */
type Props = {
  card: RequestPropertyCard;
  onPress?: () => void;
  /** Shown only when given. */
  onRemove?: () => void;
  testID?: string;
};

const { OvikTechIcon } = IconFonts;

/**
 * Card fields are of unknown type, so they pass through helpers that turn them into text instead
 * of being drawn raw. The remove button lies inside the pressable card; the innermost pressable
 * takes the touch, so a tap on it runs onRemove and not onPress.
 */
export function RequestPropertyCardView({ card, onPress, onRemove, testID }: Props) {
  // Looks at the first image alone. A missing list, an empty list or a first entry that is not a
  // non-empty text falls back to the loading background, so ['', 'b.jpg'] shows the background and
  // not b.jpg.
  const picture = pictureOf(listOf(card.images)[0]) ?? RequestImages.imageLoadingBg;
  // An empty address is drawn as "N/A" below. The MLS number has no such fallback, while countText
  // gives "N/A" for a room count of -1 or none and keeps 0 as "0".
  const location = shownText(card.location);
  return (
    <Pressable style={styles.card} onPress={onPress} testID={testID}>
      <Image source={picture} style={styles.picture} resizeMode="cover" />
      <View style={styles.info}>
        <View style={styles.left}>
          <Text style={styles.price}>{previewPriceText(card.price_format)}</Text>
          <Text style={styles.text} numberOfLines={1}>
            {location === '' ? 'N/A' : location}
          </Text>
          <Text style={styles.text}>{sqftText(card.sqft)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.text} numberOfLines={1}>
            {shownText(card.ml_num)}
          </Text>
          <View style={styles.rooms}>
            <Text style={styles.text} testID={testID && `${testID}-bed`}>
              {countText(card.br_tot)}
            </Text>
            <OvikTechIcon name="bed" size={16} color={AppColors.TEXT_PRIMARY_COLOR} />
            <Text style={[styles.text, styles.gap]} testID={testID && `${testID}-bath`}>
              {countText(card.bath_tot)}
            </Text>
            <OvikTechIcon name="bathtub" size={16} color={AppColors.TEXT_PRIMARY_COLOR} />
          </View>
        </View>
      </View>
      {onRemove ? (
        <Pressable style={styles.remove} onPress={onRemove} testID={testID && `${testID}-remove`}>
          <OvikTechIcon name="garbagebin" size={18} color={AppColors.WHITE} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The hidden overflow clips the full-width picture to the rounded corners. The remove button is
 * positioned absolutely, so it lies over the picture and showing it does not move the rest. The
 * 45% limit on the right column keeps a long MLS number from squeezing out the price and address.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    backgroundColor: AppColors.WHITE,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: AppColors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: '100%', height: 180 },
  info: { flexDirection: 'row', padding: 10 },
  left: { flex: 1, marginRight: 8 },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  price: { color: AppColors.COMMON_BLUE, fontSize: 16 },
  text: { color: AppColors.TEXT_PRIMARY_COLOR, fontSize: 13, marginTop: 2 },
  rooms: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  gap: { marginLeft: 10 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: AppColors.PROPERTY_RED,
    padding: 8,
    borderBottomLeftRadius: 8,
  },
});
