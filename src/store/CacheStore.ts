// The three cache documents (ROOT, SEARCH, APP), each one JSON text in the single object
// of its own object type, mirrored parsed in Globals. Every change rewrites the whole
// document and replaces the mirror.
import { Globals, type CacheDocument } from './Globals';
import { LocalDatabase } from './LocalDatabase';

export type { CacheDocument };

type DocumentType = 'UserRootInfoData' | 'UserSearchInfoData' | 'UserAppData';
/** The object's property that holds the text; the mirror global has the same name. */
type DocumentKey = 'rootData' | 'searchData' | 'appData';

interface DocumentSpec {
  type: DocumentType;
  key: DocumentKey;
  defaults: () => CacheDocument;
}

const ROOT: DocumentSpec = {
  type: 'UserRootInfoData',
  key: 'rootData',
  defaults: () => ({
    personal: { request_list: null, request_detail: {}, personal_profile: null },
    business: {
      business_list: null,
      business_list_detail: {},
      business_replys_list: {},
      business_replys_detail: {},
    },
    unread_msg: { 'request.new.reply': {}, 'user.new.system.msg': { msgArr: [], isRead: false } },
  }),
};

const SEARCH: DocumentSpec = {
  type: 'UserSearchInfoData',
  key: 'searchData',
  defaults: () => ({ personal: { map_search_history_property: [], map_search_history_business: [] } }),
};

const APP: DocumentSpec = {
  type: 'UserAppData',
  key: 'appData',
  defaults: () => ({ personal: { notification: { is_notifiable: true } } }),
};

const BY_SCHEMA = new Map<string, DocumentSpec>([ROOT, SEARCH, APP].map((spec) => [spec.type, spec]));

/** What a reset sets an entry to, by type; types not listed stay unchanged. */
const RESET_VALUES = new Map<string, () => unknown>(
  Object.entries({
    request_list: () => null,
    personal_profile: () => null,
    business_list: () => null,
    map_search_history_business: () => null,
    map_search_history_property: () => null,
    request_detail: () => ({}),
    business_list_detail: () => ({}),
    business_replys_list: () => ({}),
    business_replys_detail: () => ({}),
    'request.new.reply': () => ({}),
  }),
);

type Callback = () => void;
type Text = string | null | undefined;

function present(...texts: Text[]): boolean {
  return texts.every((text) => typeof text === 'string' && text !== '');
}

function readStored(spec: DocumentSpec): CacheDocument | null {
  const object = LocalDatabase.first(spec.type) as Record<DocumentKey, string> | undefined;
  const text = object?.[spec.key];
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as CacheDocument) : null;
  } catch {
    return null;
  }
}

function store(spec: DocumentSpec, document: CacheDocument): void {
  const text = JSON.stringify(document);
  LocalDatabase.replaceSingle(spec.type, { [spec.key]: text } as never);
}

/** Replaces the mirror; a failed transaction puts the previous one back. */
function setMirror(spec: DocumentSpec, document: CacheDocument): void {
  const previous = Globals[spec.key];
  Globals[spec.key] = document;
  LocalDatabase.onRollback(() => {
    Globals[spec.key] = previous;
  });
}

function entryHolder(document: CacheDocument, category: string): Record<string, unknown> {
  const holder = Object.prototype.hasOwnProperty.call(document, category) ? document[category] : undefined;
  if (holder === null || typeof holder !== 'object') {
    throw new Error(`Cache category ${category} is not in the document`);
  }
  return holder;
}

function write(spec: DocumentSpec, schema: Text, category: Text, type: Text, value: unknown, cb?: Callback): void {
  if (!present(schema, category, type)) return;
  LocalDatabase.write(() => {
    // An absent document (ROOT before the first sign-in) starts from its default.
    const copy = readStored(spec) ?? spec.defaults();
    entryHolder(copy, category!)[type!] = value;
    store(spec, copy);
    setMirror(spec, copy);
    cb?.();
  });
}

function init(spec: DocumentSpec, schema: Text, cb?: (document: CacheDocument) => void): void {
  if (!present(schema)) return;
  LocalDatabase.write(() => store(spec, spec.defaults()));
  cb?.(spec.defaults());
}

export class CacheStore {
  /** The parsed document of a schema (a fresh object), null when none is stored; nothing for an empty schema. */
  static getCacheInfo(schema: Text, _unused?: unknown): CacheDocument | null | undefined {
    if (!present(schema)) return undefined;
    const spec = BY_SCHEMA.get(schema!);
    return spec ? readStored(spec) : null;
  }

  /** Sets one entry of the ROOT document. */
  static writeCacheInfo(schema: Text, category: Text, type: Text, value: unknown, cb?: Callback): void {
    write(ROOT, schema, category, type, value, cb);
  }

  /** Sets one entry of the SEARCH document. */
  static writeSearchCacheInfo(schema: Text, category: Text, type: Text, value: unknown, cb?: Callback): void {
    write(SEARCH, schema, category, type, value, cb);
  }

  /** Sets one entry of the APP document. */
  static writeAppCacheInfo(schema: Text, category: Text, type: Text, value: unknown, cb?: Callback): void {
    write(APP, schema, category, type, value, cb);
  }

  /** Resets one entry of the ROOT or SEARCH document, starting from its mirror. */
  static setNullCacheInfo(schema: Text, category: Text, type: Text, cb?: Callback): void {
    if (!present(schema, category, type)) return;
    LocalDatabase.write(() => {
      const spec = schema === ROOT.type ? ROOT : schema === SEARCH.type ? SEARCH : undefined;
      if (spec) {
        const source = Globals[spec.key] ?? readStored(spec);
        const copy: CacheDocument = source ? JSON.parse(JSON.stringify(source)) : spec.defaults();
        const holder = entryHolder(copy, category!);
        const reset = RESET_VALUES.get(type!);
        if (reset) holder[type!] = reset();
        store(spec, copy);
        setMirror(spec, copy);
      }
      cb?.();
    });
  }

  /** Stores the default ROOT document; cb gets a fresh copy of it. The mirror is the caller's to set. */
  static initRootCache(schema: Text, cb?: (document: CacheDocument) => void): void {
    init(ROOT, schema, cb);
  }

  /** A fresh default document of a schema, stored nowhere; null for an unknown schema. */
  static defaultsOf(schema: Text): CacheDocument | null {
    const spec = present(schema) ? BY_SCHEMA.get(schema!) : undefined;
    return spec ? spec.defaults() : null;
  }

  static initSearchCache(schema: Text, cb?: (document: CacheDocument) => void): void {
    init(SEARCH, schema, cb);
  }

  static initAppCache(schema: Text, cb?: (document: CacheDocument) => void): void {
    init(APP, schema, cb);
  }

  /** Deletes the document of a schema; the mirror is left as it is. */
  static clearCacheInfo(schema: Text, cb?: Callback): void {
    if (!present(schema)) return;
    const spec = BY_SCHEMA.get(schema!);
    if (!spec) throw new Error(`Unknown cache schema ${schema}`);
    LocalDatabase.write(() => {
      LocalDatabase.delete(LocalDatabase.objects(spec.type));
      cb?.();
    });
  }
}
