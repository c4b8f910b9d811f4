// A form row that opens the selection page and writes the picked id (single) or ids (multiple)
// at its fieldName; it shows the picked titles, joined by ",".
import type { AppRouteParams } from '@/route/RouteTypes';
import { ListItemRow } from '@/component/row/ListItemRow';
import { FormField, noop, type FormFieldProps } from './FormField';
import { isPicked, optionList, titleOf, type SelectionOption } from './SelectionOption';

/** The screen that holds the form; it opens the selection page. */
export interface SelectionContext {
  _jumptoWithData(route: 'SelectionPage', params: AppRouteParams['SelectionPage']): void;
}

export type FormSelectItemProps = FormFieldProps & {
  label?: string;
  content?: string;
  isRequire?: boolean;
  hasDivider?: boolean;
  options?: SelectionOption[] | null;
  ifMultiple?: boolean;
  title?: string;
  context?: SelectionContext | null;
  onChangeInput?: (value: Array<string | number> | string | number) => void;
};

type State = { options: SelectionOption[]; summary: string };

export class FormSelectItem extends FormField<FormSelectItemProps, State> {
  // No default fieldName: a row placed without one is not bound.
  static defaultProps: Partial<FormSelectItemProps> = {
    style: {},
    label: '',
    content: '',
    isRequire: false,
    hasDivider: true,
    ifMultiple: false,
    onChangeInput: noop,
  };

  constructor(props: FormSelectItemProps) {
    super(props);
    this.state = { options: optionList(props.options), summary: props.content ?? '' };
  }

  componentDidUpdate(previous: FormSelectItemProps): void {
    if (previous.options !== this.props.options) this.setState({ options: optionList(this.props.options) });
  }

  /** The selection page's callback: takes the returned list, shows and reports the picks. */
  private readonly update = (returned: unknown): void => {
    const options = optionList(returned);
    const picked = options.filter(isPicked);
    const value = this.props.ifMultiple ? picked.map((option) => option.id) : (picked[0]?.id ?? 0);
    const summary = picked.map(titleOf).join(',');
    this.setState({ options, summary });
    this.props.onChangeInput?.(value);
  };

  private readonly open = (): void => {
    const { context, ifMultiple, title } = this.props;
    context?._jumptoWithData('SelectionPage', {
      ifMultiple: ifMultiple === true,
      options: this.state.options,
      callback: this.update,
      title,
      selectedOption: this.state.summary,
    });
  };

  render() {
    const { label, isRequire, hasDivider, testID } = this.props;
    return (
      <ListItemRow
        isShowRedPoint={isRequire}
        titleLabel={label}
        contentLabel={this.state.summary}
        isHasDivider={hasDivider}
        itemPress={this.open}
        testID={testID}
      />
    );
  }
}
