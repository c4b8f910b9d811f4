// An event's text, the server's HTML, in a sandboxed web view.
import { StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { WebView } from '@/platform/WebView';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { asText } from '@/component/TextValue';

/**
 * Used when the `html` parameter comes out as the empty text, so the web view is not given an
 * empty document.
 */
export const EMPTY_EVENT_HTML = '<h1>Hello world</h1>';

/**
 * Makes no request of its own: `UserEventPage` passes the event's text along as the `html`
 * parameter when it opens this page.
 */
export class UserEventDetailPage extends BasePage<BasePageProps> {
  getPageName(): string {
    return 'UserEventDetailPage';
  }

  render() {
    // Converted to text first, because the parameter may hold any value and the comparison below
    // expects a string.
    const html = asText(this._getParam('html'));
    return (
      <View style={styles.page} testID="user-event-detail-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('event_detail')} showLeft />
        <WebView source={{ html: html === '' ? EMPTY_EVENT_HTML : html }} style={styles.web} testID="event-web-view" />
      </View>
    );
  }
}

export default UserEventDetailPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  web: { flex: 1 },
});
