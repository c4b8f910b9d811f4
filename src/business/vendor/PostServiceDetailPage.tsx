// The post form of a new service or product: texts, a banner and photos, the price table,
// contact data, languages, the method and its service areas or stores. Submit uploads the new
// pictures (banner, then photos) and sends the post; the edit form derives from it.
import { createRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { Settings } from '@/constant/Settings';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { BusinessApiSuccess } from '@/service/api/BusinessApi';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { SizedChoiceGrid } from '@/component/choice/ChoiceGrid';
import { CommonHeader } from '@/component/CommonHeader';
import { VendorImages } from '@/component/display/VendorImages';
import { Form } from '@/component/form/Form';
import { FormScrollView } from '@/component/form/FormScrollView';
import { FormClickableItem } from '@/component/form/FormClickableItem';
import { FormSelectItem } from '@/component/form/FormSelectItem';
import type { SelectionOption } from '@/component/form/SelectionOption';
import { TextInput } from '@/component/form/TextInput';
import { LoadingDialog } from '@/component/LoadingDialog';
import type { UploadResult, UploadStatus } from '@/component/media/ImagePickUploader';
import { UploadImagePanel, type ImageCollections } from '@/component/media/UploadImagePanel';
import { LONG_TEXT_BOX, Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import type { ServiceAreaPin } from '@/business/region/ServiceAreaSelection';
import { hasStoreAddresses, resetBusinessCache, type BusinessRecord, type PriceTable } from './BusinessRecord';
import {
  isProductKind,
  locationRowKey,
  methodChoices,
  newImages,
  postInputError,
  type MethodChoice,
} from './PostFormRules';

export type PostFormState = {
  /**
   * Holds the translated label, not its key. The location row shows it and hands it back to
   * `updateLocation`, which compares it to decide which screen to open.
   */
  selectedServiceLocationOption: string;
  /**
   * This text and `locationContent` are both what the row shows and what Submit checks: an empty
   * string means the step has not been done yet.
   */
  priceContent: string;
  locationContent: string;
  languageList: SelectionOption[];
  languageSummary: string;
};

/**
 * `status` tells a failed upload from one that had nothing to do; `names` may be empty in both
 * cases.
 */
type UploadOutcome = { names: string[]; status: UploadStatus };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A result that is not an array gives no names, and entries that are not strings are dropped, so
 * only usable names reach the post.
 */
const namesOf = (result: UploadResult): string[] =>
  Array.isArray(result) ? result.filter((name): name is string => typeof name === 'string') : [];

/**
 * Form data lives in two places. `serviceDetailData` is changed in place by the fields, the
 * picture panels and the editor callbacks, and is what gets sent; changing it does not redraw
 * anything. The component state holds only what must redraw: the row texts and the language
 * options. Both must be updated together when a price or location changes. The protected methods
 * are the points where a subclass swaps the starting values, texts and success handling while
 * keeping the submit flow.
 */
export class PostServiceDetailPage extends BasePage<BasePageProps, PostFormState> {
  /** The body that will be sent; the form writes into it. */
  readonly serviceDetailData: BusinessRecord;
  readonly isProduct: boolean;
  readonly choices: readonly MethodChoice[];
  /**
   * Fixed at construction. A later choice is recorded in `service_type` of the post, not here.
   */
  readonly startChoice: number;
  /**
   * Submit reaches the panels through these refs, because the panels do the uploading themselves;
   * `current` is null while a panel is not mounted.
   */
  protected readonly banner = createRef<UploadImagePanel>();
  protected readonly photos = createRef<UploadImagePanel>();
  private readonly bannerTip = createRef<LoadingDialog>();
  /**
   * A plain field rather than state, so that a second tap sees the change at once and not after
   * the next redraw.
   */
  private sending = false;

  constructor(props: BasePageProps) {
    super(props);
    // The calls below run overridable methods from the constructor, before a subclass's own field
    // initializers. An override may use the page parameters, but not fields of the subclass. The
    // order matters too: the kind decides the choices, and the starting choice must be an index
    // into them.
    this.serviceDetailData = this.buildPost();
    this.isProduct = this.kindIsProduct();
    this.choices = methodChoices(this.isProduct);
    this.startChoice = this.firstChoice();
    this.state = {
      ...this.state,
      selectedServiceLocationOption: I18n.t(locationRowKey(this.choices[this.startChoice])),
      priceContent: this.startContent(),
      locationContent: this.startContent(),
      languageList: [],
      languageSummary: this.startLanguageSummary(),
    };
  }

  getPageName(): string {
    return 'PostServiceDetailPage';
  }

  // ---- what the edit form changes ----

  protected buildPost(): BusinessRecord {
    // Only title, description and phone are taken back from the draft; pictures, languages and
    // prices start empty for every new post.
    const draft = Globals.wholeData ?? {};
    // Worked out again here because `isProduct` is not set until this method has returned.
    const product = isProductKind(this._getParam('title'));
    const categoryId = this._getParam('categoryId');
    // The starting `service_type` has to match choice 0 of the kind: 4 is delivery for a product,
    // 1 is on-site for a service. If the first choice changes, this value must change with it,
    // since an untouched method grid sends what stands here.
    return {
      title: textOf(draft.title),
      description: textOf(draft.description),
      phone: textOf(draft.phone),
      business_type_id: typeof categoryId === 'number' ? categoryId : Number(categoryId),
      service_type: product ? 4 : 1,
      logo: '',
      logo_uri: '',
      images: [],
      images_uri: [],
      languages: [],
      price_table: {},
    };
  }

  protected kindIsProduct(): boolean {
    return isProductKind(this._getParam('title'));
  }

  /**
   * An index into `choices`; the constructor reads the location label from that entry, so it must
   * be in range.
   */
  protected firstChoice(): number {
    return 0;
  }

  /**
   * Used for both the price and the location row. Returning an empty string makes Submit insist on
   * both; an override with any other text lets them pass unvisited.
   */
  protected startContent(): string {
    return '';
  }

  protected startLanguageSummary(): string {
    return '';
  }

  /** The language keys checked when the options arrive. */
  protected checkedLanguages(): unknown[] {
    return [];
  }

  protected headerTitle(): string {
    return I18n.t('partner_header_detail');
  }

  protected bandText(): string {
    return `${textOf(this._getParam('parentCategory'))} >  ${textOf(this._getParam('childrenCategory'))}`;
  }

  /**
   * Read only after construction, in the handlers and in `render`, so a subclass may override it
   * with a field of its own.
   */
  protected readonly editing: boolean = false;

  /** The header's back arrow: the post data stays as the draft. */
  protected onBackArrow = (): void => {
    // The object itself is stored, not a copy.
    Globals.wholeData = this.serviceDetailData;
    this._goBack();
  };

  /**
   * Judges only replies that arrived; a rejected request is caught in `submit` and never gets
   * here.
   */
  protected succeeded(reply: ApiEnvelope): boolean {
    return BusinessApiSuccess.postBusiness(reply);
  }

  /** After a successful post: past the category picker (nothing when no key was given). */
  protected afterSuccess(): void {
    const key = this._getParam('goBackKey');
    this._goBackWithKey(typeof key === 'string' ? key : '');
  }

  /** The price and store editors edit what they are given. */
  protected forEditor<T>(value: T): T {
    // Hands out the same reference, so a change an editor makes in place reaches the post even
    // before its callback runs. An override returning a copy cuts that link and leaves the
    // callback as the only way back.
    return value;
  }

  // ---- opening ----

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => this._getLanguageConfig());
  }

  _getLanguageConfig(): void {
    // The error handler is the second argument of `then`, so it sees a failed request but not an
    // exception thrown while the list is being built.
    ApiService.getLanguageConfig().then(
      (reply) => {
        // The page may be gone when the reply arrives. A code other than 0 leaves the options
        // empty without a message.
        if (!this._isMounted || reply?.code !== 0) return;
        const list = Array.isArray(reply.data?.list) ? reply.data.list : [];
        // Both sides are compared as strings, so a stored key 2 matches an option whose key is
        // "2".
        const checked = this.checkedLanguages().map(String);
        // Entries without a key are dropped, as they could not be selected. The same `fullvalue`
        // serves both languages: key 2 with "French" becomes an option titled "French" twice, with
        // `isSelected` 1 if "2" is among the checked keys.
        const languageList: SelectionOption[] = list
          .filter((entry) => entry?.key !== undefined)
          .map((entry) => ({
            id: entry.key as number | string,
            title: { en: textOf(entry.fullvalue), zh: textOf(entry.fullvalue) },
            isSelected: checked.includes(String(entry.key)) ? 1 : 0,
          }));
        this._setState({ languageList });
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  // ---- results of the screens opened from here ----

  updatePriceCallback = (table: PriceTable): void => {
    // This text is what satisfies the price check on Submit; the table itself is not inspected
    // there.
    this._setState({ priceContent: I18n.t('post_service_added') });
    this.serviceDetailData.price_table = table;
  };

  mapLocationCallback = (list: ServiceAreaPin[], names: string): void => {
    // The names double as the proof that a location was chosen, so an empty text here still fails
    // the location check.
    this._setState({ locationContent: names });
    this.serviceDetailData.addresses = list;
  };

  updateLocationCallback = (result: { addresses: BusinessRecord['addresses'] }): void => {
    this._setState({ locationContent: I18n.t('post_service_added') });
    // Every key of the result is merged into the post, not just `addresses`; an existing key of
    // the same name is overwritten.
    Object.assign(this.serviceDetailData, result);
  };

  private readonly onBannerChange = ({ previewUriCollection, uploadCollection }: ImageCollections): void => {
    // Removing the picture sets both fields to an empty string. A preview without a stored name,
    // such as "blob:b" with an empty `logo`, is what marks the banner as waiting for upload.
    this.serviceDetailData.logo_uri = previewUriCollection[0] ?? '';
    this.serviceDetailData.logo = uploadCollection[0] ?? '';
  };

  private readonly onPhotosChange = ({ previewUriCollection, uploadCollection }: ImageCollections): void => {
    // Both lists are copied, so the post does not share arrays with the panel. Stored pictures
    // must come first in the previews: with 1 stored name and 3 previews, `newImages` skips the
    // first and uploads the last two.
    this.serviceDetailData.images_uri = [...previewUriCollection];
    this.serviceDetailData.images = [...uploadCollection];
  };

  onSelectionChange = (index: number): void => {
    const choice = this.choices[index];
    // An index outside the choices changes nothing.
    if (!choice) return;
    this.serviceDetailData.service_type = choice.serviceType;
    // Service areas and stores share the one `addresses` field, so a new post drops the old list
    // when the method changes. When editing, the list is kept.
    if (!this.editing) this.serviceDetailData.addresses = [];
    // Clearing the text makes Submit ask for the location again after a change of method, even if
    // the new method uses the same kind of row.
    this._setState({ selectedServiceLocationOption: I18n.t(locationRowKey(choice)), locationContent: '' });
  };

  private readonly openPrice = (): void => {
    const table = this.serviceDetailData.price_table ?? {};
    this._jumptoWithData('PricePage', { priceCallback: this.updatePriceCallback, priceData: this.forEditor(table) });
  };

  updateLocation = (label: string): void => {
    const addresses = Array.isArray(this.serviceDetailData.addresses) ? this.serviceDetailData.addresses : [];
    // Works because the label was made by the same translation call. Any other label leads to the
    // store page.
    if (label === I18n.t('business_detail_service_method_title_servicearea')) {
      // On a new post the region page gets the list only if it holds service areas; store
      // addresses are replaced by an empty selection. When editing, the list is passed on as it
      // is.
      const selectedData = this.editing || (addresses.length > 0 && !hasStoreAddresses(addresses)) ? addresses : [];
      this._jumptoWithData('SelectRegionPage', {
        mapLocationCallback: this.mapLocationCallback,
        selectedData: this.forEditor(selectedData),
        fromEditPage: this.editing || undefined,
      });
      return;
    }
    this._jumptoWithData('StoreLocationPage', {
      locationCallback: this.updateLocationCallback,
      selectedData: this.forEditor(addresses),
    });
  };

  private readonly openTerms = (): void => {
    this._jumptoWithData('WebBrowsePage', { link: `${Settings.SITE}/TermsofService.pdf`, title: I18n.t('termsTitle') });
  };

  // ---- submitting ----

  private upload(panel: UploadImagePanel | null, paths: string[]): Promise<UploadOutcome> {
    // Turns the panel's callback into a promise so the two uploads can be awaited one after the
    // other. A failed upload resolves with the status "fail" instead of rejecting, so callers must
    // check the status.
    return new Promise((resolve) => {
      if (!panel) {
        // Without a panel, an empty list of paths counts as nothing to do, while real paths count
        // as a failure, so that pictures are not silently left out.
        resolve({ names: [], status: paths.length === 0 ? 'noChange' : 'fail' });
        return;
      }
      panel.uploadImageToServer(paths, (result, status) => resolve({ names: namesOf(result), status }));
    });
  }

  submitDetailData = async (): Promise<void> => {
    // Ignores taps while an upload or a post is running; otherwise the same post could be sent
    // twice.
    if (this.sending) return;
    const post = this.serviceDetailData;
    const error = postInputError(post, this.state.priceContent, this.state.locationContent);
    // Nothing has been uploaded or locked at this point, so the user can correct the field and
    // submit again.
    if (error) {
      Toast.showCenter(I18n.t(error));
      return;
    }
    const fresh = newImages(post);
    if (fresh.banner === undefined && fresh.photos.length === 0) {
      if (textOf(post.logo_uri) === '') {
        Toast.showCenter(I18n.t('business_detail_toast_banner'));
        return;
      }
      // `submit` sets the sending flag before its first await, so no second tap can slip in
      // between.
      await this.submit();
      return;
    }
    this.sending = true;
    this._showLoadingDialog();
    // An empty list goes in when the banner is already stored, and the names then normally come
    // back empty, which leaves `logo` alone below.
    const tempNewBanner = await this.upload(this.banner.current, fresh.banner ? [fresh.banner] : []);
    if (tempNewBanner.status === 'fail') return this.uploadFailed();
    const tempNewImages = await this.upload(this.photos.current, fresh.photos);
    if (tempNewImages.status === 'fail') return this.uploadFailed();
    // Names are written into the post only after both uploads went through. If the photos fail,
    // `logo` and `images` stay as they were and the next Submit uploads both again.
    if (tempNewBanner.names.length > 0) post.logo = tempNewBanner.names[0];
    // New names go behind the stored ones, in the order of the previews. With 1 stored and 2
    // uploaded the list grows to 3, so if sending fails afterwards, a retry finds nothing new
    // among the 3 previews and does not upload them twice.
    post.images = [...(Array.isArray(post.images) ? post.images : []), ...tempNewImages.names];
    this.sending = false;
    await this.submit();
  };

  private uploadFailed(): void {
    // Without this reset every later tap on Submit would be ignored.
    this.sending = false;
    this._dismissLoadingDialog();
    Toast.showCenter('Image upload fail');
  }

  async submit(): Promise<void> {
    // Set here as well, because the path without new pictures arrives with the flag still down,
    // and the upload path lowers it just before calling.
    this.sending = true;
    this._showLoadingDialog();
    let reply: ApiEnvelope;
    try {
      reply = await ApiService.postBusiness(this.serviceDetailData);
    } catch (error) {
      // The post keeps its data after a failed request, so the user can submit it again from the
      // same form.
      this.sending = false;
      this._dismissLoadingDialog();
      Toast.showCenter(error);
      return;
    }
    this.sending = false;
    this._dismissLoadingDialog();
    // A refused reply ends here with the form and the draft untouched.
    if (!this.succeeded(reply)) return;
    // Emptied in place, because the form and possibly the draft hold this same object; assigning a
    // new one would leave them with the old data.
    for (const key of Object.keys(this.serviceDetailData)) delete this.serviceDetailData[key];
    Globals.wholeData = {};
    // The reset comes before the event, so listeners run when the old business data has already
    // been dropped.
    resetBusinessCache();
    EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE);
    this.afterSuccess();
  }

  // ---- drawing ----

  protected submitText(): string {
    return I18n.t('business_detail_submit_button');
  }

  protected loadingText(): string {
    return I18n.t('submitting');
  }

  protected contactField() {
    return (
      <TextInput
        fieldName="contact_person"
        label={I18n.t('partner_contact_person')}
        hintText="e.g. Tamble Home"
        maxLength={30}
        isRequire
        testID="post-contact_person"
      />
    );
  }

  /**
   * For this pair and the one for the photos, `stored` must match the leading entries of
   * `previews`, since pending uploads are found by position.
   */
  protected bannerStart(): { previews: string[]; stored: string[] } {
    return { previews: [], stored: [] };
  }

  protected photosStart(): { previews: string[]; stored: string[] } {
    return { previews: [], stored: [] };
  }

  /**
   * The method grid gets style lists of three entries, one for each choice; a kind with a fourth
   * method would need a fourth entry in each list.
   */
  render() {
    const { selectedServiceLocationOption, priceContent, locationContent, languageList } = this.state;
    const banner = this.bannerStart();
    const photos = this.photosStart();
    return (
      <View style={styles.page} testID="post-detail-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={this.headerTitle()}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={this.onBackArrow}
        />
        <View style={styles.band}>
          <Text style={styles.bandText} testID="post-band">
            {this.bandText()}
          </Text>
        </View>
        <Form
          formObject={this.serviceDetailData}
          submitText={this.submitText()}
          onSubmitPress={() => void this.submitDetailData()}
        >
          <FormScrollView testID="post-scroll">
            <TextInput
              fieldName="title"
              label={I18n.t('partner_title')}
              hintText={I18n.t('partner_title_hint')}
              maxLength={30}
              isRequire
              layoutDirection="column"
              testID="post-title"
            />
            <TextInput
              fieldName="description"
              label={I18n.t('partner_des')}
              hintText={I18n.t('partner_descroption_hint')}
              maxLength={5000}
              layoutDirection="column"
              style={LONG_TEXT_BOX}
              testID="post-description"
            />
            <View style={styles.caption}>
              <Text style={styles.captionText}>{I18n.t('partner_upload_banner')}</Text>
              <Pressable
                style={styles.tipButton}
                onPress={() => this.bannerTip.current?.show()}
                testID="post-banner-tip"
              >
                <Text style={styles.tipText}>?</Text>
              </Pressable>
            </View>
            <View style={styles.panel}>
              <UploadImagePanel
                ref={this.banner}
                uploadNumber={1}
                previewUriCollection={banner.previews}
                uploadCollection={banner.stored}
                onImgChange={this.onBannerChange}
                testID="post-banner"
              />
            </View>
            <View style={styles.caption}>
              <Text style={styles.captionText}>{I18n.t('partner_upload_photo')}</Text>
            </View>
            <View style={styles.panel}>
              <UploadImagePanel
                ref={this.photos}
                uploadNumber={9}
                previewUriCollection={photos.previews}
                uploadCollection={photos.stored}
                onImgChange={this.onPhotosChange}
                testID="post-photos"
              />
            </View>
            <FormClickableItem
              isRequire
              label={I18n.t('partner_price')}
              content={priceContent}
              onPress={this.openPrice}
              testID="post-price"
            />
            <TextInput
              fieldName="phone"
              label={I18n.t('partner_phone')}
              hintText="e.g. 123-123-1234"
              maxLength={30}
              isRequire
              keyboardType="phone-pad"
              testID="post-phone"
            />
            {this.contactField()}
            <TextInput
              fieldName="email"
              label={I18n.t('partner_email_opt')}
              hintText="e.g. info@tamblehome.com"
              maxLength={30}
              keyboardType="email-address"
              testID="post-email"
            />
            <TextInput
              fieldName="website"
              label={I18n.t('partner_web_opt')}
              hintText="e.g. www.tamblehome.com"
              keyboardType="email-address"
              testID="post-website"
            />
            <FormSelectItem
              fieldName="languages"
              label={I18n.t('partner_service_lang')}
              title={I18n.t('business_detail_language_title')}
              content={this.state.languageSummary}
              options={languageList}
              ifMultiple
              isRequire
              context={this}
              testID="post-languages"
            />
            <View style={styles.methods}>
              <SizedChoiceGrid
                choiceWidthSize={70}
                choiceHeightSize={40}
                active={this.startChoice}
                onActivate={this.onSelectionChange}
                activeContainerStyle={[styles.methodActive, styles.methodActive, styles.methodActive]}
                inactiveContainerStyle={[styles.method, styles.method, styles.method]}
                activeItemStyle={[styles.methodTextActive, styles.methodTextActive, styles.methodTextActive]}
                inactiveItemStyle={[styles.methodText, styles.methodText, styles.methodText]}
                testID="post-methods"
              >
                {this.choices.map((choice) => (
                  <Text key={choice.labelKey} numberOfLines={1}>
                    {I18n.t(choice.labelKey)}
                  </Text>
                ))}
              </SizedChoiceGrid>
            </View>
            <FormClickableItem
              isRequire={this.editing}
              label={selectedServiceLocationOption}
              content={locationContent}
              onPress={() => this.updateLocation(selectedServiceLocationOption)}
              testID="post-location"
            />
            <View style={styles.terms}>
              <View style={styles.termsDot} />
              <Pressable onPress={this.openTerms} testID="post-terms">
                <Text style={styles.termsText}>{I18n.t('partner_terms')}</Text>
              </Pressable>
            </View>
          </FormScrollView>
        </Form>
        <LoadingDialog ref={this.bannerTip} width="80%" dismissOnTouchOutside testID="post-banner-tip-popup">
          <Image source={VendorImages.businessVendor.tipUploadPhoto} style={styles.tipPicture} resizeMode="contain" />
        </LoadingDialog>
        {this._renderLoadingDialog(this.loadingText())}
      </View>
    );
  }
}

export default PostServiceDetailPage;

/**
 * `method` and `methodActive` share border and radius and differ only in fill, so a cell keeps its
 * size when it is chosen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  band: { backgroundColor: AppColors.COMMON_YELLOW, paddingVertical: 8, paddingHorizontal: 15 },
  bandText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK },
  caption: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 14 },
  captionText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_DARK },
  tipButton: {
    marginLeft: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.COMMON_BLUE,
  },
  tipText: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER },
  tipPicture: { width: '100%', height: 300 },
  panel: { paddingHorizontal: 15 },
  methods: { paddingHorizontal: 15, paddingVertical: 12 },
  method: { borderRadius: 4, borderWidth: 1, borderColor: AppColors.COMMON_BLUE, backgroundColor: AppColors.WHITE },
  methodActive: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    backgroundColor: AppColors.COMMON_BLUE,
  },
  methodText: { color: AppColors.COMMON_BLUE, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER },
  methodTextActive: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER },
  terms: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  termsDot: { width: 8, height: 8, borderRadius: 4, marginRight: 8, backgroundColor: AppColors.COMMON_YELLOW },
  termsText: {
    color: AppColors.COMMON_BLUE,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    textDecorationLine: 'underline',
  },
});
