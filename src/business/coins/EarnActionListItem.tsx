// One earning plan as a coupon-like card: the price in coins, the title and a "Get" or "Used" badge.
import { Dimensions, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import couponBackground from '@/business/common/img/coupon_bg.svg';
import { priceSize } from './CoinRules';

export type EarnPlan = { price?: unknown; title?: unknown; status?: unknown; action?: unknown };

/**
 * Both 1 and '1' make a plan available. A missing plan or status becomes NaN and draws as used, as
 * does any other number.
 */
export function isAvailablePlan(plan: EarnPlan | undefined): boolean {
  return Number(plan?.status) === 1 && plan?.status !== '' && plan?.status !== null;
}

export type EarnActionListItemProps = {
  data: EarnPlan;
  onPress?: (plan: EarnPlan) => void;
  smallDevice?: boolean;
};

/**
 * An unavailable plan turns grey and its badge reads "used", but it can still be pressed: onPress
 * receives each pressed plan and must check the status itself where that matters.
 */
export function EarnActionListItem({ data, onPress, smallDevice = false }: EarnActionListItemProps) {
  const width = Dimensions.get('window').width;
  const available = isAvailablePlan(data);
  const colour = available ? AppColors.COMMON_BLUE : AppColors.ICON_GRAY;
  const price = asText(data?.price);
  // The size is measured on the very text that is drawn. A price of 15 has two characters and gets
  // size 33 with the unit 8 down; on a small device the size is 33 * 4 / 5 = 26.4 and the unit
  // stays at 8.
  const size = priceSize(price, smallDevice);
  return (
    <Pressable onPress={() => onPress?.(data)} testID="earn-plan" accessibilityRole="button">
      <ImageBackground
        source={{ uri: couponBackground }}
        resizeMode="stretch"
        style={[styles.card, { width, height: width / 3 }]}
      >
        <View style={styles.priceBox}>
          <Text
            style={[styles.price, { color: colour }, size.fontSize === undefined ? null : { fontSize: size.fontSize }]}
            testID="earn-plan-price"
          >
            {price}
          </Text>
          <Text style={[styles.unit, { marginTop: size.unitTop }]}> TC</Text>
        </View>
        <View style={styles.middle}>
          <Text style={[styles.title, { color: colour }]} numberOfLines={1} testID="earn-plan-title">
            {asText(data?.title)}
          </Text>
        </View>
        <View
          style={[styles.badge, { backgroundColor: available ? AppColors.BADGE_RED : AppColors.ICON_GRAY }]}
          testID="earn-plan-badge"
        >
          <Text style={styles.badgeText}>{I18n.t(available ? 'get_in_earn' : 'used_in_earn')}</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The price has no fontSize here, so a text of five or more characters keeps the default of Text.
 * priceBox aligns its children to the top, which lets the unit's marginTop set how far down it
 * stands.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  priceBox: { width: '30%', flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  price: { fontWeight: 'bold' },
  unit: { fontSize: 12, color: AppColors.COMMON_BLUE },
  middle: { flex: 1, paddingHorizontal: 12 },
  title: { fontSize: 16 },
  badge: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6, marginRight: 6 },
  badgeText: { color: AppColors.WHITE, fontSize: 14 },
});
