// The result cards of the home map: one for a listing of any source, one for a business.
import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { VendorImages } from '@/component/display/VendorImages';
import { IconFonts } from '@/component/icons/IconFonts';
import { useLanguage } from '@/i18n/LanguageContext';
import type { BusinessRecord, MapListing } from '@/business/map/MapListing';
import { HomeColors } from '@/business/map/HomeColors';
import { businessPriceText, listingCardText, serviceTypeTitle } from '@/business/map/CarouselCardText';

/**
 * Read once when the module loads, so the sizes derived from it stay fixed while the app runs.
 */
const W = Dimensions.get('window').width;
/** x % of the window width, rounded to whole units. */
const u = (x: number) => Math.round((x * W) / 100);

/**
 * Width one card takes in the strip, its margins included. On a 400-unit window this is 340 + 2 *
 * 4 = 348, which leaves CARD_WIDTH at 348 - 16 = 332. The card style applies CARD_MARGIN on each
 * side, so the three constants must change together or the cards drift from the offsets used for
 * the parallax.
 */
export const SLOT_WIDTH = u(85) + 2 * u(1);
export const CARD_MARGIN = 8;
export const CARD_WIDTH = SLOT_WIDTH - 2 * CARD_MARGIN;
export const CARD_HEIGHT = 260;
/**
 * Shared by the text block's style and the picture height (260 - 85 = 175), so that the two fill
 * the card exactly.
 */
const LISTING_TEXT_HEIGHT = 85;
/**
 * Extra picture width for the parallax, as a share of the card width.
 */
const PARALLAX_FACTOR = 0.35;

/** What the carousel hands each card to move its picture as the strip scrolls. */
export interface ParallaxProps {
  scrollX: Animated.Value;
  /**
   * Scroll position, in the same units as scrollX, at which this card's picture sits centred with
   * no shift.
   */
  itemOffset: number;
}

type CardProps<R> = {
  data: R;
  /**
   * Selects the alternate backdrop behind the picture, and a white spinner to go with it.
   */
  even?: boolean;
  parallax?: boolean;
  parallaxProps?: ParallaxProps;
  /**
   * Receives the record exactly as it was passed in, not the texts derived from it.
   */
  onClickItem?: (record: R) => void;
  testID?: string;
};

/**
 * An empty or missing address falls back to the placeholder picture, so the image is not given an
 * empty uri.
 */
function pictureOf(uri: unknown): ImageSourcePropType {
  const text = asText(uri);
  return text === '' ? VendorImages.businessVendor.emptyPicture : { uri: text };
}

/**
 * Draws the picture area shared by both cards, with a spinner until loading ends. With parallax
 * on, the picture is wider than its frame and slides against the scroll position; the frame clips
 * whatever sticks out.
 */
function CardImage({
  source,
  even,
  parallax,
  parallaxProps,
  height,
}: {
  source: ImageSourcePropType;
  even?: boolean;
  parallax?: boolean;
  parallaxProps?: ParallaxProps;
  height: number;
}) {
  // Cleared by onLoadEnd, which fires after a failed load as well as a good one, so a broken
  // picture does not leave the spinner turning.
  const [loading, setLoading] = useState(true);
  // The picture is widened by this amount and starts half of it to the left, so a slide of up to
  // half either way still covers the frame. With a card of 332 the shift is 116.2: at the far left
  // slide the picture spans -116.2 to 332, at the far right 0 to 448.2.
  const shift = PARALLAX_FACTOR * CARD_WIDTH;
  const moving = parallax && parallaxProps;
  // One slot before the card's offset gives -shift / 2, the offset itself 0, one slot after it
  // +shift / 2. Clamping matters because cards further away would otherwise slide past the spare
  // width and bare the backdrop. Without parallax the value is a plain 0 and the style below
  // leaves the transform out.
  const translateX = moving
    ? parallaxProps.scrollX.interpolate({
        inputRange: [parallaxProps.itemOffset - SLOT_WIDTH, parallaxProps.itemOffset + SLOT_WIDTH],
        outputRange: [-shift / 2, shift / 2],
        extrapolate: 'clamp',
      })
    : 0;
  return (
    <View style={[styles.imageArea, { height }, even ? styles.evenBackdrop : null]}>
      <Animated.Image
        source={source}
        resizeMode="cover"
        onLoadEnd={() => setLoading(false)}
        style={[
          styles.image,
          moving ? { width: CARD_WIDTH + shift, left: -shift / 2, transform: [{ translateX }] } : null,
        ]}
      />
      {loading ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color={even ? AppColors.WHITE : 'rgba(0, 0, 0, 0.25)'} />
      ) : null}
    </View>
  );
}

/**
 * Lays out the texts from listingCardText under the first picture of the listing. A defined price
 * marks an active listing and shows alone; otherwise the badge, the sold price if there is one,
 * and the struck-through asking price take its place. An active listing without a price still
 * carries "$Na", so it stays in the active layout.
 */
