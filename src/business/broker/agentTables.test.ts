/*
 * Checks the plain functions behind the agent screens, mostly through tables whose rows hold an
 * input and the expected result. It covers listing cards, profile texts, area labels, request
 * types, feed and alert settings, offer rows and the refresh timer, without drawing a screen. The
 * language and the stored feed filter are shared by the whole module, so they are put back after
 * each test. Only the timer test needs a fake clock.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { I18n, loadChineseTable } from '@/i18n/I18n';
import { Globals } from '@/store/Globals';
import type { ExclusiveListing, ListingPickSet } from '@/service/api/AgentRecords';
import { savedAreaLabel } from './agentAreas';
import { alertsOnFlag, currentFeedFilter, feedFilterOf, subscribeSettingsOf } from './agentFeedSettings';
import { detailBedroomLabels } from '@/business/listing/ListingRecords';
import { listingCardTexts, listingHasCard, locationText, reviewsShown, styleSelectionSetOf } from './agentInfoTexts';
import { OfferRefreshTimer, offerRowShown, offerRowTexts, type LegacyOffer } from './LegacyOffer';
import { defaultRequestTypes, requestStrDisplay, tickedCategories, tickedNames } from './requestAlert';

// The rows in 'zh' compare real Chinese texts, so the table has to be loaded before the first of
// them runs.
beforeAll(() => loadChineseTable());
// Without this reset a test that switches to 'zh' or stores a filter would change what later tests
// read.
afterEach(() => {
  I18n.locale = 'en';
  Globals.agentMarketFillterCondition = undefined;
});

/**
 * Entries are found by position: status 2 reads 'Sold' and sqft 1 reads '500-699'.
 */
const PICK: ListingPickSet = {
  status: ['Active', 'Inactive', 'Sold', 'Leased', 'Terminated'],
  sqft: ['<500', '500-699'],
  style: { condo: ['Loft'], residential: ['Detached'], commercial: ['Retail'] },
};

