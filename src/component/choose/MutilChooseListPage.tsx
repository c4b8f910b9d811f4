// Lets the user mark any number of the items handed over by the opener, each with a switch.
// The marks are written into the opener's own objects; the back arrow returns the list
// through `callback`, the hardware back key leaves without calling it.
import type { BasePageProps } from '@/component/BasePage';
import { applyRequestTypeNames, isChosen, type ChooseListItem } from './ChooseListItem';
import { ChooseListPageBase } from './ChooseListPageBase';
import { ToggleListRow } from './ToggleListRow';

export type { ChooseListResult } from './ChooseListPageBase';

export default class MutilChooseListPage extends ChooseListPageBase {
  /** The opener's own list, changed in place. */
  private readonly list: ChooseListItem[];

  constructor(props: BasePageProps) {
    super(props);
    const data: unknown = this._getParam('data');
    if (this._getParam('userTempLangFilter') === true) applyRequestTypeNames(data, false);
    this.list = Array.isArray(data) ? (data as ChooseListItem[]) : [];
  }

  getPageName(): string {
    return 'MutilChooseListPage';
  }

  protected shownList(): ChooseListItem[] {
    return this.list;
  }

  private flip(item: ChooseListItem): void {
    // the switch shows the change by itself; the page does not redraw
    item.isChecked = isChosen(item) ? 0 : 1;
  }

  protected renderRow(item: ChooseListItem, index: number) {
    return <ToggleListRow data={item} onCheckPress={() => this.flip(item)} testID={`choose-row-${index}`} />;
  }
}
