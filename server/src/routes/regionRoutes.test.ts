import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

describe('location configuration', () => {
  it('lists the city groups, all unmarked, with city ids unique across groups', async () => {
    const reply = await t.api.get('/api/v2/area/location', { type: 1 });
    expect(reply).toMatchObject({ code: 0, msg: 'ok' });
    const groups = reply.data.list as Array<{
      key: number;
      isChecked: number;
      data: Array<{ id: number; isChecked: number }>;
    }>;
    expect(groups.length).toBeGreaterThan(3);
    expect(groups.some((g) => g.data.length === 1)).toBe(true);
    const marks = groups.flatMap((g) => [g.isChecked, ...g.data.map((c) => c.isChecked)]);
    expect(new Set(marks)).toEqual(new Set([0]));
    const ids = groups.flatMap((g) => g.data.map((c) => c.id));
    // A Set drops duplicates, so a city id used twice, in one group or in two, leaves the set
    // smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers other kinds of configuration with an empty list', async () => {
    expect((await t.api.get('/api/v2/area/location', { type: 2 })).data.list).toEqual([]);
  });
});
