import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_WAIT_MS, RowQueue, RowSizes } from './RowQueue';

describe('RowQueue', () => {
  const idleCalls: (() => void)[] = [];
  const idle = () => idleCalls.splice(0).forEach((call) => call());
  afterEach(() => {
    vi.unstubAllGlobals();
    idleCalls.length = 0;
  });

  it('draws one row at a time in the order they came, the next when the browser is idle after one is on the page; a row gone never draws', () => {
    vi.stubGlobal('requestIdleCallback', (call: () => void, options: { timeout?: number }) => {
      expect(options.timeout).toBe(IDLE_WAIT_MS);
      idleCalls.push(call);
    });
    const queue = new RowQueue();
    const drawn: number[] = [];
    const release = Array.from({ length: 5 }, (_, row) => queue.wait(() => drawn.push(row)));
    expect(drawn).toEqual([0]);
    // the next row in line leaves the list before its turn
    release[1]();
    release[0]();
    expect(drawn).toEqual([0]);
    // ending a turn twice ends it once
    release[0]();
    expect(idleCalls).toHaveLength(1);
    idle();
    expect(drawn).toEqual([0, 2]);
    // a row that leaves while the browser is busy is not drawn when it is idle
    release[2]();
    release[3]();
    idle();
    expect(drawn).toEqual([0, 2, 4]);
    // with no row waiting, no idle time is asked for
    release[4]();
    expect(idleCalls).toHaveLength(0);
  });

  it('starts a row that comes while none is drawn at once', () => {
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
