/*
 * Checks the small rules for partner records: method labels, address and company kind, category
 * titles, unread sums, sub-category lookup and the cache. Most cases are tables run against pure
 * functions, with ids and types given both as numbers and as text because the rules accept either.
 * Two pieces of global state are involved and are put back around the tests: the language in
 * I18n.locale, and the cached root document in Globals.rootData with its database behind it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { Globals } from '@/store/Globals';
import { LocalDatabase } from '@/store/LocalDatabase';
import type { ChatStoreData } from '@/business/chat/ChatTypes';
import {
  businessPartyId,
  businessUnreadSum,
  cachedBusiness,
  cachedBusinessList,
  categoryLevel,
  checkHasSameBusinessType,
  hasStoreAddresses,
  isCompanyBusiness,
  resetBusinessCache,
  serviceTypeLabelKey,
  writeBusinessCache,
  type BusinessRecord,
} from './BusinessRecord';

// The locale is shared by every test here, so the switch to 'zh' below would otherwise last into
// the tests that follow it.
afterEach(() => {
  I18n.locale = 'en';
});

describe('service types', () => {
  // The text '5' finds the same entry as 5 because the type goes through Number first. Type 4
  // exists but has no service label, so a service gets ''; 9 and undefined match no entry and give
  // '' as well.
  it.each([
    [1, false, 'business_details_service_method_onsite'],
    [2, false, 'business_details_service_method_instore'],
    [2, true, 'business_details_product_method_instore'],
    [3, false, 'business_details_service_method_online'],
    [4, true, 'business_details_product_method_delivery'],
    [5, true, 'business_details_product_method_pickup'],
    ['5', true, 'business_details_product_method_pickup'],
    [4, false, ''],
    [9, false, ''],
    [undefined, true, ''],
  ])('%s for a product %s: %s', (type, product, key) => {
    expect(serviceTypeLabelKey(type, product)).toBe(key);
  });
});

describe('what a record tells', () => {
  // The first two rows hold the same kinds of address in opposite order: only the first entry's
  // area_id decides, so a 0 in second place does not count.
  it.each([
    [[{ area_id: 0, store_name: 'A' }, { area_id: 7 }], true],
    [[{ area_id: 7 }, { area_id: 0 }], false],
    [[], false],
    [undefined, false],
  ])('stores by the first address: %j', (addresses, stores) => {
    expect(hasStoreAddresses(addresses)).toBe(stores);
  });

  it.each<[BusinessRecord, boolean]>([
    [{ profile_extra: { company_name: 'Northline Inc.' } }, true],
    [{ profile_extra: { company_name: '' } }, false],
    [{ profile_extra: { contact_name: 'Priya' } }, false],
    [{}, false],
  ])('company or person: %j', (record, company) => {
    expect(isCompanyBusiness(record)).toBe(company);
  });

  it('reads a category level in the language, empty when missing', () => {
    const record: BusinessRecord = { business_type: [{ en: 'Services' }, { en: 'Home Related', zh: '房屋相关' }] };
    expect(categoryLevel(record, 1)).toBe('Home Related');
    I18n.locale = 'zh';
    expect(categoryLevel(record, 1)).toBe('房屋相关');
    expect(categoryLevel(record, 2)).toBe('');
    expect(categoryLevel({}, 0)).toBe('');
  });
});

describe('unread marks per business', () => {
  // The owner's party id is the key, so only lists under "B-" and the id count for a business. The
  // conversation under 'B-704' has no totalUnreadNum, which becomes NaN and adds 0 instead of
  // spoiling the sum.
  const chats: ChatStoreData = {
    'B-701': [
      { id: 'U-1', name: 'a', totalUnreadNum: 2, messages: [] },
      { id: 'U-2', name: 'b', totalUnreadNum: 1, messages: [] },
    ],
    'B-703': [{ id: 'U-1', name: 'a', totalUnreadNum: 0, messages: [] }],
    'B-704': [{ id: 'U-3', name: 'c', messages: [] } as never],
    'U-1003': [{ id: 'B-9', name: 'd', totalUnreadNum: 5, messages: [] }],
  };

  // For 701 the two conversations add up to 2 + 1 = 3. 705 has no list in the store at all and
  // gives 0.
  it.each([
    [701, 3],
    ['703', 0],
    [704, 0],
    [705, 0],
  ])('business %s has %d unread', (id, sum) => {
    expect(businessPartyId(id)).toBe(`B-${id}`);
    expect(businessUnreadSum(chats, id)).toBe(sum);
  });

  it('an empty store gives none', () => {
    expect(businessUnreadSum({}, 701)).toBe(0);
    expect(businessUnreadSum(undefined, 701)).toBe(0);
  });
});

describe('the same sub-category', () => {
  const list: BusinessRecord[] = [
    { id: 1, business_type_id: 51 },
    { id: 2, business_type_id: 81 },
  ];
  // Ids are compared as text, so '81' finds the number 81. An empty or undefined id counts as held
  // before the list is looked at.
  it.each([
    [51, true],
    ['81', true],
    [61, false],
    ['', true],
    [undefined, true],
  ])('sub-category %s held: %s', (id, held) => {
    expect(checkHasSameBusinessType(list, id)).toBe(held);
  });
  it('an empty list holds nothing', () => {
    expect(checkHasSameBusinessType([], 51)).toBe(false);
    expect(checkHasSameBusinessType(null, 51)).toBe(false);
  });
});

describe('the business cache', () => {
  // The cached readers look in Globals.rootData, so clearing the database alone would leave
  // records of an earlier test in memory.
  beforeEach(() => {
    LocalDatabase.write(() => LocalDatabase.deleteAll());
    Globals.rootData = null;
  });

  it('writes the list and its id map, and a reset empties both', () => {
    const list: BusinessRecord[] = [
      { id: 701, title: 'Northline' },
      { id: 703, title: 'Maple' },
    ];
    writeBusinessCache(list);
    expect(cachedBusinessList()).toEqual(list);
    expect(cachedBusiness(703)?.title).toBe('Maple');
    expect(Globals.rootData?.business?.business_list_detail).toEqual({ 701: list[0], 703: list[1] });

    // A neighbouring entry of the same category is filled in first, to show that the reset touches
    // the list and the id map and nothing else beside them.
    Globals.rootData!.business.business_replys_list = { 701: [{ id: 1 }] };
    resetBusinessCache();
    // The two entries empty differently: the list reads as null, meaning nothing cached, while the
    // id map becomes {} and so a lookup gives undefined.
    expect(cachedBusinessList()).toBeNull();
    expect(cachedBusiness(703)).toBeUndefined();
    const business = Globals.rootData?.[AppConstants.CACHE_DATA_CATEGORY.business];
    expect(business?.business_list_detail).toEqual({});
    expect(business?.business_replys_list).toEqual({ 701: [{ id: 1 }] });
  });
});
