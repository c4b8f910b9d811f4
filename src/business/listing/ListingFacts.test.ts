/*
 * Pins down how stored listing values turn into text on the owner and public pages. The first
 * group runs one sample record through factSections with two label sets and compares the flattened
 * rows, then checks which sections and rows each title brings. The second group ties the form's
 * bedroom labels to the summary, the Bedroom row and the card, so that a stored count reads alike
 * in all of them. Everything is a pure function call; nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { factSections, summaryBedrooms, summaryCount, type FactLabels } from './ListingFacts';
import { cardBedrooms, detailBedroomLabels, type ExclusiveListing } from './ListingRecords';
import { assignmentBedroomLabels, saleBedroomLabels } from './form/ListingFormLayout';

/**
 * Most values are positions in a label list. Some are picked for edge cases: -1 for "N/A", 7 for a
 * position outside its list, and a text in a_c where the owner page expects a position.
 */
const record: ExclusiveListing = {
  maint: 650,
  taxes: 4200,
  tax_type: 1,
  status: 3,
  occ: '2024-09-01',
  style: 1,
  br_tot: 1,
  bath_tot: 5,
  num_kit: -1,
  park_desig: 7,
  parkings: 2,
  sqft: 2,
  utility_inclu: -1,
  den_fr: 1,
  wifi: 0,
  rent_type: 2,
  shared_laundry: 1,
  a_c: 'Central Air',
};

/**
 * The lists are short on purpose of the cases below: park_desig has two entries, so the record's 7
 * finds none.
 */
const owner: FactLabels = {
  page: 'owner',
  pickSet: {
    tax_type: ['Annual', 'Monthly'],
    status: ['Active', 'Inactive', 'Sold', 'Leased', 'Terminated'],
    park_desig: ['None', 'Owned'],
    parkings: ['0', '1', '2'],
    sqft: ['< 500', '500-699', '700-999'],
    a_c: ['None', 'Central'],
  },
  styles: ['Detached', 'Semi-Detached'],
  bedrooms: ['', '0', '1', '2', '3', '4'],
};
/**
 * No pick set and no styles, as pick and style rows show the stored value here. Bedrooms still
 * need labels, with a blank first entry because the stored counts begin at 1.
 */
const visitor: FactLabels = { page: 'public', bedrooms: ['', '1+', '2+', '3+', '4+', '5+'] };

/**
 * Flattens the sections into one field-to-value map. This works because no field occurs in two
 * sections; with a repeated one the later row would win.
 */
function valuesOf(labels: FactLabels, title = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const section of factSections(record, labels, title)) for (const row of section.rows) out[row.field] = row.value;
  return out;
}

describe('fact rows', () => {
  // Each row gives the field, the owner text and the public text. With br_tot 1 the owner list
  // yields '0' and the public list '1+', as both are read at position 1. The num_kit row shows
  // that -1 becomes "N/A" on the public page too, not a bare "-1".
  it.each([
    ['maint', '$650', '$650'],
    ['tax_type', 'Monthly', '1'],
    ['status', 'Leased', '3'],
    ['style', 'Semi-Detached', '1'],
    ['br_tot', '0', '1+'],
    ['bath_tot', '5 and up', '5 and up'],
    ['num_kit', 'N/A', 'N/A'],
    // an index outside its list shows nothing
    ['park_desig', '', '7'],
    ['parkings', '2', '2'],
    ['sqft', '700-999', '2'],
    ['utility_inclu', 'N/A', 'N/A'],
    ['den_fr', 'Yes', 'Yes'],
    ['wifi', 'No', '0'],
    ['a_c', '', 'Central Air'],
    ['occ', '2024-09-01', '2024-09-01'],
  ])('%s reads %j on the owner page and %j on the public page', (field, ownerValue, publicValue) => {
    expect(valuesOf(owner)[field]).toBe(ownerValue);
    expect(valuesOf(visitor)[field]).toBe(publicValue);
  });

  it('draws the rent policy only under the title "Rent", and no zoning, lot or utilities for "Assignment"', () => {
    const names = (title: string) => factSections(record, owner, title).map((s) => s.name);
    expect(names('')).toEqual(['status', 'propertyDetail', 'amenities']);
    expect(names('Rent')).toEqual(['status', 'rentPolicy', 'propertyDetail', 'amenities']);
    // Position 2 of the rent types is "Private Room", and position 1 of the shared list is
    // "Separate".
    expect(valuesOf(owner, 'Rent')).toMatchObject({ rent_type: 'Private Room', shared_laundry: 'Separate' });
    const fields = Object.keys(valuesOf(owner, 'Assignment'));
    expect(fields).not.toContain('zoning');
    expect(fields).not.toContain('lot');
    expect(fields).not.toContain('utility_inclu');
    // The counter-check without a title. The record has no zoning or lot value, yet both rows
    // exist, because rows come from the section table and not from the record.
    expect(Object.keys(valuesOf(owner))).toEqual(expect.arrayContaining(['zoning', 'lot', 'utility_inclu']));
  });

  it('a missing pick set leaves its rows empty', () => {
    const values = valuesOf({ ...owner, pickSet: null, styles: [] });
    expect(values.status).toBe('');
    expect(values.style).toBe('');
    // Bedroom labels travel apart from the pick set, so this row keeps its text: position 1 is
    // '0'.
    expect(values.br_tot).toBe('0');
  });

  it('shows a count of -1 as "N/A" in the summary row', () => {
    expect(summaryCount(-1)).toBe('N/A');
    expect(summaryCount('-1')).toBe('N/A');
    expect(summaryCount(3)).toBe('3');
    expect(summaryCount(undefined)).toBe('');
  });
});

