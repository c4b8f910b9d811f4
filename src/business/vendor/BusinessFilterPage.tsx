// The business category picker: services or products, groups at the left and their
// sub-categories at the right, a search by title. A tapped sub-category goes to the opener's
// callback; the picker stays open.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { BusinessApiSuccess } from '@/service/api/BusinessApi';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { Text } from '@/component/Text';
import { CategoryPanes, CategorySearchField } from './CategoryPanes';
import { childrenOf, markGroups, nodeTitle, selectGroup, subCount, type MarkedNode } from './CategorySearch';
import type { SubItemCallback } from './VendorRoutes';

const { service: SERVICE, product: PRODUCT } = AppConstants.BUSSINESS_TYPE;
type Kind = typeof SERVICE | typeof PRODUCT;

/**
 * The tree is held in three stages. `allCategoryData` stays free of search marks and is the source
 * of every new search, the two `temp` lists carry the marks of the current text, and
 * `categoryData` is a copy of the shown tab's list with one group selected. `selectedParent` is a
 * position in that list and not a category id.
 */
type State = {
  businessType: Kind;
  categoryData: MarkedNode[];
  selectedParent: number;
  filteredText: string;
  showNoSearchResult: boolean;
  serviceSelectedCount: number;
  productSelectedCount: number;
  tempServiceData: MarkedNode[] | undefined;
  tempProductData: MarkedNode[] | undefined;
  /**
   * Undefined until a tree has arrived, which is also what `render` takes as still loading.
   */
  allCategoryData: MarkedNode[] | undefined;
};

/**
 * The roots are told apart by position alone: index 0 holds the services and index 1 the products.
 * A reply in another order would swap the tabs.
 */
const groupsOf = (roots: MarkedNode[] | undefined, kind: Kind): MarkedNode[] =>
  childrenOf(roots?.[kind === SERVICE ? 0 : 1]);

export class BusinessFilterPage extends BasePage<BasePageProps, State> {
  /** The picker's own navigation key, the fifth value of every choice. */
  readonly goBackKey: string;

  constructor(props: BasePageProps) {
    super(props);
    this.goBackKey = this._savePropsNavigationGobackKey();
    // Written when the page is constructed, so with several pickers on the stack the one opened
    // last has its key here.
    Globals.afterSuccessPostRequestGobackKey = this.goBackKey;
    this.state = {
      ...this.state,
      businessType: SERVICE,
      categoryData: [],
      selectedParent: 0,
      filteredText: '',
      showNoSearchResult: false,
      serviceSelectedCount: 0,
      productSelectedCount: 0,
      tempServiceData: undefined,
      tempProductData: undefined,
      allCategoryData: undefined,
    };
  }

  getPageName(): string {
    return 'BusinessFilterPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Loading waits until the opening interaction is over. A tree kept from an earlier picker is
    // used without a request.
    this._runAfterInteraction(() => {
      if (Globals.serviceAndProductCategory) this.getServiceAndProductFromCache();
      else this.getServiceAndProductFromServer();
    });
  }

  getServiceAndProductFromCache(): void {
    // The page works on its own copy, so what it does to the nodes cannot reach the tree that
    // later pickers start from.
    this.showTree(structuredClone(Globals.serviceAndProductCategory as MarkedNode[]));
  }

  getServiceAndProductFromServer(): void {
    ApiService.getServiceAndProductCategory().then(
      (reply) => {
        // A refused reply or one without a list ends here and stores nothing. The loading view
        // stays, and the next picker that is opened makes a new request.
        if (!BusinessApiSuccess.getServiceAndProductCategory(reply) || !Array.isArray(reply.data)) return;
        // Stored even when the page has been closed meanwhile, so the next picker still gains from
        // the request. The second copy, for the page, keeps the stored tree apart from the shown
        // one.
        Globals.serviceAndProductCategory = structuredClone(reply.data);
        if (this._isMounted) this.showTree(structuredClone(reply.data));
      },
      () => {},
    );
  }

