// A partner's published service or product as the server keeps it, and the small rules the partner
// screens share: method labels, address kind, personal or company, chat owner ids, the business cache.
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import type { ChatStoreData } from '@/business/chat/ChatTypes';
import { localized } from '@/business/client/RequestRecord';
import type { BusinessAddress, BusinessRecord } from '@/service/api/BusinessRecords';

export type {
  BusinessAddress,
  BusinessProfile,
  BusinessProfileExtra,
  BusinessRecord,
  PriceRow,
  PriceTable,
} from '@/service/api/BusinessRecords';

/** How a post reaches the client, by `service_type`: the label keys by kind and the address kind. */
export const SERVICE_TYPES = {
  1: { service: 'business_details_service_method_onsite', stores: false },
  2: {
    service: 'business_details_service_method_instore',
    product: 'business_details_product_method_instore',
    stores: true,
  },
  3: { service: 'business_details_service_method_online', stores: false },
  4: { product: 'business_details_product_method_delivery', stores: false },
  5: { product: 'business_details_product_method_pickup', stores: true },
} as const satisfies Record<number, { service?: string; product?: string; stores: boolean }>;

export type ServiceType = keyof typeof SERVICE_TYPES;

function serviceTypeEntry(type: unknown): { service?: string; product?: string; stores: boolean } | undefined {
  const n = Number(type);
  return Object.prototype.hasOwnProperty.call(SERVICE_TYPES, n) ? SERVICE_TYPES[n as ServiceType] : undefined;
}

/** The translation key of a method for a service or a product; '' for a method the kind lacks. */
export function serviceTypeLabelKey(type: unknown, isProduct: boolean): string {
  const entry = serviceTypeEntry(type);
  if (!entry) return '';
  return (isProduct ? entry.product : entry.service) ?? '';
}

/** True when a `source` names a product. */
export function isProduct(record: BusinessRecord | null | undefined): boolean {
  return record?.source === 'products';
}

/** The addresses are store addresses: the first entry's `area_id` is 0. */
export function hasStoreAddresses(addresses: unknown): boolean {
  if (!Array.isArray(addresses) || addresses.length === 0) return false;
  const first: unknown = addresses[0];
  return !!first && typeof first === 'object' && Number((first as BusinessAddress).area_id) === 0;
}

/** A company business carries the company's name in `profile_extra`. */
export function isCompanyBusiness(record: BusinessRecord | null | undefined): boolean {
  const name = record?.profile_extra?.company_name;
  return typeof name === 'string' && name.trim() !== '';
}

/** A business id as the server reads it: a number (a text of digits as its number); '' when absent. */
export function businessIdValue(id: unknown): number | string {
  if (typeof id === 'number') return Number.isFinite(id) ? id : '';
  const text = typeof id === 'string' ? id.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : text;
}

/** The chat party id of a business: "B-" and its id. */
export function businessPartyId(id: unknown): string {
  return `B-${typeof id === 'number' || typeof id === 'string' ? id : ''}`;
}

/** The unread messages of every conversation the business owns. */
export function businessUnreadSum(chats: ChatStoreData | null | undefined, id: unknown): number {
  const list = chats?.[businessPartyId(id)];
  if (!Array.isArray(list)) return 0;
  return list.reduce((sum, conversation) => {
    const n = Number(conversation?.totalUnreadNum);
    return sum + (Number.isFinite(n) && n > 0 ? n : 0);
  }, 0);
}

/** The member of a category path in the current language; '' when that level is missing. */
export function categoryLevel(record: BusinessRecord | null | undefined, level: number): string {
  const path = record?.business_type;
  return Array.isArray(path) ? localized(path[level], I18n.locale) : '';
}

/** The id-to-record map of a list of businesses. */
export function cacheBusinessListByKey(list: readonly BusinessRecord[]): Record<string, BusinessRecord> {
  const map: Record<string, BusinessRecord> = {};
  for (const record of list) {
    if (record && (typeof record.id === 'number' || typeof record.id === 'string')) map[String(record.id)] = record;
  }
  return map;
}

const { ROOT_DATA_SCHEMA, CACHE_DATA_CATEGORY, CACHE_DATA_TYPE } = AppConstants;

/** Keeps the partner's list and its id map in the ROOT document, in this order. */
export function writeBusinessCache(list: BusinessRecord[]): void {
  const business = CACHE_DATA_CATEGORY.business;
  CacheStore.writeCacheInfo(ROOT_DATA_SCHEMA, business, CACHE_DATA_TYPE.business_list, list);
  CacheStore.writeCacheInfo(
    ROOT_DATA_SCHEMA,
    business,
    CACHE_DATA_TYPE.business_list_detail,
    cacheBusinessListByKey(list),
  );
}

/** After a save: the list is null and the id map empty, until the vendor home reads them again. */
export function resetBusinessCache(): void {
  const business = CACHE_DATA_CATEGORY.business;
  CacheStore.setNullCacheInfo(ROOT_DATA_SCHEMA, business, CACHE_DATA_TYPE.business_list);
  CacheStore.setNullCacheInfo(ROOT_DATA_SCHEMA, business, CACHE_DATA_TYPE.business_list_detail);
}

/** The cached list of the partner's businesses; null when nothing is cached. */
export function cachedBusinessList(): BusinessRecord[] | null {
  const list: unknown = Globals.rootData?.business?.business_list;
  return Array.isArray(list) ? (list as BusinessRecord[]) : null;
}

/** The cached record of one business, or undefined. */
export function cachedBusiness(id: unknown): BusinessRecord | undefined {
  const map: unknown = Globals.rootData?.business?.business_list_detail;
  if (!map || typeof map !== 'object') return undefined;
  const record: unknown = (map as Record<string, unknown>)[String(id)];
  return record && typeof record === 'object' ? (record as BusinessRecord) : undefined;
}

/** True when the id is empty or a business of the list already has that sub-category. */
export function checkHasSameBusinessType(list: readonly BusinessRecord[] | null | undefined, typeId: unknown): boolean {
  if (typeId === undefined || typeId === null || typeId === '') return true;
  return (list ?? []).some(
    (record) => record?.business_type_id !== undefined && String(record.business_type_id) === String(typeId),
  );
}
