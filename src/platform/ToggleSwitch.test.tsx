/*
 * Checks that the switch owns its position between changes of `value`. Each case draws it, taps it
 * through the test id and reads the position back from `aria-checked`, so the assertions cover
 * what is shown as well as what is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ToggleSwitch } from './ToggleSwitch';

const state = () => screen.getByTestId('sw').getAttribute('aria-checked');

describe('ToggleSwitch', () => {
  it('flips its own display on a tap and reports the new position', () => {
    const onValueChange = vi.fn();
    const { rerender } = render(<ToggleSwitch value={false} onValueChange={onValueChange} testID="sw" />);
    fireEvent.click(screen.getByTestId('sw'));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    expect(state()).toBe('true');
    // the caller redraws with its old value: the switch keeps its own position
    rerender(<ToggleSwitch value={false} onValueChange={onValueChange} testID="sw" />);
    expect(state()).toBe('true');
    // the caller moves it: the switch follows
    rerender(<ToggleSwitch value onValueChange={onValueChange} testID="sw" />);
    // The step through true matters: the switch compares `value` with the one last given, so false
    // after false would leave it on.
    rerender(<ToggleSwitch value={false} onValueChange={onValueChange} testID="sw" />);
    expect(state()).toBe('false');
  });

  it('does nothing while disabled', () => {
    const onValueChange = vi.fn();
    // Drawn on, so a tap that got through would show as false.
    render(<ToggleSwitch value disabled onValueChange={onValueChange} testID="sw" />);
    fireEvent.click(screen.getByTestId('sw'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(state()).toBe('true');
  });
});
