// The sign-in screen: mobile number and password; the password leaves the phone only as its digest.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { HOME_ROUTE, PLATFORM } from '@/constant/AppNames';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { readReply } from '@/service/ReplyCheck';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { BlueHeader } from '@/component/BlueHeader';
import { Toast } from '@/component/Toast';
import { IconTextInput } from '@/component/row/IconTextInput';
import logo from '@/business/img/account/tamble-logo.svg';
import { PasswordDigest } from './PasswordDigest';
import { completeSignIn } from './SignInAction';
import { Text } from '@/component/Text';

/**
 * Both texts are held exactly as typed and feed the two inputs back as their values, so an edit
 * shows only once it has passed through this state. The password sits here in plain form; its
 * digest is made in `login`, at the moment of sending.
 */
type State = {
  mobile: string;
  password: string;
  /** Set while a login runs (and kept after a success, while the page goes away). */
  isLogining: boolean;
  /** The role choice; nothing opens the page with it shown. */
  showRoleChoice: boolean;
};

/**
 * A tap on the button runs `login`: checks for empty fields, one `userLogin` request, then
 * `readReply` and `completeSignIn` on the answer. Of the login results, only `signedIn` leaves the
 * page; the others end the run through `endLoginRun` so that the user can try again. The handlers
 * are arrow properties, which keeps `this` bound when they are passed to `onPress` without a
 * wrapper.
 */
export default class LoginPage extends BasePage<BasePageProps, State> {
  /** Where the page was opened from; kept, but every login goes back all the same. */
  readonly from: unknown;
  /**
   * Guards against a second request. React may apply a state change later than the call, so two
   * quick taps could both still find `isLogining` false; this plain field changes at once and
   * stops the second tap at the top of `login`.
   */
  private loginRunning = false;

  constructor(props: BasePageProps) {
    super(props);
    const params = (props.route as { params?: unknown } | undefined)?.params;
    // Opened without params, the page takes the constant; with a params object, even an empty one,
    // it takes whatever `_getParam('from')` returns.
    this.from =
      params === undefined || params === null ? AppConstants.PAGE_OF_FROM_CHOOSE_ROLE : this._getParam('from');
    this.state = { mobile: '', password: '', isLogining: false, showRoleChoice: false };
  }

  getPageName(): string {
    return 'LoginPage';
  }

  /** Back to the screen below; a login page alone on its stack leads to the home screen instead. */
  private leave = (): void => {
    // Both the navigation prop and its `canGoBack` may be absent; the optional calls then yield
    // undefined, which counts as no and takes the home route. The back arrow and a successful
    // login both come through here.
    const navigation = this.props.navigation as { canGoBack?: () => boolean } | undefined;
    if (navigation?.canGoBack?.()) this._goBack();
    else this._resetPage(HOME_ROUTE);
  };

  /**
   * Clears the field and the state together: with only one of them reset, either the button would
   * look ready while `login` returned early, or it would stay disabled. It is not called after a
   * successful sign-in, which keeps the button locked while the page closes.
   */
  private endLoginRun(): void {
    this.loginRunning = false;
    this._setState({ isLogining: false });
  }

  private login = (): void => {
    if (this.loginRunning) return;
    const { mobile, password } = this.state;
    // The mobile number is tested before the password, so two empty fields give one toast, about
    // the user name. These early returns come before the running flag is set and so need no
    // `endLoginRun`.
    if (mobile === '') {
      Toast.showCenter(I18n.t('userNameIsRequired'));
      return;
    }
    if (password === '') {
      Toast.showCenter(I18n.t('pwdIsRequired'));
      return;
    }
    this.loginRunning = true;
    this._setState({ isLogining: true });
    // An empty or null `fcmToken` becomes undefined through `||`, so the service receives either a
    // non-empty token or undefined.
    ApiService.userLogin(mobile, PasswordDigest.getPwdStr(password), Globals.fcmToken || undefined, PLATFORM).then(
      (reply) => {
        // A resolved promise is not yet a login: the reply may carry a refusal, which `readReply`
        // reports as `ok: false` with a message to show. `read.data` is used only after that test.
        const read = readReply(reply);
        if (!read.ok) {
          Toast.showCenter(read.message);
          this.endLoginRun();
          return;
        }
        const result = completeSignIn(read.data, 'login');
        if (result.status === 'signedIn') this.leave();
        else {
          // nothing was stored: the page stays and can be used again
          if (result.status === 'refused') Toast.showCenter(I18n.t('payment_fail_tips'));
          this.endLoginRun();
        }
        // Runs after either branch above, signed in or not; a reply that failed `readReply` has
        // returned before this and publishes nothing.
        EventBus.publish(EventNames.CONFIRMDEAL);
      },
      (error: unknown) => {
        Toast.showCenter(error);
        this.endLoginRun();
      },
    );
  };

  private openDocument(path: string, title: string): void {
    this._jumptoWithData('WebBrowsePage', { link: `${Settings.SITE}${path}`, title });
  }

  /**
   * The title is looked up on each tap, not when the page is built, so it follows the language in
   * use at that moment.
   */
  private openTerms = (): void => this.openDocument('/TermsofService.pdf', I18n.t('termsTitle'));
  private openPrivacy = (): void => this.openDocument('/PrivacyPolicy.pdf', I18n.t('privacy_policy'));
  private openSignUp = (): void => this._jumpTo('ClientSignUpPageStepVersion');
  private openAgentSignUp = (): void => this._jumpTo('AgentSignUpPageStepVersion');
  private openFindPassword = (): void => this._jumpTo('FindBackPwdPage');
  /**
   * Unlike `leave`, this resets to the home screen even when there is a screen below to go back
   * to.
   */
  private skip = (): void => this._resetPage(HOME_ROUTE);

