// The pocket: the coupons the user bought. A gift card opens its address; other coupons show their QR
// code for the cashier; a swipe uncovers Delete.
import { Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { Alert } from '@/platform/Alert';
import { Browser } from '@/platform/Browser';
import { QrCodeView } from '@/platform/QrCodeView';
import { AppColors } from '@/component/AppColors';
import type { BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { LoadingDialog } from '@/component/LoadingDialog';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { SwipeRow } from '@/component/row/SwipeRow';
import { PagedListRunner, pagedErrorText, type PagedListState } from '@/component/list/PagedListLoading';
import { PagedListPage } from '@/component/list/PagedListPage';
import { CoinPagedList } from './CoinPagedList';
import { cardTypeSet, CouponQrText, kindOf } from './CoinRules';
import { PocketCouponCard, couponCardHeight, type PocketCoupon } from './CouponCards';
import { rowsOfHeight } from '@/component/list/WindowedList';

/**
 * Shown as they are, without I18n, so these toasts read the same in every language.
 */
export const DELETE_SUCCESS = 'Success';
export const DELETE_FAIL = 'Fail';
/**
 * Passed to SwipeRow as the distance a row opens.
 */
const DELETE_BUTTON_WIDTH = 90;

/**
 * currentDialogItem doubles as the open flag of the QR dialog: null means closed.
 */
type State = {
  appState?: string;
  list: PagedListState<PocketCoupon>;
  currentDialogItem: PocketCoupon | null;
  barCode: string;
};

/**
 * Here the rows and total sit one level deeper than data itself, under coupons. If any level is
 * missing, both come out undefined.
 */
function pocketOf(data: unknown): { items: unknown; total: unknown } {
  const coupons = (data as { coupons?: { data?: unknown; total?: unknown } | null } | null | undefined)?.coupons;
  return { items: coupons?.data, total: coupons?.total };
}

export class UserRewardDetails extends PagedListPage<PocketCoupon, BasePageProps, State> {
  /** A delete succeeded while a refresh ran: refresh once more when it ends. */
  private refreshAgain = false;
  protected readonly runner = new PagedListRunner<PocketCoupon>({
    call: (page) => ApiService.getRewardList(page),
    pick: pocketOf,
    // Besides copying the runner's state, this starts the refresh that a delete had to postpone.
    onChange: (list) => {
      this._setState({ list });
      if (!list.refreshing && this.refreshAgain) {
        // Cleared before refresh is called, because the new refresh reports through this same
        // callback. Left set, it would start another refresh each time one ended. Example: a
        // delete during refresh 1 sets the flag, the end of refresh 1 clears it and starts refresh
        // 2, and the end of refresh 2 finds it false and stops.
        this.refreshAgain = false;
        this.runner.refresh();
      }
    },
  });

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, list: this.runner.state, currentDialogItem: null, barCode: '' };
  }

  getPageName(): string {
    return 'UserRewardDetails';
  }

  /**
   * Refreshing starts the list over; otherwise the next page is asked for.
   */
  _fetchData(refresh: boolean): void {
    if (refresh) this.runner.refresh();
    else this.runner.loadMore();
  }

  private onItemPress = (coupon: PocketCoupon): void => {
    if (!this._checkLogin()) return;
    // The gift card branch returns even when the link is empty, so such a card does nothing when
    // pressed and never falls through to the QR dialog.
    if (kindOf(coupon?.coupon?.type) === cardTypeSet.giftCard) {
      const link = asText(coupon?.coupon_link);
      if (link !== '') Browser.open(link);
      return;
    }
    this._showDialog(coupon);
  };

  /**
   * Code and coupon are set in one update, so the dialog opens with the code that belongs to the
   * pressed coupon.
   */
  _showDialog(coupon: PocketCoupon): void {
    this._setState({ barCode: CouponQrText(coupon?.coupon?.type, coupon?.code), currentDialogItem: coupon });
  }

  /**
   * Only asks; the delete itself is sent from the confirm button. With cancelable false, a touch
   * outside the alert or the Android back button does not dismiss it, so the user has to choose.
   */
  _toDeleteRewardItem = (coupon: PocketCoupon): void => {
    Alert.alert(
      I18n.t('before_delete_check_1'),
      I18n.t('before_delete_check_2'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        { text: I18n.t('confirm_btn'), onPress: () => this._comfirmDeleteRewardItem(coupon) },
      ],
      { cancelable: false },
    );
  };

  /**
   * The row is not taken out locally: a successful delete reloads the list, and the coupon goes
   * when the server no longer returns it. A non-zero code shows the fail text, a rejected call its
   * error text, and neither touches the list.
   */
  _comfirmDeleteRewardItem(coupon: PocketCoupon): void {
    ApiService.deleteRewardItem(coupon?.id as string | number).then(
      (reply) => {
        if (reply?.code === 0) {
          // A refresh already running may have been answered before the delete took effect, so its
          // rows could still contain the coupon. The flag has onChange fetch once more when it
          // ends.
          if (this.runner.state.refreshing) this.refreshAgain = true;
          else this._fetchData(true);
          Toast.showCenter(DELETE_SUCCESS);
        } else {
          Toast.showCenter(DELETE_FAIL);
        }
      },
      (error: unknown) => Toast.showCenter(pagedErrorText(error)),
    );
  }

  /**
   * Leaves barCode as it is; _showDialog overwrites it before the dialog can open again.
   */
  private closeDialog = (): void => this._setState({ currentDialogItem: null });

  _getCouponDialog() {
    if (!this.state.currentDialogItem) return null;
    return (
      <LoadingDialog
        visible
        width="75%"
        height="45%"
        dialogStyle={styles.dialog}
        onDismiss={this.closeDialog}
        testID="pocket-qr-dialog"
      >
        <View style={styles.dialogBody}>
          <QrCodeView value={this.state.barCode} size={150} testID="pocket-qr" />
          <Text style={styles.tip}>{I18n.t('scanner_tip2')}</Text>
        </View>
        <Pressable style={styles.close} onPress={this.closeDialog} testID="pocket-qr-close">
          <Text style={styles.closeText}>{I18n.t('close')}</Text>
        </Pressable>
      </LoadingDialog>
    );
  }

  /**
   * Worked out once when the page is created. It gives the list row positions without measuring,
   * which holds only while each row is exactly couponCardHeight() high; a change to the row's
   * height has to go through that function.
   */
  private readonly couponLayout = rowsOfHeight(couponCardHeight());

  /**
   * Wraps the card in a row whose Delete button lies behind it.
   */
  private renderCoupon = ({ item }: { item: PocketCoupon }) => (
    <SwipeRow
      rightOpenValue={DELETE_BUTTON_WIDTH}
      testID="pocket-row"
      renderButtons={(close) => (
        <Pressable
          style={styles.delete}
          onPress={() => {
            // The row is closed before the question appears, so it is not left open if the user
            // cancels.
            close();
            this._toDeleteRewardItem(item);
          }}
          testID="pocket-delete"
        >
          <Text style={styles.deleteText}>{I18n.t('delete')}</Text>
        </Pressable>
      )}
    >
      <PocketCouponCard data={item} onItemPress={this.onItemPress} />
    </SwipeRow>
  );

  /**
   * The locale is handed over as extraData so that a language change reaches the list even though
   * its rows stay the same.
   */
  render() {
    return (
      <View style={styles.page} testID="user-reward-details">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('RewardCentre')} showLeft />
        <CoinPagedList<PocketCoupon>
          state={this.state.list}
          runner={this.runner}
          renderItem={this.renderCoupon}
          getItemLayout={this.couponLayout}
          emptyTip={I18n.t('noNewRewardDetails')}
          extraData={I18n.locale}
          testID="pocket-list"
        />
        {this._getCouponDialog()}
      </View>
    );
  }
}

export default UserRewardDetails;

/**
 * The delete style fills the space the row uncovers; its width is set by DELETE_BUTTON_WIDTH, not
 * here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  delete: { flex: 1, backgroundColor: AppColors.DELETE_CORNER_RED, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: AppColors.WHITE, fontSize: 16 },
  dialog: { padding: 0, overflow: 'hidden' },
  dialogBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tip: { marginTop: 14, fontSize: 14, color: AppColors.COMMON_BLUE, textAlign: 'center' },
  close: { backgroundColor: AppColors.COMMON_BLUE, paddingVertical: 12, alignItems: 'center' },
  closeText: { color: AppColors.WHITE, fontSize: 15, fontWeight: 'bold' },
});
