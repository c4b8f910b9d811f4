// The password change of a signed-in user: the old password and the new one twice.
import { ScrollView, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import { PasswordDigest } from './PasswordDigest';
import { NewPasswordFields, PasswordRow, passwordPageStyles } from './PasswordRow';
import { checkPassword, passwordCheckMessage, type PasswordCheck } from './PasswordRule';

/**
 * The three texts, whether each is shown in clear, and passwordValid, which is derived from
 * new_pwd and confirm_pwd. Text edits must go through change(), or passwordValid goes stale.
 */
type State = {
  old_pwd: string;
  new_pwd: string;
  confirm_pwd: string;
  isShowOldPwd: boolean;
  isShowNewPwd: boolean;
  isShowConfirmPwd: boolean;
  passwordValid: boolean;
};

export default class ChangePwdPage extends BasePage<BasePageProps, State> {
  /**
   * True from the submit until its reply or failure. It is a plain field because setState may take
   * effect later, and a second tap must see the new value at once.
   */
  private changing = false;

  constructor(props: BasePageProps) {
    super(props);
    this.state = {
      old_pwd: '',
      new_pwd: '',
      confirm_pwd: '',
      isShowOldPwd: false,
      isShowNewPwd: false,
      isShowConfirmPwd: false,
      passwordValid: false,
    };
  }

  getPageName(): string {
    return 'ChangePwdPage';
  }

  /** The password check of the confirmation against the new password. */
  _getPWDVerfiyMsg(confirmation: string, password: string = this.state.new_pwd): PasswordCheck {
    return checkPassword(confirmation, password);
  }

  /**
   * Applies a text edit and recomputes the validity in the same update. Editing either new
   * password field matters: if the confirmation is typed first and the new password altered
   * afterwards, the result has to change too.
   */
  private change(patch: Partial<State>): void {
    const next = { ...this.state, ...patch };
    // Both texts are passed from next, since this.state still holds the values from before the
    // edit and the default argument would read the old password.
    const { passwordValid } = this._getPWDVerfiyMsg(next.confirm_pwd, next.new_pwd);
    this.setState({ ...next, passwordValid });
  }

  /**
   * Does nothing while the check fails or a change is under way. An arrow function, so that it
   * keeps its this when handed over as onSubmit.
   */
  private submit = (): void => {
    if (!this.state.passwordValid || this.changing) return;
    const { old_pwd, new_pwd } = this.state;
    this.changing = true;
    this._showLoadingDialog();
    // Shared by both outcomes: without it a failed call would leave the dialog up and block every
    // further submit.
    const ended = () => {
      this.changing = false;
      this._dismissLoadingDialog();
    };
    // Both passwords leave the page as digests, not as typed. The failure handler is the second
    // argument of then, so it handles a failed call but not an error thrown inside the reply
    // handler.
    ApiService.changePwd(PasswordDigest.getPwdStr(old_pwd), PasswordDigest.getPwdStr(new_pwd)).then(
      (reply) => {
        ended();
        // A missing reply counts as a refusal too, because undefined is not 0. The page stays open
        // with the texts kept, so the user can correct them.
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        Toast.showCenter(I18n.t('Success'));
        this._goBack();
      },
      (error: unknown) => {
        ended();
        Toast.showCenter(error);
      },
    );
  };

  render() {
    const { old_pwd, new_pwd, confirm_pwd, isShowOldPwd, isShowNewPwd, isShowConfirmPwd, passwordValid } = this.state;
    // Here the password argument falls back to this.state.new_pwd, which is right in render
    // because the state is already the one being drawn.
    const message = passwordCheckMessage(this._getPWDVerfiyMsg(confirm_pwd));
    return (
      <View style={passwordPageStyles.page} testID="change-password-page">
        {this._renderBaseHeader(I18n.t('Change_Password'))}
        <ScrollView contentContainerStyle={passwordPageStyles.body} keyboardShouldPersistTaps="handled">
          <PasswordRow
            title={I18n.t('Old_Password')}
            value={old_pwd}
            onChangeText={(text) => this.change({ old_pwd: text })}
            shown={isShowOldPwd}
            onToggleShown={() => this.setState({ isShowOldPwd: !isShowOldPwd })}
            testID="change-password-old"
          />
          <NewPasswordFields
            password={new_pwd}
            confirmation={confirm_pwd}
            onChangePassword={(text) => this.change({ new_pwd: text })}
            onChangeConfirmation={(text) => this.change({ confirm_pwd: text })}
            passwordShown={isShowNewPwd}
            confirmationShown={isShowConfirmPwd}
            onTogglePassword={() => this.setState({ isShowNewPwd: !isShowNewPwd })}
            onToggleConfirmation={() => this.setState({ isShowConfirmPwd: !isShowConfirmPwd })}
            message={message}
            submitLabel={I18n.t('Change_Password')}
            passwordValid={passwordValid}
            onSubmit={this.submit}
            testID="change-password"
          />
        </ScrollView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}
