/*
 * Runs the marking, pre-check and reading functions on small lists, without rendering anything. A
 * marking case is written as rows of numbers, which are built into groups, sent through a series
 * of taps and turned back into rows for comparison. Both marking rules go through the same
 * helpers, so their tables can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { markAll, markExclusive, precheck, readGroups, type LocationGroup } from './CityGroups';

// Groups as marks: [group mark, ...city marks].
const groups = (...rows: number[][]): LocationGroup[] =>
  rows.map(([mark, ...cities], g) => ({
    key: g + 1,
    name: `G${g + 1}`,
    isChecked: mark,
    data: cities.map((c, i) => ({ id: (g + 1) * 10 + i, name: `C${i}`, isChecked: c })),
  }));
const marks = (list: LocationGroup[]) => list.map((g) => [g.isChecked, ...g.data.map((c) => c.isChecked)]);

/**
 * The numbers are zero-based positions, not keys or ids. Keys made by `groups` start at 1 and city
 * ids at ten times the key: 10, 11 in the first group, 20, 21 in the second.
 */
type Step = ['header', number] | ['city', number, number];
/**
 * Each tap works on the list returned by the one before, as successive presses on a page do.
 */
const run = (rule: typeof markAll, start: LocationGroup[], steps: Step[]) =>
  steps.reduce(
    (list, step) => (step[0] === 'header' ? rule.header(list, step[1]) : rule.city(list, step[1], step[2])),
    start,
  );

describe('multi-select marking', () => {
  it.each<[string, number[][], Step[], number[][]]>([
    ['header marks the group and all cities', [[0, 0, 1, 0]], [['header', 0]], [[1, 1, 1, 1]]],
    [
      'header again unmarks all of them',
      [[0, 0, 0]],
      [
        ['header', 0],
        ['header', 0],
      ],
      [[0, 0, 0]],
    ],
    ['switching one city off unmarks the group, others stay on', [[1, 1, 1, 1]], [['city', 0, 1]], [[0, 1, 0, 1]]],
    ['the last unmarked city marks the group', [[0, 1, 0]], [['city', 0, 1]], [[1, 1, 1]]],
    ['a single city leads its group both ways', [[0, 0]], [['city', 0, 0]], [[1, 1]]],
    ['a single city switched off again', [[1, 1]], [['city', 0, 0]], [[0, 0]]],
    [
      'other groups are untouched',
      [
        [0, 0],
        [0, 0, 0],
      ],
      [['header', 1]],
      [
        [0, 0],
        [1, 1, 1],
      ],
    ],
  ])('%s', (_name, start, steps, expected) => {
    // Kept in a variable because the same objects are read again after the taps.
    const list = groups(...start);
    expect(marks(run(markAll, list, steps))).toEqual(expected);
    expect(marks(list)).toEqual(start); // the list handed in stays as it was
  });
});

describe('exclusive marking', () => {
  // In the one-by-one case the marks go from `[0, 1, 0, 0]` to `[0, 1, 1, 0]`; the third tap fills
  // the group, which takes the mark and clears its cities. A marked group of one city is filled by
  // a single tap, so it ends as it began.
  it.each<[string, number[][], Step[], number[][]]>([
    ['header marks the group and clears its cities', [[0, 1, 0]], [['header', 0]], [[1, 0, 0]]],
    [
      'header again unmarks the group, cities stay off',
      [[0, 1, 0]],
      [
        ['header', 0],
        ['header', 0],
      ],
      [[0, 0, 0]],
    ],
    ['a city switched on in a marked group unmarks it', [[1, 0, 0, 0]], [['city', 0, 1]], [[0, 0, 1, 0]]],
    ['a marked group of one city stays marked, the city off', [[1, 0]], [['city', 0, 0]], [[1, 0]]],
    [
      'all cities one by one end with the group marked',
      [[0, 0, 0, 0]],
      [
        ['city', 0, 0],
        ['city', 0, 1],
        ['city', 0, 2],
      ],
      [[1, 0, 0, 0]],
    ],
    ['a city switched off changes nothing else', [[0, 1, 1, 0]], [['city', 0, 0]], [[0, 0, 1, 0]]],
  ])('%s', (_name, start, steps, expected) => {
    expect(marks(run(markExclusive, groups(...start), steps))).toEqual(expected);
  });
});

describe('pre-check', () => {
  it('marks a group key and a city id in another group that share a value', () => {
    const list = groups([0, 0, 0], [0, 0, 0]);
    // This replaces id 21. The single value 1 must then mark the first group by key and still go
    // on to the second group's cities.
    list[1].data[1].id = 1; // the first group's key
    expect(marks(precheck(list, [1]))).toEqual([
      [1, 0, 0],
      [0, 0, 1],
    ]);
  });

  it('marks a group and one of its own cities when both are given', () => {
    // Id 11 is the second city of the group with key 1. Pre-checking clears nothing, so both marks
    // stand, which a tap under the exclusive rule would not leave.
    expect(marks(precheck(groups([0, 0, 0]), [1, 11]))).toEqual([[1, 0, 1]]);
  });

  // None of these is an array. `'abc'` matters because a string can be iterated, yet must not be
  // taken as a list of ids.
  it.each([undefined, '', null, 'abc'])('pre-checks nothing for %s', (ids) => {
    expect(marks(precheck(groups([0, 0]), ids))).toEqual([[0, 0]]);
  });
});

describe('reading a list', () => {
  it('keeps what is a list of groups and gives every group a city list', () => {
    expect(readGroups({ list: [] })).toBeNull();
    expect(readGroups('x')).toBeNull();
    // The null and the 3 are dropped as groups, the bad `data` becomes an empty list, and the null
    // city is dropped beside id 5, which leaves lengths 0 and 1.
    const read = readGroups([
      null,
      3,
      { key: 1, name: 'A', isChecked: 0, data: 'bad' },
      { key: 2, data: [null, { id: 5 }] },
    ]);
    expect(read?.map((g) => g.data.length)).toEqual([0, 1]);
  });
});
