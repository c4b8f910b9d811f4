// The verification hub: the state of the person and company verifications, the forms that may
// be sent (nothing sent yet, or the last one failed), and the licence form at any time.
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { FormTitle } from '@/component/form/FormTitle';
import { ListItemRow } from '@/component/row/ListItemRow';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { PartnerImages } from './PartnerImages';
import { statusFromReply, type VerificationStatus } from './VerificationStatus';

/**
 * Both fields change together in checkVerificationStatus, so the two rows do not mix an old and a
 * new check.
 */
type State = { person: VerificationStatus; company: VerificationStatus };

/** The text of a status, its colour, and whether its form may be opened. */
export function statusRow(status: VerificationStatus): { text: string; color?: string; opens: boolean } {
  switch (status) {
    case 0:
      return { text: I18n.t('partner_status_inreview'), color: AppColors.ALERT_RED, opens: false };
    case 1:
      return { text: I18n.t('partner_status_verfied'), color: AppColors.TOGGLE_GREEN, opens: false };
    case 2:
      return { text: I18n.t('partner_status_fail'), color: AppColors.ALERT_RED, opens: true };
    // Nothing has been sent yet: no text to show, but the form opens.
    case 3:
      return { text: '', opens: true };
    // Covers -1, the status before anything is known. The row stays blank and closed, so no form
    // can be opened until a check has said that it may be.
    default:
      return { text: '', opens: false };
  }
}

const NETWORK_ERROR = '网络异常，请稍后重试';
/**
 * The comparison is strict, so a missing parameter or the text "1" becomes -1. It also narrows the
 * untyped route parameter to VerificationStatus without a cast.
 */
const asStatus = (value: unknown): VerificationStatus =>
  value === 0 || value === 1 || value === 2 || value === 3 ? value : -1;

export class VerificationMainPage extends BasePage<BasePageProps, State> {
  constructor(props: BasePageProps) {
    super(props);
    // The rows start from what the opening page knew and are replaced once the first check
    // succeeds.
    this.state = {
      ...this.state,
      person: asStatus(this._getParam('personVerificationStatus')),
      company: asStatus(this._getParam('companyVerficationStatus')),
    };
  }

  getPageName(): string {
    return 'VerificationMainPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      if (!this._isMounted) return;
      // The dialog is opened here and not inside the check, so a repeat check started by a form's
      // callback runs without one.
      this._showLoadingDialog();
      void this.checkVerificationStatus();
    });
  }

  /** Both statuses, person first; shown only when both replies are "ok". */
  checkVerificationStatus = async (): Promise<void> => {
    // Turns a rejection into undefined, so the company request still runs after a failed person
    // request and both outcomes are judged together below.
    const settle = (call: () => Promise<ApiEnvelope>) => call().catch(() => undefined);
    const person = await settle(() => ApiService.getPersonVerificationStatus());
    const company = await settle(() => ApiService.getCompanyVerificationStatus());
    this._dismissLoadingDialog();
    const p = statusFromReply(person);
    const c = statusFromReply(company);
    // Compared with undefined because 0 is a real status and would fail a plain truth test. If the
    // person reply reads as 1 and the company reply gives undefined, the toast appears and both
    // rows keep their old values.
    if (p === undefined || c === undefined) {
      Toast.showCenter(NETWORK_ERROR);
      return;
    }
    this._setState({ person: p, company: c });
  };

  /**
   * The label and the route differ between the two rows; the text, the colour and whether a tap
   * does anything come from statusRow.
   */
  private renderStatusRow(label: string, status: VerificationStatus, route: 'person' | 'company') {
    const row = statusRow(status);
    const open = () => {
      // The row can be tapped in every status, so the rule is enforced here: statuses 2 and 3 go
      // on to the form, while -1, 0 and 1 stop.
      if (!row.opens) return;
      // The form gets the check as a callback, and sendVerification calls it after an accepted
      // form, just before going back. This page therefore asks for the new statuses while the form
      // is closing. Being an arrow property, the function keeps its this when called from there.
      const params = { checkStatusCallback: this.checkVerificationStatus };
      if (route === 'person') this._jumptoWithData('IndividualValidatePage', params);
      else this._jumptoWithData('CompanyValidatePage', params);
    };
    return (
      <ListItemRow
        titleLabel={label}
        contentLabel={row.text}
        contentLabelStyle={row.color ? { color: row.color } : undefined}
        itemPress={open}
        isHasDivider
        testID={`verification-${route}`}
      />
    );
  }

  /**
   * The banner depends on the person status alone; a company form in review shows only in its row.
   * The licence row opens its page directly, without looking at either status.
   */
  render() {
    return (
      <View style={styles.page} testID="verification-main-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('partner_id_verification')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={() => this._goBack()}
        />
        <ScrollView>
          {this.state.person === 0 ? (
            <View style={styles.banner} testID="verification-banner">
              <Image source={PartnerImages.verificationCheck} style={styles.check} />
              <Text style={styles.bannerText}>{I18n.t('verification_submit_done')}</Text>
            </View>
          ) : null}
          <FormTitle titleContentLeft={I18n.t('partner_id_verification')} />
          {this.renderStatusRow(I18n.t('partner_individual'), this.state.person, 'person')}
          {this.renderStatusRow(I18n.t('partner_company'), this.state.company, 'company')}
          <FormTitle titleContentLeft={I18n.t('partner_license_opt')} />
          <ListItemRow
            titleLabel={I18n.t('partner_license_certificate')}
            itemPress={() => this._jumpTo('LicenseCertificatePage')}
            testID="verification-license"
          />
        </ScrollView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

export default VerificationMainPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  banner: { alignItems: 'center', paddingVertical: 20, backgroundColor: AppColors.WHITE },
  check: { width: 56, height: 56, marginBottom: 10 },
  bannerText: { textAlign: 'center', fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK },
});
