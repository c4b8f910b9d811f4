// The grouped city list of the location configuration, and the two ways of marking it.
// Every change returns a fresh copy; the list handed in is never changed.

export type LocationCity = { id: unknown; name: unknown; isChecked: number; [member: string]: unknown };
export type LocationGroup = {
  key: unknown;
  name: unknown;
  isChecked: number;
  data: LocationCity[];
  [member: string]: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The groups of a server list or of a caller's list; null when it is not a list at all. */
export function readGroups(value: unknown): LocationGroup[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord).map((group) => ({
    ...group,
    key: group.key,
    name: group.name,
    isChecked: group.isChecked as number,
    data: Array.isArray(group.data)
      ? group.data
          .filter(isRecord)
          .map((city) => ({ ...city, id: city.id, name: city.name, isChecked: city.isChecked as number }))
      : [],
  }));
}

export function copyGroups(groups: readonly LocationGroup[]): LocationGroup[] {
  return groups.map((group) => ({ ...group, data: group.data.map((city) => ({ ...city })) }));
}

/** A header tap: 0 becomes 1, anything else 0. */
const flipGroup = (mark: unknown): number => (mark === 0 ? 1 : 0);
/** A city switch: 1 becomes 0, anything else 1. */
const flipCity = (mark: unknown): number => (mark === 1 ? 0 : 1);

/** A fresh copy of the list with one group changed. */
function withGroup(groups: readonly LocationGroup[], groupIndex: number, change: (group: LocationGroup) => void) {
  const next = copyGroups(groups);
  const group = next[groupIndex];
  if (group) change(group);
  return next;
}

/** A fresh copy of the list with one city flipped, then its group changed. */
function withCity(
  groups: readonly LocationGroup[],
  groupIndex: number,
  cityIndex: number,
  change: (group: LocationGroup, city: LocationCity) => void,
) {
  return withGroup(groups, groupIndex, (group) => {
    const city = group.data[cityIndex];
    if (!city) return;
    city.isChecked = flipCity(city.isChecked);
    change(group, city);
  });
}

/** Multi-select: a group's mark stands for all of its cities. */
export const markAll = {
  header: (groups: readonly LocationGroup[], groupIndex: number): LocationGroup[] =>
    withGroup(groups, groupIndex, (group) => {
      group.isChecked = flipGroup(group.isChecked);
      for (const city of group.data) city.isChecked = group.isChecked;
    }),
  city: (groups: readonly LocationGroup[], groupIndex: number, cityIndex: number): LocationGroup[] =>
    withCity(groups, groupIndex, cityIndex, (group, city) => {
      if (city.isChecked === 1) group.isChecked = group.data.some((c) => c.isChecked === 0) ? 0 : 1;
      else group.isChecked = 0;
    }),
};

/** The variant: a marked group and its own cities exclude each other. */
export const markExclusive = {
  header: (groups: readonly LocationGroup[], groupIndex: number): LocationGroup[] =>
    withGroup(groups, groupIndex, (group) => {
      group.isChecked = flipGroup(group.isChecked);
      for (const city of group.data) city.isChecked = 0;
    }),
  city: (groups: readonly LocationGroup[], groupIndex: number, cityIndex: number): LocationGroup[] =>
    withCity(groups, groupIndex, cityIndex, (group, city) => {
      if (city.isChecked !== 1) return;
      if (group.data.every((c) => c.isChecked === 1)) {
        group.isChecked = 1;
        for (const c of group.data) c.isChecked = 0;
      } else {
        group.isChecked = 0;
      }
    }),
};

/** Marks each id of `ids`: a group whose key it is, or else the first city of each other group with that id. */
export function precheck(groups: readonly LocationGroup[], ids: unknown): LocationGroup[] {
  const next = copyGroups(groups);
  if (!Array.isArray(ids)) return next;
  for (const id of ids) {
    for (const group of next) {
      if (group.key === id) {
        group.isChecked = 1;
        continue;
      }
      const city = group.data.find((c) => c.id === id);
      if (city) city.isChecked = 1;
    }
  }
  return next;
}
