/*
 * Runs Log and the redaction helpers against tables of literal inputs and exact expected results.
 * The first suite swaps the matching console method for a silent spy, calls Log and compares the
 * written line; the hook below undoes the swap after each case. The second suite calls redact and
 * redactText directly, without a console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/service/Log';
import { redact, redactText } from '@/platform/Redact';

// Puts the real console methods back, so no silent spy outlives its case and swallows output of
// the next one.
afterEach(() => vi.restoreAllMocks());

// Level v must land on console.log and level e on console.error. The object row shows that a
// message which is not text is written as JSON.
describe('Log', () => {
  it.each([
    { level: 'v' as const, tag: 'http', message: 'GET /x', stream: 'log' as const, line: 'GET /x - >http' },
    {
      level: 'e' as const,
      tag: 'upload',
      message: 'failed',
      stream: 'error' as const,
      line: 'error - failed - >upload',
    },
    {
      level: 'v' as const,
      tag: 't',
      message: { code: 0, msg: 'ok' },
      stream: 'log' as const,
      line: '{"code":0,"msg":"ok"} - >t',
    },
  ])('$level writes "$line"', ({ level, tag, message, stream, line }) => {
    // The spy must be in place before Log is called, because Log looks up the console method at
    // the moment it writes.
    const out = vi.spyOn(console, stream).mockImplementation(() => {});
    Log[level](tag, message);
    expect(out).toHaveBeenCalledTimes(1);
    expect(out).toHaveBeenCalledWith(line);
  });

  it('is never in debug mode', () => {
    expect(Log.isDebug()).toBe(false);
  });
});

describe('redaction', () => {
  // Masking goes by member name, so the mobile number stays readable beside a hidden password. In
  // a JSON text even the number 4321 becomes a quoted "[redacted]", and the escaped quote inside
  // the token must not end the match early.
  it.each<{ name: string; input: unknown; output: unknown }>([
    {
      name: 'password digests and SMS codes',
      input: { mobile: '416', password: 'p', old_password: 'o', new_password: 'n', verify_code: 1234 },
      output: {
        mobile: '416',
        password: '[redacted]',
        old_password: '[redacted]',
        new_password: '[redacted]',
        verify_code: '[redacted]',
      },
    },
    {
      name: 'session and push tokens, also nested in lists',
      input: { list: [{ token: 't', device_id: 'push', platform: 'android', fcmToken: 'f' }] },
      output: { list: [{ token: '[redacted]', device_id: '[redacted]', platform: 'android', fcmToken: '[redacted]' }] },
    },
    {
      name: 'a whole user record',
      input: { code: 0, data: { user_id: 3, token: 't', first_name: 'A', mobile: '416' } },
      output: { code: 0, data: '[user record]' },
    },
    {
      name: 'secret query members inside a text',
      input: 'GET /check?isApp=1&mobile=416&verify_code=9876&token=abc#x',
      output: 'GET /check?isApp=1&mobile=416&verify_code=[redacted]&token=[redacted]#x',
    },
    {
      name: 'secret members of a JSON text',
      input: '{"password":"abc","n":1,"token":"x\\"y","verify_code":4321}',
      output: '{"password":"[redacted]","n":1,"token":"[redacted]","verify_code":"[redacted]"}',
    },
    {
      name: 'plain values unchanged',
      input: { page: 2, ok: true, none: null },
      output: { page: 2, ok: true, none: null },
    },
  ])('$name', ({ input, output }) => {
    expect(redact(input)).toEqual(output);
  });

  it('leaves the input untouched and survives cycles', () => {
    const input: Record<string, unknown> = { password: 'p' };
    // The object now contains itself, so a walk without cycle detection would never end. The back
    // reference has to come out as "[circular]", while the input keeps its password "p".
    input.self = input;
    expect(redact(input)).toEqual({ password: '[redacted]', self: '[circular]' });
    expect(input.password).toBe('p');
  });

  it('masks the text of an error', () => {
    // An Error comes back as one string, name and message joined, with the query member masked
    // inside it.
    expect(redact(new Error('failed /x?password=abc'))).toBe('Error: failed /x?password=[redacted]');
    expect(redactText('no secrets here')).toBe('no secrets here');
  });
});
