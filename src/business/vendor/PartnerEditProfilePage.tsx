// Editing a business's profile: the photo (picked, cropped and uploaded), the contact rows, WhatsApp,
// the about text and, for a personal business, the company section; Done saves it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { ImagePicker, type PickedImage } from '@/platform/ImagePicker';
import { KeyboardAwareScrollView } from '@/platform/KeyboardAwareScrollView';
import { ApiService } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { ImagePickUploader } from '@/component/media/ImagePickUploader';
import { ListItemRow } from '@/component/row/ListItemRow';
import { SwitchRow } from '@/component/row/SwitchRow';
import { TextInputRow } from '@/component/row/TextInputRow';
import { resetBusinessCache, type BusinessRecord } from './BusinessRecord';

const ROW_MAX_LENGTH = 1000;
/**
 * Camera and library share these options, so both paths hand the cropper an image requested with
 * the same limits.
 */
const PICK = { compressImageMaxWidth: 500, compressImageMaxHeight: 500, compressImageQuality: 1 };
const CROP = { width: 300, height: 300 };

/**
 * These lists drive the types as well as the loops. A name added here becomes required in
 * BusinessProfile, so businessProfileBody stops compiling until it sends it; a name added to
 * COMPANY_FIELDS is copied by the loop there.
 */
const PERSONAL_FIELDS = ['email', 'wechat', 'linkedin', 'website', 'about'] as const;
const COMPANY_FIELDS = ['company_name', 'company_phone', 'company_fax', 'company_website', 'company_address'] as const;
type TextField = (typeof PERSONAL_FIELDS)[number] | (typeof COMPANY_FIELDS)[number];

/** The profile values being edited. */
export type ProfileValues = Record<TextField, string> & { photo: string; photo_uri: string; whats_app: number };

/** The save body: eight fields for a company business, thirteen for a personal one. */
export type BusinessProfile = Record<(typeof PERSONAL_FIELDS)[number], string> & {
  /**
   * The string form also covers the '' passed when the record has no id.
   */
  business_id: number | string;
  photo: string;
  whats_app: number;
} & Partial<Record<(typeof COMPANY_FIELDS)[number], string>>;

/** The starting values of a record; a missing profile reads as empty. */
export function profileValues(record: BusinessRecord | undefined): ProfileValues {
  const profile = record?.profile ?? {};
  // The cast is needed because the text fields are still missing at this point; the loop below
  // fills them all.
  const values = { photo: asText(profile.photo), photo_uri: asText(profile.photo_uri) } as ProfileValues;
  // Only a value that converts to 1 counts as on: 1 and '1' give 1, while 0, 2 and undefined give
  // 0.
  values.whats_app = Number(profile.whats_app) === 1 ? 1 : 0;
  // The company fields are read from profile too. The company name under profile_extra is used
  // only for the fixed row in render.
  for (const field of [...PERSONAL_FIELDS, ...COMPANY_FIELDS]) values[field] = asText(profile[field]);
  return values;
}

/**
 * Copies the values as they stand. photo_uri is left out, because it only serves the preview on
 * the page.
 */
export function businessProfileBody(
  id: number | string,
  values: ProfileValues,
  isPersonalBusiness: boolean,
): BusinessProfile {
  const body: BusinessProfile = {
    email: values.email,
    business_id: id,
    photo: values.photo,
    whats_app: values.whats_app,
    wechat: values.wechat,
    linkedin: values.linkedin,
    website: values.website,
    about: values.about,
  };
  // For a company business these five keys are absent altogether, not sent as blanks.
  if (isPersonalBusiness) for (const field of COMPANY_FIELDS) body[field] = values[field];
  return body;
}

/**
 * Holds just what must redraw the page. The same three values also live in the values field, which
 * is what gets saved, so a change has to be written to both.
 */
type State = { photo_uri: string; whats_app: number; about: string };

