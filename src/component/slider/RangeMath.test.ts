/*
 * Checks the slider's arithmetic as plain functions, with nothing rendered: snapping to steps,
 * turning track positions into values and back, holding two thumbs in order and answering keys.
 */
import { describe, expect, it } from 'vitest';
import { moveThumb, positionOf, snap, valueAt, valueForKey } from './RangeMath';

describe('range arithmetic', () => {
  // 1,020,000 is 20.4 steps of 50,000 and goes down to 20; 1,030,000 is 20.6 and goes up to 21. A
  // step of 0 leaves 730 alone, and NaN falls back to the minimum.
  it.each([
    // value, min, max, step, snapped
    [1_020_000, 0, 5_000_000, 50_000, 1_000_000],
    [1_030_000, 0, 5_000_000, 50_000, 1_050_000],
    [6_000_000, 0, 5_000_000, 500_000, 5_000_000],
    [-10, 0, 5_000, 500, 0],
    [0.30000000000000004, 0, 1, 0.1, 0.3],
    [730, 0, 5_000, 0, 730],
    [Number.NaN, 0, 5_000, 50, 0],
  ])('snap(%s, %s..%s by %s) is %s', (value, min, max, step, expected) => {
    expect(snap(value, min, max, step)).toBe(expected);
  });

  it('maps a position to a value and back along the track', () => {
    expect(valueAt(165, 330, 0, 5_000, 50)).toBe(2_500);
    expect(valueAt(-40, 330, 0, 5_000, 50)).toBe(0);
    expect(valueAt(400, 330, 0, 5_000, 50)).toBe(5_000);
    expect(positionOf(2_500, 330, 0, 5_000)).toBe(165);
    // A track with no width yet gives the minimum instead of a division by zero.
    expect(valueAt(10, 0, 0, 5_000, 50)).toBe(0);
  });

  it('keeps the thumbs from crossing', () => {
    expect(moveThumb({ low: 100, high: 300 }, 'low', 400)).toEqual({ low: 300, high: 300 });
    expect(moveThumb({ low: 100, high: 300 }, 'high', 50)).toEqual({ low: 100, high: 100 });
    expect(moveThumb({ low: 100, high: 300 }, 'high', 350)).toEqual({ low: 100, high: 350 });
  });

  // PageUp moves ten steps, 500 + 10 × 50 = 1,000.
  it.each([
    ['ArrowRight', 500, 550],
    ['ArrowUp', 500, 550],
    ['ArrowLeft', 500, 450],
    ['ArrowLeft', 20, 0],
    ['PageUp', 500, 1_000],
    ['Home', 500, 0],
    ['End', 500, 5_000],
    ['Tab', 500, undefined],
  ])('the %s key moves %s to %s', (key, value, expected) => {
    expect(valueForKey(key, value, 0, 5_000, 50)).toBe(expected);
  });
});
