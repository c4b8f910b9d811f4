// Work that must not compete with the first screen. `afterFirstScreen` waits until the start-up
// cover is gone and the next frame is drawn; `whenIdleAfterLoad` also waits for the page's load
// and then an idle moment. Outside a browser both resolve at once.
const IDLE_TIMEOUT_MS = 3000;
const SPLASH_ID = 'splash';

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

const browserWindow = (): IdleWindow | undefined => (typeof window === 'undefined' ? undefined : window);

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

function whenSplashGone(doc: Document): Promise<void> {
  if (!doc.getElementById(SPLASH_ID)) return Promise.resolve();
  return new Promise((done) => {
    const watcher = new MutationObserver(() => {
      if (doc.getElementById(SPLASH_ID)) return;
      watcher.disconnect();
      done();
    });
    watcher.observe(doc, { childList: true, subtree: true });
  });
}

/** After a frame has been drawn: the frame's callback, then a task once it is painted. */
function afterNextPaint(win: Window): Promise<void> {
  return new Promise((done) => {
    if (typeof win.requestAnimationFrame !== 'function') win.setTimeout(() => done(), 0);
    else win.requestAnimationFrame(() => win.setTimeout(() => done(), 0));
  });
}

/** Resolves once the start-up cover is gone and the first screen is painted. */
export function afterFirstScreen(win: IdleWindow | undefined = browserWindow()): Promise<void> {
  if (!win?.document) return Promise.resolve();
  return whenSplashGone(win.document).then(() => afterNextPaint(win));
}

/** Resolves once the page has loaded, the first screen is painted, and then the browser has an idle moment. */
export function whenIdleAfterLoad(win: IdleWindow | undefined = browserWindow()): Promise<void> {
  if (!win?.document) return Promise.resolve();
  return whenLoaded(win)
    .then(() => afterFirstScreen(win))
    .then(() => whenIdle(win));
}
