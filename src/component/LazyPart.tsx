// A part of a screen whose code loads apart from the screen's: `preload` fetches it (after the first
// paint, say); once loaded it draws at once, before that it draws nothing until its code is in.
import { Suspense, lazy, useState, type ComponentType } from 'react';

export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Part: ComponentType<P>; preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // a later use asks again
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetch().then((component) => ({ default: component })));
  function Part(props: P) {
    // the way of the first render stays: a switch from the lazy one would draw the part anew, losing its state
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Part, preload: () => fetch().catch(() => undefined) };
}

/**
 * The calls an owner makes on a part it draws later (after its first screen, or once its code is in):
 * made at once while the part is drawn, else kept in order and made when its ref comes. `wanted`
 * runs for a call that waits, so that the owner draws the part.
 */
export class PartCalls<T extends object> {
  private part: T | null = null;
  private waiting: Array<(part: T) => void> = [];

  constructor(private readonly wanted: () => void = () => undefined) {}

  /** The part while it is drawn. */
  get current(): T | null {
    return this.part;
  }

  /** Makes the call now, or once the part is drawn; resolves with what it gives. */
  run<R>(call: (part: T) => R): Promise<Awaited<R>> {
    if (this.part) return Promise.resolve(call(this.part));
    return new Promise<Awaited<R>>((done, fail) => {
      this.waiting.push((part) => {
        try {
          done(call(part) as Awaited<R>);
        } catch (error) {
          fail(error);
        }
      });
      this.wanted();
    });
  }

  /** The part's ref. */
  readonly ref = (part: T | null): void => {
    this.part = part;
    if (!part) return;
    const calls = this.waiting;
    this.waiting = [];
    for (const call of calls) call(part);
  };
}
