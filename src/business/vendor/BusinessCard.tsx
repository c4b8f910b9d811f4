// One business in the client's business list: logo, title, price label and service-type tag.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { CardView } from '@/component/display/CardView';
import { LoadingPhoto } from '@/component/display/LoadingPhoto';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { serviceTypeTitle } from '@/business/map/CarouselCardText';
import type { BusinessRecord } from './BusinessRecord';
import { priceLabel } from './PriceLabel';

/** Every card takes this many units, so the list places any of them without measuring. */
export const BUSINESS_CARD_HEIGHT = 300;
/**
 * Space on each side of the card, counted inside `BUSINESS_CARD_HEIGHT`: the box is 300 - 2 * 8 =
 * 284 high, and with both margins it fills exactly 300.
 */
const CARD_MARGIN = 8;
/**
 * Of the 284 units of the box the logo takes 200, which leaves 84 for the title and the price row.
 * A larger logo takes that room from the text, since the card's height is fixed and its overflow
 * is hidden.
 */
const LOGO_HEIGHT = 200;

export type BusinessCardProps = {
  data: { item: BusinessRecord };
  /**
   * Called without arguments, so the list has to bind the business itself. Without it a press
   * still dims the card but does nothing more.
   */
  onClickItem?: () => void;
  testID?: string;
};

/** Drawn once from the record it was created with. */
export function BusinessCard({ data, onClickItem, testID }: BusinessCardProps) {
  // The initialiser runs on the first render only, so later changes of `data` are ignored. A list
  // that reuses a mounted card for another business must give it a different key, or the old one
  // stays visible. A missing item becomes an empty record, so the reads below do not fail.
  const [record] = useState<BusinessRecord>(() => data?.item ?? {});
  // Worked out once from the kept record, so a redraw does not go through the price table again.
  const [price] = useState(() => priceLabel(record.price_table));
  const logo = asText(record.logo_uri);
  // An empty title leaves out the whole tag; otherwise an empty bordered box would stand beside
  // the price.
  const tag = serviceTypeTitle(record);
  return (
    <CardView
      elevation={Math.min(AppConstants.SHADOW_LAYER_ONE, AppConstants.SHADOW_LAYER_MAX)}
      cornerRadius={AppConstants.BORDERRADIUS}
      style={styles.card}
      testID={testID}
    >
      <Pressable
        style={({ pressed }) => [styles.touch, pressed ? styles.pressed : null]}
        onPress={() => onClickItem?.()}
        testID={testID ? `${testID}-press` : undefined}
      >
        <View style={styles.logoBox}>
          <LoadingPhoto
            uri={logo}
            style={styles.logo}
            placeholderTestID={testID ? `${testID}-placeholder` : undefined}
          />
        </View>
        <Text style={styles.title} numberOfLines={2} testID={testID ? `${testID}-title` : undefined}>
          {asText(record.title)}
        </Text>
        <View style={styles.row}>
          <Text style={styles.price} numberOfLines={1} testID={testID ? `${testID}-price` : undefined}>
            {price}
          </Text>
          {tag !== '' ? (
            <View style={styles.tag}>
              <Text style={styles.tagText} numberOfLines={1}>
                {tag}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </CardView>
  );
}

/**
 * In the bottom row only the price has `flexShrink`, so a long price is cut to fit while the tag
 * keeps its width. The logo box repeats the card's corner radius at the top and clips the picture
 * to it.
 */
const styles = StyleSheet.create({
  card: {
    height: BUSINESS_CARD_HEIGHT - 2 * CARD_MARGIN,
    margin: CARD_MARGIN,
    backgroundColor: AppColors.WHITE,
    overflow: 'hidden',
  },
  touch: { flex: 1 },
  pressed: { opacity: 0.7 },
  logoBox: {
    height: LOGO_HEIGHT,
    width: '100%',
    borderTopLeftRadius: AppConstants.BORDERRADIUS,
    borderTopRightRadius: AppConstants.BORDERRADIUS,
    overflow: 'hidden',
  },
  logo: { position: 'absolute', left: 0, top: 0, width: '100%', height: LOGO_HEIGHT },
  title: { marginHorizontal: 10, marginTop: 8, fontSize: 16, color: AppColors.TEXT_DARK },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 6 },
  price: { fontSize: 18, fontWeight: 'bold', color: AppColors.COMMON_BLUE, flexShrink: 1 },
  tag: {
    marginLeft: 10,
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  tagText: { fontSize: 12, color: AppColors.COMMON_BLUE },
});
