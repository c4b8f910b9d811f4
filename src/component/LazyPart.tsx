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
