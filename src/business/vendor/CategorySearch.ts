// The category tree as the pickers show it: groups on the left, their sub-categories on the right,
// marked by a search of the titles in the current language.
import type { BusinessCategoryNode } from '@/service/api/BusinessRecords';
import { localized } from '@/business/client/RequestRecord';

export type { BusinessCategoryNode };

/** A node of a picker's own copy, with the marks the picker adds (never sent). */
export type MarkedNode = Omit<BusinessCategoryNode, 'children'> & {
  /** 1: the highlighted group. */
  isSelected?: number;
  /** Group: 1 its own title matches, 2 one of its sub-categories does, 0 neither. Sub-category: 1 or 0. */
  isSearchMatched?: number;
  children?: MarkedNode[];
};

export function nodeTitle(node: MarkedNode | null | undefined, locale: string): string {
  return localized(node?.title, locale);
}

export function childrenOf(node: MarkedNode | null | undefined): MarkedNode[] {
  return Array.isArray(node?.children) ? node.children : [];
}

/** The number of sub-categories of a list of groups. */
export function subCount(groups: readonly MarkedNode[]): number {
  return groups.reduce((sum, group) => sum + childrenOf(group).length, 0);
}

const contains = (title: string, text: string): boolean => title.toUpperCase().includes(text.toUpperCase());

/**
 * Marks the groups (in place) for a non-empty search text; gives the number of matching
 * sub-categories and the index of the first matching group (-1 when none).
 */
export function markGroups(groups: MarkedNode[], text: string, locale: string): { count: number; first: number } {
  let count = 0;
  let first = -1;
  groups.forEach((group, index) => {
    const subs = childrenOf(group);
    if (contains(nodeTitle(group, locale), text)) {
      group.isSearchMatched = 1;
      count += subs.length;
    } else {
      group.isSearchMatched = 0;
      for (const sub of subs) {
        sub.isSearchMatched = contains(nodeTitle(sub, locale), text) ? 1 : 0;
        if (sub.isSearchMatched === 1) {
          count += 1;
          group.isSearchMatched = 2;
        }
      }
    }
    if (first === -1 && group.isSearchMatched !== 0) first = index;
  });
  return { count, first };
}

/** Highlights the group at index alone. */
export function selectGroup(groups: MarkedNode[], index: number): void {
  groups.forEach((group, i) => {
    group.isSelected = i === index ? 1 : 0;
  });
}

/** The groups drawn in the left pane, with their indices: all, or while searching the matching ones. */
export function shownGroups(groups: readonly MarkedNode[], text: string): { group: MarkedNode; index: number }[] {
  const all = groups.map((group, index) => ({ group, index }));
  return text === '' ? all : all.filter(({ group }) => group.isSearchMatched === 1 || group.isSearchMatched === 2);
}

/** The sub-categories drawn in the right pane for a group. */
export function shownSubs(group: MarkedNode | undefined, text: string): MarkedNode[] {
  const subs = childrenOf(group);
  if (text === '' || group?.isSearchMatched === 1) return subs;
  return subs.filter((sub) => sub.isSearchMatched === 1);
}
