// The settings screen: change password, contact the service desk, help, the app version and logout.
import { ScrollView, StyleSheet, View } from 'react-native';
import { HOME_ROUTE } from '@/constant/AppNames';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { DeviceConstants } from '@/store/DeviceConstants';
import { Globals } from '@/store/Globals';
import { UserSession } from '@/store/UserSession';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { ListItemRow } from '@/component/row/ListItemRow';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';

type State = { appState?: string };

export class SettingPage extends BasePage<BasePageProps, State> {
  /** "U-" followed by the signed-in user's id, fixed when the screen is created. */
  private readonly roomOwnerId: string | undefined;
  private readonly peerId: string | undefined;
  private readonly peerName: string | undefined;
  /** Set by the first logout tap: the page stays on screen while the home slides in. */
  private loggedOut = false;

  constructor(props: BasePageProps) {
    super(props);
    if (UserSession.isLogin()) {
      this.roomOwnerId = `U-${Globals.USERINFO?.user_id ?? ''}`;
      this.peerId = AppConstants.CHAT_SERVICE_SERVER_ID;
      this.peerName = I18n.t('chat_service_server_name');
    }
  }

  getPageName(): string {
    return 'SettingPage';
  }

  private onChangePwd = (): void => {
    if (this._checkLogin()) this._jumpTo('ChangePwdPage');
  };

  private onContactUs = (): void => {
    this._jumptoWithData('UserRealTimeChatDetailPage', {
      roomOwnerId: this.roomOwnerId,
      to: this.peerId,
      to_name: this.peerName,
    });
  };

  private onHelp = (): void => {
    this._jumpTo('UserFAQPage');
  };

  /**
   * Signs out on the phone at once, whatever the server answers: the call starts with the
   * token of the user still signed in, then the session is cleared, the chat socket closed and
   * the home screen shown. USER_LOGOUT follows only when the server accepts.
   */
  logout = (): void => {
    if (this.loggedOut) return;
    this.loggedOut = true;
    const call = ApiService.userLogOut();
    UserSession.clearUserInfo(() => {
      this._resetPage(HOME_ROUTE);
    });
    ChatSocketStore.closeSocket();
    ChatSocketStore.clearReconnectInterval();
    call.then(
      (reply) => {
        if (reply?.code === 0) EventBus.publish(EventNames.USER_LOGOUT);
      },
      () => {
        // a failed logout is not shown: the phone is signed out already
      },
    );
  };

  render() {
    const signedIn = UserSession.isLogin();
    return (
      <View style={styles.page} testID="setting-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('setting')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={this._goBack}
        />
        <ScrollView>
          {signedIn ? (
            <>
              <ListItemRow titleLabel={I18n.t('ChangePwd')} itemPress={this.onChangePwd} testID="setting-change-pwd" />
              {this._getDivider()}
              <ListItemRow titleLabel={I18n.t('chat_service')} itemPress={this.onContactUs} testID="setting-contact" />
              {this._getDivider()}
            </>
          ) : null}
          <ListItemRow titleLabel={I18n.t('Help')} itemPress={this.onHelp} testID="setting-help" />
          {this._getDivider()}
          <ListItemRow
            titleLabel={I18n.t('Version')}
            contentLabel={`V ${DeviceConstants.appVersion}`}
            needRight={false}
            isCanPress={false}
            testID="setting-version"
          />
          {this._getDivider()}
          {signedIn ? (
            <>
              <ListItemRow
                titleLabel={I18n.t('Logout')}
                needRight={false}
                itemPress={this.logout}
                testID="setting-logout"
              />
              {this._getDivider()}
            </>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

export default SettingPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
});
