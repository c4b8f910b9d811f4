// A data-entry form over one record that the screen owns: every field placed under the Form
// reads and writes its value at its path of that record, in place. The kit validates nothing.
import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { bindChildren } from './FormBinding';
import { SubmitButton } from './SubmitButton';

export type FormObject = Record<string, any>;

export type FormProps = {
  /** The record the fields read and write; taken once, when the Form is created. */
  formObject?: FormObject | null;
  style?: StyleProp<ViewStyle>;
  submitText?: string;
  onSubmitPress?: (formObject: FormObject) => void;
  children?: ReactNode;
  testID?: string;
};

export class Form extends Component<FormProps> {
  /** The record of this form, for its whole life. */
  readonly formObject: FormObject;

  constructor(props: FormProps) {
    super(props);
    const given = props.formObject;
    this.formObject = typeof given === 'object' && given !== null ? given : {};
  }

  /** Removes from the list named by the path's first part the element at the index its second part gives. */
  removeFieldName(path: string): void {
    const [listName, index] = String(path).split('.');
    const list = this.formObject[listName];
    const at = Number(index);
    if (Array.isArray(list) && Number.isInteger(at) && at >= 0 && at < list.length) list.splice(at, 1);
  }

  private readonly submit = (): void => {
    this.props.onSubmitPress?.(this.formObject);
  };

  render() {
    const { style, submitText, testID } = this.props;
    const content = bindChildren(this.props.children, this.formObject);
    return createElement(
      View,
      { style: [styles.container, style], testID },
      ...content,
      <SubmitButton key="form-submit-bar" submitText={submitText} onPress={this.submit} />,
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
