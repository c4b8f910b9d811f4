// The partner's home: the onboarding prompt, the coin tile, one card per business with its review
// state and unread mark, and the ways to post a service or product and to verify. It fetches the
// partner's businesses and keeps them in the business cache for the other partner screens.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService, type ApiEnvelope } from '@/service/ApiService';
import { BusinessApiSuccess } from '@/service/api/BusinessApi';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';
import type { ChatStoreData } from '@/business/chat/ChatTypes';
import {
  businessUnreadSum,
  cachedBusinessList,
  checkHasSameBusinessType,
  writeBusinessCache,
  type BusinessRecord,
} from './BusinessRecord';
import { checkStatuses, type OnboardingStep, type VerificationStatus } from './VerificationStatus';
import { MyBusinessCard, VendorMenuRow, VendorStatTile } from './VendorWidgets';

/**
 * finishedStep doubles as an index: 0, 1 and 2 pick a text from stepHints, while 3 means there is
 * no hint to show. signedIn is read once in the constructor and decides whether the body is
 * rendered and whether any loading starts.
 */
type State = {
  userInfo: UserRecord | undefined;
  business: BusinessRecord[];
  chatItem: ChatStoreData;
  finishedStep: OnboardingStep;
  personVerificationStatus: VerificationStatus;
  companyVerficationStatus: VerificationStatus;
  signedIn: boolean;
};

/**
 * A rejected request becomes undefined, so callers treat a failed call and an absent reply alike
 * and need no try block around each await.
 */
const settle = <T,>(call: () => Promise<T>): Promise<T | undefined> => call().catch(() => undefined);

export class VendorMainPage extends BasePage<BasePageProps, State> {
  /** Looked up once, in the language in use when the page is created. */
  readonly stepHints: readonly [string, string, string];
  /**
   * Stays empty until the deferred part of componentDidMount has run, so an unmount before that
   * has nothing to unsubscribe.
   */
  private tokens: string[] = [];

  constructor(props: BasePageProps) {
    super(props);
    // A missing user or a null last name gives an empty name, so the hint is still built.
    const name = Globals.USERINFO?.last_name ?? '';
    this.stepHints = [
      I18n.t('vendor_main_step0_hint', { name }),
      I18n.t('vendor_main_step1_hint'),
      I18n.t('vendor_main_step2_hint'),
    ];
    // The spread keeps the state fields that BasePage has already set. Step 3 keeps the banner
    // hidden and both statuses stay at -1 until checkVerificationStatus has replies to work with,
    // so no hint flashes up on a guess.
    this.state = {
      ...this.state,
      userInfo: Globals.USERINFO,
      business: [],
      chatItem: {},
      finishedStep: 3,
      personVerificationStatus: -1,
      companyVerficationStatus: -1,
      signedIn: UserSession.isLogin(),
    };
  }

  getPageName(): string {
    return 'VendorMainPage';
  }

