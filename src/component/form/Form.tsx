// A data-entry form over one record that the screen owns: every field placed under the Form
// reads and writes its value at its path of that record, in place. The kit validates nothing.
import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { bindChildren } from './FormBinding';
import { SubmitButton } from './SubmitButton';

/** A record a form edits: its members, any of them missing. */
export type FormObject = Record<string, unknown>;

export type FormProps<R extends object = FormObject> = {
  /** The record the fields read and write; taken once, when the Form is created. */
  formObject?: R | null;
  style?: StyleProp<ViewStyle>;
  submitText?: string;
  onSubmitPress?: (formObject: R) => void;
  children?: ReactNode;
  testID?: string;
};

export class Form<R extends object = FormObject> extends Component<FormProps<R>> {
  /** The record of this form, for its whole life (an empty one when none was given). */
  readonly formObject: R;

  constructor(props: FormProps<R>) {
    super(props);
    const given = props.formObject;
    this.formObject = typeof given === 'object' && given !== null ? given : ({} as R);
  }

  /** Removes from the list named by the path's first part the element at the index its second part gives. */
  removeFieldName(path: string): void {
    const [listName, index] = String(path).split('.');
    const list = (this.formObject as Record<string, unknown>)[listName];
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
