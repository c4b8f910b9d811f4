// A partner's own post as clients will see it, read from the business cache (again whenever the
// vendor home rewrites it), with Edit leading to the post editor.
import { createRef } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ImageZoomOverlay } from '@/platform/ImageZoomViewer';
import { ApiService } from '@/service/ApiService';
import { BusinessApiSuccess } from '@/service/api/BusinessApi';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { LanguageTags } from '@/component/display/LanguageTags';
import { VendorImages } from '@/component/display/VendorImages';
import { IconFonts } from '@/component/icons/IconFonts';
import { LoadingDialog } from '@/component/LoadingDialog';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { serviceTypeTitle } from '@/business/map/CarouselCardText';
import { cachedBusiness, hasStoreAddresses, type BusinessRecord } from './BusinessRecord';
import { priceLabel, priceRowText } from './PriceLabel';

/** What the page draws before the cached record is read. */
export function placeholderRecord(): BusinessRecord {
  // Built anew on each call, so no two pages share its arrays. Price type 2 with an empty note
  // gives the quotation label without a price list or a "Learn more" link, and no photos are
  // drawn.
  return {
    title: '',
    description: '',
    logo_uri: '',
    images_uri: [],
    language_title: [],
    service_type: 2,
    status: 0,
    verified_at: null,
    source: 'business',
    default: true,
    business_type: [
      { en: 'Products', zh: '商品' },
      { en: 'Food', zh: '食品' },
      { en: 'Restaurant', zh: '饭店餐馆' },
    ],
    service_type_title: { en: '', zh: '' },
    price_table: { id: 2, business_id: 2, price_type: 2, price_list: [], price_note: '' },
    addresses: [
      {
        id: 2,
        business_id: 2,
        area_id: 0,
        store_name: '123',
        address: '100 Queen St W',
        city: 'Toronto',
        postal_code: 'M5H 2N2',
        latlng: { type: 'Point', coordinates: [-79.3841, 43.6525] },
      },
    ],
  };
}

type State = {
  /**
   * Null stands for "being loaded" and draws the loading view; the placeholder is a record like
   * any other to the drawing code.
   */
  businessDetail: BusinessRecord | null;
  /**
   * The set the zoom view pages through: the banner alone or all the photos, depending on what was
   * tapped.
   */
  zoomImages: string[];
  zoomIndex: number;
  zoomOpen: boolean;
};

/**
 * Reduces a field of a record to its non-empty texts: ['a', '', null] becomes ['a'], and a value
 * that is no array becomes []. Photos and language tags both go through it, so neither meets an
 * empty entry.
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];

/**
 * The placeholder is drawn first and is replaced by the cached record or, when there is none, by a
 * loading view until the server answers. Both ways end in `show`, which is the one place that puts
 * a loaded record into the state. The zoom view and the note popup lie above the content and live
 * as long as the page.
 */
export class PartnerPreviewPostPage extends BasePage<BasePageProps, State> {
  /**
   * Handle on the popup with the price note; "Learn more" shows it and the cross dismisses it,
   * without any page state.
   */
  private readonly note = createRef<LoadingDialog>();
  /**
   * Stays undefined until the page has subscribed, which happens after the opening interactions.
   */
  private token: string | undefined;

  constructor(props: BasePageProps) {
    super(props);
    // Starting with the placeholder gives the first frame a full layout instead of a loading view.
    this.state = { ...this.state, businessDetail: placeholderRecord(), zoomImages: [], zoomIndex: 0, zoomOpen: false };
  }

  getPageName(): string {
    return 'PartnerPreviewPostPage';
  }

  /**
   * Passed on as the route holds it, number or text, which is why the callers check it for being
   * absent or empty.
   */
  private get businessId(): unknown {
    return this._getParam('business_id');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // Without this check a page left during the interactions would still subscribe, after its
      // unmount had already run, and the subscription would never be released.
      if (!this._isMounted) return;
      this.getBusinessPreviewDetailFromCache();
      // Subscribed after the first read. The handler reads the cache afresh, so an edit that
      // renews the cache shows up here without a reopening.
      this.token = EventBus.subscribe(EventNames.BUSINESS_MODIFY_PROFILE_COMPLETED, () =>
        this.getBusinessPreviewDetailFromCache(),
      );
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // No token exists when the page closes before the interactions have ended.
    if (this.token) EventBus.unsubscribe(this.token);
  }

  getBusinessPreviewDetailFromCache(): void {
    const id = this.businessId;
    // Without an id there is nothing to look up, and the placeholder stays on screen.
    if (id === undefined || id === null || id === '') return;
    const record = cachedBusiness(id);
    if (record) {
      this.show(record);
      return;
    }
    // not in the cache: a loading view while the server is asked
    this._setState({ businessDetail: null });
    // The id is passed explicitly because the record has just been set to null and can no longer
    // supply one.
    this.getBusinessDetail(id);
  }

