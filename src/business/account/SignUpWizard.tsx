// What the client and the agent sign-up wizards share: the mobile number with its calling code,
// the SMS code, the step arrows with their lock, the terms and the account creation.
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { PLATFORM } from '@/constant/AppNames';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { readReply } from '@/service/ReplyCheck';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { BlueHeader } from '@/component/BlueHeader';
import { Toast } from '@/component/Toast';
import { IconFonts } from '@/component/icons/IconFonts';
import { CodeBoxInput } from '@/component/sms/CodeBoxInput';
import { RoundCheckBox } from '@/component/sms/RoundCheckBox';
import { SendCodeButton } from '@/component/sms/SendCodeButton';
import logo from '@/business/img/account/tamble-logo.svg';
import { CountryCodePage, DEFAULT_COUNTRY_CODE, DEFAULT_COUNTRY_VALUE } from './CountryCodeChooser';
import { SubmitButton } from './PasswordRow';
import { completeSignIn, type SignInKind } from './SignInAction';
import { Text, TextInput } from '@/component/Text';

/** How long both arrows ignore taps after one of them was tapped. */
export const ARROW_LOCK_MS = 1500;
/**
 * Handed to the send-code button as its countdown time.
 */
export const SMS_COUNT_DOWN_SECONDS = 60;
/**
 * A fixed text, not looked up by locale, shown once the new account is signed in.
 */
export const WELCOME_TEXT = 'Welcome to Tamble!';

/**
 * One state object serves all steps, so what was typed stays when the user goes back. Subclasses
 * add their own fields through the type parameter S.
 */
export type WizardState = {
  /** The current step, from 1. */
  step: number;
  /**
   * Kept as typed. The numeric keyboard is only a hint to the device, and the server calls here
   * check no more than that the text is not empty.
   */
  phoneNumber: string;
  /** The calling code, without "+". */
  countryCode: string;
  /** The picker row of the calling code. */
  countryValue: string;
  /** The SMS code. */
  code: string;
  /**
   * May stay empty: createAccount does not check it.
   */
  referralCode: string;
  /**
   * Starts as accepted, so the create button is enabled from the start.
   */
  termsAccepted: boolean;
  /**
   * Follows the terms when they are toggled, and is switched off when a registration starts.
   */
  createEnabled: boolean;
};

export const INITIAL_WIZARD_STATE: WizardState = {
  step: 1,
  phoneNumber: '',
  countryCode: DEFAULT_COUNTRY_CODE,
  countryValue: DEFAULT_COUNTRY_VALUE,
  code: '',
  referralCode: '',
  termsAccepted: true,
  createEnabled: true,
};

/**
 * Icon names, size and colour of the two arrows, chosen by each wizard and read by renderStepArea.
 */
export type ArrowLook = {
  back: 'left_little' | 'left_arrow';
  forward: 'right_little' | 'right_arrow';
  size: number;
  color: string;
};

/**
 * Runs the wizard as one screen whose state.step picks the content. Step 1 requests an SMS code
 * and moves to 2 once it is sent; step 2 has the code checked and moves to 3; the last step
 * creates the account. Subclasses supply the steps between: with a stepCount of 5 those are 3 and
 * 4, and with 3 there are none. The count must be at least 3, because a correct code always leads
 * to step 3.
 */
export abstract class SignUpWizard<S extends WizardState = WizardState> extends CountryCodePage<S> {
  /** The number of steps; the last one holds the referral code and the terms. */
  abstract readonly stepCount: number;
  protected abstract readonly arrowLook: ArrowLook;

  /** The content of a step between the SMS code and the last step. */
  protected abstract renderMiddleStep(step: number): ReactNode;
  /** The forward arrow on a step between the SMS code and the last step. */
  protected abstract forwardFromMiddleStep(step: number): void;
  /** The body of `registerUser`. */
  protected abstract registrationBody(): Record<string, unknown>;
  /** Runs after the new record is stored and global, before the landing screen opens. */
  /** Which sign-in the accepted registration is. */
  protected abstract signInKind(): SignInKind;

  /**
   * The lock and the guards below are plain fields, not state: they must take effect within the
   * same tap, and changing them needs no redraw.
   */
  private arrowsAllowed = true;
  private arrowTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The number of server calls still open. The loading dialog stays up from the first start until
   * the last end, so overlapping calls do not close it early.
   */
  private runningCalls = 0;
  /**
   * Blocks a second registration at once, before the disabled button has been drawn.
   */
  private creating = false;
  /** The toast a step showed, hidden when the wizard leaves that step or the screen. */
  private stepToast: { id: number; step: number } | undefined;

