// The listing filter: the form the home map and the list view send with their searches, the working
// controls of the filter page, and the rules that turn one into the other.

export type PropertyClass = 'Condo' | 'Residential' | 'Commercial' | 'Others';
/**
 * Condo is left out because it has no kinds; code must rule out both Condo and the empty class
 * before it can index a kinds record.
 */
export type KindClass = Exclude<PropertyClass, 'Condo'>;

// a type alias, so that it passes as request parameters (ApiParams)
export type ListingFilterForm = {
  class: PropertyClass | '';
  s_r: 'Sale' | 'Rent' | '';
  sold_days: number;
  /**
   * Set only for the sources New (1) and Assign (2), and s_r is empty in those two cases. For Sale
   * and Rent it is the other way round.
   */
  pre_sale: '' | 1 | 2;
  type: string[];
  min_price: number;
  /**
   * Empty means no upper limit. A Rent form carries a number even at its full range, 5000, because
   * that top is sent as a real limit.
   */
  max_price: number | '';
  bath_tot: number[];
  br_tot: number[];
  park_num: number;
  gar_spaces: number;
  min_sqft: number;
  max_sqft: number;
  oh_date: 0 | 1;
  yr_built: string;
  checkSaleHistory: 0 | 1;
  checkRentHistory: 0 | 1;
  /**
   * This flag and table both follow from the two status flags when the form is built, and
   * controlsFromForm does not read them back.
   */
  checkHistory: boolean;
  table: 'history' | '';
  municipality: '';
};

export const CLASSES: readonly PropertyClass[] = ['Condo', 'Residential', 'Commercial', 'Others'];
export const CLASS_KINDS: Readonly<Record<KindClass, readonly string[]>> = {
  Residential: ['Detached', 'Semi-Detached', 'Townhouse'],
  Commercial: ['Office', 'Retail', 'Industry', 'Land'],
  Others: ['Locker', 'Parking'],
};

/** 0 Sale, 1 Rent, 2 New, 3 Assign. */
export type FilterSource = 0 | 1 | 2 | 3;
/**
 * The page's wheel returns an index into this list, and a stored period that is not in it is
 * restored as 3.
 */
export const SOLD_PERIODS: readonly number[] = [3, 7, 14, 30, 60, 90, 180, 365];
export const BUILDING_AGES: readonly string[] = ['', 'New', '0-5', '6-15', '16-30', '31-50', '51-99', '100+'];

export const PRICE_TOP = 5_000_000;
export const RENT_TOP = 5_000;
export const RENT_STEP = 500;
export const AREA_TOP = 5_000;
export const AREA_STEP = 50;
/** `max_sqft` meaning "no upper bound". */
export const AREA_UNBOUNDED = 5001;

export interface FilterControls {
  propertyClass: PropertyClass | '';
  /**
   * One list per class, kept while another class is chosen, so that returning to a class finds its
   * earlier selection. Only the chosen class's list reaches the form.
   */
  kinds: Record<KindClass, string[]>;
  source: FilterSource;
  saleStatus: 0 | 1;
  rentStatus: 0 | 1;
  soldDays: number;
  priceLow: number;
  priceHigh: number;
  priceStep: number;
  bedrooms: number[];
  bathrooms: number[];
  areaLow: number;
  areaHigh: number;
  parking: number;
  garage: number;
  openHouse: boolean;
  age: string;
}

/**
 * Copies the constant lists on each call, so that controls never share an array with CLASS_KINDS
 * or with each other.
 */
function allKinds(): Record<KindClass, string[]> {
  return {
    Residential: [...CLASS_KINDS.Residential],
    Commercial: [...CLASS_KINDS.Commercial],
    Others: [...CLASS_KINDS.Others],
  };
}

export function freshControls(): FilterControls {
  return {
    propertyClass: 'Condo',
    kinds: allKinds(),
    source: 0,
    saleStatus: 0,
    rentStatus: 0,
    soldDays: 3,
    priceLow: 0,
    priceHigh: PRICE_TOP,
    priceStep: 50_000,
    bedrooms: [],
    bathrooms: [],
    areaLow: 0,
    areaHigh: AREA_TOP,
    parking: 0,
    garage: 0,
    openHouse: false,
    age: '',
  };
}

/**
 * Accepts finite numbers and non-empty numeric strings, so "90" reads as 90. Null, an empty
 * string, NaN and infinities give the fallback.
 */
const num = (value: unknown, fallback: number): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
};
/**
 * Keeps whole numbers from 0 to 5, the indexes of the six room buttons on the filter page, and
 * drops other entries one by one instead of rejecting the list.
 */
