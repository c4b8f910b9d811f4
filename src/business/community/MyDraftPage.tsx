// The run's drafts: each row a question mark, the text's start and "Edit", which continues it on the draft page.
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { ImageAssets } from '@/component/display/ImageAssets';
import { Text } from '@/component/Text';
import { CommunityDrafts, type CommunityDraft } from './CommunityDrafts';
import { draftRowText } from './CommunityRules';
import { SimplePageHeader } from './SimplePageHeader';
import { CommunityFixedTexts } from './CommunityFixedTexts';

/**
 * The rows are kept as the list the store returned, and a change replaces that list whole rather
 * than editing it.
 */
type State = BasePageState & { drafts: readonly CommunityDraft[] };

export default class MyDraftPage extends BasePage<BasePageProps, State> {
  /**
   * Undefined until the page has mounted, which is why unmounting calls it with `?.`.
   */
  private unsubscribe: (() => void) | undefined;

  constructor(props: BasePageProps) {
    super(props);
    // The base state is spread first so that the fields BasePage set in its own constructor
    // survive. Reading the store here puts the saved rows into the very first render, without
    // waiting for a notification.
    this.state = { ...this.state, drafts: CommunityDrafts.list() };
  }

  getPageName(): string {
    return 'MyDraftPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The listener takes nothing from the notification and reads the list again, so the page needs
    // no knowledge of what changed.
    this.unsubscribe = CommunityDrafts.subscribe(() => this._setState({ drafts: CommunityDrafts.list() }));
  }

  componentWillUnmount(): void {
    // The listener goes before the base class tears down, so a later store change can't reach
    // `_setState` on a page that has left.
    this.unsubscribe?.();
    super.componentWillUnmount();
  }

  /**
   * Moves a draft out of the list and into the editor. Only the question text travels, as a plain
   * value in the navigation data, so the draft page doesn't need the stored entry that is removed
   * right after. The saved date and time are not passed on.
   */
  private edit(draft: CommunityDraft): void {
    this._jumptoWithData('AskQuestionBodyPage', { questionContent: draft.questionContent });
    CommunityDrafts.remove(draft);
  }

  /**
   * An arrow property keeps `this` bound and stays the same function between renders, so FlatList
   * is not handed a new row renderer each time.
   */
  private renderItem = ({ item }: { item: CommunityDraft }) => (
    <View style={styles.row} testID="draft-row">
      <Image source={ImageAssets.questionMark} style={styles.mark} />
      <Text style={[styles.main, styles.text]} numberOfLines={1} testID="draft-text">
        {draftRowText(item.questionContent)}
      </Text>
      <Pressable onPress={() => this.edit(item)} style={styles.edit} testID="draft-edit">
        <Text style={styles.editText}>{CommunityFixedTexts.draftEdit}</Text>
      </Pressable>
    </View>
  );

  /**
   * The index is part of the row key because the saved date and time need not be unique: two
   * drafts stamped 2026-10-05 09:07 get keys ending in `-0` and `-1`.
   */
  render() {
    return (
      <View style={styles.page} testID="my-draft-page">
        <SimplePageHeader title={CommunityFixedTexts.draftTitle} fontSize={20} goBack={() => this._goBack()} />
        <View style={styles.separator} />
        <FlatList
          data={this.state.drafts}
          renderItem={this.renderItem}
          keyExtractor={(item, index) => `${item.savedDate}-${item.savedTime}-${index}`}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListEmptyComponent={
            <Text style={styles.empty} testID="draft-empty">
              {CommunityFixedTexts.draftEmpty}
            </Text>
          }
        />
      </View>
    );
  }
}

/**
 * `main` takes the width left between the mark and the button, so a long draft is cut to its one
 * line instead of pushing "Edit" off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  mark: { width: 36, height: 36, marginRight: 10 },
  main: { flex: 1 },
  text: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_PRIMARY_COLOR },
  edit: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
  },
  editText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.COMMON_BLUE },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
  empty: { padding: 30, textAlign: 'center', color: AppColors.TEXT_SECOND_COLOR },
});
