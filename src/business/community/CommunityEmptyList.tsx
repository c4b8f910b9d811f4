// The empty-list picture of the community lists, in the reader's language.
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { ImageAssets } from '@/component/display/ImageAssets';

/**
 * Without a size the picture is 220 by 160.
 */
export type CommunityEmptyListProps = {
  /** `small` for the comment and answer lists. */
  size?: 'large' | 'small';
  /**
   * Applied after the base style, so it can override the centring or the top padding of 30.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The locale is read at render time, so a language change shows with the next render. Only exactly
 * "zh" picks the Chinese picture; other values get the English one. The testID sits on the image,
 * not on the surrounding view.
 */
export function CommunityEmptyList({ size = 'large', style, testID }: CommunityEmptyListProps) {
  return (
    <View style={[styles.empty, style]}>
      <Image
        source={I18n.locale === 'zh' ? ImageAssets.emptyListImageZh : ImageAssets.emptyListImageEn}
        style={size === 'small' ? styles.small : styles.large}
        resizeMode="contain"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 30 },
  large: { width: 220, height: 160 },
  small: { width: 150, height: 150 },
});
