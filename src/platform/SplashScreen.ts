// The start-up cover: an element with id "splash" in index.html, removed once the app is ready.
const SPLASH_ID = 'splash';

export const SplashScreen = {
  /** Hides the cover; does nothing when it is absent or already gone. */
  hide(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
    const splash = doc?.getElementById(SPLASH_ID);
    if (!splash) return;
    splash.setAttribute('aria-hidden', 'true');
    splash.remove();
  },
};