  private showTree(roots: MarkedNode[]): void {
    const services = groupsOf(roots, SERVICE);
    // The selection is made on a copy, which leaves `tempServiceData` without one. Later group
    // changes start from that list, so no earlier selection has to be undone.
    const categoryData = structuredClone(services);
    selectGroup(categoryData, 0);
    this._setState({
      categoryData,
      selectedParent: 0,
      tempServiceData: services,
      tempProductData: groupsOf(roots, PRODUCT),
      allCategoryData: roots,
      ...this.count(roots),
    });
  }

  /**
   * Totals without a search, taken over all groups of a tab. In a tree whose service groups hold
   * two and one sub-categories the service count is 3.
   */
  count(roots: MarkedNode[] | undefined): Pick<State, 'serviceSelectedCount' | 'productSelectedCount'> {
    return {
      serviceSelectedCount: subCount(groupsOf(roots, SERVICE)),
      productSelectedCount: subCount(groupsOf(roots, PRODUCT)),
    };
  }

  /**
   * A fresh copy with the marks of the current search but no selected group, ready for
   * `selectGroup`.
   */
  private _getCurrentCategoryDataCopy(kind: Kind = this.state.businessType): MarkedNode[] {
    const marked = kind === SERVICE ? this.state.tempServiceData : this.state.tempProductData;
    return structuredClone(marked ?? []);
  }

  /**
   * Rebuilds both tabs from the unmarked tree for every text, so marks of the previous text cannot
   * remain and a shorter text brings groups back. `kind` is a parameter because on a tab change
   * the state still holds the old tab.
   */
  filterCategory = (text: string, kind: Kind = this.state.businessType): void => {
    const roots = structuredClone(this.state.allCategoryData ?? []);
    const services = groupsOf(roots, SERVICE);
    const products = groupsOf(roots, PRODUCT);
    // An empty text skips the marking: full totals return, the first group is selected and the
    // no-result text goes away. A text of spaces is not empty and is searched for as it is.
    if (text === '') {
      const categoryData = structuredClone(kind === SERVICE ? services : products);
      selectGroup(categoryData, 0);
      this._setState({
        filteredText: text,
        businessType: kind,
        categoryData,
        selectedParent: 0,
        tempServiceData: services,
        tempProductData: products,
        showNoSearchResult: false,
        ...this.count(roots),
      });
      return;
    }
    const locale = I18n.locale;
    // Both tabs are marked, not just the shown one, because each label shows its own number of
    // matches and the no-result text depends on both.
    const serviceMarks = markGroups(services, text, locale);
    const productMarks = markGroups(products, text, locale);
    const first = (kind === SERVICE ? serviceMarks : productMarks).first;
    const categoryData = structuredClone(kind === SERVICE ? services : products);
    // Selects the first matching group. Searching "sofa" where the product groups are Food and
    // Furniture gives 1 on the product tab; the service tab has no match, so -1 becomes 0 and
    // stays a valid position.
    const selected = first === -1 ? 0 : first;
    selectGroup(categoryData, selected);
    this._setState({
      filteredText: text,
      businessType: kind,
      categoryData,
      selectedParent: selected,
      tempServiceData: services,
      tempProductData: products,
      showNoSearchResult: serviceMarks.first === -1 && productMarks.first === -1,
      serviceSelectedCount: serviceMarks.count,
      productSelectedCount: productMarks.count,
    });
  };

  handleBusinessTypeChange = (kind: Kind | ''): void => {
    // Pressing the shown tab again does nothing, so the group picked there remains selected.
    if (kind === '' || kind === this.state.businessType) return;
    // The search runs again with the same text, which keeps the field filled and selects the first
    // matching group of the new tab.
    this.filterCategory(this.state.filteredText, kind);
  };

