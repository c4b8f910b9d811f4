/*
 * Pins down the rules of the post form as tables of cases, calling the pure functions directly
 * without drawing a page. The cases cover which failing check wins on Submit, which pictures still
 * need an upload, and how service types map to method choices and location rows. Message and label
 * keys are compared as plain text, so renaming a key breaks a case here.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessRecord } from './BusinessRecord';
import { locationRowKey, methodChoices, newImages, postInputError, startChoiceOf } from './PostFormRules';

/**
 * Passes the title, phone and language checks; the cases spread it and spoil one field at a time.
 */
const READY: BusinessRecord = { title: 'Cleaning', phone: '416', languages: [1] };

describe('Submit checks, in order', () => {
  // The first rows fail several checks at once, which proves the order and not just the messages.
  it.each<[string, BusinessRecord, string, string, string | undefined]>([
    ['no price before anything else', { title: '' }, '', '', 'business_detail_toast_price'],
    ['no location', { title: '' }, 'Added', '', 'business_detail_toast_location'],
    ['a title of blanks', { ...READY, title: '   ' }, 'Added', 'Added', 'business_detail_toast_fields'],
    ['a phone of blanks', { ...READY, phone: ' ' }, 'Added', 'Added', 'business_detail_toast_fields'],
    ['no language', { ...READY, languages: [] }, 'Added', 'Toronto,', 'business_detail_toast_language'],
    ['ready', READY, 'Added', 'Toronto,', undefined],
  ])('%s', (_name, post, price, location, key) => {
    expect(postInputError(post, price, location)).toBe(key);
  });
});

describe('new images', () => {
  it.each<[string, BusinessRecord, string | undefined, string[]]>([
    ['a picked banner without a stored name', { logo: '', logo_uri: 'blob:b' }, 'blob:b', []],
    ['a stored banner', { logo: 'b.jpg', logo_uri: 'http://x/b.jpg' }, undefined, []],
    ['no banner', { logo: '', logo_uri: '' }, undefined, []],
    [
      'photos after the stored ones',
      { images: ['a.jpg'], images_uri: ['http://x/a.jpg', 'blob:2', 'blob:3'] },
      undefined,
      ['blob:2', 'blob:3'],
    ],
  ])('%s', (_name, post, banner, photos) => {
    expect(newImages(post)).toEqual({ banner, photos });
  });
});

describe('methods', () => {
  it.each([
    [false, [1, 2, 3], ['servicearea', 'storelocation', 'servicearea']],
    [true, [4, 2, 5], ['servicearea', 'storelocation', 'storelocation']],
  ])('a product %s: service types %j and their rows', (product, types, rows) => {
    const choices = methodChoices(product);
    expect(choices.map((c) => c.serviceType)).toEqual(types);
    // The shared key prefix is cut off to keep the table short.
    expect(choices.map((c) => locationRowKey(c).replace('business_detail_service_method_title_', ''))).toEqual(rows);
  });

  // Type 9 and undefined show the fallback to the first choice.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 0],
    [5, 2],
    [9, 0],
    [undefined, 0],
  ])('an existing post of type %s starts on choice %d', (type, choice) => {
    expect(startChoiceOf(type)).toBe(choice);
  });
});
