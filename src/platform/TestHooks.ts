// Hooks through which end-to-end tests deliver outside events (a push, a route to open).
// They exist only in test builds (`vite build --mode e2e`).
// read defensively: scripts run outside Vite have no import.meta.env
export const IS_TEST_BUILD: boolean = import.meta.env?.MODE === 'e2e';

type Hook = (...args: any[]) => unknown;

export function registerTestHook(name: string, hook: Hook): void {
  if (!IS_TEST_BUILD || typeof window === 'undefined') return;
  const w = window as unknown as { __tamble?: Record<string, Hook> };
  w.__tamble ??= {};
  w.__tamble[name] = hook;
}