  /**
   * For a signed-in partner the order is: cached list first, then a silent refresh of user and
   * businesses, then the chat data, and last the event subscriptions.
   */
  componentDidMount(): void {
    super.componentDidMount();
    if (!this.state.signedIn) {
      // opened by a push while nobody is signed in: the login gate, over an empty page
      this._checkLogin();
      return;
    }
    this._runAfterInteraction(() => {
      // The page can be gone by the time the deferred work runs. Without this check it would
      // subscribe after componentWillUnmount had done its cleanup, and those handlers would stay
      // on the bus.
      if (!this._isMounted) return;
      this.getDataFromCache();
      if (UserSession.isLogin()) {
        this._getMyInfo();
        this.profileInfoChangeCallback();
      }
      this.chatInfoChangeCallback();
      // Both handlers are arrow properties, so they keep their this when the bus calls them. The
      // tokens are kept because unsubscribing goes by token.
      this.tokens = [
        EventBus.subscribe(EventNames.REALM_CHAT_UPDATED, this.chatInfoChangeCallback),
        EventBus.subscribe(EventNames.BUSINESS_MODIFY_PROFILE, this.profileInfoChangeCallback),
      ];
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The handlers hold on to this page, so they have to leave the bus with it.
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
  }

  /** Goes back past the page of `goBackKey` when one was given, else one page. */
  onBack = (): void => {
    const key: unknown = this._getParam('goBackKey');
    if (typeof key === 'string' && key !== '') this._goBackWithKey(key);
    else this._goBack();
  };

  getDataFromCache(): void {
    // An empty array is truthy, so a cached list without businesses is shown as it is; only an
    // absent cache leads to the fetch with the loading dialog.
    const cached = cachedBusinessList();
    if (cached) this._setState({ business: cached });
    else this.updateMyBusiness();
  }

  /**
   * The dialog closes through the done callback, which fetchBusinesses runs on the refused or
   * failed path as well as after a good reply.
   */
  updateMyBusiness = (): void => {
    this._showLoadingDialog();
    void this.fetchBusinesses(() => this._dismissLoadingDialog());
  };

  /**
   * Refreshes without a dialog. sendVerification publishes BUSINESS_MODIFY_PROFILE after a form is
   * accepted, so the step and the statuses here are checked again through this handler.
   */
  profileInfoChangeCallback = (): void => {
    void this.fetchBusinesses();
  };

  /** Reads the businesses, rewrites the cache (also after the page went away), then the step. */
  private async fetchBusinesses(done?: () => void): Promise<void> {
    const reply = await settle(() => ApiService.getMyBusiness());
    // On a failed or refused reply the cache, the list on screen and the step all stay as they
    // were, and no event goes out.
    if (!BusinessApiSuccess.getMyBusiness(reply)) {
      done?.();
      return;
    }
    // A good reply whose data is not an array counts as having no businesses.
    const list = Array.isArray(reply?.data) ? reply.data : [];
    // The cache is written before the event is published, so a subscriber that reads the cache in
    // its handler finds the new list. The event is a different one from the one this page listens
    // to, so publishing it does not start another fetch here.
    writeBusinessCache(list);
    EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE_COMPLETED);
    done?.();
    if (!this._isMounted) return;
    this._setState({ business: list });
    // The flag comes from the fetched list and not from this.state.business, because a state
    // update may not have been applied yet.
    void this.checkVerificationStatus(list.length > 0);
  }

  /** Person status, then company status; the step and both statuses are shown together. */
  async checkVerificationStatus(hasBusiness: boolean): Promise<void> {
    const person: ApiEnvelope | undefined = await settle(() => ApiService.getPersonVerificationStatus());
    // This request starts only after the person request has settled, and it runs even if that one
    // failed.
    const company: ApiEnvelope | undefined = await settle(() => ApiService.getCompanyVerificationStatus());
    if (!this._isMounted) return;
    // Read after both awaits, so checkStatuses gets the values on screen now and not those from
    // before the requests.
    const shown = {
      step: this.state.finishedStep,
      person: this.state.personVerificationStatus,
      company: this.state.companyVerficationStatus,
    };
    const next = checkStatuses(shown, hasBusiness, person, company);
    this._setState({
      finishedStep: next.step,
      personVerificationStatus: next.person,
      companyVerficationStatus: next.company,
    });
  }

  /**
   * Serves both the first fill on mount and each chat event. The new chatItem makes every card
   * work out its unread mark again in renderContent.
   */
  chatInfoChangeCallback = (): void => {
    if (this._isMounted) this._setState({ chatItem: ChatSocketStore.getChatInfo() });
  };

  private _getMyInfo(): void {
    ApiService.getMyInfoNew().then(
      (reply) => {
        // With any other code, or without data, the user taken from Globals stays on screen; a
        // rejected request ends the same way in the empty handler below.
        if (reply?.code === 0 && reply.data) this._setState({ userInfo: reply.data });
      },
      () => {},
    );
  }

  /**
   * Runs when the category picker reports a choice. The list is read from state at that moment, so
   * businesses loaded after the picker was opened count too. On a duplicate the partner gets a
   * toast and no page is opened.
   */
  onclickSubItemCallback = (
    id: number,
    businessType: string,
    parentTitle: string,
    childTitle: string,
    goBackKey: string,
  ): void => {
    if (checkHasSameBusinessType(this.state.business, id)) {
      Toast.showCenter(I18n.t('partner_duplicate_hint'));
      return;
    }
    // The names change on the way: businessType becomes title, and the id becomes categoryId.
    // goBackKey is the picker's own key, passed on so that a successful post can go back past the
    // picker.
    this._jumptoWithData('PostServiceDetailPage', {
      title: businessType,
      parentCategory: parentTitle,
      childrenCategory: childTitle,
      categoryId: id,
      goBackKey,
    });
  };

  onItemPress = (record: BusinessRecord, id: BusinessRecord['id']): void => {
    // Number lets the status be 1 or "1". Any other value opens the preview: 0 does, and so does a
    // missing status, which turns into NaN.
    if (Number(record.status) === 1) this._jumptoWithData('PartnerDashboardPage', { business_id: id });
    else this._jumptoWithData('PartnerPreviewPostPage', { business_id: id });
  };

  /**
   * The picker gets a function as a route parameter and calls it with the five arguments of
   * SubItemCallback.
   */
  private readonly openPicker = (): void => {
    this._jumptoWithData('BusinessFilterPage', { onclickSubItemCallback: this.onclickSubItemCallback });
  };

  /**
   * Hands over the statuses known so far, which the hub shows until its own check replies. Before
   * any check here both are -1, and the hub then opens neither form.
   */
  private readonly openVerification = (): void => {
    this._jumptoWithData('VerificationMainPage', {
      personVerificationStatus: this.state.personVerificationStatus,
      companyVerficationStatus: this.state.companyVerficationStatus,
    });
  };

  private renderContent() {
    // stepHints has no entry for step 3, so the test below has to come before the lookup. Step 1,
    // for example, shows stepHints[1] under the testID vendor-main-step1-hint.
    const { finishedStep, userInfo, business, chatItem } = this.state;
    return (
      <>
        {finishedStep !== 3 ? (
          <View style={styles.banner} testID={`vendor-main-step${finishedStep}-hint`}>
            <Text style={styles.bannerText}>{this.stepHints[finishedStep]}</Text>
          </View>
        ) : null}
        <ScrollView style={styles.scroll}>
          <View style={styles.tiles}>
            <VendorStatTile
              iconName="coin"
              title={I18n.t('tamble_coins')}
              number={userInfo?.coins ?? ''}
              onPress={() => this._jumpTo('ClientHistoryPage')}
              testID="vendor-coins"
            />
          </View>
          {business.map((record, index) => (
            <MyBusinessCard
              key={`business${String(record?.id)}`}
              data={record}
              isHasNewState={businessUnreadSum(chatItem, record?.id) > 0}
              onItemPress={this.onItemPress}
              testID={`vendor-business-${index}`}
            />
          ))}
          <VendorMenuRow
            leftIconName="post"
            title={I18n.t('partner_post_sp')}
            onPress={this.openPicker}
            testID="vendor-post"
          />
          <VendorMenuRow
            leftIconName="selectrole"
            title={I18n.t('partner_id_verification')}
            onPress={this.openVerification}
            testID="vendor-verification"
          />
        </ScrollView>
      </>
    );
  }

  /**
   * The header and the loading dialog stay outside the signedIn test, so the back icon is there
   * even over the empty page.
   */
  render() {
    return (
      <View style={styles.page} testID="vendor-main-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('partner_partner')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={this.onBack}
        />
        {this.state.signedIn ? this.renderContent() : null}
        {this._renderLoadingDialog(I18n.t('fetching'))}
      </View>
    );
  }
}

export default VendorMainPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  scroll: { flex: 1 },
  tiles: { flexDirection: 'row' },
  banner: { margin: 10, padding: 12, borderRadius: 6, backgroundColor: AppColors.NOTICE_BACKGROUND },
  bannerText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR },
});
