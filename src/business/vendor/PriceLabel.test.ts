/*
 * These tests pin down the text made from a price table, in English and in Chinese. The first
 * group runs each table through the label twice, switching the shared locale in between, and then
 * covers the two options used by the home card. The second group checks the text of a single row,
 * which does not depend on the locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '@/i18n/I18n';
import { priceLabel, priceRowText } from './PriceLabel';
import type { PriceTable } from './BusinessRecord';

// The cases leave the shared locale at 'zh', so it is put back or the next English expectation
// would fail.
afterEach(() => {
  I18n.locale = 'en';
});

const list = (...prices: string[]): PriceTable => ({
  price_type: 1,
  price_list: prices.map((price, key) => ({ key, name: `Item ${key}`, price, unit: 'each' })),
});

describe('the price label of a post', () => {
  // Each case holds a name, a table, the English label and the Chinese one. Several rows are
  // parsed to numbers, so '25.50' against '40' prints 25.5; a lone row is not parsed and keeps its
  // text '25.50 per hour'.
  it.each<[string, PriceTable | undefined, string, string]>([
    ['a quotation, whatever its rows', { price_type: 2, price_list: [{ price: '5' }] }, 'Get Quotation', '获取报价'],
    ['a quotation whose rows were never typed', { price_type: 2, price_list: '' }, 'Get Quotation', '获取报价'],
    ['the lowest of several', list('30', '25', '40'), 'From $25', '$25起'],
    ['the shortest decimal form', list('25.50', '40'), 'From $25.5', '$25.5起'],
    ['one row, as typed', list('25.50 per hour'), '$ 25.50 per hour', '$ 25.50 per hour'],
    ['rows that start with letters are passed over', list('ask', '70'), 'From $70', '$70起'],
    ['letters only: the first row as typed', list('ask', 'call us'), '$ ask', '$ ask'],
    ['all above ten million: the real lowest', list('12000000', '15000000'), 'From $12000000', '$12000000起'],
    ['no rows: no label', list(), '', ''],
    ['one row with its own sign', list('$30'), '$ 30', '$ 30'],
    ['rows with their own sign', list('$30', ' $ 25.50', '$40'), 'From $25.5', '$25.5起'],
    ['a sign before letters only', list('$ask', 'call'), '$ ask', '$ ask'],
    ['a table without a type counts as a list', { price_list: [{ price: '9' }, { price: '8' }] }, 'From $8', '$8起'],
    ['no table', undefined, '', ''],
  ])('%s', (_name, table, english, chinese) => {
    expect(priceLabel(table)).toBe(english);
    I18n.locale = 'zh';
    expect(priceLabel(table)).toBe(chinese);
  });

  it('the home card keeps its own blank before 起 and shows prices of a price list only', () => {
    I18n.locale = 'zh';
    expect(priceLabel(list('30', '25'), { zhSuffix: ' 起', priceListOnly: true })).toBe('$25 起');
    // Without a type the number is NaN, which is neither 2 nor 1, so this option yields no label
    // where the default call would show the price.
    expect(priceLabel({ price_list: [{ price: '9' }] }, { priceListOnly: true })).toBe('');
  });
});

describe('a row of the price list', () => {
  it.each([
    [{ price: '80', unit: 'hour' }, '$80 / hour'],
    [{ price: '$80', unit: 'hour' }, '$80 / hour'],
    [{ price: ' $ 80 CAD', unit: '' }, '$80 CAD / '],
    [undefined, '$ / '],
  ])('%j', (row, text) => {
    expect(priceRowText(row)).toBe(text);
  });
});
