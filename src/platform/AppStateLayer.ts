// Foreground/background state of the app, taken from the page's visibility.
import { registerTestHook } from '@/platform/TestHooks';

export type AppStateStatus = 'active' | 'background';
type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();
let forced: AppStateStatus | null = null;
let watching = false;

function visibleState(): AppStateStatus {
  if (typeof document === 'undefined' || !document.visibilityState) return 'active';
  return document.visibilityState === 'visible' ? 'active' : 'background';
}

function emit(state: AppStateStatus): void {
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch {
      // one failing listener must not keep the others from hearing the change
    }
  }
}

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => {
    forced = null;
    emit(visibleState());
  });
}

export const AppStateLayer = {
  get currentState(): AppStateStatus {
    return forced ?? visibleState();
  },

  /** Listens for 'change'; every visibility change is reported, as the platform does. */
  addEventListener(_type: 'change', listener: Listener): { remove(): void } {
    watch();
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },

  /** Drives a change as if the page had been hidden or shown (tests). */
  simulate(state: AppStateStatus): void {
    forced = state;
    emit(state);
  },
};

registerTestHook('setAppState', (state: AppStateStatus) => AppStateLayer.simulate(state));

declare module '@/platform/TestHooks' {
  interface TestHooks {
    setAppState(state: AppStateStatus): void;
  }
}
