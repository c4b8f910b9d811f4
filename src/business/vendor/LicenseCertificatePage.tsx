// Licences, certificates or permits of the partner's business: categories, named and numbered
// rows and photos, uploaded when the form is sent.
import { createRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { BusinessApiSuccess } from '@/service/api/BusinessApi';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { DynamicAddOrRemovePanel, type PanelRecord } from '@/component/choice/DynamicAddOrRemovePanel';
import { CommonHeader } from '@/component/CommonHeader';
import { Form } from '@/component/form/Form';
import { FormScrollView } from '@/component/form/FormScrollView';
import { FormSelectItem } from '@/component/form/FormSelectItem';
import { FormTitle } from '@/component/form/FormTitle';
import type { SelectionOption } from '@/component/form/SelectionOption';
import { IconFonts } from '@/component/icons/IconFonts';
import type { UploadResult, UploadStatus } from '@/component/media/ImagePickUploader';
import { UploadImagePanel, type ImageCollections } from '@/component/media/UploadImagePanel';
import { Text, TextInput } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { licenseFormError, type VerificationForm } from './VerificationForms';

/**
 * Both texts travel in one value, so a row where just the name was typed still reports its number,
 * as an empty text.
 */
export type LicenseRowValues = { name: string; number: string };

export type LicenseInputRowProps = {
  data: PanelRecord;
  index: number;
  iconName: 'bigPlus_new' | 'big_minus';
  onInputChange: (index: number, values: LicenseRowValues) => void;
  onButtonPress: (index: number) => void;
};

/** One licence: its name and number; every change reports both texts so far. */
export function LicenseInputRow({ data, index, iconName, onInputChange, onButtonPress }: LicenseInputRowProps) {
  // The starting texts are taken from data when the row mounts; values that are not strings start
  // as ''. A later change of data does not reach the inputs, which from then on show this state.
  const [values, setValues] = useState<LicenseRowValues>({
    name: typeof data.name === 'string' ? data.name : '',
    number: typeof data.number === 'string' ? data.number : '',
  });
  const zh = I18n.locale === 'zh';
  // Makes the handler of one field: change('number') returns a function that takes the new text
  // and keeps the other field. With the name 'A' stored, typing 7 as the number reports { name:
  // 'A', number: '7' }.
  const change = (part: keyof LicenseRowValues) => (text: string) => {
    // The new pair is built first and given to both calls, because values still holds the old
    // texts until the next render; reporting values here would lag one keystroke behind.
    const next = { ...values, [part]: text };
    setValues(next);
    onInputChange(index, next);
  };
  return (
    <View style={styles.licenseRow}>
      <View style={styles.licenseFields}>
        <Text style={styles.label}>{zh ? '执照名称' : 'License Name'}</Text>
        <TextInput
          style={styles.input}
          value={values.name}
          onChangeText={change('name')}
          testID={`license-name-${data.key}`}
        />
        <Text style={styles.label}>{zh ? '编号' : 'No.'}</Text>
        <View style={styles.numberLine}>
          <TextInput
            style={[styles.input, styles.numberInput]}
            value={values.number}
            onChangeText={change('number')}
            testID={`license-number-${data.key}`}
          />
          <Pressable
            style={styles.roundButton}
            onPress={() => onButtonPress(index)}
            testID={`license-button-${data.key}`}
          >
            <IconFonts.OvikTechIcon name={iconName} size={18} color={AppColors.WHITE} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

type State = { options: SelectionOption[] };

/**
 * Gives a new list with just the strings of an array, and an empty list for anything that is not
 * an array: ['a', 3, null] becomes ['a'], undefined becomes [].
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * Input is gathered in one form object, and sending runs in a fixed order: check the form, upload
 * the photos, put their stored names into the form, then post it. The sending flag and the loading
 * dialog span the upload and the post, and are released together by finish().
 */
export class LicenseCertificatePage extends BasePage<BasePageProps, State> {
  /**
   * One object for the life of the page, changed in place by the callbacks below and also handed
   * to Form. Changing it does not redraw anything.
   */
  readonly form: VerificationForm = {};
  /**
   * Starts with one empty record, so the panel has a first row to draw. As a field it stays the
   * same array on each render.
   */
  private readonly rows: Record<string, unknown>[] = [{}];
  private readonly photos = createRef<UploadImagePanel>();
  /**
   * A plain field instead of state: it takes effect at once, so a second tap before the next
   * redraw is already stopped.
   */
  private sending = false;

  constructor(props: BasePageProps) {
    super(props);
    // The spread keeps what BasePage put into the state; without it the page's own object would
    // replace those values.
    this.state = { ...this.state, options: [] };
  }

  getPageName(): string {
    return 'LicenseCertificate';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => this.getProfessionalCategory());
  }

  /**
   * Fills the category choices. If the call fails or the reply is not usable, the options stay
   * empty without a message, and the check on submit is told so.
   */
  getProfessionalCategory(): void {
    ApiService.getLicenseCategory().then(
      (reply) => {
        // Three reasons to leave the state alone: the page has gone, the reply was not a success,
        // or its data is not a list.
        if (!this._isMounted || !BusinessApiSuccess.getLicenseCategory(reply) || !Array.isArray(reply.data)) return;
        // Entries whose id is neither a number nor a string are dropped, since the id is what a
        // choice is known by. The rest start unselected, with isSelected 0.
        const options = reply.data
          .filter((entry) => typeof entry?.id === 'number' || typeof entry?.id === 'string')
          .map((entry) => ({ id: entry.id as number | string, title: entry.title, isSelected: 0 }));
        this._setState({ options });
      },
      () => {},
    );
  }

  /**
   * Keeps the form's two photo lists in step with the panel. Both are copied, so later changes to
   * the panel's own arrays do not alter the form unnoticed.
   */
  private readonly onChangeImagesCallback = ({ previewUriCollection, uploadCollection }: ImageCollections): void => {
    this.form.images_uri = [...previewUriCollection];
    this.form.images = [...uploadCollection];
  };

  /**
   * Takes the licence at the removed row's position out of the form, so that the later ones move
   * up with their rows: after removing index 1 of three, the former third is at index 1. Until
   * licences holds an array there is nothing to take out.
   */
  private readonly deleteItem = (index: number): void => {
    if (Array.isArray(this.form.licenses)) this.form.licenses.splice(index, 1);
  };

  /**
   * Checks, then starts the upload; the form itself is posted later from uploadImagesCallback. A
   * tap while an earlier attempt is running is ignored.
   */
  submitLicenseValidation = (form: VerificationForm): void => {
    if (this.sending) return;
    // The second argument tells the check whether there are any categories to choose from, which
    // is false when their request failed or has not been answered yet.
    const error = licenseFormError(form, this.state.options.length > 0);
    if (error) {
      Toast.showCenter(I18n.t(error));
      return;
    }
    // A filtered copy taken before the upload starts. The callback gets this same list, so the
    // joined result rests on the photos known at the time of the tap, even if the form changes
    // meanwhile.
    const stored = textList(form.images);
    const panel = this.photos.current;
    // Leaves before the flag is set; after it, this return would keep the page locked with its
    // dialog open.
    if (!panel) return;
    // From here on each way out has to pass through finish(), or no further attempt could start.
    this.sending = true;
    this._showLoadingDialog();
    panel.uploadImageToServer(panel.prepareUploadImg(textList(form.images_uri), stored), (result, status) =>
      this.uploadImagesCallback(result, status, stored),
    );
  };

  /**
   * Continues after the upload with three cases: a failure stops with a message, a success adds
   * the new names, and any other status goes on just when earlier names exist.
   */
  private uploadImagesCallback(result: UploadResult, status: UploadStatus, stored: string[]): void {
    if (status === 'fail') {
      this.finish();
      Toast.showCenter(I18n.t('license_certificate_prompt_image_fail'));
      return;
    }
    // Earlier names come first, new ones after: stored ['a'] and result ['b', 'c'] give ['a', 'b',
    // 'c']. The list is written to the form itself, so if the post fails, the next attempt reads
    // these names as already stored.
    if (status === 'success') this.form.images = [...stored, ...(result as string[])];
    else if (stored.length === 0) {
      // Nothing was uploaded now or before, so there is no photo to post; the page is released
      // without sending.
      this.finish();
      return;
    }
    // "noChange": every photo already has its stored name from an earlier attempt
    ApiService.validateLisence(this.form).then(
      (reply) => {
        // Released before the reply is judged, so a refused reply leaves the page open with its
        // form and ready for another attempt. Just an accepted one shows the message and goes
        // back.
        this.finish();
        if (!BusinessApiSuccess.validateLisence(reply)) return;
        Toast.showCenter(I18n.t('verification_prompt_submit_done'));
        this._goBack();
      },
      (error: unknown) => {
        // A failed call also has to release the page; the form stays filled for a retry.
        this.finish();
        Toast.showCenter(error);
      },
    );
  }

  /**
   * Undoes the two things submitLicenseValidation set, so the flag and the dialog cannot drift
   * apart.
   */
  private finish(): void {
    this.sending = false;
    this._dismissLoadingDialog();
  }

  /**
   * The last row carries the plus and the rows before it the minus: of three rows, the button at
   * index 2 adds one, those at 0 and 1 remove their own. A single row is also the last, so its
   * button adds and cannot remove it.
   */
  private readonly renderRow = (
    record: PanelRecord,
    index: number,
    isLast: boolean,
    addItem: () => void,
    removeItem: (index: number) => void,
    setData: (index: number, data: Record<string, unknown>) => void,
  ) => (
    <LicenseInputRow
      data={record}
      index={index}
      iconName={isLast ? 'bigPlus_new' : 'big_minus'}
      onInputChange={setData}
      onButtonPress={(at) => (isLast ? addItem() : removeItem(at))}
    />
  );

  /**
   * The form object and the submit handler meet in Form, while the photo panel is also reached
   * through its ref, because the upload is started from outside it.
   */
  render() {
    return (
      <View style={styles.page} testID="license-certificate-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('partner_license')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={() => this._goBack()}
        />
        <Form formObject={this.form} submitText={I18n.t('submit')} onSubmitPress={this.submitLicenseValidation}>
          <FormScrollView testID="license-scroll">
            <FormSelectItem
              fieldName="business_types"
              label={I18n.t('license_certificate_categoty')}
              title={I18n.t('license_certificate_categoty')}
              options={this.state.options}
              ifMultiple
              context={this}
              testID="license-categories"
            />
            <FormTitle titleContentLeft={I18n.t('license_certificate_title')} />
            <DynamicAddOrRemovePanel
              fieldName="licenses"
              dataList={this.rows}
              renderItemView={this.renderRow}
              deleteItem={this.deleteItem}
            />
            <View style={styles.photos}>
              <UploadImagePanel
                ref={this.photos}
                uploadNumber={9}
                previewUriCollection={[]}
                onImgChange={this.onChangeImagesCallback}
                testID="license-photos"
              />
            </View>
          </FormScrollView>
        </Form>
        {this._renderLoadingDialog(I18n.t('updating'))}
      </View>
    );
  }
}

export default LicenseCertificatePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  licenseRow: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: AppColors.WHITE },
  licenseFields: { flex: 1 },
  label: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK, marginTop: 8 },
  input: {
    marginTop: 6,
    paddingHorizontal: 10,
    height: 40,
    borderRadius: 4,
    backgroundColor: AppColors.INPUT_BOX_BACKGROUND,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_DARK,
  },
  numberLine: { flexDirection: 'row', alignItems: 'center' },
  numberInput: { flex: 1, marginRight: 12 },
  roundButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginTop: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.COMMON_BLUE,
  },
  photos: { paddingHorizontal: 15 },
});
