// Hooks through which end-to-end tests deliver outside events (a push, a route to open) and read
// what the app did. They exist only in test builds (`vite build --mode e2e`); e2e/support reads
// them through `TestHookWindow`.

// read defensively: scripts run outside Vite have no import.meta.env
export const IS_TEST_BUILD: boolean = import.meta.env?.MODE === 'e2e';

/** Every hook by name. A module adding one declares it here, or merges it into this interface where its types live. */
export interface TestHooks {
  phoneAddresses(): string[];
  openedAddresses(): string[];
  analyticsScreens(): string[];
  /** Pushes a route (any name of the route table or of the test-only routes). */
  openRoute(name: string, params?: Record<string, unknown>): void;
  routeNames(): string[];
  popToTop(): void;
  /** The route names of the shown stack, bottom first. */
  stackRoutes(): string[];
}

type AnyHook = (...args: never[]) => unknown;

/** The page's window as the tests see it; hooks not declared in TestHooks are there untyped. */
export type TestHookWindow = { __tamble?: Partial<TestHooks> & Record<string, AnyHook | undefined> };

export function registerTestHook<K extends keyof TestHooks>(name: K, hook: TestHooks[K]): void;
export function registerTestHook(name: string, hook: AnyHook): void;
export function registerTestHook(name: string, hook: AnyHook): void {
  if (!IS_TEST_BUILD || typeof window === 'undefined') return;
  const w = window as unknown as TestHookWindow;
  w.__tamble ??= {};
  (w.__tamble as Record<string, AnyHook>)[name] = hook;
}
