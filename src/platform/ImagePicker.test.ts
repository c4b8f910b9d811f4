/*
 * Checks the picker's two pure sizing functions with tables of numbers; no file chooser, canvas or
 * page element is involved.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, initialFrame } from './ImagePicker';

describe('fitWithin', () => {
  // In the third row only the height is over its bound, so 2048 / 4000 = 0.512 gives 512 x 2048.
  // In the last row a bound of 0 means no limit.
  it.each([
    [4000, 3000, 1024, 2048, 1024, 768],
    [3000, 4000, 1024, 2048, 1024, 1365],
    [1000, 4000, 1024, 2048, 512, 2048],
    [800, 600, 1024, 2048, 800, 600],
    [1200, 900, 500, 500, 500, 375],
    [900, 1200, 500, 500, 375, 500],
    [1200, 900, undefined, undefined, 1200, 900],
    [1200, 900, 0, 300, 400, 300],
  ])('%i x %i within %s x %s is %i x %i', (width, height, maxWidth, maxHeight, fitWidth, fitHeight) => {
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

describe('initialFrame', () => {
  it.each([
    [400, 300, undefined, { x: 0, y: 0, width: 400, height: 300 }],
    [400, 300, 1, { x: 50, y: 0, width: 300, height: 300 }],
    [300, 400, 1, { x: 0, y: 50, width: 300, height: 300 }],
    [400, 300, 2, { x: 0, y: 50, width: 400, height: 200 }],
  ])('a %i x %i picture with ratio %s starts with the largest centred frame', (width, height, ratio, frame) => {
    expect(initialFrame(width, height, ratio)).toEqual(frame);
  });
});
