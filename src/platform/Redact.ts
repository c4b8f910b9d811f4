// Removes secrets from values before they are logged or sent to crash reporting:
// tokens (session and push), password digests, SMS codes and whole user records.

// Member names holding a secret: any name containing "token" or "password", the SMS code, the push token.
const SECRET_KEY = /token|password|^verify_code$|^device_id$/i;
const SECRET_KEY_PATTERN = '[A-Za-z_]*(?:token|password)[A-Za-z_]*|verify_code|device_id';
const QUERY_SECRET = new RegExp(`([?&](?:${SECRET_KEY_PATTERN})=)[^&#\\s]*`, 'gi');
const JSON_SECRET = new RegExp(`("(?:${SECRET_KEY_PATTERN})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'gi');

export const REDACTED = '[redacted]';
export const USER_RECORD = '[user record]';
const MAX_TEXT = 4000;
const MAX_DEPTH = 8;

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

// Members that make an object with a user id or a token a user record.
const PERSONAL_KEYS = ['mobile', 'email', 'first_name', 'last_name', 'invite_code'];

function has(value: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(value, key);
}

function isUserRecord(value: object): boolean {
  const userId = has(value, 'user_id');
  const token = has(value, 'token');
  if (userId && token) return true;
  return (userId || token) && PERSONAL_KEYS.some((key) => has(value, key));
}

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
// Seven or more digits, possibly after a "+" and split by blanks, dots, dashes or brackets.
const PHONE = /\+?\(?\d(?:[\s().-]{0,2}\d){6,}/g;
// A personal member of a JSON text, also one cut off before its closing quote.
const JSON_PERSONAL = new RegExp(`("(?:${PERSONAL_KEYS.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"?`, 'gi');
export const EMAIL_MASK = '[email]';
export const MOBILE_MASK = '[mobile]';

/** `redactText`, with e-mail addresses and phone numbers masked too: for texts that cannot be parsed. */
export function redactPersonalText(text: string): string {
  return redactText(text)
    .replace(JSON_PERSONAL, `$1"${REDACTED}"`)
    .replace(EMAIL, EMAIL_MASK)
    .replace(PHONE, MOBILE_MASK);
}

/**
 * A reply body made safe for a report and cut to `max` characters: a JSON body is parsed and
 * redacted like any value; any other text has its secrets, e-mail addresses and phone numbers masked.
 */
export function redactBody(text: string, max: number): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const safe =
    typeof parsed === 'object' && parsed !== null ? JSON.stringify(redact(parsed)) : redactPersonalText(text);
  return safe.slice(0, max);
}

/** Masks secret members of query strings and JSON texts inside a text. */
export function redactText(text: string): string {
  return text.replace(QUERY_SECRET, `$1${REDACTED}`).replace(JSON_SECRET, `$1"${REDACTED}"`);
}

/** A copy of value that is safe to log: secret members masked, user records replaced. */
export function redact(value: unknown): unknown {
  return copy(value, 0, new WeakSet());
}

function copy(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => copy(item, depth + 1, seen));
    if (isUserRecord(value)) return USER_RECORD;
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? REDACTED : copy(member, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** One line of text for a value, redacted and cut to a sane length. */
export function describe(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = redactText(value);
  else if (value instanceof Error) text = `${value.name}: ${redactText(value.message)}`;
  else if (value === undefined) text = 'undefined';
  else {
    try {
      text = JSON.stringify(redact(value)) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}
