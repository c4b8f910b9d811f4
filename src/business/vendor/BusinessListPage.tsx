// The businesses the client map shows, as a list of cards; a card opens the business's page.
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { EmptyView } from '@/component/EmptyView';
import { RefreshableList } from '@/component/list/RefreshableList';
import { rowsOfHeight } from '@/component/list/WindowedList';
import type { BusinessRecord } from './BusinessRecord';
import { BUSINESS_CARD_HEIGHT, BusinessCard } from './BusinessCard';

/** Entry i starts at 300 × i. */
export const businessRowLayout = rowsOfHeight(BUSINESS_CARD_HEIGHT);

/**
 * The key comes from the id when there is one, so id 701 gives "business701" wherever the entry
 * stands. An empty entry or one without an id falls back to its position, such as "business-at-2".
 */
export function businessKey(item: BusinessRecord, index: number): string {
  return item && item.id !== undefined ? `business${String(item.id)}` : `business-at-${index}`;
}

export class BusinessListPage extends BasePage<BasePageProps> {
  /** The map's markers, as they came. */
  private readonly dataList: BusinessRecord[];

  constructor(props: BasePageProps) {
    super(props);
    const list: unknown = this._getParam('dataList');
    // Only the outer array is checked; the entries are cast unseen, which is why businessKey and
    // renderItem still guard against an empty item. Anything other than an array becomes an empty
    // list, and render then shows the EmptyView.
    this.dataList = Array.isArray(list) ? (list as BusinessRecord[]) : [];
  }

  getPageName(): string {
    return 'BusinessListPage';
  }

  /**
   * Kept as a field so that the list gets the same function on every render, with this bound to
   * the page. A press hands over only the id, or '' when the record has none, not the record
   * itself.
   */
  private readonly renderItem = ({ item, index }: ListRenderItemInfo<BusinessRecord>) => (
    <BusinessCard
      data={{ item }}
      onClickItem={() => this._jumptoWithData('PartnerDetailPage', { business_id: item?.id ?? '' })}
      testID={`business-card-${index}`}
    />
  );

  /**
   * The list takes its row offsets from businessRowLayout instead of measuring, so a card drawn at
   * a height other than BUSINESS_CARD_HEIGHT would put the rows out of step with their offsets.
   */
  render() {
    return (
      <View style={styles.page} testID="business-list-page">
        <CommonHeader navigation={this.props.navigation} title={I18n.t('business_list_title')} showLeft />
        {this.dataList.length === 0 ? (
          <EmptyView tip={I18n.t('property_list_empty_hint')} />
        ) : (
          <RefreshableList<BusinessRecord>
            style={styles.list}
            data={this.dataList}
            renderItem={this.renderItem}
            keyExtractor={businessKey}
            getItemLayout={businessRowLayout}
            // the first screen's cards; those after it are drawn in the background
            initialNumToRender={4}
            testID="business-list"
          />
        )}
      </View>
    );
  }
}

export default BusinessListPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  list: { flex: 1 },
});
