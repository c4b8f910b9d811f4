// The agent sign-up wizard: mobile number, SMS code, names, the RECO number, then the referral
// code and the terms.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import type { BasePageProps } from '@/component/BasePage';
import { CodeBoxInput } from '@/component/sms/CodeBoxInput';
import type { SignInKind } from './SignInAction';
import { signUpPasswordDigest } from './SignUpPassword';
import { INITIAL_WIZARD_STATE, SignUpWizard, wizardStyles, type ArrowLook, type WizardState } from './SignUpWizard';
import { Text, TextInput } from '@/component/Text';

/**
 * The wizard's own state plus the three answers that only an agent gives. All three are plain
 * texts, empty until typed.
 */
type State = WizardState & { lastName: string; firstName: string; realtorId: string };

/**
 * Serves both as the number of boxes drawn and as the least length accepted, so the two cannot
 * drift apart.
 */
export const REALTOR_ID_LENGTH = 7;

/**
 * Supplies the parts of the wizard that differ for agents: steps 3 and 4, the arrow look and the
 * registration body. The phone, code and last steps come from SignUpWizard, which calls the
 * protected methods below.
 */
export default class AgentSignUpPageStepVersion extends SignUpWizard<State> {
  readonly stepCount = 5;
  protected readonly arrowLook: ArrowLook = {
    back: 'left_arrow',
    forward: 'right_arrow',
    size: 40,
    color: AppColors.COMMON_BLUE,
  };

  constructor(props: BasePageProps) {
    super(props);
    // The wizard's initial state has to be spread in, because this assignment sets the whole
    // state. The agent fields start as empty texts, so the empty and length checks work before
    // anything is typed.
    this.state = { ...INITIAL_WIZARD_STATE, lastName: '', firstName: '', realtorId: '' };
  }

  getPageName(): string {
    return 'AgentSignUpPageStepVersion';
  }

  private renderNames(): ReactNode {
    return (
      <View>
        <Text style={wizardStyles.fieldTitle}>{I18n.t('signUp_lastName')}</Text>
        <TextInput
          style={wizardStyles.textField}
          value={this.state.lastName}
          onChangeText={(text) => this.setState({ lastName: text })}
          underlineColorAndroid="transparent"
          testID="signup-last-name"
        />
        <Text style={wizardStyles.fieldTitle}>{I18n.t('signUp_firstName')}</Text>
        <TextInput
          style={wizardStyles.textField}
          value={this.state.firstName}
          onChangeText={(text) => this.setState({ firstName: text })}
          underlineColorAndroid="transparent"
          testID="signup-first-name"
        />
      </View>
    );
  }

  private renderRealtorId(): ReactNode {
    return (
      <View>
        {this.renderTitle('signUp_reco')}
        <CodeBoxInput
          inputSize={REALTOR_ID_LENGTH}
          borderWidth={30}
          borderHeight={30}
          lineHeight={30}
          textSize={18}
          keyboardType="numeric"
          textValue={this.state.realtorId}
          textHasChange={(text) => this.setState({ realtorId: text })}
        />
      </View>
    );
  }

  /**
   * With five steps, the middle ones are 3 and 4; whatever is not 3 draws the realtor number.
   */
  protected renderMiddleStep(step: number): ReactNode {
    return step === 3 ? this.renderNames() : this.renderRealtorId();
  }

  /**
   * Checks the answers of the current middle step and moves on only when they pass; a refusal
   * shows an alert and leaves the step as it is. Names are compared with the empty text without
   * trimming, so a single blank counts as a name.
   */
  protected forwardFromMiddleStep(step: number): void {
    if (step === 3) {
      const { lastName, firstName } = this.state;
      if (lastName === '' || firstName === '') this._alertTip(I18n.t('userName_empty'));
      else this.goToStep(4);
      return;
    }
    // "123456" has 6 characters, fewer than 7, and is refused; "1234567" goes on to step 5. Only
    // the length is looked at, not whether the characters are digits.
    if (this.state.realtorId.length < REALTOR_ID_LENGTH) {
      this._alertTip(I18n.t('realtorID_empty'));
      // Lifts the arrow lock at once, so the user can tap forward again right after closing the
      // alert.
      this.allowArrowsNow();
      return;
    }
    this.goToStep(5);
  }

  /**
   * Built from the state at the time of the call. The password digest takes nothing from the
   * state, as no step here asks for a password. deviceMember() is spread, so it may add a key or
   * none; the test compares the keys in this order.
   */
  protected registrationBody(): Record<string, unknown> {
    const { phoneNumber, firstName, lastName, realtorId, code, referralCode, countryCode } = this.state;
    return {
      type: AppConstants.TYPE_OF_AGENT,
      tutorialStatus: false,
      firstTimeLogin: true,
      mobile: phoneNumber,
      first_name: firstName,
      last_name: lastName,
      realtor_id: realtorId,
      verify_code: code,
      password: signUpPasswordDigest(),
      ...this.deviceMember(),
      reference_code: referralCode,
      platform: this.platform(),
      nation_code: countryCode,
      isUsePwd: 1,
    };
  }

  protected signInKind(): SignInKind {
    return 'agentSignUp';
  }
}