  private renderRoleChoice() {
    return (
      <View style={styles.roleChoice} testID="login-role-choice">
        <Text style={styles.heading}>Sign Up As</Text>
        <Pressable style={styles.roleTile} onPress={this.openSignUp} testID="login-role-client">
          <Text style={styles.roleText}>{I18n.t('choose_client_label')}</Text>
        </Pressable>
        <Pressable style={styles.roleTile} onPress={this.openAgentSignUp} testID="login-role-agent">
          <Text style={styles.roleText}>{I18n.t('choose_agent_label')}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * While a login runs, `isLogining` greys the button, disables it and switches its label to the
   * 'Sign_in_ing' text. The two inputs and the links stay active; typing during that time does not
   * alter the request, since `login` read both values before sending.
   */
  private renderForm() {
    const { mobile, password, isLogining } = this.state;
    return (
      <View>
        <Pressable style={styles.signUpButton} onPress={this.openSignUp} testID="login-sign-up">
          <Text style={styles.signUpText}>{I18n.t('signUp')}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Text style={styles.heading}>{I18n.t('Sign_in')}</Text>
        <IconTextInput
          contentValue={mobile}
          textHasChange={(text) => this.setState({ mobile: text })}
          hintText={I18n.t('phone_num')}
          keyboardType="numeric"
          isNeedShowClearIcon={false}
          containerStyle={styles.field}
          contentLabelStyle={styles.fieldBox}
          testID="login-mobile"
        />
        <IconTextInput
          contentValue={password}
          textHasChange={(text) => this.setState({ password: text })}
          hintText={I18n.t('input_password')}
          isNeedShowEyeIcon
          containerStyle={styles.field}
          contentLabelStyle={styles.fieldBox}
          testID="login-password"
        />
        <Pressable style={styles.forget} onPress={this.openFindPassword} testID="login-forget-password">
          <Text style={styles.linkText}>{`${I18n.t('Forget_Password')}?`}</Text>
        </Pressable>
        <Pressable
          style={[styles.loginButton, isLogining && styles.loginButtonBusy]}
          onPress={this.login}
          disabled={isLogining}
          aria-disabled={isLogining}
          testID="login-button"
        >
          <Text style={styles.loginText}>{I18n.t(isLogining ? 'Sign_in_ing' : 'Sign_in')}</Text>
        </Pressable>
        <View style={styles.documents}>
          <Text style={styles.documentLink} onPress={this.openTerms} testID="login-terms">
            {I18n.t('termsTitle')}
          </Text>
          <Text style={styles.documentText}>{` ${I18n.t('and')} `}</Text>
          <Text style={styles.documentLink} onPress={this.openPrivacy} testID="login-privacy">
            {I18n.t('privacy_policy')}
          </Text>
        </View>
      </View>
    );
  }

  render() {
    // Strict comparison: Skip shows only for the boolean true, so a missing param or the string
    // 'true' leaves it hidden.
    const showSkip = this._getParam('firstTimeEnterApp') === true;
    return (
      <View style={styles.page} testID="login-page">
        <BlueHeader
          navigation={this.props.navigation}
          showLeft
          leftIconName="BACK"
          leftIconSize={32}
          leftIconColor={AppColors.WHITE}
          leftIconPress={this.leave}
          showRight={showSkip}
          rightTextLabel="Skip"
          rightIconPress={this.skip}
          isHasShadow={false}
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityLabel="Tamble" />
          {this.state.showRoleChoice ? this.renderRoleChoice() : this.renderForm()}
        </ScrollView>
      </View>
    );
  }
}

/**
 * `loginButtonBusy` comes after `loginButton` in the button's style array, so its border colour
 * replaces the white one; when idle, the array holds false in that place, which React Native
 * ignores.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.GLOBAL_BLUE },
  body: { paddingHorizontal: 30, paddingBottom: 40 },
  logo: { width: 200, height: 80, alignSelf: 'center', marginTop: 10, marginBottom: 24 },
  signUpButton: {
    height: 46,
    borderRadius: AppConstants.BORDERRADIUS,
    backgroundColor: AppColors.COMMON_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signUpText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_DARK },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.WHITE, marginTop: 28, marginBottom: 18 },
  heading: {
    fontSize: AppConstants.CONTENT_TEXT_LARGE,
    color: AppColors.WHITE,
    textAlign: 'center',
    marginBottom: 14,
  },
  // lets the box shrink so the eye stays inside the field
  fieldBox: { minWidth: 0 },
  field: { backgroundColor: AppColors.WHITE, borderRadius: 6, paddingHorizontal: 12, marginBottom: 12 },
  forget: { alignSelf: 'flex-end', paddingVertical: 4 },
  linkText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.WHITE },
  loginButton: {
    height: 46,
    marginTop: 20,
    borderRadius: AppConstants.BORDERRADIUS,
    borderWidth: 1,
    borderColor: AppColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginButtonBusy: { backgroundColor: AppColors.BUTTON_BUSY_GRAY, borderColor: AppColors.BUTTON_BUSY_GRAY },
  loginText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.WHITE },
  documents: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 24 },
  documentLink: {
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.WHITE,
    textDecorationLine: 'underline',
  },
  documentText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.WHITE },
  roleChoice: { marginTop: 10 },
  roleTile: {
    height: 80,
    marginBottom: 16,
    borderRadius: AppConstants.BORDERRADIUS,
    backgroundColor: AppColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roleText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.COMMON_BLUE },
});
