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

afterEach(() => {
  act(() => {
    for (let shown = Alert.current(); shown; shown = Alert.current()) Alert.press(shown.id, -1);
    Toast.hide();
    WheelPicker.hide();
  });
});

describe('layers over the screens', () => {
  it('draws the picker, the dropdown, the toast and the alert over an open dialog, in that order', () => {
    const dropdown = createRef<DropdownAlert>();
    render(
      <View style={{ flex: 1 }} testID="app">
        <LoadingDialog visible testID="dialog">
          <Text>Paying</Text>
        </LoadingDialog>
        <DropdownAlert ref={dropdown} />
        <ToastHost />
        <WheelPickerHost />
        <AlertHost />
      </View>,
    );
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
});
