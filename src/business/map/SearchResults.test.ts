/*
 * Exercises the pure helpers behind the map's text search with small literal inputs and no mocks.
 * The cases follow a reply's path: whether it counts as found, how its data splits into groups,
 * how the searched text enters or leaves the history, and which route a picked row yields. The
 * cases change no shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  addressDestination,
  groupsEmpty,
  historyList,
  isFound,
  mlsDestination,
  propertyGroups,
  withText,
  withoutText,
} from './SearchResults';

describe('search replies', () => {
  // Found needs both `msg` "ok" and non-empty data. The last two object rows carry data yet fail,
  // one for its `msg` and one for having none.
  it.each([
    [{ msg: 'ok', data: { Property: [] } }, true],
    [{ msg: 'ok', data: {} }, false],
    [{ msg: 'ok', data: [] }, false],
    [{ msg: 'ok', data: '' }, false],
    [{ msg: 'fail', data: { Property: [{}] } }, false],
    [{ code: 0, data: [{ id: 1 }] }, false],
    [null, false],
  ])('%j counts as found: %s', (reply, found) => {
    expect(isFound(reply as never)).toBe(found);
  });

  it('fills each group from its own list and leaves out what the reply lacks', () => {
    const only = propertyGroups({ Property: [{ Addr: '1 King St', Ml_num: 'C1' }] });
    expect(only.mls).toHaveLength(1);
    expect(only.addresses).toEqual([]);
    // `Agent` is not one of the lists read, and the null and the string in `zip` are dropped
    // because just objects are kept.
    const noCross = propertyGroups({ Address: { zip: [{ Municipality: 'M5J' }, null, 'x'] }, Agent: [{}] });
    expect(noCross.crossRoads).toEqual([]);
    expect(noCross.postalCodes).toEqual([{ Municipality: 'M5J' }]);
    expect(groupsEmpty(propertyGroups({ Address: { Addr: [] }, Agent: [{ id: 1 }] }))).toBe(true);
    expect(groupsEmpty(propertyGroups('oops'))).toBe(true);
  });
});

describe('history', () => {
  it('puts a new text in front, keeps a known one in its place, and tells case apart', () => {
    expect(withText(['b', 'a'], 'c')).toEqual(['c', 'b', 'a']);
    // Undefined means "nothing to store", which a caller can tell from a changed list.
    expect(withText(['b', 'a'], 'a')).toBeUndefined();
    expect(withText(['King St'], 'king st')).toEqual(['king st', 'King St']);
  });

  it('deletes only the first equal entry and reads a damaged list as empty', () => {
    // The first match is at index 0, so the result joins an empty slice with ['b', 'a']; the later
    // 'a' survives.
    expect(withoutText(['a', 'b', 'a'], 'a')).toEqual(['b', 'a']);
    expect(withoutText(['a'], 'z')).toEqual(['a']);
    expect(historyList(null)).toEqual([]);
    expect(historyList(['a', 3, { x: 1 }])).toEqual(['a']);
  });
});

describe('where a row leads', () => {
  // Holds the fields of all three routes, so each case below needs to set no more than `source`.
  const record = { id: 7, ml_num: 'C1', zip: 'M5J', status: 'A', lsc: 'Sld', sp_dol: 900 };

  it.each([
    ['mls', { route: 'PropertyDetailPage', params: { mlsNumber: 'C1', soldPrice: 900, entry: 'ClientMapView' } }],
    ['newhome', { route: 'NewHomesDetailPage', params: { id: 7, isClient: true } }],
    ['exclusive', { route: 'AgentPropertyDetailPageMLS', params: { data: 7 } }],
  ])('an address whose first property is %s', (source, expected) => {
    // The second property is always "mls", so the other two cases would fail if anything but the
    // first were used. Extra params such as `zip` are ignored by toMatchObject.
    expect(addressDestination({ properties: [{ ...record, source }, { source: 'mls' }] })).toMatchObject(expected);
  });

  it('leads nowhere for another source or no property, and an MLS row opens the detail from the search', () => {
    expect(addressDestination({ properties: [{ source: 'other' }] })).toBeUndefined();
    expect(addressDestination({ properties: [] })).toBeUndefined();
    expect(addressDestination({})).toBeUndefined();
    expect(mlsDestination({ Ml_num: 'W2', Addr: 'x' })).toEqual({
      route: 'PropertyDetailPage',
      params: { property: { Ml_num: 'W2', Addr: 'x' }, mlsNumber: 'W2', entry: 'SearchPage' },
    });
  });
});
