// What the page tests of the saved lists share: a stack navigation stub and a wait for replies.
import { vi } from 'vitest';
import { act } from '@testing-library/react';

/** A navigation whose stack holds the routes given, the last one on top. */
export function stubNavigation(routes: { key: string; name: string }[] = [{ key: 'page', name: 'Page' }]) {
  return {
    dispatch: vi.fn(),
    goBack: vi.fn(),
    canGoBack: () => true,
    navigate: vi.fn(),
    reset: vi.fn(),
    getState: () => ({ key: 'stack', index: routes.length - 1, routes }),
  };
}

/** Lets the replies and the idle callbacks of a page run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
