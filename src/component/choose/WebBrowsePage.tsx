// Shows one web address inside the app, under a title bar whose right icon copies the address.
// Only http and https addresses are loaded: a PDF is drawn by the app (phone browsers show none in
// a frame), any other page goes in a frame that has no access to the app.
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { CommonHeader } from '@/component/CommonHeader';
import { LoadingView } from '@/component/LoadingView';
import { Text } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { Clipboard } from '@/platform/Clipboard';
import { PdfView, isPdfAddress } from '@/platform/PdfView';
import { WebView } from '@/platform/WebView';

/** Whether the copy icon is offered: hidden when `isAllowShare` equals 0 loosely (0, false, "0", ""). */
export function allowsShare(isAllowShare: unknown): boolean {
  if (isAllowShare === undefined || isAllowShare === null || typeof isAllowShare === 'symbol') return true;
  // the same test as `isAllowShare == 0`
  return Number(isAllowShare) !== 0;
}

export default class WebBrowsePage extends BasePage<BasePageProps, {}> {
  private readonly link: string;
  private readonly title: string;
  private readonly allowShare: boolean;
  private readonly showLoading: boolean;

  constructor(props: BasePageProps) {
    super(props);
    const link: unknown = this._getParam('link');
    const title: unknown = this._getParam('title');
    this.link = typeof link === 'string' ? link : '';
    this.title = typeof title === 'string' ? title : '';
    this.allowShare = allowsShare(this._getParam('isAllowShare'));
    this.showLoading = this._getParam('showLoading') === true;
  }

  getPageName(): string {
    return 'WebBrowsePage';
  }

  private onCopy = async (): Promise<void> => {
    await Clipboard.setString(this.link);
    let readBack: string;
    try {
      readBack = await Clipboard.getString();
    } catch {
      return;
    }
    // the clipboard layer gives the empty text when it cannot be read
    if (readBack === '' && this.link !== '') return;
    Toast.showCenter(`link is ${readBack}`);
  };

  private copy = (): void => {
    void this.onCopy();
  };

  render() {
    return (
      <View style={styles.page}>
        <CommonHeader
          navigation={this.props.navigation}
          title={this.title}
          showLeft
          leftIconName="BACK"
          leftIconPress={this._goBack}
          showRight={this.allowShare}
          rightIconName="SEND"
          rightIconColor={AppColors.COMMON_BLUE}
          rightIconPress={this.copy}
        />
        {isPdfAddress(this.link) ? (
          <PdfView
            uri={this.link}
            renderLoading={() => <LoadingView />}
            renderFailure={() => <Text style={styles.failure}>{I18n.t('network_error')}</Text>}
            style={styles.web}
            testID="web-browse-view"
          />
        ) : (
          <WebView
            source={{ uri: this.link }}
            startInLoadingState={this.showLoading}
            renderLoading={() => <LoadingView />}
            style={styles.web}
            testID="web-browse-view"
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  web: { flex: 1 },
  failure: {
    paddingHorizontal: 30,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
    textAlign: 'center',
  },
});
