// The signed-in client's own record: avatar, name, phone number and e-mail address.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { Globals } from '@/store/Globals';
import type { UserRecord } from '@/store/UserRecord';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Toast } from '@/component/Toast';
import { InitialAvatar } from '@/component/display/InitialAvatar';
import { Text } from '@/component/Text';

type State = { appState?: string; info: UserRecord | null };

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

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

export class ClientProfilePage extends BasePage<BasePageProps, State> {
  private modifyToken: string | undefined;

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, info: null };
  }

  getPageName(): string {
    return 'ClientProfilePage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      if (!this._isMounted) return;
      this.fetchInfo();
      this.modifyToken = EventBus.subscribe(EventNames.CLIENT_MODIFY_INFO, this.onModifyInfo);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.modifyToken !== undefined) EventBus.unsubscribe(this.modifyToken);
    this.modifyToken = undefined;
  }

  private fetchInfo(): void {
    ApiService.getMyInfoNew().then(
      (reply) => {
        if (reply?.code === 0) this._setState({ info: (reply.data ?? {}) as UserRecord });
        else Toast.showCenter(reply?.msg);
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  private onModifyInfo = (): void => {
    const copy = Globals.USERINFO ? (structuredClone(Globals.USERINFO) as UserRecord) : null;
    this._setState({ info: copy });
  };

  private onEdit = (): void => {
    const { info } = this.state;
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

  render() {
    const { info } = this.state;
    if (!info) {
      return (
        <View style={styles.page} testID="client-profile-page">
          {this.renderHeader()}
          {this._renderLoadingView()}
        </View>
      );
    }
    return (
      <View style={styles.page} testID="client-profile-page">
        {this.renderHeader()}
        <ScrollView>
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
        </ScrollView>
      </View>
    );
  }
}

export default ClientProfilePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  action: { color: AppColors.COMMON_BLUE, fontSize: 18 },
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
