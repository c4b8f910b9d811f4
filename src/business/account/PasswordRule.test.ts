/*
 * Fixes the order of the password tests and the texts they lead to. The `checkPassword` table
 * includes rows that fail two tests at once, so a changed order would show up as a different key.
 * The second table passes results of `checkPassword` on to `passwordCheckMessage` in two
 * languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '@/i18n/I18n';
import { checkPassword, passwordCheckMessage } from './PasswordRule';

afterEach(() => {
  // The locale is shared state, so a row that set 'zh' must not carry over into the next test.
  I18n.locale = 'en';
});

describe('checkPassword', () => {
  it.each([
    // [confirmation, new password, key, valid]
    ['', '', null, false],
    ['', 'abcdef', null, false],
    ['abc', 'abc', 'pwd_length', false],
    ['abcde', 'abcde', 'pwd_length', false],
    ['abcdef', 'abcdef', null, true],
    ['a'.repeat(32), 'a'.repeat(32), null, true],
    ['a'.repeat(33), 'a'.repeat(33), 'pwd_length', false],
    // length is tested before the form and the match
    [' ab', 'xyz', 'pwd_length', false],
    [' abcdef', ' abcdef', 'invalid_form', false],
    ['abcdef ', 'abcdef ', 'invalid_form', false],
    ['\tabcdef', '\tabcdef', 'invalid_form', false],
    ['abcdef\n', 'abcdef\n', 'invalid_form', false],
    ['\u00A0abcdef', '\u00A0abcdef', 'invalid_form', false],
    ['abcdef\u3000', 'abcdef\u3000', 'invalid_form', false],
    // the form is tested before the match
    [' abcdef', 'abcdef', 'invalid_form', false],
    ['abc def', 'abc def', null, true],
    ['abcdef', 'abcdeg', 'password_not_equal', false],
    ['Abcdef', 'abcdef', 'password_not_equal', false],
    ['abcdef', '', 'password_not_equal', false],
  ] as const)('%j against %j gives %s, valid %s', (confirmation, password, key, valid) => {
    // The confirmation goes first, and the order matters: '' against 'abcdef' gives no key, while
    // 'abcdef' against '' gives 'password_not_equal'.
    expect(checkPassword(confirmation, password)).toEqual({ key, passwordValid: valid });
  });

  it('counts UTF-16 code units: three emoji are six units', () => {
    // Each of these emoji is a surrogate pair, so 3 × 2 = 6 units just reach the minimum while 2 ×
    // 2 = 4 fall short.
    expect(checkPassword('😀😀😀', '😀😀😀')).toEqual({ key: null, passwordValid: true });
    expect(checkPassword('😀😀', '😀😀')).toEqual({ key: 'pwd_length', passwordValid: false });
  });
});

describe('passwordCheckMessage', () => {
  it.each([
    ['en', 'abc', 'abc', 'Password must be between 6 ~ 32 characters'],
    ['en', ' abcdef', ' abcdef', 'Invalid Format'],
    ['en', 'abcdef', 'abcdeg', 'Password does not match the confirm password'],
    ['en', 'abcdef', 'abcdef', ' '],
    ['en', '', 'abcdef', ' '],
    ['zh', 'abc', 'abc', '密码长度须为6 ~ 32个字符'],
    ['zh', 'abcdef', 'abcdeg', '两次输入的密码不一致'],
  ] as const)('in %s, %j against %j shows %j', (locale, confirmation, password, text) => {
    I18n.locale = locale;
    expect(passwordCheckMessage(checkPassword(confirmation, password))).toBe(text);
  });
});
