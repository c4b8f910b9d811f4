// The password a registration sends. A deployment may set one default password for client
// sign-ups; otherwise each registration gets a random secret of its own, which nobody knows:
// the user sets a password later through the password reset.
import { Settings } from '@/constant/Settings';
import { PasswordDigest } from './PasswordDigest';

const SECRET_BYTES = 24;

/** A fresh random secret: 48 hexadecimal digits from the platform's secure random source. */
export function randomSecret(): string {
  const bytes = new Uint8Array(SECRET_BYTES);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The digest sent as `password` by a sign-up. */
export function signUpPasswordDigest(defaultPassword: string = Settings.CLIENT_SIGNUP_DEFAULT_PWD): string {
  return PasswordDigest.getPwdStr(defaultPassword !== '' ? defaultPassword : randomSecret());
}
