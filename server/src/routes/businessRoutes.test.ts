import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../../e2e/support/standIn.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.control.reset());

/**
 * Seed accounts keyed by what they hold. `nothing` has neither businesses nor verifications, which
 * makes it the starting point for tests that create something; `failed` has a person verification
 * with status 2, and `twoBusinesses` one with status 1.
 */
const PARTNERS = {
  nothing: '6475550104',
  oneBusiness: '6475550105',
  failed: '6475550106',
  twoBusinesses: '6475550103',
};

/**
 * Works only for accounts that share this one password; the profile tests take their credentials
 * from `SEED_USERS` instead.
 */
async function tokenOf(mobile: string): Promise<string> {
  return (await t.api.login(mobile, 'partner2024')).token;
}

/**
 * Passes every check of the person form as it stands. Tests spread it and replace one member, so
 * it must stay valid for their refusals to mean anything.
 */
const PERSON = {
  first_name: 'Wei',
  last_name: 'Li',
  phone: '6475550104',
  email: 'wei@example.com',
  id_document_type: '1',
  id_document_number: 'P1234567',
};

describe('business category trees', () => {
  it('answers both trees with titles in both languages, and each kind on its own', async () => {
    const both = await t.api.get('/api/v2/business-type');
    expect(both).toMatchObject({ code: 0, msg: 'ok' });
    const [services, products] = both.data;
    // Titles are expected in both languages, since the tree routes hand the stored trees over
    // without picking one.
    expect(services.children[0].title).toEqual({ en: 'Home Related', zh: '房屋相关' });
    expect(products.children[0].title).toEqual({ en: 'Food', zh: '食物' });
    for (const tree of both.data) {
      expect(tree.children.length).toBeGreaterThanOrEqual(3);
      // Each sub-category must point back to the group that contains it.
      for (const group of tree.children) for (const sub of group.children) expect(sub.pid).toBe(group.id);
    }
    expect((await t.api.get('/api/v2/business-type/service')).data).toEqual(services.children);
    expect((await t.api.get('/api/v2/business-type/product')).data).toEqual(products.children);
    const licences = (await t.api.get('/api/v2/business-type/professional')).data;
    expect(licences[0]).toMatchObject({ id: expect.any(Number), title: { en: expect.any(String) } });
  });
});

describe("partners' businesses", () => {
  // The expected pairs are status and sub-category id, in the order the server lists the records;
  // `[0, 81]` is thus a post in review under sub-category 81.
  it.each([
    [PARTNERS.nothing, []],
    [PARTNERS.oneBusiness, [[1, 11]]],
    [
      PARTNERS.twoBusinesses,
      [
        [1, 51],
        [0, 81],
      ],
    ],
  ])('%s holds whole records (status, sub-category)', async (mobile, expected) => {
    const reply = await t.api.get('/api/v2/business/my', {}, { token: await tokenOf(mobile) });
    expect(reply.msg).toBe('ok');
    expect(reply.data.map((b: { status: number; business_type_id: number }) => [b.status, b.business_type_id])).toEqual(
      expected,
    );
    for (const record of reply.data) {
      // The three entries are the titles of the kind, the group and the sub-category.
      expect(record.business_type).toHaveLength(3);
      expect(record).toHaveProperty('price_table.price_type');
      expect(record).toHaveProperty('profile_extra');
      // Comparing the two conditions checks both directions: a post in review has no verification
      // time, and a post with any other status must have one.
      expect(record.verified_at === null).toBe(record.status === 0);
    }
  });

  it('shows one business whole', async () => {
    // No token is sent, because showing a business needs no sign-in.
    const reply = await t.api.get('/api/v2/business/703/show');
    expect(reply.data).toMatchObject({ id: 703, source: 'products', addresses: [{ area_id: 0 }] });
  });
});

