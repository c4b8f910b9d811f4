// A white full-width menu row: a glyph, the title in grey and a chevron at the right.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { IconFonts, type IconName, type OvikIconName } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';

export type MoreMenuRowProps = {
  title: string;
  IconName: string;
  iconColor?: string;
  /**
   * Takes the glyph from OvikIcon instead of Icon. Without the dot, useSwitchIcon is tested first
   * and overrides it.
   */
  userOvikIcon?: boolean;
  /**
   * Optional; a row without it still takes the press but does nothing.
   */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** A red dot at the top right of the title. */
  isShowRightLabel?: boolean;
  /**
   * Read only when both isShowRightLabel and userOvikIcon are set; otherwise an OvikIcon glyph is
   * 32.
   */
  ovikIconSize?: number;
  /** The glyph comes from the stock icon font. */
  useSwitchIcon?: boolean;
  /**
   * Read only with useSwitchIcon and no dot, where the size falls back to 24 instead of 32.
   */
  customizedIconSize?: number;
  testID?: string;
};

/**
 * Chooses font and size by the order of its tests: the dot case first, then useSwitchIcon, then
 * userOvikIcon, and last the stock font at 32. Reordering them changes rows that set several
 * flags.
 */
function RowGlyph(props: MoreMenuRowProps) {
  const color = props.iconColor ?? AppColors.TEXT_SECOND_COLOR;
  // A row with the dot never reaches the useSwitchIcon test, so with that flag and
  // customizedIconSize 24 its glyph is still drawn at 32.
  if (props.isShowRightLabel) {
    if (props.userOvikIcon)
      return <IconFonts.OvikIcon name={props.IconName as OvikIconName} size={props.ovikIconSize ?? 32} color={color} />;
    return <IconFonts.Icon name={props.IconName as IconName} size={32} color={color} />;
  }
  if (props.useSwitchIcon)
    return <IconFonts.Icon name={props.IconName as IconName} size={props.customizedIconSize ?? 24} color={color} />;
  if (props.userOvikIcon) return <IconFonts.OvikIcon name={props.IconName as OvikIconName} size={32} color={color} />;
  return <IconFonts.Icon name={props.IconName as IconName} size={32} color={color} />;
}

/**
 * Hands all its props on to RowGlyph, so the flag that draws the dot beside the title also steers
 * the glyph's size.
 */
export function MoreMenuRow(props: MoreMenuRowProps) {
  return (
    <Pressable style={[styles.row, props.containerStyle]} onPress={() => props.onPress?.()} testID={props.testID}>
      <View style={styles.glyph}>
        <RowGlyph {...props} />
      </View>
      <View style={styles.titleBox}>
        <Text style={styles.title}>{props.title}</Text>
        {props.isShowRightLabel ? <View style={styles.dot} testID="more-menu-row-dot" /> : null}
      </View>
      <IconFonts.Icon name="NEXT" size={20} color={AppColors.DIVIDER_PRIMARY_COLOR} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: AppColors.WHITE,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  glyph: { width: 40, alignItems: 'center' },
  titleBox: { flex: 1, flexDirection: 'row', marginLeft: 10 },
  title: { fontSize: 16, color: AppColors.TEXT_PRIMARY_COLOR },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.BADGE_RED, marginLeft: 2 },
});
