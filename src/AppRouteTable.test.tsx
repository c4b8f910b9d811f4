import { describe, expect, it } from 'vitest';
import { AppRouteTable, ROUTE_NAMES } from '@/AppRouteTable';

// every screen's code is loaded with the file (most of the app), so no case's time includes compiling it
const loaded = await Promise.all(
  ROUTE_NAMES.map((name) =>
    AppRouteTable[name]().then(
      (module) => ({ name, module }),
      (error: unknown) => ({ name, error }),
    ),
  ),
);

describe('route table', () => {
  it('holds the 113 routes of the app', () => {
    expect(ROUTE_NAMES).toHaveLength(113);
    expect(new Set(ROUTE_NAMES).size).toBe(113);
  });

  it.each(loaded)('$name loads a screen component', (result) => {
    expect('error' in result ? result.error : undefined).toBeUndefined();
    expect('module' in result && typeof result.module.default).toBe('function');
  });
});
