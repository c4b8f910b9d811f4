/*
 * Checks the pure functions that carry a map filter from the wizard through storage to the server
 * queries, and the helpers that read community results. A filter starts from defaultFilter and
 * passes through toggles that return the next filter, so the cases build their inputs by nesting
 * calls. Saving flattens the filter into a row of texts, and filterFromSaved turns the stored row
 * back into a filter. The storage cases each open their own memory-backed database, so no rows
 * pass between them. toMatchObject compares just the fields it lists, while toEqual covers the
 * whole value.
 */
import { describe, expect, it } from 'vitest';
import { memoryBacking } from '@/platform/ObjectStore';
import { openLocalDatabase } from '@/store/LocalDatabase';
import {
  budgetLabel,
  callBackArea,
  choosePurpose,
  chooseType,
  cityRowText,
  communityQuery,
  defaultFilter,
  drillDownQuery,
  filterFromSaved,
  hasSavedSearch,
  parseCities,
  resetFilterForm,
  savedRow,
  savedSearchOf,
  stepThreeComplete,
  stepTwoComplete,
  toggleBedroom,
  toggleFeature,
  toggleHouseKind,
  type AiFilter,
} from './AiSearchFilter';
import { centreOf, communityLabel, isComplete, OPENING_CENTRE, outlineOf } from './AiSearchResults';
import { clearFilterInfo, savedSearch, updateFilterInfo } from './UserFilterStore';

/**
 * Presses the features from left to right. A refused press gives undefined, and the fallback then
 * keeps the filter as it stood, so a fourth feature here is dropped silently. Naming a feature
 * twice would switch it off again.
 */
const on = (filter: AiFilter, ...features: Parameters<typeof toggleFeature>[1][]) =>
  features.reduce((f, feature) => toggleFeature(f, feature) ?? f, filter);

