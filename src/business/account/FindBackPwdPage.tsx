// The password reset: a signed-out user proves the mobile number with an SMS code and sets a
// new password.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import type { BasePageProps } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import { IconFonts } from '@/component/icons/IconFonts';
import { SendCodeButton } from '@/component/sms/SendCodeButton';
import { CountryCodePage, DEFAULT_COUNTRY_CODE, DEFAULT_COUNTRY_VALUE } from './CountryCodeChooser';
import { PasswordDigest } from './PasswordDigest';
import { NewPasswordFields, passwordPageStyles } from './PasswordRow';
import { checkPassword, passwordCheckMessage, type PasswordCheck } from './PasswordRule';
import { Text, TextInput } from '@/component/Text';

/**
 * The two country fields are those the base page writes when a calling code is picked.
 * passwordValid is derived from pwd and confirm_pwd, so code that changes either of them has to go
 * through change to keep it true to them.
 */
type State = {
  phoneNumber: string;
  countryCode: string;
  countryValue: string;
  code: string;
  pwd: string;
  confirm_pwd: string;
  isShowPwd: boolean;
  isShowConfirmPwd: boolean;
  passwordValid: boolean;
};

const CODE_PLACEHOLDER = '123456';

/**
 * Typed text goes through change into the state, from which sendCode and reset read it. The two
 * calls are separate: sendCode asks for the SMS, and reset later sends the code the user typed
 * together with the new password. The list of calling codes is fetched and the picker hidden by
 * the base class.
 */
export default class FindBackPwdPage extends CountryCodePage<State> {
  /**
   * A plain field rather than state, because it must take effect at once: a second tap may come
   * before React has applied a state update.
   */
  private resetting = false;

  constructor(props: BasePageProps) {
    super(props);
    this.state = {
      phoneNumber: '',
      countryCode: DEFAULT_COUNTRY_CODE,
      countryValue: DEFAULT_COUNTRY_VALUE,
      code: '',
      pwd: '',
      confirm_pwd: '',
      isShowPwd: false,
      isShowConfirmPwd: false,
      passwordValid: false,
    };
  }

  getPageName(): string {
    return 'FindBackPwdPage';
  }

  /** The password check of the confirmation against the new password. */
  _getPWDVerfiyMsg(confirmation: string, password: string = this.state.pwd): PasswordCheck {
    // The confirmation comes first and the password second. Leaving out the password means the one
    // in the state, which suits render but not change, where the new password is not in the state
    // yet.
    return checkPassword(confirmation, password);
  }

  /** Every change of a field runs the password check again. */
  private change(patch: Partial<State>): void {
    // The check runs on the merged values, as setState does not update this.state at once. For a
    // patch of { pwd: 'abc' } it compares 'abc' with the confirmation already typed, so editing
    // the password after the confirmation also updates passwordValid.
    const next = { ...this.state, ...patch };
    const { passwordValid } = this._getPWDVerfiyMsg(next.confirm_pwd, next.pwd);
    this.setState({ ...next, passwordValid });
  }

  /**
   * An arrow function held in a field, so that this stays bound when the button calls it as a
   * plain function.
   */
  private sendCode = (): void => {
    const { phoneNumber, countryCode } = this.state;
    if (phoneNumber === '' || countryCode === '') {
      this._alertTip(I18n.t('phoneErro'));
      return;
    }
    ApiService.getMobileVerifyCode(phoneNumber, countryCode, AppConstants.SEND_MOBILE_CODE.forgetpwd).then(
      (reply) => {
        // A missing reply gives undefined, which is not 0, and so takes the refusal path too.
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        Toast.showCenter(I18n.t('vcode_sent_success'));
        // Published only after the server has accepted the request, so a refused or failed one
        // announces no count-down.
        EventBus.publish(EventNames.START_COUNT_DOWN);
      },
      (error: unknown) => Toast.showCenter(error),
    );
  };

