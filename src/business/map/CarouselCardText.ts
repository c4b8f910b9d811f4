// The texts of the result cards, from a listing or a business record as the server sent it.
import { I18n } from '@/i18n/I18n';
import { asText, withoutDollarSign } from '@/component/TextValue';
import type { BusinessRecord, MapListing } from '@/business/map/MapListing';
import { priceLabel } from '@/business/vendor/PriceLabel';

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
  if (r.status === 'A') return { ...common, price: `$${withoutDollarSign(orElse(r.price_format, 'Na'))}` };
  return {
    ...common,
    badge: I18n.t(r.lsc === 'Sld' ? 'sold_history_sold' : 'sold_history_leased'),
    // a missing price reads "Na", as the asking price does
    soldPrice: ifLogin ? `$${withoutDollarSign(orElse(r.sp_dol, 'Na'))}` : undefined,
    askingPrice: `$${withoutDollarSign(orElse(r.price_format, 'Na'))}`,
  };
}

/** The price line of a business card: the partner price label, with the card's " 起". */
export function businessPriceText(record: BusinessRecord | null | undefined): string {
  return priceLabel(record?.price_table, { zhSuffix: ' 起', priceListOnly: true });
}

/** The service type's title in the current language. */
export function serviceTypeTitle(record: BusinessRecord | null | undefined): string {
  const title = record?.service_type_title;
  if (typeof title === 'string') return title;
  if (!title || typeof title !== 'object') return '';
  return asText(title[I18n.locale]) || asText(title.en) || asText(title.zh);
}
