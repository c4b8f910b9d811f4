/*
 * Checks CacheStore against LocalDatabase and Globals, looking after each operation at two places:
 * the JSON text in the database and the parsed mirror. Writes and resets must change both or, when
 * something throws, neither, while init and clear touch the database alone. Each test begins with
 * an empty database and null mirrors; those that need populated documents call initAll first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheStore, type CacheDocument } from './CacheStore';
import { Globals } from './Globals';
import { LocalDatabase } from './LocalDatabase';

const ROOT = 'UserRootInfoData';
const SEARCH = 'UserSearchInfoData';
const APP = 'UserAppData';

/**
 * Written out here instead of taken from CacheStore.defaultsOf, so a change to the defaults in the
 * store has to be repeated here. The tests share this object and must not modify it.
 */
const ROOT_DEFAULT = {
  personal: { request_list: null, request_detail: {}, personal_profile: null },
  business: { business_list: null, business_list_detail: {}, business_replys_list: {}, business_replys_detail: {} },
  unread_msg: { 'request.new.reply': {}, 'user.new.system.msg': { msgArr: [], isRead: false } },
};
const SEARCH_DEFAULT = { personal: { map_search_history_property: [], map_search_history_business: [] } };
const APP_DEFAULT = { personal: { notification: { is_notifiable: true } } };

/** The stored text of a document, parsed, or undefined when no object holds it. */
function stored(type: typeof ROOT | typeof SEARCH | typeof APP): any {
  const objects = LocalDatabase.objects(type);
  // Only the first object is read below, so a duplicate row would go unnoticed without this check.
  expect(objects.length).toBeLessThanOrEqual(1);
  const object = objects[0] as unknown as Record<string, string> | undefined;
  if (!object) return undefined;
  const key = { UserRootInfoData: 'rootData', UserSearchInfoData: 'searchData', UserAppData: 'appData' }[type];
  return JSON.parse(object[key]);
}

/**
 * The init methods leave the mirrors alone, so the callbacks assign them. Each mirror is then a
 * separate copy of the default, equal to the stored text but sharing nothing with it.
 */
function initAll() {
  CacheStore.initRootCache(ROOT, (doc) => (Globals.rootData = doc));
  CacheStore.initSearchCache(SEARCH, (doc) => (Globals.searchData = doc));
  CacheStore.initAppCache(APP, (doc) => (Globals.appData = doc));
}

beforeEach(() => {
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  // Globals outlives a single test. A mirror left over from an earlier one would leak into
  // setNullCacheInfo, which prefers the mirror to the stored document.
  Globals.rootData = null;
  Globals.searchData = null;
  Globals.appData = null;
});

describe('getCacheInfo', () => {
  it('gives null for an absent document, nothing for an empty schema', () => {
    expect(CacheStore.getCacheInfo(ROOT)).toBeNull();
    expect(CacheStore.getCacheInfo('')).toBeUndefined();
    expect(CacheStore.getCacheInfo(undefined)).toBeUndefined();
  });

  it('gives a fresh object on every call', () => {
    initAll();
    const first = CacheStore.getCacheInfo(ROOT)!;
    // Edits only the returned object. The next call parses the stored text again, so the edit must
    // not show up there.
    first.personal.request_list = ['changed'];
    expect(CacheStore.getCacheInfo(ROOT)).toEqual(ROOT_DEFAULT);
  });

  it('gives null for a stored text that is not a JSON object', () => {
    // The text is present but JSON.parse rejects it; readStored catches that error and gives null,
    // the same answer as for an absent document.
    LocalDatabase.replaceSingle(ROOT, { rootData: '{broken' });
    expect(CacheStore.getCacheInfo(ROOT)).toBeNull();
  });
});

