// The texts of the result cards, from a listing or a business record as the server sent it.
import { I18n } from '@/i18n/I18n';
import { asText } from '@/component/TextValue';
import type { BusinessRecord, MapListing } from '@/business/map/MapListing';

export interface ListingCardText {
  /** Active listing: the price line. */
  price?: string;
  /** Off the market: the badge, and the prices under it. */
  badge?: string;
  soldPrice?: string;
  askingPrice?: string;
  address: string;
  size: string;
  mlNumber: string;
  bedrooms: string;
  bathrooms: string;
}

function orElse(value: unknown, fallback: string): string {
  const text = asText(value);
  return text === '' ? fallback : text;
}

export function listingCardText(record: MapListing | null | undefined, ifLogin: boolean): ListingCardText {
  const r = record ?? {};
  const common = {
    address: `${orElse(r.addr, 'Na')} ${asText(r.apt_num)}`,
    size: `${orElse(r.sqft, '-')} sqft`,
    mlNumber: asText(r.ml_num),
    bedrooms: orElse(r.br_tot, '-'),
    bathrooms: orElse(r.bath_tot, '-'),
  };
  if (r.status === 'A') return { ...common, price: `$${orElse(r.price_format, 'Na')}` };
  return {
    ...common,
    badge: I18n.t(r.lsc === 'Sld' ? 'sold_history_sold' : 'sold_history_leased'),
    soldPrice: ifLogin ? `$${asText(r.sp_dol)}` : undefined,
    askingPrice: `$${orElse(r.price_format, 'Na')}`,
  };
}

const LEADING_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)/;

/** The number at the start of a price text, or undefined. */
export function leadingNumber(value: unknown): number | undefined {
  const match = LEADING_NUMBER.exec(asText(value).trim());
  if (!match) return undefined;
  const n = Number(match[0]);
  return Number.isFinite(n) ? n : undefined;
}

/** The price line of a business card: a quotation, the lowest of several prices, or the one price. */
export function businessPriceText(record: BusinessRecord | null | undefined): string {
  const table = record?.price_table;
  if (!table || typeof table !== 'object') return '';
  if (Number(table.price_type) === 2) return I18n.t('business_details_preview_get_quotation');
  if (Number(table.price_type) !== 1) return '';
  const list = Array.isArray(table.price_list) ? table.price_list : [];
  if (list.length === 1) return `$ ${asText(list[0]?.price)}`;
  if (list.length === 0) return '';
  let lowest = Number.POSITIVE_INFINITY;
  for (const entry of list) {
    const n = leadingNumber(entry?.price);
    if (n !== undefined && n <= lowest) lowest = n;
  }
  if (lowest === Number.POSITIVE_INFINITY) return `$ ${asText(list[0]?.price)}`;
  return I18n.locale === 'zh' ? `$${lowest} 起` : `From $${lowest}`;
}

/** The service type's title in the current language. */
export function serviceTypeTitle(record: BusinessRecord | null | undefined): string {
  const title = record?.service_type_title;
  if (typeof title === 'string') return title;
  if (!title || typeof title !== 'object') return '';
  return asText(title[I18n.locale]) || asText(title.en) || asText(title.zh);
}
