// The agent's offers in four tabs (sent, read, selected, deal) with a refresh timer. No server
// operation lists offers, so the fetch keeps its flags and loads nothing.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import sentOn from '@/business/img/sent.svg';
import sentOff from '@/business/img/sent-g.svg';
import readOn from '@/business/img/read.svg';
import readOff from '@/business/img/read-g.svg';
import callOn from '@/business/img/call.svg';
import callOff from '@/business/img/call-g.svg';
import dealOn from '@/business/img/deal.svg';
import dealOff from '@/business/img/deal-g.svg';
import { BrokerList } from './BrokerList';
import { OfferRefreshTimer, type LegacyOffer, type OfferFilterKey } from './LegacyOffer';
import { OfferListItem } from './OfferListItem';

/**
 * 'all' is left out because it has no tab; it is reached from the header's right-hand button.
 */
type TabKey = Exclude<OfferFilterKey, 'all'>;

/**
 * The array order is the order on screen. label is a translation key that can differ from the
 * filter key: the 'call' tab is labelled with 'selected'.
 */
const TABS: ReadonlyArray<{ key: TabKey; label: string; on: string; off: string }> = [
  { key: 'sent', label: 'sent', on: sentOn, off: sentOff },
  { key: 'read', label: 'read', on: readOn, off: readOff },
  { key: 'call', label: 'selected', on: callOn, off: callOff },
  { key: 'deal', label: 'deal', on: dealOn, off: dealOff },
];

/**
 * currentIndex is set by the parent and decides whether the refresh timer runs.
 */
type Props = BasePageProps & { currentIndex?: number };

type State = BasePageState & {
  rows: LegacyOffer[];
  loading: boolean;
  refreshing: boolean;
  allLoaded: boolean;
  /**
   * Wider than TabKey, since it also holds 'all' or any text given as a navigation param.
   */
  filterKey: string;
  /**
   * Keyed by TabKey, so the compiler asks for a flag here whenever a tab is added.
   */
  unread: Record<TabKey, boolean>;
};

/**
 * Tab changes, the timer, the refresh event, pulling down and reaching the list's end all lead to
 * _fetchData, which is the single place for loading.
 */
export default class AgentMyOffersPage extends BasePage<Props, State> {
  readonly successSendOfferGobackKey: unknown = this._getParam('successSendOfferGobackKey');
  /**
   * Creating the timer here does not start it; that is left to componentDidUpdate and to dragging
   * the list.
   */
  readonly timer = new OfferRefreshTimer(() => this._fetchData(true));
  private offerTopics: string[] = [];

  constructor(props: Props) {
    super(props);
    const given = this._getParam('filterKey');
    // A missing, empty or non-string filterKey gives 'sent'. Other text is taken unchecked: 'deal'
    // opens on the deal tab, and a value matching no tab leaves all four unselected.
    this.state = {
      ...this.state,
      rows: [],
      loading: false,
      refreshing: false,
      allLoaded: false,
      filterKey: typeof given === 'string' && given !== '' ? given : 'sent',
      unread: { sent: false, read: false, call: false, deal: false },
    };
  }

