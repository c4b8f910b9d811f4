/*
 * Drives the updater through fake app states and a fake worker registration, counting how often it
 * looks for a new bundle and how often it puts one in place. A test first awaits start or sync,
 * which registers the worker, then moves the app between states and lets pending promises finish
 * before it reads the counts.
 */
import { describe, expect, it } from 'vitest';
import { ServiceWorkerUpdater, type RegisterServiceWorker } from '@/platform/BundleUpdater';
import type { AppStateStatus } from '@/platform/AppStateLayer';

// Stands in for the browser side: the page's visibility and the worker registration.
function setUp() {
  const listeners: Array<(s: AppStateStatus) => void> = [];
  // Starts active, so the updater does not take its own start for a return from the background.
  const appState = {
    currentState: 'active' as AppStateStatus,
    addEventListener(_type: 'change', listener: (s: AppStateStatus) => void) {
      listeners.push(listener);
      return { remove() {} };
    },
  };
  const counts = { updateChecks: 0, applied: 0 };
  // Filled when the worker is registered; until then newBundleWaits does nothing.
  let onNeedRefresh: (() => void) | undefined;
  const registration = {
    update: async () => {
      counts.updateChecks += 1;
    },
  } as unknown as ServiceWorkerRegistration;
  const registerSW: RegisterServiceWorker = (options) => {
    onNeedRefresh = options.onNeedRefresh;
    options.onRegisteredSW?.('/sw.js', registration);
    // The updater calls this function to put a waiting bundle in place, so each call counts as one
    // install.
    return async () => {
      counts.applied += 1;
    };
  };
  const updater = new ServiceWorkerUpdater(async () => registerSW, appState);
  const goTo = (state: AppStateStatus) => {
    appState.currentState = state;
    for (const l of listeners) l(state);
  };
  return { updater, counts, goTo, newBundleWaits: () => onNeedRefresh?.() };
}

// the updater's reactions to a change are promises it starts itself
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('bundle updates', () => {
  it('looks for a new bundle on every return to the foreground', async () => {
    const { updater, counts, goTo } = setUp();
    await updater.start();
    goTo('background');
    goTo('active');
    goTo('active'); // no background in between: not a return
    goTo('background');
    goTo('active');
    await settle();
    // One check for each background to active pair; start makes none of its own.
    expect(counts.updateChecks).toBe(2);
  });

  it('puts a waiting mandatory update in place on the next resume, not before', async () => {
    const { updater, counts, goTo, newBundleWaits } = setUp();
    // This mode is kept after sync ends, and the later return to the foreground reads it.
    await updater.sync({ mandatoryInstallMode: 'ON_NEXT_RESUME' });
    newBundleWaits();
    await settle();
    expect(counts.applied).toBe(0);
    expect(updater.hasWaitingUpdate()).toBe(true);

    goTo('background');
    await settle();
    expect(counts.applied).toBe(0);
    goTo('active');
    await settle();
    expect(counts.applied).toBe(1);
    expect(updater.hasWaitingUpdate()).toBe(false);
  });

  it('leaves a waiting update to the next start when no sync asked for a resume install', async () => {
    const { updater, counts, goTo, newBundleWaits } = setUp();
    await updater.start();
    newBundleWaits();
    goTo('background');
    goTo('active');
    await settle();
    // Without sync the mode stays ON_NEXT_RESTART, so the return only looks for a bundle again.
    expect(counts.applied).toBe(0);
    expect(updater.hasWaitingUpdate()).toBe(true);
  });
});
