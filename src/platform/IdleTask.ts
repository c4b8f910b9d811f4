// Work that must not compete with the first screen: it waits until the page has loaded and the
// browser is idle. Outside a browser it runs at once.
const IDLE_TIMEOUT_MS = 3000;

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

function whenLoaded(win: Window): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve();
  return new Promise((done) => win.addEventListener('load', () => done(), { once: true }));
}

function whenIdle(win: IdleWindow): Promise<void> {
  return new Promise((done) => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(() => done(), { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(() => done(), 0);
  });
}

/** Resolves once the page has loaded and then the browser has an idle moment. */
export function whenIdleAfterLoad(
  win: IdleWindow | undefined = typeof window === 'undefined' ? undefined : window,
): Promise<void> {
  if (!win?.document) return Promise.resolve();
  return whenLoaded(win).then(() => whenIdle(win));
}
