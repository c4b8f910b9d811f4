// Code fetched after the first screen that cannot be fetched (the network went away) leaves the app running.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { LocalDatabase } from '@/store/LocalDatabase';
import { CrashReport } from '@/platform/CrashReport';
import { serveApiFromTestServer } from '@/component/testing/TestHttpServer';
import { AppRoot, prepareStart } from '@/AppRoot';

let fetches = 0;
vi.mock('@/platform/WheelPicker', () => {
  // A factory that throws leaves no module to reuse, so each import attempt runs it again and the
  // count equals the number of fetches tried.
  fetches += 1;
  throw new TypeError('Failed to fetch dynamically imported module');
});

serveApiFromTestServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  CrashReport.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the wheel picker code cannot be fetched', () => {
  it('the first screen stays, the failure is reported, and the code is asked for again once back online', async () => {
    await prepareStart();
    render(<AppRoot />);
    // The import waits for page load and an idle browser, so the count is still 0 right after the
    // render and has to be waited for.
    await waitFor(() => expect(fetches).toBe(1));
    await waitFor(() => expect(CrashReport.reports()).toHaveLength(1));
    expect(screen.getByTestId('app-guide-page')).toBeTruthy();

    // The failed import left a one-time online listener behind; this event runs load again, which
    // takes the count from 1 to 2.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(fetches).toBe(2));
    expect(screen.getByTestId('app-guide-page')).toBeTruthy();
  });
});
