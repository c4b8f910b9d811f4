/*
 * Checks the values a property detail page shows, and the mortgage figures, by calling plain
 * functions on small literal records. Most cases are tables: each row holds an input and the exact
 * text or number expected, so spacing and trailing zeros count. The display cases come first, then
 * history, schools and universities, then census slices and figures, and finally the calculator.
 * Apart from a few constant inputs the cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { MlsProperty } from '@/service/api/PropertyRecords';
import {
  addressLine,
  censusFigure,
  censusSlices,
  checkIfFieldEmpty,
  fixedUp,
  inactiveBadge,
  lotSizeLine,
  maintainFeeValue,
  ratingShare,
  roomRows,
  schoolRowText,
  sizeText,
  soldHistoryEntries,
  taxesText,
  taxesValue,
  thousands,
  universityLabels,
} from './PropertyDisplay';
import { calculateMortgage, monthlyTax, runCalculator } from './Mortgage';

describe('display rules', () => {
  // Zero is a real value and prints as '0'; only values that asText turns into the empty text,
  // here including null and a plain object, become N/A.
  it.each([
    ['', 'N/A'],
    [undefined, 'N/A'],
    [null, 'N/A'],
    [{}, 'N/A'],
    ['12', '12'],
    [0, '0'],
  ])('checkIfFieldEmpty(%j) is %s', (value, shown) => {
    expect(checkIfFieldEmpty(value)).toBe(shown);
  });

  // The two joining spaces are written even when unit and irregularities are empty, so {} gives
  // N/A followed by two spaces. One missing side is enough to lose the whole size, as the empty
  // depth shows.
  it.each<[MlsProperty, string]>([
    [{ front_ft: '30', depth: '120', lotsz_code: 'Feet', irreg: '' }, '30 x 120 Feet '],
    [{ front_ft: '30', depth: '', lotsz_code: 'Feet', irreg: 'Irreg' }, 'N/A Feet Irreg'],
    [{}, 'N/A  '],
  ])('lot size of %j', (p, line) => {
    expect(lotSizeLine(p)).toBe(line);
  });

  // The number is rounded before it is formatted: 4123.456 becomes 412345.6 hundredths, rounds to
  // 412346 and shows as $4123.46. A real '0' and an unreadable 'none' both end as 0, so both show
  // N/A.
  it.each<[MlsProperty, number, string]>([
    [{ taxes: '4800' }, 4800, '$4800.00'],
    [{ taxes: '3412.5' }, 3412.5, '$3412.50'],
    [{ taxes: '4123.456' }, 4123.46, '$4123.46'],
    [{ taxes: '' }, 0, 'N/A'],
    [{ taxes: '0' }, 0, 'N/A'],
    [{ taxes: 'none' }, 0, 'N/A'],
    [{}, 0, 'N/A'],
  ])('taxes of %j', (p, value, shown) => {
    expect(taxesValue(p)).toBe(value);
    expect(taxesText(p)).toBe(shown);
  });

  // Null and a missing field are not strings, and '' has no leading number; all three read as NaN,
  // which is turned into 0 so that the fee can be added to a total.
  it.each<[MlsProperty, number]>([
    [{ maint: '512.5' }, 512.5],
    [{ maint: '' }, 0],
    [{ maint: null }, 0],
    [{}, 0],
  ])('fee of %j', (p, value) => {
    expect(maintainFeeValue(p)).toBe(value);
  });

  it('writes the address, unit, size and badge', () => {
    expect(addressLine({ addr: '88 Harbour St', apt_num: '2405' })).toBe('88 Harbour St Unit 2405');
    expect(addressLine({ addr: '12 Elm Ave', apt_num: '' })).toBe('12 Elm Ave');
    expect(sizeText({ sqft: '' })).toBe('- sqft');
    // Status is tested before the sale code, so an active listing has no badge even with 'Sld'.
    // Once inactive, every code other than 'Sld' counts as leased.
    expect(inactiveBadge({ status: 'A', lsc: 'Sld' })).toBeNull();
    expect(inactiveBadge({ status: 'U', lsc: 'Sld' })).toBe('sold');
    expect(inactiveBadge({ status: 'U', lsc: 'Ter' })).toBe('leased');
    expect(inactiveBadge({ status: 'U', lsc: 'Lsd' })).toBe('leased');
  });

  // A room exists only if its name is filled: room 2 has a length but no name and is skipped. Room
  // 3 keeps its row, yet loses its size because the width is empty. Room 12 proves that the loop
  // reaches the last slot and passes over the gaps before it.
  it('gives a row for every named room, in order', () => {
    const p: MlsProperty = {
      rm1_out: 'Living',
      rm1_len: '5.2',
      rm1_wth: '3.1',
      level1: 'Main',
      rm2_out: '',
      rm2_len: '9',
      rm3_out: 'Bedroom',
      rm3_len: '4',
      rm3_wth: '',
      level3: '',
      rm12_out: 'Den',
      rm12_len: '2',
      rm12_wth: '2',
      level12: 'Bsmt',
    };
    expect(roomRows(p)).toEqual([
      { name: 'Living', floor: 'Main', size: '5.2 x 3.1ft' },
      { name: 'Bedroom', floor: 'N/A', size: 'N/A' },
      { name: 'Den', floor: 'Bsmt', size: '2 x 2ft' },
    ]);
  });

  // Each run of digits is grouped by itself, so in '5000.50' the '50' stays whole and '1234-56789'
  // gets one comma on each side of the hyphen. 999 gets no leading comma because the pattern
  // cannot match at the start of a run.
  it.each([
    [1000000, '1,000,000'],
    ['5000.50', '5,000.50'],
    [5000, '5,000'],
    ['4500', '4,500'],
    [999, '999'],
    ['1234-56789', '1,234-56,789'],
    [undefined, ''],
  ])('thousands(%j) is %s', (amount, text) => {
    expect(thousands(amount)).toBe(text);
  });

  // These values guard the shift by decimal exponent: 1.005 is read as 1.005e2 = 100.5, rounds to
  // 101 and gives 1.01, whereas 1.005.toFixed(2) gives 1.00 because the stored binary value lies
  // slightly below the tie.
  it.each([
    [0.25, 1, '0.3'],
    [1.45, 1, '1.5'],
    [1.005, 2, '1.01'],
    [3556.575, 2, '3556.58'],
    [2, 2, '2.00'],
  ])('fixedUp(%d, %d) is %s', (value, places, text) => {
    expect(fixedUp(value, places)).toBe(text);
  });
});

describe('sold history, schools, universities', () => {
  // 'Ter' is left out here although inactiveBadge calls it leased; the history filter accepts just
  // 'Sld' and 'Lsd'. The null entry must not throw, and a reply that is no array yields an empty
  // list.
  it('keeps the sold and leased entries in their order', () => {
    const data = [{ Ml_num: 'A', Lsc: 'Sld' }, { Ml_num: 'B', Lsc: 'Ter' }, { Ml_num: 'C', Lsc: 'Lsd' }, null];
    expect(soldHistoryEntries(data).map((e) => e.Ml_num)).toEqual(['A', 'C']);
    expect(soldHistoryEntries({})).toEqual([]);
  });

  // The rank splits at its first slash; without one the whole text is the place. The distance may
  // be a number or text: 0.25 rounds up to 0.3, and 'far' leaves it empty instead of showing NaN.
  it.each([
    [
      { rank: '12/745', distance: 0.25 },
      { place: '12', outOf: '745', distance: '0.3' },
    ],
    [
      { rank: '3/10', distance: '1.04' },
      { place: '3', outOf: '10', distance: '1.0' },
    ],
    [
      { rank: '7', distance: 'far' },
      { place: '7', outOf: '', distance: '' },
    ],
  ])('school row of %j', (item, text) => {
    expect(schoolRowText(item)).toEqual(text);
  });

  // A rating is divided by 10 and then clamped: 12 would give 1.2 and is held at 1.
  it.each([
    [7.5, 0.75],
    ['8', 0.8],
    [12, 1],
    [undefined, 0],
  ])('rating %j fills %d of the bar', (rating, share) => {
    expect(ratingShare(rating)).toBe(share);
  });

  // The function only puts these texts in front of the rank, so the expected labels must repeat
  // them letter for letter.
  const texts = { overall: 'Overall Rank: ', medical: 'Medical Doctoral Rank: ', world: 'Wrold Rank: ' };
  // Position decides the label: entry 0 is the overall or medical rank and entry 1 the world rank,
  // whose type is not read. In the last row the first entry has no rank and is skipped, while the
  // untyped second still becomes a world rank.
  it.each([
    [[], []],
    [undefined, []],
    [
      [
        { type: 'Overall', rank: 4 },
        { type: 'World', rank: 120 },
      ],
      ['Overall Rank: 4', 'Wrold Rank: 120'],
    ],
    [
      [
        { type: 'Medical', rank: 1 },
        { type: 'World', rank: '18' },
      ],
      ['Medical Doctoral Rank: 1', 'Wrold Rank: 18'],
    ],
    [[{ type: 'Overall', rank: 9 }], ['Overall Rank: 9']],
    [[{ type: 'Overall' }, { rank: 50 }], ['Wrold Rank: 50']],
  ])('university ranks %j give %j', (ranks, labels) => {
    expect(universityLabels(ranks, texts)).toEqual(labels);
  });
});

describe('census', () => {
  it('gives one coloured slice per row; past the palette no colour; a bad value counts 0', () => {
    // Row index 3 carries the unreadable value. It stays in the result with 0, which keeps later
    // rows matched to their palette colours by index.
    const rows = Array.from({ length: 12 }, (_, i) => [`Group ${i + 1}`, i === 3 ? 'n/a' : String(i + 1)]);
    const slices = censusSlices(rows);
    expect(slices).toHaveLength(12);
    expect(slices[0]).toEqual({ name: 'Group 1', number: 1, color: '#f0979a' });
    expect(slices[3].number).toBe(0);
    expect(slices[9].color).toBe('#172751');
    expect(slices[10].color).toBeUndefined();
    expect(slices[11].color).toBeUndefined();
    expect(censusSlices(undefined)).toEqual([]);
  });

  // The figure is the second cell of the first row, turned into text. A null census takes the same
  // N/A path as a missing category.
  it('reads a figure from the first row, N/A when the category is missing', () => {
    const census = { 'Population and dwellings': [['Total', 27340]] };
    expect(censusFigure(census, 'Population and dwellings')).toBe('27340');
    expect(censusFigure(census, 'Age characteristics')).toBe('N/A');
    expect(censusFigure(null, 'x')).toBe('N/A');
  });
});

describe('mortgage calculator', () => {
  // A price of 1,000,000 less 25% leaves a loan of 750,000; 3% a year is 0.0025 a month, and 25
  // years are 300 payments. The total adds 4800 / 12 = 400 to 3556.58.
  it('computes the worked example', () => {
    expect(calculateMortgage(750000, 0.0025, 300)).toBe('3556.58');
    expect(runCalculator({ price: 1000000, downPayment: '25', rate: '3', years: '25' }, 4800, 0)).toEqual({
      mortgage: '3556.58',
      total: '3956.58',
    });
    expect(monthlyTax(4800)).toBe('400.00');
  });

  const base = { price: '1000000', downPayment: '25', rate: '3', years: '25' };
  // The type of a zero price matters: the number 0 counts as not filled in, while the typed '0' is
  // accepted. A rate of 0 must avoid the interest formula's division by zero; 750,000 / 300 gives
  // 2500.00.
  it.each([
    { name: 'an empty rate', inputs: { ...base, rate: '' }, problem: 'fill_in', mortgage: '-' },
    { name: 'a starting price of 0', inputs: { ...base, price: 0 }, problem: 'fill_in', mortgage: '-' },
    { name: 'a price that is not a number', inputs: { ...base, price: Number.NaN }, problem: 'format', mortgage: '-' },
    { name: 'a rate typed 1.2.3', inputs: { ...base, rate: '1.2.3' }, problem: 'format', mortgage: '-' },
    { name: 'zero years', inputs: { ...base, years: '0' }, problem: 'format', mortgage: '-' },
    { name: 'a down payment above 100', inputs: { ...base, downPayment: '120' }, problem: 'format', mortgage: '-' },
    { name: 'a typed price of 0', inputs: { ...base, price: '0' }, problem: undefined, mortgage: '0.00' },
    { name: 'a down payment of 100', inputs: { ...base, downPayment: '100' }, problem: undefined, mortgage: '0.00' },
    { name: 'a rate of 0', inputs: { ...base, rate: '0' }, problem: undefined, mortgage: '2500.00' },
    { name: 'a rate of 3.5', inputs: { ...base, rate: '3.5' }, problem: undefined, mortgage: '3754.68' },
  ])('$name', ({ inputs, problem, mortgage }) => {
    const result = runCalculator(inputs, 1200, 0);
    expect(result.problem).toBe(problem);
    expect(result.mortgage).toBe(mortgage);
    // Refused input must blank the total too, even though tax and fee are known.
    if (problem) expect(result.total).toBe('-');
  });

  // A down payment of 100% brings the mortgage to 0.00, leaving 1200 / 12 = 100 of tax plus the
  // fee.
  it('adds the shown mortgage, the monthly tax and the fee; an empty fee counts nothing', () => {
    expect(runCalculator({ ...base, downPayment: '100' }, 1200, 350).total).toBe('450.00');
    expect(runCalculator({ ...base, downPayment: '100' }, 1200, '').total).toBe('100.00');
  });
});
