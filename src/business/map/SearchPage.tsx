// The home map's text search: properties by address, city, cross road, postal code or MLS number, or services by
// business title, with a history per kind of content.
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { EventBus } from '@/platform/EventBus';
import { ApiService } from '@/service/ApiService';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { afterOpening } from '@/component/afterOpening';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { IconFonts } from '@/component/icons/IconFonts';
import { SimpleTextInputItem } from '@/component/row/SimpleTextInputItem';
import { Text } from '@/component/Text';
import { asText } from '@/component/TextValue';
import {
  EMPTY_GROUPS,
  EMPTY_SEARCH_TEXT,
  addressDestination,
  businessList,
  groupsEmpty,
  historyList,
  historyTypeOf,
  isFound,
  jumpData,
  mlsDestination,
  propertyGroups,
  withText,
  withoutText,
  type BusinessItem,
  type DetailRoute,
  type MapContentType,
  type MlsItem,
  type PlaceItem,
  type PropertyGroups,
} from './SearchResults';

type State = {
  query: string;
  /** The text the field is redrawn with when it changes from outside (a history entry). */
  fieldText: string;
  fieldVersion: number;
  history: string[];
  showHistory: boolean;
  noResult: boolean;
  groups: PropertyGroups;
  businesses: BusinessItem[];
  /** How many rows of each group are laid out: more follow as the list is scrolled near its end. */
  shownRows: number;
};

/** Rows of a group laid out at first, and added each time the list nears its end. */
export const SEARCH_ROWS_STEP = 30;
/** How near the end (in points) the list grows. */
const GROW_DISTANCE = 600;

export class SearchPage extends BasePage<BasePageProps, State> {
  private readonly content: MapContentType;
  private removeTransitionListener: (() => void) | undefined;
  /** Bumped by every search: a reply to an older one is dropped. */
  private searchSeq = 0;

  constructor(props: BasePageProps) {
    super(props);
    this.content = this._getParam('mapContentType') === AppConstants.MAP_CONTENT_TYPE.service ? 'service' : 'property';
    this.state = {
      ...this.state,
      query: '',
      fieldText: '',
      fieldVersion: 0,
      history: [],
      showHistory: true,
      noResult: false,
      groups: EMPTY_GROUPS,
      businesses: [],
      shownRows: SEARCH_ROWS_STEP,
    };
  }

  getPageName(): string {
    return 'SearchPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.removeTransitionListener = afterOpening(this.props.navigation, () => this.getSearchHistoryFromCache());
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.removeTransitionListener?.();
  }

  private storedHistory(): string[] {
    return historyList(Globals.searchData?.personal?.[historyTypeOf(this.content)]);
  }

  getSearchHistoryFromCache = (): void => {
    if (this._isMounted) this.setState({ history: this.storedHistory() });
  };

  private writeHistory(list: string[]): void {
    CacheStore.writeSearchCacheInfo(
      AppConstants.SEARCH_DATA_SCHEMA,
      'personal',
      historyTypeOf(this.content),
      list,
      () => this.getSearchHistoryFromCache(),
    );
  }

  detectToShowSearchHistory = (text: string): void => {
    const query = text.trim();
    const empty = query === '';
    this.setState((s) => {
      const flip = empty ? !s.showHistory : s.showHistory;
      if (!flip) return { ...s, query };
      return { ...s, query, showHistory: empty, groups: EMPTY_GROUPS, businesses: [] };
    });
  };

  private onSubmit = (): void => {
    this.searchResult(this.state.query === '' ? EMPTY_SEARCH_TEXT : this.state.query);
  };

  private onHistoryTap(text: string): void {
    this.setState((s) => ({ query: text, fieldText: text, fieldVersion: s.fieldVersion + 1 }));
    this.searchResult(text);
  }

  searchResult = (text: string): void => {
    this._showLoadingDialog();
    this.setState({ showHistory: false, noResult: false, shownRows: SEARCH_ROWS_STEP });
    const seq = ++this.searchSeq;
    const current = () => this._isMounted && seq === this.searchSeq;
    const failed = () => {
      if (current()) this._dismissLoadingDialog();
    };
    if (this.content === 'service') {
      ApiService.searchOnMap(text).then((reply) => {
        if (!current()) return;
        if (!isFound(reply)) this.setState({ noResult: true, businesses: [] });
        else {
          this.setState({ businesses: businessList(reply.data) });
          this.addToHistory(text);
        }
        this._dismissLoadingDialog();
      }, failed);
      return;
    }
    ApiService.searchItems(text).then((reply) => {
      if (!current()) return;
      if (!isFound(reply)) this.setState({ noResult: true });
      else {
        const groups = propertyGroups(reply.data);
        this.setState({ groups, noResult: groupsEmpty(groups) });
        if (!groupsEmpty(groups)) this.addToHistory(text);
      }
      this._dismissLoadingDialog();
    }, failed);
  };

  private addToHistory(text: string): void {
    const next = withText(this.state.history, text);
    if (next) this.writeHistory(next);
  }

  onPressDeleteHistoryItem = (text: string): void => {
    this.writeHistory(withoutText(this.state.history, text));
  };

  private open(destination: DetailRoute | undefined): void {
    if (!destination) return;
    this._runAfterInteraction(() => this._jumptoWithData(destination.route, destination.params));
  }

  goToLocationDetail = (item: PlaceItem): void => this.open(addressDestination(item));

  goToMLSLocationDetail = (item: MlsItem): void => this.open(mlsDestination(item));