export class PartnerEditProfilePage extends BasePage<BasePageProps, State> {
  private readonly record: BusinessRecord | undefined;
  private readonly personal: boolean;
  /** What the text rows hold, kept without redrawing. */
  private readonly values: ProfileValues;
  /**
   * A plain field and not state, so a second tap sees it at once without waiting for a redraw.
   */
  private saving = false;

  constructor(props: BasePageProps) {
    super(props);
    // The parameters are read once, here; later changes to them do not reach the values being
    // edited.
    const data: unknown = this._getParam('data');
    this.record = data && typeof data === 'object' ? (data as BusinessRecord) : undefined;
    // Anything other than a literal true, including a missing parameter, selects the company
    // layout and the shorter save body.
    this.personal = this._getParam('isPersonalBusiness') === true;
    this.values = profileValues(this.record);
    this.state = {
      ...this.state,
      photo_uri: this.values.photo_uri,
      whats_app: this.values.whats_app,
      about: this.values.about,
    };
  }

  getPageName(): string {
    return 'PartnerEditProfilePage';
  }

  // ---- the photo ----

  _selectAvatar = (): void => {
    // Camera and library both pass their promise to pick, so cropping and uploading are the same
    // for either. Cancel has no handler and changes nothing.
    Alert.alert(
      '',
      '',
      [
        { text: I18n.t('takePhoto'), onPress: () => this.pick(ImagePicker.openCamera(PICK)) },
        { text: I18n.t('choosefromlib'), onPress: () => this.pick(ImagePicker.openPicker(PICK)) },
        { text: I18n.t('cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  private pick(picked: Promise<PickedImage | PickedImage[]>): void {
    // A rejection from the picker or the cropper ends in the empty handler below, leaving the old
    // photo in place.
    picked
      .then((image) => {
        const first = Array.isArray(image) ? image[0] : image;
        // Returning undefined skips the crop; the next step then finds no path and uploads
        // nothing.
        if (!first?.path) return undefined;
        return ImagePicker.openCropper({ path: first.path, ...CROP });
      })
      .then(
        (cropped) => {
          if (cropped?.path) this.uploadImgToNet(cropped.path);
        },
        () => {},
      );
  }

  private uploadImgToNet(path: string): void {
    this._showLoadingDialog();
    ImagePickUploader.uploadImgToNet([path], (names, status) => {
      this._dismissLoadingDialog();
      // The photo fields are touched only after this check, so a failed upload keeps both the old
      // name and the old picture.
      if (status !== 'success' || !Array.isArray(names) || names.length === 0) {
        Alert.alert('修改头像失败!', undefined, [{ text: I18n.t('confirm_btn') }], { cancelable: false });
        return;
      }
      // The uploaded name is what the save sends, while the local path is just for display. With
      // path 'blob:cropped' and a returned name 'new.jpg', photo becomes 'new.jpg' and photo_uri
      // 'blob:cropped'.
      this.values.photo = names[0] ?? '';
      this.values.photo_uri = path;
      this._setState({ photo_uri: path });
    });
  }

  // ---- the about text and saving ----

  private readonly openAbout = (): void => {
    this._jumptoWithData('FillContentPage', {
      content: this.state.about,
      title: I18n.t('fillAbout'),
      callback: (result) => {
        // No content means no change, but an empty string is accepted and clears the text. The
        // mounted check matters because the callback is run by another page, possibly after this
        // one has closed.
        if (result?.content === undefined || result.content === null || !this._isMounted) return;
        this.values.about = asText(result.content);
        this._setState({ about: this.values.about });
      },
    });
  };

  /**
   * Sends the current values, with one save in flight at a time. Both outcomes clear the flag and
   * close the dialog, so the user can try again after a refusal or an error.
   */
  _editUserInfo = (): void => {
    if (this.saving) return;
    this.saving = true;
    this._showLoadingDialog();
    const body = businessProfileBody((this.record?.id as number | string) ?? '', this.values, this.personal);
    ApiService.modifyBusinessProfile(body).then(
      (reply) => {
        this.saving = false;
        this._dismissLoadingDialog();
        // Any other code, or an empty reply, stays on the page with the edits intact.
        if (reply?.code !== 0) return;
        // The order matters: the caches are reset before the event so listeners do not read old
        // entries, and the page goes back last.
        resetBusinessCache();
        EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE);
        this._goBack();
      },
      (error: unknown) => {
        // Runs when the request itself is rejected; an exception thrown in the success handler
        // above does not come here.
        this.saving = false;
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  };

  // ---- drawing ----

  private textRow(field: TextField, labelKey: string): ReactNode {
    // Typing writes to values without a redraw. When something else redraws the page, such as the
    // WhatsApp switch, the row receives the typed text again and not the stored original.
    return (
      <TextInputRow
        key={field}
        titleLabel={I18n.t(labelKey)}
        contentLabel={this.values[field]}
        textHasChange={(text) => {
          this.values[field] = text;
        }}
        maxLength={ROW_MAX_LENGTH}
        isHasDivider
        testID={`edit-${field}`}
      />
    );
  }

  /**
   * Has no change handler, so what it shows never reaches the save body.
   */
  private fixedRow(label: string, value: string, testID: string): ReactNode {
    return <TextInputRow titleLabel={label} contentLabel={value} editable={false} isHasDivider testID={testID} />;
  }

  render() {
    const extra = this.record?.profile_extra ?? {};
    return (
      <View style={styles.page} testID="partner-edit-profile-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('Profile_Editing')}
          showLeft
          showRight
          renderRightView={() => (
            <Text style={styles.done} onPress={this._editUserInfo} testID="edit-done">
              {I18n.t('Done')}
            </Text>
          )}
        />
        <KeyboardAwareScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text style={styles.section}>{`${I18n.t('PersonalInfo')}:`}</Text>
          <ListItemRow
            titleLabel={I18n.t('photo')}
            imgData={this.state.photo_uri !== '' ? { uri: this.state.photo_uri } : null}
            itemPress={this._selectAvatar}
            isHasDivider
            testID="edit-photo"
          />
          {this.personal ? null : this.fixedRow(I18n.t('CompanyName'), asText(extra.company_name), 'edit-company')}
          {this.fixedRow(I18n.t('contact_name'), asText(extra.contact_name), 'edit-contact-name')}
          {this.textRow('email', 'E_Mail')}
          <SwitchRow
            titleLabel={I18n.t('whatsApp')}
            value={this.state.whats_app === 1}
            onSyncPress={(on) => {
              // The first write is for the save, the second for the switch on screen; with only
              // one of them the two would disagree.
              this.values.whats_app = on ? 1 : 0;
              this._setState({ whats_app: this.values.whats_app });
            }}
            isHasDivider
            testID="edit-whats-app"
          />
          {this.textRow('wechat', 'Wechat_')}
          {this.textRow('linkedin', 'Linkedin_')}
          {this.textRow('website', 'personalWebsite')}
          <ListItemRow
            titleLabel={I18n.t('about')}
            contentLabel={this.state.about}
            itemPress={this.openAbout}
            isHasDivider
            testID="edit-about"
          />
          {this.personal ? (
            <View testID="edit-company-section">
              <Text style={styles.section}>{`${I18n.t('CompanyInfo_')}:`}</Text>
              {this.textRow('company_name', 'CompanyName_')}
              {this.textRow('company_phone', 'officetel')}
              {this.textRow('company_fax', 'officeFax')}
              {this.textRow('company_website', 'website_')}
              {this.textRow('company_address', 'address_')}
            </View>
          ) : null}
        </KeyboardAwareScrollView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

export default PartnerEditProfilePage;

/**
 * Declared below the class, which works because styles is first read when render runs, after the
 * module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  scroll: { flex: 1 },
  section: {
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: AppColors.TEXT_DARK,
  },
  done: { fontSize: 16, color: AppColors.COMMON_BLUE, paddingHorizontal: 12 },
});
