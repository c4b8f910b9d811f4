// The step-by-step listing form: a header with a back alert, the progress bar, one page per step
// with its sections and rows, photos uploaded as they are picked, the remark and one save.
import { createRef, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import { EventNames } from '@/constant/EventNames';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps, type BasePageState } from '@/component/BasePage';
import { CommonHeader } from '@/component/CommonHeader';
import { IconFonts } from '@/component/icons/IconFonts';
import { ListItemRow } from '@/component/row/ListItemRow';
import { TextInputRow } from '@/component/row/TextInputRow';
import { Text, TextInput } from '@/component/Text';
import { asText } from '@/component/TextValue';
import { Toast } from '@/component/Toast';
import type { TranslationKey } from '@/i18n/en';
import { I18n } from '@/i18n/I18n';
import { KeyboardAwareScrollView } from '@/platform/KeyboardAwareScrollView';
import { Alert } from '@/platform/Alert';
import { EventBus } from '@/platform/EventBus';
import { ImagePicker, type PickedImage } from '@/platform/ImagePicker';
import { ImageZoomOverlay } from '@/platform/ImageZoomViewer';
import { WheelPicker } from '@/platform/WheelPicker';
import { ApiService } from '@/service/ApiService';
import type { UploadFileSpec } from '@/service/api/UploadApi';
import { styleListOf, type ExclusiveListing, type ListingPickSet } from '../ListingRecords';
import {
  MAX_PHOTOS,
  addPicked,
  monthsFromToday,
  photosFit,
  photosOfRecord,
  pickLabel,
  rowsOf,
  saveData,
  saveLabelKey,
  savedRecord,
  saveType,
  startValues,
  stepPasses,
  storeNames,
  titleColour,
  type FormPhoto,
  type FormValues,
} from './ListingFormCore';
import type { ListingFormField } from './ListingFormFields';
import { COUNT_LABEL_KEYS, type FormRow, type FormStep } from './ListingFormLayout';
import { loadPickSet } from '../PickSetLoader';

/**
 * What sets one form apart from another. `fields` decides what is sent and in which order, `steps`
 * what is drawn and checked. A field can be sent without having a row, as status is, but a row
 * whose field is not in the table would be edited and never sent.
 */
export type ListingFormSpec = {
  name: string;
  title: TranslationKey;
  fields: ListingFormField[];
  steps: FormStep[];
  bedroomLabels: (propertiesType: unknown) => string[];
  /** Share of the screen width each line of the progress bar takes. */
  lineWidth: number;
};

/** How long Back from a held step keeps the buttons still. */
export const STEP_LOCK_MS = 1500;

/**
 * currentStep counts from 1, so the step's layout is steps[currentStep - 1]. isAllowJump is false
 * while the buttons are held. selectionSet holds the pick lists by field name; the style list is
 * kept apart because it depends on the property type.
 */
type State = BasePageState & {
  values: FormValues;
  currentStep: number;
  isAllowJump: boolean;
  /** Steps whose check has failed once. */
  failedSteps: number[];
  selectionSet: ListingPickSet;
  styleSelectionSet: string[];
  photos: FormPhoto[];
  previewVisible: boolean;
  initialIndex: number;
};

/**
 * Anything but a plain object, an array included, becomes an empty record, so a form opened
 * without data starts from the empty values of its field table.
 */
function recordOf(value: unknown): ExclusiveListing {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ExclusiveListing) : {};
}

/**
 * Translates at drawing time, so the layout tables hold keys and not text fixed when the module
 * loaded.
 */
function labelText(label: FormRow['label']): string {
  return typeof label === 'string' ? I18n.t(label) : label.literal;
}

/**
 * Counts across all forms of the session, so a picked photo's key is not used twice. The "pick-"
 * prefix keeps these keys apart from the "record-0" style keys of the record's own photos.
 */
let photoSeq = 0;

/**
 * Runs a form from its spec. Rows write into `values` through setValue, Next checks the current
 * step before moving on, and the last step sends everything in one save. The record stays as it
 * was opened; it is used again for the save's id and type and as the base of the record published
 * afterwards.
 */
