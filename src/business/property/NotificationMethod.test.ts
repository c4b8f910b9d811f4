/*
 * Checks the rules for choosing between SMS and e-mail as notification methods. A tap is tested as
 * a function from the current choice, and for e-mail the address, to a result: codes to send, a
 * refusal, or a request for an address. The other tables cover reading stored codes back into a
 * choice and trimming an address.
 */
import { describe, expect, it } from 'vitest';
import { checkedEmail, methodsOf, tapEmail, tapSms, type Methods } from './NotificationMethod';

const m = (sms: boolean, email: boolean): Methods => ({ sms, email });

describe('method taps', () => {
  // In the codes 1 is SMS and 2 is e-mail. A tap toggles its method, so tapping SMS with both on
  // leaves [2], while switching off the last one is refused.
  it.each([
    ['both, tap SMS', tapSms(m(true, true)), [2]],
    ['SMS only, tap SMS', tapSms(m(true, false)), 'refuse'],
    ['e-mail only, tap SMS', tapSms(m(false, true)), [1, 2]],
    ['none, tap SMS', tapSms(m(false, false)), [1]],
    ['both, tap e-mail', tapEmail(m(true, true), 'a@b.c'), [1]],
    ['e-mail only, tap e-mail', tapEmail(m(false, true), 'a@b.c'), 'refuse'],
    ['no address, tap e-mail', tapEmail(m(true, false), ''), 'askEmail'],
    ['SMS and an address, tap e-mail', tapEmail(m(true, false), 'a@b.c'), [1, 2]],
    ['none and an address, tap e-mail', tapEmail(m(false, false), 'a@b.c'), [2]],
  ])('%s', (_name, result, expected) => {
    // Sent results are compared only on kind and codes, so they may carry more fields; the other
    // kinds must match exactly.
    if (Array.isArray(expected)) expect(result).toMatchObject({ kind: 'send', codes: expected });
    else expect(result).toEqual({ kind: expected });
  });
});

describe('stored methods', () => {
  // Codes count as text or as numbers, and data that is no array gives null.
  it.each([
    [['1', '2'], m(true, true)],
    [['2'], m(false, true)],
    [[1], m(true, false)],
    [{}, null],
    [null, null],
  ])('%j', (data, expected) => {
    expect(methodsOf(data)).toEqual(expected);
  });
});

describe('the address check', () => {
  it.each([
    ['a@b.com', 'a@b.com'],
    ['  a@b.com ', 'a@b.com'],
    ['ab.com', null],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('%j', (text, expected) => {
    expect(checkedEmail(text)).toBe(expected);
  });
});
