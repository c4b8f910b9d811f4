/*
 * Runs tileSource over build modes and tile settings: an address given explicitly wins in any
 * mode, "none" turns the tiles off even in production, and without an address only production and
 * development get the default tiles.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TILES, tileSource } from './Settings';

describe('the street tiles of a build', () => {
  it.each([
    ['production', undefined, undefined, DEFAULT_TILES],
    ['development', undefined, undefined, DEFAULT_TILES],
    ['e2e', undefined, undefined, { url: '', attribution: '' }],
    ['test', undefined, undefined, { url: '', attribution: '' }],
    ['production', 'none', undefined, { url: '', attribution: '' }],
    [
      'e2e',
      'https://tiles.example/{z}/{x}/{y}.png',
      '© Example',
      { url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© Example' },
    ],
  ])('mode %s with address %s', (mode, url, attribution, expected) => {
    expect(tileSource(mode, url, attribution)).toEqual(expected);
  });
});
