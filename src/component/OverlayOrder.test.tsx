// The layers over the screens lie over every dialog: each is compared by the stacking of its outermost
// positioned box, the one that competes with the dialogs' boxes in the document's body.
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { Alert } from '@/platform/Alert';
import { AlertHost } from '@/platform/AlertHost';
import { WheelPicker, WheelPickerHost } from '@/platform/WheelPicker';
import { DropdownAlert } from '@/component/DropdownAlert';
import { LoadingDialog } from '@/component/LoadingDialog';
import { Text } from '@/component/Text';
import { Toast, ToastHost } from '@/component/Toast';
import { MAX_SHOWN_TEXT } from '@/component/TextValue';

const HUGE = 'Bay St '.repeat(55_193);

/** The z-index of the element's outermost stacking box below the body (0 when none sets one). */
function outerZ(element: Element): number {
  let z = 0;
  for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.position !== 'static' && style.position !== '' && style.zIndex !== 'auto' && style.zIndex !== '') {
      z = Number(style.zIndex);
    }
  }
  return z;
}

/** Every layer at the root, with an open dialog when asked; gives the dropdown's handle. */
function renderLayers(withDialog: boolean) {
  const dropdown = createRef<DropdownAlert>();
  render(
    <View style={{ flex: 1 }} testID="app">
      {withDialog ? (
        <LoadingDialog visible testID="dialog">
          <Text>Paying</Text>
        </LoadingDialog>
      ) : null}
      <DropdownAlert ref={dropdown} />
      <ToastHost />
      <WheelPickerHost />
      <AlertHost />
    </View>,
  );
  return dropdown;
}

afterEach(() => {
  act(() => {
    for (let shown = Alert.current(); shown; shown = Alert.current()) Alert.press(shown.id, -1);
    Toast.hide();
    WheelPicker.hide();
  });
});

describe('layers over the screens', () => {
  it('draws the picker, the dropdown, the toast and the alert over an open dialog, in that order', () => {
    const dropdown = renderLayers(true);
    act(() => {
      WheelPicker.init({ pickerData: ['One week'], pickerTitleText: 'Expiry' });
      WheelPicker.show();
      dropdown.current?.alertWithType('info', 'New message', 'Hello');
      Toast.showCenter('Copied');
      Alert.alert('是否匿名拨打', '4165550199', [{ text: 'Cancel' }]);
    });
    const dialog = outerZ(screen.getByTestId('dialog'));
    const layers = ['wheel-picker', 'dropdown-alert', 'toast', 'alert-dialog'].map((id) =>
      outerZ(screen.getByTestId(id)),
    );
    expect(dialog).toBeGreaterThan(0);
    expect(layers[0]).toBeGreaterThan(dialog);
    expect([...layers].sort((a, b) => a - b)).toEqual(layers);
    expect(new Set(layers).size).toBe(layers.length);
  });

  it('draws every text of the alert, the toast, the dropdown and the picker cut to what a screen draws', () => {
    const dropdown = renderLayers(false);
    act(() => {
      WheelPicker.init({
        pickerData: [HUGE],
        pickerTitleText: HUGE,
        pickerCancelBtnText: HUGE,
        pickerConfirmBtnText: HUGE,
        pickerTextEllipsisLen: 0,
      });
      WheelPicker.show();
      dropdown.current?.alertWithType('info', HUGE, HUGE);
      Toast.showCenter(HUGE);
      Alert.alert(HUGE, HUGE, [{ text: HUGE }]);
    });
    const texts = [
      screen.getByTestId('alert-title'),
      screen.getByTestId('alert-message'),
      screen.getByTestId('alert-button-0'),
      screen.getByTestId('toast-text'),
      screen.getByTestId('dropdown-alert'),
      screen.getByTestId('wheel-picker-title'),
      screen.getByTestId('wheel-picker-row-0'),
      screen.getByTestId('wheel-picker-cancel'),
      screen.getByTestId('wheel-picker-confirm'),
    ].map((element) => element.textContent?.length ?? 0);
    expect(HUGE.length).toBeGreaterThan(380_000);
    for (const length of texts) expect(length).toBeGreaterThan(0);
    for (const length of texts) expect(length).toBeLessThanOrEqual(2 * MAX_SHOWN_TEXT + 1);
    expect(screen.getByTestId('alert-message').textContent).toBe(HUGE.slice(0, MAX_SHOWN_TEXT));
  });
});
