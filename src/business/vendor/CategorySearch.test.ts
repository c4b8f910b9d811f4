/*
 * Runs the category search over a small tree of three groups with two sub-categories each. Each
 * case marks the tree with markGroups and then reads those marks through shownGroups and
 * shownSubs, in that order, since the marks live on the nodes themselves.
 */
import { describe, expect, it } from 'vitest';
import { markGroups, shownGroups, shownSubs, subCount, type MarkedNode } from './CategorySearch';

const node = (id: number, en: string, zh: string, children: MarkedNode[] = []): MarkedNode => ({
  id,
  title: { en, zh },
  children,
});

/**
 * Built anew on each call because markGroups writes into the nodes; a shared tree would carry
 * marks from one case to the next.
 */
const services = (): MarkedNode[] => [
  node(10, 'Home Related', '房屋相关', [node(11, 'House Cleaning', '家居清洁'), node(12, 'Moving', '搬家')]),
  node(3, 'Real Estate', '房地产', [node(4, 'Real Estate Agent', '房产经纪'), node(31, 'Home Inspection', '验房')]),
  node(6, 'Legal', '法律', [node(61, 'Real Estate Lawyer', '房产律师'), node(62, 'Notary Public', '公证')]),
];

describe('the category search', () => {
  // A matching group counts all its sub-categories: 'estate' takes both of group 3 and the lawyer
  // of group 6, so count is 3, and first is index 1.
  it.each<[string, string, 'en' | 'zh', number, number, number[], Record<number, number[]>]>([
    ['a group title lists it with all its subs', 'legal', 'en', 2, 2, [6], { 6: [61, 62] }],
    ['sub-category-only matches', 'moving', 'en', 1, 0, [10], { 10: [12] }],
    ['a group and a sub of another', 'estate', 'en', 3, 1, [3, 6], { 3: [4, 31], 6: [61] }],
    ['the first of two matching groups is selected', 'home', 'en', 3, 0, [10, 3], { 10: [11, 12], 3: [31] }],
    ['capitals find small letters', 'NOTARY', 'en', 1, 2, [6], { 6: [62] }],
    ['Chinese titles in Chinese', '房', 'zh', 5, 0, [10, 3, 6], { 10: [11, 12], 3: [4, 31], 6: [61] }],
    ['English titles are not searched in Chinese', 'legal', 'zh', 0, -1, [], {}],
    ['nothing', 'sofa', 'en', 0, -1, [], {}],
  ])('%s', (_name, text, locale, count, first, groups, subs) => {
    const tree = services();
    expect(markGroups(tree, text, locale)).toEqual({ count, first });
    const shown = shownGroups(tree, text);
    expect(shown.map(({ group }) => group.id)).toEqual(groups);
    for (const { group } of shown) expect(shownSubs(group, text).map((sub) => sub.id)).toEqual(subs[group.id!]);
  });

  it('an empty text shows every group and sub-category; counts are of sub-categories', () => {
    const tree = services();
    // Leaves marks of 0 behind on purpose, so the next lines prove that an empty text overrides
    // them.
    markGroups(tree, 'moving', 'en');
    expect(shownGroups(tree, '')).toHaveLength(3);
    expect(shownSubs(tree[0], '')).toHaveLength(2);
    expect(subCount(tree)).toBe(6);
  });
});
