import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { passwordDigest, SEED_USERS } from '../../../e2e/support/standIn.ts';
import { startTestStandIn, type TestStandIn } from '../testing/startTestStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  // The lifetime is fixed at 300,000 ms because the expiry test moves the clock by exactly this
  // amount. Change both together.
  t = await startTestStandIn({ smsCodeTtlMs: 5 * 60_000 });
});
afterAll(() => t.close());
// Several tests register NEW_MOBILE or change the seed client's password, and the others expect
// that mobile to be free and that password to work. Without the reset, a later sign-up code for
// NEW_MOBILE would be refused with 20002.
beforeEach(() => t.control.reset());

const { client, agent } = SEED_USERS;
/**
 * Must not belong to a seed user: the sign-up tests need it free, and the reset test expects 20005
 * for it.
 */
const NEW_MOBILE = '9055550177';

/**
 * Sends `password` exactly as given, so a test can pass a digest, a wrong digest or the clear
 * text. `t.api.login`, by contrast, is handed the clear password by its callers.
 */
async function login(mobile: string, password: string, language: 'en' | 'zh' = 'en') {
  return t.api.post('/api/v2/auth/login', { mobile, password, platform: 'android' }, { language });
}

/**
 * Asks for a code (1 for sign-up, 2 for a password reset) and then reads it through the control
 * interface, since the reply does not carry it. `code` is undefined when no message is found for
 * the mobile, which is why callers write `code!` once they expect the sending to have worked.
 */
async function sendCode(mobile: string, type: 1 | 2) {
  const reply = await t.api.post('/api/v2/auth/mobile_code', { mobile, type, nation_code: '1' });
  const sms = await t.control.sms(mobile);
  return { reply, code: sms?.code };
}

/**
 * Takes the password in clear and digests it here. Tests that need another `language_id` or a
 * malformed password spread this body first and put their own member after it, so that theirs
 * wins.
 */
function registerBody(mobile: string, code: string, password = 'secret12') {
  return {
    type: 1,
    mobile,
    last_name: 'Singh',
    verify_code: code,
    password: passwordDigest(password),
    nation_code: '1',
    reference_code: '',
    language_id: 1,
    platform: 'android',
    isUsePwd: 1,
  };
}

