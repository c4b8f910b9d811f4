import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Alert } from '@/platform/Alert';
import { AlertHost } from '@/platform/AlertHost';
import { BackHandler } from '@/platform/BackHandler';

/** The labels of the buttons, in order. (The alert hides none: `hidden` spares jsdom a computed style per element, which costs the first query of a file some 300 ms.) */
const buttons = () => screen.getAllByRole('button', { hidden: true }).map((b) => b.textContent);

function closeAll() {
  for (let shown = Alert.current(); shown; shown = Alert.current()) Alert.press(shown.id, -1);
}

afterEach(() => act(closeAll));

describe('AlertHost', () => {
  it('draws title, message and the buttons in the given order; a press closes first, then runs only that button', () => {
    const order: string[] = [];
    const cancel = vi.fn(() => order.push(`cancel, open=${Alert.current() !== null}`));
    const confirm = vi.fn();
    render(<AlertHost />);
    act(() =>
      Alert.alert('Delete', 'Remove this photo?', [
        { text: 'Cancel', onPress: cancel, style: 'cancel' },
        { text: 'Confirm', onPress: confirm },
      ]),
    );

    expect(screen.getByTestId('alert-title').textContent).toBe('Delete');
    expect(screen.getByTestId('alert-message').textContent).toBe('Remove this photo?');
    expect(buttons()).toEqual(['Cancel', 'Confirm']);

    fireEvent.click(screen.getByTestId('alert-button-0'));
    expect(order).toEqual(['cancel, open=false']);
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('gives a single OK button when none are passed', () => {
    render(<AlertHost />);
    act(() => Alert.alert('Note'));
    expect(buttons()).toEqual(['OK']);
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  it('labels that single button with the text the root gives, read when the alert is drawn', () => {
    let label = '确认';
    render(<AlertHost defaultButtonText={() => label} />);
    act(() => Alert.alert('Note', undefined, [{ text: 'Keep' }]));
    expect(screen.getByTestId('alert-button-0').textContent).toBe('Keep');
    act(() => Alert.press(Alert.current()?.id ?? 0, 0));
    label = 'OK';
    act(() => Alert.alert('Note'));
    expect(screen.getByTestId('alert-button-0').textContent).toBe('OK');
  });

  it.each([
    ['not cancelable by default', undefined, true],
    ['not cancelable when asked so', { cancelable: false }, true],
    ['cancelable when asked', { cancelable: true }, false],
  ])('a tap outside: %s', (_name, options, staysOpen) => {
    const onDismiss = vi.fn();
    render(<AlertHost />);
    act(() => Alert.alert('Title', 'Body', [{ text: 'OK' }], options && { ...options, onDismiss }));

    fireEvent.click(screen.getByTestId('alert-backdrop'));

    expect(screen.queryByTestId('alert-dialog') !== null).toBe(staysOpen);
    expect(onDismiss).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });

  it.each([
    ['swallowed by an alert that cannot be dismissed', false, true],
    ['closes a cancelable alert', true, false],
  ])('the back key is %s', (_name, cancelable, staysOpen) => {
    const screenHandler = vi.fn(() => true);
    const sub = BackHandler.addEventListener('hardwareBackPress', screenHandler);
    render(<AlertHost />);
    act(() => Alert.alert('Title', 'Body', [{ text: 'OK' }], { cancelable }));

    let consumed = false;
    act(() => {
      consumed = BackHandler.press();
    });

    expect(consumed).toBe(true);
    expect(screenHandler).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(staysOpen);
    sub.remove();
  });

  it('shows queued alerts one at a time, oldest first', () => {
    render(<AlertHost />);
    act(() => {
      Alert.alert('First');
      Alert.alert('Second');
    });
    expect(screen.getByTestId('alert-title').textContent).toBe('First');
    fireEvent.click(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Second');
    fireEvent.click(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
