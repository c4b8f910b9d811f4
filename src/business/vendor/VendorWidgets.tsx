// The vendor home's pieces: the stat tile, the menu row and the card of one business.
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { CardView } from '@/component/display/CardView';
import { IconFonts, type OvikIconName } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText, shownText } from '@/component/TextValue';
import { I18n } from '@/i18n/I18n';
import { RequestImages, pictureOf } from '@/business/client/RequestImages';
import { categoryLevel, type BusinessRecord } from './BusinessRecord';

type IconName = OvikIconName | '';
const noop = (): void => {};

export type VendorStatTileProps = {
  iconName?: IconName;
  title?: string;
  number?: string | number;
  onPress?: () => void;
  testID?: string;
};

/**
 * testID is the only prop without a default. When it is given, the number line gets its own id
 * from it: "vendor-coins" leads to "vendor-coins-number".
 */
export function VendorStatTile({
  iconName = '',
  title = '',
  number = '',
  onPress = noop,
  testID,
}: VendorStatTileProps) {
  // Two tiles fit side by side. On a window 400 wide this gives 200 - 25 = 175, and with the
  // style's margin of 10 on both sides a tile takes 195, so two take 390. The window is measured
  // on each render, so a rotation shows only once the tile renders again.
  const width = Dimensions.get('window').width / 2 - 25;
  return (
    <Pressable style={[styles.tile, { width }]} onPress={onPress} testID={testID}>
      {iconName ? <IconFonts.OvikIcon name={iconName} size={34} color={AppColors.WHITE} /> : null}
      <View style={styles.tileText}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.tileNumber} numberOfLines={1} testID={testID ? `${testID}-number` : undefined}>
          {asText(number)}
        </Text>
      </View>
    </Pressable>
  );
}

export type VendorMenuRowProps = {
  leftIconName?: IconName;
  title?: string;
  onPress?: () => void;
  testID?: string;
};

/**
 * The title has flex 1 and takes the free width, which keeps the arrow at the right edge with or
 * without a left icon.
 */
export function VendorMenuRow({ leftIconName = '', title = '', onPress = noop, testID }: VendorMenuRowProps) {
  return (
    <Pressable style={styles.menuRow} onPress={onPress} testID={testID}>
      {leftIconName ? <IconFonts.OvikIcon name={leftIconName} size={24} color={AppColors.COMMON_BLUE} /> : null}
      <Text style={styles.menuTitle}>{title}</Text>
      <IconFonts.Icon name="NEXT" size={24} color={AppColors.ICON_GRAY} />
    </Pressable>
  );
}

/** The state line of a card: in review, or posted on the day of approval. */
export function businessStateText(record: BusinessRecord): { text: string; inReview: boolean } {
  // Number accepts 0 and "0" alike. Every status that does not convert to 0 gets the posted line.
  if (Number(record.status) === 0) return { text: I18n.t('partner_status_inreview'), inReview: true };
  // Keeps what stands before the first space, so a value made of a day, a space and a time loses
  // the time. A value without a space is kept whole.
  const day = asText(record.verified_at).split(' ')[0];
  // The day follows the label directly, so any gap between the two has to be part of the
  // translated text.
  return { text: `${I18n.t('partner_status_posted')}${day}`, inReview: false };
}

/**
 * onItemPress receives the whole record besides its id, because the home page picks the target
 * page by the record's status.
 */
export type MyBusinessCardProps = {
  data: BusinessRecord;
  isHasNewState?: boolean;
  onItemPress?: (record: BusinessRecord, id: BusinessRecord['id']) => void;
  testID?: string;
};

/**
 * Without onItemPress the card still renders, and a tap does nothing.
 */
export function MyBusinessCard({ data, isHasNewState = false, onItemPress, testID }: MyBusinessCardProps) {
  // Text and colour come from one result, so the red style cannot end up on a posted line.
  const state = businessStateText(data);
  // The placeholder steps in when pictureOf yields null or undefined, so Image gets a source
  // either way.
  const logo = pictureOf(data.logo_uri) ?? RequestImages.imageLoadingBg;
  return (
    <Pressable onPress={() => onItemPress?.(data, data.id)} testID={testID}>
      <CardView style={styles.card}>
        <View style={styles.logoBox}>
          <Image source={logo} style={styles.logo} resizeMode="cover" />
          {isHasNewState ? <View style={styles.dot} testID={testID ? `${testID}-unread` : undefined} /> : null}
        </View>
        <View style={styles.cardText}>
          <Text style={styles.category} numberOfLines={1}>
            {categoryLevel(data, 1)}
          </Text>
          <Text style={styles.category} numberOfLines={1}>
            {categoryLevel(data, 2)}
          </Text>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {shownText(data.title)}
          </Text>
          <Text
            style={state.inReview ? styles.inReview : styles.posted}
            numberOfLines={1}
            testID={testID ? `${testID}-state` : undefined}
          >
            {state.text}
          </Text>
        </View>
        <IconFonts.Icon name="NEXT" size={24} color={AppColors.ICON_GRAY} />
      </CardView>
    </Pressable>
  );
}

/**
 * The tile's margin is part of the width sum in VendorStatTile, so change the two together. The
 * dot is positioned absolutely against logoBox, and its offsets of -5 push it 5 past the top right
 * corner of the logo; it is rendered after the image and so lies on top of it.
 */
const styles = StyleSheet.create({
  tile: {
    height: 70,
    borderRadius: AppConstants.BORDERRADIUS,
    backgroundColor: AppColors.GLOBAL_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    margin: 10,
  },
  tileText: { flex: 1, alignItems: 'center' },
  tileTitle: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER },
  tileNumber: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_MID, marginTop: 4 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.WHITE,
    paddingHorizontal: 16,
    height: 56,
    marginTop: 10,
  },
  menuTitle: {
    flex: 1,
    marginLeft: 12,
    color: AppColors.TEXT_PRIMARY_COLOR,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
  },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 10, padding: 10 },
  logoBox: { width: 100, height: 100 },
  logo: { width: 100, height: 100, borderRadius: 4 },
  dot: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: AppColors.BADGE_RED,
  },
  cardText: { flex: 1, marginLeft: 12 },
  category: { color: AppColors.TEXT_SECOND_COLOR, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, marginBottom: 2 },
  cardTitle: { color: AppColors.TEXT_DARK, fontSize: AppConstants.CONTENT_TEXT_SMALL, marginVertical: 4 },
  inReview: { color: AppColors.ALERT_RED, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER },
  posted: { color: AppColors.COMMON_BLUE, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER },
});
