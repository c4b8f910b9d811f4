// What the choose-list pages share: the `title` parameter in a title bar whose back arrow returns
// the shown list through `callback`, over the rows. The hardware back key leaves without calling it.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { I18n } from '@/i18n/I18n';
import type { ChooseListItem } from './ChooseListItem';
import { AppColors } from '@/component/AppColors';

export type ChooseListResult = { chooseData: ChooseListItem[] };

export abstract class ChooseListPageBase<S = {}> extends BasePage<BasePageProps, S> {
  private readonly title: string;

  constructor(props: BasePageProps) {
    super(props);
    const title: unknown = this._getParam('title');
    this.title = typeof title === 'string' ? title : '';
  }

  /** The list the page shows and hands back. */
  protected abstract shownList(): ChooseListItem[];

  /** The row of one item. */
  protected abstract renderRow(item: ChooseListItem, index: number): ReactElement;

  private onBackArrow = (): void => {
    const callback: unknown = this._getParam('callback');
    if (typeof callback === 'function') callback({ chooseData: this.shownList() } satisfies ChooseListResult);
    this._goBack();
  };

  private renderItem = ({ item, index }: { item: ChooseListItem; index: number }) => this.renderRow(item, index);

  render() {
    return (
      <View style={styles.page}>
        {this._getDivider()}
        <CommonHeader
          navigation={this.props.navigation}
          title={this.title}
          showLeft
          leftIconName="BACK"
          leftIconPress={this.onBackArrow}
        />
        <FlatList
          style={styles.list}
          data={this.shownList()}
          renderItem={this.renderItem}
          keyExtractor={this._keyExtractor}
          ItemSeparatorComponent={this._getSeparatorComponent}
          ListEmptyComponent={this._renderEmptyListView(I18n.t('noData')) as ReactElement}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  list: { flex: 1 },
});
