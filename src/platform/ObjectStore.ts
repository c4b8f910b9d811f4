// Synchronous typed object store. Every object lives in memory and is written through
// to a key/value backing (localStorage in the browser): one key per object type plus
// one for the schema. A stored schema that differs from the declared one wipes all keys.
// Writes happen inside write transactions that store all or nothing.

export type PropertyType = 'string' | 'int';
export type ObjectProperties = { readonly [property: string]: PropertyType };
export type ObjectSchemaMap = { readonly [type: string]: ObjectProperties };

type ValueOf<T extends PropertyType> = T extends 'int' ? number : string;
/** The plain record of an object type's property values. */
export type RowOf<P extends ObjectProperties> = { -readonly [K in keyof P]: ValueOf<P[K]> };
/** A stored object: its properties read and write through to the store. */
export type StoredObject<R> = R & {
  /** False once the object has been deleted. */
  isValid(): boolean;
};

/** A live list of objects in creation order: it always shows the current contents. */
export interface Results<T> extends ReadonlyArray<T> {
  /** A live sub-list of the objects matching `property == value` ($0, $1 … name the arguments). */
  filtered(query: string, ...args: QueryValue[]): Results<T>;
}
export type QueryValue = string | number | boolean | null | undefined;

/** Key/value storage under the store. */
export interface StorageBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export interface ObjectStoreOptions<S extends ObjectSchemaMap> {
  schema: S;
  schemaVersion: number;
  backing: StorageBacking;
  /** Prefix of every backing key this store owns. */
  keyPrefix?: string;
}

/** In-memory backing (tests, or a browser without usable localStorage). */
export function memoryBacking(initial: Record<string, string> = {}): StorageBacking {
  const data = new Map(Object.entries(initial));
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
    keys: () => [...data.keys()],
  };
}

/** Backing over a Web Storage object such as localStorage. */
export function webStorageBacking(storage: Storage): StorageBacking {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}

/** localStorage when it can be used, else memory (nothing then survives a reload). */
export function defaultBacking(): StorageBacking {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (storage) {
      const probe = '__object_store_probe__';
      storage.setItem(probe, '1');
      storage.removeItem(probe);
      return webStorageBacking(storage);
    }
  } catch {
    // storage disabled or unavailable
  }
  return memoryBacking();
}

interface Row {
  values: Record<string, string | number>;
  alive: boolean;
  handle: object;
}

type Undo = () => void;

/** The backing key (after the prefix) of the schema signature. */
export const SCHEMA_KEY = '__schema__';

/** The text stored under the schema key; a store opened with another wipes what it finds. */
export function schemaSignature(schema: ObjectSchemaMap, schemaVersion: number): string {
  return JSON.stringify({
    version: schemaVersion,
    types: Object.entries(schema).map(([type, props]) => [type, Object.entries(props)]),
  });
}
const ROW_OF = Symbol('row');

export class ObjectStore<S extends ObjectSchemaMap> {
  private readonly schema: S;
  private readonly backing: StorageBacking;
  private readonly prefix: string;
  private readonly tables = new Map<string, Row[]>();
  /** Text last written to the backing per type, to restore after a failed commit. */
  private readonly persisted = new Map<string, string | null>();
  private undoLog: Undo[] | null = null;
  private readonly dirty = new Set<string>();
  /** Bumped on every change; live lists cache their contents against it. */
  private version = 0;

  constructor(options: ObjectStoreOptions<S>) {
    this.schema = options.schema;
    this.backing = options.backing;
    this.prefix = options.keyPrefix ?? 'objectstore.';
    for (const type of Object.keys(this.schema)) this.tables.set(type, []);
    this.open(options.schemaVersion);
  }

  get isInTransaction(): boolean {
    return this.undoLog !== null;
  }

  /** All objects of a type, live, in creation order. */
  objects<K extends keyof S & string>(type: K): Results<StoredObject<RowOf<S[K]>>> {
    this.table(type);
    return this.results(type, () => true) as Results<StoredObject<RowOf<S[K]>>>;
  }

  /**
   * Runs fn as one write transaction and returns its result. When fn throws, or the
   * backing refuses the write, nothing of it stays and the error reaches the caller.
   * A write started inside another joins it: its changes are stored when the outer one
   * ends, and when it throws only its own changes are undone.
   */
  write<R>(fn: () => R): R {
    if (this.undoLog) {
      const mark = this.undoLog.length;
      try {
        return fn();
      } catch (error) {
        this.undoTo(mark);
        throw error;
      }
    }
    this.undoLog = [];
    try {
      const result = fn();
      this.commit();
      return result;
    } catch (error) {
      this.undoTo(0);
      throw error;
    } finally {
      this.undoLog = null;
      this.dirty.clear();
    }
  }

