// The questions and answers the server keeps, grouped by topic, each answer folded under its question.
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Toast } from '@/component/Toast';
import { CollapsibleSection } from '@/component/display/CollapsibleSection';
import { RefreshableList } from '@/component/list/RefreshableList';

export type {
  LocalizedTextData as LocalizedText,
  FaqEntryData as FaqEntry,
  FaqGroupData as FaqGroup,
} from '@/service/api/AccountApi';
import type { FaqGroupData as FaqGroup } from '@/service/api/AccountApi';
import { Text } from '@/component/Text';

/** The member of a server text that the current language names. */
function localized(value: unknown): string {
  // Anything that is not an object, such as null or a bare string, gives an empty text instead of
  // throwing.
  if (!value || typeof value !== 'object') return '';
  const member = (value as Record<string, unknown>)[I18n.locale];
  // No other language steps in: with locale `en`, `{ en: 'Account' }` gives 'Account', while `{
  // zh: '账户' }` gives ''.
  return member === undefined || member === null ? '' : String(member);
}

type State = { appState?: string; groups: FaqGroup[] };

/**
 * Mounting schedules `fetchList`, its reply fills `groups`, and the list draws one block per
 * group. Pulling the list down runs the same `fetchList` again.
 */
export class UserFAQPage extends BasePage<BasePageProps, State> {
  constructor(props: BasePageProps) {
    super(props);
    // Spreads the state set by the base class, which a plain assignment would drop.
    this.state = { ...this.state, groups: [] };
  }

  getPageName(): string {
    return 'UserFAQPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The callback is deferred, so the page may already be gone when it runs; then no request is
      // sent.
      if (this._isMounted) this.fetchList();
    });
  }

  /**
   * An arrow property, because `render` hands it to the list as a bare `onRefresh` and it still
   * needs `this`.
   */
  fetchList = (): void => {
    ApiService.getHelpList().then(
      (reply) => {
        // Only the number 0 counts as success. Other codes and failed calls just show a toast, so
        // groups loaded earlier stay on screen.
        if (reply?.code === 0) {
          // Data that is not an array becomes an empty list, which brings up the empty view.
          this._setState({ groups: Array.isArray(reply.data) ? (reply.data as FaqGroup[]) : [] });
        } else {
          Toast.showCenter(` error: ${String(reply?.code)}',msg: '${String(reply?.msg)}`);
        }
      },
      (error: unknown) => Toast.showCenter(error),
    );
  };

  /**
   * Joining id and position keeps keys distinct when ids repeat: id 1 at position 0 gives key
   * `1-0`. The test id uses the id alone, or the position when there is none.
   */
  private renderGroup = ({ item, index }: { item: FaqGroup; index: number }) => {
    // A group without a children array still draws its heading.
    const children = Array.isArray(item?.children) ? item.children : [];
    return (
      <View testID={`faq-group-${index}`}>
        <Text style={styles.heading}>{localized(item?.title)}</Text>
        {children.map((entry, at) => (
          <CollapsibleSection
            key={`${String(entry?.id)}-${at}`}
            title={localized(entry?.title)}
            isCollapse
            testID={`faq-entry-${String(entry?.id ?? at)}`}
          >
            <Text style={styles.answer}>{localized(entry?.answer)}</Text>
          </CollapsibleSection>
        ))}
      </View>
    );
  };

  /**
   * The locale goes in as `extraData` because the rows depend on it while `groups` stays the same
   * array when the language changes.
   */
  render() {
    return (
      <View style={styles.page} testID="user-faq-page">
        <CommonHeader navigation={this.props.navigation} title="FAQ" showLeft />
        <RefreshableList<FaqGroup>
          data={this.state.groups}
          extraData={I18n.locale}
          renderItem={this.renderGroup}
          keyExtractor={(_item, index) => `faq-group-${index}`}
          showsVerticalScrollIndicator={false}
          refreshing={false}
          onRefresh={this.fetchList}
          ListEmptyComponent={() => <>{this._renderEmptyListView(I18n.t('noNewFAQDetails'))}</>}
          testID="faq-list"
        />
      </View>
    );
  }
}

export default UserFAQPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  heading: {
    marginTop: 15,
    marginBottom: 5,
    marginHorizontal: 15,
    fontSize: AppConstants.CONTENT_TEXT_LARGER,
    fontWeight: 'bold',
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
  answer: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
});
