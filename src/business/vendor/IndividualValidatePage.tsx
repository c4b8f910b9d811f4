// Verification as a person: names, contact and an identity document.
import { StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Form } from '@/component/form/Form';
import { FormScrollView } from '@/component/form/FormScrollView';
import { FormSelectItem } from '@/component/form/FormSelectItem';
import { FormTitle } from '@/component/form/FormTitle';
import type { SelectionOption } from '@/component/form/SelectionOption';
import { TextInput } from '@/component/form/TextInput';
import { Toast } from '@/component/Toast';
import { personFormError, sendVerification, type VerificationForm } from './VerificationForms';

/**
 * A template shared by the whole module, with nothing selected. Pages work on their own copy and
 * leave this one as it is.
 */
const DOCUMENT_TYPES: SelectionOption[] = [
  { id: '0', title: { en: 'Driver License', zh: '驾驶证号码' }, isSelected: 0 },
  { id: '1', title: { en: 'Passport Number', zh: '护照号码' }, isSelected: 0 },
  { id: '2', title: { en: 'Sin Number', zh: '社会保险号' }, isSelected: 0 },
];

export class IndividualValidatePage extends BasePage<BasePageProps> {
  /**
   * Created once per page and passed to the Form on each render, so a redraw does not replace the
   * object holding the entries.
   */
  readonly form: VerificationForm = {};
  /**
   * A deep copy is needed because isSelected sits inside each option: a shallow copy of the array
   * would still share the option objects, and a choice marked on one page would show on the next.
   * Being a field, the copy also outlasts redraws, so a mark set on it is kept.
   */
  private readonly documentTypes = structuredClone(DOCUMENT_TYPES);

  getPageName(): string {
    return 'IndividualValidatePage';
  }

  /**
   * The check comes first and stops at an error key, which is translated for the toast; nothing is
   * sent then. Being an arrow field, the method keeps this when the Form calls it.
   */
  submitIndividualValidation = (form: VerificationForm): void => {
    const error = personFormError(form);
    if (error) {
      Toast.showCenter(I18n.t(error));
      return;
    }
    // sendVerification receives a function rather than a running request, so it decides when the
    // call begins. checkStatusCallback is read from the page's parameters at submit time, and the
    // result is not awaited.
    void sendVerification(this, () => ApiService.validateIndividual(form), this._getParam('checkStatusCallback'));
  };

  render() {
    // Builds the text fields alone; the document type is chosen from options and has its own item
    // below. The name is both form key and test id ending, as in "person-email".
    const field = (fieldName: string, label: string) => (
      <TextInput fieldName={fieldName} label={label} layoutDirection="column" testID={`person-${fieldName}`} />
    );
    return (
      <View style={styles.page} testID="individual-validate-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('partner_individual')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={() => this._goBack()}
        />
        <Form formObject={this.form} onSubmitPress={this.submitIndividualValidation}>
          <FormScrollView testID="person-scroll">
            <FormTitle titleContentLeft={I18n.t('partner_personal_info')} />
            {field('first_name', I18n.t('firstName'))}
            {field('last_name', I18n.t('lastName'))}
            {field('phone', I18n.t('contact_number'))}
            {field('email', I18n.t('E_Mail'))}
            <FormTitle titleContentLeft="ID #" />
            <FormSelectItem
              fieldName="id_document_type"
              label="Document Type"
              title={I18n.t('business_detail_ducument_type')}
              options={this.documentTypes}
              context={this}
              testID="person-id_document_type"
            />
            {field('id_document_number', I18n.t('partner_document_num'))}
          </FormScrollView>
        </Form>
        {this._renderLoadingDialog(I18n.t('partner_individual'))}
      </View>
    );
  }
}

export default IndividualValidatePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
});
