/*
 * Checks the object store through its public methods against in-memory backings, covering opening,
 * transactions, nesting, failed commits and live lists. A store reads its backing when it is
 * constructed, so opening a second store over the same backing stands in for a restart and shows
 * what was really persisted, while reading the first store shows only its memory. Several rollback
 * tests look at both sides, because a failed write has to leave memory and backing in agreement.
 * Tests share the schema and key prefix below but build their own backings, so they do not depend
 * on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { ObjectStore, memoryBacking, type ObjectSchemaMap, type StorageBacking } from './ObjectStore';

/**
 * The const assertion keeps 'string' and 'int' as literal types, from which the store derives the
 * types of create and objects, while satisfies still checks the shape.
 */
const schema = {
  Note: { text: 'string' },
  Entry: { owner: 'int', label: 'string' },
} as const satisfies ObjectSchemaMap;

/**
 * Several tests spell out full keys such as 't.Note', so a change here must be repeated there.
 */
const PREFIX = 't.';

/**
 * The cast lets a test open a store with a different schema while keeping the static types of the
 * usual one.
 */
function open(backing: StorageBacking, version = 1, types: ObjectSchemaMap = schema) {
  return new ObjectStore({ schema: types as typeof schema, schemaVersion: version, backing, keyPrefix: PREFIX });
}

function texts(store: ObjectStore<typeof schema>): string[] {
  return store.objects('Note').map((note) => note.text);
}

/** A backing that refuses writes once armed, like a full localStorage. */
function quotaBacking(failOnKey?: string) {
  // Reads, removals and key listing go straight to the inner backing even while armed, so a failed
  // commit can still remove a key it wrote.
  const inner = memoryBacking();
  const state = { armed: false };
  const backing: StorageBacking = {
    ...inner,
    setItem(key, value) {
      // Without a key every write is refused; with one, only writes to that key are, which makes a
      // commit fail halfway.
      if (state.armed && (failOnKey === undefined || key === failOnKey)) {
        throw new Error('QuotaExceededError');
      }
      inner.setItem(key, value);
    },
  };
  // The flag sits in an object so that a test can flip it after the store has been opened and
  // seeded.
  return { backing, state };
}

describe('opening and the schema', () => {
  function seeded() {
    // This key lies outside the prefix and serves to show that a wipe spares what the store does
    // not own.
    const backing = memoryBacking({ 'other.key': 'kept' });
    const store = open(backing);
    store.write(() => {
      store.create('Note', { text: 'a' });
      store.create('Entry', { owner: 1, label: 'x' });
    });
    return backing;
  }

  it('keeps all data when reopened with the same schema', () => {
    const store = open(seeded());
    expect(texts(store)).toEqual(['a']);
    // Spreading copies only enumerable properties; isValid is defined as non-enumerable, so the
    // copy equals the plain record.
    expect(store.objects('Entry').map((e) => ({ ...e }))).toEqual([{ owner: 1, label: 'x' }]);
  });

  // Each case alters the version or the type list, both of which go into the stored signature; a
  // mismatch of that text alone triggers the wipe.
  it.each<[string, number, ObjectSchemaMap]>([
    ['a new version', 2, schema],
    ['a property added', 1, { ...schema, Note: { text: 'string', extra: 'int' } }],
    ['a property retyped', 1, { ...schema, Entry: { owner: 'string', label: 'string' } }],
    ['a type removed', 1, { Note: schema.Note }],
    ['a type added', 1, { ...schema, More: { v: 'int' } }],
  ])('wipes everything for %s', (_name, version, types) => {
    const backing = seeded();
    const store = open(backing, version, types);
    expect(texts(store)).toEqual([]);
    // The schema key is excluded because opening writes the new signature right after the wipe.
    expect(backing.keys().filter((k) => k.startsWith(PREFIX) && !k.endsWith('__schema__'))).toEqual([]);
    expect(backing.getItem('other.key')).toBe('kept');
    // and the wiped state is what the next start sees
    expect(texts(open(backing, version, types))).toEqual([]);
  });

  it('wipes data that was stored without a schema record', () => {
    // The row itself would fit the schema; it is lost only because no signature vouches for it.
    const backing = memoryBacking({ 't.Note': JSON.stringify([{ text: 'stale' }]) });
    expect(texts(open(backing))).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"text": "a"'],
    ['JSON that is not a list', '{"text":"a"}'],
    ['an empty text', ''],
  ])('treats %s as absent and keeps the other types', (_name, damaged) => {
    const backing = seeded();
    // The schema record is left intact, so the store opens normally and only the rows of this type
    // fail to load.
    backing.setItem('t.Note', damaged);
    const store = open(backing);
    expect(texts(store)).toEqual([]);
    expect(store.objects('Entry').length).toBe(1);
  });

  it('drops stored rows that do not fit the schema', () => {
    const backing = seeded();
    // Two of the six items survive: 3 is not a string, null and 'x' are not objects, and the item
    // with only 'other' has no text.
    backing.setItem(
      't.Note',
      JSON.stringify([{ text: 'ok' }, { text: 3 }, null, 'x', { other: 'y' }, { text: 'ok2' }]),
    );
    expect(texts(open(backing))).toEqual(['ok', 'ok2']);
  });
});

