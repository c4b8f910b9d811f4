// "AI Search": three steps that say what home the client looks for, then the matching communities with the
// selected one's outline on a map, and from each community its properties.
import { createRef, type ReactNode } from 'react';
import { Dimensions, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { MapView, Polygon, type Region } from '@/platform/map';
import { renderPullToRefreshScrollComponent } from '@/platform/PullToRefresh';
import { ApiService } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import { afterOpening } from '@/component/afterOpening';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { IconFonts } from '@/component/icons/IconFonts';
import { DragTracker } from '@/component/list/DragTracker';
import { RangeSlider } from '@/component/slider/RangeSlider';
import { Text } from '@/component/Text';
import type { LocationGroup as CityListGroup } from '@/business/region/CityGroups';
import { Toast } from '@/component/Toast';
import {
  BUDGET_STEP,
  budgetLabel,
  budgetTop,
  callBackArea,
  choosePurpose,
  chooseType,
  cityRowText,
  communityQuery,
  defaultFilter,
  drillDownQuery,
  filterFromSaved,
  hasSavedSearch,
  resetFilterForm,
  savedRow,
  stepThreeComplete,
  stepTwoComplete,
  toggleBedroom,
  toggleFeature,
  toggleHouseKind,
  type AiFilter,
  type Feature,
  type HouseKind,
  type LocationGroup,
} from './AiSearchFilter';
import {
  OPENING_CENTRE,
  OPENING_SPAN,
  centreOf,
  communityLabel,
  communityName,
  isComplete,
  outlineOf,
  type CommunityResult,
} from './AiSearchResults';
import { clearFilterInfo, updateFilterInfo } from './UserFilterStore';

/**
 * Passed as `entry` by drillDown when it opens the property list page.
 */
export const AI_ENTRY = 'ai_entry';

/**
 * Steps 1 to 3 are the wizard's questions and 4 is the results page; render, forward and back
 * branch on these numbers.
 */
type Step = 1 | 2 | 3 | 4;
type State = {
  /**
   * Replaced as a whole on every change: the filter helpers return a new object or the same one
   * and don't modify it in place.
   */
  filter: AiFilter;
  step: Step;
  /**
   * Set by Edit and not cleared again in this class, so Back and Reset All stay available on later
   * rounds through the steps.
   */
  editing: boolean;
  /**
   * The rows of all pages taken over so far, in reply order. `selected` is an index into this
   * list, so it has to go back to 0 when a first page replaces the rows.
   */
  results: CommunityResult[];
  /**
   * `refreshing` belongs to a running first page and `loading` to a running further page. They
   * drive the pull-to-refresh spinner and the footer, while the private running flags decide
   * whether a request may start.
   */
  refreshing: boolean;
  loading: boolean;
  complete: boolean;
  selected: number;
  /**
   * The map's present view. Both code (applyPage, select) and the client's own panning and zooming
   * write it, so a later move can keep the current zoom.
   */
  region: Region;
};

/**
 * The feature toggles of step 3, row by row. 'typed' is a placeholder that stepThree turns into
 * 'biglots' for a house and 'lowmaint' for a condo, so these two don't appear here by name.
 */
const FEATURE_ROWS: readonly (readonly (Feature | 'typed')[])[] = [
  ['walkscore', 'school'],
  ['university', 'subway'],
  ['highway', 'commercial'],
  ['typed', 'highrental'],
  ['newhomes'],
];
/**
 * Translation keys, not texts. The Record type makes the compiler demand an entry for every
 * Feature, so a feature added to FEATURES needs its label here too.
 */
const FEATURE_LABELS: Record<Feature, string> = {
  walkscore: 'ai_walkscore',
  school: 'ai_school',
  university: 'ai_university',
  subway: 'ai_subway',
  highway: 'ai_highway',
  commercial: 'ai_commercial',
  newhomes: 'ai_newhomes',
  biglots: 'ai_biglots',
  highrental: 'ai_highrental',
  lowmaint: 'ai_lowmaint',
};
/**
 * Each pair is a house kind and its translation key; each inner list is one drawn row.
 */
const KIND_ROWS: readonly (readonly [HouseKind, string])[][] = [
  [
    ['detached', 'ai_detached'],
    ['semiDetached', 'ai_semi_detached'],
  ],
  [
    ['townhouse', 'ai_townhouse'],
    ['other', 'ai_other'],
  ],
];
/**
 * A cell's index is the value kept in `bedroomRange`: tapping '3+' stores 3. Reordering the cells
 * would change the meaning of saved searches, and filterFromSaved drops values above 5, so a
 * seventh cell would not survive a restore.
 */
const BEDROOM_CELLS = ['0', '1+', '2+', '3+', '4+', '5+'];
/** A translucent yellow, for the selected row and the outline's fill. */
const SELECTED_FILL = AppColors.AI_SELECTED_FILL;

/**
 * The cast lets a plain string through as a key, so the compiler does not notice a mistyped one.
 */
const t = (key: string): string => I18n.t(key as never);

/**
 * The client walks through steps 1 to 3, each changing `state.filter` through setFilter, and
 * forward checks a step before leaving it. Leaving step 3 opens step 4 and loads the first page. A
 * saved search skips the questions and lands on step 4 directly. Every page request carries the
 * generation it was started in, which is how Edit, Reset All and a newer first page make older
 * replies harmless.
 */
export class BigDataPropertyFilter extends BasePage<BasePageProps, State> {
  /**
   * Empty outside step 4, because only that step draws the map; hence the optional calls on
   * `current`.
   */
  private readonly mapRef = createRef<MapView>();
  /** The client's finger (or a fling) is moving the list. */
  private readonly drag = new DragTracker();
  /**
   * Given by afterOpening and called on unmount, so the restore does not stay registered for a
   * page that is gone.
   */
  private removeTransitionListener: (() => void) | undefined;
  /** Bumped by every first page, Edit and Reset All: a reply of an older search is dropped. */
  private generation = 0;
  /**
   * Plain fields rather than state: setState may apply later, so two calls in a row could both
   * read an old value and both send a request. These change at once.
   */
  private firstPageRunning = false;
  private furtherPageRunning = false;

  constructor(props: BasePageProps) {
    super(props);
    // Spreads what BasePage put into the state first, so its members survive next to this page's
    // own.
    this.state = {
      ...this.state,
      filter: defaultFilter(),
      step: 1,
      editing: false,
      results: [],
      refreshing: false,
      loading: false,
      complete: false,
      selected: 0,
      region: { ...OPENING_CENTRE, latitudeDelta: OPENING_SPAN, longitudeDelta: OPENING_SPAN },
    };
  }

  getPageName(): string {
    return 'BigDataPropertyFilter';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The city sections are asked for at once, while restoring a saved search waits for
    // afterOpening to call back.
    this.loadCities();
    this.removeTransitionListener = afterOpening(this.props.navigation, () => this.restoreOnce());
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.removeTransitionListener?.();
  }

  /**
   * Set on the first run of restoreOnce, whether or not there was a saved search, so a second call
   * cannot throw away what the client has entered since.
   */
  private restored = false;

  /** `_checkFilterDataState`: a saved search lands on its results. */
  private restoreOnce(): void {
    if (this.restored || !this._isMounted) return;
    this.restored = true;
    const filterData: unknown = this._getParam('filterData');
    if (!hasSavedSearch(filterData)) return;
    const filter = filterFromSaved(filterData as Record<string, unknown>);
    // The load runs in the setState callback because loadPage reads the filter from the state;
    // called directly, it could still query with the default filter.
    this.setState({ filter, step: 4, results: [] }, () => this.loadPage(true));
  }

  /**
   * Fetches the sections the city page shows. Reply code 0 means success; another code or a
   * rejected call ends in a toast and leaves the filter as it was.
   */
  private loadCities(): void {
    ApiService.getLocationConfig(1).then(
      (reply) => {
        if (!this._isMounted) return;
        if (reply?.code === 0) {
          const list = (reply.data as { list?: unknown } | undefined)?.list;
          // Fills the sections only while there are none. Sections from a saved search or from the
          // city page carry the client's marks, which this list would overwrite.
          if (Array.isArray(list) && this.state.filter.allCity === undefined) {
            this.setState((s) => ({ filter: { ...s.filter, allCity: list as LocationGroup[] } }));
          }
        } else Toast.showCenter(reply?.msg);
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  /**
   * The way the steps change the filter. `change` gets the current filter and returns the next
   * one, or undefined to refuse; a refusal leaves the state alone and returns false, which
   * pressFeature uses to show its alert. Returning the same filter counts as accepted.
   */
  private setFilter(change: (filter: AiFilter) => AiFilter | undefined): boolean {
    const next = change(this.state.filter);
    if (!next) return false;
    this.setState({ filter: next });
    return true;
  }

  /**
   * Moves one step on if the present one is answered. Step 1 has no check since purpose and budget
   * have defaults; step 2 needs a house kind or a bedroom cell, step 3 at least one feature.
   */
  private forward = (): void => {
    const { step, filter } = this.state;
    if (step === 2 && !stepTwoComplete(filter)) return Alert.alert(t('ai_selectionLimit'));
    if (step === 3) {
      if (!stepThreeComplete(filter)) return Alert.alert(t('ai_selectionLimit'));
      // Old rows are cleared before the request, so the results page doesn't show communities of
      // the previous filter. The load waits for the state to be applied, as in restoreOnce.
      this.setState({ step: 4, results: [], complete: false }, () => this.loadPage(true));
      return;
    }
    if (step < 4) this.setState({ step: (step + 1) as Step });
  };

  private back = (): void => {
    if (this.state.step > 1) this.setState({ step: (this.state.step - 1) as Step });
  };

  /**
   * Running pages are dropped first; otherwise a late reply would still change the results and
   * save its filter while the client is editing.
   */
  private edit = (): void => {
    this.dropRunningPages();
    this.setState({ editing: true, step: 1 });
  };

  /**
   * Dropping the pages must come before clearing the stored filter: a late page with communities
   * would call updateFilterInfo and store the old search again. The form is reset and AI_UPDATE
   * published only in clearFilterInfo's callback.
   */
  private resetAll = (): void => {
    this.dropRunningPages();
    clearFilterInfo(() => {
      this.setState((s) => ({ filter: resetFilterForm(s.filter), results: [], step: 1 }));
      EventBus.publish(EventNames.AI_UPDATE);
    });
  };

  private close = (): void => {
    this._goBack();
  };

  /**
   * Opens the city page with the present sections and takes the choice back through the callback.
   * A result without sections makes callBackArea return undefined, so the earlier city choice
   * stays.
   */
  private chooseCities = (): void => {
    this._jumptoWithData('MutilCityListPage', {
      callback: (result: unknown) => {
        if (this._isMounted) this.setFilter((filter) => callBackArea(filter, result));
      },
      // the stored sections, as the city list gave them back
      data: this.state.filter.allCity as CityListGroup[] | undefined,
    });
  };

  /**
   * With three features on, pressing a fourth makes toggleFeature return undefined and the alert
   * appears; pressing one of the three switches it off, which is always allowed.
   */
  private pressFeature(feature: Feature): void {
    if (!this.setFilter((filter) => toggleFeature(filter, feature))) Alert.alert(t('ai_feature_limit'));
  }

  // Step 4

  /** Replies of the pages asked for so far are dropped when they come; nothing counts as running. */
  private dropRunningPages(): void {
    this.generation += 1;
    this.firstPageRunning = false;
    this.furtherPageRunning = false;
    if (this._isMounted) this.setState({ refreshing: false, loading: false });
  }

  /** `_getListDataByAPI`; a first page replaces one still running. */
  private loadPage(first: boolean): void {
    if (first) {
      // Has to stand before the flag is set, since it clears both flags. It also raises the
      // generation, so the request below gets a number of its own.
      this.dropRunningPages();
      this.firstPageRunning = true;
      this.page = 1;
      this.setState({ refreshing: true });
    } else {
      // A further page is refused while one is running, when the list is complete, or during a
      // first page, whose reply will replace the rows it would be added to.
      if (this.furtherPageRunning || this.state.complete || this.firstPageRunning) return;
      this.furtherPageRunning = true;
      this.setState({ loading: true });
    }
    // Captured now and compared on reply. If a page starts under generation 4 and Edit raises it
    // to 5, the reply finds 4 against 5 and is ignored.
    const generation = this.generation;
    // The filter this request is sent with is also the one applyPage saves, so the stored row
    // matches the search that found the communities.
    const filter = this.state.filter;
    const finish = () => {
      // a dropped search leaves the flags to the one that replaced it
      if (generation !== this.generation) return;
      if (first) this.firstPageRunning = false;
      else this.furtherPageRunning = false;
      // Each kind of page clears only its own spinner and leaves the other's as it is.
      if (this._isMounted)
        this.setState((s) => ({ ...s, refreshing: first ? false : s.refreshing, loading: first ? s.loading : false }));
    };
    ApiService.filterGetCommunties(communityQuery(filter, this.page)).then(
      (reply) => {
        // Checked before any use of the reply. For an outdated generation `finish` does nothing;
        // after an unmount it clears the running flag but sets no state.
        if (!this._isMounted || generation !== this.generation) return finish();
        if (reply?.code === 0) this.applyPage(reply.data, first, filter);
        else Toast.showCenter(` error: ${String(reply?.code)}',msg: '${String(reply?.msg ?? '')}`);
        finish();
      },
      (error: unknown) => {
        if (this._isMounted && generation === this.generation) Toast.showCenter(error);
        finish();
      },
    );
  }

  /**
   * The number of the next page to ask for. loadPage puts it back to 1 for a first page, and
   * applyPage raises it only when rows arrived, so a failed or empty page is asked for again under
   * the same number.
   */
  private page = 1;

  /**
   * Merges one reply into the list. A first page with rows replaces the list and selects row 0, a
   * further page is appended, and a page without rows leaves list and selection as they are.
   */
  private applyPage(data: unknown, first: boolean, filter: AiFilter): void {
    const page = (data ?? {}) as { data?: unknown; total?: unknown };
    // A `data` that is no list counts as an empty page, and entries that are not objects are left
    // out, so drawing a row can read its members.
    const items = Array.isArray(page.data)
      ? (page.data as CommunityResult[]).filter((i) => i && typeof i === 'object')
      : [];
    let results = this.state.results;
    let selected = this.state.selected;
    if (items.length > 0) {
      if (first) {
        results = [];
        selected = 0;
      }
      this.page += 1;
      results = [...results, ...items];
      // Runs for each page that brought rows, so a search that found nothing is not stored in
      // place of the last successful one.
      updateFilterInfo(savedRow(filter), () => EventBus.publish(EventNames.AI_UPDATE));
    }
    const centre = centreOf(outlineOf(results[0]));
    // Replaces latitude and longitude only; the two deltas, and so the zoom, stay as they were.
    const region = { ...this.state.region, ...centre };
    // With 20 rows held and a total of 45 the list is not complete; at 45 it is. A missing or
    // unreadable total counts as 0, which makes the list complete and ends the paging.
    this.setState({ results, selected, complete: isComplete(results.length, page.total), region });
    this.mapRef.current?.animateToRegion(region, 300);
  }

  /**
   * Marks a row and moves the map to it. stepFour derives the outline from `selected`, so the
   * polygon follows without further work.
   */
  private select(index: number): void {
    const centre = centreOf(outlineOf(this.state.results[index]));
    const region = { ...this.state.region, ...centre };
    this.setState({ selected: index, region });
    this.mapRef.current?.animateToRegion(region, 300);
  }

  /**
   * Asks for the properties of one community under the present filter and opens them in the
   * property list. A successful reply whose data is no list still opens that page, with an empty
   * one.
   */
  private drillDown(item: CommunityResult): void {
    // no box: the community names the area
    ApiService.searchPropertyByLocation('', '', '', '', drillDownQuery(this.state.filter, communityName(item))).then(
      (reply) => {
        if (!this._isMounted) return;
        if (reply?.code === 0) {
          this._jumptoWithData('PropertyListViewPage', {
            propertyList: Array.isArray(reply.data) ? reply.data : [],
            entry: AI_ENTRY,
          });
        } else Toast.showCenter(reply?.msg);
      },
      (error: unknown) => Toast.showCenter(error),
    );
  }

  /**
   * Takes over the view the client panned or zoomed to. Without it the next selection would jump
   * back to the zoom of the last region set by code.
   */
  private readonly onRegionChangeComplete = (region: Region): void => {
    this.setState({ region });
  };

  /**
   * A FlatList can report its end right after layout when the rows don't fill the screen.
   * Requiring a moving list keeps that from loading page after page unasked; the footer calls
   * loadPage without this condition.
   */
  private readonly onEndReached = (): void => {
    if (this.drag.moving) this.loadPage(false);
  };

  // Drawing

  /** A circular choice (one of two) or a toggle (any of several), marked alike when chosen. */
  private choice(
    kind: 'circle' | 'toggle',
    label: string,
    chosen: boolean,
    onPress: () => void,
    testID: string,
  ): ReactNode {
    // The kind decides the role and the base style; the chosen look is the same for both. `testID`
    // also serves as the React key, so it has to be unique among the choices of a row.
    const circle = kind === 'circle';
    return (
      <Pressable
        key={testID}
        role={circle ? 'radio' : 'checkbox'}
        aria-checked={chosen}
        onPress={onPress}
        testID={testID}
        style={[circle ? styles.circle : styles.toggle, chosen && styles.circleChosen]}
      >
        <Text style={[circle ? styles.circleText : styles.toggleText, chosen && styles.chosenText]} numberOfLines={2}>
          {label}
        </Text>
        {chosen ? <View style={styles.badge}>{tick()}</View> : null}
      </Pressable>
    );
  }

  private circle(label: string, chosen: boolean, onPress: () => void, testID: string): ReactNode {
    return this.choice('circle', label, chosen, onPress, testID);
  }

  private toggle(label: string, on: boolean, onPress: () => void, testID: string): ReactNode {
    return this.choice('toggle', label, on, onPress, testID);
  }

  /**
   * The button row shared by the three steps. Back shows only while editing and beyond step 1; on
   * a first run through the wizard there is just the forward button.
   */
  private buttons(forwardLabel: string): ReactNode {
    const { editing, step } = this.state;
    return (
      <View style={styles.buttons}>
        {editing && step > 1 ? (
          <Pressable style={[styles.button, styles.backButton]} onPress={this.back} testID="ai-back">
            <Text style={styles.backText}>{t('ai_back')}</Text>
          </Pressable>
        ) : null}
        <Pressable style={styles.button} onPress={this.forward} testID="ai-next">
          <Text style={styles.buttonText}>{forwardLabel}</Text>
        </Pressable>
      </View>
    );
  }

  private stepOne(filter: AiFilter, width: number): ReactNode {
    // The upper end of the scale: 2,000,000 to buy, 5,000 to rent. The slider's key is the
    // purpose, so switching mounts a new slider for the new scale. At the top, the high label
    // reads "2000K+" or "5K+".
    const top = budgetTop(filter);
    return (
      <View testID="ai-step-1">
        <Text style={styles.question}>{t('ai_buy_or_rent')}</Text>
        <View style={styles.row}>
          {this.circle(
            t('ai_buy'),
            filter.filterPurpose === 1,
            () => this.setFilter((f) => choosePurpose(f, 1)),
            'ai-buy',
          )}
          {this.circle(
            t('ai_rent'),
            filter.filterPurpose === 2,
            () => this.setFilter((f) => choosePurpose(f, 2)),
            'ai-rent',
          )}
        </View>
        <Text style={styles.question}>{t('ai_budget')}</Text>
        <RangeSlider
          key={filter.filterPurpose}
          min={0}
          max={top}
          step={BUDGET_STEP}
          low={filter.budgetMin}
          high={filter.budgetMax}
          width={width}
          onValuesChange={(budgetMin, budgetMax) => this.setFilter((f) => ({ ...f, budgetMin, budgetMax }))}
          lowLabel={`${t('ai_budget')} min`}
          highLabel={`${t('ai_budget')} max`}
          testID="ai-budget"
        />
        <View style={[styles.labels, { width }]}>
          <Text style={styles.label} testID="ai-budget-label-low">
            {budgetLabel(filter.budgetMin, 'low', top)}
          </Text>
          <Text style={styles.label} testID="ai-budget-label-high">
            {budgetLabel(filter.budgetMax, 'high', top)}
          </Text>
        </View>
        {this.buttons(t('ai_next'))}
      </View>
    );
  }

  private stepTwo(filter: AiFilter): ReactNode {
    // Decides which question follows: house kinds for a house, bedroom cells for a condo.
    // chooseType clears both answers on a switch, so no hidden answer of the other type is left to
    // satisfy stepTwoComplete.
    const house = filter.filterPropertiesType === 1;
    return (
      <View testID="ai-step-2">
        <Text style={styles.question}>{t('ai_propsType')}</Text>
        <View style={styles.row}>
          {this.circle(t('ai_house'), house, () => this.setFilter((f) => chooseType(f, 1)), 'ai-house')}
          {this.circle(t('ai_condo'), !house, () => this.setFilter((f) => chooseType(f, 2)), 'ai-condo')}
        </View>
        {house ? (
          <View>
            <Text style={styles.question}>{t('ai_typeDetail')}</Text>
            {KIND_ROWS.map((row, i) => (
              <View key={i} style={styles.row}>
                {row.map(([kind, label]) =>
                  this.toggle(
                    t(label),
                    filter[kind] === 1,
                    () => this.setFilter((f) => toggleHouseKind(f, kind)),
                    `ai-kind-${kind}`,
                  ),
                )}
              </View>
            ))}
          </View>
        ) : (
          <View>
            <Text style={styles.question}>{t('ai_bedrooms')}</Text>
            <View style={styles.cells}>
              {BEDROOM_CELLS.map((cell, value) => {
                // `value` is the cell's index. Cells toggle independently and keep the order of
                // tapping: '4+' and then '2+' gives [4, 2].
                const on = filter.bedroomRange.includes(value);
                return (
                  <Pressable
                    key={cell}
                    role="checkbox"
                    aria-checked={on}
                    style={[styles.cell, value > 0 && styles.cellDivider, on && styles.cellOn]}
                    onPress={() => this.setFilter((f) => toggleBedroom(f, value))}
                    testID={`ai-bedroom-${value}`}
                  >
                    <Text style={styles.cellText}>{cell}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}
        <Pressable style={styles.location} onPress={this.chooseCities} testID="ai-location">
          <Text style={styles.locationTitle}>{t('location')}</Text>
          <View style={styles.locationValue}>
            <Text style={styles.cityText} numberOfLines={1} testID="ai-location-text">
              {cityRowText(filter.cityStr)}
            </Text>
            <IconFonts.OvikIcon name="down" size={16} color={AppColors.TEXT_SECOND_COLOR} aria-hidden />
          </View>
        </Pressable>
        {this.buttons(t('ai_next'))}
      </View>
    );
  }

  private stepThree(filter: AiFilter): ReactNode {
    // The one feature that depends on the answer in step 2; it takes the 'typed' place in
    // FEATURE_ROWS.
    const typed: Feature = filter.filterPropertiesType === 1 ? 'biglots' : 'lowmaint';
    return (
      <View testID="ai-step-3">
        <Text style={styles.question}>{t('ai_features')}</Text>
        {FEATURE_ROWS.map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((entry) => {
              const feature = entry === 'typed' ? typed : entry;
              return this.toggle(
                t(FEATURE_LABELS[feature]),
                filter[feature] === 1,
                () => this.pressFeature(feature),
                `ai-feature-${feature}`,
              );
            })}
          </View>
        ))}
        {this.buttons(t('ai_results'))}
      </View>
    );
  }

  /**
   * The right-hand box is drawn even without Reset All: it is as wide as the left one, which keeps
   * the title in the middle.
   */
  private wizardHeader(): ReactNode {
    return (
      <View style={styles.wizardHeader}>
        <Pressable style={styles.headerSide} onPress={this.close} testID="ai-close" aria-label="close">
          <IconFonts.Icon name="CLOSE" size={26} color={AppColors.TEXT_PRIMARY_COLOR} aria-hidden />
        </Pressable>
        <Text style={styles.headerTitle}>{t('ai_search')}</Text>
        <View style={[styles.headerSide, styles.headerRight]}>
          {this.state.editing ? (
            <Pressable onPress={this.resetAll} testID="ai-reset-all">
              <Text style={styles.resetText}>{t('reset_all')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * Pressing the row selects it, pressing the arrow opens its properties. The inner Pressable
   * takes the touch, so the arrow does not select the row as well. Since `selected` is not part of
   * the list's data, the FlatList gets it as `extraData` to redraw the rows when it changes.
   */
  private renderRow = ({ item, index }: { item: CommunityResult; index: number }) => {
    const selected = index === this.state.selected;
    return (
      <Pressable
        style={[styles.resultRow, selected && styles.resultRowSelected]}
        onPress={() => this.select(index)}
        testID={`ai-community-${index}`}
        aria-selected={selected}
      >
        <Text style={styles.resultText} numberOfLines={1}>
          {communityLabel(item)}
        </Text>
        <Pressable
          style={styles.arrow}
          onPress={() => this.drillDown(item)}
          testID={`ai-community-open-${index}`}
          aria-label="open"
        >
          <IconFonts.Icon name="NEXT" size={22} color={AppColors.TEXT_SECOND_COLOR} aria-hidden />
        </Pressable>
      </Pressable>
    );
  };

  /**
   * Draws nothing during a first page, so the "nothing found" hint does not flash before the
   * reply. Tapping the hint goes back to editing the filter.
   */
  private renderEmpty = (): ReactNode => {
    if (this.state.refreshing) return null;
    return (
      <Pressable style={styles.empty} onPress={this.edit} testID="ai-empty">
        <Text style={styles.emptyText}>{t('ai_tagLimit_one')}</Text>
        <Text style={styles.emptyText}>{t('ai_tagLimit_two')}</Text>
      </Pressable>
    );
  };

  private stepFour(height: number): ReactNode {
    const { results, selected, loading, complete, refreshing } = this.state;
    // An empty list when there is no such row or no outline. The polygon needs at least three
    // points to enclose an area, so shorter outlines are not drawn. MapView reads `initialRegion`
    // only when it mounts, which is why later moves go through animateToRegion.
    const outline = outlineOf(results[selected]);
    return (
      <View style={styles.page} testID="ai-step-4">
        <CommonHeader
          navigation={this.props.navigation}
          title={t('ai_search')}
          showLeft
          leftIconName="CLOSE"
          leftIconPress={this.close}
          showRight
          rightTextLabel={t('edit')}
          rightIconPress={this.edit}
        />
        <View style={{ height: height * 0.35 }}>
          <MapView
            ref={this.mapRef}
            style={StyleSheet.absoluteFill}
            initialRegion={this.state.region}
            showsUserLocation
            onRegionChangeComplete={this.onRegionChangeComplete}
            testID="ai-map"
          >
            {outline.length >= 3 ? (
              <Polygon coordinates={outline} fillColor={SELECTED_FILL} strokeWidth={0} testID="ai-outline" />
            ) : null}
          </MapView>
        </View>
        <FlatList
          style={styles.list}
          data={results}
          extraData={selected}
          renderItem={this.renderRow}
          keyExtractor={this._keyExtractor}
          renderScrollComponent={renderPullToRefreshScrollComponent}
          refreshing={refreshing}
          onRefresh={() => this.loadPage(true)}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.05}
          {...this.drag.handlers}
          ListEmptyComponent={this.renderEmpty}
          ListFooterComponent={
            results.length > 10 || loading
              ? (this._footerComponent(() => this.loadPage(false), loading, complete) as never)
              : null
          }
          testID="ai-results"
        />
      </View>
    );
  }

  render() {
    const { width, height } = Dimensions.get('window');
    const { step, filter } = this.state;
    // The results page has a FlatList that scrolls by itself, so it is drawn apart from the
    // wizard's ScrollView. For the wizard, a window 390 wide gives step 1 a slider of 390 - 80 -
    // 28 = 282.
    if (step === 4) return this.stepFour(height);
    return (
      <View style={styles.page} testID="big-data-property-filter">
        {this.wizardHeader()}
        <ScrollView contentContainerStyle={styles.body}>
          {step === 1
            ? this.stepOne(filter, width - 80 - 28)
            : step === 2
              ? this.stepTwo(filter)
              : this.stepThree(filter)}
        </ScrollView>
      </View>
    );
  }
}

function tick(): ReactNode {
  return <Text style={styles.tick}>✓</Text>;
}

export default BigDataPropertyFilter;

/**
 * Declared below the class that uses it, which works because the styles are read only while
 * drawing, after the module has been evaluated. `circleChosen` sets nothing but the border colour,
 * since choice applies it to round choices and wide toggles alike; a size added there would
 * distort the toggles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { paddingHorizontal: 30, paddingBottom: 40 },
  wizardHeader: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  headerSide: { width: 100, paddingHorizontal: 14, justifyContent: 'center' },
  headerRight: { alignItems: 'flex-end' },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: AppConstants.CONTENT_TEXT_MID,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
  resetText: { color: AppColors.COMMON_BLUE, fontSize: AppConstants.CONTENT_TEXT_SMALL },
  question: {
    fontSize: AppConstants.CONTENT_TEXT_MID,
    color: AppColors.TEXT_PRIMARY_COLOR,
    marginTop: 28,
    marginBottom: 16,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 14 },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    borderColor: AppColors.OFFER_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 18,
  },
  circleChosen: { borderColor: AppColors.COMMON_BLUE },
  circleText: { fontSize: AppConstants.CONTENT_TEXT_MID, color: AppColors.TEXT_SECOND_COLOR },
  chosenText: { color: AppColors.COMMON_BLUE },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.COMMON_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: AppColors.WHITE, fontSize: 14, fontWeight: 'bold' },
  toggle: {
    width: 140,
    minHeight: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: AppColors.OFFER_GRAY,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
    paddingHorizontal: 10,
  },
  toggleText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, color: AppColors.TEXT_SECOND_COLOR, textAlign: 'center' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center', marginTop: 6 },
  label: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.COMMON_BLUE },
  cells: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.OFFER_GRAY,
    borderRadius: 6,
    overflow: 'hidden',
  },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  cellDivider: { borderLeftWidth: 1, borderLeftColor: AppColors.OFFER_GRAY },
  cellOn: { backgroundColor: AppColors.COMMON_YELLOW },
  cellText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR },
  location: {
    marginTop: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  locationTitle: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR },
  locationValue: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  cityText: {
    fontSize: AppConstants.CONTENT_TEXT_SMALLER,
    color: AppColors.TEXT_SECOND_COLOR,
    marginRight: 6,
    flexShrink: 1,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 36 },
  button: {
    minWidth: 130,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
    paddingHorizontal: 18,
  },
  backButton: { backgroundColor: AppColors.WHITE, borderWidth: 1, borderColor: AppColors.COMMON_BLUE },
  buttonText: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALL },
  backText: { color: AppColors.COMMON_BLUE, fontSize: AppConstants.CONTENT_TEXT_SMALL },
  list: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  resultRow: {
    height: 60,
    marginTop: 10,
    backgroundColor: AppColors.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
  },
  resultRowSelected: { backgroundColor: SELECTED_FILL },
  resultText: {
    flex: 1,
    textAlign: 'center',
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
    paddingHorizontal: 10,
  },
  arrow: {
    width: 56,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderLeftColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_SECOND_COLOR, marginTop: 6 },
});
