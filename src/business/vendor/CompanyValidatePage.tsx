// Verification as a company: its registered names, number and contact.
import { StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Form } from '@/component/form/Form';
import { FormScrollView } from '@/component/form/FormScrollView';
import { FormTitle } from '@/component/form/FormTitle';
import { TextInput } from '@/component/form/TextInput';
import { Toast } from '@/component/Toast';
import { companyFormError, sendVerification, type VerificationForm } from './VerificationForms';

export class CompanyValidatePage extends BasePage<BasePageProps> {
  /**
   * One object for the life of the page, handed to the Form on every render; a new one per render
   * would lose its link with what was entered before.
   */
  readonly form: VerificationForm = {};

  getPageName(): string {
    return 'CompanyValidatePage';
  }

  /**
   * companyFormError gives a translation key or nothing. With a key, the text is shown and the
   * method ends before any request is made. As an arrow field it can be passed to the Form without
   * losing this.
   */
  submitCompanyValidation = (form: VerificationForm): void => {
    const error = companyFormError(form);
    if (error) {
      Toast.showCenter(I18n.t(error));
      return;
    }
    // The request is passed as a function, so it starts only when sendVerification calls it. The
    // page and the opener's checkStatusCallback go along, and the promise is not awaited here.
    void sendVerification(this, () => ApiService.validateCompany(form), this._getParam('checkStatusCallback'));
  };

  render() {
    // The field name serves both as the form key and as the end of the test id, so 'phone' gives
    // "company-phone". Renaming one changes the key under which the value is known to the code
    // reading the form.
    const field = (fieldName: string, label: string) => (
      <TextInput fieldName={fieldName} label={label} layoutDirection="column" testID={`company-${fieldName}`} />
    );
    return (
      <View style={styles.page} testID="company-validate-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('Company')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={() => this._goBack()}
        />
        <Form formObject={this.form} onSubmitPress={this.submitCompanyValidation}>
          <FormScrollView testID="company-scroll">
            <FormTitle titleContentLeft={I18n.t('partner_company_information')} />
            {field('company_name', I18n.t('partner_cname_registerd'))}
            {field('trade_name', I18n.t('partner_trade_name'))}
            {field('business_number', I18n.t('partner_bus_name'))}
            {field('contact_name', I18n.t('contact_name'))}
            {field('phone', I18n.t('partner_phone'))}
            {field('email', I18n.t('E_Mail'))}
          </FormScrollView>
        </Form>
        {this._renderLoadingDialog(I18n.t('submitting'))}
      </View>
    );
  }
}

export default CompanyValidatePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
});
