// The empty-list picture with a tip under it.
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import emptyDefault from './img/empty_default.svg';
import makingOffer from './img/making-offer.svg';
import unableView from './img/unable_view.svg';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type EmptyViewProps = {
  tip?: string;
  /** Centred with room above (default); without it, a dark band. */
  isCenter?: boolean;
  /**
   * Counts only while isUseDIYImg is false.
   */
  isDefaultEmptyImg?: boolean;
  isUseDIYImg?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const EMPTY_TIP = '暂无数据';

/**
 * Defaults replace undefined alone, so a tip of '' shows no words instead of EMPTY_TIP. The
 * caller's style comes last in the array and can override the layout, for example the 180 top
 * margin.
 */
export function EmptyView({
  tip = EMPTY_TIP,
  isCenter = true,
  isDefaultEmptyImg = true,
  isUseDIYImg = false,
  style = {},
}: EmptyViewProps) {
  // isUseDIYImg is asked first. With neither flag passed the picture is emptyDefault, with
  // isDefaultEmptyImg false it is unableView, and with isUseDIYImg true it is makingOffer whatever
  // the other flag says.
  const picture = isUseDIYImg ? makingOffer : isDefaultEmptyImg ? emptyDefault : unableView;
  return (
    <View style={[isCenter ? styles.center : styles.band, style]} testID="empty-view">
      <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      <Text style={styles.tip}>{tip}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', marginTop: 180 },
  band: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.EMPTY_VIEW_BACKGROUND,
    paddingTop: 20,
    paddingBottom: 20,
  },
  picture: { width: 160, height: 120 },
  tip: {
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_SECOND_COLOR,
    marginTop: 15,
  },
});
