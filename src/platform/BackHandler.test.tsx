import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackKeyChain } from '@/platform/BackHandler';
import { CrashReport } from '@/platform/CrashReport';

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

async function pressHardwareBack(): Promise<void> {
  const popped = nextPopState();
  window.history.back();
  await popped;
}

let chain: BackKeyChain;
let closeSpy: ReturnType<typeof vi.spyOn>;
let goSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // every test starts on an entry of the app's own, not on one armed by an earlier test
  window.history.replaceState(null, '');
  closeSpy = vi.spyOn(window, 'close').mockImplementation(() => {});
  goSpy = vi.spyOn(window.history, 'go').mockImplementation(() => {});
  chain = new BackKeyChain();
});

afterEach(() => {
  chain.uninstall();
  vi.restoreAllMocks();
  CrashReport.reset();
});

describe('back-press chain', () => {
  type Setup = { screens: boolean[]; navigator: boolean; root: boolean };
  // screens are registered oldest first; the chain must ask the newest first
  it.each<[string, Setup, string[], boolean]>([
    ['newest screen consumes', { screens: [true, true], navigator: true, root: true }, ['s1'], false],
    ['older screen consumes', { screens: [true, false], navigator: true, root: true }, ['s1', 's0'], false],
    ['navigator pops', { screens: [false, false], navigator: true, root: true }, ['s1', 's0', 'nav'], false],
    ['root exit tip', { screens: [false], navigator: false, root: true }, ['s0', 'nav', 'root'], false],
    ['all decline: the app is left', { screens: [false], navigator: false, root: false }, ['s0', 'nav', 'root'], true],
  ])('%s', (_name, setup, expectedOrder, leaves) => {
    const calls: string[] = [];
    setup.screens.forEach((answer, i) =>
      chain.addEventListener('hardwareBackPress', () => {
        calls.push(`s${i}`);
        return answer;
      }),
    );
    chain.setNavigatorHandler(() => {
      calls.push('nav');
      return setup.navigator;
    });
    chain.setRootHandler(() => {
      calls.push('root');
      return setup.root;
    });

    expect(chain.press()).toBe(!leaves);
    expect(calls).toEqual(expectedOrder);
    expect(closeSpy).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('a removed screen handler is no longer asked', () => {
    const removed = vi.fn(() => true);
    chain.setRootHandler(() => true);
    const sub = chain.addEventListener('hardwareBackPress', removed);
    sub.remove();
    expect(chain.press()).toBe(true);
    expect(removed).not.toHaveBeenCalled();
  });

  it('a handler that throws swallows the press instead of closing the app, and is reported', () => {
    chain.addEventListener('hardwareBackPress', () => {
      throw new Error('broken screen');
    });
    chain.setRootHandler(() => false);
    expect(chain.press()).toBe(true);
    expect(closeSpy).not.toHaveBeenCalled();
    expect(CrashReport.reports().map((r) => r.message)).toEqual(['Error: broken screen']);
  });
});

describe('history back as the hardware key', () => {
  it('arms an entry above the app entry and re-arms it after every consumed press', async () => {
    const root = vi.fn(() => true);
    chain.install(window);
    chain.setRootHandler(root);
    const armedState = window.history.state;
    const armedLength = window.history.length;

    await pressHardwareBack();
    await pressHardwareBack();

    expect(root).toHaveBeenCalledTimes(2);
    expect(window.history.state).toEqual(armedState);
    // re-arming replaces the forward entry rather than piling entries up
    expect(window.history.length).toBe(armedLength);
    expect(goSpy).not.toHaveBeenCalled();
  });

  it('leaves past the app entry when the chain declines', async () => {
    chain.install(window);
    chain.setRootHandler(() => false);

    await pressHardwareBack();

    expect(closeSpy).toHaveBeenCalledTimes(1);
    // landed on the app's own first entry: one more step back leaves the app
    expect(goSpy).toHaveBeenCalledWith(-1);
  });

  it('Escape presses back; declined on the armed entry it goes back past both entries', () => {
    const root = vi.fn(() => false);
    chain.install(window);
    chain.setRootHandler(root);

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));

    expect(root).toHaveBeenCalledTimes(1);
    expect(goSpy).toHaveBeenCalledWith(-2);
  });

  it('after an exit that did not take effect, the next touch arms the entry again', async () => {
    chain.install(window);
    chain.setRootHandler(() => false);
    await pressHardwareBack();
    const lengthAfterExit = window.history.length;
    const stateAfterExit = window.history.state;

    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('pointerdown'));

    expect(window.history.state).not.toEqual(stateAfterExit);
    // one entry pushed over the old forward entry, not one per touch
    expect(window.history.length).toBe(lengthAfterExit);
    chain.setRootHandler(() => true);
    await pressHardwareBack();
    expect(goSpy).toHaveBeenCalledTimes(1);
  });
});

