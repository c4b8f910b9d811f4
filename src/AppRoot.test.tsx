/*
 * Checks start-up from stored data to the first visible screen, against the real stores and a test
 * API server. The first group calls loadCacheMirrors alone and compares the globals with the
 * stored documents; the later groups draw the root, with or without prepareStart before it.
 * Globals, I18n.locale and the local database outlive a test, so the hooks reset them.
 * prepareStart leaves its language for the next root to take, so a test that calls it must also
 * render, or the following root skips its own start-up reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { AppConstants } from '@/constant/AppConstants';
import { I18n } from '@/i18n/I18n';
import { CacheStore } from '@/store/CacheStore';
import { Globals } from '@/store/Globals';
import { LanguageStore } from '@/store/LanguageStore';
import { LocalDatabase } from '@/store/LocalDatabase';
import type { UserRecord } from '@/store/UserRecord';
import { serveApiFromTestServer } from '@/component/testing/TestHttpServer';
import { CrashReport } from '@/platform/CrashReport';
import { AppRoot, loadCacheMirrors, prepareStart, statusBarTranslucent } from '@/AppRoot';
import { navigationRef } from '@/AppPageRegister';

const { ROOT_DATA_SCHEMA: ROOT, SEARCH_DATA_SCHEMA: SEARCH, APP_DATA_SCHEMA: APP } = AppConstants;

serveApiFromTestServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  LocalDatabase.write(() => LocalDatabase.deleteAll());
  Globals.rootData = null;
  Globals.searchData = null;
  Globals.appData = null;
});

afterEach(() => {
  // This also gives back Storage.prototype.setItem, which the refused-write case replaces for
  // every Storage object.
  vi.restoreAllMocks();
  I18n.locale = 'en';
});

describe('cache mirrors at each render', () => {
  it('first run: search and app documents created with their defaults, no root document', () => {
    // The user, the agent flag and the root mirror start with stale values, so the checks below
    // prove that the load overwrites them and not merely that they were never set.
    Globals.USERINFO = { user_id: 1, token: 't' } as unknown as UserRecord;
    Globals.agentOpen = false;
    Globals.rootData = { personal: {} };
    loadCacheMirrors();
    expect(Globals.searchData).toEqual({
      personal: { map_search_history_property: [], map_search_history_business: [] },
    });
    expect(Globals.appData).toEqual({ personal: { notification: { is_notifiable: true } } });
    expect(CacheStore.getCacheInfo(SEARCH)).toEqual(Globals.searchData);
    expect(CacheStore.getCacheInfo(APP)).toEqual(Globals.appData);
    expect(Globals.rootData).toBeNull();
    expect(CacheStore.getCacheInfo(ROOT)).toBeFalsy();
    expect(Globals.USERINFO).toBeUndefined();
    expect(Globals.agentOpen).toBe(true);
  });

  it('stored documents are mirrored unchanged and never reset', () => {
    CacheStore.writeCacheInfo(ROOT, 'unread_msg', 'notification', { isRead: true });
    CacheStore.writeSearchCacheInfo(SEARCH, 'personal', 'map_search_history_property', ['King St']);
    CacheStore.writeAppCacheInfo(APP, 'personal', 'notification', { is_notifiable: false });
    const stored = [ROOT, SEARCH, APP].map((schema) => CacheStore.getCacheInfo(schema));
    loadCacheMirrors();
    // The second load finds all three documents stored, so it copies them again without reaching
    // the code that writes defaults.
    loadCacheMirrors();
    expect([Globals.rootData, Globals.searchData, Globals.appData]).toEqual(stored);
    expect([ROOT, SEARCH, APP].map((schema) => CacheStore.getCacheInfo(schema))).toEqual(stored);
    expect((Globals.rootData as Record<string, Record<string, unknown>>).unread_msg.notification).toEqual({
      isRead: true,
    });
  });
});

describe('status bar', () => {
  // The limit is exclusive: 24 > 24 is false, so 24 is still translucent, while 25 is not. An
  // undefined height counts as 0.
  it.each([
    [0, true],
    [24, true],
    [25, false],
    [undefined, true],
  ])('a status bar %s high is translucent: %s', (height, translucent) => {
    expect(statusBarTranslucent(height)).toBe(translucent);
  });
});

describe('start-up', () => {
  it.each<{ name: string; stored?: 'en' | 'zh'; expected: 'en' | 'zh' }>([
    { name: 'a stored Chinese choice', stored: 'zh', expected: 'zh' },
    { name: 'a stored English choice', stored: 'en', expected: 'en' },
    { name: 'the first run: the device default, stored', expected: LanguageStore.deviceDefault },
  ])('$name sets the language, hides the splash and shows the guide', async ({ stored, expected }) => {
    if (stored) LanguageStore.updateLanguageInfo(stored);
    // The lookup starts in the other language, so the expected one can only come from the start-up
    // reads.
    I18n.locale = expected === 'en' ? 'zh' : 'en';
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.appendChild(splash);

    // No prepareStart here: the constructor finds no prepared language and runs the start-up reads
    // itself, and the guide's code may still be loading, hence the waits below.
    render(<AppRoot />);

    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(I18n.locale).toBe(expected);
    // On the first run this record exists only because reading the language also stores the device
    // default.
    expect(LocalDatabase.first('LocalLanguage')?.dataKey).toBe(expected);
    expect(document.getElementById('splash')).toBeNull();
    expect(Globals.dropdown).toBeDefined();
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppGuidePage']));
  });
});

describe('start-up before the first render', () => {
  it('a stored Chinese choice: the first render is Chinese and shows the guide at once, with no fallback', async () => {
    LanguageStore.updateLanguageInfo('zh');
    I18n.locale = 'en';
    await prepareStart();
    expect(I18n.locale).toBe('zh');
    render(<AppRoot />);
    // no waiting: the guide's code was loaded before the root was drawn
    expect(screen.getByTestId('app-guide-page')).toBeTruthy();
    expect(screen.getAllByText(I18n.t('skip')).length).toBeGreaterThan(0);
  });

  it('storage refusing every write: the guide shows, the documents live in memory, the error is reported', async () => {
    // Reports pile up across tests, and the last check compares the whole list.
    CrashReport.reset();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await prepareStart();
    render(<AppRoot />);
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppGuidePage']));
    expect(Globals.searchData).toEqual(CacheStore.defaultsOf(SEARCH));
    expect(Globals.appData).toEqual(CacheStore.defaultsOf(APP));
    expect(I18n.locale).toBe(LanguageStore.deviceDefault);
    // The mirrors hold defaults while storage holds nothing, which shows that they came from the
    // fallback in memory.
    expect([SEARCH, APP].map((schema) => CacheStore.getCacheInfo(schema))).toEqual([null, null]);
    // The order is that of the start-up reads: search document, app document, then language. Each
    // failure is caught on its own, so one refused write does not stop the next read.
    expect(CrashReport.reports().map((report) => report.extra)).toEqual(
      ['UserSearchInfoData', 'UserAppData', 'LocalLanguage'].map((document) => ({ during: 'start-up', document })),
    );
  });
});
