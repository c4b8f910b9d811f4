// A bordered toggle button field: on while its value is set; a tap writes 1 or 0.
import { Pressable, StyleSheet } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { FormField, type FormFieldProps } from '@/component/form/FormField';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

export type FormToggleButtonProps = FormFieldProps & { buttonText?: string };

type State = { on: boolean };

/** Whether a bound value counts as on: anything but 0, the empty text or an absent value. */
export function isSet(value: unknown): boolean {
  // The comparisons are strict, so the text '0', false and NaN count as on; a 0 stored as text
  // therefore shows the button lit.
  return value !== 0 && value !== '' && value !== undefined && value !== null;
}

export class FormToggleButton extends FormField<FormToggleButtonProps, State> {
  constructor(props: FormToggleButtonProps) {
    super(props);
    // The bound value is read once, at construction; within this class only `flip` moves the state
    // afterwards.
    this.state = { on: isSet(props.value) };
  }

  private readonly flip = (): void => {
    const on = !this.state.on;
    // The report waits for the setState callback, so a listener runs after the new state is in
    // place. `on` is computed beforehand, which ties the written number to the state just set:
    // from off, `on` becomes true and 1 is written; the next tap writes 0.
    this.setState({ on }, () => this.props.onChangeInput?.(on ? 1 : 0));
  };

  render() {
    const { on } = this.state;
    return (
      <Pressable
        style={[styles.button, on ? styles.on : styles.off, this.ownStyle]}
        onPress={this.flip}
        role="switch"
        aria-checked={on}
        testID={this.props.testID ?? 'form-toggle-button'}
      >
        <Text style={[styles.text, on ? styles.textOn : styles.textOff]}>{this.props.buttonText ?? ''}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { borderWidth: 0.5, borderColor: AppColors.TEXT_GRAY_DARK, padding: 5, alignSelf: 'flex-start' },
  on: { backgroundColor: AppColors.TOGGLE_ON_YELLOW },
  off: { backgroundColor: AppColors.WHITE },
  text: { fontSize: AppConstants.CONTENT_TEXT_SMALL },
  textOn: { color: AppColors.WHITE },
  textOff: { color: AppColors.TEXT_GRAY_DARK },
});
