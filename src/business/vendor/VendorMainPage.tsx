// The partner's home. For now: its title bar, whose back arrow can go back past a given page, and
// the onboarding prompts.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';

export class VendorMainPage extends BasePage<BasePageProps> {
  /** Looked up once, in the language in use when the page is created. */
  readonly stepHints: readonly [string, string, string];

  constructor(props: BasePageProps) {
    super(props);
    const name = Globals.USERINFO?.last_name ?? '';
    this.stepHints = [
      I18n.t('vendor_main_step0_hint', { name }),
      I18n.t('vendor_main_step1_hint'),
      I18n.t('vendor_main_step2_hint'),
    ];
  }

  getPageName(): string {
    return 'VendorMainPage';
  }

  /** Goes back past the page of `goBackKey` when one was given, else one page. */
  onBack = (): void => {
    const key: unknown = this._getParam('goBackKey');
    if (typeof key === 'string' && key !== '') this._goBackWithKey(key);
    else this._goBack();
  };

  render() {
    return (
      <View style={styles.page} testID="vendor-main-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('partner_partner')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={this.onBack}
        />
        <ScrollView>
          {this.stepHints.map((hint, step) => (
            <View key={step} style={styles.banner} testID={`vendor-main-step${step}-hint`}>
              <Text style={styles.bannerText}>{hint}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default VendorMainPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  banner: { margin: 10, padding: 12, borderRadius: 6, backgroundColor: AppColors.NOTICE_BACKGROUND },
  bannerText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR },
});
