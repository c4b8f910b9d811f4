// The profile of one business: the person behind it, the contact details and the company. The
// partner's dashboard draws it as a tab with Edit; a client opens it by route to look only.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { BusinessApiSuccess } from '@/service/api/BusinessApi';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { IconFonts } from '@/component/icons/IconFonts';
import { ListItemRow } from '@/component/row/ListItemRow';
import { cachedBusiness, isCompanyBusiness, type BusinessRecord } from './BusinessRecord';

/**
 * The key serves twice in renderRows: as the React key and as the tail of the test id, so it has
 * to be unique within one section. With the prefix "company", the key company_fax gives
 * "company-company_fax".
 */
export type ProfileRow = { key: string; label: string; value: string };

/**
 * The empty string means nothing has arrived yet and keeps the loading view up. An empty object
 * counts as loaded, so the page draws its rows without data.
 */
type State = { previewData: BusinessRecord | '' };

/** The personal section's rows; the company name only for a company business. */
export function personalRows(record: BusinessRecord): ProfileRow[] {
  // A record without profile or profile_extra still gives the full list of rows, because the reads
  // below fall on empty objects.
  const profile = record.profile ?? {};
  const extra = record.profile_extra ?? {};
  const rows: ProfileRow[] = [
    { key: 'contact_name', label: I18n.t('contact_name'), value: asText(extra.contact_name) },
  ];
  // Here the company name comes from profile_extra; companyRows takes it from profile. Pushing it
  // at this point places it between the contact name and the email.
  if (isCompanyBusiness(record)) {
    rows.push({ key: 'company_name', label: I18n.t('CompanyName'), value: asText(extra.company_name) });
  }
  // The whats_app value is a flag, not a number to show. With 1 or "1" the row carries
  // record.phone; with 0, "0" or a missing flag its value is empty, though the row itself stays in
  // the list.
  rows.push(
    { key: 'email', label: I18n.t('Email'), value: asText(profile.email) },
    {
      key: 'whats_app',
      label: I18n.t('WhatsApp'),
      value: Number(profile.whats_app ?? 0) !== 0 ? asText(record.phone) : '',
    },
    { key: 'wechat', label: I18n.t('Wechat'), value: asText(profile.wechat) },
    { key: 'linkedin', label: I18n.t('Linkedin'), value: asText(profile.linkedin) },
    { key: 'website', label: I18n.t('PersonWeb'), value: asText(profile.website) },
  );
  return rows;
}

/** The company section of a personal business; none for a company business. */
export function companyRows(record: BusinessRecord): ProfileRow[] {
  // The empty list is also the signal for renderBody to leave out the section heading along with
  // the rows.
  if (isCompanyBusiness(record)) return [];
  const profile = record.profile ?? {};
  return [
    { key: 'company_name', label: I18n.t('CompanyName'), value: asText(profile.company_name) },
    { key: 'company_phone', label: I18n.t('OfficeTel'), value: asText(profile.company_phone) },
    { key: 'company_fax', label: I18n.t('OfficeFax'), value: asText(profile.company_fax) },
    { key: 'company_website', label: I18n.t('Website'), value: asText(profile.company_website) },
    { key: 'company_address', label: I18n.t('Address'), value: asText(profile.company_address) },
  ];
}

/**
 * The entry parameter splits the page in two. For "client" the record is fetched by id; otherwise
 * it comes from the business_detail parameter or, failing that, from the cached businesses. Each
 * source ends in previewData, which render and onEdit read.
 */
export class PartnerProfilePage extends BasePage<BasePageProps, State> {
  private readonly businessId: string;
  private readonly entry: string;
  private readonly businessDetail: BusinessRecord | undefined;
  /**
   * Subscriptions to give back on unmount; the list stays empty until the delayed start in
   * componentDidMount has run.
   */
  private tokens: string[] = [];

  constructor(props: BasePageProps) {
    super(props);
    this.businessId = asText(this._getParam('business_id'));
    this.entry = asText(this._getParam('entry'));
    const detail: unknown = this._getParam('business_detail');
    // The truth test keeps null out, since typeof null is also "object". The cast checks no
    // fields, so code that reads the record has to allow for missing ones.
    this.businessDetail = detail && typeof detail === 'object' ? (detail as BusinessRecord) : undefined;
    // The spread keeps whatever state the base class has set up; assigning previewData alone would
    // drop it.
    this.state = { ...this.state, previewData: '' };
  }

  getPageName(): string {
    return 'PartnerProfilePage';
  }

  /**
   * Decides three things together: where the record is read from, whether a reload event refreshes
   * it, and whether the header offers Edit.
   */
  private get isClient(): boolean {
    return this.entry === 'client';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The callback is delayed, so the page can be gone by the time it runs. Without this check
      // it would subscribe after componentWillUnmount had already emptied tokens, and nothing
      // would release that subscription.
      if (!this._isMounted) return;
      this.getData();
      this.tokens = [EventBus.subscribe(EventNames.BUSINESS_MODIFY_PROFILE_COMPLETED, this.onBusinessesReloaded)];
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
  }

  getData(): void {
    // The order matters: a client gets the fetched record even if business_detail was passed, and
    // the cache is the last resort for a partner.
    if (this.isClient) this.getBusinessDetail(this.businessId);
    else if (this.businessDetail) this._setState({ previewData: this.businessDetail });
    else this.getBusinessPreviewDetailFromCache(this.businessId);
  }

