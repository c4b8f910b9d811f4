// Glyph sets drawn by name as a one-character text in the icon font.
import type { ComponentType } from 'react';
import { type StyleProp, type TextProps, type TextStyle } from 'react-native';
import './IconFont.css';
import { glyphCodes } from './glyphCodes';
import { IconSets, type IconSetName } from './IconSets';
import { Text } from '@/component/Text';

export const ICON_FONT_FAMILY = 'MaterialDesignIconsSubset';

/**
 * Children are left out because the glyph is the text's only content.
 */
export type IconProps<N extends string> = Omit<TextProps, 'children'> & {
  name: N;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** The text of a glyph of a set; the empty text for a name the set does not hold. */
export function glyphText(set: IconSetName, name: string): string {
  const glyphs = IconSets[set] as Record<string, string>;
  // The own-property check keeps inherited names such as "toString" from being taken for glyphs.
  const mdiName = Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name] : undefined;
  // The lookup has two steps, set name to font glyph name to code point; a miss in either one ends
  // as the empty text.
  const code = mdiName === undefined ? undefined : glyphCodes[mdiName];
  // fromCodePoint also handles code points above 0xFFFF, which take two UTF-16 units.
  return code === undefined ? '' : String.fromCodePoint(code);
}

function createIconSet<S extends IconSetName>(set: S): ComponentType<IconProps<keyof (typeof IconSets)[S] & string>> {
  function SetIcon({
    name,
    size = 12,
    color = 'black',
    style,
    ...rest
  }: IconProps<keyof (typeof IconSets)[S] & string>) {
    // Later styles win: the caller's style may change size and color, but not the family, weight
    // or font style that the glyph lookup depends on.
    return (
      <Text
        selectable={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {glyphText(set, name)}
      </Text>
    );
  }
  SetIcon.displayName = set;
  return SetIcon;
}

/**
 * The components are made once at load; making them during a render would give new types and
 * remount the icons.
 */
export const IconFonts = {
  Icon: createIconSet('Icon'),
  LibIcon: createIconSet('LibIcon'),
  OvikIcon: createIconSet('OvikIcon'),
  OvikTechIcon: createIconSet('OvikTechIcon'),
};

export type IconName = keyof typeof IconSets.Icon;
export type OvikIconName = keyof typeof IconSets.OvikIcon;
