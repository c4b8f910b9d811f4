// The coupon cards of the shop and the pocket: a row over the coupon background, with the amount at the
// left, the vendor (its logo or its service area) and title in the middle and a button at the right.
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Picture } from '@/platform/Picture';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import couponBackground from '@/business/common/img/coupon_bg.svg';
import housePicture from '@/business/img/house.svg';
import { couponColor, kindOf, pictureOf } from './CoinRules';

/**
 * Server values stay unknown here and are turned into text or a colour only while drawing, so a
 * missing field draws as empty or as its default instead of failing.
 */
export type ShopCoupon = {
  id?: unknown;
  point?: unknown;
  action?: unknown;
  action_status?: unknown;
  logo?: unknown;
  service_area?: unknown;
  color?: unknown;
  title?: unknown;
  image?: unknown;
  type?: unknown;
};

/**
 * The ownership record wraps the coupon itself: status and code belong to the owned copy, while
 * value, title and colour sit in the nested coupon, which may be null.
 */
export type PocketCoupon = {
  id?: unknown;
  status?: unknown;
  code?: unknown;
  coupon_link?: unknown;
  action_status?: unknown;
  coupon?: {
    type?: unknown;
    value?: unknown;
    logo?: unknown;
    service_area?: unknown;
    color?: unknown;
    title?: unknown;
  } | null;
};

/** A picture address, or the house picture. */
export function pictureOrHouse(address: unknown): string {
  // pictureOf gives null for an empty or blank address, so the fallback covers both, not just a
  // missing one.
  return pictureOf(address) ?? housePicture;
}

/**
 * The service area wins over the logo: the picture is drawn only when the area text is empty. The
 * colour applies to the area text alone.
 */
function Vendor({ logo, serviceArea, color }: { logo: unknown; serviceArea: unknown; color: string }) {
  const area = asText(serviceArea);
  if (area === '') {
    return (
      <Picture source={{ uri: pictureOrHouse(logo) }} style={styles.logo} resizeMode="contain" testID="coupon-logo" />
    );
  }
  return (
    <Text style={[styles.area, { color }]} numberOfLines={1} testID="coupon-area">
      {area}
    </Text>
  );
}

/** A coupon card's height: a third of the screen's width, as wide as the screen. */
export function couponCardHeight(): number {
  // The window is read at each call, so a width of 390 gives 130. Nothing here listens for size
  // changes; a card takes a new width only when it is drawn again.
  return Dimensions.get('window').width / 3;
}

/**
 * The background comes first, so the children are painted over it, and its absolute position keeps
 * it out of the row that lays them out.
 */
function CardFrame({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.card, { width: Dimensions.get('window').width, height: couponCardHeight() }]}>
      <Picture source={{ uri: couponBackground }} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

export type ShopCouponCardProps = { data: ShopCoupon; toShowDialog?: (coupon: ShopCoupon) => void };

/**
 * Greying changes only the texts. The card can still be pressed and the button keeps the coupon's
 * colour, so toShowDialog also receives greyed coupons and has to deal with them.
 */
export function ShopCouponCard({ data, toShowDialog }: ShopCouponCardProps) {
  // Only the boolean true greys the card; 1 or the text 'true' leaves it in full colour.
  const grey = data?.action_status === true;
  const color = couponColor(data?.color);
  return (
    <Pressable onPress={() => toShowDialog?.(data)} testID="shop-coupon" accessibilityRole="button">
      <CardFrame>
        <View style={styles.left}>
          <View style={styles.amountRow}>
            <Text
              style={[styles.amount, { color: grey ? AppColors.ICON_GRAY : AppColors.COMMON_LIGHT_BLUE }]}
              testID="shop-coupon-point"
            >
              {asText(data?.point)}
            </Text>
            <Text style={[styles.unit, { color: grey ? AppColors.ICON_GRAY : AppColors.BLACK }]}> tc</Text>
          </View>
          <Text style={[styles.needed, { color: grey ? AppColors.ICON_GRAY : AppColors.BADGE_RED }]}>
            {I18n.t('Needed')}
          </Text>
        </View>
        <View style={styles.middle}>
          <Vendor logo={data?.logo} serviceArea={data?.service_area} color={color} />
          <Text
            style={[styles.title, { color: grey ? AppColors.ICON_GRAY : AppColors.BLACK }]}
            numberOfLines={1}
            testID="shop-coupon-title"
          >
            {asText(data?.title)}
          </Text>
        </View>
        <View style={[styles.button, { backgroundColor: color }]} testID="shop-coupon-button">
          <Text style={styles.buttonText}>{I18n.t('get_in_shop')}</Text>
        </View>
      </CardFrame>
    </Pressable>
  );
}

export type PocketCouponCardProps = {
  data: PocketCoupon;
  onItemPress?: (coupon: PocketCoupon) => void;
};

/** Whether an owned coupon has been used (`status` -1, a numeric text counts). */
export function isUsedCoupon(coupon: PocketCoupon | undefined): boolean {
  // A missing or null status becomes NaN, which equals nothing, so such a coupon counts as not
  // used. Both -1 and '-1' count as used.
  return kindOf(coupon?.status) === -1;
}

/** The card of an owned coupon; the swipe row around it belongs to the pocket. */
export function PocketCouponCard({ data, onItemPress }: PocketCouponCardProps) {
  const used = isUsedCoupon(data);
  // With the empty object a record without its coupon still draws: the default colour, the house
  // picture and empty texts.
  const coupon = data?.coupon ?? {};
  const color = couponColor(coupon.color);
  return (
    <Pressable onPress={() => onItemPress?.(data)} disabled={used} testID="pocket-coupon" accessibilityRole="button">
      <CardFrame>
        <View style={styles.left}>
          <Text style={[styles.amount, { color: AppColors.COMMON_BLUE }]} testID="pocket-coupon-value">
            {asText(coupon.value)}
          </Text>
        </View>
        <View style={styles.middle}>
          <Vendor logo={coupon.logo} serviceArea={coupon.service_area} color={color} />
          <Text
            style={[styles.title, { color: data?.action_status === true ? AppColors.ICON_GRAY : AppColors.BLACK }]}
            numberOfLines={1}
            testID="pocket-coupon-title"
          >
            {asText(coupon.title)}
          </Text>
        </View>
        <View style={[styles.button, { backgroundColor: color }]}>
          <Text style={styles.buttonText}>{I18n.t('Use_it')}</Text>
        </View>
        {used ? (
          <View style={styles.cover} testID="pocket-coupon-used">
            <Text style={styles.coverText}>{'- ' + I18n.t('coupon_used') + ' -'}</Text>
          </View>
        ) : null}
      </CardFrame>
    </Pressable>
  );
}

/**
 * The left part takes 28% of the row, the button its own width, and the middle whatever remains,
 * so long titles are cut to one line instead of pushing the button out. The cover needs the
 * absolute position to lie over the row rather than become a fourth column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18 },
  left: { width: '28%', alignItems: 'center', justifyContent: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end' },
  amount: { fontSize: 30, fontWeight: 'bold' },
  unit: { fontSize: 12, marginBottom: 5 },
  needed: { fontSize: 13, marginTop: 2 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  logo: { width: 110, height: 50 },
  area: { fontSize: 18, fontWeight: 'bold' },
  title: { fontSize: 14, marginTop: 6 },
  button: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { color: AppColors.WHITE, fontSize: 14 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { fontSize: 28, color: AppColors.LINE_GRAY, fontWeight: 'bold' },
});
