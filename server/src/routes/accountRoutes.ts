// Sign-in, sign-up, SMS codes, passwords, the user record, reports, devices and system operations.
import { ApiError, Codes, ok } from '../envelope.ts';
import { EDITABLE_USER_FIELDS, type Row } from '../state/StandInState.ts';
import { inLanguage, pageOf, type ApiContext, type ApiRouter } from './api.ts';
import { feedRequests } from '../state/agentSeed.ts';

const DIGEST = /^[0-9a-f]{32}$/;

/** Passwords travel only as their digest (32 lower-case hex digits); anything else is refused. */
function digestParam(ctx: ApiContext, name: string): string {
  const value = ctx.required(name);
  if (!DIGEST.test(value)) throw new ApiError(Codes.INVALID_PARAM, `${name} must be the password digest`);
  return value;
}

/**
 * An absent type means sign-up (1). A text such as "abc" becomes NaN, equals neither number and is
 * refused.
 */
function smsType(ctx: ApiContext): number {
  const type = Number(ctx.param('type') ?? 1);
  if (type !== 1 && type !== 2) throw new ApiError(Codes.INVALID_PARAM, 'type must be 1 or 2');
  return type;
}

/**
 * Turns a failed check into a refusal and returns silently otherwise. It does not use the code up:
 * a caller that acts on the code must call `consumeSmsCode` afterwards. Without `type` no
 * particular purpose is asked for.
 */
function verifyCode(ctx: ApiContext, mobile: string, code: string, type?: number): void {
  const result = ctx.state.checkSmsCode(mobile, code, type);
  if (result === 'wrong') throw new ApiError(Codes.WRONG_CODE);
  if (result === 'expired') throw new ApiError(Codes.CODE_EXPIRED);
}

/** The `language_id` of the request, checked against the language list; absent stays absent. */
function languageParam(ctx: ApiContext): { sent: boolean; selection: number | string | undefined } {
  const value = ctx.raw('language_id');
  if (value === undefined) return { sent: false, selection: undefined };
  const selection = ctx.state.languageSelection(value);
  if (selection === 'invalid') throw new ApiError(Codes.INVALID_PARAM, 'language_id');
  // `sent` tells a cleared selection from an absent one, since both have `selection` undefined.
  // For null the result is {sent: true, selection: undefined}, and an edit then clears the
  // languages.
  return { sent: true, selection };
}

/**
 * Does nothing when the request names no device, so signing in works without one.
 */
function rememberDevice(ctx: ApiContext, userId: number): void {
  const deviceId = ctx.param('device_id');
  if (deviceId) ctx.state.registerDevice(deviceId, ctx.param('platform') ?? 'android', true, userId);
}

/**
 * Handlers return an envelope or throw `ApiError` to refuse. Those registered with `auth: true`
 * work on the signed-in user through `ctx.me()` and `ctx.token`.
 */
