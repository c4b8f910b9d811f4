/*
 * Renders the carousel and drives it through clicks found by test id. Two helpers carry the work:
 * one clicks inside act so that state changes are rendered before the next check, the other reads
 * whether the two arrows are usable. The tests compare counter and arrows after each move, then
 * follow a slide tap into the zoom viewer and back, and end with the inputs that draw nothing.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImageCarousel } from './ImageCarousel';

const photos = ['http://img/a.jpg', 'http://img/b.jpg', 'http://img/c.jpg'];

function arrows() {
  // An element without the attribute counts as enabled; just the exact text "true" means disabled.
  const enabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') !== 'true';
  return { prev: enabled('carousel-prev'), next: enabled('carousel-next') };
}

function tap(id: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(id));
  });
}

describe('ImageCarousel', () => {
  it('a single photo shows 1/1 with both arrows off', () => {
    render(<ImageCarousel data={['http://img/only.jpg']} />);
    expect(screen.getByTestId('carousel-counter').textContent).toBe('1/1');
    expect(arrows()).toEqual({ prev: false, next: false });
  });

  it('the arrows follow the position from the first slide to the last and back', () => {
    render(<ImageCarousel data={photos} />);
    // The third step taps next while already on 3/3: the arrow is disabled there, so the counter
    // must stay.
    const steps: Array<[string, string, { prev: boolean; next: boolean }]> = [
      ['carousel-next', '2/3', { prev: true, next: true }],
      ['carousel-next', '3/3', { prev: true, next: false }],
      ['carousel-next', '3/3', { prev: true, next: false }],
      ['carousel-prev', '2/3', { prev: true, next: true }],
      ['carousel-prev', '1/3', { prev: false, next: true }],
    ];
    expect(arrows()).toEqual({ prev: false, next: true });
    for (const [button, counter, state] of steps) {
      tap(button);
      expect(screen.getByTestId('carousel-counter').textContent).toBe(counter);
      expect(arrows()).toEqual(state);
    }
  });

  it('a tap on a slide opens the viewer at the photo shown, and a tap on the viewer closes it', () => {
    render(<ImageCarousel data={photos} />);
    tap('carousel-next');
    tap('carousel-next');
    tap('carousel-slide-2');
    // Two taps moved the position to 3, so the viewer gets index 2 and counts it as 3/3.
    expect(screen.getByTestId('image-zoom-counter').textContent).toBe('3/3');
    tap('image-zoom-page-2');
    expect(screen.queryByTestId('image-zoom-viewer')).toBeNull();
  });

  // Each row is an argument list, so the empty array needs the extra brackets to arrive as data
  // itself.
  it.each([[[]], [null], [undefined]])('draws nothing for %j', (data) => {
    const { container } = render(<ImageCarousel data={data as string[] | null | undefined} />);
    expect(container.querySelector('[data-testid="image-carousel"]')).toBeNull();
  });
});
