// A titled header row that opens and shuts the content below it. The content stays built while shut.
import { useState, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

/**
 * Holds one shut flag that drives the glyph, the aria-expanded value and the content's display
 * style together, and a press on the header flips it. Shutting applies display none instead of
 * dropping the children, so their own state survives until the section opens again.
 */
export type CollapsibleSectionProps = {
  title?: string;
  /** The starting state, read once: true shut, false open. */
  isCollapse?: boolean;
  children?: ReactNode;
  testID?: string;
};

export function CollapsibleSection({ title, isCollapse, children, testID }: CollapsibleSectionProps) {
  // Only a strict true starts shut; a missing isCollapse starts open, and changing the prop later
  // has no effect.
  const [shut, setShut] = useState(isCollapse === true);
  // The header takes the window's width as measured at each render, not the width of its parent.
  return (
    <View testID={testID}>
      <Pressable
        style={[styles.header, { width: Dimensions.get('window').width }]}
        onPress={() => setShut((s) => !s)}
        aria-expanded={!shut}
        testID="collapsible-header"
      >
        <Text style={styles.title}>{title}</Text>
        <IconFonts.OvikIcon
          name={shut ? 'up' : 'down'}
          size={18}
          color={AppColors.TEXT_DARK}
          testID="collapsible-glyph"
        />
      </Pressable>
      <View style={shut ? styles.hidden : null} aria-hidden={shut} testID="collapsible-content">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: 5,
    backgroundColor: AppColors.SECTION_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingRight: 15,
  },
  title: { marginLeft: 15, fontSize: 18, fontWeight: '800', color: AppColors.SECTION_TITLE_GRAY },
  hidden: { display: 'none' },
});