describe('login', () => {
  // An unknown mobile and a wrong password must give the same code, so the reply does not tell
  // which of the two was wrong. The message is compared with `toContain`, so a row may give just
  // its beginning.
  it.each([
    ['the right digest', client.mobile, passwordDigest(client.password), 'en', 0, 'ok'],
    ['a wrong digest', client.mobile, passwordDigest('client2025'), 'en', 20001, 'Incorrect mobile number or password'],
    ['the password in clear', client.mobile, client.password, 'en', 20001, 'Incorrect mobile number or password'],
    ['the digest of another user', client.mobile, passwordDigest(agent.password), 'en', 20001, 'Incorrect'],
    ['an unknown mobile', '4165550000', passwordDigest(client.password), 'en', 20001, 'Incorrect'],
    ['a wrong digest, in Chinese', client.mobile, passwordDigest('nope'), 'zh', 20001, '手机号或密码错误'],
  ] as const)('with %s answers %i', async (_name, mobile, password, language, code, msg) => {
    const reply = await login(mobile, password, language);
    expect(reply.code).toBe(code);
    expect(reply.msg).toContain(msg);
  });

  it('returns the user record with a token and without the password digest', async () => {
    const reply = await login(agent.mobile, passwordDigest(agent.password));
    expect(reply.data).toMatchObject({
      user_id: agent.userId,
      type: 2,
      mobile: agent.mobile,
      last_name: agent.lastName,
    });
    expect(reply.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect(reply.data).not.toHaveProperty('password');
    // Searching the whole serialized record also catches the digest under another key or in a
    // nested member, which the property check above would miss.
    expect(JSON.stringify(reply.data)).not.toContain(passwordDigest(agent.password));
  });

  // The parameter is required before the user is looked up, so a known mobile still gets 10003 and
  // not 20001.
  it('refuses a login without a password as a missing parameter', async () => {
    const reply = await t.api.post('/api/v2/auth/login', { mobile: client.mobile });
    expect(reply).toMatchObject({ code: 10003, msg: 'Missing parameter: password' });
  });
});

describe('tokens', () => {
  // The second token has the 48 hex digits of a real one, so it is refused for being unknown and
  // not for its shape.
  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('an operation that needs a token answers 30001 with %s', async (_name, token) => {
    expect((await t.api.get('/api/v2/user/my', {}, { token })).code).toBe(30001);
  });

  // Each login opens its own session, and a logout ends just the one whose token it carries.
  it('a revoked token answers 30001 while another session of the same user goes on', async () => {
    const first = await t.api.login(client.mobile, client.password);
    const second = await t.api.login(client.mobile, client.password);
    expect(first.token).not.toBe(second.token);
    expect((await t.api.get('/api/v2/user/my', {}, { token: first.token })).data.user_id).toBe(client.userId);

    expect((await t.api.post('/api/v2/auth/logout', {}, { token: first.token })).code).toBe(0);
    expect((await t.api.get('/api/v2/user/my', {}, { token: first.token })).code).toBe(30001);
    // Logging out needs a valid token itself, so repeating it with the revoked one answers 30001
    // and not 0.
    expect((await t.api.post('/api/v2/auth/logout', {}, { token: first.token })).code).toBe(30001);
    expect((await t.api.get('/api/v2/user/my', {}, { token: second.token })).code).toBe(0);
  });

  // The FAQ route is registered without `auth`, so a client holding an outdated token can still
  // read it.
  it('an operation open to visitors ignores an unknown token', async () => {
    expect((await t.api.get('/api/v2/faq', {}, { token: 'stale' })).code).toBe(0);
  });

  it('tokens revoked through the control interface stop working', async () => {
    const { token } = await t.api.login(client.mobile, client.password);
    // The count is exact because this test opened a single session for the mobile after the reset.
    expect(await t.control.revokeTokens(client.mobile)).toEqual({ revoked: 1 });
    expect((await t.api.get('/api/v2/user/my', {}, { token })).code).toBe(30001);
  });
});

describe('sign-up with an SMS code', () => {
  it('registers a new mobile once; the second registration is refused', async () => {
    const { reply, code } = await sendCode(NEW_MOBILE, 1);
    expect(reply.code).toBe(0);
    expect(code).toMatch(/^\d{6}$/);
    // The code must not leak into the reply, or the client could skip reading the message.
    expect(JSON.stringify(reply)).not.toContain(code);

    // Checking a code does not use it up: the same code passes here and then registers the user on
    // the next request.
    expect((await t.api.get('/api/v2/auth/code/check', { mobile: NEW_MOBILE, verify_code: code! })).code).toBe(0);
    const created = await t.api.post('/api/v2/auth/register', registerBody(NEW_MOBILE, code!));
    expect(created.code).toBe(0);
    expect(created.data).toMatchObject({ type: 1, mobile: NEW_MOBILE, last_name: 'Singh', nation_code: '1' });
    expect((await t.api.get('/api/v2/user/my', {}, { token: created.data.token })).data.mobile).toBe(NEW_MOBILE);
    expect((await login(NEW_MOBILE, passwordDigest('secret12'))).code).toBe(0);

    // The mobile now has a user, so a further sign-up code is refused before one is sent.
    expect((await t.api.post('/api/v2/auth/mobile_code', { mobile: NEW_MOBILE, type: 1, nation_code: '1' })).code).toBe(
      20002,
    );
    // The code was used up by the first registration, yet the answer is 20002 and not 20003,
    // because the route looks for an existing user before it checks the code.
    const again = await t.api.post('/api/v2/auth/register', registerBody(NEW_MOBILE, code!));
    expect(again).toMatchObject({ code: 20002, msg: 'This mobile number is already registered' });
  });

  it('refuses to register a seed user mobile', async () => {
    // No code was sent to this mobile in this test, so 20002 also shows that the taken mobile is
    // noticed before the code is looked at.
    const reply = await t.api.post('/api/v2/auth/register', registerBody(client.mobile, '123456'));
    expect(reply.code).toBe(20002);
  });

  // The wrong code is derived from the real one so that it always differs. The remainder and the
  // padding keep six digits: 999999 becomes "000000" and 000041 becomes "000042". An empty code
  // counts as sent but wrong, hence 20003 and not the 10003 of a missing parameter.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0'), 20003],
    ['an empty code', () => '', 20003],
  ])('the check and the registration refuse %s', async (_name, wrong, expected) => {
    const { code } = await sendCode(NEW_MOBILE, 1);
    const bad = wrong(code!);
    expect((await t.api.get('/api/v2/auth/code/check', { mobile: NEW_MOBILE, verify_code: bad })).code).toBe(expected);
    expect((await t.api.post('/api/v2/auth/register', registerBody(NEW_MOBILE, bad))).code).toBe(expected);
  });

  it('a code expires after its lifetime and when expired through the control interface', async () => {
    const first = await sendCode(NEW_MOBILE, 1);
    // One millisecond before the end of the lifetime, at 299,999 ms, the code still passes. The
    // next step reaches 300,000 ms, where it has expired, so the end itself no longer belongs to
    // the lifetime.
    t.clock.now += 5 * 60_000 - 1;
    expect((await t.api.get('/api/v2/auth/code/check', { mobile: NEW_MOBILE, verify_code: first.code! })).code).toBe(0);
    t.clock.now += 1;
    const late = await t.api.get('/api/v2/auth/code/check', { mobile: NEW_MOBILE, verify_code: first.code! });
    expect(late).toMatchObject({ code: 20004, msg: 'The verification code has expired' });
    // Registration must tell an expired code from a wrong one just as the check does, so it
    // answers 20004 and not 20003.
    expect((await t.api.post('/api/v2/auth/register', registerBody(NEW_MOBILE, first.code!))).code).toBe(20004);

    const second = await sendCode(NEW_MOBILE, 1);
    // A newly sent code is valid although the previous one ran out, and the control interface then
    // expires it without the clock moving.
    expect(await t.control.sms(NEW_MOBILE)).toMatchObject({ code: second.code, live: true, expired: false });
    await t.control.expireSms(NEW_MOBILE);
    expect((await t.api.post('/api/v2/auth/register', registerBody(NEW_MOBILE, second.code!))).code).toBe(20004);
  });

  it('a code sent for a password reset cannot register', async () => {
    const { code } = await sendCode(client.mobile, 2);
    const body = { ...registerBody('6475550999', code!) };
    expect((await t.api.post('/api/v2/auth/register', body)).code).toBe(20003);
  });

  it('refuses a password that is not a digest', async () => {
    const { code } = await sendCode(NEW_MOBILE, 1);
    // The code is valid here, so the refusal comes from the password alone: "123456" is not 32
    // lower-case hex digits.
    const reply = await t.api.post('/api/v2/auth/register', { ...registerBody(NEW_MOBILE, code!), password: '123456' });
    expect(reply.code).toBe(10004);
  });

  it('registers an agent with names and realtor number', async () => {
    const { code } = await sendCode(NEW_MOBILE, 1);
    // `tutorialStatus` and `firstTimeLogin` are not read by the registration route and must not
    // make it fail. The body has no `language_id` either, which is allowed.
    const reply = await t.api.post('/api/v2/auth/register', {
      type: 2,
      tutorialStatus: false,
      firstTimeLogin: true,
      mobile: NEW_MOBILE,
      first_name: 'Ana',
      last_name: 'Silva',
      realtor_id: '1234567',
      verify_code: code,
      password: passwordDigest('agentpass'),
      reference_code: '',
      platform: 'android',
      nation_code: '1',
      isUsePwd: 1,
    });
    expect(reply.data).toMatchObject({ type: 2, first_name: 'Ana', last_name: 'Silva', realtor_id: '1234567' });
  });
});