export abstract class ListingFormPage extends BasePage<BasePageProps, State> {
  protected readonly spec: ListingFormSpec;
  private readonly record: ExclusiveListing;
  private readonly scroll = createRef<ScrollView>();
  private clickTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * A plain field and not state, because state may update later: a second tap before the next
   * drawing already sees it set.
   */
  private saving = false;

  /**
   * The spec and the record have to be set before the state is built, since startValues and
   * photosOfRecord read them.
   */
  constructor(props: BasePageProps, spec: ListingFormSpec) {
    super(props);
    this.spec = spec;
    this.record = recordOf(this._getParam('data'));
    // the record's values are in before any field can take a key, and never copied in again
    this.state = {
      ...this.state,
      values: startValues(this.spec.fields, this.record),
      currentStep: 1,
      isAllowJump: true,
      failedSteps: [],
      selectionSet: {},
      styleSelectionSet: [],
      photos: photosOfRecord(this.record.images),
      previewVisible: false,
      initialIndex: 0,
    };
  }

  getPageName(): string {
    return this.spec.name;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The pick lists are loaded after the opening interaction, so the form is drawn first with
    // empty lists. The page may be gone by the time this runs, hence the mounted check.
    this._runAfterInteraction(() => {
      if (!this._isMounted) return;
      // A missing or non-numeric value becomes 0: Number('x') is NaN, and NaN || 0 gives 0.
      this._getSelectionData(Number(this.record.actived ?? 0) || 0);
    });
  }

  /**
   * Drops the pending release of the buttons and closes an open wheel picker, which is shown
   * through its own object and not drawn by this page's render.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
    this.clickTimer = undefined;
    if (WheelPicker.isPickerShow()) WheelPicker.hide();
  }

  /**
   * Without a loaded set the lists stay empty and the pick rows show no text. Only the lists are
   * stored here, so what the agent has typed meanwhile is untouched.
   */
  private _getSelectionData(actived: number): void {
    loadPickSet(actived, (loaded) => {
      const set = loaded ?? {};
      this._setState({ selectionSet: set, styleSelectionSet: styleListOf(set, this.record.propertiesType) });
    });
  }

  /**
   * Builds on the state current when the update is applied, so two changes made before a redraw
   * are both kept. Each row's change and the remark come through here.
   */
  private setValue(field: string, value: unknown): void {
    this.setState((state) => ({ values: { ...state.values, [field]: value } }));
  }

  // ---- steps ----

  private scrollToRow = (): void => {
    // Goes to the top of the form, where the first rows of a new step or of a failed one are; does
    // nothing while the scroll view is not mounted.
    this.scroll.current?.scrollTo({ y: 0, animated: true });
  };

  /**
   * Ignored while the buttons are held. On a failed check the step stays and its titles may turn
   * red; otherwise the form moves one step on.
   */
  private _toNextStep = (): void => {
    if (!this.state.isAllowJump) return;
    const { currentStep, values, photos } = this.state;
    const step = this.spec.steps[currentStep - 1];
    if (!stepPasses(step, values, photos, this._formValidation)) {
      this.markFailed(currentStep);
      return;
    }
    // Scrolls in the state callback, after the new step is in place, so the top of the new page is
    // what comes into view. The bound keeps currentStep inside the array.
    if (currentStep < this.spec.steps.length) this._setState({ currentStep: currentStep + 1 }, this.scrollToRow);
  };

  /**
   * Records a step once and scrolls up on each failure. Steps are not taken off the list again; a
   * title turns blue by itself as soon as its value passes, because titleColour checks it at each
   * drawing.
   */
  private markFailed(step: number): void {
    if (!this.state.failedSteps.includes(step)) this._setState({ failedSteps: [...this.state.failedSteps, step] });
    this.scrollToRow();
  }

