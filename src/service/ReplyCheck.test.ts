/*
 * Pins the exact toast text of a refused reply, including that a missing msg leaves its part
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { refusalText } from './ReplyCheck';

describe('the refusal toast', () => {
  it.each([
    [404, 'not found', " error: 404',msg: 'not found"],
    [5, 'x', " error: 5',msg: 'x"],
    [undefined, undefined, " error: undefined',msg: '"],
  ])('code %j msg %j', (code, msg, text) => {
    expect(refusalText(code, msg)).toBe(text);
  });
});
