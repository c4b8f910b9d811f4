// The shared look of the onboarding screens: a full-screen background and, over it, a round white
// badge, a white card and a yellow button under it.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import background from '@/component/img/demobg.svg';
import { Text } from '@/component/Text';

export type TutorialCardProps = {
  /** The badge picture; none leaves the badge out. */
  badge?: string;
  buttonLabel: string;
  onButtonPress: () => void;
  buttonTestID?: string;
  children?: ReactNode;
  testID?: string;
};

/**
 * The picture comes first and is positioned absolutely, so it takes no room in the layout and the
 * children are drawn over it, centred both ways by `screen`.
 */
export function TutorialBackground({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Image source={{ uri: background }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {children}
    </View>
  );
}

/**
 * Exported separately so that a screen without the white card can still use the same button. It
 * grows with its label from a minimum width of 200.
 */
export function TutorialButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stacks badge, card and button in one column inside the background. An undefined or empty `badge`
 * drops the circle, but the card keeps its top padding, so the content starts at the same distance
 * from the card's edge either way.
 */
export function TutorialCard({ badge, buttonLabel, onButtonPress, buttonTestID, children, testID }: TutorialCardProps) {
  return (
    <TutorialBackground testID={testID}>
      <View style={styles.column}>
        {badge ? (
          <View style={styles.badge} testID="tutorial-badge">
            <Image source={{ uri: badge }} style={styles.badgeImage} />
          </View>
        ) : null}
        <View style={styles.card}>{children}</View>
        <TutorialButton label={buttonLabel} onPress={onButtonPress} testID={buttonTestID} />
      </View>
    </TutorialBackground>
  );
}

/**
 * Text styles for what callers put inside the card; they are exported because the card draws its
 * children as given and does not style them.
 */
export const tutorialStyles = StyleSheet.create({
  cardTitle: {
    fontSize: AppConstants.CONTENT_TEXT_LARGE,
    color: AppColors.COMMON_BLUE,
    textAlign: 'center',
    marginBottom: 12,
  },
  cardText: {
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
    textAlign: 'center',
    lineHeight: 24,
  },
});

/**
 * The badge numbers depend on each other. A radius of 48 is half of 96 and makes a circle, and the
 * bottom margin of -48 pulls the card up under its lower half. `zIndex` keeps the badge above the
 * card, which is drawn later. The card's top padding of 64 covers those 48 units and leaves 16
 * free below the badge. Changing the badge size means changing all of these.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '86%', alignItems: 'center' },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -48,
    zIndex: 1,
  },
  badgeImage: { width: 60, height: 60 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.WHITE,
    borderRadius: 12,
    paddingTop: 64,
    paddingBottom: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  button: {
    marginTop: 28,
    minWidth: 200,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.COMMON_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  buttonText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.COMMON_BLUE },
});