  /**
   * Goes back without a check and keeps the values, so an unfinished step can be left this way.
   * Step 1 has nowhere to go back to.
   */
  private _toPreStep = (): void => {
    if (!this.state.isAllowJump) return;
    const { currentStep } = this.state;
    if (currentStep <= 1) return;
    // Reads the step being left. In the rent form Back from step 3 shows step 2 at once, and then
    // both Next and Back are ignored for 1500 ms.
    if (this.spec.steps[currentStep - 1].lockedBack) {
      this._setState({ isAllowJump: false, currentStep: currentStep - 1 });
      // Leaves a single release pending, so an older timer cannot end a newer hold early.
      if (this.clickTimer !== undefined) clearTimeout(this.clickTimer);
      this.clickTimer = setTimeout(() => {
        this.clickTimer = undefined;
        this._setState({ isAllowJump: true });
      }, STEP_LOCK_MS);
      return;
    }
    this._setState({ currentStep: currentStep - 1 });
  };

  private formAbanAlert = (): void => {
    // Reached from the header's back button. The alert cannot be dismissed from outside, so the
    // agent has to choose, and only the leave button closes the form; the values typed are not
    // stored anywhere first.
    Alert.alert(
      I18n.t('listing_form_leave_title'),
      I18n.t('listing_form_leave_message'),
      [
        { text: I18n.t('listing_form_leave_stay'), style: 'cancel' },
        { text: I18n.t('listing_form_leave_go'), onPress: () => this._goBack() },
      ],
      { cancelable: false },
    );
  };

  // ---- pickers ----

  private _showPicker(field: string, list: string[]): void {
    // Opens the wheel on the entry now held: a stored 2 in a list of A, B, C selects C. With no
    // valid position there is no preselection.
    const current = pickLabel(list, this.state.values[field]);
    WheelPicker.init({
      pickerData: list,
      selectedValue: current !== '' ? [current] : undefined,
      pickerTitleText: '',
      pickerCancelBtnText: I18n.t('cancel'),
      pickerConfirmBtnText: I18n.t('confirm_btn'),
      // Stores the position in the list and not its text, which is what pickLabel reads back. An
      // empty list has nothing to confirm, so the value stays as it is.
      onPickerConfirm: (_values, indexes) => {
        if (list.length === 0 || indexes.length === 0) return;
        this.setValue(field, indexes[0]);
      },
    });
    WheelPicker.show();
  }

  /**
   * Offers one, two or three months ahead, or a date of the agent's choice; each way ends in a
   * date text in the field.
   */
  private _showTimeTypePicker(field: string): void {
    const entries = [I18n.t('one_month'), I18n.t('two_month'), I18n.t('three_month'), I18n.t('calendar_date')];
    WheelPicker.init({
      pickerData: entries,
      pickerTitleText: I18n.t('time_Type'),
      pickerCancelBtnText: 'CANCEL',
      pickerConfirmBtnText: I18n.t('confirm_btn'),
      onPickerConfirm: (_values, indexes) => {
        const at = indexes[0];
        if (at === undefined) return;
        // Positions 0 to 2 stand for 1 to 3 months. Position 1 confirmed on 31 December 2026 adds
        // two months and stores 2027-02-28, as February has no 31st.
        if (at < 3) {
          this.setValue(field, monthsFromToday(at + 1));
          return;
        }
        // The date page opens with the text now held and hands its choice back through the
        // callback, so the field changes only once a day is chosen.
        this._jumptoWithData('ChooseDatePage', {
          data: asText(this.state.values[field]),
          callback: (result) => this.setValue(field, result.day.dateString),
        });
      },
    });
    WheelPicker.show();
  }

  // ---- photos ----

