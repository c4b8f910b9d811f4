/*
 * Checks the rules of the business request without rendering a screen: how form input becomes the
 * posted body, how a cart or city list is reduced to keys and names, and how loosely typed server
 * values become counts, labels and flags. Most cases are tables of input and expected result, so a
 * changed rule shows up as a failing row. The tests share no mutable state, and the date cases
 * pass in their own day instead of using the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionTab,
  buildPropertyRequestBody,
  cardKeyOf,
  chosenLocations,
  countUpSteps,
  emptyRequestForm,
  expiryDay,
  fillCartRequest,
  hasUnreadReply,
  isAgentType,
  businessCountOf,
  priceRangeLabel,
  priceRangeText,
  requestTypeOf,
  type PropertyRequestInput,
} from './RequestRecord';
import { keyIndexOfCard } from './PostGeneralRequestPage';
import type { LocationGroup } from '@/business/region/CityGroups';

/**
 * A valid buy/sale request; the change is spread last, so a test names just the fields it is
 * about.
 */
const input = (change: Partial<PropertyRequestInput> = {}): PropertyRequestInput => ({
  postType: 1,
  actionType: ActionTab.BUY_SALE,
  styleCode: 1,
  priceMin: 0,
  priceMax: 2000,
  cityStr: 'Toronto',
  locationIDs: [1],
  notes: '',
  expiredTimeStr: '2024-05-22',
  ...change,
});

describe('the property request body', () => {
  // The outer keys are sorted before comparing, so their order is free. The criteria keys are
  // compared unsorted, which makes the order in which buildPropertyRequestBody writes them part of
  // the contract.
  it('carries all seven fields, the criteria in order, and no photos', () => {
    const body = buildPropertyRequestBody(input());
    expect(Object.keys(body).sort()).toEqual(
      ['business_type_id', 'description', 'expired_at', 'extra_data', 'images', 'images_uri', 'title'].sort(),
    );
    expect(Object.keys(body.extra_data)).toEqual([
      'client_type',
      'property_request_type',
      'property_style',
      'properties',
      'price_min',
      'price_max',
      'locations',
    ]);
    expect(body).toMatchObject({ business_type_id: 4, images: [], images_uri: [], title: 'Toronto' });
  });

  // Only the exactly empty note becomes "-". Notes are not trimmed, so three spaces are posted as
  // three spaces.
  it.each([
    ['', '-'],
    ['   ', '   '],
    ['close to the subway', 'close to the subway'],
  ])('a note %j is posted as %j', (notes, description) => {
    expect(buildPropertyRequestBody(input({ notes })).description).toBe(description);
  });

  // The sale tab counts in thousands, so 500 is posted as "500000"; the lease tab counts in
  // dollars, so 1500 stays "1500". Both ends go out as text.
  it.each([
    [ActionTab.BUY_SALE, 0, 2000, '0', '2000000'],
    [ActionTab.BUY_SALE, 500, 1200, '500000', '1200000'],
    [ActionTab.LEASE, 0, 5000, '0', '5000'],
    [ActionTab.LEASE, 1500, 3000, '1500', '3000'],
  ])('tab %i with %i to %i posts %s and %s', (actionType, priceMin, priceMax, min, max) => {
    const extra = buildPropertyRequestBody(input({ actionType, priceMin, priceMax })).extra_data as Record<
      string,
      unknown
    >;
    expect([extra.price_min, extra.price_max]).toEqual([min, max]);
  });

  it.each([
    [1, ActionTab.BUY_SALE, 1],
    [1, ActionTab.LEASE, 2],
    [2, ActionTab.BUY_SALE, 3],
    [2, ActionTab.LEASE, 4],
  ])('client type %i on tab %i is request type %i', (clientType, tab, type) => {
    expect(requestTypeOf(clientType, tab)).toBe(type);
  });

  it.each([
    [ActionTab.BUY_SALE, 0, 2000, '$0K~$2000K+'],
    [ActionTab.LEASE, 0, 5000, '$0~$5000+'],
  ])('the range text of tab %i', (tab, low, high, text) => {
    expect(priceRangeText(tab, low, high)).toBe(text);
  });
});

describe('locations from the city list', () => {
  // Only the first group varies, with city ids counting up from 100. York always has Markham
  // marked, so the cases also show that groups are judged separately.
  const groups = (groupMark: number, marks: number[]): LocationGroup[] => [
    {
      key: 'g1',
      name: 'Toronto',
      isChecked: groupMark,
      data: marks.map((isChecked, i) => ({ id: 100 + i, name: `City${i}`, isChecked })),
    },
    { key: 'g2', name: 'York', isChecked: 0, data: [{ id: 201, name: 'Markham', isChecked: 1 }] },
  ];

  // A marked group stands for all its cities: with both cities marked too, the result holds "g1"
  // but neither 100 nor 101.
  it.each([
    ['a whole group gives its key and name', 1, [1, 1], ['g1', 201], 'Toronto,Markham'],
    ['marked cities of an unmarked group give their ids', 0, [1, 0, 1], [100, 102, 201], 'City0,City2,Markham'],
  ])('%s', (_name, groupMark, marks, ids, names) => {
    expect(chosenLocations(groups(groupMark, marks))).toEqual({ ids, names });
  });

  it('nothing marked gives nothing', () => {
    // Clears Markham's mark as well, which the helper always sets.
    const none = groups(0, [0]).map((g) => ({ ...g, data: g.data.map((c) => ({ ...c, isChecked: 0 })) }));
    expect(chosenLocations(none)).toEqual({ ids: [], names: '' });
  });
});