  /** The partner's own businesses were read again; a client's loaded record stays as it is. */
  private readonly onBusinessesReloaded = (): void => {
    // This reads the cache even when the page started from business_detail, so after a reload the
    // cached record replaces the one passed in.
    if (!this.isClient) this.getBusinessPreviewDetailFromCache(this.businessId);
  };

  getBusinessDetail(id: string): void {
    if (id === '') return;
    ApiService.getBusiness(id).then(
      (reply) => {
        // A reply that comes after unmount, or that getBusiness on BusinessApiSuccess does not
        // accept, leaves previewData as it was.
        if (!this._isMounted || !BusinessApiSuccess.getBusiness(reply)) return;
        // An accepted reply without an object becomes {} rather than the empty string, which takes
        // the page out of its loading view.
        this._setState({ previewData: reply.data && typeof reply.data === 'object' ? reply.data : {} });
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  getBusinessPreviewDetailFromCache(id: string): void {
    if (id === '') return;
    // A business that is not in the cache also gives {}, so the page shows rows without data
    // instead of waiting on.
    this._setState({ previewData: cachedBusiness(id) ?? {} });
  }

  private readonly onEdit = (): void => {
    const record = this.state.previewData;
    // The header draws Edit while the record is still loading, so a tap can come before there is
    // anything to edit.
    if (record === '') return;
    this._jumptoWithData('PartnerEditProfilePage', {
      data: record,
      isPersonalBusiness: !isCompanyBusiness(record),
      // Nothing is done through this callback; the page picks up changes through
      // BUSINESS_MODIFY_PROFILE_COMPLETED instead.
      editProfileCallback: () => {},
    });
  };

  /**
   * Both sections share this method. The prefix keeps their test ids apart where a key occurs in
   * both, as company_name does: "profile-company_name" for a company business,
   * "company-company_name" for a personal one.
   */
  private renderRows(rows: ProfileRow[], prefix: string): ReactNode {
    return rows.map((row) => (
      <ListItemRow
        key={row.key}
        titleLabel={row.label}
        contentLabel={row.value}
        needRight={false}
        isCanPress={false}
        isHasDivider
        testID={`${prefix}-${row.key}`}
      />
    ));
  }

  private renderBody(record: BusinessRecord): ReactNode {
    // An empty photo text is swapped for the default avatar below, so the Image is not given an
    // empty uri.
    const photo = asText(record.profile?.photo_uri);
    const company = companyRows(record);
    return (
      <ScrollView style={styles.scroll} testID="partner-profile-body">
        <View style={styles.head}>
          <Image
            source={{ uri: photo === '' ? AppConstants.DEFAULT_AVATAR : photo }}
            style={styles.photo}
            testID="partner-profile-photo"
          />
          <View style={styles.nameBox}>
            <Text style={styles.name} numberOfLines={2} testID="partner-profile-name">
              {asText(record.profile_extra?.contact_name)}
            </Text>
            <IconFonts.Icon name="RZ" size={20} color={AppColors.TOGGLE_GREEN} />
          </View>
        </View>
        <Text style={styles.section}>{I18n.t('PersonalInfo')}</Text>
        {this.renderRows(personalRows(record), 'profile')}
        <View style={styles.about}>
          <Text style={styles.aboutLabel}>{I18n.t('about')}</Text>
          <Text style={styles.aboutText} testID="profile-about">
            {asText(record.profile?.about)}
          </Text>
        </View>
        {company.length > 0 ? (
          <View testID="partner-profile-company">
            <Text style={styles.section}>{I18n.t('CompanyInfo')}</Text>
            {this.renderRows(company, 'company')}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  render() {
    // Compared with the empty string on purpose: {} has to reach renderBody, and a plain truth
    // test would blur what the two states mean.
    const record = this.state.previewData;
    return (
      <View style={styles.page} testID="partner-profile-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('Profile')}
          showLeft
          showRight={!this.isClient}
          renderRightView={
            this.isClient
              ? undefined
              : () => (
                  <Text style={styles.edit} onPress={this.onEdit} testID="partner-profile-edit">
                    {I18n.t('edit')}
                  </Text>
                )
          }
        />
        {record === '' ? this._renderLoadingView() : this.renderBody(record)}
      </View>
    );
  }
}

export default PartnerProfilePage;

/**
 * Declared after the class, which works because styles is read during rendering, once the module
 * has been evaluated. The photo's radius of 47.5 is half of its 95 side and makes it a circle;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  scroll: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  photo: { width: 95, height: 95, borderRadius: 47.5, backgroundColor: AppColors.ROW_EVEN },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  name: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: AppColors.TEXT_DARK, marginRight: 6 },
  section: {
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 15,
    fontWeight: 'bold',
    color: AppColors.TEXT_DARK,
  },
  about: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  aboutLabel: { fontSize: 15, color: AppColors.TEXT_DARK, marginBottom: 6 },
  aboutText: { fontSize: 14, color: AppColors.TEXT_PRIMARY_COLOR, lineHeight: 20 },
  edit: { fontSize: 16, color: AppColors.COMMON_BLUE, paddingHorizontal: 12 },
});
