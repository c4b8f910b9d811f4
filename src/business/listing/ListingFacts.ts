// The fact sections of the two listing detail pages: which rows each section holds, and the value
// each row shows on the owner page (pick labels) and on the public page (stored values).
import type { TranslationKey } from '@/i18n/en';
import { asText } from '@/component/TextValue';
import {
  NOT_AVAILABLE,
  isNoValue,
  labelAt,
  pickList,
  type ExclusiveListing,
  type ListingPickSet,
} from './ListingRecords';

/**
 * In these lists the stored number is the position, so the order of the entries is part of the
 * data format: 0 reads "No" and 1 reads "Yes". Reordering one would change what saved listings
 * say.
 */
export const yesOrNoSet = ['No', 'Yes'];
/**
 * The blank first entry takes up position 0, since the choices are stored from 1 on: 2 reads
 * "Private Room" and 0 shows nothing.
 */
export const rentTypeSet = ['', 'Entire Place', 'Private Room', 'Shared Room'];
export const genderRequirementSet = ['', 'Male Only', 'Female Only', 'No Restriction'];
/**
 * Unlike the lists with a blank start this one begins at 0: 0 is "Shared" and 1 is "Separate".
 */
export const sharedSeperatedSet = ['Shared', 'Separate'];
/**
 * Positions 1 to 5 hold the choices, so a stored 5 reads "5 and up".
 */
export const standardFiveSelectionSet = ['', '1', '2', '3', '4', '5 and up'];

/**
 * These names steer behaviour as well as identity: factSections filters on "rentPolicy", and the
 * detail page treats "status" apart from the rest.
 */
export type FactSectionName = 'status' | 'rentPolicy' | 'propertyDetail' | 'amenities';

/** How a row's value is read: a fixed list, a pick-set list (public page: the stored value), or as stored. */
type Reading =
  | { kind: 'stored'; prefix?: string }
  | { kind: 'fixed'; list: string[]; na?: boolean }
  | { kind: 'pick'; list: string; na?: boolean }
  | { kind: 'style' }
  | { kind: 'bedroom' };

/**
 * The field is both the key read from the record and the identity of the drawn row, so it should
 * stay unique across the sections.
 */
type FactRowSpec = { label: TranslationKey; field: string; reading: Reading };

/**
 * The reading objects below are shared by many rows; altering one in place would change every row
 * that uses it.
 */
const stored: Reading = { kind: 'stored' };
const yesNo: Reading = { kind: 'fixed', list: yesOrNoSet };
const shared: Reading = { kind: 'fixed', list: sharedSeperatedSet };
/**
 * With na set, a stored -1 reads "N/A"; without it the -1 would be looked up as a position.
 */
const five: Reading = { kind: 'fixed', list: standardFiveSelectionSet, na: true };
/**
 * The first argument is the name of a list inside the pick set, not the list itself; the list is
 * fetched when the value is read.
 */
const pick = (list: string, na = false): Reading => ({ kind: 'pick', list, na });

/**
 * The order here is the order on the page, for sections and for rows. A row added here appears on
 * both pages without further code; its reading decides whether the public page shows a label or
 * the stored value.
 */
