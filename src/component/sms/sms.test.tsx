/*
 * Checks the count-down button, the code boxes and the round check mark by rendering them and
 * reading them back through their test ids. The button tests run on a fake clock and publish the
 * start topic on the shared event bus, so time passes only when a test advances it. The boxes and
 * the check mark leave their value to the caller, so those tests render again with new props or
 * use a small wrapper that holds the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { I18n } from '@/i18n/I18n';
import { SendCodeButton } from './SendCodeButton';
import { CodeBoxInput } from './CodeBoxInput';
import { RoundCheckBox } from './RoundCheckBox';

const buttonText = () => screen.getByTestId('send-code-button').textContent;
/**
 * Publishing inside act applies the resulting state change before the next line reads the text.
 */
const startCountDown = () => act(() => EventBus.publish(EventNames.START_COUNT_DOWN));
/**
 * Fractions work too: 0.5 advances the clock by 500 ms.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe('SendCodeButton', () => {
  beforeEach(() => {
    // Has to come before the render and the topic, so that the button's setInterval is the fake
    // one.
    vi.useFakeTimers();
    I18n.locale = 'en';
  });
  afterEach(() => vi.useRealTimers());

  // Each row pairs the time prop with the length expected; 0 and undefined both fall back to 60.
  it.each([
    [60, 60],
    [30, 30],
    [0, 60],
    [undefined, 60],
  ])('time %s counts %i seconds down after the topic, then is idle again', (time, length) => {
    render(<SendCodeButton time={time} canPress sendCodeTips="Send Code" />);
    expect(buttonText()).toBe('Send Code');
    startCountDown();
    expect(buttonText()).toBe(`${length}s re-send`);
    seconds(1);
    expect(buttonText()).toBe(`${length - 1}s re-send`);
    // One second has already passed, so this leaves exactly 1. For 60 that is 59 - 58.
    seconds(length - 2);
    expect(buttonText()).toBe('1s re-send');
    // The last tick goes straight to the idle text, without showing 0.
    seconds(1);
    expect(buttonText()).toBe('Send Code');
    // a later topic starts again from the full length
    startCountDown();
    expect(buttonText()).toBe(`${length}s re-send`);
  });

  it('keeps the remaining seconds when the topic comes again mid-count', () => {
    render(<SendCodeButton time={60} canPress sendCodeTips="Send Code" />);
    startCountDown();
    seconds(35);
    expect(buttonText()).toBe('25s re-send');
    // Moves half a second into the next tick, so a restarted phase can be told from a continued
    // one.
    seconds(0.5);
    startCountDown();
    expect(buttonText()).toBe('25s re-send');
    // the one-second phase restarted: the old half-second does not count
    seconds(0.6);
    expect(buttonText()).toBe('25s re-send');
    // Now 0.6 + 0.4 completes one second of the new interval, and its first tick arrives.
    seconds(0.4);
    expect(buttonText()).toBe('24s re-send');
    seconds(24);
    expect(buttonText()).toBe('Send Code');
  });

  it('ignores the topic while canPress is false, yet a press still calls sendPressFunc', () => {
    const sendPressFunc = vi.fn();
    render(<SendCodeButton canPress={false} sendPressFunc={sendPressFunc} sendCodeTips="Send Code" />);
    startCountDown();
    expect(buttonText()).toBe('Send Code');
    // With canPress false only the count-down and the text style are off; the Pressable itself
    // stays active.
    fireEvent.click(screen.getByTestId('send-code-button'));
    expect(sendPressFunc).toHaveBeenCalledTimes(1);
  });

  it('cannot be pressed while counting', () => {
    const sendPressFunc = vi.fn();
    render(<SendCodeButton canPress sendPressFunc={sendPressFunc} sendCodeTips="Send Code" />);
    startCountDown();
    fireEvent.click(screen.getByTestId('send-code-button'));
    expect(sendPressFunc).not.toHaveBeenCalled();
  });

  it('stops ticking and listening once gone', () => {
    const { unmount } = render(<SendCodeButton canPress sendCodeTips="Send Code" />);
    startCountDown();
    seconds(3);
    unmount();
    // Shows that unmounting cleared the interval. The topic published next shows that the
    // subscription went too, since a handler still listening would start a new timer.
    expect(vi.getTimerCount()).toBe(0);
    startCountDown();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the Chinese re-send text', () => {
    // Set before rendering, because the text is looked up during render.
    I18n.locale = 'zh';
    render(<SendCodeButton canPress sendCodeTips="发送验证码" />);
    startCountDown();
    expect(buttonText()).toBe('60s 重新发送');
    I18n.locale = 'en';
  });
});

/**
 * Plays the caller's part by storing the typed text and passing it back as textValue.
 */
