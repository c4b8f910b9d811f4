// The client sign-up wizard: mobile number, SMS code, name, then the referral code and the terms.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import type { BasePageProps } from '@/component/BasePage';
import { SimpleTextInputItem } from '@/component/row/SimpleTextInputItem';
import type { SignInKind } from './SignInAction';
import { signUpPasswordDigest } from './SignUpPassword';
import { INITIAL_WIZARD_STATE, SignUpWizard, wizardStyles, type ArrowLook, type WizardState } from './SignUpWizard';

/**
 * The shared wizard fields plus the one that the middle step adds.
 */
type State = WizardState & { name: string };

export default class ClientSignUpPageStepVersion extends SignUpWizard<State> {
  readonly stepCount = 4;
  protected readonly arrowLook: ArrowLook = {
    back: 'left_little',
    forward: 'right_little',
    size: 28,
    color: AppColors.ICON_GRAY,
  };

  constructor(props: BasePageProps) {
    super(props);
    // The name starts as an empty string, the value that the forward check of the middle step
    // compares with.
    this.state = { ...INITIAL_WIZARD_STATE, name: '' };
  }

  getPageName(): string {
    return 'ClientSignUpPageStepVersion';
  }

  /**
   * The text lives in the page's state, not in the input, so it is still there when the user
   * leaves this step and comes back.
   */
  protected renderMiddleStep(): ReactNode {
    return (
      <View>
        {this.renderTitle('signUp_userName')}
        <SimpleTextInputItem
          contentLabel={this.state.name}
          textHasChange={(text) => this.setState({ name: text })}
          hintText={I18n.t('userName')}
          layoutDirection="column"
          multiline={false}
          contentLabelStyle={wizardStyles.textField}
          testID="signup-name"
        />
      </View>
    );
  }

  /**
   * With an empty name the step number is left alone and only the alert appears; otherwise the
   * wizard moves one step on.
   */
  protected forwardFromMiddleStep(step: number): void {
    if (this.state.name === '') this._alertTip(I18n.t('userName_empty'));
    else this.goToStep(step + 1);
  }

  /**
   * Member order is part of the result, and the tests compare it. The device member is spread in
   * between reference_code and language_id: without a push token it adds nothing and the body has
   * ten members, with one it has eleven. The calling code goes out as text without the plus sign,
   * such as '1'.
   */
  protected registrationBody(): Record<string, unknown> {
    const { phoneNumber, name, code, countryCode, referralCode } = this.state;
    return {
      type: AppConstants.TYPE_OF_CLIENT,
      mobile: phoneNumber,
      last_name: name,
      verify_code: code,
      password: signUpPasswordDigest(),
      nation_code: countryCode,
      reference_code: referralCode,
      ...this.deviceMember(),
      language_id: AppConstants.CLIENT_SIGNUP_DEFAULT_LANG,
      platform: this.platform(),
      isUsePwd: 1,
    };
  }

  protected signInKind(): SignInKind {
    return 'clientSignUp';
  }
}
