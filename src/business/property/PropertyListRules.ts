// Rules of the property list view: the four sorts, the grouping of a filter re-search and the
// check marks of the three modes.
import { propertyKeyOf, PropertySource, type PropertyKey } from './PropertyKey';

/** A map listing as the list view and its cards read it. */
export type ListedProperty = {
  source?: string;
  id?: string | number;
  ml_num?: string;
  status?: string;
  lsc?: string;
  lp_dol?: string | number;
  price_format?: string;
  sp_dol?: string | number;
  input_dt?: string;
  addr?: string;
  apt_num?: string;
  sqft?: string;
  images?: unknown;
  [field: string]: unknown;
};

export const SortChoice = {
  MOST_RECENT: 0,
  LEAST_RECENT: 1,
  HIGHEST_PRICE: 2,
  LOWEST_PRICE: 3,
} as const;
export type SortChoice = (typeof SortChoice)[keyof typeof SortChoice];

/** The three key lists the marks are read from. */
export type ListType = 'ShareList' | 'WatchList' | 'PostList';

function dateOf(item: ListedProperty): number {
  const text = typeof item.input_dt === 'string' ? item.input_dt.replace(' ', 'T') : '';
  const time = text === '' ? NaN : Date.parse(text);
  return Number.isNaN(time) ? NaN : time;
}

function priceOf(item: ListedProperty): number {
  const value = typeof item.lp_dol === 'string' ? item.lp_dol.replace(/[$,\s]/g, '') : item.lp_dol;
  const n = value === '' || value === null || value === undefined ? NaN : Number(value);
  return Number.isFinite(n) ? n : NaN;
}

/** Listings whose date or price cannot be read go last, in the order they came. */
function byValue(read: (item: ListedProperty) => number, descending: boolean) {
  return (a: ListedProperty, b: ListedProperty): number => {
    const x = read(a);
    const y = read(b);
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
    return descending ? y - x : x - y;
  };
}

/** A sorted copy; equal values keep their order. */
export function sortListProperties(list: readonly ListedProperty[], choice: SortChoice): ListedProperty[] {
  const compare =
    choice === SortChoice.MOST_RECENT
      ? byValue(dateOf, true)
      : choice === SortChoice.LEAST_RECENT
        ? byValue(dateOf, false)
        : choice === SortChoice.HIGHEST_PRICE
          ? byValue(priceOf, true)
          : byValue(priceOf, false);
  return [...list].sort(compare);
}

/** New homes first, then exclusive listings, then MLS listings, each in the order given; others dropped. */
export function groupBySource(list: unknown): ListedProperty[] {
  const items = Array.isArray(list) ? list.filter((x): x is ListedProperty => !!x && typeof x === 'object') : [];
  return [PropertySource.newhome, PropertySource.exclusive, PropertySource.mls].flatMap((source) =>
    items.filter((item) => item.source === source),
  );
}

export type MarkKeys = { share: readonly PropertyKey[]; cart: readonly PropertyKey[]; watched: readonly PropertyKey[] };

/** Whether the listing is in the list of the mode; a watched MLS listing may be named by its id too. */
export function isMarked(item: ListedProperty, type: ListType, keys: MarkKeys): boolean {
  const key = propertyKeyOf(item);
  if (type === 'ShareList') return keys.share.includes(key);
  if (type === 'PostList') return keys.cart.includes(key);
  return keys.watched.includes(key) || keys.watched.includes(`${String(item.source ?? '')}-${String(item.id ?? '')}`);
}

/** One flag per listing, in list order. */
export function checkCollection(list: readonly ListedProperty[], type: ListType, keys: MarkKeys): boolean[] {
  return list.map((item) => isMarked(item, type, keys));
}
