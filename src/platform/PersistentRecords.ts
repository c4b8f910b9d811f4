// Keyed records held in memory for synchronous reads and persisted to IndexedDB.
// Changes mark their keys dirty; dirty keys are written together in one transaction a short
// while after the first change, and at once when the page is hidden or unloaded. Without
// IndexedDB (or when it cannot be opened) the records live in memory only.
// A write started while the page unloads may never finish, so the page-hidden flush also keeps
// the records not yet stored (changed, or in a write not yet finished) in a small synchronous
// journal (localStorage), read back over the database on the next load and dropped once the
// database holds them. With `journalEveryChange` each change goes to the journal at once, before
// the caller moves on: it survives a page that is killed without being hidden.

export interface PersistentRecordsOptions {
  /** Database name. */
  name: string;
  /** IndexedDB factory; globalThis.indexedDB by default. */
  indexedDB?: IDBFactory | null;
  /** Delay that coalesces writes, in ms. */
  flushDelayMs?: number;
  /** Reports a failed open or write; the records stay in memory. */
  onError?: (what: string, error: unknown) => void;
  /** Listens for the page being hidden (flushes then); the default uses document and window. */
  onPageHidden?: (flush: () => void) => () => void;
  /** Synchronous storage for the journal; localStorage by default, null for none. */
  journal?: JournalStorage | null;
  /** Journals every change as it is made, not only when the page is hidden. */
  journalEveryChange?: boolean;
  /**
   * Checks each value read back, stored or journalled: gives the value to keep (the same one, or a
   * mended copy, which is written back) or undefined to drop it. Damaged values are reported once per load.
   */
  check?: (key: string, value: unknown) => unknown;
}

export interface JournalStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function defaultJournal(): JournalStorage | null {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    return null;
  }
}

const STORE = 'records';
const DEFAULT_FLUSH_DELAY_MS = 300;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function pageHiddenListener(flush: () => void): () => void {
  const doc = (globalThis as { document?: Document }).document;
  const win = (globalThis as { window?: Window }).window;
  if (!doc || !win) return () => {};
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') flush();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', flush);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', flush);
  };
}

export class PersistentRecords {
  private readonly values = new Map<string, unknown>();
  /** Keys changed since the last flush; a missing value means deleted. */
  private readonly dirty = new Set<string>();
  /** Keys of writes started and not yet finished, with how many such writes hold each. */
  private readonly inFlight = new Map<string, number>();
  /** The journal's entries as stored, each as its JSON text; null until the journal is first written. */
  private journalled: Map<string, string> | null = null;
  private db: IDBDatabase | null = null;
  private loaded = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private readonly removeListener: () => void;
  private readonly journal: JournalStorage | null;
  private readonly journalKey: string;
  readonly ready: Promise<void>;

  constructor(private readonly options: PersistentRecordsOptions) {
    this.journal = options.journal === undefined ? defaultJournal() : options.journal;
    this.journalKey = `${options.name}.journal`;
    this.ready = this.load();
    this.removeListener = (options.onPageHidden ?? pageHiddenListener)(() => this.onPageHidden());
  }

  /** Keeps the records not yet stored in the journal at once, then writes them to the database. */
  private onPageHidden(): void {
    if (this.loaded && this.db) this.keepInJournal([...this.dirty, ...this.inFlight.keys()]);
    void this.flush();
  }

  /** Writes the current values of these keys into the journal, over what it holds. */
  private keepInJournal(keys: string[]): void {
    if (!this.journal || keys.length === 0) return;
    if (!this.journalled) {
      // entries of an earlier page stay until its records are read back and stored
      this.journalled = new Map();
      for (const [key, entry] of Object.entries(this.readJournal())) this.journalled.set(key, JSON.stringify(entry));
    }
    for (const key of keys) {
      this.journalled.set(key, this.values.has(key) ? JSON.stringify({ v: this.values.get(key) }) : 'null');
    }
    const text = `{${[...this.journalled].map(([key, entry]) => `${JSON.stringify(key)}:${entry}`).join(',')}}`;
    try {
      this.journal.setItem(this.journalKey, text);
    } catch (error) {
      this.report('journal', error);
    }
  }

  /** Drops the journal once the database holds every change made so far. */
  private dropJournalWhenStored(): void {
    if (!this.journal || this.dirty.size > 0 || this.inFlight.size > 0) return;
    this.journalled = null;
    try {
      this.journal.removeItem(this.journalKey);
    } catch {
      // kept: it is read back harmlessly
    }
  }

