// The alert method of the watch list: SMS, e-mail or both; at least one stays chosen.
import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { IconFonts } from '@/component/icons/IconFonts';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { replyProblem } from './MyWatchListPage';
import {
  checkedEmail,
  methodCodes,
  methodsOf,
  tapEmail,
  tapSms,
  type MethodTap,
  type Methods,
} from './NotificationMethod';
import { UpdateEmailDialog } from './UpdateEmailDialog';

/**
 * The two flags lie flat in the state, so `this.state` itself can be passed to tapSms and tapEmail
 * as the current choice.
 */
type State = BasePageState &
  Methods & {
    address: string;
    showDialog: boolean;
    /** Until the first read of the methods has answered, and while an update is on its way. */
    locked: boolean;
    emailBusy: boolean;
  };

/**
 * Only a non-empty text is shown as it came; an Error object, undefined or '' falls back to the
 * network message.
 */
function errorText(error: unknown): string {
  return typeof error === 'string' && error !== '' ? error : I18n.t('network_error');
}

/**
 * Keeps no tick of its own: the box follows `checked`, so a choice that the page reverts is
 * unticked by the next render.
 */
function CheckRow({
  label,
  checked,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={disabled}
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      testID={testID}
    >
      <Text style={styles.rowText}>{label}</Text>
      <View style={[styles.box, checked ? styles.boxChecked : null]}>
        {checked ? <IconFonts.OvikTechIcon name="tick" size={16} color={AppColors.WHITE} /> : null}
      </View>
    </Pressable>
  );
}

export default class NotificationMethodPage extends BasePage<BasePageProps, State> {
  constructor(props: BasePageProps) {
    super(props);
    // The spread keeps what the base constructor put into the state. Both flags are false only as
    // a start value, so the page begins locked: a tap worked out from them could send a choice
    // that ignores the stored one.
    this.state = {
      ...this.state,
      sms: false,
      email: false,
      address: '',
      showDialog: false,
      locked: true,
      emailBusy: false,
    };
  }

