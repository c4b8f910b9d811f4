// Analytics: the name of each screen shown. Kept in the app (tests read it); nothing is sent.
import { registerTestHook } from '@/platform/TestHooks';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

const KEPT = 500;

let screens: string[] = [];
let events: AnalyticsEvent[] = [];
let enabled = true;
let userId: string | null = null;

export const Analytics = {
  /** Records the current screen; an empty name is not recorded. */
  trackPage(name: string): void {
    if (!enabled || typeof name !== 'string' || name === '') return;
    screens = [...screens.slice(-(KEPT - 1)), name];
  },

  trackEvent(name: string, params: Record<string, unknown> = {}): void {
    if (!enabled || !name) return;
    events = [...events.slice(-(KEPT - 1)), { name, params: { ...params } }];
  },

  setAnalyticsCollectionEnabled(flag: boolean): void {
    enabled = flag;
  },

  setUserId(id?: string | null): void {
    if (id) userId = id;
  },

  /** Screen names recorded in this run, in the order shown. */
  screens(): string[] {
    return [...screens];
  },

  events(): AnalyticsEvent[] {
    return [...events];
  },

  userId(): string | null {
    return userId;
  },

  /** Forgets everything recorded (tests). */
  reset(): void {
    screens = [];
    events = [];
    enabled = true;
    userId = null;
  },
};

registerTestHook('analyticsScreens', () => Analytics.screens());
