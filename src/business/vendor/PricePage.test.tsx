/*
 * These tests drive the price editor inside a real page stack, from a plain start page, and watch
 * three things: the toast, the callback and the table object itself. The helper pushes the editor
 * with a table and a mock callback, waits for it to appear and returns what the assertions need.
 * Because the editor writes into the table it is given, several tests keep their own reference and
 * inspect it after typing, saving or leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import { I18n } from '@/i18n/I18n';
import { Toast } from '@/component/Toast';
import { renderPageStack, routeNames } from '@/business/common/testing/PageTestStack';
import type { PriceTable } from './BusinessRecord';
import { PricePage } from './PricePage';

/**
 * An empty page under the editor, so that going back has somewhere to land.
 */
function Home() {
  return null;
}

beforeEach(() => {
  I18n.locale = 'en';
});
// Undoes the toast spy that each opened editor installs, so calls do not carry over to the next
// test.
afterEach(() => vi.restoreAllMocks());

async function openEditor(priceData: PriceTable) {
  const priceCallback = vi.fn();
  const { ref } = renderPageStack({ screens: { Home, PricePage }, initial: 'Home' });
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // The table travels as a route parameter by reference; the identity check in the second test
  // depends on that.
  act(() => ref.dispatch(StackActions.push('PricePage', { priceData, priceCallback })));
  await screen.findByTestId('price-page');
  return { ref, priceCallback, toast: vi.spyOn(Toast, 'showCenter') };
}

/**
 * Rows are addressed by key in the test ids: 'price-unit-1' is the unit input of the row with key
 * 1.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId('form-submit'));

describe('the price editor', () => {
  it('a new table opens as a price list with one empty row; Save without typing asks for a price', async () => {
    const table: PriceTable = {};
    const { priceCallback, toast } = await openEditor(table);
    expect(screen.getByTestId('form-submit').textContent).toBe('Save');
    expect(screen.getAllByTestId(/^price-name-/)).toHaveLength(1);
    save();
    expect(toast).toHaveBeenCalledWith('Please set up at least one price');
    expect(priceCallback).not.toHaveBeenCalled();
  });

  it('refuses a row without a unit before a complete one, then returns the same table typed in place', async () => {
    const table: PriceTable = {};
    const { ref, priceCallback, toast } = await openEditor(table);
    // Row 0 is the last row at this point, so its button adds row 1 instead of removing anything.
    fireEvent.click(screen.getByTestId('price-button-0'));
    type('price-name-0', 'Repair');
    type('price-price-0', '100');
    type('price-name-1', 'Visit');
    type('price-price-1', '50');
    type('price-unit-1', 'per hour');
    save();
    // Row 1 is complete, yet the missing unit in row 0 is enough to refuse the whole table.
    expect(toast).toHaveBeenCalledWith('Please do not leave price filed empty');
    type('price-unit-0', 'each');
    save();
    await waitFor(() => expect(routeNames(ref)).toEqual(['Home']));
    expect(priceCallback).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: a copy with equal contents would fail here.
    expect(priceCallback.mock.calls[0][0]).toBe(table);
    expect(table).toMatchObject({
      price_type: 1,
      price_list: [
        { key: 0, name: 'Repair', price: '100', unit: 'each' },
        { key: 1, name: 'Visit', price: '50', unit: 'per hour' },
      ],
      price_note: '',
    });
  });

  it('a quotation opens with the rows hidden and returns its rows unchanged', async () => {
    const rows = [{ name: '', price: '', unit: '' }];
    const table: PriceTable = { price_type: 2, price_list: rows, price_note: 'Call us' };
    const { priceCallback } = await openEditor(table);
    expect(screen.queryByTestId('price-name-0')).toBeNull();
    save();
    // Read straight after the click, without waiting, since the callback runs within the same
    // save. The blank row would be refused in a price list but passes for a quotation.
    expect(priceCallback.mock.calls[0][0]).toMatchObject({ price_type: 2, price_list: rows, price_note: 'Call us' });
  });

  it('a new table saved as to be discussed returns an empty text as its rows', async () => {
    const table: PriceTable = {};
    const { priceCallback } = await openEditor(table);
    fireEvent.click(screen.getByTestId('price-type-2'));
    expect(screen.queryByTestId('price-name-0')).toBeNull();
    save();
    // `toEqual` pins the full table, so a leftover row or an extra field would fail the test.
    expect(priceCallback.mock.calls[0][0]).toEqual({ price_type: 2, price_list: '', price_note: '' });
  });

  it('the back arrow calls nothing back, but what was typed stays in the table', async () => {
    const table: PriceTable = {};
    const { ref, priceCallback } = await openEditor(table);
    type('price-name-0', 'Repair');
    fireEvent.click(screen.getAllByTestId('header-left-button').at(-1)!);
    await waitFor(() => expect(routeNames(ref)).toEqual(['Home']));
    expect(priceCallback).not.toHaveBeenCalled();
    // `price` and `unit` are absent rather than empty, because a row receives a field once
    // something is typed into it.
    expect(table.price_list).toEqual([{ key: 0, name: 'Repair' }]);
  });
});
