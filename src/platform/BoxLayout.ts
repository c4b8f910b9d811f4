// Reports a box's place in its parent and its size each time its size changes, as a view's onLayout
// does. The platform view measures each box in a task of its own after the browser has drawn, and
// each such measurement lays the whole page out again when anything changed in between; a long list
// pays that for every row it draws. Here one observer reads every box it was told of while the
// layout is still fresh, all boxes first, then hands each its event.
import type { LayoutChangeEvent } from 'react-native';

export type BoxLayoutHandler = (event: LayoutChangeEvent) => void;

type Layout = { x: number; y: number; width: number; height: number };

const handlers = new WeakMap<Element, BoxLayoutHandler>();
let observer: ResizeObserver | null = null;

/** The box's offset from the page, as the browser places it (borders of the boxes around it counted). */
function offsetOf(node: HTMLElement): { left: number; top: number } {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (
    let parent = node.offsetParent as HTMLElement | null;
    parent;
    parent = parent.offsetParent as HTMLElement | null
  ) {
    left += parent.offsetLeft + parent.clientLeft;
    top += parent.offsetTop + parent.clientTop;
  }
  return { left, top };
}

/** The box's place in its parent and its size. */
export function layoutOf(node: HTMLElement): Layout {
  const size = { width: node.offsetWidth, height: node.offsetHeight };
  const parent = node.parentElement;
  if (!parent) return { x: node.offsetLeft, y: node.offsetTop, ...size };
  // the usual cases read two boxes, not every box up to the page
  if (node.offsetParent === parent) {
    return { x: node.offsetLeft + parent.clientLeft, y: node.offsetTop + parent.clientTop, ...size };
  }
  if (node.offsetParent === parent.offsetParent) {
    return { x: node.offsetLeft - parent.offsetLeft, y: node.offsetTop - parent.offsetTop, ...size };
  }
  const own = offsetOf(node);
  const base = offsetOf(parent);
  return { x: own.left - base.left, y: own.top - base.top, ...size };
}

function report(entries: ResizeObserverEntry[]): void {
  const measured: [BoxLayoutHandler, Layout][] = [];
  for (const entry of entries) {
    const handler = handlers.get(entry.target);
    if (handler && entry.target.isConnected) measured.push([handler, layoutOf(entry.target as HTMLElement)]);
  }
  const timeStamp = Date.now();
  for (const [handler, layout] of measured) handler({ nativeEvent: { layout }, timeStamp } as LayoutChangeEvent);
}

/** Calls handler with the box's layout once it has a size and after each change of it; the returned function stops it. */
export function observeBoxLayout(node: Element, handler: BoxLayoutHandler): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver(report);
  handlers.set(node, handler);
  observer.observe(node);
  return () => {
    handlers.delete(node);
    observer?.unobserve(node);
  };
}
