// The business request: the bodies the request forms post, the record the server reads back,
// and the small rules the request screens share (price texts, expiry days, unread marks).
import dayjs from 'dayjs';
import { AppConstants } from '@/constant/AppConstants';
import { propertyKeyOf, type PropertyKey } from '@/business/property/PropertyKey';
import type { LocationGroup } from '@/business/region/CityGroups';

export type LocalizedText = { en?: unknown; zh?: unknown };

/** The criteria of a property request, fields in the order they are posted. */
export type RequestExtraData = {
  client_type: number;
  property_request_type: number;
  property_style: number;
  properties: PropertyKey[];
  price_min: string;
  price_max: string;
  locations: unknown[];
};

/** What every request form posts: all seven fields. */
export type BusinessRequestBody = {
  title: string;
  description: string;
  expired_at: string;
  business_type_id: number | string;
  images: string[];
  images_uri: string[];
  extra_data: RequestExtraData | { properties: PropertyKey[] } | Record<string, never>;
};

/** One property of a showing-cart request as the server describes it. */
export type RequestPropertyCard = {
  source?: unknown;
  id?: unknown;
  item_id?: unknown;
  images?: unknown;
  price_format?: unknown;
  location?: unknown;
  sqft?: unknown;
  ml_num?: unknown;
  br_tot?: unknown;
  bath_tot?: unknown;
  zip?: unknown;
  lsc?: unknown;
  status?: unknown;
};

/** The record read back; any field may be missing or of another type. */
export type BusinessRequest = {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  images_uri?: unknown;
  expired_date?: unknown;
  offer_num?: unknown;
  reply_count?: unknown;
  business_type?: unknown;
  business_type_id?: unknown;
  report_num?: unknown;
  replies?: unknown;
  extra_data?: unknown;
  [field: string]: unknown;
};

/** The form's two action tabs. */
export const ActionTab = { BUY_SALE: 1, LEASE: 2 } as const;
export type ActionTabValue = (typeof ActionTab)[keyof typeof ActionTab];

/** The top of the price scale of a tab: thousands of dollars to buy or sell, dollars to lease. */
export const priceScaleMax = (tab: number): number => (tab === ActionTab.LEASE ? 5000 : 2000);
export const PRICE_STEP = 50;

/** The request type from the client type and the tab. */
export function requestTypeOf(clientType: number, tab: number): number {
  const { To_Buy, To_Lease, For_Sale, For_Lease } = AppConstants.ACTION_TYPE;
  if (clientType === AppConstants.POST_TYPE.Listing) return tab === ActionTab.LEASE ? For_Lease : For_Sale;
  return tab === ActionTab.LEASE ? To_Lease : To_Buy;
}

/** The two ends as posted: whole dollars in decimal digits. */
export function postedPrices(tab: number, low: number, high: number): { price_min: string; price_max: string } {
  const unit = tab === ActionTab.LEASE ? 1 : 1000;
  const digits = (n: number) => String(Math.round((Number.isFinite(n) ? n : 0) * unit));
  return { price_min: digits(low), price_max: digits(high) };
}

/** The range text of the form's price row: $0K~$2000K+ or $0~$5000+. */
export function priceRangeText(tab: number, low: number, high: number): string {
  return tab === ActionTab.LEASE ? `$${low}~$${high}+` : `$${low}K~$${high}K+`;
}

/** Ids and names of a city-list result, group by group: a marked group by its key, else its marked cities. */
export function chosenLocations(groups: readonly LocationGroup[] | null | undefined): {
  ids: unknown[];
  names: string;
} {
  const ids: unknown[] = [];
  const names: string[] = [];
  for (const group of Array.isArray(groups) ? groups : []) {
    if (!group || typeof group !== 'object') continue;
    if (group.isChecked === 1) {
      ids.push(group.key);
      names.push(String(group.name ?? ''));
      continue;
    }
    for (const city of Array.isArray(group.data) ? group.data : []) {
      if (city && city.isChecked === 1) {
        ids.push(city.id);
        names.push(String(city.name ?? ''));
      }
    }
  }
  return { ids, names: names.join(',') };
}

export type PropertyRequestInput = {
  postType: number;
  actionType: number;
  styleCode: number;
  priceMin: number;
  priceMax: number;
  cityStr: string;
  locationIDs: unknown[];
  notes: string;
  expiredTimeStr: string;
};