export const FACT_SECTIONS: { name: FactSectionName; title: TranslationKey; rows: FactRowSpec[] }[] = [
  {
    name: 'status',
    title: 'agent_listingForm_status',
    rows: [
      { label: 'agent_listingForm_maint', field: 'maint', reading: { kind: 'stored', prefix: '$' } },
      { label: 'agent_listingForm_taxes', field: 'taxes', reading: { kind: 'stored', prefix: '$' } },
      { label: 'agent_listingForm_taxType', field: 'tax_type', reading: pick('tax_type') },
      { label: 'agent_listingForm_status', field: 'status', reading: pick('status') },
      { label: 'agent_listingForm_possession', field: 'occ', reading: stored },
    ],
  },
  {
    name: 'rentPolicy',
    title: 'agent_listingForm_rentPolicy',
    rows: [
      { label: 'agent_listingForm_rentType', field: 'rent_type', reading: { kind: 'fixed', list: rentTypeSet } },
      {
        label: 'agent_listingForm_genderRequirment',
        field: 'gender_require',
        reading: { kind: 'fixed', list: genderRequirementSet },
      },
      { label: 'agent_listingForm_waterIncluded', field: 'water_inc', reading: yesNo },
      { label: 'agent_listingForm_hydroIncluded', field: 'hydro_inc', reading: yesNo },
      { label: 'agent_listingForm_minterm', field: 'minrenttrm', reading: stored },
      { label: 'agent_listingForm_entrance', field: 'shared_entrance', reading: shared },
      { label: 'agent_listingForm_washroom', field: 'shared_washroom', reading: shared },
      { label: 'agent_listingForm_kitchen', field: 'shared_kitchen', reading: shared },
      { label: 'agent_listingForm_laundry', field: 'shared_laundry', reading: shared },
      { label: 'agent_listingForm_smokeAllowed', field: 'smoke_allowed', reading: yesNo },
      { label: 'agent_listingForm_pet', field: 'pets', reading: yesNo },
    ],
  },
  {
    name: 'propertyDetail',
    title: 'agent_listingForm_propertyDetail',
    rows: [
      { label: 'agent_listingForm_style', field: 'style', reading: { kind: 'style' } },
      { label: 'agent_listingForm_bedroom', field: 'br_tot', reading: { kind: 'bedroom' } },
      { label: 'agent_listingForm_bathroom', field: 'bath_tot', reading: five },
      { label: 'agent_listingForm_kitchen', field: 'num_kit', reading: five },
      { label: 'agent_listingForm_parktype', field: 'park_desig', reading: pick('park_desig', true) },
      { label: 'agent_listingForm_parkspace', field: 'parkings', reading: pick('parkings', true) },
      { label: 'agent_listingForm_age', field: 'yr_built', reading: pick('yr_built', true) },
      { label: 'agent_listingForm_sqft', field: 'sqft', reading: pick('sqft', true) },
      { label: 'agent_listingForm_zoning', field: 'zoning', reading: stored },
      { label: 'agent_listingForm_lot', field: 'lot', reading: stored },
      {
        label: 'agent_listingForm_utilIncluded',
        field: 'utility_inclu',
        reading: { kind: 'fixed', list: yesOrNoSet, na: true },
      },
      { label: 'agent_listingForm_level', field: 'stories', reading: stored },
      { label: 'agent_listingForm_unitNo', field: 'unit_num', reading: stored },
      { label: 'agent_listingForm_exposure', field: 'condo_exp', reading: pick('condo_exp', true) },
    ],
  },
  {
    name: 'amenities',
    title: 'agent_listingForm_amenities',
    rows: [
      { label: 'agent_listingForm_basement', field: 'basement', reading: pick('basement') },
      { label: 'agent_listingForm_den', field: 'den_fr', reading: yesNo },
      { label: 'agent_listingForm_balcony', field: 'patio_ter', reading: yesNo },
      { label: 'agent_listingForm_garden', field: 'garden', reading: yesNo },
      { label: 'agent_listingForm_pool', field: 'pool', reading: yesNo },
      { label: 'agent_listingForm_fpnp', field: 'prkg_inc', reading: yesNo },
      { label: 'agent_listingForm_locker', field: 'locker', reading: yesNo },
      { label: 'agent_listingForm_fireplace', field: 'fpl_num', reading: yesNo },
      { label: 'agent_listingForm_hottub', field: 'hot_tub', reading: yesNo },
      { label: 'agent_listingForm_ac', field: 'a_c', reading: pick('a_c') },
      { label: 'agent_listingForm_heating', field: 'heating', reading: pick('heating') },
      // the public page shows the stored Wifi value, as it does the pick fields
      { label: 'agent_listingForm_wifi', field: 'wifi', reading: { kind: 'fixed', list: yesOrNoSet } },
      { label: 'agent_listingForm_tv', field: 'tv', reading: yesNo },
      { label: 'agent_listingForm_washer', field: 'washer', reading: yesNo },
      { label: 'agent_listingForm_dryer', field: 'dryer', reading: yesNo },
      { label: 'agent_listingForm_fridge', field: 'fridge', reading: yesNo },
      { label: 'agent_listingForm_microoven', field: 'micro_oven', reading: yesNo },
      { label: 'agent_listingForm_furnished', field: 'furnished', reading: yesNo },
    ],
  },
];

/** The page's lists: the owner page's come from its parameters; the public page has none. */
export type FactLabels = {
  /**
   * Decides whether pick, style and Wifi values are turned into labels or shown as stored.
   */
  page: 'owner' | 'public';
  /**
   * When it is null or absent the owner's pick rows are blank, apart from a -1 in a row with na,
   * which still reads "N/A".
   */
  pickSet?: ListingPickSet | null;
  /**
   * The labels of the style row, separate from the pick set because the caller chooses them.
   */
  styles?: string[];
  /**
   * Required for both pages, with the stored count as position: in ['', '0', '1'] a stored 2 reads
   * '1'.
   */
  bedrooms: string[];
};