describe('bedrooms on the detail pages read as the listing was saved', () => {
  const SALE_OR_RENT = 3;
  const ASSIGNMENT = 2;
  const MLS = 1;
  // Numbers for the property kinds, unpacked in order: 1, 2 and 3.
  const [CONDO, HOUSE, COMMERCIAL] = [1, 2, 3];
  /** The segment the form shows for a stored value, for the kinds a form saves. */
  const formLabel = (listingType: number, propertiesType: number, stored: number) =>
    (listingType === ASSIGNMENT ? assignmentBedroomLabels(propertiesType) : saleBedroomLabels())[stored - 1];

  it.each<[string, number, number, [stored: number, shown: string][]]>([
    [
      'a commercial listing for rent or sale',
      SALE_OR_RENT,
      COMMERCIAL,
      [
        [1, '0'],
        [3, '2'],
        [5, '4'],
      ],
    ],
    [
      'a condo for rent or sale',
      SALE_OR_RENT,
      CONDO,
      [
        [1, '0'],
        [3, '2'],
        [5, '4'],
      ],
    ],
    [
      'a house for rent or sale',
      SALE_OR_RENT,
      HOUSE,
      [
        [1, '0'],
        [3, '2'],
        [5, '4'],
      ],
    ],
    [
      'a commercial assignment',
      ASSIGNMENT,
      COMMERCIAL,
      [
        [1, '1'],
        [2, '2'],
        [5, '5'],
      ],
    ],
    [
      'a condo assignment',
      ASSIGNMENT,
      CONDO,
      [
        [1, '1'],
        [2, '2'],
        [5, '5'],
      ],
    ],
    [
      'a house assignment',
      ASSIGNMENT,
      HOUSE,
      [
        [1, '1+'],
        [3, '3+'],
        [5, '5+'],
      ],
    ],
  ])(
    '%s: the summary, the Bedroom row and the card read what its form showed',
    (_kind, listingType, propertiesType, counts) => {
      // Checks the form's own label first, so that the expected text is tied to the form layout
      // and not just to the table above. The form list has no blank first entry, hence its "stored
      // - 1": a sale count of 3 reads position 2, which is '2'.
      for (const [stored, shown] of counts) {
        const listing: ExclusiveListing = { listingType, propertiesType, br_tot: stored };
        const bedrooms = detailBedroomLabels(listing);
        expect(formLabel(listingType, propertiesType, stored)).toBe(shown);
        expect(summaryBedrooms(listing.br_tot, bedrooms)).toBe(shown);
        expect(cardBedrooms(listing)).toBe(shown);
        // Both pages get the same labels here and must agree, since bedrooms are not among the
        // rows the public page shows as stored.
        for (const page of ['owner', 'public'] as const) {
          const rows = factSections(listing, { page, bedrooms }, '').flatMap((section) => section.rows);
          expect(rows.find((row) => row.field === 'br_tot')?.value).toBe(shown);
        }
      }
    },
  );

  it.each<[string, number, number, string]>([
    ['an MLS house', HOUSE, 3, '3+'],
    ['an MLS condo', CONDO, 3, '2'],
  ])('%s, which no form edits, keeps the labels of the detail pages', (_kind, propertiesType, stored, shown) => {
    // The same count of 3 reads '3+' for a house and '2' for a condo, so the property kind decides
    // the label list here.
    const listing: ExclusiveListing = { listingType: MLS, propertiesType, br_tot: stored };
    expect(summaryBedrooms(listing.br_tot, detailBedroomLabels(listing))).toBe(shown);
  });

  it('the summary shows "N/A" for -1, and the stored value where no label has it', () => {
    // Three labels cover positions 0 to 2, so 7 falls through to the stored number, and an empty
    // list does the same for 2.
    expect(summaryBedrooms(-1, ['', '0', '1'])).toBe('N/A');
    expect(summaryBedrooms(7, ['', '0', '1'])).toBe('7');
    expect(summaryBedrooms(2, [])).toBe('2');
  });
});
