// An agent's counts (with deals) above the reviews the information page handed on.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import type { AgentReview, AgentReviewCounts } from '@/service/api/AgentRecords';
import { AgentCounters } from './AgentCounters';
import { AgentReviewCell } from './AgentReviewCell';

type State = BasePageState & { counts: AgentReviewCounts | undefined; reviews: AgentReview[] };

/**
 * Asks the server for nothing: what is shown is fixed in the constructor from the page parameter,
 * so later changes to that parameter do not reach the screen.
 */
export default class AgentReviewsPage extends BasePage<BasePageProps, State> {
  constructor(props: BasePageProps) {
    super(props);
    const data = this._getParam('data');
    const counts = data && typeof data === 'object' ? (data as AgentReviewCounts) : undefined;
    // Null and non-object entries are dropped so that each cell gets an object: [null, {
    // review_id: 7 }] leaves one review. Without a list, or without counts at all, the page shows
    // its empty view.
    const reviews = Array.isArray(counts?.review) ? counts.review.filter((r) => r && typeof r === 'object') : [];
    this.state = { ...this.state, counts, reviews };
  }

  getPageName(): string {
    return 'AgentReviewsPage';
  }

  /**
   * Kept as a field so that the list gets the same function at each render; a new one each time
   * would be a new component type and remount the separators.
   */
  private renderSeparator = (): ReactNode => this._getSeparatorComponent();

  /**
   * The counters are left out when no counts came. List keys end in the index, so two reviews
   * without an id still differ, as "-0" and "-1".
   */
  render(): ReactNode {
    const { counts, reviews } = this.state;
    return (
      <View style={styles.page} testID="agent-reviews-page">
        {this._renderBaseHeader(I18n.t('reviews'))}
        {counts ? (
          <AgentCounters
            testID="agent-reviews-counters"
            counters={[
              { value: counts.offer_num, caption: I18n.t('Offers') },
              { value: counts.like_num, caption: I18n.t('Likes') },
              { value: counts.contact_num, caption: I18n.t('Contacted') },
              { value: counts.deal_num, caption: I18n.t('Deals') },
            ]}
          />
        ) : null}
        {this._getDivider()}
        <FlatList
          data={reviews}
          renderItem={({ item }) => <AgentReviewCell data={item} />}
          keyExtractor={(item, index) => `${String(item.review_id ?? '')}-${index}`}
          ItemSeparatorComponent={this.renderSeparator}
          ListEmptyComponent={() => this._renderEmptyListView(I18n.t('noReviews'))}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
});
