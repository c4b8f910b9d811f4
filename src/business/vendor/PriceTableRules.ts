// What the price editor's Save accepts: at least one row of a price list, each row complete.
import type { PriceRow, PriceTable } from './BusinessRecord';

const filled = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/** Rows of a price list that lack a name, a price or a unit. */
export function incompleteRows(rows: readonly PriceRow[]): number[] {
  return rows.flatMap((row, index) => (filled(row?.name) && filled(row?.price) && filled(row?.unit) ? [] : [index]));
}

export type PriceSave =
  { ok: true } | { ok: false; toast: 'price_table_at_least1' | 'price_table_empty'; rows: number[] };

/** The check of Save for the chosen type (1 price list, 2 to be discussed). */
export function checkPriceTable(table: PriceTable, priceType: number): PriceSave {
  if (priceType !== 1) return { ok: true };
  const list = table.price_list;
  if (!Array.isArray(list) || list.length === 0) return { ok: false, toast: 'price_table_at_least1', rows: [] };
  const rows = incompleteRows(list);
  return rows.length === 0 ? { ok: true } : { ok: false, toast: 'price_table_empty', rows };
}
