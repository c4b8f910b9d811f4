// Runs a screen's work once its opening slide has ended (at once when it has no navigator to wait for).
type Listen = (event: string, cb: (e: { data?: { closing?: boolean } }) => void) => () => void;

/** Calls `run` when the screen's opening transition ends; returns what stops listening. */
export function afterOpening(navigation: unknown, run: () => void): () => void {
  const listen = (navigation as { addListener?: Listen } | null | undefined)?.addListener;
  if (typeof listen !== 'function') {
    run();
    return () => {};
  }
  return listen.call(navigation, 'transitionEnd', (e) => {
    if (!e?.data?.closing) run();
  });
}