describe('passwords', () => {
  it('a reset needs a code for a registered mobile and replaces the password once', async () => {
    // A reset code is sent to registered mobiles only, the opposite of a sign-up code.
    expect((await sendCode(NEW_MOBILE, 2)).reply.code).toBe(20005);
    const { code } = await sendCode(client.mobile, 2);
    const reset = (verify_code: string) =>
      t.api.post('/api/v2/auth/pwd_forget', {
        mobile: client.mobile,
        verify_code,
        password: passwordDigest('fresh-pass'),
      });
    // Sends "000000", or "000001" in the rare case that the real code is "000000", so the guess is
    // certain to be wrong. The failed try must not use up the real code, which the next line
    // needs.
    expect((await reset('000000' === code ? '000001' : '000000')).code).toBe(20003);
    expect((await reset(code!)).code).toBe(0);
    expect((await login(client.mobile, passwordDigest(client.password))).code).toBe(20001);
    expect((await login(client.mobile, passwordDigest('fresh-pass'))).code).toBe(0);
    // A successful reset uses the code up. Sending it again is then answered as wrong (20003), not
    // as expired (20004).
    expect((await reset(code!)).code).toBe(20003);
  });

  it('a change needs the old password; the new one works at the next login and the old one does not', async () => {
    const { token } = await t.api.login(client.mobile, client.password);
    const change = (oldPassword: string, newPassword: string) =>
      t.api.post(
        '/api/v2/auth/pwd_change',
        { old_password: passwordDigest(oldPassword), new_password: passwordDigest(newPassword) },
        { token },
      );
    expect((await change('not-it', 'changed-1')).code).toBe(20006);
    // The refused change must have left the old password in force.
    expect((await login(client.mobile, passwordDigest(client.password))).code).toBe(0);

    expect((await change(client.password, 'changed-1')).code).toBe(0);
    expect((await login(client.mobile, passwordDigest(client.password))).code).toBe(20001);
    expect((await login(client.mobile, passwordDigest('changed-1'))).code).toBe(0);
    // Changing the password does not end open sessions: the token from before the change still
    // works.
    expect((await t.api.get('/api/v2/user/my', {}, { token })).code).toBe(0);
  });
});

