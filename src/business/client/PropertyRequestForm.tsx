// The property request form shared by the current form (with its client-type switch, posting)
// and the older one (client type fixed by its opener, posting nothing): action tabs, style chips,
// the price range, locations from the city list, the note, the expiry and the declaration box.
import type { ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { IconFonts } from '@/component/icons/IconFonts';
import { RangeSlider } from '@/component/slider/RangeSlider';
import { RoundCheckBox } from '@/component/sms/RoundCheckBox';
import { Text, TextInput as KitTextInput } from '@/component/Text';
import { Toast } from '@/component/Toast';
import { I18n } from '@/i18n/I18n';
import { DeviceEvents } from '@/platform/DeviceEvents';
import { WheelPicker } from '@/platform/WheelPicker';
import { addKeyboardShownListener } from '@/business/account/KeyboardShown';
import type { CityListResult } from '@/business/region/CityListPageBase';
import type { LocationGroup } from '@/business/region/CityGroups';
import { openCalendar, showExpiryPicker } from './RequestFlow';
import { REVIEW_EVENTS, RequestReviewDialogNew, type RequestReviewProps } from './RequestReviewDialogNew';
import {
  ActionTab,
  PRICE_STEP,
  buildPropertyRequestBody,
  chosenLocations,
  expiryDay,
  postedPrices,
  priceRangeText,
  priceScaleMax,
  requestTypeOf,
  type BusinessRequestBody,
  type PropertyRequestInput,
} from './RequestRecord';

/**
 * Holds the state, the handlers and the layout of a request form, and leaves the client type, the
 * heard events and the posting itself to subclasses. Inputs from the controls, the city list and
 * the expiry picker all land in one state object, which render() reads back. Pressing post checks
 * that state, hands the finished body to previewShown and opens the review overlay. The overlay
 * answers through device events, which run onPostRequest or close it again. Listeners are added
 * after the opening interactions and released on unmount.
 */
export type PropertyFormState = PropertyRequestInput & {
  allCity: LocationGroup[] | undefined;
  expiredTimeType: string;
  isCheckProxy: boolean;
  showDialog: boolean;
  review: RequestReviewProps | undefined;
};

/**
 * Keys are client type, a dash, then 1 for buy or sale and 2 for lease. The values are translation
 * key prefixes that exampleNote completes with a style number.
 */
const NOTE_KEYS: Record<string, string> = {
  '1-1': 'post_note_to_Buy_',
  '1-2': 'post_note_to_Lease_',
  '2-1': 'post_note_for_Sale_',
  '2-2': 'post_note_for_Lease_',
};

/** The example note of a client type, tab and style. */
export function exampleNote(postType: number, tab: number, style: number): string {
  // Any postType other than 2 counts as 1 and any tab other than LEASE counts as 1, so the lookup
  // always finds a prefix. Type 2 with the LEASE tab and style 3 gives "2-2" and then
  // post_note_for_Lease_3.
  const prefix = NOTE_KEYS[`${postType === 2 ? 2 : 1}-${tab === ActionTab.LEASE ? 2 : 1}`];
  // A style outside 1 to 4 falls back to 1, because the translation keys are built for the four
  // style chips only.
  return I18n.t(`${prefix}${style >= 1 && style <= 4 ? style : 1}`);
}

/**
 * The order is fixed: buy or sale first, lease second. Whoever draws the tabs has to pair the
 * labels with tab values in that order. A type other than Listing gets the buyer's wording.
 */
export const tabLabels = (postType: number): [string, string] =>
  postType === AppConstants.POST_TYPE.Listing
    ? [I18n.t('For_Sale'), I18n.t('For_Lease')]
    : [I18n.t('To_Buy'), I18n.t('To_Lease')];

/**
 * S lets a subclass add fields of its own to the state. TypeScript cannot prove that a literal of
 * form fields is a Partial<S> for every such S, which is why the _setState calls here carry a
 * cast.
 */
export abstract class PropertyRequestForm<S extends PropertyFormState = PropertyFormState> extends BasePage<
  BasePageProps,
  S
> {
  /**
   * Filled only after the opening interactions, so it may still be empty when the page unmounts.
   */
  private deviceListeners: { remove: () => void }[] = [];
  private keyboardListener: { remove(): void } | undefined;

  /** The client type before the parameter is read. */
  protected abstract initialPostType(): number;
  /** Which device events this form hears. */
  protected abstract heardEvents(): string[];
  /** The post button found the inputs ready and the overlay shown. */
  protected abstract previewShown(body: BusinessRequestBody): void;
  /** The older form lets the overlay open without a location. */
  protected requiresLocation(): boolean {
    // Overriding this with false skips the location check in pressPost; nothing else in the form
    // depends on it.
    return true;
  }
  /**
   * Runs when the overlay sends its post event. A form that posts overrides it; the default
   * ignores the event.
   */
  protected onPostRequest(): void {}
  protected renderTypeSwitch(): ReactNode {
    return null;
  }
  protected renderTabs(): ReactNode {
    return null;
  }
  protected renderExtra(): ReactNode {
    return null;
  }

  protected initialFormState(): PropertyFormState {
    // This class does not assign the result itself: a subclass has to put it into its state before
    // the first render, since render() reads these fields directly. expiredTimeStr stays empty
    // until componentDidMount fills it, and allCity stays undefined until the city list has
    // returned a choice. The declaration starts ticked, so the post button is active from the
    // start.
    return {
      postType: this.initialPostType(),
      actionType: ActionTab.BUY_SALE,
      styleCode: AppConstants.STYLE_TYPE.Condo,
      priceMin: 0,
      priceMax: 2000,
      cityStr: '',
      allCity: undefined,
      locationIDs: [],
      notes: '',
      expiredTimeStr: '',
      expiredTimeType: I18n.t('one_week'),
      isCheckProxy: true,
      showDialog: false,
      review: undefined,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this._runAfterInteraction(() => {
      // The page may be left before the interactions end. Listeners added after
      // componentWillUnmount has run would never be removed, so nothing is set up in that case.
      if (!this._isMounted) return;
      // The start values are gathered in one object and written with a single _setState, so the
      // form moves from its defaults to the opener's values in one update.
      const fields: Partial<PropertyFormState> = { expiredTimeStr: expiryDay(0) };
      const area = this._getParam('area') as { key?: unknown; value?: unknown } | undefined;
      // An area counts only when it has a value to display; its key then becomes the single chosen
      // id. For example { key: 12, value: 'Downtown' } gives cityStr "Downtown" and locationIDs
      // [12]. Without a value both fields keep their empty defaults.
      if (area && typeof area === 'object' && area.value) {
        fields.cityStr = String(area.value);
        fields.locationIDs = [area.key];
      }
      // A missing parameter becomes NaN and fails both tests, so the type from initialPostType()
      // stays. A string "2" is accepted as 2.
      const postType = Number(this._getParam('postType'));
      if (postType === 1 || postType === 2) fields.postType = postType;
      this._setState(fields as Partial<S>);
      // Focusing the note while the expiry wheel is open would leave the wheel and the keyboard up
      // together, so the wheel gives way.
      this.keyboardListener = addKeyboardShownListener(() => WheelPicker.hide());
      // REVIEW_EVENTS.post goes to onPostRequest, and any other name the subclass lists closes the
      // overlay. The post event does not close it here; that is left to the override.
      for (const name of this.heardEvents()) {
        this.deviceListeners.push(
          DeviceEvents.addListener(name, () =>
            name === REVIEW_EVENTS.post ? this.onPostRequest() : this._setState({ showDialog: false } as Partial<S>),
          ),
        );
      }
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const listener of this.deviceListeners) listener.remove();
    this.deviceListeners = [];
    // The optional call covers an unmount before the deferred setup ran. The wheel is hidden as
    // well because its callbacks set state on this page.
    this.keyboardListener?.remove();
    WheelPicker.hide();
  }

  protected readonly selectPostType = (type: number): void => {
    // Pressing the type that is already chosen must not throw away the price range the user has
    // set.
    if (type === this.state.postType) return;
    // The range goes back to the full scale of the current tab, in the same update as the type, so
    // no render shows the new type with the old prices.
    this._setState({ postType: type, priceMin: 0, priceMax: priceScaleMax(this.state.actionType) } as Partial<S>);
  };

  protected readonly selectActionType = (tab: number): void => {
    // The price scale depends on the tab, so the range has to change together with it; an old
    // priceMax could lie beyond the end of the new scale. There is no check for the same tab, so
    // pressing the chosen one also resets the range.
    this._setState({ actionType: tab, priceMin: 0, priceMax: priceScaleMax(tab) } as Partial<S>);
  };

  private readonly openCityList = (): void => {
    // allCity and locationIDs go along so that the list can open with the earlier choice, and the
    // result comes back through callBackArea. Several locations can be picked only for the Showing
    // type.
    this._jumptoWithData('MutilCityListPage', {
      callback: this.callBackArea,
      data: this.state.allCity,
      title: I18n.t('locationFilter'),
      selectID: this.state.locationIDs,
      isMultiMode: this.state.postType === AppConstants.POST_TYPE.Showing,
    });
  };

  readonly callBackArea = (result: CityListResult | undefined): void => {
    const groups = result?.chooseData;
    // A missing result or an empty choice leaves the earlier location untouched instead of
    // clearing it.
    if (!Array.isArray(groups) || groups.length === 0) return;
    const { ids, names } = chosenLocations(groups);
    // The ids, the display names and the full groups come from the same choice and are stored
    // together. The groups are kept only to be handed back to the city list the next time it
    // opens.
    this._setState({ locationIDs: ids, cityStr: names, allCity: groups } as Partial<S>);
  };

  private readonly showTimeTypePicker = (): void => {
    showExpiryPicker({
      selected: this.state.expiredTimeType,
      cancelText: 'CANCEL',
      // A preset delivers its label and its day together, so one update is enough.
      onDay: (label, day) => this._setState({ expiredTimeType: label, expiredTimeStr: day } as Partial<S>),
      onCalendar: (label) => {
        // The calendar choice has no day yet. The label is stored first, and the day follows from
        // the calendar, which opens on the current expiredTimeStr.
        this._setState({ expiredTimeType: label } as Partial<S>);
        openCalendar(this, this.state.expiredTimeStr, (day) => this._setState({ expiredTimeStr: day } as Partial<S>));
      },
    });
  };

  /** The body of the current inputs. */
  protected buildBody(): BusinessRequestBody {
    // Picks out the request inputs by name, so the overlay flags, the city groups and any field a
    // subclass adds are not handed to the builder. A new input has to be added here as well.
    const s = this.state;
    return buildPropertyRequestBody({
      postType: s.postType,
      actionType: s.actionType,
      styleCode: s.styleCode,
      priceMin: s.priceMin,
      priceMax: s.priceMax,
      cityStr: s.cityStr,
      locationIDs: s.locationIDs,
      notes: s.notes,
      expiredTimeStr: s.expiredTimeStr,
    });
  }

  protected readonly pressPost = (): void => {
    const s = this.state;
    // The button only looks grey when the declaration is unticked; it can still be pressed, so
    // this check is what stops the post.
    if (!s.isCheckProxy) return;
    // The test looks at the display text, not at locationIDs. The code that sets a location writes
    // both in one update, and a new way to choose one has to do the same.
    if (this.requiresLocation() && s.cityStr === '') {
      Toast.showCenter('Location is required');
      return;
    }
    const prices = postedPrices(s.actionType, s.priceMin, s.priceMax);
    // A copy of the inputs at the moment of the press; later edits reach the overlay only with the
    // next press. Note that area_id carries the location names as text, not the ids.
    const review: RequestReviewProps = {
      type_id: s.postType,
      category_id: requestTypeOf(s.postType, s.actionType),
      style_id: s.styleCode,
      price_min: prices.price_min,
      price_max: prices.price_max,
      area_id: s.cityStr,
      notes: s.notes,
      date: s.expiredTimeStr,
      show_post_purpose: false,
    };
    // Despite its name the hook runs before the overlay is put into state. It receives a body
    // built from the same state as the review, so a subclass can keep it for the later post event
    // and send what the user was shown.
    this.previewShown(this.buildBody());
    this._setState({ review, showDialog: true } as Partial<S>);
  };

  protected renderSegments(
    labels: [string, string],
    selected: number,
    values: [number, number],
    onPress: (value: number) => void,
    testID: string,
  ): ReactNode {
    return (
      <View style={styles.segments} testID={testID}>
        {labels.map((label, i) => {
          // Labels and values are paired by index: with values [1, 2] and selected 2 the second
          // segment is highlighted. The values also serve as React keys, so they have to differ,
          // and a selected value found in neither slot highlights nothing.
          const chosen = values[i] === selected;
          return (
            <Pressable
              key={values[i]}
              style={[styles.segment, chosen && styles.segmentChosen]}
              onPress={() => onPress(values[i])}
              testID={`${testID}-${i}`}
              accessibilityState={{ selected: chosen }}
            >
              <Text style={[styles.segmentText, chosen ? styles.segmentTextChosen : null]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  render() {
    const s = this.state;
    // The slider's key contains the tab and this maximum, so switching tabs mounts a new slider
    // instead of feeding new bounds to the old one. Its width is the window less 48, the row's
    // padding of 24 on each side: a window of 400 gives 352.
    const scaleMax = priceScaleMax(s.actionType);
    // Only an exact match with the constant gives 60. That height also works as a flag further
    // down, where it selects the text style that lifts the label by 20.
    const buttonHeight = Dimensions.get('window').height === AppConstants.IPHONE_X_DEVICEHEIGHT ? 60 : 48;
    return (
      <View style={styles.page} testID="property-request-form">
        <CommonHeader
          title={I18n.t('POST_REQUEST')}
          showLeft
          leftIconName="CLOSE"
          leftIconPress={() => this._goBack()}
        />
        <View style={styles.body}>
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            {this.renderTypeSwitch()}
            {this.renderTabs()}
            <View style={[styles.row, styles.styleRow]}>
              <Text style={styles.label}>{`${I18n.t('Style')}:`}</Text>
              <View style={styles.chips}>
                {[1, 2, 3, 4].map((style) => (
                  <Pressable
                    key={style}
                    style={[styles.chip, s.styleCode === style && styles.chipChosen]}
                    onPress={() => this._setState({ styleCode: style } as Partial<S>)}
                    testID={`request-style-${style}`}
                    accessibilityState={{ selected: s.styleCode === style }}
                  >
                    <Text style={styles.chipText}>{I18n.t(`post_style_${style}`)}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
            <View style={styles.row}>
              <View style={styles.line}>
                <Text style={styles.label}>{`${I18n.t('Price')}:`}</Text>
                <Text style={styles.value} testID="request-price-text">
                  {priceRangeText(s.actionType, s.priceMin, s.priceMax)}
                </Text>
              </View>
              <RangeSlider
                key={`${s.actionType}-${scaleMax}`}
                min={0}
                max={scaleMax}
                step={PRICE_STEP}
                low={s.priceMin}
                high={s.priceMax}
                width={Dimensions.get('window').width - 48}
                onValuesChange={(low, high) => this._setState({ priceMin: low, priceMax: high } as Partial<S>)}
                selectedColor={AppColors.COMMON_YELLOW}
                testID="request-price-slider"
                style={styles.slider}
              />
            </View>
            <Pressable style={[styles.row, styles.line]} onPress={this.openCityList} testID="request-location">
              <Text style={styles.label}>{`${I18n.t('location')}:`}</Text>
              <View style={styles.lineRight}>
                <Text style={styles.value} numberOfLines={1} testID="request-location-text">
                  {this._cutString(s.cityStr, 16)}
                </Text>
                <IconFonts.Icon name="ARROW_DOWN" size={20} color={AppColors.TEXT_SECOND_COLOR} />
              </View>
            </Pressable>
            <View style={styles.row}>
              <Text style={styles.label}>
                {I18n.t('Note')}
                <Text style={styles.grey}>{` (${I18n.t('Recommend')})`}</Text>:
              </Text>
              <KitTextInput
                style={styles.note}
                multiline
                autoGrow
                value={s.notes}
                onChangeText={(notes) => this._setState({ notes } as Partial<S>)}
                placeholder={`${I18n.t('post_note_eg')}${exampleNote(s.postType, s.actionType, s.styleCode)}`}
                placeholderTextColor={AppColors.TEXT_SECOND_COLOR}
                testID="request-note"
              />
            </View>
            <Pressable style={[styles.row, styles.line]} onPress={this.showTimeTypePicker} testID="request-expiry">
              <Text style={styles.label}>{I18n.t('Expired_in_by')}</Text>
              <View style={styles.lineRight}>
                <Text style={styles.value} testID="request-expiry-text">
                  {s.expiredTimeStr}
                </Text>
                <IconFonts.Icon name="ARROW_DOWN" size={20} color={AppColors.TEXT_SECOND_COLOR} />
              </View>
            </Pressable>
            <View style={[styles.declaration]}>
              <RoundCheckBox
                isChecked={s.isCheckProxy}
                clickable
                onPress={() => this._setState({ isCheckProxy: !s.isCheckProxy } as Partial<S>)}
                testID="request-declaration"
              />
              <Text style={[styles.grey, styles.declarationText]}>{I18n.t('post_request_agree_tips')}</Text>
            </View>
          </ScrollView>
          <Pressable
            style={[styles.post, { height: buttonHeight }, !s.isCheckProxy && styles.postOff]}
            onPress={this.pressPost}
            testID="request-post"
          >
            <Text style={[styles.postText, buttonHeight === 60 && styles.postTextRaised]}>
              {I18n.t('POST_REQUEST')}
            </Text>
          </Pressable>
          {s.showDialog && s.review ? <RequestReviewDialogNew {...s.review} /> : null}
        </View>
        {this.renderExtra()}
      </View>
    );
  }
}

/**
 * For subclasses that override renderTabs; this class draws no tab bar itself. An unselected tab
 * has a transparent border of the same 2 points, so choosing a tab changes its colour and not its
 * height.
 */
export const formStyles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: AppColors.WHITE,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: AppColors.COMMON_YELLOW },
  tabText: { color: AppColors.TEXT_SECOND_COLOR, fontSize: 15 },
  tabTextChosen: { color: AppColors.COMMON_BLUE },
});

/**
 * The horizontal padding of 24 in row is built into the slider width in render(), so change them
 * together. overflow: 'hidden' on segments clips the yellow fill of the chosen half to the rounded
 * outline. value may shrink, which keeps a long location beside its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  body: { flex: 1 },
  scroll: { flex: 1 },
  segments: {
    flexDirection: 'row',
    marginHorizontal: 24,
    marginTop: 12,
    borderWidth: 1,
    borderColor: AppColors.COMMON_YELLOW,
    borderRadius: 20,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, backgroundColor: 'transparent' },
  segmentChosen: { backgroundColor: AppColors.COMMON_YELLOW },
  segmentText: { color: AppColors.TEXT_SECOND_COLOR, fontSize: 14 },
  segmentTextChosen: { color: AppColors.COMMON_BLUE },
  row: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.DIVIDER_PRIMARY_COLOR,
  },
  styleRow: { marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  label: { color: AppColors.TEXT_DARK, fontSize: 15 },
  value: { color: AppColors.COMMON_BLUE, fontSize: 15, flexShrink: 1 },
  grey: { color: AppColors.TEXT_SECOND_COLOR },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.COMMON_BACKGROUND_COLOR,
    marginRight: 8,
    marginBottom: 6,
  },
  chipChosen: { backgroundColor: AppColors.COMMON_YELLOW },
  chipText: { color: AppColors.TEXT_DARK, fontSize: 13 },
  slider: { marginTop: 14 },
  note: {
    marginTop: 8,
    minHeight: 60,
    fontSize: 14,
    color: AppColors.TEXT_DARK,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.LINE_GRAY,
    borderRadius: 4,
    padding: 8,
  },
  declaration: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  declarationText: { marginLeft: 8, flex: 1, fontSize: 13 },
  post: { backgroundColor: AppColors.COMMON_BLUE, alignItems: 'center', justifyContent: 'center' },
  postOff: { backgroundColor: AppColors.DISABLED_GRAY },
  postText: { color: AppColors.WHITE, fontSize: 16 },
  postTextRaised: { marginBottom: 20 },
});
