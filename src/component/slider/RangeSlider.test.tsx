/*
 * Renders the slider over 0 to 5000 in steps of 500 and checks its accessibility attributes and
 * its answers to keys. The two callbacks are mocks that feed nothing back, so the props stay as
 * first rendered and each key press starts again from the original range. Dragging is not
 * exercised here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RangeSlider } from './RangeSlider';

function slider(low: number, high: number) {
  const onValuesChange = vi.fn();
  const onValuesChangeFinish = vi.fn();
  render(
    <RangeSlider
      min={0}
      max={5_000}
      step={500}
      low={low}
      high={high}
      width={300}
      onValuesChange={onValuesChange}
      onValuesChangeFinish={onValuesChangeFinish}
      testID="price"
    />,
  );
  return { onValuesChange, onValuesChangeFinish };
}

describe('RangeSlider', () => {
  it('describes both thumbs to assistive technology', () => {
    slider(500, 3_000);
    const low = screen.getByTestId('price-low');
    const high = screen.getByTestId('price-high');
    expect(low.getAttribute('role')).toBe('slider');
    expect(low.getAttribute('aria-valuenow')).toBe('500');
    // The low thumb's upper bound is the other thumb's value, 3000, and not the track's 5000.
    expect(low.getAttribute('aria-valuemax')).toBe('3000');
    expect(high.getAttribute('aria-valuemin')).toBe('500');
    expect(high.getAttribute('aria-valuemax')).toBe('5000');
    expect(low.getAttribute('tabindex')).toBe('0');
  });

  it('moves a focused thumb by one step per arrow key and never past the other', () => {
    const { onValuesChange, onValuesChangeFinish } = slider(2_500, 3_000);
    fireEvent.keyDown(screen.getByTestId('price-high'), { key: 'ArrowRight' });
    expect(onValuesChange).toHaveBeenLastCalledWith(2_500, 3_500);
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith(2_500, 3_500);
    // End asks for 5000, but moveThumb caps the low thumb at the high one. That is still 3000,
    // because the earlier move to 3500 was never passed back as a prop.
    fireEvent.keyDown(screen.getByTestId('price-low'), { key: 'End' });
    expect(onValuesChange).toHaveBeenLastCalledWith(3_000, 3_000);
  });

  it('ignores keys at the end of the track and keys it does not use', () => {
    const { onValuesChange } = slider(0, 5_000);
    // Clamping turns 0 - 500 back into 0, so the range is unchanged and the handler returns before
    // any callback.
    fireEvent.keyDown(screen.getByTestId('price-low'), { key: 'ArrowLeft' });
    fireEvent.keyDown(screen.getByTestId('price-high'), { key: 'ArrowUp' });
    fireEvent.keyDown(screen.getByTestId('price-high'), { key: 'a' });
    expect(onValuesChange).not.toHaveBeenCalled();
  });
});
