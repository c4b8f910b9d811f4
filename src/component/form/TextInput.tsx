// The form kit's text field: a titled input row whose text is bound at `fieldName`.
import type { KeyboardTypeOptions, TextStyle } from 'react-native';
import { TextInputRow } from '@/component/row/TextInputRow';
import { FormField, noop, type FormFieldProps } from './FormField';

/**
 * A number is accepted as the value, so 12 can be shown as it is, but onChangeInput reports text,
 * so an edit hands on "123", not 123.
 */
export type TextInputProps = FormFieldProps<string | number, TextStyle> & {
  label?: string;
  isRequire?: boolean;
  hintText?: string;
  maxLength?: number;
  layoutDirection?: 'row' | 'column';
  hasDivider?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChangeInput?: (text: string) => void;
};

export class TextInput extends FormField<TextInputProps> {
  /**
   * React fills these in for props left undefined; an explicit null gets past them, which is why
   * changed still calls onChangeInput with "?.".
   */
  static defaultProps: Partial<TextInputProps> = {
    fieldName: '',
    style: {},
    value: '',
    label: '',
    isRequire: false,
    maxLength: 10000,
    layoutDirection: 'row',
    hasDivider: true,
    keyboardType: 'default',
    onChangeInput: noop,
  };

  /**
   * An arrow field keeps `this` bound when the row calls it, and the row gets the same function on
   * each render.
   */
  private readonly changed = (text: string): void => {
    this.props.onChangeInput?.(text);
  };

  /**
   * Nothing here stores typed text: it goes out through changed, and the row is given the value
   * prop again at the next render.
   */
  render() {
    const { value, label, isRequire, hintText, maxLength, layoutDirection, hasDivider, keyboardType, testID } =
      this.props;
    return (
      <TextInputRow
        isFormComponent
        contentLabel={value}
        titleLabel={label}
        isShowRedPoint={isRequire}
        hintText={hintText}
        maxLength={maxLength}
        layoutDirection={layoutDirection}
        isHasDivider={hasDivider}
        keyboardType={keyboardType}
        contentLabelStyle={this.ownStyle}
        textHasChange={this.changed}
        testID={testID}
      />
    );
  }
}