describe('init', () => {
  it.each([
    ['initRootCache', ROOT, ROOT_DEFAULT],
    ['initSearchCache', SEARCH, SEARCH_DEFAULT],
    ['initAppCache', APP, APP_DEFAULT],
  ] as const)('%s stores the default and hands out a copy, leaving the mirror', (op, schema, expected) => {
    // This callback assigns nothing, so the mirrors stay at the null set before the test, which
    // proves init does not fill them itself.
    const cb = vi.fn();
    CacheStore[op](schema, cb);
    expect(stored(schema)).toEqual(expected);
    expect(cb).toHaveBeenCalledWith(expected);
    expect(Globals.rootData).toBeNull();
    expect(Globals.searchData).toBeNull();
    expect(Globals.appData).toBeNull();
  });

  it('stores the untouched default again whatever was done to the copy handed out', () => {
    let handed: CacheDocument | undefined;
    CacheStore.initRootCache(ROOT, (doc) => (handed = doc));
    // The edits reach nested objects on purpose. The defaults are built anew for the stored text
    // and for the callback; with one shared object, x and 'm' would reappear in the second init.
    (handed!.personal.request_detail as Record<string, unknown>).x = 1;
    (handed!.unread_msg['user.new.system.msg'] as { msgArr: string[] }).msgArr.push('m');
    CacheStore.writeCacheInfo(ROOT, 'personal', 'request_list', ['r']);
    CacheStore.initRootCache(ROOT, (doc) => (handed = doc));
    expect(stored(ROOT)).toEqual(ROOT_DEFAULT);
    expect(handed).toEqual(ROOT_DEFAULT);
  });

  it('does nothing without a schema', () => {
    const cb = vi.fn();
    CacheStore.initRootCache('', cb);
    expect(stored(ROOT)).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('writes', () => {
  it.each([
    ['writeCacheInfo', ROOT, 'rootData', 'personal', 'request_list'],
    ['writeSearchCacheInfo', SEARCH, 'searchData', 'personal', 'map_search_history_property'],
    ['writeAppCacheInfo', APP, 'appData', 'personal', 'notification'],
  ] as const)('%s stores the entry and replaces the mirror', (op, schema, mirror, category, type) => {
    initAll();
    const previous = Globals[mirror];
    const previousText = JSON.stringify(previous);
    const value = [{ id: 1 }];
    // The callback runs last, while the transaction is still open. A failing expectation here
    // throws through the write and so fails the test.
    const cb = vi.fn(() => expect(LocalDatabase.isInTransaction).toBe(true));
    CacheStore[op](schema, category, type, value, cb);
    expect(cb).toHaveBeenCalledOnce();
    // The mirror holds the very value passed in, not a clone, so a caller that later alters the
    // value also alters the mirror. The stored side went through JSON and can only be equal.
    expect(Globals[mirror]![category][type]).toBe(value);
    expect(stored(schema)[category][type]).toEqual(value);
    expect(CacheStore.getCacheInfo(schema)).toEqual(Globals[mirror]);
    // Code still holding the old mirror keeps an unchanged snapshot: the write edits a newly
    // parsed copy and swaps the reference.
    expect(JSON.stringify(previous)).toBe(previousText);
    expect(Globals[mirror]).not.toBe(previous);
  });

  it('keeps a type with points as one key', () => {
    initAll();
    // The type is used as a plain property name. Treating its points as a path would create a
    // nested request member, which the last expectation rules out.
    const marks = { 'U-5': { 10: { 3: { business_request_id: 10 } } } };
    CacheStore.writeCacheInfo(ROOT, 'unread_msg', 'request.new.reply', marks);
    const unread = stored(ROOT).unread_msg;
    expect(unread['request.new.reply']).toEqual(marks);
    expect(unread.request).toBeUndefined();
  });

  it('starts from the stored document, not from changes made to the mirror', () => {
    initAll();
    // This entry exists only in the mirror. A write starts from the stored text, so 7 disappears
    // from the mirror too; changes made directly to a mirror do not survive the next write.
    (Globals.rootData!.personal.request_detail as Record<string, unknown>)['7'] = { id: 7 };
    CacheStore.writeCacheInfo(ROOT, 'personal', 'request_list', []);
    expect(stored(ROOT).personal.request_detail).toEqual({});
    expect(Globals.rootData!.personal.request_detail).toEqual({});
  });

  it.each([
    ['an empty schema', '', 'personal', 'request_list'],
    ['a missing schema', undefined, 'personal', 'request_list'],
    ['an empty category', ROOT, '', 'request_list'],
    ['a null category', ROOT, null, 'request_list'],
    ['an empty type', ROOT, 'personal', ''],
  ])('does nothing at all with %s', (_name, schema, category, type) => {
    initAll();
    const mirror = Globals.rootData;
    const cb = vi.fn();
    // Both methods return before opening a transaction, so even the callback is skipped and the
    // mirror remains the same object.
    CacheStore.writeCacheInfo(schema, category, type, 1, cb);
    CacheStore.setNullCacheInfo(schema, category, type, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(stored(ROOT)).toEqual(ROOT_DEFAULT);
    expect(Globals.rootData).toBe(mirror);
  });

  it('creates the default ROOT document when none is stored', () => {
    const cb = vi.fn();
    CacheStore.writeCacheInfo(ROOT, 'unread_msg', 'request.new.reply', { 'U-1': {} }, cb);
    const expected = {
      ...ROOT_DEFAULT,
      unread_msg: { ...ROOT_DEFAULT.unread_msg, 'request.new.reply': { 'U-1': {} } },
    };
    expect(stored(ROOT)).toEqual(expected);
    expect(Globals.rootData).toEqual(expected);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('fails for a category the document lacks, storing nothing and keeping the mirror', () => {
    initAll();
    const mirror = Globals.searchData;
    const cb = vi.fn();
    // SEARCH has only the personal category, so looking up business throws before anything is
    // stored or mirrored, and the callback is never reached.
    expect(() => CacheStore.writeSearchCacheInfo(SEARCH, 'business', 'business_list', [], cb)).toThrow();
    expect(stored(SEARCH)).toEqual(SEARCH_DEFAULT);
    expect(Globals.searchData).toBe(mirror);
    expect(cb).not.toHaveBeenCalled();
  });

  it('stores nothing and keeps the mirror when the callback fails', () => {
    initAll();
    const mirror = Globals.rootData;
    expect(() =>
      CacheStore.writeCacheInfo(ROOT, 'personal', 'request_list', [1], () => {
        // By now the new text and the new mirror are both in place. The throw undoes the
        // transaction, and the handler registered by setMirror puts the previous mirror object
        // back.
        throw new Error('cb');
      }),
    ).toThrow('cb');
    expect(stored(ROOT)).toEqual(ROOT_DEFAULT);
    expect(Globals.rootData).toBe(mirror);
  });
});

describe('setNullCacheInfo', () => {
  // Builds a new object per call, so editing the expected document cannot change the mirror under
  // test. Its entries all differ from the defaults, which makes a reset visible.
  function filled(): CacheDocument {
    return {
      personal: { request_list: [1], request_detail: { 1: {} }, personal_profile: { a: 1 } },
      business: {
        business_list: [2],
        business_list_detail: { 2: {} },
        business_replys_list: { 2: [] },
        business_replys_detail: { 3: {} },
      },
      unread_msg: { 'request.new.reply': { 'U-1': {} }, 'user.new.system.msg': { msgArr: ['m'], isRead: true } },
    };
  }

  it.each([
    ['personal', 'request_list', null],
    ['personal', 'personal_profile', null],
    ['business', 'business_list', null],
    ['personal', 'request_detail', {}],
    ['business', 'business_list_detail', {}],
    ['business', 'business_replys_list', {}],
    ['business', 'business_replys_detail', {}],
    ['unread_msg', 'request.new.reply', {}],
    ['unread_msg', 'user.new.system.msg', { msgArr: ['m'], isRead: true }],
  ])('resets ROOT %s.%s to %j and rewrites the rest', (category, type, expected) => {
    // Gives the database and the mirror different contents. The reset starts from the mirror, so
    // for business_list the stored text ends with null there but request_list [1] from the mirror,
    // not the [] stored here.
    CacheStore.writeCacheInfo(ROOT, 'personal', 'request_list', []);
    Globals.rootData = filled();
    const cb = vi.fn();
    CacheStore.setNullCacheInfo(ROOT, category, type, cb);
    const want = filled();
    // For user.new.system.msg the expected value is the filled one: it has no reset value, yet the
    // document is still rewritten and the callback still runs.
    want[category][type] = expected;
    expect(stored(ROOT)).toEqual(want);
    expect(Globals.rootData).toEqual(want);
    expect(cb).toHaveBeenCalledOnce();
  });

  it.each(['map_search_history_property', 'map_search_history_business'])(
    'resets SEARCH %s to null, not to the empty list',
    (type) => {
      initAll();
      CacheStore.writeSearchCacheInfo(SEARCH, 'personal', type, ['a']);
      CacheStore.setNullCacheInfo(SEARCH, 'personal', type);
      // Init gives these lists as [], a reset gives null, so code reading them has to accept both.
      expect(stored(SEARCH).personal[type]).toBeNull();
      expect(Globals.searchData!.personal[type]).toBeNull();
    },
  );

  it('stores nothing for the APP document but still calls back', () => {
    initAll();
    CacheStore.writeAppCacheInfo(APP, 'personal', 'notification', { is_notifiable: false });
    const cb = vi.fn();
    // Only ROOT and SEARCH are resettable; for APP the transaction does nothing except run the
    // callback, so false survives.
    CacheStore.setNullCacheInfo(APP, 'personal', 'notification', cb);
    expect(stored(APP).personal.notification).toEqual({ is_notifiable: false });
    expect(cb).toHaveBeenCalledOnce();
  });

  it('creates the default ROOT document when none exists', () => {
    const cb = vi.fn();
    // With neither a mirror nor a stored document, the reset falls back to the defaults, where
    // request_list is already null.
    CacheStore.setNullCacheInfo(ROOT, 'personal', 'request_list', cb);
    expect(stored(ROOT)).toEqual(ROOT_DEFAULT);
    expect(Globals.rootData).toEqual(ROOT_DEFAULT);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('leaves the mirror object it started from unchanged', () => {
    initAll();
    const mirror = Globals.rootData!;
    // The reset clones the mirror through JSON before editing, so this object keeps [1] while its
    // replacement holds null.
    mirror.personal.request_list = [1];
    CacheStore.setNullCacheInfo(ROOT, 'personal', 'request_list');
    expect(mirror.personal.request_list).toEqual([1]);
    expect(Globals.rootData!.personal.request_list).toBeNull();
  });
});

describe('clearCacheInfo', () => {
  it('deletes the document and leaves the mirror', () => {
    initAll();
    const mirror = Globals.rootData;
    const cb = vi.fn();
    // A caller that wants the data gone must also empty Globals.rootData; otherwise a later reset
    // would start from that mirror and store the old document again.
    CacheStore.clearCacheInfo(ROOT, cb);
    expect(CacheStore.getCacheInfo(ROOT)).toBeNull();
    expect(Globals.rootData).toBe(mirror);
    expect(cb).toHaveBeenCalledOnce();
    expect(stored(SEARCH)).toEqual(SEARCH_DEFAULT);
  });
});
