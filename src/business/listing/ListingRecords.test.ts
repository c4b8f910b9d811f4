/*
 * Checks the rules that turn a listing's stored numbers into labels, a badge, a size line and an
 * edit route, then the body the create wizard sends. Tables of inputs run against one small pick
 * set, with wrong types, unknown positions and a set that is not loaded beside the ordinary
 * values. The create tests build answers and a clone record and compare the fields and the type
 * object that come out.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeText,
  createBody,
  detailBedroomLabels,
  formRouteOf,
  purposeOfClone,
  sizeLine,
  styleListOf,
  type ListingPickSet,
  type WizardAnswers,
} from './ListingRecords';

/**
 * Stored values are positions in these lists, so their order matters: status 3 reads "Leased" and
 * sqft 2 reads "700-999".
 */
const pickSet: ListingPickSet = {
  status: ['Active', 'Inactive', 'Sold', 'Leased', 'Terminated'],
  sqft: ['< 500', '500-699', '700-999'],
  style: { condo: ['Apartment'], residential: ['Detached', 'Semi'], commercial: ['Office'] },
};

describe('listing vocabulary', () => {
  // The match is exact, so "sale" in lower case gives no purpose rather than falling back to 1 or
  // 2.
  it.each([
    ['Sale', 1],
    ['Lease', 2],
    ['Sub-Lease', 2],
    ['', undefined],
    ['sale', undefined],
    [undefined, undefined],
  ])('a clone with s_r %j is for purpose %j', (saleOrRent, purpose) => {
    expect(purposeOfClone(saleOrRent)).toBe(purpose);
  });

  // The text "3" selects like the number 3, while 4 and undefined give an empty list. Each row
  // also runs with a null pick set, which has to give an empty list whatever the type.
  it.each([
    [1, ['Apartment']],
    [2, ['Detached', 'Semi']],
    ['3', ['Office']],
    [4, []],
    [undefined, []],
  ])('properties type %j selects the style list %j', (type, list) => {
    expect(styleListOf(pickSet, type)).toEqual(list);
    expect(styleListOf(null, type)).toEqual([]);
  });

  it('labels the bedrooms of a listing no form edits "1+".."5+" for a house and "0".."4" otherwise', () => {
    // Types 1 and undefined both reach the default branch. The leading empty label fills position
    // 0 because the stored segment counts from 1: br_tot 2 reads "2+" for a house and "1"
    // otherwise.
    for (const listingType of [1, undefined]) {
      expect(detailBedroomLabels({ listingType, propertiesType: 2 })).toEqual(['', '1+', '2+', '3+', '4+', '5+']);
      expect(detailBedroomLabels({ listingType, propertiesType: 1 })).toEqual(['', '0', '1', '2', '3', '4']);
      expect(detailBedroomLabels({ listingType, propertiesType: undefined })).toEqual(['', '0', '1', '2', '3', '4']);
    }
  });

  // With new 0 the status is a position, so 0 is a real choice and reads "Active", while 9 lies
  // past the five entries and gives an empty text. With new 2 the status is not read at all.
  it.each([
    [{ new: 1, status: 3 }, pickSet, 'New'],
    [{ new: 0, status: 3 }, pickSet, 'Leased'],
    [{ new: 0, status: 0 }, pickSet, 'Active'],
    [{ new: 0, status: 3 }, null, ''],
    [{ new: 0, status: 9 }, pickSet, ''],
    [{ new: 2, status: 0 }, pickSet, ''],
  ])('the badge of %j is %j', (listing, set, text) => {
    expect(badgeText(listing, set, 'New')).toBe(text);
  });

  it('writes the size from the pick set, "-" while it is not loaded', () => {
    expect(sizeLine(pickSet, 2)).toBe('700-999 sqft');
    expect(sizeLine(null, 2)).toBe('- sqft');
    expect(sizeLine(pickSet, -1)).toBe('- sqft');
    // A label is not a position: "900-999" does not parse as a number, so it ends as "-" just like
    // -1 and the out-of-range 7.
    expect(sizeLine(pickSet, '900-999')).toBe('- sqft');
    expect(sizeLine(pickSet, 7)).toBe('- sqft');
  });

  // Among exclusive listings only purpose 1 leads to the sale form, so an empty purpose opens the
  // rent form.
  it.each([
    [{ listingType: 2, listingPurpose: 2 }, 'AgentListingAssignmentFormPage'],
    [{ listingType: 3, listingPurpose: 1 }, 'AgentListingSaleFormPage'],
    [{ listingType: 3, listingPurpose: 2 }, 'AgentListingRentFormPage'],
    [{ listingType: 3, listingPurpose: '' }, 'AgentListingRentFormPage'],
    [{ listingType: 1, listingPurpose: 1 }, null],
  ])('%j is edited with %s', (listing, route) => {
    expect(formRouteOf(listing)).toBe(route);
  });
});

describe('the create body', () => {
  const answers = (more: Partial<WizardAnswers>): WizardAnswers => ({
    listingType: '',
    listingMethod: '',
    listingPurpose: '',
    propertiesType: '',
    ...more,
  });
  const clone = {
    ml_num: 'W123456789',
    s_r: 'Sub-Lease',
    propertiesType: 3,
    lp_dol: 5200,
    addr: '77 King St W',
    images: ['a.svg'],
    rooms: [{ name: 'Living' }],
  };

  it('Create New sends no fields and the chosen types', () => {
    const body = createBody(answers({ listingType: 3, listingMethod: 1, listingPurpose: 1, propertiesType: 1 }), null);
    expect(body).toEqual({ data: {}, type: { listingPurpose: 1, listingType: 3, propertiesType: 1 } });
  });

  it('an assignment created new without a purpose sends the empty purpose', () => {
    const body = createBody(answers({ listingType: 2, listingMethod: 1, propertiesType: 2 }), null);
    expect(body.type).toEqual({ listingPurpose: '', listingType: 2, propertiesType: 2 });
  });

  it('a clone sends the record without photos and price, for rent from "Sub-Lease"', () => {
    // The answers leave purpose and property type empty; 2 and 3 in the type object come from the
    // clone's own s_r and propertiesType.
    const body = createBody(answers({ listingType: 3, listingMethod: 2 }), clone);
    expect(body.type).toEqual({ listingPurpose: 2, listingType: 3, propertiesType: 3 });
    expect(body.data).toEqual({ ...clone, images: [], lp_dol: '' });
    // a deep copy: the preview on screen keeps its own values
    (body.data.rooms as { name: string }[])[0].name = 'changed';
    expect(clone.rooms[0].name).toBe('Living');
    expect(clone.images).toEqual(['a.svg']);
  });

  it('a clone whose s_r has no rule sends no purpose key', () => {
    const body = createBody(answers({ listingType: 2, listingMethod: 2 }), { ...clone, s_r: '' });
    // toEqual treats a key holding undefined as equal to a missing one, so the absence of the key
    // needs this separate check.
    expect('listingPurpose' in body.type).toBe(false);
    expect(body.type).toEqual({ listingType: 2, propertiesType: 3 });
  });
});
