/*
 * Runs the language store together with the real database and lookup modules; only `navigator` and
 * `localStorage` are replaced. The device default and the database handle are both fixed while the
 * modules load, so each test gets its own app from `startOn` and must use the modules that call
 * returns. A restart is a second `startOn` given the first one's storage: module state is new,
 * stored data stays. Switches to Chinese may finish later, because its table is loaded on demand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './testing/MemoryStorage';

/** Loads the app's modules afresh, as a start of the app on a device with that locale. */
async function startOn(locale: string | undefined, storage: MemoryStorage = new MemoryStorage()) {
  // Both globals must be in place before the imports below: loading LanguageStore reads the device
  // language, and loading LocalDatabase opens the storage. An undefined locale gives a navigator
  // with no language fields at all.
  vi.stubGlobal('navigator', locale === undefined ? {} : { languages: [locale], language: locale });
  vi.stubGlobal('localStorage', storage);
  // Without this the imports would hand back the modules of the previous start, with their device
  // default, open database, switch counter and subscribers.
  vi.resetModules();
  const { LanguageStore } = await import('./LanguageStore');
  const { LocalDatabase } = await import('./LocalDatabase');
  const { I18n, loadChineseTable } = await import('@/i18n/I18n');
  const { EventBus } = await import('@/platform/EventBus');
  // Returns a list rather than the first code, so a second LocalLanguage object would show up in
  // the comparisons.
  const stored = () => LocalDatabase.objects('LocalLanguage').map((o) => o.dataKey);
  return { LanguageStore, LocalDatabase, I18n, loadChineseTable, EventBus, stored, storage };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('first start', () => {
  // Underscore and hyphen forms both count, and each Chinese variant here gives 'zh'. Another
  // language such as fr_FR, or no locale, falls back to 'en'.
  it.each([
    ['zh_CN', 'zh'],
    ['zh_TW', 'zh'],
    ['zh-Hant', 'zh'],
    ['en_CA', 'en'],
    ['fr_FR', 'en'],
    [undefined, 'en'],
  ])('on a %s device gives and stores %s', async (locale, language) => {
    const app = await startOn(locale);
    // The lookup already has its language from loading; the stored object appears only with the
    // getLanguageInfo call below.
    expect(app.I18n.locale).toBe(language);
    const got: string[] = [];
    app.LanguageStore.getLanguageInfo((code) => got.push(code));
    expect(got).toEqual([language]);
    expect(app.stored()).toEqual([language]);
  });
});

describe('later starts', () => {
  it('use the stored language although the device language changed', async () => {
    const first = await startOn('zh-CN');
    first.LanguageStore.getLanguageInfo();
    first.LanguageStore.switchLanguage('en');

    const second = await startOn('zh-TW', first.storage);
    // The lookup starts from the device again, here 'zh', although 'en' is stored. getLanguageInfo
    // only passes the stored code to its callback and does not set I18n.locale.
    expect(second.I18n.locale).toBe('zh');
    const got: string[] = [];
    second.LanguageStore.getLanguageInfo((code) => got.push(code));
    expect(got).toEqual(['en']);
    expect(second.stored()).toEqual(['en']);
  });

  it('decide the device default once, at load', async () => {
    const app = await startOn('zh-CN');
    // Changed after loading, so a store that read the navigator again would give 'en'.
    vi.stubGlobal('navigator', { languages: ['en-CA'], language: 'en-CA' });
    const got: string[] = [];
    app.LanguageStore.getLanguageInfo((code) => got.push(code));
    expect(got).toEqual(['zh']);
  });
});

describe('updateLanguageInfo', () => {
  it('keeps one object holding the last code and calls back after storing it', async () => {
    const app = await startOn('en-US');
    const seen: unknown[] = [];
    app.LanguageStore.updateLanguageInfo('zh');
    // The callback runs once updateInPlace has returned, so the new code is readable and no write
    // is open.
    app.LanguageStore.updateLanguageInfo('en', () => seen.push(app.stored(), app.LocalDatabase.isInTransaction));
    expect(seen).toEqual([['en'], false]);
  });

  it.each([undefined, null])('with %s stores nothing and does not call back', async (code) => {
    const app = await startOn('en-US');
    app.LanguageStore.updateLanguageInfo('zh');
    const cb = vi.fn();
    app.LanguageStore.updateLanguageInfo(code, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(app.stored()).toEqual(['zh']);
  });
});

describe('switching the language', () => {
  it('loads the Chinese table, then sets the lookup, stores the code and publishes CHANGE_LANGUAGE once', async () => {
    const app = await startOn('en-US');
    app.LanguageStore.getLanguageInfo();
    const heard: unknown[] = [];
    // Takes its snapshot at the moment of publishing, which pins the order: locale and stored code
    // must both be set before subscribers hear of the switch.
    app.EventBus.subscribe('CHANGE_LANGUAGE', (_topic, data) =>
      heard.push([app.I18n.locale, app.stored(), data, app.I18n.t('cancel')]),
    );
    // True here only means that the switch will follow the table's load, hence the wait on the
    // next line.
    expect(app.LanguageStore.switchLanguage('zh')).toBe(true);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard).toEqual([['zh', ['zh'], undefined, '取消']]);
    // with the table in, a later switch is immediate
    expect(app.LanguageStore.switchLanguage('en')).toBe(true);
    expect(app.LanguageStore.switchLanguage('zh')).toBe(true);
    // One event from the loaded switch plus one each for 'en' and 'zh', counted without waiting.
    expect(heard).toHaveLength(3);
  });

  it('a switch back while the Chinese table loads wins over the switch to Chinese', async () => {
    const app = await startOn('en-US');
    app.LanguageStore.getLanguageInfo();
    const heard = vi.fn();
    app.EventBus.subscribe('CHANGE_LANGUAGE', heard);
    app.LanguageStore.switchLanguage('zh');
    // English is already in use, so this call returns false, yet it still raises the request
    // counter from 1 to 2. When the table arrives, the Chinese request holds 1, no longer matches
    // and is dropped.
    app.LanguageStore.switchLanguage('en');
    // Checking at once would prove nothing, since the late switch could not have happened yet. The
    // extra microtask gives the store's own continuation a turn.
    await app.loadChineseTable();
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    expect([app.I18n.locale, app.stored()]).toEqual(['en', ['en']]);
  });

  it.each(['en', 'zh'] as const)('to %s while it is in use publishes and stores nothing', async (language) => {
    const app = await startOn(language === 'zh' ? 'zh-CN' : 'en-US');
    const heard = vi.fn();
    app.EventBus.subscribe('CHANGE_LANGUAGE', heard);
    const done = vi.fn();
    expect(app.LanguageStore.switchLanguage(language, done)).toBe(false);
    expect(heard).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    // getLanguageInfo was not called, so an empty list shows that the early return comes before
    // any write.
    expect(app.stored()).toEqual([]);
    expect(app.I18n.locale).toBe(language);
  });

  it('with full storage applies in memory, publishes, reports the refused write, and the next start keeps the stored one', async () => {
    const storage = new FullableStorage();
    const app = await startOn('en-US', storage);
    app.LanguageStore.getLanguageInfo();
    // Imported after `startOn`, so that the spy sits on the same module instance that this start's
    // LanguageStore uses.
    const { CrashReport } = await import('@/platform/CrashReport');
    const reported = vi.spyOn(CrashReport, 'captureException').mockImplementation(() => {});
    // With the table loaded beforehand the switch applies synchronously, and the checks after it
    // need no wait.
    await app.loadChineseTable();
    const before = storage.snapshot();
    storage.full = true;
    const heard: unknown[] = [];
    app.EventBus.subscribe('CHANGE_LANGUAGE', () => heard.push([app.I18n.locale, app.I18n.t('cancel')]));
    const done = vi.fn();
    expect(() => app.LanguageStore.switchLanguage('zh', done)).not.toThrow();
    expect(heard).toEqual([['zh', '取消']]);
    expect(done).toHaveBeenCalledWith(false);
    expect(reported).toHaveBeenCalledTimes(1);
    // nothing half-written
    expect(storage.snapshot()).toEqual(before);

    storage.full = false;
    // The device is Chinese this time, so 'en' can only come from the stored object, not from the
    // device default.
    const next = await startOn('zh-CN', storage);
    const got: string[] = [];
    next.LanguageStore.getLanguageInfo((code) => got.push(code));
    expect(got).toEqual(['en']);
  });
});

/** Web Storage that refuses every write while `full` is set, as a browser at its quota does. */
class FullableStorage extends MemoryStorage {
  full = false;
  /**
   * Throws before reaching the map, so a refused write leaves the key's old value; reads and
   * removals still work while full.
   */
  setItem(k: string, v: string) {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(k, v);
  }
  /**
   * Copies the entries into a plain object, so writes made afterwards do not alter a snapshot
   * already taken.
   */
  snapshot(): Record<string, string | null> {
    const all: Record<string, string | null> = {};
    for (let i = 0; i < this.length; i += 1) {
      const key = this.key(i)!;
      all[key] = this.getItem(key);
    }
    return all;
  }
}
