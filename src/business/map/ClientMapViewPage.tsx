// The client home. For now: the signed-in record restored at creation, the chat socket, the
// refresh of the user record, and a side menu with the profile, partner, settings and language entries.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n, type Language } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import { LanguageStore } from '@/store/LanguageStore';
import { UserSession } from '@/store/UserSession';
import { PushNotificationHandler } from '@/PushNotificationHandler';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { Toast } from '@/component/Toast';
import { InitialAvatar } from '@/component/display/InitialAvatar';
import { IconFonts } from '@/component/icons/IconFonts';
import { ChatSocketStore } from '@/business/chat/ChatSocketStore';
import { Text } from '@/component/Text';

const LANGUAGES: ReadonlyArray<{ code: Language; label: string }> = [
  { code: 'en', label: 'En' },
  { code: 'zh', label: '中文' },
];

type State = {
  appState?: string;
  ifLogin: boolean;
  user_id: number | string | '';
  last_name: string;
  invite_code: string;
  partner_status: unknown;
  /** Counts the user-record replies, so the drawer redraws with the new avatar colour. */
  userRevision: number;
  drawerOpen: boolean;
  selectedLanguageIndex: number;
};

export class ClientMapViewPage extends BasePage<BasePageProps, State> {
  private homeTopicTokens: string[] = [];

  constructor(props: BasePageProps) {
    super(props);
    UserSession.getUserInfo((record) => {
      Globals.USERINFO = record;
    });
    this.state = {
      ...this.state,
      ifLogin: UserSession.isLogin(),
      user_id: '',
      last_name: '',
      invite_code: '',
      partner_status: undefined,
      userRevision: 0,
      drawerOpen: false,
      selectedLanguageIndex: I18n.locale === 'zh' ? 1 : 0,
    };
  }

  getPageName(): string {
    return 'ClientMapViewPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.homeTopicTokens = [
      EventBus.subscribe(EventNames.LoginCompete, this.loginSucceed),
      EventBus.subscribe(EventNames.CLIENT_MODIFY_INFO, this._getMyInfo),
    ];
    if (UserSession.isLogin()) this._getMyInfo();
    this._runAfterInteraction(() => {
      if (!this._isMounted) return;
      Globals.currentProps = this.props;
      PushNotificationHandler.flushPending();
      if (UserSession.isLogin()) ChatSocketStore.handleSocketSetup();
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const token of this.homeTopicTokens) EventBus.unsubscribe(token);
    this.homeTopicTokens = [];
  }

  loginSucceed = (): void => {
    this._setState({ ifLogin: true });
    this._getMyInfo();
    ChatSocketStore.handleSocketSetup();
  };

  _getMyInfo = (): void => {
    ApiService.getMyInfoNew().then(
      (reply) => {
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        const data = (reply.data ?? {}) as Record<string, unknown>;
        this._setState({
          user_id: (data.user_id as number | string | undefined) ?? '',
          last_name: this._getAvatarName(typeof data.last_name === 'string' ? data.last_name : ''),
          invite_code: typeof data.invite_code === 'string' ? data.invite_code : '',
          partner_status: data.partner_status,
          userRevision: this.state.userRevision + 1,
        });
      },
      (error: unknown) => Toast.showCenter(error),
    );
  };

  // ---- drawer ----

  private openDrawer = (): void => this._setState({ drawerOpen: true });

  private closeDrawer = (): void => this._setState({ drawerOpen: false });

  private onAvatar = (): void => this._jumpTo('ClientProfilePage');

  private onLogin = (): void => {
    this._jumptoWithData('LoginPage', { from: AppConstants.PAGE_OF_FROM_ACTIVITY });
  };

  private onPartner = (): void => {
    if (!this._checkLogin()) return;
    this._jumpTo(this.state.partner_status ? 'VendorMainPage' : 'AgentPreStep');
  };

  private onSetting = (): void => this._jumpTo('SettingPage');

  changeLanguage = (index: number): void => {
    const language = LANGUAGES[index]?.code;
    if (!language) return;
    LanguageStore.switchLanguage(language, () => this._setState({ selectedLanguageIndex: index }));
  };