/**
 * A browser whose back key moves through its history at once and lets the page hear of it later,
 * as a busy page does: each press queues its popstate, `settle` lets the page handle them.
 */
class BusyBrowser {
  entries: unknown[] = [null, null];
  at = 1;
  left = false;
  private listeners = new Map<string, Set<(event: Event) => void>>();
  private queued: unknown[] = [];

  readonly history = {
    get state(): unknown {
      return browser.entries[browser.at];
    },
    get length(): number {
      return browser.entries.length;
    },
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.at + 1), state];
      this.at += 1;
    },
    go: (delta: number) => {
      this.at += delta;
      if (this.at < 1) this.left = true;
    },
  };

  addEventListener(type: string, listener: (event: Event) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  close(): void {}

  pressBack(): void {
    if (this.left) return;
    this.at -= 1;
    // entry 0 is the page before the app
    if (this.at < 1) this.left = true;
    else this.queued.push(this.entries[this.at]);
  }

  settle(): void {
    while (this.queued.length > 0 && !this.left) {
      const state = this.queued.shift();
      for (const listener of this.listeners.get('popstate') ?? []) listener({ state } as PopStateEvent);
    }
  }
}

let browser: BusyBrowser;

describe('quick presses the browser takes before the page has handled the last', () => {
  /** A navigator over `screens` screens above the home, telling the chain its count only once it has redrawn. */
  function stackOf(screens: number) {
    const stack = { screens, redraws: [] as (() => void)[] };
    chain.setNavigatorHandler(() => {
      if (stack.screens === 0) return false;
      stack.screens -= 1;
      stack.redraws.push(() => chain.setScreensToClose(stack.screens));
      return true;
    });
    chain.setScreensToClose(screens);
    return stack;
  }

  beforeEach(() => {
    browser = new BusyBrowser();
  });

  // screens above the home, quick presses, then: screens left, exit tips shown, app left
  it.each<[string, number, number, number, number, boolean]>([
    ['three presses on three screens leave the home', 3, 3, 0, 0, false],
    ['one more shows the exit tip and stays', 3, 4, 0, 1, false],
    ['two on two screens of four', 4, 2, 2, 0, false],
    ['two presses on the home leave as a press within the tip would', 0, 2, 0, 0, true],
  ])('%s', (_name, screens, presses, screensLeft, tipsShown, leaves) => {
    let tips = 0;
    let tipShown = false;
    chain.install(browser as unknown as Window);
    chain.setRootHandler(() => {
      if (tipShown) return false;
      tipShown = true;
      tips += 1;
      return true;
    });
    const stack = stackOf(screens);

    for (let i = 0; i < presses; i++) browser.pressBack();
    browser.settle();
    for (const redraw of stack.redraws) redraw();

    expect(stack.screens).toBe(screensLeft);
    expect(browser.left).toBe(leaves);
    expect(tips).toBe(tipsShown);
  });

  it('a screen opened after a burst gets its entry, and the next quick presses still close screens', () => {
    chain.install(browser as unknown as Window);
    chain.setRootHandler(() => true);
    const stack = stackOf(2);
    browser.pressBack();
    browser.pressBack();
    browser.settle();
    stack.redraws.forEach((redraw) => redraw());

    stack.screens = 2;
    chain.setScreensToClose(1);
    chain.setScreensToClose(2);
    browser.pressBack();
    browser.pressBack();
    browser.settle();

    expect(stack.screens).toBe(0);
    expect(browser.left).toBe(false);
  });
});