  /**
   * The timer and the toast would both outlive the screen, so they are ended here.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.clearArrowTimer();
    this.hideStepToast();
  }

  // ---- steps and arrows ----

  protected goToStep(step: number): void {
    // A toast already tagged with the target step is kept. One raised on step 2 goes when the user
    // moves to 1 or 3.
    if (this.stepToast && this.stepToast.step !== step) this.hideStepToast();
    this._setState({ step } as Partial<S>);
  }

  /** A centre toast about `step` (the current one unless given). */
  protected showStepToast(text: unknown, step: number = this.state.step): void {
    // Replies can arrive after the user has left; they then show nothing. The default step is read
    // when the reply arrives, not when the call was made, so the toast belongs to the step the
    // user is on by then.
    if (!this._isMounted) return;
    this.stepToast = { id: Toast.showCenter(text), step };
  }

  private hideStepToast(): void {
    // Hidden by the id remembered from showing it, and forgotten afterwards so that it is not
    // hidden twice.
    if (this.stepToast) Toast.hide(this.stepToast.id);
    this.stepToast = undefined;
  }

  private clearArrowTimer(): void {
    if (this.arrowTimer !== undefined) clearTimeout(this.arrowTimer);
    this.arrowTimer = undefined;
  }

  /** Lifts the arrows' lock at once. */
  protected allowArrowsNow(): void {
    // The running timer is dropped too, so the old lock leaves nothing behind that could fire
    // later.
    this.clearArrowTimer();
    this.arrowsAllowed = true;
  }

  /**
   * Answers whether a tap may go ahead and, if so, starts the lock for both arrows. After a
   * forward tap at 0 ms, a back tap at 1000 ms gets false and does nothing; from about 1500 ms
   * taps work again. Ignored taps do not extend the lock.
   */
  private lockArrows(): boolean {
    if (!this.arrowsAllowed) return false;
    this.arrowsAllowed = false;
    this.clearArrowTimer();
    this.arrowTimer = setTimeout(() => {
      this.arrowTimer = undefined;
      this.arrowsAllowed = true;
    }, ARROW_LOCK_MS);
    return true;
  }

  /**
   * Takes the lock first, like the forward arrow, so a quick double tap goes back one step and not
   * two.
   */
  private onBackArrow = (): void => {
    if (!this.lockArrows()) return;
    if (this.state.step > 1) this.goToStep(this.state.step - 1);
  };

  /**
   * Going forward is a request rather than a move: steps 1 and 2 change only after the server
   * agrees, and middle steps leave the decision to the subclass. The last step has no branch,
   * since it draws no forward arrow. The lock is taken even when the step then rejects its input.
   */
  private onForwardArrow = (): void => {
    if (!this.lockArrows()) return;
    const { step } = this.state;
    if (step === 1) this.requestCode(true);
    else if (step === 2) this.checkCode();
    else if (step < this.stepCount) this.forwardFromMiddleStep(step);
  };

  // ---- server calls ----

  private callStarted(): void {
    this.runningCalls += 1;
    // Only the change from 0 to 1 opens the dialog; further calls just raise the count.
    if (this.runningCalls === 1) this._showLoadingDialog();
  }

  private callEnded(): void {
    // The floor of 0 keeps the count from going negative, which would stop a later call from
    // opening the dialog.
    this.runningCalls = Math.max(0, this.runningCalls - 1);
    if (this.runningCalls === 0) this._dismissLoadingDialog();
  }

