// Test helper: a fake Date (timers stay real) for the tests of the calling file.
import { afterAll, beforeAll, vi } from 'vitest';

/** Fakes Date before the file's tests and restores the real clock after them; tests move it with vi.setSystemTime. */
export function fakeDateDuringTests(): void {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterAll(() => {
    vi.useRealTimers();
  });
}
