// The plans by which a user earns coins; an available "friend" plan shows the user's invite code.
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';
import { AppColors } from '@/component/AppColors';
import type { BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { LoadingDialog } from '@/component/LoadingDialog';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { PagedListRunner, type PagedListState } from '@/component/list/PagedListLoading';
import { PagedListPage } from '@/component/list/PagedListPage';
import giftIcon from '@/business/img/gift-icon.svg';
import codePicture from '@/business/common/img/app-bcode.svg';
import { CoinPagedList } from './CoinPagedList';
import { EarnActionListItem, isAvailablePlan, type EarnPlan } from './EarnActionListItem';

/** The toast of a "friend" plan when the user has no invite code. */
export const NO_INVITE_CODE_TIP = 'You need add inviteCodeDialog func in page';
/**
 * The toast for a tap on a plan that is not available, whatever its action.
 */
export const ALREADY_CHECKED_IN = 'Already check in';

type State = { appState?: string; list: PagedListState<EarnPlan> };

/**
 * Picks the rows and the total out of a reply's data. Both stay `unknown` because nothing has
 * checked them yet, and null data gives two undefined values instead of an error.
 */
function plansOf(data: unknown): { items: unknown; total: unknown } {
  const d = data as { plans?: unknown; total?: unknown } | null | undefined;
  return { items: d?.plans, total: d?.total };
}

/**
 * The runner fetches the pages and reports its state through `onChange`, which puts it into
 * `state.list` for the list to draw. A tap on a row comes back to `_claimEarnAction`, which may
 * open the invite dialog through the ref kept in `codeDialog`.
 */
export class UserEarnDetails extends PagedListPage<EarnPlan, BasePageProps, State> {
  /** The user record current when the screen was built. */
  private readonly user: UserRecord | undefined = Globals.USERINFO;
  /**
   * Set by the ref in `renderCodeDialog`. It is null before the dialog is mounted, and stays null
   * when the user has no invite code, since no dialog is rendered then.
   */
  private codeDialog: LoadingDialog | null = null;
  protected readonly runner = new PagedListRunner<EarnPlan>({
    call: (page) => ApiService.getEarningList(page),
    pick: plansOf,
    onChange: (list) => this._setState({ list }),
  });

  constructor(props: BasePageProps) {
    super(props);
    // Field initialisers run as soon as `super` returns, so the runner already exists here. The
    // spread keeps what the base class put into the state.
    this.state = { ...this.state, list: this.runner.state };
  }

  getPageName(): string {
    return 'UserEarnDetails';
  }

  private inviteCode(): string {
    // Reads the record taken when the screen was built, so replacing `Globals.USERINFO` later does
    // not change the code shown or copied.
    return asText(this.user?.invite_code);
  }

  /**
   * The order of the checks matters: login first, then availability, then the action. A `friend`
   * plan with status 0 therefore toasts and never reaches the dialog. It is an arrow property so
   * that rows can call it without losing `this`.
   */
  _claimEarnAction = (plan: EarnPlan): void => {
    if (!this._checkLogin()) return;
    if (!isAvailablePlan(plan)) {
      Toast.showCenter(ALREADY_CHECKED_IN);
      return;
    }
    // Available plans with another action, such as `claim` or `sales`, end here without any
    // response.
    if (plan?.action === 'friend') this._showCodeDialog();
  };

  _showCodeDialog(): void {
    // With an empty code the dialog was not rendered, so both conditions usually hold together.
    // The second also covers a call made before the ref is set.
    if (this.inviteCode() === '' || !this.codeDialog) {
      Toast.showCenter(NO_INVITE_CODE_TIP);
      return;
    }
    this.codeDialog.show();
  }

  /**
   * Copies the same code that the dialog displays, since both come from `inviteCode`.
   */
  private copyCode = (): void => this._showCopyDialog(this.inviteCode());

  /**
   * Returns null without a code, which leaves `codeDialog` null and makes `_showCodeDialog` fall
   * back to the tip. Otherwise the dialog is part of the tree from the first render and is opened
   * later by `show`.
   */
  private renderCodeDialog() {
    const code = this.inviteCode();
    if (code === '') return null;
    const { width } = Dimensions.get('window');
    // The picture is a square of 3.5/15 of the window's width: a width of 375 gives a side of
    // 87.5.
    const side = (width * 3.5) / 15;
    return (
      <LoadingDialog
        ref={(dialog) => {
          // React passes the instance on mounting and null on unmounting, so the field does not
          // keep a dialog that is gone.
          this.codeDialog = dialog;
        }}
        dismissOnTouchOutside
        width="90%"
        height={this._checkIphoneX() ? '50%' : '60%'}
        dialogStyle={styles.dialog}
        testID="invite-dialog"
      >
        <View style={styles.dialogBody}>
          {this._checkIpad() ? null : (
            <View style={styles.giftCircle}>
              <Image source={{ uri: giftIcon }} style={styles.gift} />
            </View>
          )}
          <View style={styles.codeCard}>
            <Text style={styles.heading}>{I18n.t('referral_header')}</Text>
            <Text style={styles.detail}>{I18n.t('referral_detail')}</Text>
            <Text style={styles.code} numberOfLines={1} adjustsFontSizeToFit testID="invite-code">
              {code}
            </Text>
            <Text style={styles.codeLabel}>{I18n.t('referral_code')}</Text>
            <Image source={{ uri: codePicture }} style={{ width: side, height: side }} />
          </View>
          <Pressable style={styles.copyButton} onPress={this.copyCode} testID="invite-copy">
            <Text style={styles.copyText}>{I18n.t('copy')}</Text>
          </Pressable>
        </View>
      </LoadingDialog>
    );
  }

  private renderPlan = ({ item }: { item: EarnPlan }) => (
    <EarnActionListItem data={item} onPress={this._claimEarnAction} smallDevice={this._checkIphoneSE()} />
  );

  /**
   * The dialog is rendered beside the list, not inside a row, so one dialog serves all the plans.
   */
  render() {
    return (
      <View style={styles.page} testID="user-earn-details">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('earnTambleCoins')} showLeft />
        <CoinPagedList<EarnPlan>
          state={this.state.list}
          runner={this.runner}
          renderItem={this.renderPlan}
          emptyTip={I18n.t('noNewEarnDetais')}
          extraData={I18n.locale}
          testID="earn-list"
        />
        {this.renderCodeDialog()}
      </View>
    );
  }
}

