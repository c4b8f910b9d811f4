/*
 * Checks the database's schema handling, type checks, one-row types and search history on
 * in-memory backings, leaving the module's shared handle alone. Each test opens its own handle, so
 * tests share no rows. Opening a second handle on the same backing plays the part of a restart:
 * whatever it finds must have been written through to the backing. Older or differing databases
 * are made with a plain ObjectStore under the same key prefix.
 */
import { describe, expect, it } from 'vitest';
import { ObjectStore, memoryBacking, type StorageBacking } from '@/platform/ObjectStore';
import {
  LOCAL_DATABASE_KEY_PREFIX,
  LOCAL_DATABASE_SCHEMA,
  openLocalDatabase,
  type LocalObjectType,
  type LocalRow,
} from './LocalDatabase';

/**
 * Holds a value for every property the schema declares for this type, since a row lacking one is
 * refused. Tests spread it and change a single property, so that property alone explains the
 * outcome.
 */
const filterRow: LocalRow<'UserFilterData'> = {
  walkscore: 1,
  school: 0,
  university: 0,
  subway: 1,
  highway: 0,
  commercial: 0,
  newhomes: 0,
  biglots: 0,
  highrental: 0,
  lowmaint: 0,
  filterPurpose: 1,
  filterPropertiesTypeDetail: 0,
  filterPropertiesType: 2,
  bedroomRange: '1,2',
  budgetMin: 0,
  budgetMax: 900000,
  detached: 1,
  semiDetached: 0,
  townhouse: 0,
  other: 0,
  cityStr: 'Toronto',
  allCity: '[]',
};

/**
 * Fills a backing by each route the handle offers. updateInPlace and replaceSingle open their own
 * write, while the bare create calls are wrapped in one.
 */
function seed(backing: StorageBacking) {
  const db = openLocalDatabase(backing);
  db.updateInPlace('userInfo', '{"user_id":1}');
  db.updateInPlace('LocalLanguage', 'zh');
  db.write(() => {
    db.create('PostList', { mls_num: 'mls-1' });
    db.create('SearchHistory', { user_id: 1, search_history: 'condo' });
  });
  db.replaceSingle('UserFilterData', filterRow);
  return db;
}

describe('opening', () => {
  it('starts empty on the first run', () => {
    const db = openLocalDatabase(memoryBacking());
    // Goes through the schema's own keys, so a type added later is covered without touching this
    // test.
    for (const type of Object.keys(LOCAL_DATABASE_SCHEMA) as LocalObjectType[]) {
      expect(db.objects(type).length).toBe(0);
    }
  });

  it('keeps everything when the next start declares the same schema', () => {
    const backing = memoryBacking();
    seed(backing);
    // A new handle on the same backing, so the rows below are read from what was stored and not
    // from the seeding handle.
    const db = openLocalDatabase(backing);
    expect(db.first('userInfo')?.dataKey).toBe('{"user_id":1}');
    expect(db.first('LocalLanguage')?.dataKey).toBe('zh');
    expect(db.objects('PostList').map((p) => p.mls_num)).toEqual(['mls-1']);
    expect({ ...db.first('UserFilterData') }).toEqual(filterRow);
  });

  it('empties a database stored under another schema version', () => {
    const backing = memoryBacking();
    // a database written by a build with schema version 2
    const older = new ObjectStore({
      schema: LOCAL_DATABASE_SCHEMA,
      schemaVersion: 2,
      backing,
      keyPrefix: LOCAL_DATABASE_KEY_PREFIX,
    });
    // Schema and key prefix match the current ones and only the version differs, 2 against 3. With
    // another prefix the new handle would find nothing anyway and the test would pass for the
    // wrong reason.
    older.write(() => older.create('userInfo', { dataKey: '{}' }));
    const db = openLocalDatabase(backing);
    expect(db.objects('userInfo').length).toBe(0);
  });

  it('empties a database stored under version 3 with a type changed', () => {
    const backing = memoryBacking();
    const changed = new ObjectStore({
      schema: { ...LOCAL_DATABASE_SCHEMA, PostList: { mls_num: 'string', added: 'int' } },
      schemaVersion: 3,
      backing,
      keyPrefix: LOCAL_DATABASE_KEY_PREFIX,
    });
    // The row goes into ShareList, whose declaration is unchanged; only PostList differs. Its loss
    // shows that a changed type empties the whole database, not just that type.
    changed.write(() => changed.create('ShareList', { mls_num: 'mls-9' }));
    expect(openLocalDatabase(backing).objects('ShareList').length).toBe(0);
  });
});

