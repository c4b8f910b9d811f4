// A card: rounded corners and a shadow as deep as its elevation (a box shadow in the browser).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { AppConstants } from '@/constant/AppConstants';

export type CardViewProps = {
  elevation?: number;
  cornerRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** The browser's look of an elevation: a shadow that grows and blurs with it. */
export function elevationShadow(elevation: number): string {
  if (!(elevation > 0)) return 'none';
  const y = Math.max(1, Math.round(elevation / 2));
  return `0px ${y}px ${elevation * 1.5}px rgba(0, 0, 0, 0.2)`;
}

/** One style sheet entry per look, made on first use: a list of cards draws many of the same. */
const looks = new Map<string, ViewStyle>();

function cardLook(elevation: number, cornerRadius: number): ViewStyle {
  const key = `${elevation}/${cornerRadius}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({
      card: {
        borderRadius: cornerRadius,
        backgroundColor: AppColors.WHITE,
        elevation,
        boxShadow: elevationShadow(elevation),
      },
    }).card;
    looks.set(key, look);
  }
  return look;
}

export function CardView({
  elevation = 3,
  cornerRadius = AppConstants.BORDERRADIUS,
  style,
  children,
  testID,
}: CardViewProps) {
  return (
    <View style={[cardLook(elevation, cornerRadius), style]} testID={testID}>
      {children}
    </View>
  );
}