export default UserEarnDetails;

/**
 * The gift circle is 90 high, and its bottom margin of -45 pulls the card up under its lower half;
 * `zIndex` keeps the circle on top. The card's top padding of 50 clears those 45, so a change to
 * the circle's size needs both numbers adjusted.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  dialog: { backgroundColor: AppColors.TRANSPARENT, padding: 0 },
  dialogBody: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  giftCircle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: AppColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -45,
    zIndex: 1,
  },
  gift: { width: 60, height: 60 },
  codeCard: {
    flex: 1,
    width: '100%',
    backgroundColor: AppColors.WHITE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingTop: 50,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: AppColors.COMMON_BLUE, textAlign: 'center' },
  detail: { fontSize: 13, color: AppColors.SECTION_TITLE_GRAY, textAlign: 'center' },
  code: { fontSize: 60, fontWeight: 'bold', color: AppColors.COMMON_BLUE },
  codeLabel: { fontSize: 13, color: AppColors.SECTION_TITLE_GRAY },
  copyButton: {
    marginTop: 14,
    backgroundColor: AppColors.COMMON_YELLOW,
    borderRadius: 22,
    paddingHorizontal: 50,
    paddingVertical: 10,
  },
  copyText: { fontSize: 16, fontWeight: 'bold', color: AppColors.COMMON_BLUE },
});
