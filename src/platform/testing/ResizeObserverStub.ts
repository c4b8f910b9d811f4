// Tests only: a ResizeObserver put in place of the browser's, which tells of size changes only
// when the test delivers them.
import { vi } from 'vitest';

export type ResizeObserverStub = {
  /** Hands the observer's callback these entries, as the browser does after a layout. */
  deliver(entries: { target: unknown }[]): void;
  /** The boxes observed now. */
  observed: Set<unknown>;
};

/** Stubs the global ResizeObserver (undone by vi.unstubAllGlobals). */
export function stubResizeObserver(): ResizeObserverStub {
  const stub: ResizeObserverStub = { deliver: () => undefined, observed: new Set() };
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: (entries: { target: unknown }[]) => void) {
        stub.deliver = callback;
      }
      observe(target: unknown) {
        stub.observed.add(target);
      }
      unobserve(target: unknown) {
        stub.observed.delete(target);
      }
    },
  );
  return stub;
}
