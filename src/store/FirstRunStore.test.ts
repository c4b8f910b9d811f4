/*
 * Checks the first-run record through its whole life: absent, stored, read, extended and deleted.
 * The tests go through AppIntroConfigStore and compare the raw text in the database, which is
 * emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIntroConfigStore } from './FirstRunStore';
import { LocalDatabase } from './LocalDatabase';

/**
 * Lists the text of every row, so comparing with a one-element array checks the content and the
 * row count together.
 */
const storedTexts = () => LocalDatabase.objects('AppIntroConfig').map((o) => o.dataKey);

beforeEach(() => {
  LocalDatabase.write(() => LocalDatabase.deleteAll());
});

describe('first-run record', () => {
  it('is not saved on a new installation, and reading it then fails without calling back', () => {
    expect(AppIntroConfigStore.isSaved()).toBe(false);
    const cb = vi.fn();
    expect(() => AppIntroConfigStore.getConfig(cb)).toThrow(SyntaxError);
    expect(cb).not.toHaveBeenCalled();
  });

  it('stores the guide text exactly and a second update replaces it in the one row', () => {
    const done = vi.fn();
    AppIntroConfigStore.updateConfig('{"test":false}', done);
    expect(done).toHaveBeenCalledOnce();
    expect(storedTexts()).toEqual(['{"test":false}']);

    // the client tutorial reads the record, adds its member and writes it back
    AppIntroConfigStore.getConfig((config) => {
      // getConfig calls back synchronously, so the nested update is finished before the
      // expectation below. The added member comes last because JSON.stringify keeps insertion
      // order.
      (config as Record<string, unknown>).firstInClient = false;
      AppIntroConfigStore.updateConfig(JSON.stringify(config));
    });
    expect(storedTexts()).toEqual(['{"test":false,"firstInClient":false}']);
  });

  it.each([undefined, null])('stores nothing and does not call back for %s', (text) => {
    const done = vi.fn();
    AppIntroConfigStore.updateConfig(text, done);
    expect(done).not.toHaveBeenCalled();
    expect(AppIntroConfigStore.isSaved()).toBe(false);
  });

  it('reads a record without isFirstIn, which then counts as missing', () => {
    AppIntroConfigStore.updateConfig('{"test":false}');
    // The starting value tells a callback that never ran apart from a member that is missing.
    let isFirstIn: unknown = 'unread';
    AppIntroConfigStore.getConfig((config) => (isFirstIn = (config as { isFirstIn?: unknown }).isFirstIn));
    expect(isFirstIn).toBeUndefined();
  });

  it('is deleted by clearConfig, whose callback runs inside the write', () => {
    AppIntroConfigStore.updateConfig('{"test":false}');
    const seen: boolean[] = [];
    // Both values are taken inside the callback: the record is already gone, but the transaction
    // is still open.
    AppIntroConfigStore.clearConfig(() => seen.push(AppIntroConfigStore.isSaved(), LocalDatabase.isInTransaction));
    expect(seen).toEqual([false, true]);
    expect(AppIntroConfigStore.isSaved()).toBe(false);
  });
});