describe('the wizard steps', () => {
  // A real switch discards both budget ends, since 300,000 to 900,000 has no place on a scale that
  // tops out at 5,000. Pressing the purpose already chosen must hand back the very same object,
  // which toBe checks by identity.
  it('switches purpose with a fresh budget scale and leaves it on a second press', () => {
    const moved = { ...defaultFilter(), budgetMin: 300_000, budgetMax: 900_000 };
    expect(choosePurpose(moved, 2)).toMatchObject({ filterPurpose: 2, budgetMin: 0, budgetMax: 5_000 });
    expect(choosePurpose(choosePurpose(moved, 2), 1)).toMatchObject({ budgetMin: 0, budgetMax: 2_000_000 });
    expect(choosePurpose(moved, 1)).toBe(moved);
  });

  // Bedrooms stay in the order they were pressed, so 3 then 1 gives [3, 1], and pressing 3 again
  // leaves [1].
  it('clears kinds and bedrooms on a type switch, keeps features, and nothing on the chosen type', () => {
    const house = on(toggleHouseKind(defaultFilter(), 'detached'), 'biglots');
    const condo = chooseType(house, 2);
    expect(condo).toMatchObject({ filterPropertiesType: 2, detached: 0, bedroomRange: [], biglots: 1 });
    const withBeds = toggleBedroom(toggleBedroom(condo, 3), 1);
    expect(withBeds.bedroomRange).toEqual([3, 1]);
    expect(chooseType(withBeds, 2)).toBe(withBeds);
    expect(chooseType(withBeds, 1).bedroomRange).toEqual([]);
    expect(toggleBedroom(withBeds, 3).bedroomRange).toEqual([1]);
  });

  // Bedroom value 0 is a real choice, so completeness has to depend on the list having an entry
  // and not on the entry being truthy.
  it.each([
    ['a house with no kind', defaultFilter(), false],
    ['a house with a kind', toggleHouseKind(defaultFilter(), 'other'), true],
    ['a condo with no bedroom', chooseType(defaultFilter(), 2), false],
    ['a condo with a bedroom', toggleBedroom(chooseType(defaultFilter(), 2), 0), true],
  ])('step two with %s can go on: %s', (_name, filter, expected) => {
    expect(stepTwoComplete(filter)).toBe(expected);
  });

  // Refusal is signalled by undefined, not by an unchanged filter, so a caller can tell the two
  // apart. Switching a feature off still works at the limit, and its field goes back to 0.
  it('allows three features, refuses a fourth, and frees a place when one goes off', () => {
    const three = on(defaultFilter(), 'walkscore', 'school', 'subway');
    expect(toggleFeature(three, 'highway')).toBeUndefined();
    const two = toggleFeature(three, 'school')!;
    expect(two.school).toBe(0);
    expect(toggleFeature(two, 'highway')?.highway).toBe(1);
    expect(stepThreeComplete(defaultFilter())).toBe(false);
    expect(stepThreeComplete(three)).toBe(true);
  });

  // The biglots flag survives the switch to type 2, so with walkscore and lowmaint the count is
  // already three and school is refused.
  it('counts a feature the current type does not offer toward the limit', () => {
    const kept = chooseType(on(defaultFilter(), 'biglots', 'walkscore'), 2);
    const third = toggleFeature(kept, 'lowmaint')!;
    expect(toggleFeature(third, 'school')).toBeUndefined();
  });

  // The purpose goes back too: the filter enters with purpose 2 and its 5,000 top, and leaves with
  // the default purpose and budget.
  it('resets everything but the cities', () => {
    const chosen = { ...on(defaultFilter(), 'school'), cityStr: 'Aurora', allCity: [{ name: 'York', data: [] }] };
    const reset = resetFilterForm(choosePurpose(chosen, 2));
    expect(reset).toEqual({ ...defaultFilter(), cityStr: 'Aurora', allCity: [{ name: 'York', data: [] }] });
  });

  // Amounts are rounded to whole thousands, so 1,450 reads 1K and 1,500 reads 2K. The plus sign
  // appears when the high end sits at the top of its scale. Zero has no K at the low end but keeps
  // it at the high end.
  it.each([
    [0, 'low', 2_000_000, '0'],
    [1_450, 'low', 5_000, '1K'],
    [1_500, 'high', 5_000, '2K'],
    [5_000, 'high', 5_000, '5K+'],
    [2_000_000, 'high', 2_000_000, '2000K+'],
    [0, 'high', 5_000, '0K'],
  ] as const)('the budget %s at the %s end of %s reads %s', (value, end, top, label) => {
    expect(budgetLabel(value, end, top)).toBe(label);
  });

  // The limit is counted in characters, not cities: 15 characters are shown whole, while from 16
  // on the first 16 are followed by dots.
  it.each([
    ['Aurora,Newmarke', 'Aurora,Newmarke'],
    ['Aurora,Newmarket', 'Aurora,Newmarket...'],
    ['Aurora,Newmarket,King', 'Aurora,Newmarket...'],
  ])('the location row shows %s as %s', (cities, shown) => {
    expect(cityRowText(cities)).toBe(shown);
  });

  it('takes the marked cities of the city list, not the sections, and ignores a result without sections', () => {
    // Durham is unmarked but holds the marked Whitby, which must still be picked up, so the
    // section's own flag cannot decide for its cities.
    const sections = [
      {
        name: 'York',
        isChecked: 1,
        data: [
          { id: 1, name: 'Aurora', isChecked: 1 },
          { id: 2, name: 'King', isChecked: 1 },
        ],
      },
      {
        name: 'Durham',
        isChecked: 0,
        data: [
          { id: 3, name: 'Ajax', isChecked: 0 },
          { id: 4, name: 'Whitby', isChecked: 1 },
        ],
      },
    ];
    expect(callBackArea(defaultFilter(), { chooseData: sections })).toMatchObject({
      cityStr: 'Aurora,King,Whitby',
      allCity: sections,
    });
    expect(callBackArea(defaultFilter(), { chooseData: [] })).toBeUndefined();
    expect(callBackArea(defaultFilter(), undefined)).toBeUndefined();
  });
});