/** Rows the page title leaves out: zoning, lot and utilities for "Assignment". */
const ASSIGNMENT_LEAVES_OUT = ['zoning', 'lot', 'utility_inclu'];

/**
 * Turns one stored value into its text in three steps, and their order matters: first "N/A", then
 * the values shown as stored, then the label lookup. A position outside its list gives an empty
 * text, not an error.
 */
export function factValue(record: ExclusiveListing, row: FactRowSpec, labels: FactLabels): string {
  const value = record[row.field];
  const reading = row.reading;
  // Whether -1 means "N/A" for this row. Style and bedroom count without a flag, because their
  // readings carry none; the "in" test is what lets TypeScript read na on the kinds that have it.
  const naFirst =
    (reading.kind !== 'stored' && 'na' in reading && reading.na) ||
    reading.kind === 'style' ||
    reading.kind === 'bedroom';
  // the public page shows pick fields (and Wifi) as stored
  const shownAsStored =
    reading.kind === 'stored' ||
    (labels.page === 'public' && (reading.kind === 'pick' || reading.kind === 'style' || row.field === 'wifi'));
  // Has to stay ahead of the stored branch: otherwise a parking space of -1 would appear as "-1"
  // on the public page instead of "N/A".
  if (naFirst && isNoValue(value)) return NOT_AVAILABLE;
  if (shownAsStored) {
    // Only stored readings have a prefix, so a pick value on the public page gets none: maint 650
    // becomes "$650", while tax_type 1 stays "1".
    const prefix = reading.kind === 'stored' ? (reading.prefix ?? '') : '';
    return `${prefix}${asText(value)}`;
  }
  // What arrives here is a fixed list or a bedroom on either page, or a pick or style on the owner
  // page.
  switch (reading.kind) {
    case 'fixed':
      return labelAt(reading.list, value);
    case 'pick':
      // The list is found by name first, then the value by position: tax_type 1 in ['Annual',
      // 'Monthly'] reads "Monthly".
      return labelAt(pickList(labels.pickSet, reading.list), value);
    case 'style':
      return labelAt(labels.styles, value);
    case 'bedroom':
      return labelAt(labels.bedrooms, value);
  }
  // Stored readings have returned above and the other kinds return inside the switch, so this just
  // gives the function a result on every path.
  return '';
}

/**
 * The value is finished text, while the label is still a translation key that the page looks up
 * when drawing.
 */
export type FactRow = { label: TranslationKey; field: string; value: string };
export type FactSection = { name: FactSectionName; title: TranslationKey; rows: FactRow[] };

/** The sections a page draws, in order: rent policy only under the title "Rent". */
export function factSections(record: ExclusiveListing, labels: FactLabels, title: string): FactSection[] {
  // The title is compared exactly, including case, so the caller must pass the plain words "Rent"
  // and "Assignment" and not a translation. Rows with an empty value are kept. Fresh objects are
  // built on each call, so the table itself stays as it is.
  return FACT_SECTIONS.filter((section) => section.name !== 'rentPolicy' || title === 'Rent').map((section) => ({
    name: section.name,
    title: section.title,
    rows: section.rows
      .filter((row) => title !== 'Assignment' || !ASSIGNMENT_LEAVES_OUT.includes(row.field))
      .map((row) => ({ label: row.label, field: row.field, value: factValue(record, row, labels) })),
  }));
}

/** The summary row's counts: "N/A" for -1 (not "NaN"), else the stored value. */
export function summaryCount(value: unknown): string {
  // Both -1 and "-1" count as no value, whereas undefined gives an empty text.
  return isNoValue(value) ? NOT_AVAILABLE : asText(value);
}

/** The bedrooms of the summary row: the Bedroom row's label, or the stored value where no label has it. */
export function summaryBedrooms(value: unknown, bedrooms: string[]): string {
  // Checked before the lookup, as the fallback below would otherwise print the -1.
  if (isNoValue(value)) return NOT_AVAILABLE;
  const label = labelAt(bedrooms, value);
  // A blank label counts as none, so a stored 0 with ['', '0', '1'] shows "0" here, while the
  // Bedroom row stays empty for it. Likewise a 7 beyond the end of that list shows "7".
  return label !== '' ? label : asText(value);
}
