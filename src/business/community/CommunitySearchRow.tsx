// The search entry and the ask button above the community topics: the entry only opens the search panel.
import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { ImageAssets } from '@/component/display/ImageAssets';
import { TextInput } from '@/component/Text';

export type CommunitySearchRowProps = {
  /**
   * Lets the caller reach the native field to take the focus away again.
   */
  inputRef: Ref<RNTextInput>;
  /** Called when the entry is focused or typed into; the caller blurs it and opens the panel. */
  openSearch: () => void;
  ask: () => void;
  searchTestID: string;
  askTestID: string;
};

/**
 * Keeps no text: the field has no `value`, and `openSearch` ignores what was typed. Typing is
 * wired as well as focus because a field that is still focused fires no new focus event, so
 * `openSearch` may run more than once for one visit. The button picture is chosen from the locale
 * at render time, with the English one for anything but 'zh'.
 */
export function CommunitySearchRow({ inputRef, openSearch, ask, searchTestID, askTestID }: CommunitySearchRowProps) {
  return (
    <View style={styles.searchRow}>
      <TextInput
        ref={inputRef}
        style={styles.search}
        placeholder={I18n.t('community_mainpage_search_hint')}
        placeholderTextColor={AppColors.TEXT_SECOND_COLOR}
        returnKeyType="search"
        onFocus={openSearch}
        onChangeText={openSearch}
        testID={searchTestID}
      />
      <Pressable onPress={ask} testID={askTestID} aria-label="ask">
        <Image
          source={I18n.locale === 'zh' ? ImageAssets.communityAskButtonZh : ImageAssets.communityAskButton}
          style={styles.ask}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/**
 * Exported because the search panel's field uses `search` too, so a change there alters both
 * fields. Its radius of 18 is half the height of 36, which makes the ends fully round, and `flex:
 * 1` leaves the ask button its fixed 72.
 */
export const searchStyles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.WHITE,
  },
  search: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
  ask: { width: 72, height: 36, marginLeft: 10 },
});
const styles = searchStyles;
