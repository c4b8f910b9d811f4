// The base of every field bound by a Form: a `fieldName` (a dotted path into the form object)
// and the `style` the field was created with, which it keeps as its own.
import { Component } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** The properties of a field whose value is a V, styled with an St (a box unless it draws a text). */
export interface FormFieldProps<V = unknown, St extends ViewStyle | TextStyle = ViewStyle> {
  /** Path in the form object: parts joined by "."; a part that reads as a number is a list index. */
  fieldName?: string;
  style?: StyleProp<St>;
  /** The value at `fieldName`, handed in by the Form. */
  value?: V;
  /** Called with each new value; inside a Form the value is written first. */
  onChangeInput?(value: V): void;
  testID?: string;
}

export const noop = (): void => {};

export class FormField<
  P extends FormFieldProps<unknown, ViewStyle | TextStyle> = FormFieldProps,
  S = {},
> extends Component<P, S> {
  static defaultProps: Partial<FormFieldProps<unknown, ViewStyle | TextStyle>> = { fieldName: '', style: {} };

  /** The style given when the field was created. */
  readonly ownStyle: NonNullable<P['style']>;

  constructor(props: P) {
    super(props);
    this.ownStyle = props.style ?? ({} as NonNullable<P['style']>);
  }
}