/** The body of a property request to the agents. */
export function buildPropertyRequestBody(input: PropertyRequestInput): BusinessRequestBody {
  const prices = postedPrices(input.actionType, input.priceMin, input.priceMax);
  const extra: RequestExtraData = {
    client_type: input.postType,
    property_request_type: requestTypeOf(input.postType, input.actionType),
    property_style: input.styleCode,
    properties: [],
    price_min: prices.price_min,
    price_max: prices.price_max,
    locations: [...input.locationIDs],
  };
  return {
    extra_data: extra,
    description: input.notes === '' ? '-' : input.notes,
    expired_at: input.expiredTimeStr,
    images_uri: [],
    images: [],
    title: input.cityStr,
    business_type_id: AppConstants.AGENT_BUSINESS_TYPE,
  };
}

/** The title of a showing-cart request: "3 properties". */
export const cartRequestTitle = (count: number): string => `${count} properties`;

/** A showing-cart request fills its title and property list from the cart keys. */
export function fillCartRequest(form: BusinessRequestBody, keys: readonly PropertyKey[]): void {
  form.title = cartRequestTitle(keys.length);
  form.extra_data = { properties: [...keys] };
}

/** The form object a general or showing-cart request starts from. */
export function emptyRequestForm(): BusinessRequestBody {
  return {
    title: '',
    business_type_id: '',
    description: '',
    expired_at: '',
    images: [],
    images_uri: [],
    extra_data: {},
  };
}

/** Whether the business type is the agents' one (also as the text "4"). */
export const isAgentType = (id: unknown): boolean => id == AppConstants.AGENT_BUSINESS_TYPE;

/** The expiry picker's first three items: a week, two weeks, one calendar month (clamped to the month's end). */
export function expiryDay(item: number, today: Date = new Date()): string {
  const day = dayjs(today);
  const next = item === 0 ? day.add(7, 'day') : item === 1 ? day.add(14, 'day') : day.add(1, 'month');
  return next.format('YYYY-MM-DD');
}

/** One tick of the success dialog's count-up: 25 more, never past the target. */
export const nextCount = (current: number, target: number): number => Math.min(current + 25, Math.max(0, target));

/** The counts the success dialog shows in turn. */
export function countUpSteps(target: number): number[] {
  const goal = Number.isFinite(target) && target > 0 ? Math.floor(target) : 0;
  const steps = [0];
  while (steps[steps.length - 1] < goal) steps.push(nextCount(steps[steps.length - 1], goal));
  return steps;
}

/** `data.business_count` of a post reply; 0 when absent or not a count. */
export function businessCountOf(data: unknown): number {
  const count = data && typeof data === 'object' ? Number((data as { business_count?: unknown }).business_count) : 0;
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The detail's price label: plain dollars up to a maximum of 5000, else both ends in K. */
export function priceRangeLabel(min: unknown, max: unknown): string {
  const low = Math.round(Number(min) || 0);
  const high = Math.round(Number(max) || 0);
  if (high <= 5000) return `$${low} ~ $${high}`;
  return `$${low / 1000}K ~ $${high / 1000}K`;
}

/** The unread reply marks of one user: request id -> business id -> notice. */
export type UnreadReplyMap = Record<string, Record<string, unknown> | undefined>;

const isFilled = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;

/** Whether the request has an unread reply for the user ("U-" + user id) in the map. */
export function hasUnreadReply(map: unknown, userId: unknown, requestId: unknown): boolean {
  if (requestId === undefined || requestId === null || requestId === '') return false;
  if (!map || typeof map !== 'object') return false;
  const entry = (map as Record<string, unknown>)[`U-${String(userId)}`];
  if (!isFilled(entry)) return false;
  return !!entry[String(requestId)];
}

/** The property key a card stands for, by the rules that build the cart's keys. */
export function cardKeyOf(card: unknown): PropertyKey {
  const record = (card && typeof card === 'object' ? card : {}) as RequestPropertyCard;
  if (record.source === 'mls') return propertyKeyOf(record);
  return propertyKeyOf({ source: record.source, id: record.item_id });
}

/** The text of a localized value in the locale ('en' or 'zh'). */
export function localized(value: unknown, locale: string): string {
  if (!value || typeof value !== 'object') return '';
  const text = (value as Record<string, unknown>)[locale];
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/** A list field of a record, [] when it is not a list. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A count drawn as "N/A" when it is -1 or absent. */
export function countText(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === -1) return 'N/A';
  return typeof value === 'number' || typeof value === 'string' ? String(value) : 'N/A';
}