// The first row reads sqft 1 and status 0 from the pick set. In the second, new 1 outranks the
// status for the corner, and blanks and -1 read 'Na'. The third has no pick set, so corner and
// area fall back, while counts of 0 still show as '0'.
describe('listing cards', () => {
  it.each([
    // listing, pick set, expected texts
    [
      { status: 0, new: 0, lp_dol: 1200, addr: '1 A St', sqft: 1, br_tot: 2, bath_tot: 1, images: ['http://x/1.jpg'] },
      PICK,
      {
        image: 'http://x/1.jpg',
        corner: 'Active',
        price: '$ 1200',
        address: '1 A St',
        area: '500-699 sqft',
        bedrooms: '2',
        bathrooms: '1',
      },
    ],
    [
      { status: 2, new: 1, lp_dol: '', addr: '', sqft: -1, br_tot: -1, bath_tot: -1, images: [] },
      PICK,
      { image: undefined, corner: 'New', price: 'Na', address: 'Na', area: 'Na sqft', bedrooms: 'Na', bathrooms: 'Na' },
    ],
    [
      { status: 3, new: 0, lp_dol: 5, addr: 'x', sqft: 0, br_tot: 0, bath_tot: 0 },
      undefined,
      { image: undefined, corner: '', price: '$ 5', address: 'x', area: 'Na sqft', bedrooms: '0', bathrooms: '0' },
    ],
  ])('%j draws its texts', (listing, pickSet, texts) => {
    // The cast is needed because the rows are plain literals and one of them has no images.
    expect(listingCardTexts(listing as ExclusiveListing, pickSet)).toEqual(texts);
  });

  it('gives cards only to active, sold and leased listings', () => {
    // A missing status becomes NaN, which is not among the shown statuses, so it gets no card.
    expect([0, 1, 2, 3, 4, undefined].map((status) => listingHasCard({ status }))).toEqual([
      true,
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  // Columns are property type, pick set, style list and bedroom texts. A blank type gives an empty
  // list, but the unknown type 7 gives undefined, so callers can tell the two apart. Type 2
  // without a pick set still has its "1+" bedroom texts, which do not depend on the set.
  it.each([
    [1, PICK, ['Loft'], ['', '0', '1', '2', '3', '4']],
    [2, PICK, ['Detached'], ['', '1+', '2+', '3+', '4+', '5+']],
    [3, PICK, ['Retail'], ['', '0', '1', '2', '3', '4']],
    ['', PICK, [], ['', '0', '1', '2', '3', '4']],
    [undefined, PICK, [], ['', '0', '1', '2', '3', '4']],
    [7, PICK, undefined, ['', '0', '1', '2', '3', '4']],
    [2, undefined, [], ['', '1+', '2+', '3+', '4+', '5+']],
  ])('propertiesType %j hands on the style list and the bedroom texts', (type, pickSet, styles, bedrooms) => {
    const listing: ExclusiveListing = { propertiesType: type as number | undefined };
    expect(styleSelectionSetOf(listing, pickSet)).toEqual(styles);
    expect(detailBedroomLabels(listing)).toEqual(bedrooms);
  });
});

describe('the profile', () => {
  const review = (n: number) => ({ review_id: n, review_content: `r${n}` });
  // The flag tests for two or more, not for hidden reviews: two reviews are both shown and still
  // give true.
  it.each([
    [[], [], false],
    [[review(1)], ['r1'], false],
    [[review(1), review(2)], ['r1', 'r2'], true],
    [[review(1), review(2), review(3)], ['r1', 'r2'], true],
  ])('reviews %#: at most two shown, "More..." from two up', (reviews, shown, more) => {
    expect(reviewsShown({ review: reviews })).toEqual({ shown, more });
  });

  it('joins the areas and reads a missing list as none', () => {
    // Joined with commas between the entries only, unlike savedAreaLabel, which also ends with
    // one.
    expect(locationText({ location: [{ value: 'Markham' }, { value: 'King' }] })).toBe('Markham,King');
    expect(locationText({})).toBe('');
  });
});

describe('saved area labels', () => {
  // Ids 0 and 23 lie outside the table and add nothing, not even a comma. The text '22' is
  // converted to a number and found, and a null entry is skipped without an error.
  it.each([
    [[{ area_id: 1 }, { area_id: 5 }], 'Toronto West,Markham,'],
    [[{ area_id: 1 }, { area_id: 0 }, { area_id: 5 }, { area_id: 23 }], 'Toronto West,Markham,'],
    [[{ area_id: '22' }], 'Hamilton,'],
    [[{ area_id: 0 }, { area_id: 23 }, null], ''],
  ])('%j reads %j', (entries, label) => {
    expect(savedAreaLabel(entries)).toBe(label);
  });
});

describe('request-type texts', () => {
  // Columns are language, stored text and shown text. Names are translated either way, and spaces
  // around a Chinese name are dropped. In 'zh' an empty part between two commas empties the whole
  // result, while an unknown name is kept as it stands.
  it.each([
    ['en', 'Showing To Buy,New Homes', 'Showing To Buy,New Homes'],
    ['zh', 'Showing To Buy,New Homes', '买房看房,新房'],
    ['en', '买房看房, 新房 ', 'Showing To Buy,New Homes'],
    ['zh', 'Showing To Buy,,New Homes', ''],
    ['zh', 'Showing To Buy,Something else', '买房看房,Something else'],
    ['zh', 'Most Recent', '最新发布'],
    ['en', '', ''],
  ] as const)('in %s, %j shows %j', (language, stored, shown) => {
    I18n.locale = language;
    expect(requestStrDisplay(stored)).toBe(shown);
  });

  it('takes the categories and names of the ticked items in list order, -1 for new homes', () => {
    const items = defaultRequestTypes();
    expect(tickedCategories(items)).toEqual([]);
    // Ticked out of order, 4 then 0 then 2, to prove the results follow the list and not the order
    // of ticking.
    items[4].isChecked = 1;
    items[0].isChecked = 1;
    // A tick may be true as well as 1; both must count.
    items[2].isChecked = true;
    expect(tickedCategories(items)).toEqual([-1, 2, 3]);
    expect(tickedNames(items)).toBe('New Homes,Showing To Lease,Listing For Sale');
    // A ticked item whose categoryID is 0 adds no category.
    expect(tickedCategories([{ id: 9, name: 'x', isChecked: 1, categoryID: 0 }])).toEqual([]);
  });

  it('names the default list in the language current when built', () => {
    // Set before the list is built, because each name is taken in the language current at that
    // moment.
    I18n.locale = 'zh';
    expect(defaultRequestTypes().map((item) => item.name)).toEqual([
      I18n.t('newHomes'),
      I18n.t('ShowingToBuy'),
      I18n.t('ShowingToLease'),
      I18n.t('ListingForLease'),
      I18n.t('ListingForSale'),
    ]);
  });
});

describe('feed filter and alert settings', () => {
  it('takes the defaults while no filter is stored, and a stored filter field by field', () => {
    // Nothing is stored at this point, so every field comes from the defaults.
    const filter = currentFeedFilter();
    expect(filter).toMatchObject({
      type_id: [],
      category_id: [],
      area_id: [],
      sortStr: 'Most Recent',
      requestFromStr: 'Agent & Client',
      sort_by_id: 'created_at',
      requestFrom_id: 0,
    });
    // Compares id, tick and value and leaves the names out; the first choice, with value 0, is the
    // ticked one and agrees with requestFrom_id 0.
    expect(filter.requestFromData.map((item) => [item.id, item.isChecked, item.value])).toEqual([
      [8, 1, 0],
      [9, 0, 1],
      [10, 0, 2],
    ]);
    expect(filter.sortData.map((item) => [item.id, item.isChecked, item.value])).toEqual([
      [6, 1, 'created_at'],
      [7, 0, 'offers'],
    ]);
    // Only two fields are stored, so requestFrom_id must still come out as the default 0.
    Globals.agentMarketFillterCondition = { category_id: [2], sort_by_id: 'offers' };
    expect(currentFeedFilter()).toMatchObject({ category_id: [2], sort_by_id: 'offers', requestFrom_id: 0 });
    expect(feedFilterOf(null).cityStr).toBe('');
  });

  const subscribe = { is_listening: 1, category_id: [1], areas: [], cats_str: 'New Homes' };
  // Columns are the case, the record, signed in, user type, expected settings and flag. The same
  // subscribe part is ignored for type 1 and for a visitor, which leaves is_listening at 0. Only
  // the listed fields are compared.
  it.each([
    [
      'a signed-in agent',
      { subscribe },
      true,
      2,
      { is_listening: 1, category_id: [1], areas: [], cats_str: 'New Homes' },
      1,
    ],
    ['a signed-in client', { subscribe }, true, 1, { is_listening: 0, category_id: [], cats_str: '' }, 0],
    ['a visitor', { subscribe }, false, 2, { is_listening: 0 }, 0],
    ['an agent without the part', {}, true, 2, { is_listening: 0, area_str: '', cat_string: undefined }, 0],
  ])('%s gets the right settings and alert flag', (_who, record, signedIn, type, expected, flag) => {
    const settings = subscribeSettingsOf(record, signedIn, type);
    expect(settings).toMatchObject(expected);
    // The second argument is true only for a signed-in user of type 2, so the flag depends on both
    // the person and the setting.
    expect(alertsOnFlag(settings, signedIn && type === 2)).toBe(flag);
  });
});

describe('offer rows', () => {
  const request = { type: 'Showing', category: 'To Buy', offers: 2, locations: ['Markham'] };
  // Builds a complete offer and spreads the changes last, so a row can override any member, even
  // setting request to 0 or undefined.
  const offer = (more: Partial<LegacyOffer>): LegacyOffer => ({
    request,
    update_type: 'sent',
    send_time: '10:00',
    ...more,
  });

  // Columns are offer, filter key and whether it is drawn. The last two rows show that a missing
  // request hides the offer whatever the filter says.
  it.each([
    [offer({}), 'sent', true],
    [offer({}), 'read', false],
    [offer({}), 'all', true],
    [offer({ update_type: 'other' }), 'sent', false],
    [offer({ update_type: 'other' }), 'all', true],
    [offer({ request: 0 }), 'all', false],
    [offer({ request: undefined }), 'sent', false],
  ])('%j under %s is drawn: %s', (row, filter, shown) => {
    expect(offerRowShown(row, filter)).toBe(shown);
  });

  // Counts 2, 1 and 0 check where the plural starts. The row with offer_type 2 drops the count,
  // although its request still holds 2 offers.
  it.each([
    [offer({}), '2 offers 10:00 Sent'],
    [offer({ request: { ...request, offers: 1 } }), '1 offer 10:00 Sent'],
    [offer({ request: { ...request, offers: 0 } }), '0 offer 10:00 Sent'],
    [offer({ offer_type: 2 }), '10:00 Sent'],
  ])('%j has the status line %j', (row, status) => {
    expect(offerRowTexts(row as LegacyOffer & { request: typeof request }).status).toBe(status);
  });

  it('names the project for new-home requests and shows badge and dot by their counts', () => {
    // The request is given again after the spread because offer() returns the type in which it is
    // optional, and offerRowTexts demands it.
    const texts = offerRowTexts({
      ...offer({}),
      request_code: 3,
      newhome_name: 'Park Towers',
      unread_num: 2,
      update_status: 1,
      request,
    });
    expect(texts).toMatchObject({ name: 'Park Towers', badge: true, dot: true, location: 'Markham' });
    // update_status 2 shows no dot, since only exactly 1 does, whereas an unread count needs just
    // to be above 0. The empty list gives an empty location.
    const plain = offerRowTexts({
      ...offer({ username: 'Amy', unread_num: 0, update_status: 2 }),
      request: { ...request, locations: [] },
    });
    expect(plain).toMatchObject({ name: 'Amy', badge: false, dot: false, location: '' });
  });
});

describe('the offers timer', () => {
  it('fires every 30 s while running, restarts its count on start, and stops for good', () => {
    // Installed before the timer starts, so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    try {
      const fire = vi.fn();
      const timer = new OfferRefreshTimer(fire);
      timer.start();
      vi.advanceTimersByTime(29_999);
      expect(fire).not.toHaveBeenCalled();
      // Restarting 1 ms before the end discards the first wait: another 29,999 ms pass without a
      // call, and the next millisecond brings the first one.
      timer.start();
      vi.advanceTimersByTime(29_999);
      expect(fire).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fire).toHaveBeenCalledTimes(1);
      // No start() is called here, so the second call proves that the timer re-armed itself.
      vi.advanceTimersByTime(30_000);
      expect(fire).toHaveBeenCalledTimes(2);
      timer.stop();
      // Four intervals pass after stop() and the count stays at 2.
      vi.advanceTimersByTime(120_000);
      expect(fire).toHaveBeenCalledTimes(2);
      expect(timer.running).toBe(false);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });
});
