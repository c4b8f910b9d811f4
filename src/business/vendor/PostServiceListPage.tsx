// The older road to a new post: the category groups of one kind with their sub-categories and a
// search; a tapped sub-category opens the post form, which stays open after posting.
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { BusinessApiSuccess } from '@/service/api/BusinessApi';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { CategoryPanes, CategorySearchField } from './CategoryPanes';
import { markGroups, nodeTitle, selectGroup, type MarkedNode } from './CategorySearch';

/**
 * All of this is screen state; the untouched reply sits in the `all` field instead. `selected` is
 * an index into `groups`, so both are replaced together whenever another group is chosen.
 */
type State = {
  groups: MarkedNode[];
  selected: number;
  text: string;
  noResult: boolean;
  /** The title of the group selected last; '' until one is. */
  parentCategory: string;
};

/** The group title before any selection. */
export function defaultGroupTitle(type: string, locale: string): string {
  // The match is exact: any type other than the service one, '' included, gets the food title, and
  // any locale other than 'zh' gets English. So a service type under 'en' gives 'Home Related'.
  const service = type === AppConstants.BUSSINESS_TYPE.service;
  if (locale === 'zh') return service ? '房屋相关' : '食物';
  return service ? 'Home Related' : 'Food';
}

export class PostServiceListPage extends BasePage<BasePageProps, State> {
  /**
   * The groups as the server sent them. Selecting and searching write their marks into the nodes
   * they are given, so both work on clones and this list stays free of marks.
   */
  private all: MarkedNode[] = [];

  constructor(props: BasePageProps) {
    super(props);
    this.state = { ...this.state, groups: [], selected: 0, text: '', noResult: false, parentCategory: '' };
  }

  getPageName(): string {
    return 'PostServiceListPage';
  }

  /**
   * A missing or non-text parameter becomes '', which then loads the product categories and takes
   * the food title.
   */
  private get type(): string {
    const type = this._getParam('type');
    return typeof type === 'string' ? type : '';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      const call =
        this.type === AppConstants.BUSSINESS_TYPE.service
          ? ApiService.getServiceCategory
          : ApiService.getProductCategory;
      call().then(
        (reply) => {
          // A reply that comes after the page is gone, reports failure or carries no array is
          // dropped without a message, and the list stays as it was. A rejected call ends the same
          // way in the empty handler below.
          if (!this._isMounted || !BusinessApiSuccess.getServiceCategory(reply) || !Array.isArray(reply.data)) return;
          this.all = reply.data;
          const groups = structuredClone(this.all);
          selectGroup(groups, 0);
          // `parentCategory` stays '' here although group 0 is now selected, so a sub-category
          // tapped right away is sent with the default group title.
          this._setState({ groups, selected: 0 });
        },
        () => {},
      );
    });
  }

  private readonly onGroupPress = (group: MarkedNode, index: number): void => {
    // Cloned from the groups on screen rather than from `all`, so what the current search marked
    // is carried over when another group is tapped.
    const groups = structuredClone(this.state.groups);
    selectGroup(groups, index);
    this._setState({ groups, selected: index, parentCategory: nodeTitle(group, I18n.locale) });
  };

  private readonly onSearch = (text: string): void => {
    // Each search starts from a fresh clone of the unmarked list, so marks from the previous text
    // cannot pile up.
    const groups = structuredClone(this.all);
    if (text === '') {
      selectGroup(groups, 0);
      this._setState({ groups, selected: 0, text, noResult: false });
      return;
    }
    const { first } = markGroups(groups, text, I18n.locale);
    // With no match `selected` and `parentCategory` keep their earlier values; only the groups,
    // the text and the flag change.
    if (first === -1) {
      this._setState({ groups, text, noResult: true });
      return;
    }
    selectGroup(groups, first);
    this._setState({
      groups,
      selected: first,
      text,
      noResult: false,
      parentCategory: nodeTitle(groups[first], I18n.locale),
    });
  };

  private readonly onSubPress = (sub: MarkedNode): void => {
    // The titles go out in the current language, while `categoryId` identifies the sub-category
    // independently of it. `updateCallback` is passed through from this page's own parameters
    // untouched.
    this._jumptoWithData('PostServiceDetailPage', {
      title: this.type,
      parentCategory: this.state.parentCategory || defaultGroupTitle(this.type, I18n.locale),
      childrenCategory: nodeTitle(sub, I18n.locale),
      categoryId: sub.id,
      updateCallback: this._getParam('updateCallback'),
    });
  };

  render() {
    return (
      <View style={styles.page} testID="post-service-list-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={`${I18n.t('partner_post')}${this.type}`}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={() => this._goBack()}
        />
        <CategorySearchField value={this.state.text} onChangeText={this.onSearch} />
        <CategoryPanes
          groups={this.state.groups}
          selected={this.state.selected}
          text={this.state.text}
          noResult={this.state.noResult}
          onGroupPress={this.onGroupPress}
          onSubPress={this.onSubPress}
        />
      </View>
    );
  }
}

export default PostServiceListPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
});