const positions = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((p): p is number => Number.isInteger(p) && p >= 0 && p <= 5) : [];
const bit = (value: unknown): 0 | 1 => (num(value, 0) === 1 ? 1 : 0);

/** The controls for a form applied earlier; every list is a copy, so the form is never changed. */
export function controlsFromForm(form: Partial<ListingFilterForm> | undefined | null): FilterControls {
  // With no form at all the class starts as Condo. An empty object goes on through the checks
  // below and ends with no class chosen.
  if (!form || typeof form !== 'object') return freshControls();
  const controls = freshControls();
  const preSale = num(form.pre_sale, 0);
  // pre_sale is looked at first, since New and Assign forms have an empty s_r and would otherwise
  // be read as Sale. The source must be settled before the price top is picked from it.
  controls.source = preSale === 1 ? 2 : preSale === 2 ? 3 : form.s_r === 'Rent' ? 1 : 0;
  const top = controls.source === 1 ? RENT_TOP : PRICE_TOP;
  controls.priceLow = num(form.min_price, 0);
  controls.priceHigh = form.max_price === '' || form.max_price === undefined ? top : num(form.max_price, top);
  controls.areaLow = num(form.min_sqft, 0);
  const maxSqft = num(form.max_sqft, AREA_UNBOUNDED);
  // Undoes the mapping in buildForm: 5001 puts the upper handle at 5000, and a handle at 5000 is
  // sent as 5001 again. A value such as 2500 passes unchanged both ways.
  controls.areaHigh = maxSqft >= AREA_UNBOUNDED ? AREA_TOP : maxSqft;
  controls.propertyClass = CLASSES.includes(form.class as PropertyClass) ? (form.class as PropertyClass) : '';
  if (controls.propertyClass !== '' && controls.propertyClass !== 'Condo') {
    const own = CLASS_KINDS[controls.propertyClass];
    // Keeps the stored order and drops names that do not belong to the class. The other classes
    // keep the full lists from freshControls, as the form says nothing about them.
    controls.kinds[controls.propertyClass] = Array.isArray(form.type)
      ? form.type.filter((kind): kind is string => own.includes(kind as string))
      : [];
  }
  controls.saleStatus = bit(form.checkSaleHistory);
  controls.rentStatus = bit(form.checkRentHistory);
  const days = num(form.sold_days, 3);
  controls.soldDays = SOLD_PERIODS.includes(days) ? days : 3;
  controls.bedrooms = positions(form.br_tot);
  controls.bathrooms = positions(form.bath_tot);
  controls.parking = Math.max(0, num(form.park_num, 0));
  controls.garage = Math.max(0, num(form.gar_spaces, 0));
  controls.openHouse = num(form.oh_date, 0) !== 0;
  controls.age = BUILDING_AGES.includes(form.yr_built as string) ? (form.yr_built as string) : '';
  return controls;
}

/** Pressing a class button: the chosen one clears (a class with kinds gets them all back); another is chosen. */
export function pressClass(controls: FilterControls, pressed: PropertyClass): FilterControls {
  if (controls.propertyClass === pressed) {
    // The record is copied before one list is replaced, because the controls passed in may still
    // be the page's current state.
    const kinds = { ...controls.kinds };
    if (pressed !== 'Condo') kinds[pressed] = [...CLASS_KINDS[pressed]];
    return { ...controls, propertyClass: '', kinds };
  }
  return { ...controls, propertyClass: pressed };
}

/** Tapping a kind of the chosen class; removing the last one clears the class and leaves its list empty. */
export function toggleKind(controls: FilterControls, kind: string): FilterControls {
  const cls = controls.propertyClass;
  if (cls === '' || cls === 'Condo') return controls;
  const chosen = controls.kinds[cls];
  // A kind chosen again goes to the end, so the order in the form follows the taps: removing and
  // re-adding Detached gives Semi-Detached, Townhouse, Detached.
  const next = chosen.includes(kind) ? chosen.filter((k) => k !== kind) : [...chosen, kind];
  const kinds = { ...controls.kinds, [cls]: next };
  return { ...controls, kinds, propertyClass: next.length === 0 ? '' : cls };
}

/**
 * Sets the price range back to the full range of the new source, since the Rent scale ends at
 * 5,000 and the others at 5,000,000. The status of a source that is left returns to 0, so Sold
 * does not stay set behind Rent.
 */
export function chooseSource(controls: FilterControls, source: FilterSource): FilterControls {
  const top = source === 1 ? RENT_TOP : PRICE_TOP;
  return {
    ...controls,
    source,
    priceLow: 0,
    priceHigh: top,
    saleStatus: source === 0 ? controls.saleStatus : 0,
    rentStatus: source === 1 ? controls.rentStatus : 0,
  };
}