  /**
   * The default is evaluated at each call: the id of the shown record comes first, then the
   * route's. The placeholder has no id of its own, so in its case the route's is used. As an arrow
   * field the method can be handed out without losing `this`.
   */
  getBusinessDetail = (id: unknown = this.state.businessDetail?.id ?? this.businessId): void => {
    ApiService.getBusiness(id as number | string).then(
      (reply) => {
        // The answer may arrive after the page was left. The success check alone is not enough,
        // since `data` can still be missing and `show` needs a record.
        if (this._isMounted && BusinessApiSuccess.getBusiness(reply) && reply.data) this.show(reply.data);
      },
      (error: unknown) => Toast.showCenter(error),
    );
  };

  private show(record: BusinessRecord): void {
    const photos = texts(record.images_uri);
    // The zoom images go into the update only when there are photos; otherwise the key is left out
    // and the earlier value remains.
    this._setState({ businessDetail: record, ...(photos.length > 0 ? { zoomImages: photos } : {}) });
  }

  private readonly openEditor = (): void => {
    const record = this.state.businessDetail;
    // While the loading view is up there is no record to edit, so Edit does nothing.
    if (!record) return;
    this._jumptoWithData('PartnerEditPostPage', {
      data: record,
      // The editor receives this callback to have the post drawn again. It asks the server
      // directly, not the cache, and uses the id of the record that was opened for editing.
      editcallback: () => this.getBusinessDetail(record.id),
    });
  };

  /**
   * Images, position and visibility change in one update, so the overlay never opens with the
   * previous set or position.
   */
  private zoom(images: string[], index: number): void {
    this._setState({ zoomImages: images, zoomIndex: index, zoomOpen: true });
  }

  private renderPriceList(record: BusinessRecord) {
    const table = record.price_table;
    // `Number` lets a type stored as the text "1" count as well. A missing table gives NaN, which
    // is not 1, and the block is left out.
    if (Number(table?.price_type) !== 1) return null;
    // A price list that is no array becomes an empty one; the heading and the column titles are
    // then drawn without rows.
    const rows = Array.isArray(table?.price_list) ? table.price_list : [];
    return (
      <View testID="preview-price-list">
        <View style={styles.band} />
        <Text style={styles.heading}>{I18n.t('partner_price_list')}</Text>
        <View style={styles.priceRow}>
          <Text style={styles.priceHead}>{I18n.t('partner_price_item')}</Text>
          <Text style={styles.priceHead}>{I18n.t('partner_price_price')}</Text>
        </View>
        {rows.map((row, index) => (
          <View key={index} style={styles.priceRow}>
            <Text style={styles.priceCell}>{asText(row?.name)}</Text>
            <Text style={styles.priceCell}>{priceRowText(row)}</Text>
          </View>
        ))}
      </View>
    );
  }

  private renderAddresses(record: BusinessRecord) {
    const addresses = Array.isArray(record.addresses) ? record.addresses : [];
    if (addresses.length === 0) return null;
    // Decided once for the whole list, so a business shows either service areas or stores and not
    // a mix. Areas need just their titles, joined as in "Toronto, Markham".
    if (!hasStoreAddresses(addresses)) {
      return (
        <View>
          <View style={styles.band} />
          <Text style={styles.heading}>{I18n.t('service_area')}</Text>
          <Text style={styles.body} testID="preview-areas">
            {addresses.map((address) => asText(address?.area_title)).join(', ')}
          </Text>
        </View>
      );
    }
    // One block per store, with its name above the street, city and postal code on a single line.
    return (
      <View>
        <View style={styles.band} />
        <Text style={styles.heading}>{I18n.t('business_details_preview_location')}</Text>
        {addresses.map((address, index) => (
          <View key={index} style={styles.store} testID={`preview-store-${index}`}>
            <Text style={styles.storeName}>{asText(address?.store_name)}</Text>
            <Text style={styles.body}>
              {`${asText(address?.address)}, ${asText(address?.city)}, ${asText(address?.postal_code)}`}
            </Text>
          </View>
        ))}
      </View>
    );
  }

