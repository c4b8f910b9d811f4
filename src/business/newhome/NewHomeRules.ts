// Rules of the new-home list: the total of all pages and the co-op ribbon.
import type { NewHomeListItem } from '@/service/api/PropertyListRecords';

/** `total` as a number (a numeric text counts); NaN when it is neither. */
export function totalOf(total: unknown): number {
  if (typeof total === 'number') return total;
  if (typeof total === 'string' && total.trim() !== '') return Number(total);
  return NaN;
}

/** Every project is loaded once the items shown reach the total. */
export function allLoaded(shown: number, total: unknown): boolean {
  const n = totalOf(total);
  return !Number.isNaN(n) && shown >= n;
}

/** The ribbon shows for a project with `coops`, on a card that is not a client's and may show it. */
export function showsCoopRibbon(
  item: NewHomeListItem | null | undefined,
  isClient: boolean,
  showCoop: boolean,
): boolean {
  return !!item && item.coops !== undefined && item.coops !== null && !isClient && showCoop;
}
