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

function isUserRecord(value: object): boolean {
  return Object.prototype.hasOwnProperty.call(value, 'user_id') && Object.prototype.hasOwnProperty.call(value, 'token');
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