describe('user record', () => {
  it('an edit is returned by the next read; the mobile cannot be changed this way', async () => {
    const { token } = await t.api.login(client.mobile, client.password);
    // `mobile` is sent along with the editable fields. The request succeeds and the value is
    // ignored, so the read below still returns the seed mobile.
    const edit = { last_name: 'Liu', mobile: '4160000000', email: 'liu@example.com', bgcolor: '#fc311d', avatar: '' };
    expect((await t.api.post('/api/v2/user/my', edit, { token })).code).toBe(0);
    const read = await t.api.get('/api/v2/user/my', {}, { token });
    expect(read.data).toMatchObject({
      last_name: 'Liu',
      email: 'liu@example.com',
      bgcolor: '#fc311d',
      mobile: client.mobile,
    });

    // An edit touches just the fields it carries, so the last name from the edit before must
    // survive this one.
    expect((await t.api.post('/api/v2/user/my', { partner_status: 1 }, { token })).code).toBe(0);
    expect((await t.api.get('/api/v2/user/my', {}, { token })).data).toMatchObject({
      partner_status: 1,
      last_name: 'Liu',
    });
  });

  it('records a device registration, tied to the user when signed in', async () => {
    expect(
      (await t.api.post('/api/v2/device', { device_id: 'dev-1', platform: 'android', is_notifiable: true })).code,
    ).toBe(0);
    // Without a token the device is kept with `userId` null. Registering the same `device_id`
    // again with a token replaces the flag and ties that entry to the user.
    expect(t.standIn.state.devices.get('dev-1')).toMatchObject({ is_notifiable: true, userId: null });
    const { token } = await t.api.login(client.mobile, client.password);
    await t.api.post('/api/v2/device', { device_id: 'dev-1', platform: 'android', is_notifiable: false }, { token });
    expect(t.standIn.state.devices.get('dev-1')).toMatchObject({ is_notifiable: false, userId: client.userId });
    expect((await t.api.post('/api/v2/device', { platform: 'android' })).code).toBe(10003);
  });
});