  private readJournal(): Record<string, { v: unknown } | null> {
    try {
      const text = this.journal?.getItem(this.journalKey);
      const parsed: unknown = text ? JSON.parse(text) : null;
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, { v: unknown } | null>)
        : {};
    } catch {
      return {};
    }
  }

  private report(what: string, error: unknown): void {
    this.options.onError?.(what, error);
  }

  private async load(): Promise<void> {
    const factory =
      this.options.indexedDB === undefined
        ? (globalThis as { indexedDB?: IDBFactory }).indexedDB
        : this.options.indexedDB;
    const damaged = { stored: 0, journal: 0 };
    try {
      if (factory) {
        const open = factory.open(this.options.name, 1);
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
        };
        const db = await request(open);
        const tx = db.transaction(STORE, 'readonly');
        const store = tx.objectStore(STORE);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        // a change made before the load finished wins over the stored value
        const early = new Set(this.dirty);
        keys.forEach((rawKey, i) => {
          const key = String(rawKey);
          if (early.has(key)) return;
          const kept = this.checked(key, values[i]);
          if (kept === values[i]) {
            this.values.set(key, kept);
            return;
          }
          // mended or dropped: the database gets the mended value, or loses the damaged one
          damaged.stored += 1;
          if (kept === undefined) this.values.delete(key);
          else this.values.set(key, kept);
          this.dirty.add(key);
        });
        // changes the last page kept in the journal, maybe not written before it went away
        for (const [key, entry] of Object.entries(this.readJournal())) {
          if (early.has(key)) continue;
          if (entry && typeof entry === 'object' && 'v' in entry) {
            const kept = this.checked(key, entry.v);
            if (kept !== entry.v) damaged.journal += 1;
            // a damaged entry that cannot be mended is dropped: the stored value stays
            if (kept === undefined) continue;
            this.values.set(key, kept);
          } else if (entry === null) {
            this.values.delete(key);
          } else {
            damaged.journal += 1;
            continue;
          }
          this.dirty.add(key);
        }
        this.db = db;
      }
    } catch (error) {
      this.report('open', error);
    }
    if (damaged.stored + damaged.journal > 0) {
      this.report(
        'check',
        new Error(`${damaged.stored} stored and ${damaged.journal} journalled records were damaged, mended or dropped`),
      );
    }
    this.loaded = true;
    if (this.dirty.size > 0) this.schedule();
  }

  private checked(key: string, value: unknown): unknown {
    const check = this.options.check;
    if (!check) return value;
    try {
      return check(key, value);
    } catch {
      return undefined;
    }
  }

  /** True once the stored records have been read (or there is no database to read). */
  isReady(): boolean {
    return this.loaded;
  }

  /** True when the records are written to a database, false when they live in memory only. */
  isPersistent(): boolean {
    return this.db !== null;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Sets a value; the value is read again when it is written, so later changes to it are kept too. */
  set(key: string, value: unknown): void {
    this.values.set(key, value);
    this.touch(key);
  }

  /** Marks a key whose value was changed in place. */
  touch(key: string): void {
    this.dirty.add(key);
    if (this.options.journalEveryChange && (this.db !== null || !this.loaded)) this.keepInJournal([key]);
    this.schedule();
  }

  delete(key: string): void {
    this.values.delete(key);
    this.touch(key);
  }

  private schedule(): void {
    if (!this.loaded || this.timer !== undefined) return;
    this.timer = setTimeout(() => void this.flush(), this.options.flushDelayMs ?? DEFAULT_FLUSH_DELAY_MS);
  }

  /** Writes every dirty key now, in one transaction; resolves when it is stored. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.loaded || this.dirty.size === 0) return this.writing;
    const keys = [...this.dirty];
    this.dirty.clear();
    const db = this.db;
    if (!db) return this.writing;
    let finished: Promise<void>;
    try {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      // put() copies the value at once: the transaction stores the state of this moment
      for (const key of keys) {
        if (this.values.has(key)) store.put(this.values.get(key), key);
        else store.delete(key);
      }
      finished = done(tx);
    } catch (error) {
      finished = Promise.reject(error);
    }
    for (const key of keys) this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    const landed = () => {
      for (const key of keys) {
        const left = (this.inFlight.get(key) ?? 1) - 1;
        if (left > 0) this.inFlight.set(key, left);
        else this.inFlight.delete(key);
      }
    };
    this.writing = finished.then(
      () => {
        landed();
        this.dropJournalWhenStored();
      },
      (error: unknown) => {
        landed();
        // keep the keys for the next attempt
        for (const key of keys) this.dirty.add(key);
        this.report('write', error);
      },
    );
    return this.writing;
  }

  /** Flushes, then stops listening and closes the database. */
  async close(): Promise<void> {
    await this.ready;
    await this.flush();
    this.removeListener();
    this.db?.close();
    this.db = null;
  }
}
