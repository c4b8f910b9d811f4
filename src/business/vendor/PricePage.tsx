// The price editor: a price list of rows (item, price, unit) or "to be discussed", with a note.
// It edits the table it is given in place and hands the same table back on Save.
import { createRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { DynamicAddOrRemovePanel, type PanelRecord } from '@/component/choice/DynamicAddOrRemovePanel';
import { CommonHeader } from '@/component/CommonHeader';
import { VendorImages } from '@/component/display/VendorImages';
import { Form } from '@/component/form/Form';
import { FormScrollView } from '@/component/form/FormScrollView';
import { TextInput as FormTextInput } from '@/component/form/TextInput';
import { IconFonts } from '@/component/icons/IconFonts';
import { LoadingDialog } from '@/component/LoadingDialog';
import { Text, TextInput } from '@/component/Text';
import { Toast } from '@/component/Toast';
import type { PriceRow, PriceTable } from './BusinessRecord';
import { checkPriceTable } from './PriceTableRules';

/**
 * These names are at once the keys in the saved row, the keys of the hints and part of the test
 * ids, so renaming one changes the stored data as well.
 */
type RowField = 'name' | 'price' | 'unit';

/** The button reads the same in both languages. */
const SAVE = 'Save';

/** The three inputs' hints, by the language the page is built in. */
export function priceRowHints(locale: string): Record<RowField, string> {
  // Any locale other than 'zh' gets the English hints.
  return locale === 'zh'
    ? { name: '例如:汽车维修', price: '$100', unit: '每小时' }
    : { name: 'E.g. auto repair', price: '$100', unit: 'per hour' };
}

/**
 * `onChange` carries the changed field alone, not the whole row. `onButtonPress` takes no
 * argument: whether it adds or removes is settled by the page, which knows the index and whether
 * the row is last.
 */
export type PriceItemRowProps = {
  data: PanelRecord;
  index: number;
  isLast: boolean;
  hints: Record<RowField, string>;
  onChange: (index: number, values: Partial<PriceRow>) => void;
  onButtonPress: () => void;
};

/** One row: item, price (numeric keypad) and unit, then add (last row) or remove. */
export function PriceItemRow({ data, index, isLast, hints, onChange, onButtonPress }: PriceItemRowProps) {
  // A local copy that feeds the inputs. It is read from `data` at the first render only, so a
  // later change to the record does not show in a mounted row. A value that is not text, such as
  // the number 100, starts as an empty input, while the record keeps it until something is typed.
  const [values, setValues] = useState<Record<RowField, string>>({
    name: typeof data.name === 'string' ? data.name : '',
    price: typeof data.price === 'string' ? data.price : '',
    unit: typeof data.unit === 'string' ? data.unit : '',
  });
  const input = (field: RowField) => (
    <TextInput
      style={styles.rowInput}
      multiline
      autoGrow
      maxLength={1000}
      value={values[field]}
      placeholder={hints[field]}
      placeholderTextColor={AppColors.TEXT_SECOND_COLOR}
      keyboardType={field === 'price' ? 'numeric' : 'default'}
      onChangeText={(text: string) => {
        // The updater form builds on the latest values, so a change to one field does not drop a
        // pending change to another.
        setValues((old) => ({ ...old, [field]: text }));
        // Passes the text on to the table as a single field: typing 'Repair' as the item sends {
        // name: 'Repair' }, and the untouched price and unit are not written at all.
        onChange(index, { [field]: text });
      }}
      testID={`price-${field}-${data.key}`}
    />
  );
  // The icon follows `isLast`, and so does the action chosen in the page's `renderRow`; the two
  // must change together or a plus would remove a row.
  return (
    <View style={styles.row}>
      {input('name')}
      {input('price')}
      {input('unit')}
      <Pressable style={styles.rowButton} onPress={onButtonPress} testID={`price-button-${data.key}`}>
        <IconFonts.OvikTechIcon name={isLast ? 'bigPlus_new' : 'big_minus'} size={16} color={AppColors.WHITE} />
      </Pressable>
    </View>
  );
}

/**
 * Just the chosen radio is state, since it decides what is drawn. Rows and note live in the table
 * and do not pass through here.
 */
type State = { priceType: number };

/**
 * The constructor picks the table out of the route parameters, the form and the row panel write
 * into it as the user types, and Save checks it, stamps the type on it and calls back. The typed
 * content is therefore already in the caller's object before Save, and leaving by the back arrow
 * does not undo it.
 */
export class PricePage extends BasePage<BasePageProps, State> {
  /** The table being edited: the caller's own object. */
  readonly table: PriceTable;
  /**
   * Worked out once per page instance, so a change of language shows in the hints when the page is
   * next opened.
   */
  private readonly hints = priceRowHints(I18n.locale);
  /**
   * Handle for opening the help picture; it is null until the dialog is mounted, hence the
   * optional call in the header row.
   */
  private readonly tip = createRef<LoadingDialog>();

  constructor(props: BasePageProps) {
    super(props);
    const given = this._getParam('priceData');
    // The given object is kept by reference, not copied. Without a usable one a new table is
    // started, and the opener can then receive the result through the callback alone.
    this.table = given && typeof given === 'object' ? (given as PriceTable) : {};
    // The type is converted first, so both 2 and '2' open as a quotation. A missing type becomes
    // NaN and opens as a price list, like any other value.
    this.state = { ...this.state, priceType: Number(this.table.price_type) === 2 ? 2 : 1 };
  }

  getPageName(): string {
    return 'PricePage';
  }

  private startRows(): Record<string, unknown>[] {
    const list = this.table.price_list;
    // `price_list` may also be '' after a quotation was saved, or be missing; both count as no
    // rows. One blank record then stands in so that there is a row to type into, and it is not put
    // into the table here. An existing list is handed over as the same array.
    return Array.isArray(list) && list.length > 0 ? (list as Record<string, unknown>[]) : [{}];
  }

  /**
   * Changes what is shown, not the table: `price_type` keeps its old value until a save succeeds.
   * Pressing the radio already chosen does nothing.
   */
  selectRadioButton = (type: number): void => {
    if (type !== this.state.priceType) this._setState({ priceType: type });
  };

  private readonly deleteItem = (index: number): void => {
    // Takes the row's position, not its key, and shortens the caller's own array. The check covers
    // a table whose `price_list` is missing or ''.
    if (Array.isArray(this.table.price_list)) this.table.price_list.splice(index, 1);
  };

  onSaveButtonPress = (table: PriceTable): void => {
    // The type on screen is passed separately, because the one in the table may still be the type
    // the page was opened with.
    const check = checkPriceTable(table, this.state.priceType);
    if (!check.ok) {
      // The same message is shown once for each reported row and at least once: an empty `rows`
      // gives one toast, three rows give three. The return leaves the page open with everything
      // typed still in place.
      const shown = Math.max(1, check.rows.length);
      for (let i = 0; i < shown; i++) Toast.showCenter(I18n.t(check.toast));
      return;
    }
    // Written after the check, so a refused save leaves the table's type as it was.
    table.price_type = this.state.priceType;
    const callback = this._getParam('priceCallback');
    // The page asks to leave first, then the callback runs in the same call with the finished
    // table. If the parameter is not a function, the page just closes.
    this._goBack();
    if (typeof callback === 'function') (callback as (t: PriceTable) => void)(table);
  };

  /**
   * The panel calls this for each row and supplies the actions on its list. `setData` fits
   * `onChange` as it is, both taking the index and the changed fields. A lone row is also the last
   * one, so its button adds, and the user cannot remove the final row.
   */
  private readonly renderRow = (
    record: PanelRecord,
    index: number,
    isLast: boolean,
    addItem: () => void,
    removeItem: (index: number) => void,
    setData: (index: number, data: Record<string, unknown>) => void,
  ) => (
    <PriceItemRow
      data={record}
      index={index}
      isLast={isLast}
      hints={this.hints}
      onChange={setData}
      onButtonPress={() => (isLast ? addItem() : removeItem(index))}
    />
  );

  /**
   * The number is the value stored as `price_type` on Save: 1 for the price list, 2 for "to be
   * discussed".
   */
  private radio(type: number, label: string) {
    const chosen = this.state.priceType === type;
    return (
      <Pressable style={styles.radio} onPress={() => this.selectRadioButton(type)} testID={`price-type-${type}`}>
        <View style={[styles.radioDot, chosen ? styles.radioChosen : null]} />
        <Text style={styles.radioText}>{label}</Text>
      </Pressable>
    );
  }

  render() {
    // With type 2 the headings and the whole row panel are unmounted, while the note stays for
    // both types. Switching back mounts the panel afresh, and `startRows` reads the rows from the
    // table again.
    const priceList = this.state.priceType === 1;
    // The form is bound to the table, and its fields find their place in it by `fieldName`:
    // 'price_list' for the panel and 'price_note' for the note. The help dialog sits outside the
    // form, next to it, and opens through its ref.
    return (
      <View style={styles.page} testID="price-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('partner_price')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={() => this._goBack()}
        />
        <Form formObject={this.table} submitText={SAVE} onSubmitPress={this.onSaveButtonPress}>
          <FormScrollView testID="price-scroll">
            <View style={styles.notice}>
              <Text style={styles.noticeText}>{I18n.t('partner_notice')}</Text>
            </View>
            <View style={styles.radios}>
              {this.radio(1, I18n.t('partner_price_list'))}
              {this.radio(2, I18n.t('partner_price_toBeDis'))}
            </View>
            {priceList ? (
              <View style={styles.heads}>
                <Text style={styles.head}>{I18n.t('partner_price_item')}</Text>
                <Text style={styles.head}>{I18n.t('partner_price')}</Text>
                <Text style={styles.head}>{I18n.t('partner_unit')}</Text>
                <Pressable style={styles.tipButton} onPress={() => this.tip.current?.show()} testID="price-tip">
                  <Text style={styles.tipText}>?</Text>
                </Pressable>
              </View>
            ) : null}
            {priceList ? (
              <DynamicAddOrRemovePanel
                fieldName="price_list"
                dataList={this.startRows()}
                renderItemView={this.renderRow}
                deleteItem={this.deleteItem}
              />
            ) : null}
            <FormTextInput
              fieldName="price_note"
              label={I18n.t('business_detail_price_hint')}
              hintText={I18n.t('business_detail_note_hint')}
              maxLength={100}
              layoutDirection="column"
              testID="price-note"
            />
          </FormScrollView>
        </Form>
        <LoadingDialog ref={this.tip} width="90%" height="30%" dismissOnTouchOutside testID="price-tip-popup">
          <Image source={VendorImages.businessVendor.tipPriceList} style={styles.tipPicture} resizeMode="contain" />
        </LoadingDialog>
      </View>
    );
  }
}

export default PricePage;

/**
 * The heading line and the rows share the side padding of 15 and end in a button 24 wide, which
 * keeps the three titles roughly over their inputs; change them together. Each round shape has a
 * radius of half its side, 12 for 24 and 10 for 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  notice: { backgroundColor: AppColors.COMMON_YELLOW, paddingVertical: 8, paddingHorizontal: 15 },
  noticeText: { fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER, color: AppColors.TEXT_DARK },
  radios: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 14 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  radioDot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.ICON_GRAY,
    backgroundColor: AppColors.WHITE,
  },
  radioChosen: { backgroundColor: AppColors.COMMON_YELLOW, borderColor: AppColors.COMMON_YELLOW },
  radioText: { marginLeft: 8, fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK },
  heads: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 6 },
  head: { flex: 1, fontSize: AppConstants.CONTENT_TEXT_SMALL, color: AppColors.TEXT_DARK },
  tipButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.COMMON_BLUE,
  },
  tipText: { color: AppColors.WHITE, fontSize: AppConstants.CONTENT_TEXT_SMALLER_ER },
  tipPicture: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 4 },
  rowInput: {
    flex: 1,
    minHeight: 40,
    marginRight: 6,
    paddingHorizontal: 6,
    // two lines of a hint fit in the box
    paddingVertical: 2,
    lineHeight: 18,
    borderRadius: 4,
    backgroundColor: AppColors.INPUT_BOX_BACKGROUND,
    fontSize: AppConstants.CONTENT_TEXT_SMALL,
    color: AppColors.TEXT_DARK,
  },
  rowButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.COMMON_BLUE,
  },
});
