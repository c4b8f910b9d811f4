// A blue title bar with a white title: its back emits "clearFocus" and goes back; its link opens the drafts.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { CLEAR_FOCUS_VALUE, CommunityDeviceEvents } from './CommunitySignals';
import { CommunityFixedTexts } from './CommunityFixedTexts';

export type SimplePageHeaderProps = {
  title: string;
  /** The title's size; the kit's middle size when not given. */
  fontSize?: number;
  goBack: () => void;
  /** Opens the drafts page; the link shows only when given. */
  openDrafts?: () => void;
};

export function SimplePageHeader({ title, fontSize, goBack, openDrafts }: SimplePageHeaderProps) {
  return (
    <View style={styles.bar} testID="simple-header">
      <Pressable
        style={styles.side}
        onPress={() => {
          DeviceEvents.emit(CommunityDeviceEvents.clearFocus, CLEAR_FOCUS_VALUE);
          goBack();
        }}
        testID="simple-header-back"
        aria-label="back"
      >
        <IconFonts.Icon name="BACK" size={28} color={AppColors.WHITE} />
      </Pressable>
      <Text style={[styles.title, fontSize ? { fontSize } : null]} numberOfLines={1} testID="simple-header-title">
        {title}
      </Text>
      <View style={styles.side}>
        {openDrafts ? (
          <Pressable onPress={openDrafts} testID="simple-header-link">
            <Text style={styles.link}>{CommunityFixedTexts.draftLink}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.COMMON_BLUE,
    paddingHorizontal: 8,
  },
  side: { width: 60, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_MID },
  link: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALLER, textAlign: 'right' },
});