function CodeScreen({ inputSize, initial = '' }: { inputSize?: number; initial?: string | number }) {
  const [code, setCode] = useState<string | number>(initial);
  return <CodeBoxInput inputSize={inputSize} textValue={code} textHasChange={setCode} />;
}

const boxTexts = (n: number) => Array.from({ length: n }, (_, i) => screen.getByTestId(`code-box-${i}`).textContent);

describe('CodeBoxInput', () => {
  it('draws one box per character and accepts at most inputSize characters', () => {
    render(<CodeScreen inputSize={6} />);
    // The ids count from zero, so code-box-6 would be a seventh box.
    expect(screen.queryByTestId('code-box-6')).toBeNull();
    expect(screen.getByTestId('code-box-entry').getAttribute('maxlength')).toBe('6');
  });

  it('reports the whole typed text and shows it without whitespace once passed back', () => {
    const textHasChange = vi.fn();
    const { rerender } = render(<CodeBoxInput inputSize={6} textValue="" textHasChange={textHasChange} />);
    fireEvent.change(screen.getByTestId('code-box-entry'), { target: { value: '12 34' } });
    expect(textHasChange).toHaveBeenCalledWith('12 34');
    // The entry's text is controlled by the prop, so the boxes fill only after this second render.
    // The space is dropped, and the four digits take the first four boxes.
    rerender(<CodeBoxInput inputSize={6} textValue="12 34" textHasChange={textHasChange} />);
    expect(boxTexts(6)).toEqual(['1', '2', '3', '4', '', '']);
  });

  it('fills four boxes from the number 1234', () => {
    render(<CodeScreen inputSize={4} initial={1234} />);
    expect(boxTexts(4)).toEqual(['1', '2', '3', '4']);
  });
});

describe('RoundCheckBox', () => {
  it('clickable: a tap reports the negation and the dot stays until the caller changes isChecked', () => {
    const onPress = vi.fn();
    const { rerender } = render(<RoundCheckBox clickable isChecked onPress={onPress} testID="cb" />);
    fireEvent.click(screen.getByTestId('cb'));
    expect(onPress).toHaveBeenCalledWith(false);
    // The tap reported false, yet isChecked is still true in the props, so the dot has to remain.
    expect(screen.queryByTestId('round-check-dot')).not.toBeNull();
    rerender(<RoundCheckBox clickable isChecked={false} onPress={onPress} testID="cb" />);
    expect(screen.queryByTestId('round-check-dot')).toBeNull();
  });

  it('without clickable never calls onPress, and a surrounding row still gets the tap', () => {
    const onPress = vi.fn();
    const rowPress = vi.fn();
    render(
      <div onClick={rowPress}>
        <RoundCheckBox isChecked={false} onPress={onPress} testID="cb" />
      </div>,
    );
    // Without clickable the test id sits on the circle itself, which has no press handler, so the
    // click bubbles up to the row.
    fireEvent.click(screen.getByTestId('cb'));
    expect(onPress).not.toHaveBeenCalled();
    expect(rowPress).toHaveBeenCalledTimes(1);
  });
});
