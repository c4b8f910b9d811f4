/*
 * Runs the property, exclusive listing, census, watch list and static map calls against a real
 * test server. One server is started for the whole run and its state is put back before each test,
 * so a test may edit or delete listings freely. Most calls go through the client in t.api, which
 * gives back the reply's code and data; pictures are fetched by address, and the bulk check goes
 * straight into the server. The second group compares an exclusive listing's public page, which
 * shows many fields as texts, with the owner list, which keeps them as positions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS, signatureSuffix } from '../../../e2e/support/standIn.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';
import type { Row } from '../state/StandInState.ts';
import { LISTING_PHOTO_PREFIX, STATIC_MAP_PATH } from './propertyDetailRoutes.ts';

/** The headers of the app's calls. */
const HEADERS = { token: '', language: 'en', version: '1.1.94' };

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
// Without this reset the price edit of 501 and the deletion of 502 would carry over into later
// tests that read the same listings.
beforeEach(() => t.control.reset());

describe('property details', () => {
  // Each row gives path, expected reply code and expected ml_num. An exclusive listing is found
  // but has an empty number, while a failed lookup has none, hence '' in one case and undefined in
  // the other.
  it.each([
    ['/api/v2/property/C8801234', 0, 'C8801234'],
    ['/api/v2/property/C88012345', 0, 'C88012345'],
    ['/api/v2/property/C9100000', 0, 'C9100000'],
    ['/api/v2/property/Z0000000', 404, undefined],
    ['/api/v2/exlisting/501', 0, ''],
    ['/api/v2/exlisting/999', 404, undefined],
  ])('%s answers code %d', async (path, code, mlNum) => {
    const reply = await t.api.get(path);
    expect(reply.code).toBe(code);
    expect(reply.data?.ml_num).toBe(mlNum);
  });

  it.each([
    ['on the market', {}],
    ['sold and leased', { checkHistory: 'true', table: 'history' }],
  ])(
    'opens every listing the map answers %s',
    async (_name, form) => {
      const found = (await t.api.get('/api/v2/properties/map', form)).data as Row[];
      // Comparing sets ignores order and repeats, but proves that every expected source is
      // present, so the loop below cannot pass on an empty answer. The history search, the one
      // with a filled form, must give MLS listings only.
      expect(new Set(found.map((l) => l.source))).toEqual(
        new Set(Object.keys(form).length ? ['mls'] : ['mls', 'exclusive', 'newhome']),
      );
      const pathOf = (l: Row) =>
        l.source === 'mls'
          ? `/api/v2/property/${l.ml_num}`
          : l.source === 'exclusive'
            ? `/api/v2/exlisting/${l.id}`
            : `/api/v2/newhome/${l.id}`;
      // some three thousand signed detail calls, handed to the server without a socket each
      const code = async (path: string) => {
        // This path bypasses t.api, so the signature and the headers have to be added by hand.
        const reply = await t.standIn.app.inject({ method: 'GET', url: path + signatureSuffix(), headers: HEADERS });
        return (reply.json() as { code: number }).code;
      };
      const missing: string[] = [];
      // Batches of fifty limit how many calls are open at once. Promise.all keeps the order of its
      // input, so codes[i] belongs to batch[i].
      for (let from = 0; from < found.length; from += 50) {
        const batch = found.slice(from, from + 50).map(pathOf);
        const codes = await Promise.all(batch.map(code));
        missing.push(...batch.filter((_path, i) => codes[i] !== 0));
      }
      // Comparing the list instead of a count makes a failure print the paths that did not open.
      expect(missing).toEqual([]);
    },
    60_000,
  );

  it('gives a generated exclusive listing its own facts and its agent', async () => {
    const found = (await t.api.get('/api/v2/properties/map')).data as Row[];
    // Ids from 9000 up pick a listing generated for the map and pass over fixed ones such as 501.
    const listing = found.find((l) => l.source === 'exclusive' && (l.id as number) >= 9000)!;
    const { data } = await t.api.get(`/api/v2/exlisting/${listing.id}`);
    expect(data).toMatchObject({
      id: listing.id,
      source: 'exclusive',
      addr: listing.addr,
      lp_dol: listing.lp_dol,
      br_tot: listing.br_tot,
      agent: { user_id: SEED_USERS.agent.userId },
    });
  });

  it('gives photos as addresses of the stand-in that serve pictures', async () => {
    const { data } = await t.api.get('/api/v2/property/C8801234');
    expect(data.images.length).toBeGreaterThan(0);
    // A plain fetch works only with a full address, so this also proves that the stored path was
    // given the server's origin.
    const photo = await fetch(data.images[0]);
    expect(photo.headers.get('content-type')).toContain('image/svg+xml');
    expect(data.images[0]).toContain(LISTING_PHOTO_PREFIX);
  });

  it('keeps an agent edit of an exclusive listing and forgets a deleted one', async () => {
    const agent = await t.api.login(SEED_USERS.agent.mobile, SEED_USERS.agent.password);
    await t.api.post(
      '/api/v2/exlisting/update',
      { id: 501, data: { lp_dol: 1100000 }, type: 2 },
      { token: agent.token },
    );
    // Read without the agent's token, so the edit is seen by the public. The unchanged source
    // shows that the update merges into the record and does not replace it.
    expect((await t.api.get('/api/v2/exlisting/501')).data).toMatchObject({ lp_dol: 1100000, source: 'exclusive' });
    await t.api.post('/api/v2/exlisting/delete', { delete_id: 502 }, { token: agent.token });
    expect((await t.api.get('/api/v2/exlisting/502')).code).toBe(404);
  });

  it('has a census for a few postal codes only, and sold history mixing the codes', async () => {
    expect((await t.api.get('/api/v2/census/neighbour/M5J%200C3')).data['Visible minority population']).toHaveLength(
      12,
    );
    // L3R 1B4 is the zip of the seeded listing N8802345, so a real listing can have no census.
    expect((await t.api.get('/api/v2/census/neighbour/L3R%201B4')).code).toBe(404);
    const history = await t.api.get('/api/v2/property/W8804567/history');
    expect(history.data.map((h: { Lsc: string }) => h.Lsc)).toEqual(['Sld', 'Ter', 'Lsd', 'Sld']);
  });

  it('keeps a watch list per user', async () => {
    const client = await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password);
    const agent = await t.api.login(SEED_USERS.agent.mobile, SEED_USERS.agent.password);
    // The target joins source and id in one text. The list is read back under data[2], the same
    // number as the type sent here.
    const body = { target_id: 'exclusive-501', type: 2, style: 1 };
    expect((await t.api.post('/api/v2/monitor/create', body, { token: client.token })).msg).toBe('ok');
    expect((await t.api.get('/api/v2/monitor/get', {}, { token: client.token })).data[2]).toEqual(['exclusive-501']);
    // The other user's list must be an empty array, not missing, even though that user never
    // created one.
    expect((await t.api.get('/api/v2/monitor/get', {}, { token: agent.token })).data[2]).toEqual([]);
    await t.api.post('/api/v2/monitor/delete', body, { token: client.token });
    expect((await t.api.get('/api/v2/monitor/get', {}, { token: client.token })).data[2]).toEqual([]);
  });

  it('draws a static map picture for any position', async () => {
    const response = await fetch(
      `${t.standIn.url}${STATIC_MAP_PATH}?zoom=16&size=600x300&markers=color:red%7Clabel:''%7C43.64,-79.37&key=`,
    );
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    // The width and height must follow size=600x300 from the query.
    expect(await response.text()).toMatch(/^<svg[^>]+width="600" height="300"/);
  });
});