describe('the showing-cart and general forms', () => {
  it('a cart of three is titled "3 properties" with its keys in order', () => {
    const form = emptyRequestForm();
    fillCartRequest(form, ['mls-A1', 'exclusive-5', 'newhome-7']);
    expect(form).toMatchObject({
      title: '3 properties',
      extra_data: { properties: ['mls-A1', 'exclusive-5', 'newhome-7'] },
      images: [],
      images_uri: [],
    });
  });

  // The text "4" counts because isAgentType compares loosely.
  it.each([
    [4, true],
    ['4', true],
    [5, false],
    [undefined, false],
  ])('business type %j is the agents: %s', (id, agent) => {
    expect(isAgentType(id)).toBe(agent);
  });

  // An mls card is keyed by its ml_num even when item_id and id are present. Other sources use
  // item_id, so the ready-made id "exclusive-501" is not what the key is built from.
  it.each([
    [{ source: 'mls', ml_num: 'C1', item_id: 'x', id: 9 }, 'mls-C1'],
    [{ source: 'exclusive', item_id: 501, id: 'exclusive-501' }, 'exclusive-501'],
    [{ source: 'newhome', item_id: 7 }, 'newhome-7'],
  ])('a card stands for its key', (card, key) => {
    expect(cardKeyOf(card)).toBe(key);
  });

  it('a removed card takes out its own key, by position only when no key matches', () => {
    const keys = ['mls-A', 'mls-B', 'mls-C'];
    // the server left out B's preview: the second card is C's
    expect(keyIndexOfCard(keys, { source: 'mls', ml_num: 'C' }, 1)).toBe(2);
    // Z matches no key, so the card's own position, 1, is used.
    expect(keyIndexOfCard(keys, { source: 'mls', ml_num: 'Z' }, 1)).toBe(1);
  });
});

describe('small rules', () => {
  // Adding a month clamps to the last day of a shorter month: January 31 gives February 29 in 2024
  // and February 28 in 2023.
  it.each([
    [0, '2024-01-31', '2024-02-07'],
    [1, '2024-01-31', '2024-02-14'],
    [2, '2024-01-31', '2024-02-29'],
    [2, '2023-01-31', '2023-02-28'],
    [2, '2024-03-15', '2024-04-15'],
  ])('expiry item %i from %s is %s', (item, today, day) => {
    // Built from parts as a local date, with months counted from 0. Parsing the text directly
    // would mean midnight UTC, which is the day before in zones west of it.
    const [y, m, d] = today.split('-').map(Number);
    expect(expiryDay(item, new Date(y, m - 1, d))).toBe(day);
  });

  // Steps of 25 end exactly on the target, as in 50 to 60; a zero or negative target shows just 0.
  it.each([
    [60, [0, 25, 50, 60]],
    [30, [0, 25, 30]],
    [0, [0]],
    [-3, [0]],
  ])('the count-up to %i', (target, steps) => {
    expect(countUpSteps(target)).toEqual(steps);
  });

  it.each([
    [{ business_count: 12 }, 12],
    [{}, 0],
    [null, 0],
    [{ business_count: 'x' }, 0],
  ])('partners reached of %j', (data, count) => {
    expect(businessCountOf(data)).toBe(count);
  });

  // The maximum alone picks the unit for both ends: 6000 is above 5000, so 500 is written as 0.5K.
  // Rounding comes first, and numeric texts are accepted.
  it.each([
    [1500, 2500, '$1500 ~ $2500'],
    [300000, 800000, '$300K ~ $800K'],
    [500, 6000, '$0.5K ~ $6K'],
    [0, 2000000, '$0K ~ $2000K'],
    [1200.6, 1800.4, '$1201 ~ $1800'],
    ['1000', '5000', '$1000 ~ $5000'],
  ])('price label of %j and %j', (min, max, label) => {
    expect(priceRangeLabel(min, max)).toBe(label);
  });

  // Request 9 is looked up as the text "9" under "U-5". An empty request id is refused before the
  // lookup, even though the map in that row has an entry under the empty key.
  it.each([
    ['a mark for the request', { 'U-5': { 9: { 17: {} } } }, 5, 9, true],
    ["another user's mark", { 'U-6': { 9: { 17: {} } } }, 5, 9, false],
    ['an empty entry', { 'U-5': {} }, 5, 9, false],
    ['another request', { 'U-5': { 8: { 17: {} } } }, 5, 9, false],
    ['no request id', { 'U-5': { '': { 17: {} } } }, 5, '', false],
    ['no map', null, 5, 9, false],
  ])('unread: %s', (_name, map, user, request, unread) => {
    expect(hasUnreadReply(map, user, request)).toBe(unread);
  });
});
