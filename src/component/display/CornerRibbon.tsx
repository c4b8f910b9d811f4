// A label laid diagonally across the top-left or top-right corner of its parent box.
import { isValidElement, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type CornerRibbonProps = {
  /** Sets the ribbon's size and place; read once, when the ribbon is created. */
  cornerRadius: number;
  alignment?: 'left' | 'right' | string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
};

export type RibbonGeometry = { width: number; height: number; top: number; side: number };

/** Label height h = √(r²/2), width 2h, placed at −size/2 + q from the corner with q = √((h/2)²/2). */
export function ribbonGeometry(r: number): RibbonGeometry {
  const height = Math.sqrt((r * r) / 2);
  const width = 2 * height;
  const q = Math.sqrt((height / 2) ** 2 / 2);
  return { width, height, top: -height / 2 + q, side: -width / 2 + q };
}

export function CornerRibbon({ cornerRadius, alignment = 'left', style, textStyle, children }: CornerRibbonProps) {
  const [geometry] = useState(() => ribbonGeometry(cornerRadius));
  const left = alignment === 'left';
  const place: ViewStyle = {
    width: geometry.width,
    height: geometry.height,
    top: geometry.top,
    ...(left ? { left: geometry.side } : { right: geometry.side }),
    transform: [{ rotate: left ? '-45deg' : '45deg' }],
  };
  const content = isValidElement(children) ? children : <Text style={[styles.text, textStyle]}>{children}</Text>;
  return (
    <View style={[styles.ribbon, place]} testID="corner-ribbon" pointerEvents="none">
      <View style={[styles.label, { height: geometry.height }, style]}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ribbon: { position: 'absolute', justifyContent: 'flex-end' },
  label: { alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.WHITE, fontSize: 12 },
});
