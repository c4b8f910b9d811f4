/*
 * Runs the card text functions over raw server records and compares the strings they return. The
 * cases sit in tables, one record and its expected texts per row, so a new server quirk is covered
 * by adding a row. The functions read the shared I18n.locale at call time, so tests that switch to
 * Chinese depend on the reset after each test to keep later rows English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '@/i18n/I18n';
import { businessPriceText, listingCardText } from './CarouselCardText';

afterEach(() => {
  I18n.locale = 'en';
});

/**
 * Any status other than 'A' takes the off-market branch. The two prices differ in form on purpose:
 * the numeric sp_dol comes out ungrouped as "$910000", while the price_format text keeps its comma
 * as "$899,000".
 */
const SOLD = {
  status: 'U',
  lsc: 'Sld',
  sp_dol: 910000,
  price_format: '899,000',
  addr: '88 Harbour St',
  apt_num: '2405',
};

describe('listing card', () => {
  it.each([
    ['active', { status: 'A', price_format: '899,000' }, false, { price: '$899,000' }],
    ['active without a price', { status: 'A', price_format: '' }, true, { price: '$Na' }],
    ['a price text with its own sign', { status: 'A', price_format: '$899,000' }, false, { price: '$899,000' }],
    ['off the market, its own sign', { ...SOLD, price_format: ' $ 899,000' }, false, { askingPrice: '$899,000' }],
    ['sold, seen by a visitor', SOLD, false, { badge: 'Sold', soldPrice: undefined, askingPrice: '$899,000' }],
    ['sold, signed in', SOLD, true, { badge: 'Sold', soldPrice: '$910000', askingPrice: '$899,000' }],
    ['leased', { ...SOLD, lsc: 'Lsd' }, true, { badge: 'Leased' }],
    ['leased without a sold price', { ...SOLD, lsc: 'Lsd', sp_dol: '' }, true, { soldPrice: '$Na' }],
    ['off the market with another code', { status: 'X', lsc: 'Ter' }, false, { badge: 'Leased', askingPrice: '$Na' }],
    [
      'empty fields',
      { status: 'A', addr: '', sqft: '', br_tot: '', bath_tot: undefined },
      false,
      { address: 'Na ', size: '- sqft', bedrooms: '-', bathrooms: '-' },
    ],
    [
      'filled fields',
      { status: 'A', addr: '1 Bay St', apt_num: '12', sqft: '800-899', br_tot: 2, bath_tot: 1, ml_num: 'C12345678' },
      false,
      { address: '1 Bay St 12', size: '800-899 sqft', bedrooms: '2', bathrooms: '1', mlNumber: 'C12345678' },
    ],
  ])('%s', (_name, record, ifLogin, expected) => {
    // Only the fields a row names are compared, so a row can stay silent about the rest.
    expect(listingCardText(record, ifLogin)).toMatchObject(expected);
  });

  it('translates the badge and survives a missing record', () => {
    I18n.locale = 'zh';
    expect(listingCardText(SOLD, false).badge).toBe('已售出');
    // A missing record is treated as an empty one: its status is not 'A' and its lsc is not 'Sld',
    // so it lands on the leased badge.
    expect(listingCardText(undefined, false)).toMatchObject({ badge: '已出租', address: 'Na ' });
  });
});

/**
 * Called with no arguments it gives a table with an empty list, a different case from a record
 * with no table.
 */
const prices = (...list: string[]) => ({
  price_table: { price_type: 1, price_list: list.map((price) => ({ price })) },
});

describe('business price', () => {
  it.each([
    [
      'a quotation, whatever the list',
      { price_table: { price_type: 2, price_list: [{ price: '5' }] } },
      'Get Quotation',
      '获取报价',
    ],
    ['the lowest of several', prices('120', '99.5', '300'), 'From $99.5', '$99.5 起'],
    ['a single price as sent', prices('80'), '$ 80', '$ 80'],
    ['all above ten million', prices('12000000', '15000000.50'), 'From $12000000', '$12000000 起'],
    ['texts after the number', prices('150 CAD', '95.00 CAD/hour'), 'From $95', '$95 起'],
    ['entries without a number are passed over', prices('call us', '40'), 'From $40', '$40 起'],
    ['nothing parses: the first raw price', prices('call us', 'ask'), '$ call us', '$ call us'],
    ['an empty list', prices(), '', ''],
    ['no price table', {}, '', ''],
  ])('%s', (_name, record, english, chinese) => {
    expect(businessPriceText(record)).toBe(english);
    I18n.locale = 'zh';
    expect(businessPriceText(record)).toBe(chinese);
  });
});
