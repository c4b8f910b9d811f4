// The one-line price of a post: a quotation, the lowest of several prices, or the one price as typed.
import { I18n } from '@/i18n/I18n';
import { asText, withoutDollarSign } from '@/component/TextValue';
import type { PriceRow, PriceTable } from './BusinessRecord';

const LEADING_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)/;

/** The number at the start of a price text, or undefined. */
export function leadingNumber(value: unknown): number | undefined {
  const match = LEADING_NUMBER.exec(withoutDollarSign(asText(value).trim()));
  if (!match) return undefined;
  const n = Number(match[0]);
  return Number.isFinite(n) ? n : undefined;
}

export type PriceLabelOptions = {
  /** What follows the lowest price in Chinese: "起" on the partner pages, " 起" on the home card. */
  zhSuffix?: string;
  /** Only a price list (type 1) shows prices; other types show nothing. */
  priceListOnly?: boolean;
};

/** The label of a price table; '' for no table or a list without rows. */
export function priceLabel(table: PriceTable | null | undefined, options: PriceLabelOptions = {}): string {
  if (!table || typeof table !== 'object') return '';
  if (Number(table.price_type) === 2) return I18n.t('business_details_preview_get_quotation');
  if (options.priceListOnly && Number(table.price_type) !== 1) return '';
  const list = Array.isArray(table.price_list) ? table.price_list : [];
  if (list.length === 0) return '';
  if (list.length === 1) return `$ ${withoutDollarSign(asText(list[0]?.price))}`;
  let lowest = Number.POSITIVE_INFINITY;
  for (const row of list) {
    const n = leadingNumber(row?.price);
    if (n !== undefined && n <= lowest) lowest = n;
  }
  if (lowest === Number.POSITIVE_INFINITY) return `$ ${withoutDollarSign(asText(list[0]?.price))}`;
  return I18n.locale === 'zh' ? `$${lowest}${options.zhSuffix ?? '起'}` : `From $${lowest}`;
}

/** A row of the price list: "$", its price, " / " and its unit. */
export function priceRowText(row: PriceRow | null | undefined): string {
  return `$${withoutDollarSign(asText(row?.price))} / ${asText(row?.unit)}`;
}
