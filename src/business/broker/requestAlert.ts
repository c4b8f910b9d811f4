// The request-alert settings: the default request-type list, the ticked categories and the display
// of a stored request-type text in the language shown.
import { I18n } from '@/i18n/I18n';
import { isChosen, type ChooseListItem } from '@/component/choose/ChooseListItem';

export type RequestTypeItem = ChooseListItem & { typeID?: number; categoryID?: number };

/** What the alert settings page hands back to its opener. */
export type RequestAlertSettings = {
  type_id: unknown;
  category_id: unknown;
  area_id: unknown;
  areaData: unknown;
  typeData: RequestTypeItem[];
  requestStr: unknown;
  cityStr: unknown;
  is_listening: boolean;
};

/** The request types, unticked, named in the language current now. */
export function defaultRequestTypes(): RequestTypeItem[] {
  return [
    { id: 1, name: I18n.t('newHomes'), isChecked: 0, typeID: 3, categoryID: -1 },
    { id: 2, name: I18n.t('ShowingToBuy'), isChecked: 0, typeID: 1, categoryID: 1 },
    { id: 3, name: I18n.t('ShowingToLease'), isChecked: 0, typeID: 1, categoryID: 2 },
    { id: 4, name: I18n.t('ListingForLease'), isChecked: 0, typeID: 2, categoryID: 4 },
    { id: 5, name: I18n.t('ListingForSale'), isChecked: 0, typeID: 2, categoryID: 3 },
  ];
}

/** The categories of the ticked items, in list order: those above 0, and -1 (new homes). */
export function tickedCategories(items: readonly RequestTypeItem[]): number[] {
  const out: number[] = [];
  for (const item of items) {
    if (!isChosen(item)) continue;
    const id = Number(item.categoryID);
    if (id > 0 || id === -1) out.push(id);
  }
  return out;
}

/** The names of the ticked items joined by ",". */
export function tickedNames(items: readonly RequestTypeItem[]): string {
  return items
    .filter((item) => isChosen(item))
    .map((item) => item.name)
    .join(',');
}

const PART_KEYS: ReadonlyArray<{ texts: string[]; key: string }> = [
  { texts: ['Showing To Buy', '买房看房'], key: 'ShowingToBuy' },
  { texts: ['Showing To Lease', '求租看房'], key: 'ShowingToLease' },
  { texts: ['Listing For Lease', '上市出租'], key: 'ListingForLease' },
  { texts: ['Listing For Sale', '上市卖房'], key: 'ListingForSale' },
  { texts: ['New Homes', '新房'], key: 'newHomes' },
  { texts: ['Most Recent', '最新发布'], key: 'sort_by_time' },
  { texts: ['Least Offers', '回复数最少'], key: 'sort_by_offerNum' },
];

/** A stored request-type text in the language shown; nothing when empty or when any part is empty. */
export function requestStrDisplay(requestStr: unknown): string {
  if (typeof requestStr !== 'string' || requestStr === '') return '';
  const parts = requestStr.split(',');
  if (parts.some((part) => part === '')) return '';
  return parts
    .map((part) => {
      const entry = PART_KEYS.find((row) => row.texts.includes(part.trim()));
      return entry ? I18n.t(entry.key) : part;
    })
    .join(',');
}
