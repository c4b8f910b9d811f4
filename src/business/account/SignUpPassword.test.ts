/*
 * Checks the password digest a sign-up sends: a set default password gives its own digest, and an
 * empty one gives the digest of a new random secret each time. Randomness is tested by drawing
 * many values and expecting no repeats.
 */
import { describe, expect, it } from 'vitest';
import { PasswordDigest } from './PasswordDigest';
import { randomSecret, signUpPasswordDigest } from './SignUpPassword';

describe('signUpPasswordDigest', () => {
  it.each(['135790', '000000', '密码密码密码'])('is the digest of the default password %j when one is set', (pwd) => {
    expect(signUpPasswordDigest(pwd)).toBe(PasswordDigest.getPwdStr(pwd));
  });

  it('without a default password, is a digest of a fresh secret every time, never of the empty text', () => {
    const digests = Array.from({ length: 20 }, () => signUpPasswordDigest(''));
    for (const digest of digests) expect(digest).toMatch(/^[0-9a-f]{32}$/);
    // A set drops duplicates, so equal sizes mean that all 20 digests differ.
    expect(new Set(digests).size).toBe(digests.length);
    expect(digests).not.toContain(PasswordDigest.getPwdStr(''));
  });
});

describe('randomSecret', () => {
  it('gives 48 hexadecimal digits that differ from call to call', () => {
    const secrets = Array.from({ length: 50 }, () => randomSecret());
    // 24 random bytes at two hexadecimal digits each make 48; without zero padding, a byte such as
    // 5 would shorten the text.
    for (const secret of secrets) expect(secret).toMatch(/^[0-9a-f]{48}$/);
    expect(new Set(secrets).size).toBe(secrets.length);
  });
});