  /** Registers an action that runs when the current write (or the nested write it is in) is undone. */
  onRollback(action: Undo): void {
    this.log(action);
  }

  create<K extends keyof S & string>(type: K, values: RowOf<S[K]>): StoredObject<RowOf<S[K]>> {
    const table = this.table(type);
    const props = this.schema[type];
    this.requireWrite(`create ${type}`);
    const row = this.makeRow(type, this.checkRecord(type, props, values as Record<string, unknown>));
    table.push(row);
    this.changed(type);
    this.log(() => {
      const at = table.lastIndexOf(row);
      if (at >= 0) table.splice(at, 1);
      row.alive = false;
    });
    return row.handle as StoredObject<RowOf<S[K]>>;
  }

  /** Deletes one object, or every object of a list. Deleted objects are skipped. */
  delete(target: object | Iterable<object>): void {
    this.requireWrite('delete');
    const handles = Symbol.iterator in target ? [...(target as Iterable<object>)] : [target];
    for (const handle of handles) {
      const owned = (handle as { [ROW_OF]?: { type: string; row: Row } })[ROW_OF];
      const table = owned ? this.tables.get(owned.type) : undefined;
      if (!owned || !table) throw new Error('Not an object of this store');
      if (!owned.row.alive) continue;
      const at = table.indexOf(owned.row);
      if (at < 0) throw new Error('Not an object of this store');
      table.splice(at, 1);
      owned.row.alive = false;
      this.changed(owned.type);
      this.log(() => {
        table.splice(at, 0, owned.row);
        owned.row.alive = true;
      });
    }
  }

  /** Deletes every object of every type. */
  deleteAll(): void {
    for (const table of this.tables.values()) this.delete(table.map((row) => row.handle));
  }

  // ---- internals ----

  private open(schemaVersion: number): void {
    const signature = schemaSignature(this.schema, schemaVersion);
    const schemaKey = this.prefix + SCHEMA_KEY;
    if (this.read(schemaKey) !== signature) {
      this.wipeBacking();
      this.safeSet(schemaKey, signature);
      for (const type of this.tables.keys()) this.persisted.set(type, null);
      return;
    }
    for (const [type, table] of this.tables) {
      const text = this.read(this.prefix + type);
      this.persisted.set(type, text);
      for (const values of this.parseRows(type, text)) table.push(this.makeRow(type, values));
    }
  }

  private read(key: string): string | null {
    try {
      return this.backing.getItem(key);
    } catch {
      return null;
    }
  }

