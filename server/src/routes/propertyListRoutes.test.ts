/*
 * Drives the preview, alert method and new home operations over one started server that the cases
 * share. The state is reset before each case, so codes stored by one case do not reach the next.
 * Each case checks the reply data as a client receives it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../e2e/support/standIn.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';
import { NEW_HOME_COUNT, NO_MAP_PROJECT_ID } from './newHomeFixtures.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

describe('previews', () => {
  it('answers one row per known key, each naming its own id, grouped by source', async () => {
    // The keys are asked in another order than the rows come back, and two give no row:
    // "mls-Z0000000" is well formed but names no record, while "bogus" has no dash to split at.
    // Neither turns the reply into an error.
    const reply = await t.api.get('/api/v2/property/preview', {
      properties: 'newhome-301,mls-Z0000000,exclusive-501,mls-C8801234,bogus',
    });
    expect(reply.data.map((row: { source: string; item_id: unknown }) => `${row.source}-${row.item_id}`)).toEqual([
      'mls-C8801234',
      'exclusive-501',
      'newhome-301',
    ]);
    expect(reply.data[0]).toMatchObject({ status: 'A', price: '899,000', addr: '88 Harbour St' });
    expect(Array.isArray(reply.data[2].images)).toBe(true);
  });
});

describe('alert methods', () => {
  it('answers an empty object until codes are stored, then the codes as texts', async () => {
    const { token } = await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
    // With nothing stored the reply is an object, not an empty list, so a client must accept both
    // shapes.
    expect((await t.api.get('/api/v2/notification/method', {}, { token })).data).toEqual({});
    await t.api.post('/api/v2/update/notification/method', { notification_method: [1, 2] }, { token });
    expect((await t.api.get('/api/v2/notification/method', {}, { token })).data).toEqual(['1', '2']);
  });
});

describe('new homes', () => {
  it('pages the projects ten at a time with the total as text', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => t.api.get('/api/v2/auth/newhome_list', { page, pagesize: 10 })),
    );
    // The last length is the remainder, so this expectation fits a NEW_HOME_COUNT from 20 to 30.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, NEW_HOME_COUNT - 20]);
    expect(pages[0].data.total).toBe(String(NEW_HOME_COUNT));
    const all = pages.flatMap((p) => p.data.list);
    // The two checks together prove that the field is optional: some projects carry it and others
    // leave it out.
    expect(all.some((item: { coops?: unknown }) => item.coops !== undefined)).toBe(true);
    expect(all.some((item: { coops?: unknown }) => item.coops === undefined)).toBe(true);
  });

  it('gives a project in full; one has no map picture; an unknown one is refused', async () => {
    const detail = await t.api.get('/api/v2/newhome/301');
    expect(detail.data).toMatchObject({ name: 'Unionville Gardens', developer: expect.any(String) });
    expect(detail.data.map_image).toHaveLength(1);
    expect((await t.api.get(`/api/v2/newhome/${NO_MAP_PROJECT_ID}`)).data.map_image).toEqual([]);
    expect((await t.api.get('/api/v2/newhome/999')).code).toBe(404);
  });
});
