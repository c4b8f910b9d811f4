/*
 * Checks the shared coin rules as plain functions, without drawing a screen. Tables pair inputs
 * with expected results, mixing numbers with numeric texts because both count as the same kind or
 * status. The two marking functions are also checked for leaving their input untouched, since they
 * return new lists.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  couponColor,
  CouponQrText,
  COUPON_DEFAULT_COLOR,
  markHistory,
  priceSize,
  shopResultView,
  type CoinTransaction,
} from './CoinRules';
import { markOpened } from './UserEventPage';

describe('coin rules', () => {
  // The number of characters picks the row, not the value: 7 has one and gets 40, 150 has three
  // and gets 23. Five characters or none match no row.
  it.each([
    [7, 40, 8],
    [15, 33, 8],
    [150, 23, 6],
    [1500, 20, 4],
    [12345, undefined, 0],
    ['', undefined, 0],
  ])('a price of %j is drawn at %j with the unit %j down', (price, size, top) => {
    expect(priceSize(price)).toEqual({ fontSize: size, unitTop: top });
  });

  // 40 * 4 / 5 is 32; a price without a size stays without one.
  it('a small phone draws the price at four fifths', () => {
    expect(priceSize(7, true).fontSize).toBe(32);
    expect(priceSize(12345, true).fontSize).toBeUndefined();
  });

  // The code goes in unescaped, so '#' and the space survive.
  it.each([
    [2, 'X', 'type=2&code=X'],
    ['2', 'TMB-1-2', 'type=2&code=TMB-1-2'],
    [3, 'a#b c', 'type=3&code=a#b c'],
    [1, undefined, 'type=1&code='],
  ])('the QR text of kind %j and code %j is %j', (type, code, text) => {
    expect(CouponQrText(type, code)).toBe(text);
  });

  // The minus comes from the amount itself; only the plus is added, and zero gets none.
  it.each([
    [25, '+25 TC', true],
    [-10, '-10 TC', false],
    [0, '0 TC', false],
    ['5', '+5 TC', true],
  ])('an amount of %j reads %j (gain %j)', (amount, text, gain) => {
    expect(amountText(amount)).toEqual({ text, gain });
  });

  it.each([
    [true, 1, 'pocket'],
    [true, '1', 'pocket'],
    [true, 2, 'qr'],
    [true, '2', 'qr'],
    [true, undefined, 'qr'],
    [false, 1, 'fail'],
  ])('a purchase that succeeded %j of a shop coupon of type %j shows %j', (ok, type, view) => {
    expect(shopResultView(ok, type)).toBe(view);
  });

  it('an empty colour gives the default', () => {
    expect(couponColor('')).toBe(COUPON_DEFAULT_COLOR);
    expect(COUPON_DEFAULT_COLOR).toBe('#7cacee');
    expect(couponColor('#123456')).toBe('#123456');
  });

  // The pair holds the expected indexes of the two labels, -1 when no item earns one.
  it.each<[string, CoinTransaction[], [number, number]]>([
    ['posted only', [{ status: 1 }, { status: 1 }], [-1, 0]],
    ['the first pending after posted ones', [{ status: 1 }, { status: 1 }, { status: 0 }, { status: 0 }], [2, 0]],
    ['pending first', [{ status: 0 }, { status: 1 }], [0, 1]],
    ['a numeric text status', [{ status: '0' }, { status: '1' }], [0, 1]],
    ['no status', [{}, { status: null }], [-1, -1]],
  ])('marks the labels once over the list: %s', (_name, list, [pending, posted]) => {
    const marked = markHistory(list);
    expect(marked.findIndex((item) => item.firstPending)).toBe(pending);
    expect(marked.findIndex((item) => item.firstPosted)).toBe(posted);
    // findIndex stops at the first match, so the count is what catches a second label.
    expect(marked.filter((item) => item.firstPending).length).toBe(pending >= 0 ? 1 : 0);
    expect(marked.filter((item) => item.firstPosted).length).toBe(posted >= 0 ? 1 : 0);
    expect(list.some((item) => item.firstPending || item.firstPosted)).toBe(false);
  });

  // The number 1 and the text '1' are the same id here.
  it('opening an event marks every event of its id in a new list', () => {
    const events = [{ id: 1, clicked: 0 }, { id: 2 }, { id: '1' }];
    const marked = markOpened(events, 1);
    expect(marked.map((e) => e.clicked)).toEqual([1, undefined, 1]);
    expect(events[0].clicked).toBe(0);
  });
});
