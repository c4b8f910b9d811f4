// The hardware back key. On an Android phone it reaches a web app as a history
// back, so we keep history entries of our own above the app's first entry and
// turn each `popstate` that lands below the top one (and Escape on a desktop) into one press.
//
// A press runs: screen handlers (newest first) -> navigator handler -> root handler.
// The first that returns true consumes it; when all decline, the app is left for real.
// The browser goes back before the page has handled the press before, so there is one
// entry for each screen the navigator can close plus one for the exit tip: quick presses
// during a busy transition still land on entries of ours. A press that closed no screen
// arms its entry again.
import { CrashReport } from '@/platform/CrashReport';

export type BackPressHandler = () => boolean | null | undefined;

const STATE_KEY = '__tambleBack';

function entryIndex(state: unknown): number {
  if (state && typeof state === 'object') {
    const value = (state as Record<string, unknown>)[STATE_KEY];
    if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  }
  return 0;
}

export class BackKeyChain {
  private handlers: BackPressHandler[] = [];
  private navigatorHandler: BackPressHandler | null = null;
  private rootHandler: BackPressHandler | null = null;
  private win: Window | null = null;
  /** Our position among our own entries: 0 is the entry the app was loaded in. */
  private index = 0;
  /** Set after an exit that did not take effect; the next user interaction arms again. */
  private disarmed = false;
  /** Presses the navigator will consume: the screens above the first of the shown stack. */
  private screensToClose = 0;

  private readonly onPopState = (event: PopStateEvent) => {
    const landed = entryIndex(event.state);
    if (landed >= this.index) {
      // forward, or a reload restoring our own entry: not a back press
      this.index = landed;
      return;
    }
    this.index = landed;
    const consumer = this.runChain();
    if (consumer === null) {
      this.exitApp();
    } else if (consumer === 'navigator') {
      // its screen is closing; the stack's next count may come later
      this.screensToClose = Math.max(0, this.screensToClose - 1);
      this.armMissing();
    } else {
      this.arm();
    }
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    this.press();
  };

  private readonly onInteraction = () => {
    if (this.disarmed) this.armMissing();
  };

  /** Starts listening on the window (done by the first registration; safe to repeat). */
  install(win: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
    if (this.win || !win) return;
    this.win = win;
    this.index = entryIndex(win.history.state);
    this.armMissing();
    win.addEventListener('popstate', this.onPopState);
    win.addEventListener('keydown', this.onKeyDown);
    win.addEventListener('pointerdown', this.onInteraction, true);
    win.addEventListener('keydown', this.onInteraction, true);
  }

  uninstall(): void {
    const win = this.win;
    if (!win) return;
    win.removeEventListener('popstate', this.onPopState);
    win.removeEventListener('keydown', this.onKeyDown);
    win.removeEventListener('pointerdown', this.onInteraction, true);
    win.removeEventListener('keydown', this.onInteraction, true);
    this.win = null;
  }

  /** Screen handlers: newest first; returning true consumes the press. */
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler): { remove(): void } {
    this.install();
    this.handlers.push(handler);
    return {
      remove: () => {
        const at = this.handlers.lastIndexOf(handler);
        if (at >= 0) this.handlers.splice(at, 1);
      },
    };
  }

  /** The navigator's handler: pops the shown stack when it can (true), else false. */
  setNavigatorHandler(handler: BackPressHandler | null): void {
    this.install();
    this.navigatorHandler = handler;
  }

  /** The shown stack changed: `count` screens are above its first one. */
  setScreensToClose(count: number): void {
    this.screensToClose = Math.max(0, Math.floor(count));
    if (!this.disarmed) this.armMissing();
  }

  /** The last handler (the base page's exit tip on the first screen of a stack). */
  setRootHandler(handler: BackPressHandler | null): void {
    this.install();
    this.rootHandler = handler;
  }

  /** One press of the back key: true when consumed; the app is left when nobody consumes it. */
  press(): boolean {
    const consumed = this.runChain() !== null;
    if (!consumed) this.exitApp();
    return consumed;
  }

  /** Leaves the app: closes the window where the browser allows it, else goes back past our entries. */
  exitApp(): void {
    const win = this.win ?? (typeof window === 'undefined' ? null : window);
    if (!win) return;
    this.disarmed = true;
    try {
      win.close();
    } catch {
      // not closable from script
    }
    win.history.go(-(this.index + 1));
  }

  private arm(): void {
    const win = this.win;
    if (!win) return;
    this.index += 1;
    win.history.pushState({ [STATE_KEY]: this.index }, '');
    this.disarmed = false;
  }

  /** Pushes entries until there is one per screen to close and one for the exit tip. */
  private armMissing(): void {
    if (!this.win) return;
    this.disarmed = false;
    while (this.index < this.screensToClose + 1) this.arm();
  }

  /** Who consumed the press, or null when all declined. */
  private runChain(): 'screen' | 'navigator' | 'root' | null {
    const chain: ['screen' | 'navigator' | 'root', BackPressHandler][] = [...this.handlers]
      .reverse()
      .map((handler) => ['screen', handler]);
    if (this.navigatorHandler) chain.push(['navigator', this.navigatorHandler]);
    if (this.rootHandler) chain.push(['root', this.rootHandler]);
    for (const [consumer, handler] of chain) {
      try {
        if (handler()) return consumer;
      } catch (error) {
        // a broken handler must not close the app under the user
        CrashReport.captureException(error);
        return consumer;
      }
    }
    return null;
  }
}

export const BackHandler = new BackKeyChain();