export function accountRoutes(api: ApiRouter): void {
  api.post('/api/v2/auth/login', (ctx) => {
    const mobile = ctx.required('mobile');
    const password = ctx.required('password');
    const user = ctx.state.findUserByMobile(mobile);
    // The stored password is a digest and is compared as received, so a clear password fails as
    // wrong credentials (20001) and not as an invalid parameter.
    if (!user || user.password !== password) throw new ApiError(Codes.WRONG_CREDENTIALS);
    const session = ctx.state.openSession(user.user_id);
    rememberDevice(ctx, user.user_id);
    return ok(inLanguage(ctx.state.userRecord(user, session.token), ctx.lang));
  });

  api.post('/api/v2/auth/logout', { auth: true }, (ctx) => {
    ctx.state.revokeToken(ctx.token);
    return ok();
  });

  api.post('/api/v2/auth/pwd_change', { auth: true }, (ctx) => {
    const user = ctx.me();
    const oldPassword = digestParam(ctx, 'old_password');
    // Both digests are checked for shape before the old one is compared, so a malformed new
    // password gives 10004 even when the old one is wrong.
    const newPassword = digestParam(ctx, 'new_password');
    if (user.password !== oldPassword) throw new ApiError(Codes.WRONG_OLD_PASSWORD);
    user.password = newPassword;
    return ok();
  });

  api.get('/api/v2/auth/nation_code', (ctx) => ok({ list: ctx.state.system.countries }));

  api.post('/api/v2/auth/mobile_code', (ctx) => {
    const mobile = ctx.required('mobile');
    const type = smsType(ctx);
    const nationCode = ctx.param('nation_code') ?? '1';
    const registered = ctx.state.findUserByMobile(mobile) !== undefined;
    // The two purposes need opposite states: sign-up a free mobile, reset a registered one. Both
    // tests come before the sending, so a refusal sends nothing.
    if (type === 1 && registered) throw new ApiError(Codes.MOBILE_TAKEN);
    if (type === 2 && !registered) throw new ApiError(Codes.MOBILE_UNKNOWN);
    ctx.state.sendSmsCode(mobile, nationCode, type);
    return ok();
  });

  api.get('/api/v2/auth/code/check', (ctx) => {
    // No purpose is passed and nothing is used up, so the code still works for the step that
    // follows.
    verifyCode(ctx, ctx.required('mobile'), ctx.required('verify_code'));
    return ok();
  });

  api.post('/api/v2/auth/register', (ctx) => {
    const type = Number(ctx.required('type'));
    if (type !== 1 && type !== 2) throw new ApiError(Codes.INVALID_PARAM, 'type must be 1 or 2');
    const mobile = ctx.required('mobile');
    const code = ctx.required('verify_code');
    const password = digestParam(ctx, 'password');
    const languages = languageParam(ctx);
    if (ctx.state.findUserByMobile(mobile)) throw new ApiError(Codes.MOBILE_TAKEN);
    verifyCode(ctx, mobile, code, 1);
    // Comes after the last refusal above, so a sign-up turned down for its password, languages or
    // mobile leaves the code usable for another try.
    ctx.state.consumeSmsCode(mobile);
    const fields: Row = {
      type,
      mobile,
      nation_code: ctx.param('nation_code') ?? '1',
      password,
      first_name: ctx.param('first_name') ?? '',
      last_name: ctx.param('last_name') ?? '',
      reference_code: ctx.param('reference_code') ?? '',
    };
    // Set only when chosen, so that the record lacks the key instead of holding an undefined one.
    if (languages.selection !== undefined) fields.language_id = languages.selection;
    const realtorId = ctx.param('realtor_id');
    if (realtorId !== undefined) fields.realtor_id = realtorId;
    const user = ctx.state.createUser(fields);
    const session = ctx.state.openSession(user.user_id);
    rememberDevice(ctx, user.user_id);
    return ok(inLanguage(ctx.state.userRecord(user, session.token), ctx.lang));
  });

  api.post('/api/v2/auth/pwd_forget', (ctx) => {
    const mobile = ctx.required('mobile');
    const code = ctx.required('verify_code');
    const password = digestParam(ctx, 'password');
    const user = ctx.state.findUserByMobile(mobile);
    if (!user) throw new ApiError(Codes.MOBILE_UNKNOWN);
    verifyCode(ctx, mobile, code, 2);
    ctx.state.consumeSmsCode(mobile);
    user.password = password;
    return ok();
  });

  api.get('/api/v2/user/my', { auth: true }, (ctx) =>
    ok(inLanguage(ctx.state.userRecord(ctx.me(), ctx.token), ctx.lang)),
  );

  api.post('/api/v2/user/my', { auth: true }, (ctx) => {
    const user = ctx.me();
    // Must stay ahead of the loop: an unknown language then refuses the edit before any field has
    // been written.
    const languages = languageParam(ctx);
    for (const field of EDITABLE_USER_FIELDS) {
      const value = ctx.raw(field);
      if (value === undefined) continue;
      if (value !== null && typeof value === 'object') throw new ApiError(Codes.INVALID_PARAM, field);
      // Null is stored as an empty text, while `partner_status` is kept as a number, so "1"
      // becomes 1.
      user[field] = field === 'partner_status' ? Number(value) : (value ?? '');
    }
    // Without the `sent` test, an edit that does not mention languages would clear them.
    if (languages.sent) ctx.state.setLanguages(user, languages.selection);
    return ok();
  });

  api.get('/api/v2/user/tutorial', { auth: true }, (ctx) => ok(ctx.me().tutorial ?? null));

  api.post('/api/v2/user/email/update', { auth: true }, (ctx) => {
    ctx.me().email = ctx.required('email');
    return ok();
  });

  api.post('/api/v2/device', (ctx) => {
    const deviceId = ctx.required('device_id');
    const platform = ctx.required('platform');
    const flag = ctx.raw('is_notifiable');
    // True, 1, "true" and "1" switch notifications on. Anything else, an absent flag included,
    // counts as off and is not refused.
    const isNotifiable = flag === true || flag === 1 || flag === 'true' || flag === '1';
    ctx.state.registerDevice(deviceId, platform, isNotifiable, ctx.user?.user_id ?? null);
    return ok();
  });

  api.get('/api/v2/faq', (ctx) => ok(ctx.state.system.faq));

  // The second argument lands beside `data`, not in it: {code: 0, msg: "ok", data: {status: "up"},
  // time: 0}.
  api.get('/api/v2/system/health', () => ok({ status: 'up' }, { time: 0 }));

  api.get('/api/v2/phone/click', { auth: true }, (ctx) => {
    // Called just for its refusal when the party is missing. The value is not used, and the same
    // relay number is returned for every party.
    ctx.required('to_id');
    return ok(ctx.state.system.phoneRelay.default);
  });

  api.post('/api/v2/agent/home', (ctx) =>
    ok(pageOf(inLanguage(feedRequests(ctx.state, ctx.body), ctx.lang) as Row[], ctx)),
  );
  api.get('/api/v2/client/home', (ctx) =>
    ok({ data: inLanguage(ctx.state.properties.mls.slice(0, 15), ctx.lang), total: 6 }),
  );
  api.get('/api/v2/advertisement', () => ok([]));
  api.get('/app-info', (ctx) => ok(ctx.state.system.appInfo));
}
