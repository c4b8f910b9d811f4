// Test builds only: opens the request-alert settings and shows the record they hand back.
import { Pressable, StyleSheet, View } from 'react-native';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import type { RequestAlertSettings } from '../requestAlert';

/**
 * The count is kept apart from the record, so a second hand-back with equal contents can still be
 * told from the first.
 */
type State = { returned: RequestAlertSettings | null; deliveries: number };

export default class AlertSettingsOpenerTestPage extends BasePage<BasePageProps, State> {
  constructor(props: BasePageProps) {
    super(props);
    // The spread keeps whatever state the base constructor has set; assigning only the two new
    // fields would drop it.
    this.state = { ...this.state, returned: null, deliveries: 0 };
  }

  getPageName(): string {
    return 'AlertSettingsOpenerTestPage';
  }

  /**
   * An arrow property, so this stays the page when the function travels as the callback parameter
   * and is called from the settings page.
   */
  private onSettings = (settings: RequestAlertSettings): void => {
    this._setState({ returned: settings, deliveries: this.state.deliveries + 1 });
  };

  render() {
    // Until the first hand-back this is null and the text fields draw an empty string, while the
    // count shows 0. Afterwards the category, area and city can be compared with the values passed
    // in below: [2], [7] and Markham.
    const returned = this.state.returned;
    return (
      <View style={styles.page}>
        <CommonHeader navigation={this.props.navigation} title="Alert settings" showLeft />
        <Pressable
          style={styles.button}
          testID="alert-opener-open"
          onPress={() =>
            this._jumptoWithData('AgentListenRequestPage', {
              callback: this.onSettings,
              category_id: [2],
              area_id: [7],
              cityStr: 'Markham',
              is_listening: 1,
            })
          }
        >
          <Text>Open</Text>
        </Pressable>
        <Text testID="alert-opener-deliveries">{String(this.state.deliveries)}</Text>
        <Text testID="alert-opener-category">{returned ? JSON.stringify(returned.category_id) : ''}</Text>
        <Text testID="alert-opener-request-str">{returned ? String(returned.requestStr) : ''}</Text>
        <Text testID="alert-opener-listening">{returned ? String(returned.is_listening) : ''}</Text>
        <Text testID="alert-opener-passed">
          {returned ? JSON.stringify([returned.area_id, returned.cityStr, returned.type_id ?? null]) : ''}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { padding: 16 },
});