  private renderRecord(record: BusinessRecord) {
    // Read on each render. The banner's height follows from it at 16 to 9: a width of 400 gives
    // 225.
    const width = Dimensions.get('window').width;
    const banner = asText(record.logo_uri);
    // Filtered the same way as in `show`, and the tapped index is passed along with this very
    // list, so the zoom view opens on the tapped photo.
    const photos = texts(record.images_uri);
    const note = asText(record.price_table?.price_note);
    // The note is offered for price type 2 alone, and a note of nothing but blanks gets no link
    // because of the `trim`.
    const quotation = Number(record.price_table?.price_type) === 2;
    // Photos are 32 narrower than the window: at 400 they measure 368 by 207. Their keys combine
    // position and address, so the same picture listed twice still gets two distinct keys.
    return (
      <ScrollView>
        <Pressable
          onPress={() => (banner !== '' ? this.zoom([banner], 0) : undefined)}
          testID="preview-banner"
          disabled={banner === ''}
        >
          <Image
            source={banner !== '' ? { uri: banner } : VendorImages.businessVendor.emptyPicture}
            style={{ width, height: (width * 9) / 16 }}
            resizeMode="cover"
          />
        </Pressable>
        <View style={styles.content}>
          <Text style={styles.title} testID="preview-title">
            {asText(record.title)}
          </Text>
          <View style={styles.priceLine}>
            <Text style={styles.price} testID="preview-price">
              {priceLabel(record.price_table)}
            </Text>
            {quotation && note.trim() !== '' ? (
              <Pressable onPress={() => this.note.current?.show()} testID="preview-learn-more">
                <Text style={styles.learnMore}>{I18n.t('learn_more')}</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.chipLine}>
            <View style={styles.chip}>
              <Text style={styles.chipText} testID="preview-chip">
                {serviceTypeTitle(record)}
              </Text>
            </View>
            <View testID="preview-languages">
              <LanguageTags LanguageLabels={texts(record.language_title)} />
            </View>
          </View>
        </View>
        <View style={styles.band} />
        <Text style={styles.heading}>{I18n.t('business_details_preview_highlight')}</Text>
        <Text style={styles.body} testID="preview-description">
          {asText(record.description)}
        </Text>
        {photos.map((uri, index) => (
          <Pressable key={`${index}-${uri}`} onPress={() => this.zoom(photos, index)} testID={`preview-photo-${index}`}>
            <Image
              source={{ uri }}
              style={[styles.photo, { width: width - 32, height: ((width - 32) * 9) / 16 }]}
              resizeMode="cover"
            />
          </Pressable>
        ))}
        {this.renderPriceList(record)}
        {this.renderAddresses(record)}
        <View style={styles.bottom} />
      </ScrollView>
    );
  }

  /**
   * The overlay and the popup sit outside the choice between record and loading view, so they stay
   * mounted when a reload switches it. That is also why the note text is read with `?.`: the
   * record can be null at that moment.
   */
  render() {
    const record = this.state.businessDetail;
    return (
      <View style={styles.page} testID="partner-preview-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('partner_header_detail')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={() => this._goBack()}
          showRight
          rightTextLabel={I18n.t('business_details_preview_edit')}
          rightIconPress={this.openEditor}
        />
        {record ? this.renderRecord(record) : this._renderLoadingView()}
        <ImageZoomOverlay
          visible={this.state.zoomOpen}
          images={this.state.zoomImages}
          index={this.state.zoomIndex}
          onClose={() => this._setState({ zoomOpen: false })}
        />
        <LoadingDialog
          ref={this.note}
          width="85%"
          testID="preview-note-popup"
          dialogTitle={
            <View style={styles.noteHead}>
              <Text style={styles.heading}>{I18n.t('business_details_preview_note')}</Text>
              <Pressable onPress={() => this.note.current?.dismiss()} testID="preview-note-close">
                <IconFonts.Icon name="CLOSE" size={24} color={AppColors.TEXT_DARK} />
              </Pressable>
            </View>
          }
        >
          <Text style={styles.noteText} testID="preview-note-text">
            {asText(record?.price_table?.price_note)}
          </Text>
        </LoadingDialog>
      </View>
    );
  }
}

export default PartnerPreviewPostPage;

/**
 * The photo's side margin of 16 belongs to the `width - 32` in `renderRecord`; changing one
 * without the other would put the photos off centre or past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_DARK },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  price: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.COMMON_BLUE },
  learnMore: {
    marginLeft: 10,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER,
    color: AppColors.COMMON_BLUE,
    textDecorationLine: 'underline',
  },
  chipLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 10 },
  chip: {
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.COMMON_BLUE },
  band: { height: 10, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  heading: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK, padding: 16, paddingBottom: 8 },
  body: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR, paddingHorizontal: 16 },
  photo: { marginHorizontal: 16, marginTop: 10, borderRadius: 4 },
  priceRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 4 },
  priceHead: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_SECOND_COLOR },
  priceCell: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK },
  store: {
    paddingVertical: 8,
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  storeName: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK, marginBottom: 2 },
  bottom: { height: 30 },
  noteHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 },
  noteText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK, padding: 16 },
});
