import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_WAIT_MS, ROWS_DRAWN_AT_ONCE, RowQueue, RowSizes } from './RowQueue';

describe('RowQueue', () => {
  const idleCalls: (() => void)[] = [];
  const idle = () => idleCalls.splice(0).forEach((call) => call());
  afterEach(() => {
    vi.unstubAllGlobals();
    idleCalls.length = 0;
  });

  it('draws a few rows at a time in the order they came, the next when the browser is idle after one is on the page; a row gone never draws', () => {
    vi.stubGlobal('requestIdleCallback', (call: () => void, options: { timeout?: number }) => {
      expect(options.timeout).toBe(IDLE_WAIT_MS);
      idleCalls.push(call);
    });
    const queue = new RowQueue();
    const drawn: number[] = [];
    const release = Array.from({ length: ROWS_DRAWN_AT_ONCE + 4 }, (_, row) => queue.wait(() => drawn.push(row)));
    const first = Array.from({ length: ROWS_DRAWN_AT_ONCE }, (_, row) => row);
    expect(drawn).toEqual(first);
    // the next row in line leaves the list before its turn
    release[ROWS_DRAWN_AT_ONCE]();
    release[0]();
    expect(drawn).toEqual(first);
    // freeing a place twice frees it once
    release[0]();
    idle();
    expect(drawn).toEqual([...first, ROWS_DRAWN_AT_ONCE + 1]);
    // places freed before the browser is idle are filled together
    release[1]();
    release[ROWS_DRAWN_AT_ONCE + 1]();
    expect(idleCalls).toHaveLength(1);
    idle();
    expect(drawn).toEqual([...first, ROWS_DRAWN_AT_ONCE + 1, ROWS_DRAWN_AT_ONCE + 2, ROWS_DRAWN_AT_ONCE + 3]);
    // with no row waiting, no idle time is asked for
    release[ROWS_DRAWN_AT_ONCE + 2]();
    expect(idleCalls).toHaveLength(0);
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
