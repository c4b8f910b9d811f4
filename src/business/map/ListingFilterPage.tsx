// The listing filter: class and kinds, source and status, price, rooms and more options. Nothing leaves the
// page until "View Results", which applies the form, tells the map and the list, and goes back.
import type { ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { EventNames } from '@/constant/EventNames';
import { I18n } from '@/i18n/I18n';
import { BackHandler } from '@/platform/BackHandler';
import { EventBus } from '@/platform/EventBus';
import { registerTestHook } from '@/platform/TestHooks';
import { ToggleSwitch } from '@/platform/ToggleSwitch';
import { WheelPicker } from '@/platform/WheelPicker';
import { Globals } from '@/store/Globals';
import { AppColors } from '@/component/AppColors';
import { afterOpening } from '@/component/afterOpening';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { CollapsibleSection } from '@/component/display/CollapsibleSection';
import { IconFonts } from '@/component/icons/IconFonts';
import { RangeSlider } from '@/component/slider/RangeSlider';
import { Text } from '@/component/Text';
import {
  AREA_STEP,
  AREA_TOP,
  BUILDING_AGES,
  CLASS_KINDS,
  PRICE_TOP,
  RENT_STEP,
  RENT_TOP,
  SOLD_PERIODS,
  buildForm,
  chooseSource,
  controlsFromForm,
  count,
  formatPrice,
  freshControls,
  movePrice,
  pressClass,
  setStatus,
  toggleKind,
  toggleRoom,
  type FilterControls,
  type FilterSource,
  type KindClass,
  type ListingFilterForm,
  type PropertyClass,
} from './ListingFilterForm';

/**
 * The whole draft of the filter sits in one value. The render methods read from it and the
 * handlers replace it through change, apart from reset, which sets it directly.
 */
type State = { controls: FilterControls };

/**
 * cls is the value stored in the controls and used in the test ID, while label is a translation
 * key, so changing the wording does not touch the form.
 */
const CLASS_BUTTONS: readonly {
  cls: PropertyClass;
  label: string;
  glyph: 'condo' | 'new_home_new' | 'market_new' | 'other';
}[] = [
  { cls: 'Condo', label: 'post_style_1', glyph: 'condo' },
  { cls: 'Residential', label: 'post_style_2', glyph: 'new_home_new' },
  { cls: 'Commercial', label: 'post_style_3', glyph: 'market_new' },
  { cls: 'Others', label: 'post_style_4', glyph: 'other' },
];
/**
 * Keyed by the kind names that go into the form. renderKinds looks labels up here without a
 * fallback, so a kind added to CLASS_KINDS needs an entry too.
 */
const KIND_LABELS: Record<string, string> = {
  Detached: 'property_filter_house_detached',
  'Semi-Detached': 'property_filter_house_semiDetached',
  Townhouse: 'property_filter_house_townhouse',
  Office: 'property_filter_commercial_office',
  Retail: 'property_filter_commercial_retail',
  Industry: 'property_filter_commercial_industry',
  Land: 'property_filter_commercial_land',
  Locker: 'property_filter_others_locker',
  Parking: 'property_filter_others_parking',
};
/**
 * The order is binding: the index of a label is the FilterSource it selects, so index 1 is Rent
 * and index 3 is Assign.
 */
const SOURCE_LABELS = [
  'property_filter_source_sale',
  'property_filter_source_rent',
  'property_filter_source_new',
  'property_filter_source_assign',
] as const;
/**
 * The index, not the text, is what the controls and the form store: choosing "2+" adds 2 to the
 * list.
 */
const ROOM_LABELS = ['0', '1+', '2+', '3+', '4+', '5+'];
/** Each sold period as a count and its unit. */
const PERIOD_PARTS: Record<number, [string, string]> = {
  3: ['3', 'property_filter_day'],
  7: ['1', 'property_filter_week'],
  14: ['2', 'property_filter_week'],
  30: ['1', 'property_filter_month'],
  60: ['2', 'property_filter_month'],
  90: ['3', 'property_filter_month'],
  180: ['6', 'property_filter_month'],
  365: ['1', 'property_filter_year'],
};

/**
 * Joins the count and the translated unit, so 14 becomes "2" followed by the word for week. A
 * period without an entry is shown as three days.
 */
export function soldPeriodLabel(days: number): string {
  const [digit, unit] = PERIOD_PARTS[days] ?? PERIOD_PARTS[3];
  return digit + I18n.t(unit);
}

/**
 * An unset age shows the prompt to tap, New reuses the translated label of the New source, and
 * ranges such as "6-15" are shown as they are stored.
 */
function ageLabel(age: string): string {
  if (age === '') return I18n.t('property_filter_tapToSet');
  return age === 'New' ? I18n.t('property_filter_source_new') : age;
}

/**
 * Holds a draft of the filter between opening and "View Results". The constructor fills it from
 * the form applied last, the handlers change it through the pure functions of ListingFilterForm,
 * and viewResults turns it back into a form. Leaving by the back key drops the draft, because
 * nothing is written to Globals before that last step.
 */
export class ListingFilterPage extends BasePage<BasePageProps, State> {
  /**
   * Set by registerBackKey and cleared on unmount; while it is set, a second registration is
   * refused.
   */
  private backSubscription: { remove: () => void } | undefined;
  private removeTransitionListener: (() => void) | undefined;

  constructor(props: BasePageProps) {
    super(props);
    // The base class's state is spread first so that its own fields survive this assignment.
    // controlsFromForm copies the lists, so editing the draft leaves the applied form in Globals
    // as it was.
    this.state = { ...this.state, controls: controlsFromForm(Globals.filterForm as Partial<ListingFilterForm>) };
  }

  getPageName(): string {
    return 'ListingFilterPage';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The back key is not taken here but in the callback given to afterOpening. The function it
    // returns is kept so that unmounting can withdraw the callback.
    this.removeTransitionListener = afterOpening(this.props.navigation, () => this.registerBackKey());
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The pending callback is withdrawn before the subscription is removed. Both may be absent if
    // the page closes early, hence the optional calls.
    this.removeTransitionListener?.();
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    // The wheel is opened through static calls and is not part of what this page renders, so it
    // has to be closed explicitly when the page goes away.
    WheelPicker.hide();
  }

  private registerBackKey(): void {
    // A second registration would overwrite the only handle to the first, and one made after
    // unmounting would have nobody left to remove it.
    if (this.backSubscription || !this._isMounted) return;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
      this._goBack();
      // Returning true marks the press as handled, so the default back action does not run on top
      // of _goBack.
      return true;
    });
  }

  /**
   * Works from the newest state, not from the controls seen at the last render, so two quick taps
   * on a plus button both count. The function passed in should return new controls and leave the
   * given ones unchanged.
   */
  private change(next: (c: FilterControls) => FilterControls): void {
    this.setState((s) => ({ controls: next(s.controls) }));
  }

  /**
   * Resets the draft only. The applied form stays in force until "View Results" is pressed, so
   * resetting and then going back changes nothing in the search.
   */
  private readonly resetFilter = (): void => {
    this.setState({ controls: freshControls() });
  };

  /**
   * The order matters: the form is stored before the event goes out, so a subscriber that reads
   * Globals while handling it finds the new form. The page is left last. Globals and the event
   * carry the same object, but its lists are copies of the draft's.
   */
  private readonly viewResults = (): void => {
    const form = buildForm(this.state.controls);
    Globals.filterForm = form as unknown as Record<string, unknown>;
    EventBus.publish(EventNames.SearchPropertyOnMapByFilter, { form });
    this._goBack();
  };

  /**
   * The wheel shows labels, while the controls need the stored values. Both lists have the same
   * order, so the confirmed index leads from one to the other.
   */
  private showPropertyAgePicker = (): void => {
    WheelPicker.init({
      pickerData: BUILDING_AGES.map(ageLabelForWheel),
      selectedValue: [ageLabelForWheel(BUILDING_AGES[0])],
      pickerTitleText: I18n.t('property_filter_tapToSet_selectPropertyAge'),
      pickerConfirmBtnText: I18n.t('confirm'),
      pickerCancelBtnText: I18n.t('cancel'),
      // The labels are ignored because New is translated; index 3, for example, gives "6-15" in
      // any language.
      onPickerConfirm: (_values, indexes) => {
        const age = BUILDING_AGES[indexes[0] ?? 0] ?? '';
        this.change((c) => ({ ...c, age }));
      },
    });
    WheelPicker.show();
  };

  /**
   * Uses the wheel in the same way for the sold period: labels are made from SOLD_PERIODS, and the
   * index finds the number of days again.
   */
  private showSoldHistoryPicker = (): void => {
    WheelPicker.init({
      pickerData: SOLD_PERIODS.map(soldPeriodLabel),
      selectedValue: [soldPeriodLabel(SOLD_PERIODS[0])],
      pickerTitleText: I18n.t('property_fiter_select_sold_history'),
      pickerConfirmBtnText: I18n.t('confirm'),
      pickerCancelBtnText: I18n.t('cancel'),
      onPickerConfirm: (_values, indexes) => {
        // Index 2 gives 14 days. A missing index reads the first entry, and an index outside the
        // list gives 3.
        const soldDays = SOLD_PERIODS[indexes[0] ?? 0] ?? 3;
        this.change((c) => ({ ...c, soldDays }));
      },
    });
    WheelPicker.show();
  };

  private renderClasses(c: FilterControls): ReactNode {
    return (
      <View style={styles.classRow}>
        {CLASS_BUTTONS.map(({ cls, label, glyph }) => {
          // The controls hold a single class, so at most one button is highlighted, and none after
          // the chosen class was pressed again or lost its last kind.
          const chosen = c.propertyClass === cls;
          const colour = chosen ? AppColors.WHITE : AppColors.TEXT_PRIMARY_COLOR;
          return (
            <Pressable
              key={cls}
              role="button"
              aria-selected={chosen}
              testID={`filter-class-${cls}`}
              style={[styles.classButton, chosen && styles.chosen]}
              onPress={() => this.change((s) => pressClass(s, cls))}
            >
              <IconFonts.OvikTechIcon name={glyph} size={26} color={colour} aria-hidden />
              <Text style={[styles.classText, { color: colour }]} numberOfLines={1}>
                {I18n.t(label as never)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * Draws one row with a tick, used for both kinds and statuses. The key also serves as the test
   * ID, so it has to be unique on the page. The row keeps no state; the caller decides whether it
   * is chosen and what a press does.
   */
  private checkRow(key: string, label: string, chosen: boolean, onPress: () => void): ReactNode {
    return (
      <Pressable
        key={key}
        role="checkbox"
        aria-checked={chosen}
        testID={key}
        style={[styles.checkRow, chosen && styles.checkRowChosen]}
        onPress={onPress}
      >
        <Text style={styles.rowText}>{label}</Text>
        {chosen ? <Text style={styles.tick}>√</Text> : null}
      </Pressable>
    );
  }

  private renderKinds(c: FilterControls): ReactNode {
    const cls = c.propertyClass;
    // Besides hiding the list for Condo and for no class, this narrows the type so that c.kinds
    // can be indexed below. When toggleKind removes the last kind it clears the class, and the
    // whole list disappears here.
    if (cls === '' || cls === 'Condo') return null;
    // Rows follow the fixed order of CLASS_KINDS, not the order of selection, so a kind that is
    // removed and added again stays in its place on screen.
    return (
      <View testID="filter-kinds">
        {CLASS_KINDS[cls as KindClass].map((kind) =>
          this.checkRow(`filter-kind-${kind}`, I18n.t(KIND_LABELS[kind] as never), c.kinds[cls].includes(kind), () =>
            this.change((s) => toggleKind(s, kind)),
          ),
        )}
      </View>
    );
  }

  /**
   * A row of joined buttons that leaves the choice to the caller. Because isChosen is asked for
   * each index, the same row serves the source, where one button is active, and the rooms, where
   * several can be. Labels double as React keys and must differ within a row.
   */
  private segment(
    labels: readonly string[],
    isChosen: (index: number) => boolean,
    onPress: (index: number) => void,
    testPrefix: string,
  ): ReactNode {
    return (
      <View style={styles.segment}>
        {labels.map((label, index) => (
          <Pressable
            key={label}
            role="button"
            aria-selected={isChosen(index)}
            testID={`${testPrefix}-${index}`}
            style={[styles.segmentButton, index > 0 && styles.segmentDivider, isChosen(index) && styles.chosen]}
            onPress={() => onPress(index)}
          >
            <Text style={[styles.buttonText, isChosen(index) && styles.chosenText]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  private renderStatus(c: FilterControls): ReactNode {
    // New and Assign have no Active or closed status, which matches setStatus ignoring them.
    if (c.source > 1) return null;
    const status = c.source === 0 ? c.saleStatus : c.rentStatus;
    // Row 0 is Active for both sources, and only the second row changes its name. The sold period
    // appears below just for Sale with Sold chosen; the form still carries sold_days in the other
    // cases.
    const second = c.source === 0 ? 'property_filter_source_sale_sold' : 'property_filter_source_rent_rented';
    return (
      <View>
        {this.checkRow('filter-status-0', I18n.t('property_filter_source_active'), status === 0, () =>
          this.change((s) => setStatus(s, 0)),
        )}
        {this.checkRow('filter-status-1', I18n.t(second), status === 1, () => this.change((s) => setStatus(s, 1)))}
        {c.source === 0 && c.saleStatus === 1 ? (
          <View style={styles.lineRow}>
            <Text style={styles.rowText}>{I18n.t('property_fiter_sold_history')}</Text>
            <Pressable onPress={this.showSoldHistoryPicker} testID="filter-sold-period">
              <Text style={styles.valueText}>{soldPeriodLabel(c.soldDays)}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }

  private renderPrice(c: FilterControls, width: number): ReactNode {
    // Rent has its own scale, step and slider key. The changed key makes React mount a new slider
    // when switching to or from Rent, so nothing the old one held from the other range is carried
    // over. Sale, New and Assign share one slider.
    const rent = c.source === 1;
    const top = rent ? RENT_TOP : PRICE_TOP;
    // The plus sign mirrors what buildForm sends: at 5,000,000 the label reads "$5,000,000+" and
    // max_price is empty. Rent at its top reads "$5,000" without a plus, since 5000 is sent as a
    // limit.
    const upper = formatPrice(c.priceHigh) + (!rent && c.priceHigh >= PRICE_TOP ? '+' : '');
    // Each movement goes through movePrice, which also picks the step for the next one. After the
    // upper end lands on 900,000 a sale slider moves by 50,000; after 1,500,000 it moves by
    // 100,000. Rent keeps its fixed step of 500.
    return (
      <View>
        <Text style={styles.title}>{I18n.t('Price')}</Text>
        <View style={styles.labels}>
          <Text style={styles.valueText} testID="filter-price-label-low">
            {formatPrice(c.priceLow)}
          </Text>
          <Text style={styles.valueText} testID="filter-price-label-high">
            {upper}
          </Text>
        </View>
        <RangeSlider
          key={rent ? 'rent' : 'sale'}
          min={0}
          max={top}
          step={rent ? RENT_STEP : c.priceStep}
          low={c.priceLow}
          high={c.priceHigh}
          width={width}
          onValuesChange={(low, high) => this.change((s) => movePrice(s, low, high))}
          lowLabel={`${I18n.t('Price')} min`}
          highLabel={`${I18n.t('Price')} max`}
          testID="filter-price"
        />
      </View>
    );
  }

  /**
   * The field name selects the list to change, so both room rows share this code. A tap toggles
   * within the newest state, while the chosen argument only decides what is highlighted.
   */
  private renderRooms(title: string, chosen: number[], field: 'bedrooms' | 'bathrooms'): ReactNode {
    return (
      <View>
        <Text style={styles.title}>{title}</Text>
        {this.segment(
          ROOM_LABELS,
          (i) => chosen.includes(i),
          (i) => this.change((s) => ({ ...s, [field]: toggleRoom(s[field], i) })),
          `filter-${field}`,
        )}
      </View>
    );
  }

  /**
   * value is only displayed; the buttons compute from the newest state through count, which stops
   * at 0. The field name also forms the test IDs, so parking and garage stay distinct.
   */
  private counter(title: string, value: number, field: 'parking' | 'garage'): ReactNode {
    return (
      <View style={styles.lineRow}>
        <Text style={styles.rowText}>{title}</Text>
        <View style={styles.counter}>
          <Pressable
            style={styles.counterButton}
            onPress={() => this.change((s) => ({ ...s, [field]: count(s[field], -1) }))}
            testID={`filter-${field}-minus`}
            aria-label="-"
          >
            <Text style={styles.counterText}>-</Text>
          </Pressable>
          <Text style={styles.countText} testID={`filter-${field}-count`}>
            {value}
          </Text>
          <Pressable
            style={styles.counterButton}
            onPress={() => this.change((s) => ({ ...s, [field]: count(s[field], 1) }))}
            testID={`filter-${field}-plus`}
            aria-label="+"
          >
            <Text style={styles.counterText}>+</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  private renderMore(c: FilterControls, width: number): ReactNode {
    // The empty currency turns the price format into a plain grouped number: 2500 reads "2,500
    // sqft". The upper end at 5,000 reads "5,000+ sqft", in line with the unbounded value that
    // buildForm sends for it.
    const area = (value: number, top: boolean) => `${formatPrice(value, 2, '')}${top ? '+' : ''} sqft`;
    // The area slider writes both ends straight into the controls, as its step is constant and
    // needs no recalculation like the price step. The area values, counters, switch and age live
    // in the page's state, not in this section.
    return (
      <CollapsibleSection title={I18n.t('more_options')} isCollapse testID="filter-more">
        <View style={styles.section}>
          <Text style={styles.title}>{I18n.t('property_filter_squareFeet')}</Text>
          <View style={styles.labels}>
            <Text style={styles.valueText} testID="filter-area-label-low">
              {area(c.areaLow, false)}
            </Text>
            <Text style={styles.valueText} testID="filter-area-label-high">
              {area(c.areaHigh, c.areaHigh >= AREA_TOP)}
            </Text>
          </View>
          <RangeSlider
            min={0}
            max={AREA_TOP}
            step={AREA_STEP}
            low={c.areaLow}
            high={c.areaHigh}
            width={width}
            onValuesChange={(low, high) => this.change((s) => ({ ...s, areaLow: low, areaHigh: high }))}
            lowLabel={`${I18n.t('property_filter_squareFeet')} min`}
            highLabel={`${I18n.t('property_filter_squareFeet')} max`}
            testID="filter-area"
          />
        </View>
        <View>
          {this.counter(I18n.t('property_filter_parking'), c.parking, 'parking')}
          {this.counter(I18n.t('property_filter_garage'), c.garage, 'garage')}
          <View style={styles.lineRow}>
            <Text style={styles.rowText}>{I18n.t('property_filter_openHouse')}</Text>
            <ToggleSwitch
              value={c.openHouse}
              onColor={AppColors.TOGGLE_GREEN}
              onValueChange={(openHouse) => this.change((s) => ({ ...s, openHouse }))}
              testID="filter-open-house"
            />
          </View>
          <Pressable style={styles.lineRow} onPress={this.showPropertyAgePicker} testID="filter-age">
            <Text style={styles.rowText}>{I18n.t('property_filter_approxAge')}</Text>
            <Text style={styles.valueText} testID="filter-age-text">
              {ageLabel(c.age)}
            </Text>
          </Pressable>
        </View>
      </CollapsibleSection>
    );
  }

  render() {
    const c = this.state.controls;
    // Read anew on each render, so the slider width and the footer follow the window size as of
    // the latest render.
    const { width, height } = Dimensions.get('window');
    // The slider needs its width in numbers, so it is derived from the window: 390 wide gives 302.
    // Price and area use the same value.
    const sliderWidth = width - 60 - 28;
    // The button lies over the bottom of the page, so its height also sets the bottom padding of
    // the scroll content. With a window 800 high the button takes 84 and the padding is 94, which
    // lets the last row scroll clear of it.
    const footer = height * 0.08 + 20;
    return (
      <View style={styles.page} testID="listing-filter-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('property_filter_title')}
          showLeft
          showRight
          rightTextLabel={I18n.t('property_filter_reset')}
          rightTextStyle={styles.reset}
          rightIconPress={this.resetFilter}
        />
        <ScrollView contentContainerStyle={{ paddingBottom: footer + 10 }}>
          {this.renderClasses(c)}
          {this.renderKinds(c)}
          <View style={styles.section}>
            <Text style={styles.title}>{I18n.t('source')}</Text>
            {this.segment(
              SOURCE_LABELS.map((key) => I18n.t(key)),
              (i) => c.source === i,
              (i) => this.change((s) => chooseSource(s, i as FilterSource)),
              'filter-source',
            )}
          </View>
          {this.renderStatus(c)}
          <View style={styles.section}>
            {this.renderPrice(c, sliderWidth)}
            {this.renderRooms(I18n.t('property_filter_bedrooms'), c.bedrooms, 'bedrooms')}
            {this.renderRooms(I18n.t('property_filter_bathrooms'), c.bathrooms, 'bathrooms')}
          </View>
          {this.renderMore(c, sliderWidth)}
        </ScrollView>
        <Pressable
          role="button"
          style={[styles.viewResults, { height: footer }]}
          onPress={this.viewResults}
          testID="filter-view-results"
        >
          <Text style={styles.viewResultsText}>{I18n.t('property_filter_view_result')}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Unlike ageLabel, this leaves the unset age as an empty row, so the prompt to tap does not show
 * up as a choice on the wheel.
 */
function ageLabelForWheel(age: string): string {
  return age === 'New' ? I18n.t('property_filter_source_new') : age;
}

export default ListingFilterPage;

// Exposes the applied form, not the page's draft. The value is read when the hook is called, so it
// changes only after "View Results" or another write to Globals.
registerTestHook('filterForm', () => Globals.filterForm);

/**
 * Declared below the class that uses it. This works because the styles are read only during
 * rendering, after the module has finished loading; reading them in a static field of the class
 * would fail.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  reset: { fontWeight: 'bold', color: AppColors.COMMON_BLUE },
  classRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12, paddingHorizontal: 10 },
  classButton: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.OFFER_GRAY,
  },
  chosen: { backgroundColor: AppColors.COMMON_YELLOW, borderColor: AppColors.COMMON_YELLOW },
  chosenText: { color: AppColors.WHITE },
  classText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER, marginTop: 2 },
  buttonText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR, marginTop: 2 },
  checkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  checkRowChosen: { backgroundColor: AppColors.COMMON_YELLOW },
  tick: { color: AppColors.COMMON_BLUE, fontSize: 16, fontWeight: 'bold' },
  rowText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_PRIMARY_COLOR },
  valueText: { fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.COMMON_BLUE },
  title: {
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
    fontWeight: 'bold',
    marginTop: 14,
    marginBottom: 8,
  },
  section: { paddingHorizontal: 20 },
  segment: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.OFFER_GRAY,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segmentButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 9 },
  segmentDivider: { borderLeftWidth: 1, borderLeftColor: AppColors.OFFER_GRAY },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  lineRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { fontSize: 18, color: AppColors.COMMON_BLUE },
  countText: {
    minWidth: 36,
    textAlign: 'center',
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_PRIMARY_COLOR,
  },
  viewResults: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.COMMON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewResultsText: { color: AppColors.WHITE, fontSize: 18 },
});
