/*
 * Presses the back key twice on a one-page stack under a set clock and checks that the first press
 * shows the exit tip and is consumed, while the second passes through if it comes within 2000 ms.
 * One suite calls the root handler directly to pin the time limit, the other goes through
 * BackHandler to show that it takes part in the real chain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { I18n } from '@/i18n/I18n';
import { BackHandler } from '@/platform/BackHandler';
import { handleRootBackPress } from '@/component/BasePage';
import { Toast, ToastHost } from '@/component/Toast';
import { fakeDateDuringTests } from '@/component/testing/FakeDate';
import { renderStack, shownProbes, stackNames } from '@/component/testing/PageStackHarness';

/**
 * Shared by all cases and moved forward only. Each case first jumps 100000 ms, so a press time
 * left by an earlier case lies far outside the 2000 ms limit.
 */
let clock = Date.UTC(2025, 0, 1);

function at(ms: number): void {
  clock = ms;
  vi.setSystemTime(clock);
}

fakeDateDuringTests();

afterEach(() => {
  I18n.locale = 'en';
  act(() => Toast.hide());
  vi.restoreAllMocks();
});

describe('back key on the first screen of a stack', () => {
  it.each<[number, boolean]>([
    [1, false],
    [2000, false],
    [2001, true],
    [60000, true],
  ])('a second press %i ms after the tip is consumed: %s', async (gap, consumedAgain) => {
    const { ref } = renderStack();
    render(<ToastHost />);
    await waitFor(() => expect(shownProbes.size).toBe(1));

    at(clock + 100000);
    let consumed: boolean | undefined;
    act(() => {
      consumed = handleRootBackPress();
    });
    expect(consumed).toBe(true);
    expect(screen.getByTestId('toast-text').textContent).toBe('Press back again to exit app');

    // The tip is taken down so that a text found after the second press can come from that press
    // alone.
    act(() => Toast.hide());
    // The clock still stands at the first press, so the gap counts from there: 2000 ms lets the
    // press through, 2001 ms brings the tip again.
    at(clock + gap);
    act(() => {
      consumed = handleRootBackPress();
    });
    expect(consumed).toBe(consumedAgain);
    expect(screen.queryByTestId('toast-text')?.textContent).toBe(
      consumedAgain ? 'Press back again to exit app' : undefined,
    );
    expect(stackNames(ref)).toEqual(['Home']);
  });

  it('is the last handler of the back key, with the tip in the language in use', async () => {
    // Both ways out are stubbed, so the unconsumed press below cannot close or move the test's
    // window.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    renderStack();
    render(<ToastHost />);
    await waitFor(() => expect(shownProbes.size).toBe(1));
    I18n.locale = 'zh';

    at(clock + 100000);
    act(() => {
      expect(BackHandler.press()).toBe(true);
    });
    expect(screen.getByTestId('toast-text').textContent).toBe('再按一次退出应用');
    expect(go).not.toHaveBeenCalled();

    at(clock + 500);
    act(() => {
      expect(BackHandler.press()).toBe(false);
    });
    expect(go).toHaveBeenCalled();
  });
});