  /** Asks for an SMS code: from the phone step (which then moves on) or as a re-send. */
  protected requestCode(fromPhoneStep: boolean): void {
    const { phoneNumber, countryCode } = this.state;
    // Checked before callStarted, because an early return after it would leave the loading dialog
    // open.
    if (phoneNumber === '' || countryCode === '') {
      this._alertTip(I18n.t('phoneErro'));
      return;
    }
    this.callStarted();
    ApiService.getMobileVerifyCode(phoneNumber, countryCode, AppConstants.SEND_MOBILE_CODE.register).then(
      (reply) => {
        // Runs first on both the reply and the error path, so each started call is matched by one
        // end whatever the outcome.
        this.callEnded();
        // A missing reply also lands here, as undefined is not 0. The step does not change, so the
        // user can try again.
        if (reply?.code !== 0) {
          this.showStepToast(reply?.msg);
          return;
        }
        // the code step shows it
        this.showStepToast(I18n.t('vcode_sent_success'), 2);
        // On a re-send the button is already on screen and this notice reaches it. Coming from the
        // phone step it is not drawn yet, hence the repeat in the state callback, which runs after
        // step 2 has been rendered.
        EventBus.publish(EventNames.START_COUNT_DOWN);
        // the code step holds the send-code button, which starts counting on the second notice
        if (fromPhoneStep)
          this._setState({ step: 2 } as Partial<S>, () => EventBus.publish(EventNames.START_COUNT_DOWN));
      },
      (error: unknown) => {
        this.callEnded();
        this.showStepToast(error);
      },
    );
  }

  /**
   * Sends the phone number and code as they stand in the state at the moment of the tap. Empty
   * values are caught first and cost no server call.
   */
  private checkCode(): void {
    const { phoneNumber, code } = this.state;
    if (phoneNumber === '' || code === '') {
      this._alertTip(I18n.t('code_empty'));
      return;
    }
    this.callStarted();
    ApiService.checkUserSignUpCode(phoneNumber, code).then(
      (reply) => {
        this.callEnded();
        // The target is the fixed step 3, which is the first middle step, or the last step when
        // stepCount is 3.
        if (reply?.code === 0) this.goToStep(3);
        else this.showStepToast(reply?.msg);
      },
      (error: unknown) => {
        this.callEnded();
        this.showStepToast(error);
      },
    );
  }

  /**
   * Registers, signs in with the returned record, then leaves for the landing route. Each way out
   * after the call has started closes the loading count and enables the button again, so a failure
   * leaves the wizard usable with its input intact.
   */
  private createAccount = (): void => {
    // The field stops a second tap in the same moment; the state stops taps while the terms are
    // not accepted.
    if (this.creating || !this.state.createEnabled) return;
    if (this.state.code === '') {
      this._alertTip(I18n.t('fillPhoneCode'));
      return;
    }
    // Set directly, ahead of the state update, because React may apply that update later than the
    // next tap.
    this.creating = true;
    this._setState({ createEnabled: false } as Partial<S>);
    this.callStarted();
    // Releases both guards together; freeing only one would leave the button dead.
    const enableAgain = () => {
      this.creating = false;
      this._setState({ createEnabled: true } as Partial<S>);
    };
    ApiService.registerUser(this.registrationBody()).then(
      (reply) => {
        this.callEnded();
        // Splits the reply into accepted data or a message to show, so the code below deals with
        // accepted registrations only.
        const read = readReply(reply);
        if (!read.ok) {
          this.showStepToast(read.message);
          enableAgain();
          return;
        }
        const result = completeSignIn(read.data, this.signInKind());
        // A refusal means that storage could not take the record. The account was accepted by the
        // server, but nobody is signed in on this device and nothing was kept.
        if (result.status === 'refused') this.showStepToast(I18n.t('payment_fail_tips'));
        // Comes before the status check, so the wizard also works again when the reply held no
        // usable record.
        enableAgain();
        if (result.status !== 'signedIn') return;
        // Shown directly and not through showStepToast: a step toast is hidden when the wizard
        // unmounts, and the reset below would take the welcome away with it.
        Toast.showCenter(WELCOME_TEXT);
        // The landing is undefined when the record's type is neither client nor agent; no reset
        // happens then.
        if (result.landing) this._resetPage(result.landing);
      },
      (error: unknown) => {
        this.callEnded();
        this.showStepToast(error);
        enableAgain();
      },
    );
  };

  /** The members every registration body sends in the same way. */
  protected deviceMember(): { device_id?: string } {
    // Without a token the member is left out altogether instead of being sent empty, so the result
    // can be spread into a registration body.
    return Globals.fcmToken ? { device_id: Globals.fcmToken } : {};
  }

  protected platform(): string {
    return PLATFORM;
  }

  // ---- drawing ----

  protected renderTitle(key: string): ReactNode {
    // The key is looked up at drawing time, so the title follows the current locale.
    return (
      <Text style={styles.title} testID="signup-step-title">
        {I18n.t(key)}
      </Text>
    );
  }

