import { createHash, timingSafeEqual } from 'node:crypto';

export const DEFAULT_SIGN_SALT = 'Tb7Qm2Xc9Lp4Rz8Vn3Kw6Hs1';

/** Lower-case hex SHA-256 of the time text followed by the salt. */
export function signTime(time: string, salt: string): string {
  return createHash('sha256')
    .update(time + salt, 'utf8')
    .digest('hex');
}

/**
 * Checks the signature members of a request's query. Returns null when they are
 * sound, else a short reason. The time itself is not checked against the clock.
 */
export function checkSignature(query: Record<string, string>, salt: string): string | null {
  if (query.isApp !== '1') return 'isApp must be 1';
  const time = query._time;
  if (!time || !/^\d{1,16}$/.test(time)) return '_time must be the time in milliseconds';
  const sign = query._sign;
  if (!sign || !/^[0-9a-f]{64}$/.test(sign)) return '_sign must be 64 lower-case hex digits';
  const expected = Buffer.from(signTime(time, salt), 'utf8');
  if (!timingSafeEqual(expected, Buffer.from(sign, 'utf8'))) return '_sign does not match';
  return null;
}

/**
 * Query parser for signed URLs. The signature always starts with "?", also after
 * a path that already holds a query (".../topicsByCategory?category_id=5?isApp=1&..."),
 * so a bare "?" separates members like "&" does. Encoded values never hold a bare "?".
 * The first value of a repeated member wins.
 */
export function parseQuery(text: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  for (const member of text.split(/[&?]/)) {
    if (!member) continue;
    const eq = member.indexOf('=');
    const rawName = eq < 0 ? member : member.slice(0, eq);
    const rawValue = eq < 0 ? '' : member.slice(eq + 1);
    const name = decode(rawName);
    if (!name || name in out) continue;
    out[name] = decode(rawValue);
  }
  return out;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