export function setStatus(controls: FilterControls, status: 0 | 1): FilterControls {
  if (controls.source === 0) return { ...controls, saleStatus: status };
  if (controls.source === 1) return { ...controls, rentStatus: status };
  // New and Assign have no status, so the same controls object comes back unchanged.
  return controls;
}

/** The price step that serves the next movement, from the upper end just set. */
export function priceStepFor(high: number): number {
  // The limits belong to the higher band: exactly 1,000,000 gives 100,000 and exactly 2,000,000
  // gives 500,000.
  if (high < 1_000_000) return 50_000;
  if (high < 2_000_000) return 100_000;
  return 500_000;
}

export function movePrice(controls: FilterControls, low: number, high: number): FilterControls {
  return { ...controls, priceLow: low, priceHigh: high, priceStep: priceStepFor(high) };
}

export function toggleRoom(list: readonly number[], position: number): number[] {
  return list.includes(position) ? list.filter((p) => p !== position) : [...list, position];
}

export function count(value: number, by: 1 | -1): number {
  // There is no upper limit; going down stops at 0.
  return by > 0 ? value + 1 : value > 0 ? value - 1 : 0;
}

export function buildForm(c: FilterControls): ListingFilterForm {
  const cls = c.propertyClass;
  // A new array, so the finished form shares no list with the controls it was built from. Condo
  // and an empty class send no kinds.
  const type = cls === '' || cls === 'Condo' ? [] : [...c.kinds[cls]];
  const history = c.saleStatus === 1 || c.rentStatus === 1;
  return {
    class: cls,
    s_r: c.source === 0 ? 'Sale' : c.source === 1 ? 'Rent' : '',
    sold_days: c.soldDays,
    pre_sale: c.source === 2 ? 1 : c.source === 3 ? 2 : '',
    type,
    min_price: c.priceLow,
    max_price: c.source !== 1 && c.priceHigh >= PRICE_TOP ? '' : c.priceHigh,
    bath_tot: [...c.bathrooms],
    br_tot: [...c.bedrooms],
    park_num: c.parking,
    gar_spaces: c.garage,
    min_sqft: c.areaLow,
    max_sqft: c.areaHigh >= AREA_TOP ? AREA_UNBOUNDED : c.areaHigh,
    oh_date: c.openHouse ? 1 : 0,
    yr_built: c.age,
    checkSaleHistory: c.saleStatus,
    checkRentHistory: c.rentStatus,
    checkHistory: history,
    table: history ? 'history' : '',
    municipality: '',
  };
}

/**
 * A money text: the currency sign, "-" below zero, the whole amount (halves away from zero) grouped by threes,
 * and the decimal mark when decimals are asked for. No fraction digits are written.
 */
export function formatPrice(
  value: unknown,
  decimals?: unknown,
  currency?: string,
  separator?: string,
  decimalMark?: string,
): string {
  // Only whether this is zero matters: it decides if the decimal mark is written. A missing or
  // non-numeric argument counts as 2.
  const places = typeof decimals === 'number' && !Number.isNaN(decimals) ? Math.abs(decimals) : 2;
  // Only an undefined currency becomes "$". An empty string is kept, which is how the page formats
  // areas without a sign, whereas an empty separator falls back to the comma.
  const sign = currency === undefined ? '$' : currency;
  const group = separator === undefined || separator === '' ? ',' : separator;
  const mark = decimalMark === undefined || decimalMark === '' ? '' : decimalMark;
  const n = typeof value === 'number' && Number.isFinite(value) ? value : Number(value);
  const amount = Number.isFinite(n) ? n : 0;
  // Rounds the size without its sign, so -2.5 becomes 3 and prints as "$-3"; Math.round(-2.5)
  // alone would give -2.
  const whole = Math.round(Math.abs(amount));
  // Matches each inner position that has a multiple of three digits after it up to the end. In
  // 1234567 these are after 1 and after 4, giving 1,234,567; \B keeps a separator from appearing
  // before 123456.
  const digits = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, group);
  return `${sign}${amount < 0 ? '-' : ''}${digits}${places !== 0 ? mark : ''}`;
}

/**
 * Adds the topic to the bus's type map, so that publishers and subscribers agree on the payload.
 * It has no effect at run time.
 */
declare module '@/platform/EventBus' {
  interface EventTopics {
    /** The filter page applied a new form. */
    SearchPropertyOnMapByFilter: { form: ListingFilterForm };
  }
}
