/*
 * Checks how a box's place in its parent follows from offsets alone, and how one shared observer
 * hands those layouts to its handlers. Plain objects carrying the few fields that are read stand
 * in for elements, so each expected number can be worked out from its case. Size changes are
 * pushed by hand through a stubbed ResizeObserver, which has to be in place before the first box
 * is observed, because the module creates its observer once and keeps it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layoutOf, observeBoxLayout } from './BoxLayout';
import { stubResizeObserver } from './testing/ResizeObserverStub';

type Box = {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
  clientLeft: number;
  clientTop: number;
  offsetParent: Box | null;
  parentElement: Box | null;
  isConnected: boolean;
};

function box(fields: Partial<Box> = {}): Box {
  return {
    offsetLeft: 0,
    offsetTop: 0,
    offsetWidth: 0,
    offsetHeight: 0,
    clientLeft: 0,
    clientTop: 0,
    offsetParent: null,
    parentElement: null,
    isConnected: true,
    ...fields,
  };
}

const asNode = (b: Box) => b as unknown as HTMLElement;

describe('layoutOf', () => {
  // page > positioned list (border 2) > static wrapper (at 5, 7 in the list) > cell
  const page = box({ offsetLeft: 0, offsetTop: 0 });
  // Its border of 2 makes the content start at 12, 102 from the page; offsets of the boxes placed
  // by it are counted from inside that border.
  const list = box({
    offsetLeft: 10,
    offsetTop: 100,
    clientLeft: 2,
    clientTop: 2,
    offsetParent: page,
    parentElement: page,
  });
  const wrapper = box({ offsetLeft: 5, offsetTop: 7, offsetParent: list, parentElement: list });
  // One row for each way the place is found. Placed by the parent, the border is added: 3 + 2 = 5
  // and 40 + 2 = 42. Sharing the wrapper's offsetParent, the wrapper's offset is taken off: 8 - 5
  // = 3 and 60 - 7 = 53. Otherwise both are summed up to the page: the wrapper is at 5 + 10 + 2 =
  // 17 and 7 + 100 + 2 = 109, so 15, 110 becomes -2, 1.
  it.each([
    [
      'a box placed by its parent',
      box({
        offsetLeft: 3,
        offsetTop: 40,
        offsetWidth: 390,
        offsetHeight: 90,
        offsetParent: list,
        parentElement: list,
      }),
      { x: 5, y: 42 },
    ],
    [
      'a box in a parent that does not place it',
      box({
        offsetLeft: 8,
        offsetTop: 60,
        offsetWidth: 390,
        offsetHeight: 90,
        offsetParent: list,
        parentElement: wrapper,
      }),
      { x: 3, y: 53 },
    ],
    [
      'a box placed further up than its parent',
      box({
        offsetLeft: 15,
        offsetTop: 110,
        offsetWidth: 390,
        offsetHeight: 90,
        offsetParent: page,
        parentElement: wrapper,
      }),
      { x: -2, y: 1 },
    ],
  ])('%s: its place in the parent, borders counted as the platform view counts them', (_label, node, place) => {
    expect(layoutOf(asNode(node))).toEqual({ ...place, width: 390, height: 90 });
  });
});

describe('observeBoxLayout', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads every changed box before any handler runs, skips boxes gone from the page, and stops when told', () => {
    const stub = stubResizeObserver();
    const parent = box();
    const first = box({ offsetTop: 0, offsetHeight: 90, offsetParent: parent, parentElement: parent });
    const second = box({ offsetTop: 90, offsetHeight: 90, offsetParent: parent, parentElement: parent });
    const gone = box({ offsetHeight: 90, offsetParent: parent, parentElement: parent, isConnected: false });
    const seen: number[] = [];
    // a handler that moves the next box: what it reports was read before
    const stopFirst = observeBoxLayout(asNode(first) as unknown as Element, (event) => {
      seen.push(event.nativeEvent.layout.y);
      second.offsetTop = 500;
    });
    observeBoxLayout(asNode(second) as unknown as Element, (event) => seen.push(event.nativeEvent.layout.y));
    observeBoxLayout(asNode(gone) as unknown as Element, () => seen.push(-1));
    // All three arrive in one batch: 90 for the second box, not 500, shows it was measured before
    // the first handler ran, and no -1 shows the disconnected box was dropped.
    stub.deliver([{ target: first }, { target: second }, { target: gone }]);
    expect(seen).toEqual([0, 90]);
    stopFirst();
    expect(stub.observed.has(first)).toBe(false);
    // An entry that still arrives after the stop finds no handler, so nothing is added.
    stub.deliver([{ target: first }]);
    expect(seen).toEqual([0, 90]);
  });
});
