/*
 * Checks that property keys are built from listing and preview records, and that a key splits back
 * into source and id.
 */
import { describe, expect, it } from 'vitest';
import { previewKeyOf, propertyKeyOf, readPropertyKey } from './PropertyKey';

describe('property keys', () => {
  // An MLS listing is keyed by ml_num and ignores its id; other sources do the reverse. Missing
  // parts become empty text, so null still yields a lone hyphen instead of throwing.
  it.each([
    [{ source: 'mls', ml_num: 'C8801234', id: 'x' }, 'mls-C8801234'],
    [{ source: 'exclusive', ml_num: 'C1', id: 501 }, 'exclusive-501'],
    [{ source: 'newhome', id: 7 }, 'newhome-7'],
    [{ source: 'mls' }, 'mls-'],
    [null, '-'],
  ])('derives %j as %s', (listing, key) => {
    expect(propertyKeyOf(listing)).toBe(key);
  });

  it('derives a preview row from its source and item id', () => {
    expect(previewKeyOf({ source: 'exclusive', item_id: 12 })).toBe('exclusive-12');
  });

  it.each([
    ['mls-C8801234', 'mls', 'C8801234'],
    // a nine-character MLS number stays an MLS number
    ['mls-C88012345', 'mls', 'C88012345'],
    ['exclusive-501', 'exclusive', '501'],
    // only the first hyphen splits
    ['mls-W12-3', 'mls', 'W12-3'],
    ['newhome-7', 'newhome', '7'],
    ['C8801234', '', 'C8801234'],
    [undefined, '', ''],
  ])('reads %s back as %s / %s', (key, source, id) => {
    expect(readPropertyKey(key)).toEqual({ source, id });
  });
});
