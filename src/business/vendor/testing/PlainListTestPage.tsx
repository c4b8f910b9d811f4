// Test build only: a list of plain views as tall as the business cards, the baseline of the list bench.
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { RefreshableList } from '@/component/list/RefreshableList';
import { BUSINESS_CARD_HEIGHT } from '../BusinessCard';
import { businessRowLayout } from '../BusinessListPage';

export class PlainListTestPage extends BasePage<BasePageProps> {
  getPageName(): string {
    return 'PlainListTestPage';
  }

  render() {
    const count = Number(this._getParam('count')) || 0;
    const rows = Array.from({ length: count }, (_, i) => i);
    return (
      <View style={styles.page} testID="plain-list-page">
        <RefreshableList<number>
          style={styles.page}
          data={rows}
          renderItem={() => <View style={styles.row} />}
          keyExtractor={(i) => `plain${i}`}
          getItemLayout={businessRowLayout}
          testID="plain-list"
        />
      </View>
    );
  }
}

export default PlainListTestPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { height: BUSINESS_CARD_HEIGHT - 16, margin: 8, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
});
