// The category pickers' search field and their two panes: groups at the left, the selected
// group's sub-categories at the right, or the no-result text.
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { nodeTitle, shownGroups, shownSubs, type MarkedNode } from './CategorySearch';

/**
 * The field keeps no text of its own: it draws value and reports each edit, so the owner has to
 * pass the new text back for typing to show.
 */
export function CategorySearchField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <View style={styles.searchBox}>
      <IconFonts.OvikTechIcon name="search_new" size={20} color={AppColors.ICON_GRAY} />
      <TextInput
        style={styles.searchInput}
        value={value}
        placeholder={I18n.t('parter_search_placeholder')}
        placeholderTextColor={AppColors.TEXT_SECOND_COLOR}
        onChangeText={onChangeText}
        testID="category-search"
      />
    </View>
  );
}

export type CategoryPanesProps = {
  /**
   * The full list, already marked. The panes only read isSelected and isSearchMatched, so the
   * owner has to run the marking before it renders.
   */
  groups: readonly MarkedNode[];
  /**
   * An index into the full groups list, not into the rows left after filtering.
   */
  selected: number;
  /**
   * Has to be the text the marks were made for; with '' the marks are ignored and everything is
   * shown.
   */
  text: string;
  /**
   * Decided by the owner; the panes do not work it out from the marks.
   */
  noResult: boolean;
  /**
   * The index given is again that of the full list, so it can be used directly as selected.
   */
  onGroupPress: (group: MarkedNode, index: number) => void;
  onSubPress: (sub: MarkedNode) => void;
};

export function CategoryPanes({ groups, selected, text, noResult, onGroupPress, onSubPress }: CategoryPanesProps) {
  // Replaces both panes, so groups and selected are not read in this case.
  if (noResult) {
    return (
      <Text style={styles.noResult} testID="category-noresult">
        {I18n.t('partner_noresult')}
      </Text>
    );
  }
  // Read once per render, so group and sub-category titles come out in the same language.
  const locale = I18n.locale;
  // The left highlight follows each group's isSelected, while the right pane follows selected; the
  // owner has to change both together or the panes would show different groups. If a search leaves
  // only groups 1 and 2, the first row drawn still reports index 1, and groups[1] is the right one
  // to open. With selected at -1 there is no such group and the right pane is empty.
  return (
    <View style={styles.panes}>
      <ScrollView style={styles.left}>
        {shownGroups(groups, text).map(({ group, index }) => (
          <Pressable
            key={`${String(group.id)}-${index}`}
            style={[styles.groupRow, group.isSelected === 1 ? styles.groupSelected : null]}
            onPress={() => onGroupPress(group, index)}
            testID={`category-group-${String(group.id)}`}
          >
            <Text style={group.isSelected === 1 ? styles.groupTextSelected : styles.groupText}>
              {nodeTitle(group, locale)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView style={styles.right}>
        {shownSubs(groups[selected], text).map((sub) => (
          <Pressable
            key={String(sub.id)}
            style={styles.subRow}
            onPress={() => onSubPress(sub)}
            testID={`category-sub-${String(sub.id)}`}
          >
            <Text style={styles.subText}>{nodeTitle(sub, locale)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.WHITE,
  },
  searchInput: { flex: 1, marginLeft: 8, fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK },
  panes: { flex: 1, flexDirection: 'row' },
  left: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  right: { flex: 2.5, backgroundColor: AppColors.WHITE },
  groupRow: { paddingVertical: 16, paddingHorizontal: 10 },
  groupSelected: { backgroundColor: AppColors.WHITE },
  groupText: { color: AppColors.TEXT_PRIMARY_COLOR, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER + 2 },
  groupTextSelected: { color: AppColors.COMMON_BLUE, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER + 2 },
  subRow: {
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  subText: { color: AppColors.TEXT_DARK, fontSize: AppConstants.CONTENT_TEXT_SMALL },
  noResult: {
    marginTop: 40,
    textAlign: 'center',
    color: AppColors.TEXT_SECOND_COLOR,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
  },
});
