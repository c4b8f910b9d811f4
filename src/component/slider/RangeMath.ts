// Pure arithmetic of a two-thumb slider: positions to values, snapping, keys.

export type Range = { low: number; high: number };

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Snaps to the nearest multiple of `step` above `min`, inside [min, max]; a bad step leaves the value as it is. */
export function snap(value: number, min: number, max: number, step: number): number {
  if (!(step > 0) || !Number.isFinite(value)) return clamp(Number.isFinite(value) ? value : min, min, max);
  const snapped = min + Math.round((value - min) / step) * step;
  // keep the float noise of decimal steps out of the value
  return clamp(Number(snapped.toFixed(10)), min, max);
}

/** The value at `x` pixels along a track of `width` pixels. */
export function valueAt(x: number, width: number, min: number, max: number, step: number): number {
  if (!(width > 0) || max <= min) return min;
  return snap(min + (clamp(x, 0, width) / width) * (max - min), min, max, step);
}

/** Where `value` sits along a track of `width` pixels. */
export function positionOf(value: number, width: number, min: number, max: number): number {
  if (!(width > 0) || max <= min) return 0;
  return ((clamp(value, min, max) - min) / (max - min)) * width;
}

/** Moves one thumb; it never passes the other. */
export function moveThumb(range: Range, thumb: 'low' | 'high', value: number): Range {
  if (thumb === 'low') return { low: Math.min(value, range.high), high: range.high };
  return { low: range.low, high: Math.max(value, range.low) };
}

/** The value a key press gives, or undefined for a key the slider does not take. */
export function valueForKey(key: string, value: number, min: number, max: number, step: number): number | undefined {
  const by = step > 0 ? step : (max - min) / 100;
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - by, min, max);
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + by, min, max);
    case 'PageDown':
      return clamp(value - by * 10, min, max);
    case 'PageUp':
      return clamp(value + by * 10, min, max);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}
