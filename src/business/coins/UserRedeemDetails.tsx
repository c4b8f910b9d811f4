// The shop: coupons on offer for coins; Pay redeems one and shows its QR code or a note to look in the pocket.
import { Animated, ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { EventBus } from '@/platform/EventBus';
import { QrCodeView } from '@/platform/QrCodeView';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { LoadingDialog } from '@/component/LoadingDialog';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { PagedListRunner, pagedErrorText, type PagedListState } from '@/component/list/PagedListLoading';
import { CoinPagedList } from './CoinPagedList';
import { CouponQrText, dialogItemTypeSet, shopResultView } from './CoinRules';
import { pictureOrHouse, ShopCouponCard, type ShopCoupon } from './CouponCards';

/**
 * Every field is optional or unknown because the reply is only cast to this shape, never checked.
 * The code and the inner coupon type together make the QR text; coins becomes the user's new
 * balance.
 */
type RedeemResult = { coupon?: { code?: unknown; coupon?: { type?: unknown } | null } | null; coins?: unknown };

/**
 * One string, dialog, decides which of the two dialogs is drawn, so both can never be open at
 * once. The remaining dialog fields only matter while the matching dialog shows.
 */
type State = {
  appState?: string;
  list: PagedListState<ShopCoupon>;
  user_balence: unknown;
  /**
   * Stays set while dialog goes from 'pay' to 'result', because the result dialog still needs the
   * coupon's type.
   */
  currentDialogItem: ShopCoupon | null;
  dialog: 'none' | 'pay' | 'result';
  /**
   * Inverted flag: true means no purchase is running. Only unfold changes it after the
   * constructor.
   */
  hidePayProssing: boolean;
  /**
   * Outcome of the latest purchase, written in the same update that sets dialog to 'result'.
   */
  homeStageCouponPayState: boolean;
  barCode: string;
};

/**
 * In this reply the rows and the total sit directly on data. Null or missing data gives undefined
 * for both instead of throwing, and the runner receives that.
 */
function couponsOf(data: unknown): { items: unknown; total: unknown } {
  const d = data as { data?: unknown; total?: unknown } | null | undefined;
  return { items: d?.data, total: d?.total };
}

export class UserRedeemDetails extends BasePage<BasePageProps, State> {
  /**
   * Null until the subscription is made, which happens only after the opening interactions, so a
   * page left early has nothing to unsubscribe.
   */
  private infoToken: string | null = null;
  /** A purchase call is running: Pay sends nothing more until it ends. */
  private paying = false;
  /**
   * Runs from 0 (folded) to 1 (open); renderPayDialog turns it into a height.
   */
  private readonly spinner = new Animated.Value(0);
  private readonly runner = new PagedListRunner<ShopCoupon>({
    call: (page) => ApiService.getRedeemList(page),
    pick: couponsOf,
    // Copies each new runner state into the component state, which is what makes the list redraw.
    onChange: (list) => this._setState({ list }),
  });

  constructor(props: BasePageProps) {
    super(props);
    // The base class state is spread first so that its fields survive. The runner can be read here
    // because field initialisers run right after super returns and before this line.
    this.state = {
      ...this.state,
      list: this.runner.state,
      user_balence: 0,
      currentDialogItem: null,
      dialog: 'none',
      hidePayProssing: true,
      homeStageCouponPayState: false,
      barCode: '',
    };
  }

  getPageName(): string {
    return 'UserRedeemDetails';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The page may be gone by the time this callback runs. Without the mounted check it would
    // subscribe after componentWillUnmount had already passed, and nothing would ever remove that
    // subscription.
    this._runAfterInteraction(() => {
      if (!this._isMounted) return;
      this._getMyInfo();
      this._fetchData(true);
      this.infoToken = EventBus.subscribe(EventNames.CLIENT_MODIFY_INFO, this._userInfoChanged);
    });
  }

  /**
   * Undoes what the mount callback set up: the event subscription goes first, then the runner is
   * closed.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.infoToken) EventBus.unsubscribe(this.infoToken);
    this.infoToken = null;
    this.runner.close();
  }

  _fetchData(refresh: boolean): void {
    if (refresh) this.runner.refresh();
    else this.runner.loadMore();
  }

  /**
   * Asks the server for the balance. A non-zero code shows the server's message and a rejected
   * call shows its error text; in both cases the balance on screen stays as it was.
   */
  _getMyInfo(): void {
    ApiService.getMyInfoNew().then(
      (reply) => {
        if (!this._isMounted) return;
        if (reply?.code === 0) {
          const data = reply.data as unknown;
          // A successful reply with no data keeps the old balance; reading coins from null or
          // undefined would throw.
          if (data !== undefined && data !== null && data !== '') {
            this._setState({ user_balence: (data as { coins?: unknown }).coins });
          }
        } else {
          Toast.showCenter(reply?.msg);
        }
      },
      (error: unknown) => Toast.showCenter(pagedErrorText(error)),
    );
  }

  /**
   * Makes no request: it takes whatever Globals.USERINFO holds when the event arrives. It is an
   * arrow field so that this still refers to the page when EventBus calls it.
   */
  _userInfoChanged = (): void => {
    this._setState({ user_balence: Globals.USERINFO?.coins });
  };

  /**
   * Needs a signed-in user and a coupon whose action is the hsc one; a press on any other coupon
   * does nothing. Coupon and dialog are set in one update, so the pay dialog has its coupon from
   * its first draw.
   */
  _showDialog = (coupon: ShopCoupon): void => {
    if (!this._checkLogin()) return;
    if (coupon?.action !== dialogItemTypeSet.hsc) return;
    this._setState({ currentDialogItem: coupon, dialog: 'pay' });
  };

  /**
   * The state flag switches at once, which shows or removes the indicator and moves the dialog
   * between 40% and 50% height, while the spinner box takes 200 ms to follow. The native driver is
   * off because it cannot animate height, a layout property.
   */
  private unfold(open: boolean): void {
    this._setState({ hidePayProssing: !open });
    Animated.timing(this.spinner, { toValue: open ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }

  /**
   * Sends the purchase. Any reply, accepted or refused, leads to the result dialog; a rejected
   * call leaves the pay dialog open so that the user can press Pay again.
   */
  _toHSCPay = (coupon: ShopCoupon | null): void => {
    // The guard is a plain field and not state because a state update may only take effect later,
    // and a quick second tap could slip in before it and buy the coupon twice.
    if (!coupon || this.paying) return;
    this.paying = true;
    this.unfold(true);
    ApiService.redeemCouponPayment(coupon.id as string | number).then(
      (reply) => {
        // Cleared before the mounted check, so the flag is released however the page stands.
        this.paying = false;
        if (!this._isMounted) return;
        let succeeded = false;
        let barCode = this.state.barCode;
        if (reply?.code === 0) {
          // Code 0 alone decides success. If data is missing, the empty object keeps the reads
          // below from throwing, and CouponQrText is then given undefined for both values.
          const data = (reply.data ?? {}) as RedeemResult;
          barCode = CouponQrText(data.coupon?.coupon?.type, data.coupon?.code);
          succeeded = true;
          // The balance is taken from the reply, not worked out by subtracting the price. It goes
          // into the user record, which then becomes Globals.USERINFO and is passed on as JSON to
          // updateUserInfo.
          UserSession.getUserInfo((record) => {
            record.coins = data.coins as number;
            Globals.USERINFO = record;
            UserSession.updateUserInfo(JSON.stringify(record));
          });
          // The event depends on the account type. This page listens only to the client one,
          // through _userInfoChanged.
          EventBus.publish(
            Globals.USERINFO?.type === AppConstants.TYPE_OF_CLIENT
              ? EventNames.CLIENT_MODIFY_INFO
              : EventNames.AGENT_MODIFY_INFO,
          );
        }
        this.unfold(false);
        // Code, outcome and dialog change together, so the result dialog is not drawn with values
        // from an earlier purchase.
        this._setState({ barCode, homeStageCouponPayState: succeeded, dialog: 'result' });
      },
      (error: unknown) => {
        // Has to be released here too, otherwise neither Pay nor Cancel would respond after a
        // failed call.
        this.paying = false;
        if (!this._isMounted) return;
        Toast.showCenter(pagedErrorText(error));
        this.unfold(false);
      },
    );
  };

  _toDismissHSCPay = (): void => {
    // a purchase once sent cannot be called back: its result shows when it ends
    if (this.paying) return;
    this._setState({ dialog: 'none', currentDialogItem: null });
  };

  /** The dialogs were closed from outside (an expired sign-in): the purchase in flight never answers. */
  private dialogsClosed = (): void => {
    // No reply handler will clear the flag in this case. Left true, it would make _toHSCPay and
    // _toDismissHSCPay return early for as long as the page lives.
    this.paying = false;
    this.unfold(false);
    this._setState({ dialog: 'none', currentDialogItem: null });
  };

  /**
   * Reloads the shop from the start, since the purchase may have changed what is on offer. The
   * coupon stays in state without effect: the pay dialog is drawn only for 'pay', and _showDialog
   * sets a new coupon along with it.
   */
  _toDismissHSCPayState = (): void => {
    this._setState({ dialog: 'none' });
    this._fetchData(true);
  };

  private renderPayDialog() {
    const coupon = this.state.currentDialogItem;
    // The coupon check also narrows the type, so the Pay handler below passes on a coupon that
    // cannot be null.
    if (this.state.dialog !== 'pay' || !coupon) return null;
    const running = !this.state.hidePayProssing;
    // Linear mapping: halfway through the animation the value 0.5 gives a height of 20, and 1
    // gives the full 40.
    const spinnerHeight = this.spinner.interpolate({ inputRange: [0, 1], outputRange: [0, 40] });
    return (
      <LoadingDialog
        visible
        width="80%"
        height={running ? '50%' : '40%'}
        onDismiss={this.dialogsClosed}
        testID="pay-dialog"
      >
        <View style={styles.payBody}>
          <Image source={{ uri: pictureOrHouse(coupon.image) }} style={styles.payImage} resizeMode="contain" />
          <View style={styles.priceRow}>
            <Text style={styles.payText} testID="pay-price">
              {I18n.t('Price') + ':' + asText(coupon.point) + ' TC'}
            </Text>
          </View>
          <Text style={styles.payText} testID="pay-balance">
            {I18n.t('balance') + ': ' + asText(this.state.user_balence) + ' TC'}
          </Text>
          <Animated.View style={[styles.spinner, { height: spinnerHeight }]}>
            {running ? <ActivityIndicator color={AppColors.COMMON_BLUE} testID="pay-spinner" /> : null}
          </Animated.View>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={this._toDismissHSCPay} testID="pay-cancel">
              <Text style={styles.cancelText}>{I18n.t('Cancel')}</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.pay]} onPress={() => this._toHSCPay(coupon)} testID="pay-pay">
              <Text style={styles.payButtonText}>{I18n.t('Pay')}</Text>
            </Pressable>
          </View>
        </View>
      </LoadingDialog>
    );
  }

  private renderResultDialog() {
    if (this.state.dialog !== 'result') return null;
    // One value, derived from the outcome and the coupon type, drives the title, the band colour
    // and the body, so they cannot disagree. 'fail' turns the band red, 'qr' draws the code and
    // 'pocket' only shows a text.
    const view = shopResultView(this.state.homeStageCouponPayState, this.state.currentDialogItem?.type);
    return (
      <LoadingDialog
        visible
        width="85%"
        height={this._checkIphoneX() ? '50%' : '55%'}
        dialogStyle={styles.resultDialog}
        onDismiss={this.dialogsClosed}
        testID="pay-result-dialog"
      >
        <View style={[styles.band, view === 'fail' ? styles.failBand : null]}>
          <Text style={styles.bandText} testID="pay-result-title">
            {I18n.t(view === 'fail' ? 'pay_fail' : 'payment_success')}
          </Text>
        </View>
        <View style={styles.resultBody}>
          {view === 'pocket' ? (
            <Text style={styles.resultText} testID="pay-result-text">
              {I18n.t('check_pocket')}
            </Text>
          ) : null}
          {view === 'qr' ? (
            <>
              <Text style={styles.resultText} testID="pay-result-text">
                {I18n.t('redeem_scanTips1')}
              </Text>
              <QrCodeView value={this.state.barCode} size={150} testID="pay-result-qr" />
              <Text style={styles.resultTip}>{I18n.t('redeem_scanTips2')}</Text>
            </>
          ) : null}
          {view === 'fail' ? (
            <Text style={styles.resultText} testID="pay-result-text">
              {I18n.t('payment_fail_tips')}
            </Text>
          ) : null}
        </View>
        <Pressable style={styles.close} onPress={this._toDismissHSCPayState} testID="pay-result-close">
          <Text style={styles.payButtonText}>{I18n.t('close')}</Text>
        </Pressable>
      </LoadingDialog>
    );
  }

  /**
   * Kept as a field so that the list gets the same function on each render and not a new one.
   */
  private renderCoupon = ({ item }: { item: ShopCoupon }) => (
    <ShopCouponCard data={item} toShowDialog={this._showDialog} />
  );

  /**
   * The locale goes to the list as extraData: a language change leaves the rows' data untouched,
   * so without it the list would get no changed prop to redraw for. Both dialogs come after the
   * list and are null while closed.
   */
  render() {
    return (
      <View style={styles.page} testID="user-redeem-details">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('RedeemCentre')} showLeft />
        <CoinPagedList<ShopCoupon>
          state={this.state.list}
          runner={this.runner}
          renderItem={this.renderCoupon}
          emptyTip={I18n.t('noNewRedeemDetails')}
          extraData={I18n.locale}
          testID="shop-list"
        />
        {this.renderPayDialog()}
        {this.renderResultDialog()}
      </View>
    );
  }
}

