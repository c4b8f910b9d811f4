// Stands in for a screen that is not built yet: shows its route name and the parameters it got.
import { ScrollView, StyleSheet, View } from 'react-native';
import { BasePage } from '@/component/BasePage';
import { Text } from '@/component/Text';
import { AppColors } from '@/component/AppColors';

function describeParams(params: unknown): string {
  if (params === undefined || params === null) return '';
  return JSON.stringify(params, (_key, value) => (typeof value === 'function' ? '[function]' : value), 2);
}

export default class PlaceholderPage extends BasePage {
  getPageName(): string {
    return (this.props.route?.name as string | undefined) ?? 'PlaceholderPage';
  }

  render() {
    const params = describeParams(this.props.route?.params);
    return (
      <View style={styles.page} testID="placeholder-page">
        {this._renderBaseHeader(this.getPageName())}
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.route} testID="placeholder-route">
            {this.getPageName()}
          </Text>
          {params ? (
            <Text style={styles.params} testID="placeholder-params">
              {params}
            </Text>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { padding: 16 },
  route: { fontSize: 18, color: AppColors.TEXT_DARK, marginBottom: 12 },
  params: { fontSize: 13, color: AppColors.TEXT_PRIMARY_COLOR, fontFamily: 'monospace' },
});
