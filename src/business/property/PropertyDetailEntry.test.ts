/*
 * Checks the plain functions behind the detail page without rendering it. The first group feeds
 * entry parameters to resolveDetailEntry and compares the identity that comes out: number, loading
 * operation, key and flags. The second group checks the share content and the static map address
 * as finished texts, taking the base addresses from Settings so that the tests follow a changed
 * setting.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/constant/Settings';
import { resolveDetailEntry, shareContentOf, staticMapUrl } from './PropertyDetailEntry';

/**
 * Number and id are equal here, so this record alone does not show which field was read; the
 * following cases separate them.
 */
const mlsListing = { source: 'mls', ml_num: 'C8801234', id: 'C8801234', zip: 'M5J 0C3' };

describe('detail entries', () => {
  // Entries from a stored list take everything from the key in `mlsNumber`: 'exclusive-501' gives
  // id '501' and the exclusive operation, although the property has no source. The other entries
  // build the key from the property or the number, so 'W1234567' becomes 'mls-W1234567'.
  it.each([
    {
      name: 'the home carousel, an MLS listing',
      params: { entry: 'ClientMapView', property: mlsListing, mlsNumber: 'C8801234', status: 'A' },
      want: {
        mlsNumber: 'C8801234',
        loadBy: 'mls',
        key: 'mls-C8801234',
        isMls: true,
        showCartBar: true,
        rechecksWatchOnLogin: true,
      },
    },
    {
      name: 'the home carousel, ml_num missing, mlnum given',
      params: { entry: 'ClientMapView', property: { source: 'mls', mlnum: 'W1234567' } },
      want: { mlsNumber: 'W1234567', loadBy: 'mls', key: 'mls-W1234567' },
    },
    {
      name: 'the list view, an exclusive listing',
      params: { entry: 'PropertyList', property: { source: 'exclusive', id: 501 } },
      want: { mlsNumber: '501', loadBy: 'exclusive', key: 'exclusive-501', isMls: false, showCartBar: true },
    },
    {
      name: 'the search page by number',
      params: { entry: 'SearchPage', property: { Ml_num: 'E1111111' }, mlsNumber: 'E1111111' },
      want: { mlsNumber: 'E1111111', loadBy: 'mls', key: 'mls-E1111111', isMls: true, showCartBar: true },
    },
    {
      name: 'a request card',
      params: { entry: 'preview', property: { source: 'mls', ml_num: 'N2222222' } },
      want: { mlsNumber: 'N2222222', loadBy: 'mls', key: 'mls-N2222222', showCartBar: false },
    },
    {
      name: 'the watch list, an 8-character MLS key',
      params: { entry: 'MyWatchListPage', property: { item_id: 'C8801234' }, mlsNumber: 'mls-C8801234' },
      want: {
        mlsNumber: 'C8801234',
        loadBy: 'mls',
        key: 'mls-C8801234',
        isMls: true,
        showCartBar: false,
        rechecksWatchOnLogin: false,
      },
    },
    {
      name: 'the wish list, a 9-character MLS key stays MLS',
      params: { entry: 'ShoppingCart', property: { item_id: 'C88012345' }, mlsNumber: 'mls-C88012345' },
      want: { mlsNumber: 'C88012345', loadBy: 'mls', key: 'mls-C88012345', isMls: true },
    },
    {
      name: 'the share list, an exclusive key keeps its own key',
      params: { entry: 'ShareListPage', property: { item_id: '501' }, mlsNumber: 'exclusive-501' },
      want: { mlsNumber: '501', loadBy: 'exclusive', key: 'exclusive-501', isMls: false, rechecksWatchOnLogin: false },
    },
    {
      name: 'a key of no known source loads nothing',
      params: { entry: 'ShoppingCart', mlsNumber: 'newhome-7' },
      want: { loadBy: null, key: 'newhome-7' },
    },
    { name: 'no parameters', params: undefined, want: { loadBy: null, showCartBar: false } },
  ])('$name', ({ params, want }) => {
    // toMatchObject compares only the fields a case lists, so a field left out of `want` is not
    // checked there.
    expect(resolveDetailEntry(params as Record<string, unknown>)).toMatchObject(want);
  });
});

describe('share content and static map', () => {
  const texts = { bedroom: 'Bedroom:', bathroom: 'Bathroom:' };
  it('builds the title, message, link and thumbnail', () => {
    const share = shareContentOf(
      {
        price_format: '899,000',
        addr: '88 Harbour St',
        location: 'Toronto',
        county: 'Ontario',
        type_own1_out: 'Condo Apt',
        front_ft: '30',
        depth: '100',
        lotsz_code: 'Feet',
        irreg: '',
        br: '2',
        bath_tot: 2,
        images: ['http://x/1.svg', 'http://x/2.svg'],
      },
      'mls-C8801234',
      texts,
    );
    // toEqual checks the whole object. The empty `irreg` adds nothing after the blank that follows
    // 'Feet', which is why exactly one blank stands before 'Bedroom:'. Of the two images the first
    // becomes the thumbnail.
    expect(share).toEqual({
      shareList: ['mls-C8801234'],
      title: '$899,000 * 88 Harbour St,Toronto,Ontario',
      thumbImage: 'http://x/1.svg',
      webpageUrl: `${Settings.SHARE_URL}mls-C8801234`,
      shareMsg: 'Condo Apt\n30 x 100 Feet Bedroom: 2 Bathroom: 2',
    });
  });

  // The record has no `images` field at all, which must give the default picture and not an error.
  it('shares a property without photos or price with the default thumbnail and N/A', () => {
    const share = shareContentOf({ addr: 'A', location: 'B', county: 'C' }, 'exclusive-501', texts);
    expect(share.thumbImage).toBe(Settings.SHARE_URL_THUMBIMAGE);
    expect(share.title.startsWith('$N/A * ')).toBe(true);
    expect(share.webpageUrl).toBe(`${Settings.SHARE_URL}exclusive-501`);
  });

  it('puts the encoded position and the key into the static map address', () => {
    // Latitude comes as a number and longitude as a text, and both must end up in the same form.
    // The comma between them stays unencoded.
    expect(staticMapUrl(43.6426, '-79.3776')).toBe(
      `${Settings.STATIC_MAP_URL}?zoom=16&size=600x300&markers=color:red%7Clabel:''%7C43.6426,-79.3776&key=${Settings.STATIC_MAP_KEY}`,
    );
    // Encoding keeps a coordinate inside its own parameter: the & and = of '1&key=x' become %26
    // and %3D, so no second `key` arises before the real one.
    expect(staticMapUrl('1&key=x', 2)).toContain('%7C1%26key%3Dx,2&key=');
  });
});
