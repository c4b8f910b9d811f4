/*
 * Checks which message key each verification form reports first, and which text a refused address
 * produces. Each table starts from a complete form and overrides a field or two, so the expected
 * key follows from that change alone. Rows with two faults at once pin down the order of the
 * checks, and undefined stands for a form that passes. No page is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import type { ApiEnvelope } from '@/service/ApiService';
import { companyFormError, licenseFormError, personFormError, refusalText } from './VerificationForms';

/**
 * Passes every person check as it stands; the rows below copy it by spread, so it is never
 * changed.
 */
const PERSON = {
  first_name: 'Wei',
  last_name: 'Li',
  phone: '6475550104',
  email: 'wei@example.com',
  id_document_type: '1',
  id_document_number: 'P123',
};
/**
 * trade_name is blank on purpose: the first company row shows that it is not required.
 */
const COMPANY = {
  company_name: 'Li Holdings',
  trade_name: '',
  business_number: '88',
  contact_name: 'Wei Li',
  phone: '647',
  email: 'a@b.c',
};
/**
 * The photo check looks at images_uri, so the empty images list does not stop this form from
 * passing.
 */
const LICENCE = {
  business_types: [1],
  images_uri: ['blob:1'],
  images: [],
  licenses: [{ key: 0, name: 'RECO', number: '1' }],
};

describe('the check orders', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['complete', PERSON, undefined],
    ['a blank name before a bad address', { ...PERSON, first_name: '', email: 'x' }, 'verification_prompt_fill_field'],
    ['no document number', { ...PERSON, id_document_number: undefined }, 'verification_prompt_fill_field'],
    [
      'an address without @ before no type',
      { ...PERSON, email: 'x', id_document_type: '' },
      'verification_prompt_email',
    ],
    ['no document type', { ...PERSON, id_document_type: '' }, 'verification_prompt_document_type'],
  ])('person: %s', (_name, form, key) => {
    expect(personFormError(form)).toBe(key);
  });

  // An empty address counts as an unfilled field; the message about the address needs some text
  // without an @.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['complete, no trade name', COMPANY, undefined],
    ['an empty address', { ...COMPANY, email: '' }, 'verification_prompt_fill_field'],
    ['an address without @', { ...COMPANY, email: 'li.example.com' }, 'verification_prompt_email'],
  ])('company: %s', (_name, form, key) => {
    expect(companyFormError(form)).toBe(key);
  });

  // The boolean says whether the categories are loaded. When it is false it wins over every fault
  // in the form, as the empty form shows.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['complete', LICENCE, true, undefined],
    ['categories not loaded, whatever else', {}, false, 'verification_prompt_document_type'],
    ['no category', { ...LICENCE, business_types: [] }, true, 'license_certificate_prompt_business'],
    ['no photo', { ...LICENCE, images_uri: [] }, true, 'license_certificate_prompt_image'],
    ['no rows reported', { ...LICENCE, licenses: '' }, true, 'license_certificate_prompt_fill_license'],
    [
      'a row without a number',
      { ...LICENCE, licenses: [...LICENCE.licenses, { key: 2, name: 'x', number: '' }] },
      true,
      'license_certificate_prompt_fill_license',
    ],
  ])('licence: %s', (_name, form, loaded, key) => {
    expect(licenseFormError(form, loaded)).toBe(key);
  });
});

describe('the text of a refused address', () => {
  it.each<[string, Partial<ApiEnvelope> & Record<string, unknown>, string]>([
    ['a text', { msg: 'invalid', errors: { email: 'The email is taken.' } }, 'The email is taken.'],
    ['a list', { msg: 'invalid', errors: { email: ['First.', 'Second.'] } }, 'First.\nSecond.'],
    ['absent', { msg: 'The given data was invalid.' }, 'The given data was invalid.'],
  ])('%s', (_name, reply, text) => {
    // The row is spread over a base reply with code 422, so it states only msg and errors.
    expect(refusalText({ code: 422, data: null, ...reply } as ApiEnvelope)).toBe(text);
  });
});
