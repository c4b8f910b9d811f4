/*
 * Runs checkPriceTable over a table of cases, each pairing a price table and a type with the exact
 * result expected. Type 1 gets its rows checked and reports faulty ones by zero-based index, while
 * type 2 passes whatever the table holds.
 */
import { describe, expect, it } from 'vitest';
import type { PriceTable } from './BusinessRecord';
import { checkPriceTable } from './PriceTableRules';

const row = (name: string, price: string, unit: string) => ({ name, price, unit });

describe("the price editor's Save", () => {
  it.each<[string, PriceTable, number, ReturnType<typeof checkPriceTable>]>([
    ['nothing typed (rows shown)', { price_list: '' }, 1, { ok: false, toast: 'price_table_at_least1', rows: [] }],
    ['no rows at all', {}, 1, { ok: false, toast: 'price_table_at_least1', rows: [] }],
    [
      'a row without a unit before a complete one',
      { price_list: [row('Repair', '100', ''), row('Visit', '50', 'per hour')] },
      1,
      { ok: false, toast: 'price_table_empty', rows: [0] },
    ],
    [
      'blanks count as empty',
      { price_list: [row('  ', '100', 'each'), row('Visit', ' ', 'each')] },
      1,
      { ok: false, toast: 'price_table_empty', rows: [0, 1] },
    ],
    ['complete rows', { price_list: [row('Repair', '100', 'each')] }, 1, { ok: true }],
    ['a quotation keeps its rows unchecked', { price_list: [row('', '', '')] }, 2, { ok: true }],
    ['a new table saved as a quotation', { price_list: '' }, 2, { ok: true }],
  ])('%s', (_name, table, type, expected) => {
    // The whole result is compared, so a refusal must match in toast key and rows alike: the
    // blanks case expects [0, 1].
    expect(checkPriceTable(table, type)).toEqual(expected);
  });
});