  getPageName(): string {
    return 'NotificationMethodPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The delayed callback can run after the page has gone, and then nothing is requested. The
      // two reads do not wait for each other, and only the first one lifts the lock.
      if (!this._isMounted) return;
      this.getUserSelectedMethod();
      this._getMyInfo();
    });
  }

  private getUserSelectedMethod(): void {
    ApiService.getNotificationMethod().then(
      (reply) => {
        // An ok reply with ['1'] ticks SMS alone. With data that is no array, or a reply that is
        // not ok, `methods` is null and the spread leaves both flags as they are.
        const methods = reply?.msg === 'ok' ? methodsOf(reply.data) : null;
        this._setState({ ...(methods ?? {}), locked: false });
      },
      (error: unknown) => {
        // A failed read must lift the lock too, or both rows would stay disabled for as long as
        // the page is open.
        this._setState({ locked: false });
        Toast.showCenter(errorText(error));
      },
    );
  }

  private _getMyInfo(): void {
    ApiService.getMyInfoNew().then(
      (reply) => {
        // This read is judged by `code`, not by `msg` as the others are. If it fails the address
        // stays '', so switching e-mail on opens the dialog; the failure itself is not shown.
        if (reply?.code === 0) this._setState({ address: asText(reply.data?.email) });
      },
      () => {},
    );
  }

  /**
   * A refusal and a request for an address leave both ticks alone; only 'send' reaches the server.
   */
  private apply(tap: MethodTap): void {
    if (tap.kind === 'refuse') Toast.showCenter(I18n.t('notification_method'));
    else if (tap.kind === 'askEmail') this._setState({ showDialog: true });
    else this.updateUserSelectedMethod(tap.methods);
  }

  /** Shows the new choice at once; a refusal puts the old one back and says why. */
  private updateUserSelectedMethod(methods: Methods): void {
    // Must be copied before the state changes below, because a revert writes these two flags back.
    const before: Methods = { sms: this.state.sms, email: this.state.email };
    const codes = methodCodes(methods);
    // `locked` has to follow the spread: methods made by tapSms or tapEmail are a copy of the
    // whole state and carry `locked: false` with them. With SMS on, adding e-mail shows both ticks
    // here and sends [1, 2].
    this._setState({ ...methods, locked: true });
    const revert = (problem: string) => {
      this._setState({ ...before, locked: false });
      Toast.showCenter(problem);
    };
    ApiService.updateNotificationMethod(codes).then(
      (reply) => {
        // A missing reply counts as a refusal as well, since undefined is not 'ok'.
        if (reply?.msg !== 'ok') revert(replyProblem(reply?.msg));
        else this._setState({ locked: false });
      },
      (error: unknown) => revert(errorText(error)),
    );
  }

  private updateSmsMethod = (): void => {
    // The row is disabled while locked, but that depends on its last render; this check reads the
    // state at the moment of the tap.
    if (!this.state.locked) this.apply(tapSms(this.state));
  };

  /**
   * With SMS on and e-mail off, an address leads to codes [1, 2], while '' opens the dialog and
   * sends nothing.
   */
  private updateEmailMethod = (): void => {
    if (!this.state.locked) this.apply(tapEmail(this.state, this.state.address));
  };

  private updateEmail = (text: string): void => {
    const address = checkedEmail(text);
    if (address === null) {
      Toast.showBottom(I18n.t('notification_method_email_error'));
      return;
    }
    // A second confirmation while a request is running is dropped, so one address is sent at a
    // time. Both outcomes below clear the flag; otherwise the dialog could not send again.
    if (this.state.emailBusy) return;
    this._setState({ emailBusy: true });
    this._showLoadingDialog();
    ApiService.updateEmail(address).then(
      (reply) => {
        this._dismissLoadingDialog();
        this._setState({ emailBusy: false });
        // The dialog stays open after a refusal, so the user can correct the address or try again.
        if (reply?.msg !== 'ok') {
          Toast.showCenter(I18n.t('network_error'));
          return;
        }
        // The trimmed address is kept, so a later tap on the e-mail row does not ask for it again.
        this._setState({ showDialog: false, address });
        Toast.showCenter(I18n.t('notification_method_email_updated'));
        // the server is told that e-mail is now chosen
        this.updateUserSelectedMethod({ sms: this.state.sms, email: true });
      },
      () => {
        this._dismissLoadingDialog();
        this._setState({ emailBusy: false });
        Toast.showCenter(I18n.t('network_error'));
      },
    );
  };

  /**
   * The dialog is mounted only while it is wanted, so each opening starts with a fresh instance.
   */
  render(): ReactNode {
    const { sms, email, locked, showDialog } = this.state;
    return (
      <View style={styles.page} testID="notification-method-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('notification_method_title')} showLeft />
        <View style={styles.rows}>
          <CheckRow
            label={I18n.t('update_option_sms')}
            checked={sms}
            disabled={locked}
            onPress={this.updateSmsMethod}
            testID="method-sms"
          />
          <View style={styles.divider} />
          <CheckRow
            label={I18n.t('update_option_email')}
            checked={email}
            disabled={locked}
            onPress={this.updateEmailMethod}
            testID="method-email"
          />
        </View>
        {this._renderLoadingDialog()}
        {showDialog ? (
          <UpdateEmailDialog
            height={Dimensions.get('window').height}
            cancelCallback={() => this._setState({ showDialog: false })}
            updateCallback={this.updateEmail}
            busy={this.state.emailBusy}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  rows: { marginTop: 12, backgroundColor: AppColors.WHITE },
  row: {
    height: 52,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { fontSize: 16, color: AppColors.TEXT_DARK },
  divider: { height: 1, marginLeft: 16, backgroundColor: AppColors.DIVIDER_PRIMARY_COLOR },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.ICON_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.COMMON_BLUE, borderColor: AppColors.COMMON_BLUE },
});
