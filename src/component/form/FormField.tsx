// The base of every field bound by a Form: a `fieldName` (a dotted path into the form object)
// and the `style` the field was created with, which it keeps as its own.
import { Component } from 'react';
import type { StyleProp } from 'react-native';

export interface FormFieldProps {
  /** Path in the form object: parts joined by "."; a part that reads as a number is a list index. */
  fieldName?: string;
  style?: StyleProp<any>;
  /** The value at `fieldName`, handed in by the Form. */
  value?: any;
  /** Called with each new value; inside a Form the value is written first. */
  onChangeInput?: (value: any) => void;
  testID?: string;
}

export const noop = (): void => {};

export class FormField<P extends FormFieldProps = FormFieldProps, S = {}> extends Component<P, S> {
  static defaultProps: Partial<FormFieldProps> = { fieldName: '', style: {} };

  /** The style given when the field was created. */
  readonly ownStyle: StyleProp<any>;

  constructor(props: P) {
    super(props);
    this.ownStyle = props.style ?? {};
  }
}
