// The owner's page of one of the business's listings, as the list holds it: photos, facts,
// calculator, and the bar that changes the listing's status and opens its form.
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EventNames } from '@/constant/EventNames';
import { AppColors } from '@/component/AppColors';
import type { BasePageProps } from '@/component/BasePage';
import { CollapsibleSection } from '@/component/display/CollapsibleSection';
import { ImageCarousel } from '@/component/media/ImageCarousel';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { WheelPicker } from '@/platform/WheelPicker';
import { ApiService } from '@/service/ApiService';
import { UserSession } from '@/store/UserSession';
import { SchoolListView } from '@/business/property/SchoolListView';
import { OWNER_CALCULATOR_TEXTS } from './ListingCalculatorView';
import { ListingDetailBase, detailStyles, listingDetailStart, type ListingDetailState } from './ListingDetailBase';
import { factValue, FACT_SECTIONS } from './ListingFacts';
import { agentOf, labelAt, pickList, type ExclusiveListing, type ListingPickSet } from './ListingRecords';

/**
 * Base detail state plus the index last confirmed in the status wheel. pickedStatus is set before
 * the server answers, so the status in force is the one in the record, which updateListingStatus
 * changes after a reply with code 0.
 */
type State = ListingDetailState & { pickedStatus: number | undefined };

/**
 * A missing, null or array parameter becomes an empty record, so the constructor always has an
 * object to start from. The fields themselves are not checked; the cast merely names the type.
 */
function recordOf(value: unknown): ExclusiveListing {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ExclusiveListing) : {};
}

function listOf(value: unknown): string[] {
  return Array.isArray(value) ? (value as string[]) : [];
}

/** The same in both languages. */
const LISTED_BY = 'Listed by: ';

/**
 * Looked up once when the module loads. It is undefined if no section has a sqft row, and render
 * then reads the label from the pick list instead.
 */
const SQFT_ROW = FACT_SECTIONS.flatMap((s) => s.rows).find((row) => row.field === 'sqft');

export default class AgentPropertyDetailPage extends ListingDetailBase<State> {
  protected readonly showsWatchCheckError = false;
  /**
   * Token from EventBus.subscribe. It stays undefined until the deferred part of componentDidMount
   * has run, which is how unmounting knows whether there is a subscription to end.
   */
  private updateTopic: string | undefined;
  /**
   * A plain field rather than state, because setState may apply later and a second confirm must
   * see the flag at once.
   */
  private statusBusy = false;

  constructor(props: BasePageProps) {
    super(props);
    // The existing state is spread first to keep what the base constructor put there. The record
    // arrives whole in the route parameters, so the page can draw without a request of its own.
    this.state = { ...this.state, ...listingDetailStart(recordOf(this._getParam('data'))), pickedStatus: undefined };
  }

