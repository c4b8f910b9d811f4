// The dashboard's home tab: the business's post card and the tiles to its replies and, for an agent
// business, its listings. It shows what the vendor home cached and reads it again when that changes.
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { CardView } from '@/component/display/CardView';
import { IconFonts } from '@/component/icons/IconFonts';
import type { IconSets } from '@/component/icons/IconSets';
import { RequestImages, pictureOf } from '@/business/client/RequestImages';
import { cachedBusiness, categoryLevel, type BusinessRecord } from './BusinessRecord';

/**
 * An empty text means that the cache has not been read yet; an empty record means that it was read
 * and held nothing for this business. The drawing depends on this difference.
 */
type State = { previewData: BusinessRecord | ''; isAgent: boolean };

/**
 * Draws from its state alone, which is filled by one method: getBusinessPreviewDetailFromCache
 * runs once after mounting and again at each profile event. No request is made here, so a reload
 * elsewhere has to update the cache before it publishes the event.
 */
export class PartnerDashboardHomePage extends BasePage<BasePageProps, State> {
  /**
   * The subscriptions to give back on unmount; empty while there are none.
   */
  private tokens: string[] = [];

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, previewData: '', isAgent: false };
  }

  getPageName(): string {
    return 'PartnerDashboardHomePage';
  }

  private get businessId(): string {
    return asText(this._getParam('business_id'));
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The callback can run after the page has gone. Subscribing then would leave a listener
      // behind, as componentWillUnmount has already passed.
      if (!this._isMounted) return;
      this.getBusinessPreviewDetailFromCache();
      this.tokens = [
        EventBus.subscribe(EventNames.BUSINESS_MODIFY_PROFILE_COMPLETED, this.getBusinessPreviewDetailFromCache),
      ];
    });
  }

  /**
   * Without giving the tokens back, the bus would go on calling a page that is no longer shown.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
  }

  /**
   * An arrow field, because it is handed to EventBus as a bare function and still needs this page
   * as its this. Without a business id the state stays '' and just the header is drawn.
   */
  getBusinessPreviewDetailFromCache = (): void => {
    const id = this.businessId;
    if (id === '') return;
    const record = cachedBusiness(id);
    // A business missing from the cache becomes {}, so the card and tiles are drawn with empty
    // texts and zero counts. Its type is then undefined, which Number turns into NaN, equal to
    // nothing, so isAgent is false. Number also lets a type given as text, such as '4', match.
    this._setState({
      previewData: record ?? {},
      isAgent: Number(record?.business_type_id) === AppConstants.AGENT_BUSINESS_TYPE,
    });
  };

  onPressAgentMyJobsBtn = (): void => {
    this._jumptoWithData('PartnerMyJobsPage', { business_id: this.businessId });
  };

  /**
   * Receives the id as text, like the other jumps: a parameter of 702 goes on as '702'.
   */
  onPressAgentMyListingsBtn = (): void => {
    this._jumptoWithData('AgentMyListingPage', { isSaveGobackKey: false, business_id: this.businessId });
  };

  /**
   * The whole card is one button to the post preview. The loading picture stands in when pictureOf
   * yields nothing for the logo.
   */
  renderItemDetail(record: BusinessRecord): ReactNode {
    return (
      <Pressable
        onPress={() => this._jumptoWithData('PartnerPreviewPostPage', { business_id: this.businessId })}
        testID="dashboard-post-card"
      >
        <CardView style={styles.post} elevation={AppConstants.SHADOW_LAYER_ONE}>
          <Image source={pictureOf(record.logo_uri) ?? RequestImages.imageLoadingBg} style={styles.logo} />
          <View style={styles.postText}>
            <Text style={styles.category} numberOfLines={1}>
              {categoryLevel(record, 1)}
            </Text>
            <Text style={styles.category} numberOfLines={1}>
              {categoryLevel(record, 2)}
            </Text>
            <Text style={styles.postTitle} numberOfLines={1} testID="dashboard-post-title">
              {asText(record.title)}
            </Text>
            <Text style={styles.link}>{I18n.t('view_edit')}</Text>
          </View>
        </CardView>
      </Pressable>
    );
  }

  /**
   * One tile for both uses. The test id serves as React key too, so it has to differ between
   * tiles, and the count's id is derived from it: 'dashboard-replies-tile' gives
   * 'dashboard-replies-tile-count'.
   */
  renderCardItem(
    icon: keyof typeof IconSets.OvikTechIcon,
    first: string,
    second: string,
    onPress: () => void,
    testID: string,
  ): ReactNode {
    // Slightly under half, so two tiles fit side by side: in a window 400 wide each is 196,
    // together 392 of the 396 that the row's side padding of 2 leaves. The width is read at each
    // render and follows a changed window.
    const width = Dimensions.get('window').width * 0.49;
    return (
      <Pressable onPress={onPress} testID={testID} key={testID}>
        <CardView style={[styles.tile, { width }]} elevation={AppConstants.SHADOW_LAYER_ONE}>
          <IconFonts.OvikTechIcon name={icon} size={38} color={AppColors.COMMON_BLUE} />
          <Text style={styles.tileFirst}>{first}</Text>
          <Text style={styles.tileSecond} testID={`${testID}-count`}>
            {second}
          </Text>
        </CardView>
      </Pressable>
    );
  }

  /**
   * A count that is null or undefined is shown as 0, while a real 0 stays as it is. The replies
   * tile is there for each business; the listings tile depends on isAgent, set together with the
   * record.
   */
  renderWarpItem(record: BusinessRecord): ReactNode {
    return (
      <View style={styles.tiles}>
        {this.renderCardItem(
          'my_offer_new',
          I18n.t('my_replys'),
          `${asText(record.reply_count ?? 0)} ${I18n.t('new')}`,
          this.onPressAgentMyJobsBtn,
          'dashboard-replies-tile',
        )}
        {this.state.isAgent
          ? this.renderCardItem(
              'agent_listing_exclusive',
              I18n.t('my_listing'),
              `${asText(record.exlisting_count ?? 0)} ${I18n.t('active')}`,
              this.onPressAgentMyListingsBtn,
              'dashboard-listings-tile',
            )
          : null}
      </View>
    );
  }

  /**
   * Compared with '' exactly, because an empty record also has to be drawn.
   */
  render() {
    const record = this.state.previewData;
    return (
      <View style={styles.page} testID="dashboard-home">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('partner_dashboard')} showLeft />
        {record === '' ? null : (
          <ScrollView style={styles.scroll}>
            {this.renderItemDetail(record)}
            {this.renderWarpItem(record)}
          </ScrollView>
        )}
      </View>
    );
  }
}

export default PartnerDashboardHomePage;

/**
 * The tiles row wraps and spreads its children, so a lone replies tile stands at the left and two
 * share one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  scroll: { flex: 1 },
  post: { flexDirection: 'row', margin: 8, padding: 10 },
  logo: { width: 100, height: 100, borderRadius: 4 },
  postText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  category: { fontSize: 13, color: AppColors.TEXT_SECOND_COLOR },
  postTitle: { fontSize: 16, fontWeight: 'bold', color: AppColors.TEXT_DARK },
  link: { fontSize: 14, color: AppColors.COMMON_BLUE },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 2 },
  tile: { height: 160, marginVertical: 4, alignItems: 'center', justifyContent: 'center' },
  tileFirst: { marginTop: 10, fontSize: 15, color: AppColors.BLACK },
  tileSecond: { marginTop: 4, fontSize: 14, color: AppColors.TEXT_SECOND_COLOR },
});