  /**
   * `index` must be the position in the tab's stored list, since it is applied to a copy of that
   * list. The search text and both counts stay as they are.
   */
  onCategoryChanged = (_category: MarkedNode, index: number): void => {
    const categoryData = this._getCurrentCategoryDataCopy();
    selectGroup(categoryData, index);
    this._setState({ categoryData, selectedParent: index });
  };

  /** The title of the shown tab's group that is the sub-category's parent; '' when none is. */
  findParentByChildren(sub: MarkedNode): string {
    // Only the shown tab is searched. A sub-category with `pid` 10 gets the title of the group
    // whose id is 10.
    const parent = groupsOf(this.state.allCategoryData, this.state.businessType).find((group) => group.id === sub.pid);
    return parent ? nodeTitle(parent, I18n.locale) : '';
  }

  private readonly onSubPress = (sub: MarkedNode): void => {
    // Recorded before the callback is checked, so the choice is kept in `Globals` even when the
    // opener passed no callback.
    Globals.businessTypeId = sub.id;
    const callback = this._getParam('onclickSubItemCallback') as SubItemCallback | undefined;
    if (typeof callback !== 'function' || typeof sub.id !== 'number') return;
    // The type and the parent title are read from the state at the time of the press, so they
    // belong to the tab on which the sub-category was shown.
    callback(
      sub.id,
      this.state.businessType,
      this.findParentByChildren(sub),
      nodeTitle(sub, I18n.locale),
      this.goBackKey,
    );
  };

  private _renderBusinessTypeView() {
    const { businessType, serviceSelectedCount, productSelectedCount } = this.state;
    // Draws one tab; the shown one differs by its underline and text colour. The unselected tab
    // has a transparent border of the same width, so the labels do not move on a change.
    const tab = (kind: Kind, label: string, count: number) => {
      const shown = kind === businessType;
      return (
        <Pressable
          style={[styles.tab, shown ? styles.tabShown : null]}
          onPress={() => this.handleBusinessTypeChange(kind)}
          testID={`category-tab-${kind}`}
        >
          <Text style={shown ? styles.tabTextShown : styles.tabText}>{`${label} (${count})`}</Text>
        </Pressable>
      );
    };
    return (
      <View style={styles.tabs}>
        {tab(SERVICE, I18n.t('bus_service'), serviceSelectedCount)}
        {tab(PRODUCT, I18n.t('bus_product'), productSelectedCount)}
      </View>
    );
  }

  render() {
    const kindTitle = I18n.t(this.state.businessType === SERVICE ? 'bus_service' : 'bus_product');
    // The search field and tabs appear only with a tree, so `filterCategory` is not called from
    // them before there is something to filter. The header is drawn in both cases, which lets the
    // user leave while loading.
    const loaded = this.state.allCategoryData !== undefined;
    return (
      <View style={styles.page} testID="business-filter-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={`${kindTitle}${I18n.t('business_detail_filter')}`}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={() => this._goBack()}
        />
        {loaded ? (
          <>
            <CategorySearchField value={this.state.filteredText} onChangeText={(text) => this.filterCategory(text)} />
            {this._renderBusinessTypeView()}
            <CategoryPanes
              groups={this.state.categoryData}
              selected={this.state.selectedParent}
              text={this.state.filteredText}
              noResult={this.state.showNoSearchResult}
              onGroupPress={this.onCategoryChanged}
              onSubPress={this.onSubPress}
            />
          </>
        ) : (
          this._renderLoadingView()
        )}
      </View>
    );
  }
}

export default BusinessFilterPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  tabs: { flexDirection: 'row', backgroundColor: AppColors.WHITE },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabShown: { borderBottomColor: AppColors.ALERT_RED },
  tabText: { color: AppColors.TEXT_SECOND_COLOR, fontSize: AppConstants.CONTENT_TEXT_SMALL },
  tabTextShown: { color: AppColors.COMMON_BLUE, fontSize: AppConstants.CONTENT_TEXT_SMALL },
});