  private chooseImageSource = (): void => {
    Alert.alert(
      I18n.t('listing_form_select_photo'),
      undefined,
      [
        { text: I18n.t('listing_form_take_photo'), onPress: () => this.addImageCell('camera') },
        { text: I18n.t('listing_form_choose_library'), onPress: () => this.addImageCell('library') },
        { text: I18n.t('cancel'), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  /**
   * Takes photos from the camera or the library, shows them at once and starts their upload. The
   * limit is checked twice: before opening, for one more photo, and afterwards for the whole
   * batch. With 7 held and 3 picked the total would be 10, so none of the three is added.
   */
  private async addImageCell(kind: 'camera' | 'library'): Promise<void> {
    if (!photosFit(this.state.photos, 1)) {
      this._alertTip(I18n.t('max_images_number'));
      return;
    }
    const options = { cropping: false, compressImageMaxWidth: 500, compressImageMaxHeight: 500 };
    let picked: PickedImage[];
    try {
      // The camera gives one image and the library a list; wrapping the first lets the rest of the
      // method treat both alike. maxFiles does not allow for photos already held, which is why the
      // batch is counted again below.
      picked =
        kind === 'camera'
          ? [await ImagePicker.openCamera(options)]
          : await ImagePicker.openPicker({ ...options, multiple: true, maxFiles: MAX_PHOTOS });
    } catch {
      // A rejected pick ends here without a message, and the photos stay as they were.
      return;
    }
    // The picker may have been open for a long time, so the page can have been left meanwhile.
    if (!this._isMounted || picked.length === 0) return;
    if (!photosFit(this.state.photos, picked.length)) {
      this._alertTip(I18n.t('max_images_number'));
      return;
    }
    // Each image gets two names. `part` is unique only within this upload and is how the reply is
    // looked up, as name0, name1 and so on; `key` stays unique across uploads, so replies of two
    // batches cannot be mixed up.
    const batch = picked.map((image, index) => ({ key: `pick-${++photoSeq}`, part: `name${index}`, image }));
    // The photos are drawn from their local paths before anything is stored. They carry no `saved`
    // value yet, so a save or a check does not count them until the upload answers.
    this._setState({
      photos: addPicked(
        this.state.photos,
        batch.map(({ key, image }) => ({ key, uri: image.path })),
      ),
    });
    this.uploadImgToNet(batch);
  }

  /**
   * Sends a batch in one request, with each file under its part name, and writes the stored names
   * back onto the photos held.
   */
  private uploadImgToNet(batch: { key: string; part: string; image: PickedImage }[]): void {
    const files: UploadFileSpec[] = batch.map(({ part, image }) => ({
      filepath: image.path,
      name: part,
      filename: part,
      file: image.file,
    }));
    this._showLoadingDialog();
    ApiService.uploadFile(files, (reply) => {
      this._dismissLoadingDialog();
      // After a failed upload the photos remain in the grid without a stored name; they take up
      // places in the limit of nine but are not sent by a save.
      if (!reply) {
        this._alertTip('修改头像失败!');
        return;
      }
      // Matches by key against the photos held now, not those held when the upload began, so a
      // photo deleted in between does not come back.
      this.setState((state) => ({ photos: storeNames(state.photos, batch, reply) }));
    });
  }

  /**
   * Asks first, then removes by key and not by position, since positions shift when another batch
   * is put in front. No request is sent from here; the server learns of it through the next save.
   */
  private deleteImage(key: string): void {
    Alert.alert(
      '确定删除该照片',
      undefined,
      [
        { text: '取消', style: 'cancel' },
        {
          text: '确认',
          onPress: () => this.setState((state) => ({ photos: state.photos.filter((photo) => photo.key !== key) })),
        },
      ],
      { cancelable: false },
    );
  }

  // ---- save ----

  private _postListingForm = (): void => {
    // Checks, sends, then tells the rest of the app and leaves. Only the last step is checked
    // here: Back needs no check, but returning to this step means passing Next on each step in
    // between.
    const { currentStep, values, photos } = this.state;
    const step = this.spec.steps[currentStep - 1];
    if (!stepPasses(step, values, photos, this._formValidation)) {
      this.markFailed(currentStep);
      return;
    }
    // A second tap while a save is running is dropped. Both outcomes below reset the flag, so a
    // failed save can be tried again.
    if (this.saving) return;
    this.saving = true;
    this._showLoadingDialog();
    // Built once and reused after the reply, so the record published matches what was sent even if
    // a value changes in the meantime.
    const data = saveData(this.spec.fields, values, photos);
    ApiService.agentUpdateListing(this.record.id ?? '', data, saveType(this.record)).then(
      (reply) => {
        this.saving = false;
        this._dismissLoadingDialog();
        // A missing reply counts as a failure too. The form then stays open with its values, and
        // neither the events nor the callback run.
        if (reply?.code !== 0) {
          Toast.showCenter(reply?.msg);
          return;
        }
        EventBus.publish(EventNames.BUSINESS_MODIFY_PROFILE);
        // The published record lays the record, the form values and the sent data over one
        // another. Its images are the addresses the photos are shown from, not the stored names
        // that were sent.
        EventBus.publish(EventNames.UPDATE_PROPERTY_DETAIL, { data: savedRecord(this.record, values, data, photos) });
        const callback = this._getParam('callback');
        // The opener may pass a callback to refresh itself; it runs before this page closes.
        if (typeof callback === 'function') (callback as () => void)();
        this._goBack();
      },
      (error: unknown) => {
        // The same release as after a reply: without it the dialog would stay up and later taps on
        // save would be ignored.
        this.saving = false;
        this._dismissLoadingDialog();
        Toast.showCenter(error);
      },
    );
  };

  // ---- drawing ----

  private _renderProgressBarView(): ReactNode {
    const width = Dimensions.get('window').width;
    const { currentStep } = this.state;
    const total = this.spec.steps.length;
    // Sizes follow the screen width: at 360 wide a circle is 36 across, and half of that as the
    // radius makes it round.
    const circle = width / 10;
    return (
      <View style={styles.progress} testID="listing-form-progress">
        {Array.from({ length: total }, (_, index) => {
          const k = index + 1;
          // A circle is yellow from its own step on, a line only once the step before it is done.
          // On step 3, circles 1 to 3 and the lines after 1 and 2 are yellow.
          const reached = currentStep >= k;
          return (
            <View key={k} style={styles.progressItem}>
              <View
                style={[
                  styles.circle,
                  { width: circle, height: circle, borderRadius: circle / 2 },
                  { backgroundColor: reached ? AppColors.CHECK_BADGE_YELLOW : AppColors.TILE_GRAY },
                ]}
                testID={`listing-form-step-${k}`}
                aria-current={currentStep === k}
              >
                <Text style={{ color: reached ? AppColors.BLACK : AppColors.WHITE }}>{String(k)}</Text>
              </View>
              {k < total ? (
                <View
                  style={[
                    styles.line,
                    { width: width * this.spec.lineWidth },
                    { backgroundColor: currentStep > k ? AppColors.CHECK_BADGE_YELLOW : AppColors.TILE_GRAY },
                  ]}
                />
              ) : null}
            </View>
          );
        })}
      </View>
    );
  }

  /**
   * The coloured title strip. Section bands use the defaults, blue and unmarked; the photo step
   * passes a mark, a colour and a test ID for its two bands, which stand in for row titles.
   */
  private band(title: string, asterisk = false, colour: string = AppColors.COMMON_BLUE, testID?: string): ReactNode {
    return (
      <View style={styles.band} testID={testID}>
        <Text style={[styles.bandText, { color: colour }]}>{title}</Text>
        {asterisk ? <Text style={styles.asterisk}>*</Text> : null}
      </View>
    );
  }

  /**
   * Draws one bar of choices for the count, bedroom, yes/no, display and choice rows. labels[i]
   * and values[i] belong together, so both lists need the same length and order. Labels also serve
   * as React keys and have to differ within a row. Without boxWidth the bar is not given a fixed
   * width.
   */
  private segments(r: FormRow, labels: string[], values: number[], titleStyle: object, boxWidth?: number): ReactNode {
    const value = this.state.values[r.field];
    return (
      <View style={styles.segmentRow} testID={`listing-form-row-${r.field}`}>
        <View style={styles.segmentTitle}>
          <Text style={[styles.rowTitle, titleStyle]} testID="listing-form-row-title">
            {labelText(r.label)}
          </Text>
          {r.asterisk ? <Text style={styles.asterisk}>*</Text> : null}
        </View>
        <View style={[styles.segments, boxWidth ? { width: boxWidth } : null]}>
          {labels.map((label, index) => {
            // The empty cases are ruled out first because Number('') and Number(null) are both 0,
            // which would light up a choice worth 0 in an unanswered row. Comparing as numbers
            // lets a stored "1" match 1.
            const chosen = value !== '' && value !== null && value !== undefined && Number(value) === values[index];
            return (
              <Pressable
                key={label}
                style={[styles.segment, chosen ? styles.segmentChosen : null]}
                onPress={() => this.setValue(r.field, values[index])}
                aria-selected={chosen}
                testID={`listing-form-choice-${r.field}-${values[index]}`}
              >
                <Text style={styles.segmentText} numberOfLines={1} adjustsFontSizeToFit>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  /**
   * Draws one row by its kind. The title's colour comes from the same check that Next uses, so a
   * red title clears as soon as its own value passes, without another tap on Next.
   */
  private renderRow(r: FormRow, stepFailed: boolean): ReactNode {
    const value = this.state.values[r.field];
    const titleStyle = { color: titleColour(stepFailed, r.required, value, this._formValidation) };
    const title = labelText(r.label);
    switch (r.kind) {
      // What is typed is stored as text, also in numeric rows, where the flag changes only the
      // keyboard.
      case 'text':
        return (
          <View key={r.field} testID={`listing-form-row-${r.field}`}>
            <TextInputRow
              titleLabel={title}
              titleLabelStyle={titleStyle}
              isShowRedPoint={r.asterisk}
              contentLabel={asText(value)}
              keyboardType={r.numeric ? 'numeric' : 'default'}
              maxLength={r.maxLength}
              dropSpaces={r.dropSpaces}
              textHasChange={(text) => this.setValue(r.field, text)}
              testID={`listing-form-input-${r.field}`}
            />
          </View>
        );
      case 'pick': {
        // The style list was already narrowed to the property type; other lists are found under
        // the row's field name. Until they are loaded the list is empty, so the row shows no text
        // even when a position is stored.
        const list =
          r.field === 'style' ? this.state.styleSelectionSet : ((this.state.selectionSet[r.field] as string[]) ?? []);
        return (
          <ListItemRow
            key={r.field}
            titleLabel={title}
            titleLabelStyle={titleStyle}
            isShowRedPoint={r.asterisk}
            contentLabel={pickLabel(list, value)}
            needRight
            itemPress={() => this._showPicker(r.field, Array.isArray(list) ? list : [])}
            testID={`listing-form-row-${r.field}`}
          />
        );
      }
      // Holds the date text itself, so it is shown as stored and needs no list lookup.
      case 'timeType':
        return (
          <ListItemRow
            key={r.field}
            titleLabel={title}
            titleLabelStyle={titleStyle}
            isShowRedPoint={r.asterisk}
            contentLabel={asText(value)}
            needRight
            itemPress={() => this._showTimeTypePicker(r.field)}
            testID={`listing-form-row-${r.field}`}
          />
        );
      // The first four labels are plain digits in each language; the fifth is translated and
      // stores 5, whatever the real count above that.
      case 'count':
        return (
          <View key={r.field}>
            {this.segments(
              r,
              COUNT_LABEL_KEYS.map((label) => (label === 'listing_form_five_up' ? I18n.t(label) : label)),
              [1, 2, 3, 4, 5],
              titleStyle,
            )}
          </View>
        );
      // The labels differ by form and property type, but the stored number is the segment's
      // position, so the third segment stores 3 whatever it reads.
      case 'bedroom':
        return (
          <View key={r.field}>
            {this.segments(r, this.spec.bedroomLabels(this.state.values.propertiesType), [1, 2, 3, 4, 5], titleStyle)}
          </View>
        );
      // Yes is drawn first but stores 1, no stores 0. As 0 is the empty value of these fields, a
      // new form shows "no" chosen.
      case 'yesNo':
        return <View key={r.field}>{this.segments(r, [I18n.t('yes'), I18n.t('no')], [1, 0], titleStyle, 160)}</View>;
      // Full address stores 0 and postal code only stores 1; the field's empty value is 0, so a
      // new form starts on the full address.
      case 'display':
        return (
          <View key={r.field}>
            {this.segments(
              r,
              [I18n.t('listing_form_full_address'), I18n.t('listing_form_zip_only')],
              [0, 1],
              titleStyle,
            )}
          </View>
        );
      // Both kinds take labels and numbers from the row. They differ only in width: two choices
      // get the same narrow bar as yes/no rows, three are not limited.
      case 'twoChoice':
      case 'threeChoice': {
        const choices = r.choices ?? [];
        return (
          <View key={r.field}>
            {this.segments(
              r,
              choices.map((c) => I18n.t(c.label)),
              choices.map((c) => c.value),
              titleStyle,
              r.kind === 'twoChoice' ? 160 : undefined,
            )}
          </View>
        );
      }
    }
    return null;
  }

  /**
   * Draws the last step's photo grid and remark. A tap opens the preview at that photo, a long
   * press asks to delete it, and the tile after the photos adds more. This step has no rows, so
   * the red titles are worked out here.
   */
  private renderPhotos(stepFailed: boolean): ReactNode {
    const { photos, values } = this.state;
    const cell = Dimensions.get('window').width / 6;
    // True for an empty list as well, since `every` holds when there is nothing to test. A photo
    // still uploading counts as absent, in line with what the step's check receives.
    const noPhoto = photos.every((photo) => !photo.saved);
    const remarkEmpty = values.remark === '' || values.remark === undefined || values.remark === null;
    return (
      <>
        {this.band(
          I18n.t('agent_listingForm_photo'),
          true,
          stepFailed && noPhoto ? AppColors.ALERT_RED : AppColors.COMMON_BLUE,
          'listing-form-photo-band',
        )}
        <View style={styles.grid} testID="listing-form-photos">
          {photos.map((photo, index) => (
            <Pressable
              key={photo.key}
              onPress={() => this._setState({ previewVisible: true, initialIndex: index })}
              onLongPress={() => this.deleteImage(photo.key)}
              style={[styles.cell, { width: cell, height: cell }]}
              testID="listing-form-photo"
            >
              <Image source={{ uri: photo.uri }} style={{ width: cell - 6, height: cell - 6 }} resizeMode="cover" />
            </Pressable>
          ))}
          <Pressable
            onPress={this.chooseImageSource}
            style={[styles.cell, { width: cell, height: cell }]}
            testID="listing-form-photo-add"
          >
            <IconFonts.OvikIcon name="bigPlus" size={Math.min(60, cell - 6)} color={AppColors.FORM_PHOTO_ADD} />
          </Pressable>
        </View>
        {this.band(
          I18n.t('agent_listingForm_remark'),
          true,
          stepFailed && remarkEmpty ? AppColors.ALERT_RED : AppColors.COMMON_BLUE,
          'listing-form-remark-band',
        )}
        <TextInput
          style={styles.remark}
          multiline
          autoGrow
          maxLength={600}
          value={asText(values.remark)}
          onChangeText={(text) => this.setValue('remark', text)}
          testID="listing-form-remark"
        />
      </>
    );
  }

  /**
   * One button serves as Next or as save, depending on whether this is the form's last step. The
   * save's label follows the listing's status: "Post" for 0 or empty, otherwise "Save".
   */
  private renderButtons(): ReactNode {
    const { currentStep } = this.state;
    const last = currentStep === this.spec.steps.length;
    const next = (
      <Pressable
        style={[styles.button, styles.next]}
        onPress={last ? this._postListingForm : this._toNextStep}
        testID={last ? 'listing-form-save' : 'listing-form-next'}
      >
        <Text style={styles.nextText}>{last ? I18n.t(saveLabelKey(this.state.values.status)) : I18n.t('ai_next')}</Text>
      </Pressable>
    );
    // The first step has no Back; the form is left through the header, which asks first.
    if (currentStep === 1) return <View style={styles.buttons}>{next}</View>;
    return (
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.back]} onPress={this._toPreStep} testID="listing-form-back">
          <Text style={styles.backText}>{I18n.t('ai_back')}</Text>
        </Pressable>
        {next}
      </View>
    );
  }

  /**
   * Draws the current step of whichever form the spec describes, with the buttons inside the
   * scrolled area below the rows.
   */
  private _renderAssignmentFormView(): ReactNode {
    const { currentStep, failedSteps, values } = this.state;
    const step = this.spec.steps[currentStep - 1];
    const failed = failedSteps.includes(currentStep);
    // Uses the same rowsOf as the check, so a row hidden for a condo is not demanded by Next
    // either. Filtering each section against this set keeps the rows under their own bands.
    const shown = new Set(rowsOf(step, values.propertiesType).map((r) => r.field));
    return (
      <View testID={`listing-form-page-${currentStep}`}>
        {step.sections.map((section, index) => (
          <View key={index}>
            {this.band(labelText(section.title))}
            {section.rows.filter((r) => shown.has(r.field)).map((r) => this.renderRow(r, failed))}
          </View>
        ))}
        {step.photos ? this.renderPhotos(failed) : null}
        {this.renderButtons()}
      </View>
    );
  }

  /**
   * The header stays outside the scroll view and so remains in reach. The preview overlay gets all
   * held photos in grid order, so the tapped photo's index is valid for it too.
   */
  render() {
    const { photos, previewVisible, initialIndex } = this.state;
    return (
      <View style={styles.page} testID="listing-form-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t(this.spec.title)}
          showLeft
          leftIconName="BACK"
          leftIconSize={28}
          leftIconPress={this.formAbanAlert}
        />
        <KeyboardAwareScrollView ref={this.scroll} testID="listing-form-scroll">
          {this._renderProgressBarView()}
          {this._renderAssignmentFormView()}
        </KeyboardAwareScrollView>
        <ImageZoomOverlay
          visible={previewVisible}
          images={photos.map((photo) => photo.uri)}
          index={initialIndex}
          onClose={() => this._setState({ previewVisible: false })}
        />
        {this._renderLoadingDialog()}
      </View>
    );
  }
}

/**
 * Circles, progress lines and photo cells have no width here, because theirs is worked out from
 * the screen width when they are drawn. The segments' flex of 1 divides a bar evenly among its
 * choices.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  progress: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  progressItem: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  line: { height: 3 },
  band: { flexDirection: 'row', backgroundColor: AppColors.FORM_BAND, paddingHorizontal: 15, paddingVertical: 8 },
  bandText: { fontSize: 18 },
  asterisk: { fontSize: 14, color: AppColors.ALERT_RED, marginLeft: 3 },
  segmentRow: { paddingHorizontal: 15, paddingVertical: 10 },
  segmentTitle: { flexDirection: 'row', marginBottom: 8 },
  rowTitle: { fontSize: 16 },
  segments: { flexDirection: 'row', borderWidth: 1, borderColor: AppColors.DIVIDER_PRIMARY_COLOR, borderRadius: 4 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 2 },
  segmentChosen: { backgroundColor: AppColors.COMMON_YELLOW },
  segmentText: { fontSize: 13, color: AppColors.TEXT_DARK },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  remark: {
    minHeight: 150,
    margin: 15,
    padding: 10,
    backgroundColor: AppColors.WHITE,
    borderWidth: 1,
    borderColor: AppColors.DIVIDER_PRIMARY_COLOR,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', padding: 15, paddingBottom: 40 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  back: {
    flex: 1,
    backgroundColor: AppColors.WHITE,
    borderWidth: 1,
    borderColor: AppColors.COMMON_BLUE,
    marginRight: 10,
  },
  next: { flex: 2, backgroundColor: AppColors.COMMON_BLUE },
  backText: { fontSize: 16, color: AppColors.COMMON_BLUE },
  nextText: { fontSize: 16, color: AppColors.WHITE, fontWeight: '600' },
});
