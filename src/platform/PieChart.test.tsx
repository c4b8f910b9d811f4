/*
 * Checks the slice paths for a pie of size 100 and the fill of the slices drawn from them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PieChart, slicePaths } from './PieChart';

describe('pie chart', () => {
  it('gives a slice per positive value and none for zero, a whole circle for one value', () => {
    const paths = slicePaths([1, 0, 3, Number.NaN], 100);
    expect(paths[0]).toMatch(/^M 50 50 L /);
    expect(paths[1]).toBe('');
    // 1 and 3 total 4, so this slice has a share of 0.75; over half the pie needs the large-arc
    // flag 1, ahead of the sweep flag 1.
    expect(paths[2]).toContain(' 1 1 ');
    expect(paths[3]).toBe('');
    expect(slicePaths([5], 100)).toEqual([null]);
    expect(slicePaths([0, 0], 100)).toEqual(['', '']);
  });

  it('draws coloured slices and an outline for one without colour', () => {
    const { container } = render(
      <PieChart size={100} slices={[{ value: 1, color: '#f0979a' }, { value: 1, color: '#ed4e53' }, { value: 2 }]} />,
    );
    const drawn = [...container.querySelectorAll('path')].map((p) => p.getAttribute('fill'));
    expect(drawn).toEqual(['#f0979a', '#ed4e53', 'none']);
  });
});