describe('spoken languages', () => {
  async function signIn() {
    return (await t.api.login(client.mobile, client.password)).token;
  }

  // Reads the record both through my-info and through a new login and requires the two to agree on
  // the languages. The extra login opens another session and leaves the given token valid.
  async function languagesOf(token: string) {
    const mine = await t.api.get('/api/v2/user/my', {}, { token });
    const again = await login(client.mobile, passwordDigest(client.password));
    expect(again.data.language_id).toEqual(mine.data.language_id);
    return mine.data;
  }

  // A number stays a number and a text of several keys stays a text, with blanks removed and the
  // order kept: " 3 , 1 " becomes "3,1". An empty text and null both clear the selection.
  it.each([
    ['one key as a number', 2, 2],
    ['keys joined by ","', '2,3', '2,3'],
    ['keys with blanks', ' 3 , 1 ', '3,1'],
    ['an empty text clears them', '', undefined],
    ['null clears them', null, undefined],
  ])('an edit with %s is kept and returned by my-info and login', async (_name, sent, kept) => {
    const token = await signIn();
    // The seed client starts with language 1, so every row is a visible change.
    expect((await languagesOf(token)).language_id).toBe(1);
    const reply = await t.api.post('/api/v2/user/my', { last_name: 'Liu', language_id: sent }, { token });
    expect(reply.code).toBe(0);
    const record = await languagesOf(token);
    expect(record.last_name).toBe('Liu');
    expect(record.language_id).toEqual(kept);
    // A cleared selection must leave the key out of the record altogether, not merely hold an
    // empty value.
    expect('language_id' in record).toBe(kept !== undefined);
  });

  // Leaving the parameter out differs from sending it empty: absent keeps "4,5", empty would clear
  // it.
  it('an edit without language_id keeps the languages', async () => {
    const token = await signIn();
    await t.api.post('/api/v2/user/my', { language_id: '4,5' }, { token });
    await t.api.post('/api/v2/user/my', { last_name: 'Liu', email: 'liu@example.com' }, { token });
    expect(await languagesOf(token)).toMatchObject({ last_name: 'Liu', language_id: '4,5' });
  });

  // One bad key refuses the whole selection: "1,99" is not reduced to "1". An empty key between
  // commas is refused too, although an empty text as a whole is a valid way to clear.
  it.each([
    ['a key not in the list', '9'],
    ['a number not in the list', 7],
    ['one unknown key among known ones', '1,99'],
    ['a key that is not a number', '1,x'],
    ['an empty key between commas', '1,,2'],
    ['a fraction', '1.5'],
    ['a list', [1, 2]],
    ['a flag', true],
  ])('refuses %s with 10004 and changes nothing', async (_name, sent) => {
    const token = await signIn();
    const reply = await t.api.post('/api/v2/user/my', { last_name: 'Liu', language_id: sent }, { token });
    expect(reply).toMatchObject({ code: 10004, msg: 'Invalid parameter: language_id' });
    // The last name came in the same request as the bad languages. That it is unchanged shows the
    // languages are checked before any field is written.
    expect(await languagesOf(token)).toMatchObject({ last_name: client.lastName, language_id: 1 });
  });

  // In the last row `undefined` overrides the 1 from `registerBody`. The new user then has no
  // `language_id`, as the server fills in no default.
  it.each([
    ['the sign-up default', 1, 1],
    ['several keys', '2,3', '2,3'],
    ['none', undefined, undefined],
  ])('a registration with %s keeps them for my-info and login', async (_name, sent, kept) => {
    const { code } = await sendCode(NEW_MOBILE, 1);
    const created = await t.api.post('/api/v2/auth/register', {
      ...registerBody(NEW_MOBILE, code!),
      language_id: sent,
    });
    expect(created.code).toBe(0);
    expect(created.data.language_id).toEqual(kept);
    expect((await t.api.get('/api/v2/user/my', {}, { token: created.data.token })).data.language_id).toEqual(kept);
    expect((await login(NEW_MOBILE, passwordDigest('secret12'))).data.language_id).toEqual(kept);
  });

  // The languages are checked before the code is used up, so a refused sign-up can be repeated
  // with the same code. The failed login in between shows that no user was created.
  it('a registration with an unknown language is refused and registers nobody', async () => {
    const { code } = await sendCode(NEW_MOBILE, 1);
    const refused = await t.api.post('/api/v2/auth/register', {
      ...registerBody(NEW_MOBILE, code!),
      language_id: '1,9',
    });
    expect(refused.code).toBe(10004);
    expect((await login(NEW_MOBILE, passwordDigest('secret12'))).code).toBe(20001);
    expect((await t.api.post('/api/v2/auth/register', registerBody(NEW_MOBILE, code!))).code).toBe(0);
  });
});