  private renderIdentity() {
    if (!UserSession.isLogin()) {
      return (
        <Pressable style={styles.identity} onPress={this.onLogin} testID="drawer-login">
          <Text style={styles.identityName}>{I18n.t('client_login')}</Text>
        </Pressable>
      );
    }
    const name = Globals.USERINFO?.last_name ?? '';
    return (
      <View style={styles.identity}>
        <Pressable onPress={this.onAvatar} testID="drawer-avatar">
          <InitialAvatar
            avatarWith={56}
            avatarBackgroundColor={Globals.USERINFO?.bgcolor}
            name={this.state.last_name}
          />
        </Pressable>
        <View style={styles.identityText}>
          <Text style={styles.identityName} numberOfLines={1} testID="drawer-name">
            {name}
          </Text>
          <Text style={styles.pill}>{`${I18n.t('map_invite_code')}${this.state.invite_code}`}</Text>
        </View>
      </View>
    );
  }

  private renderDrawer() {
    const { selectedLanguageIndex, partner_status } = this.state;
    return (
      <View style={styles.drawerLayer} testID="drawer">
        <Pressable style={styles.backdrop} onPress={this.closeDrawer} testID="drawer-backdrop" />
        <View style={styles.drawer}>
          <ScrollView>
            {this.renderIdentity()}
            <Pressable style={styles.partnerButton} onPress={this.onPartner} testID="drawer-partner">
              <Text style={styles.partnerText}>
                {I18n.t(partner_status ? 'tamble_partner_info' : 'become_tamble_partner')}
              </Text>
            </Pressable>
            <Pressable style={styles.item} onPress={this.onSetting} testID="drawer-setting">
              <IconFonts.OvikTechIcon name="setting_new" size={22} color={AppColors.COMMON_BLUE} />
              <Text style={styles.itemText}>{I18n.t('setting')}</Text>
            </Pressable>
            <View style={styles.item}>
              <IconFonts.OvikTechIcon name="language" size={22} color={AppColors.COMMON_BLUE} />
              <Text style={styles.itemText}>{I18n.t('language')}</Text>
              <View style={styles.segments}>
                {LANGUAGES.map((language, index) => {
                  const selected = index === selectedLanguageIndex;
                  return (
                    <Pressable
                      key={language.code}
                      style={[styles.segment, selected ? styles.segmentSelected : null]}
                      onPress={() => this.changeLanguage(index)}
                      testID={`drawer-lang-${language.code}`}
                      aria-selected={selected}
                    >
                      <Text style={[styles.segmentText, selected ? styles.segmentTextSelected : null]}>
                        {language.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          </ScrollView>
        </View>
      </View>
    );
  }

  render() {
    return (
      <View style={styles.page} testID="client-map-view-page">
        <Pressable style={styles.menuButton} onPress={this.openDrawer} testID="home-menu-button">
          <IconFonts.OvikTechIcon name="hamburger_menu" size={26} color={AppColors.TEXT_DARK} />
        </Pressable>
        {this.state.drawerOpen ? this.renderDrawer() : null}
      </View>
    );
  }
}

export default ClientMapViewPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  menuButton: {
    position: 'absolute',
    top: '6%',
    left: '4%',
    width: 50,
    height: 50,
    borderRadius: 4,
    backgroundColor: AppColors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawerLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, .3)' },
  drawer: { width: '80%', height: '100%', backgroundColor: AppColors.WHITE },
  identity: { flexDirection: 'row', alignItems: 'center', padding: 20, paddingTop: 40 },
  identityText: { flex: 1, marginLeft: 14 },
  identityName: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_DARK },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
  partnerButton: {
    marginHorizontal: 20,
    marginBottom: 10,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.COMMON_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partnerText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.COMMON_BLUE },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 52 },
  itemText: {
    flex: 1,
    marginLeft: 12,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_DARK,
  },
  segments: { flexDirection: 'row', borderWidth: 1, borderColor: AppColors.COMMON_BLUE, borderRadius: 4 },
  segment: { paddingHorizontal: 10, paddingVertical: 4 },
  segmentSelected: { backgroundColor: AppColors.COMMON_BLUE },
  segmentText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.COMMON_BLUE },
  segmentTextSelected: { color: AppColors.WHITE },
});
