/*
 * Runs PersistentRecords against an in-memory IndexedDB. A factory plays the disk: closing one
 * store and opening another on the same factory stands for a page reload, while a new factory
 * stands for an empty database. Journals are plain Maps behind the storage interface, and tests
 * that need the page-hidden signal capture its callback and fire it themselves. The tests wait on
 * `ready`, `flush()` and `close()`, not on the flush timer, which several of them set to a minute
 * to keep it out of the way.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { PersistentRecords } from './PersistentRecords';

/**
 * Answers with a function because `close()` calls it to stop listening.
 */
const noPageEvents = () => () => {};

/**
 * `journal` is null, not left out: undefined would fall back to localStorage. `extra` is spread
 * last, so a test can override any of these defaults.
 */
function open(factory: IDBFactory, extra: Partial<ConstructorParameters<typeof PersistentRecords>[0]> = {}) {
  return new PersistentRecords({
    name: 'test',
    indexedDB: factory,
    onPageHidden: noPageEvents,
    journal: null,
    ...extra,
  });
}

describe('PersistentRecords', () => {
  it('keeps values, changes made in place and deletions across a reopen', async () => {
    const factory = new IDBFactory();
    const first = open(factory);
    await first.ready;
    const list = { items: [1] };
    first.set('a', list);
    first.set('b', 'text');
    first.set('c', 3);
    // No `touch` is needed here: 'a' is still dirty from `set`, and the flush reads the value when
    // it writes, so it stores [1, 2]. After a flush, a change in place would need `touch`.
    list.items.push(2);
    first.delete('c');
    await first.close();

    const second = open(factory);
    await second.ready;
    expect(second.isPersistent()).toBe(true);
    expect(second.get('a')).toEqual({ items: [1, 2] });
    expect(second.get('b')).toBe('text');
    expect(second.has('c')).toBe(false);
  });

  it('coalesces changes into one write after the delay, and the page-hidden signal writes at once', async () => {
    const factory = new IDBFactory();
    let hide: () => void = () => {};
    const records = open(factory, {
      flushDelayMs: 60_000,
      onPageHidden: (flush) => {
        hide = flush;
        return () => {};
      },
    });
    await records.ready;
    // All hundred changes mark the same key, so one write with the last value, 99, is enough.
    for (let i = 0; i < 100; i++) records.set('k', i);
    hide();
    // the write started by the signal lands before anything else is read back
    const reader = open(factory);
    // The signal's write transaction was created before this store opened, and IndexedDB runs a
    // read on the same object store after it.
    await reader.ready;
    expect(reader.get('k')).toBe(99);
    await records.close();
    await reader.close();
  });

  it('a change made before the stored records are read wins over them', async () => {
    const factory = new IDBFactory();
    const first = open(factory);
    await first.ready;
    first.set('x', 'old');
    first.set('y', 'kept');
    await first.close();

    const second = open(factory);
    // Before loading ends, `set` only marks the key dirty and starts no timer. The load then skips
    // 'x' among the stored records, takes 'y', and schedules the write.
    second.set('x', 'new');
    await second.ready;
    expect(second.get('x')).toBe('new');
    expect(second.get('y')).toBe('kept');
    await second.close();
    // Shows that the early value reached the database too, not just the memory of the second
    // store.
    const third = open(factory);
    await third.ready;
    expect(third.get('x')).toBe('new');
  });

  it('the page-hidden journal brings back changes whose database write never finished', async () => {
    const journal = new Map<string, string>();
    const storage = {
      getItem: (k: string) => journal.get(k) ?? null,
      setItem: (k: string, v: string) => void journal.set(k, v),
      removeItem: (k: string) => void journal.delete(k),
    };
    let hide: () => void = () => {};
    const first = open(new IDBFactory(), {
      journal: storage,
      flushDelayMs: 60_000,
      onPageHidden: (flush) => {
        hide = flush;
        return () => {};
      },
    });
    await first.ready;
    first.set('a', { n: 1 });
    first.set('gone', 1);
    // The deleted key stays dirty without a value, so the journal holds null for it and the
    // deletion can be replayed.
    first.delete('gone');
    hide();
    // Copied right after the signal: the journal is written synchronously, and the finished
    // database write will remove it.
    const kept = [...journal.entries()];
    expect(kept).toHaveLength(1);
    // Nothing is dirty any more, so this returns the promise of the write that the signal started.
    await first.flush();
    // written: the journal goes
    expect(journal.size).toBe(0);

    // the next page finds a database without the write, as when the page unloaded mid-write
    for (const [k, v] of kept) journal.set(k, v);
    const factory = new IDBFactory();
    const next = open(factory, { journal: storage });
    await next.ready;
    expect(next.get('a')).toEqual({ n: 1 });
    expect(next.has('gone')).toBe(false);
    // Replayed entries were marked dirty by the load, so this flush stores them, and the journal
    // can go once they have landed.
    await next.flush();
    expect(journal.size).toBe(0);
    const third = open(factory, { journal: storage });
    await third.ready;
    expect(third.get('a')).toEqual({ n: 1 });
  });

  it('lives in memory when there is no database', async () => {
    const errors: string[] = [];
    const records = new PersistentRecords({
      name: 'none',
      indexedDB: null,
      onPageHidden: noPageEvents,
      onError: (what) => errors.push(what),
    });
    // A null factory skips the database part of the load, so no error is reported; an undefined
    // one would fall back to the global IndexedDB.
    await records.ready;
    records.set('a', 1);
    await records.flush();
    expect(records.get('a')).toBe(1);
    expect(records.isPersistent()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('reports a database that cannot be opened and keeps working in memory', async () => {
    const errors: string[] = [];
    // The throw happens inside the load, which catches and reports it, so `ready` still resolves.
    const broken = {
      open: () => {
        throw new Error('blocked');
      },
    } as unknown as IDBFactory;
    const records = open(broken, { onError: (what) => errors.push(what) });
    await records.ready;
    records.set('a', 1);
    expect(records.get('a')).toBe(1);
    expect(errors).toEqual(['open']);
  });

  it('passes stored values and journal entries through the check: mended ones are written back, bad ones dropped', async () => {
    const factory = new IDBFactory();
    const writer = open(factory);
    await writer.ready;
    writer.set('good', 1);
    writer.set('mend', 'two');
    writer.set('bad', 'junk');
    await writer.close();
    // Three cases: 'good' has an unreadable journal value, so the stored 1 stays; 'added' exists
    // only in the journal and is taken over; 'odd' is neither null nor an object with `v`, so it
    // is skipped.
    const journal = new Map<string, string>([
      ['test.journal', JSON.stringify({ good: { v: 'junk' }, added: { v: 5 }, odd: 'not an entry' })],
    ]);
    const storage = {
      getItem: (k: string) => journal.get(k) ?? null,
      setItem: (k: string, v: string) => void journal.set(k, v),
      removeItem: (k: string) => void journal.delete(k),
    };
    // numbers are sound; the text "two" mends to 2; anything else cannot be read
    const check = (_key: string, value: unknown) =>
      typeof value === 'number' ? value : value === 'two' ? 2 : undefined;
    const errors: string[] = [];
    const reader = open(factory, { journal: storage, check, onError: (what) => errors.push(what) });
    await reader.ready;
    expect(Object.fromEntries(reader.keys().map((k) => [k, reader.get(k)]))).toEqual({ good: 1, mend: 2, added: 5 });
    // Two stored records and two journal entries were damaged, yet the load reports them together,
    // once.
    expect(errors).toEqual(['check']);
    await reader.close();

    // Opened without the journal, so the values come from the database alone. The error list does
    // not grow, which shows that the mended value and the deletion were written back.
    const again = open(factory, { check, onError: (what) => errors.push(what) });
    await again.ready;
    expect(Object.fromEntries(again.keys().map((k) => [k, again.get(k)]))).toEqual({ good: 1, mend: 2, added: 5 });
    expect(errors).toEqual(['check']);
    await again.close();
  });
});

describe('the journal and the database write', () => {
  function journalMap() {
    const entries = new Map<string, string>();
    const storage = {
      getItem: (k: string) => entries.get(k) ?? null,
      setItem: (k: string, v: string) => void entries.set(k, v),
      removeItem: (k: string) => void entries.delete(k),
    };
    // The key is the database name 'test' followed by '.journal'; null means that the journal has
    // been removed.
    const journalled = () => JSON.parse(entries.get('test.journal') ?? 'null') as Record<string, unknown> | null;
    return { storage, journalled };
  }

  // Reads through a second store without a journal, so it shows just what the database holds.
  async function stored(factory: IDBFactory): Promise<Record<string, unknown>> {
    const reader = open(factory);
    await reader.ready;
    const values = Object.fromEntries(reader.keys().map((k) => [k, reader.get(k)]));
    await reader.close();
    return values;
  }

  it('a write still under way when the page is hidden is journalled too', async () => {
    const { storage, journalled } = journalMap();
    let hide: () => void = () => {};
    const records = open(new IDBFactory(), {
      journal: storage,
      flushDelayMs: 60_000,
      onPageHidden: (flush) => {
        hide = flush;
        return () => {};
      },
    });
    await records.ready;
    records.set('a', 1);
    // `flush` moves 'a' from the dirty keys to those in flight before it returns, so the signal
    // finds it there and not among the dirty ones.
    const writing = records.flush();
    hide();
    expect(journalled()).toEqual({ a: { v: 1 } });
    await writing;
    expect(journalled()).toBeNull();
  });

  it('with every change journalled: the journal first, the database after, the journal dropped when all has landed', async () => {
    const factory = new IDBFactory();
    const { storage, journalled } = journalMap();
    const records = open(factory, { journal: storage, journalEveryChange: true, flushDelayMs: 60_000 });
    await records.ready;

    records.set('a', { n: 1 });
    records.set('gone', 1);
    records.delete('gone');
    // at once, before anything is written
    expect(journalled()).toEqual({ a: { v: { n: 1 } }, gone: null });
    expect(await stored(factory)).toEqual({});

    // The first write carries 'a' and 'gone', the second 'b'. When the first lands, 'b' is still
    // in flight, so the whole journal stays; it is dropped in one piece, not entry by entry.
    const first = records.flush();
    records.set('b', 2);
    const second = records.flush();
    await first;
    // the second write has not landed: its record stays journalled
    expect(journalled()).toMatchObject({ b: { v: 2 } });
    await second;
    expect(journalled()).toBeNull();
    expect(await stored(factory)).toEqual({ a: { n: 1 }, b: 2 });
    await records.close();
  });

  it('a change made before the stored records are read keeps the earlier page journal beside it', async () => {
    const factory = new IDBFactory();
    const { storage, journalled } = journalMap();
    storage.setItem('test.journal', JSON.stringify({ old: { v: 'from the last page' } }));
    const records = open(factory, { journal: storage, journalEveryChange: true, flushDelayMs: 60_000 });
    // The first journal write of a store starts from the entries already there; otherwise this
    // change would overwrite 'old' before the load had read it.
    records.set('early', 1);
    expect(journalled()).toEqual({ old: { v: 'from the last page' }, early: { v: 1 } });
    await records.ready;
    expect(records.get('old')).toBe('from the last page');
    // Both keys are dirty by now, 'old' from the replay and 'early' from its own change, so one
    // write stores them together.
    await records.flush();
    expect(journalled()).toBeNull();
    expect(await stored(factory)).toEqual({ old: 'from the last page', early: 1 });
    await records.close();
  });
});
