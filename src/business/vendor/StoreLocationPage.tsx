// The store addresses of a post served at a store: name, street, city and postal code per row,
// each checked by the server's geocoding on Save, which gives its point.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '@/i18n/I18n';
import { ApiService } from '@/service/ApiService';
import { AppColors } from '@/component/AppColors';
import { BasePage, type BasePageProps } from '@/component/BasePage';
import { DynamicAddOrRemovePanel, type PanelRecord } from '@/component/choice/DynamicAddOrRemovePanel';
import { CommonHeader } from '@/component/CommonHeader';
import { Form } from '@/component/form/Form';
import { FormScrollView } from '@/component/form/FormScrollView';
import { IconFonts } from '@/component/icons/IconFonts';
import { TextInputRow } from '@/component/row/TextInputRow';
import { Toast } from '@/component/Toast';
import type { BusinessAddress } from './BusinessRecord';
import { STORE_FIELDS, checkStores, incompleteStores, startStoreRows } from './StoreAddressCheck';

/**
 * Derived from STORE_FIELDS, so a field added there makes the compiler ask for its label and hint
 * below.
 */
type StoreField = (typeof STORE_FIELDS)[number];

/** Labels and hints, by the language the page is built in. */
export function storeFieldTexts(locale: string): Record<StoreField, { label: string; hint: string }> {
  // Any locale other than 'zh' gets the English labels; the hints are the same for both.
  const zh = locale === 'zh';
  return {
    store_name: { label: zh ? '商家名称' : 'Store name', hint: 'e.g. Tamble Home' },
    address: { label: zh ? '地址' : 'Address', hint: 'e.g. 123 Yonge Street' },
    city: { label: zh ? '城市' : 'City', hint: 'e.g. Toronto' },
    postal_code: { label: zh ? '邮编' : 'Postal code', hint: 'e.g. A1B 2C3' },
  };
}

export type StoreAddressRowProps = {
  data: PanelRecord;
  index: number;
  isLast: boolean;
  texts: ReturnType<typeof storeFieldTexts>;
  onChange: (index: number, values: Partial<BusinessAddress>) => void;
  onButtonPress: () => void;
};

/**
 * Draws one input per store field and reports each edit as a single-field change: typing Toronto
 * as the city of row 1 calls onChange(1, { city: 'Toronto' }). The round button hangs on the
 * postal code, the last field.
 */