  private reset = (): void => {
    // Returns without an alert: the password message is already worked out on each render and
    // handed to the fields, and a reset under way has its loading dialog.
    if (!this.state.passwordValid || this.resetting) return;
    const { phoneNumber, code, pwd } = this.state;
    // Tested before the flag is set, so this early return cannot leave the page marked as busy.
    if (code === '') {
      this._alertTip(I18n.t('fillPhoneCode'));
      return;
    }
    // Both outcomes below must clear this flag and dismiss the dialog; a path that skipped it
    // would make each later tap on the button return at once.
    this.resetting = true;
    this._showLoadingDialog();
    // The new password leaves only as its digest. Sign-in sends the digest from the same function,
    // so the two have to stay alike for the new password to work.
    ApiService.resetUserPwd(phoneNumber, code, PasswordDigest.getPwdStr(pwd)).then(
      (reply) => {
        this.resetting = false;
        this._dismissLoadingDialog();
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        Toast.showCenter(I18n.t('Success'));
        // The reset leaves the login page alone on its stack, so there is no way back to this
        // form.
        this._resetPage('LoginPage');
      },
      (error: unknown) => {
        this.resetting = false;
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  };

  render() {
    const { phoneNumber, countryCode, code, pwd, confirm_pwd, isShowPwd, isShowConfirmPwd, passwordValid } = this.state;
    // Worked out from the state on each render, with the same check that change uses for
    // passwordValid, so the message and the button agree.
    const message = passwordCheckMessage(this._getPWDVerfiyMsg(confirm_pwd));
    return (
      <View style={passwordPageStyles.page} testID="find-password-page">
        {this._renderBaseHeader(I18n.t('Find_Password'))}
        <ScrollView contentContainerStyle={passwordPageStyles.body} keyboardShouldPersistTaps="handled">
          <View style={passwordPageStyles.row}>
            <Pressable style={styles.countryPart} onPress={this.onCountryTap} testID="find-password-country">
              <Text style={passwordPageStyles.rowTitle}>{I18n.t('Phone')}</Text>
              <Text style={styles.countryCode}>{`+${countryCode}`}</Text>
              <IconFonts.Icon name="ARROW_DOWN" size={18} color={AppColors.TEXT_PRIMARY_COLOR} />
            </Pressable>
            <View style={styles.verticalDivider} />
            <TextInput
              style={passwordPageStyles.input}
              value={phoneNumber}
              onChangeText={(text) => this.change({ phoneNumber: text })}
              keyboardType="numeric"
              underlineColorAndroid="transparent"
              testID="find-password-phone"
            />
          </View>
          <View style={passwordPageStyles.row}>
            <Text style={passwordPageStyles.rowTitle}>{`${I18n.t('verificationCode')}:`}</Text>
            <TextInput
              style={passwordPageStyles.input}
              value={code}
              onChangeText={(text) => this.change({ code: text })}
              keyboardType="numeric"
              placeholder={CODE_PLACEHOLDER}
              placeholderTextColor={AppColors.HINT_GRAY}
              underlineColorAndroid="transparent"
              testID="find-password-code"
            />
            <SendCodeButton time={60} canPress sendPressFunc={this.sendCode} sendCodeTips={I18n.t('sendCode')} />
          </View>
          <NewPasswordFields
            password={pwd}
            confirmation={confirm_pwd}
            onChangePassword={(text) => this.change({ pwd: text })}
            onChangeConfirmation={(text) => this.change({ confirm_pwd: text })}
            passwordShown={isShowPwd}
            confirmationShown={isShowConfirmPwd}
            onTogglePassword={() => this.setState({ isShowPwd: !isShowPwd })}
            onToggleConfirmation={() => this.setState({ isShowConfirmPwd: !isShowConfirmPwd })}
            message={message}
            submitLabel={I18n.t('Find_Your_Password')}
            passwordValid={passwordValid}
            onSubmit={this.reset}
            testID="find-password"
          />
        </ScrollView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the divider's width depends on the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  countryPart: { flexDirection: 'row', alignItems: 'center', height: 48 },
  countryCode: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK, marginRight: 2 },
  verticalDivider: {
    width: StyleSheet.hairlineWidth,
    height: 24,
    marginHorizontal: 10,
    backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
});
