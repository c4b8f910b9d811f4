// Lets the user mark exactly one of the items handed over by the opener, with a check glyph.
// The back arrow returns the current list through `callback`; the hardware back key leaves
// without calling it.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { I18n } from '@/i18n/I18n';
import { applyRequestTypeNames, sameId, type ChooseListItem } from './ChooseListItem';
import { CheckListRow } from './CheckListRow';
import type { ChooseListResult } from './MutilChooseListPage';

type State = { list: ChooseListItem[] };

/** A deep copy of plain data (records, lists and values). */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => deepCopy(v)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = deepCopy(v);
    return out as T;
  }
  return value;
}

export default class SingleChooseListPage extends BasePage<BasePageProps, State> {
  private readonly title: string;

  constructor(props: BasePageProps) {
    super(props);
    const data: unknown = this._getParam('data');
    // read like the multiple page's parameters; it changes nothing here
    void this._getParam('isUseSingleSelect');
    if (this._getParam('userTempLangFilter') === true) applyRequestTypeNames(data, true);
    const title: unknown = this._getParam('title');
    this.title = typeof title === 'string' ? title : '';
    this.state = { list: Array.isArray(data) ? (data as ChooseListItem[]) : [] };
  }

  getPageName(): string {
    return 'SingleChooseListPage';
  }

  private onBackArrow = (): void => {
    const callback: unknown = this._getParam('callback');
    if (typeof callback === 'function') callback({ chooseData: this.state.list } satisfies ChooseListResult);
    this._goBack();
  };

  private choose(tapped: ChooseListItem): void {
    const list = this.state.list;
    for (const item of list) {
      if (item && typeof item === 'object') item.isChecked = sameId(item.id, tapped.id) ? 1 : 0;
    }
    this.setState({ list: deepCopy(list) });
  }

  private renderItem = ({ item, index }: { item: ChooseListItem; index: number }) => (
    <CheckListRow data={item} onCheckPress={() => this.choose(item)} testID={`choose-row-${index}`} />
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
          data={this.state.list}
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
