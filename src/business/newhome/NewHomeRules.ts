// Rules of the new-home list: the total of all pages, the co-op ribbon and the error toasts.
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

/** The toast of a refused reply: " error: ", the code, "',msg: '" and the message. */
export function refusalText(code: unknown, msg: unknown): string {
  return ` error: ${String(code)}',msg: '${typeof msg === 'string' ? msg : ''}`;
}
