// The signed-in client's own record: avatar, name, phone number and e-mail address.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { PullToRefreshScrollView as PullToRefresh } from '@/platform/PullToRefresh';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Toast } from '@/component/Toast';
import { InitialAvatar } from '@/component/display/InitialAvatar';
import { Text } from '@/component/Text';

/** Whether the record is being read, shown, or could not be read (the empty state, with a retry). */
type State = { appState?: string; info: UserRecord | null; failed: boolean; refreshing: boolean };

/** The record of a reply's `data`: only an object is one ("", 0, false and lists are not). */
function recordOf(data: unknown): UserRecord | null {
  // `typeof` gives 'object' for null and for lists as well, so both need a test of their own.
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as UserRecord) : null;
}

/**
 * Lets a missing field show as empty text and not as "undefined"; a phone number stored as a
 * number shows as its digits.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * `onAction` is called on every tap on the right-hand text; ignoring a tap, as while loading or
 * saving, is up to the page.
 */
export type ProfileHeaderProps = {
  navigation: BasePageProps['navigation'];
  title: string;
  actionLabel: string;
  onAction: () => void;
};

/** The title bar of the profile screens: a back arrow, the title and a blue text action on the right. */
export function ProfileHeader({ navigation, title, actionLabel, onAction }: ProfileHeaderProps) {
  return (
    <CommonHeader
      navigation={navigation}
      title={title}
      showLeft
      showRight
      rightTextLabel={actionLabel}
      rightTextStyle={styles.action}
      rightIconPress={onAction}
    />
  );
}

/**
 * Shows one of three views, chosen in `render` from `info` and `failed`: loading, the empty state,
 * or the record. `info` comes from `fetchInfo`, run on opening, on retry and on a pull, or from
 * the signed-in record when the editor publishes CLIENT_MODIFY_INFO. The shown record is also what
 * Edit hands to the editor.
 */
export class ClientProfilePage extends BasePage<BasePageProps, State> {
  /**
   * Undefined until the subscription is made, which happens some time after mounting.
   */
  private modifyToken: string | undefined;
  /** Counts the reads; only the reply to the latest one is used. */
  private readNumber = 0;

  constructor(props: BasePageProps) {
    super(props);
    // No record and no failure together mean loading, so the page opens with the loading view.
    this.state = { ...this.state, info: null, failed: false, refreshing: false };
  }

  getPageName(): string {
    return 'ClientProfilePage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The page may be gone by the time this callback runs. Subscribing then would leave a
      // listener that no unmount removes.
      if (!this._isMounted) return;
      this.fetchInfo();
      this.modifyToken = EventBus.subscribe(EventNames.CLIENT_MODIFY_INFO, this.onModifyInfo);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Leaving before the delayed subscription was made leaves no token, and there is nothing to
    // remove.
    if (this.modifyToken !== undefined) EventBus.unsubscribe(this.modifyToken);
    this.modifyToken = undefined;
  }

  private fetchInfo(): void {
    // Each read remembers its own number. If a pull starts read 2 while read 1 is still out, the
    // reply to read 1 finds 1 against 2 and is dropped, whichever comes first.
    const number = ++this.readNumber;
    // `info` is left alone: after a failed refresh, a record that was already shown stays on
    // screen, because the empty state needs `info` to be null.
    const failed = (): void => this._setState({ failed: true, refreshing: false });
    ApiService.getMyInfoNew().then(
      (reply) => {
        // Comes before anything else, so an outdated reply changes no state and shows no message.
        if (number !== this.readNumber) return;
        const info = reply?.code === 0 ? recordOf(reply.data) : null;
        if (info) {
          this._setState({ info, failed: false, refreshing: false });
          return;
        }
        // A reply with code 0 but no usable record still counts as failed, though without a toast,
        // as its message does not describe an error.
        if (reply?.code !== 0) Toast.showCenter(reply?.msg);
        failed();
      },
      (error: unknown) => {
        if (number !== this.readNumber) return;
        Toast.showCenter(error);
        failed();
      },
    );
  }

  /** The retry tap: the spinner again while the record is read. */
  private onRetry = (): void => {
    // With `info` null, clearing `failed` is what brings the loading view back.
    this._setState({ failed: false });
    this.fetchInfo();
  };

  /** A pull on the empty state. */
  private onRefresh = (): void => {
    // Unlike the retry, this leaves `failed` set, so the pulled view stays mounted and shows its
    // own spinner. The view with the record uses this handler as well.
    this._setState({ refreshing: true });
    this.fetchInfo();
  };

