// Lets the user mark any number of the items handed over by the opener, each with a switch.
// The marks are written into the opener's own objects; the back arrow returns the list
// through `callback`, the hardware back key leaves without calling it.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { I18n } from '@/i18n/I18n';
import { applyRequestTypeNames, isChosen, type ChooseListItem } from './ChooseListItem';
import { ToggleListRow } from './ToggleListRow';

export type ChooseListResult = { chooseData: ChooseListItem[] };

export default class MutilChooseListPage extends BasePage<BasePageProps, {}> {
  /** The opener's own list, changed in place. */
  private readonly list: ChooseListItem[];
  private readonly title: string;

  constructor(props: BasePageProps) {
    super(props);
    const data: unknown = this._getParam('data');
    if (this._getParam('userTempLangFilter') === true) applyRequestTypeNames(data, false);
    this.list = Array.isArray(data) ? (data as ChooseListItem[]) : [];
    const title: unknown = this._getParam('title');
    this.title = typeof title === 'string' ? title : '';
  }

  getPageName(): string {
    return 'MutilChooseListPage';
  }

  private onBackArrow = (): void => {
    const callback: unknown = this._getParam('callback');
    if (typeof callback === 'function') callback({ chooseData: this.list } satisfies ChooseListResult);
    this._goBack();
  };

  private flip(item: ChooseListItem): void {
    // the switch shows the change by itself; the page does not redraw
    item.isChecked = isChosen(item) ? 0 : 1;
  }

  private renderItem = ({ item, index }: { item: ChooseListItem; index: number }) => (
    <ToggleListRow data={item} onCheckPress={() => this.flip(item)} testID={`choose-row-${index}`} />
  );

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
          data={this.list}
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
