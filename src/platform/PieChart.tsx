// A pie chart drawn as SVG in the page: one slice per value, in order, clockwise from the top.
import { createElement } from 'react';

export type PieChartSlice = { value: number; color?: string };

export type PieChartProps = {
  slices: readonly PieChartSlice[];
  size: number;
  testID?: string;
};

/** A slice without a colour of its own is drawn as an outline. */
const OUTLINE = '#bbbbbb';

function point(cx: number, cy: number, r: number, turn: number): string {
  const angle = turn * 2 * Math.PI - Math.PI / 2;
  return `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
}

/** The path of each slice; a slice that is the whole pie is a circle (path null). */
export function slicePaths(values: readonly number[], size: number): (string | null)[] {
  const clean = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = clean.reduce((sum, v) => sum + v, 0);
  const r = size / 2;
  let at = 0;
  return clean.map((value) => {
    if (total === 0 || value === 0) return '';
    const share = value / total;
    if (share >= 1) return null;
    const start = at;
    at += share;
    const large = share > 0.5 ? 1 : 0;
    return `M ${r} ${r} L ${point(r, r, r, start)} A ${r} ${r} 0 ${large} 1 ${point(r, r, r, at)} Z`;
  });
}

export function PieChart({ slices, size, testID }: PieChartProps) {
  const paths = slicePaths(
    slices.map((s) => s.value),
    size,
  );
  const shapes = slices.map((slice, index) => {
    const fill = slice.color ?? 'none';
    const stroke = slice.color ? '#ffffff' : OUTLINE;
    const path = paths[index];
    if (path === '') return null;
    if (path === null) {
      return createElement('circle', { key: index, cx: size / 2, cy: size / 2, r: size / 2 - 1, fill, stroke });
    }
    return createElement('path', { key: index, d: path, fill, stroke, strokeWidth: 1, 'data-slice': index });
  });
  const empty = paths.every((p) => p === '');
  return createElement(
    'svg',
    { width: size, height: size, viewBox: `0 0 ${size} ${size}`, 'data-testid': testID, role: 'img' },
    empty
      ? createElement('circle', { cx: size / 2, cy: size / 2, r: size / 2 - 1, fill: 'none', stroke: OUTLINE })
      : shapes,
  );
}
