// One password field of the password screens: its title, the masked entry, the eye that shows
// or hides the text, and the message line under it; the new password with its confirmation and
// the submit button, and that button, which the sign-up wizards use as well.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text, TextInput } from '@/component/Text';

export type PasswordRowProps = {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Whether the text shows. */
  shown: boolean;
  onToggleShown: () => void;
  /** The line under the field; absent draws no line. */
  message?: string;
  testID: string;
};

export function PasswordRow({ title, value, onChangeText, shown, onToggleShown, message, testID }: PasswordRowProps) {
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <Text style={passwordPageStyles.rowTitle}>{`${title}:`}</Text>
        <TextInput
          style={[passwordPageStyles.input, styles.passwordInput]}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          testID={testID}
        />
        <Pressable onPress={onToggleShown} style={styles.eye} testID={`${testID}-eye`} aria-label="show password">
          <IconFonts.Icon name={shown ? 'close_eyes' : 'open_eyes'} size={24} color={AppColors.ICON_GRAY} />
        </Pressable>
      </View>
      {message !== undefined ? (
        <Text style={styles.message} testID={`${testID}-message`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

export type SubmitButtonProps = {
  label: string;
  /** Blue and tappable when set; otherwise a grey block that ignores taps. */
  enabled: boolean;
  onPress: () => void;
  /** Merged over the button's own style (spacing). */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** The submit button of the account forms. */
export function SubmitButton({ label, enabled, onPress, style, testID }: SubmitButtonProps) {
  const text = <Text style={styles.submitText}>{label}</Text>;
  return enabled ? (
    <Pressable style={[styles.submit, styles.submitOn, style]} onPress={onPress} testID={testID}>
      {text}
    </Pressable>
  ) : (
    <View style={[styles.submit, styles.submitOff, style]} aria-disabled testID={testID}>
      {text}
    </View>
  );
}

export type NewPasswordFieldsProps = {
  /** The new password and its confirmation, as typed. */
  password: string;
  confirmation: string;
  onChangePassword: (text: string) => void;
  onChangeConfirmation: (text: string) => void;
  /** Whether each of the two shows its text. */
  passwordShown: boolean;
  confirmationShown: boolean;
  onTogglePassword: () => void;
  onToggleConfirmation: () => void;
  /** The password check's message, under the confirmation. */
  message: string;
  /** The button under the fields, tappable only while the password check passes. */
  submitLabel: string;
  passwordValid: boolean;
  onSubmit: () => void;
  /** Prefix of the test ids: `-new`, `-confirm`, `-submit`. */
  testID: string;
};

/** The new password, its confirmation with the check's message, and the submit button. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const { testID } = props;
  return (
    <>
      <PasswordRow
        title={I18n.t('New_Password')}
        value={props.password}
        onChangeText={props.onChangePassword}
        shown={props.passwordShown}
        onToggleShown={props.onTogglePassword}
        message=""
        testID={`${testID}-new`}
      />
      <PasswordRow
        title={I18n.t('password_confirm')}
        value={props.confirmation}
        onChangeText={props.onChangeConfirmation}
        shown={props.confirmationShown}
        onToggleShown={props.onToggleConfirmation}
        message={props.message}
        testID={`${testID}-confirm`}
      />
      <SubmitButton
        label={props.submitLabel}
        enabled={props.passwordValid}
        onPress={props.onSubmit}
        style={passwordPageStyles.submit}
        testID={`${testID}-submit`}
      />
    </>
  );
}

export const passwordPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  body: { paddingBottom: 40 },
  submit: { marginTop: 30, marginHorizontal: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: AppColors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  rowTitle: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK, marginRight: 8 },
  input: {
    flex: 1,
    // lets the box shrink so what follows it in the row stays on screen
    minWidth: 0,
    height: 48,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_DARK,
    outlineStyle: 'none',
  } as object,
});

const styles = StyleSheet.create({
  submit: {
    height: 46,
    borderRadius: AppConstants.BORDERRADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOn: { backgroundColor: AppColors.COMMON_BLUE },
  submitOff: { backgroundColor: AppColors.BUTTON_BUSY_GRAY },
  submitText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.WHITE },
  container: { backgroundColor: AppColors.WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  // a visible line under the entry, and the text kept clear of the eye
  passwordInput: {
    height: 36,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  eye: { paddingLeft: 12, paddingVertical: 8 },
  message: {
    minHeight: 20,
    paddingHorizontal: 16,
    paddingBottom: 6,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.ALERT_RED,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
});
