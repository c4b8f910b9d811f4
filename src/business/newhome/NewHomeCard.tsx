// One new-home project in a list: picture, label, name, status, place and starting price.
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { CornerRibbon } from '@/component/display/CornerRibbon';
import { LoadingPhoto } from '@/component/display/LoadingPhoto';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { I18n } from '@/i18n/I18n';
import type { NewHomeListItem } from '@/service/api/PropertyListRecords';
import { showsCoopRibbon } from './NewHomeRules';

/**
 * Only `data` is required. `showCoop` defaults to false, so a list that passes nothing shows no
 * ribbon, and a press without `onItemPress` does nothing.
 */
export type NewHomeCardProps = {
  data: NewHomeListItem;
  onItemPress?: () => void;
  /** When true the co-op ribbon never shows. */
  isClient?: boolean;
  showCoop?: boolean;
};

/** "Start from: $" and the price; in Chinese "起" after it. */
export function salesFromText(price: unknown): string {
  // The currency sign is part of the translated text, so the price is joined on without a space or
  // sign of its own. The suffix needs the locale to be exactly 'zh'; a longer tag such as 'zh-CN'
  // would go without it.
  const line = `${I18n.t('saleUnit')}${asText(price)}`;
  return I18n.locale === 'zh' ? `${line}起` : line;
}

/**
 * The ribbon is decided by `showsCoopRibbon`, which needs both flags to agree and `coops` to be
 * present on the item.
 */
export function NewHomeCard({ data, onItemPress, isClient = false, showCoop = false }: NewHomeCardProps) {
  // The picture takes two fifths of the window's width at a 4:3 shape. In a window 400 wide it is
  // 160 by 120, and the card, 30 taller, is 150. The window is read during render without
  // subscribing to it, so a size change shows only at the next render.
  const width = (Dimensions.get('window').width * 2) / 5;
  const height = (width * 3) / 4;
  const picture = asText(data?.image);
  return (
    <Pressable style={[styles.card, { height: height + 30 }]} onPress={() => onItemPress?.()} testID="newhome-card">
      <View style={{ width, height }}>
        <LoadingPhoto uri={picture} style={[{ width, height }, styles.picture]} resizeMode="cover" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={2}>
          {I18n.t('newHome')}
        </Text>
        <Text style={styles.name} numberOfLines={1} testID="newhome-name">
          {asText(data?.name)}
        </Text>
        <Text style={styles.line} numberOfLines={1} testID="newhome-status">
          {asText(data?.selling_status)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {asText(data?.location)}
        </Text>
        <Text style={styles.price} numberOfLines={1} testID="newhome-price">
          {salesFromText(data?.sales_from)}
        </Text>
      </View>
      {showsCoopRibbon(data, isClient, showCoop) ? (
        <CornerRibbon cornerRadius={62} style={styles.ribbon} textStyle={styles.ribbonText}>
          {I18n.t('coop')}
        </CornerRibbon>
      ) : null}
    </Pressable>
  );
}

/**
 * `card` clips whatever reaches past its edges, and `texts` takes the width the picture leaves,
 * which is why each text is cut by its line limit.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    backgroundColor: AppColors.WHITE,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0 },
  texts: { flex: 1, marginLeft: 12, marginRight: 10 },
  label: { fontSize: 12, color: AppColors.PROPERTY_RED },
  name: { fontSize: 16, fontWeight: 'bold', color: AppColors.TEXT_DARK, marginTop: 2 },
  line: { fontSize: 13, color: AppColors.TEXT_PRIMARY_COLOR, marginTop: 2 },
  price: { fontSize: 14, color: AppColors.COMMON_BLUE, marginTop: 4 },
  ribbon: { backgroundColor: AppColors.PROPERTY_RED, height: 31 },
  ribbonText: { color: AppColors.WHITE, fontSize: 11 },
});
