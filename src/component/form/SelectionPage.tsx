// The list screen of a form select row: one row per option; a tap picks (single mode, reported
// at once) or flips (multiple mode, reported by Done). Picks are written into the caller's records.
import { FlatList, StyleSheet, View } from 'react-native';
import { BasePage } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { I18n } from '@/i18n/I18n';
import { SelectionItem } from './SelectionItem';
import { isOption, optionList, sameId, type SelectionOption } from './SelectionOption';
import { AppColors } from '@/component/AppColors';

export default class SelectionPage extends BasePage {
  getPageName(): string {
    return 'SelectionPage';
  }

  private isMultiple(): boolean {
    // Only the boolean true turns multiple mode on; a param that is absent or a text such as
    // "true" gives single mode.
    return this._getParam('ifMultiple') === true;
  }

  private options(): SelectionOption[] {
    // The param is read again on each call and optionList passes the array on uncopied. Flips made
    // by the rows are therefore part of what report hands over, as long as _getParam returns the
    // same array.
    return optionList(this._getParam('options'));
  }

  /**
   * The callback receives the whole list with its flags, not just the picks; FormSelectItem
   * filters the picked ones itself. A param that is not a function is skipped, and the page still
   * goes back.
   */
  private report(): void {
    const callback = this._getParam('callback');
    if (typeof callback === 'function') callback(this.options());
  }

  private readonly onDone = (): void => {
    this.report();
    this._goBack();
  };

  private readonly onItemPress = (tapped: SelectionOption): void => {
    // In multiple mode the row has already flipped its own option before this call, so nothing is
    // left to do until Done.
    if (this.isMultiple()) return;
    // Rewriting the flags of the whole list leaves one id picked and overrides the flip the row
    // just made. Tapping id 3 also picks an entry whose id is "3", since sameId compares loosely.
    for (const option of this.options()) if (isOption(option)) option.isSelected = sameId(option.id, tapped.id) ? 1 : 0;
    this.report();
    this._goBack();
  };

  /**
   * Kept as a field so the list gets the same component on each render; an inline function would
   * be a new component type and remount the separators.
   */
  private readonly renderSeparator = () => <View style={styles.separator} />;

  render() {
    const multiple = this.isMultiple();
    const title = this._getParam('title');
    return (
      <View style={styles.page} testID="selection-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={typeof title === 'string' ? title : ''}
          showLeft
          leftIconName="BACK"
          leftIconPress={this._goBack}
          showRight={multiple}
          rightTextLabel={I18n.t('Done')}
          rightIconPress={this.onDone}
        />
        <FlatList
          data={this.options()}
          keyExtractor={(_option, index) => String(index)}
          ItemSeparatorComponent={this.renderSeparator}
          renderItem={({ item, index }) =>
            isOption(item) ? (
              <SelectionItem
                option={item}
                ifMultiple={multiple}
                onPress={this.onItemPress}
                testID={`selection-item-${index}`}
              />
            ) : null
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  separator: { height: 0.5, backgroundColor: AppColors.TEXT_GRAY_DARK },
});