describe('write transactions', () => {
  it('stores the changes of a write and returns its result', () => {
    const backing = memoryBacking();
    const store = open(backing);
    const made = store.write(() => store.create('Note', { text: 'a' }));
    expect(made.text).toBe('a');
    // The object returned by the first write stays usable in later ones, since its setter checks
    // for a current transaction, not the one that made it.
    store.write(() => {
      made.text = 'b';
    });
    expect(texts(open(backing))).toEqual(['b']);
  });

  it.each([
    ['a create', (s: ObjectStore<typeof schema>) => s.create('Note', { text: 'new' })],
    ['a delete', (s: ObjectStore<typeof schema>) => s.delete(s.objects('Note'))],
    [
      'a property change',
      (s: ObjectStore<typeof schema>) => {
        s.objects('Note')[0].text = 'changed';
      },
    ],
    ['a delete of every type', (s: ObjectStore<typeof schema>) => s.deleteAll()],
  ])('leaves nothing behind when it throws after %s', (_name, change) => {
    const backing = memoryBacking();
    const store = open(backing);
    store.write(() => {
      store.create('Note', { text: 'first' });
      store.create('Note', { text: 'second' });
    });
    const before = backing.getItem('t.Note');
    // The undo log runs backwards, which keeps the order right. Deleting both notes removes
    // 'first' at index 0 and then 'second', by then also at index 0; undoing puts 'second' back at
    // 0 and then 'first' before it.
    expect(() =>
      store.write(() => {
        change(store);
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(texts(store)).toEqual(['first', 'second']);
    expect(store.objects('Note').every((n) => n.isValid())).toBe(true);
    // The callback threw before the commit, so the backing was not touched.
    expect(backing.getItem('t.Note')).toBe(before);
    expect(store.isInTransaction).toBe(false);
  });

  it('undoes an object created in a failed write and marks it invalid', () => {
    const store = open(memoryBacking());
    let made: { isValid(): boolean } | undefined;
    expect(() =>
      store.write(() => {
        made = store.create('Note', { text: 'x' });
        throw new Error('no');
      }),
    ).toThrow();
    // The caller still holds the object after the rollback, so undoing a create must mark its row
    // dead as well as take it out of the table.
    expect(made?.isValid()).toBe(false);
    expect(store.objects('Note').length).toBe(0);
  });

  it('runs the rollback actions of a failed write only', () => {
    const store = open(memoryBacking());
    const undone: string[] = [];
    // A successful write discards its log, so this action must not run then, nor during the failed
    // write that follows.
    store.write(() => store.onRollback(() => undone.push('committed')));
    expect(() =>
      store.write(() => {
        store.onRollback(() => undone.push('failed'));
        throw new Error('x');
      }),
    ).toThrow();
    expect(undone).toEqual(['failed']);
  });

  it.each([
    ['a create', (s: ObjectStore<typeof schema>) => s.create('Note', { text: 'x' })],
    ['a delete', (s: ObjectStore<typeof schema>) => s.delete(s.objects('Note'))],
    [
      'a property change',
      (s: ObjectStore<typeof schema>) => {
        s.objects('Note')[0].text = 'x';
      },
    ],
  ])('refuses %s outside a write', (_name, change) => {
    const store = open(memoryBacking());
    // A row must exist first, or the property change would fail on an undefined element instead of
    // reaching the store's own check.
    store.write(() => store.create('Note', { text: 'a' }));
    expect(() => change(store)).toThrow(/outside a write/);
    expect(texts(store)).toEqual(['a']);
  });

  it.each([
    ['a missing property', { owner: 1 }],
    ['a text where an integer belongs', { owner: '1', label: 'x' }],
    ['a fraction where an integer belongs', { owner: 1.5, label: 'x' }],
    ['a number where a text belongs', { owner: 1, label: 2 }],
  ])('fails the whole write for %s', (_name, record) => {
    const store = open(memoryBacking());
    expect(() =>
      store.write(() => {
        // The valid record comes first to show that the later failure also takes back changes that
        // had already succeeded.
        store.create('Note', { text: 'ok' });
        store.create('Entry', record as never);
      }),
    ).toThrow();
    expect(store.objects('Note').length).toBe(0);
    expect(store.objects('Entry').length).toBe(0);
  });

  it('fails a write whose code reads a missing one-row object', () => {
    const store = open(memoryBacking());
    expect(() =>
      store.write(() => {
        store.create('Entry', { owner: 1, label: 'x' });
        // Index 0 of an empty list is undefined, so the language itself raises the TypeError; the
        // write rolls back for that just as for the store's own errors.
        store.objects('Note')[0].text = 'x';
      }),
    ).toThrow(TypeError);
    expect(store.objects('Entry').length).toBe(0);
  });
});

describe('nested writes', () => {
  it('join the outer write and are stored when it ends', () => {
    const backing = memoryBacking();
    const store = open(backing);
    store.write(() => {
      store.write(() => store.create('Note', { text: 'inner' }));
      expect(store.isInTransaction).toBe(true);
      // A nested write does not commit; the backing sees nothing until the outermost write ends.
      expect(backing.getItem('t.Note')).toBeNull();
      store.create('Note', { text: 'outer' });
    });
    expect(texts(open(backing))).toEqual(['inner', 'outer']);
  });

  it('undo only their own changes when they throw and the outer write goes on', () => {
    const backing = memoryBacking();
    const store = open(backing);
    store.write(() => {
      store.create('Note', { text: 'kept' });
      try {
        store.write(() => {
          store.create('Note', { text: 'dropped' });
          // Index 0 is the outer write's note. The log holds one entry when the inner write starts
          // and three when it throws; undoing back to one restores the text 'kept' and removes
          // 'dropped'.
          store.objects('Note')[0].text = 'renamed';
          throw new Error('inner');
        });
      } catch {
        // the outer write handles it
      }
    });
    expect(texts(open(backing))).toEqual(['kept']);
  });

  it('are undone with the outer write when that throws later', () => {
    const backing = memoryBacking();
    const store = open(backing);
    expect(() =>
      store.write(() => {
        // The finished inner write leaves its undo entries in the shared log, so the outer failure
        // can still reverse them.
        store.write(() => store.create('Note', { text: 'inner' }));
        throw new Error('outer');
      }),
    ).toThrow('outer');
    expect(texts(store)).toEqual([]);
    expect(texts(open(backing))).toEqual([]);
  });
});

describe('a backing write that fails', () => {
  it('fails the transaction, reaches the caller and keeps memory as before', () => {
    const { backing, state } = quotaBacking();
    const store = open(backing);
    store.write(() => store.create('Note', { text: 'a' }));
    state.armed = true;
    expect(() => store.write(() => store.create('Note', { text: 'b' }))).toThrow('QuotaExceededError');
    expect(texts(store)).toEqual(['a']);
    state.armed = false;
    expect(texts(open(backing))).toEqual(['a']);
  });

  // The two starting states cover both ways of restoring a key: writing back the earlier text, or
  // removing the key if it had none.
  it.each([
    ['held objects before', ['a']],
    ['was never written', []],
  ])('restores a key already written when a later key of the same commit fails (type %s)', (_name, start) => {
    const { backing, state } = quotaBacking('t.Entry');
    const store = open(backing);
    if (start.length) store.write(() => start.forEach((text) => store.create('Note', { text })));
    const before = backing.getItem('t.Note');
    state.armed = true;
    expect(() =>
      store.write(() => {
        // A commit writes types in the order they were first changed, so Note has to come first to
        // be already stored when Entry is refused.
        store.create('Note', { text: 'b' });
        store.create('Entry', { owner: 1, label: 'x' });
      }),
    ).toThrow();
    state.armed = false;
    expect(backing.getItem('t.Note')).toBe(before);
    const reopened = open(backing);
    expect(texts(reopened)).toEqual(start);
    expect(reopened.objects('Entry').length).toBe(0);
    // the store keeps working afterwards
    store.write(() => store.create('Note', { text: 'c' }));
    expect(texts(open(backing))).toEqual([...start, 'c']);
  });
});

describe('live lists', () => {
  it('show later writes, in creation order, with deletes closing the gap', () => {
    const store = open(memoryBacking());
    // Taken while the table is still empty; the list recomputes its contents once the store's
    // change counter has moved.
    const notes = store.objects('Note');
    store.write(() => ['a', 'b', 'c'].forEach((text) => store.create('Note', { text })));
    expect(notes.length).toBe(3);
    expect([...notes].map((n) => n.text)).toEqual(['a', 'b', 'c']);
    store.write(() => store.delete(notes[1]));
    expect(notes.map((n) => n.text)).toEqual(['a', 'c']);
    expect(notes[2]).toBeUndefined();
    // The list passes for an array in JSON.stringify, and its objects serialise to their schema
    // properties alone.
    expect(JSON.parse(JSON.stringify(notes))).toEqual([{ text: 'a' }, { text: 'c' }]);
  });

  it('give the same object for the same row and refuse to be changed', () => {
    const store = open(memoryBacking());
    store.write(() => store.create('Note', { text: 'a' }));
    const notes = store.objects('Note');
    expect(notes[0]).toBe(store.objects('Note')[0]);
    // The proxy rejects the assignment that push attempts, which push reports as a TypeError.
    expect(() => (notes as unknown as unknown[]).push({})).toThrow(TypeError);
  });

  it('skip objects already deleted and refuse objects of another store', () => {
    const store = open(memoryBacking());
    const other = open(memoryBacking());
    const a = store.write(() => store.create('Note', { text: 'a' }));
    store.write(() => store.create('Note', { text: 'b' }));
    // This object has a type name the first store knows and is still alive; it is refused because
    // its row is not in that store's table.
    const foreign = other.write(() => other.create('Note', { text: 'z' }));
    store.write(() => {
      store.delete(a);
      // The second delete is skipped because the row is already marked dead.
      store.delete(a);
    });
    expect(a.isValid()).toBe(false);
    expect(texts(store)).toEqual(['b']);
    expect(() => store.write(() => store.delete(foreign))).toThrow();
    expect(() => store.write(() => store.delete({}))).toThrow();
    expect(texts(store)).toEqual(['b']);
  });

  // Position i becomes the row labelled l followed by i, and the expected numbers below are
  // positions: owner 1 sits at 0, 2 and 4. An undefined argument matches no row, since stored
  // values are strings or numbers.
  const owners = [1, 2, 1, 3, 1];
  it.each([
    ['owner==1', [], [0, 2, 4]],
    ['owner == 2', [], [1]],
    ['owner == $0', [3], [3]],
    ['owner==$0', [undefined], []],
    ['label == "l4"', [], [4]],
    ["label=='l0'", [], [0]],
    ['owner == 9', [], []],
  ])('filter with %s %j', (query, args, expected) => {
    const store = open(memoryBacking());
    store.write(() => owners.forEach((owner, i) => store.create('Entry', { owner, label: `l${i}` })));
    expect(
      store
        .objects('Entry')
        .filtered(query, ...args)
        .map((e) => e.label),
    ).toEqual(expected.map((i) => `l${i}`));
  });

  it('keep a filter live across writes and property changes', () => {
    const store = open(memoryBacking());
    const mine = store.objects('Entry').filtered('owner == 1');
    store.write(() => store.create('Entry', { owner: 1, label: 'a' }));
    store.write(() => store.create('Entry', { owner: 2, label: 'b' }));
    expect(mine.map((e) => e.label)).toEqual(['a']);
    store.write(() => {
      // Changing 'b' from owner 2 to 1 brings it into the existing filter, which tests current
      // values instead of remembering its matches.
      store.objects('Entry')[1].owner = 1;
    });
    expect(mine.map((e) => e.label)).toEqual(['a', 'b']);
  });

  // Each query fails at a different step: the operator does not fit the pattern, the property is
  // not in the schema, and the value has no accepted form. The error comes from filtered itself,
  // before the list is read.
  it.each(['owner > 1', 'nosuch == 1', 'owner == abc'])('refuse the query %s', (query) => {
    const store = open(memoryBacking());
    expect(() => store.objects('Entry').filtered(query)).toThrow();
  });

  it('refuse an unknown object type', () => {
    const store = open(memoryBacking());
    expect(() => store.objects('Nope' as 'Note')).toThrow(/Unknown object type/);
  });
});