describe("an agent's listing", () => {
  // A function, not a value, because t is assigned only in beforeAll, after this block has been
  // read.
  const owners = async () => (await t.api.get('/api/v2/exlistings/702/business')).data.exclusive as Row[];

  // Both rows describe listing 501. Wifi stays "Yes" in Chinese as well, while the other worded
  // fields are translated.
  it.each<['en' | 'zh', Row]>([
    [
      'en',
      {
        ...{ status: 'Active', tax_type: 'Annual', style: 'Loft', park_desig: 'Owned', parkings: '1' },
        ...{ yr_built: 'New', sqft: '700-999', condo_exp: 'South', basement: 'None', a_c: 'Central Air' },
        ...{ heating: 'Heat Pump', wifi: 'Yes' },
      },
    ],
    [
      'zh',
      {
        ...{ status: '在售', tax_type: '每年', style: '阁楼', park_desig: '自有', parkings: '1' },
        ...{ yr_built: '新建', sqft: '700-999', condo_exp: '南', basement: '无', a_c: '中央空调' },
        ...{ heating: '热泵', wifi: 'Yes' },
      },
    ],
  ])(
    'reads on its public page (%s) as texts where the page shows the field as sent, taxes in cents',
    async (language, texts) => {
      const { data } = await t.api.get('/api/v2/exlisting/501', {}, { language });
      expect(data).toMatchObject({ ...texts, taxes: '4200.46', maint: 650, occ: '2024-09-01' });
      // the page maps these positions itself, as the owner page does
      expect(data).toMatchObject({ br_tot: 2, bath_tot: 2, num_kit: 1, den_fr: 1, pool: 1, tv: 0, propertiesType: 1 });
    },
  );

  it('keeps the positions on the owner list, with the same taxes', async () => {
    const listing = (await owners()).find((l) => l.id === 501);
    // The positions behind the texts of the test above: style 1 reads "Loft", sqft 2 "700-999" and
    // heating 2 "Heat Pump". Taxes are the same text on both pages.
    expect(listing).toMatchObject({ status: 0, tax_type: 0, style: 1, sqft: 2, wifi: 1, heating: 2, taxes: '4200.46' });
  });

  it('leaves "no value" to the page where it reads it, and an unknown position empty', async () => {
    const clone = (await t.api.get('/api/v2/exlisting/504')).data;
    expect(clone).toMatchObject({ sqft: -1, yr_built: -1, style: -1, park_desig: -1, parkings: -1, br_tot: -1 });
    const agent = await t.api.login(SEED_USERS.agent.mobile, SEED_USERS.agent.password);
    // Position 7 has no text and -1 means no value, and both must come out empty for these two
    // fields. The taxes gain a second decimal, and sqft, which is not sent, must keep its old
    // value.
    const odd = { tax_type: 7, basement: -1, taxes: '1234.5', wifi: 0 };
    await t.api.post('/api/v2/exlisting/update', { id: 502, data: odd }, { token: agent.token });
    const { data } = await t.api.get('/api/v2/exlisting/502');
    expect(data).toMatchObject({ tax_type: '', basement: '', taxes: '1234.50', wifi: 'No', sqft: '700-999' });
  });

  it('of the map reads its status as a text and its taxes in cents on its page', async () => {
    const found = (await t.api.get('/api/v2/properties/map')).data as Row[];
    const listing = found.find((l) => l.source === 'exclusive' && (l.id as number) >= 9000)!;
    const { data } = await t.api.get(`/api/v2/exlisting/${listing.id}`, {}, { language: 'zh' });
    expect(data.status).toBe('在售');
    // detail writes taxes with one decimal, such as "6590.4", so the pattern holds only if the
    // page's reply pads them to two.
    expect(data.taxes).toMatch(/^\d+\.\d\d$/);
  });
});
