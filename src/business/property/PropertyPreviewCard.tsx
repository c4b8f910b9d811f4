// One saved property: its photo, price, id, address and size, with a delete corner.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { LoadingPhoto } from '@/component/display/LoadingPhoto';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText, shownText, withoutDollarSign } from '@/component/TextValue';
import type { PropertyPreview } from '@/service/api/PropertyListRecords';
import { sqftText } from './PropertyDisplay';

export type PropertyPreviewCardProps = {
  /**
   * Read with `?.` throughout, so a missing record still draws a card.
   */
  data: PropertyPreview;
  /**
   * Covers the photo and the text rows, but not the delete corner.
   */
  onPressItem?: () => void;
  /** Without it the card draws no delete corner of its own. */
  onDeleteItem?: () => void;
  testID?: string;
};

/**
 * Looks at the first entry only: ['a.jpg', 'b.jpg'] gives 'a.jpg', but [null, 'b.jpg'] gives ''
 * rather than the second photo. An empty array or a non-array gives '' too.
 */
export function firstImage(images: unknown): string {
  if (!Array.isArray(images)) return '';
  const first: unknown = images[0];
  return typeof first === 'string' ? first : '';
}

/** "$ " and the price (its own leading "$" dropped), or "$ -" when it is empty. */
export function previewPriceText(price: unknown): string {
  // The price's own sign goes first, so "$500" becomes "$ 500" and not "$ $500".
  const text = withoutDollarSign(shownText(price));
  // Trimming serves the empty test only; a text of blanks counts as empty, while other text is
  // shown untrimmed.
  return `$ ${text.trim() === '' ? '-' : text}`;
}

/** The first photo, 200 high and full width; the empty picture while it loads or when there is none. */
export function PropertyPhoto({ images }: { images: unknown }) {
  return (
    <View style={styles.photoBox}>
      <LoadingPhoto uri={firstImage(images)} style={styles.photo} />
    </View>
  );
}

/**
 * Placed absolutely, so the parent it is put in decides which corner it takes.
 */
export function DeleteCorner({ onPress, testID }: { onPress?: () => void; testID?: string }) {
  return (
    <Pressable style={styles.corner} onPress={onPress} testID={testID ?? 'preview-delete'} role="button">
      <IconFonts.OvikTechIcon name="garbagebin" size={24} color={AppColors.WHITE} />
    </Pressable>
  );
}

/**
 * The corner is a sibling of the pressable body, not its child, so pressing delete does not open
 * the property as well. Coming later and with a higher `zIndex`, it lies over the photo.
 */
function PropertyPreviewCardView({ data, onPressItem, onDeleteItem, testID }: PropertyPreviewCardProps) {
  return (
    <View style={styles.card} testID={testID ?? 'preview-card'}>
      <Pressable onPress={() => onPressItem?.()} testID="preview-card-body">
        <PropertyPhoto images={data?.images} />
        <View style={styles.rows}>
          <View style={styles.firstRow}>
            <Text style={styles.price} testID="preview-price">
              {previewPriceText(data?.price)}
            </Text>
            <Text style={styles.itemId} testID="preview-id">
              {asText(data?.item_id)}
            </Text>
          </View>
          <Text style={styles.line} testID="preview-address">
            {asText(data?.addr)}
          </Text>
          <Text style={styles.line} testID="preview-sqft">
            {sqftText(data?.sqft)}
          </Text>
        </View>
      </Pressable>
      {onDeleteItem ? <DeleteCorner onPress={onDeleteItem} /> : null}
    </View>
  );
}

/**
 * Drawn again only when a prop changes by identity. A record edited in place is not noticed, and a
 * callback created anew on each parent draw defeats the saving.
 */
export const PropertyPreviewCard = memo(PropertyPreviewCardView);

/**
 * The shadow fields work on iOS and `elevation` on Android, so both are set to raise the card on
 * either platform.
 */
export const cardShadow = {
  shadowColor: AppColors.BLACK,
  shadowOpacity: 0.18,
  shadowRadius: AppConstants.SHADOW_LAYER_ONE,
  shadowOffset: { width: 0, height: 2 },
  elevation: AppConstants.SHADOW_LAYER_ONE,
};

/**
 * The photo box has a fixed height of its own because the photo inside is absolute and takes no
 * space; without it the rows would slide up under the picture. Change both 200s together.
 */
const styles = StyleSheet.create({
  card: {
    margin: 8,
    backgroundColor: AppColors.WHITE,
    borderRadius: AppConstants.BORDERRADIUS,
    overflow: 'hidden',
    ...cardShadow,
  },
  photoBox: { height: 200, width: '100%', backgroundColor: AppColors.PHOTO_BACKDROP },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, height: 200, width: '100%' },
  rows: { paddingHorizontal: 10, paddingVertical: 6 },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: 18, fontWeight: 'bold', color: AppColors.TEXT_DARK },
  itemId: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, textAlign: 'right' },
  line: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, marginTop: 4 },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    backgroundColor: AppColors.DELETE_CORNER_RED,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    shadowColor: AppColors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
});
