/*
 * Checks that both waits hold back while an element with the id `splash` is in the document, and
 * that the first-screen wait resolves without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afterFirstScreen, whenIdleAfterLoad } from './IdleTask';

const tick = () => new Promise((wake) => setTimeout(wake, 30));

afterEach(() => document.getElementById('splash')?.remove());

describe('work that waits for the first screen', () => {
  it.each([
    ['afterFirstScreen', afterFirstScreen],
    ['whenIdleAfterLoad', whenIdleAfterLoad],
  ])('%s waits while the start-up cover is up and goes on once it is gone', async (_name, wait) => {
    // The cover must be in the document before `wait()` runs, because a missing cover counts as
    // already gone.
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.appendChild(splash);
    let done = false;
    const waited = wait().then(() => (done = true));
    await tick();
    expect(done).toBe(false);
    splash.remove();
    await waited;
  });

  it('goes on at once (after a frame) when there is no cover', async () => {
    await expect(afterFirstScreen()).resolves.toBeUndefined();
  });
});
