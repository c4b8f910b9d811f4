/*
 * Raises the app-wide alert the way the root wires it and checks how it looks, how it closes and
 * when the global tap action runs. The helper mounts the element that AppRoot builds, then reaches
 * the live alert through Globals.dropdown. Fake timers have to be on before an alert is raised,
 * since its time-out starts at that moment. Globals outlives a test, so the alert and the tap
 * action are dropped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRoot } from '@/AppRoot';
import { Globals } from '@/store/Globals';

// The alert as the root builds it: kept in Globals.dropdown, wired to the global tap action.
function renderRootAlert() {
  // AppRoot itself is not mounted; its render method is called directly, so the alert is the sole
  // thing on screen. Rendering must come first, because the reference read below is filled by it.
  render(new AppRoot({})._renderDropdownAlert());
  const alert = Globals.dropdown;
  if (!alert) throw new Error('the alert was not kept in Globals.dropdown');
  act(() => alert.alertWithType('info', 'Anna', 'Is the condo still available?'));
}

const shown = () => screen.queryByTestId('dropdown-alert');

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  Globals.onCloseNewMsgActon = undefined;
  Globals.dropdown = undefined;
});

describe('the app-wide dropdown alert', () => {
  it('shows the title and message on a white background', () => {
    renderRootAlert();
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByText('Is the condo still available?')).toBeTruthy();
    expect(getComputedStyle(shown()!).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it.each<{ name: string; close: () => void; runsAction: boolean }>([
    {
      name: 'the 8000 ms time-out',
      close: () => {
        // 7999 ms leaves the alert up and 1 ms more closes it, which pins the limit from both
        // sides.
        act(() => vi.advanceTimersByTime(7999));
        expect(shown()).not.toBeNull();
        act(() => vi.advanceTimersByTime(1));
      },
      runsAction: false,
    },
    {
      name: 'the cancel button',
      close: () => fireEvent.click(screen.getByTestId('dropdown-alert-cancel')),
      runsAction: false,
    },
    { name: 'a tap on the alert', close: () => fireEvent.click(shown()!), runsAction: true },
  ])('closed by $name', ({ close, runsAction }) => {
    const action = vi.fn();
    Globals.onCloseNewMsgActon = action;
    renderRootAlert();
    close();
    expect(shown()).toBeNull();
    // a later time-out of the closed alert changes nothing
    act(() => vi.advanceTimersByTime(10_000));
    // A tap gives exactly 1 even after the extra 10 seconds; the other two ways give 0.
    expect(action).toHaveBeenCalledTimes(runsAction ? 1 : 0);
  });

  it('a tap with no tap action set only closes the alert', () => {
    renderRootAlert();
    fireEvent.click(shown()!);
    expect(shown()).toBeNull();
  });

  it('a new alert restarts the 8000 ms', () => {
    renderRootAlert();
    act(() => vi.advanceTimersByTime(5000));
    act(() => Globals.dropdown!.alertWithType('info', 'Ben', 'Hello'));
    // 10000 ms after Anna's alert but 5000 ms after Ben's, so a leftover first timer would already
    // have closed it at 8000.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('Ben')).toBeTruthy();
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toBeNull();
  });
});
