// The title bar shared by CommonHeader and BlueHeader; each passes its own colour scheme.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { CommonStyles } from '@/component/CommonStyles';
import { IconFonts, type IconName, type OvikIconName } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';

/**
 * canGoBack is optional; a handle without it is taken as able to go back.
 */
type GoBackHandle = { goBack: () => void; canGoBack?: () => boolean };

export type HeaderProps = {
  navigation?: GoBackHandle | null;
  title?: string;
  renderCenterView?: () => ReactNode;
  showLeft?: boolean;
  /**
   * Setting this replaces the default back button, even when the name is BACK: a press then calls
   * leftIconPress alone, and does nothing without it.
   */
  leftIconName?: IconName;
  leftIconSize?: number;
  leftIconPress?: () => void;
  renderLeftView?: () => ReactNode;
  /**
   * Removes the whole 70-wide left area, not just its button, so the title gains that width and is
   * no longer centred on the screen.
   */
  isLeftGone?: boolean;
  showRight?: boolean;
  rightIconName?: IconName | OvikIconName;
  /**
   * Picks the glyph set in which rightIconName is looked up. The two must agree, because the name
   * is cast and the compiler will not notice a mismatch.
   */
  userOvikIcon?: boolean;
  rightIconSize?: number;
  rightTextLabel?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  rightIconPress?: () => void;
  renderRightView?: () => ReactNode;
  titleContainerRightStyle?: StyleProp<ViewStyle>;
  isHasShadow?: boolean;
  /**
   * HeaderBar reads none of the colour settings from here on; it paints from its scheme. They take
   * effect only where a wrapper copies them into that scheme, as BlueHeader does.
   */
  titleColor?: string;
  backgroundColor?: string;
  backgroundColorTop?: string;
  backgroundColorBottom?: string;
  leftIconColor?: string;
  rightIconColor?: string;
  /** Kept for the screens that pass it; it changes nothing. */
  showCuttingLine?: boolean;
};

/**
 * The layers lie on top of each other: the gradient fills the whole header, barBackground covers
 * the bar when set, and areaBackground covers the left and centre areas. The right area has no
 * background from the scheme, so the bar or the gradient shows there.
 */
export type HeaderScheme = {
  gradientTop: string;
  gradientBottom: string;
  barBackground: string | undefined;
  areaBackground: string;
  titleColor: string;
  leftIconColor: string;
  rightIconColor: string;
  rightTextColor: string;
};

/**
 * Both sizes follow the bar's height: a HEAD_HEIGHT of 50 would give buttons 30 high and 35 wide.
 */
const BUTTON_HEIGHT = AppConstants.HEAD_HEIGHT - 20;
const BUTTON_WIDTH = AppConstants.HEAD_HEIGHT - 15;

/** A vertical gradient (a plain colour when both ends agree). */
function gradient(top: string, bottom: string): ViewStyle {
  // The ends are compared as text, so 'white' and '#FFFFFF' count as different and take the
  // gradient path.
  if (top === bottom) return { backgroundColor: top };
  // The double cast is there because backgroundImage with a CSS gradient string is not accepted as
  // a plain ViewStyle here.
  return { backgroundImage: `linear-gradient(${top}, ${bottom})` } as unknown as ViewStyle;
}

/**
 * A press does nothing when there is no navigation or when it reports that it cannot go back, as
 * on the first page of a stack.
 */
function goBack(navigation: GoBackHandle | null | undefined): void {
  if (!navigation) return;
  if (typeof navigation.canGoBack === 'function' && !navigation.canGoBack()) return;
  navigation.goBack();
}

/**
 * Fills the left and right slots first, each from the first source that applies, then lays them
 * out around the title. Behaviour comes from props and colours from scheme, so a new look needs
 * just another scheme.
 */
