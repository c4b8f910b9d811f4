/*
 * Checks the digest against two fixed results, against Node's own MD5 for texts with blanks,
 * non-ASCII characters and 200 letters, and for differing output on near-equal passwords.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { PasswordDigest } from './PasswordDigest';

/** Reversed MD5 hex, computed independently with Node's own hash. */
function expected(text: string): string {
  // For 'abc' the plain hash is 900150983cd24fb0d6963f7d28e17f72; read backwards it is the digest
  // in the first table row below.
  return createHash('md5').update(text, 'utf8').digest('hex').split('').reverse().join('');
}

describe('PasswordDigest.getPwdStr', () => {
  it.each([
    ['abc', '27f71e82d7f3696d0bf42dc389051009'],
    // MD5 of no bytes is d41d8cd98f00b204e9800998ecf8427e
    ['', 'e7248fce8990089e402b00f89dc8d14d'],
  ])('%j gives %s', (text, digest) => {
    expect(PasswordDigest.getPwdStr(text)).toBe(digest);
  });

  it.each(['client2024', '   ', 'pass word\t', '密码123456', 'naïve-é', '😀emoji', 'x'.repeat(200)])(
    '%j is the reversed lower-case MD5 of its UTF-8 bytes',
    (text) => {
      const digest = PasswordDigest.getPwdStr(text);
      expect(digest).toMatch(/^[0-9a-f]{32}$/);
      expect(digest).toBe(expected(text));
    },
  );

  it('tells texts apart that differ only in case or a trailing blank', () => {
    const digests = new Set(['secret', 'Secret', 'secret '].map((t) => PasswordDigest.getPwdStr(t)));
    expect(digests.size).toBe(3);
  });
});
