/*
 * Checks the pure rules of the listing filter without rendering anything: price texts, the form
 * that a series of control changes produces, the price step, and the way back from a form to
 * controls. Most cases start from fresh controls, apply changes in order and look at the built
 * form. The last groups run forms through controlsFromForm and buildForm again, including one with
 * unusable values, and check that restoring shares no list with the applied form.
 */
import { describe, expect, it } from 'vitest';
import {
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
  type FilterControls,
} from './ListingFilterForm';

const fresh = buildForm(freshControls());

describe('formatPrice', () => {
  // The pairs cover grouping, rounding and the optional arguments. An empty currency drops the
  // sign (1500 gives "1,500"), and the decimal mark is written with no digits after it, so 12 with
  // two decimals and "." gives "$12.".
  it.each([
    [[0], '$0'],
    [[999], '$999'],
    [[1000], '$1,000'],
    [[100000], '$100,000'],
    [[999.5], '$1,000'],
    [[-50], '$-50'],
    [[-2.5], '$-3'],
    [[5_000_000], '$5,000,000'],
    [[1500, 2, ''], '1,500'],
    [[1234567, 0, '¥', ' '], '¥1 234 567'],
    [[12, 2, '$', ',', '.'], '$12.'],
    [[12, 0, '$', ',', '.'], '$12'],
    [[Number.NaN], '$0'],
    [['text'], '$0'],
  ] as [Parameters<typeof formatPrice>, string][])('formatPrice(%j) is %s', (args, expected) => {
    expect(formatPrice(...args)).toBe(expected);
  });
});

