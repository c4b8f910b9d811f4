// The agent's "More" page: the user card (or the guest card), the coin shortcuts, and the menu.
import type { ReactNode } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HOME_ROUTE } from '@/constant/AppNames';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { IconFonts, type OvikIconName } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';
import userPicture from '@/business/img/user.svg';
import { MoreMenuRow } from './MoreMenuRow';

/**
 * The two are separate because a login can exist without a user record, and the user card needs
 * both.
 */
type State = BasePageState & { signedIn: boolean; record: UserRecord | undefined };

/**
 * testID is also the React key of the tile, so it must differ between tiles.
 */
type CoinTile = { upper: string; glyph: OvikIconName; label: string; open: () => void; testID: string };

/**
 * State is filled at construction and afterwards replaced only by the login event. Logging out
 * does not touch it, since the page is left by a reset to the home route.
 */
export default class AgentMorePage extends BasePage<BasePageProps, State> {
  /**
   * Stays undefined until the delayed subscription in componentDidMount has happened.
   */
  private loginToken: string | undefined;
  /**
   * A plain field rather than state, so a second tap sees it at once without waiting for a render.
   * It is not set back, so one page instance signs out at most once.
   */
  private loggingOut = false;

  constructor(props: BasePageProps) {
    super(props);
    // Here the record is the shared Globals object itself, while onLogin stores a copy.
    this.state = { ...this.state, signedIn: UserSession.isLogin(), record: Globals.USERINFO };
  }

  getPageName(): string {
    return 'AgentMorePage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The page may be gone by the time this delayed callback runs. Subscribing then would leave
      // a handler that nothing removes, because componentWillUnmount has already passed.
      if (this._isMounted) this.loginToken = EventBus.subscribe(EventNames.LoginCompete, this.onLogin);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The token is missing when the page unmounts before the delayed subscription.
    if (this.loginToken) EventBus.unsubscribe(this.loginToken);
    this.loginToken = undefined;
  }

  private onLogin = (): void => {
    // A login as another user type leaves the cards as they are.
    if (Globals.userType !== AppConstants.TYPE_OF_AGENT) return;
    // The deep copy gives state a new object, cut off from later changes made in place to
    // Globals.USERINFO.
    const record = Globals.USERINFO ? (structuredClone(Globals.USERINFO) as UserRecord) : undefined;
    this._setState({ record, signedIn: UserSession.isLogin() });
  };

  /** Signs out at once; the server's answer only decides the topic or the toast. The chat socket closes too. */
  private logout = (): void => {
    if (this.loggingOut) return;
    this.loggingOut = true;
    // The request is started before the session is cleared on the next line, so it is issued while
    // the user's data is still in place. Swapping the two would send it from an emptied session.
    const call = ApiService.userLogOut();
    // The move to the home route waits for the clearing to call back, not for the server.
    UserSession.clearUserInfo(() => this._resetPage(HOME_ROUTE));
    ChatSocketStore.closeSocket();
    // Goes together with closing the socket: both are done before the server's answer is known.
    ChatSocketStore.clearReconnectInterval();
    // By now the user is signed out on the device, so neither handler undoes anything. A failed
    // request only shows its error.
    call.then(
      (reply) => {
        // Only code 0 publishes the logout event. Any other code, or a missing reply, goes to the
        // toast.
        if (reply?.code === 0) EventBus.publish(EventNames.USER_LOGOUT);
        else Toast.showCenter(reply?.msg);
      },
      (error: unknown) => Toast.showCenter(error),
    );
  };

  private renderUserCard(record: UserRecord): ReactNode {
    // The names are joined with a dot, and a missing part becomes empty: "A" and "B" give "A.B",
    // while "A" alone gives "A.".
    const name = `${String(record.first_name ?? '')}.${String(record.last_name ?? '')}`;
    // The avatar is tested for truthiness, so an empty string also gets the bundled user picture.
    return (
      <Pressable style={styles.card} onPress={() => this._jumpTo('AgentInfoPage')} testID="agent-more-user-card">
        {record.avatar ? (
          <Image source={{ uri: record.avatar }} style={styles.avatar} />
        ) : (
          <Image source={{ uri: userPicture }} style={styles.avatar} />
        )}
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={2} testID="agent-more-name">
            {name}
          </Text>
          <Text style={styles.position}>{String(record.position ?? '')}</Text>
        </View>
        <IconFonts.Icon name="RZ" size={30} color={AppColors.AGENT_VERIFIED_GREEN} />
        <IconFonts.Icon name="NEXT" size={22} color={AppColors.ICON_GRAY} />
      </Pressable>
    );
  }