describe('the saved search', () => {
  const filter: AiFilter = {
    ...on(toggleBedroom(toggleBedroom(chooseType(defaultFilter(), 2), 3), 1), 'newhomes', 'lowmaint'),
    budgetMin: 450_000,
    budgetMax: 1_200_000,
    cityStr: 'Aurora',
    allCity: [{ key: 'y', name: 'York', isChecked: 0, data: [{ id: 1, name: 'Aurora', isChecked: 1 }] }],
  };

  // Saving replaces the row instead of adding one, so two writes leave a single row holding King.
  // The callback runs once for each write and once more for the clear, which makes three. The
  // bedrooms are stored as the text 3,1 and come back as numbers in the same order.
  it('writes the row and reads it back as the home hands it over', () => {
    const row = savedRow(filter);
    expect(row.bedroomRange).toBe('3,1');
    expect(JSON.parse(row.allCity)).toEqual(filter.allCity);
    const db = openLocalDatabase(memoryBacking());
    let published = 0;
    updateFilterInfo(row, () => (published += 1), db);
    updateFilterInfo(savedRow({ ...filter, cityStr: 'King' }), () => (published += 1), db);
    expect(db.objects('UserFilterData')).toHaveLength(1);
    const handed = savedSearch(db);
    expect(handed.bedroomRange).toEqual([3, 1]);
    expect(handed.cityStr).toBe('King');
    expect(filterFromSaved(handed)).toEqual({ ...filter, cityStr: 'King' });
    expect(published).toBe(2);
    clearFilterInfo(() => (published += 1), db);
    expect(savedSearch(db)).toEqual({});
    expect(hasSavedSearch(savedSearch(db))).toBe(false);
    expect(published).toBe(3);
  });

  // Without a row the callback must stay silent as well, so listeners are not told of a change
  // that did not happen.
  it('writes nothing without a row', () => {
    const db = openLocalDatabase(memoryBacking());
    let called = false;
    updateFilterInfo(undefined, () => (called = true), db);
    expect(called).toBe(false);
    expect(db.objects('UserFilterData')).toHaveLength(0);
  });

  // Unusable text gives an empty list instead of throwing, and valid JSON still has to be an array
  // to count.
  it.each([
    ['a list', '[{"id":1}]', [{ id: 1 }]],
    ['an empty text', '', []],
    ['bad JSON', '[{"id":', []],
    ['JSON that is no list', '{"id":1}', []],
    ['no text', undefined, []],
  ])('reads the stored cities from %s', (_name, text, cities) => {
    expect(parseCities(text)).toEqual(cities);
  });

  // Each field is repaired by itself, so one bad value does not cost the rest: from a,2 the 2 is
  // kept, and 9e9 ends at the scale's top of 2,000,000.
  it('reads a damaged row as the defaults where its fields are unusable', () => {
    expect(savedSearchOf(undefined)).toEqual({});
    const damaged = filterFromSaved({ filterPurpose: 'x', budgetMax: 9e9, bedroomRange: 'a,2', allCity: '{oops' });
    expect(damaged).toMatchObject({ filterPurpose: 1, budgetMax: 2_000_000, bedroomRange: [2], allCity: undefined });
  });
});