  /**
   * The plus sign is added only for display: a stored code of 86 is drawn as "+86" and passed to
   * the API without the sign. Tapping it calls the handler inherited from the country code page.
   */
  private renderPhoneStep(): ReactNode {
    return (
      <View>
        {this.renderTitle('signUp_mobile')}
        <View style={styles.phoneRow}>
          <Pressable style={styles.countryPart} onPress={this.onCountryTap} testID="signup-country">
            <Text style={styles.inputText}>{`+${this.state.countryCode}`}</Text>
            <IconFonts.Icon name="ARROW_DOWN" size={18} color={AppColors.TEXT_PRIMARY_COLOR} />
          </Pressable>
          <TextInput
            style={[styles.inputText, styles.phoneInput]}
            value={this.state.phoneNumber}
            onChangeText={(text) => this.setState({ phoneNumber: text } as Pick<S, keyof S>)}
            keyboardType="numeric"
            underlineColorAndroid="transparent"
            testID="signup-phone"
          />
        </View>
      </View>
    );
  }

  /**
   * Six boxes edit one text in the state. The button's re-send passes false to requestCode, which
   * keeps the user on this step and relies on the first countdown notice alone.
   */
  private renderCodeStep(): ReactNode {
    return (
      <View>
        {this.renderTitle('signUp_vcode')}
        <CodeBoxInput
          inputSize={6}
          borderWidth={35}
          borderHeight={35}
          lineHeight={35}
          keyboardType="numeric"
          textValue={this.state.code}
          textHasChange={(text) => this.setState({ code: text } as Pick<S, keyof S>)}
        />
        <View style={styles.sendCode}>
          <SendCodeButton
            time={SMS_COUNT_DOWN_SECONDS}
            canPress
            sendPressFunc={() => this.requestCode(false)}
            sendCodeTips={I18n.t('sendCode')}
          />
        </View>
      </View>
    );
  }

  /**
   * Four boxes, drawn as the last step whatever stepCount is.
   */
  private renderReferralStep(): ReactNode {
    return (
      <View>
        {this.renderTitle('signUp_rcode')}
        <CodeBoxInput
          inputSize={4}
          textValue={this.state.referralCode}
          textHasChange={(text) => this.setState({ referralCode: text } as Pick<S, keyof S>)}
        />
        <Text style={styles.note}>{I18n.t('signUp_text')}</Text>
      </View>
    );
  }

  /**
   * With a stepCount of 4 this gives phone, SMS code, one middle step and referral. The test for
   * the last step comes before the fallback, so renderMiddleStep is never asked for it.
   */
  private renderStep(): ReactNode {
    const { step } = this.state;
    if (step === 1) return this.renderPhoneStep();
    if (step === 2) return this.renderCodeStep();
    if (step === this.stepCount) return this.renderReferralStep();
    return this.renderMiddleStep(step);
  }

  /**
   * Both values change in one update, so the tick and the create button cannot be drawn out of
   * step with each other.
   */
  private toggleTerms = (): void => {
    const accepted = !this.state.termsAccepted;
    this._setState({ termsAccepted: accepted, createEnabled: accepted } as Partial<S>);
  };

  /**
   * Takes the place of the progress bar on the last step. Only the tick and its own text toggle
   * the terms; the two links lie outside that pressable, so opening a document does not change the
   * choice.
   */
  private renderFinalBlock(): ReactNode {
    const { termsAccepted, createEnabled } = this.state;
    return (
      <View style={styles.finalBlock}>
        <View style={styles.termsLine}>
          <Pressable
            style={styles.termsToggle}
            onPress={this.toggleTerms}
            role="checkbox"
            aria-checked={termsAccepted}
            testID="signup-terms"
          >
            <RoundCheckBox isChecked={termsAccepted} />
            <Text style={styles.termsText}>{I18n.t('termsTip')}</Text>
          </Pressable>
          <Text style={styles.termsLink} onPress={this._toUserProtocolPageTP} testID="signup-terms-link">
            {I18n.t('termsTitle')}
          </Text>
          <Text style={styles.termsText}>{` ${I18n.t('and')} `}</Text>
          <Text style={styles.termsLink} onPress={this._toUserProtocolPagePP} testID="signup-privacy-link">
            {I18n.t('privacy_policy')}
          </Text>
        </View>
        <SubmitButton
          label={I18n.t('Create_Your_Account')}
          enabled={createEnabled}
          onPress={this.createAccount}
          style={styles.createButton}
          testID="signup-create"
        />
      </View>
    );
  }

