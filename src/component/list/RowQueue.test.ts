import { describe, expect, it } from 'vitest';
import { ROWS_DRAWN_AT_ONCE, RowQueue, RowSizes } from './RowQueue';

describe('RowQueue', () => {
  it('draws a few rows at a time in the order they came, the next as one is on the page; a row gone never draws', () => {
    const queue = new RowQueue();
    const drawn: number[] = [];
    const release = Array.from({ length: ROWS_DRAWN_AT_ONCE + 3 }, (_, row) => queue.wait(() => drawn.push(row)));
    const first = Array.from({ length: ROWS_DRAWN_AT_ONCE }, (_, row) => row);
    expect(drawn).toEqual(first);
    // the next row in line leaves the list before its turn
    release[ROWS_DRAWN_AT_ONCE]();
    release[0]();
    expect(drawn).toEqual([...first, ROWS_DRAWN_AT_ONCE + 1]);
    // freeing a place twice frees it once
    release[0]();
    expect(drawn).toEqual([...first, ROWS_DRAWN_AT_ONCE + 1]);
    release[1]();
    expect(drawn).toEqual([...first, ROWS_DRAWN_AT_ONCE + 1, ROWS_DRAWN_AT_ONCE + 2]);
  });

  it('starts a row that comes while places are free at once', () => {
    const queue = new RowQueue();
    let drawn = false;
    queue.wait(() => {
      drawn = true;
    });
    expect(drawn).toBe(true);
  });
});

describe('RowSizes', () => {
  it('knows no mean before a measurement, then the mean of all', () => {
    const sizes = new RowSizes();
    expect(sizes.mean()).toBeUndefined();
    sizes.add(90);
    sizes.add(110);
    expect(sizes.mean()).toBe(100);
  });
});