export function ListingCarouselCard({
  data,
  even,
  parallax,
  parallaxProps,
  onClickItem,
  ifLogin,
  testID,
}: CardProps<MapListing> & { ifLogin?: boolean }) {
  // The result is not used. The texts read I18n directly, which alone would not make React draw
  // the card again after a language change.
  useLanguage();
  // An omitted ifLogin counts as signed out, which keeps the sold price off the card.
  const text = listingCardText(data, !!ifLogin);
  // Server data may lack the list or send something else; an empty array makes images[0]
  // undefined, and pictureOf then supplies the placeholder.
  const images = Array.isArray(data?.images) ? data.images : [];
  return (
    <Pressable style={styles.card} onPress={() => onClickItem?.(data)} testID={testID}>
      <CardImage
        source={pictureOf(images[0])}
        even={even}
        parallax={parallax}
        parallaxProps={parallaxProps}
        height={CARD_HEIGHT - LISTING_TEXT_HEIGHT}
      />
      <View style={styles.listingText}>
        <View style={styles.leftColumn}>
          {text.price !== undefined ? (
            <Text style={styles.price} numberOfLines={1}>
              {text.price}
            </Text>
          ) : (
            <View style={styles.offMarket}>
              <Text style={styles.badge}>{text.badge}</Text>
              {text.soldPrice !== undefined ? <Text style={styles.bold}>{text.soldPrice}</Text> : null}
              <Text style={[styles.bold, styles.struck]}>{text.askingPrice}</Text>
            </View>
          )}
          <Text style={styles.line} numberOfLines={1}>
            {text.address}
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            {text.size}
          </Text>
        </View>
        <View style={styles.rightColumn}>
          <Text style={styles.line} numberOfLines={1}>
            {text.mlNumber}
          </Text>
          <View style={styles.rooms}>
            <Text style={styles.line}>{text.bedrooms}</Text>
            <IconFonts.OvikTechIcon name="bed" size={22} color={AppConstants.ICON_UNIT_COLOR} />
            <Text style={styles.line}>{text.bathrooms}</Text>
            <IconFonts.OvikTechIcon name="bathtub" size={22} color={AppConstants.ICON_UNIT_COLOR} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shows a business with its logo as the picture, and dims while pressed. It leaves 95 units for
 * text, 10 more than a listing, as the title may run to two lines. A record without a price table
 * gives an empty price line, with the service type still beside it.
 */
export function BusinessCarouselCard({
  data,
  even,
  parallax,
  parallaxProps,
  onClickItem,
  testID,
}: CardProps<BusinessRecord>) {
  // Needed here as well: both the price wording and the service type title depend on the current
  // locale.
  useLanguage();
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      onPress={() => onClickItem?.(data)}
      testID={testID}
    >
      <CardImage
        source={pictureOf(data?.logo_uri)}
        even={even}
        parallax={parallax}
        parallaxProps={parallaxProps}
        height={CARD_HEIGHT - 95}
      />
      <View style={styles.businessText}>
        <Text style={styles.title} numberOfLines={2}>
          {asText(data?.title)}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.businessPrice} numberOfLines={1}>
            {businessPriceText(data)}
          </Text>
          <Text style={styles.typeBadge} numberOfLines={1}>
            {serviceTypeTitle(data)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card clips its content so that the picture follows the rounded corners, and imageArea clips
 * the widened parallax picture. The image is positioned absolutely, so its width and left offset
 * can be overridden without moving the texts. In the price row only the price may shrink, which
 * keeps a long one from pushing the type badge out.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    margin: CARD_MARGIN,
    borderRadius: AppConstants.BORDERRADIUS,
    backgroundColor: AppColors.WHITE,
    overflow: 'hidden',
    shadowColor: HomeColors.SHADOW,
    shadowOpacity: 0.2,
    shadowRadius: AppConstants.SHADOW_LAYER_ONE,
    shadowOffset: { width: 0, height: 2 },
    elevation: AppConstants.SHADOW_LAYER_ONE,
    cursor: 'pointer',
  },
  pressed: { opacity: 0.7 },
  imageArea: { width: '100%', overflow: 'hidden', backgroundColor: HomeColors.IMAGE_BACKDROP },
  evenBackdrop: { backgroundColor: HomeColors.EVEN_BACKDROP },
  image: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%', height: '100%' },
  listingText: { height: LISTING_TEXT_HEIGHT, flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 4 },
  leftColumn: { flex: 1, justifyContent: 'space-between' },
  rightColumn: { width: 80, alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { fontSize: AppConstants.CONTENT_TEXT_LARGER, color: HomeColors.DARK_TEXT },
  offMarket: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: {
    backgroundColor: HomeColors.SOLD_BADGE,
    color: AppColors.WHITE,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER,
    paddingHorizontal: 4,
    borderRadius: 3,
    marginRight: 6,
    overflow: 'hidden',
  },
  bold: {
    fontWeight: 'bold',
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: HomeColors.DARK_TEXT,
    marginRight: 6,
  },
  struck: { textDecorationLine: 'line-through', color: HomeColors.STRUCK_PRICE },
  line: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: HomeColors.MUTED_TEXT },
  rooms: { flexDirection: 'row', alignItems: 'center' },
  businessText: { padding: 10 },
  title: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: HomeColors.DARK_TEXT, fontWeight: 'bold' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  businessPrice: {
    flexShrink: 1,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.COMMON_BLUE,
    marginRight: 8,
  },
  typeBadge: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HomeColors.BADGE_BORDER,
    borderRadius: 3,
    paddingHorizontal: 4,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
});
