/*
 * Checks which of the two pictures is in the page, and whether the photo can be seen, before and
 * after the photo's load event.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { LoadingPhoto } from './LoadingPhoto';

const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')];

describe('LoadingPhoto', () => {
  it('shows the empty picture alone when there is no photo', () => {
    const { container, getByTestId } = render(
      <LoadingPhoto uri="" style={{ width: 10, height: 10 }} placeholderTestID="empty" />,
    );
    expect(pictures(container)).toHaveLength(1);
    expect(getByTestId('empty').tagName).toBe('IMG');
  });

  it('keeps the empty picture over a hidden photo until the photo has loaded', () => {
    const { container, queryByTestId } = render(
      <LoadingPhoto uri="https://pictures.test/a.jpg" style={{ width: 10, height: 10 }} placeholderTestID="empty" />,
    );
    // Found by its address because the photo carries no testID; the placeholder is an img as well.
    const photo = pictures(container).find((img) => img.getAttribute('src') === 'https://pictures.test/a.jpg')!;
    expect(queryByTestId('empty')).not.toBeNull();
    // The photo must be mounted while hidden, since its own load event is what reveals it.
    expect(getComputedStyle(photo).opacity).toBe('0');
    // Fired by hand to run onLoad, which sets the loaded state and so removes the placeholder.
    fireEvent.load(photo);
    expect(queryByTestId('empty')).toBeNull();
    expect(pictures(container)).toEqual([photo]);
    expect(getComputedStyle(photo).opacity).not.toBe('0');
  });
});
