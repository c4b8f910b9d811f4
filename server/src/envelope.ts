// The reply envelope of the JSON interface and the stand-in's own refusal codes.
//
// Every API reply, refusals included, is HTTP 200 with {code, msg, data}; only a
// reply forced through the control interface carries another HTTP status.
// Success is code 0 with msg "ok". Refusal codes:
//   404    unknown path or unknown record
//   10001  missing or wrong request signature (isApp, _time, _sign)
//   10002  body that is not a JSON object, or an unsupported content type
//   10003  missing parameter
//   10004  invalid parameter
//   20001  wrong mobile number or password
//   20002  mobile number already registered
//   20003  wrong verification code
//   20004  expired verification code
//   20005  mobile number not registered
//   20006  wrong old password
//   20007  not enough coins
//   30001  unknown or revoked token on an operation that needs one
// The msg of a refusal follows the request's `language` header ("zh" or English).

export type Lang = 'en' | 'zh';

/** A text in both languages, as the seed keeps it; a reply gives it in the language of the request. */
export interface Bilingual {
  en: string;
  zh: string;
}

export function bilingual(en: string, zh: string): Bilingual {
  return { en, zh };
}

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  [extra: string]: unknown;
}

export const Codes = {
  OK: 0,
  NOT_FOUND: 404,
  BAD_SIGNATURE: 10001,
  BAD_BODY: 10002,
  MISSING_PARAM: 10003,
  INVALID_PARAM: 10004,
  WRONG_CREDENTIALS: 20001,
  MOBILE_TAKEN: 20002,
  WRONG_CODE: 20003,
  CODE_EXPIRED: 20004,
  MOBILE_UNKNOWN: 20005,
  WRONG_OLD_PASSWORD: 20006,
  NOT_ENOUGH_COINS: 20007,
  TOKEN_EXPIRED: 30001,
} as const;

const messages: Record<number, Bilingual> = {
  [Codes.NOT_FOUND]: { en: 'Resources not found', zh: '资源不存在' },
  [Codes.BAD_SIGNATURE]: { en: 'Invalid request signature', zh: '请求签名无效' },
  [Codes.BAD_BODY]: { en: 'Malformed request body', zh: '请求内容格式错误' },
  [Codes.MISSING_PARAM]: { en: 'Missing parameter', zh: '缺少参数' },
  [Codes.INVALID_PARAM]: { en: 'Invalid parameter', zh: '参数无效' },
  [Codes.WRONG_CREDENTIALS]: { en: 'Incorrect mobile number or password', zh: '手机号或密码错误' },
  [Codes.MOBILE_TAKEN]: { en: 'This mobile number is already registered', zh: '该手机号已注册' },
  [Codes.WRONG_CODE]: { en: 'Incorrect verification code', zh: '验证码错误' },
  [Codes.CODE_EXPIRED]: { en: 'The verification code has expired', zh: '验证码已过期' },
  [Codes.MOBILE_UNKNOWN]: { en: 'This mobile number is not registered', zh: '该手机号未注册' },
  [Codes.WRONG_OLD_PASSWORD]: { en: 'The old password is incorrect', zh: '原密码错误' },
  [Codes.NOT_ENOUGH_COINS]: { en: 'Not enough coins', zh: '金币不足' },
  [Codes.TOKEN_EXPIRED]: { en: 'Your session has expired, please log in again', zh: '登录已过期，请重新登录' },
};

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Envelope {
  return { code: Codes.OK, msg: 'ok', data, ...extra };
}

/** A refusal that still reads as a well-formed envelope; msg "fail" is what callers test for "not done". */
export function failMsg(data: unknown = null): Envelope {
  return { code: 1, msg: 'fail', data };
}

/** A refusal's envelope; a detail a user reads may come in both languages. */
export function refusal(code: number, lang: Lang, detail?: string | Bilingual): Envelope {
  const text = messages[code]?.[lang] ?? (lang === 'zh' ? '请求失败' : 'Request failed');
  const more = typeof detail === 'object' ? detail[lang] : detail;
  return { code, msg: more ? `${text}: ${more}` : text, data: null };
}

/** Thrown by a handler to answer a refusal envelope. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly detail?: string | Bilingual,
  ) {
    super(detail ? `${code}: ${typeof detail === 'object' ? detail.en : detail}` : String(code));
  }
}

export function langOf(header: unknown): Lang {
  return header === 'zh' ? 'zh' : 'en';
}