  getPageName(): string {
    return 'AgentPropertyDetailPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (UserSession.isLogin()) this.checkIfWatched();
    this._runAfterInteraction(() => {
      // The callback may run after the page has closed. Subscribing then would leave a handler
      // that nothing removes, since componentWillUnmount has already run.
      if (!this._isMounted) return;
      this.initWechatShare();
      this.updateTopic = EventBus.subscribe(EventNames.UPDATE_PROPERTY_DETAIL, this.updatePropertyDetail);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.updateTopic !== undefined) EventBus.unsubscribe(this.updateTopic);
    this.updateTopic = undefined;
    // The wheel is opened through calls and is not part of this page's render tree, so unmounting
    // does not close it. Left open, its confirm handler would still act on the closed page.
    if (WheelPicker.isPickerShow()) WheelPicker.hide();
  }

  // the page is opened only by a signed-in agent
  protected onWatchSignedOut(): void {}

  /**
   * An arrow field keeps this bound when the bus calls it. A payload without a plain object under
   * data is ignored and the current record stays; arrays need their own check because typeof
   * reports them as objects too.
   */
  private updatePropertyDetail = (_topic: string, payload: unknown): void => {
    const data = (payload as { data?: unknown } | null | undefined)?.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return;
    this.takeRecord(data as ExclusiveListing);
  };

  private pickSet(): ListingPickSet | null {
    const set = this._getParam('selectionSet');
    return set && typeof set === 'object' ? (set as ListingPickSet) : null;
  }

  // ---- status and edit ----

  private openStatusPicker = (): void => {
    // The position of a label in this list is the status code sent to the server, so the order of
    // the list matters: confirming the third label sends 2.
    const statuses = listOf(pickList(this.pickSet(), 'status'));
    WheelPicker.init({
      pickerData: statuses,
      pickerTitleText: '',
      pickerCancelBtnText: I18n.t('cancel'),
      pickerConfirmBtnText: I18n.t('confirm_btn'),
      onPickerConfirm: (_values, indexes) => {
        // With no labels to choose from, an index would not stand for a status, so nothing is
        // stored or sent.
        if (statuses.length === 0 || indexes.length === 0) return;
        this._setState({ pickedStatus: indexes[0] });
        this.updateListingStatus(indexes[0]);
      },
    });
    WheelPicker.show();
  };

  /**
   * Sends one change at a time: a call made while another is in flight is dropped silently. Both
   * outcomes clear the flag and the loading dialog before anything else, so the bar can be used
   * again after a failure.
   */
  private updateListingStatus(status: number): void {
    const record = this.state.record;
    if (!record || this.statusBusy) return;
    this.statusBusy = true;
    this._showLoadingDialog();
    ApiService.updateListingStatus(record.id ?? '', status).then(
      (reply) => {
        this.statusBusy = false;
        this._dismissLoadingDialog();
        if (reply?.code === 0) {
          // the page's record follows the change, so the row and a later save read the new status
          const current = this.state.record;
          // The record is read again here because an UPDATE_PROPERTY_DETAIL event may have
          // replaced it while the request ran; spreading the earlier one would undo that update.
          if (current) this.takeRecord({ ...current, status });
          EventBus.publish(EventNames.UPDATE_LISTING_LIST);
          EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE);
        } else Toast.showCenter(reply?.msg);
      },
      (error: unknown) => {
        this.statusBusy = false;
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  }

  /**
   * Passes the record as it is now, including a status changed on this page, to the function given
   * in the route parameters. Without that function or a record the tap does nothing.
   */
  private onEdit = (): void => {
    const callback = this._getParam('editableCallback');
    if (typeof callback === 'function' && this.state.record)
      (callback as (r: ExclusiveListing) => void)(this.state.record);
  };

  /**
   * Opens web links alone: a bare host name without a scheme is ignored, while upper-case HTTPS
   * passes. Trimming serves the test; the link is handed on as received.
   */
  private visitWebsite = (link: unknown): void => {
    if (typeof link !== 'string' || !/^https?:\/\//i.test(link.trim())) return;
    this._jumptoWithData('WebBrowsePage', { link, title: I18n.t('website_'), showLoading: true });
  };

  private renderBar() {
    // Strictly true hides the bar; a text such as "true" leaves it visible.
    if (this._getParam('isViewOnly') === true) return null;
    // With an empty record, Number(record.new) is NaN, so the status button is hidden while Edit
    // remains. The values 0, "0", "" and null all convert to 0 and show it.
    const record = this.state.record ?? {};
    // The bar lies over the scroll view, whose closing spacer is 0.15 of the window height so the
    // last content can scroll clear. For a height of 800 the bar takes 64 and the spacer 120.
    const height = Dimensions.get('window').height * 0.08;
    return (
      <View style={[styles.bar, { height }]} testID="listing-owner-bar">
        {Number(record.new) === 0 ? (
          <Pressable style={styles.statusButton} onPress={this.openStatusPicker} testID="listing-status-button">
            <Text style={styles.statusText}>{I18n.t('change_listing_status')}</Text>
          </Pressable>
        ) : null}
        <Pressable style={styles.editButton} onPress={this.onEdit} testID="listing-edit-button">
          <Text style={styles.editText}>{I18n.t('edit')}</Text>
        </Pressable>
      </View>
    );
  }

  /** "Listed by: " and the agent's company as the brokerage. */
  private renderListedBy() {
    const agent = agentOf(this._getParam('agent'));
    // When agentOf gives an empty text, the label is shown with nothing after it.
    const brokerage = agent === '' ? '' : asText(agent.company?.name);
    return (
      <Text style={detailStyles.grey} testID="listing-listed-by">
        {`${LISTED_BY}${brokerage}`}
      </Text>
    );
  }

  render() {
    const record = this.state.record ?? {};
    // An empty title makes the header fall back to its translated default, but renderFacts still
    // receives the empty text.
    const title = String(this._getParam('formPreviewTitle') ?? '');
    const pickSet = this.pickSet();
    const labels = {
      page: 'owner' as const,
      pickSet,
      styles: listOf(this._getParam('styleSelectionSet')),
      bedrooms: listOf(this._getParam('bedroomDisplaySet')),
    };
    // Taking the size from the same row definition as the facts keeps the summary and the fact
    // list in step.
    const size = SQFT_ROW ? factValue(record, SQFT_ROW, labels) : labelAt(pickList(pickSet, 'sqft'), record.sqft);
    const images = Array.isArray(record.images) ? record.images : [];
    return (
      <View style={detailStyles.page} testID="agent-property-detail-page">
        {this.renderHeader(title !== '' ? title : I18n.t('agent_my_listing'))}
        <ScrollView style={detailStyles.scroll} testID="listing-owner-content">
          <ImageCarousel data={images} />
          {this.renderSummary(record, size, labels.bedrooms)}
          {this.renderStaticMap(record.lat, record.lng)}
          {this.renderFacts(record, labels, title)}
          <CollapsibleSection
            title={I18n.t('agent_listingForm_topSchoolNearby')}
            isCollapse
            testID="listing-section-schools"
          >
            <SchoolListView visiteWebsite={this.visitWebsite} updateSchoolIndex={this.redraw} />
          </CollapsibleSection>
          {this.renderCalculator(OWNER_CALCULATOR_TEXTS, 0.5)}
          {this.renderListedBy()}
          {this.renderPolicy()}
          <View style={{ height: Dimensions.get('window').height * 0.15 }} />
        </ScrollView>
        {this.renderBar()}
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

/**
 * The flex values 1 and 2 split the bar in thirds: at a width of 360, status gets 120 and Edit
 * 240. With the status button hidden, Edit fills the whole bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: AppColors.COMMON_BLUE,
  },
  statusButton: { flex: 1, backgroundColor: AppColors.WHITE, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: 16, fontWeight: '700', color: AppColors.COMMON_BLUE },
  editButton: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: 16, fontWeight: '700', color: AppColors.WHITE },
});
