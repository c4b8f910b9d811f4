/*
 * Checks the pure rules behind a property list: sort order, grouping by source and the marks of
 * each mode. Small listings go in and ids or flags come out, so a failure shows directly which
 * item moved. The sort cases share one list, which is why a separate case proves that sorting
 * leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCollection,
  groupBySource,
  SortChoice,
  sortListProperties,
  type ListedProperty,
} from './PropertyListRules';

const listing = (id: string, input_dt: unknown, lp_dol: unknown, source = 'mls'): ListedProperty =>
  ({ id, ml_num: id, source, input_dt, lp_dol }) as ListedProperty;

/**
 * Each unreadable value tests one sort: 'c' has no valid date and 'd' no price, so each goes last
 * in both directions of that sort. The commas in '1,250,000' must be stripped for 'b' to rank as
 * the dearest.
 */
const list = [
  listing('a', '2024-05-02 09:15:00', 899000),
  listing('b', '2024-06-10 12:00:00', '1,250,000'),
  listing('c', 'not a date', 500000),
  listing('d', '2023-01-01', ''),
];

describe('sorting', () => {
  it.each([
    [SortChoice.MOST_RECENT, ['b', 'a', 'd', 'c']],
    [SortChoice.LEAST_RECENT, ['d', 'a', 'b', 'c']],
    [SortChoice.HIGHEST_PRICE, ['b', 'a', 'c', 'd']],
    [SortChoice.LOWEST_PRICE, ['c', 'a', 'b', 'd']],
  ])('choice %d', (choice, order) => {
    expect(sortListProperties(list, choice).map((item) => item.id)).toEqual(order);
  });

  it('leaves the list given as it was', () => {
    sortListProperties(list, SortChoice.LOWEST_PRICE);
    expect(list.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('grouping of a filter re-search', () => {
  it('puts new homes, then exclusive, then MLS listings, each in reply order, and drops others', () => {
    const reply = [
      listing('m1', '', 0, 'mls'),
      listing('e1', '', 0, 'exclusive'),
      listing('n1', '', 0, 'newhome'),
      listing('x', '', 0, 'agent'),
      listing('m2', '', 0, 'mls'),
      null,
      listing('n2', '', 0, 'newhome'),
    ];
    expect(groupBySource(reply).map((item) => item.id)).toEqual(['n1', 'n2', 'e1', 'm1', 'm2']);
    expect(groupBySource({ list: [] })).toEqual([]);
  });
});

describe('marks', () => {
  const shown: ListedProperty[] = [
    { source: 'mls', ml_num: 'C1', id: 11 },
    { source: 'mls', ml_num: 'C2', id: 12 },
    { source: 'exclusive', id: 501 },
    { source: 'newhome', id: 301 },
  ];
  // 'mls-12' names the second listing by id, since its own key is 'mls-C2'; that fallback applies
  // to WatchList alone.
  const keys = { share: ['mls-C2', 'newhome-301'], cart: ['exclusive-501'], watched: ['mls-C1', 'mls-12'] };

  it.each([
    ['ShareList', [false, true, false, true]],
    ['PostList', [false, false, true, false]],
    // a watched MLS listing may be named by its MLS number or by its id
    ['WatchList', [true, true, false, false]],
  ] as const)('%s', (type, marks) => {
    expect(checkCollection(shown, type, keys)).toEqual(marks);
  });
});