describe('system operations', () => {
  it('FAQ groups carry every text in both languages', async () => {
    const reply = await t.api.get('/api/v2/faq');
    expect(reply.code).toBe(0);
    expect(reply.data.length).toBeGreaterThan(1);
    for (const group of reply.data) {
      const texts = [
        group.title,
        ...group.children.flatMap((c: { title: string; answer: string }) => [c.title, c.answer]),
      ];
      // `text.en && text.zh` is truthy only when both languages hold a non-empty text, so one
      // missing translation fails the test.
      for (const text of texts) expect(text.en && text.zh).toBeTruthy();
    }
  });

  it('country codes start with +1 Canada and languages carry key, value and fullvalue', async () => {
    // Only the first entry is compared, so the order of the list matters here while its length
    // does not.
    expect((await t.api.get('/api/v2/auth/nation_code')).data.list[0]).toEqual({ key: 1, value: '+1 Canada' });
    const languages = (await t.api.get('/api/v2/auth/language')).data.list;
    expect(languages[0]).toEqual({ key: 1, value: 'EN', fullvalue: 'English' });
  });

  // The token is checked before the parameters: the first request names a party and still gets
  // 30001, the second has a token but no `to_id` and gets 10003. An empty `offer_id` is no
  // obstacle.
  it('the phone click needs a token and a party', async () => {
    const { token } = await t.api.login(client.mobile, client.password);
    expect((await t.api.get('/api/v2/phone/click', { to_id: 'U-1002', offer_id: '' })).code).toBe(30001);
    expect((await t.api.get('/api/v2/phone/click', { offer_id: '' }, { token })).code).toBe(10003);
    const reply = await t.api.get('/api/v2/phone/click', { to_id: 'U-1002', offer_id: '' }, { token });
    expect(reply.data).toMatch(/^\d{10}$/);
  });
});

describe('the log of a stand-in that is not quiet', () => {
  it('prints each SMS code it sends, so a newcomer can sign up', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const loud = await startTestStandIn({ quiet: false });
    try {
      await loud.api.post('/api/v2/auth/mobile_code', { mobile: NEW_MOBILE, type: 1, nation_code: '1' });
      const sms = await loud.control.sms(NEW_MOBILE);
      expect(lines).toContain(`SMS code ${sms?.code} sent to +1 ${NEW_MOBILE}`);
    } finally {
      spy.mockRestore();
      await loud.close();
    }
  });
});
