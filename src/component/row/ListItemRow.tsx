// A titled tap row: the title at the left, a value, a round picture or nothing at the right, then a chevron.
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { RedPoint, RowDivider } from './RowDecorations';
import { Text } from '@/component/Text';

/**
 * The right side shows one thing at a time: a picture if there is one, otherwise the value or the
 * hint.
 */
export type ListItemRowProps = {
  titleLabel?: string;
  titleLabelStyle?: StyleProp<TextStyle>;
  isShowRedPoint?: boolean;
  /**
   * Omitted or empty shows the hint, null shows a blank without the hint, and a number is turned
   * into text, so 0 appears as "0".
   */
  contentLabel?: string | number | null;
  hintText?: string;
  /**
   * Applied before contentLabelStyle, so a colour given there also recolours the hint.
   */
  hintColor?: string;
  contentLabelStyle?: StyleProp<TextStyle>;
  /** A round 50×50 picture in the value's place; the row is then 80 high. */
  imgData?: ImageSourcePropType | null;
  needRight?: boolean;
  /**
   * False turns off the press but leaves the chevron in place; needRight controls that separately.
   */
  isCanPress?: boolean;
  itemPress?: () => void;
  isHasDivider?: boolean;
  /**
   * Comes after the row's own styles, so a height set here replaces the 56 or 80 chosen by the
   * row.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Defaults fill in only for undefined, which is why a null contentLabel or imgData still arrives
 * here as null and is handled below.
 */
export function ListItemRow({
  titleLabel = '',
  titleLabelStyle,
  isShowRedPoint = false,
  contentLabel = '',
  hintText = '',
  hintColor = AppColors.DIVIDER_PRIMARY_COLOR,
  contentLabelStyle,
  imgData,
  needRight = true,
  isCanPress = true,
  itemPress,
  isHasDivider = false,
  containerStyle,
  testID,
}: ListItemRowProps) {
  // Null and undefined both mean no picture, so a record without one falls back to the value text
  // and the lower row.
  const hasImage = imgData !== undefined && imgData !== null;
  // Strict on purpose of the result: only the empty text brings up the hint. Null fails this test
  // and goes on to the blank value, and 0 fails it too and is shown.
  const showHint = contentLabel === '';
  // a value the record lacks (null) shows as nothing, never as "null"
  const value = contentLabel === null || contentLabel === undefined ? '' : String(contentLabel);

  // Built ahead of the layout so that the picture and the text share one slot between title and
  // chevron. When there is a picture, contentLabel and hintText are not drawn at all.
  let right;
  if (hasImage) {
    right = <Image source={imgData} style={styles.picture} testID="list-item-row-image" />;
  } else {
    // The text stays on one line and is cut off if too long. Without a chevron, the gap style
    // comes last and keeps the text 6 away from the row's edge.
    right = (
      <View style={styles.valueArea}>
        <Text
          numberOfLines={1}
          style={[
            styles.value,
            showHint ? { color: hintColor } : null,
            contentLabelStyle,
            needRight ? null : styles.gap,
          ]}
        >
          {showHint ? hintText : value}
        </Text>
      </View>
    );
  }

  return (
    <View style={{ width: Dimensions.get('window').width }}>
      <Pressable
        onPress={() => {
          if (isCanPress) itemPress?.();
        }}
        disabled={!isCanPress}
        style={[styles.row, { height: hasImage ? 80 : 56 }, containerStyle]}
        testID={testID}
      >
        <View style={[styles.titleArea, hasImage ? styles.titleAreaWide : null]}>
          <Text numberOfLines={1} style={[styles.title, titleLabelStyle]}>
            {titleLabel}
          </Text>
          {isShowRedPoint ? <RedPoint /> : null}
        </View>
        {right}
        {needRight ? <IconFonts.Icon name="NEXT" size={24} color={AppColors.ICON_GRAY} /> : null}
      </Pressable>
      {isHasDivider ? <RowDivider /> : null}
    </View>
  );
}

/**
 * Title and value share the free width 5 to 4: with 270 left after padding and chevron, the title
 * gets 150 and the value 120. Beside a picture, which has a fixed width of 50, the title takes all
 * the rest.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.WHITE,
    paddingLeft: 15,
  },
  titleArea: { flex: 5, flexDirection: 'row', alignItems: 'center' },
  titleAreaWide: { flex: 1 },
  title: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_DARK },
  valueArea: { flex: 4, alignItems: 'flex-end' },
  value: {
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
    textAlign: 'right',
  },
  gap: { marginRight: 6 },
  picture: { width: 50, height: 50, borderRadius: 25 },
});