describe('verification', () => {
  // A kind that was never submitted is answered as an empty list, not as null or an empty object.
  it.each([
    [PARTNERS.nothing, [], []],
    [PARTNERS.failed, { status: 2 }, []],
    [PARTNERS.twoBusinesses, { status: 1 }, []],
  ])('status of %s: person %j, company %j', async (mobile, person, company) => {
    const token = await tokenOf(mobile);
    const p = await t.api.get('/api/v2/business-verification/person', {}, { token });
    const c = await t.api.get('/api/v2/business-verification/company', {}, { token });
    expect(p).toMatchObject({ msg: 'ok', data: person });
    expect(c).toMatchObject({ msg: 'ok', data: company });
  });

  it('stores a person verification in review, refusing a second one', async () => {
    const token = await tokenOf(PARTNERS.nothing);
    expect(await t.api.post('/api/v2/business-verification/person', PERSON, { token })).toMatchObject({ msg: 'ok' });
    const status = await t.api.get('/api/v2/business-verification/person', {}, { token });
    expect(status.data).toMatchObject({ status: 0, last_name: 'Li' });
    // The first submission now has status 0, which blocks another one until that status changes.
    const again = await t.api.post('/api/v2/business-verification/person', PERSON, { token });
    expect(again.msg).not.toBe('ok');
  });

  it('a failed verification may be sent again', async () => {
    const token = await tokenOf(PARTNERS.failed);
    // Status 2 is not among the statuses that block a submission, so the new form replaces the
    // failed one.
    expect(await t.api.post('/api/v2/business-verification/person', PERSON, { token })).toMatchObject({ msg: 'ok' });
  });

  // The rows reach three different refusals: 'wei@example' has no dot after the at sign and gets
  // 422 with errors by field, a blank text counts as missing (10003), and '7' is outside the
  // accepted document types (10004).
  it.each([
    ['an address without a domain', { ...PERSON, email: 'wei@example' }, 422],
    ['a blank field', { ...PERSON, first_name: ' ' }, 10003],
    ['an unknown document type', { ...PERSON, id_document_type: '7' }, 10004],
  ])('refuses %s', async (_name, body, code) => {
    const token = await tokenOf(PARTNERS.nothing);
    const reply = await t.api.post('/api/v2/business-verification/person', body, { token });
    expect(reply.code).toBe(code);
    if (code === 422) expect(reply.errors).toEqual({ email: ['The email must be a valid email address.'] });
    // The record is stored only after the last check, so a refused form must leave the status
    // empty.
    expect((await t.api.get('/api/v2/business-verification/person', {}, { token })).data).toEqual([]);
  });

  it('takes a company without a trade name', async () => {
    const token = await tokenOf(PARTNERS.nothing);
    const company = {
      company_name: 'Li Holdings',
      business_number: '123456789',
      contact_name: 'Wei Li',
      phone: '6475550104',
      email: 'info@li.example.com',
    };
    expect(await t.api.post('/api/v2/business-verification/company', company, { token })).toMatchObject({
      msg: 'ok',
    });
    const status = await t.api.get('/api/v2/business-verification/company', {}, { token });
    // The omitted trade name is stored as an empty text, so readers find the member in either
    // case.
    expect(status.data).toMatchObject({ status: 0, trade_name: '' });
  });

  it('takes licences with photos and categories, refusing an empty row', async () => {
    const token = await tokenOf(PARTNERS.nothing);
    const body = {
      images: ['a.jpg'],
      images_uri: ['blob:x'],
      business_types: [1, 3],
      licenses: [{ key: 0, name: 'RECO', number: '123' }],
    };
    expect(await t.api.post('/api/v2/business-verification/license', body, { token })).toMatchObject({ msg: 'ok' });
    // A single row without a number refuses the whole submission, not just that row.
    const empty = { ...body, licenses: [{ key: 0, name: 'RECO', number: '' }] };
    expect((await t.api.post('/api/v2/business-verification/license', empty, { token })).code).toBe(10004);
    const noPhoto = { ...body, images: [] };
    expect((await t.api.post('/api/v2/business-verification/license', noPhoto, { token })).code).toBe(10004);
  });
});

/**
 * A valid on-site service post: sub-category 11 is a leaf of the services tree, method 1 exists
 * for services, and the address names an area instead of a store. The `blob:` addresses mean
 * something only on the sender's side, and the server is expected to replace them.
 */
const POST = {
  title: 'Spotless Condos',
  phone: '6475550104',
  business_type_id: 11,
  service_type: 1,
  languages: [1, 2],
  logo: 'banner.jpg',
  logo_uri: 'blob:local-banner',
  images: ['a.jpg'],
  images_uri: ['blob:local-a'],
  addresses: [{ area_id: 2, longitude: -79.38, latitude: 43.65 }],
  price_table: { price_type: 1, price_list: [{ key: 0, name: 'Condo', price: '120', unit: 'per visit' }] },
};

