// The row object of the choose-list pages, and the request-type names those pages can apply.
import { I18n } from '@/i18n/I18n';

export interface ChooseListItem {
  /** The item's key: a number or a text. */
  id: number | string;
  /** The text shown in the row. */
  name: string;
  /** A short label; the pages do not read it. */
  short?: string;
  /** 1 when chosen, 0 when not; any value equal to 1 (1 or true) counts as chosen. */
  isChecked: number | boolean;
  [member: string]: unknown;
}

/** Translation keys of the request-type names, by item id; `singleOnly` ones only on the single page. */
const REQUEST_TYPE_NAMES: ReadonlyArray<{ id: number; key: string; singleOnly?: boolean }> = [
  { id: 1, key: 'newHomes' },
  { id: 2, key: 'ShowingToBuy' },
  { id: 3, key: 'ShowingToLease' },
  { id: 4, key: 'ListingForLease' },
  { id: 5, key: 'ListingForSale' },
  { id: 6, key: 'sort_by_time', singleOnly: true },
  { id: 7, key: 'sort_by_offerNum', singleOnly: true },
  { id: 8, key: 'request_from_all' },
  { id: 9, key: 'request_from_client' },
  { id: 10, key: 'request_from_agent' },
];

/** Whether an item counts as chosen. */
export function isChosen(item: { isChecked?: unknown } | null | undefined): boolean {
  const value = item?.isChecked;
  return value === 1 || value === true || value === '1';
}

/** Loose equality of two ids: a number equals the same digits given as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** Renames, in the caller's own objects and in the current language, every item whose id is listed. */
export function applyRequestTypeNames(items: unknown, singlePage: boolean): void {
  if (!Array.isArray(items) || items.length === 0) return;
  for (const item of items as ChooseListItem[]) {
    if (!item || typeof item !== 'object') continue;
    const entry = REQUEST_TYPE_NAMES.find((e) => sameId(e.id, item.id) && (singlePage || !e.singleOnly));
    if (entry) item.name = I18n.t(entry.key);
  }
}
