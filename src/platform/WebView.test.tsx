/*
 * Draws the web view with an html source and with addresses, then inspects the iframe's attributes
 * to see what would be loaded and under which sandbox rights.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { WebView } from './WebView';

describe('WebView', () => {
  it('shows an html source as the sandboxed frame document, without the same-origin right', () => {
    // Both sources are given to show that html wins over the address.
    render(<WebView source={{ html: '<h1>Hi</h1>', uri: 'https://example.com' }} />);
    const frame = screen.getByTestId('web-view-frame');
    expect(frame.getAttribute('srcdoc')).toBe('<h1>Hi</h1>');
    expect(frame.getAttribute('src')).toBeNull();
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', null],
  ])('an address %j loads %j', (uri, src) => {
    render(<WebView source={{ uri }} />);
    // A refused address draws no frame, so the missing element also ends up as null.
    expect(screen.queryByTestId('web-view-frame')?.getAttribute('src') ?? null).toBe(src);
  });
});
