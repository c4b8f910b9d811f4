// The app's on-device database: twelve object types, schema version 3. One shared
// handle, opened when this module is first loaded and kept for the whole run.
import {
  ObjectStore,
  defaultBacking,
  type Results,
  type RowOf,
  type StorageBacking,
  type StoredObject,
} from '../platform/ObjectStore.ts';

export const LOCAL_DATABASE_SCHEMA = {
  userInfo: { dataKey: 'string' },
  AppIntroConfig: { dataKey: 'string' },
  LocalLanguage: { dataKey: 'string' },
  SearchHistory: { user_id: 'int', search_history: 'string' },
  ShareList: { mls_num: 'string' },
  PostList: { mls_num: 'string' },
  AgentSendOfferList: { mls_num: 'string' },
  UserFilterData: {
    walkscore: 'int',
    school: 'int',
    university: 'int',
    subway: 'int',
    highway: 'int',
    commercial: 'int',
    newhomes: 'int',
    biglots: 'int',
    highrental: 'int',
    lowmaint: 'int',
    filterPurpose: 'int',
    filterPropertiesTypeDetail: 'int',
    filterPropertiesType: 'int',
    bedroomRange: 'string',
    budgetMin: 'int',
    budgetMax: 'int',
    detached: 'int',
    semiDetached: 'int',
    townhouse: 'int',
    other: 'int',
    cityStr: 'string',
    allCity: 'string',
  },
  UserChatInfoData: { chatData: 'string' },
  UserRootInfoData: { rootData: 'string' },
  UserSearchInfoData: { searchData: 'string' },
  UserAppData: { appData: 'string' },
} as const;

export const LOCAL_DATABASE_SCHEMA_VERSION = 3;
export const LOCAL_DATABASE_KEY_PREFIX = 'tamble.db.';

export type LocalSchema = typeof LOCAL_DATABASE_SCHEMA;
export type LocalObjectType = keyof LocalSchema;
/** The property values of one object type, e.g. `LocalRow<'PostList'>` = { mls_num: string }. */
export type LocalRow<K extends LocalObjectType> = RowOf<LocalSchema[K]>;
export type LocalObject<K extends LocalObjectType> = StoredObject<LocalRow<K>>;

/** One-row types whose single object is updated in place. */
export type InPlaceType = 'userInfo' | 'AppIntroConfig' | 'LocalLanguage';
/** One-row types whose single object is replaced whole. */
export type ReplacedType =
  'UserFilterData' | 'UserChatInfoData' | 'UserRootInfoData' | 'UserSearchInfoData' | 'UserAppData';

export class LocalDatabaseHandle extends ObjectStore<LocalSchema> {
  /** The first object of a type (the one readers of one-row types take), or undefined. */
  first<K extends LocalObjectType>(type: K): LocalObject<K> | undefined {
    return this.objects(type)[0];
  }

  /** Sets `dataKey` of the type's one object, creating it when there is none; one write. */
  updateInPlace(type: InPlaceType, dataKey: string): void {
    this.write(() => {
      const current = this.first(type);
      if (current) current.dataKey = dataKey;
      else this.create(type, { dataKey });
    });
  }

  /** Deletes every object of the type and creates the one given; one write. */
  replaceSingle<K extends ReplacedType>(type: K, values: LocalRow<K>): LocalObject<K> {
    return this.write(() => {
      this.delete(this.objects(type));
      return this.create(type, values);
    });
  }

  /** The community search history of one user, live, in creation order. */
  searchHistoryOf(userId: number): Results<LocalObject<'SearchHistory'>> {
    return this.objects('SearchHistory').filtered('user_id == $0', userId);
  }
}

export function openLocalDatabase(backing: StorageBacking = defaultBacking()): LocalDatabaseHandle {
  return new LocalDatabaseHandle({
    schema: LOCAL_DATABASE_SCHEMA,
    schemaVersion: LOCAL_DATABASE_SCHEMA_VERSION,
    backing,
    keyPrefix: LOCAL_DATABASE_KEY_PREFIX,
  });
}

export const LocalDatabase = openLocalDatabase();