export default UserRedeemDetails;

/**
 * The spinner style hides its overflow so that the indicator is clipped while the animated height
 * is still smaller than it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  payBody: { flex: 1, alignItems: 'stretch', justifyContent: 'space-between' },
  payImage: { height: 70, width: '100%' },
  priceRow: { borderWidth: 1, borderColor: AppColors.LINE_GRAY, borderRadius: 4, padding: 8 },
  payText: { fontSize: 15, color: AppColors.COMMON_BLUE, textAlign: 'center' },
  spinner: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 6, borderRadius: 20, paddingVertical: 9, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: AppColors.COMMON_BLUE },
  cancelText: { color: AppColors.COMMON_BLUE, fontSize: 15 },
  pay: { backgroundColor: AppColors.COMMON_BLUE },
  payButtonText: { color: AppColors.WHITE, fontSize: 15, fontWeight: 'bold' },
  resultDialog: { padding: 0, overflow: 'hidden' },
  band: { backgroundColor: AppColors.COMMON_BLUE, paddingVertical: 14, alignItems: 'center' },
  failBand: { backgroundColor: AppColors.DELETE_CORNER_RED },
  bandText: { color: AppColors.WHITE, fontSize: 18, fontWeight: 'bold' },
  resultBody: { flex: 1, alignItems: 'center', justifyContent: 'space-around', padding: 10 },
  resultText: { fontSize: 16, color: AppColors.COMMON_BLUE, textAlign: 'center' },
  resultTip: { fontSize: 12, color: AppColors.SECTION_TITLE_GRAY, textAlign: 'center' },
  close: { backgroundColor: AppColors.COMMON_BLUE, paddingVertical: 12, alignItems: 'center' },
});