export function HeaderBar({ props, scheme }: { props: HeaderProps; scheme: HeaderScheme }) {
  const {
    navigation,
    title,
    renderCenterView,
    showLeft,
    leftIconName,
    leftIconSize = 28,
    leftIconPress,
    renderLeftView,
    isLeftGone = false,
    showRight = false,
    rightIconName,
    userOvikIcon,
    rightIconSize = 28,
    rightTextLabel,
    rightTextStyle,
    rightIconPress,
    renderRightView,
    titleContainerRightStyle,
    isHasShadow = true,
  } = props;
  const area = { backgroundColor: scheme.areaBackground };

  let left: ReactNode = null;
  // The order settles conflicts: a named glyph beats renderLeftView, and showLeft with neither
  // gives the back button. Without showLeft the slot stays empty whatever else is passed.
  if (showLeft && leftIconName) {
    left = (
      <Pressable style={[styles.leftButton, area]} onPress={() => leftIconPress?.()} testID="header-left-button">
        <IconFonts.Icon name={leftIconName} size={leftIconSize} color={scheme.leftIconColor} />
      </Pressable>
    );
  } else if (showLeft && renderLeftView) {
    left = renderLeftView();
  } else if (showLeft) {
    left = (
      <Pressable
        style={[styles.leftButton, area]}
        onPress={() => goBack(navigation)}
        testID="header-back"
        accessibilityLabel="back"
      >
        <IconFonts.Icon name="BACK" size={32} color={scheme.leftIconColor} />
      </Pressable>
    );
  }

  let right: ReactNode = null;
  // Here a glyph beats a text label, which beats renderRightView. Unlike the left side there is no
  // fallback, so showRight alone draws nothing.
  if (showRight && rightIconName) {
    const glyph = userOvikIcon ? (
      <IconFonts.OvikIcon name={rightIconName as OvikIconName} size={rightIconSize} color={scheme.rightIconColor} />
    ) : (
      <IconFonts.Icon name={rightIconName as IconName} size={rightIconSize} color={scheme.rightIconColor} />
    );
    right = (
      <Pressable style={styles.rightButton} onPress={() => rightIconPress?.()} testID="header-right-button">
        {glyph}
      </Pressable>
    );
  } else if (showRight && rightTextLabel) {
    // rightTextStyle stands after the scheme's colour in the style array, so a caller's own colour
    // wins. The label shares rightIconPress with the glyph button.
    right = (
      <Pressable style={styles.rightText} onPress={() => rightIconPress?.()} testID="header-right-text">
        <Text style={[styles.rightTextLabel, { color: scheme.rightTextColor }, rightTextStyle]}>{rightTextLabel}</Text>
      </Pressable>
    );
  } else if (showRight && renderRightView) {
    right = renderRightView();
  }

  const titleSize = AppConstants.IS_IPHONE_SE ? AppConstants.CONTENT_TEXT_SMALL : AppConstants.CONTENT_TEXT_MID;
  // The header is 15 taller than HEAD_HEIGHT because of the spacer above the bar. The right area
  // is drawn even when empty: it balances the left one and keeps the title in the middle. On a
  // screen 390 wide that leaves 390 - 70 - 70 = 250 for the title, cut to one line.
  // renderCenterView replaces the title altogether.
  return (
    <View
      style={[gradient(scheme.gradientTop, scheme.gradientBottom), isHasShadow ? CommonStyles.shadow_layer_1 : null]}
      testID="header"
    >
      <View style={styles.statusBarSpace} />
      <View style={[styles.bar, scheme.barBackground ? { backgroundColor: scheme.barBackground } : null]}>
        {isLeftGone ? null : (
          <View style={[styles.leftArea, area]} testID="header-left">
            {left}
          </View>
        )}
        <View style={[styles.center, area]}>
          {renderCenterView ? (
            renderCenterView()
          ) : (
            <Text
              numberOfLines={1}
              style={[styles.title, { fontSize: titleSize, color: scheme.titleColor }]}
              testID="header-title"
            >
              {title}
            </Text>
          )}
        </View>
        <View style={[styles.rightArea, titleContainerRightStyle]} testID="header-right">
          {right}
        </View>
      </View>
    </View>
  );
}

/**
 * Both gradient ends are the same word, so this scheme gets a plain background. satisfies makes
 * the compiler check that no colour of the scheme is missing.
 */
export const headerColors = {
  common: {
    gradientTop: 'white',
    gradientBottom: 'white',
    barBackground: 'white',
    areaBackground: 'white',
    titleColor: 'black',
    leftIconColor: AppColors.TEXT_GRAY_DARK,
    rightIconColor: AppColors.COMMON_BLUE,
    rightTextColor: AppColors.COMMON_BLUE,
  } satisfies HeaderScheme,
};

/**
 * leftArea and rightArea must keep equal widths, or the title moves off centre.
 */
const styles = StyleSheet.create({
  statusBarSpace: { height: 15, width: '100%' },
  bar: { flexDirection: 'row', alignItems: 'center', height: AppConstants.HEAD_HEIGHT },
  leftArea: { width: 70, height: '100%', justifyContent: 'center' },
  leftButton: {
    height: BUTTON_HEIGHT,
    width: BUTTON_WIDTH,
    marginLeft: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  title: { textAlign: 'center' },
  rightArea: { width: 70, height: '100%', alignItems: 'flex-end', justifyContent: 'center' },
  rightButton: {
    height: BUTTON_HEIGHT,
    width: BUTTON_WIDTH,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightText: { marginRight: 10, justifyContent: 'center' },
  rightTextLabel: { fontSize: AppConstants.CONTENT_TEXT_LARGE, fontWeight: 'normal' },
});
