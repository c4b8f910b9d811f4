/*
 * Pins two rules of the new-home list with tables of cases: when the items shown reach the total,
 * and when the co-op ribbon shows. Both functions are pure, so the cases need no setup and no
 * order.
 */
import { describe, expect, it } from 'vitest';
import { allLoaded, showsCoopRibbon } from './NewHomeRules';

describe('all loaded', () => {
  it.each([
    [10, '25', false],
    [25, '25', true],
    [7, 7, true],
    [30, ' 25 ', true],
    [10, undefined, false],
    [10, 'many', false],
  ])('%d shown of %j', (shown, total, expected) => {
    expect(allLoaded(shown, total)).toBe(expected);
  });
});

describe('the co-op ribbon', () => {
  // Zero counts as having `coops`: only null and a missing field hide the ribbon.
  it.each([
    [{ coops: {} }, false, true, true],
    [{ coops: 0 }, false, true, true],
    [{ coops: null }, false, true, false],
    [{}, false, true, false],
    [{ coops: {} }, true, true, false],
    [{ coops: {} }, false, false, false],
  ])('%j client=%s showCoop=%s', (item, isClient, showCoop, expected) => {
    expect(showsCoopRibbon(item, isClient, showCoop)).toBe(expected);
  });
});
