// Test build only: a list of plain views, as many and as tall as the rows of a list the list benches
// scroll (the business cards' height unless `height` is given), the baseline of those benches.
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { RefreshableList } from '@/component/list/RefreshableList';
import { BUSINESS_CARD_HEIGHT } from '../BusinessCard';

const GAP = 8;

export class PlainListTestPage extends BasePage<BasePageProps> {
  getPageName(): string {
    return 'PlainListTestPage';
  }

  render() {
    const count = Number(this._getParam('count')) || 0;
    const height = Number(this._getParam('height')) || BUSINESS_CARD_HEIGHT;
    const gap = Math.min(GAP, Math.floor(height / 4));
    const rows = Array.from({ length: count }, (_, i) => i);
    const row = { height: height - 2 * gap, margin: gap };
    return (
      <View style={styles.page} testID="plain-list-page">
        <RefreshableList<number>
          style={styles.page}
          data={rows}
          inverted={this._getParam('inverted') === true}
          renderItem={() => <View style={[styles.row, row]} />}
          keyExtractor={(i) => `plain${i}`}
          getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
          testID="plain-list"
        />
      </View>
    );
  }
}

export default PlainListTestPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
});
