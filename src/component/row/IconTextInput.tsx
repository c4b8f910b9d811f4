// A one-line entry row with a clear icon and a show-password eye after the box.
import { useState } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { TextInput } from '@/component/Text';

/**
 * The row does not keep the text itself: typing and clearing are only reported through
 * textHasChange, so a caller must store the text and pass it back as contentValue for an edit to
 * stay.
 */
export type IconTextInputProps = {
  /** The text in the box: the box shows exactly this text. */
  contentValue?: string | null;
  textHasChange?: (text: string) => void;
  hintText?: string;
  hintColor?: string;
  keyboardType?: TextInputProps['keyboardType'];
  /**
   * On by default, yet the icon appears only when there is text and no eye icon.
   */
  isNeedShowClearIcon?: boolean;
  isNeedShowEyeIcon?: boolean;
  /**
   * Gives the box its starting state only. Without the eye icon, nothing in the row can reveal the
   * text later.
   */
  secureTextEntry?: boolean;
  isHasDivider?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  contentLabelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Either isNeedShowEyeIcon or secureTextEntry makes the box start hidden. The eye names what a tap
 * will do: "open_eyes" while the text is hidden, "close_eyes" once it shows. Clearing goes through
 * the same callback as typing, with an empty text.
 */
export function IconTextInput({
  contentValue: givenValue,
  textHasChange,
  hintText = '',
  hintColor = AppColors.TEXT_SECOND_COLOR,
  keyboardType = 'default',
  isNeedShowClearIcon = true,
  isNeedShowEyeIcon = false,
  secureTextEntry = false,
  isHasDivider = false,
  containerStyle,
  contentLabelStyle,
  testID,
}: IconTextInputProps) {
  // set once when first shown; afterwards only the eye changes it
  const [hidden, setHidden] = useState(isNeedShowEyeIcon || secureTextEntry);
  // a missing value (null) is the empty text
  const contentValue = givenValue ?? '';
  // Read at each render and used just for the divider's inset, one eighteenth of the window: 20 at
  // a width of 360.
  const width = Dimensions.get('window').width;
  // The eye takes precedence: with the text "abc" and both icons asked for, this is false and only
  // the eye is drawn. An empty or null value has nothing to clear, so it shows no clear icon
  // either.
  const showClear = contentValue !== '' && isNeedShowClearIcon && !isNeedShowEyeIcon;

  return (
    <View>
      <View style={[styles.row, containerStyle]}>
        <TextInput
          style={[styles.box, contentLabelStyle]}
          value={contentValue}
          onChangeText={(text) => textHasChange?.(text)}
          placeholder={hintText}
          placeholderTextColor={hintColor}
          keyboardType={keyboardType}
          secureTextEntry={hidden}
          underlineColorAndroid="transparent"
          testID={testID}
        />
        {showClear ? (
          <Pressable
            onPress={() => textHasChange?.('')}
            style={styles.icon}
            testID="icon-text-input-clear"
            aria-label="clear"
          >
            <IconFonts.OvikTechIcon name="close" size={16} color={AppColors.ICON_GRAY} />
          </Pressable>
        ) : null}
        {isNeedShowEyeIcon ? (
          <Pressable onPress={() => setHidden((h) => !h)} style={styles.icon} testID="icon-text-input-eye">
            <IconFonts.Icon name={hidden ? 'open_eyes' : 'close_eyes'} size={26} color={AppColors.ICON_GRAY} />
          </Pressable>
        ) : null}
      </View>
      {isHasDivider ? <View style={[styles.divider, { marginLeft: width / 18 }]} testID="row-divider" /> : null}
    </View>
  );
}

/**
 * The box takes all the width the icons leave, which keeps them at the right edge. In a browser,
 * the outline setting removes the ring drawn around a focused input.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: 48,
    fontSize: 16,
    textAlign: 'left',
    textAlignVertical: 'center',
    padding: 0,
    outlineStyle: 'none',
  } as TextStyle,
  icon: { paddingHorizontal: 6, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: AppColors.INPUT_DIVIDER },
});