  private renderGuestCard(): ReactNode {
    // The guest picture is a square one sixth of the window's width, for example 65 on a window
    // 390 wide. The width is read again at each render.
    const side = Dimensions.get('window').width / 6;
    return (
      <View style={styles.card} testID="agent-more-guest-card">
        <Image source={{ uri: userPicture }} style={{ width: side, height: side }} />
        <Text style={[styles.name, styles.cardText]}>{I18n.t('agentGuest')}</Text>
        <Pressable style={styles.loginButton} onPress={() => this._checkLogin()} testID="agent-more-login">
          <Text style={styles.loginText}>{I18n.t('login')}</Text>
        </Pressable>
      </View>
    );
  }

  private renderCoinTiles(record: UserRecord): ReactNode {
    // Only the coins tile has real text above its icon. The others pass an empty string or a
    // space, and the style's minimum height keeps that line open so the four icons stay level.
    const tiles: CoinTile[] = [
      {
        upper: '',
        glyph: 'moneyPocket',
        label: I18n.t('earn'),
        open: () => this._jumpTo('UserEarnDetails'),
        testID: 'earn',
      },
      {
        upper: ' ',
        glyph: 'shoppingcart',
        label: I18n.t('redeem'),
        open: () => this._jumpTo('UserRedeemDetails'),
        testID: 'redeem',
      },
      {
        upper: ' ',
        glyph: 'pocket',
        label: I18n.t('reward'),
        open: () => this._jumpTo('UserRewardDetails'),
        testID: 'reward',
      },
      {
        upper: String(record.coins ?? ''),
        glyph: 'coin_art',
        label: I18n.t('coins'),
        // Passes record.coins as it is, not the string shown on the tile, which turns a missing
        // amount into an empty text.
        open: () => this._jumptoWithData('AgentHistoryPage', { user_balence: record.coins }),
        testID: 'coins',
      },
    ];
    return (
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.testID}
            style={styles.tile}
            onPress={tile.open}
            testID={`agent-more-tile-${tile.testID}`}
          >
            <Text style={styles.tileUpper}>{tile.upper}</Text>
            <IconFonts.OvikIcon name={tile.glyph} size={35} color={AppConstants.ICON_UNIT_COLOR} />
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  render(): ReactNode {
    const { signedIn, record } = this.state;
    // A login without a record shows the guest card and no coin tiles. The explicit null checks
    // also let the compiler accept record as the argument of the two render methods.
    const userShown = signedIn && record !== undefined && record !== null;
    // The logout row asks UserSession directly instead of using signedIn from state, so it follows
    // the session as it is at render time and is offered even when the record is missing.
    return (
      <View style={styles.page} testID="agent-more-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('more')} />
        <ScrollView>
          {userShown ? this.renderUserCard(record) : this.renderGuestCard()}
          {userShown ? (
            <>
              <View style={styles.faintLine} />
              {this.renderCoinTiles(record)}
            </>
          ) : null}
          <View style={styles.menu}>
            <MoreMenuRow
              title={I18n.t('myFavorites')}
              IconName="FAV_S"
              onPress={() => this._checkLogin()}
              testID="agent-more-favorites"
            />
            <View style={styles.hairline} />
            <MoreMenuRow
              title={I18n.t('setting')}
              IconName="SETTING"
              onPress={() => this._jumpTo('SettingPage')}
              testID="agent-more-setting"
            />
            <View style={styles.hairline} />
            <MoreMenuRow
              title={I18n.t('customerService')}
              IconName="CTRSERVICE"
              onPress={() => this._showCustomerService()}
              testID="agent-more-service"
            />
            <View style={styles.hairline} />
            {UserSession.isLogin() ? (
              <>
                <MoreMenuRow
                  title={I18n.t('Logout')}
                  IconName="logout"
                  userOvikIcon
                  onPress={this.logout}
                  testID="agent-more-logout"
                />
                <View style={styles.hairline} />
              </>
            ) : null}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The menu's hairline is transparent, so the page background shows through as the line between
 * rows, while faintLine under the user card has a colour of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.WHITE, padding: 15 },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  cardText: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 18, color: AppColors.TEXT_DARK },
  position: { fontSize: 14, color: AppColors.TEXT_SECOND_COLOR, marginTop: 4 },
  loginButton: {
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  loginText: { color: AppColors.COMMON_BLUE, fontSize: 15 },
  faintLine: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
  tiles: { flexDirection: 'row', backgroundColor: AppColors.WHITE, paddingVertical: 10 },
  tile: { flex: 1, alignItems: 'center' },
  tileUpper: { fontSize: 14, color: AppColors.COMMON_BLUE, minHeight: 18 },
  tileLabel: { fontSize: 13, color: AppColors.TEXT_PRIMARY_COLOR, marginTop: 4 },
  menu: { marginTop: 10 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.TRANSPARENT },
});
