/*
 * Checks the store rows in three stages: which rows the editor starts with, which rows are
 * incomplete and which replies count as a point, and finally checkStores as a whole. The geocoding
 * is a function passed in by each test, so replies can fail, be refused or arrive out of order
 * without a server.
 */
import { describe, expect, it } from 'vitest';
import type { ApiEnvelope } from '@/service/ApiService';
import type { BusinessAddress } from './BusinessRecord';
import { checkStores, geoPoint, incompleteStores, startStoreRows } from './StoreAddressCheck';

const STORE = { id: 9, area_id: 0, store_name: 'A', address: '1 King St', city: 'Toronto', postal_code: 'M5H 1A1' };

describe('the rows at start', () => {
  it.each<[string, unknown, number, number]>([
    ['none', [], 1, 0],
    ['nothing given', undefined, 1, 0],
    ['service-area pins', [{ area_id: 3, latitude: 1, longitude: 2 }], 1, 0],
    ['stores', [STORE, { ...STORE, id: 10 }], 2, 2],
    ['stores sent without an area id', [{ store_name: 'B' }], 1, 1],
  ])('%s', (_name, selected, rows, value) => {
    const start = startStoreRows(selected);
    expect(start.rows).toHaveLength(rows);
    expect(start.value).toHaveLength(value);
    // Identity matters here, not just equal content: given stores are used as the same array, not
    // copied. In the cases with value 0, rows still holds one empty row to type into.
    if (value > 0) expect(start.rows).toBe(selected);
  });
});

describe('the check of the rows', () => {
  it('names the rows with an empty field', () => {
    // Row 1 has an empty city and row 2 lacks three fields; each is named once, by index.
    expect(incompleteStores([STORE, { ...STORE, city: '' }, { store_name: 'x' }])).toEqual([1, 2]);
  });

  it.each<[string, ApiEnvelope | null, boolean]>([
    ['a point', { code: 0, msg: 'ok', data: { latitude: 43.6, longitude: -79.4 } }, true],
    ['a point as texts', { code: 0, msg: 'ok', data: { latitude: '43.6', longitude: '-79.4' } }, true],
    ['"fail"', { code: 1, msg: 'fail', data: null }, false],
    ['an "ok" without a point', { code: 0, msg: 'ok', data: {} }, false],
    ['letters for a point', { code: 0, msg: 'ok', data: { latitude: 'north', longitude: '-79.4' } }, false],
    ['no reply', null, false],
  ])('a reply with %s counts as found: %s', (_name, reply, found) => {
    // '43.6' is converted to a number and passes, while 'north' becomes NaN and is refused.
    expect(geoPoint(reply) !== undefined).toBe(found);
  });

  it('one row not found: the other still takes its point, the failed row keeps its own', async () => {
    const rows: BusinessAddress[] = [
      { ...STORE, latitude: 1, longitude: 2 },
      { ...STORE, address: '9 Nowhere', postal_code: 'X0X' },
    ];
    // The fake answers by address and postal code together, so the test also shows that both are
    // passed, in this order.
    const outcome = await checkStores(rows, async (address, zip) =>
      address === '1 King St' && zip === 'M5H 1A1'
        ? { code: 0, msg: 'ok', data: { latitude: 43.64, longitude: -79.38 } }
        : { code: 1, msg: 'fail', data: null },
    );
    expect(outcome).toEqual(['found', 'not found']);
    expect(rows[0]).toMatchObject({ latitude: 43.64, longitude: -79.38 });
    // The failed row had no latitude before, and none is written to it.
    expect(rows[1].latitude).toBeUndefined();
  });

  // The first row's reply takes 20 ms and the second's 0, so the second arrives first; outcomes
  // and points must still follow the order of the rows.
  it('both found: both points, whatever order the replies come in', async () => {
    const rows: BusinessAddress[] = [STORE, { ...STORE, postal_code: 'L3R 1A1' }];
    const outcome = await checkStores(
      rows,
      (_address, zip) =>
        new Promise((resolve) =>
          setTimeout(
            () => resolve({ code: 0, msg: 'ok', data: { latitude: zip.startsWith('M') ? 1 : 2, longitude: 3 } }),
            zip.startsWith('M') ? 20 : 0,
          ),
        ),
    );
    expect(outcome).toEqual(['found', 'found']);
    expect(rows.map((r) => r.latitude)).toEqual([1, 2]);
  });

  it('a failed request is no reply', async () => {
    // The rejection is caught within its row, so checkStores itself resolves.
    expect(await checkStores([{ ...STORE }], () => Promise.reject(new Error('offline')))).toEqual(['no reply']);
  });
});
