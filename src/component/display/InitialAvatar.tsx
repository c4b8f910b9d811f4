// A round, shadowed disc with a letter in its middle.
import { StyleSheet, View } from 'react-native';
import { CommonStyles } from '@/component/CommonStyles';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type InitialAvatarProps = {
  /** Diameter. */
  avatarWith?: number;
  avatarBackgroundColor?: string;
  name?: string;
};

export const DEFAULT_AVATAR_COLOR = AppColors.AVATAR_PURPLE;

/**
 * The radius is half the width, which makes the box round: the default 60 gives 30. The letter
 * stays at size 26 whatever the diameter. The default 'T' replaces just an undefined name, so an
 * empty name draws a disc without a letter.
 */
export function InitialAvatar({ avatarWith = 60, avatarBackgroundColor, name = 'T' }: InitialAvatarProps) {
  // Tested for truth rather than for undefined, so an empty colour text also falls back to the
  // default.
  const colour = avatarBackgroundColor ? avatarBackgroundColor : DEFAULT_AVATAR_COLOR;
  return (
    <View
      style={[
        CommonStyles.shadow_layer_1,
        styles.disc,
        { width: avatarWith, height: avatarWith, borderRadius: avatarWith / 2, backgroundColor: colour },
      ]}
      testID="initial-avatar"
    >
      <Text style={styles.letter}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: AppColors.WHITE, fontSize: 26 },
});
