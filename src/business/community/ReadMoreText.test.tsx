/*
 * Renders ReadMoreText with made-up text heights and checks when "View All" is offered and what
 * pressing it does. The platform's measuring is mocked, so a test queues two numbers, first the
 * whole height and then the cut one, and the component takes them in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ReadMoreText } from './ReadMoreText';

const heights: number[] = [];
// The factory is hoisted above the imports, but `heights` is read only when `drawnHeight` is
// called, by which time it exists.
vi.mock('@/platform/TextMeasure', () => ({
  nextFrame: () => Promise.resolve(),
  drawnHeight: () => heights.shift() ?? 0,
}));

afterEach(() => {
  // Emptied in place, because the mock keeps reading this same array.
  heights.length = 0;
});

async function drawn(full: number, cut: number, images: boolean, onClickReadMore = vi.fn()) {
  heights.push(full, cut);
  const onReady = vi.fn();
  render(
    <ReadMoreText numberOfLines={4} isHasImages={images} onClickReadMore={onClickReadMore} onReady={onReady}>
      text
    </ReadMoreText>,
  );
  await act(async () => {
    // Several promise turns let the awaits in `measure` finish, and `act` applies the state
    // changes they cause.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return onReady;
}

describe('ReadMoreText', () => {
  // Equal heights mean nothing was cut, so 80 and 80 offer no button; 60 and 60 do, because that
  // topic has images.
  it.each([
    [120, 80, false, true],
    [80, 80, false, false],
    [60, 60, true, true],
  ])('drawn %i high whole and %i cut, images %s: "View All" %s', async (full, cut, images, offered) => {
    const onReady = await drawn(full, cut, images);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('read-more-view-all') !== null).toBe(offered);
  });

  it('"View All" shows the whole text for good and tells the host', async () => {
    const onClickReadMore = vi.fn();
    await drawn(120, 80, false, onClickReadMore);
    expect(screen.getByTestId('read-more-fade')).toBeTruthy();
    fireEvent.click(screen.getByTestId('read-more-view-all'));
    expect(onClickReadMore).toHaveBeenCalledWith(true, true);
    expect(screen.queryByTestId('read-more-view-all')).toBeNull();
    expect(screen.queryByTestId('read-more-fade')).toBeNull();
  });
});