describe('declared property types', () => {
  // Each row breaks one rule: text where an int is declared, a property left out or undefined, or
  // a number where text is declared.
  it.each([
    ['SearchHistory with a text user id', 'SearchHistory', { user_id: '7', search_history: 'a' }],
    ['SearchHistory without its text', 'SearchHistory', { user_id: 7 }],
    ['UserFilterData with a missing property', 'UserFilterData', { ...filterRow, allCity: undefined }],
    ['UserFilterData with a text budget', 'UserFilterData', { ...filterRow, budgetMax: '900000' }],
    ['PostList with a number key', 'PostList', { mls_num: 5 }],
  ])('refuses %s', (_name, type, row) => {
    const db = openLocalDatabase(memoryBacking());
    // The casts are there because the compiler would reject these rows; the check under test is
    // the one made at run time.
    expect(() => db.write(() => db.create(type as 'PostList', row as never))).toThrow();
    expect(db.objects(type as LocalObjectType).length).toBe(0);
  });
});

describe('one-row types', () => {
  it.each(['userInfo', 'AppIntroConfig', 'LocalLanguage'] as const)(
    '%s written twice keeps one object, updated in place',
    (type) => {
      const db = openLocalDatabase(memoryBacking());
      db.updateInPlace(type, 'first');
      // Fetched before the second write and looked at after it: the same object must stay valid
      // and show the new text, which deleting and recreating would not give.
      const object = db.first(type)!;
      db.updateInPlace(type, 'second');
      expect(db.objects(type).length).toBe(1);
      expect(object.isValid()).toBe(true);
      expect(object.dataKey).toBe('second');
    },
  );

  it.each([
    ['UserChatInfoData', { chatData: 'a' }, { chatData: 'b' }],
    ['UserRootInfoData', { rootData: 'a' }, { rootData: 'b' }],
    ['UserSearchInfoData', { searchData: 'a' }, { searchData: 'b' }],
    ['UserAppData', { appData: 'a' }, { appData: 'b' }],
    ['UserFilterData', filterRow, { ...filterRow, cityStr: 'Markham' }],
  ] as const)('%s written twice keeps one object holding the second row', (type, first, second) => {
    const backing = memoryBacking();
    const db = openLocalDatabase(backing);
    const old = db.replaceSingle(type, first as never);
    db.replaceSingle(type, second as never);
    // The opposite of the in-place types: replaceSingle deletes the old object, so a reference
    // kept from before the second write is no longer valid.
    expect(old.isValid()).toBe(false);
    // Read through a fresh handle, so the single remaining row is the stored one.
    const stored = openLocalDatabase(backing).objects(type);
    expect(stored.length).toBe(1);
    expect({ ...stored[0] }).toEqual(second);
  });

  it('keeps the previous row when the replacing row is refused', () => {
    const db = openLocalDatabase(memoryBacking());
    db.replaceSingle('UserFilterData', filterRow);
    // 0.5 is not an int, so create throws after the old row has been deleted in the same write.
    // The row is still there afterwards because the failed write is undone as a whole, deletion
    // included.
    expect(() => db.replaceSingle('UserFilterData', { ...filterRow, walkscore: 0.5 })).toThrow();
    expect(db.objects('UserFilterData').length).toBe(1);
    expect(db.first('UserFilterData')?.walkscore).toBe(1);
  });
});

describe('search history', () => {
  it('lists only the given user, in creation order, and follows later writes', () => {
    const db = openLocalDatabase(memoryBacking());
    // Taken while there are no rows yet; the results are live, so the rows created below appear in
    // it without a new query.
    const mine = db.searchHistoryOf(1);
    db.write(() => {
      db.create('SearchHistory', { user_id: 1, search_history: 'condo' });
      db.create('SearchHistory', { user_id: 2, search_history: 'house' });
      db.create('SearchHistory', { user_id: 1, search_history: ' loft ' });
      // User 12 guards against matching ids as text, where 1 would also find 12. The spaces around
      // ' loft ' above must come back untrimmed.
      db.create('SearchHistory', { user_id: 12, search_history: 'other' });
    });
    expect(mine.map((h) => h.search_history)).toEqual(['condo', ' loft ']);
    expect(db.searchHistoryOf(2).map((h) => h.search_history)).toEqual(['house']);
    expect(db.searchHistoryOf(3).length).toBe(0);
    // Deletes through the live list itself, which empties as its objects go; the rows of users 2
    // and 12 stay in their order.
    db.write(() => db.delete(mine));
    expect(mine.length).toBe(0);
    expect(db.objects('SearchHistory').map((h) => h.user_id)).toEqual([2, 12]);
  });
});
