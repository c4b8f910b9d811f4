import { describe, expect, it } from 'vitest';
import { AppRouteTable, ROUTE_NAMES } from '@/AppRouteTable';

describe('route table', () => {
  it('holds the 113 routes of the app', () => {
    expect(ROUTE_NAMES).toHaveLength(113);
    expect(new Set(ROUTE_NAMES).size).toBe(113);
  });

  // the first import compiles a large part of the app, which is slow on a busy machine
  it.each(ROUTE_NAMES)(
    '%s loads a screen component',
    async (name) => {
      const screen = (await AppRouteTable[name]()).default;
      expect(typeof screen).toBe('function');
    },
    60_000,
  );
});
