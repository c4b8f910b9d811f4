/*
 * Renders the guided button and the result carousel and checks them through test IDs, refs and
 * recorded calls, with fake timers standing in for real animation time. The button test lets the
 * event subscription and both callbacks push into one array, so the array shows the order between
 * them. The carousel test drives the component through its ref and counts the cards after each
 * call.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventNames } from '@/constant/EventNames';
import { EventBus } from '@/platform/EventBus';
import { GuidedMapButton } from './GuidedMapButton';
import { MapResultCarousel } from './MapResultCarousel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GuidedMapButton', () => {
  it('a guided press announces the guide after its own redraw, then runs the action; a folded press only acts', async () => {
    const calls: string[] = [];
    const token = EventBus.subscribe(EventNames.TRIGGER_GUIDED_ANIMATION, () => calls.push('guide'));
    render(
      <GuidedMapButton
        testID="b"
        guidedText="Look for properties"
        onAnimationEnd={() => calls.push('end')}
        onPress={() => calls.push('press')}
      />,
    );
    fireEvent.click(screen.getByTestId('b-press'));
    expect(calls).toEqual(['end', 'press']);
    // The event has not fired when the click returns; it needs the zero-delay timers to run. That
    // is why the array is compared both before and after this step.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(calls).toEqual(['end', 'press', 'guide']);
    // the guide animation folds the button and takes its guiding text away
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryByText('Look for properties')).toBeNull();
    fireEvent.click(screen.getByTestId('b-press'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(calls).toEqual(['end', 'press', 'guide', 'press']);
    // The bus is shared at module level, so a subscription left behind would keep pushing into
    // this test's array.
    EventBus.unsubscribe(token);
  });

  it('switchStatus sets the selected flag', () => {
    const ref = createRef<GuidedMapButton>();
    render(<GuidedMapButton ref={ref} />);
    expect(ref.current?.isClicked()).toBe(false);
    act(() => ref.current?.switchStatus(true, '#ffbe04', '#fff'));
    expect(ref.current?.isClicked()).toBe(true);
  });
});

describe('MapResultCarousel', () => {
  it('shows a copy of the records, one card each, and empties after rolling down', async () => {
    const ref = createRef<MapResultCarousel>();
    render(<MapResultCarousel ref={ref} />);
    const list = [
      { id: 1, source: 'mls', status: 'A', price_format: '1', addr: 'One St' },
      { id: 2, source: 'mls', status: 'A', price_format: '2', addr: 'Two St' },
    ];
    act(() => ref.current?.showCarousel('Listing', list, false));
    // Changes a field of the record itself, not the array, after it was handed over; the first
    // card must still read One St.
    list[0].addr = 'Changed St';
    expect(screen.getAllByTestId(/^carousel-card-/)).toHaveLength(2);
    expect(screen.getByTestId('carousel-card-0').textContent).toContain('One St');

    // A second call replaces the cards instead of adding to them: two become one.
    act(() => ref.current?.showCarousel('Business', [{ id: 9, title: 'Trio' }], true));
    expect(screen.getAllByTestId(/^carousel-card-/)).toHaveLength(1);
    expect(screen.getByTestId('carousel-card-0').textContent).toContain('Trio');

    act(() => ref.current?.hideCarousel());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryAllByTestId(/^carousel-card-/)).toHaveLength(0);
  });
});