export function StoreAddressRow({ data, index, isLast, texts, onChange, onButtonPress }: StoreAddressRowProps) {
  // The initializer runs only when the row is mounted, so the inputs keep the starting values as
  // their contentLabel, whatever edits later reach data.
  const [start] = useState(() => ({ ...data }));
  return (
    <View style={styles.row}>
      {STORE_FIELDS.map((field) => (
        <View key={field} style={field === 'postal_code' ? styles.lastField : undefined}>
          <TextInputRow
            titleLabel={texts[field].label}
            hintText={texts[field].hint}
            contentLabel={typeof start[field] === 'string' ? start[field] : ''}
            maxLength={30}
            layoutDirection="column"
            textHasChange={(text) => onChange(index, { [field]: text })}
            testID={`store-${field}-${data.key}`}
          />
          {field === 'postal_code' ? (
            <Pressable style={styles.roundButton} onPress={onButtonPress} testID={`store-button-${data.key}`}>
              <IconFonts.OvikTechIcon name={isLast ? 'bigPlus_new' : 'big_minus'} size={18} color={AppColors.WHITE} />
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The panel draws the rows through renderRow, and Form holds the object whose addresses Save
 * reads. Save first looks for empty fields, then has all rows geocoded together. Only when every
 * row was found does the page go back and hand the list to locationCallback; otherwise it stays
 * open for corrections.
 */
export class StoreLocationPage extends BasePage<BasePageProps> {
  readonly form: { addresses: BusinessAddress[] };
  /**
   * With given stores this is the same array as form.addresses. Without them it holds one empty
   * row, while form.addresses starts empty.
   */
  private readonly rows: BusinessAddress[];
  private readonly texts = storeFieldTexts(I18n.locale);
  private checking = false;

  constructor(props: BasePageProps) {
    super(props);
    const start = startStoreRows(this._getParam('selectedData'));
    this.rows = start.rows;
    this.form = { addresses: start.value };
  }

  getPageName(): string {
    return 'StoreLocationPage';
  }

  /**
   * Cuts the entry out of the list Save reads, in place: index 1 of three leaves the former rows 0
   * and 2.
   */
  private readonly deleteItem = (index: number): void => {
    if (Array.isArray(this.form.addresses)) this.form.addresses.splice(index, 1);
  };

  onSaveButtonPress = (): void => {
    // Ignores a further press while replies are outstanding, so the rows are not sent twice.
    if (this.checking) return;
    const rows = Array.isArray(this.form.addresses) ? this.form.addresses : [];
    // An empty list counts as one incomplete row. incompleteStores would return [] for it, and
    // Save would go on with nothing to check.
    const incomplete = rows.length === 0 ? [0] : incompleteStores(rows);
    if (incomplete.length > 0) {
      // One toast call per incomplete row, so [1, 2] makes two.
      for (let i = 0; i < incomplete.length; i++) Toast.showCenter(I18n.t('business_detail_fill_in_blank'));
      return;
    }
    void this.validateAddressInfo(rows);
  };

  /** Every row at once; the callback once, with the whole list, when every row was found. */
  async validateAddressInfo(rows: BusinessAddress[]): Promise<void> {
    this.checking = true;
    // A failed request comes back as the outcome 'no reply' and does not throw, so the line that
    // clears checking is still reached.
    const outcome = await checkStores(rows, (address, zip) => ApiService.validateAddress(address, zip));
    this.checking = false;
    for (const result of outcome) {
      if (result === 'found') Toast.showCenter(I18n.t('store_location_verified_succeed'));
      else if (result === 'not found') Toast.showCenter(I18n.t('store_location_verified_fail'));
    }
    // One row that was not found is enough to stay: ['found', 'not found'] shows both toasts and
    // ends here. The found row keeps the point already written to it. If the user left during the
    // check, the callback is not called either.
    if (!this._isMounted || outcome.some((result) => result !== 'found')) return;
    // Read while the page is still open, then called after going back. The rows it receives are
    // the checked objects themselves, now with latitude and longitude.
    const callback = this._getParam('locationCallback');
    this._goBack();
    if (typeof callback === 'function')
      (callback as (result: { addresses: BusinessAddress[] }) => void)({ addresses: rows });
  }

  /**
   * The last row's button adds a row, and the others remove their own: of three rows, 0 and 1 show
   * a minus and 2 a plus.
   */
  private readonly renderRow = (
    record: PanelRecord,
    index: number,
    isLast: boolean,
    addItem: () => void,
    removeItem: (index: number) => void,
    setData: (index: number, data: Record<string, unknown>) => void,
  ) => (
    <StoreAddressRow
      data={record}
      index={index}
      isLast={isLast}
      texts={this.texts}
      onChange={setData}
      onButtonPress={() => (isLast ? addItem() : removeItem(index))}
    />
  );

  /**
   * The name 'addresses' given to the panel matches the key in this.form that Save and deleteItem
   * use, so the two must be changed together.
   */
  render() {
    return (
      <View style={styles.page} testID="store-location-page">
        <CommonHeader
          navigation={this.props.navigation}
          title={I18n.t('partner_store_location')}
          showLeft
          leftIconName="BACK"
          leftIconSize={30}
          leftIconPress={() => this._goBack()}
        />
        <Form formObject={this.form} submitText={I18n.t('save')} onSubmitPress={this.onSaveButtonPress}>
          <FormScrollView testID="store-scroll">
            <DynamicAddOrRemovePanel
              fieldName="addresses"
              dataList={this.rows}
              renderItemView={this.renderRow}
              deleteItem={this.deleteItem}
            />
          </FormScrollView>
        </Form>
      </View>
    );
  }
}

export default StoreLocationPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.COMMON_BACKGROUND_COLOR },
  row: { marginBottom: 10, backgroundColor: AppColors.WHITE },
  lastField: { position: 'relative' },
  roundButton: {
    position: 'absolute',
    right: 15,
    bottom: 18,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.COMMON_BLUE,
  },
});