  private onModifyInfo = (): void => {
    // A deep copy, so that later changes inside the signed-in record do not alter this page's
    // state unnoticed. Without a signed-in record `info` becomes null and the record view goes
    // away.
    const copy = Globals.USERINFO ? (structuredClone(Globals.USERINFO) as UserRecord) : null;
    this._setState({ info: copy });
  };

  private onEdit = (): void => {
    const { info } = this.state;
    // While loading or after a failure there is no record to edit, so the tap does nothing.
    if (!info) return;
    this._jumptoWithData('ClientProfileEditPage', { data: info });
  };

  private renderHeader() {
    return (
      <ProfileHeader
        navigation={this.props.navigation}
        title={I18n.t('Profile')}
        actionLabel={I18n.t('edit')}
        onAction={this.onEdit}
      />
    );
  }

  private renderFailed() {
    // The empty state sits inside the pull view, which gives two ways to read again: pulling down
    // or tapping the retry button.
    return (
      <PullToRefresh
        style={styles.fill}
        contentContainerStyle={styles.failedContent}
        refreshing={this.state.refreshing}
        onRefresh={this.onRefresh}
        testID="client-profile-empty"
      >
        {this._renderEmptyListView(I18n.t('noData'))}
        <Pressable style={styles.retry} onPress={this.onRetry} testID="client-profile-retry">
          <Text style={styles.retryText}>{I18n.t('try_again')}</Text>
        </Pressable>
      </PullToRefresh>
    );
  }

  render() {
    const { info, failed } = this.state;
    // `info` is tested along with `failed`, so a record at hand wins over a failed read.
    if (!info && failed) {
      return (
        <View style={styles.page} testID="client-profile-page">
          {this.renderHeader()}
          {this.renderFailed()}
        </View>
      );
    }
    if (!info) {
      return (
        <View style={styles.page} testID="client-profile-page">
          {this.renderHeader()}
          {this._renderLoadingView()}
        </View>
      );
    }
    // The initial is taken from `last_name` only if it is a string, while the name line turns
    // other values into text. The header is drawn in all three views, so going back works while
    // loading and after a failure too.
    return (
      <View style={styles.page} testID="client-profile-page">
        {this.renderHeader()}
        <PullToRefresh refreshing={this.state.refreshing} onRefresh={this.onRefresh}>
          <View style={styles.nameLine}>
            <InitialAvatar
              avatarBackgroundColor={text(info.bgcolor)}
              name={this._getAvatarName(typeof info.last_name === 'string' ? info.last_name : '')}
            />
            <Text style={styles.name} numberOfLines={1} testID="client-profile-name">
              {text(info.last_name)}
            </Text>
          </View>
          {this._getDivider()}
          <Text style={styles.heading}>{`${I18n.t('ContactInfo')}:`}</Text>
          <View style={styles.line}>
            <Text style={styles.lineTitle}>{I18n.t('Phone')}</Text>
            <Text style={styles.lineValue} testID="client-profile-mobile">
              {text(info.mobile)}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.lineTitle}>{I18n.t('Email')}</Text>
            <Text style={styles.lineValue} testID="client-profile-email">
              {text(info.email)}
            </Text>
          </View>
        </PullToRefresh>
      </View>
    );
  }
}

export default ClientProfilePage;

/**
 * `flexGrow` in `failedContent` stretches the short empty state to the height of the view.
 * `flexShrink` in `lineValue` lets a long e-mail address give way to its title instead of running
 * off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  action: { color: AppColors.COMMON_BLUE, fontSize: 18 },
  fill: { flex: 1 },
  failedContent: { flexGrow: 1, alignItems: 'center' },
  retry: {
    marginTop: 20,
    paddingHorizontal: 30,
    height: 40,
    borderRadius: AppConstants.BORDERRADIUS,
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    justifyContent: 'center',
  },
  retryText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.COMMON_BLUE },
  nameLine: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  name: {
    flex: 1,
    marginLeft: 20,
    fontSize: AppConstants.CONTENT_TEXT_LARGE,
    color: AppColors.TEXT_DARK,
  },
  heading: {
    marginTop: 20,
    marginHorizontal: 20,
    fontSize: AppConstants.CONTENT_TEXT_MID,
    color: AppColors.TEXT_DARK,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 15,
  },
  lineTitle: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR },
  lineValue: {
    flexShrink: 1,
    marginLeft: 10,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
    textAlign: 'right',
  },
});