  getPageName(): string {
    return 'AgentMyOffersPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // Guards the delayed callback: after unmounting, the tokens would be stored too late for
      // componentWillUnmount to release them.
      if (!this._isMounted) return;
      this.offerTopics = [
        EventBus.subscribe(EventNames.CHANGE_OFFERPAGE_TO_DEAL_STATUS, () => this._setState({ filterKey: 'deal' })),
        EventBus.subscribe(EventNames.AGENT_MY_OFFER_REFRESH, () => this._fetchData(true)),
      ];
    });
  }

  componentDidUpdate(previous: Props): void {
    // After the page's own state change the props object is still the same one, so only a render
    // from the parent gets past this line and touches the timer.
    if (previous === this.props) return;
    // Index 3 starts the timer, and every other value, undefined included, stops it. start is
    // called again on each parent render while the index stays 3.
    if (this.props.currentIndex === 3) this.timer.start();
    else this.timer.stop();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The timer's callback refers to this page, so it is stopped here along with the event
    // handlers.
    this.timer.stop();
    for (const token of this.offerTopics) EventBus.unsubscribe(token);
    this.offerTopics = [];
  }

  /** Where the offers would load; no server operation gives them, so the list stays as it is. */
  _fetchData(_refresh = false): void {
    // nothing to load: the loading, refreshing and all-loaded flags keep their values
  }

  private back = (): void => {
    const key = this.successSendOfferGobackKey;
    // The page goes back by key only when the opener gave a non-empty string, and otherwise takes
    // the normal single step back.
    if (typeof key === 'string' && key !== '') this._goBackWithKey(key);
    else this._goBack();
  };

  private chooseTab(key: TabKey): void {
    // Tapping the chosen tab does nothing. With 'all' active no tab matches, so each of the four
    // can be tapped to leave it.
    if (this.state.filterKey === key) return;
    // The fetch is passed as the state callback, so it runs once filterKey already holds the new
    // tab.
    this._setState({ filterKey: key }, () => this._fetchData(true));
  }

  private openRow(row: LegacyOffer): void {
    // Only offers of this one type have a page to open; taps on other rows are ignored.
    if (row.offer_type !== AppConstants.NewHomeCOOP_TYPE) return;
    this._openRoute('NewLpSubmitClientPage', {
      type: AppConstants.OPEN_NEWHOME_SUBMIT_TYPE.LOOKINFO,
      dataId: row.newhome_id,
      offerType: row.offer_type,
      dealStatus: row.claim,
    });
  }

  private renderTabs(): ReactNode {
    return (
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          // With 'all' active this is false for each tab, so all of them show their grey label and
          // off picture.
          const chosen = this.state.filterKey === tab.key;
          return (
            <Pressable
              key={tab.key}
              style={styles.tab}
              onPress={() => this.chooseTab(tab.key)}
              testID={`offers-tab-${tab.key}`}
              aria-selected={chosen}
            >
              <Text
                style={[styles.tabLabel, { color: chosen ? AppColors.COMMON_YELLOW : AppColors.TEXT_SECOND_COLOR }]}
              >
                {I18n.t(tab.label)}
              </Text>
              <Image source={{ uri: chosen ? tab.on : tab.off }} style={styles.tabPicture} />
              {this.state.unread[tab.key] ? <View style={styles.dot} testID={`offers-tab-dot-${tab.key}`} /> : null}
            </Pressable>
          );
        })}
      </View>
    );
  }

  render(): ReactNode {
    const { rows, loading, refreshing, allLoaded, filterKey } = this.state;
    // Rows without a request are left out before anything is counted: three rows with one lacking
    // it show two, and a list made only of such rows counts as empty.
    const shown = rows.filter((row) => !!row.request);
    // The filter key does not narrow the rows here; it is handed to each OfferListItem. When
    // nothing is shown and nothing is loading the footer is dropped, leaving the empty message
    // alone, while during loading the footer appears and the message is held back. Starting to
    // drag the list also starts the timer.
    return (
      <View style={styles.page} testID="agent-my-offers-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('myOffers')}
          showLeft
          leftIconName="BACK"
          leftIconPress={this.back}
          showRight
          rightTextLabel={I18n.t('all')}
          rightIconPress={() => this._setState({ filterKey: 'all' })}
        />
        {this._getDivider()}
        {this.renderTabs()}
        <BrokerList<LegacyOffer>
          items={shown}
          renderItem={({ item }) => (
            <OfferListItem data={item} offerDisplayFillter={filterKey} onItemPress={() => this.openRow(item)} />
          )}
          keyOf={(item, index) => `${String(item.offer_id ?? '')}-${index}`}
          refreshing={refreshing}
          onRefresh={() => this._fetchData(true)}
          onEndReached={(moving) => {
            // Reaching the end counts only while the list is moving, so a list too short to fill
            // the screen does not ask for more by itself.
            if (moving) this._fetchData(false);
          }}
          onDragStart={() => this.timer.start()}
          footer={
            shown.length === 0 && !loading
              ? null
              : this._footerComponent(() => this._fetchData(false), loading, allLoaded)
          }
          empty={loading ? null : this._renderEmptyListView(I18n.t('noOffers'))}
          testID="agent-offers-list"
        />
      </View>
    );
  }
}

/**
 * The tabs are packed to the right edge. The dot is positioned inside its own tab, at the top
 * right corner, so it takes no room and the tab does not shift when it appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  tabs: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: AppColors.WHITE, paddingVertical: 6 },
  tab: { alignItems: 'center', marginHorizontal: 4 },
  tabLabel: { fontSize: 13, marginBottom: 2 },
  tabPicture: { width: 70, height: 50 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.BADGE_RED,
  },
});
