/*
 * Runs one table of inputs through both the address check and the opener: what webAddress returns
 * must be exactly what Browser.open records, and null must open nothing.
 */
import { describe, expect, it } from 'vitest';
import { Browser, webAddress } from '@/platform/Browser';

describe('Browser', () => {
  it.each<[unknown, string | null]>([
    ['https://example.com/TermsofService.pdf', 'https://example.com/TermsofService.pdf'],
    ['http://127.0.0.1:8080/coupon?id=3', 'http://127.0.0.1:8080/coupon?id=3'],
    ['  HTTPS://Example.com  ', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['tel:123', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['//example.com/no-scheme', null],
    ['example.com', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j opens as %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
    // The record of opened addresses is shared by the whole module and grows from row to row, so
    // only the part added by this row is compared.
    const before = Browser.openedAddresses().length;
    expect(Browser.open(url)).toBe(expected !== null);
    expect(Browser.openedAddresses().slice(before)).toEqual(expected === null ? [] : [expected]);
  });
});