describe('the filter form', () => {
  it('is the fresh form when nothing was changed', () => {
    expect(fresh).toEqual({
      class: 'Condo',
      s_r: 'Sale',
      sold_days: 3,
      pre_sale: '',
      type: [],
      min_price: 0,
      max_price: '',
      bath_tot: [],
      br_tot: [],
      park_num: 0,
      gar_spaces: 0,
      min_sqft: 0,
      max_sqft: 5001,
      oh_date: 0,
      yr_built: '',
      checkSaleHistory: 0,
      checkRentHistory: 0,
      checkHistory: false,
      table: '',
      municipality: '',
    });
    // toEqual ignores the order of keys, so the leading position of class needs its own check.
    expect(Object.keys(fresh)[0]).toBe('class');
  });

  // Applies the changes from left to right, each to the result of the one before, beginning with
  // new controls every time. Cases therefore cannot affect each other.
  const steps = (...changes: ((c: FilterControls) => FilterControls)[]) =>
    buildForm(changes.reduce((c, change) => change(c), freshControls()));

  it.each([
    [
      'Rent with its full range sends 5000',
      steps((c) => chooseSource(c, 1)),
      { s_r: 'Rent', pre_sale: '', max_price: 5000 },
    ],
    [
      'Rented sends the history table',
      steps(
        (c) => chooseSource(c, 1),
        (c) => setStatus(c, 1),
      ),
      { checkRentHistory: 1, checkHistory: true, table: 'history', sold_days: 3 },
    ],
    [
      'Sold, then Rent: the sale status returns to Active',
      steps(
        (c) => setStatus(c, 1),
        (c) => chooseSource(c, 1),
      ),
      { checkSaleHistory: 0, checkHistory: false, table: '' },
    ],
    ['New', steps((c) => chooseSource(c, 2)), { s_r: '', pre_sale: 1 }],
    ['Assign', steps((c) => chooseSource(c, 3)), { s_r: '', pre_sale: 2 }],
    [
      'House without Detached',
      steps(
        (c) => pressClass(c, 'Residential'),
        (c) => toggleKind(c, 'Detached'),
      ),
      { class: 'Residential', type: ['Semi-Detached', 'Townhouse'] },
    ],
    [
      'Detached removed and chosen again goes to the end',
      steps(
        (c) => pressClass(c, 'Residential'),
        (c) => toggleKind(c, 'Detached'),
        (c) => toggleKind(c, 'Detached'),
      ),
      { type: ['Semi-Detached', 'Townhouse', 'Detached'] },
    ],
    [
      'the last kind removed clears the class',
      steps(
        (c) => pressClass(c, 'Others'),
        (c) => toggleKind(c, 'Locker'),
        (c) => toggleKind(c, 'Parking'),
      ),
      { class: '', type: [] },
    ],
    [
      'that class chosen again has no kind',
      steps(
        (c) => pressClass(c, 'Others'),
        (c) => toggleKind(c, 'Locker'),
        (c) => toggleKind(c, 'Parking'),
        (c) => pressClass(c, 'Others'),
      ),
      { class: 'Others', type: [] },
    ],
    [
      'pressing the chosen House gives its kinds back',
      steps(
        (c) => pressClass(c, 'Residential'),
        (c) => toggleKind(c, 'Townhouse'),
        (c) => pressClass(c, 'Residential'),
        (c) => pressClass(c, 'Residential'),
      ),
      { class: 'Residential', type: ['Detached', 'Semi-Detached', 'Townhouse'] },
    ],
    [
      'Commercial and back keeps what House held',
      steps(
        (c) => pressClass(c, 'Residential'),
        (c) => toggleKind(c, 'Townhouse'),
        (c) => pressClass(c, 'Commercial'),
        (c) => pressClass(c, 'Residential'),
      ),
      { class: 'Residential', type: ['Detached', 'Semi-Detached'] },
    ],
    ['a price below the top', steps((c) => movePrice(c, 100_000, 900_000)), { min_price: 100_000, max_price: 900_000 }],
    ['parking never goes below 0', steps((c) => ({ ...c, parking: count(c.parking, -1) })), { park_num: 0 }],
  ])('%s', (_name, form, expected) => {
    // Only the fields a case names are compared, but a named list must match in full, order and
    // length included. An expected type of [] thus fails if any kind is left.
    expect(form).toMatchObject(expected);
  });

  // Both sides of the first limit are covered: 999,999 still gives 50,000 while 1,000,000 already
  // gives 100,000. The lower end plays no part in the choice.
  it.each([
    [999_999, 50_000],
    [1_000_000, 100_000],
    [1_500_000, 100_000],
    [2_000_000, 500_000],
    [900_000, 50_000],
  ])('an upper end of %s gives the step %s', (high, step) => {
    expect(movePrice(freshControls(), 0, high).priceStep).toBe(step);
  });

  // The round trip starts from forms, not controls, because controls hold more than a form
  // carries: the price step and the kinds of the classes not chosen would be lost on the way.
  it.each([
    ['the fresh form', fresh],
    ['New', steps((c) => chooseSource(c, 2))],
    [
      'Rented',
      steps(
        (c) => chooseSource(c, 1),
        (c) => setStatus(c, 1),
        (c) => movePrice(c, 500, 3000),
      ),
    ],
    [
      'House kinds',
      steps(
        (c) => pressClass(c, 'Residential'),
        (c) => toggleKind(c, 'Detached'),
      ),
    ],
    [
      'everything else',
      steps((c) => ({
        ...c,
        bedrooms: [2, 5],
        bathrooms: [0],
        areaLow: 100,
        areaHigh: 2500,
        parking: 3,
        garage: 1,
        openHouse: true,
        age: '6-15',
        soldDays: 90,
      })),
    ],
  ])('reopening on %s restores the same form', (_name, form) => {
    expect(buildForm(controlsFromForm(form))).toEqual(form);
  });

  it('copies what it restores, so the applied form never changes', () => {
    const form = steps((c) => pressClass(c, 'Residential'));
    const restored = controlsFromForm(form);
    // toggleKind returns new controls and its result is dropped here on purpose of the check; the
    // pop on the next line changes the restored list in place. Neither may reach form.type.
    toggleKind(restored, 'Detached');
    restored.kinds.Residential.pop();
    expect(form.type).toEqual(['Detached', 'Semi-Detached', 'Townhouse']);
  });

  it('treats a damaged stored form as the fresh one where fields are unusable', () => {
    // The class 7 is unknown and becomes empty, br_tot keeps only 1 because positions end at 5,
    // "big" is no number and falls back to 5001, and 5 is not one of the offered periods, so 3 is
    // used.
    const damaged = { class: 7, type: 'x', br_tot: [1, 'a', 9], max_sqft: 'big', sold_days: 5 } as never;
    expect(buildForm(controlsFromForm(damaged))).toMatchObject({
      class: '',
      br_tot: [1],
      max_sqft: 5001,
      sold_days: 3,
    });
  });
});