  private parseRows(type: string, text: string | null): Record<string, string | number>[] {
    if (text === null) return [];
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(data)) return [];
    const props = this.schema[type];
    const rows: Record<string, string | number>[] = [];
    for (const item of data) {
      try {
        rows.push(this.checkRecord(type, props, item));
      } catch {
        // a damaged row is dropped
      }
    }
    return rows;
  }

  private wipeBacking(): void {
    let keys: string[];
    try {
      keys = this.backing.keys();
    } catch {
      return;
    }
    for (const key of keys) {
      if (!key.startsWith(this.prefix)) continue;
      try {
        this.backing.removeItem(key);
      } catch {
        // nothing more can be done
      }
    }
  }

  private safeSet(key: string, value: string): void {
    try {
      this.backing.setItem(key, value);
    } catch {
      // the store still works in memory
    }
  }

  private table(type: string): Row[] {
    const table = this.tables.get(type);
    if (!table) throw new Error(`Unknown object type ${type}`);
    return table;
  }

  private requireWrite(what: string): void {
    if (!this.undoLog) throw new Error(`Cannot ${what} outside a write transaction`);
  }

  private log(undo: Undo): void {
    this.requireWrite('change the store');
    this.undoLog!.push(undo);
  }

  private changed(type: string): void {
    this.dirty.add(type);
    this.version += 1;
  }

  private undoTo(mark: number): void {
    const log = this.undoLog!;
    while (log.length > mark) {
      const undo = log.pop()!;
      try {
        undo();
      } catch {
        // keep undoing the rest
      }
    }
    this.version += 1;
  }

  private commit(): void {
    const written: Array<[string, string | null]> = [];
    try {
      for (const type of this.dirty) {
        const text = JSON.stringify(this.table(type).map((row) => row.values));
        const before = this.persisted.get(type) ?? null;
        this.backing.setItem(this.prefix + type, text);
        written.push([type, before]);
        this.persisted.set(type, text);
      }
    } catch (error) {
      for (const [type, before] of written.reverse()) {
        try {
          if (before === null) this.backing.removeItem(this.prefix + type);
          else this.backing.setItem(this.prefix + type, before);
        } catch {
          // best effort
        }
        this.persisted.set(type, before);
      }
      throw error;
    }
  }

  private checkRecord(type: string, props: ObjectProperties, record: unknown): Record<string, string | number> {
    if (record === null || typeof record !== 'object') throw new Error(`${type}: a record is required`);
    const values: Record<string, string | number> = {};
    for (const [prop, kind] of Object.entries(props)) {
      const value = (record as Record<string, unknown>)[prop];
      checkValue(type, prop, kind, value);
      values[prop] = value as string | number;
    }
    return values;
  }

  private makeRow(type: string, values: Record<string, string | number>): Row {
    const row: Row = { values, alive: true, handle: {} };
    const props = this.schema[type];
    const handle = row.handle;
    for (const [prop, kind] of Object.entries(props)) {
      Object.defineProperty(handle, prop, {
        enumerable: true,
        get: () => row.values[prop],
        set: (value: unknown) => {
          this.requireWrite(`change ${type}.${prop}`);
          if (!row.alive) throw new Error(`${type} object was deleted`);
          checkValue(type, prop, kind, value);
          const old = row.values[prop];
          row.values[prop] = value as string | number;
          this.changed(type);
          this.log(() => {
            row.values[prop] = old;
          });
        },
      });
    }
    Object.defineProperty(handle, 'isValid', { value: () => row.alive });
    Object.defineProperty(handle, ROW_OF, { value: { type, row } });
    return row;
  }

  private results(type: string, match: (values: Record<string, string | number>) => boolean): Results<object> {
    let cachedAt = -1;
    let cache: object[] = [];
    const items = (): object[] => {
      if (cachedAt !== this.version) {
        cache = this.table(type)
          .filter((row) => match(row.values))
          .map((row) => row.handle);
        cachedAt = this.version;
      }
      return cache;
    };
    const filtered = (query: string, ...args: QueryValue[]) => {
      const test = parseQuery(this.schema[type], query, args);
      return this.results(type, (values) => match(values) && test(values));
    };
    const isIndex = (prop: string | symbol): boolean => typeof prop === 'string' && /^(0|[1-9]\d*)$/.test(prop);
    return new Proxy([] as object[], {
      get(target, prop, receiver) {
        if (prop === 'length') return items().length;
        if (isIndex(prop)) return items()[Number(prop)];
        if (prop === 'filtered') return filtered;
        return Reflect.get(target, prop, receiver);
      },
      has(target, prop) {
        if (isIndex(prop)) return Number(prop) < items().length;
        return Reflect.has(target, prop);
      },
      ownKeys() {
        return [...items().keys()].map(String).concat('length');
      },
      getOwnPropertyDescriptor(target, prop) {
        if (prop === 'length') return { value: items().length, writable: true, enumerable: false, configurable: false };
        if (isIndex(prop) && Number(prop) < items().length) {
          return { value: items()[Number(prop)], writable: false, enumerable: true, configurable: true };
        }
        return undefined;
      },
      set() {
        return false;
      },
      defineProperty() {
        return false;
      },
      deleteProperty() {
        return false;
      },
    }) as unknown as Results<object>;
  }
}

function checkValue(type: string, prop: string, kind: PropertyType, value: unknown): void {
  const ok = kind === 'int' ? typeof value === 'number' && Number.isInteger(value) : typeof value === 'string';
  if (!ok) throw new Error(`${type}.${prop} must be ${kind === 'int' ? 'an integer' : 'a string'}`);
}

const QUERY = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*==\s*(.+?)\s*$/;

/** Parses `property == literal` (a number, a quoted text, true, false, null or $N). */
function parseQuery(
  props: ObjectProperties,
  query: string,
  args: QueryValue[],
): (values: Record<string, string | number>) => boolean {
  const match = QUERY.exec(query);
  if (!match) throw new Error(`Unsupported query: ${query}`);
  const [, prop, literal] = match;
  if (!(prop in props)) throw new Error(`Unknown property in query: ${prop}`);
  let expected: QueryValue;
  if (/^\$\d+$/.test(literal)) {
    expected = args[Number(literal.slice(1))];
  } else if (/^-?\d+(\.\d+)?$/.test(literal)) {
    expected = Number(literal);
  } else if (/^(['"]).*\1$/.test(literal)) {
    expected = literal.slice(1, -1);
  } else if (literal === 'true' || literal === 'false') {
    expected = literal === 'true';
  } else if (literal === 'null') {
    expected = null;
  } else {
    throw new Error(`Unsupported query value: ${literal}`);
  }
  return (values) => values[prop] === expected;
}
