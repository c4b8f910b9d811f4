/*
 * Checks the picker through what it draws: the module-level WheelPicker holds the state, a mounted
 * WheelPickerHost draws it, and clicks on rows and buttons lead back into it. That state outlives
 * a render, so the picker is hidden after each test. Calls that change it from outside the tree
 * run inside act, so the host has redrawn before the assertions read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConstants } from '@/constant/AppConstants';
import { WheelPicker, WheelPickerHost } from './WheelPicker';

afterEach(() => act(() => WheelPicker.hide()));

const SORTS = ['Most Recent', 'Least Recent', 'Highest Price', 'Lowest Price'];
/**
 * Gives -1 when no row is drawn or none is marked chosen, so a closed picker cannot pass for row
 * 0.
 */
const chosenRow = () =>
  Array.from(document.querySelectorAll('[data-testid^="wheel-picker-row-"]')).findIndex(
    (el) => el.getAttribute('aria-selected') === 'true',
  );

/**
 * Both calls share one act, init first: it merges the options and works out the start row, while
 * show only flips the flag.
 */
function open(options: Parameters<typeof WheelPicker.init>[0]) {
  render(<WheelPickerHost />);
  act(() => {
    WheelPicker.init(options);
    WheelPicker.show();
  });
}

describe('WheelPicker', () => {
  it('draws nothing until shown, then the settings of the app with the caller’s title', () => {
    render(<WheelPickerHost />);
    act(() => WheelPicker.init({ pickerData: SORTS, pickerTitleText: 'Sort' }));
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    act(() => WheelPicker.show());
    expect(WheelPicker.isPickerShow()).toBe(true);
    expect(screen.getByTestId('wheel-picker-title').textContent).toBe('Sort');
    expect(screen.getByTestId('wheel-picker-cancel').textContent).toBe(AppConstants.PICKER_CONFIG.pickerCancelBtnText);
    expect(screen.getByTestId('wheel-picker-confirm').textContent).toBe(
      AppConstants.PICKER_CONFIG.pickerConfirmBtnText,
    );
  });

  // "Highest Price" is at index 2 of SORTS. Without a wanted value startIndex returns 0 at once;
  // for an unknown text findIndex gives -1, which becomes 0.
  it.each([
    [['Highest Price'], 2],
    [undefined, 0],
    [['not a row'], 0],
  ])('selectedValue %j starts at row %i', (selectedValue, row) => {
    open({ pickerData: SORTS, selectedValue });
    expect(chosenRow()).toBe(row);
  });

  it('confirms the row the wheel stopped at and closes', () => {
    const onPickerConfirm = vi.fn();
    const onPickerSelect = vi.fn();
    open({ pickerData: SORTS, selectedValue: ['Most Recent'], onPickerConfirm, onPickerSelect });
    // Row 3 differs from the start row 0, so pick reports it; picking the row already chosen would
    // return before onPickerSelect.
    fireEvent.click(screen.getByTestId('wheel-picker-row-3'));
    expect(onPickerSelect).toHaveBeenCalledWith(['Lowest Price'], [3]);
    expect(onPickerConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
    expect(onPickerConfirm).toHaveBeenCalledWith(['Lowest Price'], [3]);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('cancel closes without confirming', () => {
    const onPickerConfirm = vi.fn();
    const onPickerCancel = vi.fn();
    open({ pickerData: SORTS, onPickerConfirm, onPickerCancel });
    fireEvent.click(screen.getByTestId('wheel-picker-row-1'));
    fireEvent.click(screen.getByTestId('wheel-picker-cancel'));
    expect(onPickerCancel).toHaveBeenCalledTimes(1);
    expect(onPickerConfirm).not.toHaveBeenCalled();
    expect(WheelPicker.isPickerShow()).toBe(false);
  });

  it('an empty wheel confirms nothing', () => {
    const onPickerConfirm = vi.fn();
    open({ pickerData: [], onPickerConfirm });
    // With no rows, picked returns two empty lists; confirm hides the picker before it checks for
    // a value, so the button still closes it.
    fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
    expect(onPickerConfirm).not.toHaveBeenCalled();
    expect(WheelPicker.isPickerShow()).toBe(false);
  });

  it('cuts row texts longer than the ellipsis length but confirms the whole text', () => {
    const onPickerConfirm = vi.fn();
    open({ pickerData: ['Broker of Record'], onPickerConfirm });
    // The options here set no limit, so it comes from the app's picker settings: 12 characters are
    // kept and the ellipsis follows them.
    expect(screen.getByTestId('wheel-picker-row-0').textContent).toBe('Broker of Re…');
    fireEvent.click(screen.getByTestId('wheel-picker-confirm'));
    expect(onPickerConfirm).toHaveBeenCalledWith(['Broker of Record'], [0]);
  });

  it('stays shown until hidden, whatever else is drawn', () => {
    open({ pickerData: SORTS });
    render(<div>another screen</div>);
    expect(screen.getByTestId('wheel-picker')).toBeTruthy();
    act(() => WheelPicker.hide());
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });
});