describe('posting a business', () => {
  it('stores a new post in review with what the server derives', async () => {
    const token = await tokenOf(PARTNERS.nothing);
    const reply = await t.api.post('/api/v2/business', POST, { token });
    expect(reply).toMatchObject({ code: 0, msg: 'ok' });
    const [mine] = (await t.api.get('/api/v2/business/my', {}, { token })).data;
    // Derived from ids and names in the form: 11 becomes three titles, languages 1 and 2 become
    // their labels, area 2 gains its title, and 'banner.jpg' becomes an upload address in place of
    // the `blob:` one sent.
    expect(mine).toMatchObject({
      status: 0,
      verified_at: null,
      source: 'services',
      business_type: [{ en: 'Services' }, { en: 'Home Related' }, { en: 'House Cleaning' }],
      service_type_title: { en: 'On-Site' },
      language_title: ['EN', '普'],
      addresses: [{ area_id: 2, area_title: 'Downtown' }],
      logo_uri: expect.stringMatching(/\/upload\/banner\.jpg$/),
      images_uri: [expect.stringMatching(/\/upload\/a\.jpg$/)],
    });
  });

  // Some rows fail only in combination with the rest of `POST`: method 4 exists for products but
  // 11 is a service, and method 2 needs store details that an area address lacks. Id 10 is a
  // group, and only leaves are accepted.
  it.each([
    ['a blank title', { title: ' ' }],
    ['a group instead of a sub-category', { business_type_id: 10 }],
    ['a product method for a service', { service_type: 4 }],
    ['an unknown language', { languages: [99] }],
    ['no language', { languages: [] }],
    ['service areas for an in-store post', { service_type: 2 }],
    ['no price table', { price_table: null }],
  ])('refuses %s with a code and a message', async (_name, change) => {
    const token = await tokenOf(PARTNERS.nothing);
    const reply = await t.api.post('/api/v2/business', { ...POST, ...change }, { token });
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toEqual(expect.any(String));
    expect((await t.api.get('/api/v2/business/my', {}, { token })).data).toEqual([]);
  });

  it('takes stores for a pick-up product', async () => {
    const token = await tokenOf(PARTNERS.nothing);
    const store = { store_name: 'Li Bakery', address: '1 King St', city: 'Toronto', postal_code: 'M5H 1A1' };
    // Method 5 is offered for products only, so the sub-category has to change with it, and the
    // address must carry all four store texts instead of an area.
    const body = {
      ...POST,
      business_type_id: 21,
      service_type: 5,
      addresses: [{ ...store, key: 0, latitude: 43.64, longitude: -79.38 }],
    };
    expect((await t.api.post('/api/v2/business', body, { token })).msg).toBe('ok');
  });

  it("edits the owner's post only, answering ok", async () => {
    const owner = await tokenOf(PARTNERS.twoBusinesses);
    const [record] = (await t.api.get('/api/v2/business/my', {}, { token: owner })).data;
    // The whole record read from the server is sent back with its id, and it is the id that makes
    // this an edit instead of a new post.
    const edited = { ...record, title: 'Northline Mortgage Group', languages: [1] };
    expect(await t.api.post('/api/v2/business', edited, { token: owner })).toMatchObject({ msg: 'ok' });
    expect((await t.api.get('/api/v2/business/701/show')).data.title).toBe('Northline Mortgage Group');
    const other = await tokenOf(PARTNERS.nothing);
    // Someone else's post is answered like an unknown id, with 404.
    expect((await t.api.post('/api/v2/business', edited, { token: other })).code).toBe(404);
  });
});

describe('the profile save', () => {
  it("stores the fields of the owner's business and shows the photo from its stored name", async () => {
    const owner = (await t.api.login(SEED_USERS.partner.mobile, SEED_USERS.partner.password)).token;
    // `wechat` is sent empty on purpose: an empty text must be stored, not skipped. `photo` is
    // only a file name, from which the server builds `photo_uri`.
    const body = { business_id: 701, email: 'new@x.com', photo: 'p1.jpg', whats_app: 1, about: 'Hi', wechat: '' };
    expect((await t.api.post('/api/v2/business-profile', body, { token: owner })).code).toBe(0);
    const mine = (await t.api.get('/api/v2/business/my', {}, { token: owner })).data;
    const profile = mine.find((b: { id: number }) => b.id === 701).profile;
    expect(profile).toMatchObject({ email: 'new@x.com', whats_app: 1, about: 'Hi', wechat: '' });
    expect(profile.photo_uri).toMatch(/\/upload\/p1\.jpg$/);
    const other = (await t.api.login(SEED_USERS.client.mobile, SEED_USERS.client.password)).token;
    expect((await t.api.post('/api/v2/business-profile', body, { token: other })).code).not.toBe(0);
  });
});