describe('the queries', () => {
  // Townhouse is pressed before detached on purpose: the query below lists Detached first, so
  // kinds follow a fixed order, unlike bedrooms.
  const house = on(toggleHouseKind(toggleHouseKind(defaultFilter(), 'townhouse'), 'detached'), 'biglots', 'newhomes');

  it('asks for communities in the order the server reads them', () => {
    const query = communityQuery({ ...house, cityStr: 'Aurora,King' }, 2);
    // Comparing the key list makes property order part of the contract, so moving a field in the
    // query object fails here even when its values are right.
    expect(Object.keys(query)).toEqual([
      'walkscore',
      'school',
      'university',
      'subway',
      'highway',
      'commercial',
      'newhomes',
      'biglots',
      'highrental',
      'lowmaint',
      's_r',
      'type',
      'class',
      'br_tot',
      'min_price',
      'max_price',
      'page',
      'municipality',
    ]);
    expect(query).toMatchObject({
      s_r: 'Sale',
      type: ['Detached', 'Townhouse'],
      class: 'Residential',
      br_tot: [],
      max_price: 2_000_000,
      page: 2,
      municipality: 'Aurora,King',
    });
    // The type switch has cleared the house kinds, which is why the list is empty, and purpose 2
    // brings the 5,000 top with it.
    expect(communityQuery(choosePurpose(chooseType(house, 2), 2), 1)).toMatchObject({
      s_r: 'Lease',
      type: [],
      class: 'Condo',
      max_price: 5_000,
    });
  });

  // The age text depends on the type, while the frontage stays 60 for the condo because biglots
  // outlives the switch. The added keys go in before municipality, which remains last.
  it('drills down with the age and frontage only when their features are on, and no page', () => {
    const houseQuery = drillDownQuery(house, 'Aurora Village');
    expect(houseQuery).toMatchObject({ community: 'Aurora Village', yr_built: 'New,0-5,6-10,6-15', front_ft: 60 });
    expect(Object.keys(houseQuery).slice(-4)).toEqual(['community', 'yr_built', 'front_ft', 'municipality']);
    expect(houseQuery).not.toHaveProperty('page');
    const condo = drillDownQuery(chooseType(house, 2), 'Sharon');
    expect(condo).toMatchObject({ yr_built: 'New,0-5', front_ft: 60 });
    const plain = drillDownQuery(on(toggleHouseKind(defaultFilter(), 'other'), 'school'), 'Sharon');
    expect(plain).not.toHaveProperty('yr_built');
    expect(plain).not.toHaveProperty('front_ft');
  });
});

describe('community results', () => {
  const ring = [
    { latitude: 44.1, longitude: -79.4 },
    { latitude: 44.2, longitude: -79.5 },
    { latitude: 44.15, longitude: -79.6 },
  ];

  // The second point is preferred, then the first, then the opening centre. Points that are null
  // or lack numeric coordinates are dropped before choosing, so an outline made up of them counts
  // as empty.
  it.each([
    ['its second point', { polygons: [{ coordinates: ring }] }, ring[1]],
    ['its only point', { polygons: [{ coordinates: [ring[0]] }] }, ring[0]],
    ['no outline', { polygons: [] }, OPENING_CENTRE],
    ['a damaged outline', { polygons: [{ coordinates: [{ latitude: 'x' }, null] }] }, OPENING_CENTRE],
    ['no community', undefined, OPENING_CENTRE],
  ])('centres a community with %s', (_name, item, centre) => {
    expect(centreOf(outlineOf(item as never))).toEqual(centre);
  });

  // A community that is not text becomes an empty name, leaving the leading space in the last
  // label. Counts are accepted as text or number, and a blank or absent one reads 0.
  it.each([
    [{ community: 'Sharon', properties: 4 }, 'Sharon (4)'],
    [{ community: 'Sharon', properties: '' }, 'Sharon (0)'],
    [{ community: 'Sharon' }, 'Sharon (0)'],
    [{ community: { bad: 1 }, properties: '7' }, ' (7)'],
  ])('labels %j as %s', (item, label) => {
    expect(communityLabel(item)).toBe(label);
  });

  // An absent total counts as zero, so holding nothing is already complete.
  it('is complete once the held communities reach the total, given as text or number', () => {
    expect(isComplete(10, '25')).toBe(false);
    expect(isComplete(25, '25')).toBe(true);
    expect(isComplete(0, undefined)).toBe(true);
  });
});
