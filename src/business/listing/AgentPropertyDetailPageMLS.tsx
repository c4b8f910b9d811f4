// An agent's listing as anyone sees it, fetched by its id: photos, facts, nearby schools, the
// neighbourhood census and the calculator; Watch asks a visitor to sign up or log in.
import type { ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { AppColors } from '@/component/AppColors';
import type { BasePageProps } from '@/component/BasePage';
import { CollapsibleSection } from '@/component/display/CollapsibleSection';
import { LoadingDialog } from '@/component/LoadingDialog';
import { ImageCarousel } from '@/component/media/ImageCarousel';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import type { NeighbourhoodCensus, SchoolRecord, UniversityRecord } from '@/service/api/PropertyRecords';
import { UserSession } from '@/store/UserSession';
import { NeighborhoodCensusView } from '@/business/property/NeighborhoodCensusView';
import { SchoolListView } from '@/business/property/SchoolListView';
import { PUBLIC_CALCULATOR_TEXTS } from './ListingCalculatorView';
import { ListingDetailBase, detailStyles, listingDetailStart, type ListingDetailState } from './ListingDetailBase';
import { detailBedroomLabels, type ExclusiveListing } from './ListingRecords';

/** Where the static map points before the record has arrived. */
export const START_POSITION = { lat: 43.4512, lng: -79.3456 };

/**
 * The map position is held apart from the record so the map has something to show before the
 * reply. It starts as numbers and becomes text once asText has converted the record's values.
 * schoolInfo and universityInfo stay undefined, and census null, until their own replies succeed.
 */
type State = ListingDetailState & {
  lat: number | string;
  lng: number | string;
  schoolInfo: SchoolRecord[] | undefined;
  universityInfo: UniversityRecord[] | undefined;
  census: NeighbourhoodCensus | null;
  askLogin: boolean;
};

/**
 * Turns a missing or malformed list into an empty one. The items are not checked, so T is the
 * caller's claim about them.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export default class AgentPropertyDetailPageMLS extends ListingDetailBase<State> {
  protected readonly showsWatchCheckError = true;
  /**
   * Undefined until the deferred part of componentDidMount has subscribed; componentWillUnmount
   * relies on that to skip the unsubscribe.
   */
  private loginTopic: string | undefined;
  /**
   * Filled through the dialog's ref, so it is null whenever the dialog is not rendered.
   */
  private askDialog: LoadingDialog | null = null;

  constructor(props: BasePageProps) {
    super(props);
    // The record starts as null because the route supplies an id, not the listing. Later spreads
    // win over earlier ones, so START_POSITION has the last word on lat and lng.
    this.state = {
      ...this.state,
      ...listingDetailStart(null),
      ...START_POSITION,
      schoolInfo: undefined,
      universityInfo: undefined,
      census: null,
      askLogin: false,
    };
  }

  getPageName(): string {
    return 'AgentPropertyDetailPageMLS';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // Closing the page before interactions settle must neither start the request nor subscribe:
      // the unmount that would end the subscription is already over.
      if (!this._isMounted) return;
      this.initWechatShare();
      this.getExclusiveDetail();
      this.loginTopic = EventBus.subscribe(EventNames.LoginCompete, this.loginSucceed);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.loginTopic !== undefined) EventBus.unsubscribe(this.loginTopic);
    this.loginTopic = undefined;
  }

  /**
   * Repeats the watch check for a visitor who signs in while this page is open, since afterRecord
   * skips it for anyone signed out.
   */
  private loginSucceed = (): void => {
    this.checkIfWatched();
  };

  private getExclusiveDetail(): void {
    // The data parameter is the listing's id here, whereas AgentPropertyDetailPage receives a
    // whole record under the same name. An empty id sends no request and leaves the start values
    // on screen.
    const id = asText(this._getParam('data'));
    if (id === '') return;
    ApiService.getExclusiveDetail(id).then(
      (reply) => {
        const data: unknown = reply?.data;
        // Code 0 alone is not enough: data must also be a plain object, because it is cast to a
        // listing and its fields are read straight away.
        if (reply?.code !== 0 || !data || typeof data !== 'object' || Array.isArray(data)) {
          Toast.showCenter(reply?.msg);
          return;
        }
        const record = data as ExclusiveListing;
        // The follow-up requests go in as a callback of takeRecord, and the record is passed as an
        // argument so they do not depend on when the state is updated.
        this.takeRecord(record, () => this.afterRecord(record));
        // The record's position replaces START_POSITION as it stands; the start values are not
        // kept as a fallback.
        this._setState({ lat: asText(record.lat), lng: asText(record.lng) });
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  /**
   * Starts the school and census requests side by side. Neither waits for the other, and a failure
   * in one leaves the other section alone. Errors are dropped without a toast because the listing
   * itself is already available.
   */
  private afterRecord(record: ExclusiveListing): void {
    ApiService.getSchoolByLocation(asText(record.lat), asText(record.lng), '').then(
      (reply) => {
        // These two replies are judged by the text "ok" in msg, unlike the listing request, which
        // is judged by its code.
        if (reply?.msg !== 'ok') return;
        this._setState({
          schoolInfo: listOf<SchoolRecord>(reply.data?.schools),
          universityInfo: listOf<UniversityRecord>(reply.data?.universities),
        });
      },
      () => {},
    );
    ApiService.getNeighborhoodData(asText(record.zip)).then(
      (reply) => {
        // The truth test on data matters because typeof null is also "object".
        if (reply?.msg === 'ok' && reply.data && typeof reply.data === 'object') this._setState({ census: reply.data });
      },
      () => {},
    );
    if (UserSession.isLogin()) this.checkIfWatched();
  }

  // ---- the ask-login dialog ----

  protected onWatchSignedOut(): void {
    // The dialog is not rendered while askLogin is false, so there is no instance to show yet.
    // React runs this callback after the update has been committed and the ref filled; calling
    // show() directly after setState could find null.
    this._setState({ askLogin: true }, () => this.askDialog?.show());
  }

  /**
   * One fixed function for the ref. An inline one would be new on each render, and React would
   * call it with null and then the instance every time.
   */
  private keepAskDialog = (dialog: LoadingDialog | null): void => {
    this.askDialog = dialog;
  };

  private visitWebsite = (link: unknown): void => {
    // The scheme test ignores case and surrounding spaces. Values that are not texts, and links
    // without http or https, do nothing.
    if (typeof link !== 'string' || !/^https?:\/\//i.test(link.trim())) return;
    this._jumptoWithData('WebBrowsePage', { link, title: 'Website' });
  };

  private _renderAskLoginDetectionDialog(): ReactNode {
    // askLogin decides whether the dialog exists at all. Its onDismiss sets the flag back to
    // false, which removes the dialog and clears the ref, so the next request to sign in mounts a
    // new one.
    if (!this.state.askLogin) return null;
    // Height is half the window, or 0.35 of it when the window height equals the iPhone X constant
    // exactly: a window 700 high that does not match gets 350.
    const { width, height } = Dimensions.get('window');
    // Dismisses the dialog before opening the route, so it does not stay over this page. The login
    // route alone is told which page it was opened from.
    const close = (route: 'ClientSignUpPageStepVersion' | 'LoginPage') => {
      this.askDialog?.dismiss();
      this._openRoute(route, route === 'LoginPage' ? { from: 'AgentPropertyDetailPageMLS' } : undefined);
    };
    return (
      <LoadingDialog
        ref={this.keepAskDialog}
        width={0.9 * width}
        height={(height === AppConstants.IPHONE_X_DEVICEHEIGHT ? 0.35 : 0.5) * height}
        haveOverlay
        dismissOnTouchOutside
        onDismiss={() => this._setState({ askLogin: false })}
        dialogStyle={styles.askDialog}
        testID="listing-ask-login"
      >
        <View style={styles.askContent}>
          <View style={styles.askBox}>
            <Text style={styles.askText}>{I18n.t('sign_up_popup')}</Text>
          </View>
          <Pressable
            style={styles.askButton}
            onPress={() => close('ClientSignUpPageStepVersion')}
            testID="listing-ask-sign-up"
          >
            <Text style={styles.askButtonText}>{I18n.t('sign_up_here')}</Text>
          </Pressable>
          <Pressable onPress={() => close('LoginPage')} testID="listing-ask-login-link">
            <Text style={styles.askLink}>{I18n.t('have_account_already')}</Text>
          </Pressable>
        </View>
      </LoadingDialog>
    );
  }

  render() {
    // Until the reply arrives an empty record stands in, so the whole page is laid out at once and
    // fills in as each request succeeds.
    const record = this.state.record ?? {};
    const images = Array.isArray(record.images) ? record.images : [];
    // Bedroom labels are derived from the record itself, so they stay an empty list until there is
    // one; the owner's page takes them from its route parameters.
    const labels = {
      page: 'public' as const,
      bedrooms: this.state.record ? detailBedroomLabels(record) : [],
    };
    return (
      <View style={detailStyles.page} testID="agent-property-detail-page-mls">
        {this.renderHeader('')}
        <ScrollView style={detailStyles.scroll} testID="listing-public-content">
          <ImageCarousel data={images} />
          {this.renderSummary(record, asText(record.sqft), labels.bedrooms)}
          {this.renderStaticMap(this.state.lat, this.state.lng)}
          {this.renderFacts(record, labels, '')}
          <CollapsibleSection
            title={I18n.t('agent_listingForm_topSchoolNearby')}
            isCollapse
            testID="listing-section-schools"
          >
            <SchoolListView
              schoolInfo={this.state.schoolInfo}
              universityInfo={this.state.universityInfo}
              visiteWebsite={this.visitWebsite}
              updateSchoolIndex={this.redraw}
            />
          </CollapsibleSection>
          <CollapsibleSection title={I18n.t('neighborhood')} isCollapse testID="listing-section-neighborhood">
            <NeighborhoodCensusView census={this.state.census} />
          </CollapsibleSection>
          {this.renderCalculator(PUBLIC_CALCULATOR_TEXTS, 0.55)}
          {this.renderPolicy()}
          <View style={{ height: Dimensions.get('window').height * 0.15 }} />
        </ScrollView>
        {this._renderAskLoginDetectionDialog()}
      </View>
    );
  }
}

/**
 * The dialog's own background is transparent, so just the message sits in a white box, with the
 * button and the white link below it directly on the overlay.
 */
const styles = StyleSheet.create({
  askDialog: { backgroundColor: 'transparent' },
  askContent: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  askBox: { backgroundColor: AppColors.WHITE, borderRadius: AppConstants.BORDERRADIUS, padding: 20 },
  askText: { fontSize: 16, color: AppColors.COMMON_BLUE, textAlign: 'center', lineHeight: 24 },
  askButton: {
    marginTop: 20,
    backgroundColor: AppColors.CHECK_BADGE_YELLOW,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  askButtonText: { color: AppColors.COMMON_BLUE, fontSize: 16 },
  askLink: { marginTop: 16, color: AppColors.WHITE, fontSize: 14 },
});
