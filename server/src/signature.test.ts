import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_SALT, signTime } from './signature.ts';
import { startTestStandIn, type TestStandIn } from './testing/startTestStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

/**
 * A refused signature still arrives with HTTP status 200; the outcome is in the body's code, so
 * the status is asserted here and the code by the caller.
 */
async function getCode(pathAndQuery: string): Promise<{ code: number; msg: string; data: any }> {
  const response = await fetch(`${t.standIn.url}${pathAndQuery}`, { headers: { language: 'en' } });
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * A fixed time can be used because checkSignature looks only at its form and digest, not at its
 * age.
 */
const time = '1715774400000';
const good = signTime(time, DEFAULT_SIGN_SALT);

describe('request signature', () => {
  it.each([
    ['a correct signature', `?isApp=1&_time=${time}&_sign=${good}`, 0],
    ['no signature at all', '', 10001],
    ['isApp other than 1', `?isApp=0&_time=${time}&_sign=${good}`, 10001],
    ['no _time', `?isApp=1&_sign=${good}`, 10001],
    ['a _time that is not a number', `?isApp=1&_time=abc&_sign=${signTime('abc', DEFAULT_SIGN_SALT)}`, 10001],
    ['no _sign', `?isApp=1&_time=${time}`, 10001],
    ['the digest of another time', `?isApp=1&_time=${Number(time) + 1}&_sign=${good}`, 10001],
    ['a digest made with another salt', `?isApp=1&_time=${time}&_sign=${signTime(time, 'x'.repeat(24))}`, 10001],
    ['the digest in upper case', `?isApp=1&_time=${time}&_sign=${good.toUpperCase()}`, 10001],
    [
      'the digest of the salt before the time',
      `?isApp=1&_time=${time}&_sign=${signTime(DEFAULT_SIGN_SALT, time)}`,
      10001,
    ],
  ])('%s answers code %i', async (_name, query, code) => {
    const reply = await getCode(`/api/v2/system/health${query}`);
    expect(reply.code).toBe(code);
    if (code !== 0) expect(reply.msg).toMatch(/signature/i);
  });

  it('reads a signature that follows a path already holding a query', async () => {
    // parseQuery splits at both "?" marks, giving category_id "4" and isApp "1" as separate
    // members.
    const reply = await getCode(`/api/v2/topic/topicsByCategory?category_id=4?isApp=1&_time=${time}&_sign=${good}`);
    expect(reply.code).toBe(0);
    const topics = reply.data.topics.data as { category_id: number }[];
    expect(topics.length).toBeGreaterThan(0);
    expect(topics.every((topic) => topic.category_id === 4)).toBe(true);
  });

  it('reads the map box before the signature and the form after it', async () => {
    const box = 'center_lat=43.65&center_lng=-79.38&length=0.05&width=0.05&';
    // The box ends in "&" and a "?" follows, which leaves an empty member between them that
    // parseQuery skips.
    const reply = await getCode(`/api/v2/properties/map?${box}?isApp=1&_time=${time}&_sign=${good}&s_r=Sale`);
    expect(reply.code).toBe(0);
    const found = reply.data as { lat: number; lng: number }[];
    expect(found.length).toBeGreaterThan(0);
    // Length and width are full extents, so a match lies within half of 0.05 of the centre:
    // latitude 43.625 to 43.675.
    expect(found.every((item) => Math.abs(item.lat - 43.65) <= 0.025 && Math.abs(item.lng + 79.38) <= 0.025)).toBe(
      true,
    );
    const [logged] = await t.control.requests({ path: '/api/v2/properties/map' });
    expect(logged.query).toMatchObject({ center_lat: '43.65', width: '0.05', isApp: '1', s_r: 'Sale' });
  });

  it('decodes percent-encoded members, a space, an ampersand and a slash included', async () => {
    // Empties the shared log, so the entry read below comes from this test's request.
    await t.control.clearRequests();
    const text = 'Mill Pond & Yonge/Main';
    // The ampersand travels as %26, and parseQuery splits before it decodes, so the text stays one
    // member.
    await getCode(`/api/v2/schools/nearby?isApp=1&_time=${time}&_sign=${good}&community=${encodeURIComponent(text)}`);
    const [logged] = await t.control.requests({ path: '/api/v2/schools/nearby' });
    expect(logged.query.community).toBe(text);
  });
});

describe('signing salt setting', () => {
  let custom: TestStandIn;
  const salt = 'Zz9Yy8Xx7Ww6Vv5Uu4Tt3Ss2';
  beforeAll(async () => {
    custom = await startTestStandIn({ signSalt: salt });
  });
  afterAll(() => custom.close());

  it.each([
    [salt, 0],
    [DEFAULT_SIGN_SALT, 10001],
  ])('with salt %s the reply code is %i', async (usedSalt, code) => {
    const reply = await fetch(
      `${custom.standIn.url}/api/v2/system/health?isApp=1&_time=${time}&_sign=${signTime(time, usedSalt)}`,
    );
    expect((await reply.json()).code).toBe(code);
  });
});
