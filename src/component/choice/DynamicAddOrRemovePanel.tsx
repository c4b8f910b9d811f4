// A form field holding a growing and shrinking list of records. Each record gets a `key` number
// unique within the panel; numbers are never reused, also after a removal.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { FormField, type FormFieldProps } from '@/component/form/FormField';

/** A record of the panel: the fields of R, any of them missing (an added row has none), and its key. */
export type PanelRecord<R extends object = Record<string, unknown>> = Partial<R> & { key: number };

/** The panel's properties; its value is its records, reported after each change. */
export type DynamicAddOrRemovePanelProps<R extends object = Record<string, unknown>> = FormFieldProps<
  PanelRecord<R>[]
> & {
  /** The initial records; the panel uses this list itself and numbers its records in place. */
  dataList?: Partial<R>[] | null;
  renderItemView?: (
    record: PanelRecord<R>,
    index: number,
    isLast: boolean,
    addItem: () => void,
    removeItem: (index: number) => void,
    setData: (index: number, data: Partial<R>) => void,
  ) => ReactNode;
  /** Called after a row is removed: the screen removes the same index from its own list. */
  deleteItem?: (index: number) => void;
};

type State<R extends object> = { list: PanelRecord<R>[] };

export class DynamicAddOrRemovePanel<R extends object = Record<string, unknown>> extends FormField<
  DynamicAddOrRemovePanelProps<R>,
  State<R>
> {
  private list: PanelRecord<R>[];
  private nextKey: number;

  constructor(props: DynamicAddOrRemovePanelProps<R>) {
    super(props);
    const given = Array.isArray(props.dataList) ? props.dataList : [];
    given.forEach((record, i) => {
      if (record && typeof record === 'object') (record as PanelRecord<R>).key = i;
    });
    this.list = given as PanelRecord<R>[];
    this.nextKey = given.length;
    this.state = { list: this.list };
  }

  /** Appends a record {key: next number}; the form object is not written. */
  readonly addItem = (): void => {
    this.list = [...this.list, { key: this.nextKey } as PanelRecord<R>];
    this.nextKey += 1;
    this.setState({ list: this.list });
  };

  /** Removes the record at index, redraws, then calls `deleteItem(index)`. */
  readonly removeItem = (index: number): void => {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return;
    this.list = this.list.filter((_record, i) => i !== index);
    this.setState({ list: this.list }, () => this.props.deleteItem?.(index));
  };

  /** Merges data into the record at index and reports the whole list; the panel does not redraw. */
  readonly setData = (index: number, data: Partial<R>): void => {
    const record = this.list[index];
    if (!record) return;
    Object.assign(record, data);
    this.props.onChangeInput?.([...this.list]);
  };

  /** The panel's current records. */
  readonly getDataList = (): PanelRecord<R>[] => this.list;

  render() {
    const { renderItemView } = this.props;
    const list = this.state.list;
    return (
      <View style={this.ownStyle} testID={this.props.testID}>
        {list.map((record, index) => (
          <View key={record.key}>
            {renderItemView?.(record, index, index === list.length - 1, this.addItem, this.removeItem, this.setData)}
          </View>
        ))}
      </View>
    );
  }
}