  /**
   * Draws the arrows and, below them, the progress bar or the final block. On step 1 an empty view
   * stands in for the back arrow, because the row spreads its children apart and a lone forward
   * arrow would move to the left. Step 2 of 5 fills 40% of the bar; a full bar is never seen,
   * since the last step replaces it.
   */
  private renderStepArea(height: number): ReactNode {
    const { step } = this.state;
    const { back, forward, size, color } = this.arrowLook;
    const last = step === this.stepCount;
    return (
      <View style={[styles.stepArea, { minHeight: height }]}>
        <View style={styles.arrows}>
          {step > 1 ? (
            <Pressable style={styles.arrow} onPress={this.onBackArrow} testID="signup-back" aria-label="back">
              <IconFonts.OvikTechIcon name={back} size={size} color={color} />
            </Pressable>
          ) : (
            <View />
          )}
          {!last ? (
            <Pressable style={styles.arrow} onPress={this.onForwardArrow} testID="signup-forward" aria-label="next">
              <IconFonts.OvikTechIcon name={forward} size={size} color={color} />
            </Pressable>
          ) : null}
        </View>
        {last ? (
          this.renderFinalBlock()
        ) : (
          <View
            style={styles.progressTrack}
            testID="signup-progress"
            aria-valuenow={step}
            aria-valuemax={this.stepCount}
          >
            <View style={[styles.progressFill, { width: `${(step / this.stepCount) * 100}%` }]} />
          </View>
        )}
      </View>
    );
  }

  /**
   * Heights follow the window: at 800 the logo band takes 160 and the step area at least 240. Taps
   * count as handled while the keyboard is open, so an arrow responds to the first tap instead of
   * that tap only closing the keyboard.
   */
  render() {
    const windowHeight = Dimensions.get('window').height;
    return (
      <View style={styles.page} testID={`${this.getPageName()}-page`}>
        <BlueHeader
          navigation={this.props.navigation}
          title=""
          showLeft
          leftIconColor={AppColors.WHITE}
          isHasShadow={false}
        />
        <View style={[styles.band, { height: windowHeight / 5 }]}>
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityLabel="Tamble" />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.content}>{this.renderStep()}</View>
          {this.renderStepArea((windowHeight * 3) / 10)}
        </ScrollView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

/**
 * Exported so that wizard steps drawn elsewhere can match the fields here. The cast widens the
 * type to admit outlineStyle, which removes the browser's focus outline.
 */
export const wizardStyles = StyleSheet.create({
  fieldTitle: {
    fontSize: AppConstants.CONTENT_TEXT_MID,
    color: AppColors.TEXT_DARK,
    marginTop: 16,
    marginBottom: 10,
  },
  textField: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
    outlineStyle: 'none',
  } as object,
});

/**
 * Some entries depend on each other: the track clips its overflow so the fill keeps rounded ends,
 * flexGrow lets a short step fill the scroll area, and minWidth 0 lets the phone input shrink
 * beside the calling code.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  band: { backgroundColor: AppColors.GLOBAL_BLUE, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 80 },
  body: { flexGrow: 1, paddingHorizontal: 24 },
  content: { paddingTop: 24 },
  title: {
    fontSize: AppConstants.CONTENT_TEXT_LARGE,
    color: AppColors.TEXT_DARK,
    marginBottom: 20,
  },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  countryPart: { flexDirection: 'row', alignItems: 'center', paddingRight: 12, height: 48 },
  inputText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_DARK },
  phoneInput: { flex: 1, minWidth: 0, height: 48, outlineStyle: 'none' } as object,
  sendCode: { marginTop: 20, alignItems: 'flex-start' },
  note: {
    marginTop: 16,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_SECOND_COLOR,
  },
  stepArea: { paddingTop: 20, paddingBottom: 20 },
  arrows: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  arrow: { padding: 8 },
  progressTrack: { height: 6, borderRadius: 3, backgroundColor: AppColors.PROGRESS_TRACK, overflow: 'hidden' },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: AppColors.COMMON_BLUE },
  finalBlock: { marginTop: 4 },
  termsLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  termsToggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  termsText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_PRIMARY_COLOR },
  termsLink: {
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.COMMON_BLUE,
    textDecorationLine: 'underline',
  },
  createButton: { marginTop: 20 },
});
