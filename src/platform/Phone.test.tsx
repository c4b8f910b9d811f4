/*
 * Checks how a number becomes dial text and which tel: or sms: address is then opened. The opened
 * addresses pile up in one list shared by the tests here, so a test compares against the length it
 * saw first or looks just at the newest entry.
 */
import { describe, expect, it } from 'vitest';
import { Phone, dialText } from '@/platform/Phone';

describe('dialText', () => {
  it.each<[unknown, string]>([
    ['+14165550199', '+14165550199'],
    ['0416 555 0199', '0416%20555%200199'],
    ['  +1 (416) 555-0199 ', '+1%20(416)%20555-0199'],
    ['007', '007'],
    [4165550199, '4165550199'],
    ['12#34', '12%2334'],
    ['1?body=hi&x=/y', '1%3Fbody%3Dhi%26x%3D%2Fy'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j -> %j', (input, expected) => {
    expect(dialText(input)).toBe(expected);
  });
});

describe('Phone', () => {
  it('dials the number as text, keeping its leading 0 or +', () => {
    const before = Phone.openedAddresses().length;
    expect(Phone.call('0416 555')).toBe(true);
    expect(Phone.call('+86 10')).toBe(true);
    expect(Phone.openedAddresses().slice(before)).toEqual(['tel:0416%20555', 'tel:+86%2010']);
  });

  it('opens nothing for an empty number', () => {
    const before = Phone.openedAddresses().length;
    expect(Phone.call('')).toBe(false);
    expect(Phone.call(undefined)).toBe(false);
    expect(Phone.openedAddresses().length).toBe(before);
  });

  it.each<[unknown, string]>([
    ['0416555', 'sms:0416555'],
    [416555, 'sms:'],
    [undefined, 'sms:'],
  ])('a text message to %j opens %s', (number, address) => {
    // A message opens even without a usable number: 416555 given as a number is left out, and the
    // address is a bare "sms:".
    expect(Phone.sms(number)).toBe(true);
    expect(Phone.openedAddresses().at(-1)).toBe(address);
  });
});
