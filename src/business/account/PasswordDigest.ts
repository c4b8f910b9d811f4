// The one form in which a password leaves the phone: the MD5 digest of its UTF-8 bytes,
// as 32 lower-case hexadecimal digits, reversed.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export class PasswordDigest {
  static getPwdStr(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)))
      .split('')
      .reverse()
      .join('');
  }
}