  goToAreaOrCity = (item: PlaceItem): void => {
    this._goBack();
    EventBus.publish(EventNames.JumpToSearchedLocation, jumpData(item));
  };

  private row(
    key: string,
    glyph: 'search_new' | 'history',
    text: unknown,
    onPress: () => void,
    extra?: ReactNode,
  ): ReactNode {
    return (
      <Pressable key={key} style={styles.row} onPress={onPress} testID={key}>
        <IconFonts.OvikTechIcon name={glyph} size={18} color={AppColors.TEXT_SECOND_COLOR} aria-hidden />
        <Text style={styles.rowText} numberOfLines={1} testID={`${key}-text`}>
          {asText(text)}
        </Text>
        {extra}
      </Pressable>
    );
  }

  renderSearchHistory(): ReactNode {
    return (
      <View testID="search-history">
        <Text style={styles.title}>{I18n.t('search_page_search_history')}</Text>
        {this.state.history.slice(0, this.state.shownRows).map((text, index) =>
          this.row(
            `search-history-${index}`,
            'history',
            text,
            () => this.onHistoryTap(text),
            <Pressable
              onPress={() => this.onPressDeleteHistoryItem(text)}
              testID={`search-history-delete-${index}`}
              aria-label="delete"
              hitSlop={8}
            >
              <IconFonts.OvikTechIcon name="close" size={18} color={AppColors.ICON_GRAY} aria-hidden />
            </Pressable>,
          ),
        )}
      </View>
    );
  }

  private group<T>(
    id: string,
    title: string,
    items: T[],
    text: (item: T) => unknown,
    onPress: (item: T) => void,
  ): ReactNode {
    if (items.length === 0) return null;
    return (
      <View key={id} testID={`search-group-${id}`}>
        <Text style={styles.title}>{title}</Text>
        {items
          .slice(0, this.state.shownRows)
          .map((item, index) => this.row(`search-${id}-${index}`, 'search_new', text(item), () => onPress(item)))}
      </View>
    );
  }

  renderPropertySearchResultView(): ReactNode {
    const { addresses, cities, crossRoads, postalCodes, mls } = this.state.groups;
    const place = (item: PlaceItem) => item.Municipality;
    return (
      <View>
        {this.group('addresses', I18n.t('location'), addresses, (item) => item.Addr, this.goToLocationDetail)}
        {this.group('cities', I18n.t('search_city'), cities, place, this.goToAreaOrCity)}
        {this.group('cross-roads', I18n.t('search_cross_road'), crossRoads, place, this.goToAreaOrCity)}
        {this.group('postal-codes', I18n.t('search_zip'), postalCodes, place, this.goToAreaOrCity)}
        {this.group('mls', I18n.t('search_mls'), mls, (item) => item.Addr, this.goToMLSLocationDetail)}
      </View>
    );
  }

  renderServiceSearchResultView(): ReactNode {
    return this.group(
      'businesses',
      I18n.t('search_title_business'),
      this.state.businesses,
      (b) => b.title,
      (b) => this._jumptoWithData('PartnerDetailPage', { business_id: b.id }),
    );
  }

  /** Lays out more rows once the list is scrolled near its end. */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height < contentSize.height - GROW_DISTANCE) return;
    this.setState((s) => ({ shownRows: s.shownRows + SEARCH_ROWS_STEP }));
  };

  renderMainArea(): ReactNode {
    if (this.state.showHistory) return this.renderSearchHistory();
    if (this.state.noResult)
      return (
        <Text style={styles.noResult} testID="search-no-result">
          {I18n.t('search_page_search_no_result')}
        </Text>
      );
    return this.content === 'service' ? this.renderServiceSearchResultView() : this.renderPropertySearchResultView();
  }

  render() {
    const hint = this.content === 'service' ? I18n.t('search_page_search_search_hint') : I18n.t('map_search_hint');
    return (
      <View style={styles.page} testID="search-page">
        <View style={styles.searchRow}>
          <View style={styles.field}>
            <IconFonts.OvikTechIcon name="search_new" size={20} color={AppColors.TEXT_SECOND_COLOR} aria-hidden />
            <SimpleTextInputItem
              key={this.state.fieldVersion}
              contentLabel={this.state.fieldText}
              textHasChange={this.detectToShowSearchHistory}
              hintText={hint}
              multiline={false}
              numberOfLines={1}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              enterKeyHint="search"
              onSubmitEditing={this.onSubmit}
              containerStyle={styles.inputBox}
              contentLabelStyle={styles.input}
              testID="search-input"
            />
          </View>
          <Pressable onPress={() => this._goBack()} testID="search-cancel" style={styles.cancel}>
            <Text style={styles.cancelText}>{I18n.t('cancel')}</Text>
          </Pressable>
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.body}
          onScroll={this.onScroll}
          scrollEventThrottle={100}
          testID="search-body"
        >
          {this.renderMainArea()}
        </ScrollView>
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

export default SearchPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
    paddingLeft: 12,
  },
  inputBox: { flex: 1 },
  input: {
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
    textAlign: 'left',
    marginLeft: 8,
    paddingVertical: 0,
    height: 40,
  },
  cancel: { paddingLeft: 12, paddingVertical: 8 },
  cancelText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.COMMON_BLUE },
  body: { paddingBottom: 40 },
  title: {
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_SECOND_COLOR,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  rowText: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
  noResult: {
    textAlign: 'center',
    marginTop: 40,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_SECOND_COLOR,
  },
});
