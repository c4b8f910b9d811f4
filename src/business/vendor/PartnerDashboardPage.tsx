// The workplace of one posted business: its home, the request inbox, its chats and its profile, as
// tabs that share this screen's navigation and parameters.
import { StyleSheet, View } from 'react-native';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { TabView, type TabItem } from '@/component/TabView';
import { asText } from '@/component/TextValue';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';
import { UserRealTimeChatPage } from '@/business/chat/UserRealTimeChatPage';
import { businessPartyId, cachedBusiness, type BusinessRecord } from './BusinessRecord';
import { PartnerDashboardHomePage } from './PartnerDashboardHomePage';
import { PartnerProfilePage } from './PartnerProfilePage';
import { PartnerRequestListPage } from './PartnerRequestListPage';

/**
 * The badge is kept as yes or no instead of a number, so that a redraw is needed just when the dot
 * appears or goes.
 */
type State = { index: number; isHasNewMsg: boolean; previewData: BusinessRecord | '' };

/**
 * Holds the tabs and the unread dot; each tab's content is a full page that receives this screen's
 * navigation and route, and so reads the same business_id.
 */
export class PartnerDashboardPage extends BasePage<BasePageProps, State> {
  private tokens: string[] = [];

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, index: 0, isHasNewMsg: false, previewData: '' };
  }

  getPageName(): string {
    return 'PartnerDashboardPage';
  }

  private get businessId(): string {
    return asText(this._getParam('business_id'));
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // A page closed before this runs must not subscribe, since nothing would take the
      // subscription back.
      if (!this._isMounted) return;
      if (this.businessId !== '') this._setState({ previewData: cachedBusiness(this.businessId) ?? {} });
      this.tokens = [EventBus.subscribe(EventNames.REALM_CHAT_UPDATED, this.updateBadge)];
      // Counted once by hand after subscribing, because messages that arrived earlier publish no
      // new event.
      this.updateBadge();
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const token of this.tokens) EventBus.unsubscribe(token);
    this.tokens = [];
  }

  /**
   * Counts for this business alone, under the id made by businessPartyId ('B-701' for 701 in the
   * test). The state is touched just when the answer flips: going from 3 to 4 unread changes
   * nothing, from 0 to 1 shows the dot.
   */
  private readonly updateBadge = (): void => {
    const count = ChatSocketStore.getTotalUnreadMsgNum(businessPartyId(this.businessId));
    const isHasNewMsg = !!count;
    if (isHasNewMsg !== this.state.isHasNewMsg) this._setState({ isHasNewMsg });
  };

  /**
   * Built anew at each render, so the chat tab's badge carries the current state. Each tab gives a
   * function instead of a finished element, which leaves it to TabView when to call it.
   */
  private tabs(): TabItem[] {
    const { navigation, route } = this.props;
    const owner = businessPartyId(this.businessId);
    // A copy with two more parameters for the chat; the original route goes unchanged to the other
    // tabs. The added values come last in the spread, so they win over parameters of the same
    // name. With no route at all it stays undefined.
    const chatRoute = route
      ? { ...route, params: { ...(route.params ?? {}), roomOwnerId: owner, entry: 'Dashboard' } }
      : route;
    return [
      {
        key: 'home',
        label: I18n.t('partner_dashboard'),
        icon: 'house_button',
        render: () => <PartnerDashboardHomePage navigation={navigation} route={route} />,
      },
      {
        key: 'market',
        label: I18n.t('home'),
        icon: 'my_offer_new',
        render: () => <PartnerRequestListPage navigation={navigation} route={route} />,
      },
      {
        key: 'chat',
        label: I18n.t('partner_chat'),
        icon: 'chat',
        badge: this.state.isHasNewMsg,
        // The owner is passed as a property as well as in the route, both from the same value.
        render: () => <UserRealTimeChatPage navigation={navigation} route={chatRoute} roomOwnerId={owner} />,
      },
      {
        key: 'profile',
        label: I18n.t('partner_profile'),
        icon: 'choose_role_new',
        render: () => <PartnerProfilePage navigation={navigation} route={route} />,
      },
    ];
  }

  render() {
    return (
      <View style={styles.page} testID="partner-dashboard-page">
        <TabView tabs={this.tabs()} onChange={(index) => this._setState({ index })} testID="dashboard-tabs" />
      </View>
    );
  }
}

export default PartnerDashboardPage;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.WHITE } });
