// Lets the user mark exactly one of the items handed over by the opener, with a check glyph.
// The back arrow returns the current list through `callback`; the hardware back key leaves
// without calling it.
import type { BasePageProps } from '@/component/BasePage';
import { applyRequestTypeNames, sameId, type ChooseListItem } from './ChooseListItem';
import { ChooseListPageBase } from './ChooseListPageBase';
import { CheckListRow } from './CheckListRow';
import { deepCopy } from './deepCopy';

export { deepCopy };

type State = { list: ChooseListItem[] };

export default class SingleChooseListPage extends ChooseListPageBase<State> {
  constructor(props: BasePageProps) {
    super(props);
    const data: unknown = this._getParam('data');
    // read like the multiple page's parameters; it changes nothing here
    void this._getParam('isUseSingleSelect');
    if (this._getParam('userTempLangFilter') === true) applyRequestTypeNames(data, true);
    this.state = { list: Array.isArray(data) ? (data as ChooseListItem[]) : [] };
  }

  getPageName(): string {
    return 'SingleChooseListPage';
  }

  protected shownList(): ChooseListItem[] {
    return this.state.list;
  }

  private choose(tapped: ChooseListItem): void {
    const list = this.state.list;
    for (const item of list) {
      if (item && typeof item === 'object') item.isChecked = sameId(item.id, tapped.id) ? 1 : 0;
    }
    this.setState({ list: deepCopy(list) });
  }

  protected renderRow(item: ChooseListItem, index: number) {
    return <CheckListRow data={item} onCheckPress={() => this.choose(item)} testID={`choose-row-${index}`} />;
  }
}
